/*
 * Lays out the shared page of the signed-out screens: a scrolling column with the brand band, the
 * title and optional subtitle, then tabs, form content and footer. Screens pass their content in
 * as nodes and keep their own state, so nothing here knows about requests or errors. Taps are
 * handled while the keyboard is open, so a form button works on the first press instead of only
 * closing the keyboard.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, font, themed } from '../../core/theme';
import { Atmosphere } from '../../ui/Atmosphere';
import { BrandLockup } from '../../ui/BrandMark';
import { Entrance } from '../../ui/Entrance';
import { Text } from '../../ui/Text';
import { Muted } from '../../ui/Txt';
import { BackArrowIcon } from '../../ui/kitIcons';
import { haptic } from '../../util/haptics';

type Props = {
  title: string;
  subtitle?: string;
  /**
   * When left out, no back button is drawn. The lockup stays centred either way, because the
   * button is positioned absolutely and takes no room in the band.
   */
  onBack?: () => void;
  tabs?: ReactNode;
  children?: ReactNode;
  /**
   * Sits at the bottom of the page when the form is short: the content grows to fill the view and
   * the spacer before the footer takes the spare height. With a long form the spacer has no height
   * and the footer simply scrolls after the fields.
   */
  footer?: ReactNode;
};

export function AuthScaffold({ title, subtitle, onBack, tabs, children, footer }: Props) {
  // Safe-area insets are added to the fixed padding, not used in place of it: a top inset of 47
  // gives 47 + 14 = 61, while an inset of 0 still leaves 14 above and 28 below.
  const insets = useSafeAreaInsets();
  return (
    <View style={s.page}>
      <Atmosphere />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          s.content,
          { paddingTop: insets.top + 14, paddingBottom: insets.bottom + 28 },
        ]}
      >
        <View style={s.band}>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={12}
              onPress={() => {
                haptic.tap();
                onBack();
              }}
              style={({ pressed }) => [s.back, pressed && s.pressed]}
            >
              <BackArrowIcon size={20} color={colors.text} />
            </Pressable>
          ) : null}
          <BrandLockup size={52} />
        </View>
        <Entrance from={-14} duration={420} easing="easeOutCubic" style={s.titleBlock}>
          <Text style={s.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Muted style={s.subtitle}>{subtitle}</Muted> : null}
        </Entrance>
        <Entrance from={-14} delay={70} duration={420} easing="easeOutCubic" style={s.body}>
          {tabs ? <View style={s.tabs}>{tabs}</View> : null}
          {children}
        </Entrance>
        <View style={s.spacer} />
        {footer}
      </ScrollView>
    </View>
  );
}

const s = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  band: { height: 56, alignItems: 'center' as const, justifyContent: 'center' as const },
  back: {
    position: 'absolute' as const,
    left: 0,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.overlay,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  pressed: { opacity: 0.7 },
  titleBlock: { marginTop: 34 },
  title: {
    color: colors.text,
    fontSize: 32,
    fontWeight: font.weight.heavy,
    letterSpacing: -1,
    lineHeight: 38,
  },
  subtitle: { fontSize: font.size.md, lineHeight: 22, marginTop: 8 },
  body: { marginTop: 24 },
  tabs: { marginBottom: 24 },
  spacer: { flexGrow: 1 },
}));

export { AuthTabs } from './AuthTabs';
