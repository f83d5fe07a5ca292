/*
 * Draws one support message as a chat bubble with its text and time, choosing side, colours and
 * label from the author kind. It holds no state, and memo skips the redraw while the same message
 * object is passed, so a changed message must arrive as a new object.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { TicketMessage } from '../../core/api';
import { colors, font, radius, themed, useTheme } from '../../core/theme';
import { Text } from '../../ui';
import { fmtDateTime } from '../../util/format';

/** One message: the user's on the right in the brand colour, the system's and the staff's on the left. */
export const Bubble = memo(function Bubble({ message }: { message: TicketMessage }) {
  const { brand } = useTheme();
  const mine = message.authorKind === 'user';
  // Staff is whatever is neither user nor system, so an unknown or absent author kind also gets
  // the Support label.
  const staff = !mine && message.authorKind !== 'system';
  return (
    <View
      testID={`bubble-${mine ? 'user' : staff ? 'staff' : 'system'}`}
      style={[s.bubble, mine ? [s.mine, { backgroundColor: brand.primary }] : staff ? s.staff : s.system]}
    >
      {staff ? <Text style={s.author}>Support</Text> : null}
      <Text style={[s.body, mine && s.bodyMine]}>{String(message.body ?? '')}</Text>
      <Text style={[s.time, mine && s.timeMine]}>{fmtDateTime(message.createdAt)}</Text>
    </View>
  );
});

/**
 * The styles ending in Mine carry only a colour and are placed after the base style in the arrays,
 * where the later entry wins. The brand background is added at render for the same reason.
 */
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
  bodyMine: { color: colors.textInverse },
  time: { alignSelf: 'flex-end' as const, color: colors.textSubtle, fontSize: 10 },
  timeMine: { color: 'rgba(0,0,0,0.5)' },
}));
