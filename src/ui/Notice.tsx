/*
 * Shows a message in a soft box whose background and text colours follow its tone.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, font, radius, themed, useTheme } from '../core/theme';
import { Text } from './Text';

export type NoticeTone = 'danger' | 'success' | 'warning' | 'info';

export function Notice({ tone, children }: { tone: NoticeTone; children?: ReactNode }) {
  const { brand } = useTheme();
  // Each pair is background, then text. The record is built during render because info needs the
  // brand from the hook, and a new tone needs its own pair here.
  const look = {
    danger: [colors.dangerSoft, colors.danger],
    success: [colors.successSoft, colors.success],
    warning: [colors.warningSoft, colors.warning],
    info: [brand.primarySoft, colors.text],
  }[tone];
  return (
    <View style={[s.box, { backgroundColor: look[0] }]}>
      <Text style={[s.text, { color: look[1] }]}>{children}</Text>
    </View>
  );
}

const s = themed(() => ({
  box: { borderRadius: radius.md, paddingHorizontal: 14, paddingVertical: 12 },
  text: { fontSize: font.size.sm, lineHeight: 19 },
}));
