/*
 * Checks the commission tree screen, where a partner sees a rate per account type and sets how
 * much of it each sub-IB gets per lot. A test scripts the bucket, child and write replies through
 * open, expands a child's card, works the editors in it and then reads the recorded requests.
 * Editors stand in the order of BUCKETS, which is what the index in saveOf relies on. Beyond
 * amounts and texts, the tests hold the screen to one write at a time in an editor, a stable key
 * for a repeated write, and a card and screen that stay put until the answer lands.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { err, ok, type Reply } from '../../test/fakeHttp';
import { IbTreeScreen } from './IbTreeScreen';
import { mayLeave, nav, pullToRefresh, renderScreen, serve, type Routes } from '../../test/screenHarness';

const mockHaptic = { success: jest.fn(), error: jest.fn() };
// The factory is hoisted and can run before mockHaptic is set, so the arrows reach for it only
// when a haptic fires.
jest.mock('../../util/haptics', () => ({
  haptic: { tap: jest.fn(), success: () => mockHaptic.success(), error: () => mockHaptic.error() },
}));

/**
 * The bucket is the most that can be passed on per lot. ECN has 0, which the screen words as a
 * rate the broker has not set.
 */
const BUCKETS = [
  { slug: 'standard', label: 'Standard', bucket: 2.5 },
  { slug: 'pro', label: 'Pro', bucket: 1 },
  { slug: 'ecn', label: 'ECN', bucket: 0 },
];
/**
 * Rahul has two allocations for the same account type so that a test can tell which one counts:
 * the first, 1.5, and not 9. Neha has none, so her card suits tests that type an amount from
 * scratch.
 */
const CHILDREN = {
  children: [
    { userId: 201, fullName: 'Rahul Kapoor', totalClients: 4, referralCode: 'RAHUL22' },
    { userId: 202, fullName: 'Neha Gupta', totalClients: 7, referralCode: 'NEHA07' },
  ],
  allocations: [
    { id: 1, toIbUserId: 201, accountTypeSlug: 'standard', amountUsd: 1.5 },
    { id: 2, toIbUserId: 201, accountTypeSlug: 'standard', amountUsd: 9 },
  ],
};

/**
 * Entries in extra come last and replace the default reply of the same route.
 */
function open(extra: Routes = {}) {
  const sent = serve({
    '/ib-portal/commission-tree/my-bucket': ok({ rows: BUCKETS }),
    '/ib-portal/commission-tree/children': ok(CHILDREN),
    'POST /ib-portal/commission-tree/allocations': ok({}),
    'DELETE /ib-portal/commission-tree/allocations/1': ok({}),
    ...extra,
  });
  renderScreen(IbTreeScreen);
  return sent;
}

/** A reply that waits until the test lets it go. */
function held(reply: Reply = ok({})) {
  // The promise runs its callback at once, so open is the real resolve before anyone calls
  // release. Requests made after the release pass straight through, because the gate stays open.
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    answer: async () => {
      await gate;
      return reply;
    },
    // Released inside act so that the state changes set off by the reply are applied before the
    // test goes on.
    release: () => act(async () => open()),
  };
}

const UNKNOWN =
  'No answer from the server. This may have gone through: check the commission tree before trying again.';

const expand = async (name: string) => fireEvent.press(await screen.findByText(name));
const amountFor = (label: string) => screen.getByLabelText(`Amount for ${label}`);
const saveOf = (i: number) => screen.getAllByRole('button', { name: 'Save' })[i];
/**
 * Counts whatever is not a GET, so removals are caught along with saves and the reads do not blur
 * the count.
 */
const writes = (sent: ReturnType<typeof serve>) => sent.filter((r) => r.method !== 'GET');
const keysOf = (sent: ReturnType<typeof serve>) => writes(sent).map((r) => r.headers['Idempotency-Key']);
const readsOf = (sent: ReturnType<typeof serve>, url: string) => sent.filter((r) => r.url === url).length;

