/*
 * Provides two bordered, padded containers: a plain surface that accepts any View props, and a
 * diagonal gradient with an optional brand-coloured glow.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors, gradients, radius, shadow, themed, useTheme } from '../core/theme';

/**
 * `style` is pulled out of the props so it can be merged last; left in the spread, it would be
 * overwritten by the card's own style.
 */
export function Card({ style, children, ...props }: ViewProps) {
  return (
    <View {...props} style={[s.card, shadow.card, style]}>
      {children}
    </View>
  );
}

type GradientCardProps = {
  /**
   * The tuple type demands at least two colours, the fewest that make a gradient.
   */
  colors?: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  glow?: boolean;
};

/**
 * `colors` is renamed to `stops` to keep the theme's `colors` import visible.
 */
export function GradientCard({ colors: stops, style, children, glow }: GradientCardProps) {
  const { brand } = useTheme();
  // The glow replaces the normal card shadow instead of adding to it.
  const lift = glow
    ? {
        shadowColor: brand.primary,
        shadowOpacity: 0.4,
        shadowRadius: 18,
        shadowOffset: { width: 0, height: 6 },
        elevation: 8,
      }
    : shadow.card;
  return (
    <LinearGradient
      colors={stops ?? gradients.card}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[s.gradient, lift, style]}
    >
      {children}
    </LinearGradient>
  );
}

const s = themed(() => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
  },
  gradient: { borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 16 },
}));
