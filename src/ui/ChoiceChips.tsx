/*
 * Draws a wrapping row of chips from which one value is chosen, under an optional caption. The
 * selection lives with the caller: a press only reports the value, and the highlight moves once
 * the new value comes back as a prop.
 */
import { Pressable, View } from 'react-native';

import { colors, font, radius, themed, useTheme } from '../core/theme';
import { haptic } from '../util/haptics';
import { Text } from './Text';

/**
 * Each value also serves as the chip's React key in string form, so values must differ as strings:
 * 1 and "1" in one list would clash.
 */
export type ChoiceOption<V> = { value: V; label: string; hint?: string };

type Props<V> = {
  label?: string;
  options: readonly ChoiceOption<V>[];
  /**
   * Null or undefined means nothing is chosen yet, and no chip is lit.
   */
  value: V | null | undefined;
  onChange: (value: V) => void;
};

export function ChoiceChips<V extends string | number>({ label, options, value, onChange }: Props<V>) {
  const { brand } = useTheme();
  return (
    <View style={s.column}>
      {label ? <Text style={s.caption}>{label}</Text> : null}
      <View style={s.wrap}>
        {options.map((o) => {
          // Strict equality: a value of "5" does not light the option 5.
          const on = o.value === value;
          return (
            <Pressable
              key={String(o.value)}
              accessibilityRole="button"
              aria-selected={on}
              onPress={() => {
                haptic.tap();
                // Pressing the lit chip reports its value again; it does not clear the choice.
                onChange(o.value);
              }}
              style={[
                s.chip,
                on ? { borderColor: brand.primary, backgroundColor: brand.primarySoft } : s.chipOff,
              ]}
            >
              <Text style={[s.label, { color: on ? brand.link : colors.text }]}>{o.label}</Text>
              {o.hint ? <Text style={s.hint}>{o.hint}</Text> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const s = themed(() => ({
  column: { gap: 8 },
  caption: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.medium },
  wrap: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8 },
  chip: {
    minWidth: 64,
    borderRadius: radius.md,
    borderWidth: 1.5,
    paddingHorizontal: 12,
    paddingVertical: 9,
    alignItems: 'center' as const,
  },
  chipOff: { borderColor: colors.line, backgroundColor: colors.bg2 },
  label: { fontSize: font.size.sm, fontWeight: font.weight.bold },
  hint: { color: colors.textSubtle, fontSize: font.size.xs, marginTop: 2 },
}));
