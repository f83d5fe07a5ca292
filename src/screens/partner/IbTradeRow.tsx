/*
 * Renders one closed trade as a two-column row, with the instrument, side, lots, trader and times
 * on the left and the commission on the right. Loosely typed values pass through the number
 * helpers before they are shown, so the row itself does no arithmetic. The two exported text
 * helpers each cover their own missing input, which lets the last left-hand line be a plain join
 * of their results.
 */
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { colors, font, themed } from '../../core/theme';
import { Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { fixed2, perLotRate, plainNumber } from './numbers';
import { prettySymbol } from './prettySymbol';

/**
 * Amounts and prices are unknown because they are only read through converters such as toNum,
 * fixed2 and plainNumber.
 */
type Props = {
  symbol?: string | null;
  action?: string | null;
  lots: unknown;
  priceOpen?: unknown;
  priceClose?: unknown;
  trader?: string | null;
  login?: number | string | null;
  time?: string | null;
  commission: unknown;
  right?: ReactNode;
  first?: boolean;
};

/**
 * Keys match exactly: "buy" finds an entry, "BUY" does not, and the row then leaves the side out.
 * The tone is a key into colors, looked up while rendering.
 */
const SIDE: Record<string, { label: string; tone: 'success' | 'danger' }> = {
  buy: { label: 'BUY', tone: 'success' },
  sell: { label: 'SELL', tone: 'danger' },
};

const TIME = { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' } as const;

/** The close time in the device's locale, or "—". */
export function tradeTime(value?: string | null): string {
  // A missing value and an unparseable text both become NaN, so one test covers both.
  const t = value ? Date.parse(value) : NaN;
  return Number.isNaN(t) ? '—' : new Date(t).toLocaleString(undefined, TIME);
}

/** " · open → close" when both prices are there (a zero price counts), else nothing. */
export function tradePrices(open: unknown, close: unknown): string {
  const a = plainNumber(open);
  const b = plainNumber(close);
  // One missing price drops the pair. The separator is part of the result, so the caller can
  // append it directly to the time.
  return a != null && b != null ? ` · ${a} → ${b}` : '';
}

/** One closed trade: instrument, side and lots, who traded it, when and at what prices, and the commission. */
export const IbTradeRow = memo(function IbTradeRow(props: Props) {
  // A caller that passes a new element as right on each render defeats memo's shallow comparison.
  const { symbol, action, lots, trader, login, commission, right, first } = props;
  const side = SIDE[action ?? ''];
  const earned = toNum(commission);
  const rate = perLotRate(commission, lots);
  const hasTrader = !!trader;
  // Tested against null and empty text, not truthiness, so login 0 still shows as "#0".
  const hasLogin = login != null && login !== '';
  return (
    <View style={[s.row, !first && s.divided]}>
      <View style={s.left}>
        <Text style={s.line1} numberOfLines={1}>
          <Text style={s.symbol}>{prettySymbol(symbol)}</Text>
          {side ? <Text style={[s.side, { color: colors[side.tone] }]}>{`  ${side.label}`}</Text> : null}
          <Text style={s.muted}>{`  ${fixed2(lots)} lot`}</Text>
        </Text>
        {hasTrader || hasLogin ? (
          <Text style={s.muted} numberOfLines={1}>
            {`${hasTrader ? trader : ''}${hasTrader && hasLogin ? ' · ' : ''}${hasLogin ? `#${login}` : ''}`}
          </Text>
        ) : null}
        <Text style={s.small} numberOfLines={1}>
          {tradeTime(props.time) + tradePrices(props.priceOpen, props.priceClose)}
        </Text>
      </View>
      <View style={s.right}>
        <Text style={[s.amount, { color: earned > 0 ? colors.success : colors.textMuted }]}>
          {fmtUSD(earned)}
        </Text>
        {rate ? <Text style={s.small}>{rate}</Text> : null}
        {right}
      </View>
    </View>
  );
});

const s = themed(() => ({
  row: { flexDirection: 'row' as const, gap: 12, paddingVertical: 10 },
  divided: { borderTopWidth: 1, borderTopColor: colors.lineSoft },
  left: { flex: 1, gap: 3 },
  line1: { color: colors.text, fontSize: font.size.sm },
  symbol: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  side: { fontSize: font.size.xs, fontWeight: font.weight.heavy },
  muted: { color: colors.textMuted, fontSize: font.size.sm },
  small: { color: colors.textSubtle, fontSize: font.size.xs },
  right: { alignItems: 'flex-end' as const, gap: 3 },
  amount: { fontSize: font.size.md, fontWeight: font.weight.heavy },
}));
