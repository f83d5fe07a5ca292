/*
 * Shows the trader's place in a contest in one of three forms: real figures, dashes for figures
 * that could not be read, or an invitation to join. MyStanding picks the form from the standing
 * and the reread state, and the order of its tests matters. Nothing is stored here: the join runs
 * in the caller's callback, and its progress and error come back through the join prop. The board
 * is needed only for the hint in Position.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';

import type { Contest, ContestEntry, ContestStanding, Reread } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { CheckIcon, Muted, NAVY, Notice, Section, Text, goldGrad } from '../../ui';
import { VERTICAL } from '../../ui/traderLook';
import { fmtUSD, toNum } from '../../util/format';
import { Cell } from './Cell';
import type { JoinState } from './contestJoins';
import { lotsText, standingHint } from './contestRules';

type Props = { contest: Contest; me: ContestStanding | null | undefined; board: readonly ContestEntry[] };
type JoinProps = { join: JoinState; reread: Reread; rereadFailure: string | null; onJoin: () => void };

export function MyStanding({ contest, me, board, join, reread, rereadFailure, onJoin }: Props & JoinProps) {
  // Only an exact true counts as joined, so a null, missing or partial standing falls through.
  // This test comes first so that figures already held stay up even when a later read fails.
  if (me?.joined === true) return <Position contest={contest} me={me} board={board} />;
  // Joined, but the standing could not be read again: its figures are not known.
  if (reread === 'failed') return <UnreadPosition contest={contest} failure={rereadFailure} />;
  // Of the reread states only 'waiting' matters here: 'failed' has already returned, and 'current'
  // leaves the button open.
  return <JoinSection contest={contest} join={join} waiting={reread === 'waiting'} onJoin={onJoin} />;
}

type JoinSectionProps = { contest: Contest; join: JoinState; waiting: boolean; onJoin: () => void };

/**
 * An ended contest keeps the section with a closing text, but loses the button and any join error
 * with it.
 */
function JoinSection({ contest, join, waiting, onJoin }: JoinSectionProps) {
  const ended = contest.phase === 'ended';
  // The same text serves as the visible caption and the accessibility label, so a screen reader
  // follows the change to 'Joining…'.
  const caption = join.joining ? 'Joining…' : 'Join this contest';
  // The first flag covers the request, the second the read that follows it. Without the second,
  // the button would come alive again while the old, not yet joined standing is still shown.
  const blocked = join.joining || waiting;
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
            accessibilityState={{ busy: join.joining, disabled: blocked }}
            disabled={blocked}
            onPress={onJoin}
            style={waiting ? s.waiting : undefined}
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

/**
 * Dashes are used because a zero would read as a real result. The labels are those of Position, so
 * the layout holds when the figures arrive.
 */
function UnreadPosition({ contest, failure }: { contest: Contest; failure: string | null }) {
  return (
    <Section title="Your position">
      <View style={s.cells}>
        <Cell value="—" label="Rank" />
        <Cell value="—" label="Lots traded" />
        <Cell value="—" label={contest.phase === 'ended' ? 'Prize' : 'Prize if it ended now'} />
      </View>
      {failure ? <Notice tone="danger">{failure}</Notice> : null}
    </Section>
  );
}

function enrolledAt(value: string | null): string | null {
  // Null and an empty string skip parsing and become NaN, and so does text that is not a date.
  const t = value ? Date.parse(value) : NaN;
  // NaN turns into null, which hides the enrolled line; formatted as it is, it would print
  // 'Invalid Date'. A valid time is written in the device's locale and time zone.
  return Number.isFinite(t) ? new Date(t).toLocaleString() : null;
}

function Position({ contest, me, board }: Props & { me: ContestStanding }) {
  const ended = contest.phase === 'ended';
  // Undefined is folded into null, and either is shown as a dash.
  const rank = me.rank ?? null;
  const prize = toNum(me.prizeUsd);
  const enrolled = enrolledAt(me.joinedAt);
  // The number of competitors is shown only above zero, so an unknown total does not claim that
  // nobody competes.
  const total = toNum(me.totalParticipants);
  // A scheduled or ended contest gets no hint, whatever the standing holds.
  const hint = contest.phase === 'active' ? standingHint(me, board) : null;
  // The rank is accented from 1 to 3: third place stands out, fourth does not. A prize that is not
  // above zero shows a dash without the accent.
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
  waiting: { opacity: 0.55 },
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
