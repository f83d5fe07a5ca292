/*
 * Draws the brand image, the two-line name, and a lockup that sets them side by side. The lockup
 * takes one size and derives the gap and the text scale from it, so the whole keeps its
 * proportions.
 */
import { Image, View } from 'react-native';

import { colors, themed, useTheme } from '../core/theme';
import { Text } from './Text';

const MARK = require('../../assets/brand-mark.png');

export function BrandMark({ size = 64, glow = true }: { size?: number; glow?: boolean }) {
  // The shadow grows with the mark: at 64 the corner radius is 14.4, the blur 17.92 and the drop
  // 7.68.
  const shadow = glow
    ? {
        borderRadius: 0.225 * size,
        shadowColor: '#000',
        shadowOpacity: 0.25,
        shadowRadius: 0.28 * size,
        shadowOffset: { width: 0, height: 0.12 * size },
        elevation: 8,
      }
    : null;
  return (
    <View style={[{ width: size, height: size }, shadow]} testID="brand-mark">
      <Image
        source={MARK}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

export function Wordmark({ scale = 1 }: { scale?: number }) {
  const { brand } = useTheme();
  return (
    <View>
      <Text style={[styles.name, { fontSize: 26 * scale, lineHeight: 28 * scale }]}>VORQ</Text>
      <Text style={[styles.tag, { color: brand.link, fontSize: 10.5 * scale, letterSpacing: 4.2 * scale }]}>
        ZIDIDA
      </Text>
    </View>
  );
}

/**
 * 52 is the size at which the text has scale 1. At 104 the scale is 2, so the name goes from 26 to
 * 52 and the gap from 13.52 to 27.04.
 */
export function BrandLockup({ size = 52 }: { size?: number }) {
  return (
    <View style={styles.row}>
      <BrandMark size={size} />
      <View style={{ marginLeft: 0.26 * size }}>
        <Wordmark scale={size / 52} />
      </View>
    </View>
  );
}

const styles = themed(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.text, fontWeight: '800', letterSpacing: -0.5 },
  tag: { fontWeight: '700', marginTop: 1 },
}));
