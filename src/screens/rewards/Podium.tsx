/*
 * Draws the leading entries of a contest as columns standing on pedestals. podiumOrder decides
 * where each column stands, while Column takes its size, icon, colour and height from the entry's
 * rank, so the look stays right wherever the column is placed. The caller passes at most the first
 * three entries of the board.
 */
import { View } from 'react-native';

import type { ContestEntry } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { CrownIcon, Section, Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { lotsText, ordinal, podiumOrder, rankColour } from './contestRules';
import { MedalIcon } from './rewardIcons';

/**
 * The flag changes nothing but the section title, from 'Leaders' to 'Winners'.
 */
type Props = { top: readonly ContestEntry[]; winnersPublished: boolean };

export function Podium({ top, winnersPublished }: Props) {
  const podium = podiumOrder(top);
  // Built from the reordered list, not from top: the keys are matched by index, and the two orders
  // may differ.
  const keys = rowKeys(podium, (entry) => entry.userId);
  return (
    <Section title={winnersPublished ? 'Winners' : 'Leaders'}>
      <View style={s.row}>
        {podium.map((entry, i) => (
          <Column key={keys[i]} entry={entry} />
        ))}
      </View>
    </Section>
  );
}

function Column({ entry }: { entry: ContestEntry }) {
  // This goes by rank, not by position, so two entries sharing rank 1 would both get the crown and
  // the tall pedestal.
  const first = entry.rank === 1;
  // The badge background appends 22 to this string as an alpha byte, so it has to be a six-digit
  // hex colour: '#112233' becomes '#11223322', about 13% opaque. A named or rgb() colour would
  // break there.
  const colour = rankColour(entry.rank);
  // The corner radius is half of this, which makes the badge a circle: 54 gives a radius of 27.
  const size = first ? 54 : 44;
  // Held under a capitalised name because JSX treats a lower-case tag as a built-in element.
  const Icon = first ? CrownIcon : MedalIcon;
  const prize = toNum(entry.prizeUsd);
  return (
    <View style={s.column} testID={`podium-${entry.rank}`}>
      <View
        style={[
          s.badge,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderColor: colour,
            backgroundColor: `${colour}22`,
          },
        ]}
      >
        <Icon size={first ? 24 : 20} color={colour} />
      </View>
      <Text numberOfLines={2} style={[s.name, entry.isMe && { color: colors.warning }]}>
        {entry.isMe ? 'You' : entry.name}
      </Text>
      <Text style={s.lots}>{`${lotsText(entry.lots)} lots`}</Text>
      <View style={[s.pedestal, { height: first ? 70 : 52 }]}>
        <Text style={[s.place, first && { color: colors.warning }]}>{ordinal(entry.rank)}</Text>
        {prize > 0 ? <Text style={s.prize}>{fmtUSD(prize, 0)}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The row aligns its columns at the bottom, so pedestals of 70 and 52 stand on one line and first
 * place rises 18 higher.
 */
const s = themed(() => ({
  row: { flexDirection: 'row' as const, alignItems: 'flex-end' as const, gap: 8 },
  column: { flex: 1, alignItems: 'center' as const, gap: 4 },
  badge: { borderWidth: 2, alignItems: 'center' as const, justifyContent: 'center' as const },
  name: {
    color: colors.text,
    fontSize: font.size.sm,
    fontWeight: font.weight.bold,
    textAlign: 'center' as const,
  },
  lots: { color: colors.textMuted, fontSize: font.size.xs },
  pedestal: {
    alignSelf: 'stretch' as const,
    backgroundColor: colors.surfaceAlt,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginTop: 4,
  },
  place: { color: colors.text, fontSize: font.size.lg, fontWeight: font.weight.heavy },
  prize: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.bold },
}));
