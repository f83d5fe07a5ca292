import { useState } from 'react';

import { colors, useTheme } from '../core/theme';

/**
 * For a box around a text input that marks focus with its border, as `Field` does: the border colour
 * and the input's focus handlers. Give the input `focusBorder` so the browser adds no outline of its own.
 */
export function useFocusBorder() {
  const { brand } = useTheme();
  const [focused, setFocused] = useState(false);
  return {
    borderColor: focused ? brand.primary : colors.line,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
