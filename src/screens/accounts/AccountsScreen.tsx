/*
 * Shows the portfolio screen: four money tiles, a summary of the live accounts, a card per account
 * and the latest trades. Four separate reads feed it, and helpers from accountRules turn their
 * replies into sums, labels and the short trade list. A failed read is not reported as an error:
 * its part falls back to zeros or to an empty message. The summary and the trades appear only when
 * there is at least one account. Pulling down re-reads everything but the trade history.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  useBonusGrants,
  useDashboard,
  useMt5Accounts,
  useTradeHistory,
  type HistoryDeal,
  type Mt5Account,
} from '../../core/api';
import { colors, font, readableOn, themed, useFeatures } from '../../core/theme';
import {
  BoltIcon,
  Button,
  Card,
  EmptyState,
  NAVY,
  PlusIcon,
  Screen,
  SectionHead,
  SkeletonCard,
  StatTile,
  Text,
  TrayInIcon,
  TrayOutIcon,
  WalletIcon,
  goldGrad,
} from '../../ui';
import { dealSymbol } from '../../util/dealSymbol';
import { DASH, isFigure, usdOrDash } from '../../util/figure';
import { fmtUSD, toNum } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { AccountCard } from './AccountCard';
import {
  bonusLabel,
  depositCount,
  depositLabel,
  liveSummary,
  loginTitle,
  type LiveSummary,
  recentTrades,
  signedUsd,
} from './accountRules';

/** A tile reads $0.00 until its read has answered; a figure the answer did not carry is a dash. */
const tile = (read: unknown, value: unknown) => (read === undefined ? fmtUSD(0) : usdOrDash(value));

export function AccountsScreen() {
  const navigation = useNavigation();
  const { can } = useFeatures();
  const accounts = useMt5Accounts();
  const dashboard = useDashboard();
  const bonus = useBonusGrants();
  const history = useTradeHistory();
  const [refreshing, setRefreshing] = useState(false);

  // The memo keeps one empty array while there is no data; a fresh one per render would make the
  // summary below recompute each time. A failed read also ends up as an empty list, and so as the
  // empty state.
  const list = useMemo(() => accounts.data ?? [], [accounts.data]);
  const summary = useMemo(() => liveSummary(list), [list]);
  const trades = useMemo(() => recentTrades(history.data?.rows), [history.data?.rows]);
  // Keys are matched to rows by position, so the list must be rendered in this same order, without
  // filtering or sorting in between.
  const accountKeys = rowKeys(list, (account) => account.id);
  const tradeKeys = rowKeys(trades, (deal) => deal.dealId);
  // Undefined both before the answer and when the answer has no wallet. The tiles therefore also
  // pass dashboard.data, which tells the two apart: $0.00 in the first case, a dash in the second.
  const wallet = dashboard.data?.wallet;
  const totals = bonus.data?.totals;
  const deposits = depositCount(dashboard.data?.counts);
  const activeBonuses = toNum(totals?.activeCount);

  const go = (route: 'OpenAccount' | 'Funding' | 'Bonuses' | 'Wallet' | 'TradeHistory') =>
    navigation.navigate(route as never);
  // Without the feature the handler is undefined, so both funding tiles still show their figures
  // but do nothing when pressed. The bonus tile, by contrast, is left out altogether when its
  // feature is off.
  const openFunding = can('Funding') ? () => go('Funding') : undefined;
  // Hands over the whole account as listed, so the detail screen gets its data in the route
  // params. The callback keeps its identity while navigation does, and all cards share it.
  const openAccount = useCallback(
    (account: Mt5Account) => navigation.navigate('AccountDetail', { account }),
    [navigation],
  );

  // Taking the functions out lets onRefresh depend on them alone rather than on whole query
  // results, which change as data arrives.
  const { refetch: refetchAccounts } = accounts;
  const { refetch: refetchDashboard } = dashboard;
  const { refetch: refetchBonus } = bonus;
  // The dashboard and bonus reads are started but not waited for, so the spinner follows the
  // accounts read only and their tiles may update after it has gone. Using finally clears the
  // spinner on failure as well.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetchDashboard();
    void refetchBonus();
    return refetchAccounts().finally(() => setRefreshing(false));
  }, [refetchAccounts, refetchDashboard, refetchBonus]);

  // The icon has no text, so the label is what names the button. The circle is 40 wide, and a
  // hitSlop of 10 on each side widens the pressable area to 60.
  const plus = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open account"
      hitSlop={10}
      onPress={() => go('OpenAccount')}
    >
      <LinearGradient colors={goldGrad} style={s.plus}>
        <PlusIcon size={20} color={NAVY} strokeWidth={2.4} />
      </LinearGradient>
    </Pressable>
  );

  return (
    <Screen
      title="Portfolio"
      subtitle="Your MT5 accounts and trades"
      right={plus}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <View style={s.tiles}>
        <StatTile
          tone="green"
          icon={TrayInIcon}
          value={tile(dashboard.data, wallet?.totalDeposit)}
          label={depositLabel(deposits)}
          onPress={openFunding}
        />
        <StatTile
          tone="red"
          icon={TrayOutIcon}
          value={tile(dashboard.data, wallet?.totalWithdraw)}
          label="Withdrawn · completed"
          onPress={openFunding}
        />
      </View>
      <View style={s.tiles}>
        {can('Bonuses') && (
          <StatTile
            tone="gold"
            icon={BoltIcon}
            value={tile(bonus.data, totals?.totalGrantedUsd)}
            label={bonusLabel(activeBonuses)}
            onPress={() => go('Bonuses')}
          />
        )}
        <StatTile
          tone="blue"
          icon={WalletIcon}
          value={tile(dashboard.data, wallet?.balance)}
          label="Wallet balance"
          onPress={() => go('Wallet')}
        />
      </View>

      {accounts.isPending ? (
        <>
          <SkeletonCard height={120} />
          <SkeletonCard height={120} />
        </>
      ) : list.length === 0 ? (
        <>
          <EmptyState
            icon="▦"
            title="No accounts yet"
            subtitle="Open a live or demo MT5 account to start trading."
          />
          <Button title="Open an account" onPress={() => go('OpenAccount')} />
        </>
      ) : (
        <>
          {summary && <LiveSummaryCard {...summary} />}
          {list.map((account, i) => (
            <AccountCard key={accountKeys[i]} account={account} index={i} onPress={openAccount} />
          ))}
          <SectionHead title="Recent trades" action="View all" onAction={() => go('TradeHistory')} />
          <Card style={s.trades}>
            {trades.length === 0 ? (
              <Text style={s.noTrades}>No closed trades yet.</Text>
            ) : (
              trades.map((deal, i) => <TradeLine key={tradeKeys[i]} deal={deal} />)
            )}
          </Card>
        </>
      )}
    </Screen>
  );
}

