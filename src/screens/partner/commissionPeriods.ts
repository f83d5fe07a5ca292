import { dobToIso } from '../../util/validation';

export type Period = 'today' | '7d' | '30d' | 'month' | 'all' | 'custom';
export type Bounds = { from: string; to: string };

export const PERIODS: readonly { value: Period; label: string }[] = [
  { value: 'today', label: 'Today' },
  { value: '7d', label: '7 days' },
  { value: '30d', label: '30 days' },
  { value: 'month', label: 'This month' },
  { value: 'all', label: 'All' },
  { value: 'custom', label: 'Custom' },
];

const DAY_MS = 86400000;
const ALL_FROM = '2000-01-01T00:00:00.000Z';

/** A DD/MM/YYYY text at the given local time of day, or null when it names no real day. */
function localDay(text: string, hours: number, minutes: number, seconds: number): Date | null {
  const iso = dobToIso(text);
  if (!iso) return null;
  const [year, month, day] = iso.split('-').map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/**
 * The window of a period as UTC texts, worked out at `now`. A custom date that is incomplete or
 * names no real day falls back silently (from: 30 days back, to: now).
 */
export function periodBounds(period: Period, fromText: string, toText: string, now: Date): Bounds {
  const t = now.getTime();
  const to = now.toISOString();
  const back = (days: number) => new Date(t - days * DAY_MS).toISOString();
  switch (period) {
    case 'today':
      return { from: new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString(), to };
    case '7d':
      return { from: back(7), to };
    case '30d':
      return { from: back(30), to };
    case 'month':
      return { from: new Date(now.getFullYear(), now.getMonth(), 1).toISOString(), to };
    case 'all':
      return { from: ALL_FROM, to };
    case 'custom':
      return {
        from: localDay(fromText, 0, 0, 0)?.toISOString() ?? back(30),
        to: localDay(toText, 23, 59, 59)?.toISOString() ?? to,
      };
  }
}

const timeOf = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : NaN);

/**
 * Whether a time lies within the bounds, both included. Times are compared, not texts, so an
 * entry written without milliseconds or with an offset still lands on the right side of a bound;
 * an unreadable time is in no period.
 */
export function inPeriod(createdAt: unknown, { from, to }: Bounds): boolean {
  const t = timeOf(createdAt);
  return !Number.isNaN(t) && t >= timeOf(from) && t <= timeOf(to);
}
