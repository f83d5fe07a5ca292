import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntranceEasing, EntranceProps } from './Entrance';

export type { EntranceEasing, EntranceProps } from './Entrance';

// The native easings as CSS curves: `inOut(ease)` is no single cubic, this one stays within 0.4% of
// it; (1/3, 1, 2/3, 1) is 1 - (1 - t)^3 itself.
const CURVES: Record<EntranceEasing, string> = {
  easeInOut: 'cubic-bezier(0.39, 0.055, 0.61, 0.945)',
  easeOutCubic: 'cubic-bezier(0.3333, 1, 0.6667, 1)',
};

/**
 * The same entrance as a CSS animation, so the web build needs no `Animated` (and the animated
 * lists it carries) to show the signed-out screens. Filling backwards holds the first frame through
 * the delay. Once played (or cut short by hiding) the keyframes go: a screen hidden with
 * `display: none` (a stack's lower screens) and shown again would play them again.
 */
export function Entrance({
  from,
  delay = 0,
  duration,
  easing = 'easeInOut',
  style,
  children,
}: EntranceProps) {
  const ref = useRef<View>(null);
  const [played, setPlayed] = useState(false);
  useEffect(() => {
    // On the web a view's ref is its element. A child's animation events bubble up here too.
    const node = ref.current as unknown as HTMLElement;
    const settle = (e: Event) => e.target === node && setPlayed(true);
    node.addEventListener('animationend', settle);
    node.addEventListener('animationcancel', settle);
    return () => {
      node.removeEventListener('animationend', settle);
      node.removeEventListener('animationcancel', settle);
    };
  }, []);
  // react-native-web compiles keyframes only from a created sheet, never from an inline style.
  const entry = useMemo(
    () =>
      StyleSheet.create({
        entry: {
          animationKeyframes: [
            {
              '0%': { opacity: 0, transform: `translateY(${from}px)` },
              '100%': { opacity: 1, transform: 'translateY(0px)' },
            },
          ],
          animationDuration: `${duration}ms`,
          animationDelay: `${delay}ms`,
          animationTimingFunction: CURVES[easing],
          animationFillMode: 'backwards',
        } as ViewStyle,
      }).entry,
    [from, delay, duration, easing],
  );
  return (
    <View ref={ref} style={[style, !played && entry]}>
      {children}
    </View>
  );
}
