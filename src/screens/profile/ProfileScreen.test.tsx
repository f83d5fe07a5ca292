/*
 * Checks the profile screen against a fake back end: identity and figures, personal details,
 * two-factor authentication, password change and sessions. `open` lays a test's routes over the
 * default replies and renders the screen. A route given as a function is worked out for each
 * request, so a test alters a local variable to make the next read differ. Requests are read back
 * with `calls` and `bodyOf`, and `held` keeps a reply open while a test looks at the screen in
 * between. Replies the screen holds on to outlast an unmount, so they are dropped after each test.
 */
import { usePreventRemove } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiGet } from '../../core/api';
import { colors } from '../../core/theme';
import { err, ok } from '../../test/fakeHttp';
import {
  bodyOf,
  calls,
  held,
  nav,
  press,
  pullToRefresh,
  renderScreen,
  serve,
  type,
  type Routes,
} from '../../test/screenHarness';
import { showDialog } from '../../util/dialog';
import { haptic } from '../../util/haptics';
import { pruneHeldReplies } from '../../util/heldReply';
import { PROFILE, SESSIONS } from './profileFixtures';
import { ProfileScreen } from './ProfileScreen';

// Only the guard is replaced, so a test can see whether the screen asked to be held; the rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../util/dialog', () => ({ showDialog: jest.fn() }));
// The signed-in user is read again through the same fake back end.
const mockAuth = { refresh: () => apiGet('/auth/me') };
// Jest moves this call above the declarations and lets its factory refer to outer variables only
// when their names begin with `mock`. `mockAuth` is read when `useAuth` runs, by which time it has
// been set.
jest.mock('../../core/session', () => ({ useAuth: () => mockAuth }));

const SUCCESS = colors.success;
const DANGER = colors.danger;

/**
 * A test's entry replaces the default with the same key. The two accounts give the "2" among the
 * head figures. The render result is passed on too, for tests that need `client` or `rerender`.
 */
function open(routes: Routes = {}) {
  const sent = serve({
    'GET /user/profile': ok(PROFILE),
    'GET /user/dashboard': ok({ accounts: [{ id: 1 }, { id: 2 }] }),
    'GET /user/profile/sessions': ok({ rows: [] }),
    'PATCH /user/profile': ok({}),
    'GET /auth/me': ok({ id: 5 }),
    ...routes,
  });
  return { sent, ...renderScreen(ProfileScreen) };
}

// An unmount alone does not drop a held reply, as the rebuild test below shows. Without this, the
// set-up secret of one test could turn up in the next.
afterEach(() => pruneHeldReplies(undefined));

// The props renderScreen gives: the same route key, as a rebuild of the screen tree keeps it.
const screenProps = () =>
  ({ navigation: nav, route: { key: 'k', name: 'Profile' } }) as unknown as Parameters<
    typeof ProfileScreen
  >[0];

const field = (label: string) => screen.getByLabelText(label);
/**
 * Waits until the profile has filled the form. Where the read fails or is no profile this name
 * does not appear, so those tests wait for "—" instead.
 */
const loaded = () => screen.findByDisplayValue('Aarav Mehta');
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });

