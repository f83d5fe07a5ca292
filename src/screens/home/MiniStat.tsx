/*
 * Draws one figure of a summary row; it formats nothing, so callers pass the value as finished
 * text.
 */
import { View } from 'react-native';

import { colors, font, themed } from '../../core/theme';
import { Text } from '../../ui';

/** A small muted label over a one-line value that shrinks to fit. */
export function MiniStat({ label, value }: { label: string; value: string }) {
  return (
    <View style={s.box}>
      <Text style={s.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={s.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * flex: 1 lets boxes in a row share the width, and that limit is what the value shrinks to.
 */
const s = themed(() => ({
  box: { flex: 1, gap: 2 },
  label: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.medium },
  value: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
}));
