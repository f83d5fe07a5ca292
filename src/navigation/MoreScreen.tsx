/*
 * Draws the menu screen: a header with the wallet balance, promo banners, section chips over a
 * grid of tiles, and a log-out button. The account section adds the user's identity card and the
 * appearance switch. The chosen section and the isIb flag pick the tiles, and the feature gate
 * then drops those whose route is not allowed. Presses that lead to another screen go through one
 * open helper. The section is kept both in state, which redraws the screen, and in a module
 * variable, which seeds the next mount.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { appConfig } from '../app/config';
import { useDashboard } from '../core/api';
import { useAuth } from '../core/session';
import { colors, font, themed, useFeatures, useTheme, type ModePref } from '../core/theme';
import { Avatar, Card, StatusBadge, TAB_END_SPACE, Text, WalletClaspIcon } from '../ui';
import { BalancePill } from '../ui/BalancePill';
import { FilterChips } from '../ui/FilterChips';
import { HeaderAction, HeroHeader } from '../ui/HeroHeader';
import { PromoBanner } from '../ui/PromoBanner';
import { SectionHead } from '../ui/QuickAction';
import { Segmented } from '../ui/Segmented';
import { GOLD_TEXT, NAVY } from '../ui/traderLook';
import { haptic } from '../util/haptics';
import { LogOutIcon, UserIcon } from './moreIcons';
import { MORE_SECTIONS, sectionTiles, type MoreSection, type Tile } from './moreTiles';
import type { AppStackParamList } from './types';

/**
 * The bundler resolves these while building, so each path has to be a literal text.
 */
const TRADE_WIN_ART = require('../../assets/art/trade-win.jpg');
const REFER_ART = require('../../assets/art/refer.jpg');

/**
 * The values are the ModePref texts themselves, so Segmented can hand a choice straight to
 * setModePref without a mapping.
 */
const APPEARANCE: readonly { value: ModePref; label: string }[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'System' },
];

// The chosen section outlives the screen (theme switches, sign-out and back) for the whole process.
let lastSection: MoreSection = 'popular';

type Nav = NavigationProp<AppStackParamList>;

export function MoreScreen() {
  const navigation = useNavigation<Nav>();
  // user may be null, hence the optional reads in the identity card.
  const { user, isIb, logout } = useAuth();
  const { modePref, setModePref } = useTheme();
  const { can } = useFeatures();
  // Until the reply holds a wallet balance the pill shows 0, so a zero there can also mean loading
  // or a failed read.
  const dashboard = useDashboard();
  // lastSection is read only when the screen mounts; after that the state leads. The heading looks
  // the section up in MORE_SECTIONS with a non-null assertion, so every MoreSection value needs an
  // entry there.
  const [section, setSectionState] = useState<MoreSection>(lastSection);
  // The hook renders the screen again when the window changes size, for example on rotation, and
  // so the tiles are measured anew.
  const { width } = useWindowDimensions();

  // Both writes are needed: the variable alone would not redraw the screen, and the state alone
  // would be lost on unmount.
  const setSection = (next: MoreSection) => {
    lastSection = next;
    setSectionState(next);
  };
  // The cast lets a route known only as a union of names through navigate's typing. It also
  // switches off the check of params against the route, so callers must pass what the route needs.
  const open = (route: keyof AppStackParamList, params?: object) =>
    (navigation.navigate as (r: string, p?: object) => void)(route, params);

  // The gate is asked about each tile's route, so a section can end up with an empty grid under
  // its heading.
  const tiles = sectionTiles(section, isIb).filter((t) => can(t.route));
  // Four tiles to a row: 62 is the body's side padding (2 * 16) plus three gaps of 10, so a change
  // to either in the sheet has to be made here too. At a width of 375 this gives 313 / 4 = 78.25,
  // floored to 78; four tiles and the gaps then take 342 of the 343 available. Rounding up to 79
  // would need 346 and push the fourth tile onto the next row.
  const tileSide = Math.floor((width - 62) / 4);
  const showTradeWin = can('TradeWin');
  // With isIb set the banner shows without asking the gate, and its press opens IbReferral; for
  // others the gate must allow BecomeIb, which is where their press leads.
  const showRefer = isIb || can('BecomeIb');

  return (
    <ScrollView
      style={s.page}
      contentContainerStyle={{ paddingBottom: TAB_END_SPACE }}
      showsVerticalScrollIndicator={false}
    >
      <HeroHeader
        title="More"
        subtitle="Tools, Rewards and Funding"
        right={
          <>
            <HeaderAction icon={WalletClaspIcon} label="Wallet" onPress={() => open('Wallet')} />
            <HeaderAction icon={UserIcon} label="Profile" onPress={() => open('Profile')} />
          </>
        }
      >
        <BalancePill amount={dashboard.data?.wallet?.balance ?? 0} onPress={() => open('Wallet')} />
      </HeroHeader>

      <View style={s.body}>
        {showTradeWin || showRefer ? (
          <View style={s.banners}>
            {showTradeWin ? (
              <PromoBanner
                compact
                image={TRADE_WIN_ART}
                title="Trade & Win"
                body="Monthly prizes for your lots."
                onPress={() => open('TradeWin')}
              />
            ) : null}
            {showRefer ? (
              <PromoBanner
                compact
                image={REFER_ART}
                title="Refer a Friend"
                body="Earn on every referral."
                onPress={() => open(isIb ? 'IbReferral' : 'BecomeIb')}
              />
            ) : null}
          </View>
        ) : null}

        <View testID="more-chips">
          <FilterChips gold options={MORE_SECTIONS} value={section} onChange={setSection} />
        </View>
        <SectionHead title={MORE_SECTIONS.find((o) => o.value === section)!.label} />

        <View style={s.grid} testID="more-tiles">
          {tiles.map((t) => (
            <MenuTile key={`${t.label}-${t.route}`} tile={t} side={tileSide} onOpen={open} />
          ))}
        </View>

        {section === 'account' ? (
          <>
            <Card style={s.identity}>
              <Avatar name={user?.fullName} email={user?.email} size={48} />
              <View style={s.identityText}>
                <Text style={s.name} numberOfLines={1}>
                  {user?.fullName}
                </Text>
                <Text style={s.email} numberOfLines={1}>
                  {user?.email}
                </Text>
              </View>
              <StatusBadge status={user?.kycStatus} />
            </Card>
            <SectionHead title="Appearance" />
            <Segmented options={APPEARANCE} value={modePref} onChange={setModePref} />
          </>
        ) : null}

        <Pressable
          accessibilityRole="button"
          onPress={() => void logout()}
          style={({ pressed }) => [s.logout, pressed && s.logoutPressed]}
        >
          <LogOutIcon size={18} color={colors.danger} />
          <Text style={s.logoutText}>Log out</Text>
        </Pressable>
        <Text style={s.version}>VORQ Zovoru · v{appConfig.appVersion}</Text>
      </View>
    </ScrollView>
  );
}

