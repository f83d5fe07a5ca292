/*
 * Draws a pressable summary of one account and hands the press to its caller after a haptic tap.
 * It keeps no state: the count, the summed result and the free margin come from the props on each
 * render, so they are as fresh as what the parent passes in.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import type { Position, TradeAccount } from '../../core/api';
import { colors, radius, spacing, themed } from '../../core/theme';
import { Text } from '../../ui';
import { haptic } from '../../util/haptics';
import { signedMoney } from './PositionsSheet';
import { money, resultInk } from './sheet';
import { totalProfit } from './trade';

type Props = { positions: Position[]; account: TradeAccount; onPress: () => void };

/** The account's open positions in one line (their count and floating result), opening their list. */
export function PositionsBar({ positions, account, onPress }: Props) {
  // With no positions the sum is not drawn, so the line reads "Positions 0" without a meaningless
  // zero amount beside it.
  const floating = totalProfit(positions);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open positions"
      onPress={() => {
        haptic.tap();
        onPress();
      }}
      style={styles.positionsBar}
    >
      <View style={styles.positionsText}>
        <Text style={styles.positionsLine} maxFontSizeMultiplier={1.1}>
          {'Positions '}
          <Text style={styles.strong}>{positions.length}</Text>
          {positions.length > 0 ? (
            <Text style={[styles.strong, { color: resultInk(floating) }]}>
              {`  ${signedMoney(floating, account)}`}
            </Text>
          ) : null}
        </Text>
        <Text style={styles.positionsSub} maxFontSizeMultiplier={1.1}>
          {`#${account.login} · Free ${money(account.freeMargin, account)}`}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The `as const` marks keep values such as 'row' as literal types; widened to string they would
 * not fit React Native's style types.
 */
const styles = themed(() => ({
  positionsBar: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    padding: spacing(3),
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  positionsText: { flex: 1 },
  positionsLine: { fontSize: 14, color: colors.text },
  strong: { fontWeight: '800' as const },
  positionsSub: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
}));
