/*
 * A heading outside of any card, with room for an optional node at its far end.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, font, themed } from '../core/theme';
import { Text } from './Text';

/**
 * The children are placed inside a Text, so they should be a string or inline text; `action` is
 * rendered untouched beside it.
 */
export function SectionTitle({ children, action }: { children?: ReactNode; action?: ReactNode }) {
  return (
    <View style={s.row}>
      <Text style={s.title}>{children}</Text>
      {action}
    </View>
  );
}

const s = themed(() => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    marginTop: 4,
    marginBottom: 10,
  },
  title: { color: colors.text, fontSize: font.size.lg, fontWeight: font.weight.bold, letterSpacing: 0.2 },
}));
