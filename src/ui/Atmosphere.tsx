import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { themed, useTheme } from '../core/theme';

const BLUE = '#2A6BFF';
const s = themed(() => ({ untouchable: { pointerEvents: 'none' as const } }));

/** Glow strengths at the centre: the blue one leads in dark mode, the brand one in light mode. */
export function glowOpacity(dark: boolean) {
  return { blue: dark ? 0.22 : 0.13, brand: dark ? 0.1 : 0.16 };
}

// Two soft radial glows painted on a 100 by 100 box stretched to the area behind a page.
export const Atmosphere = memo(function Atmosphere({ height }: { height?: number }) {
  const { brand, isDark } = useTheme();
  const strength = glowOpacity(isDark);
  // Gradient ids are page-wide on the web; each picture keeps its own.
  const id = useId().replace(/:/g, '');
  return (
    <View style={[StyleSheet.absoluteFill, s.untouchable, height != null && { bottom: undefined, height }]}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <Defs>
          <RadialGradient id={`${id}-blue`} cx="50%" cy="50%" rx="50%" ry="50%">
            <Stop offset="0" stopColor={BLUE} stopOpacity={strength.blue} />
            <Stop offset="1" stopColor={BLUE} stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id={`${id}-brand`} cx="50%" cy="50%" rx="50%" ry="50%">
            <Stop offset="0" stopColor={brand.primary} stopOpacity={strength.brand} />
            <Stop offset="1" stopColor={brand.primary} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Ellipse cx={10} cy={4} rx={75} ry={38} fill={`url(#${id}-blue)`} />
        <Ellipse cx={96} cy={24} rx={60} ry={30} fill={`url(#${id}-brand)`} />
      </Svg>
    </View>
  );
});
