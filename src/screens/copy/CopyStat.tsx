import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, font, radius, themed } from '../../core/theme';
import { Text } from '../../ui';

type Props = { label: string; value: string; tone?: string };

/** A small figure tile: the label in small capitals over the value, shrunk to fit its share. */
export function CopyStat({ label, value, tone }: Props) {
  // The web ignores adjustsFontSizeToFit: long figures start smaller so they fit a third of a row.
  const size = value.length <= 8 ? font.size.md : value.length <= 11 ? font.size.sm : font.size.xs;
  return (
    <View style={s.tile}>
      <Text style={s.label} numberOfLines={2}>
        {label.toUpperCase()}
      </Text>
      <Text
        style={[s.value, { fontSize: size }, tone ? { color: tone } : null]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
    </View>
  );
}

/** Tiles side by side, each an equal share of the row. */
export function CopyStats({ children }: { children: ReactNode }) {
  return <View style={s.row}>{children}</View>;
}

const s = themed(() => ({
  row: { flexDirection: 'row' as const, gap: 8 },
  tile: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.elevated,
    borderRadius: radius.md,
    paddingHorizontal: 10,
    paddingVertical: 9,
    gap: 3,
    justifyContent: 'space-between' as const,
  },
  label: { color: colors.textMuted, fontSize: 10, fontWeight: font.weight.bold, letterSpacing: 0.6 },
  value: { color: colors.text, fontWeight: font.weight.heavy },
}));
