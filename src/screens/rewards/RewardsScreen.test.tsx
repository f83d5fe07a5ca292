/*
 * Drives the rewards screen against a fake HTTP adapter and checks what it shows and what it
 * sends. `serve` sets the replies and starts a new `sent` log, `renderRewards` mounts the screen
 * with a fresh query client, and the helpers then read the log, the cards and the mocked dialog.
 * The routes, log and client are module variables, so a test that needs other replies has to set
 * them before it renders. Dialogs are never drawn: a test answers one by calling the `onPress`
 * recorded with it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { api } from '../../core/api';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { fakeAdapter, err, ok, type Reply, type Sent } from '../../test/fakeHttp';
import { showDialog, type DialogButton } from '../../util/dialog';
import { haptic } from '../../util/haptics';
import { RewardsScreen } from './RewardsScreen';
import { rewardTier } from './rewardsFixtures';

/**
 * Expected wherever the outcome of a claim is open: a 500 with an HTML page, no reply, or a
 * time-out. A plain refusal such as a 409 must not show it, because there the server has answered.
 */
const UNKNOWN =
  'No answer from the server. This may have gone through: check your prizes before trying again.';

// Jest hoists these mocks above the imports, so the `showDialog` and `haptic` imported here are
// the same mock functions the screen calls.
jest.mock('../../util/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../util/haptics', () => ({
  haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn(), medium: jest.fn() },
}));

/**
 * The five tiers give one card for each state the tests need: claimed, shipped, cash to claim,
 * product to claim, and locked. Tier 4 has a deposit target of 5000 against 1500 deposited, yet
 * counts as met, which shows that a lots campaign ignores deposits. Some numbers are strings, such
 * as '10.00', so parsing is covered too.
 */
const TRADER = {
  track: 'trader',
  name: 'Winter Lots',
  windowOpen: true,
  startDate: '2025-05-01',
  description: '',
  metric: 'lots',
  progress: { lots: 7.5, deposit: 1500 },
  tiers: [
    rewardTier(1, { met: true, targetLots: 2, claimStatus: 'pending', rewardLabel: 'Cap' }),
    rewardTier(2, { met: true, targetLots: 3, claimStatus: 'shipped', rewardLabel: 'Mug' }),
    rewardTier(3, { met: true, targetLots: 5, rewardType: 'cash', cashAmountUsd: '1250.00' }),
    rewardTier(4, { met: true, targetLots: 6, rewardLabel: 'Speaker', targetDepositUsd: 5000 }),
    rewardTier(5, { targetLots: '10.00', rewardLabel: 'Earbuds' }),
  ],
};
/**
 * Stands before TRADER in the default list, so a screen that simply took the first trader campaign
 * would show this ended one and fail.
 */
const CLOSED = { ...TRADER, name: 'Autumn', windowOpen: false, startDate: '2024-09-01' };
/**
 * Uses the other input shapes: a full timestamp as start date, a string deposit, a description of
 * its own and a tier with both lots and deposit targets.
 */
const PARTNER = {
  track: 'ib',
  name: 'Partner drive',
  windowOpen: true,
  startDate: '2025-05-01T00:00:00Z',
  description: 'Grow together.',
  metric: 'both',
  progress: { lots: 42, deposit: '18500' },
  tiers: [
    rewardTier(21, {
      met: true,
      targetLots: 25,
      targetDepositUsd: 10000,
      rewardType: 'cash',
      cashAmountUsd: 250,
    }),
  ],
};

/**
 * Replies to reads, keyed by URL. It is looked up when a request arrives, so an entry can still be
 * swapped after `serve` and before the render.
 */
let routes: Record<string, Answer>;
let sent: Sent[];
let client: ReturnType<typeof createTestQueryClient>;
/**
 * `api` is shared by everything that imports it, so its real adapter is kept here and put back
 * after the last test.
 */
const originalAdapter = api.defaults.adapter;

