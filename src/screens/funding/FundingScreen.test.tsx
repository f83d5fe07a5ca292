/*
 * Checks the deposit and withdrawal history screen against faked HTTP routes: what each tab shows,
 * how a withdrawal is cancelled and when the lists are read again. start serves the routes,
 * renders the screen and fills the shared client and sent variables, so it has to run before any
 * helper that counts requests. Several tests hold a reply back or swap it midway, to look at the
 * screen while a request is open or after its outcome changes. Haptics are mocked because they are
 * part of what a cancel reports.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Deposit, Withdrawal } from '../../core/api';
import { forgetSessionMemory } from '../../core/session/sessionMemory';
import type { Reply } from '../../test/fakeHttp';
import { err, ok, renderWithClient, serve, settle, stackProps, type Answer } from '../../test/screenSupport';
import { haptic } from '../../util/haptics';
import { FundingScreen } from './FundingScreen';
import { held, inTurn, keysSent } from './fundingFixtures';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * A complete pending UPI deposit; the fields given are spread last and so replace the defaults.
 */
const deposit = (fields: Partial<Deposit>): Deposit => ({
  id: 1003,
  amount: 120.19,
  method: 'upi',
  reference: 'INR 10000 @ 83.2',
  createdAt: '2026-12-18T09:42:00.000Z',
  status: 'pending',
  ...fields,
});

const withdrawal = (fields: Partial<Withdrawal>): Withdrawal => ({
  id: 2004,
  amount: 100,
  method: 'upi',
  destinationAddress: 'aarav@okaxis',
  createdAt: '2026-12-20T10:15:00.000Z',
  status: 'pending_review',
  ...fields,
});

/**
 * Four rows that differ where it matters for cancelling: two are exactly pending_review, one has
 * the same word in capitals, and one is declined with a reason. Only 2004 and 2003 may be
 * cancelled.
 */
const WITHDRAWALS = [
  withdrawal({}),
  withdrawal({ id: 2003, status: 'pending_review' }),
  withdrawal({ id: 2002, status: 'PENDING_REVIEW' }),
  withdrawal({ id: 2001, status: 'declined', declineReason: 'Use a verified bank.' }),
];

type Props = Parameters<typeof FundingScreen>[0];
let client: ReturnType<typeof renderWithClient>['client'];
let sent: ReturnType<typeof serve>;

/**
 * The routes passed in are spread last, so a test replaces a default list by naming its URL and
 * keeps the other one.
 */
function start(params?: object, routes: Record<string, Answer> = {}) {
  sent = serve({
    '/user/deposits': ok({ rows: [deposit({})] }),
    '/user/withdrawals': ok({ rows: WITHDRAWALS }),
    ...routes,
  });
  const { navigation, props } = stackProps<Props>('Funding', params);
  ({ client } = renderWithClient(<FundingScreen {...props} />));
  return navigation;
}

/**
 * Counts GET requests for exactly this URL, including the one made when the tab first loads. A
 * count of 2 therefore means one re-read.
 */
const reads = (url: string) => sent.filter((r) => r.method === 'GET' && r.url === url).length;
const cancels = () => sent.filter((r) => r.method === 'POST' && /\/cancel$/.test(r.url));
const cancelButton = (id: number) => screen.getByRole('button', { name: `Cancel withdrawal #${id}` });
/**
 * Calls the refresh handler directly instead of imitating the pull gesture. It finds the control
 * by refreshing being false, so it needs a screen that is not refreshing at that moment.
 */
const refresh = () => act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());

beforeEach(() => jest.clearAllMocks());
// The client is settled before the session memory is dropped and before the next test renders its
// own.
afterEach(async () => {
  await settle(client);
  forgetSessionMemory();
});

