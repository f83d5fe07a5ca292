/*
 * Draws the balance card in one of two modes, chosen by whether an account is given: an account
 * with its type, leverage, balance and equity, or the main wallet with its balance alone. Masking,
 * navigation and money actions belong to the parent and arrive as props; the only state kept here
 * is the entrance animation. The account name doubles as the button that opens the account list,
 * and the deposit and withdraw buttons exist only when their handlers are passed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';

import type { Mt5Account } from '../../core/api';
import { colors, font, heroGrad, radius, themed } from '../../core/theme';
import { NAVY, PlusIcon, Text, TrayInIcon, TrayOutIcon, goldGrad } from '../../ui';
import { leverageOrDash, usdOrDash } from '../../util/figure';
import { BigMoney, SHORT_MASK } from './BigMoney';
import { accountTitle } from './dashboardRules';
import { ChevronDownIcon, EyeIcon, EyeOffIcon } from './homeIcons';

type BalanceCardProps = {
  /**
   * Undefined switches the whole card to the wallet, whatever accountCount says.
   */
  account: Mt5Account | undefined;
  accountCount: number;
  /**
   * Read only in wallet mode. Null or undefined is shown as 0, whereas an account's balance is
   * handed on as it came.
   */
  walletBalance: unknown;
  /**
   * Masks the large figure and the equity line together; type and leverage stay readable.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  onOpenSheet: () => void;
  onOpenAccount: () => void;
  /**
   * Leaving out one handler removes its button and lets the other fill the row; leaving out both
   * removes the row itself.
   */
  onDeposit?: () => void;
  onWithdraw?: () => void;
};

/** The large card: one MT5 account (or the wallet) with its balance and the money buttons. */
export function BalanceCard(props: BalanceCardProps) {
  const { account, accountCount, hidden } = props;
  // With a single account there is nothing to choose between, so the name stays visible but cannot
  // be pressed and loses its chevron.
  const several = accountCount >= 2;
  // The lazy initialiser creates the animated value once per mount. A value made anew on each
  // render would start again at 0 and hide the card.
  const [enter] = useState(() => new Animated.Value(0));
  // Runs once after mounting, because the value never changes identity; switching accounts or
  // toggling the mask does not replay it.
  useEffect(() => {
    // The native driver is left out on web, where there is no native animation module. It can be
    // used elsewhere because only opacity and transform are animated; adding a layout property
    // such as height would break that.
    Animated.timing(enter, { toValue: 1, duration: 380, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [enter]);
  // JSX treats lower-case tags as built-in elements, so the chosen icon needs a capitalised name.
  // The icon shows the present state, while the button's label names the action a press will take.
  const Eye = hidden ? EyeOffIcon : EyeIcon;

  // One value drives both effects: at 0 the card is transparent and 14 points too high, at 0.5 it
  // is half opaque and 7 points too high, and at 1 it rests in place. The decorative circle
  // ignores touches so that it cannot block the buttons beneath it. The eye button measures 34
  // points, and its hit slop of 10 on each side widens the touch area to 54.
  return (
    <Animated.View
      style={{
        opacity: enter,
        transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [-14, 0] }) }],
      }}
    >
      <LinearGradient colors={CARD_GRAD} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.card}>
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
                {accountTitle(account)}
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
            <Text style={s.chip}>{leverageOrDash(account.leverage)}</Text>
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
          {account ? `Equity ${hidden ? SHORT_MASK : usdOrDash(account.equity)}` : 'Main wallet balance'}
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

// The hero gradient with its light corner deepened a little: the frosted pills there lighten what
// lies under their white text, which reads at 4.5:1 only on this deeper blue.
const CARD_GRAD = ['#1A55E0', heroGrad[1], heroGrad[2]] as const;
/**
 * The number in each name is the opacity in percent, so a changed alpha calls for a new name.
 * These constants sit below the component but are read only when it renders, after the module has
 * finished loading.
 */
const WHITE_14 = 'rgba(255,255,255,0.14)';
const WHITE_35 = 'rgba(255,255,255,0.35)';

/**
 * The 260-point circle hangs 120 points above the card and 80 past its right edge, and the card's
 * hidden overflow clips it to the corner. Round shapes take a radius of half their size, such as
 * 38 and 19 for the plus button, so both numbers change together. The account pill and its name
 * may both shrink, which lets a long name be cut short without pushing the plus button off the
 * card.
 */
const s = themed(() => ({
  flex: { flex: 1 },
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
    color: colors.white,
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
}));
