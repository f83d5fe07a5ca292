import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';

import type { Contest, ContestEntry, ContestStanding } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { CheckIcon, Muted, NAVY, Notice, Section, Text, goldGrad } from '../../ui';
import { VERTICAL } from '../../ui/traderLook';
import { fmtUSD, toNum } from '../../util/format';
import { Cell } from './Cell';
import type { JoinState } from './contestJoins';
import { lotsText, standingHint } from './contestRules';

type Props = { contest: Contest; me: ContestStanding | null | undefined; board: readonly ContestEntry[] };
type JoinProps = { join: JoinState; onJoin: () => void };

export function MyStanding({ contest, me, board, join, onJoin }: Props & JoinProps) {
  return me?.joined === true ? (
    <Position contest={contest} me={me} board={board} />
  ) : (
    <JoinSection contest={contest} join={join} onJoin={onJoin} />
  );
}

function JoinSection({ contest, join, onJoin }: { contest: Contest } & JoinProps) {
  const ended = contest.phase === 'ended';
  const caption = join.joining ? 'Joining…' : 'Join this contest';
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
            accessibilityLabel={caption}
            accessibilityState={{ busy: join.joining }}
            disabled={join.joining}
            onPress={onJoin}
          >
            <LinearGradient colors={goldGrad} {...VERTICAL} style={s.join}>
              <Text style={s.joinText}>{caption}</Text>
            </LinearGradient>
          </Pressable>
          {join.error ? <Notice tone="danger">{join.error}</Notice> : null}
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
