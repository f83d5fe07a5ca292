/*
 * Renders a text input with an optional label, a border that reacts to focus and errors, and a
 * line below for the error or, without one, the hint. Two local flags hold focus and password
 * visibility, while the text itself stays with the caller through the spread input props. Those
 * props come after the defaults, so a caller can replace the placeholder colour or accessibility
 * label, but before the handlers and mask that the component must control.
 */
import { useState } from 'react';
import { Pressable, View, type TextInputProps as RNTextInputProps } from 'react-native';

import { colors, font, getMode, radius, themed, useTheme } from '../core/theme';
import { EyeIcon, EyeOffIcon } from './kitIcons';
import { Text, TextInput } from './Text';
import { Subtle } from './Txt';

export type FieldProps = RNTextInputProps & {
  label?: string;
  hint?: string;
  error?: string | null;
  password?: boolean;
};

export function Field({
  label,
  hint,
  error,
  password,
  style,
  onFocus,
  onBlur,
  secureTextEntry,
  ...input
}: FieldProps) {
  const { brand } = useTheme();
  const [focused, setFocused] = useState(false);
  // Matters only when password is set; the mask then follows this flag and the caller's
  // secureTextEntry is ignored.
  const [shown, setShown] = useState(false);
  // An error outranks focus, so a failing field stays danger-coloured while being edited; null and
  // an empty string both count as no error.
  const border = error ? colors.danger : focused ? brand.primary : colors.line;

  return (
    <View style={s.column}>
      {label ? <Text style={s.label}>{label}</Text> : null}
      <View>
        <TextInput
          focusBorder
          placeholderTextColor={colors.textSubtle}
          selectionColor={brand.primary}
          keyboardAppearance={getMode()}
          accessibilityLabel={label}
          {...input}
          secureTextEntry={password ? !shown : secureTextEntry}
          onFocus={(e) => {
            // Both handlers were taken out of the spread props, so each must be forwarded by hand
            // or the caller would lose its event.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[s.input, { borderColor: border }, password && s.withEye, style]}
        />
        {password ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            hitSlop={10}
            onPress={() => setShown((v) => !v)}
            style={s.eye}
          >
            {shown ? <EyeOffIcon color={colors.textMuted} /> : <EyeIcon color={colors.textMuted} />}
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={s.error}>{error}</Text> : hint ? <Subtle>{hint}</Subtle> : null}
    </View>
  );
}

/**
 * The withEye padding of 52 keeps long passwords from running under the eye button, which lies
 * over the input, 16 from its right edge.
 */
const s = themed(() => ({
  column: { gap: 8 },
  label: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  input: {
    backgroundColor: colors.input,
    borderWidth: 1,
    borderRadius: radius.lg,
    color: colors.text,
    fontSize: font.size.md,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  withEye: { paddingRight: 52 },
  eye: {
    position: 'absolute' as const,
    right: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center' as const,
  },
  error: { color: colors.danger, fontSize: font.size.xs },
}));
