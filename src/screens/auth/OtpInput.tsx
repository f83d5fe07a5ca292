/*
 * Draws a row of digit cells over one invisible text input that holds the whole code. A press on
 * the row focuses that input, its text is reduced to digits, and the result goes to the parent,
 * which owns `value` and passes it back for the cells to show.
 */
import { useRef } from 'react';
import { Pressable, View, type TextInput as RNTextInput } from 'react-native';

import { colors, font, themed, useTheme } from '../../core/theme';
import { Text, TextInput } from '../../ui/Text';

type Props = {
  value: string;
  onChange: (code: string) => void;
  length?: number;
  /**
   * Gets the full code directly, so the parent needn't wait for its own state to update.
   */
  onComplete?: (code: string) => void;
};

export function OtpInput({ value, onChange, length = 6, onComplete }: Props) {
  const { brand } = useTheme();
  const field = useRef<RNTextInput>(null);
  // The highlighted cell is the next to fill, held at the last one: with six cells, 2 digits give
  // index 2 and 6 digits give 5.
  const current = Math.min(value.length, length - 1);

  // Clean the whole text before cutting it, so a paste like "ab123456" keeps all six digits.
  const change = (text: string) => {
    // "12-34 567" becomes "1234567" and is then cut to "123456" for a length of 6.
    const code = text.replace(/\D/g, '').slice(0, length);
    onChange(code);
    // Comes after `onChange`, so the parent has been handed the value before it is told the code
    // is complete.
    if (code.length === length) onComplete?.(code);
  };

  // The row isn't an accessibility element itself, which leaves the labelled input reachable by
  // screen readers.
  return (
    <Pressable onPress={() => field.current?.focus()} style={s.row} accessible={false}>
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          style={[
            s.cell,
            i === current
              ? { borderColor: brand.primary, backgroundColor: brand.primarySoft }
              : { borderColor: colors.line, backgroundColor: colors.bg2 },
          ]}
        >
          <Text style={s.digit}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={field}
        value={value}
        onChangeText={change}
        autoFocus
        caretHidden
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        accessibilityLabel="Verification code"
        style={s.hidden}
      />
    </Pressable>
  );
}

/**
 * The input is shrunk and made transparent but stays laid out, so it can still take focus and open
 * the keyboard.
 */
const s = themed(() => ({
  row: { flexDirection: 'row' as const, justifyContent: 'center' as const, gap: 10 },
  cell: {
    width: 46,
    height: 56,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  digit: { fontSize: 26, fontWeight: font.weight.heavy, color: colors.text },
  hidden: { position: 'absolute' as const, width: 1, height: 1, opacity: 0 },
}));
