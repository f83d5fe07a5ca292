/*
 * Turns a dollar amount into one cell for each listed currency that has a usable rate. The fetched
 * rates pass through toNum and a filter, and the remaining ones are multiplied by the amount,
 * rounded and formatted. The same filtered list decides whether the panel appears at all.
 */
import { View } from 'react-native';

import { useFxRates } from '../core/api';
import { colors, font, radius, themed, useTheme } from '../core/theme';
import { toNum } from '../util/format';
import { roundHalfUp } from '../util/round';
import { Text } from './Text';

/**
 * The order here is the order on screen, and code is the key into the fetched rates. Symbol and
 * number are joined directly, so the space after AED belongs to its symbol.
 */
const CURRENCIES = [
  { code: 'INR', symbol: '₹' },
  { code: 'AED', symbol: 'AED ' },
  { code: 'PKR', symbol: '₨' },
] as const;

const INDIAN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });
/**
 * Groups digits the Indian way for all three currencies and does not pad decimals: 1234567.5 reads
 * 12,34,567.5.
 */
const indian = (n: number) => INDIAN.format(roundHalfUp(n, 2));

/** A dollar amount in rupees, dirhams and Pakistani rupees at the server's rates, for reference. */
export function FxConversion({ usd, title }: { usd: number; title: string }) {
  const { brand } = useTheme();
  const { data } = useFxRates();
  // A rate of zero, a negative one or NaN fails the comparison, so that currency loses its cell
  // while the others stay.
  const cells = CURRENCIES.map((c) => ({ ...c, rate: toNum(data?.rates?.[c.code]) })).filter(
    (c) => c.rate > 0,
  );
  if (!cells.length) return null;
  // A negative or non-finite amount counts as 0, so the rates remain visible beside zero amounts.
  // With usd 100 and a rate of 83.5, the INR cell reads ₹8,350.
  const dollars = Number.isFinite(usd) && usd > 0 ? usd : 0;
  return (
    <View style={[s.box, { borderColor: brand.primarySoft }]}>
      <View style={s.head}>
        <Text style={[s.title, { color: brand.link }]}>{title.toUpperCase()}</Text>
        <Text style={s.tag}>{data?.source === 'fallback' ? 'approx' : 'live'}</Text>
      </View>
      <View style={s.cells}>
        {cells.map((c) => (
          <View key={c.code} style={s.cell}>
            <Text style={s.code}>{c.code}</Text>
            <Text style={s.amount} numberOfLines={1} adjustsFontSizeToFit>
              {c.symbol + indian(dollars * c.rate)}
            </Text>
            <Text style={s.rate}>{`1 USD = ${c.symbol}${indian(c.rate)}`}</Text>
          </View>
        ))}
      </View>
      <Text style={s.note}>
        Rates for reference only — the final amount uses the broker&apos;s approved rate.
      </Text>
    </View>
  );
}

/**
 * Flex 1 with a zero minimum width gives the cells equal shares however long their amounts are.
 */
const s = themed(() => ({
  box: { borderWidth: 1.5, borderRadius: radius.md, padding: 12, gap: 10 },
  head: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
  },
  title: { fontSize: font.size.xs, fontWeight: font.weight.bold, letterSpacing: 0.8 },
  tag: { color: colors.textSubtle, fontSize: font.size.xs, fontWeight: font.weight.semibold },
  cells: { flexDirection: 'row' as const, gap: 8 },
  cell: { flex: 1, minWidth: 0, gap: 2, backgroundColor: colors.bg2, borderRadius: radius.sm, padding: 8 },
  code: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.bold },
  amount: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  rate: { color: colors.textSubtle, fontSize: 10 },
  note: { color: colors.textSubtle, fontSize: font.size.xs, lineHeight: 16 },
}));
