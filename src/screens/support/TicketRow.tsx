/*
 * Shows one support ticket as a list row with its subject, subtitle and status badge. A ticket
 * whose id does not read gets no press handler, so the row calls onOpen only for a ticket the
 * server can be asked about.
 */
import { memo } from 'react';

import type { Ticket } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Row, StatusBadge, Text } from '../../ui';
import { textOrDash } from '../../util/figure';
import { ticketId, ticketSubtitle } from './supportRules';

type Props = { ticket: Ticket; onOpen: (ticket: Ticket) => void };

export const TicketRow = memo(function TicketRow({ ticket, onOpen }: Props) {
  return (
    <Row
      title={
        <Text style={s.subject} numberOfLines={1}>
          {textOrDash(ticket.subject)}
        </Text>
      }
      subtitle={ticketSubtitle(ticket)}
      right={<StatusBadge status={ticket.status} />}
      onPress={ticketId(ticket.id) == null ? undefined : () => onOpen(ticket)}
    />
  );
});

const s = themed(() => ({
  subject: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.semibold },
}));
