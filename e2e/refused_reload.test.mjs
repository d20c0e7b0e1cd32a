// A reload that the page refuses: the member has a draft, the site guards it against leaving
// ("unsaved changes"), and the member chooses to stay.
import assert from 'node:assert/strict';

import {
  framedPage,
  loseConnection,
  overlayGone,
  regainConnection,
  scenario,
  screenLog,
  siteUrl,
} from './helpers.mjs';

const draftText = 'Propongo adelantar la asamblea.';

scenario(
  'connectivity back on a guarded draft: the member stays, the loading overlay finishes at 100 and fades, and the draft is there to go on with',
  async ({ page, frame }) => {
    await overlayGone(page);
    await frame.getByRole('link', { name: 'Escribir un mensaje' }).click();
    const draft = frame.getByRole('textbox', { name: 'Mensaje' });
    await draft.fill(draftText);

    const prompts = [];
    page.on('dialog', (dialog) => {
      prompts.push(dialog.type());
      void dialog.dismiss();
    });
    await loseConnection(page);
    const cleared = await regainConnection(page);
    // The reload asks the member, who stays: the page shown is the page loaded.
    await overlayGone(page, { since: cleared.at });
    assert.deepEqual(prompts, ['beforeunload'], 'the reload asked once');
    assert.equal((await screenLog(page)).at(-1).bar, 1, 'the bottom bar is full');
    assert.equal(framedPage(page).url(), siteUrl('/isapp/mensaje/'));

    await draft.press('End');
    await draft.pressSequentially(' Gracias.');
    assert.equal(await draft.inputValue(), `${draftText} Gracias.`);
  },
);
