/*
 * A bordered card with a title line, an optional node at the far end of that line, and the
 * children stacked below. It holds no state.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, font, themed } from '../core/theme';
import { Text } from './Text';

export function Section({
  title,
  right,
  children,
}: {
  title: string;
  right?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={s.card}>
      <View style={s.head}>
        <Text style={s.title}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * The card's gap of 12 separates the title line from the children and the children from each
 * other.
 */
const s = themed(() => ({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 22,
    padding: 16,
    gap: 12,
  },
  head: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  title: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
}));
