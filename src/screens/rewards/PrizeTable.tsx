/*
 * Draws a contest's prizes as a titled section, one row per prize in the order received, with the
 * pool total in the header.
 */
import { View } from 'react-native';

import type { Amount, ContestPrize } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { GOLD_TEXT, Muted, Section, Text } from '../../ui';
import { fmtUSD } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { ordinal } from './contestRules';
import { TrophyIcon } from './rewardIcons';

/**
 * Both the pool and each amount go through `fmtUSD` with 0 decimals, so cents do not show. A
 * missing rank reads as a dash and a missing label as empty text, which keeps the amount at the
 * right edge.
 */
export function PrizeTable({ prizes, pool }: { prizes: readonly ContestPrize[]; pool: Amount }) {
  // Index `i` of `keys` belongs to index `i` of `prizes`, so both must be walked in the same
  // order.
  const keys = rowKeys(prizes, (prize) => prize.rank);
  return (
    <Section title="Prizes" right={<Muted>{`Pool ${fmtUSD(pool, 0)}`}</Muted>}>
      {prizes.map((prize, i) => (
        <View key={keys[i]} style={s.row}>
          <TrophyIcon size={16} color={prize.rank <= 3 ? GOLD_TEXT : colors.textSubtle} />
          <Text style={s.place}>{prize.rank == null ? '—' : `${ordinal(prize.rank)} place`}</Text>
          <Muted style={s.label} numberOfLines={1}>
            {prize.label ?? ''}
          </Muted>
          <Text style={s.amount}>{fmtUSD(prize.amountUsd, 0)}</Text>
        </View>
      ))}
    </Section>
  );
}

const s = themed(() => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  place: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  label: { flex: 1 },
  amount: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.heavy },
}));
