/*
 * Renders the account-opening screen against a faked HTTP layer and checks what the user sees
 * together with what was sent. `start` installs the fake replies and renders; the small helpers
 * press buttons and read the recorded requests back. `sent` and `client` are shared by the whole
 * file and replaced at each start, so helpers such as `posts` and `keys` look at the latest
 * `serve` call. Held replies and session memory outlive a render, which is why teardown clears
 * them between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { IDEMPOTENCY_HEADER } from '../../core/api';
import { forgetSessionMemory } from '../../core/session/sessionMemory';
import type { Reply } from '../../test/fakeHttp';
import { haptic } from '../../util/haptics';
import { pruneHeldReplies } from '../../util/heldReply';
import { OpenAccountScreen } from './OpenAccountScreen';
import { bodyOf, err, group, ok, renderWithClient, serve, settle, stackProps } from './testSupport';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
// Reads resolve to null, as from an empty store, and writes are spies, so a test can prove that
// nothing was written.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

/**
 * Three live groups and one demo group, so filtering by type is visible. The third carries its
 * leverage options as texts, hence the cast: it stands for a reply that breaks the declared type.
 */
const GROUPS = [
  group({ group: 'VORQ\\V0', name: 'VORQ V0', leverageOptions: [100, 200, 500, 1000] }),
  group({ group: 'real\\ECN-USD', name: 'VORQ ECN', leverageOptions: [50, 100] }),
  group({ group: 'real\\Pro-ECN', name: 'Pro ECN', leverageOptions: ['100', '200'] as unknown as number[] }),
  group({ group: 'demo\\Standard', name: 'Demo Standard', accountType: 'demo', leverageOptions: [200, 500] }),
];
/**
 * The two passwords differ, so a search for one can't be satisfied by the other.
 */
const SECRET = 'Zq81!secretMain';
const INVESTOR = 'Rv72!secretRead';
const CREATED = {
  login: 5100001,
  password: SECRET,
  investorPassword: INVESTOR,
  server: 'Broker-Demo',
  group: 'demo\\Standard',
  leverage: 200,
  balance: 10000,
};

type Props = Parameters<typeof OpenAccountScreen>[0];
let client: Awaited<ReturnType<typeof renderWithClient>>['client'];
let sent: ReturnType<typeof serve>;

/**
 * Accepts one fixed reply, or a function called for each POST. The function form lets a test hand
 * out different replies in turn, or hold a request open until it chooses to answer.
 */
function start(openReply: Reply | (() => Promise<Reply>) = ok(CREATED)) {
  sent = serve({
    '/user/mt5/groups': ok({ rows: GROUPS }),
    'POST /user/mt5/accounts': typeof openReply === 'function' ? openReply : () => openReply,
  });
  const { navigation, props } = stackProps<Props>('OpenAccount');
  const view = renderWithClient(<OpenAccountScreen {...props} />);
  client = view.client;
  return { navigation, ...view };
}

/**
 * Filtering by method keeps the read of the groups out of the counts and indexes below.
 */
const posts = () => sent.filter((r) => r.method === 'POST');
const keys = () => posts().map((r) => r.headers[IDEMPOTENCY_HEADER]);
/**
 * The pattern matches both "Select" and "Selected", so index `i` keeps pointing at the same card
 * after one has been chosen.
 */
const selectGroup = (i: number) => fireEvent.press(screen.getAllByRole('button', { name: /^Select/ })[i]);
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * The async `act` flushes the promise steps that follow the press, so state set after validation
 * or after a quick reply is rendered before the test goes on.
 */
const submit = (kind = 'live') =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `Open ${kind} account` }));
  });

// Clears recorded calls only; the implementations given in the module mocks stay in place.
beforeEach(() => jest.clearAllMocks());
// Unmounting does not drop a held reply or a remembered key, as later tests rely on. Left alone,
// the credentials of one test could appear at the start of the next, and a repeated choice could
// reuse an old key.
afterEach(async () => {
  await settle(client);
  pruneHeldReplies(undefined);
  forgetSessionMemory();
});

