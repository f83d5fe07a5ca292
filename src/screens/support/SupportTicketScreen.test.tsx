/*
 * Drives the conversation screen against a fake server: reading and drawing a ticket, replying to
 * it, and what happens when a reply fails, is doubled or gets no answer. A helper serves ticket
 * 1032 and renders the screen with matching route params; the table of odd ids sets up its own
 * routes instead. Several tests hold or script the server's answer, so the field and the requests
 * can be checked before and after it arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { IDEMPOTENCY_HEADER } from '../../core/api';
import { forgetSessionMemory } from '../../core/session/sessionMemory';
import { err, ok, type Reply } from '../../test/fakeHttp';
import { bodyOf, calls, held, renderScreen, serve, type Routes } from '../../test/screenHarness';
import { haptic } from '../../util/haptics';
import { MESSAGES, TICKET } from './supportFixtures';
import { SupportTicketScreen } from './SupportTicketScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * The "(route)" in the subject marks it as the one from the params. Routes passed in replace the
 * defaults of the same name.
 */
function open(routes: Routes = {}) {
  serve({
    'GET /user/support/tickets/1032': ok({ ticket: TICKET, messages: MESSAGES }),
    'GET /user/support/tickets': ok({ rows: [TICKET] }),
    'POST /user/support/tickets/1032/messages': ok({ id: 9 }),
    ...routes,
  });
  return renderScreen(SupportTicketScreen, { id: 1032, subject: 'Address proof (route)' });
}

afterEach(() => forgetSessionMemory());

/**
 * Functions and not constants, so each use finds the element as it is after the latest render.
 */
const reply = () => screen.getByLabelText('Reply');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

test('titled from the route; bubbles by author in the server order; the status chip once loaded', async () => {
  open();
  // Checked before anything is awaited: the title needs no loaded data, while the status chip has
  // to wait for the read.
  expect(screen.getByText('Address proof (route)')).toBeTruthy();
  expect(screen.getByText('Loading conversation…')).toBeTruthy();
  expect(await screen.findByText('Resolved')).toBeTruthy();
  expect(screen.getAllByTestId(/^bubble-/).map((b) => b.props.testID)).toEqual([
    'bubble-user',
    'bubble-staff',
    'bubble-system',
  ]);
  // One label for three bubbles: the staff message alone carries it.
  expect(screen.getAllByText('Support')).toHaveLength(1);
  expect(screen.getByTestId('bubble-user')).toHaveStyle({
    alignSelf: 'flex-end',
    borderBottomRightRadius: 4,
  });
  expect(screen.getByTestId('bubble-staff')).toHaveStyle({
    alignSelf: 'flex-start',
    borderBottomLeftRadius: 4,
  });
});

// An empty conversation gives a text to wait for that appears only after loading, so the
// placeholder is read with the status already known.
test.each([
  ['resolved', 'Replying reopens this ticket…'],
  ['closed', 'Replying reopens this ticket…'],
  ['open', 'Type a reply…'],
])('status %p: the placeholder %p', async (status, placeholder) => {
  open({ 'GET /user/support/tickets/1032': ok({ ticket: { ...TICKET, status }, messages: [] }) });
  await screen.findByText('No messages yet.');
  expect(reply().props.placeholder).toBe(placeholder);
});

// The composer depends on the id from the route and not on the loaded ticket, so a reply can still
// be sent when the read fails.
test('a failed read: "No messages yet.", no chip, and the composer still works', async () => {
  open({ 'GET /user/support/tickets/1032': err(500, 'Down') });
  expect(await screen.findByText('No messages yet.')).toBeTruthy();
  expect(screen.queryByText('Resolved')).toBeNull();
  fireEvent.changeText(reply(), 'Still there?');
  await act(async () => fireEvent.press(sendButton()));
  expect(calls('POST /user/support/tickets/1032/messages')).toHaveLength(1);
});

// A line break counts as blank too, which matters in a multiline field.
test.each(['', '   ', '\n '])('a reply of %p keeps "Send" disabled', async (text) => {
  open();
  await screen.findByText('Resolved');
  fireEvent.changeText(reply(), text);
  expect(sendButton()).toBeDisabled();
});

test('a reply is sent trimmed, clears the field, and the chip shows the status read again', async () => {
  // The status changes only when the reply is posted, so "Open" on screen proves that the ticket
  // was read a second time afterwards.
  let status = 'resolved';
  const { client } = open({
    'GET /user/support/tickets/1032': () => ok({ ticket: { ...TICKET, status }, messages: MESSAGES }),
    'POST /user/support/tickets/1032/messages': () => {
      status = 'open';
      return ok({ id: 9 });
    },
  });
  // Puts the ticket list in the cache as if it had been visited. No mounted screen uses it, so it
  // is marked out of date and not read again at once, and the mark can be checked at the end.
  client.setQueryData(['support', 'tickets'], [TICKET]);
  await screen.findByText('Resolved');
  fireEvent.changeText(reply(), '  One more question  ');
  await act(async () => fireEvent.press(sendButton()));
  expect(bodyOf(calls('POST /user/support/tickets/1032/messages')[0])).toEqual({ body: 'One more question' });
  expect(await screen.findByText('Open')).toBeTruthy();
  expect(reply().props.value).toBe('');
  expect(haptic.success).toHaveBeenCalledTimes(1);
  expect(client.getQueryState(['support', 'tickets'])?.isInvalidated).toBe(true);
});

