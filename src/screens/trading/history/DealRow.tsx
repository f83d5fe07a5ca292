/*
 * Draws one deal of the trade history as a row, with its net result at the right. Names, signs,
 * sums and times come from historyRules, so the row decides only colours, dashes and layout. The
 * parent says which row is first and last, and the borders follow from that.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { HistoryDeal } from '../../../core/api';
import { colors, font, radius, themed } from '../../../core/theme';
import { Text } from '../../../ui';
import { toNum } from '../../../util/format';
import { toFixedHalfUp } from '../../../util/round';
import { dealNet, dealTime, dealTitle, isBalance, signedUsd } from './historyRules';

const actionColor = (action: string) =>
  action === 'buy' ? colors.success : action === 'sell' ? colors.danger : colors.textMuted;

/**
 * Tests for null and the empty text, not for falsiness, so a price of 0 prints as 0 and not as a
 * dash.
 */
const shown = (value: unknown) => (value == null || value === '' ? '—' : String(value));

function detail(deal: HistoryDeal): string {
  // A balance deal has no volume or prices worth a line, so only its comment follows the login.
  if (isBalance(deal)) return deal.comment ? ` · ${deal.comment}` : '';
  // The null test comes first because toNum counts a missing value as 0, which would read 0.00
  // lot; 0.5 reads 0.50.
  const volume = deal.volume == null ? '—' : toFixedHalfUp(toNum(deal.volume), 2);
  return ` · ${volume} lot · ${shown(deal.priceOpen)} → ${shown(deal.priceClose)}`;
}

type Props = { deal: HistoryDeal; first: boolean; last: boolean };

export const DealRow = memo(function DealRow({ deal, first, last }: Props) {
  const balance = isBalance(deal);
  // The net figure, not the bare profit: 100 with commission -7 and swap -1.5 reads +$91.50. Zero
  // takes the gain colour.
  const result = signedUsd(dealNet(deal));
  const title = dealTitle(deal);
  const action = String(deal.action ?? '');
  return (
    <View style={[s.row, first && s.first, last && s.last, !last && s.divided]}>
      <View style={s.main}>
        <View style={s.titleLine}>
          <Text style={s.title} numberOfLines={1}>
            {title}
          </Text>
          {balance ? null : (
            <Text style={[s.action, { color: actionColor(action) }]}>{action.toUpperCase()}</Text>
          )}
          {deal.category === 'running' ? <Text style={s.open}>OPEN</Text> : null}
        </View>
        <Text style={s.muted} numberOfLines={1}>
          {`#${shown(deal.login)}${detail(deal)}`}
        </Text>
        <Text style={s.muted}>{dealTime(deal, new Date())}</Text>
      </View>
      <Text style={[s.result, { color: result.gain ? colors.success : colors.danger }]}>{result.text}</Text>
    </View>
  );
});

/**
 * Each row draws its side borders and only the end rows close the card. The last row skips the
 * divider, which would override its bottom border colour.
 */
const s = themed(() => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.line,
  },
  first: { borderTopWidth: 1, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  divided: { borderBottomWidth: 1, borderBottomColor: colors.lineSoft },
  main: { flex: 1, gap: 3 },
  titleLine: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  title: { flexShrink: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  action: { fontSize: font.size.xs, fontWeight: font.weight.heavy },
  open: {
    color: colors.warning,
    backgroundColor: colors.warningSoft,
    fontSize: 10,
    fontWeight: font.weight.heavy,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden' as const,
  },
  muted: { color: colors.textMuted, fontSize: font.size.xs },
  result: { fontSize: font.size.md, fontWeight: font.weight.heavy },
}));
