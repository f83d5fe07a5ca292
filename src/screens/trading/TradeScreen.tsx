import Feather from '@expo/vector-icons/Feather';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiError, useCandles, useMarkets, usePositions, useTradeStatus } from '../../core/api';
import type { Position } from '../../core/api';
import { colors, radius, spacing, themed, useTheme } from '../../core/theme';
import { useTabBarSpace } from '../../navigation/tabBarSpace';
import type { TabParamList } from '../../navigation/types';
import { CandlesIcon, LineChartIcon, SymbolIcon, Text, selectedChip } from '../../ui';
import { showDialog } from '../../util/dialog';
import { haptic } from '../../util/haptics';
import { getItem, setItem } from '../../util/secureStore';
import { TvChart } from './chart';
import { OrderSheet } from './OrderSheet';
import { PositionSheet } from './PositionSheet';
import { PositionsSheet, signedMoney } from './PositionsSheet';
import { BUY, SELL, money } from './sheet';
import { SymbolPicker } from './SymbolPicker';
import { fixed, type Side } from './ticket';
import {
  CHART_PREF_KEY,
  DEFAULT_INDICATORS,
  DEFAULT_TIMEFRAME,
  INDICATORS,
  NOT_ENABLED_TITLE,
  TIMEFRAMES,
  changeText,
  chartPrefText,
  fallbackLogin,
  fallbackSymbol,
  notEnabledMessage,
  parseChartPref,
  spreadPoints,
  timeframeSeconds,
  toggleIndicator,
  totalProfit,
  type ChartType,
  type Indicator,
  type Timeframe,
} from './trade';

type Props = BottomTabScreenProps<TabParamList, 'Trade'>;

