/*
 * Tests FollowForm through what a user sees and what reaches the fake server. Each test opens the
 * form with open(), which sets up the routes and returns the list of recorded requests, then fills
 * fields by their labels, presses Confirm and reads the posted bodies with posts(). The groups
 * cover the choice of account, the reading of typed numbers, the server's replies, resending after
 * a timeout and the prefilled form of an existing follow. Held replies are used where the moment
 * of an answer matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { err, ok, type Reply } from '../../test/fakeHttp';
import { haptic } from '../../util/haptics';
import { FollowForm } from './FollowForm';
import {
  DEMO,
  DISABLED,
  LIVE,
  LIVE_2,
  TYPED_NUMBERS,
  typedOutcome,
  held,
  posts,
  renderCopy,
  serve,
  type Routes,
  press,
} from './testSupport';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * Shared by all tests, as the haptic mocks are, so an expected count of one holds only when mocks
 * are cleared between tests.
 */
const onClose = jest.fn();
const FOLLOW = '/user/strategy/follow';

/**
 * Renders the form against default routes: one live, one demo and one disabled account, no
 * follows, and a follow that is accepted as pending. The routes given are spread last and replace
 * a default with the same key. A login makes the form an edit of an existing follow; null makes it
 * a new one.
 */
function open(routes: Routes = {}, myFollowerLogin: number | null = null) {
  const sent = serve({
    '/user/mt5/accounts': ok({ rows: [DEMO, LIVE, DISABLED] }),
    '/user/strategy/following': ok({ rows: [] }),
    [`POST ${FOLLOW}`]: ok({ pending: true }),
    ...routes,
  });
  // The two follow fields move together: with a login the strategy counts as followed once,
  // without one as not followed.
  const master = {
    id: 11,
    displayName: 'Alpha Trend Capital',
    following: myFollowerLogin == null ? 0 : 1,
    myFollowerLogin,
  };
  renderCopy(<FollowForm master={master} onClose={onClose} />);
  return sent;
}

