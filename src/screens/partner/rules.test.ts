/*
 * Checks the plain functions behind the partner screens against tables of inputs and results:
 * number and symbol formatting, the invite link, the application form and the ordering and search
 * of the lists. Nothing is rendered or requested; values go in and the return value is compared.
 * The list tests depend on the order of their rows, which stands for the server's order and
 * decides ties.
 */
import { PORTAL_ORIGIN } from '../../app/config';
import type { IbBranchClient, IbClient, SubIb } from '../../core/api';
import { businessName, hasPendingApplication, isActivePartner, questionnaire } from './application';
import { inviteLink } from './inviteLink';
import { listClients, listSubIbs, orderBranchClients, sumOf } from './listRules';
import { fixed2, paidShare, perLotRate, plainNumber } from './numbers';
import { prettySymbol } from './prettySymbol';

describe('paid share', () => {
  // 0.57 × 100 ÷ 2 comes out just under 28.5 in binary; settling it at nine places first gives
  // 28.5 and so 29. A share above 100 stays as it is, and a zero or negative total gives 0 instead
  // of a division.
  test.each([
    [0, 0, 0],
    [150, 100, 150],
    [0.57, 2, 29],
    ['1200', '1845.60', 65],
    [5, 0, 0],
    [5, -10, 0],
    [undefined, 100, 0],
  ])('%p paid of %p is %p%%', (paid, total, share) => {
    expect(paidShare(paid, total)).toBe(share);
  });
});

describe('per-lot rate', () => {
  // 2.01 ÷ 2 should be 1.005 but is stored slightly lower, so plain rounding would give $1.00.
  // Both commission and lots must be above 0, or there is no rate.
  test.each([
    [2.01, 2, '$1.01/lot'],
    [10, 2, '$5.00/lot'],
    [0.3, 0.1, '$3.00/lot'],
    ['7.5', 1, '$7.50/lot'],
    [5, 0, null],
    [0, 2, null],
    [-1, 2, null],
  ])('%p over %p lots gives %p', (commission, lots, rate) => {
    expect(perLotRate(commission, lots)).toBe(rate);
  });
});

// 1e-7 prints with an exponent and is expanded: the point lands at 1 - 7 = -6, giving "0.", six
// zeros and the 1. The blank and "0x10" need the pattern check, since Number would read them as 0
// and 16.
test.each([
  ['1.10000', '1.1'],
  [1.1, '1.1'],
  [0, '0'],
  ['0', '0'],
  [38950.5, '38950.5'],
  [1e-7, '0.0000001'],
  [1.5e21, '1500000000000000000000'],
  ['', null],
  [' ', null],
  ['0x10', null],
  [null, null],
  [undefined, null],
  [NaN, null],
])('price %p is written %p', (value, text) => {
  expect(plainNumber(value)).toBe(text);
});

// 1.005 is stored a hair below its written value, so the built-in toFixed would give 1.00.
test.each([
  [1.005, '1.01'],
  ['96.5', '96.50'],
  [undefined, '0.00'],
  [0.1 + 0.2, '0.30'],
])('%p with two decimals is %p', (value, text) => {
  expect(fixed2(value)).toBe(text);
});

// Only the last suffix is cut, so EURUSD.a.b keeps ".A", no longer has six plain letters and gets
// no slash. The dash for an empty symbol comes from dealSymbol, as prettySymbol has no fallback of
// its own.
test.each([
  ['eurusd.m', 'EUR/USD'],
  ['XAUUSD_i', 'XAU/USD'],
  ['US30.cash', 'US30'],
  ['GER40', 'GER40'],
  ['BTC-USD', 'BTC'],
  ['EURUSD.a.b', 'EURUSD.A'],
  ['', '—'],
  [null, '—'],
])('symbol %p reads %p', (symbol, name) => {
  expect(prettySymbol(symbol)).toBe(name);
});

