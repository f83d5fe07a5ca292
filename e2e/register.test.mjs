/*
 * Takes the signed-out paths through the app: registering and activating an account, moving
 * between sign-in and sign-up, and resetting a password. The server is reset once for all three
 * tests, while each one opens an app of its own through `openSignIn`. Accounts and passwords
 * therefore carry over: the last test leaves the demo user with a new password, and a test placed
 * after it would have to use that one.
 */
import assert from 'node:assert/strict';
import { afterEach, before, test } from 'node:test';

import { DEMO, openApp, resetServer, serverState } from './helpers.mjs';
import { signIn } from './signin.mjs';

let app;
before(() => resetServer());
afterEach(() => app?.close());

// Screens below the top one stay in the page on the web, so a form's fields are the last match.
const field = (page, label) => page.getByLabel(label, { exact: true }).last();

/**
 * Stops at the sign-in screen without signing in. The long timeout leaves room for the first load
 * of the app.
 */
async function openSignIn() {
  app = await openApp();
  await app.page.getByText('Welcome back').waitFor({ timeout: 30000 });
  return app.page;
}

test('a new trader registers, activates with the e-mailed code and signs in', async () => {
  const page = await openSignIn();
  await page.getByText('Create an account').click();
  await page.getByText('Open your trading account in a minute.').waitFor();

  await field(page, 'Full name').fill('  Meera Nair ');
  await field(page, 'Email').fill(' Meera.Nair@Example.com ');
  await field(page, 'Phone').fill('+91 98200 11223');
  // Typed key by key so that the field can put in the slashes as it goes: 14081996 turns into
  // 14/08/1996.
  await field(page, 'Date of birth (18+)').pressSequentially('14081996');
  assert.equal(await field(page, 'Date of birth (18+)').inputValue(), '14/08/1996');
  await field(page, 'Password').fill('weak');
  await page.getByText('At least 8 characters').waitFor();
  // `fill` replaces the weak password instead of adding to it.
  await field(page, 'Password').fill('Meera#2026');
  await field(page, 'Country (optional)').fill('IN');
  await page.screenshot({ path: '/tmp/register.png', fullPage: true });
  await page.getByRole('button', { name: 'Create account' }).click();

  await page.getByText('Enter the 6-digit code we sent to meera.nair@example.com.').waitFor();
  // The countdown may lose a second before it is read, so 29 is accepted too. The count does not
  // wait, and must find exactly one of the two texts.
  assert.equal(await page.getByText('Resend in 30s').or(page.getByText('Resend in 29s')).count(), 1);
  // No button is pressed: filling in all six digits sends the code. After a refusal the field
  // takes the next code in the same way.
  await field(page, 'Verification code').fill('000000');
  await page.getByText('Invalid or expired code.').waitFor();
  await page.screenshot({ path: '/tmp/activate-failed.png' });
  await field(page, 'Verification code').fill('111111');

  await page.getByText('Welcome back').waitFor();
  // Activation leads back to sign-in with the address already filled in; it does not sign the user
  // in by itself.
  assert.equal(await field(page, 'Email').inputValue(), 'meera.nair@example.com');
  await signIn(page, 'meera.nair@example.com', 'Meera#2026');

  // Looked up by the cleaned address, so a user stored with capitals would not be found.
  const user = (await serverState()).users.find((u) => u.email === 'meera.nair@example.com');
  assert.equal(user.fullName, 'Meera Nair');
  assert.equal(user.country, 'IN');
  assert.equal(user.status, 'active');
});

test('going between sign-in and sign-up, by tab or link, keeps one of each screen', async () => {
  const page = await openSignIn();
  const signUp = page.getByText('Open your trading account in a minute.');
  // Each pair is one round trip, first by the tabs and then by the links, within the same app, so
  // the second starts from what the first left.
  for (const [open, back] of [
    [page.getByRole('tab', { name: 'Sign Up' }), () => page.getByRole('tab', { name: 'Log In' })],
    [page.getByText('Create an account'), () => page.getByRole('link', { name: 'Log in' })],
  ]) {
    await open.click();
    await signUp.waitFor();
    await back().click();
    await page.getByText('Welcome back').waitFor();
    // Covered screens stay in the page, so opening a second sign-in instead of going back would
    // make this count two.
    assert.equal(await page.getByText('Welcome back').count(), 1);
    // Zero shows that sign-up was removed and not just covered.
    assert.equal(await signUp.count(), 0);
  }
});

test('a forgotten password is reset with the e-mailed code', async () => {
  const page = await openSignIn();
  await page.getByText('Forgot password?').click();
  await page.getByText("We'll email you a reset code.").waitFor();
  // A domain without a dot is refused on this first step, so the code screen is not reached.
  await field(page, 'Email').fill('demo@example');
  await page.getByRole('button', { name: 'Send reset code' }).click();
  await page.getByText('Enter a valid email').waitFor();
  await field(page, 'Email').fill(DEMO.email);
  await page.getByRole('button', { name: 'Send reset code' }).click();

  await page.getByText(`Enter the code sent to ${DEMO.email} and your new password.`).waitFor();
  // Unlike activation, this code waits for the button, because the new password goes with it.
  await field(page, 'Verification code').fill('222222');
  await field(page, 'New password').fill('Fresh#Start1');
  await page.screenshot({ path: '/tmp/reset-step2.png' });
  await page.getByRole('button', { name: 'Reset password' }).click();

  await page.getByText('Welcome back').waitFor();
  // The address typed in the first step is carried over to sign-in.
  assert.equal(await field(page, 'Email').inputValue(), DEMO.email);
  // Signing in with the new password proves that the server took it.
  await signIn(page, DEMO.email, 'Fresh#Start1');
});
