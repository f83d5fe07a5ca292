/*
 * Draws one figure tile with its value above its label, in the warning colour when accent is set.
 */
import { View } from 'react-native';

import { colors, font, radius, themed } from '../../core/theme';
import { Text } from '../../ui';

type Props = { value: string; label: string; accent?: boolean; caps?: boolean };

/** A figure tile: the value shrunk to fit one line, the label small under it (in capitals by style). */
export function Cell({ value, label, accent, caps }: Props) {
  // An unset accent or caps leaves a falsy entry in the style array, which React Native skips. The
  // value must stay the first text, since the competitions tests read it by that position.
  return (
    <View testID="cell" style={s.cell}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[s.value, accent && { color: colors.warning }]}>
        {value}
      </Text>
      <Text style={[s.label, caps && s.caps]}>{label}</Text>
    </View>
  );
}

/**
 * With flex 1, tiles side by side share the row's width equally.
 */
const s = themed(() => ({
  cell: {
    flex: 1,
    alignItems: 'center' as const,
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.md,
    paddingVertical: 10,
    paddingHorizontal: 6,
    gap: 2,
  },
  value: { color: colors.text, fontSize: font.size.xl, fontWeight: font.weight.heavy },
  label: {
    color: colors.textMuted,
    fontSize: font.size.xs,
    fontWeight: font.weight.semibold,
    textAlign: 'center' as const,
  },
  caps: { textTransform: 'uppercase' as const },
}));
