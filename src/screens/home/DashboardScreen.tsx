/*
 * Composes the home screen from three separate reads (dashboard, trade history and rewards) plus
 * the session user, the tenant theme and the feature gate. Functions from dashboardRules turn raw
 * replies into the values shown, such as the ordered accounts, the current account, the KYC state
 * and the recent deals, and the JSX then picks its sections from those. Four pieces of local state
 * hold the chosen account, the open sheet, the mask and the pull spinner. While the dashboard
 * first loads, skeletons replace everything below the header; the other two reads do not hold the
 * screen back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDashboard, useRewards, useTradeHistory, type Mt5Account } from '../../core/api';
import { useAuth } from '../../core/session';
import { colors, font, radius, themed, useFeatures, useTheme } from '../../core/theme';
import {
  Atmosphere,
  Card,
  ChevronRightIcon,
  HeaderAction,
  PromoBanner,
  QuickAction,
  SectionHead,
  ShieldAlertIcon,
  SkeletonCard,
  TAB_END_SPACE,
  Text,
  WalletIcon,
  type LineIcon,
} from '../../ui';
import { rowKeys } from '../../util/rowKey';
import { AccountPicker } from './AccountPicker';
import { BalanceCard } from './BalanceCard';
import {
  firstName,
  greeting,
  isKycVerified,
  orderAccounts,
  recentDeals,
  shownAccount,
  traderProgram,
} from './dashboardRules';
import { DealRow } from './DealRow';
import {
  ArrowsLeftRightIcon,
  BadgeCheckIcon,
  MegaphoneIcon,
  RocketIcon,
  SheetsIcon,
  ShieldIcon,
  TrophyIcon,
  UserIcon,
  UserPlusIcon,
} from './homeIcons';
import { PartnerPanel } from './PartnerPanel';
import { PrizePanel } from './PrizePanel';
import { SliderCarousel } from './SliderCarousel';

/**
 * Ties the quick actions to known route names, so a misspelt route in the table fails to compile.
 */
type GatedRoute = 'Bonuses' | 'CopyTrading' | 'Competitions' | 'Transfers';

/**
 * Table order is display order. Each route serves as gate key, navigation target and React key, so
 * it must not appear twice.
 */
const QUICK_ACTIONS: readonly { label: string; icon: LineIcon; route: GatedRoute }[] = [
  { label: 'Promotions', icon: RocketIcon, route: 'Bonuses' },
  { label: 'Copy Trading', icon: SheetsIcon, route: 'CopyTrading' },
  { label: 'Competition', icon: TrophyIcon, route: 'Competitions' },
  { label: 'Transfer', icon: ArrowsLeftRightIcon, route: 'Transfers' },
];

/**
 * The bundler resolves image paths at build time, so require needs a literal string here.
 */
const TRADE_WIN_ART = require('../../../assets/art/trade-win.jpg');
const REFER_ART = require('../../../assets/art/refer.jpg');

/**
 * Hooks run at the top without conditions; the loading and gate decisions come later, in the
 * returned JSX, so the hook order stays the same on every render.
 */