/**
 * The async act lets the promises started by the press settle, so the lines after it can read the
 * result or the message directly.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByText('Confirm')));
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

describe('the account', () => {
  // The locked number is not in the accounts list, which holds just a demo one, so Confirm must
  // rely on the follow's own login.
  test('a followed strategy locks its account, and Confirm works without live accounts', async () => {
    const sent = open({ '/user/mt5/accounts': ok({ rows: [DEMO] }) }, 7009999);
    expect(await screen.findByText('#7009999')).toBeTruthy();
    expect(screen.getByText('locked')).toBeTruthy();
    // Both reads have to be under way before the advice is looked for; its absence on the very
    // first render would prove little.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(screen.queryByText(/You need a live MT5 account/)).toBeNull();
    expect(confirmButton().props.accessibilityState.disabled).toBe(false);
    await confirm();
    expect(posts(sent, FOLLOW)[0]).toMatchObject({ followerLogin: 7009999 });
  });

  // Starts from all three default accounts. Since only one qualifies, Confirm straight after
  // loading must already carry its number.
  test('the one live active account is chosen without a tap; demo and inactive ones are never offered', async () => {
    const sent = open();
    expect(await screen.findByText('#7002345')).toBeTruthy();
    expect(screen.queryByText('#5001201')).toBeNull();
    expect(screen.queryByText('#7002400')).toBeNull();
    expect(screen.getByRole('button', { name: '#7002345' })).toBeSelected();
    await confirm();
    expect(posts(sent, FOLLOW)[0]).toMatchObject({ providerId: 11, followerLogin: 7002345 });
  });

  // Guards against choosing the account just once at mount: the list is still empty then, and the
  // choice has to follow when the held reply is released.
  test('the one account is chosen also when the list arrives after the form opened', async () => {
    const late = held(ok({ rows: [LIVE] }));
    const sent = open({ '/user/mt5/accounts': late.answer });
    await late.release();
    await screen.findByText('#7002345');
    await confirm();
    expect(posts(sent, FOLLOW)[0]).toMatchObject({ followerLogin: 7002345 });
  });

  test('with two accounts none is chosen until one is tapped', async () => {
    const sent = open({ '/user/mt5/accounts': ok({ rows: [LIVE, LIVE_2] }) });
    await screen.findByText('#7002399');
    // Pressed on purpose with nothing chosen: the form must answer with its message and post
    // nothing, and the same form must still work after a tap.
    await confirm();
    expect(screen.getByText('Pick the live MT5 account the trades should be copied into.')).toBeTruthy();
    expect(posts(sent, FOLLOW)).toEqual([]);
    fireEvent.press(screen.getByText('#7002399'));
    await confirm();
    expect(posts(sent, FOLLOW)[0]).toMatchObject({ followerLogin: 7002399 });
  });

  // A failed read leaves no accounts to offer, which could pass for an empty list. The two need
  // different texts, though Confirm is off in both.
  test('a failed read of the accounts shows its text, not the advice to open one', async () => {
    open({ '/user/mt5/accounts': err(500, 'Accounts are unavailable right now.') });
    expect(await screen.findByText('Accounts are unavailable right now.')).toBeTruthy();
    expect(screen.queryByText(/^You need a live MT5 account/)).toBeNull();
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
  });

  // The list is not empty here, so the form has to judge by usable accounts and not by the number
  // of rows.
  test('without a live active account the form says so and Confirm is off', async () => {
    open({ '/user/mt5/accounts': ok({ rows: [DEMO, DISABLED] }) });
    expect(
      await screen.findByText('You need a live MT5 account to copy trades. Open one first.'),
    ).toBeTruthy();
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
  });
});

// Follows entries through to the body: '1,5' becomes 1.5 and '120,50' becomes 120.5. Limits left
// blank go out as null, not as 0 or an empty text. Comparing the whole list of posts also proves
// that just one was sent.
test('the body holds what the form shows: a fixed lot typed with a comma and the limits', async () => {
  const sent = open();
  await screen.findByText('#7002345');
  fireEvent.press(screen.getByText('Fixed lot'));
  fireEvent.changeText(screen.getByLabelText('Lot per trade'), '1,5');
  fireEvent.changeText(screen.getByLabelText('Max daily loss $'), '120,50');
  fireEvent.changeText(screen.getByLabelText('Max open trades'), '3');
  await confirm();
  expect(posts(sent, FOLLOW)).toEqual([
    {
      providerId: 11,
      copyMode: 'fixed_lot',
      copyValue: 1.5,
      followerLogin: 7002345,
      maxRiskUsd: null,
      maxLotSize: null,
      maxDailyLossUsd: 120.5,
      maxOpenTrades: 3,
      maxExposureLots: null,
    },
  ]);
});

describe("typed numbers are read whole, or stop the follow with the field's message", () => {
  // Presses Confirm and reports both sides at once: the field's value in each post sent, and
  // whether the message is on screen. Comparing the pair catches a number that is sent in part as
  // well as one that is refused without a word.
  const outcome = async (sent: ReturnType<typeof open>, field: string, message: string) => {
    await confirm();
    return {
      sent: posts(sent, FOLLOW).map((b) => b[field]),
      stopped: screen.queryByText(message) != null,
    };
  };

  // Each row holds a text, the number it should be read as, and that number in whole cents; this
  // test uses the first two.
  test.each(TYPED_NUMBERS)('a lot of %p', async (text, lot) => {
    const sent = open();
    await screen.findByText('#7002345');
    fireEvent.press(screen.getByText('Fixed lot'));
    fireEvent.changeText(screen.getByLabelText('Lot per trade'), text);
    expect(await outcome(sent, 'copyValue', 'Enter the lot size per trade.')).toEqual(typedOutcome(lot));
  });

  // Takes the third column, as money is limited to cents, and skips the plain reading in the
  // second.
  test.each(TYPED_NUMBERS)('a drawdown limit of %p, in whole cents', async (text, _read, cents) => {
    const sent = open();
    await screen.findByText('#7002345');
    fireEvent.changeText(screen.getByLabelText('Max drawdown $'), text);
    expect(await outcome(sent, 'maxRiskUsd', 'Enter valid risk limits, or leave them blank.')).toEqual(
      typedOutcome(cents),
    );
  });

  // Lots are not money, so this goes back to the second column, the number without rounding to
  // cents.
  test.each(TYPED_NUMBERS)('an exposure limit of %p, in lots', async (text, lots) => {
    const sent = open();
    await screen.findByText('#7002345');
    fireEvent.changeText(screen.getByLabelText('Max exposure (total lots)'), text);
    expect(await outcome(sent, 'maxExposureLots', 'Enter valid risk limits, or leave them blank.')).toEqual(
      typedOutcome(lots),
    );
  });
});

// Both replies are successes with the same haptic; the pending flag alone decides the text.
// Confirm is gone afterwards, so the finished form cannot be sent again.
test.each([
  [true, 'Request sent — copying starts once the provider accepts it. Track it under My Following.'],
  [false, 'Copy settings updated.'],
])('a reply with pending %p reads %p, and Close closes', async (pending, text) => {
  open({ [`POST ${FOLLOW}`]: ok({ pending }) });
  await screen.findByText('#7002345');
  await confirm();
  expect(screen.getByText(text)).toBeTruthy();
  expect(haptic.success).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Confirm')).toBeNull();
  fireEvent.press(screen.getByText('Close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The server's own text must reach the user, and the typed 250 must survive so that the follow can
// be tried again without filling in the form anew.
test('a refused follow shows its message with the error haptic and keeps the entries', async () => {
  open({ [`POST ${FOLLOW}`]: err(422, 'Closed Doors Capital is not accepting new followers right now.') });
  await screen.findByText('#7002345');
  fireEvent.changeText(screen.getByLabelText('Max drawdown $'), '250');
  await confirm();
  expect(screen.getByText('Closed Doors Capital is not accepting new followers right now.')).toBeTruthy();
  expect(haptic.error).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Max drawdown $').props.value).toBe('250');
});

// A timeout leaves it open whether the follow went through. Repeating the same settings must
// therefore reuse the idempotency key, by which a server can recognise the repeat, while changed
// settings are a new request and need a new key.
test.each([
  ['a new follow', null],
  ['an edit of a follow', 7002345],
])(
  '%s that times out is said as unknown and resent under its key; other settings draw another',
  async (_name, login) => {
    // One reply is used up per post: the first two presses time out and the third succeeds.
    const replies: Reply[] = ['timeout', 'timeout', ok({ pending: true })];
    const sent = open({ [`POST ${FOLLOW}`]: () => replies.shift()! }, login);
    await screen.findByText('#7002345');
    fireEvent.changeText(screen.getByLabelText('Max drawdown $'), '250');
    await confirm();
    expect(
      screen.getByText(
        'No answer from the server. This may have gone through: check the strategies you follow before trying again.',
      ),
    ).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Max drawdown $').props.value).toBe('250');
    await confirm();
    // The first two posts carried 250 and this makes the third carry 300, which is the only
    // difference that should draw a new key.
    fireEvent.changeText(screen.getByLabelText('Max drawdown $'), '300');
    await confirm();
    expect(await screen.findByText(/^Request sent/)).toBeTruthy();
    // The reads are recorded in the same list, so the posts are picked out by their address before
    // the keys are compared.
    const keys = sent.filter((r) => r.url === FOLLOW).map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  },
);

// The reply is held so that the follow is still running when the second press comes.
test('a second press while the follow runs sends nothing more', async () => {
  const reply = held(ok({ pending: true }));
  const sent = open({ [`POST ${FOLLOW}`]: reply.answer });
  await screen.findByText('#7002345');
  // Found once and pressed twice, so the second press goes to the button as it was before the
  // follow began.
  const button = confirmButton();
  await press(button, button);
  await waitFor(() => expect(posts(sent, FOLLOW)).toHaveLength(1));
  // Cancel is off as well during the write, since closing the form would lose the place where its
  // result is shown.
  expect(screen.getByRole('button', { name: 'Cancel' }).props.accessibilityState.disabled).toBe(true);
  await reply.release();
  expect(await screen.findByText(/^Request sent/)).toBeTruthy();
  // Counted again after the reply, which would reveal a second post that had merely been waiting
  // for the first.
  expect(posts(sent, FOLLOW)).toHaveLength(1);
});

describe('editing a follow', () => {
  // As the following list gives it; the stopped follow of the same strategy is over.
  const row = (over: object) => ({
    id: 501,
    providerName: 'Alpha Trend Capital',
    status: 'active',
    followerLogin: 7002345,
    copyMode: 'same_lot',
    copyValue: 200,
    maxRiskUsd: null,
    maxLotSize: null,
    maxDailyLossUsd: null,
    maxOpenTrades: null,
    maxExposureLots: null,
    ...over,
  });
  // Same strategy and account as the live row but with values of 9, and listed first by edit(). A
  // form that took the first match without looking at the status would show those.
  const STOPPED = row({ id: 400, status: 'stopped', copyMode: 'fixed_lot', copyValue: 9, maxRiskUsd: 9 });
  const edit = (follows: object[]) =>
    open({ '/user/strategy/following': ok({ rows: [STOPPED, ...follows] }) }, 7002345);
  // Reads the five limit fields in a fixed order, so one array comparison shows which are filled
  // and which are blank.
  const limits = () =>
    [
      'Max drawdown $',
      'Max daily loss $',
      'Max lot / trade',
      'Max open trades',
      'Max exposure (total lots)',
    ].map((label) => screen.getByLabelText(label).props.value);

  // The list may give numbers as text. '300.00' is shown as '300', and a limit of 0 means none: it
  // shows as blank and goes back as null. Confirm without a change must not alter what the follow
  // carries.
  test('starts from what the follow carries, and Confirm sends it unchanged', async () => {
    const sent = edit([
      row({
        copyMode: 'fixed_lot',
        copyValue: '0.25',
        maxRiskUsd: '300.00',
        maxDailyLossUsd: 50,
        maxOpenTrades: '4',
        maxExposureLots: 0,
      }),
    ]);
    expect(await screen.findByLabelText('Lot per trade')).toHaveProp('value', '0.25');
    expect(screen.getByRole('button', { name: 'Fixed lot' })).toBeSelected();
    expect(limits()).toEqual(['300', '50', '', '4', '']);
    await confirm();
    expect(posts(sent, FOLLOW)).toEqual([
      {
        providerId: 11,
        copyMode: 'fixed_lot',
        copyValue: 0.25,
        followerLogin: 7002345,
        maxRiskUsd: 300,
        maxLotSize: null,
        maxDailyLossUsd: 50,
        maxOpenTrades: 4,
        maxExposureLots: null,
      },
    ]);
  });

  // The ratios fit a percentage brought to a whole multiple: 250 is 2.5 times and starts at 1:3,
  // while 1500 would be 15 times but starts at 1:10. A missing value starts at 1:1.
  test.each([
    [250, '1:3'],
    [1500, '1:10'],
    [null, '1:1'],
  ])('a multiplier follow of %p starts at %p', async (copyValue, ratio) => {
    edit([row({ copyValue })]);
    expect(await screen.findByRole('button', { name: ratio })).toBeSelected();
  });

  // The row has the right account but another provider's name, so its limit of 300 must not leak
  // into this form. The account stays locked because it comes from the strategy and not from the
  // row.
  test('a follow whose settings are not found starts from the defaults with its account locked', async () => {
    edit([row({ providerName: 'Someone Else', maxRiskUsd: 300 })]);
    expect(await screen.findByRole('button', { name: '1:1' })).toBeSelected();
    expect(limits()).toEqual(['', '', '', '', '']);
    expect(screen.getByText('#7002345')).toBeTruthy();
  });

  // Without the current settings the form would start from defaults, and a Confirm could overwrite
  // the real ones. Cancel has to stay usable as the way out.
  test('a failed read of the follows says why and offers no Confirm', async () => {
    open({ '/user/strategy/following': err(500, 'Copy service unavailable.') }, 7002345);
    expect(await screen.findByText('Copy service unavailable.')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