/**
 * A function is called anew for each request, which lets the first and second reply differ; a
 * plain value answers every request alike.
 */
type Answer = Reply | (() => Reply | Promise<Reply>);
const answer = (a: Answer) => (typeof a === 'function' ? a() : a);

/**
 * Each call replaces the routes, the log and the adapter, so a test's own `serve` fully overrides
 * the one in `beforeEach`. `read` takes the place of the `programs` reply when given.
 */
function serve(programs: unknown[], claim: Answer = ok({}), read: Answer = ok({ programs })) {
  routes = { '/user/rewards': read };
  // A POST gets the claim reply whatever its URL, so a wrong claim path would still succeed here;
  // tests that care about the path check it in `sent`. A read of an unlisted URL gets a 404.
  const fake = fakeAdapter((req) =>
    req.method === 'POST' ? answer(claim) : answer(routes[req.url] ?? err(404, 'missing')),
  );
  sent = fake.sent;
  api.defaults.adapter = fake.adapter;
}

/**
 * A new client per render means that no cached rewards carry over from an earlier test. The props
 * hold only what the tests need, hence the cast through `unknown`.
 */
function renderRewards(track?: 'trader' | 'ib') {
  client = createTestQueryClient();
  const props = {
    navigation: { goBack: jest.fn() },
    route: {
      key: 'r',
      name: track === 'ib' ? 'IbRewards' : 'TradeWin',
      params: track ? { track } : undefined,
    },
  } as unknown as Parameters<typeof RewardsScreen>[0];
  return render(<RewardsScreen {...props} />, { wrapper: queryWrapper(client) });
}

const posts = () => sent.filter((r) => r.method === 'POST');
/**
 * Gives the arguments of the newest dialog: title, message, then buttons. Once another dialog
 * opens, `dialogButton` can no longer find the buttons of the one before, so a handler needed
 * later must be taken out first.
 */
const lastDialog = () => jest.mocked(showDialog).mock.calls.at(-1)!;
const dialogButton = (text: string) => (lastDialog()[2] as DialogButton[]).find((b) => b.text === text)!;
/**
 * The test id carries the prize text as shown, so a cash tier of '1250.00' is found as '$1,250
 * cash'.
 */
const card = (prize: string) => screen.getByTestId(`prize-${prize}`);

// Clearing drops the recorded calls, without which `lastDialog` and the call counts would include
// dialogs of earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
  serve([CLOSED, TRADER, PARTNER]);
});
// Waits for running reads to end before the cache is cleared, so that none finishes during the
// next test. `isFetching` counts queries and not mutations, so a claim left pending on purpose
// does not block this.
afterEach(async () => {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  client.clear();
});
afterAll(() => {
  api.defaults.adapter = originalAdapter;
});

