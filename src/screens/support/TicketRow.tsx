/*
 * Draws one ticket as a list row with its subject, category and time, and status, and hands the
 * whole ticket back when pressed.
 */
import { memo } from 'react';

import type { Ticket } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Row, StatusBadge, Text } from '../../ui';
import { ticketSubtitle } from './supportRules';

type Props = { ticket: Ticket; onOpen: (ticket: Ticket) => void };

/**
 * The memo skips a render only if both props keep their identity, so a parent should pass a stable
 * `onOpen`.
 */
export const TicketRow = memo(function TicketRow({ ticket, onOpen }: Props) {
  return (
    <Row
      title={
        <Text style={s.subject} numberOfLines={1}>
          {ticket.subject}
        </Text>
      }
      subtitle={ticketSubtitle(ticket)}
      right={<StatusBadge status={ticket.status} />}
      onPress={() => onOpen(ticket)}
    />
  );
});

const s = themed(() => ({
  subject: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.semibold },
}));
