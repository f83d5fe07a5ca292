// One reply per read of the prize, bonus and contest screens, as a server keeping the contract
// sends it.
const DAY = 86400000;
/**
 * Counted from the current time, so the contest is running on whatever day the tests run.
 * Fractions work too: -0.5 is twelve hours ago.
 */
const fromNow = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/** A prize tier as the server sends it: a product, not met and not claimed unless said. */
export const rewardTier = (id: number, fields: Record<string, unknown>) => ({
  id,
  met: false,
  targetLots: 0,
  targetDepositUsd: 0,
  imageUrl: null,
  rewardType: 'product',
  cashAmountUsd: 0,
  rewardLabel: `Prize ${id}`,
  claimStatus: null,
  ...fields,
});

/**
 * Shared by the list and the detail reply, so both describe the same contest. It began a day
 * before loading and ends a day after, which agrees with its 'active' phase.
 */
const CONTEST = {
  id: 1,
  name: 'May Sprint',
  phase: 'active',
  tagline: 'Trade the majors',
  prizePoolUsd: '10000.00',
  startsAt: fromNow(-1),
  endsAt: fromNow(1),
  winnersPublished: false,
  rules: '- Closed trades only',
};

/**
 * Figures follow from the rank: rank 1 has 99 lots and a prize of 3000, rank 3 has 97 and 1000,
 * and from rank 4 on the prize is 0. `fields` is spread last, so a caller can override any of
 * them.
 */
const entry = (rank: number, fields: Record<string, unknown> = {}) => ({
  userId: 100 + rank,
  rank,
  name: `Trader ${rank}`,
  lots: 100 - rank,
  prizeUsd: rank <= 3 ? 1000 * (4 - rank) : 0,
  isMe: false,
  ...fields,
});

/**
 * Keyed by request path. Amounts mix numbers and decimal texts on purpose of coverage, and related
 * records must agree: the fifth leaderboard entry is the user's own, matching rank 5 and '95' lots
 * in `me`. The trader tiers give one claimed, one claimable and one locked card; with 7.5 lots
 * done, the tier at '10.00' leaves 2.50 to go.
 */
export const REWARDS_READS = {
  '/user/rewards': {
    programs: [
      {
        track: 'trader',
        name: 'Winter Lots',
        windowOpen: true,
        startDate: '2025-05-01',
        description: '',
        metric: 'both',
        progress: { lots: 7.5, deposit: 1500 },
        tiers: [
          rewardTier(1, { met: true, targetLots: 2, claimStatus: 'pending', rewardLabel: 'Cap' }),
          rewardTier(2, { met: true, targetLots: 5, rewardType: 'cash', cashAmountUsd: '1250.00' }),
          rewardTier(3, { targetLots: '10.00', targetDepositUsd: 5000, rewardLabel: 'Earbuds' }),
        ],
      },
      {
        track: 'ib',
        name: 'Partner drive',
        windowOpen: true,
        startDate: '2025-05-01T00:00:00Z',
        description: 'Grow together.',
        metric: 'both',
        progress: { lots: 42, deposit: '18500' },
        tiers: [
          rewardTier(21, { met: true, targetLots: 25, targetDepositUsd: 10000, rewardLabel: 'Laptop' }),
        ],
      },
    ],
  },
  '/user/bonus/grants': {
    totals: { totalGrantedUsd: '175.00', activeCount: 2, loyaltyPointsUsd: 12.5 },
    rows: [
      {
        id: 1,
        amountUsd: 50,
        sourceType: 'first_deposit',
        expiresAt: '2025-06-30',
        status: 'active',
        turnoverProgressUsd: 125,
        turnoverRequiredUsd: '500.00',
      },
      { id: 2, amountUsd: '125.00', sourceType: 'loyalty', status: 'expired', turnoverRequiredUsd: '0.00' },
    ],
  },
  '/user/bonus/movements': {
    rows: [
      {
        id: 1,
        direction: 'in',
        packageName: 'Welcome 50%',
        note: null,
        createdAt: '2025-05-02T09:30:00Z',
        amountUsd: 50,
      },
      { id: 2, direction: 'out', note: 'Withdrawal', createdAt: '2025-05-03T09:30:00Z', amountUsd: '20.00' },
    ],
  },
  '/user/bonus/packages': {
    rows: [
      {
        id: 1,
        name: 'Welcome 50%',
        isActive: true,
        description: 'On your first move.',
        percentOfDeposit: '50.00',
        flatAmountUsd: 0,
        maxBonusUsd: 500,
        minDepositUsd: 100,
        turnoverMultiple: 30,
      },
      { id: 2, name: 'Flat 25', isActive: false, percentOfDeposit: '0.00', flatAmountUsd: 25 },
    ],
  },
  '/user/contests': { rows: [CONTEST, { ...CONTEST, id: 2, name: 'June Cup', phase: 'scheduled' }] },
  '/user/contests/1': {
    contest: CONTEST,
    leaderboard: Array.from({ length: 5 }, (_, i) => entry(i + 1, i === 4 ? { isMe: true } : {})),
    prizes: [{ rank: 1, label: 'Champion', amountUsd: 5000 }],
    me: {
      joined: true,
      joinedAt: fromNow(-0.5),
      rank: 5,
      lots: '95',
      prizeUsd: 0,
      totalParticipants: 5,
    },
  },
  '/user/contests/winners/history': {
    rows: [
      {
        id: 7,
        period: 'April 2025',
        name: 'April Sprint',
        prizePoolUsd: 5000,
        winners: [
          { rank: 1, name: 'Asha', lots: 80.5, prizeUsd: 3000 },
          { rank: 4, name: 'Ravi', lots: '12', prizeUsd: 0 },
        ],
      },
    ],
  },
};

/**
 * Taken from the keys, so a path missing above fails type-checking where it is used. Annotating
 * `REWARDS_READS` with a string-keyed type would lose that.
 */
export type RewardsRead = keyof typeof REWARDS_READS;
