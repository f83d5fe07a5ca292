import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Image, Platform, Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDashboard, useRewards, useTradeHistory, type HistoryDeal, type Mt5Account } from '../../core/api';
import { useAuth } from '../../core/session';
import { colors, font, heroGrad, radius, themed, useFeatures, useTheme } from '../../core/theme';
import {
  Atmosphere,
  Card,
  HeaderAction,
  NAVY,
  ProgressBar,
  PromoBanner,
  QuickAction,
  SectionHead,
  SkeletonCard,
  Text,
  assetUrl,
  goldGrad,
} from '../../ui';
import type { LineIcon } from '../../ui/lineIcons';
import { fmtUSD, toNum } from '../../util/format';
import { AccountPicker } from './AccountPicker';
import { BigMoney } from './BigMoney';
import {
  dealSymbol,
  firstName,
  greeting,
  isKycVerified,
  orderAccounts,
  prizeProgress,
  progressLine,
  recentDeals,
  shownAccount,
  traderProgram,
} from './dashboardRules';
import {
  ArrowsLeftRightIcon,
  BadgeCheckIcon,
  ChevronDownIcon,
  ChevronRightIcon,
  EyeIcon,
  EyeOffIcon,
  MegaphoneIcon,
  PeopleIcon,
  PlusIcon,
  RocketIcon,
  SheetsIcon,
  ShieldAlertIcon,
  ShieldIcon,
  TrayInIcon,
  TrayOutIcon,
  TrophyIcon,
  UserIcon,
  UserPlusIcon,
  WalletIcon,
} from './homeIcons';
import { MiniStat } from './MiniStat';
import { SliderCarousel } from './SliderCarousel';

const SHORT_MASK = '••••';

type GatedRoute = 'Bonuses' | 'CopyTrading' | 'Competitions' | 'Transfers';

const QUICK_ACTIONS: readonly { label: string; icon: LineIcon; route: GatedRoute }[] = [
  { label: 'Promotions', icon: RocketIcon, route: 'Bonuses' },
  { label: 'Copy Trading', icon: SheetsIcon, route: 'CopyTrading' },
  { label: 'Competition', icon: TrophyIcon, route: 'Competitions' },
  { label: 'Transfer', icon: ArrowsLeftRightIcon, route: 'Transfers' },
];

const TRADE_WIN_ART = require('../../../assets/art/trade-win.jpg');
const REFER_ART = require('../../../assets/art/refer.jpg');

