/*
 * Drives the application screen against a fake server: `open` sets the replies, renders the screen
 * and returns the log of requests, which the tests filter for POSTs. The groups cover which card
 * the replies lead to, what a submit sends and shows, and how a repeated submit is keyed after a
 * time-out. The signed-in user lives in `mockAuth`, so a test that needs another user has to set
 * it before calling `open`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { err, ok, type Reply } from '../../test/fakeHttp';
import { BecomeIbScreen } from './BecomeIbScreen';
import { mayLeave, nav, renderScreen, serve, type Routes } from '../../test/screenHarness';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer names that start
 * with `mock`. `useAuth` hands out this same object, so tests change its `user` field.
 */
const mockAuth: { user: Record<string, unknown> | null } = { user: null };
jest.mock('../../core/session', () => ({ useAuth: () => mockAuth }));
const mockHaptic = { success: jest.fn(), error: jest.fn() };
// The arrow wrappers look up `mockHaptic` only when a haptic fires. Passing its functions directly
// could read the constant before it is initialised.
jest.mock('../../util/haptics', () => ({
  haptic: { tap: jest.fn(), success: () => mockHaptic.success(), error: () => mockHaptic.error() },
}));

const REJECTED = {
  id: 14,
  createdAt: '2026-11-02T09:30:00.000Z',
  status: 'rejected',
  declineReason: 'Tell us more about where your clients come from.',
};
const PENDING = {
  id: 15,
  createdAt: '2026-12-01T09:30:00.000Z',
  status: 'pending_review',
  declineReason: null,
};
const PROFILE = { referralCode: 'PRIYA01', totalClients: 12, totalCommissionEarnedUsd: '1845.60' };
/**
 * One choice for each of the four questions. They are pressed by their exact text, so each must
 * occur only once on the screen.
 */
const ANSWERS = ['10-50', 'Both of Above', '1000-10000 USD', 'Social Media'];

/**
 * Routes given by a test are spread last and win over the defaults, which describe a trader with
 * one rejected request. The returned log keeps filling as requests go out, so it can be read after
 * later presses.
 */
function open(routes: Routes = {}) {
  const sent = serve({
    '/user/dashboard': ok({ isIb: false, role: 'trader' }),
    '/user/ib-application': ok({ rows: [REJECTED] }),
    'POST /user/ib-application': ok({ id: 16 }),
    ...routes,
  });
  renderScreen(BecomeIbScreen);
  return sent;
}

/**
 * Waits for the form instead of expecting it at once, because the card shown depends on replies
 * that arrive after the first render.
 */
const form = () => screen.findByText('A few quick questions');
const answer = (choices: string[]) => choices.forEach((c) => fireEvent.press(screen.getByText(c)));
const posts = (sent: ReturnType<typeof open>) => sent.filter((r) => r.method === 'POST');

// A new object for each test, so a user replaced in one test does not carry over to the next.
beforeEach(() => {
  mockAuth.user = { fullName: 'Aarav Mehta', email: 'demo@example.com', kycStatus: 'verified' };
});