/**
 * Rendered only when liveSummary returned something; with demo accounts alone there is no card.
 * Equity and floating can each be missing on their own and then show a dash.
 */
function LiveSummaryCard({ equity, floating }: LiveSummary) {
  // The loose comparison catches null and undefined but lets 0 through, which is a real result and
  // reads as a gain. A floating of -69.60 gives gain false and the danger colour.
  const pl = floating == null ? null : signedUsd(floating);
  const tone = pl == null ? colors.textMuted : pl.gain ? colors.success : colors.danger;
  return (
    <Card style={s.summary}>
      <View style={s.grow}>
        <Text style={s.summaryLabel}>Live equity</Text>
        <Text style={s.equity} testID="live-equity">
          {usdOrDash(equity)}
        </Text>
      </View>
      <View style={s.floating}>
        <Text style={s.summaryLabel}>Floating P/L</Text>
        <Text style={[s.pl, { color: tone }]} testID="floating-pl">
          {pl?.text ?? DASH}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The memo skips rows whose deal object is unchanged. The trades array is memoised too, so
 * toggling the refresh spinner does not redraw these lines.
 */
const TradeLine = memo(function TradeLine({ deal }: { deal: HistoryDeal }) {
  const buy = deal.action === 'buy';
  // The check comes before formatting, so a profit such as 'n/a' becomes null and ends as a muted
  // dash instead of NaN.
  const profit = isFigure(deal.profit) ? signedUsd(deal.profit) : null;
  const tone = !profit ? colors.textMuted : profit.gain ? colors.success : colors.danger;
  // The dark mode's bright green and red take navy ink: white on them reads at 2:1.
  const fill = buy ? colors.success : colors.danger;
  // The badge is one flat colour, so the same fill is passed as both stops and only the first is
  // used afterwards. Ink and background must both come from this result, since the ink is picked
  // to suit its stops.
  const chip = readableOn([fill, fill], colors.white, colors.textInverse);
  return (
    <View style={s.trade}>
      <Text style={[s.side, { color: chip.ink, backgroundColor: chip.stops[0] }]}>
        {String(deal.action).toUpperCase()}
      </Text>
      <View style={s.grow}>
        <Text style={s.symbol} numberOfLines={1}>
          {dealSymbol(deal.symbol)}
        </Text>
        <Text style={s.tradeMeta}>{`${deal.volume ?? 0} lot · ${loginTitle(deal.login)}`}</Text>
      </View>
      <Text style={[s.profit, { color: tone }]}>{profit?.text ?? DASH}</Text>
    </View>
  );
});

/**
 * The side badge is a Text with its own background; overflow hidden is what makes iOS clip that
 * background to the rounded corners.
 */
const s = themed(() => ({
  grow: { flex: 1 },
  plus: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', gap: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  summaryLabel: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.medium },
  equity: { color: colors.text, fontSize: 26, fontWeight: font.weight.heavy, marginTop: 2 },
  floating: { alignItems: 'flex-end' },
  pl: { fontSize: font.size.lg, fontWeight: font.weight.heavy, marginTop: 2 },
  trades: { gap: 14 },
  noTrades: { color: colors.textMuted, fontSize: font.size.sm, textAlign: 'center', paddingVertical: 8 },
  trade: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  side: {
    fontSize: 10,
    fontWeight: font.weight.heavy,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  symbol: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  tradeMeta: { color: colors.textMuted, fontSize: font.size.xs, marginTop: 2 },
  profit: { fontSize: font.size.md, fontWeight: font.weight.bold },
}));
