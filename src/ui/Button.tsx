/*
 * Draws the app's pill button and decides from variant, loading and disabled how it looks and
 * whether it reacts. The variant yields a gradient with a matching ink or none, and disabled
 * overrides both with a flat look. The same content then goes into a gradient body or a plain one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, gradients, radius, readableOn, themed, useTheme } from '../core/theme';
import { haptic } from '../util/haptics';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'danger' | 'success' | 'outline' | 'ghost';

type Props = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  small?: boolean;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  loading,
  disabled,
  icon,
  style,
  small,
}: Props) {
  const { brand } = useTheme();
  // Loading refuses presses just as disabled does, but only disabled changes the colours: a
  // loading primary button keeps its gradient.
  const blocked = !!disabled || !!loading;
  // Outline and ghost have no gradient, so null here sends them to the plain body and the brand
  // link ink.
  const gradient =
    variant === 'primary'
      ? readableOn(brand.brandGrad, colors.textInverse, colors.white)
      : variant === 'danger'
        ? readableOn(gradients.danger, colors.white, colors.textInverse)
        : variant === 'success'
          ? readableOn(gradients.success, colors.white, colors.textInverse)
          : null;
  // Dimming a button dims its label with it, below what can be read: a disabled one is drawn flat.
  const stops = disabled ? null : (gradient?.stops ?? null);
  const ink = disabled ? colors.textMuted : (gradient?.ink ?? brand.link);
  const pad = { paddingVertical: small ? 10 : 16 };

  // The spinner replaces icon and title. The title stays as the accessibility label, so the button
  // can still be found by name while it loads.
  const content = loading ? (
    <ActivityIndicator color={ink} testID="button-spinner" />
  ) : (
    <>
      {icon}
      <Text style={[s.title, { color: ink, fontSize: small ? font.size.sm : font.size.md }]}>{title}</Text>
    </>
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: blocked, busy: !!loading }}
      disabled={blocked}
      onPress={() => {
        // Repeats the check that already disables the Pressable, so neither the haptic nor the
        // handler runs if this callback is reached while blocked.
        if (blocked) return;
        haptic.tap();
        onPress?.();
      }}
      style={({ pressed }) => [
        s.outer,
        stops && {
          shadowColor: stops[1],
          shadowOpacity: 0.32,
          shadowRadius: 16,
          shadowOffset: { width: 0, height: 8 },
          elevation: 5,
        },
        pressed && !blocked && s.pressed,
        style,
      ]}
    >
      {stops ? (
        <LinearGradient colors={stops} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={[s.body, pad]}>
          {content}
        </LinearGradient>
      ) : (
        <View
          style={[
            s.body,
            pad,
            disabled ? s.flat : variant === 'outline' ? { borderWidth: 1, borderColor: brand.link } : s.ghost,
          ]}
        >
          {content}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The caller's style is applied to the outer Pressable, last in its list, so it can override the
 * shadow and pressed look but not the padding of the inner body.
 */
const s = themed(() => ({
  outer: { borderRadius: radius.pill },
  body: {
    borderRadius: radius.pill,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 8,
    paddingHorizontal: 20,
  },
  ghost: { backgroundColor: colors.elevated },
  title: { fontWeight: font.weight.bold },
  pressed: { opacity: 0.88, transform: [{ scale: 0.985 }] },
  flat: { backgroundColor: colors.elevated, borderWidth: 1, borderColor: colors.line },
}));
