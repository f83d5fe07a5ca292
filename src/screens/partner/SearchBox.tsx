/*
 * A search field with a leading icon, whose text is held by the parent: each edit goes out through
 * onChange and comes back as value. Focus events from the input drive the border of the
 * surrounding box, so icon and input light up as one control.
 */
import { View } from 'react-native';

import { colors, font, getMode, radius, themed, useTheme } from '../../core/theme';
import { TextInput, useFocusBorder } from '../../ui';
import { SearchIcon } from './partnerIcons';

/**
 * The placeholder doubles as the accessibility label, so it should name what is searched.
 */
type Props = { value: string; onChange: (text: string) => void; placeholder: string };

export function SearchBox({ value, onChange, placeholder }: Props) {
  const { brand } = useTheme();
  const focus = useFocusBorder();
  // The focus colour comes after s.box in the array, so it overrides the box's own borderColor.
  return (
    <View style={[s.box, { borderColor: focus.borderColor }]}>
      <SearchIcon size={18} color={colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.textSubtle}
        selectionColor={brand.primary}
        keyboardAppearance={getMode()}
        autoCapitalize="none"
        autoCorrect={false}
        focusBorder
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={s.input}
      />
    </View>
  );
}

const s = themed(() => ({
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.input,
  },
  input: { flex: 1, paddingVertical: 12, color: colors.text, fontSize: font.size.md },
}));
