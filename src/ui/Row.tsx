/*
 * Lays out one line of a list: something on the left, a title over a subtitle in the stretching
 * middle, something on the right. The same body is built once and then put in either a plain or a
 * pressable wrapper, depending on `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { colors, font, themed } from '../core/theme';
import { Text } from './Text';
import { Muted } from './Txt';

/**
 * Plain strings for `title` and `subtitle` get the row's own text styles; any other node is
 * rendered as given and must bring its own styling.
 */
type Props = {
  left?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
};

export function Row({ left, title, subtitle, right, onPress }: Props) {
  const body = (
    <>
      {left}
      <View style={s.centre}>
        {typeof title === 'string' ? <Text style={s.title}>{title}</Text> : title}
        {typeof subtitle === 'string' ? <Muted style={s.subtitle}>{subtitle}</Muted> : subtitle}
      </View>
      {right}
    </>
  );
  // Without a handler the row isn't a Pressable, so it is not announced as a button and doesn't
  // dim on touch.
  if (!onPress) return <View style={s.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      {body}
    </Pressable>
  );
}

const s = themed(() => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12, paddingVertical: 10 },
  centre: { flex: 1 },
  title: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.semibold },
  subtitle: { marginTop: 2 },
  pressed: { opacity: 0.7 },
}));