export function DashboardScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { brand, tenant, mobileApp } = useTheme();
  const { can } = useFeatures();
  const dashboardQuery = useDashboard();
  const history = useTradeHistory();
  const rewards = useRewards();

  const [chosenId, setChosenId] = useState<Mt5Account['id'] | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [hidden, setHidden] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const dashboard = dashboardQuery.data;
  const accounts = useMemo(() => orderAccounts(dashboard?.accounts), [dashboard?.accounts]);
  const account = shownAccount(accounts, chosenId);
  const verified = isKycVerified(dashboard?.kycStatus, user?.kycStatus);
  const partner = dashboard?.isIb === true;
  const program = traderProgram(rewards.data?.programs);
  const deals = useMemo(() => recentDeals(history.data?.rows), [history.data?.rows]);
  const announcement = tenant?.settings?.announcement;

  // Every route opened from Home takes no params.
  const go = (route: string) => navigation.navigate(route as never);
  const { refetch } = dashboardQuery;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    return refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  return (
    <View style={s.page}>
      <Atmosphere height={420} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          s.column,
          { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 110 },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={brand.link}
            colors={[brand.link]}
          />
        }
      >
        <View style={s.header}>
          <View style={s.greeting}>
            <Text style={s.hello}>{greeting(new Date().getHours())}</Text>
            <Text style={s.name} numberOfLines={1}>
              {firstName(user?.fullName)}
            </Text>
          </View>
          <KycChip verified={verified} onPress={() => go('Kyc')} />
          <HeaderAction icon={WalletIcon} label="Wallet" onNavy={false} onPress={() => go('Wallet')} />
          <HeaderAction icon={UserIcon} label="Profile" onNavy={false} onPress={() => go('Profile')} />
        </View>

        {dashboardQuery.isLoading ? (
          <>
            <SkeletonCard height={220} />
            <SkeletonCard lines={2} />
          </>
        ) : (
          <>
            {announcement?.enabled && !!announcement.message && (
              <Card style={s.announcement}>
                <MegaphoneIcon size={20} color={brand.link} />
                <Text style={s.announcementText}>{announcement.message}</Text>
              </Card>
            )}

            <BalanceCard
              account={account}
              accountCount={accounts.length}
              walletBalance={dashboard?.wallet?.balance}
              hidden={hidden}
              onToggleHidden={() => setHidden((h) => !h)}
              onOpenSheet={() => setSheetOpen(true)}
              onOpenAccount={() => go('OpenAccount')}
              onDeposit={can('DepositCreate') ? () => go('DepositCreate') : undefined}
              onWithdraw={can('WithdrawCreate') ? () => go('WithdrawCreate') : undefined}
            />

            {!verified && (
              <Pressable accessibilityRole="button" onPress={() => go('Kyc')} style={s.kycBanner}>
                <ShieldAlertIcon size={22} color={colors.warning} />
                <View style={s.grow}>
                  <Text style={s.kycTitle}>Verify your identity</Text>
                  <Text style={s.kycBody}>
                    Complete KYC to unlock live accounts, deposits and withdrawals.
                  </Text>
                </View>
                <ChevronRightIcon size={18} color={colors.warning} />
              </Pressable>
            )}

            <QuickActions can={can} go={go} />

            <View style={s.banners}>
              {can('TradeWin') && (
                <PromoBanner
                  compact
                  image={TRADE_WIN_ART}
                  title="Trade & Win"
                  body="Trade more lots, unlock prizes."
                  onPress={() => go('TradeWin')}
                />
              )}
              {(partner || can('BecomeIb')) && (
                <PromoBanner
                  compact
                  image={REFER_ART}
                  title="Refer a Friend"
                  body="Earn commission on every referral."
                  onPress={() => go(partner ? 'IbDashboard' : 'BecomeIb')}
                />
              )}
            </View>

            {can('TradeWin') && program && <PrizePanel program={program} onPress={() => go('TradeWin')} />}

            {partner && dashboard?.ibProfile && (
              <Card>
                <Pressable accessibilityRole="button" onPress={() => go('IbDashboard')} style={s.partner}>
                  <View style={s.partnerHead}>
                    <PeopleIcon size={20} color={brand.link} />
                    <Text style={s.partnerTitle} numberOfLines={1}>
                      {`IB partner · ${dashboard.ibProfile.referralCode ?? ''}`}
                    </Text>
                    <ChevronRightIcon size={18} color={colors.textMuted} />
                  </View>
                  <View style={s.partnerStats}>
                    <MiniStat label="Direct clients" value={String(dashboard.ibProfile.totalClients ?? 0)} />
                    <MiniStat
                      label="Earned"
                      value={hidden ? SHORT_MASK : fmtUSD(dashboard.ibProfile.totalCommissionEarnedUsd)}
                    />
                    <MiniStat
                      label="Paid"
                      value={hidden ? SHORT_MASK : fmtUSD(dashboard.ibProfile.totalCommissionPaidUsd)}
                    />
                  </View>
                </Pressable>
              </Card>
            )}

            {!partner && !!dashboard?.referrerCode && (
              <View style={s.referred}>
                <UserPlusIcon size={16} color={colors.textMuted} />
                <Text style={s.referredLabel}>Referred by</Text>
                <Text style={s.referredCode}>{dashboard.referrerCode}</Text>
              </View>
            )}

            <SliderCarousel sliders={mobileApp.sliders} />

            <Pressable accessibilityRole="button" onPress={() => go('Portfolio')} style={s.sectionRow}>
              <View style={s.grow}>
                <SectionHead title="Portfolio" />
              </View>
              <ChevronRightIcon size={22} color={colors.text} />
            </Pressable>

            <Card style={s.deals}>
              {deals.length === 0 ? (
                <Text style={s.noDeals}>No closed trades yet — your latest trades will show here.</Text>
              ) : (
                deals.map((deal, i) => <DealRow key={String(deal.dealId ?? i)} deal={deal} />)
              )}
            </Card>
          </>
        )}
      </ScrollView>

      <AccountPicker
        visible={sheetOpen}
        accounts={accounts}
        selectedId={account?.id}
        onClose={() => setSheetOpen(false)}
        onPick={setChosenId}
      />
    </View>
  );
}

function KycChip({ verified, onPress }: { verified: boolean; onPress: () => void }) {
  const tone = verified ? colors.success : colors.warning;
  const Icon = verified ? BadgeCheckIcon : ShieldIcon;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[s.kycChip, { backgroundColor: verified ? colors.successSoft : colors.warningSoft }]}
    >
      <Icon size={14} color={tone} strokeWidth={2.2} />
      <Text style={[s.kycChipText, { color: tone }]}>{verified ? 'Verified' : 'Verify KYC'}</Text>
    </Pressable>
  );
}

