/*
 * Renders one commission entry for a list, in one of two layouts chosen by its source type. Trade
 * entries are mapped onto the shared trade row, and the rest become a compact line with trader,
 * date, source and amount. Both layouts name the trader through the same fallback and leave out
 * the divider on the first row.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { IbCommission } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { StatusBadge, Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { IbTradeRow } from './IbTradeRow';

/**
 * The const assertion keeps the literal types that the date formatting options accept; plain
 * strings would not type-check.
 */
const DATE = { day: '2-digit', month: 'short', year: 'numeric' } as const;

/**
 * Formats in the device's locale and time zone, so an entry stamped 23:30 UTC shows the next day
 * on a phone at UTC+2.
 */
function localDate(value: unknown): string {
  // Non-strings and unparsable strings both end as NaN, so a single check turns either into a
  // dash.
  const t = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(t) ? '—' : new Date(t).toLocaleDateString(undefined, DATE);
}

/** Who earned the entry: the client's name, else its user number, else a dash. */
const traderOf = (c: IbCommission) => c.traderName || (c.traderUserId == null ? '—' : `#${c.traderUserId}`);

/** One commission entry: a trade row (its chip only while unpaid), or a line for any other source. */
export const CommissionRow = memo(function CommissionRow({
  entry: c,
  first,
}: {
  entry: IbCommission;
  first: boolean;
}) {
  // For a trade, the lots are read from sourceAmountUsd in spite of its name; do not format that
  // field as money here. The time falls back to the creation time when no close time is set.
  if (c.sourceType === 'trade')
    return (
      <IbTradeRow
        first={first}
        symbol={c.symbol}
        action={c.action}
        lots={toNum(c.sourceAmountUsd)}
        priceOpen={c.priceOpen}
        priceClose={c.priceClose}
        trader={traderOf(c)}
        login={c.login}
        time={c.timeClose || c.createdAt}
        commission={toNum(c.amountUsd)}
        right={c.status === 'paid' ? null : <StatusBadge status={c.status} />}
      />
    );
  // Here the status badge is drawn for paid entries too, unlike in the trade layout.
  return (
    <View style={[s.row, !first && s.divided]}>
      <View style={s.left}>
        <Text style={s.trader} numberOfLines={1}>
          {traderOf(c)}
        </Text>
        <Text style={s.small} numberOfLines={1}>
          {`${localDate(c.createdAt)} · ${String(c.sourceType ?? '').toUpperCase()}`}
        </Text>
      </View>
      <View style={s.right}>
        <Text style={s.amount}>{fmtUSD(c.amountUsd)}</Text>
        <StatusBadge status={c.status} />
      </View>
    </View>
  );
});

const s = themed(() => ({
  row: { flexDirection: 'row' as const, gap: 12, paddingVertical: 10 },
  divided: { borderTopWidth: 1, borderTopColor: colors.lineSoft },
  left: { flex: 1, gap: 3 },
  trader: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  small: { color: colors.textSubtle, fontSize: font.size.xs },
  right: { alignItems: 'flex-end' as const, gap: 3 },
  amount: { color: colors.success, fontSize: font.size.md, fontWeight: font.weight.heavy },
}));
