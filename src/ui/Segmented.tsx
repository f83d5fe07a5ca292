import { Pressable, View } from 'react-native';

import { colors, font, getMode, themed } from '../core/theme';
import { haptic } from '../util/haptics';
import { Text } from './Text';

export type Option<V> = { value: V; label: string };

/**
 * The chosen segment: raised on its track. In dark mode its fill sits close to the track's, so it
 * is outlined in the text colour as well.
 */
export function raisedSegment() {
  // The mode and colours are read on each call, so call this while rendering rather than storing
  // its result in a constant.
  return getMode() === 'dark'
    ? { backgroundColor: colors.elevated, borderColor: colors.text }
    : { backgroundColor: colors.surface, borderColor: colors.surface };
}

type Props<V> = { options: readonly Option<V>[]; value: V; onChange: (value: V) => void };

export function Segmented<V extends string | number>({ options, value, onChange }: Props<V>) {
  return (
    <View style={s.track} accessibilityRole="tablist">
      {options.map((o) => {
        const on = o.value === value;
        return (
          <Pressable
            key={String(o.value)}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => {
              haptic.tap();
              // Callers reset what hangs on the choice (a group, a leverage): a press on the chosen one must not.
              if (!on) onChange(o.value);
            }}
            style={[s.segment, on && [s.raised, raisedSegment()]]}
          >
            <Text style={[s.label, { color: on ? colors.text : colors.textMuted }]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each segment has a transparent 1-wide border from the start, so colouring it on selection
 * doesn't shift the layout.
 */
const s = themed(() => ({
  track: { flexDirection: 'row' as const, backgroundColor: colors.overlay, borderRadius: 16, padding: 4 },
  segment: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