// The row patterns also check the formatting: the reference "INR 10000 @ 83.2" has to appear as
// ₹10,000 @ ₹83.20. Opening without params must land on the deposits tab.
test.each([
  [undefined, 'Deposits', /^#1003 · UPI · ₹10,000 @ ₹83\.20 · /],
  [{ tab: 'withdrawals' }, 'Withdrawals', /^#2004 · UPI · UPI aarav@okaxis · /],
])('opened with %p the %s tab shows at once', async (params, tab, row) => {
  start(params);
  expect(await screen.findByText(row)).toBeTruthy();
  expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
});

test('"Cancel" only for exactly pending_review; a declined row shows its reason', async () => {
  start({ tab: 'withdrawals' });
  await screen.findByText(/^#2004 /);
  // Comparing the full list of labels proves both sides: 2004 and 2003 have a button, while the
  // capitalised 2002 and the declined 2001 have none.
  expect(
    screen.getAllByRole('button', { name: /^Cancel withdrawal/ }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Cancel withdrawal #2004', 'Cancel withdrawal #2003']);
  expect(screen.getByText('Use a verified bank.')).toBeTruthy();
});

test('while one cancel runs every "Cancel" takes no presses; a success reads the list again', async () => {
  // The empty function is a placeholder until the request arrives and the promise stores its own
  // resolver here. Releasing earlier would do nothing, which is why the test first waits until one
  // cancel has been sent.
  let release = () => {};
  const heldReply = () => new Promise<Reply>((resolve) => (release = () => resolve(ok({}))));
  start({ tab: 'withdrawals' }, { 'POST /user/withdrawals/2004/cancel': heldReply });
  await screen.findByText(/^#2004 /);
  // The same row is pressed twice and another row once, all before the reply. One request in total
  // shows that the lock covers the whole list and not just the pressed row.
  fireEvent.press(cancelButton(2004));
  fireEvent.press(cancelButton(2004));
  fireEvent.press(cancelButton(2003));
  await waitFor(() => expect(cancels()).toHaveLength(1));
  expect(cancelButton(2003).props.accessibilityState.disabled).toBe(true);
  await act(async () => release());
  // The first read came from opening the tab and the second from the successful cancel.
  await waitFor(() => expect(reads('/user/withdrawals')).toBe(2));
  expect(haptic.success).toHaveBeenCalledTimes(1);
  expect(cancels()).toHaveLength(1);
});

test('a refused cancel gives the error haptic alone', async () => {
  // A 409 is a definite answer, so the withdrawal was not cancelled: the message stays off the
  // screen and the button remains.
  start({ tab: 'withdrawals' }, { 'POST /user/withdrawals/2004/cancel': err(409, 'Already processing.') });
  await screen.findByText(/^#2004 /);
  await act(async () => fireEvent.press(cancelButton(2004)));
  await waitFor(() => expect(haptic.error).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('Already processing.')).toBeNull();
  expect(cancelButton(2004)).toBeTruthy();
});

test('a cancel that may have gone through says so with the error haptic and keeps its key', async () => {
  // Read by the route on each request, so the second press can succeed where the first timed out.
  let reply: Reply = 'timeout';
  start({ tab: 'withdrawals' }, { 'POST /user/withdrawals/2004/cancel': () => reply });
  await screen.findByText(/^#2004 /);
  await act(async () => fireEvent.press(cancelButton(2004)));
  expect(
    await screen.findByText(
      'No answer from the server. This may have gone through: check your withdrawals before trying again.',
    ),
  ).toBeTruthy();
  expect(haptic.error).toHaveBeenCalledTimes(1);
  reply = ok({});
  await act(async () => fireEvent.press(cancelButton(2004)));
  await waitFor(() => expect(haptic.success).toHaveBeenCalledTimes(1));
  // The warning about the unknown outcome must go once the repeated cancel has a clear answer.
  expect(screen.queryByText(/^No answer from the server/)).toBeNull();
  // Both attempts cancel the same withdrawal, so they must carry the same key. The pattern first
  // makes sure there is a real key, since two missing ones would also be equal.
  const [first, again] = keysSent(sent, 'POST', '/user/withdrawals/2004/cancel');
  expect(first).toMatch(/^[0-9a-z]{16,}$/);
  expect(again).toBe(first);
});

test('after a cancel no "Cancel" takes a press until the list is read again', async () => {
  // The list is answered three times: all four rows, then a held reply without 2004, then no rows.
  // The held one keeps the screen between a finished cancel and its fresh list.
  const later = held(ok({ rows: WITHDRAWALS.slice(1) }));
  start(
    { tab: 'withdrawals' },
    {
      '/user/withdrawals': inTurn(ok({ rows: WITHDRAWALS }), later.answer, ok({ rows: [] })),
      'POST /user/withdrawals/2004/cancel': ok({}),
      'POST /user/withdrawals/2003/cancel': ok({}),
    },
  );
  await screen.findByText(/^#2004 /);
  await act(async () => fireEvent.press(cancelButton(2004)));
  await waitFor(() => expect(haptic.success).toHaveBeenCalledTimes(1));
  // The cancel has succeeded, but the old rows are still shown. Neither the cancelled row nor its
  // neighbour may send a request from this outdated list.
  await act(async () => fireEvent.press(cancelButton(2004)));
  await act(async () => fireEvent.press(cancelButton(2003)));
  expect(cancels()).toHaveLength(1);
  // The fresh list removes 2004 and lifts the lock, so the press on 2003 below goes through as the
  // second cancel.
  await later.release();
  await waitFor(() => expect(screen.queryByText(/^#2004 /)).toBeNull());
  await act(async () => fireEvent.press(cancelButton(2003)));
  expect(cancels().map((r) => r.url)).toEqual([
    '/user/withdrawals/2004/cancel',
    '/user/withdrawals/2003/cancel',
  ]);
  const [first, other] = keysSent(sent, 'POST', '/user/withdrawals/2004/cancel').concat(
    keysSent(sent, 'POST', '/user/withdrawals/2003/cancel'),
  );
  // Cancelling another withdrawal is a new intent and needs its own key.
  expect(other).not.toBe(first);
});

test('pull to refresh reads the list of the tab shown', async () => {
  start();
  await screen.findByText(/^#1003 /);
  await refresh();
  await waitFor(() => expect(reads('/user/deposits')).toBe(2));
  fireEvent.press(screen.getByRole('tab', { name: 'Withdrawals' }));
  await screen.findByText(/^#2004 /);
  await refresh();
  await waitFor(() => expect(reads('/user/withdrawals')).toBe(2));
  // Refreshing the withdrawals left the deposits at their earlier two reads, so only the visible
  // tab is read.
  expect(reads('/user/deposits')).toBe(2);
});

// A first read that fails looks the same as an empty list: the title appears and the server's text
// does not.
test.each([
  ['deposits', 'a failed read', err(500, 'down'), 'No deposits yet'],
  ['withdrawals', 'no rows', ok({ rows: [] }), 'No withdrawals yet'],
])('the %s tab with %s shows its empty state', async (tab, _case, reply, title) => {
  start({ tab }, { [`/user/${tab}`]: reply });
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.queryByText('down')).toBeNull();
});

test('a failed re-read keeps the rows of the tab on screen', async () => {
  // Flipping this makes the next list read fail, after the rows have already been shown once.
  let down = false;
  start(
    { tab: 'withdrawals' },
    { '/user/withdrawals': () => (down ? err(500, 'down') : ok({ rows: WITHDRAWALS })) },
  );
  await screen.findByText(/^#2004 /);
  down = true;
  await refresh();
  await waitFor(() => expect(reads('/user/withdrawals')).toBe(2));
  // Waits for the failed request to finish, because the rows would be there anyway while it was
  // still running. The short real-time pause after it gives a late render the chance to remove
  // them before the check.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  expect(screen.getByText(/^#2004 /)).toBeTruthy();
  expect(screen.queryByText('No withdrawals yet')).toBeNull();
});

test('the two buttons open the forms', async () => {
  const navigation = start();
  await screen.findByText(/^#1003 /);
  fireEvent.press(screen.getByRole('button', { name: '＋ Deposit' }));
  fireEvent.press(screen.getByRole('button', { name: '＋ Withdraw' }));
  // Compares the full call list, so each button must navigate once, in the order pressed and
  // without params.
  expect(navigation.navigate.mock.calls).toEqual([['DepositCreate'], ['WithdrawCreate']]);
});
