/*
 * Draws a sideways scrolling row of chips with one selected value, held by the caller. On top of
 * that it measures the row and the selected chip, and scrolls once if that chip would be cut off
 * at the right edge. The two measurements may arrive in either order, so each layout callback
 * stores its own and then tries the reveal.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, type LayoutRectangle } from 'react-native';

import { colors, font, themed } from '../core/theme';
import { haptic } from '../util/haptics';
import { Text } from './Text';
import { GOLD_TEXT, NAVY, selectedChip } from './traderLook';

export type ChipOption<V> = { value: V; label: string };

type FilterChipsProps<V> = {
  options: readonly ChipOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /**
   * Swaps the navy look of the selected chip for gold; the other chips look the same either way.
   */
  gold?: boolean;
};

/**
 * A scrolling single-choice chip row; pressing the selected chip reports it again. A row drawn anew
 * (a theme switch rebuilds the screens) scrolls its selected chip into view once.
 */
export function FilterChips<V extends string | number>({
  options,
  value,
  onChange,
  gold,
}: FilterChipsProps<V>) {
  const scroller = useRef<ScrollView>(null);
  // Kept in a ref, not in state, so storing a measurement causes no new render.
  const seen = useRef<{ width?: number; chip?: LayoutRectangle; done?: boolean }>({});
  const reveal = () => {
    const { width, chip, done } = seen.current;
    // Waits until both measurements are in. Width is tested against undefined, so a measured 0
    // still counts.
    if (done || width === undefined || !chip) return;
    // Set even when no scroll is needed; otherwise a later selection or layout change would move
    // the row under the user's finger.
    seen.current.done = true;
    // In a row 320 wide, a chip at x 300 with width 80 ends at 380, so the row scrolls to 300. One
    // at 200 ends at 280 and stays put.
    if (chip.x + chip.width > width) scroller.current?.scrollTo({ x: chip.x, animated: false });
  };
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      onLayout={(e) => {
        seen.current.width = e.nativeEvent.layout.width;
        reveal();
      }}
    >
      {options.map((o) => {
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
            onLayout={
              selected
                ? (e) => {
                    seen.current.chip = e.nativeEvent.layout;
                    reveal();
                  }
                : undefined
            }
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
  chipNavy: { backgroundColor: selectedChip().fill, borderColor: selectedChip().fill },
  chipGold: { backgroundColor: GOLD_TEXT, borderColor: GOLD_TEXT },
  label: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  labelNavy: { color: selectedChip().label },
  labelGold: { color: NAVY },
}));
