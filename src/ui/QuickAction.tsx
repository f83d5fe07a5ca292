/*
 * Two stateless pieces for a screen: a round icon button with a caption under it, and a heading
 * row that can carry a text link. Their content and handlers come from props, and both draw on the
 * one style sheet at the end. Neutral colours are read from the palette, while the link takes its
 * colour from the current theme at render.
 */
import { Pressable, View } from 'react-native';

import { colors, font, themed, useTheme } from '../core/theme';
import { haptic } from '../util/haptics';
import type { LineIcon } from './lineIcons';
import { Text } from './Text';
import { GOLD_TEXT, NAVY } from './traderLook';

/**
 * `filled` swaps the circle to NAVY and the icon to GOLD_TEXT together, so the icon is never left
 * in the plain text colour on the dark fill.
 */
type QuickActionProps = { icon: LineIcon; label: string; onPress: () => void; filled?: boolean };

/** A round shortcut with its caption under it. */
export function QuickAction({ icon: Icon, label, onPress, filled }: QuickActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The haptic is asked for first, so a slow or throwing handler can't hold it back.
        haptic.tap();
        onPress();
      }}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <View style={[styles.circle, filled && styles.circleFilled]}>
        <Icon size={22} strokeWidth={1.9} color={filled ? GOLD_TEXT : colors.text} />
      </View>
      <Text numberOfLines={2} maxFontSizeMultiplier={1.15} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The link needs both `action` and `onAction`: with just one of them, or an empty `action`, the
 * title stands alone.
 */
type SectionHeadProps = { title: string; action?: string; onAction?: () => void };

/** A section title with an optional link at its far end. */
export function SectionHead({ title, action, onAction }: SectionHeadProps) {
  const { brand } = useTheme();
  return (
    <View style={styles.head}>
      <Text style={styles.title}>{title}</Text>
      {action && onAction ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onAction}>
          <Text style={[styles.link, { color: brand.link }]}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius of 28 is half of 56, which makes the circle. The filled variant recolours the border
 * and keeps its width, so both variants measure the same.
 */
const styles = themed(() => ({
  action: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.75 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleFilled: { backgroundColor: NAVY, borderColor: NAVY },
  label: {
    marginTop: 8,
    textAlign: 'center',
    color: colors.text,
    fontSize: 12,
    fontWeight: font.weight.semibold,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.text, fontSize: 22, fontWeight: font.weight.heavy },
  link: { fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
