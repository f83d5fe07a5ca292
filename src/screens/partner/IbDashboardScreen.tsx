/*
 * Shows a partner's business figures and opens the other partner screens from them. One dashboard
 * query feeds both PartnerCard and the tiles: statTiles turns the raw stats into ready-to-draw
 * tiles, and StatGrid lays them out and wires up their presses. The hidden flag and the scope live
 * in the screen, so hiding amounts reaches the card and the money tiles together, while the scope
 * changes the tiles alone. Quick actions, tiles and pills navigate through go; the card's transfer
 * and KYC presses call navigation directly.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useIbDashboard } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import {
  ArrowDownToLineIcon,
  ArrowUpFromLineIcon,
  ClockIcon,
  EmptyState,
  GOLD_TEXT,
  NAVY,
  PeopleIcon,
  Screen,
  SectionHead,
  Segmented,
  SkeletonCard,
  StatTile,
  Text,
  type LineIcon,
  type TileTone,
} from '../../ui';
import { copyText } from '../../util/clipboard';
import { fmtUSD } from '../../util/format';
import { haptic } from '../../util/haptics';
import { shareText } from '../../util/share';
import { fixed2, whole } from './numbers';
import { PartnerCard, SHORT_MASK } from './PartnerCard';
import { BarChartIcon, ForkIcon, GiftIcon, NetworkIcon, PercentIcon, QrCodeIcon } from './partnerIcons';
import { usePullRefresh } from '../../util/usePullRefresh';

type Props = NativeStackScreenProps<AppStackParamList, 'IbDashboard'>;
/**
 * The routes go may open. A new action, tile or pill needs its route added here first.
 */
type Route =
  'IbClients' | 'IbSubIbs' | 'IbTree' | 'IbRewards' | 'IbCommissions' | 'IbReferral' | 'WithdrawCreate';
type Scope = 'team' | 'direct';

/**
 * The route doubles as the React key of the action, so no two entries may share one. Labels and
 * route names do not line up: IB Tree opens IbSubIbs, while Allocations opens IbTree.
 */
const ACTIONS: readonly { label: string; icon: LineIcon; route: Route }[] = [
  { label: 'Clients', icon: PeopleIcon, route: 'IbClients' },
  { label: 'IB Tree', icon: ForkIcon, route: 'IbSubIbs' },
  { label: 'Allocations', icon: BarChartIcon, route: 'IbTree' },
  { label: 'Rewards', icon: GiftIcon, route: 'IbRewards' },
  { label: 'Commission', icon: PercentIcon, route: 'IbCommissions' },
];

/**
 * Without as const the values would widen to string and no longer fit Scope when the switch
 * reports a change.
 */
const SCOPES = [
  { value: 'team', label: 'Team business' },
  { value: 'direct', label: 'My direct clients' },
] as const;

/**
 * The value is already formatted or masked text. A tile without a route is drawn but does not
 * respond to presses.
 */
type Tile = { tone: TileTone; icon: LineIcon; value: string; label: string; route?: Route };

export function IbDashboardScreen({ navigation }: Props) {
  const dashboard = useIbDashboard();
  const { refreshing, onRefresh } = usePullRefresh(dashboard.refetch);
  // Kept in component state, so amounts are visible again whenever the screen is mounted anew.
  const [hidden, setHidden] = useState(false);
  const [scope, setScope] = useState<Scope>('team');
  // The cast switches off navigation's own check of name against params, leaving Route as the only
  // guard. No params are passed, so a route that requires them must not be added to Route.
  const go = (route: Route) => navigation.navigate(route as never);
  // The render below tests for data rather than for an error. A first read that fails therefore
  // gives the unavailable state, while data the query still holds stays on screen whatever the
  // latest read did.
  const data = dashboard.data;

  return (
    <Screen
      title="My Business"
      subtitle="IB / PARTNER DASHBOARD"
      onBack={() => navigation.goBack()}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {dashboard.isPending ? (
        <>
          <SkeletonCard height={260} />
          <SkeletonCard lines={2} />
        </>
      ) : !data ? (
        <EmptyState
          icon="👥"
          title="IB portal unavailable"
          subtitle="Your partner account may still be under review."
        />
      ) : (
        <>
          <PartnerCard
            data={data}
            hidden={hidden}
            onToggleHidden={() => setHidden((h) => !h)}
            onMove={() => navigation.navigate('IbTransfer')}
            onKyc={() => navigation.navigate('Kyc')}
            onCopy={async (link) => {
              // The haptic waits for the result, so it confirms a copy that really happened; a
              // false result passes silently.
              if (await copyText(link)) haptic.success();
            }}
            onShare={(link) => void shareText(link)}
          />

          <View style={s.actions}>
            {ACTIONS.map((a) => (
              <PortalAction key={a.route} icon={a.icon} label={a.label} onPress={() => go(a.route)} />
            ))}
          </View>

          <Segmented options={SCOPES} value={scope} onChange={setScope} />

          <StatGrid tiles={statTiles(data.stats ?? {}, scope, hidden)} go={go} />

          <SectionHead title="Share & payouts" />
          <View style={s.pills}>
            <Pill icon={QrCodeIcon} label="Referral & QR" onPress={() => go('IbReferral')} />
            <Pill
              icon={ArrowUpFromLineIcon}
              label="Withdraw from wallet"
              onPress={() => go('WithdrawCreate')}
            />
          </View>
        </>
      )}
    </Screen>
  );
}

