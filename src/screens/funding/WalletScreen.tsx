/*
 * Shows the user's wallets, their total, shortcuts to the money pages and the latest deposits and
 * withdrawals. Five reads feed it: walletFigures turns three of them into the amounts and the
 * partner and provider flags, and recentActivity merges the other two into one list. The dashboard
 * has to answer before the partner read may start. Pulling down repeats the reads, and the cards
 * lead on to other pages without changing any balance here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useDashboard,
  useDeposits,
  useIbDashboard,
  useStrategyFollowers,
  useWithdrawals,
} from '../../core/api';
import { colors, font, themed, useFeatures, useTheme } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { HeroHeader, SectionHead, Text } from '../../ui';
import { usdOrDash } from '../../util/figure';
import { ActivityCard, HeroAction, WalletCard } from './WalletParts';
import {
  ArrowDownToLineIcon,
  ArrowUpFromLineIcon,
  ClockIcon,
  GiftIcon,
  GroupIcon,
  PiggyBankIcon,
  SwapIcon,
} from './walletIcons';
import { recentActivity, walletFigures } from './walletRules';

type Props = NativeStackScreenProps<AppStackParamList, 'Wallet'>;

export function WalletScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { brand } = useTheme();
  const { can } = useFeatures();
  const dashboard = useDashboard();
  // Strictly true, so a dashboard that has not loaded or has failed does not count as a partner.
  // The flag enables the partner read below, which therefore sends nothing for other users.
  const partnerRead = dashboard.data?.isIb === true;
  const ib = useIbDashboard(partnerRead);
  const followers = useStrategyFollowers();
  const deposits = useDeposits();
  const withdrawals = useWithdrawals();

  // A failed re-read keeps the figures and rows last read; only a first read that fails shows none.
  const figures = walletFigures(dashboard.data, ib.data, followers.data);
  // A list not yet read counts as empty. Memoizing on the two data values keeps the entry objects
  // the same between renders, which the memoized activity rows depend on to skip work.
  const activity = useMemo(
    () => recentActivity(deposits.data ?? [], withdrawals.data ?? []),
    [deposits.data, withdrawals.data],
  );

  // The query objects can change with each state update, while their refetch functions stay the
  // same. Taking the functions out lets onRefresh keep its identity through a refresh.
  const { refetch: refetchDashboard } = dashboard;
  const { refetch: refetchDeposits } = deposits;
  const { refetch: refetchWithdrawals } = withdrawals;
  const { refetch: refetchFollowers } = followers;
  const { refetch: refetchIb } = ib;
  // Starts the reads side by side and waits for none, so one slow or failing reply does not hold
  // up the others.
  const onRefresh = useCallback(() => {
    void refetchDashboard();
    void refetchDeposits();
    void refetchWithdrawals();
    void refetchFollowers();
    // An explicit refetch runs even on a disabled query, so without this test a pull would send
    // the partner read for users who are not partners.
    if (partnerRead) void refetchIb();
  }, [refetchDashboard, refetchDeposits, refetchWithdrawals, refetchFollowers, refetchIb, partnerRead]);

  // Deposit, Withdraw and Transfer appear only if their route is allowed, while History is there
  // for everyone. The spinner follows the dashboard and deposit reads alone, so it may stop while
  // others are still running. The partner card comes in two versions because its amount, wording
  // and target all differ; the copy-trade card keeps one target and changes just its lock and
  // texts.
  return (
    <View style={s.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        refreshControl={
          <RefreshControl
            refreshing={dashboard.isRefetching || deposits.isRefetching}
            onRefresh={onRefresh}
            tintColor={brand.primary}
            colors={[brand.primary]}
          />
        }
      >
        <HeroHeader title="Wallet" subtitle="Your VORQ ZIDIDA balances" onBack={() => navigation.goBack()}>
          <Text style={s.caption}>TOTAL WALLET BALANCE</Text>
          <Text style={s.total}>{usdOrDash(figures.total)}</Text>
          <View testID="wallet-actions" style={s.actions}>
            {can('DepositCreate') && (
              <HeroAction
                gold
                label="Deposit"
                icon={ArrowDownToLineIcon}
                onPress={() => navigation.navigate('DepositCreate')}
              />
            )}
            {can('WithdrawCreate') && (
              <HeroAction
                label="Withdraw"
                icon={ArrowUpFromLineIcon}
                onPress={() => navigation.navigate('WithdrawCreate')}
              />
            )}
            {can('Transfers') && (
              <HeroAction label="Transfer" icon={SwapIcon} onPress={() => navigation.navigate('Transfers')} />
            )}
            <HeroAction label="History" icon={ClockIcon} onPress={() => navigation.navigate('Funding')} />
          </View>
        </HeroHeader>

        <View style={s.body}>
          <SectionHead title="Your Wallets" />
          <WalletCard
            tone="blue"
            icon={PiggyBankIcon}
            title="Deposit Wallet"
            amount={figures.wallet}
            caption="Funds for trading — deposit, withdraw and move to MT5"
            action="Transfer"
            onPress={() => navigation.navigate('Transfers', { mode: 'w2a' })}
          />
          {figures.partner ? (
            <WalletCard
              tone="gold"
              icon={GiftIcon}
              title="IB Commission Wallet"
              amount={figures.commission}
              caption="Earnings from your IB partner business"
              action="Move to wallet"
              onPress={() => navigation.navigate('IbTransfer')}
            />
          ) : (
            <WalletCard
              tone="gold"
              icon={GiftIcon}
              title="IB Commission Wallet"
              amount={null}
              locked
              caption="Become a partner to earn commission"
              action="Become a partner"
              onPress={() => navigation.navigate('BecomeIb')}
            />
          )}
          <WalletCard
            tone="purple"
            icon={GroupIcon}
            title="Copy Trade Commission Wallet"
            amount={figures.copyEarnings}
            locked={!figures.provider}
            caption={
              figures.provider
                ? 'Earnings from managing copy-trade followers'
                : 'Become a strategy provider to earn fees'
            }
            action={figures.provider ? 'Manage' : 'Start providing'}
            onPress={() => navigation.navigate('CopyTrading')}
          />

          <View style={s.gap} />
          <SectionHead
            title="Recent Wallet Activity"
            action="View all"
            onAction={() => navigation.navigate('Funding')}
          />
          <ActivityCard entries={activity} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The hero texts use fixed whites, while the page background follows the theme. The empty gap view
 * is a child of body like the others, so it adds its own 6 and a second spacing of 14: the
 * activity heading sits 14 + 6 + 14 = 34 below the last card.
 */
const s = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  caption: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    letterSpacing: 1.4,
  },
  total: { color: '#FFFFFF', fontSize: 34, fontWeight: font.weight.heavy, marginTop: 4 },
  actions: { flexDirection: 'row' as const, gap: 8, marginTop: 18 },
  body: { padding: 16, gap: 14 },
  gap: { height: 6 },
}));
