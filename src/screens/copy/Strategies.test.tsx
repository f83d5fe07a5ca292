/*
 * Drives the strategies screen through its visible labels and buttons against faked HTTP routes,
 * then checks both what is shown and what was posted. Each test opens the screen with default
 * routes, overriding the ones it cares about, and keeps the log of sent requests for its
 * assertions. The tests cover the list, then the form: its starting values, saving, typed numbers,
 * partner rows and the photo. Replies that must stay pending are held and released by hand, so the
 * state in between can be examined.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { err, ok } from '../../test/fakeHttp';
import { haptic } from '../../util/haptics';
import { pickImageFromLibrary } from '../../util/pickers';
import { Strategies } from './Strategies';
import {
  LIVE,
  LIVE_2,
  DEMO,
  TYPED_NUMBERS,
  typedOutcome,
  held,
  posts,
  press,
  renderCopy,
  serve,
  strategy,
  type Routes,
} from './testSupport';

// Jest lifts these mock calls above the imports, so the screen receives the fakes too. The haptic
// mock lets tests count calls.
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
// Has no result of its own: each test that presses Upload sets what the picker returns first.
jest.mock('../../util/pickers', () => ({ pickImageFromLibrary: jest.fn() }));

/**
 * Two strategies that differ where the screen has to branch. The first gives its amounts and
 * partner percent as strings, has an account and is private; the second has a null account, a
 * numeric fee and another fee model.
 */
const MINE = [
  strategy({
    id: 17,
    displayName: 'Aarav Momentum',
    status: 'approved',
    visibility: 'private',
    feeValue: '25.00',
    minInvestmentUsd: '500.00',
    masterLogin: 7002345,
    bio: 'Gold and majors.',
    payoutCadence: 'weekly',
    ibShares: [{ email: 'ib@example.com', pct: '10' }],
  }),
  strategy({
    id: 18,
    displayName: 'Second Book',
    status: 'pending',
    masterLogin: null,
    feeType: 'per_lot',
    feeValue: 5,
  }),
];

/**
 * Renders the screen and returns the request log. The caller's routes are spread last, so an entry
 * with the same key replaces the default reply.
 */
function open(routes: Routes = {}) {
  const sent = serve({
    '/user/strategy/mine': ok({ providers: MINE }),
    '/user/mt5/accounts': ok({ rows: [DEMO, LIVE, LIVE_2] }),
    'POST /user/strategy/apply': ok({ provider: { id: 31, status: 'pending' } }),
    ...routes,
  });
  renderCopy(<Strategies />);
  return sent;
}

/**
 * The bodies posted to the save route, in sending order; an empty list means that no save went
 * out.
 */
const applied = (sent: ReturnType<typeof serve>) => posts(sent, '/user/strategy/apply');
const value = (label: string) => screen.getByLabelText(label).props.value;
/**
 * False both for an unselected button and for one that does not exist, so a negative check means
 * something only once the button is known to be on screen.
 */
const selected = (label: string) => screen.queryByRole('button', { name: label, selected: true }) != null;

/**
 * Opens an empty form and waits for an account chip. The accounts arrive from their own request,
 * and the synchronous lookups in the tests would fail before that.
 */
async function newForm(routes: Routes = {}) {
  const sent = open(routes);
  fireEvent.press(await screen.findByRole('button', { name: 'New strategy' }));
  await screen.findByRole('button', { name: '#7002345' });
  return sent;
}

/**
 * Fills just what a new strategy still needs beyond its defaults: a name and an account. The
 * account is not 7002345, which the first listed strategy uses. The chips must already be on
 * screen.
 */
async function fillNew() {
  fireEvent.changeText(screen.getByLabelText('Display name *'), 'Gold Desk');
  fireEvent.press(screen.getByRole('button', { name: '#7002399' }));
}

