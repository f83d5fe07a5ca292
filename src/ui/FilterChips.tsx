/*
 * Draws the options as a horizontal row of chips and marks the one whose value equals the current
 * value. It keeps no selection of its own: a press gives a haptic tap and reports the option's
 * value, and the highlight moves once the caller passes that value back.
 */
import { Pressable, ScrollView } from 'react-native';

import { colors, font, getMode, themed } from '../core/theme';
import { haptic } from '../util/haptics';
import { Text } from './Text';
import { GOLD_TEXT, NAVY } from './traderLook';

export type ChipOption<V> = { value: V; label: string };

type FilterChipsProps<V> = {
  /**
   * Values must stay distinct once turned into strings, because that string is each chip's React
   * key.
   */
  options: readonly ChipOption<V>[];
  value: V;
  onChange: (value: V) => void;
  gold?: boolean;
};

/** A scrolling single-choice chip row; pressing the selected chip reports it again. */
export function FilterChips<V extends string | number>({
  options,
  value,
  onChange,
  gold,
}: FilterChipsProps<V>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {options.map((o) => {
        // The comparison is strict and unmatched values are allowed: if no option equals the
        // value, no chip is highlighted.
        const selected = o.value === value;
        return (
          <Pressable
            key={String(o.value)}
            accessibilityRole="button"
            aria-selected={selected}
            onPress={() => {
              haptic.tap();
              onChange(o.value);
            }}
            style={[styles.chip, selected && (gold ? styles.chipGold : styles.chipNavy)]}
          >
            <Text style={[styles.label, selected && (gold ? styles.labelGold : styles.labelNavy)]}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The selected styles come after chip in the style array, so they replace its background and
 * border colour but keep its border width, and a chip does not change size when chosen.
 */
const styles = themed(() => ({
  row: { gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  // Navy on the dark page's navy surfaces needs an outline to stand apart.
  chipNavy: { backgroundColor: NAVY, borderColor: getMode() === 'dark' ? colors.textMuted : NAVY },
  chipGold: { backgroundColor: GOLD_TEXT, borderColor: GOLD_TEXT },
  label: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  labelNavy: { color: '#FFFFFF' },
  labelGold: { color: NAVY },
}));
