/*
 * Polled rows go through a cut to the first 30 and become one line each: a coloured status pill,
 * the symbol and side, the lot size and, once there is one, the realized profit. While the hook
 * has no rows, whether it is loading, has failed or found none, the whole section is left out.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useMyLiveCopies, type LiveCopyRow } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { Section, Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { toFixedHalfUp } from '../../util/round';
import { rowKeys } from '../../util/rowKey';

const SHOWN = 30;

/**
 * Holds names of theme colours, not their values: each row looks the name up in `colors` as it
 * renders.
 */
const PILL: Record<string, { bg: keyof typeof colors; ink: keyof typeof colors }> = {
  open: { bg: 'successSoft', ink: 'success' },
  error: { bg: 'dangerSoft', ink: 'danger' },
};
const OTHER = { bg: 'mutedSoft', ink: 'textMuted' } as const;

/** Positions copied into the trader's accounts; drawn only while there is at least one. Mounted
 * only on the following tab with a follow, so its polling stops when the tab goes. */
export function LiveCopies() {
  const live = useMyLiveCopies();
  const rows = live.data ?? [];
  if (!rows.length) return null;
  // Keys are made for the full list, but the cut starts at index 0, so keys[i] still belongs to
  // row i.
  const keys = rowKeys(rows, (row) => row.id);
  return (
    <Section title="Live copied positions">
      <Text style={s.hint}>Refreshes every 10 seconds</Text>
      {rows.slice(0, SHOWN).map((row, i) => (
        <LiveRow key={keys[i]} row={row} />
      ))}
    </Section>
  );
}

const LiveRow = memo(function LiveRow({ row: r }: { row: LiveCopyRow }) {
  // An own-property test keeps a status such as "constructor" from picking up something inherited
  // from Object.prototype; unlisted statuses get the muted pill.
  const pill = Object.hasOwn(PILL, r.status) ? PILL[r.status] : OTHER;
  // A volume that reads as 0 or NaN is falsy and shows "—" instead of a number.
  const volume = toNum(r.copiedVolume) ? toFixedHalfUp(toNum(r.copiedVolume), 2) : '—';
  // A null result draws no figure at all, while a result of exactly 0 is drawn, in the success
  // colour.
  const result = r.realizedProfit;
  return (
    <View style={s.row}>
      <View style={[s.pill, { backgroundColor: colors[pill.bg] }]}>
        <Text style={[s.pillText, { color: colors[pill.ink] }]}>{String(r.status ?? '').toUpperCase()}</Text>
      </View>
      <Text style={s.line} numberOfLines={1}>
        {`${r.symbol} `}
        <Text style={{ color: r.action === 'buy' ? colors.success : colors.danger }}>{r.action}</Text>
        {` · ${volume} lot · ${r.providerName}`}
      </Text>
      {result != null ? (
        <Text style={[s.result, { color: result >= 0 ? colors.success : colors.danger }]}>
          {fmtUSD(result)}
        </Text>
      ) : null}
    </View>
  );
});

const s = themed(() => ({
  hint: { color: colors.textMuted, fontSize: font.size.xs, marginTop: -6 },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: colors.lineSoft,
    paddingTop: 9,
  },
  pill: { borderRadius: radius.pill, paddingHorizontal: 7, paddingVertical: 2 },
  pillText: { fontSize: 9, fontWeight: font.weight.heavy, letterSpacing: 0.5 },
  line: { flex: 1, minWidth: 0, color: colors.text, fontSize: font.size.sm },
  result: { fontSize: font.size.sm, fontWeight: font.weight.heavy },
}));
