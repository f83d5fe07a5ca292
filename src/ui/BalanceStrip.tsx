/*
 * Shows a label over a dollar amount, with a coloured pill at the end of the row when a badge text
 * is given. It keeps no state: the props alone decide what is drawn.
 */
import { View } from 'react-native';

import { colors, font, radius, themed } from '../core/theme';
import { fmtUSD } from '../util/format';
import { Text } from './Text';

/**
 * The amount is unknown in type, so only null and undefined count as absent here; a 0 still goes
 * to the formatter. An empty badge draws no pill.
 */
type Props = { label: string; amount: unknown; badge?: string; badgeTone?: 'success' | (string & {}) };

/** A balance card with an optional status pill; an absent amount (not known now) shows "—". */
export function BalanceStrip({ label, amount, badge, badgeTone = 'success' }: Props) {
  // Only 'success' gets the success colours; any other tone falls to the warning pair.
  const good = badgeTone === 'success';
  return (
    <View style={s.card}>
      <View style={s.texts}>
        <Text style={s.label}>{label}</Text>
        <Text style={s.amount}>{amount == null ? '—' : fmtUSD(amount)}</Text>
      </View>
      {badge ? (
        <View
          testID="balance-badge"
          style={[s.pill, { backgroundColor: good ? colors.successSoft : colors.warningSoft }]}
        >
          <Text style={[s.badge, { color: good ? colors.success : colors.warning }]}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

const s = themed(() => ({
  card: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    padding: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  texts: { flex: 1, gap: 4 },
  label: { color: colors.textMuted, fontSize: font.size.sm },
  amount: { color: colors.text, fontSize: font.size.xxl, fontWeight: font.weight.heavy },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  badge: { fontSize: font.size.xs, fontWeight: font.weight.bold },
}));
