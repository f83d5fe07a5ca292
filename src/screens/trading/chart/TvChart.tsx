/*
 * Runs a chart page inside ChartView and keeps it in step with the props. The page announces boot,
 * ready and error; in return it gets a load with all bars after booting, a view when only the
 * drawing style changes, and a tick for each price change once it is ready. Until then a spinner
 * covers the chart, and a failure replaces it with a text.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, font } from '../../../core/theme';
import { Text } from '../../../ui';
import { readMessage } from './bridge';
import { ChartView, type ChartHandle } from './ChartView';
import type { Bar } from './indicators';
import { chartBackground, chartPage } from './page';

export type ChartType = 'candles' | 'line';
export type Indicator = 'ma' | 'ema' | 'bb' | 'rsi' | 'vol';

export type TvChartProps = {
  bars?: readonly (readonly number[])[] | null;
  digits: number;
  stepSec: number;
  type: ChartType | string;
  indicators: readonly (Indicator | string)[];
  bid?: number | null;
  ask?: number | null;
  dark: boolean;
};

/**
 * boots is a count and not a flag, so a page that boots a second time changes the effect's
 * dependency and is sent its bars again. dark names the theme this state belongs to.
 */
type PageState = { dark: boolean; boots: number; ready: boolean; failed: boolean };

export function TvChart({ bars, digits, stepSec, type, indicators, bid, ask, dark }: TvChartProps) {
  const chart = useRef<ChartHandle>(null);
  const [page, setPage] = useState<PageState>({ dark, boots: 0, ready: false, failed: false });
  // A theme change makes a new page: it must boot again before it takes any call.
  if (page.dark !== dark) setPage({ dark, boots: 0, ready: false, failed: false });
  const html = useMemo(() => chartPage(dark), [dark]);
  // Joined to text so that a new array with the same entries keeps ind stable: ['ma', 'rsi'] gives
  // "ma,rsi" and then { ma: true, rsi: true }. An empty list gives "", whose single empty part is
  // filtered out.
  const indKey = indicators.join(',');
  const ind = useMemo(
    () =>
      Object.fromEntries(
        indKey
          .split(',')
          .filter(Boolean)
          .map((k) => [k, true]),
      ),
    [indKey],
  );
  // Tells whether the current page has been given bars; a ref, since nothing on screen depends on
  // it.
  const sent = useRef(false);

  // As an effect event it reads the latest digits, type and prices without making them reasons to
  // run, so a new ask does not reload the chart.
  const load = useEffectEvent((next: readonly (readonly number[])[]) => {
    chart.current?.call('load', [{ bars: next, digits, step: stepSec, type, ind, ask: ask ?? null }]);
    sent.current = true;
  });
  // Placed before the view effect because effects run in order: when bars and type change
  // together, the page gets its load first.
  useEffect(() => {
    // No boots means a fresh page without bars, so style changes must wait for its own first load.
    if (page.boots === 0) sent.current = false;
    else if (bars) load(bars);
  }, [page.boots, bars]);

  const view = useEffectEvent(() => {
    if (page.boots > 0 && sent.current) chart.current?.call('view', [{ type, ind }]);
  });
  useEffect(() => view(), [type, ind]);

  useEffect(() => {
    // Both prices are needed, and the loose comparison with null lets a price of 0 through. The
    // effect also runs when ready turns true, which delivers the current prices straight away.
    if (page.ready && bid != null && ask != null) chart.current?.call('tick', [bid, ask]);
  }, [page.ready, bid, ask]);

  function onMessage(data: string) {
    const type = readMessage(data);
    // Updates build on the previous state, so messages arriving close together do not undo one
    // another.
    if (type === 'boot') setPage((p) => ({ ...p, boots: p.boots + 1, failed: false }));
    else if (type === 'ready') setPage((p) => ({ ...p, ready: true }));
    else if (type === 'error') setPage((p) => ({ ...p, failed: true }));
  }

  // The key remounts the web view on a theme change, so the old page is discarded with it. The
  // cover ignores touches, which therefore reach the chart below, and a failure takes precedence
  // over the ready state.
  return (
    <View style={[styles.frame, { backgroundColor: chartBackground(dark) }]}>
      <ChartView
        key={dark ? 'dark' : 'light'}
        ref={chart}
        html={html}
        onMessage={onMessage}
        onError={() => setPage((p) => ({ ...p, failed: true }))}
      />
      <View style={styles.cover} pointerEvents="none">
        {page.failed ? (
          <Text style={[styles.failed, { color: colors.textMuted }]}>
            Chart couldn&apos;t load. Check your connection.
          </Text>
        ) : page.ready ? null : (
          <ActivityIndicator color={colors.textMuted} />
        )}
      </View>
    </View>
  );
}

export type { Bar };

// Two fixed layout styles: the chart follows its own palette, not the app's mode tokens.
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { fontSize: font.size.sm, textAlign: 'center', paddingHorizontal: 24 },
});