describe('a trader campaign', () => {
  // With 7.5 lots, four of the five tiers are met and the last needs 10, so the tiles read '4 of
  // 5' and 10 - 7.5 = '2.50'.
  test('shows the open campaign of the track with its tag, tiles, texts and card states in order', async () => {
    renderRewards('trader');
    expect(await screen.findByText('Live · May 2025')).toBeTruthy();
    expect(screen.getByText('7.50')).toBeTruthy();
    expect(screen.getByText('4 of 5')).toBeTruthy();
    expect(screen.getByText('2.50')).toBeTruthy();
    expect(screen.getByText('Lots to Next Prize')).toBeTruthy();
    expect(
      screen.getByText(
        'For traders only. Lots you close on your live MT5 accounts this month count towards each prize.',
      ),
    ).toBeTruthy();
    // The matches come back in tree order, so this checks the order of the cards as well as their
    // states.
    expect(screen.getAllByTestId(/^side-/).map((n) => n.props.testID)).toEqual([
      'side-Claimed',
      'side-Shipped',
      'side-Claim',
      'side-Claim',
      'side-Locked',
    ]);
    expect(within(card('$1,250 cash')).getByText('5 lots')).toBeTruthy();
    // Lots only: the deposit target of the speaker neither shows nor draws a bar.
    expect(within(card('Speaker')).getByText('6 lots')).toBeTruthy();
    // Progress is capped at the target: 7.5 lots against 6 reads '6 / 6', not '7.50 / 6'.
    expect(within(card('Speaker')).getByText('6 / 6 lots')).toBeTruthy();
    expect(within(card('Speaker')).queryByText(/team deposits/)).toBeNull();
    expect(within(card('Earbuds')).getByText('7.50 / 10 lots')).toBeTruthy();
    expect(within(card('Earbuds')).getByText('75%')).toBeTruthy();
  });

  // 9.998 of 10 lots is 99.98%. Rounding to the nearest would announce 100% on a prize that is
  // still locked.
  test('a bar announces the share its label shows, rounded down', async () => {
    serve([{ ...TRADER, progress: { lots: 9.998, deposit: 0 } }]);
    renderRewards('trader');
    const earbuds = await screen.findByTestId('prize-Earbuds');
    expect(within(earbuds).getByText('99%')).toBeTruthy();
    expect(within(earbuds).getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 99 });
  });

  test('with no open campaign the first of the track shows, ended, unlocked and never claimable', async () => {
    serve([CLOSED, { ...CLOSED, name: 'Later' }, PARTNER]);
    renderRewards('trader');
    expect(await screen.findByText('Campaign ended')).toBeTruthy();
    expect(screen.queryByTestId('side-Claim')).toBeNull();
    // These are tiers 3 and 4, the two that offer 'Claim' while the window is open.
    expect(screen.getAllByTestId('side-Unlocked')).toHaveLength(2);
  });

  // Tier 1 alone is met, so no further target is left to count down to.
  test('every prize met: the second tile reads "All done"', async () => {
    serve([{ ...TRADER, tiers: [TRADER.tiers[0]] }]);
    renderRewards('trader');
    expect(await screen.findByText('All done')).toBeTruthy();
    expect(screen.getByText('Every prize unlocked')).toBeTruthy();
  });

  // With no tiers at all nothing is left to unlock either, so '0 of 0' goes together with 'All
  // done'.
  test('a campaign whose tiers are not a list shows its header and no cards', async () => {
    serve([{ ...TRADER, tiers: null }]);
    renderRewards('trader');
    expect(await screen.findByText('0 of 0')).toBeTruthy();
    expect(screen.getByText('All done')).toBeTruthy();
    expect(screen.queryAllByTestId(/^prize-/)).toHaveLength(0);
  });

  test('pull to refresh reads the rewards again', async () => {
    renderRewards('trader');
    await screen.findByText('Live · May 2025');
    // The handler is called directly through the props of the refresh control. It returns the
    // promise of the read, so `act` waits until the second request is over.
    await act(async () => {
      await screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    expect(sent.map((r) => r.url)).toEqual(['/user/rewards', '/user/rewards']);
  });
});

describe('the partner track', () => {
  // The same deposit appears three ways: with cents in the header, without them on the tile, and
  // shortened to '$18.5K' on the card. The deposit bar's text runs past its target, while 42 lots
  // against 25 are capped to '25 / 25'.
  test('shows team deposits and downline lots, and its description', async () => {
    renderRewards('ib');
    expect(await screen.findByText('$18,500.00')).toBeTruthy();
    expect(screen.getByText('$18,500')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('Grow together.')).toBeTruthy();
    expect(within(card('$250 cash')).getByText('$10K team deposits + 25 lots')).toBeTruthy();
    expect(within(card('$250 cash')).getByText('$18.5K / $10K team deposits')).toBeTruthy();
    expect(within(card('$250 cash')).getByText('25 / 25 lots')).toBeTruthy();
  });

  // All three leave the screen without a partner campaign, so they must end in the same empty
  // state; the failed read adds no error text of its own here.
  test.each([
    ['no partner campaign', ok({ programs: [TRADER] })],
    ['a failed read', err(500, 'down')],
    ['a reply without a list', ok({ programs: 'none' })],
  ])('with %s: the empty state and a dash', async (_case, reply) => {
    routes['/user/rewards'] = reply;
    renderRewards('ib');
    expect(await screen.findByText('No IB rewards running')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });
});

describe('claiming', () => {
  // Two guards are tested: a second press on the card opens no second question, and a second
  // confirmation sends no second request.
  test('a cash prize asks first and claims without an address, once however often pressed', async () => {
    renderRewards('trader');
    const press = within(await screen.findByTestId('prize-$1,250 cash')).getByText('Claim');
    fireEvent.press(press);
    fireEvent.press(press);
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(lastDialog().slice(0, 2)).toEqual([
      'Claim cash reward?',
      '$1,250 — our team will process the payout.',
    ]);
    // Nothing may be sent until the question has been confirmed.
    expect(posts()).toEqual([]);

    // The handler is taken once and called twice within one `act`, like a double tap. A guard that
    // only took effect after a new render could let the second call through.
    const claim = dialogButton('Claim').onPress!;
    act(() => {
      claim();
      claim();
    });
    await waitFor(() => expect(lastDialog()[0]).toBe('Reward claimed'));
    expect(posts()).toHaveLength(1);
    // The path holds the tier's id, 3, and the empty JSON object shows that no address goes along
    // with a cash claim.
    expect(posts()[0]).toMatchObject({ url: '/user/rewards/tiers/3/claim', data: '{}' });
    expect(lastDialog()[1]).toBe('Our team will be in touch to deliver your reward.');
    expect(haptic.success).toHaveBeenCalledTimes(1);
    // The claim marks the rewards stale: they are read again.
    await waitFor(() => expect(sent.filter((r) => r.url === '/user/rewards')).toHaveLength(2));
  });

  // The space in 'cash 3' must become '%20', since the id forms one segment of the path.
  test('a text tier id is claimed under its own, written into the path encoded', async () => {
    serve([{ ...TRADER, tiers: TRADER.tiers.map((t) => (t.id === 3 ? { ...t, id: 'cash 3' } : t)) }]);
    renderRewards('trader');
    fireEvent.press(within(await screen.findByTestId('prize-$1,250 cash')).getByText('Claim'));
    await act(async () => dialogButton('Claim').onPress!());
    expect(posts().map((r) => r.url)).toEqual(['/user/rewards/tiers/cash%203/claim']);
  });

  // Cancel has to lift the block that swallows a second press, otherwise the card would stay dead
  // after the first question.
  test('after Cancel the cash question can be asked again', async () => {
    renderRewards('trader');
    const press = within(await screen.findByTestId('prize-$1,250 cash')).getByText('Claim');
    fireEvent.press(press);
    act(() => dialogButton('Cancel').onPress!());
    fireEvent.press(press);
    expect(showDialog).toHaveBeenCalledTimes(2);
    expect(posts()).toEqual([]);
  });

  test('a product asks for an address of at least ten characters after trimming', async () => {
    renderRewards('trader');
    fireEvent.press(within(await screen.findByTestId('prize-Speaker')).getByText('Claim'));
    expect(
      screen.getByText('Where should we send your Speaker? Include your full name, address and phone.'),
    ).toBeTruthy();
    const field = screen.getByLabelText('Delivery address');

    // Thirteen characters as typed but nine once trimmed, one short of the minimum. The next try
    // has exactly ten and passes.
    fireEvent.changeText(field, '  123456789  ');
    fireEvent.press(screen.getByText('Claim prize'));
    expect(lastDialog().slice(0, 2)).toEqual([
      'Address needed',
      'Enter your full name, address and phone so we can deliver it.',
    ]);
    expect(posts()).toEqual([]);

    fireEvent.changeText(field, '  1234567890  ');
    const submit = screen.getByText('Claim prize');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(lastDialog()[0]).toBe('Reward claimed'));
    expect(posts()).toHaveLength(1);
    // The address is sent trimmed, not as typed.
    expect(JSON.parse(String(posts()[0].data))).toEqual({ shippingAddress: '1234567890' });
    expect(screen.queryByText('Delivery address')).toBeNull();
  });

  test('while the claim runs the sheet cannot be closed and the card takes no press', async () => {
    // This promise never settles, which holds the claim in its running state for the whole test.
    serve([TRADER], new Promise<Reply>(() => {}) as unknown as Reply);
    renderRewards('trader');
    fireEvent.press(within(await screen.findByTestId('prize-Speaker')).getByText('Claim'));
    fireEvent.changeText(screen.getByLabelText('Delivery address'), '12 Long Street, Pune');
    fireEvent.press(screen.getByText('Claim prize'));
    expect(await screen.findByTestId('button-spinner')).toBeTruthy();
    // Both ways of closing are tried; the 'Delivery address' label still being there shows that
    // neither worked.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('Delivery address')).toBeTruthy();
    expect(within(card('Speaker')).getByText('…')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  // The typed address outlives the closed sheet, so reopening it for the same prize does not start
  // from nothing.
  test('Cancel closes the sheet and keeps the text', async () => {
    renderRewards('trader');
    const claim = within(await screen.findByTestId('prize-Speaker')).getByText('Claim');
    fireEvent.press(claim);
    fireEvent.changeText(screen.getByLabelText('Delivery address'), 'Flat 4');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Delivery address')).toBeNull();
    fireEvent.press(claim);
    expect(screen.getByLabelText('Delivery address').props.value).toBe('Flat 4');
  });

  // The cases fall into three groups. A 200 with `ok: false` is still a failure and shows its own
  // message or 'Request failed'. A 409 shows the server's words or 'Please try again.'. The last
  // three leave the outcome open and show UNKNOWN.
  test.each([
    [
      'a reply that is not ok',
      { status: 200, body: { ok: false, error: { message: 'Window closed' } } },
      'Window closed',
    ],
    ['a reply without a message', { status: 200, body: { ok: false } }, 'Request failed'],
    ['a refusal in the server words', err(409, 'Already claimed'), 'Already claimed'],
    ['a refusal without a message', err(409), 'Please try again.'],
    ['a 500 with an HTML page', { status: 500, body: '<html><h1>Bad Gateway</h1></html>' }, UNKNOWN],
    ['no reply', 'network', UNKNOWN],
    ['a time-out', 'timeout', UNKNOWN],
  ] as [string, Reply, string][])(
    '%s: "Couldn\'t claim" with the call\'s own message; the sheet stays',
    async (_c, reply, text) => {
      serve([TRADER], reply);
      renderRewards('trader');
      fireEvent.press(within(await screen.findByTestId('prize-Speaker')).getByText('Claim'));
      fireEvent.changeText(screen.getByLabelText('Delivery address'), '12 Long Street, Pune');
      fireEvent.press(screen.getByText('Claim prize'));
      // The exact two-element match also shows that the failure dialog is opened without buttons
      // of its own.
      await waitFor(() => expect(lastDialog()).toEqual(["Couldn't claim", text]));
      expect(haptic.error).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Delivery address')).toBeTruthy();
      // The button has its label back instead of the spinner, so the claim can be sent again from
      // the open sheet.
      expect(screen.getByText('Claim prize')).toBeTruthy();
    },
  );
});

// These tests cover repeated claims. A request that timed out may still have been carried out, so
// a retry must carry the same `Idempotency-Key` for the server to recognise it.
describe('a claim sent once', () => {
  // Lists the keys in the order the claims were sent, so position 0 is the first try.
  const keys = () => posts().map((r) => r.headers['Idempotency-Key']);
  // Goes through card and question in one step. The async `act` lets the reply be handled before
  // the caller looks at the dialog.
  const claimCash = async () => {
    fireEvent.press(within(await screen.findByTestId('prize-$1,250 cash')).getByText('Claim'));
    await act(async () => dialogButton('Claim').onPress!());
  };
  const claimSpeaker = async (address: string) => {
    fireEvent.press(within(await screen.findByTestId('prize-Speaker')).getByText('Claim'));
    fireEvent.changeText(screen.getByLabelText('Delivery address'), address);
    await act(async () => fireEvent.press(screen.getByText('Claim prize')));
  };

  test('a timed-out cash claim asked and sent again carries the same key', async () => {
    // Each POST takes the next reply from this list: the first claim times out and the second
    // succeeds.
    const replies: Reply[] = ['timeout', ok({})];
    serve([TRADER], () => replies.shift()!);
    renderRewards('trader');
    await claimCash();
    expect(lastDialog()).toEqual(["Couldn't claim", UNKNOWN]);
    await claimCash();
    expect(lastDialog()[0]).toBe('Reward claimed');
    const [first, again] = keys();
    expect(first).toMatch(/^[0-9a-z]{16,}$/);
    expect(again).toBe(first);
  });

  // Every claim here times out. Tries one and two send the same body and share a key; the third
  // has a different address, which makes it a different request, and reusing the key could tie it
  // to the old address.
  test('a product claim resent with the same address keeps its key; another address draws a new one', async () => {
    serve([TRADER], 'timeout');
    renderRewards('trader');
    await claimSpeaker('12 Long Street, Pune');
    await claimSpeaker('12 Long Street, Pune');
    await claimSpeaker('14 Long Street, Pune');
    const [first, again, changed] = keys();
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(haptic.error).toHaveBeenCalledTimes(3);
  });

  // Covers the gap between a successful claim and the new read, when the cached tier still looks
  // claimable.
  test('after a claim the card offers no second claim until the prizes are read again', async () => {
    // Does nothing until the second read starts and puts its own `resolve` here, so it must not be
    // called before then.
    let release: (reply: Reply) => void = () => {};
    let reads = 0;
    serve([TRADER], ok({}), () =>
      reads++ === 0 ? ok({ programs: [TRADER] }) : new Promise<Reply>((resolve) => (release = resolve)),
    );
    renderRewards('trader');
    await claimCash();
    expect(lastDialog()[0]).toBe('Reward claimed');
    // The count is taken after the success dialog, so any rise after the press would mean a second
    // question.
    const asked = jest.mocked(showDialog).mock.calls.length;
    const claim = within(card('$1,250 cash')).getByRole('button', { name: 'Claim' });
    expect(claim).toBeDisabled();
    fireEvent.press(claim);
    expect(showDialog).toHaveBeenCalledTimes(asked);

    // The new read reports tier 3 as 'pending', which the card shows as 'Claimed'.
    const claimed = TRADER.tiers.map((t) => (t.id === 3 ? { ...t, claimStatus: 'pending' } : t));
    await act(async () => release(ok({ programs: [{ ...TRADER, tiers: claimed }] })));
    expect(await within(card('$1,250 cash')).findByText('Claimed')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  // The first read succeeds and later ones fail with 503. The old tiers stay on screen, so the
  // claimed card must not fall back to 'Claim' merely because its data is out of date.
  test('a failed re-read after a claim shows a dash and its text on that card, not Claim', async () => {
    let reads = 0;
    serve([TRADER], ok({}), () => (reads++ === 0 ? ok({ programs: [TRADER] }) : err(503, 'Rewards offline')));
    renderRewards('trader');
    await claimCash();
    const cash = card('$1,250 cash');
    expect(await within(cash).findByText('Rewards offline')).toBeTruthy();
    expect(within(cash).getByText('—')).toBeTruthy();
    expect(within(cash).queryByText('Claim')).toBeNull();
    // the other claimable card did not claim: it still offers its claim
    expect(within(card('Speaker')).getByText('Claim')).toBeTruthy();
  });
});
