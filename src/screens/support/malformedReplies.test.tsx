// The support reads, fed replies that break the contract: the screens stay up, show no internal
// text, and build nothing on an id that did not read.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { ok } from '../../test/fakeHttp';
import { JUNK, expectNoJunk, malformed, watchConsoleErrors } from '../../test/malformed';
import { nav, press, renderScreen, serve, type } from '../../test/screenHarness';
import { SupportScreen } from './SupportScreen';
import { SupportTicketScreen } from './SupportTicketScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const TICKET = {
  id: 1032,
  subject: 'Address proof',
  category: 'kyc',
  status: 'resolved',
  createdAt: '2026-12-10T08:00:00.000Z',
  lastMessageAt: '2026-12-11T09:45:00.000Z',
};
const LIST = { rows: [TICKET, { ...TICKET, id: 1020, subject: 'Change my e-mail', category: null }] };
const VIEW = {
  ticket: TICKET,
  messages: [
    { id: 6, authorKind: 'user', body: 'Is a phone bill accepted?', createdAt: '2026-12-10T08:00:00.000Z' },
    { id: 7, authorKind: 'agent', body: 'Yes.', createdAt: '2026-12-11T09:45:00.000Z' },
  ],
};

const consoleError = watchConsoleErrors();

async function standing(client: QueryClient) {
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(async () => {});
  expectNoJunk(consoleError());
  expect(screen.queryAllByDisplayValue(JUNK).map((field) => field.props.value)).toEqual([]);
}

/** Where the screen went: only ever a conversation with an id that reads. */
const opened = () =>
  nav.navigate.mock.calls.forEach(([route, params]) => {
    expect(route).toBe('SupportTicket');
    expect(Number.isSafeInteger(params.id) && params.id > 0).toBe(true);
    expect(typeof params.subject).toBe('string');
  });

describe.each(malformed(LIST))('the ticket list, %s', (_, reply) => {
  test('stands, and a tap on each row opens a readable ticket or nothing', async () => {
    serve({ 'GET /user/support/tickets': reply });
    const { client } = renderScreen(SupportScreen);
    await standing(client);
    for (const row of screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel == null))
      fireEvent.press(row);
    opened();
  });
});

describe.each(malformed({ id: 1100, subject: 'Card refused' }))('the new ticket reply, %s', (_, reply) => {
  test('opens a readable ticket or stays, nothing internal', async () => {
    serve({ 'GET /user/support/tickets': ok(LIST), 'POST /user/support/tickets': reply });
    const { client } = renderScreen(SupportScreen);
    fireEvent.press(await screen.findByRole('button', { name: '＋ New ticket' }));
    type('Subject', 'Card refused');
    type('Message', 'Refused twice.');
    await press('Submit');
    await standing(client);
    opened();
  });
});

describe.each(malformed(VIEW))('a conversation, %s', (_, reply) => {
  test('stands', async () => {
    serve({ 'GET /user/support/tickets/1032': reply });
    const { client } = renderScreen(SupportTicketScreen, { id: 1032, subject: 'Address proof' });
    await standing(client);
  });
});

test.each([undefined, null, 'abc', -3, 1e21, { id: 1 }])(
  'a conversation opened with the id %p reads nothing',
  async (id) => {
    const sent = serve({});
    const { client } = renderScreen(SupportTicketScreen, { id, subject: undefined });
    await standing(client);
    expect(sent).toEqual([]);
    expect(screen.getByText('Ticket #—')).toBeTruthy();
  },
);
