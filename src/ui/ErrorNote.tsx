/*
 * Shows its children as danger-coloured text in a soft danger box, with the alert role so that
 * assistive technology can treat the message as one that needs attention.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, font, radius, themed } from '../core/theme';
import { Text } from './Text';

export function ErrorNote({ children }: { children?: ReactNode }) {
  return (
    <View style={s.box} accessibilityRole="alert">
      <Text style={s.text}>{children}</Text>
    </View>
  );
}

const s = themed(() => ({
  box: {
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: { color: colors.danger, fontSize: font.size.sm, fontWeight: font.weight.medium },
}));
