/*
 * Fills an empty list or page with a centred icon tile, a title and an optional second line.
 */
import { View } from 'react-native';

import { colors, font, radius, themed, useTheme } from '../core/theme';
import { Glyph } from './Glyph';
import { Text } from './Text';
import { Muted } from './Txt';

/**
 * `icon` is a name handed to Glyph, with a star as the default. An empty subtitle is treated like
 * a missing one, so it leaves no blank line.
 */
export function EmptyState({
  icon = '✦',
  title,
  subtitle,
}: {
  icon?: string;
  title: string;
  subtitle?: string;
}) {
  // The tile's tint and the icon colour come from the current brand, so they are set inline, not
  // in the static styles.
  const { brand } = useTheme();
  return (
    <View style={s.block}>
      <View style={[s.tile, { backgroundColor: brand.primarySoft }]}>
        <Glyph name={icon} size={26} color={brand.link} />
      </View>
      <Text style={s.title}>{title}</Text>
      {subtitle ? <Muted style={s.subtitle}>{subtitle}</Muted> : null}
    </View>
  );
}

const s = themed(() => ({
  block: { alignItems: 'center' as const, paddingVertical: 28, paddingHorizontal: 16 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: radius.lg,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginBottom: 12,
  },
  title: {
    color: colors.text,
    fontSize: font.size.md,
    fontWeight: font.weight.semibold,
    textAlign: 'center' as const,
  },
  subtitle: { textAlign: 'center' as const, marginTop: 4 },
}));
