/*
 * Draws one deal as a row: the title and subtitle come from two plain functions, and the rounded
 * profit sets both the amount and its colour.
 */
import { memo } from 'react';

import type { HistoryDeal } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Row, Text } from '../../ui';
import { isFigure, usdOrDash } from '../../util/figure';
import { fmtDateTime, fmtNum, toNum } from '../../util/format';
import { roundHalfUp } from '../../util/round';

/**
 * A deal with action 'buy' and symbol 'EURUSD' gives "BUY EURUSD"; a missing part leaves no stray
 * space.
 */
export function tradeTitle(deal: HistoryDeal): string {
  const action = String(deal.action ?? '').toUpperCase();
  if (deal.category === 'balance') return action || 'BALANCE';
  return `${action} ${deal.symbol ?? ''}`.trim();
}

/**
 * A missing or zero volume drops the lots part, and a deal without a closing time shows its
 * opening time.
 */
export function tradeSubtitle(deal: HistoryDeal): string {
  const lots = deal.volume != null && toNum(deal.volume) !== 0 ? `${fmtNum(deal.volume)} lots · ` : '';
  const when = fmtDateTime(deal.timeClose || deal.timeOpen);
  return `${lots}${when}${deal.category === 'running' ? ' · open' : ''}`;
}

/** One deal of an account: the symbol exactly as the server names it, no suffix cut. */
export const TradeRow = memo(function TradeRow({ deal }: { deal: HistoryDeal }) {
  // Rounding comes before the colour is chosen, so a profit of 0.004 becomes 0 and is muted like a
  // missing figure, not green.
  const cents = isFigure(deal.profit) ? roundHalfUp(deal.profit, 2) : null;
  const tone = !cents ? colors.textMuted : cents > 0 ? colors.success : colors.danger;
  return (
    <Row
      title={tradeTitle(deal)}
      subtitle={tradeSubtitle(deal)}
      right={<Text style={[s.profit, { color: tone }]}>{usdOrDash(cents)}</Text>}
    />
  );
});

const s = themed(() => ({
  profit: { fontSize: font.size.md, fontWeight: font.weight.heavy },
}));
