/*
 * Draws a controlled text field that keeps no value of its own: the parent owns the text and gets
 * each edit unparsed, so an unfinished entry such as "1." can stay on screen while the user types.
 */
import { View } from 'react-native';

import { colors, font, getMode, radius, themed, useTheme } from '../../../core/theme';
import { Text, TextInput } from '../../../ui';

type Props = {
  label: string;
  /**
   * Delivers text, not a number. The decimal pad only chooses the keyboard, so pasted text may
   * hold other characters and the parent must parse it.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * An empty string is treated like a missing prefix and draws nothing.
   */
  prefix?: string;
  suffix?: string;
  placeholder?: string;
};

/** A labelled decimal field in a rounded box, with optional fixed text before and after. */
export function Input({ label, value, onChangeText, prefix, suffix, placeholder }: Props) {
  const { brand } = useTheme();
  return (
    <View style={s.column}>
      <Text style={s.label}>{label}</Text>
      <View style={s.box}>
        {prefix ? <Text style={s.affix}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textSubtle}
          selectionColor={brand.primary}
          keyboardAppearance={getMode()}
          keyboardType="decimal-pad"
          style={s.input}
        />
        {suffix ? <Text style={s.affix}>{suffix}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The column's flex lets fields placed side by side share a row, and minWidth 0 lets the input
 * shrink so that long text does not push the suffix out of the box.
 */
const s = themed(() => ({
  column: { flex: 1, gap: 8 },
  label: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.input,
  },
  affix: { color: colors.textMuted, fontSize: font.size.md, fontWeight: font.weight.semibold },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 14,
    color: colors.text,
    fontSize: font.size.lg,
    fontWeight: font.weight.bold,
  },
}));
