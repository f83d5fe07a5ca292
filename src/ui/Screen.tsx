/*
 * Lays out a full page: a backdrop at the top, a header when there is a title, then the content,
 * which scrolls unless the caller turns that off. The top inset is spent once, by the header's
 * padding or, without a title, by an empty spacer. The bottom inset is added only to scrolling
 * content outside a tab's scene, as told by TabSceneContext. With scroll set to false the children
 * get a plain filled view, so end space and pull to refresh are left to them.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, font, themed, useTheme } from '../core/theme';
import { haptic } from '../util/haptics';
import { Atmosphere } from './Atmosphere';
import { BackArrowIcon } from './kitIcons';
import { Text } from './Text';

/** True inside a tab's scene, which ends above the floating tab bar. */
export const TabSceneContext = createContext(false);

/** Room a tab's screen leaves after its last line, inside a scene that already ends above the bar. */
export const TAB_END_SPACE = 16;

/**
 * The subtitle, the right slot and the back button are drawn only inside the header, so they need
 * a title that isn't empty. In the same way refreshing counts only together with onRefresh, and
 * both only while scroll is true.
 */
type Props = {
  title?: string;
  subtitle?: string;
  right?: ReactNode;
  onBack?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  scroll?: boolean;
  children?: ReactNode;
};

export function Screen({
  title,
  subtitle,
  right,
  onBack,
  refreshing,
  onRefresh,
  scroll = true,
  children,
}: Props) {
  // With insets of 47 at the top and 34 at the bottom, the backdrop is 347 high, the header's
  // content starts 55 down, and scrolled content ends with 144 of space outside a tab's scene or
  // 16 inside one.
  const insets = useSafeAreaInsets();
  const { brand } = useTheme();
  // A tab's scene ends above the floating tab bar; a screen over the tabs keeps its wider end room.
  const end = useContext(TabSceneContext) ? TAB_END_SPACE : insets.bottom + 110;
  return (
    <View style={s.page}>
      <Atmosphere height={300 + insets.top} />
      {title ? (
        <View style={[s.header, { paddingTop: insets.top + 8 }]}>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={12}
              onPress={() => {
                haptic.tap();
                onBack();
              }}
              style={s.back}
            >
              <BackArrowIcon size={19} color={colors.text} />
            </Pressable>
          ) : null}
          <View style={s.titles}>
            <Text style={s.title} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? <Text style={s.subtitle}>{subtitle}</Text> : null}
          </View>
          {right}
        </View>
      ) : (
        <View style={{ height: insets.top }} />
      )}
      {scroll ? (
        <ScrollView
          style={s.fill}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[s.body, { paddingBottom: end }]}
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={!!refreshing}
                onRefresh={onRefresh}
                tintColor={brand.primary}
                colors={[brand.primary]}
              />
            ) : undefined
          }
        >
          {children}
        </ScrollView>
      ) : (
        <View style={s.fill}>{children}</View>
      )}
    </View>
  );
}

/**
 * The paddingBottom set at render comes after body in the style array, so it replaces the bottom
 * 16 of body's padding and isn't added to it.
 */
const s = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.overlay,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  titles: { flex: 1 },
  title: { color: colors.text, fontSize: font.size.xxl, fontWeight: font.weight.heavy, letterSpacing: -0.6 },
  subtitle: { color: colors.textMuted, fontSize: font.size.sm, marginTop: 2 },
  fill: { flex: 1 },
  body: { padding: 16, gap: 14 },
}));