/** The six figure tiles of a scope; money shows bullets while hidden, counts and lots never do. */
function statTiles(stats: Partial<Record<string, unknown>>, scope: Scope, hidden: boolean): Tile[] {
  // Picks the team or the direct field for traders, deposits, withdrawals and lots. Sub-IBs and
  // pending ignore it. The array order is the reading order, two tiles to a row.
  const team = scope === 'team';
  // Rounds to whole dollars, so 48250.75 becomes $48,251. The mask is chosen before formatting, so
  // a hidden amount never gets into the tile.
  const money = (value: unknown) => (hidden ? SHORT_MASK : fmtUSD(value, 0));
  return [
    {
      tone: 'blue',
      icon: PeopleIcon,
      value: whole(team ? stats.traderCount : stats.directTraderCount),
      label: team ? 'Team traders' : 'Direct clients',
      route: 'IbClients',
    },
    {
      tone: 'purple',
      icon: NetworkIcon,
      value: whole(stats.subIbCount),
      label: 'Sub-IBs',
      route: 'IbSubIbs',
    },
    {
      tone: 'green',
      icon: ArrowDownToLineIcon,
      value: money(team ? stats.totalDepositedUsd : stats.directDepositedUsd),
      label: team ? 'Team deposits' : 'Direct deposits',
    },
    {
      tone: 'red',
      icon: ArrowUpFromLineIcon,
      value: money(team ? stats.totalWithdrawnUsd : stats.directWithdrawnUsd),
      label: team ? 'Team W/D' : 'Direct W/D',
    },
    {
      tone: 'gold',
      icon: BarChartIcon,
      value: fixed2(team ? stats.totalLots : stats.directLots),
      label: team ? 'Team lots' : 'Direct lots',
    },
    {
      tone: 'navy',
      icon: ClockIcon,
      value: money(stats.pendingUsd),
      label: 'Pending',
      route: 'IbCommissions',
    },
  ];
}

function StatGrid({ tiles, go }: { tiles: Tile[]; go: (route: Route) => void }) {
  // Cuts six tiles into three pairs; a seventh would not be drawn unless another slice is added.
  // The index is a sufficient key because the number of rows is fixed.
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4, 6)];
  return (
    <View style={s.grid}>
      {rows.map((row, i) => (
        <View key={i} style={s.gridRow}>
          {row.map((t) => (
            <StatTile
              key={t.label}
              tone={t.tone}
              icon={t.icon}
              value={t.value}
              label={t.label}
              onPress={t.route ? () => go(t.route as Route) : undefined}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A square icon button with its caption underneath. The same label is read out by screen readers,
 * which is also how the tests find the button.
 */
function PortalAction({
  icon: Icon,
  label,
  onPress,
}: {
  icon: LineIcon;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The tap feedback comes first, so it is felt at the press and not after the new screen
        // starts opening. Tiles and pills get no haptic from this file.
        haptic.tap();
        onPress();
      }}
      style={({ pressed }) => [s.action, pressed && s.pressed]}
    >
      <View style={s.square}>
        <Icon size={22} color={GOLD_TEXT} />
      </View>
      <Text style={s.actionLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A wide half-row tile; unlike the kit's small pill label it is pressable. */
function Pill({ icon: Icon, label, onPress }: { icon: LineIcon; label: string; onPress: () => void }) {
  // No accessibility label is set, so the visible text serves as the button's name.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [s.pill, pressed && s.pillPressed]}
    >
      <Icon size={18} color={colors.text} />
      <Text style={s.pillLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The styles come from a function, so theme colours are read when it runs rather than fixed in a
 * plain object. The as const marks keep values such as 'row' as literals, which the style types
 * require. With flex 1 the five actions share the row's width equally, and the two pills do the
 * same.
 */
const s = themed(() => ({
  actions: { flexDirection: 'row' as const, justifyContent: 'space-between' as const },
  action: { flex: 1, alignItems: 'center' as const, gap: 6 },
  pressed: { opacity: 0.75 },
  square: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: NAVY,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  actionLabel: { color: colors.text, fontSize: 12, fontWeight: font.weight.semibold },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row' as const, gap: 12 },
  pills: { flexDirection: 'row' as const, gap: 12 },
  pill: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 16,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  pillPressed: { opacity: 0.8 },
  pillLabel: { flex: 1, color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
