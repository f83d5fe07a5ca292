// Support tickets and their conversations.
import { useQuery } from '@tanstack/react-query';

import { apiPost } from './client';
import { qk } from './keys';
import { WHERE } from './once';
import { getAs, getRows, useWrite } from './query';
import { readTicket, readTicketView, type TicketRequest } from './records/profile';

export const SUPPORT_STALE = {
  createTicket: [qk.tickets],
  replyTicket: (id: number) => [qk.ticket(id), qk.tickets],
} as const;

export function useSupportTickets() {
  return useQuery({
    queryKey: qk.tickets,
    queryFn: () => getRows('/user/support/tickets', readTicket),
  });
}

export function useSupportTicket(id: number) {
  return useQuery({
    queryKey: qk.ticket(id),
    queryFn: () => getAs(`/user/support/tickets/${id}`, readTicketView),
    enabled: id > 0,
  });
}

export const useCreateTicket = () =>
  useWrite(
    (req: TicketRequest, headers) =>
      apiPost<{ id: number; subject: string }>('/user/support/tickets', req, { headers }),
    { stale: SUPPORT_STALE.createTicket, once: { name: 'ticket', where: WHERE.tickets } },
  );

export const useReplyTicket = (id: number) =>
  useWrite(
    (body: string, headers) =>
      apiPost<unknown>(`/user/support/tickets/${id}/messages`, { body }, { headers }),
    {
      stale: () => SUPPORT_STALE.replyTicket(id),
      once: { name: 'ticket message', where: WHERE.tickets, intent: (body) => [id, body] },
    },
  );