type BalanceCardProps = {
  account: Mt5Account | undefined;
  accountCount: number;
  walletBalance: unknown;
  hidden: boolean;
  onToggleHidden: () => void;
  onOpenSheet: () => void;
  onOpenAccount: () => void;
  onDeposit?: () => void;
  onWithdraw?: () => void;
};

function BalanceCard(props: BalanceCardProps) {
  const { account, accountCount, hidden } = props;
  const several = accountCount >= 2;
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(enter, { toValue: 1, duration: 380, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [enter]);
  const Eye = hidden ? EyeOffIcon : EyeIcon;

  return (
    <Animated.View
      style={{
        opacity: enter,
        transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [-14, 0] }) }],
      }}
    >
      <LinearGradient colors={heroGrad} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.card}>
        <View style={s.sheen} pointerEvents="none" />
        <View style={s.cardTop}>
          {account ? (
            <Pressable
              accessibilityRole="button"
              disabled={!several}
              onPress={props.onOpenSheet}
              style={s.accountPill}
            >
              <LinearGradient colors={goldGrad} style={s.coin}>
                <Text style={s.coinText}>$</Text>
              </LinearGradient>
              <Text style={s.accountName} numberOfLines={1}>
                {`${account.accountType} #${account.mt5Login}`}
              </Text>
              {several && <ChevronDownIcon size={16} color={colors.white} />}
            </Pressable>
          ) : (
            <Text style={s.walletWord}>Wallet</Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open account"
            onPress={props.onOpenAccount}
            style={s.plus}
          >
            <PlusIcon size={20} color={colors.white} />
          </Pressable>
        </View>

        {account && (
          <View style={s.chips}>
            <Text style={s.chip}>{account.type === 'live' ? 'Live' : 'Demo'}</Text>
            <Text style={s.chip}>{`1:${account.leverage}`}</Text>
          </View>
        )}

        <View style={s.moneyRow}>
          <BigMoney value={account ? account.balance : (props.walletBalance ?? 0)} hidden={hidden} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show balance' : 'Hide balance'}
            onPress={props.onToggleHidden}
            hitSlop={10}
            style={s.eye}
          >
            <Eye size={20} color={colors.white} />
          </Pressable>
        </View>
        <Text style={s.tag}>
          {account ? `Equity ${hidden ? SHORT_MASK : fmtUSD(account.equity)}` : 'Main wallet balance'}
        </Text>

        {(props.onDeposit || props.onWithdraw) && (
          <View style={s.moneyButtons}>
            {props.onDeposit && (
              <Pressable accessibilityRole="button" onPress={props.onDeposit} style={s.flex}>
                <LinearGradient colors={goldGrad} style={s.moneyButton}>
                  <TrayInIcon size={18} color={NAVY} />
                  <Text style={s.moneyButtonText}>Deposit</Text>
                </LinearGradient>
              </Pressable>
            )}
            {props.onWithdraw && (
              <Pressable
                accessibilityRole="button"
                onPress={props.onWithdraw}
                style={[s.flex, s.moneyButton, s.white]}
              >
                <TrayOutIcon size={18} color={NAVY} />
                <Text style={s.moneyButtonText}>Withdraw</Text>
              </Pressable>
            )}
          </View>
        )}
      </LinearGradient>
    </Animated.View>
  );
}

function QuickActions({ can, go }: { can: (route: string) => boolean; go: (route: string) => void }) {
  const shown = QUICK_ACTIONS.filter((a) => can(a.route));
  if (shown.length === 0) return null;
  return (
    <View style={s.quick}>
      {shown.map((a) => (
        <QuickAction key={a.route} icon={a.icon} label={a.label} onPress={() => go(a.route)} />
      ))}
    </View>
  );
}

function PrizePanel({
  program,
  onPress,
}: {
  program: NonNullable<ReturnType<typeof traderProgram>>;
  onPress: () => void;
}) {
  const progress = prizeProgress(program);
  const { next } = progress;
  const picture = next ? assetUrl(next.imageUrl) : undefined;
  return (
    <Card>
      <Pressable accessibilityRole="button" onPress={onPress} style={s.prize}>
        <View style={s.prizeHead}>
          {picture ? (
            <Image source={{ uri: picture }} style={s.prizeImage} />
          ) : (
            <View style={s.prizeIcon}>
              <TrophyIcon size={26} color={colors.warning} />
            </View>
          )}
          <View style={s.grow}>
            <Text style={s.prizeTitle} numberOfLines={2}>
              {next ? `Next reward: ${next.rewardLabel ?? ''}` : 'All rewards unlocked'}
            </Text>
            <Text style={s.prizeName} numberOfLines={1}>
              {program.name}
            </Text>
          </View>
          <ChevronRightIcon size={18} color={colors.textMuted} />
        </View>
        {next ? (
          <>
            <ProgressBar value={progress.fraction} />
            <Text style={s.prizeLine}>{progressLine(progress)}</Text>
          </>
        ) : (
          <Text style={s.prizeLine}>Claim your prizes in Trade & Win.</Text>
        )}
      </Pressable>
    </Card>
  );
}

