import { hasIdent, type Ident, type Ticket, type TicketRequest } from '../../core/api';
import { fmtDateTime, titleCase } from '../../util/format';

export type Category = TicketRequest['category'];
export type Priority = TicketRequest['priority'];

export const CATEGORIES: readonly { value: Category; label: string }[] = [
  { value: 'account', label: 'Account' },
  { value: 'deposit', label: 'Deposit' },
  { value: 'withdrawal', label: 'Withdrawal' },
  { value: 'kyc', label: 'KYC' },
  { value: 'technical', label: 'Technical' },
  { value: 'other', label: 'Other' },
];

export const PRIORITIES: readonly { value: Priority; label: string }[] = [
  { value: 'low', label: 'Low' },
  { value: 'normal', label: 'Normal' },
  { value: 'high', label: 'High' },
  { value: 'urgent', label: 'Urgent' },
];

/** The first reason not to open a ticket yet. */
export function ticketIssue(subject: string, message: string): string | null {
  // Lengths are counted after trimming: "  ab  " counts as 2 and is refused. The subject is
  // checked first, so its message wins when both are too short.
  if (subject.trim().length < 3) return 'Add a short subject.';
  if (message.trim().length < 5) return 'Describe your issue.';
  return null;
}

/** "Kyc · " before the time of the last message (else of the opening) when there is a category. */
export function ticketSubtitle(ticket: Ticket): string {
  // An empty or missing last message time falls back to the creation time.
  const time = fmtDateTime(ticket.lastMessageAt || ticket.createdAt);
  return ticket.category ? `${titleCase(ticket.category)} · ${time}` : time;
}

/** A ticket id the server can be asked about, as the server gave it; null when there is none. */
export const ticketId = (value: unknown): Ident | null => (hasIdent(value) ? value : null);

/** The route's subject, else the ticket's number, else a dash: a header always has a title. */
export function ticketTitle(subject: unknown, id: Ident | null): string {
  if (typeof subject === 'string' && subject.trim()) return subject;
  return `Ticket #${id ?? '—'}`;
}

/**
 * A status not known yet, as during loading, gets the plain prompt.
 */
export function composerPlaceholder(status: string | null | undefined): string {
  return status === 'closed' || status === 'resolved' ? 'Replying reopens this ticket…' : 'Type a reply…';
}
