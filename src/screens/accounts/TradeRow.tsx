/*
 * Renders one deal as a row with a title, a line of details and the profit coloured by its sign.
 * The two text builders are plain functions of the deal, and the row is memoised, so it renders
 * again only when it gets another deal object.
 */
import { memo } from 'react';

import type { HistoryDeal } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Row, Text } from '../../ui';
import { fmtDateTime, fmtNum, fmtUSD, toNum } from '../../util/format';
import { roundHalfUp } from '../../util/round';

export function tradeTitle(deal: HistoryDeal): string {
  const action = String(deal.action ?? '').toUpperCase();
  // A balance operation has no use for a symbol: "deposit" reads "DEPOSIT", and a missing action
  // "BALANCE".
  if (deal.category === 'balance') return action || 'BALANCE';
  return `${action} ${deal.symbol ?? ''}`.trim();
}

export function tradeSubtitle(deal: HistoryDeal): string {
  const lots = deal.volume != null && toNum(deal.volume) !== 0 ? `${fmtNum(deal.volume)} lots · ` : '';
  // Without a closing time the opening time is shown.
  const when = fmtDateTime(deal.timeClose || deal.timeOpen);
  return `${lots}${when}${deal.category === 'running' ? ' · open' : ''}`;
}

/** One deal of an account: the symbol exactly as the server names it, no suffix cut. */
export const TradeRow = memo(function TradeRow({ deal }: { deal: HistoryDeal }) {
  // Still in dollars, rounded to two decimals. The colour follows the rounded amount, so -0.001 is
  // muted like zero, not red.
  const cents = roundHalfUp(toNum(deal.profit), 2);
  const tone = cents > 0 ? colors.success : cents < 0 ? colors.danger : colors.textMuted;
  return (
    <Row
      title={tradeTitle(deal)}
      subtitle={tradeSubtitle(deal)}
      right={<Text style={[s.profit, { color: tone }]}>{fmtUSD(cents)}</Text>}
    />
  );
});

const s = themed(() => ({
  profit: { fontSize: font.size.md, fontWeight: font.weight.heavy },
}));
