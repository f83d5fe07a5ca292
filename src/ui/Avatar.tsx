/*
 * Draws a round badge with initials taken from a name and email, over a top-to-bottom brand
 * gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';

import { colors, font, themed, useTheme } from '../core/theme';
import { initials } from '../util/format';
import { Text } from './Text';

export function Avatar({
  name,
  email,
  size = 44,
}: {
  name?: string | null;
  email?: string | null;
  size?: number;
}) {
  const { brand } = useTheme();
  // Everything follows size: at the default 44 the radius is 22, which closes the circle, and the
  // font size is 15.84.
  return (
    <LinearGradient
      colors={brand.brandGrad}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[s.badge, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={[s.letters, { fontSize: size * 0.36 }]}>{initials(name, email)}</Text>
    </LinearGradient>
  );
}

const s = themed(() => ({
  badge: { alignItems: 'center' as const, justifyContent: 'center' as const },
  letters: { color: colors.textInverse, fontWeight: font.weight.bold },
}));
