/*
 * Lists a provider's closed deals in the order received, one line each with symbol, side, lots,
 * open and close price, closing time and profit or loss. Nothing is sorted or filtered here; the
 * list is only cut to a fixed number of rows. An empty list gives a sentence instead and a title
 * without a count.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { ProviderDeal } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Section, Text } from '../../ui';
import { dealSymbol } from '../../util/dealSymbol';
import { fmtDateTime, fmtUSD } from '../../util/format';
import { toFixedHalfUp } from '../../util/round';
import { rowKeys } from '../../util/rowKey';

/**
 * Limits the rows drawn, not the count in the title: with 140 deals the title says 140 and 100
 * rows follow.
 */
const SHOWN = 100;

/** The provider's last closed deals, newest first as the server sends them. */
export function ProviderDeals({ deals }: { deals: readonly ProviderDeal[] }) {
  // Built from the uncut list; the cut keeps the front, so index i means the same deal in both.
  const keys = rowKeys(deals, (d) => d.dealId);
  return (
    <Section title={deals.length ? `Trade history · ${deals.length}` : 'Trade history'}>
      {deals.length ? (
        deals.slice(0, SHOWN).map((d, i) => <DealRow key={keys[i]} deal={d} />)
      ) : (
        <Text style={s.empty}>This master hasn&apos;t closed a position so far.</Text>
      )}
    </Section>
  );
}

/**
 * Memoized so that a parent render skips the rows whose deal object has not changed.
 */
const DealRow = memo(function DealRow({ deal: d }: { deal: ProviderDeal }) {
  // A missing result is shown as zero dollars, and zero takes the success colour.
  const pnl = d.pnl ?? 0;
  // Only the exact text "buy" is green; every other action, a missing one included, is red and
  // printed in upper case, or as nothing when absent.
  const side = d.action === 'buy' ? colors.success : colors.danger;
  return (
    <View style={s.row}>
      <View style={s.main}>
        <Text style={s.symbol}>
          {`${dealSymbol(d.symbol)} `}
          <Text style={[s.side, { color: side }]}>{String(d.action ?? '').toUpperCase()}</Text>
        </Text>
        <Text style={s.line} numberOfLines={1}>
          {`${toFixedHalfUp(d.volume ?? 0, 2)} lot · ${d.priceOpen ?? '—'} → ${d.priceClose ?? '—'} · ${fmtDateTime(d.timeClose)}`}
        </Text>
      </View>
      <Text style={[s.pnl, { color: pnl >= 0 ? colors.success : colors.danger }]}>{fmtUSD(pnl)}</Text>
    </View>
  );
});

const s = themed(() => ({
  empty: { color: colors.textMuted, fontSize: font.size.sm },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    borderTopWidth: 1,
    borderTopColor: colors.lineSoft,
    paddingTop: 9,
  },
  main: { flex: 1, minWidth: 0, gap: 2 },
  symbol: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  side: { fontSize: font.size.xs, fontWeight: font.weight.bold },
  line: { color: colors.textMuted, fontSize: font.size.xs },
  pnl: { fontSize: font.size.sm, fontWeight: font.weight.heavy },
}));