describe('invite link', () => {
  // Taken from the configuration, so the expected links follow a change of portal host.
  const host = PORTAL_ORIGIN.replace(/^https:\/\//, '');

  // A ready referralUrl wins over the code. In a code, a raw & would start another parameter and a
  // raw # would end the query, so both must be encoded.
  test.each([
    [{ referralUrl: 'https://x.example/r/9', referralCode: 'AB 12' }, 'https://x.example/r/9'],
    [{ referralUrl: '', referralCode: 'PRIYA01' }, `https://${host}/register?ref=PRIYA01`],
    [{ referralCode: 'AB 12' }, `https://${host}/register?ref=AB%2012`],
    [{ referralCode: 'A&B#1+2' }, `https://${host}/register?ref=A%26B%231%2B2`],
    [{ referralUrl: null, referralCode: '' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %p', (profile, link) => {
    expect(inviteLink(profile)).toBe(link);
  });
});

describe('application', () => {
  test.each([
    ['Aarav Mehta', 'a@example.com', 'Aarav Mehta'],
    ['', 'a@example.com', 'a@example.com'],
    [undefined, undefined, 'IB Applicant'],
    [null, '', 'IB Applicant'],
  ])('name %p and e-mail %p apply as %p', (name, email, sent) => {
    expect(businessName(name, email)).toBe(sent);
  });

  test('a long name is cut to 200 units, never through an emoji', () => {
    expect(businessName('x'.repeat(250))).toBe('x'.repeat(200));
    // The emoji takes two UTF-16 units, here the 200th and 201st. A cut at 200 would leave half of
    // it, so it is dropped whole; one x fewer and it just fits.
    const emoji = `${'x'.repeat(199)}😀tail`;
    expect(businessName(emoji)).toBe('x'.repeat(199));
    expect(businessName(`${'x'.repeat(198)}😀tail`)).toBe(`${'x'.repeat(198)}😀`);
  });

  test('the questionnaire is complete only with all four answers', () => {
    const three = { numberOfClients: '0-10', clientSource: 'Online', avgDeposit: '100-1000 USD' };
    expect(questionnaire(three)).toBeNull();
    expect(questionnaire({ ...three, hearAbout: 'Friend' })).toEqual({ ...three, hearAbout: 'Friend' });
  });

  const profile = { referralCode: 'P1', totalClients: 3, totalCommissionEarnedUsd: 10 };
  // A profile is required in every case, together with either the isIb flag or the role "ib".
  test.each([
    [{ isIb: true, ibProfile: profile }, true],
    [{ role: 'ib', ibProfile: profile }, true],
    [{ isIb: true }, false],
    [{ isIb: false, role: 'trader', ibProfile: profile }, false],
    [undefined, false],
  ])('dashboard %j is an active partner: %p', (dashboard, active) => {
    expect(isActivePartner(dashboard as never)).toBe(active);
  });

  test('only an application in review holds the form back', () => {
    const app = (status: string) => ({ id: 1, createdAt: '', status });
    expect(hasPendingApplication([app('rejected'), app('approved')])).toBe(false);
    expect(hasPendingApplication([app('rejected'), app('pending_review')])).toBe(true);
    expect(hasPendingApplication(undefined)).toBe(false);
  });
});

/**
 * Level 1, a direct client, unless the fields say otherwise; the cast allows rows with only the
 * values a test needs.
 */
const client = (id: number, fields: Partial<IbClient>): IbClient =>
  ({
    id,
    fullName: `C${id}`,
    email: `c${id}@x.example`,
    ibLevel: 1,
    createdAt: '2026-01-01',
    ...fields,
  }) as IbClient;

describe('clients list', () => {
  // Clients 3, 4 and 5 tie on lots and none has a commission, which is what the tie tests rely on.
  const rows = [
    client(1, { createdAt: '2026-03-01T00:00:00Z', depositUsd: 100 }),
    client(2, { createdAt: 'not a date', depositUsd: 200, ibLevel: 2 }),
    client(3, { createdAt: '2026-05-01T00:00:00Z', lots: 4 }),
    client(4, { createdAt: '2026-04-01T00:00:00Z', lots: 4, country: 'in' }),
    client(5, { createdAt: '2026-02-01T00:00:00Z', email: 'vinod@x.example', ibLevel: 3, lots: 4 }),
  ];
  const ids = (list: IbClient[]) => list.map((c) => c.id);

  test('on entry only direct clients, newest first', () => {
    expect(ids(listClients(rows, { scope: 'direct', text: '', sort: 'newest' }))).toEqual([3, 4, 1]);
  });

  test('an unreadable join date sorts as the oldest', () => {
    expect(ids(listClients(rows, { scope: 'all', text: '', sort: 'newest' }))).toEqual([3, 4, 1, 5, 2]);
  });

  // An absent amount sorts as 0. By lots, 3, 4 and 5 tie at 4 and come before 1 and 2; by
  // commission all tie, so the list must come back unchanged.
  test.each([
    ['lots', [3, 4, 5, 1, 2]],
    ['deposit', [2, 1, 3, 4, 5]],
    ['commission', [1, 2, 3, 4, 5]],
  ] as const)('sorting by %s keeps equal keys in the server order', (sort, order) => {
    expect(ids(listClients(rows, { scope: 'all', text: '', sort }))).toEqual(order);
  });

  test('the search ignores case and blanks around it, over name, e-mail, country and code', () => {
    const find = (text: string) => ids(listClients(rows, { scope: 'all', text, sort: 'newest' }));
    // Client 4 matches through the country "in", client 5 through the e-mail "vinod@…".
    expect(find('  IN ')).toEqual([4, 5]);
    expect(find('c3')).toEqual([3]);
    expect(find('   ')).toEqual([3, 4, 1, 5, 2]);
    expect(find('zzz')).toEqual([]);
    expect(
      ids(
        listClients([client(9, { referrerCode: 'RAHUL22' })], {
          scope: 'all',
          text: 'rahul',
          sort: 'newest',
        }),
      ),
    ).toEqual([9]);
  });

  test('sums count absent amounts as 0', () => {
    expect(sumOf(rows, (c) => c.depositUsd)).toBe(300);
  });
});

test('the sub-partner search also matches the country and the code', () => {
  const subIb = (id: number, fields: Partial<SubIb>) =>
    ({ id, fullName: `S${id}`, email: `s${id}@x.example`, referralCode: `CODE${id}`, ...fields }) as SubIb;
  const rows = [subIb(1, { country: 'UAE' }), subIb(2, {}), subIb(3, { referralCode: 'uae9' })];
  expect(listSubIbs(rows, 'uae').map((s) => s.id)).toEqual([1, 3]);
  expect(listSubIbs(rows, 'code2').map((s) => s.id)).toEqual([2]);
});

// Being direct outweighs any commission: client 5 with 9 comes before client 3 with 80. Clients 2
// and 4 tie at 5 and keep their order.
test('branch clients: direct first, then by commission, ties in the server order', () => {
  const branch = (id: number, direct: boolean, commissionUsd: number) =>
    ({ id, fullName: null, direct, commissionUsd }) as IbBranchClient;
  const ordered = orderBranchClients([
    branch(1, false, 50),
    branch(2, true, 5),
    branch(3, false, 80),
    branch(4, true, 5),
    branch(5, true, 9),
  ]);
  expect(ordered.map((c) => c.id)).toEqual([5, 2, 4, 3, 1]);
});
