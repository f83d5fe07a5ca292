/*
 * Pins the pure rules behind the contest screens: rank and lot wording, the choice of contest, the
 * countdown, server-time dates, the standing hint, rule clean-up and podium order. The tables lean
 * on edges such as shared ranks, unreadable values and day boundaries. The clock is passed in as a
 * fixed `now`, so no result depends on when the tests run.
 */
import type { Contest, ContestEntry, ContestStanding } from '../../core/api';
import {
  cleanRules,
  countdown,
  heroDate,
  lotsText,
  ordinal,
  podiumOrder,
  shownContest,
  standingHint,
} from './contestRules';

const contest = (id: number, phase: string) => ({ id, phase, name: `c${id}` }) as Contest;

// 11 to 13 take "th" in each hundred, hence 111th beside 101st: the last two digits are tested
// before the last one.
test.each([
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
  [22, '22nd'],
  [101, '101st'],
  [111, '111th'],
  [112, '112th'],
  [undefined, '—'],
])('ordinal of %p is %p', (n, text) => expect(ordinal(n)).toBe(text));

// 2.675 is stored slightly below its written value, so plain `toFixed(2)` would give 2.67. A tiny
// negative must not print as "-0.00".
test.each([
  [2.675, '2.68'],
  ['1234.5', '1,234.50'],
  [null, '0.00'],
  [-0.001, '0.00'],
])('lots %p read %p', (value, text) => expect(lotsText(value)).toBe(text));

describe('which contest shows', () => {
  // A chosen id beats the running contest, but an id no longer in the list (9) falls back to it.
  test.each([
    [[contest(1, 'scheduled'), contest(2, 'active')], null, 2],
    [[contest(1, 'ended'), contest(2, 'scheduled'), contest(3, 'scheduled')], null, 2],
    [[contest(1, 'ended'), contest(2, 'ended'), contest(3, 'ended')], null, 1],
    [[contest(1, 'scheduled'), contest(2, 'active')], 1, 1],
    [[contest(1, 'scheduled'), contest(2, 'active')], 9, 2],
    [[], null, undefined],
  ])('%#', (list, chosen, id) => expect(shownContest(list, chosen)?.id).toBe(id));
});

test('the countdown runs to the start of a scheduled contest and the end of any other, never below 0', () => {
  const now = Date.parse('2025-05-01T00:00:00Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  // One day, 2 h, 3 min and 4.999 s: the extra 999 ms must be rounded down, not up to 5 seconds.
  const span = 86400000 + 2 * 3600000 + 3 * 60000 + 4000 + 999;
  // The end is already past, so counting to the wrong date would show zeros.
  const scheduled = { phase: 'scheduled', startsAt: at(span), endsAt: at(-1) } as Contest;
  const active = { phase: 'active', startsAt: at(-1), endsAt: at(120 * 86400000) } as Contest;
  const over = { phase: 'active', startsAt: at(-9), endsAt: at(-1) } as Contest;
  expect(countdown(scheduled, now)).toEqual({ days: 1, hours: 2, minutes: 3, seconds: 4 });
  expect(countdown(active, now).days).toBe(120);
  expect(countdown(over, now)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
});

// Server time is UTC+2, so 21:59Z is 23:59 on 4 May and a minute later the date turns. An offset
// in the text is honoured: 23:00+02:00 stays on 31 December.
test.each([
  ['2025-05-04T21:59:00Z', '4 May 2025'],
  ['2025-05-04T22:00:00Z', '5 May 2025'],
  ['2025-12-31T23:00:00+02:00', '31 Dec 2025'],
  ['soon', '—'],
])('hero date of %p in server time is %p', (value, text) => expect(heroDate(value)).toBe(text));

describe('the standing hint', () => {
  const entry = (rank: number, lots: number | string) => ({ rank, lots, userId: rank }) as ContestEntry;
  const me = (rank: number | null, lots: number | string = 10) =>
    ({ joined: true, rank, lots }) as ContestStanding;
  const board = [entry(1, 40), entry(2, 30), entry(3, 20), entry(4, '13.25'), entry(5, 10)];

  // Rank 5 has 10 lots against 13.25 for rank 4, hence 3.25. The gap is held at 0 when the trader
  // already has more lots than the rival (12 against 11), and with no one ranked above the hint is
  // null.
  test.each([
    [me(null), board, 'Close a trade on a live account to join the leaderboard.'],
    [me(1), board, 'You are leading the contest — keep it up.'],
    [me(5), board, 'You need 3.25 more lots to overtake 4th place.'],
    [me(12, 3), [entry(11, 5)], 'You need 2.00 more lots to overtake 11th place.'],
    [me(23, 3), [entry(22, 3)], 'You need 0.00 more lots to overtake 22nd place.'],
    [me(5, 12), [entry(4, 11)], 'You need 0.00 more lots to overtake 4th place.'],
    // Two traders share the third rank, so no one is fourth: the nearest above is named.
    [
      me(5, 10),
      [entry(1, 40), entry(3, 21), entry(3, 21), entry(5, 10)],
      'You need 11.00 more lots to overtake 3rd place.',
    ],
    [me(2), [entry(2, 10)], null],
  ])('%#', (standing, entries, hint) => expect(standingHint(standing, entries)).toBe(hint));
});

// The last line is a bare dash: it survives the first drop of empty lines and is empty only once
// its mark is gone, so a second drop is needed.
test('rules lose their marks and their empty lines', () => {
  const text = '- Join first\n\n•  Close on live\n   \n* Ties share a rank\r\nPlain line\n  -  \n';
  expect(cleanRules(text)).toEqual(['Join first', 'Close on live', 'Ties share a rank', 'Plain line']);
  expect(cleanRules(null)).toEqual([]);
});

// A short board leaves no gap: with two entries the third place is simply absent.
test.each([
  [
    ['a', 'b', 'c'],
    ['b', 'a', 'c'],
  ],
  [
    ['a', 'b'],
    ['b', 'a'],
  ],
  [['a'], ['a']],
])('podium of %p: %p', (top, order) => expect(podiumOrder(top)).toEqual(order));
