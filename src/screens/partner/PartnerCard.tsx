/*
 * Renders one dashboard reading as a card and reports presses through callbacks. The figures are
 * derived again on each render from data, so the card holds no copy of them; its own lasting state
 * is the entrance animation. Whether amounts are masked is decided by the parent, which gets
 * onToggleHidden and passes hidden back in. The invite row depends on two things in turn: a
 * non-empty link from inviteLink, then a kycStatus of exactly 'verified', without which the row
 * becomes a prompt that calls onKyc.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';

import type { IbDashboardData } from '../../core/api';
import { font, radius, themed } from '../../core/theme';
import {
  CrownIcon,
  GOLD_TEXT,
  GoldTag,
  NAVY,
  ProgressBar,
  ShieldAlertIcon,
  Text,
  barGrad,
  goldGrad,
  WalletClaspIcon,
} from '../../ui';
import { EyeIcon, EyeOffIcon } from '../../ui/kitIcons';
import { fmtUSD, toNum } from '../../util/format';
import { inviteLink } from './inviteLink';
import { paidShare, whole } from './numbers';
import { CopyIcon, ShareIcon } from './partnerIcons';

/**
 * A fixed run of dots, so its length gives no hint of how large the amount is. It replaces the
 * entire figure, currency sign and cents included.
 */
export const MASK = '••••••';
/**
 * The shorter mask for the smaller figure in the move box.
 */
export const SHORT_MASK = '••••';

/** Dollars large, then the point and the cents smaller. */
function BigMoney({ value }: { value: unknown }) {
  // Formatting comes first and the split works on the finished text, so both parts carry the same
  // rounding: "$1,200.00" has its point at index 6 and gives "$1,200" and ".00".
  const text = fmtUSD(value);
  // A text with no point gives -1; it is then shown whole, with ".00" added after it. The cents
  // are a nested Text, which keeps them on the same line as the dollars and under the same
  // one-line limit.
  const dot = text.indexOf('.');
  return (
    <Text style={s.whole} numberOfLines={1}>
      {dot < 0 ? text : text.slice(0, dot)}
      <Text style={s.cents}>{`.${dot < 0 ? '00' : text.slice(dot + 1)}`}</Text>
    </Text>
  );
}

type Props = {
  /**
   * Both stats and profile may be absent here; the card then draws with empty defaults.
   */
  data: IbDashboardData;
  /**
   * Owned by the parent. The card reads it and never changes it, so a press on the eye shows
   * nothing new until the parent passes the other value.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  onMove: () => void;
  /**
   * Reachable only when there is a link to unlock: with no link, neither the invite row nor this
   * prompt is drawn.
   */
  onKyc: () => void;
  /**
   * Receives the same text the row displays. Both link callbacks can fire only for a verified
   * partner with a non-empty link.
   */
  onCopy: (link: string) => void;
  onShare: (link: string) => void;
};

