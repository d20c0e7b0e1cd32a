import assert from 'node:assert/strict';

import { bottomBarFraction, homeUrl, scenario, waitUntil } from './helpers.mjs';

scenario(
  'the app at / shows the demo home page in its frame and the bottom bar fills',
  async ({ page, frame }) => {
    await frame.getByRole('heading', { name: 'Inicio' }).waitFor();
    assert.match(await frame.locator('body').innerText(), /Bienvenido a la zona de socios/);
    assert.equal(
      page
        .frames()
        .find((candidate) => candidate !== page.mainFrame())
        ?.url(),
      homeUrl(),
    );
    await waitUntil('a full bottom bar', async () => (await bottomBarFraction(page)) === 1);
  },
);
