/*
 * Opens the app once against a reset server, waits until the root element holds some text, then
 * requires the list of collected errors to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, resetServer } from './helpers.mjs';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
});
after(() => app?.close());

test('the exported app loads and renders without a console error', async () => {
  await app.page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    null,
    {
      timeout: 30000,
    },
  );
  assert.deepEqual(app.errors, []);
});
