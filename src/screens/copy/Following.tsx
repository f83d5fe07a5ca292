/*
 * Lists the strategies a trader follows and lets each follow be paused, resumed or stopped. The
 * list settles loading, failure and emptiness first, and draws the live positions and the cards
 * only when there are rows. Each card sends its own changes and keeps its own error. After a
 * change it leaves its buttons off until the follows have been read again, because the new status
 * comes from that read and not from the reply.
 */
import { memo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  apiError,
  feeLabel,
  modeText,
  qk,
  useFollowing,
  useRereadAfter,
  useUpdateFollow,
  type FollowChange,
  type FollowingRow,
} from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Card, Notice, SkeletonCard, StatusBadge, Text } from '../../ui';
import { showDialog } from '../../util/dialog';
import { fmtUSD } from '../../util/format';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { CopyStat, CopyStats } from './CopyStat';
import { ENDED_FOLLOW, countText, given } from './copyRules';
import { IconBtn } from './IconBtn';
import { LiveCopies } from './LiveCopies';

/**
 * FollowChange may leave the status out, but an action has to name one.
 */
type Status = NonNullable<FollowChange['status']>;

// The status each follow may be moved to; a stopped or rejected follow has no actions.
const ACTIONS: Record<string, { label: string; icon: 'pause' | 'play'; status: Status } | null> = {
  active: { label: 'Pause', icon: 'pause', status: 'paused' },
  paused: { label: 'Resume', icon: 'play', status: 'active' },
};

/** The strategies the trader copies, with the positions copied right now above them. */
export function Following() {
  const following = useFollowing();

  // Missing data is tested before the error, so a failed poll leaves the cards already drawn in
  // place.
  if (!following.data) {
    return following.isError ? (
      <Notice tone="danger">{apiError(following.error)}</Notice>
    ) : (
      <SkeletonCard lines={3} />
    );
  }
  if (!following.data.length) {
    return <Notice tone="info">You&apos;re not copying anyone yet. Browse the Leaderboard.</Notice>;
  }
  const keys = rowKeys(following.data, (f) => f.id);
  // LiveCopies is mounted on this path alone, so no positions are read for a trader without
  // follows.
  return (
    <>
      <LiveCopies />
      {following.data.map((f, i) => (
        <FollowCard key={keys[i]} row={f} />
      ))}
    </>
  );
}

/**
 * With memo, a card whose row is the same object as before is not drawn again when the list is.
 */
const FollowCard = memo(function FollowCard({ row: f }: { row: FollowingRow }) {
  const update = useUpdateFollow();
  // Until the follows are read again after a change, the card would offer the actions of the
  // status it no longer has.
  const reread = useRereadAfter(update, qk.copyFollowing);
  // The first part covers the request itself, the second the gap between its reply and the new
  // list. A failed re-read leaves the buttons off until a later one lands.
  const off = update.isPending || reread !== 'current';
  const [error, setError] = useState<string | null>(null);
  // Stops a second press that arrives before the disabled state has been drawn.
  const sending = useRef(false);

  // A failure ends as text on the card, so the promise does not reject and callers may drop it
  // with void.
  const ask = async (status: Status) => {
    if (sending.current) return;
    sending.current = true;
    setError(null);
    try {
      await update.mutateAsync({ id: f.id, status });
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      sending.current = false;
    }
  };

  // Sends nothing by itself: the request starts from the dialog's Stop button. An old error is
  // cleared here as well, so it goes even when the trader then cancels.
  const stop = () => {
    setError(null);
    showDialog(`Stop copying ${f.providerName}?`, 'No new trades will be copied.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Stop', style: 'destructive', onPress: () => void ask('stopped') },
    ]);
  };

  // The amount may be text or a number; comparing it with 0 converts it, so "-4.5" is drawn as a
  // loss. A missing profit counts as 0 and takes the success colour.
  const profit = f.copiedProfit ?? 0;
  // The status is looked up among the table's own keys, so a text such as "constructor" cannot
  // match an inherited property. A pending follow has no entry and gets Stop alone.
  const action = Object.hasOwn(ACTIONS, f.status) ? ACTIONS[f.status] : null;
  // A limit of "250.00" adds " · max risk $250", while null or "0.00" adds nothing.
  const risk = given(f.maxRiskUsd) ? ` · max risk ${fmtUSD(f.maxRiskUsd, 0)}` : '';
  const into = f.followerLogin != null ? ` · into #${f.followerLogin}` : '';
  // The fee hint relies on the same conversion as the profit: "3.25" is above 0 and shows, "0.00"
  // does not.
  return (
    <Card style={s.card}>
      <View style={s.head}>
        <Text style={s.name} numberOfLines={1}>
          {f.providerName}
        </Text>
        <StatusBadge status={f.status} />
      </View>
      <Text style={s.line}>
        {`${modeText(f.copyMode, f.copyValue)} · ${feeLabel(f.feeType, f.feeValue)}${risk}${into}`}
      </Text>
      {f.status === 'pending' ? (
        <Text style={s.warning}>Waiting for the provider to accept your request.</Text>
      ) : null}
      <CopyStats>
        <CopyStat label="Copied" value={countText(f.copiedTrades)} />
        <CopyStat label="P/L" value={fmtUSD(profit)} tone={profit < 0 ? colors.danger : colors.success} />
        <CopyStat label="Fee paid" value={fmtUSD(f.feePaidUsd ?? 0)} />
      </CopyStats>
      {(f.pendingFeeUsd ?? 0) > 0 ? (
        <Text style={s.warning}>{`${fmtUSD(f.pendingFeeUsd)} fee pending`}</Text>
      ) : null}
      {/* Each action names the follow by its id: a follow without one is shown, not offered. */}
      {f.id == null || ENDED_FOLLOW.includes(f.status) ? null : (
        <View style={s.actions}>
          {action ? (
            <IconBtn
              icon={action.icon}
              label={action.label}
              disabled={off}
              onPress={() => void ask(action.status)}
            />
          ) : null}
          <IconBtn icon="x" label="Stop" danger disabled={off} onPress={stop} />
        </View>
      )}
      {error ? <Notice tone="danger">{error}</Notice> : null}
    </Card>
  );
});

const s = themed(() => ({
  card: { gap: 10 },
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  name: { flex: 1, minWidth: 0, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  line: { color: colors.textMuted, fontSize: font.size.xs },
  warning: { color: colors.warning, fontSize: font.size.xs, fontWeight: font.weight.bold },
  actions: { flexDirection: 'row' as const, gap: 10 },
}));
