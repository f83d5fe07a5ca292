/*
 * Provides a gradient screen header and a round icon button that can sit in its right slot or on a
 * plain page. The header pads itself past the top safe-area inset, then lays down the art, the
 * title row and the nested children in that order, so text paints over the art. Presses in both
 * components give a haptic tap before the caller's handler runs. On navy the colours are fixed,
 * while the button's plain variant takes them from the theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, font, themed } from '../core/theme';
import { haptic } from '../util/haptics';
import { ArrowLeftIcon, type LineIcon } from './lineIcons';
import { StarredText } from './StarredText';
import { Text } from './Text';
import { DIAGONAL, NAVY, navyGrad } from './traderLook';

/**
 * Both stops are the same navy, since #0B2A66 is rgb(11, 42, 102), first opaque and then fully
 * clear. The art therefore fades into one hue; a change to one stop needs the same change in the
 * other.
 */
const ART_FADE = ['#0B2A66', 'rgba(11,42,102,0)'] as const;

type HeroHeaderProps = {
  title: string;
  subtitle?: string;
  /**
   * Without a handler the back button is left out, and the title starts at the left edge of the
   * row.
   */
  onBack?: () => void;
  right?: ReactNode;
  art?: ImageSourcePropType;
  children?: ReactNode;
  /**
   * Applied after the header's own styles, so it can override them, including the computed top
   * padding that clears the inset.
   */
  style?: StyleProp<ViewStyle>;
};

/** The navy screen header: back button, starred title, subtitle, right-hand controls, optional art. */
export function HeroHeader({ title, subtitle, onBack, right, art, children, style }: HeroHeaderProps) {
  const insets = useSafeAreaInsets();
  // Null, undefined and false all count as no children, so a caller can write `ready && <Panel />`
  // and get the small art and no extra margin until it is ready.
  const nested = children != null && children !== false;
  return (
    <LinearGradient
      colors={navyGrad}
      {...DIAGONAL}
      style={[styles.hero, { paddingTop: insets.top + 10 }, style]}
    >
      {art ? (
        <View pointerEvents="none" style={nested ? styles.artLarge : styles.artSmall}>
          <Image source={art} resizeMode="cover" style={styles.fill} />
          <LinearGradient
            colors={ART_FADE}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fadeLeft}
          />
          <LinearGradient
            colors={ART_FADE}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.fadeTop}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            onPress={() => {
              haptic.tap();
              onBack();
            }}
            style={styles.back}
          >
            <ArrowLeftIcon size={20} color="#FFFFFF" strokeWidth={2.2} />
          </Pressable>
        ) : null}
        <View style={styles.titles}>
          <StarredText title={title} numberOfLines={1} accessibilityRole="header" style={styles.title} />
          {subtitle ? (
            <Text numberOfLines={2} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
      {nested ? <View style={styles.nested}>{children}</View> : null}
    </LinearGradient>
  );
}

type HeaderActionProps = {
  icon: LineIcon;
  onPress: () => void;
  /**
   * The button shows only an icon, so this is the one name a screen reader gets for it.
   */
  label?: string;
  onNavy?: boolean;
  disabled?: boolean;
};

/** A round icon button for headers: white on navy, the surface colour elsewhere. */
export function HeaderAction({ icon: Icon, onPress, label, onNavy = true, disabled }: HeaderActionProps) {
  // Disabled outranks the background. Otherwise the icon is navy on the navy header because the
  // button itself is white there.
  const tint = disabled ? colors.textSubtle : onNavy ? NAVY : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={() => {
        // A disabled Pressable does not call onPress, so neither the tap nor the handler runs
        // then.
        haptic.tap();
        onPress();
      }}
      style={({ pressed }) => [
        styles.action,
        onNavy ? styles.actionNavy : styles.actionPlain,
        pressed && styles.pressed,
      ]}
    >
      <Icon size={19} strokeWidth={2} color={tint} />
    </Pressable>
  );
}

/**
 * The art boxes sit in the lower right corner and the hero clips its overflow, so the art follows
 * the rounded edge. In the large box of 190 by 142 the left fade spans 114 points and the top fade
 * 71, which softens the two edges that would otherwise end abruptly inside the header.
 */
const styles = themed(() => ({
  hero: {
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: 18,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  artLarge: { position: 'absolute', right: 0, bottom: 0, width: 190, height: 142 },
  artSmall: { position: 'absolute', right: 0, bottom: 0, width: 96, height: 72, opacity: 0.85 },
  fill: { width: '100%', height: '100%' },
  fadeLeft: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '60%' },
  fadeTop: { position: 'absolute', left: 0, right: 0, top: 0, height: '50%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: font.weight.heavy },
  subtitle: { color: 'rgba(255,255,255,0.78)', fontSize: font.size.sm, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nested: { marginTop: 16 },
  action: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionNavy: { backgroundColor: '#FFFFFF' },
  actionPlain: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  pressed: { opacity: 0.8 },
}));
