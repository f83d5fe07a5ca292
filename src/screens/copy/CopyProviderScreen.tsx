/*
 * Draws one strategy from a single detail read; the equity curve gets just the id. It shows
 * skeletons until a first answer, a notice when no strategy could be read, and otherwise the
 * sections. Those work from the detail they are handed, and Profile alone here keeps state:
 * whether the follow form is open. The content therefore has to stay mounted when a later read
 * fails, or an open form would be lost. While a copy write runs, both ways out of the page are
 * held.
 */
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsMutating } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { COPY_WRITE, apiError, feeLabel, useProviderDetail, type ProviderDetail } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Button, Notice, Screen, Section, SkeletonCard, Text } from '../../ui';
import { fmtUSD } from '../../util/format';
import { toFixedHalfUp } from '../../util/round';
import { CopyAvatar } from './CopyAvatar';
import { CopyStat, CopyStats } from './CopyStat';
import { given } from './copyRules';
import { EquityCurve } from './EquityCurve';
import { FollowForm } from './FollowForm';
import { ProviderDeals } from './ProviderDeals';
import { followersText, profitFactorText, winRateLine } from './providerRules';

type Props = NativeStackScreenProps<AppStackParamList, 'CopyProvider'>;

/**
 * A missing date and one that cannot be parsed both become NaN and end as a dash; without the
 * check the tile would read "Invalid Date".
 */
const tradeDate = (value: string | null | undefined) => {
  const t = value ? Date.parse(value) : NaN;
  return Number.isFinite(t) ? new Date(t).toLocaleDateString() : '—';
};

/** One strategy in depth: profile and fee, the master account, performance, curve and deals. */
export function CopyProviderScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const detail = useProviderDetail(id);
  // A follow sent from here keeps the page open until its result is shown.
  const writing = useIsMutating({ mutationKey: COPY_WRITE }) > 0;
  // Covers the removals that do not come through `back`, such as a swipe or the system's back
  // button. The empty callback drops the attempt silently.
  usePreventRemove(writing, () => {});
  // Checks for itself, so that a press during a write does not even ask the navigator.
  const back = () => {
    if (!writing) navigation.goBack();
  };
  // The promise can be dropped, because a failed refetch shows up in `detail.isError`.
  const refresh = () => void detail.refetch();

  // Pending means no data has been read so far, so a pull over shown content does not bring the
  // skeletons back.
  if (detail.isPending) {
    return (
      <Screen title="Strategy" onBack={back}>
        <SkeletonCard height={120} />
        <SkeletonCard height={200} />
      </Screen>
    );
  }
  // A failed re-read keeps the page (and a follow form open on it); only a page never read is replaced.
  if (!detail.data || detail.data.provider?.id == null) {
    return (
      <Screen title="Strategy" onBack={back} refreshing={detail.isRefetching} onRefresh={refresh}>
        <Notice tone="danger">{apiError(detail.error)}</Notice>
      </Screen>
    );
  }
  // A name of blanks trims to an empty string and gives way to "Strategy", so the header is not
  // left without text.
  return (
    <Screen
      title={detail.data.provider.displayName.trim() || 'Strategy'}
      subtitle="Strategy provider"
      onBack={back}
      refreshing={detail.isRefetching}
      onRefresh={refresh}
    >
      {detail.isError ? <Notice tone="danger">{apiError(detail.error)}</Notice> : null}
      <Profile detail={detail.data} />
      <MasterAccount detail={detail.data} />
      <Performance detail={detail.data} />
      <EquityCurve id={id} />
      <ProviderDeals deals={detail.data.history ?? []} />
    </Screen>
  );
}

