/*
 * Draws the banner of one contest: badges, name, prize pool, and either a running countdown or,
 * once it has ended, the dates it ran. The phase string picks the badge and the timer label from
 * lookup tables, with fallbacks for phases they do not hold. Countdown keeps the clock in its own
 * state, so the render each second is confined to its four cells and leaves the rest of the banner
 * alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Contest } from '../../core/api';
import { font, radius, themed } from '../../core/theme';
import { GOLD_TEXT, NAVY, Text, navyGrad } from '../../ui';
import { DIAGONAL } from '../../ui/traderLook';
import { fmtUSD } from '../../util/format';
import { Cell } from './Cell';
import { countdown, heroDate, twoDigits } from './contestRules';
import { TimerIcon } from './rewardIcons';

/**
 * The ink is written on the fill, so the two must be changed as a pair; Hero.test measures their
 * contrast.
 */
type Badge = { label: string; fill: string; ink: string };

// White reads only about 3:1 on the live green: that badge is written in navy.
const PHASE_BADGE: Record<string, Badge> = {
  active: { label: 'Live now', fill: '#12A86B', ink: NAVY },
  scheduled: { label: 'Starting soon', fill: '#3B6FD8', ink: '#FFFFFF' },
};
/**
 * A phase without an entry, such as 'ended', reads 'Campaign closed'.
 */
const TIMER_LABEL: Record<string, string> = { scheduled: 'Starts in', active: 'Time remaining' };

/**
 * The Record type promises a badge for any string, yet an unlisted phase gives undefined, which is
 * what the fallback catches. An ended contest reads 'Winners announced' only when winnersPublished
 * is exactly true; for active and scheduled the flag is not looked at.
 */
function phaseBadge(contest: Contest): Badge {
  return (
    PHASE_BADGE[contest.phase] ?? {
      label: contest.winnersPublished === true ? 'Winners announced' : 'Ended',
      fill: 'rgba(255,255,255,0.18)',
      ink: '#FFFFFF',
    }
  );
}

export function Hero({ contest }: { contest: Contest }) {
  const badge = phaseBadge(contest);
  // Countdown is not mounted for an ended contest, so no timer runs for it.
  const ended = contest.phase === 'ended';
  const span = `${heroDate(contest.startsAt)} – ${heroDate(contest.endsAt)}`;
  return (
    <LinearGradient colors={navyGrad} {...DIAGONAL} style={s.hero}>
      <View style={s.badges}>
        <Text style={[s.badge, { backgroundColor: badge.fill, color: badge.ink }]}>{badge.label}</Text>
        <Text style={[s.badge, s.plainBadge]}>Ranked by lots</Text>
      </View>
      {contest.tagline ? <Text style={s.tagline}>{contest.tagline}</Text> : null}
      <Text style={s.name}>{contest.name}</Text>
      <Text style={s.pool} numberOfLines={1} adjustsFontSizeToFit>
        {fmtUSD(contest.prizePoolUsd, 0)}
      </Text>
      <Text style={s.poolLabel}>Total prize pool</Text>
      <View style={s.rule} />
      <View style={s.timerRow}>
        <TimerIcon size={15} color={GOLD_TEXT} />
        <Text style={s.timerLabel}>{TIMER_LABEL[contest.phase] ?? 'Campaign closed'}</Text>
      </View>
      {ended ? <Text style={s.ran}>{`Ran ${span}`}</Text> : <Countdown contest={contest} />}
      <Text style={s.footer}>{`${span} · server time (UTC+2)`}</Text>
    </LinearGradient>
  );
}

function Countdown({ contest }: { contest: Contest }) {
  // The clock is read on mount, so the first paint already shows the right time instead of waiting
  // for a tick.
  const [now, setNow] = useState(() => Date.now());
  // Each tick reads the clock afresh instead of adding a second, so late or skipped ticks cannot
  // add up to a drift. The empty dependency list gives one interval per mount, and the cleanup
  // stops it; without that it would go on setting state after the banner is gone.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  // Worked out on every render from the contest passed in, so dates changed by a new read take
  // effect without restarting the timer.
  const left = countdown(contest, now);
  return (
    <View style={s.cells}>
      <Cell value={twoDigits(left.days)} label="Days" caps />
      <Cell value={twoDigits(left.hours)} label="Hours" caps />
      <Cell value={twoDigits(left.minutes)} label="Min" caps />
      <Cell value={twoDigits(left.seconds)} label="Sec" caps />
    </View>
  );
}

/**
 * The badges are Text elements, and iOS clips their background to the rounded corners only with
 * overflow hidden.
 */
const s = themed(() => ({
  hero: { borderRadius: radius.lg, padding: 18, gap: 6, overflow: 'hidden' as const },
  badges: { flexDirection: 'row' as const, gap: 8, flexWrap: 'wrap' as const, marginBottom: 4 },
  badge: {
    color: '#FFFFFF',
    fontSize: font.size.xs,
    fontWeight: font.weight.heavy,
    textTransform: 'uppercase' as const,
    letterSpacing: 0.6,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: radius.pill,
    overflow: 'hidden' as const,
  },
  plainBadge: { backgroundColor: 'rgba(255,255,255,0.12)' },
  tagline: { color: 'rgba(255,255,255,0.8)', fontSize: font.size.sm },
  name: { color: '#FFFFFF', fontSize: font.size.xl, fontWeight: font.weight.heavy },
  pool: { color: GOLD_TEXT, fontSize: 38, fontWeight: font.weight.heavy, marginTop: 4 },
  poolLabel: { color: 'rgba(255,255,255,0.75)', fontSize: font.size.sm },
  rule: { height: 1, backgroundColor: 'rgba(255,255,255,0.16)', marginVertical: 10 },
  timerRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
  timerLabel: { color: '#FFFFFF', fontSize: font.size.sm, fontWeight: font.weight.bold },
  ran: { color: '#FFFFFF', fontSize: font.size.md, fontWeight: font.weight.semibold, marginTop: 4 },
  cells: { flexDirection: 'row' as const, gap: 8, marginTop: 6 },
  footer: { color: 'rgba(255,255,255,0.6)', fontSize: font.size.xs, marginTop: 8 },
}));
