/*
 * Three text presets that differ in colour and size. The caller's style comes last in the array,
 * so it overrides the preset.
 */
import { colors, font, themed } from '../core/theme';
import { Text, type TextProps } from './Text';

export function Txt({ style, ...props }: TextProps) {
  return <Text {...props} style={[s.txt, style]} />;
}

export function Muted({ style, ...props }: TextProps) {
  return <Text {...props} style={[s.muted, style]} />;
}

export function Subtle({ style, ...props }: TextProps) {
  return <Text {...props} style={[s.subtle, style]} />;
}

/**
 * `txt` sets no size, unlike the other two.
 */
const s = themed(() => ({
  txt: { color: colors.text },
  muted: { color: colors.textMuted, fontSize: font.size.sm },
  subtle: { color: colors.textSubtle, fontSize: font.size.xs },
}));
