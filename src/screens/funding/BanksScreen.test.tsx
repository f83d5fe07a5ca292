/*
 * Drives the bank account screen with presses and typed text against scripted routes, and judges
 * it by the requests recorded, the haptics called and the text shown. `start` installs the routes
 * and renders the screen; it leaves the request record in `sent` and the query client in `client`,
 * which the helpers and the teardown read, so it has to run before them. The list tests count
 * reads of the list to see whether a write caused another one. The adding tests follow the form
 * through opening, refusal, success and a second send after a timeout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  bodyOf,
  err,
  ok,
  renderWithClient,
  serve,
  settle,
  stackProps,
  type Answer,
} from '../../test/screenSupport';
import type { Reply } from '../../test/fakeHttp';
import { haptic } from '../../util/haptics';
import { BanksScreen } from './BanksScreen';
import { bank } from './fundingFixtures';

// Jest hoists this call above the imports, so the screen and the tests share the same mock
// functions and their calls can be counted here.
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * One bank for each case of the list: 11 as the fixture makes it, 12 primary, 13 under review, 14
 * declined with a reason.
 */
const BANKS = [
  bank(11),
  bank(12, { isPrimary: true }),
  bank(13, { status: 'pending_review' }),
  bank(14, { status: 'declined', declineReason: 'Name mismatch.' }),
];

type Props = Parameters<typeof BanksScreen>[0];
let client: ReturnType<typeof renderWithClient>['client'];
let sent: ReturnType<typeof serve>;

/**
 * A test's own routes are spread last, so they replace the default answer under the same key:
 * passing an empty `/user/banks` still leaves the POST answering id 15.
 */
function start(routes: Record<string, Answer> = {}) {
  sent = serve({ '/user/banks': ok({ rows: BANKS }), 'POST /user/banks': ok({ id: 15 }), ...routes });
  const { props } = stackProps<Props>('Banks');
  ({ client } = renderWithClient(<BanksScreen {...props} />));
}

/**
 * Button names repeat from card to card, so queries are bound to one card. It throws while the
 * card is not on screen: await the row first.
 */
const card = (id: number) => within(screen.getByTestId(`bank-${id}`));
/**
 * Gives the button labels in display order, or an empty array for a card without buttons.
 * `getByText(/./)` demands exactly one text inside a button.
 */
const actions = (id: number) =>
  card(id)
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/./).props.children);
/**
 * Filters the growing record anew at each call. The first load counts as 1, so one re-read makes
 * it 2.
 */
const reads = () => sent.filter((r) => r.method === 'GET' && r.url === '/user/banks').length;
beforeEach(() => jest.clearAllMocks());
afterEach(() => settle(client));