describe('buckets and children', () => {
  test('bucket rows, set or not, and the collapsed children', async () => {
    open();
    expect(await screen.findByText('Per lot · each sub-IB can get up to $2.50')).toBeTruthy();
    expect(screen.getByText('Rate not set by broker yet')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('4 clients · RAHUL22')).toBeTruthy();
    expect(screen.getAllByText('▸')).toHaveLength(2);
  });

  // Both failures are shown like empty records, so the screen still stands without its data.
  test('failed reads count as no bucket and no child, without an error text', async () => {
    open({
      '/ib-portal/commission-tree/my-bucket': err(500, 'Buckets down'),
      '/ib-portal/commission-tree/children': err(500, 'Tree down'),
    });
    expect(await screen.findByText('No commission account types configured.')).toBeTruthy();
    expect(screen.getByText('No downline IBs')).toBeTruthy();
    expect(screen.queryByText('Tree down')).toBeNull();
  });

  test('one child is expanded at a time, and a second press collapses it', async () => {
    open();
    await expand('Rahul Kapoor');
    expect(screen.getByDisplayValue('1.5')).toBeTruthy();
    await expand('Neha Gupta');
    // The value 1.5 belongs to Rahul's editor, so its absence shows that opening Neha's card
    // closed his.
    expect(screen.queryByDisplayValue('1.5')).toBeNull();
    expect(screen.getAllByText('▾')).toHaveLength(1);
    await expand('Neha Gupta');
    expect(screen.queryByLabelText('Amount for Standard')).toBeNull();
  });

  test('a pull re-reads both records', async () => {
    const sent = open();
    await screen.findByText('Rahul Kapoor');
    await pullToRefresh();
    // One read on opening and one for the pull.
    expect(readsOf(sent, '/ib-portal/commission-tree/my-bucket')).toBe(2);
    expect(readsOf(sent, '/ib-portal/commission-tree/children')).toBe(2);
  });
});

