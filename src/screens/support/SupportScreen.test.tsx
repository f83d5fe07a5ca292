/*
 * Drives the support screen through its rendered controls against a fake server, and checks what
 * is shown, what is posted and where it navigates. Each test starts with a helper that serves
 * default routes, overridden where a case needs another answer, and then renders the screen. The
 * cases run from the list, through form limits and server replies, to repeat sends after a lost
 * answer, where the idempotency header is compared between requests.
 */
import { usePreventRemove } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { IDEMPOTENCY_HEADER } from '../../core/api';
import { forgetSessionMemory } from '../../core/session/sessionMemory';
import { err, ok, type Reply } from '../../test/fakeHttp';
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
import { haptic } from '../../util/haptics';
import { SupportScreen } from './SupportScreen';
import { TICKETS } from './supportFixtures';
import { ticketSubtitle } from './supportRules';

// The rest of the navigation library stays real; this one hook becomes a mock so a test can read
// the flag the screen passes to it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
// The exact call counts below depend on these mocks starting each test empty.
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * Routes given by a test are spread last, so they replace a default with the same method and path
 * and leave the other one in place.
 */
function open(routes: Routes = {}) {
  serve({
    'GET /user/support/tickets': ok({ rows: TICKETS }),
    'POST /user/support/tickets': ok({ id: 1100, subject: 'Card refused (from server)' }),
    ...routes,
  });
  return renderScreen(SupportScreen);
}

afterEach(() => forgetSessionMemory());

/**
 * Works for the first opening and for a later one, since the button is back whenever the form is
 * closed.
 */
async function openForm() {
  fireEvent.press(await screen.findByRole('button', { name: '＋ New ticket' }));
}

describe('subtitles', () => {
  // The patterns leave the hour open because it shifts with the time zone of the machine. 12:30
  // UTC stays on Dec 25 from UTC-12 to UTC+11, so the day can be fixed.
  test.each([
    [
      'a category and a last message',
      { category: 'kyc', lastMessageAt: '2026-12-25T12:30:00.000Z' },
      /^Kyc · Dec 25, \d\d:\d\d [AP]M$/,
    ],
    [
      'no category',
      { category: null, lastMessageAt: '2026-12-25T12:30:00.000Z' },
      /^Dec 25, \d\d:\d\d [AP]M$/,
    ],
    ['no last message', { category: 'technical', lastMessageAt: undefined }, /^Technical · Dec 20, /],
  ])('%s', (_, fields, shown) => {
    // The creation date is Dec 20 and the last message Dec 25, so the day in the result tells
    // which of the two was used. With no last message it falls back to the creation date.
    expect(
      ticketSubtitle({
        id: 1,
        subject: 's',
        status: 'open',
        createdAt: '2026-12-20T10:00:00.000Z',
        ...fields,
      }),
    ).toMatch(shown);
  });
});

