/*
 * Pins down the pure rules behind the Home page, mostly as tables of inputs and expected results.
 * Small builders make partial objects holding little more than the fields a rule reads, while
 * reward programs go through readRewardProgram so that the rules see data in its parsed form. The
 * slide rules are tested here as well.
 */
import { readRewardProgram, type HistoryDeal, type Mt5Account, type RewardProgram } from '../../core/api';
import {
  firstName,
  greeting,
  isKycVerified,
  orderAccounts,
  prizeProgress,
  progressLine,
  recentDeals,
  shownAccount,
  traderProgram,
} from './dashboardRules';
import { isWebLink, visibleSlides } from './slides';

/**
 * The cast allows a partial account, enough here because the ordering and choosing rules read only
 * `id` and `type`.
 */
const acct = (id: number, type: string) => ({ id, type }) as Mt5Account;

describe('accounts', () => {
  const demoA = acct(1, 'demo');
  const live = acct(2, 'live');
  const demoB = acct(3, 'demo');
  const live2 = acct(4, 'live');

  // Input ids 1, 2, 3, 4 alternate between demo and live, so 2, 4, 1, 3 proves both the grouping
  // and the kept order.
  test('live accounts come first, server order kept within each group', () => {
    expect(orderAccounts([demoA, live, demoB, live2]).map((a) => a.id)).toEqual([2, 4, 1, 3]);
    expect(orderAccounts(undefined)).toEqual([]);
  });

  // The ordered ids are 2, 1, 3. Without a choice, or with the unknown id 99, the first one, 2, is
  // shown.
  test.each([
    ['nothing chosen', null, 2],
    ['the chosen account', 3, 3],
    ['a chosen account that disappeared', 99, 2],
  ])('shows the first account for %s', (_case, chosen, expected) => {
    expect(shownAccount(orderAccounts([demoA, live, demoB]), chosen)?.id).toBe(expected);
  });

  test('no accounts shows none (the wallet)', () => {
    expect(shownAccount([], 1)).toBeUndefined();
  });
});

// The dashboard status wins whenever it is present: 'pending' there overrules a 'verified' user.
// The user status counts only when the dashboard gives none.
test.each([
  ['verified', 'pending', true],
  [undefined, 'verified', true],
  ['pending', 'verified', false],
  [undefined, undefined, false],
])('KYC dashboard %s / user %s → verified %s', (dash, user, expected) => {
  expect(isKycVerified(dash, user)).toBe(expected);
});

// The hours sit on both sides of the limits at 12 and 17, plus the two ends of the day.
test.each([
  [0, 'Good morning'],
  [11, 'Good morning'],
  [12, 'Good afternoon'],
  [16, 'Good afternoon'],
  [17, 'Good evening'],
  [23, 'Good evening'],
])('hour %i greets %s', (hour, text) => {
  expect(greeting(hour)).toBe(text);
});

// Outer blanks are trimmed before the split; without that, '  Priya' would yield an empty first
// part. An all-blank name does end up empty and falls back to 'Trader'.
test.each([
  ['Aarav Mehta', 'Aarav'],
  ['  Priya  Sharma', 'Priya'],
  ['   ', 'Trader'],
  [undefined, 'Trader'],
])('first name of %p is %s', (name, expected) => {
  expect(firstName(name)).toBe(expected);
});

