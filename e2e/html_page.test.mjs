// The app's HTML page as the browser gets it: its language, its colour in the browser's chrome and
// the task switcher, and what it says where JavaScript is off.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, sharedBrowser } from './helpers.mjs';

test('without JavaScript the page says in Spanish that it needs it; it is a Spanish page in the primary colour', async () => {
  const context = await (await sharedBrowser()).newContext({ javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl());
    assert.equal(
      await page.locator('body').innerText(),
      'Esta aplicación necesita JavaScript. Actívalo en el navegador para usarla.',
    );
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#2196F3');
    assert.equal(await page.title(), 'Valdora Kelvaro');
  } finally {
    await context.close();
  }
});