describe('groups', () => {
  test('the live groups in server order, described by path, by name or not at all', async () => {
    start();
    await screen.findByText('VORQ V0');
    expect(screen.getByText('Min $10 · up to 1:500 · no commission · bonus eligible')).toBeTruthy();
    expect(screen.getByText('Min $100 · up to 1:500 · commission')).toBeTruthy();
    expect(screen.getByText('Pro ECN')).toBeTruthy();
    // Three live groups are listed but only two have a facts line: "Pro ECN" matches no known
    // account type and shows its name alone.
    expect(screen.getAllByText(/^Min /)).toHaveLength(2);
    expect(screen.queryByText('Demo Standard')).toBeNull();
    expect(screen.getByText('Live accounts may require verified KYC.')).toBeTruthy();
  });

  test('a type without groups, or a failed read, shows the empty state of that type', async () => {
    sent = serve({ '/user/mt5/groups': err(500, 'Groups down') });
    const { props } = stackProps<Props>('OpenAccount');
    ({ client } = renderWithClient(<OpenAccountScreen {...props} />));
    expect(await screen.findByText('No live groups available')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Demo' }));
    expect(screen.getByText('No demo groups available')).toBeTruthy();
    // The failed read ends in the same empty state as an empty list, and the server's error text
    // stays off the screen.
    expect(screen.queryByText('Groups down')).toBeNull();
  });
});

describe('choices', () => {
  test('the first rung is highlighted until one is picked; numeric texts give the default ladder', async () => {
    start();
    await screen.findByText('VORQ V0');
    expect(screen.queryByText('Leverage')).toBeNull();
    selectGroup(0);
    expect(screen.getByRole('button', { name: 'Selected' })).toBeTruthy();
    // Nothing has been picked yet, so the highlight comes from the fallback to the first rung,
    // here 100 out of 100, 200, 500 and 1000.
    expect(chip('1:100').props.accessibilityState.selected).toBe(true);
    // The server offers 1000 for this group, yet the ladder leaves that rung out.
    expect(screen.queryByText('1:1000')).toBeNull();
    fireEvent.press(chip('1:500'));
    expect(chip('1:500').props.accessibilityState.selected).toBe(true);

    // Pressing "Selected" again keeps the group and clears the rung.
    fireEvent.press(screen.getByRole('button', { name: 'Selected' }));
    expect(chip('1:100').props.accessibilityState.selected).toBe(true);

    // The new group's ladder starts at 50, and the highlight follows it because choosing a group
    // clears the picked rung.
    selectGroup(1);
    expect(screen.getAllByRole('button', { name: 'Selected' })).toHaveLength(1);
    expect(chip('1:50').props.accessibilityState.selected).toBe(true);
    selectGroup(2);
    // This group's options are the texts '100' and '200', so the seven default rungs appear
    // instead. `chip` throws when a label is missing, so a lost rung fails by name.
    expect(['1:10', '1:25', '1:50', '1:100', '1:200', '1:300', '1:500'].every((l) => chip(l))).toBe(true);
  });

  test('switching the type clears the group and the leverage, keeps the balance text and the error', async () => {
    // The 422 is never reached: a balance of 99 is stopped on the device before any request is
    // made.
    start(err(422, 'Refused'));
    await screen.findByText('VORQ V0');
    fireEvent.press(screen.getByRole('tab', { name: 'Demo' }));
    selectGroup(0);
    fireEvent.changeText(screen.getByLabelText('Starting balance (USD)'), '99');
    await submit('demo');
    expect(screen.getByText('Starting balance must be at least $100.')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    expect(screen.queryByRole('button', { name: 'Selected' })).toBeNull();
    expect(screen.queryByText('Leverage')).toBeNull();
    expect(screen.getByText('Starting balance must be at least $100.')).toBeTruthy();
    // Switching the type cleared the group, and without a group the button can't be pressed.
    expect(screen.getByRole('button', { name: 'Open live account' }).props.accessibilityState.disabled).toBe(
      true,
    );

    fireEvent.press(screen.getByRole('tab', { name: 'Demo' }));
    // The field is hidden until a group is chosen, but its text lives in the screen's state, so
    // '99' is back once a demo group is selected.
    expect(screen.queryByLabelText('Starting balance (USD)')).toBeNull();
    selectGroup(0);
    expect(screen.getByLabelText('Starting balance (USD)').props.value).toBe('99');
  });
});

describe('submit', () => {
  test('a live account sends the group path with its one backslash and the first rung, no balance', async () => {
    start(err(403, 'Complete identity verification (KYC) before opening a live account.'));
    await screen.findByText('VORQ V0');
    selectGroup(0);
    await submit();
    expect(posts()).toHaveLength(1);
    const body = bodyOf(posts()[0]);
    // Comparing the whole body also proves that no `initialDeposit` goes out for a live account,
    // even though the screen keeps a default balance text.
    expect(body).toEqual({ accountType: 'live', group: 'VORQ\\V0', leverage: 100 });
    // The literal 'VORQ\\V0' holds a single backslash, so splitting gives two parts. A path
    // escaped twice on its way out would give three.
    expect(body.group.split('\\')).toHaveLength(2);

    // A refusal shows the server's text and keeps every choice for another try.
    expect(
      await screen.findByText('Complete identity verification (KYC) before opening a live account.'),
    ).toBeTruthy();
    expect(haptic.error).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Selected' })).toBeTruthy();
    expect(chip('1:100').props.accessibilityState.selected).toBe(true);
  });

  // Several refused texts would pass a plain `Number` conversion and the minimum: '0x64' is 100,
  // '1e3' is 1000 and '+200' is 200. '100.005' is refused for its third decimal although it is
  // above 100. A comma can act as the decimal sign, so ' 250,5 ' is trimmed and sent as 250.5,
  // while '1,000' is refused rather than taken as a thousand.
  test.each([
    ['99', null],
    ['', null],
    ['1,000', null],
    ['10,000', null],
    ['1,500.00', null],
    ['0x64', null],
    ['1e3', null],
    ['+200', null],
    ['-200', null],
    ['Infinity', null],
    ['100.005', null],
    ['100', 100],
    [' 250,5 ', 250.5],
    ['100.50', 100.5],
  ])('demo starting balance %p', async (typed, sentBalance) => {
    start();
    await screen.findByText('VORQ V0');
    fireEvent.press(screen.getByRole('tab', { name: 'Demo' }));
    selectGroup(0);
    fireEvent.press(chip('1:500'));
    fireEvent.changeText(screen.getByLabelText('Starting balance (USD)'), typed);
    await submit('demo');
    // A null in the table means the text must be refused on the device: the message shows and no
    // POST leaves.
    if (sentBalance == null) {
      expect(screen.getByText('Starting balance must be at least $100.')).toBeTruthy();
      expect(posts()).toHaveLength(0);
    } else {
      await screen.findByText('Account created');
      expect(bodyOf(posts()[0])).toEqual({
        accountType: 'demo',
        group: 'demo\\Standard',
        leverage: 500,
        initialDeposit: sentBalance,
      });
    }
  });

  test('presses while the request runs send nothing more', async () => {
    let answer: (r: Reply) => void = () => {};
    // The promise stays open until `answer` is called, which keeps the request running for as long
    // as the test needs.
    start(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await screen.findByText('VORQ V0');
    selectGroup(0);
    const button = screen.getByRole('button', { name: 'Open live account' });
    // Both presses fall in one `act`, before the button can render as loading, so the second one
    // is stopped by the screen's synchronous flag and not by the button's look.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // This third press comes after the render, when the pending state is already visible.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open live account' }));
    });
    expect(posts()).toHaveLength(1);
    await act(async () => answer(ok(CREATED)));
    await screen.findByText('Account created');
  });
});

test('while the request runs the type, group and leverage it was built from are refused', async () => {
  let answer: (r: Reply) => void = () => {};
  start(() => new Promise<Reply>((resolve) => (answer = resolve)));
  await screen.findByText('VORQ V0');
  selectGroup(0);
  fireEvent.press(chip('1:200'));
  await submit();
  // Three attempts to change what the running request was built from: the type, the group and the
  // rung. Each has to leave the screen as it was sent.
  fireEvent.press(screen.getByRole('tab', { name: 'Demo' }));
  selectGroup(0);
  fireEvent.press(chip('1:500'));
  expect(screen.getByRole('tab', { name: 'Live' }).props.accessibilityState.selected).toBe(true);
  expect(screen.queryByText('Demo Standard')).toBeNull();
  expect(chip('1:200').props.accessibilityState.selected).toBe(true);
  expect(bodyOf(posts()[0])).toEqual({ accountType: 'live', group: 'VORQ\\V0', leverage: 200 });

  await act(async () => answer(err(422, 'MT5 busy')));
  await screen.findByText('MT5 busy');
  // The refusal has released the lock, so the same press that was ignored above now takes effect.
  fireEvent.press(chip('1:500'));
  expect(chip('1:500').props.accessibilityState.selected).toBe(true);
});

const NOTE = 'Some details could not be shown; they were also sent to your e-mail.';
/**
 * Reads the rows through their "Copy …" labels, in the order they are drawn.
 */
const shownRows = () =>
  screen.getAllByRole('button', { name: /^Copy / }).map((row) => row.props.accessibilityLabel);
/**
 * The pattern matches every non-empty text in the row. The label comes first, so index 1 is the
 * value.
 */
const rowValue = (label: string) =>
  within(screen.getByRole('button', { name: `Copy ${label}` })).getAllByText(/./)[1].props.children;

describe('a reply without its credentials', () => {
  // Each case overrides some fields of a good reply and lists the values expected in their rows.
  // An empty password counts as missing just like null, while a server sent as the number 7 is
  // still shown, as the text '7'.
  test.each([
    ['no passwords', { password: null, investorPassword: '' }, { Password: '—', 'Investor password': '—' }],
    ['a leverage that is no number', { leverage: 'high' }, { Leverage: '—' }],
    [
      'no login, server, group or balance',
      { login: 'x', server: 7, group: {}, balance: null },
      {
        Login: '—',
        Server: '7',
        Group: '—',
        'Starting balance': '—',
      },
    ],
  ])('%s: dashes, and the line that they were e-mailed', async (_, fields, values) => {
    start(ok({ ...CREATED, ...fields }));
    await screen.findByText('VORQ V0');
    selectGroup(0);
    await submit();
    await screen.findByText('Your MT5 login details');
    // All seven rows stay even when their values are missing; a dash takes the place of a value,
    // not of the row.
    expect(shownRows()).toHaveLength(7);
    for (const [label, value] of Object.entries(values)) expect(rowValue(label)).toBe(value);
    expect(screen.getByText(NOTE)).toBeTruthy();
    // Guards against a missing value being turned into text by string conversion.
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
  });

  test('a whole reply has no such line', async () => {
    start();
    await screen.findByText('VORQ V0');
    selectGroup(0);
    await submit();
    await screen.findByText('Your MT5 login details');
    expect(screen.queryByText(NOTE)).toBeNull();
  });
});

test('the credentials survive a rebuild of the screen and are gone once it is left', async () => {
  const first = start();
  await screen.findByText('VORQ V0');
  selectGroup(0);
  await submit();
  await screen.findByText(SECRET);
  first.unmount();

  const again = start();
  // `getByText` does not wait, so the credentials must be there on the first render, taken from
  // the held reply before the groups have loaded.
  expect(screen.getByText(SECRET)).toBeTruthy();
  expect(screen.getByText(INVESTOR)).toBeTruthy();
  again.unmount();

  // The navigation state now lists only the `Tabs` route. The screen's route is gone from it, so
  // its held reply is dropped and the next render starts with the form.
  pruneHeldReplies({ key: 'root', routes: [{ key: 'Tabs' }] });
  start();
  expect(await screen.findByText('VORQ V0')).toBeTruthy();
  expect(screen.queryByText(SECRET)).toBeNull();
});

test('the credentials are shown once: after leaving, no cache, store or log line holds a password', async () => {
  // The spies both silence the console and record what is written to it, for the check at the end.
  const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => {}),
  );
  const { navigation, unmount } = start();
  await screen.findByText('VORQ V0');
  fireEvent.press(screen.getByRole('tab', { name: 'Demo' }));
  selectGroup(0);
  await submit('demo');

  expect(await screen.findByText('Your MT5 login details')).toBeTruthy();
  for (const text of ['5100001', SECRET, INVESTOR, 'Broker-Demo', 'demo\\Standard', '1:200', '$10,000.00'])
    expect(screen.getByText(text)).toBeTruthy();
  expect(haptic.success).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(navigation.goBack).toHaveBeenCalled();
  // Route params would keep the password in the navigation state, so none may be passed along.
  expect(JSON.stringify(navigation.navigate.mock.calls)).not.toContain(SECRET);

  unmount();
  // A finished mutation keeps its reply, passwords included, until it is removed from the cache.
  // Removal is not immediate on unmount, hence the wait.
  await waitFor(() => expect(client.getMutationCache().getAll()).toHaveLength(0));
  const cached = JSON.stringify(
    client
      .getQueryCache()
      .getAll()
      .map((q) => q.state.data),
  );
  expect(cached).not.toContain(SECRET);
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  const logged = JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
  expect(logged).not.toContain(SECRET);
  expect(logged).not.toContain(INVESTOR);
  // `clearAllMocks` only forgets calls, so without the restore the console would stay silent for
  // later tests.
  logs.forEach((spy) => spy.mockRestore());
});