describe('prize progress', () => {
  // As the data layer hands it over: decimal texts already read as numbers.
  const program = (lots: unknown, targets: unknown[], met = false) =>
    readRewardProgram({
      track: 'trader',
      name: 'Winter',
      progress: { lots },
      tiers: targets.map((targetLots, i) => ({ id: i, met, targetLots, rewardLabel: `Tier ${i + 1}` })),
    });

  // 5 is not above 7.5 but 10 is, so the second tier is next: 7.5 / 10 = 0.75, with 2.50 left.
  // Text targets must give the same result once parsed.
  test.each([
    ['numbers', [5, 10, 20]],
    ['decimal texts', ['5', '10.00', '20']],
  ])('7.5 lots with targets as %s points at the second tier', (_case, targets) => {
    const p = prizeProgress(program(7.5, targets));
    expect(p.next?.rewardLabel).toBe('Tier 2');
    expect(p.fraction).toBe(0.75);
    expect(progressLine(p)).toBe('7.50 / 10.00 lots · 2.50 to go');
  });

  // 25 lots exceed the highest target, 20. All tiers carry met = false, which shows that the flag
  // has no say.
  test('past every target there is no next tier, even if a tier is not marked met', () => {
    const p = prizeProgress(program(25, [5, 10, 20], false));
    expect(p.next).toBeUndefined();
    expect(p).toMatchObject({ target: 0, fraction: 0 });
  });

  // The first three targets do not read as numbers, so the fourth tier, with 3 lots, is the first
  // one above 0.
  test('tiers without a numeric lot target are passed over; absent lots count as 0', () => {
    const p = prizeProgress(program(undefined, [null, 'abc', '', 3]));
    expect(p.next?.rewardLabel).toBe('Tier 4');
    expect(progressLine(p)).toBe('0.00 / 3.00 lots · 3.00 to go');
  });

  // 0.3 - 0.125 is held in binary just below 0.175, so a plain toFixed(2) would print 0.17;
  // toFixedHalfUp must give 0.18. In the second case 10 - 12 = -2 is raised to 0.
  test('the lots left never go below zero and round half up', () => {
    expect(progressLine({ lots: 0.125, target: 0.3, next: undefined, fraction: 0 })).toBe(
      '0.13 / 0.30 lots · 0.18 to go',
    );
    expect(progressLine({ lots: 12, target: 10, next: undefined, fraction: 0 })).toBe(
      '12.00 / 10.00 lots · 0.00 to go',
    );
  });

  // The closed program stands before the open one and is still chosen, so windowOpen must not
  // influence the search.
  test('the trader campaign is the first of its track, open or not', () => {
    const ib = { track: 'ib', name: 'IB' } as RewardProgram;
    const closed = { track: 'trader', name: 'Closed', windowOpen: false } as RewardProgram;
    const open = { track: 'trader', name: 'Open', windowOpen: true } as RewardProgram;
    expect(traderProgram([ib, closed, open])?.name).toBe('Closed');
    expect(traderProgram([ib])).toBeUndefined();
  });
});

describe('recent deals', () => {
  const deal = (dealId: number, action: string) => ({ dealId, action }) as HistoryDeal;

  // Filtering has to come before the cut to four: cutting first would leave only deals 2 and 3.
  // Deal 7 is the fifth trade and drops out.
  test('keeps the first four buy and sell rows in server order, never balance rows', () => {
    const rows = [deal(1, 'deposit'), deal(2, 'buy'), deal(3, 'sell'), deal(4, 'balance'), deal(5, 'buy')];
    rows.push(deal(6, 'sell'), deal(7, 'buy'));
    expect(recentDeals(rows).map((d) => d.dealId)).toEqual([2, 3, 5, 6]);
    expect(recentDeals(undefined)).toEqual([]);
  });
});

describe('promo slides', () => {
  const slide = (id: number, extra: object) => ({ id, imageUrl: `https://cdn.test/${id}.png`, ...extra });

  // Slides 4 and 5 are dropped. Slides 2 (no order) and 6 (order 0) tie at 0 and keep their input
  // order, followed by 3 with order 1 and 1 with order 2.
  test('drops inactive slides and slides without a picture, then orders by order (missing = 0)', () => {
    const slides = [
      slide(1, { order: 2 }),
      slide(2, {}),
      slide(3, { order: 1 }),
      slide(4, { active: false, order: 0 }),
      slide(5, { imageUrl: '' }),
      slide(6, { order: 0 }),
    ];
    expect(visibleSlides(slides).map((s) => s.id)).toEqual([2, 6, 3, 1]);
    expect(visibleSlides(null)).toEqual([]);
  });

  // The upper-case row is refused on purpose of the rule: the pattern is case-sensitive and tied
  // to the start of the text.
  test.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['HTTPS://example.com', false],
    ['mailto:a@b.c', false],
    ['javascript:alert(1)', false],
    ['example.com', false],
  ])('link %s opens: %s', (link, opens) => {
    expect(isWebLink(link)).toBe(opens);
  });
});
