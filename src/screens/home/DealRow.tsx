/*
 * Lays out one deal as a side chip, symbol, volume and profit. The chip's colour follows the
 * action and the profit's colour follows its sign, so a winning sell has a red chip beside a green
 * amount.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { HistoryDeal } from '../../core/api';
import { colors, font, readableOn, themed } from '../../core/theme';
import { Text } from '../../ui';
import { isFigure, usdOrDash } from '../../util/figure';
import { dealSymbol } from '../../util/dealSymbol';

export const DealRow = memo(function DealRow({ deal }: { deal: HistoryDeal }) {
  // Any action other than "buy" takes the danger colour.
  const buy = deal.action === 'buy';
  const known = isFigure(deal.profit);
  // Zero counts as a gain and reads "+$0.00"; an unreadable profit gets neither sign nor colour,
  // just a muted dash.
  const gain = known && deal.profit >= 0;
  const tone = !known ? colors.textMuted : gain ? colors.success : colors.danger;
  // The dark mode's bright green and red take navy ink: white on them reads at 2:1.
  const fill = buy ? colors.success : colors.danger;
  // The same fill is passed as both stops because the chip is flat. Ink and background are both
  // taken from the result, so they stay a matched pair.
  const chip = readableOn([fill, fill], colors.white, colors.textInverse);
  return (
    <View style={s.deal}>
      <Text style={[s.side, { color: chip.ink, backgroundColor: chip.stops[0] }]}>
        {String(deal.action).toUpperCase()}
      </Text>
      <Text style={s.dealSymbol} numberOfLines={1}>
        {dealSymbol(deal.symbol)}
      </Text>
      <Text style={s.dealVolume}>{`${deal.volume ?? 0} lot`}</Text>
      <Text style={[s.dealProfit, { color: tone }]}>{`${gain ? '+' : ''}${usdOrDash(deal.profit)}`}</Text>
    </View>
  );
});

const s = themed(() => ({
  deal: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  side: {
    fontSize: 10,
    fontWeight: font.weight.heavy,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  dealSymbol: { flex: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  dealVolume: { color: colors.textMuted, fontSize: font.size.sm },
  dealProfit: { minWidth: 86, textAlign: 'right', fontSize: font.size.md, fontWeight: font.weight.bold },
}));
