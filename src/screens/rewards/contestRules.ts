import type { Contest, ContestEntry, ContestStanding, Ident } from '../../core/api';
import { toNum } from '../../util/format';
import { roundHalfUp } from '../../util/round';

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 101st, 111th; a dash for a rank that did not read. */
export function ordinal(n: number | null | undefined): string {
  if (n == null) return '—';
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${{ 1: 'st', 2: 'nd', 3: 'rd' }[n % 10] ?? 'th'}`;
}

const LOTS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Lots with two decimals and grouping: 1,234.50. */
export function lotsText(value: unknown): string {
  return LOTS.format(roundHalfUp(toNum(value), 2) || 0);
}

/** The chosen contest, else the first running one, else the first scheduled, else the first. */
export function shownContest(contests: readonly Contest[], chosenId: Ident | null): Contest | undefined {
  return (
    contests.find((c) => c.id === chosenId) ??
    contests.find((c) => c.phase === 'active') ??
    contests.find((c) => c.phase === 'scheduled') ??
    contests[0]
  );
}

export type Countdown = { days: number; hours: number; minutes: number; seconds: number };

/** Time left to the start of a scheduled contest, or to the end of any other; never below 0. */
export function countdown(contest: Contest, now: number): Countdown {
  const target = Date.parse(contest.phase === 'scheduled' ? contest.startsAt : contest.endsAt);
  const left = Number.isFinite(target) ? Math.max(0, target - now) : 0;
  return {
    days: Math.floor(left / 86400000),
    hours: Math.floor(left / 3600000) % 24,
    minutes: Math.floor(left / 60000) % 60,
    seconds: Math.floor(left / 1000) % 60,
  };
}

export const twoDigits = (n: number) => String(n).padStart(2, '0');

const SERVER_OFFSET_MS = 2 * 3600000;
const HERO_DATE = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** The calendar date in server time (UTC+2), as the hero's footer says: 5 May 2025. */
export function heroDate(value: string): string {
  const t = Date.parse(value);
  return Number.isFinite(t) ? HERO_DATE.format(new Date(t + SERVER_OFFSET_MS)) : '—';
}

/** The hint under a running contest's position; null when there is nothing to say. */
export function standingHint(me: ContestStanding, board: readonly ContestEntry[]): string | null {
  const rank = me.rank;
  if (rank == null) return 'Close a trade on a live account to join the leaderboard.';
  if (rank === 1) return 'You are leading the contest — keep it up.';
  // With shared ranks the rank just above may be missing: take the nearest entry ranked above.
  const above = board.filter((e) => e.rank < rank);
  if (above.length === 0) return null;
  const nearest = Math.max(...above.map((e) => e.rank));
  const rival = above.filter((e) => e.rank === nearest).at(-1)!;
  const gap = Math.max(0, toNum(rival.lots) - toNum(me.lots));
  return `You need ${lotsText(gap)} more lots to overtake ${ordinal(rival.rank)} place.`;
}

/** Rules one per line: trimmed, empty ones dropped, a leading "-", "•" or "*" taken off. */
export function cleanRules(text: string | null | undefined): string[] {
  return String(text ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => line.replace(/^[-•*]\s*/, ''))
    .filter(Boolean);
}

/** Second, first, third, as far as the board goes. */
export function podiumOrder<T>(top: readonly T[]): T[] {
  return [top[1], top[0], top[2]].filter((e): e is T => e !== undefined);
}

export const RANK_COLOURS = { 1: '#F5C542', 2: '#A8B3C7' } as Record<number, string>;
export const rankColour = (rank: number | undefined) => RANK_COLOURS[rank ?? 0] ?? '#C9813A';

export const STANDINGS_SHOWN = 12;

/** "#" and the rank, or "#—" for one that did not read. */
export const rankText = (rank: number | null | undefined) => `#${rank ?? '—'}`;
