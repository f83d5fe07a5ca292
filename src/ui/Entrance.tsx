import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** `easeInOut` is `Animated.timing`'s own default. */
export type EntranceEasing = 'easeInOut' | 'easeOutCubic';

const EASINGS = {
  easeInOut: Easing.inOut(Easing.ease),
  easeOutCubic: Easing.out(Easing.cubic),
} satisfies Record<EntranceEasing, (t: number) => number>;

export type EntranceProps = {
  /** Vertical offset (dp) it slides from into place. */
  from: number;
  delay?: number;
  duration: number;
  easing?: EntranceEasing;
  /** Native only: run on the UI thread. The web plays the entrance as CSS either way. */
  nativeDriver?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Fades in while sliding into place, once, `delay` ms after mounting. */
export function Entrance({
  from,
  delay = 0,
  duration,
  easing = 'easeInOut',
  nativeDriver = true,
  style,
  children,
}: EntranceProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      easing: EASINGS[easing],
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [progress, delay, duration, easing, nativeDriver]);
  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }),
    [progress, from],
  );
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