test('a failed reply keeps the text and shows the server text', async () => {
  open({ 'POST /user/support/tickets/1032/messages': err(422, 'Write a message first.') });
  await screen.findByText('Resolved');
  fireEvent.changeText(reply(), 'Hello?');
  await act(async () => fireEvent.press(sendButton()));
  expect(await screen.findByText('Write a message first.')).toBeTruthy();
  // The field is cleared only after a success, so the user can send the same words again.
  expect(reply().props.value).toBe('Hello?');
  expect(haptic.error).toHaveBeenCalledTimes(1);
});

test('two presses send one reply', async () => {
  const answer = held();
  open({ 'POST /user/support/tickets/1032/messages': answer.answer });
  await screen.findByText('Resolved');
  fireEvent.changeText(reply(), 'Hello?');
  // Inside one act the second press comes before any new render, so the button cannot yet be
  // disabled and the screen's own flag must stop it.
  await act(async () => {
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
  });
  expect(calls('POST /user/support/tickets/1032/messages')).toHaveLength(1);
  await act(async () => answer.release(ok({ id: 9 })));
  await waitFor(() => expect(reply().props.value).toBe(''));
});

// The sent body is "Hello?". When the answer comes the field holds "Hello? And one more thing"
// once trimmed, which differs, so it stays.
test('a reply clears the field only while it still holds the text that was sent', async () => {
  const answer = held();
  open({ 'POST /user/support/tickets/1032/messages': answer.answer });
  await screen.findByText('Resolved');
  fireEvent.changeText(reply(), ' Hello? ');
  await act(async () => fireEvent.press(sendButton()));
  fireEvent.changeText(reply(), ' Hello? And one more thing');
  await act(async () => answer.release(ok({ id: 9 })));
  // The field is expected not to change, so the haptic serves as the sign that the success path
  // has run.
  await waitFor(() => expect(haptic.success).toHaveBeenCalled());
  expect(reply().props.value).toBe(' Hello? And one more thing');
});

// A null path means no usable id. The slash in "T-7/a" must be encoded as %2F, or the id would
// split into two path segments.
test.each([
  ['no id and no subject', { id: undefined, subject: '' }, 'Ticket #—', null],
  ['a blank id', { id: '  ', subject: undefined }, 'Ticket #—', null],
  ['a text id of digits', { id: '1032', subject: '' }, 'Ticket #1032', '/user/support/tickets/1032'],
  ['a text id', { id: 'T-7/a', subject: undefined }, 'Ticket #T-7/a', '/user/support/tickets/T-7%2Fa'],
])('%s: titled %p; read and answered by that very id, or not at all', async (_, params, title, path) => {
  const sent = serve({
    [`GET ${path}`]: ok({ ticket: TICKET, messages: MESSAGES }),
    [`POST ${path}/messages`]: ok({ id: 9 }),
  });
  const { client } = renderScreen(SupportTicketScreen, params);
  expect(screen.getByText(title)).toBeTruthy();
  // Waits until no query is running, so the empty request list in the null cases is not merely a
  // request that has yet to start.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  fireEvent.changeText(reply(), 'Hello?');
  if (path == null) {
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('No messages yet.')).toBeTruthy();
    // Nothing was read on mounting either, not just nothing sent.
    expect(sent).toEqual([]);
    return;
  }
  expect(await screen.findByText('Resolved')).toBeTruthy();
  await act(async () => fireEvent.press(sendButton()));
  // The whole exchange in order: the first read, the reply, and the read that follows a successful
  // write.
  expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
    `GET ${path}`,
    `POST ${path}/messages`,
    `GET ${path}`,
  ]);
});

// Two failures that leave open whether the reply was stored, so the text must warn and not say it
// failed.
test.each([
  ['a time-out', 'timeout' as Reply],
  ['a 503', err(503, 'Busy')],
])(
  'a reply lost to %s is said as unknown; the kept text goes again under the same key, a changed one under a new key',
  async (_, failure) => {
    const replies = [failure, failure, ok({ id: 9 })];
    // Answers are handed out one per request; the third send is the one that succeeds.
    open({ 'POST /user/support/tickets/1032/messages': () => replies.shift()! });
    await screen.findByText('Resolved');
    fireEvent.changeText(reply(), ' Hello? ');
    await act(async () => fireEvent.press(sendButton()));
    expect(
      await screen.findByText(
        'No answer from the server. This may have gone through: check your tickets before trying again.',
      ),
    ).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    expect(reply().props.value).toBe(' Hello? ');

    // The same words, whatever blanks around them, are the same reply.
    fireEvent.changeText(reply(), 'Hello?');
    await act(async () => fireEvent.press(sendButton()));
    fireEvent.changeText(reply(), 'Hello? Anyone?');
    await act(async () => fireEvent.press(sendButton()));
    // Clearing marks the third send as done, so all three requests are recorded before their keys
    // are compared.
    await waitFor(() => expect(reply().props.value).toBe(''));

    const [first, again, changed] = calls('POST /user/support/tickets/1032/messages').map(
      (r) => r.headers[IDEMPOTENCY_HEADER],
    );
    expect(String(first)).toMatch(/^[0-9a-z]{16,}$/);
    // The key follows the trimmed body: " Hello? " and "Hello?" are one reply, "Hello? Anyone?" is
    // another.
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
  },
);
