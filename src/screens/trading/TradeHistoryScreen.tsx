/*
 * Lists the deal history of the user's MT5 accounts with totals above it, and shares the listed
 * rows as a CSV file. The account, symbol and period choices are combined into the filter given to
 * the history query, so they decide what is asked for. The category choice comes later and works
 * on the rows already loaded: it narrows the list and the export but leaves the totals alone.
 * List, row keys and export all read the same narrowed array, which keeps them in step with one
 * another.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  apiError,
  useMt5Accounts,
  useTradeHistoryFiltered,
  type HistoryDeal,
  type Mt5Account,
} from '../../core/api';
import { colors, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import {
  ChoiceChips,
  Field,
  FilterChips,
  HeaderAction,
  Notice,
  RefreshList,
  Screen,
  Section,
  SkeletonCard,
} from '../../ui';
import { toCsv } from '../../util/csv';
import { fmtUSD } from '../../util/format';
import { toFixedHalfUp } from '../../util/round';
import { rowKeys } from '../../util/rowKey';
import { shareTextFile } from '../../util/share';
import { formatDobInput } from '../../util/validation';
import { DealRow } from './history/DealRow';
import {
  PERIODS,
  categoryChips,
  csvRows,
  exportName,
  historyFilter,
  periodRange,
  shownDeals,
  signedUsd,
  summarise,
  type Category,
  type Period,
} from './history/historyRules';
import { DownloadIcon, RefreshIcon } from './history/historyIcons';
import { Stat } from './history/Stat';

type Props = NativeStackScreenProps<AppStackParamList, 'TradeHistory'>;

/**
 * These fallbacks live outside the component so that they are the same array on each render. A
 * literal [] inside it would be a new object each time, and the memos that depend on it would run
 * again for nothing.
 */
const NO_DEALS: HistoryDeal[] = [];
const NO_ACCOUNTS: Mt5Account[] = [];