describe('identity and head figures', () => {
  test('name, e-mail, status, account ID, year and accounts', async () => {
    open();
    await loaded();
    // A string must match the whole text, so "2" does not match inside "2024", and `getByText`
    // throws when there is more than one match.
    for (const text of ['demo@example.com', 'Verified', 'VORQ005', '2024', '2'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(field('Address').props.value).toBe('');
  });

  test('a missing join time shows "—"; accounts count 0 without a dashboard', async () => {
    open({
      'GET /user/profile': ok({ ...PROFILE, createdAt: undefined }),
      'GET /user/dashboard': err(500),
    });
    await loaded();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  test('a failed read: empty card with "—" chip, no figures, an empty form that cannot be saved, 2FA off', async () => {
    open({ 'GET /user/profile': err(500, 'Down') });
    expect(await screen.findByText('—')).toBeTruthy();
    expect(screen.queryByText('Account ID')).toBeNull();
    expect(field('Full name').props.value).toBe('');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Enable 2FA' })).toBeTruthy();
    // The server's text is not shown for a failed first read; the empty card is the only sign of
    // it.
    expect(screen.queryByText('Down')).toBeNull();
  });
});

// All four arrive as successful replies, so only a look at the data can turn them down. The third
// has a good profile one level too deep, and the fourth has known members that are all blank.
test.each([
  ['null', null],
  ['a list', [PROFILE]],
  ['another record', { user: PROFILE, ok: true }],
  ['a profile of blanks', { fullName: '', email: '', createdAt: '' }],
])('a profile read that is %s is no profile: nothing to save, no figures', async (_, data) => {
  open({ 'GET /user/profile': ok(data) });
  await screen.findByText('—');
  expect(screen.queryByText('Account ID')).toBeNull();
  expect(saveButton()).toBeDisabled();
  // The press is made as well, to show that the disabled button sends nothing. An empty form saved
  // here could overwrite a profile that was never read.
  await press('Save changes');
  expect(calls('PATCH /user/profile')).toHaveLength(0);
});

describe('personal details', () => {
  test('"Save changes" stays off until a read has filled the form, then a pull to refresh turns it on', async () => {
    let reply = err(500);
    open({ 'GET /user/profile': () => reply });
    await screen.findByText('—');
    await press('Save changes');
    expect(calls('PATCH /user/profile')).toHaveLength(0);
    // The route reads this variable for each request, so the pull below gets the profile where the
    // first read got an error.
    reply = ok(PROFILE);
    await pullToRefresh();
    expect(field('Full name').props.value).toBe('Aarav Mehta');
    expect(saveButton()).toBeEnabled();
  });

  test('the body: the country in capitals, a cleared phone left out, a cleared name sent empty', async () => {
    open();
    await loaded();
    type('Full name', '   ');
    type('Phone', '');
    type('Country', 'in');
    await press('Save changes');
    // The name, three blanks, is trimmed and still sent, so it can be cleared. The emptied phone
    // has no member in the body, nor has the address, which the form shows as empty. State and
    // city go along unchanged.
    expect(bodyOf(calls('PATCH /user/profile')[0])).toEqual({
      fullName: '',
      country: 'IN',
      state: 'Maharashtra',
      city: 'Mumbai',
    });
  });

  test('a re-read with equal values keeps what was typed; changed values replace it', async () => {
    // The form follows a change between two reads, not a difference from what was typed. "Pune"
    // stays while the server repeats "Mumbai", and gives way once the server says "Nagpur".
    let city = 'Mumbai';
    open({ 'GET /user/profile': () => ok({ ...PROFILE, city }) });
    await loaded();
    type('City', 'Pune');
    await pullToRefresh();
    expect(field('City').props.value).toBe('Pune');
    city = 'Nagpur';
    await pullToRefresh();
    expect(field('City').props.value).toBe('Nagpur');
  });

  test('a save re-reads the user and says so in the success colour', async () => {
    open();
    await loaded();
    await press('Save changes');
    const message = await screen.findByText('Profile updated.');
    expect(message).toHaveStyle({ color: SUCCESS });
    // The count covers the whole test, so opening the screen does not read the user; only the save
    // does.
    expect(calls('GET /auth/me')).toHaveLength(1);
    expect(haptic.success).toHaveBeenCalledTimes(1);
  });

  // In the second case the PATCH itself succeeds, yet the save counts as failed because the user
  // could not be read again. The first text contains "updated", so the colour must come from the
  // outcome and not from the words.
  test.each([
    [
      'the PATCH',
      { 'PATCH /user/profile': err(422, 'Profile could not be updated.') },
      'Profile could not be updated.',
    ],
    [
      'the user re-read',
      { 'GET /auth/me': err(500, 'Could not load your account.') },
      'Could not load your account.',
    ],
  ])('a failure of %s shows its text in the danger colour, whatever its words', async (_, routes, text) => {
    open(routes);
    await loaded();
    await press('Save changes');
    expect(await screen.findByText(text)).toHaveStyle({ color: DANGER });
    expect(haptic.error).toHaveBeenCalledTimes(1);
    expect(haptic.success).not.toHaveBeenCalled();
  });

  test('two presses save once, and the screen holds while it saves', async () => {
    const reply = held();
    open({ 'PATCH /user/profile': reply.answer });
    await loaded();
    // With both presses in one `act` there is no render between them, so a disabled button cannot
    // be what stops the second.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    expect(calls('PATCH /user/profile')).toHaveLength(1);
    expect(usePreventRemove).toHaveBeenCalledWith(true, expect.any(Function));
    await act(async () => reply.release(ok({})));
    expect(await screen.findByText('Profile updated.')).toBeTruthy();
  });
});

describe('two-factor authentication', () => {
  const on = { 'GET /user/profile': ok({ ...PROFILE, twoFactorEnabled: true }) };

  test('on: the password is asked first, then sent as typed; the card follows the re-read', async () => {
    // Turned off only when the disable request is answered, so the card's change can be traced to
    // that request and the read after it.
    let enabled = true;
    open({
      'GET /user/profile': () => ok({ ...PROFILE, twoFactorEnabled: enabled }),
      'POST /auth/2fa/disable': () => {
        enabled = false;
        return ok({});
      },
    });
    expect(await screen.findByText('Active')).toBeTruthy();
    // With an empty password this press brings only the prompt and no request. The same button
    // sends once the field is filled.
    await press('Disable 2FA');
    expect(screen.getByText('Enter your password to disable 2FA.')).toBeTruthy();
    expect(calls('POST /auth/2fa/disable')).toHaveLength(0);
    type('Password', ' Demo@1234 ');
    await press('Disable 2FA');
    // Blanks may belong to a password, so it goes out untrimmed.
    expect(bodyOf(calls('POST /auth/2fa/disable')[0])).toEqual({ password: ' Demo@1234 ' });
    expect(await screen.findByRole('button', { name: 'Enable 2FA' })).toBeTruthy();
    expect(screen.getByText('Not Submitted')).toBeTruthy();
    expect(haptic.success).toHaveBeenCalledTimes(1);
  });

  test('a refused disable shows the text without a haptic', async () => {
    open({ ...on, 'POST /auth/2fa/disable': err(422, 'Incorrect password.') });
    await screen.findByText('Active');
    type('Password', 'nope');
    await press('Disable 2FA');
    expect(await screen.findByText('Incorrect password.')).toBeTruthy();
    // Refusals in the two-factor card are shown as text alone, unlike a failed save of the details
    // or of the password.
    expect(haptic.error).not.toHaveBeenCalled();
  });

  test('off: set-up shows the secret; an empty code is still sent; a good code turns it on', async () => {
    let enabled = false;
    open({
      'GET /user/profile': () => ok({ ...PROFILE, twoFactorEnabled: enabled }),
      'POST /auth/2fa/setup': ok({ secret: 'JBSWY3DPEHPK3PXP' }),
      'POST /auth/2fa/enable': (req) => {
        // Only the exact code is accepted, so "Invalid code." proves that the empty code reached
        // the server and was not stopped on the screen.
        if (bodyOf(req).code !== '123456') return err(422, 'Invalid code.');
        enabled = true;
        return ok({});
      },
    });
    await loaded();
    await press('Enable 2FA');
    expect(await screen.findByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
    await press('Verify & enable');
    expect(bodyOf(calls('POST /auth/2fa/enable')[0])).toEqual({ code: '' });
    expect(await screen.findByText('Invalid code.')).toBeTruthy();
    expect(haptic.error).not.toHaveBeenCalled();
    type('Authenticator code', ' 123456 ');
    await press('Verify & enable');
    // The code is trimmed before it is sent, unlike the password used for disabling.
    expect(bodyOf(calls('POST /auth/2fa/enable')[1])).toEqual({ code: '123456' });
    expect(await screen.findByRole('button', { name: 'Disable 2FA' })).toBeTruthy();
    // Once two-factor is on, the secret has served its purpose and must leave the screen.
    expect(screen.queryByText('JBSWY3DPEHPK3PXP')).toBeNull();
  });

  test('a failed set-up shows its text and stays on "Enable 2FA"', async () => {
    open({ 'POST /auth/2fa/setup': err(400, 'Two-factor authentication is already on.') });
    await loaded();
    await press('Enable 2FA');
    expect(await screen.findByText('Two-factor authentication is already on.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enable 2FA' })).toBeTruthy();
    expect(haptic.error).not.toHaveBeenCalled();
  });

  test('the secret is gone once the screen closes, and a new set-up asks again', async () => {
    const { client } = open({ 'POST /auth/2fa/setup': ok({ secret: 'JBSWY3DPEHPK3PXP' }) });
    await loaded();
    await press('Enable 2FA');
    await screen.findByText('JBSWY3DPEHPK3PXP');
    // Joins the data of every mutation in the cache into one text, so the secret is found in
    // whichever entry holds it.
    const kept = () =>
      JSON.stringify(
        client
          .getMutationCache()
          .getAll()
          .map((m) => m.state.data),
      );
    // Shows that the probe can find the secret at all; otherwise its absence further down would
    // prove nothing.
    expect(kept()).toContain('JBSWY3DPEHPK3PXP');
    screen.unmount();
    // A navigation state that lists only "Tabs" says that the profile route is gone. That, rather
    // than the unmount, is what ends the hold on the secret.
    pruneHeldReplies({ key: 'root', routes: [{ key: 'Tabs' }] });
    await waitFor(() => expect(kept()).not.toContain('JBSWY3DPEHPK3PXP'));
    renderScreen(ProfileScreen);
    expect(await screen.findByRole('button', { name: 'Enable 2FA' })).toBeTruthy();
    expect(screen.queryByText('JBSWY3DPEHPK3PXP')).toBeNull();
    await press('Enable 2FA');
    // Two in total: one before the screen closed and one now, so the first secret was not used
    // again.
    expect(calls('POST /auth/2fa/setup')).toHaveLength(2);
  });

  test('the set-up secret survives a rebuild of the screen', async () => {
    open({ 'POST /auth/2fa/setup': ok({ secret: 'JBSWY3DPEHPK3PXP' }) });
    await loaded();
    await press('Enable 2FA');
    await screen.findByText('JBSWY3DPEHPK3PXP');
    // Here no navigation state reports the route as closed, so the unmount counts as a rebuild and
    // the secret has to come back without a second request.
    screen.unmount();
    renderScreen(ProfileScreen);
    expect(await screen.findByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
    expect(calls('POST /auth/2fa/setup')).toHaveLength(1);
  });

  // The columns are the action, the state before it, the button that confirms it, the button shown
  // afterwards and the badge shown afterwards.
  test.each([
    ['enable', false, 'Verify & enable', 'Disable 2FA', 'Active'],
    ['disable', true, 'Disable 2FA', 'Enable 2FA', 'Not Submitted'],
  ])(
    'a confirmed %s shows at once, also when the re-read fails; a later read rules',
    async (action, before, confirm, shown, badge) => {
      let profile = ok({ ...PROFILE, twoFactorEnabled: before });
      const { client } = open({
        'GET /user/profile': () => profile,
        'POST /auth/2fa/setup': ok({ secret: 'JBSWY3DPEHPK3PXP' }),
        [`POST /auth/2fa/${action}`]: () => {
          // From the confirmation on, profile reads fail, so the new state on the screen can come
          // only from the confirmed action itself.
          profile = err(500, 'Down');
          return ok({});
        },
      });
      await loaded();
      // Enabling needs a set-up first, because the code field comes with the secret. The password
      // field for disabling is there from the start.
      if (!before) await press('Enable 2FA');
      type(before ? 'Password' : 'Authenticator code', before ? 'Demo@1234' : '123456');
      await press(confirm);
      expect(await screen.findByRole('button', { name: shown })).toBeTruthy();
      expect(screen.getByText(badge)).toBeTruthy();
      // The re-read may still be running when the new button first shows. The check is repeated
      // after it has failed, to prove that the failure does not bring the old state back.
      await waitFor(() => expect(client.isFetching()).toBe(0));
      expect(screen.getByRole('button', { name: shown })).toBeTruthy();

      // A later read that succeeds overrules the confirmation. In the "enable" case the server now
      // reports false, so the button goes from "Disable 2FA" back to "Enable 2FA".
      profile = ok({ ...PROFILE, twoFactorEnabled: before });
      await pullToRefresh();
      expect(screen.getByRole('button', { name: before ? 'Disable 2FA' : 'Enable 2FA' })).toBeTruthy();
    },
  );

  test.each([
    ['enable', false, 'Verify & enable', 'Disable 2FA'],
    ['disable', true, 'Disable 2FA', 'Enable 2FA'],
  ])(
    'a confirmed %s stands over a profile read that landed while it was sent',
    async (action, before, confirm, shown) => {
      let profile = ok({ ...PROFILE, twoFactorEnabled: before });
      // Keeps the action open so that a profile read can finish between its sending and its
      // answer.
      const reply = held();
      const { client } = open({
        'GET /user/profile': () => profile,
        'POST /auth/2fa/setup': ok({ secret: 'JBSWY3DPEHPK3PXP' }),
        [`POST /auth/2fa/${action}`]: reply.answer,
      });
      await loaded();
      if (!before) await press('Enable 2FA');
      type(before ? 'Password' : 'Authenticator code', before ? 'Demo@1234' : '123456');
      await press(confirm);
      // This read still reports the old state and lands after the press. The confirmation must win
      // all the same, so weighing the read against the moment of sending would give the wrong
      // result.
      await pullToRefresh();
      // Set after the pull has had its good reply and before the release, so that only the re-read
      // following the confirmation fails.
      profile = err(500, 'Down');
      await act(async () => reply.release(ok({})));
      await waitFor(() => expect(client.isFetching()).toBe(0));
      expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    },
  );

  test.each([
    ['enable', false, 'Verify & enable', 'Disable 2FA'],
    ['disable', true, 'Disable 2FA', 'Enable 2FA'],
  ])(
    'a confirmed %s whose re-read failed still shows after a rebuild of the screen',
    async (action, before, confirm, shown) => {
      let profile = ok({ ...PROFILE, twoFactorEnabled: before });
      const { client, rerender } = open({
        'GET /user/profile': () => profile,
        'POST /auth/2fa/setup': ok({ secret: 'JBSWY3DPEHPK3PXP' }),
        [`POST /auth/2fa/${action}`]: () => {
          profile = err(500, 'Down');
          return ok({});
        },
      });
      await loaded();
      if (!before) await press('Enable 2FA');
      type(before ? 'Password' : 'Authenticator code', before ? 'Demo@1234' : '123456');
      await press(confirm);
      await waitFor(() => expect(client.isFetching()).toBe(0));
      // A new `key` makes React drop the old instance and mount another, which loses its local
      // state. The query client and the route key stay the same, so the confirmed state has to
      // come from outside the component.
      rerender(<ProfileScreen key="rebuilt" {...screenProps()} />);
      // Waits out any read the new instance starts, which would fail as well, so the check looks
      // at a settled screen.
      await waitFor(() => expect(client.isFetching()).toBe(0));
      expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    },
  );

  test('two presses ask for one set-up', async () => {
    const reply = held();
    open({ 'POST /auth/2fa/setup': reply.answer });
    await loaded();
    const button = screen.getByRole('button', { name: 'Enable 2FA' });
    // No render separates the presses, so the guard has to act before the button can be disabled.
    // A second set-up could return a secret other than the one shown.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(calls('POST /auth/2fa/setup')).toHaveLength(1);
    // The reply is released only after the count, so the single request was still open when the
    // second press came.
    await act(async () => reply.release(ok({ secret: 'ABC' })));
    expect(await screen.findByText('ABC')).toBeTruthy();
  });
});

describe('password change', () => {
  test('a short new password shows its issue under the field and stops the press', async () => {
    // There is no wait for the profile here: the password fields can be used before it has been
    // read.
    open();
    type('New password', 'abc');
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
    await press('Update password');
    // The current password is checked first, although "abc" is already known to be too short. Only
    // once it is filled does the press report the new one.
    expect(screen.getByText('Enter your current password.')).toBeTruthy();
    type('Current password', 'Demo@1234');
    await press('Update password');
    expect(screen.getByText('New password: at least 8 characters.')).toHaveStyle({ color: DANGER });
    expect(calls('POST /user/profile/password')).toHaveLength(0);
  });

  // An empty new password raises no length issue, unlike "abc", and is left for the server to
  // judge. In the second case the outer blanks have to reach the server in both passwords.
  test.each([
    ['an empty new password', 'Demo@1234', ''],
    ['untrimmed passwords', ' Demo@1234 ', ' N3w!Passw0rd '],
  ])('%s is sent as typed', async (_, current, next) => {
    open({ 'POST /user/profile/password': ok({}) });
    type('Current password', current);
    type('New password', next);
    await press('Update password');
    expect(bodyOf(calls('POST /user/profile/password')[0])).toEqual({
      currentPassword: current,
      newPassword: next,
    });
    expect(await screen.findByText('Password changed.')).toHaveStyle({ color: SUCCESS });
    // Both fields are emptied after a success, so no password stays in the form.
    expect(field('Current password').props.value).toBe('');
    expect(field('New password').props.value).toBe('');
  });

  // The refusal contains the word "changed", so a colour chosen by the wording would come out as
  // success.
  test('a refusal stays in the danger colour even when it says "changed", and keeps the fields', async () => {
    open({ 'POST /user/profile/password': err(400, 'Password could not be changed') });
    type('Current password', 'wrong');
    await press('Update password');
    expect(await screen.findByText('Password could not be changed')).toHaveStyle({ color: DANGER });
    expect(haptic.error).toHaveBeenCalledTimes(1);
    // The typed password stays after a refusal, so it can be corrected without starting again.
    expect(field('Current password').props.value).toBe('wrong');
  });

  test('two presses send one change', async () => {
    const reply = held();
    open({ 'POST /user/profile/password': reply.answer });
    type('Current password', 'Demo@1234');
    const button = screen.getByRole('button', { name: 'Update password' });
    // The second press comes before any render, while the first request is held open, so one
    // request in total shows that the handler itself refuses it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(calls('POST /user/profile/password')).toHaveLength(1);
    await act(async () => reply.release(ok({})));
    expect(await screen.findByText('Password changed.')).toBeTruthy();
  });
});

describe('sessions', () => {
  // A failed read of the sessions looks the same as an empty list, and its text "Down" is not
  // shown.
  test.each([
    ['no session', ok({ rows: [] })],
    ['a failed read', err(500, 'Down')],
  ])('%s: "No other active sessions."', async (_, reply) => {
    open({ 'GET /user/profile/sessions': reply });
    expect(await screen.findByText('No other active sessions.')).toBeTruthy();
  });

  test('rows by device; a confirmed revoke is sent once and the list reads again', async () => {
    let rows = SESSIONS;
    open({
      'GET /user/profile/sessions': () => ok({ rows }),
      'POST /user/profile/sessions/105/revoke': () => {
        // Leaves only the first session for the next read. The row of "Web browser" can then
        // disappear only if the list is read again after the revoke.
        rows = SESSIONS.slice(0, 1);
        return ok({});
      },
    });
    expect(await screen.findByText('iPhone')).toBeTruthy();
    // The pattern ends after the date, so the time of day is left open.
    expect(screen.getByText(/^103\.48\.12\.7 · Dec 26, /)).toBeTruthy();
    expect(screen.getByText(/^Unknown IP · Dec 18, /)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Revoke Web browser' }));
    // The mocked dialog shows nothing, so the test takes the title, the message and the buttons
    // from the arguments of its first call. Index 0 is right only if the mock starts the test
    // without earlier calls.
    const [title, message, buttons] = (showDialog as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Revoke session?', 'This device will be signed out.']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Revoke', 'destructive'],
    ]);
    // Calls the confirming button's handler twice in one go, as a double tap would; the count
    // below allows one request.
    await act(async () => {
      buttons[1].onPress();
      buttons[1].onPress();
    });
    await waitFor(() => expect(screen.queryByText('Web browser')).toBeNull());
    expect(calls('POST /user/profile/sessions/105/revoke')).toHaveLength(1);
  });

  test('a session with a text id is revoked by it; one whose id does not read is listed without "Revoke"', async () => {
    const uuid = '3f2a9c1e-77b0-4c1d-9e55-0a1b2c3d4e5f';
    // The three rows have a text id, a null id and a blank one. The last two cannot form a revoke
    // path, so they are listed by device but get no button.
    open({
      'GET /user/profile/sessions': ok({
        rows: [
          { ...SESSIONS[0], id: uuid },
          { ...SESSIONS[1], id: null },
          { ...SESSIONS[1], id: ' ', userAgent: 'Windows NT 10.0' },
        ],
      }),
      [`POST /user/profile/sessions/${uuid}/revoke`]: ok({}),
    });
    await screen.findByText('iPhone');
    expect(screen.getByText('Web browser')).toBeTruthy();
    expect(screen.getByText('Windows')).toBeTruthy();
    // The pattern matches every label that starts with "Revoke", so the single result shows that
    // the other two rows have none.
    expect(screen.getAllByRole('button', { name: /^Revoke/ }).map((b) => b.props.accessibilityLabel)).toEqual(
      ['Revoke iPhone'],
    );
    fireEvent.press(screen.getByRole('button', { name: 'Revoke iPhone' }));
    // Reads the first dialog call, its third argument, which is the list of buttons, and the
    // second of these, "Revoke".
    await act(async () => (showDialog as jest.Mock).mock.calls[0][2][1].onPress());
    expect(calls(`POST /user/profile/sessions/${uuid}/revoke`)).toHaveLength(1);
  });

  test('a failed revoke shows nothing and keeps the row', async () => {
    open({
      'GET /user/profile/sessions': ok({ rows: SESSIONS }),
      'POST /user/profile/sessions/101/revoke': err(500, 'Nope'),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Revoke iPhone' }));
    // Waiting inside `act` lets the refused request settle first, so the checks below see the
    // screen after the failure and not before it.
    await act(async () => (showDialog as jest.Mock).mock.calls[0][2][1].onPress());
    expect(screen.queryByText('Nope')).toBeNull();
    expect(screen.getByText('iPhone')).toBeTruthy();
  });
});
