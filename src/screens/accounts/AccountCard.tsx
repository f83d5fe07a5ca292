/*
 * Draws one trading account as a pressable gradient card that fades and slides into a list. The
 * account's type picks the gradient and the chip, its figures go through helpers that put a dash
 * for what cannot be read, and a press hands the whole account back through onPress. The entrance
 * depends on the card's index, so cards appear one after another.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';

import type { Mt5Account } from '../../core/api';
import { colors, font, heroGrad, radius, readableOn, themed, useTheme } from '../../core/theme';
import { Text } from '../../ui';
import { leverageOrDash, textOrDash, usdOrDash } from '../../util/figure';
import { fmtDate } from '../../util/format';
import { loginTitle } from './accountRules';

const DEMO_GRAD = ['#2A3A66', '#0B1F4D'] as const;
const STAGGER_MS = 60;

type Props = { account: Mt5Account; index: number; onPress: (account: Mt5Account) => void };

/**
 * The memo skips a render only while account, index and onPress are the same references. A parent
 * that passes a new arrow function on each render loses that gain.
 */
export const AccountCard = memo(function AccountCard({ account, index, onPress }: Props) {
  const { brand } = useTheme();
  // Any type other than 'live' gets the demo gradient and the DEMO chip.
  const live = account.type === 'live';
  // The tenant's colour carries navy or white, whichever reads; deepened when neither does.
  const chip = readableOn([brand.primary, brand.primary], colors.textInverse, colors.white);
  // The lazy initialiser makes one Animated.Value for the card's lifetime. Created in the render
  // body instead, it would go back to 0 on each render and the card would vanish.
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value drives both opacity and offset: at 0 the card is invisible and 14 points high, at
    // 1 it is opaque and in place. The card at index 3 waits 3 * 60 = 180 ms and is settled at 180
    // + 380 = 560 ms. The delay has no ceiling, so far cards in a long list start late.
    const fade = Animated.timing(enter, {
      toValue: 1,
      duration: 380,
      delay: index * STAGGER_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Stops the run on unmount or when the index changes. The next run starts from the value
    // reached, so a card already shown stays shown when it moves in the list.
    return () => fade.stop();
  }, [enter, index]);

  return (
    <Animated.View
      style={{
        opacity: enter,
        transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [-14, 0] }) }],
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Account ${loginTitle(account.mt5Login)}`}
        onPress={() => onPress(account)}
        style={({ pressed }) => pressed && s.pressed}
      >
        <LinearGradient
          colors={live ? heroGrad : DEMO_GRAD}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={s.card}
        >
          <View style={s.top}>
            <View style={s.grow}>
              <Text style={s.login}>{loginTitle(account.mt5Login)}</Text>
              <Text style={s.server}>{account.server}</Text>
            </View>
            <Text style={[s.chip, live ? { backgroundColor: chip.stops[0], color: chip.ink } : s.demoChip]}>
              {live ? 'LIVE' : 'DEMO'}
            </Text>
          </View>
          <Text style={s.balance} numberOfLines={1} adjustsFontSizeToFit>
            {usdOrDash(account.balance)}
          </Text>
          <Text style={s.equity}>{`Equity ${usdOrDash(account.equity)}`}</Text>
          <View style={s.bottom}>
            <Text style={s.fact} numberOfLines={1}>
              {textOrDash(account.accountType)}
            </Text>
            <Text style={s.fact}>{leverageOrDash(account.leverage)}</Text>
            <Text style={s.fact}>{`Opened ${fmtDate(account.openedAt)}`}</Text>
          </View>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
});

const s = themed(() => ({
  pressed: { opacity: 0.85 },
  card: {
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    padding: 20,
    gap: 6,
    overflow: 'hidden' as const,
  },
  top: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, gap: 12, marginBottom: 8 },
  grow: { flex: 1 },
  login: { color: colors.white, fontSize: font.size.xl, fontWeight: font.weight.heavy },
  // Solid white: translucent white on the gradient's light corner falls below 4.5:1.
  server: { color: colors.white, fontSize: font.size.xs, marginTop: 2 },
  chip: {
    fontSize: font.size.xs,
    fontWeight: font.weight.heavy,
    letterSpacing: 0.6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    overflow: 'hidden' as const,
  },
  demoChip: { color: colors.white, backgroundColor: 'rgba(255,255,255,0.16)' },
  balance: { color: colors.white, fontSize: 30, fontWeight: font.weight.heavy, letterSpacing: -0.5 },
  equity: { color: colors.white, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  bottom: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    gap: 8,
    marginTop: 10,
  },
  fact: { color: colors.white, fontSize: font.size.xs, fontWeight: font.weight.semibold },
}));
