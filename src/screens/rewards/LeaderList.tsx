/*
 * Lists the entries below the podium, cut to STANDINGS_SHOWN until a button reveals the rest. The
 * expansion goes one way and lives in local state, so it lasts until the list is unmounted.
 * Standing formats a single entry and marks the trader's own row.
 */
import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { ContestEntry } from '../../core/api';
import { colors, font, radius, themed, useTheme } from '../../core/theme';
import { Section, Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { STANDINGS_SHOWN, lotsText, rankText } from './contestRules';

/** The board from the fourth rank on; the first twelve until the trader asks for all. */
export function LeaderList({ entries }: { entries: readonly ContestEntry[] }) {
  const { brand } = useTheme();
  const [all, setAll] = useState(false);
  // A list exactly at the limit is not longer: with the limit at twelve, 12 entries show in full
  // without a button, while 13 show twelve rows and the button.
  const longer = entries.length > STANDINGS_SHOWN;
  const shown = all || !longer ? entries : entries.slice(0, STANDINGS_SHOWN);
  // The keys are matched to the rows by index, so they must be built from the same array that is
  // mapped below.
  const keys = rowKeys(shown, (entry) => entry.userId);
  // The button counts the whole board, and 3 stands for the podium entries the caller has already
  // taken off: 20 entries here read 'Show all 23 ranks'.
  return (
    <Section title="Standings">
      <View>
        {shown.map((entry, i) => (
          <Standing key={keys[i]} entry={entry} />
        ))}
      </View>
      {longer && !all ? (
        <Pressable accessibilityRole="button" onPress={() => setAll(true)} hitSlop={8}>
          <Text style={[s.more, { color: brand.link }]}>{`Show all ${entries.length + 3} ranks`}</Text>
        </Pressable>
      ) : null}
    </Section>
  );
}

/**
 * Showing all ranks passes the same entry objects again, so memo lets the rows already on screen
 * skip that render.
 */
const Standing = memo(function Standing({ entry }: { entry: ContestEntry }) {
  // Without a prize above zero the cell is left blank but still rendered, because its minimum
  // width keeps the lots column lined up.
  const prize = toNum(entry.prizeUsd);
  return (
    <View testID="standing" style={[s.row, entry.isMe && { backgroundColor: colors.warningSoft }]}>
      <Text style={s.rank}>{rankText(entry.rank)}</Text>
      <Text numberOfLines={1} style={[s.name, entry.isMe && s.me]}>
        {entry.isMe ? 'You' : entry.name}
      </Text>
      <Text style={s.lots}>{lotsText(entry.lots)}</Text>
      <Text style={s.prize}>{prize > 0 ? fmtUSD(prize, 0) : ''}</Text>
    </View>
  );
});

const s = themed(() => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    paddingVertical: 9,
    paddingHorizontal: 8,
    borderRadius: radius.sm,
  },
  rank: { width: 38, color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.bold },
  name: { flex: 1, color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.medium },
  me: { fontWeight: font.weight.heavy },
  lots: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  prize: {
    minWidth: 54,
    textAlign: 'right' as const,
    color: colors.success,
    fontSize: font.size.sm,
    fontWeight: font.weight.bold,
  },
  more: { fontSize: font.size.sm, fontWeight: font.weight.bold, textDecorationLine: 'underline' as const },
}));
