/*
 * Draws the totals of a client or a branch as a two-column grid of captioned figures. totalsCells
 * does the formatting and decides which cells exist, and IbTotalsGrid pairs them into rows and
 * colours them by tone.
 */
import { View } from 'react-native';

import type { IbTotals } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { fixed2, whole } from './numbers';

/**
 * The success and danger tones are looked up by name in the theme colours, so a new tone must
 * match a colour there.
 */
type Cell = { caption: string; value: string; under?: string; tone: 'success' | 'danger' | 'text' };

/** The six cells of a client's or a branch's totals; "Clients" only when the server counted them. */
function totalsCells(t: Partial<IbTotals> | null | undefined, commissionLabel: string): Cell[] {
  // These five are present even when the totals are null; the formatters then receive undefined.
  const cells: Cell[] = [
    { caption: 'Total deposit', value: fmtUSD(t?.depositUsd), tone: 'success' },
    { caption: 'Total withdrawal', value: fmtUSD(t?.withdrawUsd), tone: 'danger' },
    { caption: 'Net business', value: fmtUSD(t?.netUsd), tone: 'text' },
    { caption: 'Lots traded', value: fixed2(t?.lots), under: `${whole(t?.trades)} trades`, tone: 'text' },
    { caption: commissionLabel, value: fmtUSD(t?.commissionUsd), tone: 'success' },
  ];
  // The loose comparison rejects null and undefined but lets 0 through, so a branch counted as
  // empty still shows Clients 0. The line below it needs at least one sub-IB: 3 gives '3 sub-IBs
  // below', 0 gives no line.
  if (t?.traderCount != null)
    cells.push({
      caption: 'Clients',
      value: whole(t.traderCount),
      under: toNum(t.subIbCount) > 0 ? `${whole(t.subIbCount)} sub-IBs below` : undefined,
      tone: 'text',
    });
  return cells;
}

export function IbTotalsGrid({
  t,
  commissionLabel = 'Your commission',
}: {
  /**
   * Null and undefined are accepted so that callers can pass a query's totals without checking
   * them first.
   */
  t: Partial<IbTotals> | null | undefined;
  commissionLabel?: string;
}) {
  const cells = totalsCells(t, commissionLabel);
  // Five cells split 2, 2, 1 and six split 2, 2, 2; a seventh would be left out. Captions serve as
  // keys within a row, so a commissionLabel must not repeat its neighbour's caption.
  const rows = [cells.slice(0, 2), cells.slice(2, 4), cells.slice(4, 6)];
  return (
    <View style={s.grid}>
      {rows.map((row, i) => (
        <View key={i} style={s.row}>
          {row.map((c) => (
            <View key={c.caption} style={s.cell}>
              <Text style={s.caption} numberOfLines={1}>
                {c.caption}
              </Text>
              <Text
                style={[s.value, { color: c.tone === 'text' ? colors.text : colors[c.tone] }]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {c.value}
              </Text>
              {c.under ? <Text style={s.under}>{c.under}</Text> : null}
            </View>
          ))}
          {row.length === 1 ? <View style={s.spacer} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells and spacer both take flex 1. With five cells, the spacer fills the last row's empty half,
 * so the commission cell keeps its column width instead of stretching across.
 */
const s = themed(() => ({
  grid: { gap: 10 },
  row: { flexDirection: 'row' as const, gap: 10 },
  cell: {
    flex: 1,
    gap: 4,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  spacer: { flex: 1 },
  caption: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.semibold },
  value: { fontSize: font.size.lg, fontWeight: font.weight.heavy },
  under: { color: colors.textSubtle, fontSize: font.size.xs },
}));
