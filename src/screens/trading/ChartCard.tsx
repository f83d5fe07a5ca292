/*
 * Draws the price chart of one instrument, or a centred note in its place. Candles are asked for
 * by symbol and timeframe, and the state of that query picks the body: a note with a retry, a note
 * about missing history, or the chart itself. The live quote goes to the chart beside the bars,
 * for the bid and ask.
 */
import { Pressable, View } from 'react-native';

import { useCandles } from '../../core/api';
import type { MarketQuote } from '../../core/api';
import { colors, radius, spacing, themed, useTheme } from '../../core/theme';
import { Text } from '../../ui';
import { TvChart } from './chart';
import { timeframeSeconds, type ChartType, type Indicator, type Timeframe } from './trade';

type Props = {
  symbol: string | null;
  /** Candles are asked for once the stored chart choice is read, so the first ones are those shown. */
  ready: boolean;
  tf: Timeframe;
  type: ChartType;
  indicators: Indicator[];
  quote: MarketQuote | null;
};

/** The chart of the instrument's candles, or a note where there are none to draw. */
export function ChartCard({ symbol, ready, tf, type, indicators, quote }: Props) {
  const { isDark } = useTheme();
  // While `ready` is false the hook gets null, the same value as when no instrument is chosen.
  const candles = useCandles(ready ? symbol : null, tf);
  const bars = candles.data?.bars;

  let chart;
  // An error alone does not hide the chart: when a refetch fails, bars from an earlier read are
  // still drawn.
  if (candles.isError && !candles.data) {
    chart = (
      <View style={styles.chartNote}>
        <Text style={styles.noteText}>Chart data is unavailable right now.</Text>
        <Pressable accessibilityRole="button" onPress={() => candles.refetch()}>
          <Text style={styles.retry}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (candles.data && (!Array.isArray(bars) || bars.length === 0)) {
    // A reply came, but its bars are missing, not an array, or empty.
    chart = (
      <View style={styles.chartNote}>
        <Text style={styles.noteText}>No price history for this symbol yet.</Text>
      </View>
    );
  } else {
    // Also covers the wait for the first reply, when `bars` is undefined. The key mounts a new
    // chart for another symbol or timeframe; type, indicators and prices reach the mounted one as
    // props.
    chart = (
      <TvChart
        key={`${symbol ?? ''}|${tf}`}
        bars={bars}
        digits={candles.data?.digits ?? quote?.digits ?? 2}
        stepSec={timeframeSeconds(tf)}
        type={type}
        indicators={indicators}
        bid={quote?.bid ?? null}
        ask={quote?.ask ?? null}
        dark={isDark}
      />
    );
  }

  return <View style={styles.chart}>{chart}</View>;
}

const styles = themed(() => ({
  chart: { flex: 1, borderRadius: radius.md, overflow: 'hidden' as const, backgroundColor: colors.surface },
  chartNote: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, gap: spacing(2) },
  noteText: { fontSize: 14, color: colors.textMuted, textAlign: 'center' as const },
  retry: {
    fontSize: 14,
    fontWeight: '700' as const,
    color: colors.text,
    textDecorationLine: 'underline' as const,
  },
}));
