/*
 * Draws a round badge with a person's initials on the brand gradient. Letters and circle both
 * scale from one size.
 */
import { LinearGradient } from 'expo-linear-gradient';

import { colors, font, readableOn, themed, useTheme } from '../core/theme';
import { initials } from '../util/format';
import { Text } from './Text';

export function Avatar({
  name,
  email,
  size = 44,
}: {
  name?: string | null;
  email?: string | null;
  /**
   * Side of the square in dp. Half of it is the corner radius, which makes the circle, and the
   * letters take 0.36 of it: 44 gives a radius of 22 and a font size of 15.84.
   */
  size?: number;
}) {
  const { brand } = useTheme();
  // The letters read on the brand gradient as a main button's label does.
  const { ink, stops } = readableOn(brand.brandGrad, colors.textInverse, colors.white);
  return (
    <LinearGradient
      colors={stops}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[s.badge, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={[s.letters, { color: ink, fontSize: size * 0.36 }]}>{initials(name, email)}</Text>
    </LinearGradient>
  );
}

const s = themed(() => ({
  badge: { alignItems: 'center' as const, justifyContent: 'center' as const },
  letters: { fontWeight: font.weight.bold },
}));