describe('the list', () => {
  test('rows in the server order with their status; a tap opens the conversation', async () => {
    open();
    const first = await screen.findByText('Withdrawal still pending');
    // Matches come back in the order they are drawn, so comparing the whole array checks the order
    // as well as the presence of both rows.
    expect(screen.getAllByText(/still pending|e-mail address/).map((t) => t.props.children)).toEqual([
      'Withdrawal still pending',
      'Change my e-mail address',
    ]);
    expect(screen.getByText('Closed')).toBeTruthy();
    fireEvent.press(first);
    expect(nav.navigate).toHaveBeenCalledWith('SupportTicket', {
      id: 1041,
      subject: 'Withdrawal still pending',
    });
  });

  // A failed read leaves the data without an array, which the screen turns into no rows, hence one
  // expectation for both cases.
  test.each([
    ['no ticket', ok({ rows: [] })],
    ['a failed read', err(500, 'Down')],
  ])('%s: the empty state while the form is closed only', async (_, reply) => {
    open({ 'GET /user/support/tickets': reply });
    expect(await screen.findByText('No tickets yet')).toBeTruthy();
    expect(screen.getByText('Open a ticket and our team will get back to you.')).toBeTruthy();
    await openForm();
    // With the form open the list is still empty, but the screen passes no empty component.
    expect(screen.queryByText('No tickets yet')).toBeNull();
    expect(screen.queryByText('Down')).toBeNull();
  });

  test('a row without a subject is listed with a dash; one without a usable id opens nothing', async () => {
    open({
      'GET /user/support/tickets': ok({
        rows: [
          { ...TICKETS[0], id: 'T-1', subject: '' },
          { ...TICKETS[1], id: null },
          { ...TICKETS[1], id: '  ', subject: 'Blank id' },
        ],
      }),
    });
    // The dash is for display alone: the route still receives the empty subject, as the expected
    // call shows.
    fireEvent.press(await screen.findByText('—'));
    fireEvent.press(screen.getByText('Change my e-mail address'));
    fireEvent.press(screen.getByText('Blank id'));
    // Comparing the full call list proves that the null id and the id of two blanks navigated
    // nowhere, while the text id "T-1" did.
    expect(nav.navigate.mock.calls).toEqual([['SupportTicket', { id: 'T-1', subject: '' }]]);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test('pull to refresh reads the list again', async () => {
    open();
    await screen.findByText('Withdrawal still pending');
    await pullToRefresh();
    // One read on mounting and one from the pull.
    expect(calls('GET /user/support/tickets')).toHaveLength(2);
  });
});

describe('a new ticket', () => {
  // Lengths count after trimming: " Hi  " is two characters against a minimum of three, and "
  // Help  " is four against five.
  test.each([
    ['Hi', 'Long enough message', 'Add a short subject.'],
    [' Hi  ', 'Long enough message', 'Add a short subject.'],
    ['Hey', 'Help', 'Describe your issue.'],
    ['Hey', '  Help  ', 'Describe your issue.'],
  ])('subject %p and message %p stop with %p', async (subject, message, text) => {
    open();
    await openForm();
    type('Subject', subject);
    type('Message', message);
    await press('Submit');
    expect(screen.getByText(text)).toBeTruthy();
    expect(calls('POST /user/support/tickets')).toHaveLength(0);
    // The error haptic belongs to a failed request; a form stopped by its own check shows just the
    // text.
    expect(haptic.error).not.toHaveBeenCalled();
  });

  // Exactly on both limits once trimmed: "Hey" is three characters and "Hello" is five.
  test('a subject of three and a message of five characters pass', async () => {
    open();
    await openForm();
    type('Subject', ' Hey ');
    type('Message', ' Hello ');
    await press('Submit');
    expect(calls('POST /user/support/tickets')).toHaveLength(1);
  });

  test('sent trimmed with the chosen chips; the form closes, texts clear, chips stay; the reply opens', async () => {
    open();
    await openForm();
    type('Subject', ' Card refused ');
    type('Message', ' My card was refused twice. ');
    fireEvent.press(screen.getByRole('button', { name: 'KYC' }));
    fireEvent.press(screen.getByRole('button', { name: 'Urgent' }));
    await press('Submit');
    expect(bodyOf(calls('POST /user/support/tickets')[0])).toEqual({
      subject: 'Card refused',
      body: 'My card was refused twice.',
      category: 'kyc',
      priority: 'urgent',
    });
    // The subject in the reply wins over the typed one, which is why the default route answers
    // with a different text.
    expect(nav.navigate).toHaveBeenCalledWith('SupportTicket', {
      id: 1100,
      subject: 'Card refused (from server)',
    });
    expect(haptic.success).toHaveBeenCalledTimes(1);
    // A string query matches the whole text, so the "＋ New ticket" button, now back on screen,
    // does not count as a match.
    expect(screen.queryByText('New ticket')).toBeNull();
    await openForm();
    expect(screen.getByLabelText('Subject').props.value).toBe('');
    expect(screen.getByLabelText('Message').props.value).toBe('');
    // Success clears the subject and message in the draft and spreads the rest over, so the next
    // ticket starts with the same category and priority.
    expect(screen.getByRole('button', { name: 'KYC', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Urgent', selected: true })).toBeTruthy();
  });

  // The last column is what the conversation is opened with, or null when it must not open. A
  // missing or non-text subject falls back to the typed one, trimmed; a blank id or 1e21 gives no
  // usable id.
  test.each([
    ['without a subject', { id: 7 }, { id: 7, subject: 'Card refused' }],
    ['with a text id', { id: '7', subject: 'Card refused!' }, { id: '7', subject: 'Card refused!' }],
    ['with a blank id', { id: ' ', subject: 'Card refused!' }, null],
    ['with an id past reading', { id: 1e21, subject: 'Card refused!' }, null],
    ['with a subject that is no text', { id: 7, subject: { text: 'x' } }, { id: 7, subject: 'Card refused' }],
  ])('a reply %s opens the conversation when its id reads', async (_, data, params) => {
    open({ 'POST /user/support/tickets': ok(data) });
    await openForm();
    type('Subject', ' Card refused ');
    type('Message', 'Refused twice.');
    await press('Submit');
    if (params) expect(nav.navigate).toHaveBeenCalledWith('SupportTicket', params);
    else expect(nav.navigate).not.toHaveBeenCalled();
    // The ticket was accepted even when its id cannot be read, so the form closes in each of these
    // cases.
    expect(screen.queryByText('New ticket')).toBeNull();
  });

  // The draft lives in the screen and not in the form, so unmounting the form on Cancel loses
  // nothing.
  test('Cancel keeps what was typed for the next opening', async () => {
    open();
    await openForm();
    type('Subject', 'Draft subject');
    await press('Cancel');
    await openForm();
    expect(screen.getByLabelText('Subject').props.value).toBe('Draft subject');
    expect(
      within(screen.getByRole('button', { name: 'Account', selected: true })).getByText('Account'),
    ).toBeTruthy();
  });

  test('a refusal shows the server text with the error haptic and keeps the form', async () => {
    open({ 'POST /user/support/tickets': err(422, 'Unknown category.') });
    await openForm();
    type('Subject', 'Card refused');
    type('Message', 'Refused twice.');
    await press('Submit');
    expect(await screen.findByText('Unknown category.')).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    // The form is still mounted with its text, so the user can correct it and submit again.
    expect(screen.getByLabelText('Subject').props.value).toBe('Card refused');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('two presses open one ticket, and the screen holds while it is sent', async () => {
    const reply = held();
    open({ 'POST /user/support/tickets': reply.answer });
    await openForm();
    type('Subject', 'Card refused');
    type('Message', 'Refused twice.');
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Both presses share one act, so no render comes between them to change the button. The second
    // has to be stopped by the screen's own synchronous flag.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(calls('POST /user/support/tickets')).toHaveLength(1);
    // The answer is still held here, so the mutation is pending and leaving the screen is blocked.
    expect(usePreventRemove).toHaveBeenLastCalledWith(true, expect.any(Function));
    await act(async () => reply.release(ok({ id: 7, subject: 'Card refused' })));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('a new ticket that may have been opened', () => {
  // In these outcomes the client cannot tell whether the server created the ticket, unlike the 422
  // above, which is a clear refusal.
  test.each([
    ['a time-out', 'timeout' as Reply],
    ['no reply', 'network' as Reply],
    ['a 504', err(504)],
  ])(
    '%s: said as unknown; the kept form goes again under the same key, a changed one under a new key',
    async (_, failure) => {
      // One answer is taken per request, in order: two failures and then a success, matching the
      // three submits below.
      const replies = [failure, failure, ok({ id: 1100, subject: 'Card refused' })];
      open({ 'POST /user/support/tickets': () => replies.shift()! });
      await openForm();
      type('Subject', 'Card refused');
      type('Message', 'Refused twice.');
      await press('Submit');
      expect(
        await screen.findByText(
          'No answer from the server. This may have gone through: check your tickets before trying again.',
        ),
      ).toBeTruthy();
      expect(haptic.error).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('Message').props.value).toBe('Refused twice.');

      await press('Submit');
      type('Message', 'Refused three times.');
      await press('Submit');
      // The first two submits failed, so the single navigation comes from the third.
      expect(nav.navigate).toHaveBeenCalledTimes(1);

      const [first, again, changed] = calls('POST /user/support/tickets').map(
        (r) => r.headers[IDEMPOTENCY_HEADER],
      );
      expect(String(first)).toMatch(/^[0-9a-z]{16,}$/);
      // An unchanged form repeats its key, so the server can recognise the second request as the
      // first one sent again. New words are a new ticket and need a new key.
      expect(again).toBe(first);
      expect(changed).not.toBe(first);
    },
  );
});
