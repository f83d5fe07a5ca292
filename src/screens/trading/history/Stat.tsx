/*
 * Shows one labelled figure as a tile, in the theme's text colour unless the caller passes
 * another.
 */
import { View } from 'react-native';

import { colors, font, radius, themed } from '../../../core/theme';
import { Text } from '../../../ui';

/** A bordered tile: a small muted label over a heavy one-line value that shrinks to fit. */
export function Stat({ label, value, color }: { label: string; value: string; color?: string }) {
  // accessible joins the two texts into one element, so a screen reader speaks label and value
  // together instead of stopping twice.
  return (
    <View style={s.tile} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={s.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[s.value, color ? { color } : null]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * flex 1 lets tiles side by side share the row's width equally.
 */
const s = themed(() => ({
  tile: {
    flex: 1,
    gap: 4,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  label: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.medium },
  value: { color: colors.text, fontSize: font.size.xl, fontWeight: font.weight.heavy },
}));
