import { createContext, useContext, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { fontFamilyFor } from '../core/theme';

export type TextProps = RNTextProps & { ref?: Ref<RNText> };
export type TextInputProps = RNTextInputProps & {
  ref?: Ref<RNTextInput>;
  /** The caller draws its own focus border: the browser's outline would only cover it. */
  focusBorder?: boolean;
};

const Nested = createContext(false);

// Each weight has its own Manrope face: the face carries the weight, so the weight is dropped.
function withFace(style: StyleProp<TextStyle>, nested: boolean): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return style;
  if (nested && flat.fontWeight == null) return style;
  const { fontWeight, ...rest } = flat;
  const face = fontFamilyFor[String(fontWeight ?? '400')] ?? fontFamilyFor['400'];
  return { ...rest, fontFamily: face };
}

export function Text({ style, ...props }: TextProps) {
  const nested = useContext(Nested);
  return (
    <Nested.Provider value>
      <RNText {...props} style={withFace(style, nested)} />
    </Nested.Provider>
  );
}

const NO_OUTLINE = Platform.OS === 'web' ? { outlineStyle: 'solid' as const, outlineWidth: 0 } : null;

export function TextInput({ style, focusBorder, ...props }: TextInputProps) {
  const face = withFace(style, false);
  return <RNTextInput {...props} style={focusBorder && NO_OUTLINE ? [face, NO_OUTLINE] : face} />;
}
