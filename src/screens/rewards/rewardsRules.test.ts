/*
 * Pins the rules that turn a reward campaign and its tiers into what the screens show: which
 * campaign, target lines, progress bars, the state of each prize card, the trader's tiles and the
 * words of a failed claim. Tiers and campaigns are built through the data layer's readers, so
 * texts and unreadable values arrive as the rules meet them. Campaigns here default to an open
 * trader window with no progress and no tiers.
 */
import { readRewardProgram, readRewardTier, type RewardProgram, type RewardTier } from '../../core/api';
import {
  claimFailureText,
  lotText,
  pickCampaign,
  targetText,
  thousands,
  tierBars,
  tierSide,
  traderTiles,
} from './rewardsRules';

// Records as the server sends them (decimal texts too), read as the data layer does.
const tier = (fields: Partial<Record<keyof RewardTier, unknown>>): RewardTier =>
  readRewardTier({ id: 1, met: false, rewardType: 'cash', rewardLabel: '', ...fields });
const campaign = (fields: Partial<Record<keyof RewardProgram, unknown>>): RewardProgram =>
  readRewardProgram({
    track: 'trader',
    windowOpen: true,
    metric: 'both',
    progress: { lots: 0, deposit: 0 },
    tiers: [],
    ...fields,
  });

describe('campaign choice', () => {
  const a = campaign({ name: 'a', windowOpen: false });
  const b = campaign({ name: 'b', windowOpen: true });
  const partner = campaign({ name: 'p', track: 'ib', windowOpen: true });

  // An open window beats an earlier place in the list, so 'b' wins over 'a'; with none open the
  // first is kept. Another track's campaign is never borrowed.
  test.each([
    [[a, b, partner], 'trader', 'b'],
    [[a, campaign({ name: 'c', windowOpen: false })], 'trader', 'a'],
    [[a, b, partner], 'ib', 'p'],
    [[a, b], 'ib', undefined],
    [undefined, 'trader', undefined],
  ] as const)('%#: track %p shows %p', (programs, track, name) => {
    expect(pickCampaign(programs as RewardProgram[] | undefined, track)?.name).toBe(name);
  });
});

// Only exact multiples of 1000 lose the decimal, so 1999 reads $2.0K and not $2K. 1150 is a tie at
// one decimal and goes up.
test.each([
  [999, '$999'],
  [1000, '$1K'],
  [1150, '$1.2K'],
  [1999, '$2.0K'],
  [2500, '$2.5K'],
  [25000, '$25K'],
  [0, '$0'],
])('thousands of %p: %p', (value, text) => expect(thousands(value)).toBe(text));

test.each([
  [12, '12'],
  [12.5, '12.50'],
  [2.675, '2.68'],
  [0, '0'],
])('lot count %p: %p', (value, text) => expect(lotText(value)).toBe(text));

describe('targets and bars', () => {
  const both = tier({ targetLots: '50', targetDepositUsd: 25000 });

  // A metric is matched by what it excludes, so any value other than 'lots' or 'deposit' counts
  // both targets, deposits first.
  test.each([
    ['lots', '50 lots'],
    ['deposit', '$25K team deposits'],
    ['both', '$25K team deposits + 50 lots'],
    ['anything', '$25K team deposits + 50 lots'],
  ])('metric %p counts %p', (metric, text) => {
    expect(targetText(campaign({ metric }), both)).toBe(text);
  });

  // Null and unreadable targets both count as 0, and a target must be above 0 to count; that also
  // keeps the bars from dividing by zero.
  test('a tier with neither target has an empty target line and no bars', () => {
    const none = tier({ targetLots: null, targetDepositUsd: 'n/a' });
    expect(targetText(campaign({}), none)).toBe('');
    expect(tierBars(campaign({}), none)).toEqual([]);
  });

  test('deposits past the target are not capped in the label; lots are; percentages stop at 100', () => {
    const bars = tierBars(campaign({ progress: { lots: 60, deposit: 30000 } }), both);
    expect(bars.map((b) => [b.label, b.percent])).toEqual([
      ['$30K / $25K team deposits', 100],
      ['50 / 50 lots', 100],
    ]);
  });

  // 0.57 * 100 comes out just under 57 in floating point, so rounding down alone would show 56;
  // rounding to nine decimals first restores 57. A true 99.9 still reads 99, so a bar is full only
  // when the target is reached.
  test.each([
    [7.5, 10, 75],
    [29, 100, 29],
    [0.57, 1, 57],
    [9.99, 10, 99],
    [-3, 10, 0],
  ])('%p of %p lots is %p%', (reached, target, percent) => {
    const [bar] = tierBars(
      campaign({ metric: 'lots', progress: { lots: reached, deposit: 0 } }),
      tier({ targetLots: target }),
    );
    expect(bar.percent).toBe(percent);
  });
});

describe('the right side of a prize card', () => {
  const open = campaign({ windowOpen: true });
  const closed = campaign({ windowOpen: false });

  // A claim status is tested first, so it shows even when the window is closed or the tier is not
  // met. A claim needs a met tier, an open window and an id; an empty id ends as 'unlocked'.
  test.each([
    [open, { met: true, claimStatus: 'pending' }, { kind: 'claimed', label: 'Claimed' }],
    [open, { met: true, claimStatus: 'shipped' }, { kind: 'claimed', label: 'Shipped' }],
    [closed, { met: false, claimStatus: 'delivered' }, { kind: 'claimed', label: 'Delivered' }],
    [open, { met: true, claimStatus: null }, { kind: 'claim' }],
    [open, { met: true, id: '' }, { kind: 'unlocked' }],
    [closed, { met: true }, { kind: 'unlocked' }],
    [open, { met: false }, { kind: 'locked' }],
  ])('%#', (program, fields, side) => {
    expect(tierSide(program, tier(fields))).toEqual(side);
  });
});

describe('trader tiles', () => {
  // The next tier is the first unmet one in list order: 10.1 - 7.5 leaves 2.60, and the 'deposit'
  // metric makes no difference.
  test('met count and the lots to the first unmet tier, whatever the metric', () => {
    const program = campaign({
      metric: 'deposit',
      progress: { lots: '7.5', deposit: 0 },
      tiers: [tier({ met: true, targetLots: 5 }), tier({ targetLots: '10.1' }), tier({ targetLots: 20 })],
    });
    expect(traderTiles(program)).toEqual({ met: 1, total: 3, toNext: '2.60' });
  });

  // Lots past an unmet tier's target leave '0', not a negative count.
  test.each([
    [3, 12, '9'],
    [15, 12, '0'],
  ])('%p lots against a target of %p leaves %p', (lots, target, left) => {
    const program = campaign({ progress: { lots, deposit: 0 }, tiers: [tier({ targetLots: target })] });
    expect(traderTiles(program).toNext).toBe(left);
  });

  // Null keeps "nothing left to win" apart from the '0' of a tier whose lots are reached but which
  // is not yet met.
  test('every tier met: no next prize', () => {
    expect(traderTiles(campaign({ tiers: [tier({ met: true })] })).toNext).toBeNull();
  });
});

// An error with an empty message is treated like no error object at all: both get the stock words.
test.each([
  [new Error('Window closed'), 'Window closed'],
  [new Error(''), 'Please try again.'],
  [undefined, 'Please try again.'],
])('claim failure %p reads %p', (error, text) => expect(claimFailureText(error)).toBe(text));
