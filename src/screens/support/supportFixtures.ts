// Records as the server sends them, shared by the support tests.
import type { Ticket } from '../../core/api';

/**
 * The first ticket has a category and a last message. The second has neither, so its subtitle is
 * just the opening time.
 */
export const TICKETS: Ticket[] = [
  {
    id: 1041,
    subject: 'Withdrawal still pending',
    category: 'withdrawal',
    status: 'open',
    createdAt: '2026-12-24T09:10:00.000Z',
    lastMessageAt: '2026-12-25T12:30:00.000Z',
  },
  { id: 1020, subject: 'Change my e-mail address', status: 'closed', createdAt: '2026-11-28T18:20:00.000Z' },
];

/**
 * Being resolved, it makes composerPlaceholder announce that a reply reopens the ticket.
 */
export const TICKET = {
  id: 1032,
  subject: 'Address proof',
  category: 'kyc',
  status: 'resolved',
  createdAt: '2026-12-10T08:00:00.000Z',
};
/**
 * One message of each author kind, oldest first.
 */
export const MESSAGES = [
  { id: 6, authorKind: 'user', body: 'Is a phone bill accepted?', createdAt: '2026-12-10T08:00:00.000Z' },
  {
    id: 7,
    authorKind: 'agent',
    body: 'Yes, from the last three months.',
    createdAt: '2026-12-11T09:45:00.000Z',
  },
  { id: 8, authorKind: 'system', body: 'Marked as resolved.', createdAt: '2026-12-11T09:46:00.000Z' },
];
