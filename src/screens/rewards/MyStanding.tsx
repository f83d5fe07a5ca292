import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  apiError,
  useJoinContest,
  type Contest,
  type ContestEntry,
  type ContestStanding,
} from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { CheckIcon, Muted, NAVY, Notice, Section, Text, goldGrad } from '../../ui';
import { VERTICAL } from '../../ui/traderLook';
import { fmtUSD, toNum } from '../../util/format';
import { haptic } from '../../util/haptics';
import { Cell } from './Cell';
import { lotsText, standingHint } from './contestRules';

type Props = { contest: Contest; me: ContestStanding | null | undefined; board: readonly ContestEntry[] };

export function MyStanding({ contest, me, board }: Props) {
  return me?.joined === true ? (
    <Position contest={contest} me={me} board={board} />
  ) : (
    <JoinSection contest={contest} />
  );
}

function JoinSection({ contest }: { contest: Contest }) {
  const join = useJoinContest();
  const [error, setError] = useState<string | null>(null);
  // Set before the request goes out, so a second press in the same frame finds it.
  const joining = useRef(false);
  const ended = contest.phase === 'ended';

  async function onJoin() {
    if (joining.current) return;
    joining.current = true;
    haptic.tap();
    setError(null);
    try {
      await join.mutateAsync(contest.id);
    } catch (e) {
      setError(apiError(e));
    } finally {
      joining.current = false;
    }
  }

  return (
    <Section title={ended ? 'You did not take part' : 'You have not joined yet'}>
      <Muted style={s.hint}>
        {ended
          ? 'This campaign is closed. Watch this page for the next one.'
          : 'Only the lots you trade AFTER joining count toward your rank — so join now and start building volume.'}
      </Muted>
      {ended ? null : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={join.isPending ? 'Joining…' : 'Join this contest'}
            accessibilityState={{ busy: join.isPending }}
            disabled={join.isPending}
            onPress={onJoin}
          >
            <LinearGradient colors={goldGrad} {...VERTICAL} style={s.join}>
              <Text style={s.joinText}>{join.isPending ? 'Joining…' : 'Join this contest'}</Text>
            </LinearGradient>
          </Pressable>
          {error ? <Notice tone="danger">{error}</Notice> : null}
        </>
      )}
    </Section>
  );
}

function enrolledAt(value: string | null): string | null {
  const t = value ? Date.parse(value) : NaN;
  return Number.isFinite(t) ? new Date(t).toLocaleString() : null;
}

function Position({ contest, me, board }: Props & { me: ContestStanding }) {
  const ended = contest.phase === 'ended';
  const rank = me.rank ?? null;
  const prize = toNum(me.prizeUsd);
  const enrolled = enrolledAt(me.joinedAt);
  const total = toNum(me.totalParticipants);
  const hint = contest.phase === 'active' ? standingHint(me, board) : null;
  return (
    <Section title="Your position" right={total > 0 ? <Muted>{`${total} competing`}</Muted> : undefined}>
      {enrolled ? (
        <View style={s.enrolled}>
          <CheckIcon size={14} color={colors.success} strokeWidth={2.6} />
          <Muted style={s.grow}>{`Enrolled ${enrolled} · lots counted from then`}</Muted>
        </View>
      ) : null}
      <View style={s.cells}>
        <Cell
          value={rank == null ? '—' : `#${rank}`}
          label="Rank"
          accent={rank != null && rank >= 1 && rank <= 3}
        />
        <Cell value={lotsText(me.lots)} label="Lots traded" />
        <Cell
          value={prize > 0 ? fmtUSD(prize, 0) : '—'}
          label={ended ? 'Prize' : 'Prize if it ended now'}
          accent={prize > 0}
        />
      </View>
      {hint ? <Text style={s.standingHint}>{hint}</Text> : null}
    </Section>
  );
}

const s = themed(() => ({
  hint: { lineHeight: 19 },
  join: { borderRadius: radius.pill, paddingVertical: 15, alignItems: 'center' as const },
  joinText: { color: NAVY, fontSize: font.size.md, fontWeight: font.weight.heavy },
  enrolled: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
  grow: { flex: 1 },
  cells: { flexDirection: 'row' as const, gap: 8 },
  standingHint: {
    color: colors.text,
    fontSize: font.size.sm,
    fontWeight: font.weight.semibold,
    lineHeight: 19,
  },
}));
