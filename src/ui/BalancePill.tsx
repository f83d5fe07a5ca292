/*
 * Draws two gold gradient shapes with navy text: a balance pill with a lettered coin, and a small
 * label with an optional icon. They share the gradient, its direction and a style that keeps them
 * as wide as their content. The pill turns its amount into a number and then into dollar text, and
 * can act as a button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';

import { font, themed } from '../core/theme';
import { fmtUSD, toNum } from '../util/format';
import type { LineIcon } from './lineIcons';
import { Text } from './Text';
import { GOLD_TEXT, NAVY, VERTICAL, goldGrad } from './traderLook';

type BalancePillProps = { amount: number | string | null | undefined; onPress?: () => void };

/** The gold balance pill with the product's coin. */
export function BalancePill({ amount, onPress }: BalancePillProps) {
  // Built once and wrapped below, so the pressable and the plain pill look the same.
  const pill = (
    <LinearGradient colors={goldGrad} {...VERTICAL} style={styles.pill}>
      <View style={styles.coin}>
        <Text style={styles.coinLetter}>V</Text>
      </View>
      <Text style={styles.amount}>{fmtUSD(toNum(amount))}</Text>
    </LinearGradient>
  );
  // Without a handler the pill is a plain view, so screen readers don't announce a button that
  // does nothing.
  if (!onPress) return <View style={styles.start}>{pill}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.start}>
      {pill}
    </Pressable>
  );
}

type GoldTagProps = { label: string; icon?: LineIcon; maxFontSizeMultiplier?: number };

/** A small gold label; not pressable. */
export function GoldTag({ label, icon: Icon, maxFontSizeMultiplier }: GoldTagProps) {
  // `icon` is renamed to `Icon` above because JSX treats a lowercase tag as a host element, not a
  // component.
  return (
    <LinearGradient colors={goldGrad} {...VERTICAL} style={[styles.start, styles.tag]}>
      {Icon ? <Icon size={14} color={NAVY} strokeWidth={2.2} /> : null}
      <Text maxFontSizeMultiplier={maxFontSizeMultiplier} style={styles.tagLabel}>
        {label}
      </Text>
    </LinearGradient>
  );
}

/**
 * `start` stops a column parent from stretching the shapes to full width. The radius of 999
 * exceeds half their height, which rounds the ends fully.
 */
const styles = themed(() => ({
  start: { alignSelf: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 6,
    paddingRight: 14,
    paddingVertical: 6,
    borderRadius: 999,
  },
  coin: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinLetter: { color: GOLD_TEXT, fontSize: font.size.sm, fontWeight: font.weight.heavy },
  amount: { color: NAVY, fontSize: font.size.lg, fontWeight: font.weight.heavy },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  tagLabel: { color: NAVY, fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