describe('editor', () => {
  test('the first allocation fills the text and the kept amount follows the typing', async () => {
    open();
    await expand('Rahul Kapoor');
    // The kept amount is the bucket less the text: 2.5 - 1.5 = 1.00. The second allocation of 9
    // plays no part.
    expect(screen.getByText('Up to $2.50 · you keep $1.00')).toBeTruthy();
    expect(screen.getByText('No rate set by broker')).toBeTruthy();
    // only the account type with an allocation has a remove button
    expect(screen.getAllByLabelText('✕')).toHaveLength(1);

    // 2.5 - 3 would be negative, so the kept amount stops at $0.00. Typing -1 gives 2.5 + 1 =
    // 3.50: this line follows the text as typed, and amounts are checked on Save.
    fireEvent.changeText(amountFor('Standard'), '3');
    expect(screen.getByText('Up to $2.50 · you keep $0.00')).toBeTruthy();
    fireEvent.changeText(amountFor('Standard'), '-1');
    expect(screen.getByText('Up to $2.50 · you keep $3.50')).toBeTruthy();
  });

  test('a refused amount sends nothing; "1,5" is sent as 1.5 and both records are read again', async () => {
    const sent = open();
    await expand('Neha Gupta');
    // One cent over the bucket of 2.5, so the amount is well formed and refused for the limit
    // alone.
    fireEvent.changeText(amountFor('Standard'), '2.51');
    fireEvent.press(saveOf(0));
    expect(
      await screen.findByText('You can give this sub-IB at most $2.50 per lot for Standard.'),
    ).toBeTruthy();
    expect(writes(sent)).toEqual([]);

    fireEvent.changeText(amountFor('Standard'), '1,5');
    await act(async () => fireEvent.press(saveOf(0)));
    expect(writes(sent).map((r) => JSON.parse(String(r.data)))).toEqual([
      { toIbUserId: 202, accountTypeSlug: 'standard', amountUsd: 1.5 },
    ]);
    expect(mockHaptic.success).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/at most/)).toBeNull();
    // The save makes both records out of date, so each is read a second time after the one on
    // opening.
    await waitFor(() => expect(readsOf(sent, '/ib-portal/commission-tree/children')).toBe(2));
    expect(readsOf(sent, '/ib-portal/commission-tree/my-bucket')).toBe(2);
    // the typed text stays as typed after the re-read
    expect(screen.getByDisplayValue('1,5')).toBeTruthy();
  });

  // 12,50 parses as 12.5 and is refused for the limit, while 1,000 already fails as an amount
  // because three digits after a comma are ambiguous. A null refusal means the entry is sent, here
  // 0,5 as 0.5.
  test.each([
    ['1,500.00', 'Enter a valid amount.'],
    ['1,000', 'Enter a valid amount.'],
    ['10,000', 'Enter a valid amount.'],
    ['0x64', 'Enter a valid amount.'],
    ['1e2', 'Enter a valid amount.'],
    ['0,123', 'Enter a valid amount.'],
    ['12,50', 'You can give this sub-IB at most $2.50 per lot for Standard.'],
    ['0,5', null],
  ])('%p typed against a bucket of 2.5: %p', async (text, refusal) => {
    const sent = open();
    await expand('Neha Gupta');
    fireEvent.changeText(amountFor('Standard'), text);
    await act(async () => fireEvent.press(saveOf(0)));
    if (refusal) expect(screen.getByText(refusal)).toBeTruthy();
    expect(writes(sent).map((r) => JSON.parse(String(r.data)).amountUsd)).toEqual(refusal ? [] : [0.5]);
  });

  test('each editor has its own spinner, and a second press while saving sends nothing', async () => {
    const reply = held();
    // The function itself is the route, so it runs when the request arrives and holds the save
    // open until release.
    const sent = open({ 'POST /ib-portal/commission-tree/allocations': reply.answer });
    await expand('Neha Gupta');
    fireEvent.changeText(amountFor('Standard'), '2');
    // Pro gets a valid amount too, so a spinner shared between editors would show up here as more
    // than one.
    fireEvent.changeText(amountFor('Pro'), '1');
    const save = saveOf(0);
    // both presses land before the spinner renders
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(screen.getAllByTestId('button-spinner')).toHaveLength(1));
    // The saving button is still found by its name, so all three buckets are counted.
    expect(screen.getAllByRole('button', { name: 'Save' })).toHaveLength(3);
    expect(writes(sent)).toHaveLength(1);

    await reply.release();
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    // Counted again after the answer: a second press that was only put off would have been sent by
    // now.
    expect(writes(sent)).toHaveLength(1);
  });

  test('a failed save shows the server text with the error haptic and keeps the amount', async () => {
    open({ 'POST /ib-portal/commission-tree/allocations': err(422, 'Allocation exceeds your bucket.') });
    await expand('Neha Gupta');
    fireEvent.changeText(amountFor('Pro'), '0.5');
    // Index 1 is the Pro editor, whose bucket is 1, so 0.5 passes the check on the screen and the
    // refusal comes from the server.
    await act(async () => fireEvent.press(saveOf(1)));
    expect(await screen.findByText('Allocation exceeds your bucket.')).toBeTruthy();
    expect(mockHaptic.error).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('0.5')).toBeTruthy();
  });

  test('✕ sends one removal, empties the text and gives the success haptic', async () => {
    const reply = held();
    const sent = open({ 'DELETE /ib-portal/commission-tree/allocations/1': reply.answer });
    await expand('Rahul Kapoor');
    const remove = screen.getByLabelText('✕');
    // Within one act both presses meet the button as it was rendered before the first, so its
    // disabled look cannot be what stops the second.
    act(() => {
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    await reply.release();
    // The address carries id 1, the first of Rahul's two allocations and the one that filled the
    // text.
    expect(writes(sent).map((r) => `${r.method} ${r.url}`)).toEqual([
      'DELETE /ib-portal/commission-tree/allocations/1',
    ]);
    expect(mockHaptic.success).toHaveBeenCalledTimes(1);
    expect(amountFor('Standard').props.value).toBe('');
  });

  test('a failed removal shows the server text without a haptic', async () => {
    open({ 'DELETE /ib-portal/commission-tree/allocations/1': err(404, 'Allocation not found.') });
    await expand('Rahul Kapoor');
    await act(async () => fireEvent.press(screen.getByLabelText('✕')));
    expect(await screen.findByText('Allocation not found.')).toBeTruthy();
    // A removal the server clearly refused stays silent, unlike a refused save or a removal that
    // got no answer.
    expect(mockHaptic.error).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('1.5')).toBeTruthy();
  });
});

