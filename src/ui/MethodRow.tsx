/*
 * Renders one payment method as a pressable row with an icon tile, a label, an optional
 * description and a radio mark. The icon, tint and label come from methodMeta, with fallbacks for
 * a key it does not know. The row keeps no selection of its own: active comes from the caller, who
 * must also see to it that only one row in a group is active.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { PaymentMethodKey } from '../core/api';
import { colors, font, radius, themed, useTheme } from '../core/theme';
import { haptic } from '../util/haptics';
import { QrIcon } from './fundingIcons';
import { methodMeta } from './methods';
import { Text } from './Text';

type Props = { method: PaymentMethodKey; desc?: string; active?: boolean; onPress?: () => void };

/**
 * Covers only the icon and tint; the label has its own fallback, the key itself.
 */
const UNKNOWN = { icon: QrIcon, tint: '#3B6FD8' };

/** A radio row for one payment method; an unknown key shows itself as written. */
export const MethodRow = memo(function MethodRow({ method, desc, active = false, onPress }: Props) {
  const { brand } = useTheme();
  const meta = methodMeta(method);
  // A tint has to be a six-digit hex colour, because the tile appends 22 to it as alpha: #3B6FD8
  // becomes #3B6FD822, about 13% opaque.
  const { icon: Icon, tint } = meta ?? UNKNOWN;
  const label = meta?.label ?? String(method);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: active, selected: active }}
      aria-checked={active}
      onPress={() => {
        haptic.tap();
        onPress?.();
      }}
      style={[s.row, active && { borderColor: brand.primary, backgroundColor: brand.primarySoft }]}
    >
      <View style={[s.tile, { backgroundColor: `${tint}22` }]}>
        <Icon size={20} color={tint} />
      </View>
      <View style={s.texts}>
        <Text style={[s.label, active && { color: brand.link }]}>{label}</Text>
        {desc ? <Text style={s.desc}>{desc}</Text> : null}
      </View>
      <View style={[s.radio, active && { borderColor: brand.primary }]}>
        {active ? <View testID="method-dot" style={[s.dot, { backgroundColor: brand.primary }]} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * Selection changes only colours, as both borders keep their width, so rows do not shift. The
 * radio's 22 points less two borders of 2 leave 18, so the 10-point dot has 4 on each side.
 */
const s = themed(() => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.bg2,
  },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  texts: { flex: 1, gap: 2 },
  label: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  desc: { color: colors.textMuted, fontSize: font.size.xs },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.line,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
}));
