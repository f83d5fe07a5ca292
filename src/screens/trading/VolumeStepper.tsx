/*
 * Draws a controlled volume field between a minus and a plus button, with an optional error line
 * and a wrapping row of preset chips under it. It holds no volume of its own: presses and typing
 * leave through the callbacks, and the text, the problem and the lit chips come back as props. The
 * only local state is the focus border, which shares the field's focus and blur events with the
 * caller.
 */
import Feather from '@expo/vector-icons/Feather';
import type { Ref } from 'react';
import { Pressable, View, type TextInput as RNTextInput } from 'react-native';

import { colors, radius, spacing, themed } from '../../core/theme';
import { Text, TextInput, selectedChip, useFocusBorder } from '../../ui';
import { sellInk } from './sheet';

type Props = {
  /** What the field shows: the typed text while it has focus, else the held volume. */
  text: string;
  /**
   * Null and an empty string both draw no line. A problem only adds the message: the buttons, the
   * field and the chips stay active.
   */
  problem: string | null;
  /**
   * `value` is both the React key and what a press hands back, so it must be unique in the list.
   * `on` is decided by the caller; nothing here compares a preset with the field.
   */
  presets: readonly { value: number; text: string; on: boolean }[];
  /**
   * Gets a bare sign, -1 from minus and 1 from plus; step size and limits are for the caller to
   * apply.
   */
  onStep: (direction: 1 | -1) => void;
  /**
   * Receives the text unparsed, so it may be empty or half typed, such as "0.".
   */
  onType: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onPreset: (value: number) => void;
  inputRef: Ref<RNTextInput>;
};

/** The ticket's volume: the stepper round the field, the reason it cannot be sent, the presets. */
export function VolumeStepper({
  text,
  problem,
  presets,
  onStep,
  onType,
  onFocus,
  onBlur,
  onPreset,
  inputRef,
}: Props) {
  const focus = useFocusBorder();
  return (
    <>
      <Text style={styles.caption}>Volume (lots)</Text>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Decrease volume"
          onPress={() => onStep(-1)}
          style={styles.stepButton}
        >
          <Feather name="minus" size={18} color={colors.text} />
        </Pressable>
        <TextInput
          ref={inputRef}
          style={[styles.volume, { borderColor: focus.borderColor }]}
          value={text}
          onChangeText={onType}
          focusBorder
          onFocus={() => {
            // The input has one focus handler for two listeners: the border's state first, then
            // the caller's prop.
            focus.onFocus();
            onFocus();
          }}
          onBlur={() => {
            focus.onBlur();
            onBlur();
          }}
          keyboardType="decimal-pad"
          selectTextOnFocus
          accessibilityLabel="Volume"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Increase volume"
          onPress={() => onStep(1)}
          style={styles.stepButton}
        >
          <Feather name="plus" size={18} color={colors.text} />
        </Pressable>
      </View>
      {problem ? <Text style={styles.error}>{problem}</Text> : null}
      <View style={styles.presets}>
        {presets.map((p) => (
          <Pressable
            key={p.value}
            accessibilityRole="button"
            aria-selected={p.on}
            onPress={() => onPreset(p.value)}
            style={[styles.preset, p.on && styles.presetOn]}
          >
            <Text style={[styles.presetText, p.on && styles.presetTextOn]}>{p.text}</Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * `volume` sets the border's width but no colour, which is added inline from the focus state, so
 * focusing does not shift the layout. `presetOn` and `presetTextOn` follow the base styles in
 * their arrays and so override fill and text colour.
 */
const styles = themed(() => ({
  caption: { fontSize: 13, fontWeight: '600' as const, color: colors.textMuted },
  stepper: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: spacing(2) },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: colors.surfaceAlt,
  },
  volume: {
    flex: 1,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    backgroundColor: colors.input,
    textAlign: 'center' as const,
    fontSize: 17,
    fontWeight: '700' as const,
    color: colors.text,
  },
  error: { fontSize: 13, fontWeight: '600' as const, color: sellInk() },
  presets: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: spacing(2) },
  preset: {
    paddingHorizontal: spacing(3),
    paddingVertical: spacing(1.5),
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
  },
  presetOn: { backgroundColor: selectedChip().fill },
  presetText: { fontSize: 13, fontWeight: '700' as const, color: colors.text },
  presetTextOn: { color: selectedChip().label },
}));