// Turning this id into a number would give NaN, which equals nothing, so the allocation would not
// be found and the save would lose its target.
test('a text user id is kept as given: its allocation is found and the save is sent to it', async () => {
  const sent = open({
    '/ib-portal/commission-tree/children': ok({
      children: [{ ...CHILDREN.children[0], userId: 'ib-201' }],
      allocations: [{ ...CHILDREN.allocations[0], toIbUserId: 'ib-201' }],
    }),
  });
  await expand('Rahul Kapoor');
  expect(amountFor('Standard').props.value).toBe('1.5');
  await act(async () => fireEvent.press(saveOf(0)));
  expect(JSON.parse(String(writes(sent)[0].data))).toMatchObject({ toIbUserId: 'ib-201' });
});

describe('sent once', () => {
  test('a timed-out save is said as unknown; the same amount again keeps its key, another draws one', async () => {
    // The four presses send 2, 2, 2.25 and 2.25. The first three get no answer, by timeout or a
    // broken connection, and only the last succeeds, hence the single success haptic.
    const replies: Reply[] = ['timeout', 'network', 'timeout', ok({})];
    const sent = open({ 'POST /ib-portal/commission-tree/allocations': () => replies.shift()! });
    await expand('Neha Gupta');
    fireEvent.changeText(amountFor('Standard'), '2');
    await act(async () => fireEvent.press(saveOf(0)));
    expect(await screen.findByText(UNKNOWN)).toBeTruthy();
    expect(mockHaptic.error).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(saveOf(0)));
    fireEvent.changeText(amountFor('Standard'), '2,25');
    await act(async () => fireEvent.press(saveOf(0)));
    await act(async () => fireEvent.press(saveOf(0)));

    const [first, again, changed, changedAgain] = keysOf(sent);
    expect(first).toMatch(/^[0-9a-z]{16,}$/);
    // The same amount may already have been saved, so it goes out under the same key; 2,25 is a
    // different write and draws its own, which it then keeps too.
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(changedAgain).toBe(changed);
    expect(mockHaptic.success).toHaveBeenCalledTimes(1);
  });

  test('a timed-out removal is said as unknown with the error haptic and sent again with its key', async () => {
    const replies: Reply[] = ['timeout', ok({})];
    const sent = open({ 'DELETE /ib-portal/commission-tree/allocations/1': () => replies.shift()! });
    await expand('Rahul Kapoor');
    await act(async () => fireEvent.press(screen.getByLabelText('✕')));
    expect(await screen.findByText(UNKNOWN)).toBeTruthy();
    expect(mockHaptic.error).toHaveBeenCalledTimes(1);
    // Without an answer the allocation may still exist, so the text stays until a removal is
    // confirmed.
    expect(screen.getByDisplayValue('1.5')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('✕')));
    const [first, again] = keysOf(sent);
    expect(again).toBe(first);
    expect(amountFor('Standard').props.value).toBe('');
  });

  test('after a removal ✕ waits for the allocations to be read again, and then goes', async () => {
    // The read after the removal is held back, and when released it no longer lists the
    // allocation.
    const reread = held(ok({ ...CHILDREN, allocations: [] }));
    let reads = 0;
    const sent = open({
      '/ib-portal/commission-tree/children': () => (reads++ === 0 ? ok(CHILDREN) : reread.answer()),
    });
    await expand('Rahul Kapoor');
    await act(async () => fireEvent.press(screen.getByLabelText('✕')));
    expect(screen.getByLabelText('✕')).toBeDisabled();
    // Between the removal and the re-read the screen still knows the old allocation, so a live
    // button here would send a second removal for it.
    await act(async () => fireEvent.press(screen.getByLabelText('✕')));
    expect(writes(sent)).toHaveLength(1);

    await reread.release();
    await waitFor(() => expect(screen.queryByLabelText('✕')).toBeNull());
  });

  test('a failed re-read after a save keeps ✕ disabled and says why', async () => {
    // The opening read succeeds and every later one fails, so the save itself goes through and
    // only the re-read after it breaks.
    let reads = 0;
    open({
      '/ib-portal/commission-tree/children': () => (reads++ === 0 ? ok(CHILDREN) : err(503, 'Tree down')),
    });
    await expand('Rahul Kapoor');
    fireEvent.changeText(amountFor('Standard'), '2');
    await act(async () => fireEvent.press(saveOf(0)));
    expect(await screen.findByText('Tree down')).toBeTruthy();
    // The save may have changed which allocation exists, and until the children are read again ✕
    // has no current one to act on.
    expect(screen.getByLabelText('✕')).toBeDisabled();
    // the other editors of the card did not write: theirs stand
    expect(screen.getAllByText('Tree down')).toHaveLength(1);
  });
});