describe('the list', () => {
  test('"Set primary" only on a verified bank that is not primary; "Delete" on every one', async () => {
    start();
    await screen.findByTestId('bank-11');
    expect(actions(11)).toEqual(['Set primary', 'Delete']);
    expect(actions(12)).toEqual(['Delete']);
    expect(actions(13)).toEqual(['Delete']);
    expect(actions(14)).toEqual(['Delete']);
    expect(card(12).getByText('Primary')).toBeTruthy();
    expect(card(14).getByText('Name mismatch.')).toBeTruthy();
    expect(card(11).getByText('Aarav Mehta · ••••7812 · HDFC0000123')).toBeTruthy();
  });

  test.each([
    ['Set primary', 11, 'POST /user/banks/11/primary'],
    ['Delete', 13, 'DELETE /user/banks/13'],
  ])('"%s" calls the server, then reads the list again', async (action, id, call) => {
    start({ [call]: ok({ id }) });
    await screen.findByTestId(`bank-${id}`);
    // Counted once the rows are shown, so the one extra read expected below comes from the press
    // and not from the first load.
    const before = reads();
    await act(async () => fireEvent.press(card(id).getByRole('button', { name: action })));
    await waitFor(() => expect(reads()).toBe(before + 1));
    expect(sent.some((r) => `${r.method} ${r.url}` === call)).toBe(true);
    expect(haptic.success).toHaveBeenCalledTimes(1);
  });

  // The outer spaces belong to the id. Each space becomes `%20`, so ` bk 7 ` must arrive as
  // `%20bk%207%20`, neither trimmed nor turned into a number.
  test.each([
    ['Set primary', 'POST /user/banks/%20bk%207%20/primary'],
    ['Delete', 'DELETE /user/banks/%20bk%207%20'],
  ])('"%s" names a bank with a text id by that very text', async (action, call) => {
    start({ '/user/banks': ok({ rows: [bank(' bk 7 ')] }), [call]: ok({}) });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: action })));
    await waitFor(() => expect(haptic.success).toHaveBeenCalledTimes(1));
    // Comparing the whole list of writes also catches a second or a wrong request, which a search
    // for one call would miss.
    expect(sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url}`)).toEqual([call]);
  });

  test.each([
    ['Set primary', 'POST /user/banks/11/primary'],
    ['Delete', 'DELETE /user/banks/11'],
  ])(
    'a second press of "%s" while its call runs sends nothing; another bank is not held',
    async (action, call) => {
      // Does nothing until the route is asked and puts the resolver here, so it may be called only
      // after the request has gone out.
      let release = () => {};
      const held = () => new Promise<Reply>((resolve) => (release = () => resolve(ok({}))));
      start({ [call]: held, 'DELETE /user/banks/13': ok({}) });
      await screen.findByTestId('bank-11');
      fireEvent.press(card(11).getByRole('button', { name: action }));
      // The first call has no answer yet, so its path is still in the screen's set and this press
      // returns early.
      fireEvent.press(card(11).getByRole('button', { name: action }));
      await act(async () => fireEvent.press(card(13).getByRole('button', { name: 'Delete' })));
      // This first success is bank 13's, whose reply is not held. Bank 11 adds the second one
      // after the release.
      await waitFor(() => expect(haptic.success).toHaveBeenCalledTimes(1));
      await act(async () => release());
      await waitFor(() => expect(haptic.success).toHaveBeenCalledTimes(2));
      expect(sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url}`)).toEqual([
        call,
        'DELETE /user/banks/13',
      ]);
    },
  );

  test('a refused delete gives the error haptic alone and reads nothing again', async () => {
    start({ 'DELETE /user/banks/11': err(409, 'In use.') });
    await screen.findByTestId('bank-11');
    await act(async () => fireEvent.press(card(11).getByRole('button', { name: 'Delete' })));
    await waitFor(() => expect(haptic.error).toHaveBeenCalledTimes(1));
    // Still the first load: the screen invalidates the list after the awaited call, and a
    // rejection skips that step.
    expect(reads()).toBe(1);
    expect(screen.queryByText('In use.')).toBeNull();
    expect(screen.getByTestId('bank-11')).toBeTruthy();
  });

  test('pull to refresh reads the list again', async () => {
    start();
    await screen.findByTestId('bank-11');
    // `refreshing` follows the query's refetching state, so this lookup matches only while no
    // re-read is running.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await waitFor(() => expect(reads()).toBe(2));
  });

  test('a failed re-read keeps the accounts on screen', async () => {
    // The route looks at this flag on each request, so flipping it makes the next read fail
    // without rendering again.
    let down = false;
    start({ '/user/banks': () => (down ? err(500, 'down') : ok({ rows: BANKS })) });
    await screen.findByTestId('bank-11');
    down = true;
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await waitFor(() => expect(reads()).toBe(2));
    // A request is recorded before its answer is handled. Without this wait the checks below could
    // pass before the failure has arrived.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.getByTestId('bank-11')).toBeTruthy();
    expect(screen.queryByText('No bank accounts')).toBeNull();
  });
});

