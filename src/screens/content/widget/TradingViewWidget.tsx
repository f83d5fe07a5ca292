/*
 * Puts an embedded widget page in a frame and a credit line beneath it. The script name, members
 * and theme become one HTML string, WidgetView renders that string, and its load-end callback
 * clears the spinner.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, font, themed, useTheme } from '../../../core/theme';
import { Text } from '../../../ui';
import { widgetBackground, widgetPage, type WidgetMembers } from './page';
import { WidgetView } from './WidgetView';

type Props = { script: string; members: WidgetMembers };

/** One of the vendor's widgets in a rounded frame; a spinner stands over it until it first loads. */
export function TradingViewWidget({ script, members }: Props) {
  const { isDark } = useTheme();
  // Nothing sets this back to true, so a page rebuilt after a theme change loads without the
  // spinner.
  const [loading, setLoading] = useState(true);
  // The theme's colours are written into the HTML itself, so switching between light and dark has
  // to produce a new page.
  const html = useMemo(() => widgetPage(script, members, isDark), [script, members, isDark]);
  // The frame has the same background as the page inside it, so the area keeps one colour while
  // the page is still loading.
  return (
    <View style={[s.frame, { backgroundColor: widgetBackground(isDark) }]}>
      <WidgetView html={html} onLoadEnd={() => setLoading(false)} />
      {loading ? (
        <View style={s.cover} pointerEvents="none">
          <ActivityIndicator color={colors.textMuted} />
        </View>
      ) : null}
    </View>
  );
}

/** The small line under the frame that names the widget's source. */
export function WidgetCredit({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The safe-area inset keeps the credit clear of the system bar at the bottom: an inset of 34
  // gives a margin of 40.
  return <Text style={[s.credit, { marginBottom: insets.bottom + 6 }]}>{children}</Text>;
}

const s = themed(() => ({
  frame: {
    flex: 1,
    marginHorizontal: 16,
    marginTop: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden' as const,
  },
  cover: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  credit: {
    color: colors.textSubtle,
    fontSize: font.size.xs,
    textAlign: 'center' as const,
    marginTop: 8,
  },
}));
