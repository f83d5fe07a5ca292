// The support reads, fed replies that break the contract: the screens stay up, show no internal
// text, and build nothing on an id that did not read.
import { fireEvent, screen } from '@testing-library/react-native';

import { hasIdent } from '../../core/api';
import { ok } from '../../test/fakeHttp';
import { malformed, watchConsoleErrors } from '../../test/malformed';
import { expectStanding } from '../../test/standing';
import { nav, press, renderScreen, serve, type } from '../../test/screenHarness';
import { SupportScreen } from './SupportScreen';
import { MESSAGES, TICKET } from './supportFixtures';
import { SupportTicketScreen } from './SupportTicketScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * The second row has a null category, so the sound list already covers a subtitle made of the time
 * alone.
 */
const LIST = { rows: [TICKET, { ...TICKET, id: 1020, subject: 'Change my e-mail', category: null }] };
const VIEW = { ticket: TICKET, messages: MESSAGES };

const consoleError = watchConsoleErrors();

/** Where the screen went: only ever a conversation with an id that reads. */
const opened = () =>
  nav.navigate.mock.calls.forEach(([route, params]) => {
    // With no navigation there is nothing to loop over, so staying on the screen passes as well.
    expect(route).toBe('SupportTicket');
    expect(hasIdent(params.id)).toBe(true);
    // The subject comes from a reply that may be malformed, yet the route must still receive a
    // string.
    expect(typeof params.subject).toBe('string');
  });

describe.each(malformed(LIST))('the ticket list, %s', (_, reply) => {
  test('stands, and a tap on each row opens a readable ticket or nothing', async () => {
    serve({ 'GET /user/support/tickets': reply });
    const { client } = renderScreen(SupportScreen);
    await expectStanding(client, consoleError());
    // Buttons with an accessibility label are other controls and are left out. queryAllByRole
    // gives an empty list when no row was drawn, which is a valid outcome here.
    for (const row of screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel == null))
      fireEvent.press(row);
    opened();
  });
});

describe.each(malformed({ id: 1100, subject: 'Card refused' }))('the new ticket reply, %s', (_, reply) => {
  test('opens a readable ticket or stays, nothing internal', async () => {
    // The list is sound and only the reply to the POST is malformed, so a failure points at how
    // the new ticket is read.
    serve({ 'GET /user/support/tickets': ok(LIST), 'POST /user/support/tickets': reply });
    const { client } = renderScreen(SupportScreen);
    fireEvent.press(await screen.findByRole('button', { name: '＋ New ticket' }));
    // Both texts pass ticketIssue, which wants at least 3 characters of subject and 5 of message
    // after trimming.
    type('Subject', 'Card refused');
    type('Message', 'Refused twice.');
    await press('Submit');
    await expectStanding(client, consoleError());
    opened();
  });
});

describe.each(malformed(VIEW))('a conversation, %s', (_, reply) => {
  test('stands', async () => {
    serve({ 'GET /user/support/tickets/1032': reply });
    const { client } = renderScreen(SupportTicketScreen, { id: 1032, subject: 'Address proof' });
    await expectStanding(client, consoleError());
  });
});

// None of these is an id that reads. 1e21 is a number, but JavaScript writes it as 1e+21, which is
// no plain ticket number in a path.
test.each([undefined, null, '', '  ', -3, 1e21, { id: 1 }])(
  'a conversation opened with the id %p reads nothing',
  async (id) => {
    const sent = serve({});
    const { client } = renderScreen(SupportTicketScreen, { id, subject: undefined });
    await expectStanding(client, consoleError());
    expect(sent).toEqual([]);
    // With no subject and a null id, ticketTitle falls through to the dash.
    expect(screen.getByText('Ticket #—')).toBeTruthy();
  },
);