describe('adding a bank', () => {
  test('with no accounts the form hides the empty state, "Cancel" brings it back and empties the form', async () => {
    start({ '/user/banks': ok({ rows: [] }) });
    await screen.findByText('No bank accounts');
    fireEvent.press(screen.getByRole('button', { name: '＋ Add bank account' }));
    expect(screen.queryByText('No bank accounts')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Bank name'), 'HDFC');
    fireEvent.press(screen.getByRole('button', { name: 'Add bank' }));
    // Only the bank name is filled in, so the check stops at the country. It runs before the first
    // await in `add`, which is why no waiting is needed here.
    expect(screen.getByText('Country must be a 2-letter code (e.g. IN, US).')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('No bank accounts')).toBeTruthy();
    // The typed text lives in the screen and not in the form card, so removing the card would not
    // clear it. Opening the form again shows that "Cancel" did.
    fireEvent.press(screen.getByRole('button', { name: '＋ Add bank account' }));
    expect(screen.getByLabelText('Bank name').props.value).toBe('');
    expect(screen.queryByText('Country must be a 2-letter code (e.g. IN, US).')).toBeNull();
  });

  test('typed lower case is written in capitals and sent; a success closes the form', async () => {
    start();
    await screen.findByTestId('bank-11');
    fireEvent.press(screen.getByRole('button', { name: '＋ Add bank account' }));
    const typeInto = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    typeInto('Country code', 'in');
    typeInto('Bank name', 'State Bank of India');
    typeInto('Account holder', 'Aarav Mehta');
    typeInto('Account number', '30012345678');
    typeInto('IFSC / SWIFT', 'sbin0001234');
    // Spaces alone count as no address: the strict comparison below fails if the body has a key
    // for it.
    typeInto('Bank address (optional)', '   ');
    expect(screen.getByLabelText('Country code').props.value).toBe('IN');
    expect(screen.getByLabelText('IFSC / SWIFT').props.value).toBe('SBIN0001234');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add bank' })));
    await waitFor(() => expect(haptic.success).toHaveBeenCalledTimes(1));
    const post = sent.find((r) => r.method === 'POST' && r.url === '/user/banks');
    expect(bodyOf(post)).toStrictEqual({
      bankCountry: 'IN',
      bankName: 'State Bank of India',
      accountNumber: '30012345678',
      holderName: 'Aarav Mehta',
      ifscSwift: 'SBIN0001234',
    });
    // A string must match the whole text, so the "＋ Add bank account" button that has come back
    // does not count as a match.
    expect(screen.queryByText('Add bank account')).toBeNull();
    // The screen's `add` starts no read of its own, so the second read has to come with the
    // `useCreateBank` mutation.
    await waitFor(() => expect(reads()).toBe(2));
  });

  /** Opens the form, fills in one bank and presses "Add bank". */
  async function addHdfc() {
    // Needs a list route that answers with bank 11, as the default one does.
    await screen.findByTestId('bank-11');
    fireEvent.press(screen.getByRole('button', { name: '＋ Add bank account' }));
    for (const [label, text] of [
      ['Country code', 'IN'],
      ['Bank name', 'HDFC Bank'],
      ['Account holder', 'Aarav Mehta'],
      ['Account number', '50100234567812'],
      ['IFSC / SWIFT', 'HDFC0000123'],
    ])
      fireEvent.changeText(screen.getByLabelText(label), text);
    // Waits for no particular outcome, so each caller awaits its own message or haptic.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add bank' })));
  }

  test('a refused add shows the server’s message and keeps the form with its input', async () => {
    start({ 'POST /user/banks': err(422, 'This account is already on file.') });
    await addHdfc();
    expect(await screen.findByText('This account is already on file.')).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    // The form is emptied only after the call resolves, so a refusal leaves what was typed.
    expect(screen.getByLabelText('Bank name').props.value).toBe('HDFC Bank');
  });

  test('an add that timed out is said as unknown and sent again with its key', async () => {
    // Used up in order, one per POST: first no answer, then success. A third POST would find the
    // array empty.
    const replies: Reply[] = ['timeout', ok({ id: 15 })];
    start({ 'POST /user/banks': () => replies.shift()! });
    await addHdfc();
    expect(
      await screen.findByText(
        'No answer from the server. This may have gone through: check your bank accounts before trying again.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Bank name').props.value).toBe('HDFC Bank');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add bank' })));
    await waitFor(() => expect(haptic.success).toHaveBeenCalledTimes(1));
    const keys = sent
      .filter((r) => r.method === 'POST' && r.url === '/user/banks')
      .map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // The form was not changed between the two sends, so both carry one key and a server can tell
    // that they mean the same add.
    expect(keys[1]).toBe(keys[0]);
  });
});