export function TradeScreen({ route, navigation }: Props) {
  const routeSymbol = route.params?.symbol;
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const tabBarSpace = useTabBarSpace();
  const { isDark } = useTheme();

  const [symbol, setSymbol] = useState<string | null>(routeSymbol ?? null);
  const [seenParams, setSeenParams] = useState(route.params);
  const [tf, setTf] = useState<Timeframe>(DEFAULT_TIMEFRAME);
  const [chartType, setChartType] = useState<ChartType>('candles');
  const [indicators, setIndicators] = useState<Indicator[]>(DEFAULT_INDICATORS);
  const [prefRead, setPrefRead] = useState(false);
  const [login, setLogin] = useState<number | null>(null);
  // The open ticket and the instrument it was opened on, which it keeps whatever the quotes do.
  const [order, setOrder] = useState<{ side: Side; symbol: string | null } | null>(null);
  const [positionsOpen, setPositionsOpen] = useState(false);
  const [picked, setPicked] = useState<Position | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const markets = useMarkets(focused);
  const rows = useMemo(() => markets.data?.rows ?? [], [markets.data]);
  const status = useTradeStatus(focused);
  const accounts = useMemo(() => status.data?.accounts ?? [], [status.data]);

  // Choices that follow their inputs are adjusted while rendering, not in an effect afterwards.
  // Keyed by the params record, so opening the same row again also brings its instrument back.
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    if (routeSymbol) setSymbol(routeSymbol);
  }
  const shownSymbol = prefRead && !order?.symbol ? fallbackSymbol(symbol, rows) : symbol;
  if (shownSymbol !== symbol) setSymbol(shownSymbol);
  // A ticket opened before any instrument was chosen takes the first one chosen.
  if (order && !order.symbol && symbol) setOrder({ ...order, symbol });
  const defaultLogin = fallbackLogin(login, accounts);
  if (defaultLogin !== login) setLogin(defaultLogin);

  const quote = rows.find((q) => q.symbol === symbol) ?? null;
  const orderQuote = order ? (rows.find((q) => q.symbol === order.symbol) ?? null) : null;
  const account = accounts.find((a) => a.login === login) ?? null;
  const canTrade = status.data?.enabled === true && account != null;
  const candles = useCandles(prefRead ? symbol : null, tf);
  const positions = usePositions(canTrade ? login : null, focused);
  const open = useMemo(() => positions.data?.rows ?? [], [positions.data]);

  useEffect(() => {
    let alive = true;
    getItem(CHART_PREF_KEY)
      .then((raw) => {
        if (!alive) return;
        const pref = parseChartPref(raw);
        // A route symbol that arrived while the store was read wins.
        if (pref.symbol) setSymbol((current) => current ?? pref.symbol ?? null);
        if (pref.tf) setTf(pref.tf);
        if (pref.type) setChartType(pref.type);
        if (pref.indicators) setIndicators(pref.indicators);
      })
      .catch(() => {})
      .finally(() => alive && setPrefRead(true));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!prefRead) return;
    setItem(CHART_PREF_KEY, chartPrefText({ symbol, tf, type: chartType, indicators })).catch(() => {});
  }, [prefRead, symbol, tf, chartType, indicators]);

  const press = useCallback(
    (side: Side) => {
      haptic.tap();
      if (canTrade) {
        setOrder({ side, symbol });
        return;
      }
      if (status.isPending) return;
      showDialog(NOT_ENABLED_TITLE, notEnabledMessage(status.data), [
        { text: 'Close', style: 'cancel' },
        { text: 'Open WebTerminal', onPress: () => navigation.navigate('WebTrader' as never) },
      ]);
    },
    [canTrade, symbol, status.isPending, status.data, navigation],
  );

  // A row without a readable ticket cannot be told from another one: it stays as it was picked.
  const pickedRow =
    picked?.positionId == null ? picked : (open.find((p) => p.positionId === picked.positionId) ?? picked);
  const pickedQuote = pickedRow ? (rows.find((q) => q.symbol === pickedRow.symbol) ?? null) : null;
  const floating = totalProfit(open);
  const spread = spreadPoints(quote);
  const bars = candles.data?.bars;

  let chart;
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
    chart = (
      <View style={styles.chartNote}>
        <Text style={styles.noteText}>No price history for this symbol yet.</Text>
      </View>
    );
  } else {
    chart = (
      <TvChart
        key={`${symbol ?? ''}|${tf}`}
        bars={bars}
        digits={candles.data?.digits ?? quote?.digits ?? 2}
        stepSec={timeframeSeconds(tf)}
        type={chartType}
        indicators={indicators}
        bid={quote?.bid ?? null}
        ask={quote?.ask ?? null}
        dark={isDark}
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: tabBarSpace }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change symbol"
          onPress={() => setPickerOpen(true)}
          style={styles.instrument}
        >
          {quote ? <SymbolIcon name={quote.name} category={quote.category} size={36} /> : null}
          <View style={styles.instrumentText}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1.2}>
                {quote?.name ?? 'Select symbol'}
              </Text>
              <Feather name="chevron-down" size={18} color={colors.text} />
            </View>
            <Text style={styles.sub} numberOfLines={1} maxFontSizeMultiplier={1.2}>
              {quote?.description || quote?.category || ' '}
            </Text>
          </View>
        </Pressable>
        <View style={styles.quoteBox}>
          <Text style={styles.bid} maxFontSizeMultiplier={1.2}>
            {quote ? fixed(Number(quote.bid), quote.digits) : '—'}
          </Text>
          {quote?.changePct != null ? (
            <Text
              style={[styles.change, { color: quote.changePct >= 0 ? BUY : SELL }]}
              maxFontSizeMultiplier={1.2}
            >
              {changeText(quote.changePct)}
            </Text>
          ) : null}
        </View>
      </View>

      <View style={styles.toolbar}>
        {TIMEFRAMES.map((t) => {
          const on = t.value === tf;
          return (
            <Pressable
              key={t.value}
              accessibilityRole="button"
              accessibilityLabel={`${t.label} timeframe`}
              aria-selected={on}
              onPress={() => {
                haptic.tap();
                setTf(t.value);
              }}
              style={[styles.tf, on && styles.on]}
            >
              <Text style={[styles.tfText, on && styles.onText]} allowFontScaling={false}>
                {t.label}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chartType === 'candles' ? 'Show line chart' : 'Show candles'}
          onPress={() => {
            haptic.tap();
            setChartType((c) => (c === 'candles' ? 'line' : 'candles'));
          }}
          style={styles.typeButton}
        >
          {chartType === 'candles' ? (
            <CandlesIcon size={18} color={colors.text} />
          ) : (
            <LineChartIcon size={18} color={colors.text} />
          )}
        </Pressable>
      </View>

      <View style={styles.chips}>
        {INDICATORS.map((i) => {
          const on = indicators.includes(i.value);
          return (
            <Pressable
              key={i.value}
              accessibilityRole="button"
              aria-selected={on}
              onPress={() => {
                haptic.tap();
                setIndicators((list) => toggleIndicator(list, i.value));
              }}
              style={[styles.chip, on && styles.on]}
            >
              <Text style={[styles.chipText, on && styles.onText]} maxFontSizeMultiplier={1.1}>
                {i.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.chart}>{chart}</View>

      {canTrade ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open positions"
          onPress={() => {
            haptic.tap();
            setPositionsOpen(true);
          }}
          style={styles.positionsBar}
        >
          <View style={styles.positionsText}>
            <Text style={styles.positionsLine} maxFontSizeMultiplier={1.1}>
              {'Positions '}
              <Text style={styles.strong}>{open.length}</Text>
              {open.length > 0 ? (
                <Text style={[styles.strong, { color: floating >= 0 ? BUY : SELL }]}>
                  {`  ${signedMoney(floating, account)}`}
                </Text>
              ) : null}
            </Text>
            <Text style={styles.positionsSub} maxFontSizeMultiplier={1.1}>
              {`#${account.login} · Free ${money(account.freeMargin, account)}`}
            </Text>
          </View>
          <Feather name="chevron-right" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}

      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sell"
          onPress={() => press('sell')}
          style={[styles.trade, { backgroundColor: SELL }]}
        >
          <Text style={styles.tradeCaption}>SELL</Text>
          <Text style={styles.tradePrice} maxFontSizeMultiplier={1.15}>
            {quote ? fixed(Number(quote.bid), quote.digits) : '—'}
          </Text>
        </Pressable>
        <View style={styles.spread}>
          <Text style={styles.spreadText} maxFontSizeMultiplier={1.1}>
            {spread == null ? '–' : String(spread)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Buy"
          onPress={() => press('buy')}
          style={[styles.trade, { backgroundColor: BUY }]}
        >
          <Text style={styles.tradeCaption}>BUY</Text>
          <Text style={styles.tradePrice} maxFontSizeMultiplier={1.15}>
            {quote ? fixed(Number(quote.ask), quote.digits) : '—'}
          </Text>
        </Pressable>
      </View>

      <OrderSheet
        visible={order !== null}
        side={order?.side ?? 'buy'}
        quote={orderQuote}
        rows={rows}
        accounts={accounts}
        login={login}
        onLogin={setLogin}
        onClose={() => setOrder(null)}
      />
      <PositionsSheet
        visible={positionsOpen}
        rows={open}
        quotes={rows}
        accounts={accounts}
        login={login}
        onLogin={setLogin}
        loading={positions.isLoading}
        error={positions.isError ? apiError(positions.error) : null}
        onPick={(p) => {
          setPositionsOpen(false);
          setPicked(p);
        }}
        onClose={() => setPositionsOpen(false)}
      />
      <PositionSheet
        position={pickedRow}
        quote={pickedQuote}
        account={account}
        onClose={() => setPicked(null)}
      />
      <SymbolPicker
        visible={pickerOpen}
        rows={rows}
        current={symbol}
        onClose={() => setPickerOpen(false)}
        onPick={setSymbol}
      />
    </View>
  );
}

const styles = themed(() => ({
  screen: { flex: 1, backgroundColor: colors.bg, paddingHorizontal: spacing(4), gap: spacing(2.5) },
  header: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingTop: spacing(2),
  },
  instrument: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: spacing(2.5), flex: 1 },
  instrumentText: { flexShrink: 1 },
  nameLine: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 4 },
  name: { fontSize: 20, fontWeight: '800' as const, color: colors.text },
  sub: { fontSize: 12, color: colors.textMuted, marginTop: 1 },
  quoteBox: { alignItems: 'flex-end' as const },
  bid: {
    fontSize: 20,
    fontWeight: '800' as const,
    color: colors.text,
    fontVariant: ['tabular-nums' as const],
  },
  change: { fontSize: 13, fontWeight: '700' as const, marginTop: 1 },
  toolbar: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 4 },
  tf: {
    flex: 1,
    alignItems: 'center' as const,
    paddingVertical: spacing(1.5),
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
  },
  tfText: { fontSize: 12, fontWeight: '700' as const, color: colors.textMuted },
  on: { backgroundColor: selectedChip().fill },
  onText: { color: selectedChip().label },
  typeButton: {
    width: 36,
    height: 30,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
  },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: spacing(1.5) },
  chip: {
    paddingHorizontal: spacing(2.5),
    paddingVertical: spacing(1),
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
  },
  chipText: { fontSize: 12, fontWeight: '700' as const, color: colors.textMuted },
  chart: { flex: 1, borderRadius: radius.md, overflow: 'hidden' as const, backgroundColor: colors.surface },
  chartNote: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, gap: spacing(2) },
  noteText: { fontSize: 14, color: colors.textMuted, textAlign: 'center' as const },
  retry: {
    fontSize: 14,
    fontWeight: '700' as const,
    color: colors.text,
    textDecorationLine: 'underline' as const,
  },
  positionsBar: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    padding: spacing(3),
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  positionsText: { flex: 1 },
  positionsLine: { fontSize: 14, color: colors.text },
  strong: { fontWeight: '800' as const },
  positionsSub: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  panel: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: spacing(2) },
  trade: {
    flex: 1,
    alignItems: 'center' as const,
    paddingVertical: spacing(3),
    borderRadius: radius.md,
  },
  tradeCaption: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' as const, letterSpacing: 0.6 },
  tradePrice: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '800' as const,
    marginTop: 2,
    fontVariant: ['tabular-nums' as const],
  },
  spread: {
    minWidth: 40,
    paddingHorizontal: spacing(2),
    paddingVertical: spacing(1.5),
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center' as const,
  },
  spreadText: { fontSize: 12, fontWeight: '700' as const, color: colors.textMuted },
}));
