/*
 * Shows one strategy on the leaderboard: who runs it, its fee and its results, with a way to the
 * details screen and a copy form that unfolds inside the card. The figures are prepared before the
 * markup, so missing numbers are settled there or in the copyRules helpers. The card's only state
 * is whether the form is open; the Copy button opens it and the form's own onClose shuts it, which
 * brings the button back.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { View } from 'react-native';

import { feeLabel, type StrategyProvider } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { Button, Card, ProgressBar, Text } from '../../ui';
import { fmtUSD } from '../../util/format';
import { CopyAvatar } from './CopyAvatar';
import { CopyStat, CopyStats } from './CopyStat';
import { FollowForm } from './FollowForm';
import { TROPHY, countText, given, signedUsd, winRateOf, winRateText } from './copyRules';

/**
 * `place` counts from 1, as the leaderboard passes index + 1. It is printed after "#" and also
 * looks up the trophy colour, so a place without an entry in TROPHY gets no award icon.
 */
type Props = { provider: StrategyProvider; place: number };

/**
 * The memo compares provider and place, so a card redraws when its rank changes even if its
 * strategy did not.
 */
export const ProviderCard = memo(function ProviderCard({ provider: p, place }: Props) {
  const navigation = useNavigation();
  // Kept per card: several forms can be open at once, and opening one leaves the other cards as
  // they are.
  const [open, setOpen] = useState(false);
  // A missing value counts as not following. The result switches both the "Following" tag and the
  // button title between "Copy" and "Edit copy".
  const following = (p.following ?? 0) > 0;
  // A missing total is treated as 0 and takes the success colour, because only a loss is red.
  const profit = p.totalProfitUsd ?? 0;
  // A percentage, divided by 100 for the bar: a rate of 62 fills 0.62 of it. The colour changes at
  // 50, which itself already counts as success.
  const rate = winRateOf(p.winRate);
  // Carries its own leading separator, so without a minimum the line simply ends after the
  // followers count, with no dangling dot.
  const min = given(p.minInvestmentUsd) ? ` · min ${fmtUSD(p.minInvestmentUsd, 0)}` : '';
  return (
    <Card style={s.card}>
      <View style={s.head}>
        <CopyAvatar name={p.displayName} photo={p.photoUrl} />
        <View style={s.titles}>
          <View style={s.nameRow}>
            <Text style={s.name} numberOfLines={1}>
              {p.displayName}
            </Text>
            {TROPHY[place] ? (
              <Feather name="award" size={15} color={TROPHY[place]} testID={`trophy-${place}`} />
            ) : null}
            <Text style={s.place}>#{place}</Text>
          </View>
          <Text style={s.line} numberOfLines={1}>
            {`${feeLabel(p.feeType, p.feeValue)} · ${countText(p.followers)} followers${min}`}
          </Text>
        </View>
        {following ? (
          <View style={s.tag}>
            <Text style={s.tagText}>Following</Text>
          </View>
        ) : null}
      </View>
      {p.bio ? (
        <Text style={s.bio} numberOfLines={2}>
          {p.bio}
        </Text>
      ) : null}
      <CopyStats>
        <CopyStat
          label="Total P/L"
          value={signedUsd(profit)}
          tone={profit < 0 ? colors.danger : colors.success}
        />
        <CopyStat label="Win rate" value={winRateText(p.winRate)} />
        <CopyStat label="Trades" value={countText(p.totalTrades)} />
      </CopyStats>
      <ProgressBar value={rate / 100} color={rate >= 50 ? colors.success : colors.warning} />
      {/* Both actions name the strategy by its id: a strategy without one is shown, not offered. */}
      {p.id == null ? null : (
        <View style={s.buttons}>
          <Button
            title="Details"
            variant="outline"
            small
            style={s.fill}
            onPress={() => navigation.navigate('CopyProvider', { id: p.id })}
          />
          {open ? null : (
            <Button
              title={following ? 'Edit copy' : 'Copy'}
              small
              style={s.fill}
              onPress={() => setOpen(true)}
            />
          )}
        </View>
      )}
      {open && p.id != null ? <FollowForm master={p} onClose={() => setOpen(false)} /> : null}
    </Card>
  );
});

const s = themed(() => ({
  card: { gap: 12 },
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12 },
  titles: { flex: 1, minWidth: 0, gap: 3 },
  nameRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
  name: { flexShrink: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  place: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.bold },
  line: { color: colors.textMuted, fontSize: font.size.xs },
  tag: {
    backgroundColor: colors.successSoft,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { color: colors.success, fontSize: font.size.xs, fontWeight: font.weight.bold },
  bio: { color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
  buttons: { flexDirection: 'row' as const, gap: 10 },
  fill: { flex: 1 },
}));
