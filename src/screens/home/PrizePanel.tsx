/*
 * Turns a reward program into a card with two states, decided by whether `prizeProgress` finds a
 * tier still ahead. With one, the card names its reward and adds a bar and a line of lots; without
 * one, it says the rewards are unlocked. The figures are worked out afresh on each render, and a
 * press is handed to the caller.
 */
import { Image, Pressable, View } from 'react-native';

import type { RewardProgram } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Card, ChevronRightIcon, ProgressBar, Text, assetUrl } from '../../ui';
import { textOrDash } from '../../util/figure';
import { prizeProgress, progressLine } from './dashboardRules';
import { TrophyIcon } from './homeIcons';

/** Progress towards the next prize of the trader campaign. */
export function PrizePanel({ program, onPress }: { program: RewardProgram; onPress: () => void }) {
  // With 7.5 lots and targets of 5, 10 and 20, the 10-lot tier is next, the bar gets 0.75 and the
  // line reads "7.50 / 10.00 lots · 2.50 to go".
  const progress = prizeProgress(program);
  const { next } = progress;
  // Without a next tier or a usable address this is falsy and the trophy icon takes the picture's
  // place.
  const picture = next ? assetUrl(next.imageUrl) : undefined;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Card style={s.prize}>
        <View style={s.prizeHead}>
          {picture ? (
            <Image source={{ uri: picture }} style={s.prizeImage} />
          ) : (
            <View style={s.prizeIcon}>
              <TrophyIcon size={26} color={colors.warning} />
            </View>
          )}
          <View style={s.grow}>
            <Text style={s.prizeTitle} numberOfLines={2}>
              {next ? `Next reward: ${textOrDash(next.rewardLabel)}` : 'All rewards unlocked'}
            </Text>
            <Text style={s.prizeName} numberOfLines={1}>
              {program.name}
            </Text>
          </View>
          <ChevronRightIcon size={18} color={colors.textMuted} />
        </View>
        {next ? (
          <>
            <ProgressBar value={progress.fraction} />
            <Text style={s.prizeLine}>{progressLine(progress)}</Text>
          </>
        ) : (
          <Text style={s.prizeLine}>Claim your prizes in Trade & Win.</Text>
        )}
      </Card>
    </Pressable>
  );
}

/**
 * `prizeImage` and `prizeIcon` share the same 52 by 52 box, so the text beside them keeps its
 * position whichever is drawn.
 */
const s = themed(() => ({
  grow: { flex: 1 },
  prize: { gap: 10 },
  prizeHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  prizeImage: { width: 52, height: 52, borderRadius: 12 },
  prizeIcon: {
    width: 52,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warningSoft,
  },
  prizeTitle: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  prizeName: { color: colors.textMuted, fontSize: font.size.sm },
  prizeLine: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.medium },
}));