export function TradeHistoryScreen({ navigation, route }: Props) {
  // The route's login only seeds this state when the screen mounts. Null means all accounts; the
  // All chip sets it back to null.
  const [account, setAccount] = useState<number | null>(route.params?.login ?? null);
  const [symbol, setSymbol] = useState('');
  const [period, setPeriod] = useState<Period>('all');
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [category, setCategory] = useState<Category>('all');
  const [exportError, setExportError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because a second quick tap can arrive before the next render. State
  // captured by onExport would still read false then, while the ref already reads true.
  const exporting = useRef(false);

  // Worked out when the period or a custom date changes, not on every render: a render just after
  // midnight must not move the range by itself.
  const range = useMemo(() => periodRange(period, fromText, toText, new Date()), [period, fromText, toText]);
  const filter = historyFilter(account, symbol, range);

  const listed = useMt5Accounts().data ?? NO_ACCOUNTS;
  // An account whose login does not read could only be a chip "#undefined".
  const accounts = useMemo(() => listed.filter((a) => Number.isFinite(a.mt5Login)), [listed]);
  const history = useTradeHistoryFiltered(filter);
  const deals = history.data?.rows ?? NO_DEALS;
  // Totals cover the whole answer and take no account of the category, so picking a chip does not
  // change them.
  const summary = useMemo(() => summarise(deals), [deals]);
  // Built from the rows before narrowing. If it were built from the shown ones, choosing one
  // category could take away the chips that lead to the others.
  const chips = useMemo(() => categoryChips(deals), [deals]);
  // Loading and failure both give an empty list, because the skeleton and the error notice sit in
  // ListEmptyComponent, which is drawn only without rows. The query can keep earlier rows after a
  // failed refetch, and those would hide the error. The empty list also switches the export off.
  const shown = useMemo(
    () => (history.isLoading || history.isError ? NO_DEALS : shownDeals(deals, category)),
    [deals, category, history.isLoading, history.isError],
  );
  // Worked out for the whole list at once and then looked up by index in keyExtractor, so this
  // must be built from the same array that is passed as data.
  const keys = useMemo(() => rowKeys(shown, (deal) => deal.dealId), [shown]);

  const { refetch } = history;
  // The flag is up only for a refresh the user asked for, by pulling or by the header button; a
  // load caused by a changed filter leaves it down. It is cleared in finally, so a failed refetch
  // cannot leave the spinner turning.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    return refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // Exports the rows as narrowed by the category, not the whole answer. The early return comes
  // before the flag is raised, so a tap that does nothing cannot block later ones.
  const onExport = useCallback(async () => {
    if (exporting.current || shown.length === 0) return;
    exporting.current = true;
    setExportError(null);
    try {
      await shareTextFile(exportName(new Date()), toCsv(csvRows(shown)));
    } catch (e) {
      setExportError(apiError(e));
    } finally {
      // Released after success and failure alike; otherwise one failed share would block exporting
      // until the screen is mounted again.
      exporting.current = false;
    }
  }, [shown]);

  const accountOptions = useMemo(
    () => [
      { value: 'all' as const, label: 'All' },
      ...accounts.map((a) => ({ value: a.mt5Login, label: `#${a.mt5Login}` })),
    ],
    [accounts],
  );
  // The chips need a value that is among their options. Null, or a login that is not in the list,
  // is shown as All; this is for display only, as the filter goes on reading account itself.
  const chosenAccount = accounts.some((a) => a.mt5Login === account) ? (account as number) : 'all';
  const pnl = signedUsd(summary.pnl);

  // Depends on the length because the last row is found from it: with three rows, indexes 0 and 2
  // are the ends, and a single row is both. A callback kept from a shorter list would mark the
  // wrong row as last.
  const renderItem = useCallback(
    ({ item, index }: { item: HistoryDeal; index: number }) => (
      <DealRow deal={item} first={index === 0} last={index === shown.length - 1} />
    ),
    [shown.length],
  );

  // An element rather than a component defined in here. Such a component would be a new type on
  // each render, so React would remount it and the Symbol field would lose focus after a
  // keystroke.
  const header = (
    <View style={s.header}>
      <Section title="Filters">
        {accounts.length > 1 ? (
          <ChoiceChips
            label="Account"
            options={accountOptions}
            value={chosenAccount}
            onChange={(v) => setAccount(v === 'all' ? null : v)}
          />
        ) : null}
        <Field
          label="Symbol"
          placeholder="e.g. XAUUSD"
          autoCapitalize="characters"
          autoCorrect={false}
          value={symbol}
          onChangeText={setSymbol}
        />
        <ChoiceChips label="Period" options={PERIODS} value={period} onChange={setPeriod} />
        {period === 'custom' ? (
          <View style={s.pair}>
            <View style={s.half}>
              <Field
                label="From"
                placeholder="DD/MM/YYYY"
                keyboardType="number-pad"
                maxLength={10}
                value={fromText}
                onChangeText={(t) => setFromText(formatDobInput(t))}
              />
            </View>
            <View style={s.half}>
              <Field
                label="To"
                placeholder="DD/MM/YYYY"
                keyboardType="number-pad"
                maxLength={10}
                value={toText}
                onChangeText={(t) => setToText(formatDobInput(t))}
              />
            </View>
          </View>
        ) : null}
      </Section>
      <View style={s.pair}>
        <Stat label="Trades" value={String(summary.trades)} />
        <Stat label="Volume" value={`${toFixedHalfUp(summary.volume, 2)} lots`} />
      </View>
      <View style={s.pair}>
        <Stat label="Realised P/L" value={pnl.text} color={pnl.gain ? colors.success : colors.danger} />
        <Stat label="Net deposits" value={fmtUSD(summary.net)} />
      </View>
      <FilterChips gold options={chips} value={category} onChange={setCategory} />
      {exportError ? <Notice tone="danger">{exportError}</Notice> : null}
    </View>
  );

  return (
    <Screen
      title="Trade History"
      subtitle="Every deal across your MT5 accounts"
      onBack={() => navigation.goBack()}
      scroll={false}
      right={
        <View style={s.actions}>
          <HeaderAction icon={RefreshIcon} label="Refresh" onNavy={false} onPress={() => void onRefresh()} />
          <HeaderAction
            icon={DownloadIcon}
            label="Export CSV"
            onNavy={false}
            disabled={shown.length === 0}
            onPress={() => void onExport()}
          />
        </View>
      }
    >
      <RefreshList
        data={shown}
        keyExtractor={(_, i) => keys[i]}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={s.headerGap}
        ListEmptyComponent={
          history.isLoading ? (
            <SkeletonCard lines={5} />
          ) : history.isError ? (
            <Notice tone="danger">{apiError(history.error)}</Notice>
          ) : (
            <Notice tone="info">No deals match these filters.</Notice>
          )
        }
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </Screen>
  );
}

/**
 * The const assertions keep flexDirection typed as the literal 'row'; widened to string it would
 * not fit the View style type.
 */
const s = themed(() => ({
  header: { gap: 14 },
  headerGap: { marginBottom: 14 },
  pair: { flexDirection: 'row' as const, gap: 12 },
  half: { flex: 1 },
  actions: { flexDirection: 'row' as const, gap: 8 },
}));