const DealRow = memo(function DealRow({ deal }: { deal: HistoryDeal }) {
  const buy = deal.action === 'buy';
  const profit = toNum(deal.profit);
  const gain = profit >= 0;
  return (
    <View style={s.deal}>
      <Text style={[s.side, { backgroundColor: buy ? colors.success : colors.danger }]}>
        {String(deal.action).toUpperCase()}
      </Text>
      <Text style={s.dealSymbol} numberOfLines={1}>
        {dealSymbol(deal.symbol)}
      </Text>
      <Text style={s.dealVolume}>{`${deal.volume ?? 0} lot`}</Text>
      <Text style={[s.dealProfit, { color: gain ? colors.success : colors.danger }]}>
        {`${gain ? '+' : ''}${fmtUSD(deal.profit)}`}
      </Text>
    </View>
  );
});

const WHITE_14 = 'rgba(255,255,255,0.14)';
const WHITE_35 = 'rgba(255,255,255,0.35)';

const s = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  column: { paddingHorizontal: 16, gap: 14 },
  grow: { flex: 1 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  greeting: { flex: 1 },
  hello: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.medium },
  name: { color: colors.text, fontSize: 26, fontWeight: font.weight.heavy, letterSpacing: -0.5 },
  kycChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: radius.pill,
  },
  kycChipText: { fontSize: font.size.xs, fontWeight: font.weight.bold },
  announcement: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  announcementText: { flex: 1, color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.medium },
  card: { borderRadius: radius.xl, padding: 20, gap: 12, overflow: 'hidden' },
  sheen: {
    position: 'absolute',
    top: -120,
    right: -80,
    width: 260,
    height: 260,
    borderRadius: 130,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  accountPill: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 12,
    borderRadius: radius.pill,
    backgroundColor: WHITE_14,
  },
  coin: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  coinText: { color: NAVY, fontSize: font.size.sm, fontWeight: font.weight.heavy },
  accountName: { flexShrink: 1, color: colors.white, fontSize: font.size.sm, fontWeight: font.weight.bold },
  walletWord: { color: colors.white, fontSize: font.size.md, fontWeight: font.weight.bold },
  plus: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE_14,
  },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    color: colors.white,
    fontSize: font.size.xs,
    fontWeight: font.weight.semibold,
    borderWidth: 1,
    borderColor: WHITE_35,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  eye: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE_14,
  },
  tag: {
    alignSelf: 'flex-start',
    color: 'rgba(255,255,255,0.85)',
    fontSize: font.size.xs,
    fontWeight: font.weight.semibold,
    backgroundColor: WHITE_14,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  moneyButtons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  moneyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 13,
    borderRadius: radius.pill,
  },
  white: { backgroundColor: colors.white },
  moneyButtonText: { color: NAVY, fontSize: font.size.md, fontWeight: font.weight.heavy },
  kycBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.warningSoft,
  },
  kycTitle: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  kycBody: { color: colors.textMuted, fontSize: font.size.sm },
  quick: { flexDirection: 'row' },
  banners: { flexDirection: 'row', gap: 12 },
  prize: { gap: 10 },
  prizeHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  prizeImage: { width: 52, height: 52, borderRadius: 12 },
  prizeIcon: {
    width: 52,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warningSoft,
  },
  prizeTitle: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  prizeName: { color: colors.textMuted, fontSize: font.size.sm },
  prizeLine: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.medium },
  partner: { gap: 14 },
  partnerHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  partnerTitle: { flex: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  partnerStats: { flexDirection: 'row', gap: 12 },
  referred: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  referredLabel: { color: colors.textMuted, fontSize: font.size.sm },
  referredCode: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  deals: { gap: 12 },
  noDeals: { color: colors.textMuted, fontSize: font.size.sm, textAlign: 'center', paddingVertical: 8 },
  deal: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  side: {
    color: colors.white,
    fontSize: 10,
    fontWeight: font.weight.heavy,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  dealSymbol: { flex: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  dealVolume: { color: colors.textMuted, fontSize: font.size.sm },
  dealProfit: { minWidth: 86, textAlign: 'right', fontSize: font.size.md, fontWeight: font.weight.bold },
}));
