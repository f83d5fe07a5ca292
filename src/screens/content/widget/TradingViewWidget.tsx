import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, font, radius, themed, useTheme } from '../../../core/theme';
import { EmptyState, Text } from '../../../ui';
import { haptic } from '../../../util/haptics';
import { WIDGET_FAILED, WIDGET_LOADED, widgetBackground, widgetPage, type WidgetMembers } from './page';
import { WidgetView } from './WidgetView';

/** How long the vendor's script may take before the widget counts as unreachable. */
export const WIDGET_WAIT_MS = 15000;

type Props = { script: string; members: WidgetMembers; failure: string };

/**
 * One of the vendor's widgets in a rounded frame. A spinner stands over it until the vendor's script
 * has come; when it cannot be fetched, or has not come in time, `failure` and "Retry" take its place.
 */
export function TradingViewWidget({ script, members, failure }: Props) {
  const { isDark } = useTheme();
  const [attempt, setAttempt] = useState(0);
  const html = useMemo(() => widgetPage(script, members, isDark), [script, members, isDark]);
  // A retry or a mode switch loads the page afresh, with its wait started again.
  return (
    <WidgetFrame
      key={`${attempt}-${isDark}`}
      html={html}
      background={widgetBackground(isDark)}
      failure={failure}
      onRetry={() => setAttempt((n) => n + 1)}
    />
  );
}

type FrameProps = { html: string; background: string; failure: string; onRetry: () => void };

function WidgetFrame({ html, background, failure, onRetry }: FrameProps) {
  const [state, setState] = useState<'waiting' | 'shown' | 'failed'>('waiting');
  useEffect(() => {
    if (state !== 'waiting') return;
    const timer = setTimeout(() => setState('failed'), WIDGET_WAIT_MS);
    return () => clearTimeout(timer);
  }, [state]);

  const hear = useCallback((word: string) => {
    if (word === WIDGET_LOADED) setState((now) => (now === 'waiting' ? 'shown' : now));
    if (word === WIDGET_FAILED) setState('failed');
  }, []);

  return (
    <View style={[s.frame, { backgroundColor: background }]}>
      {state === 'failed' ? (
        <View style={s.failed}>
          <EmptyState icon="⚠" title={failure} />
          <Retry onPress={onRetry} />
        </View>
      ) : (
        <>
          <WidgetView html={html} onMessage={hear} />
          {state === 'waiting' ? (
            <View style={s.cover} pointerEvents="none">
              <ActivityIndicator color={colors.textMuted} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

// The kit's outline button writes in the brand's link colour, which on the dark page colour falls
// short of a readable contrast for some tenant colours: the text here is the page's own.
function Retry({ onPress }: { onPress: () => void }) {
  const { brand } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Retry"
      onPress={() => {
        haptic.tap();
        onPress();
      }}
      style={({ pressed }) => [s.retry, { borderColor: brand.link }, pressed && s.pressed]}
    >
      <Text style={s.retryText}>Retry</Text>
    </Pressable>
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
  failed: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    padding: 24,
  },
  retry: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  retryText: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  pressed: { opacity: 0.88 },
  credit: {
    color: colors.textSubtle,
    fontSize: font.size.xs,
    textAlign: 'center' as const,
    marginTop: 8,
  },
}));