export function DashboardScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { brand, tenant, mobileApp } = useTheme();
  const { can } = useFeatures();
  const dashboardQuery = useDashboard();
  const history = useTradeHistory();
  const rewards = useRewards();

  // Holds an id and not the account, so figures from a refresh show up at once. It is null until a
  // pick, and an id that is no longer in the list falls back to the first account.
  const [chosenId, setChosenId] = useState<Mt5Account['id'] | null>(null);
  // Picking an account stores its id but does not touch this flag; the sheet closes through
  // onClose.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Passed to the balance card and the partner panel, so one toggle masks both. It is kept here,
  // above them, and starts unmasked when the screen mounts.
  const [hidden, setHidden] = useState(false);
  // Set by a pull alone. A background refetch by the query does not make the spinner appear.
  const [refreshing, setRefreshing] = useState(false);

  const dashboard = dashboardQuery.data;
  // Sorted again when the list from the query changes, not when the mask or the sheet toggles. The
  // list is undefined until the dashboard has loaded.
  const accounts = useMemo(() => orderAccounts(dashboard?.accounts), [dashboard?.accounts]);
  // Derived on each render, so there is no second copy to keep in step with the accounts and the
  // choice.
  const account = shownAccount(accounts, chosenId);
  // The dashboard's status comes first and the session user's fills in when there is none:
  // "pending" on the dashboard beats "verified" on the user.
  const verified = isKycVerified(dashboard?.kycStatus, user?.kycStatus);
  // Compares with true strictly, so a missing dashboard or a truthy value of another type does not
  // make someone a partner.
  const partner = dashboard?.isIb === true;
  const program = traderProgram(rewards.data?.programs);
  const deals = useMemo(() => recentDeals(history.data?.rows), [history.data?.rows]);
  // Runs parallel to deals: the key at index i belongs to the deal at index i, so both must come
  // from the same array.
  const dealKeys = rowKeys(deals, (deal) => deal.dealId);
  const announcement = tenant?.settings?.announcement;
  const tradeWin = can('TradeWin');
  // Partners keep the banner even when BecomeIb is refused, because for them it leads to
  // IbDashboard.
  const refer = partner || can('BecomeIb');

  // Every route opened from Home takes no params.
  const go = (route: string) => navigation.navigate(route as never);
  // Taken out of the query result because refetch keeps its identity between renders while the
  // result object does not; depending on the object would rebuild onRefresh again and again.
  const { refetch } = dashboardQuery;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // finally clears the spinner whether the read succeeds or fails. The promise is returned so a
    // caller can wait for the end, and the trade history and rewards are not read again.
    return refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // isLoading covers just a first read with no data yet, so a pull keeps the content on screen,
  // and a failed first read shows the wallet card instead of endless skeletons. The prize panel
  // needs both the TradeWin gate and a programme. The picker sits outside the scroll view and
  // receives the id of the account shown, not the stored choice, so its mark stays right after a
  // fallback.
  return (
    <View style={s.page}>
      <Atmosphere height={420} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[s.column, { paddingTop: insets.top + 12, paddingBottom: TAB_END_SPACE }]}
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

            {(tradeWin || refer) && (
              <View style={s.banners}>
                {tradeWin && (
                  <PromoBanner
                    compact
                    image={TRADE_WIN_ART}
                    title="Trade & Win"
                    body="Trade more lots, unlock prizes."
                    onPress={() => go('TradeWin')}
                  />
                )}
                {refer && (
                  <PromoBanner
                    compact
                    image={REFER_ART}
                    title="Refer a Friend"
                    body="Earn commission on every referral."
                    onPress={() => go(partner ? 'IbDashboard' : 'BecomeIb')}
                  />
                )}
              </View>
            )}

            {tradeWin && program && <PrizePanel program={program} onPress={() => go('TradeWin')} />}

            {partner && dashboard?.ibProfile && (
              <PartnerPanel profile={dashboard.ibProfile} hidden={hidden} onPress={() => go('IbDashboard')} />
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
                deals.map((deal, i) => <DealRow key={dealKeys[i]} deal={deal} />)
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

/**
 * The chip can be pressed in both states, so a verified user also reaches Kyc from here. Icon,
 * text colour and background all follow the one flag.
 */
function KycChip({ verified, onPress }: { verified: boolean; onPress: () => void }) {
  const tone = verified ? colors.success : colors.warning;
  // Capitalised because JSX treats a lower-case tag as a built-in element and not as a variable.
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

/**
 * Takes can and go from the screen, so the gate and the navigation are each set up in one place.
 */
function QuickActions({ can, go }: { can: (route: string) => boolean; go: (route: string) => void }) {
  const shown = QUICK_ACTIONS.filter((a) => can(a.route));
  // An empty row would still be a child of the column and add one more 14-point gap, so nothing is
  // returned at all.
  if (shown.length === 0) return null;
  return (
    <View style={s.quick}>
      {shown.map((a) => (
        <QuickAction key={a.route} icon={a.icon} label={a.label} onPress={() => go(a.route)} />
      ))}
    </View>
  );
}

/**
 * Vertical spacing comes from the gap in column, which applies between rendered children; a
 * section that is left out leaves no hole behind. The flex of 1 on greeting pushes the chip and
 * the header buttons to the right and lets a long name shorten.
 */
const s = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  column: { paddingHorizontal: 16, gap: 14 },
  grow: { flex: 1 },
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
  referred: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  referredLabel: { color: colors.textMuted, fontSize: font.size.sm },
  referredCode: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  deals: { gap: 12 },
  noDeals: { color: colors.textMuted, fontSize: font.size.sm, textAlign: 'center', paddingVertical: 8 },
}));
