/*
 * Draws a labelled text input for a price. The parent owns the text and gets each edit back
 * unparsed, so an unfinished entry such as "1." can stand while the user types.
 */
import { View } from 'react-native';

import { colors, font, radius, spacing, themed } from '../../../core/theme';
import { Text, TextInput, useFocusBorder } from '../../../ui';

type Props = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
};

/** A caption over a price input; two of them share a row. */
export function PriceField({ label, value, onChange, placeholder }: Props) {
  // The border colour from this hook comes last in the input's style list and therefore wins over
  // the one in styles.input; the focus and blur handlers must both be passed on for it to follow
  // the focus.
  const focus = useFocusBorder();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textSubtle}
        keyboardType="decimal-pad"
        focusBorder
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.input, { borderColor: focus.borderColor }]}
      />
    </View>
  );
}

const styles = themed(() => ({
  field: { flex: 1, gap: spacing(1.5) },
  label: { fontSize: font.size.xs, fontWeight: font.weight.semibold, color: colors.textMuted },
  input: {
    backgroundColor: colors.input,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: spacing(3),
    paddingVertical: spacing(3),
    fontSize: font.size.md,
    color: colors.text,
  },
}));
