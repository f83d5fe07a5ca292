/*
 * One read supplies both the totals and the rows, and the rows are split into requests still to be
 * answered and followers. Accept and Reject go through a single handler, which runs the matching
 * mutation and puts a failure into one shared message above the requests. Nothing here moves an
 * answered request between the two lists: they are derived from the read on each render, so they
 * change only when its data does.
 */
import { memo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  apiError,
  modeText,
  useFollowerDecision,
  useMyFollowers,
  type FollowerRow,
  type Ident,
} from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { Button, Card, Notice, SkeletonCard, StatusBadge, Text } from '../../ui';
import { fmtDate, fmtUSD } from '../../util/format';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { CopyEarnings } from './CopyEarnings';
import { CopyStat, CopyStats } from './CopyStat';
import { splitFollowers } from './copyRules';

/**
 * Each value doubles as a key: it picks the mutation in `decide` and the matching flag in
 * `running`.
 */
type Decision = 'accept' | 'reject';

/** The followers of the trader's own strategy: requests to answer, followers, copy earnings. */
export function MyFollowers() {
  const view = useMyFollowers();
  const decide = useFollowerDecision();
  const [error, setError] = useState<string | null>(null);
  // One answer of each kind at a time, on every card at once.
  const running = useRef<Record<Decision, boolean>>({ accept: false, reject: false });

  // Runs one answer from press to result. Failures end here as a message, so the press handler,
  // which does not await the promise, leaves no unhandled rejection.
  const answer = async (kind: Decision, id: Ident) => {
    // The ref changes at once, whereas isPending reaches the buttons only with the next render. A
    // second quick press of Accept is therefore dropped here, even on another card; a Reject has
    // its own flag and still goes through.
    if (running.current[kind]) return;
    running.current[kind] = true;
    // Clears the message of an earlier attempt, so a retry does not run under an old error.
    setError(null);
    try {
      await decide[kind].mutateAsync(id);
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      // Released after success and failure alike; without this, one failed answer would block that
      // kind until the component is mounted again.
      running.current[kind] = false;
    }
  };

  // Figures already shown stay when a re-read fails; a first read that fails says so rather than
  // telling a provider there is no one.
  if (!view.data) {
    // The hooks all sit above this return, which keeps their order the same with and without data.
    return view.isError ? <Notice tone="danger">{apiError(view.error)}</Notice> : <SkeletonCard lines={4} />;
  }

  const { stats } = view.data;
  const { requests, followers } = splitFollowers(view.data.rows);
  // Each list needs its own keys, because both are drawn with an index that starts at 0.
  const requestKeys = rowKeys(requests, (r) => r.id);
  const followerKeys = rowKeys(followers, (f) => f.id);
  return (
    <>
      {requests.length ? (
        <View style={s.group}>
          <Text style={s.title}>{`Pending follow requests (${requests.length})`}</Text>
          {error ? <Notice tone="danger">{error}</Notice> : null}
          {requests.map((r, i) => (
            <View key={requestKeys[i]} style={s.request}>
              <Text style={s.name}>{r.followerName}</Text>
              <Text style={s.line}>
                {`${r.followerEmail} · acct #${r.followerLogin ?? '—'} · ${modeText(r.copyMode, r.copyValue)}`}
              </Text>
              {/* An answer names the request by its id: a request without one cannot be answered. */}
              {r.id == null ? null : (
                <View style={s.buttons}>
                  <Button
                    title="Accept"
                    small
                    style={s.fill}
                    loading={decide.accept.isPending}
                    onPress={() => answer('accept', r.id)}
                  />
                  <Button
                    title="Reject"
                    variant="outline"
                    small
                    style={s.fill}
                    loading={decide.reject.isPending}
                    onPress={() => answer('reject', r.id)}
                  />
                </View>
              )}
            </View>
          ))}
        </View>
      ) : null}
      <CopyStats>
        <CopyStat label="Total followers" value={String(stats.total ?? 0)} />
        <CopyStat label="Active" value={String(stats.active ?? 0)} tone={colors.success} />
        <CopyStat label="Copied P/L" value={fmtUSD(stats.copiedProfit ?? 0)} />
      </CopyStats>
      <CopyEarnings stats={stats} />
      {followers.length ? (
        followers.map((f, i) => <FollowerCard key={followerKeys[i]} row={f} />)
      ) : (
        <Notice tone="info">
          No one is copying you yet. Share your strategy — once traders follow you, they&apos;ll appear here.
        </Notice>
      )}
    </>
  );
}

/**
 * Memoized because pressing Accept or Reject re-renders the parent; a card whose row is still the
 * same object is skipped.
 */
const FollowerCard = memo(function FollowerCard({ row: f }: { row: FollowerRow }) {
  // A missing profit counts as 0, and since only values below 0 turn red, it shows in the success
  // colour. The pending fee line further down works differently: a missing fee or one of 0 hides
  // it.
  const profit = f.copiedProfit ?? 0;
  return (
    <Card style={s.card}>
      <View style={s.head}>
        <View style={s.titles}>
          <Text style={s.name}>{f.followerName}</Text>
          <Text style={s.line}>
            {`${f.followerEmail} · #${f.followerLogin ?? '—'} · since ${fmtDate(f.createdAt)}`}
          </Text>
        </View>
        <StatusBadge status={f.status} />
      </View>
      <CopyStats>
        <CopyStat label="Mode" value={modeText(f.copyMode, f.copyValue)} />
        <CopyStat
          label="Copied P/L"
          value={fmtUSD(profit)}
          tone={profit < 0 ? colors.danger : colors.success}
        />
        <CopyStat label="Fee collected" value={fmtUSD(f.feePaidUsd ?? 0)} />
      </CopyStats>
      {(f.pendingFeeUsd ?? 0) > 0 ? (
        <Text style={s.pending}>{`${fmtUSD(f.pendingFeeUsd)} pending`}</Text>
      ) : null}
    </Card>
  );
});

const s = themed(() => ({
  group: { gap: 10 },
  title: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  request: {
    backgroundColor: colors.warningSoft,
    borderRadius: radius.lg,
    padding: 14,
    gap: 8,
  },
  card: { gap: 12 },
  head: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, gap: 10 },
  titles: { flex: 1, minWidth: 0, gap: 3 },
  name: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  line: { color: colors.textMuted, fontSize: font.size.xs },
  buttons: { flexDirection: 'row' as const, gap: 10 },
  fill: { flex: 1 },
  pending: { color: colors.warning, fontSize: font.size.xs, fontWeight: font.weight.bold },
}));
