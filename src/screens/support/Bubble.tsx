import { memo } from 'react';
import { View } from 'react-native';

import type { TicketMessage } from '../../core/api';
import { colors, font, radius, readableOn, themed, useTheme } from '../../core/theme';
import { Text } from '../../ui';
import { fmtDateTime } from '../../util/format';

/** One message: the user's on the right in the brand colour, the system's and the staff's on the left. */
export const Bubble = memo(function Bubble({ message }: { message: TicketMessage }) {
  const { brand } = useTheme();
  const mine = message.authorKind === 'user';
  const staff = !mine && message.authorKind !== 'system';
  // On the tenant's colour, navy or white, whichever reads; the colour deepened when neither does.
  const own = mine ? readableOn([brand.primary, brand.primary], colors.textInverse, colors.white) : null;
  return (
    <View
      testID={`bubble-${mine ? 'user' : staff ? 'staff' : 'system'}`}
      style={[s.bubble, own ? [s.mine, { backgroundColor: own.stops[0] }] : staff ? s.staff : s.system]}
    >
      {staff ? <Text style={s.author}>Support</Text> : null}
      <Text style={[s.body, own && { color: own.ink }]}>{String(message.body ?? '')}</Text>
      <Text style={[s.time, own && { color: own.ink }]}>{fmtDateTime(message.createdAt)}</Text>
    </View>
  );
});

const s = themed(() => ({
  bubble: {
    maxWidth: '82%' as const,
    borderRadius: radius.lg,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 4,
  },
  mine: { alignSelf: 'flex-end' as const, borderBottomRightRadius: 4 },
  system: { alignSelf: 'flex-start' as const, backgroundColor: colors.elevated },
  staff: {
    alignSelf: 'flex-start' as const,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderBottomLeftRadius: 4,
  },
  author: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.bold },
  body: { color: colors.text, fontSize: font.size.md, lineHeight: 21 },
  // Muted, not subtle: the time is small, and subtle grey falls below 4.5:1 on the light bubbles.
  time: { alignSelf: 'flex-end' as const, color: colors.textMuted, fontSize: 10 },
}));