function Profile({ detail: { provider: p } }: { detail: ProviderDetail }) {
  // Kept here and not in the form, so it lasts as long as this section stays mounted.
  const [open, setOpen] = useState(false);
  // `following` is a count, and a missing one reads as 0, that is, not following.
  const following = (p.following ?? 0) > 0;
  // Carries its own separator, so nothing dangles when there is no minimum: '500' gives " · min
  // $500" and 0 gives an empty string.
  const min = given(p.minInvestmentUsd) ? ` · min ${fmtUSD(p.minInvestmentUsd, 0)}` : '';
  return (
    <Section title="Profile">
      <View style={s.head}>
        <CopyAvatar name={p.displayName} photo={p.photoUrl} size={56} />
        <View style={s.titles}>
          <Text style={s.name}>{p.displayName}</Text>
          <Text
            style={s.line}
          >{`${feeLabel(p.feeType, p.feeValue)} · ${followersText(p.followers)}${min}`}</Text>
          {following ? (
            <View style={s.tag}>
              <Text style={s.tagText}>Following</Text>
            </View>
          ) : null}
        </View>
      </View>
      {p.bio ? <Text style={s.bio}>{p.bio}</Text> : null}
      {open ? (
        <FollowForm master={p} onClose={() => setOpen(false)} />
      ) : (
        <Button title={following ? 'Edit copy' : 'Copy this master'} onPress={() => setOpen(true)} />
      )}
    </Section>
  );
}

/**
 * The account can be absent although the read succeeded, and then the text replaces the tiles. A
 * leverage of 500 reads "1:500"; 0 or a missing one reads as a dash.
 */
function MasterAccount({ detail: { account: a } }: { detail: ProviderDetail }) {
  return (
    <Section title="Master account">
      {a ? (
        <>
          <CopyStats>
            <CopyStat label="Balance" value={fmtUSD(a.balance)} />
            <CopyStat label="Equity" value={fmtUSD(a.equity)} />
          </CopyStats>
          <CopyStats>
            <CopyStat label="Free margin" value={fmtUSD(a.freeMargin)} />
            <CopyStat label="Leverage" value={a.leverage ? `1:${a.leverage}` : '—'} />
          </CopyStats>
        </>
      ) : (
        <Text style={s.muted}>
          Live account figures are unavailable right now. Performance below is from synced trade history.
        </Text>
      )}
    </Section>
  );
}

function Performance({ detail: { stats } }: { detail: ProviderDetail }) {
  // Missing stats count as 0, and 0 takes the success tone because just a total below zero is
  // drawn as a loss: -42.5 is, 0 is not.
  const total = stats?.net_pl ?? 0;
  return (
    <Section title="Performance">
      <CopyStats>
        <CopyStat label="Total P/L" value={fmtUSD(total)} tone={total < 0 ? colors.danger : colors.success} />
        <CopyStat label="Win rate" value={winRateLine(stats)} />
      </CopyStats>
      <CopyStats>
        <CopyStat
          label="Closed trades"
          value={`${stats?.closed_trades ?? 0} · ${toFixedHalfUp(stats?.lots ?? 0, 2)} lots`}
        />
        <CopyStat label="Profit factor" value={profitFactorText(stats)} />
      </CopyStats>
      <CopyStats>
        <CopyStat label="Best trade" value={fmtUSD(stats?.best)} tone={colors.success} />
        <CopyStat label="Worst trade" value={fmtUSD(stats?.worst)} tone={colors.danger} />
      </CopyStats>
      <CopyStats>
        <CopyStat label="First trade" value={tradeDate(stats?.first_trade)} />
        <CopyStat label="Last trade" value={tradeDate(stats?.last_trade)} />
      </CopyStats>
    </Section>
  );
}

/**
 * `minWidth: 0` lets the text column shrink beside the avatar, so a long name wraps instead of
 * pushing past the edge.
 */
const s = themed(() => ({
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12 },
  titles: { flex: 1, minWidth: 0, gap: 4, alignItems: 'flex-start' as const },
  name: { color: colors.text, fontSize: font.size.lg, fontWeight: font.weight.heavy },
  line: { color: colors.textMuted, fontSize: font.size.xs },
  tag: {
    backgroundColor: colors.successSoft,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { color: colors.success, fontSize: font.size.xs, fontWeight: font.weight.bold },
  bio: { color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
  muted: { color: colors.textMuted, fontSize: font.size.sm },
}));
