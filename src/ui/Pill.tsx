/*
 * Shows a short label in a rounded badge that hugs its text instead of stretching across its
 * parent.
 */
import { View } from 'react-native';

import { colors, font, radius, themed, useTheme } from '../core/theme';
import { Text } from './Text';

export function Pill({ label, tone = 'primary' }: { label: string; tone?: string }) {
  const { brand } = useTheme();
  // The tone is an open string: omitted it means primary, and any other value gives the muted
  // look.
  const primary = tone === 'primary';
  return (
    <View style={[s.pill, { backgroundColor: primary ? brand.primarySoft : colors.mutedSoft }]}>
      <Text style={[s.label, { color: primary ? brand.link : colors.textMuted }]}>{label}</Text>
    </View>
  );
}

const s = themed(() => ({
  pill: {
    alignSelf: 'flex-start' as const,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontSize: font.size.xs, fontWeight: font.weight.semibold },
}));