/** The navy card: commission totals, the amount that can move to the wallet and the invite link. */
export function PartnerCard({ data, hidden, onToggleHidden, onMove, onKyc, onCopy, onShare }: Props) {
  // The empty object covers null as well as undefined, so the field reads below cannot throw on a
  // dashboard without figures.
  const stats = data.stats ?? {};
  const profile = data.profile ?? {};
  const total = toNum(stats.totalUsd);
  const paid = toNum(stats.paidUsd);
  // Computed once for the percentage text and the bar alike. The bar takes a fraction, hence the
  // division by 100 there: a share of 60 reads "60%" and fills 0.6.
  const share = paidShare(paid, total);
  // An empty string means there is nothing to share, and the whole invite section is left out.
  const link = inviteLink(profile);
  // The loose comparison catches null and undefined, which String would otherwise print as words.
  // The code and the link are independent: a server link can be present while this is blank.
  const code = profile.referralCode == null ? '' : String(profile.referralCode);
  // The initializer function runs on the first render only, so one animated value lasts as long as
  // the card is mounted. A value created in the render body would be new each time and put the
  // card back at opacity 0.
  const [enter] = useState(() => new Animated.Value(0));
  // As enter keeps its identity, this runs on mount and not when the figures or hidden change.
  // Over 380 ms the card fades in and rises 16 units; at a value of 0.5 it is half opaque and 8
  // units low. The native driver is unavailable on web, and elsewhere it can animate opacity and
  // transforms but not layout properties such as height.
  useEffect(() => {
    Animated.timing(enter, { toValue: 1, duration: 380, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [enter]);
  // The capital letter matters: JSX would take a lower-case name for a built-in element. The icon
  // shows the current state, while the accessibility label names what a press will do.
  const Eye = hidden ? EyeOffIcon : EyeIcon;

  return (
    <Animated.View
      style={{
        opacity: enter,
        transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
      }}
    >
      <LinearGradient colors={barGrad} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.card}>
        <View style={s.top}>
          <GoldTag icon={CrownIcon} label={profile.isMasterIb === true ? 'Master Partner' : 'Partner'} />
          <Text style={s.code} numberOfLines={1}>
            {code}
          </Text>
        </View>

        <View style={s.captionRow}>
          <Text style={s.caption}>TOTAL COMMISSION EARNED</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show amounts' : 'Hide amounts'}
            hitSlop={10}
            onPress={onToggleHidden}
          >
            <Eye size={20} color="rgba(255,255,255,0.8)" />
          </Pressable>
        </View>
        {hidden ? (
          <Text style={s.whole} numberOfLines={1}>
            {MASK}
          </Text>
        ) : (
          <BigMoney value={total} />
        )}

        <View style={s.paidRow}>
          <Text style={s.paidLine} numberOfLines={2}>
            {`${fmtUSD(paid)} paid · ${whole(stats.directTraderCount)} direct · ${whole(stats.traderCount)} in team`}
          </Text>
          <Text style={s.share}>{`${share}%`}</Text>
        </View>
        {/* The bar announces the share the line shows, not a finer figure of its own. */}
        <ProgressBar onNavy color={GOLD_TEXT} value={share / 100} />

        <View style={s.moveBox}>
          <View style={s.grow}>
            <View style={s.moveHead}>
              <WalletClaspIcon size={16} color={GOLD_TEXT} />
              <Text style={s.caption}>AVAILABLE TO MOVE</Text>
            </View>
            <Text style={s.available} numberOfLines={1}>
              {hidden ? SHORT_MASK : fmtUSD(stats.commissionBalanceUsd)}
            </Text>
          </View>
          <Pressable accessibilityRole="button" onPress={onMove}>
            <LinearGradient colors={goldGrad} style={s.moveButton}>
              <Text style={s.moveLabel}>Move to Wallet</Text>
            </LinearGradient>
          </Pressable>
        </View>

        {link !== '' &&
          (profile.kycStatus === 'verified' ? (
            <View style={s.linkRow}>
              <Text style={s.link} numberOfLines={1} ellipsizeMode="tail">
                {link}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Copy link"
                hitSlop={6}
                onPress={() => onCopy(link)}
                style={s.linkButton}
              >
                <CopyIcon size={16} color="#FFFFFF" />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Share link"
                hitSlop={6}
                onPress={() => onShare(link)}
              >
                <LinearGradient colors={goldGrad} style={s.linkButton}>
                  <ShareIcon size={16} color={NAVY} />
                </LinearGradient>
              </Pressable>
            </View>
          ) : (
            <Pressable accessibilityRole="button" onPress={onKyc} style={s.linkRow}>
              <ShieldAlertIcon size={16} color={GOLD_TEXT} />
              <Text style={s.kyc}>Verify KYC to unlock your invite links</Text>
            </Pressable>
          ))}
      </LinearGradient>
    </Animated.View>
  );
}

/**
 * The const assertions keep values such as 'row' as literal types instead of plain strings.
 * linkRow serves both the link and the KYC prompt, so the two share a minimum height of 48, and
 * the radius of 18 on a 36 by 36 linkButton makes it a circle.
 */
const s = themed(() => ({
  card: { borderRadius: radius.xl, padding: 20, gap: 12, overflow: 'hidden' as const },
  top: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  code: {
    color: 'rgba(255,255,255,0.85)',
    fontSize: font.size.sm,
    fontWeight: font.weight.bold,
    letterSpacing: 1,
  },
  captionRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10, marginTop: 6 },
  caption: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    letterSpacing: 1.2,
  },
  whole: { color: '#FFFFFF', fontSize: 38, fontWeight: font.weight.heavy, letterSpacing: -1 },
  cents: { fontSize: 24, fontWeight: font.weight.heavy },
  paidRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  paidLine: { flex: 1, color: 'rgba(255,255,255,0.8)', fontSize: font.size.sm },
  share: { color: GOLD_TEXT, fontSize: font.size.sm, fontWeight: font.weight.heavy },
  grow: { flex: 1 },
  moveBox: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    marginTop: 4,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  moveHead: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
  available: { color: '#FFFFFF', fontSize: font.size.xl, fontWeight: font.weight.heavy, marginTop: 4 },
  moveButton: { borderRadius: radius.pill, paddingHorizontal: 16, paddingVertical: 10 },
  moveLabel: { color: NAVY, fontSize: font.size.sm, fontWeight: font.weight.heavy },
  linkRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    minHeight: 48,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  link: { flex: 1, color: '#FFFFFF', fontSize: font.size.sm, fontWeight: font.weight.semibold },
  linkButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  kyc: { flex: 1, color: GOLD_TEXT, fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
