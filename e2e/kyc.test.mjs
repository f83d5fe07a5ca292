/*
 * Walks identity verification through the app and checks both the screen and what the server
 * stored. Each test resets the server and opens its own app, since submissions would otherwise
 * carry over. The declined cases sign in with an authenticator code, open the form, and arm a
 * refusal or a lost reply just before the submit it should hit; the test server's state then shows
 * whether a submission was stored. The last test reads a verified user's expiry in two time zones.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import {
  DEMO,
  TWOFA,
  failNext,
  openApp,
  resetServer,
  serverState,
  timeOutOnce,
  until,
  exactButton as button,
  screenshot as shot,
} from './helpers.mjs';
import { signIn } from './signin.mjs';

// The browser logs every refused reply; the refusals here are the tests' own.
const REFUSED = /Failed to load resource/;
/**
 * Matched as exact text, so a change to the app's wording of this message has to be made here too.
 */
const UNKNOWN =
  'No answer from the server. This may have gone through: check your verification status before trying again.';
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let app;
afterEach(() => app?.close());

// The authenticator user's newest submission was declined.
async function signInDeclined(options) {
  await resetServer();
  app = await openApp(options);
  const { page } = app;
  await page.getByLabel('Email').fill(TWOFA.email);
  await page.getByLabel('Password', { exact: true }).fill(TWOFA.password);
  await button(page, 'Log In').click();
  await page.getByLabel('Authenticator code').fill(TWOFA.code);
  await button(page, 'Log In').click();
  await page.getByRole('tab', { name: 'Markets' }).waitFor({ timeout: 30000 });
  return page;
}

test('a declined user sends one picture; a refusal keeps the form, the next send goes under review', async () => {
  const page = await signInDeclined();
  await button(page, 'Verify KYC').click();
  await page.getByText('Identity verification').waitFor();
  await page.getByText('The photo of your ID is blurred. Please upload a sharper one.').waitFor();
  await page.getByText('Declined', { exact: true }).waitFor();
  await shot(page, 'kyc-declined');

  await button(page, 'Re-submit documents').click();
  // The outer spaces serve two checks below: the refused form must still hold them, while the
  // stored value must come out as 'P7788123'.
  await page.getByLabel('ID number').fill(' P7788123 ');
  await page.getByLabel('Full legal name').fill('Rohan Verma');
  // The wait is set up before the click, since a chooser that opened earlier than the listener
  // would be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'ID front').click()]);
  await chooser.setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('Tap to replace').waitFor();
  await shot(page, 'kyc-form');

  // Armed for one POST: the first Submit gets the 422 and the second goes through with the same
  // form.
  await failNext({
    path: '/user/kyc',
    method: 'POST',
    status: 422,
    message: 'The ID number does not match.',
  });
  await button(page, 'Submit').click();
  await page.getByText('The ID number does not match.').waitFor();
  assert.equal(await page.getByLabel('ID number').inputValue(), ' P7788123 ');

  await button(page, 'Submit').click();
  await page.getByText('Under review', { exact: true }).waitFor();
  await page.getByText('Pending Review', { exact: true }).waitFor();
  assert.equal(await page.getByText('Submit documents').count(), 0);
  assert.equal(await button(page, 'Re-submit documents').count(), 0);
  await shot(page, 'kyc-review');

  const [stored] = (await serverState()).kyc[3];
  assert.deepEqual(stored.parts, ['idType', 'idNumber', 'fullName', 'idFront']);
  assert.deepEqual(stored.fields, { idType: 'passport', idNumber: 'P7788123', fullName: 'Rohan Verma' });
  assert.deepEqual(stored.files.idFront, { filename: 'front.png', type: 'image/png', size: PNG.length });
  assert.deepEqual(
    app.errors.filter((e) => !REFUSED.test(e)),
    [],
  );
});

/**
 * Needs a page from signInDeclined, and stops before Submit so that the caller can arm a failure
 * first.
 */
async function fillDeclinedForm(page) {
  await button(page, 'Verify KYC').click();
  await button(page, 'Re-submit documents').click();
  await page.getByLabel('ID number').fill('P7788123');
  await page.getByLabel('Full legal name').fill('Rohan Verma');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'ID front').click()]);
  await chooser.setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('Tap to replace').waitFor();
}

test('a submission whose reply was lost, sent again with the same documents, is stored once', async () => {
  const page = await signInDeclined();
  await fillDeclinedForm(page);
  // The count is compared, not fixed: with 1 stored before, the lost reply must leave 2, and the
  // second Submit must still leave 2.
  const before = (await serverState()).kyc[3].length;
  await timeOutOnce(page, '/user/kyc');
  await button(page, 'Submit').click();
  await page.getByText(UNKNOWN, { exact: true }).waitFor();
  // Polled, because the server's storing and the app's timeout message are separate events with no
  // set order.
  await until(async () => (await serverState()).kyc[3].length === before + 1);
  await shot(page, 'kyc-unknown');
  await button(page, 'Submit').click();
  await page.getByText('Under review', { exact: true }).waitFor();
  await page.getByText('Submit documents').waitFor({ state: 'detached' });
  assert.equal((await serverState()).kyc[3].length, before + 1);
});

for (const mode of ['light', 'dark'])
  test(`after a submission whose status cannot be read again (${mode}): a dash, the failure, no start`, async () => {
    const page = await signInDeclined({ storage: { vorq_theme_mode: mode } });
    await fillDeclinedForm(page);
    // Only GET is refused, so the submission itself is accepted and just the status reads after it
    // fail. It is armed after the form is filled, as reads on the way there could use it up.
    await failNext({ path: '/user/kyc', method: 'GET', status: 503, message: 'down', times: 2 });
    await button(page, 'Submit').click();
    await page.getByText('Your verification status could not be read again: down', { exact: true }).waitFor();
    await page.getByText('—', { exact: true }).waitFor();
    assert.equal(await page.getByText('Declined', { exact: true }).count(), 0);
    assert.equal(await button(page, 'Re-submit documents').getAttribute('aria-disabled'), 'true');
    await shot(page, `kyc-reread-failed-${mode}`);
  });

test('a verified identity shows its expiry day with the year, in light and dark, west and east of UTC', async () => {
  // Midnight UTC is still the previous afternoon in Los Angeles but 05:30 the same day in Kolkata,
  // so a date formatted in local time would be a day early in the first zone.
  for (const [mode, timezoneId] of [
    ['light', 'America/Los_Angeles'],
    ['dark', 'Asia/Kolkata'],
  ]) {
    await resetServer();
    // The demo writes the expiry as midnight UTC: that calendar day in every zone.
    const { expiresAt } = (await serverState()).kyc[1][0];
    assert.match(expiresAt, /T00:00:00(\.000)?Z$/);
    const day = new Date(expiresAt).toLocaleDateString('en-US', {
      timeZone: 'UTC',
      month: 'short',
      day: '2-digit',
      year: 'numeric',
    });
    app = await openApp({ storage: { vorq_theme_mode: mode }, timezoneId });
    const { page } = app;
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByRole('tab', { name: 'Home' }).click();
    await button(page, 'Verified').click();
    await page.getByText("You're verified ✓").waitFor();
    await page.getByText('Expires', { exact: true }).waitFor();
    await page.getByText(day, { exact: true }).waitFor();
    await shot(page, `kyc-verified-${mode}`);
    await app.close();
    // Cleared so that afterEach does not close the same app twice; it closes just the one left
    // open by a failed step.
    app = null;
  }
});