const UNKNOWN =
  'No answer from the server. This may have gone through: check your accounts before trying again.';
const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('an opening that may have gone through', () => {
  // In each of these cases the server may have created the account although the app can't tell:
  // the answer never came, was a server error, or could not be read. An HTML body with status 200
  // belongs here too.
  test.each([
    ['a time-out', 'timeout' as Reply],
    ['no reply', 'network' as Reply],
    ['a 503', err(503, 'Service unavailable')],
    ['a 500 page', { status: 500, body: HTML_PAGE } as Reply],
    ['a 2xx that cannot be read', { status: 200, body: HTML_PAGE } as Reply],
  ])(
    '%s: said as unknown; the kept choices go again under the same key, changed ones under a new key',
    async (_, failure) => {
      // One reply per POST, in order: two unclear failures, then a success for the changed
      // choices.
      const replies = [failure, failure, ok(CREATED)];
      start(async () => replies.shift()!);
      await screen.findByText('VORQ V0');
      fireEvent.press(screen.getByRole('tab', { name: 'Demo' }));
      selectGroup(0);
      await submit('demo');
      expect(await screen.findByText(UNKNOWN)).toBeTruthy();
      expect(haptic.error).toHaveBeenCalledTimes(1);
      // UNKNOWN ends in "trying again.", which this pattern does not match, so it catches only a
      // message that plainly invites a retry.
      expect(screen.queryByText(/try again\.$/i)).toBeNull();

      await submit('demo');
      expect(screen.getByText(UNKNOWN)).toBeTruthy();
      // The starting balance is part of the request, so changing it from 10000 to 5000 makes this
      // a different opening, which needs its own key.
      fireEvent.changeText(screen.getByLabelText('Starting balance (USD)'), '5000');
      await submit('demo');
      await screen.findByText('Account created');

      const [first, again, changed] = keys();
      expect(String(first)).toMatch(/^[0-9a-z]{16,}$/);
      // The same key on the repeat lets the server recognise it as the same opening, so a first
      // try that did go through need not become a second account.
      expect(again).toBe(first);
      expect(changed).not.toBe(first);
      expect(bodyOf(posts()[1])).toEqual(bodyOf(posts()[0]));
      expect(bodyOf(posts()[2])).toEqual({ ...bodyOf(posts()[0]), initialDeposit: 5000 });
    },
  );

  // A 422 says the account was not opened, so there is nothing to match up with and the next try
  // counts as a new request.
  test('a definite refusal draws a new key for the same choices', async () => {
    const replies = [err(422, 'MT5 busy'), ok(CREATED)];
    start(async () => replies.shift()!);
    await screen.findByText('VORQ V0');
    selectGroup(0);
    await submit();
    await screen.findByText('MT5 busy');
    await submit();
    await screen.findByText('Account created');
    const [first, again] = keys();
    expect(again).not.toBe(first);
  });

  test('the key outlives leaving the screen: opened again, the same choices go under the same key', async () => {
    const replies: Reply[] = ['timeout', ok(CREATED)];
    const first = start(async () => replies.shift()!);
    await screen.findByText('VORQ V0');
    selectGroup(0);
    await submit();
    await screen.findByText(UNKNOWN);
    first.unmount();

    // Renders directly instead of calling `start`, which would install a new fake server and
    // replace `sent`. This way both POSTs end up in one list and the second takes the next reply.
    const { props } = stackProps<Props>('OpenAccount');
    ({ client } = renderWithClient(<OpenAccountScreen {...props} />));
    fireEvent.press((await screen.findAllByRole('button', { name: /^Select/ }))[0]);
    await submit();
    await screen.findByText('Account created');
    expect(keys()[1]).toBe(keys()[0]);
  });
});
