/*
 * Walks the profile screen through a saved name, two-factor sign-in, a password change and a
 * revoked session. One app is opened before the tests and shared by them, so they run in order and
 * each starts from what the previous one left on the page and the server. Most steps are checked
 * twice: on the screen and in the server's record of the demo user.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DEMO,
  deviceScheme,
  failNext,
  openSignedIn,
  serverState,
  exactButton,
  exactText,
  screenshot,
} from './helpers.mjs';

// The browser logs every refused reply; the refusals here are the tests' own.
const REFUSED = /Failed to load resource/;

let app;
let page;
before(async () => {
  // "System" makes the app follow the device's colour scheme, which `inDark` depends on.
  app = await openSignedIn(DEMO, { storage: { vorq_theme_mode: 'system' } });
  page = app.page;
  await page.getByRole('tab', { name: 'Home' }).click();
  await button('Profile').click();
  await page.getByText('Account & security').waitFor();
});
after(() => app?.close());

const shot = (name) => screenshot(page, name);

// Under "System" a device switch rebuilds every screen.
async function inDark(name, shown) {
  // Leaves the page dark when it returns, so callers switch back to light themselves before going
  // on.
  await deviceScheme(page, 'dark');
  await shown.scrollIntoViewIfNeeded();
  await shot(name);
}

const button = (name) => exactButton(page, name);
const exact = (text) => exactText(page, text);
/**
 * Reads the server anew on every call, so a result held from before a change does not show that
 * change.
 */
const demo = async () => (await serverState()).users.find((u) => u.email === DEMO.email);

test('the head figures and a saved name', async () => {
  // The year is worked out from the stored creation date, so the check does not depend on a fixed
  // year.
  const since = String(new Date((await demo()).createdAt).getFullYear());
  for (const text of ['VORQ001', since, 'Verified']) await exact(text).waitFor();
  assert.equal(await page.getByLabel('Country').inputValue(), 'IN');
  await shot('profile');

  await page.getByLabel('Full name').fill('Aarav K. Mehta');
  await page.getByLabel('City').fill('  Pune ');
  await button('Save changes').click();
  await exact('Profile updated.').waitFor();
  await exact('Aarav K. Mehta').waitFor();
  // The field shows the trimmed city after saving, the same text the server keeps.
  assert.equal(await page.getByLabel('City').inputValue(), 'Pune');
  const user = await demo();
  assert.equal(user.fullName, 'Aarav K. Mehta');
  assert.equal(user.city, 'Pune');
});

test('2FA: a wrong code is refused in the card, the right one turns it on', async () => {
  await button('Enable 2FA').click();
  const key = button('Copy Setup key');
  await key.waitFor();
  // The key is 16 characters of the Base32 alphabet, which has no 0, 1, 8 or 9.
  assert.match(await key.innerText(), /Setup key\s+[A-Z2-7]{16}/);
  const secret = await key.innerText();
  await key.scrollIntoViewIfNeeded();
  await shot('profile-2fa-setup');
  await inDark('profile-2fa-setup-dark', key);
  // The switch to dark rebuilt the screen, yet the key must be the same; a new one would not match
  // what the user has already put into the authenticator.
  assert.equal(await button('Copy Setup key').innerText(), secret);
  await deviceScheme(page, 'light');
  await page.getByLabel('Authenticator code').fill('000000');
  await button('Verify & enable').click();
  await exact('Invalid code. Check your authenticator app.').waitFor();
  // The re-read after the switch fails: the card follows the confirmed reply all the same.
  await failNext({ path: '/user/profile', method: 'GET', status: 503 });
  await page.getByLabel('Authenticator code').fill('123456');
  await button('Verify & enable').click();
  await button('Disable 2FA').waitFor();
  await exact('Active').waitFor();
  assert.equal(await button('Enable 2FA').count(), 0);
  assert.equal((await demo()).totp, '123456');
  await button('Disable 2FA').scrollIntoViewIfNeeded();
  await shot('profile-2fa-on');
  await inDark('profile-2fa-on-dark', button('Disable 2FA'));
  await deviceScheme(page, 'light');
});

test('the password change and a revoked session', async () => {
  await page.getByLabel('Current password').fill(DEMO.password);
  // Three characters bring up the length rule while typing, without a submit.
  await page.getByLabel('New password').fill('abc');
  await exact('At least 8 characters').waitFor();
  await page.getByLabel('New password').fill('N3w!Passw0rd');
  await button('Update password').click();
  await exact('Password changed.').waitFor();
  // From here on the server's password differs from `DEMO.password`, so a later sign-in with that
  // constant would fail.
  assert.equal((await demo()).password, 'N3w!Passw0rd');

  await exact('Windows').waitFor();
  await button('Revoke Windows').click();
  const dialog = page.getByRole('alert').filter({ hasText: 'Revoke session?' });
  await dialog.getByText('This device will be signed out.').waitFor();
  await shot('profile-revoke');
  // Searched inside the dialog and by exact name, so the "Revoke Windows" button on the page
  // behind is not meant.
  await dialog.getByRole('button', { name: 'Revoke', exact: true }).click();
  await exact('Windows').waitFor({ state: 'detached' });
  // Only session 103 is gone; the others keep their order.
  assert.deepEqual(
    (await serverState()).deviceSessions[1].map((s) => s.id),
    [101, 102, 104, 105],
  );
  // A session without a device name or address is still listed, under fallback texts.
  await exact('Unknown device').waitFor();
  await page.getByText(/^Unknown IP · /).waitFor();
  assert.deepEqual(
    app.errors.filter((e) => !REFUSED.test(e)),
    [],
  );
});