describe('the list', () => {
  test('a card per strategy', async () => {
    open();
    // The stored '25.00' is shown as 25%, and the login follows "acct" without a "#".
    expect(await screen.findByText('acct 7002345 · 25% profit share · Private')).toBeTruthy();
    // A null login becomes a dash, and a per-lot fee of 5 is written as money.
    expect(screen.getByText('acct — · $5.00/lot · Public')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
  });

  test('a failed read shows the empty notice', async () => {
    // The reply carries the text "down", so its absence below shows that a failed list read falls
    // back to the empty notice and not to the server's words.
    open({ '/user/strategy/mine': err(500, 'down') });
    expect(await screen.findByText('No strategies yet. Create one to let traders copy you.')).toBeTruthy();
    expect(screen.queryByText('down')).toBeNull();
  });
});

describe('the form', () => {
  // These defaults matter to later tests too, which fill in only a name and an account before
  // saving.
  test('a new strategy starts from the defaults', async () => {
    await newForm();
    expect(screen.getByText('New strategy')).toBeTruthy();
    expect(value('Profit share (%) *')).toBe('20');
    expect(['Profit share %', 'Per trade', 'Public — on the leaderboard'].map(selected)).toEqual([
      true,
      true,
      true,
    ]);
    // Nothing is chosen for the trader, and only live active accounts are offered.
    expect(selected('#7002345')).toBe(false);
    expect(screen.queryByRole('button', { name: '#5001201' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Go live' })).toBeTruthy();
  });

  // Covers the round trip of stored values: '25.00' appears in the field as 25 and is sent as the
  // number 25, '500.00' becomes 500, and the partner's '10' becomes 10. Only the bio is altered on
  // the way.
  test('an edit starts from the strategy, its account locked, and sends it unchanged', async () => {
    const sent = open({ 'POST /user/strategy/apply': ok({ provider: { id: 17, status: 'approved' } }) });
    fireEvent.press(await screen.findByText('Aarav Momentum'));
    expect(screen.getByText('Edit strategy')).toBeTruthy();
    expect(value('Display name *')).toBe('Aarav Momentum');
    expect(value('Profit share (%) *')).toBe('25');
    expect(value('Min investment (USD)')).toBe('500');
    expect(value('Bio')).toBe('Gold and majors.');
    expect(value('IB 1 email')).toBe('ib@example.com');
    expect(['Weekly', 'Private — by MT5 number only'].map(selected)).toEqual([true, true]);
    expect(screen.getByText('locked')).toBeTruthy();
    expect(screen.getByText('7002345')).toBeTruthy();
    // Both lookups match the whole text, so together they pin the locked login to the form without
    // "#". It is also no longer offered as a chip.
    expect(screen.queryByText('#7002345')).toBeNull();

    // A bio of spaces counts as none. The expected body has no bio key, and toEqual lets an
    // undefined property pass as missing, but a blank string or null would fail.
    fireEvent.changeText(screen.getByLabelText('Bio'), '  ');
    await press(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText("Saved — you're live! Traders can copy you now.");
    expect(applied(sent)).toEqual([
      {
        id: 17,
        displayName: 'Aarav Momentum',
        feeType: 'profit_share',
        feeValue: 25,
        minInvestmentUsd: 500,
        masterLogin: 7002345,
        visibility: 'private',
        photoUrl: null,
        payoutCadence: 'weekly',
        ibShares: [{ email: 'ib@example.com', pct: 10 }],
      },
    ]);
    expect(haptic.success).toHaveBeenCalledTimes(1);
  });

  // Zero and "no minimum" are one case on this form: '0.00' is turned into an empty field, and an
  // empty field is saved as null, not as 0 or a missing key.
  test('a minimum investment of 0 starts empty and is sent as null', async () => {
    const sent = open({
      '/user/strategy/mine': ok({ providers: [{ ...MINE[0], minInvestmentUsd: '0.00' }] }),
      'POST /user/strategy/apply': ok({ provider: { id: 17, status: 'approved' } }),
    });
    fireEvent.press(await screen.findByText('Aarav Momentum'));
    expect(value('Min investment (USD)')).toBe('');
    await press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(applied(sent)).toHaveLength(1));
    expect(applied(sent)[0].minInvestmentUsd).toBeNull();
  });

  // The two notices compete for the same place. Telling a trader to open an account would mislead
  // when the accounts merely could not be read.
  test('a failed read of the accounts shows its text, not the advice to open one', async () => {
    open({ '/user/mt5/accounts': err(500, 'Accounts are unavailable right now.') });
    fireEvent.press(await screen.findByRole('button', { name: 'New strategy' }));
    expect(await screen.findByText('Accounts are unavailable right now.')).toBeTruthy();
    expect(screen.queryByText(/^Open a live MT5 account first/)).toBeNull();
  });

  // The name is filled and the account left out, so the account check is the one that stops the
  // save. It is a local check: no request goes out, and the error haptic stays silent, unlike for
  // a save the server refuses.
  test('a failed check sends nothing', async () => {
    const sent = await newForm();
    fireEvent.changeText(screen.getByLabelText('Display name *'), 'Gold Desk');
    await press(screen.getByRole('button', { name: 'Go live' }));
    expect(screen.getByText('Select the live MT5 account for this strategy.')).toBeTruthy();
    expect(applied(sent)).toEqual([]);
    expect(haptic.error).not.toHaveBeenCalled();
  });

  // The first save creates and later ones must update. If the form did not take over the id from
  // the reply, the second save would go out without one, like another new strategy.
  test('after Go live the form edits the new strategy: a second save names it', async () => {
    // Held back so that both presses below happen while the first save is still under way.
    const reply = held(ok({ provider: { id: 31, status: 'pending' } }));
    const sent = await newForm({ 'POST /user/strategy/apply': reply.answer });
    await fillNew();
    const goLive = screen.getByRole('button', { name: 'Go live' });
    // The same button is pressed twice; the single request counted further down shows that the
    // second press was ignored.
    await press(goLive, goLive);
    await reply.release();
    expect(await screen.findByText("Saved — you're live! Traders can copy you now.")).toBeTruthy();
    expect(screen.getByText('Edit strategy')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('locked')).toBeTruthy();
    expect(value('Display name *')).toBe('Gold Desk');
    expect(applied(sent)).toHaveLength(1);

    await press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(applied(sent)).toHaveLength(2));
    // The first body has no id and the second carries 31 from the reply, while the account stays
    // 7002399 although it is now locked.
    expect(applied(sent).map((b) => [b.id, b.masterLogin])).toEqual([
      [undefined, 7002399],
      [31, 7002399],
    ]);
  });

  // The other replies in these tests nest the id under `provider`. Here a bare id is accepted as
  // well and the form moves on to editing, while a reply without an id closes the form.
  test.each([
    ['a top-level id', ok({ id: 32 }), 'Edit strategy'],
    ['no id at all', ok({}), 'New strategy'],
  ])('a reply with %s', async (_name, reply, after) => {
    await newForm({ 'POST /user/strategy/apply': reply });
    await fillNew();
    await press(screen.getByRole('button', { name: 'Go live' }));
    // Without an id the list is back: its button reads "New strategy".
    await waitFor(() => expect(screen.getByText(after)).toBeTruthy());
    // The heading of an unsaved form reads "New strategy" too, so the missing name field is what
    // shows that the form has closed.
    if (after === 'New strategy') expect(screen.queryByLabelText('Display name *')).toBeNull();
  });

  // The server's own text is shown, and the form stays open with its entries so the trader can
  // correct them and try again.
  test('a refused save shows the reason with the error haptic and keeps the entries', async () => {
    await newForm({ 'POST /user/strategy/apply': err(422, 'MT5 account #7002399 already runs "X".') });
    await fillNew();
    await press(screen.getByRole('button', { name: 'Go live' }));
    expect(await screen.findByText('MT5 account #7002399 already runs "X".')).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    expect(value('Display name *')).toBe('Gold Desk');
  });

  describe("typed numbers are read whole, or stop the save with the field's message", () => {
    // Presses save once and reports both sides of the result: the values sent for the field, and
    // whether its message appeared. Comparing the pair catches a number that is sent although the
    // message shows, and one that stops the save silently.
    const outcome = async (sent: ReturnType<typeof open>, field: string, message: string) => {
      await press(screen.getByRole('button', { name: 'Go live' }));
      return {
        sent: applied(sent).map((b) => b[field]),
        stopped: screen.queryByText(message) != null,
      };
    };

    // Takes the second column of the table, the number as read. The tests for money amounts skip
    // that column and use the third, which is in whole cents.
    test.each(TYPED_NUMBERS)('a profit share of %p', async (text, fee) => {
      const sent = await newForm();
      await fillNew();
      fireEvent.changeText(screen.getByLabelText('Profit share (%) *'), text);
      expect(await outcome(sent, 'feeValue', 'Enter a valid fee.')).toEqual(typedOutcome(fee));
    });

    test.each(TYPED_NUMBERS)('a monthly fee of %p, in whole cents', async (text, _read, fee) => {
      const sent = await newForm();
      await fillNew();
      // The model has to be chosen before typing, because the fee field is labelled after it.
      fireEvent.press(screen.getByRole('button', { name: 'Monthly $' }));
      fireEvent.changeText(screen.getByLabelText('Monthly fee ($) *'), text);
      expect(await outcome(sent, 'feeValue', 'Enter a valid fee.')).toEqual(typedOutcome(fee));
    });

    // An unreadable minimum stops the save with a message of its own, whereas a field left empty
    // is allowed.
    test.each(TYPED_NUMBERS)('a minimum investment of %p, in whole cents', async (text, _read, min) => {
      const sent = await newForm();
      await fillNew();
      fireEvent.changeText(screen.getByLabelText('Min investment (USD)'), text);
      expect(await outcome(sent, 'minInvestmentUsd', 'Enter a valid amount.')).toEqual(typedOutcome(min));
    });

    // A percent that cannot be read does not stop the save: the partner row is left out and the
    // strategy is still sent. That is why this test waits for one request in every case and does
    // not use `outcome`.
    test.each(TYPED_NUMBERS)('a partner share of %p, sent only when it reads', async (text, pct) => {
      const sent = await newForm();
      await fillNew();
      fireEvent.press(screen.getByRole('button', { name: '+ Add IB' }));
      fireEvent.changeText(screen.getByLabelText('IB 1 email'), 'a@ib.com');
      fireEvent.changeText(screen.getByLabelText('IB 1 percent'), text);
      await press(screen.getByRole('button', { name: 'Go live' }));
      await waitFor(() => expect(applied(sent)).toHaveLength(1));
      expect(applied(sent)[0].ibShares).toEqual(pct == null ? [] : [{ email: 'a@ib.com', pct }]);
    });
  });

  // Switching the fee model hides the partner rows without discarding them, so a trader who
  // switches back finds them again, and they are part of the save meanwhile.
  test('partner rows: at most five, hidden for other models and still sent', async () => {
    const sent = await newForm();
    await fillNew();
    // The fifth press makes the add button disappear; removing row five brings it back.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByRole('button', { name: '+ Add IB' }));
    expect(screen.queryByRole('button', { name: '+ Add IB' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove IB 5' }));
    expect(screen.getByRole('button', { name: '+ Add IB' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('IB 1 email'), 'a@ib.com');
    fireEvent.changeText(screen.getByLabelText('IB 1 percent'), '15');

    fireEvent.press(screen.getByRole('button', { name: 'Per lot $' }));
    expect(screen.queryByLabelText('IB 1 email')).toBeNull();
    // The fee typed or preset for one model is carried to the next: the 20 that stood for percent
    // now stands in the dollar field.
    expect(screen.getByLabelText('Fee per lot ($) *').props.value).toBe('20');
    await press(screen.getByRole('button', { name: 'Go live' }));
    await waitFor(() => expect(applied(sent)).toHaveLength(1));
    // Rows two to four are still blank here. toMatchObject ignores extra keys on the body but
    // compares the array by length, so the blank rows must have been dropped.
    expect(applied(sent)[0]).toMatchObject({
      feeType: 'per_lot',
      ibShares: [{ email: 'a@ib.com', pct: 15 }],
    });
  });

  test('the photo: upload captions, the uploaded address, and Remove sends null', async () => {
    jest.mocked(pickImageFromLibrary).mockResolvedValue({ uri: 'blob:x', name: 'me.png', type: 'image/png' });
    // Held so that the captions during the upload can be seen before it finishes.
    const upload = held(ok({ url: '/uploads/copy/strategy-photo.png' }));
    const sent = await newForm({ 'POST /user/strategy/photo': upload.answer });
    await fillNew();
    await press(screen.getByRole('button', { name: 'Upload' }));
    // Two buttons carry the caption at once: the photo's own and the save button, which waits for
    // the upload.
    expect(await screen.findAllByRole('button', { name: 'Uploading…' })).toHaveLength(2);
    await upload.release();
    expect(await screen.findByRole('button', { name: 'Change' })).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Go live' }));
    await waitFor(() => expect(applied(sent)).toHaveLength(1));
    expect(applied(sent)[0].photoUrl).toBe('/uploads/copy/strategy-photo.png');

    // The strategy was saved just before, so the form is now an edit and its button reads "Save
    // changes". Removing the photo must send an explicit null; a missing key would fail toBeNull.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByRole('button', { name: 'Upload' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(applied(sent)).toHaveLength(2));
    expect(applied(sent)[1].photoUrl).toBeNull();
  });

  // The picker results are functions, so the rejected promise comes into being only when the
  // picker is called. A ready-made one in the table could be reported as an unhandled rejection
  // before its test runs.
  test.each([
    [
      'a refused permission',
      () => Promise.reject(new Error('Photo library permission denied')),
      {},
      'Photo library permission denied',
    ],
    [
      'a failed upload',
      () => Promise.resolve({ uri: 'f', name: 'f.png', type: 'image/png' }),
      { 'POST /user/strategy/photo': err(413, 'Picture too large.') },
      'Picture too large.',
    ],
  ])('%s shows its text and keeps no photo', async (_name, pick, routes, message) => {
    // The cast is needed because the two table entries return promises of different types.
    jest.mocked(pickImageFromLibrary).mockImplementation(pick as never);
    await newForm(routes);
    await press(screen.getByRole('button', { name: 'Upload' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The caption tells whether a photo is held: "Upload" without one, "Change" with one.
    expect(screen.getByRole('button', { name: 'Upload' })).toBeTruthy();
  });

  // A save sent during the upload would go out without the new photo address, so the form has to
  // hold it back until the address is known.
  test('saving waits for the photo: the save button is off with "Uploading…" until the upload lands', async () => {
    jest.mocked(pickImageFromLibrary).mockResolvedValue({ uri: 'blob:x', name: 'me.png', type: 'image/png' });
    const upload = held(ok({ url: '/uploads/copy/new.png' }));
    const sent = await newForm({ 'POST /user/strategy/photo': upload.answer });
    await fillNew();
    await press(screen.getByRole('button', { name: 'Upload' }));
    const [save] = await screen.findAllByRole('button', { name: 'Uploading…', disabled: true });
    await press(save);
    // Leaving is tried during the upload as well. "Go live" is found again after the release and
    // the save succeeds, so the form must have stayed open with its name and account.
    fireEvent.press(screen.getByRole('button', { name: '‹ All strategies' }));
    expect(applied(sent)).toEqual([]);
    await upload.release();
    await press(screen.getByRole('button', { name: 'Go live' }));
    await waitFor(() => expect(applied(sent)).toHaveLength(1));
    expect(applied(sent)[0].photoUrl).toBe('/uploads/copy/new.png');
  });

  test('a cancelled picker uploads nothing', async () => {
    // Null is how the picker reports a cancelled choice, as opposed to a rejection, which shows an
    // error text.
    jest.mocked(pickImageFromLibrary).mockResolvedValue(null);
    const sent = await newForm();
    await press(screen.getByRole('button', { name: 'Upload' }));
    // Looks through the whole request log by address, whatever the method, so any request to the
    // photo route would fail the test.
    expect(sent.some((r) => r.url === '/user/strategy/photo')).toBe(false);
  });

  // The form replaces the list, so seeing a strategy's card again shows that the form has given
  // way to it.
  test('"‹ All strategies" goes back to the list', async () => {
    await newForm();
    fireEvent.press(screen.getByRole('button', { name: '‹ All strategies' }));
    expect(await screen.findByText('Aarav Momentum')).toBeTruthy();
  });
});
