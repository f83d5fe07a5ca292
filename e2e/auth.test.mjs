/*
 * Covers the login form: a plain sign-in, the two-step sign-in, a wrong password and repeated
 * submits. The server is reset once before the tests, while each test opens a new app through
 * `openSignIn` and has it closed afterwards. Success is recognised by the tabs appearing or the
 * welcome text going away.
 */
import assert from 'node:assert/strict';
import { afterEach, before, test } from 'node:test';

import { DEMO, TWOFA, failNext, openApp, resetServer } from './helpers.mjs';
import { signIn } from './signin.mjs';

let app;
before(() => resetServer());
afterEach(() => app?.close());

async function openSignIn() {
  app = await openApp();
  await app.page.getByText('Welcome back').waitFor({ timeout: 30000 });
  return app.page;
}

test('the demo trader signs in and lands on the tabs', async () => {
  const page = await openSignIn();
  await page.getByRole('button', { name: 'Log In' }).waitFor();
  if (process.env.E2E_SHOTS) await page.screenshot({ path: '/tmp/login.png' });
  // The address is typed in capitals with spaces around it, so the sign-in works only if both are
  // ignored.
  await signIn(page, `  ${DEMO.email.toUpperCase()} `, DEMO.password);
  assert.equal(await page.getByText('Welcome back').count(), 0);
});

test('the 2FA user is asked for the code and then signs in', async () => {
  const page = await openSignIn();
  await page.getByLabel('Email').fill(TWOFA.email);
  await page.getByLabel('Password', { exact: true }).fill(TWOFA.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await page.getByText('Enter your 6-digit authenticator code.').waitFor();

  const code = page.getByLabel('Authenticator code');
  // Seven digits go in and six must remain: `1234567` becomes `123456`.
  await code.fill('1234567');
  assert.equal(await code.inputValue(), '123456');
  await code.fill('000000');
  // The wrong code is refused with a message naming 2FA: the same fixed prompt, not the message.
  const refused = page.waitForResponse((r) => r.url().endsWith('/auth/login') && r.status() === 401);
  await page.getByRole('button', { name: 'Log In' }).click();
  // The prompt is already on screen from the first step, so waiting for it alone would pass at
  // once. Waiting for the 401 first makes the checks below look at the form after the refusal.
  await refused;
  await page.getByText('Enter your 6-digit authenticator code.').waitFor();
  assert.equal(await page.getByText('Invalid 2FA code.').count(), 0);
  if (process.env.E2E_SHOTS) await page.screenshot({ path: '/tmp/login-2fa.png' });

  await code.fill(TWOFA.code);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('tab', { name: 'Markets' }).waitFor({ timeout: 30000 });
});

test('a wrong password shows the server message and keeps the fields', async () => {
  const page = await openSignIn();
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText('Invalid email or password.').waitFor();
  assert.equal(await page.getByLabel('Email').inputValue(), DEMO.email);
  // A wrong password must not lead on to the code step.
  assert.equal(await page.getByLabel('Authenticator code').count(), 0);
  if (process.env.E2E_SHOTS) await page.screenshot({ path: '/tmp/login-error.png' });
});

test('a slow sign-in sends one request however often Enter is pressed', async () => {
  const page = await openSignIn();
  // The 1.5 second delay keeps the first request open while Enter is pressed twice more.
  await failNext({ method: 'POST', path: '/auth/login', delayMs: 1500 });
  let posts = 0;
  // Listening starts before the form is filled, so the first request is counted too.
  page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/auth/login') && posts++);
  await page.getByLabel('Email').fill(DEMO.email);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill(DEMO.password);
  await password.press('Enter');
  await password.press('Enter');
  await password.press('Enter');
  await page.getByRole('tab', { name: 'Markets' }).waitFor({ timeout: 30000 });
  // Checked after the tabs appear, when the delayed request has been answered; a repeated submit
  // would have raised the count by then.
  assert.equal(posts, 1);
});
