/*
 * Grey placeholders that pulse while content loads: a single block, and a card made of such
 * blocks. Each block owns its animated opacity, starts its loop on mount and stops it on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, themed } from '../core/theme';

export function Skeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  // The lazy initialiser creates the Animated.Value once, so re-renders keep the running pulse
  // instead of replacing its value.
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // The native driver is left out on web, which has no native animation module.
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    // Each round ends at 0.4, where the value began, so the loop restarts without a jump; a round
    // takes 1.6 seconds.
    const pulse = Animated.loop(Animated.sequence([step(0.85), step(0.4)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View testID="skeleton" style={[s.block, { opacity }, style]} />;
}

/** Width of placeholder bar `i` (from 0) in percent. */
export const skeletonBarWidth = (i: number) => 90 - 12 * i;

/**
 * A given `height` draws one full-width block and ignores `lines`. Otherwise a title bar is
 * followed by shrinking bars: the default three are 90%, 78% and 66% wide.
 */
export function SkeletonCard({ lines = 3, height }: { lines?: number; height?: number }) {
  return (
    <View style={s.card}>
      {height != null ? (
        <Skeleton style={{ height, width: '100%', borderRadius: radius.md }} />
      ) : (
        <>
          <Skeleton style={s.titleBar} />
          {Array.from({ length: lines }, (_, i) => (
            <Skeleton key={i} style={[s.bar, { width: `${skeletonBarWidth(i)}%` }]} />
          ))}
        </>
      )}
    </View>
  );
}

const s = themed(() => ({
  block: { backgroundColor: colors.elevated, borderRadius: 8 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
    gap: 10,
  },
  titleBar: { width: '55%' as const, height: 16 },
  bar: { height: 12 },
}));
