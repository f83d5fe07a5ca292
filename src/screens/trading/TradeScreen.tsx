/*
 * Shows one instrument's chart and quote, the open positions of one account, and the sheets for
 * ordering and for picking a symbol, account or position. The chosen symbol and login are held
 * here and passed down, while quotes, status and positions come from query hooks that are told
 * whether the tab is focused. During a render the choices are first matched against what the
 * server offers, and the quote, account and positions are then looked up from them. Chart settings
 * are read from the store on mount and saved after changes, but not before that read has ended.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiError, useMarkets, usePositions, useTradeStatus } from '../../core/api';
import type { Position } from '../../core/api';
import { colors, spacing, themed } from '../../core/theme';
import type { TabParamList } from '../../navigation/types';
import { TAB_END_SPACE } from '../../ui';
import { showDialog } from '../../util/dialog';
import { haptic } from '../../util/haptics';
import { getItem, setItem } from '../../util/secureStore';
import { BuySellBar } from './BuySellBar';
import { ChartCard } from './ChartCard';
import { ChartControls } from './ChartControls';
import { InstrumentHeader } from './InstrumentHeader';
import { OrderSheet } from './OrderSheet';
import { PositionSheet } from './PositionSheet';
import { PositionsBar } from './PositionsBar';
import { PositionsSheet } from './PositionsSheet';
import { SymbolPicker } from './SymbolPicker';
import type { Side } from './ticket';
import {
  CHART_PREF_KEY,
  DEFAULT_INDICATORS,
  DEFAULT_TIMEFRAME,
  NOT_ENABLED_TITLE,
  chartPrefText,
  fallbackLogin,
  fallbackSymbol,
  notEnabledMessage,
  parseChartPref,
  toggleIndicator,
  type ChartType,
  type Indicator,
  type Timeframe,
} from './trade';

type Props = BottomTabScreenProps<TabParamList, 'Trade'>;

export function TradeScreen({ route, navigation }: Props) {
  const routeSymbol = route.params?.symbol;
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();

  const [symbol, setSymbol] = useState<string | null>(routeSymbol ?? null);
  // The params object last acted on. It is compared by identity, so returning to the tab with the
  // same object does not undo a symbol picked by hand.
  const [seenParams, setSeenParams] = useState(route.params);
  const [tf, setTf] = useState<Timeframe>(DEFAULT_TIMEFRAME);
  const [chartType, setChartType] = useState<ChartType>('candles');
  const [indicators, setIndicators] = useState<Indicator[]>(DEFAULT_INDICATORS);
  // Turns true once the stored settings were read or the read failed. Until then no fallback
  // symbol is chosen and nothing is saved, so the defaults cannot replace what is stored.
  const [prefRead, setPrefRead] = useState(false);
  const [login, setLogin] = useState<number | null>(null);
  // The open ticket and the instrument it was opened on, which it keeps whatever the quotes do.
  const [order, setOrder] = useState<{ side: Side; symbol: string | null } | null>(null);
  const [positionsOpen, setPositionsOpen] = useState(false);
  // A copy of the row as it was when picked. It stays on show if the position drops out of the
  // live list.
  const [picked, setPicked] = useState<Position | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const markets = useMarkets(focused);
  // The memo keeps one empty array while there is no data, where a bare fallback would hand the
  // children a new one on each render.
  const rows = useMemo(() => markets.data?.rows ?? [], [markets.data]);
  const status = useTradeStatus(focused);
  const accounts = useMemo(() => status.data?.accounts ?? [], [status.data]);

  // Choices that follow their inputs are adjusted while rendering, not in an effect afterwards.
  // Keyed by the params record, so opening the same row again also brings its instrument back.
  if (route.params !== seenParams) {
    // Recording the new params at once makes the condition false in the render that React starts
    // next; without it the component would render in a loop.
    setSeenParams(route.params);
    if (routeSymbol) setSymbol(routeSymbol);
  }
  // The fallback waits for the stored settings, because any symbol set earlier would win over the
  // stored one. It also pauses while a ticket has an instrument, so a poll that leaves out its
  // quote cannot move the screen elsewhere. A stored symbol without a quote becomes XAUUSD.m, and
  // the next render finds nothing left to change.
  const shownSymbol = prefRead && !order?.symbol ? fallbackSymbol(symbol, rows) : symbol;
  if (shownSymbol !== symbol) setSymbol(shownSymbol);
  // A ticket opened before any instrument was chosen takes the first one chosen.
  if (order && !order.symbol && symbol) setOrder({ ...order, symbol });
  // An open ticket keeps its account whatever the status says; it cannot confirm while it is gone.
  const defaultLogin = order ? login : fallbackLogin(login, accounts);
  // Set only on a difference, so the rerender settles. With accounts 5001 (demo) and 7002 (live)
  // an empty login becomes 7002; if 7002 later drops out and no ticket is open, it becomes 5001.
  if (defaultLogin !== login) setLogin(defaultLogin);

  const quote = rows.find((q) => q.symbol === symbol) ?? null;
  // Looked up by the ticket's own symbol. When the quote is missing this is null, so the ticket
  // has no price instead of showing that of another instrument.
  const orderQuote = order ? (rows.find((q) => q.symbol === order.symbol) ?? null) : null;
  const account = accounts.find((a) => a.login === login) ?? null;
  // Needs both the enabled flag and an account that is in the current list. A login held by an
  // open ticket can be missing from that list, and then this is false.
  const canTrade = status.data?.enabled === true && account != null;
  const positions = usePositions(canTrade ? login : null, focused);
  const open = useMemo(() => positions.data?.rows ?? [], [positions.data]);

  // Runs once per mount. A field missing from the stored text leaves its default in place, and a
  // failed read is ignored but still ends the waiting, as the fallback and the saving depend on
  // it. The alive flag keeps a read that ends after unmounting from setting state.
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

  // Saves all four settings together whenever one changes. A failed write is ignored: the choice
  // stays on screen and goes out again with the next change.
  useEffect(() => {
    if (!prefRead) return;
    setItem(CHART_PREF_KEY, chartPrefText({ symbol, tf, type: chartType, indicators })).catch(() => {});
  }, [prefRead, symbol, tf, chartType, indicators]);

  // The order of the checks decides the outcome. When trading is possible the ticket opens, even
  // if no symbol is chosen yet. While the first status answer is pending only the haptic tap is
  // given, since the reason for a refusal is not known. After that, also when the status read
  // failed, the dialog explains and offers the web terminal.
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
  // Taken from the position's own symbol, which need not be the one on the chart.
  const pickedQuote = pickedRow ? (rows.find((q) => q.symbol === pickedRow.symbol) ?? null) : null;

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: TAB_END_SPACE }]}>
      <InstrumentHeader quote={quote} onChangeSymbol={() => setPickerOpen(true)} />
      <ChartControls
        tf={tf}
        onTf={setTf}
        type={chartType}
        onToggleType={() => setChartType((c) => (c === 'candles' ? 'line' : 'candles'))}
        indicators={indicators}
        onToggleIndicator={(value) => setIndicators((list) => toggleIndicator(list, value))}
      />
      <ChartCard
        symbol={symbol}
        ready={prefRead}
        tf={tf}
        type={chartType}
        indicators={indicators}
        quote={quote}
      />
      {canTrade ? (
        <PositionsBar positions={open} account={account} onPress={() => setPositionsOpen(true)} />
      ) : null}
      <BuySellBar quote={quote} onPress={press} />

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
          // The list closes in the same update that picks the position, so the two sheets are not
          // open together.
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
}));