describe('while a write runs', () => {
  // The presses are wrapped in functions because the buttons exist only after the card is
  // expanded; route and press must belong to the same write.
  test.each([
    ['a save', 'POST /ib-portal/commission-tree/allocations', () => fireEvent.press(saveOf(0))],
    [
      'a removal',
      'DELETE /ib-portal/commission-tree/allocations/1',
      () => fireEvent.press(screen.getByLabelText('✕')),
    ],
  ])('%s holds its card open and the screen in place until it lands', async (_case, route, start) => {
    // The write ends in a failure, which shows that an error lifts the hold on card and screen as
    // well.
    const reply = held(err(500, 'Tree down'));
    open({ [route]: reply.answer });
    await expand('Rahul Kapoor');
    start();
    await waitFor(() => expect(screen.getByTestId('button-spinner')).toBeTruthy());

    // The first press would close this card and the second would open another in its place. Either
    // would take away the editor that the answer belongs to.
    fireEvent.press(screen.getByText('Rahul Kapoor'));
    fireEvent.press(screen.getByText('Neha Gupta'));
    expect(amountFor('Standard')).toBeTruthy();
    expect(screen.getAllByText('▾')).toHaveLength(1);
    expect(mayLeave()).toBe(false);
    expect(nav.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });

    await reply.release();
    // the failure lands on the editor that sent it
    expect(await screen.findByText('Tree down')).toBeTruthy();
    expect(mayLeave()).toBe(true);
    // The same press that was ignored during the write collapses the card now.
    fireEvent.press(screen.getByText('Rahul Kapoor'));
    expect(screen.queryByLabelText('Amount for Standard')).toBeNull();
  });

  test('an editor sends one write at a time: Save and ✕ are never both in flight', async () => {
    const save = held();
    const remove = held();
    const sent = open({
      'POST /ib-portal/commission-tree/allocations': save.answer,
      'DELETE /ib-portal/commission-tree/allocations/1': remove.answer,
    });
    await expand('Rahul Kapoor');
    // Both presses fall in one act, before a render could disable the other button, so the editor
    // has to refuse the second write itself. The first press wins.
    act(() => {
      fireEvent.press(saveOf(0));
      fireEvent.press(screen.getByLabelText('✕'));
    });
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(screen.getByLabelText('✕')).toBeDisabled();
    await save.release();
    // ✕ comes back only some time after the save is answered, so the test waits before it tries
    // the opposite order.
    await waitFor(() => expect(screen.getByLabelText('✕')).toBeEnabled());

    act(() => {
      fireEvent.press(screen.getByLabelText('✕'));
      fireEvent.press(saveOf(0));
    });
    // Two writes in total: the earlier POST and this DELETE. The Save pressed second is dropped.
    await waitFor(() => expect(writes(sent)).toHaveLength(2));
    expect(saveOf(0)).toBeDisabled();
    await remove.release();
    // Read once both are answered: a press that lost would appear here as a third entry if it had
    // been queued.
    expect(writes(sent).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });
});