type MenuTileProps = { tile: Tile; side: number; onOpen: (route: Tile['route'], params?: object) => void };

/**
 * One tile of the grid. Its width is the computed side, but its height is at least 88, so that on
 * narrow screens the icon (36), the gap (8) and a two-line label (26) still fit: at a side of 78
 * the tile is 78 wide and 88 high. The label ignores the system font scale and shrinks to at most
 * three quarters of its size, since the tile cannot grow with it.
 */
const MenuTile = memo(function MenuTile({ tile, side, onOpen }: MenuTileProps) {
  // The capital matters: JSX takes a lower-case name for a built-in element, not for a variable
  // that holds a component.
  const Icon = tile.icon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={() => {
        // Runs before the navigation, so the feedback comes with the press and not after the next
        // screen's work.
        haptic.tap();
        onOpen(tile.route, tile.params);
      }}
      style={({ pressed }) => [
        s.tile,
        { width: side, height: Math.max(side, 88) },
        pressed && { transform: [{ scale: 0.97 }] },
      ]}
    >
      <View style={s.tileIcon}>
        <Icon size={17} color={GOLD_TEXT} />
      </View>
      <Text
        style={s.tileLabel}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        allowFontScaling={false}
      >
        {tile.label}
      </Text>
    </Pressable>
  );
});

/**
 * The factory reads colors when the sheet is built, so the literals must stay inside it to follow
 * the mode. The `as const` marks keep values such as 'row' as literal types. The label's minHeight
 * is two lines of 13, which keeps icons level across a row whether a label takes one line or two.
 */
const s = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  banners: { flexDirection: 'row' as const, gap: 12 },
  grid: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 10 },
  tile: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 8,
    paddingHorizontal: 4,
  },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: NAVY,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  tileLabel: {
    color: colors.text,
    fontSize: 10.5,
    lineHeight: 13,
    minHeight: 26,
    fontWeight: font.weight.medium,
    textAlign: 'center' as const,
  },
  identity: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12 },
  identityText: { flex: 1, gap: 2 },
  name: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  email: { color: colors.textMuted, fontSize: 12 },
  logout: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 8,
    paddingVertical: 15,
    borderRadius: 999,
    backgroundColor: colors.dangerSoft,
  },
  logoutPressed: { opacity: 0.8 },
  logoutText: { color: colors.danger, fontSize: font.size.md, fontWeight: font.weight.bold },
  version: { textAlign: 'center' as const, color: colors.textSubtle, fontSize: font.size.xs },
}));
