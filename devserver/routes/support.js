// Support tickets and their conversations.
// State kept here: `tickets` keyed by user id (each ticket holds its `messages`, oldest first; the
// list answers the most recently active first), `nextTicketId` and `nextMessageId`.
// A reply to a closed or resolved ticket opens it again.
const { fail, fixture, nowIso } = require('../lib');

const CATEGORIES = ['account', 'deposit', 'withdrawal', 'kyc', 'technical', 'other'];
const PRIORITIES = ['low', 'normal', 'high', 'urgent'];
const REOPENED = ['closed', 'resolved'];

const message = (id, authorKind, body, createdAt) => ({ id, authorKind, body, createdAt });

/**
 * A missing or unreadable date gives NaN, which would break the sort's comparison. It becomes 0
 * instead, and such a ticket sorts last.
 */
const activity = (t) => Date.parse(t.lastMessageAt || t.createdAt) || 0;
/**
 * Takes the conversation and the priority out of what the client sees. The single-ticket route
 * uses it too and returns the messages separately.
 */
const listRow = ({ messages, priority, ...row }) => row;
const ticketsOf = (state, user) => (state.tickets[user.id] ||= []);

function ticketOf(state, user, id) {
  // Both ids are compared as strings, so numeric ids match the path parameter. Another user's
  // ticket answers 404 because only the user's own list is searched.
  const ticket = ticketsOf(state, user).find((t) => String(t.id) === String(id));
  if (!ticket) throw fail(404, 'Ticket not found.');
  return ticket;
}

function createTicket({ state, user, body }) {
  const subject = String(body.subject ?? '').trim();
  const text = String(body.body ?? '').trim();
  if (subject.length < 3) throw fail(422, 'Subject must be at least 3 characters.');
  if (text.length < 5) throw fail(422, 'Message must be at least 5 characters.');
  // ?? fills in the default only for null or undefined; an empty string is kept and refused below
  // as unknown.
  const category = body.category ?? 'other';
  const priority = body.priority ?? 'normal';
  if (!CATEGORIES.includes(category)) throw fail(422, 'Unknown category.');
  if (!PRIORITIES.includes(priority)) throw fail(422, 'Unknown priority.');
  // One timestamp serves the ticket and both opening messages, so lastMessageAt matches the last
  // of them exactly.
  const now = nowIso();
  // The user's message takes its id before the system reply. On a fresh state the first ticket is
  // 1100 with messages 100 and 101.
  const ticket = {
    id: state.nextTicketId++,
    subject,
    category,
    priority,
    status: 'open',
    createdAt: now,
    lastMessageAt: now,
    messages: [
      message(state.nextMessageId++, 'user', text, now),
      message(state.nextMessageId++, 'system', 'Ticket created. Our team replies within 24 hours.', now),
    ],
  };
  ticketsOf(state, user).unshift(ticket);
  return { id: ticket.id, subject: ticket.subject };
}

function reply({ state, user, params, body }) {
  const ticket = ticketOf(state, user, params.id);
  const text = String(body.body ?? '').trim();
  if (!text) throw fail(422, 'Write a message first.');
  const now = nowIso();
  ticket.messages.push(message(state.nextMessageId++, 'user', text, now));
  // This moves the ticket to the top of the list, which sorts by last activity.
  ticket.lastMessageAt = now;
  if (REOPENED.includes(ticket.status)) ticket.status = 'open';
  return { id: ticket.messages[ticket.messages.length - 1].id };
}

module.exports = {
  seed: () => ({ tickets: fixture('support'), nextTicketId: 1100, nextMessageId: 100 }),
  routes(r) {
    // sort() works in place, so it runs on a copy and the stored order stays untouched.
    r.get('/user/support/tickets', ({ state, user }) => ({
      rows: [...ticketsOf(state, user)].sort((a, b) => activity(b) - activity(a)).map(listRow),
    }));
    r.post('/user/support/tickets', createTicket);
    r.get('/user/support/tickets/:id', ({ state, user, params }) => {
      const { messages, ...ticket } = ticketOf(state, user, params.id);
      return { ticket: listRow(ticket), messages };
    });
    r.post('/user/support/tickets/:id/messages', reply);
  },
};
