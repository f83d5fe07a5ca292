/*
 * Centres an icon in a tinted square tile. A string child is drawn through Glyph in the given or
 * brand colour; other children are rendered as they are, so color has no effect on them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { radius, themed, useTheme } from '../core/theme';
import { Glyph } from './Glyph';

export function IconCircle({ children, color, bg }: { children?: ReactNode; color?: string; bg?: string }) {
  const { brand } = useTheme();
  return (
    <View style={[s.tile, { backgroundColor: bg ?? brand.primarySoft }]}>
      {typeof children === 'string' ? (
        <Glyph name={children} size={19} color={color ?? brand.link} />
      ) : (
        children
      )}
    </View>
  );
}

const s = themed(() => ({
  tile: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
