// Support tickets and their conversations.
import { useQuery } from '@tanstack/react-query';

import { apiPost, pathTo } from './client';
import { qk } from './keys';
import { WHERE } from './once';
import { getAs, getRows, useWrite } from './query';
import { hasIdent } from './read';
import type { Ident } from './records/common';
import { readTicket, readTicketResult, readTicketView, type TicketRequest } from './records/profile';

/**
 * Names the cached queries that each write makes out of date. A new ticket touches the list alone;
 * a reply touches its own conversation and the list.
 */
export const SUPPORT_STALE = {
  createTicket: [qk.tickets],
  // The null fallback is the same as in `useSupportTicket`, so both build the same key for the
  // same id.
  replyTicket: (id: Ident | null) => [qk.ticket(id ?? ''), qk.tickets],
} as const;

export function useSupportTickets() {
  return useQuery({
    queryKey: qk.tickets,
    queryFn: () => getRows('/user/support/tickets', readTicket),
  });
}

/** null stands for no ticket: nothing is read. */
export function useSupportTicket(id: Ident | null) {
  return useQuery({
    queryKey: qk.ticket(id ?? ''),
    // The path is built inside the query function, so a disabled query with a null id does not
    // build one on mount.
    queryFn: () => getAs(pathTo`/user/support/tickets/${id}`, readTicketView),
    enabled: hasIdent(id),
  });
}

export const useCreateTicket = () =>
  useWrite(
    (req: TicketRequest, headers) =>
      apiPost('/user/support/tickets', req, { headers }).then(readTicketResult),
    { stale: SUPPORT_STALE.createTicket, once: { name: 'ticket', where: WHERE.tickets } },
  );

/** Without a ticket (null) a reply is refused before anything is sent. */
export const useReplyTicket = (id: Ident | null) =>
  useWrite(
    (body: string, headers) =>
      apiPost<unknown>(pathTo`/user/support/tickets/${id}/messages`, { body }, { headers }),
    {
      // The intent pairs the ticket with the text: "Thanks" sent to tickets 7 and 8 gives two
      // different intents, not one repeated message.
      stale: () => SUPPORT_STALE.replyTicket(id),
      once: { name: 'ticket message', where: WHERE.tickets, intent: (body) => [id, body] },
    },
  );
