/*
 * Draws a partner's referral code, client count and two commission totals as one card that is a
 * single press target. The data comes in through props and a press goes out through `onPress`; the
 * panel keeps no state of its own. The brand colour is taken from the theme hook during render,
 * while the fixed colours come from the shared palette.
 */
import { Pressable, View } from 'react-native';

import type { IbProfileSummary } from '../../core/api';
import { colors, font, themed, useTheme } from '../../core/theme';
import { Card, ChevronRightIcon, PeopleIcon, Text } from '../../ui';
import { DASH, textOrDash, usdOrDash } from '../../util/figure';
import { SHORT_MASK } from './BigMoney';
import { MiniStat } from './MiniStat';

/**
 * While `hidden` is true both amounts become the same mask before they are looked at, so a missing
 * amount looks like a real one. The client count stays readable.
 */
type Props = { profile: IbProfileSummary; hidden: boolean; onPress: () => void };

/** The partner summary; its two amounts follow the balance masking. */
export function PartnerPanel({ profile, hidden, onPress }: Props) {
  const { brand } = useTheme();
  // The count falls back with `??`, so 0 clients prints "0" and only null or undefined gives the
  // dash.
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Card style={s.partner}>
        <View style={s.partnerHead}>
          <PeopleIcon size={20} color={brand.link} />
          <Text style={s.partnerTitle} numberOfLines={1}>
            {`IB partner · ${textOrDash(profile.referralCode)}`}
          </Text>
          <ChevronRightIcon size={18} color={colors.textMuted} />
        </View>
        <View style={s.partnerStats}>
          <MiniStat label="Direct clients" value={String(profile.totalClients ?? DASH)} />
          <MiniStat
            label="Earned"
            value={hidden ? SHORT_MASK : usdOrDash(profile.totalCommissionEarnedUsd)}
          />
          <MiniStat label="Paid" value={hidden ? SHORT_MASK : usdOrDash(profile.totalCommissionPaidUsd)} />
        </View>
      </Card>
    </Pressable>
  );
}

const s = themed(() => ({
  partner: { gap: 14 },
  partnerHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  partnerTitle: { flex: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  partnerStats: { flexDirection: 'row', gap: 12 },
}));
