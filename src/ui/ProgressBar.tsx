/*
 * Draws a horizontal bar filled to a fraction, and reports the same percentage to assistive
 * technology.
 */
import { View } from 'react-native';

import { colors, themed, useTheme } from '../core/theme';

type ProgressBarProps = { value?: number | null; onNavy?: boolean; color?: string };

/** The fraction shown, kept within 0…1; anything not a number shows an empty track. */
export function progressFraction(value: unknown): number {
  // Infinity also gives 0 here, not a full bar, and a numeric string such as "0.5" is not
  // converted.
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export function ProgressBar({ value, onNavy, color }: ProgressBarProps) {
  const { brand } = useTheme();
  // Rounds to a tenth of a percent: 0.4567 gives 457 / 10, so 45.7 is both the width and the
  // announced value.
  const pct = Math.round(progressFraction(value) * 1000) / 10;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: pct }}
      style={[styles.track, onNavy && styles.trackNavy]}
    >
      <View style={[styles.fill, { width: `${pct}%`, backgroundColor: color ?? brand.primary }]} />
    </View>
  );
}

const styles = themed(() => ({
  track: { height: 7, borderRadius: 4, backgroundColor: colors.elevated, overflow: 'hidden' },
  trackNavy: { backgroundColor: 'rgba(255,255,255,0.14)' },
  fill: { height: '100%', borderRadius: 4 },
}));
