/*
 * Renders one month of contest winners as a titled section with its prize pool, then either a
 * placeholder line or one row per winner. Rows appear in the order received: nothing here sorts
 * them or works out a rank.
 */
import { View } from 'react-native';

import type { WinnersMonth } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { CrownIcon, Muted, PeopleIcon, Section, Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { lotsText, rankColour, rankText } from './contestRules';

export function WinnerMonth({ month }: { month: WinnersMonth }) {
  // A month whose `winners` is missing or not a list falls to the empty state instead of throwing
  // on `map`.
  const winners = Array.isArray(month.winners) ? month.winners : [];
  // Keys are made for the whole list at once and matched to rows by index, so `keys` and `winners`
  // must stay in the same order.
  const keys = rowKeys(winners, (w) => `${w.rank}-${w.name}`);
  return (
    <Section title={month.period} right={<Muted>{`Pool ${fmtUSD(month.prizePoolUsd ?? 0, 0)}`}</Muted>}>
      <Muted>{month.name}</Muted>
      {winners.length === 0 ? (
        <View style={s.none}>
          <PeopleIcon size={18} color={colors.textSubtle} />
          <Muted>No qualifying traders this month.</Muted>
        </View>
      ) : (
        winners.map((w, i) => {
          // Converted once, so the test and the text use the same number; a zero prize shows no
          // amount at all rather than "$0".
          const prize = toNum(w.prizeUsd);
          return (
            <View key={keys[i]} style={s.row}>
              <View style={s.rank}>
                {w.rank <= 3 ? (
                  <CrownIcon size={18} color={rankColour(w.rank)} />
                ) : (
                  <Text style={s.rankText}>{rankText(w.rank)}</Text>
                )}
              </View>
              <Text style={s.name} numberOfLines={1}>
                {w.name || '—'}
              </Text>
              <Muted>{`${lotsText(w.lots)} lots`}</Muted>
              {prize > 0 ? <Text style={s.prize}>{fmtUSD(prize, 0)}</Text> : null}
            </View>
          );
        })
      )}
    </Section>
  );
}

/**
 * `as const` keeps 'row' and 'center' as literal types; widened to string they would not fit React
 * Native's style types.
 */
const s = themed(() => ({
  none: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  rank: { width: 30, alignItems: 'center' as const },
  rankText: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.bold },
  name: { flex: 1, color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  prize: { color: colors.success, fontSize: font.size.sm, fontWeight: font.weight.heavy },
}));