describe('which card shows', () => {
  test('a trader sees the form with its details and the past requests with the reviewer note', async () => {
    open();
    await form();
    expect(screen.getByText('Name: Aarav Mehta')).toBeTruthy();
    expect(screen.getByText('Email: demo@example.com')).toBeTruthy();
    expect(screen.getByText('KYC: Verified ✓')).toBeTruthy();
    // Awaited separately, because the list of requests comes from a different read than the
    // partner status.
    expect(await screen.findByText('My requests')).toBeTruthy();
    expect(screen.getByText(/^#14 · /)).toBeTruthy();
    expect(screen.getByText('Rejected')).toBeTruthy();
    expect(screen.getByText('Reviewer note: Tell us more about where your clients come from.')).toBeTruthy();
  });

  test.each([
    ['pending_review', 'KYC: pending_review'],
    [undefined, 'KYC: —'],
  ])('a KYC status of %p reads %p', async (kycStatus, line) => {
    mockAuth.user = { kycStatus };
    open();
    await form();
    expect(screen.getByText(line)).toBeTruthy();
    // This user has no name either, so the name line must fall back to a dash.
    expect(screen.getByText('Name: —')).toBeTruthy();
  });

  test('isIb without a partner profile still gets the form', async () => {
    open({ '/user/dashboard': ok({ isIb: true }) });
    await form();
    // Waiting for the list first keeps the check below from passing merely because the replies are
    // still on their way.
    await waitFor(() => expect(screen.getByText('My requests')).toBeTruthy());
    expect(screen.queryByText("You're an active IB.")).toBeNull();
  });

  test('an application in review replaces the form', async () => {
    open({ '/user/ib-application': ok({ rows: [REJECTED, PENDING] }) });
    expect(await screen.findByText('Application under review')).toBeTruthy();
    expect(screen.queryByText('A few quick questions')).toBeNull();
  });

  test('an active partner with an application in review sees the partner card and the request', async () => {
    // This reply has no `isIb`: the role and profile are enough for the partner card, which also
    // takes precedence over the review card.
    open({
      '/user/dashboard': ok({ role: 'ib', ibProfile: PROFILE }),
      '/user/ib-application': ok({ rows: [PENDING] }),
    });
    expect(await screen.findByText("You're an active IB.")).toBeTruthy();
    // The earnings arrive as the string "1845.60" and must still be shown as a grouped dollar
    // amount.
    expect(screen.getByText('Code PRIYA01 · 12 attributed clients · $1,845.60 earned')).toBeTruthy();
    expect(screen.queryByText('Application under review')).toBeNull();
    expect(await screen.findByText(/^#15 · /)).toBeTruthy();
    fireEvent.press(screen.getByText('Open My Business'));
    expect(nav.navigate).toHaveBeenCalledWith('IbDashboard');
  });

  test('failed reads count as no partner and no requests, without a message', async () => {
    open({ '/user/dashboard': err(500, 'down'), '/user/ib-application': err(500, 'down') });
    await form();
    await waitFor(() => expect(screen.getByText('Submit application')).toBeTruthy());
    expect(screen.queryByText('My requests')).toBeNull();
    expect(screen.queryByText('down')).toBeNull();
  });
});

describe('submitting', () => {
  test('sends the chosen texts under the account name, then confirms', async () => {
    const sent = open();
    await form();
    answer(ANSWERS);
    await act(async () => fireEvent.press(screen.getByText('Submit application')));

    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(posts(sent).map((r) => JSON.parse(r.data as string))).toEqual([
      {
        businessName: 'Aarav Mehta',
        businessType: 'individual',
        questionnaire: {
          numberOfClients: '10-50',
          clientSource: 'Both of Above',
          avgDeposit: '1000-10000 USD',
          hearAbout: 'Social Media',
        },
      },
    ]);
    expect(await screen.findByText('Application sent')).toBeTruthy();
    expect(screen.getByText("You're all set ✓")).toBeTruthy();
    expect(mockHaptic.success).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Done'));
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('a changed answer is sent in its last choice', async () => {
    const sent = open();
    await form();
    // "0-10" answers the same question as the earlier "10-50" and must replace it.
    answer([...ANSWERS, '0-10']);
    await act(async () => fireEvent.press(screen.getByText('Submit application')));
    expect(JSON.parse(posts(sent)[0].data as string).questionnaire.numberOfClients).toBe('0-10');
  });

  // The name falls back from full name to e-mail to a fixed text. An empty string counts as no
  // name, and 250 characters are cut to 200.
  test.each([
    ['a 250-character name', { fullName: 'n'.repeat(250), email: 'x@example.com' }, 'n'.repeat(200)],
    ['no name', { fullName: '', email: 'x@example.com' }, 'x@example.com'],
    ['no name and no e-mail', {}, 'IB Applicant'],
  ])('%s applies as the right business name', async (_case, user, name) => {
    mockAuth.user = user;
    const sent = open();
    await form();
    answer(ANSWERS);
    await act(async () => fireEvent.press(screen.getByText('Submit application')));
    expect(JSON.parse(posts(sent)[0].data as string).businessName).toBe(name);
  });

  test('three answers give the message and no request', async () => {
    const sent = open();
    await form();
    answer(ANSWERS.slice(0, 3));
    fireEvent.press(screen.getByText('Submit application'));
    expect(screen.getByText('Please answer all four questions before submitting.')).toBeTruthy();
    expect(posts(sent)).toHaveLength(0);
    // An incomplete form is caught on the device and gives only the message; the error haptic
    // belongs to a failed request.
    expect(mockHaptic.error).not.toHaveBeenCalled();
  });

  test('while the request runs a second press sends nothing and the form cannot be closed', async () => {
    // A placeholder until the route is called; the promise then stores its own resolver here, so
    // the test decides when the server answers.
    let release: (reply: Reply) => void = () => {};
    const sent = open({
      'POST /user/ib-application': () => new Promise<Reply>((resolve) => (release = resolve)),
    });
    await form();
    answer(ANSWERS);
    // Both presses land before React re-renders the busy button.
    const submit = screen
      .UNSAFE_getAllByProps({ accessibilityLabel: 'Submit application' })
      .find((p) => typeof p.props.onPress === 'function')!.props.onPress;
    // Both calls share one `act` and the same captured handler, so the second runs before any
    // render. A guard kept only in React state would still look idle to it.
    act(() => {
      submit();
      submit();
    });
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    // Leaving is blocked in two ways while the request runs: the leave check and the swipe
    // gesture. Both must open again once the answer is in.
    expect(mayLeave()).toBe(false);
    await waitFor(() => expect(nav.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false }));
    await act(async () => release(ok({ id: 16 })));
    expect(mayLeave()).toBe(true);
    expect(nav.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
    expect(await screen.findByText('Application sent')).toBeTruthy();
    // Counted again after the answer, so a second request sent late would fail here too.
    expect(posts(sent)).toHaveLength(1);
  });

  test('a refused submit shows the server text, keeps the answers and can be sent again', async () => {
    const sent = open({ 'POST /user/ib-application': err(422, 'Please complete the questionnaire.') });
    await form();
    answer(ANSWERS);
    await act(async () => fireEvent.press(screen.getByText('Submit application')));
    expect(await screen.findByText('Please complete the questionnaire.')).toBeTruthy();
    expect(mockHaptic.error).toHaveBeenCalledTimes(1);

    // Sets up new replies for the second attempt. Its log is not kept, so `sent` still holds only
    // the refused request, which is why one is expected below.
    serve({ '/user/ib-application': ok({ rows: [] }), 'POST /user/ib-application': ok({}) });
    await act(async () => fireEvent.press(screen.getByText('Submit application')));
    expect(await screen.findByText('Application sent')).toBeTruthy();
    expect(posts(sent)).toHaveLength(1);
  });
});

describe('sent once', () => {
  const UNKNOWN =
    'No answer from the server. This may have gone through: check your requests before trying again.';
  // The key of each submit in sending order, so that attempts can be compared.
  const keys = (sent: ReturnType<typeof open>) => posts(sent).map((r) => r.headers['Idempotency-Key']);
  const submit = () => act(async () => fireEvent.press(screen.getByText('Submit application')));

  test('a timed-out application is said as unknown; the same answers keep its key, another answer draws one', async () => {
    const sent = open({ 'POST /user/ib-application': 'timeout' });
    await form();
    answer(ANSWERS);
    await submit();
    expect(await screen.findByText(UNKNOWN)).toBeTruthy();
    expect(mockHaptic.error).toHaveBeenCalledTimes(1);
    await submit();
    // Changes only the last answer, which makes the third submit a different application.
    answer(['Friend']);
    await submit();
    const [first, again, changed] = keys(sent);
    expect(first).toMatch(/^[0-9a-z]{16,}$/);
    // A repeat with the same key lets the server recognise an application it has already taken, so
    // a retry after a time-out need not create a second one.
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
  });

  test('an application that went through behind a time-out shows as under review once the list is read again', async () => {
    let reads = 0;
    // The first read returns only the rejected request and later reads add the pending one. The
    // review card can therefore appear only if the screen reads the list again after the time-out.
    open({
      'POST /user/ib-application': 'timeout',
      '/user/ib-application': () => ok({ rows: reads++ === 0 ? [REJECTED] : [REJECTED, PENDING] }),
    });
    await form();
    answer(ANSWERS);
    await submit();
    expect(await screen.findByText('Application under review')).toBeTruthy();
    expect(screen.queryByText('Submit application')).toBeNull();
  });
});
