// One reply per read of the partner screens, as a server keeping the contract sends it.
const DAY = 86400000;
/**
 * Counts back in blocks of 24 hours and returns UTC text, so daysAgo(1) at 10:00Z on the 26th is
 * 10:00Z on the 25th. Values are worked out once, when the module loads, and stay recent whatever
 * day the tests run.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * Amounts come both as numbers and as text, such as 5200 beside '800', so a screen that adds
 * without converting would join strings. The figures agree: 5200 − 800 = 4400 net. The same object
 * serves the sub-partner's row and the branch reply, so spread it before changing a field; a
 * direct write would show up in both.
 */
const TOTALS = {
  depositUsd: 5200,
  withdrawUsd: '800',
  netUsd: 4400,
  lots: 42.5,
  trades: 61,
  commissionUsd: '318.40',
  traderCount: 8,
  subIbCount: 1,
};

/**
 * Shared by the client and branch replies. Where a second trade is needed, it is spread with a new
 * dealId, which keeps the ids within one reply distinct.
 */
const TRADE = {
  dealId: 9001,
  symbol: 'EURUSD.m',
  action: 'buy',
  lots: 2,
  priceOpen: '1.0801',
  priceClose: 1.0845,
  traderName: 'Zara Khan',
  login: 7100301,
  timeClose: daysAgo(1),
  commissionUsd: 2.01,
};

/**
 * Keyed by request path; the replies refer to one another, so change linked values together.
 * Sub-partner 201 appears in the list, the branch path, the tree's children and the allocation's
 * toIbUserId, and the slug 'standard' ties that allocation to its bucket. On the dashboard the
 * balance is total less paid: 1845.60 − 1200 = 645.60. The second commission has no trader name
 * and no timeClose, so rows that are not trades are covered even in good replies. Tests look up
 * exact texts such as 'Rahul Kapoor' and '1.5', so editing a value here can break them.
 */
export const PARTNER_READS = {
  '/user/ib-portal/dashboard': {
    stats: {
      commissionBalanceUsd: '645.60',
      totalUsd: '1845.60',
      paidUsd: 1200,
      pendingUsd: 210.5,
      directTraderCount: 8,
      traderCount: 20,
      subIbCount: 3,
      directDepositedUsd: 18400,
      totalDepositedUsd: '48250.75',
      directWithdrawnUsd: '3100',
      totalWithdrawnUsd: 9120.4,
      directLots: '96.5',
      totalLots: 412.37,
    },
    profile: { referralCode: 'PRIYA01', referralUrl: '', kycStatus: 'verified', isMasterIb: true },
  },
  '/user/ib-portal/clients': {
    rows: [
      {
        id: 301,
        fullName: 'Ananya Iyer',
        email: 'ananya@example.com',
        country: 'India',
        referrerCode: 'PRIYA01',
        ibLevel: 1,
        status: 'active',
        kycStatus: 'verified',
        depositUsd: 5200,
        withdrawUsd: 800,
        lots: 42.5,
        trades: 61,
        commissionUsd: 318.4,
        createdAt: daysAgo(20),
      },
    ],
  },
  '/user/ib-portal/sub-ibs': {
    rows: [
      {
        id: 201,
        fullName: 'Rahul Kapoor',
        email: 'rahul@example.com',
        referralCode: 'RAHUL22',
        country: 'India',
        isMasterIb: false,
        kycStatus: 'verified',
        clientCount: 4,
        createdAt: daysAgo(90),
        branch: TOTALS,
      },
    ],
  },
  '/user/ib-portal/clients/301/trades': {
    client: {
      fullName: 'Ananya Iyer',
      email: 'ananya@example.com',
      createdAt: daysAgo(20),
      logins: [7100301],
    },
    totals: { ...TOTALS, traderCount: null },
    trades: [TRADE, { ...TRADE, dealId: 9002, symbol: 'US30.cash', action: 'sell' }],
  },
  '/user/ib-portal/sub-ibs/201': {
    subIb: { fullName: 'Rahul Kapoor', subIbCount: 1, createdAt: daysAgo(90) },
    totals: TOTALS,
    clients: [
      {
        id: 309,
        fullName: 'Zara Khan',
        direct: true,
        depositUsd: 8800,
        withdrawUsd: 2100,
        lots: 64,
        commissionUsd: 240,
      },
    ],
    trades: [TRADE],
  },
  '/user/ib-portal/commissions': {
    rows: [
      {
        id: 1,
        sourceType: 'trade',
        sourceAmountUsd: '2',
        symbol: 'EURUSD.m',
        action: 'buy',
        priceOpen: 1.0801,
        priceClose: '1.0845',
        traderName: 'Ananya Iyer',
        traderUserId: 301,
        login: 7100301,
        timeClose: daysAgo(1),
        createdAt: daysAgo(1),
        amountUsd: '10',
        status: 'pending',
      },
      {
        id: 2,
        sourceType: 'deposit_bonus',
        sourceAmountUsd: 500,
        symbol: '',
        action: '',
        traderName: null,
        traderUserId: 302,
        login: 7100302,
        createdAt: daysAgo(2),
        amountUsd: 25,
        status: 'paid',
      },
    ],
  },
  '/user/ib-portal/summary': {
    commission: '38.75',
    lots: 2.5,
    activeClients: 3,
    totalClients: 20,
    deposits: 1700,
    withdrawals: '450',
  },
  '/user/ib-portal/commission-structure': {
    isMaster: true,
    rows: [{ slug: 'standard', name: 'Standard', rate: '8' }],
  },
  '/ib-portal/commission-tree/my-bucket': {
    rows: [
      { slug: 'standard', label: 'Standard', bucket: 2.5 },
      { slug: 'ecn', label: 'ECN', bucket: 0 },
    ],
  },
  '/ib-portal/commission-tree/children': {
    children: [{ userId: 201, fullName: 'Rahul Kapoor', totalClients: 4, referralCode: 'RAHUL22' }],
    allocations: [{ id: 1, toIbUserId: 201, accountTypeSlug: 'standard', amountUsd: 1.5 }],
  },
  '/user/ib-portal/transfers': {
    transfers: [{ id: 1, amountUsd: '200.00', createdAt: daysAgo(3) }],
  },
  '/user/dashboard': {
    isIb: true,
    role: 'ib',
    ibProfile: { referralCode: 'PRIYA01', totalClients: 12, totalCommissionEarnedUsd: '1845.60' },
  },
  '/user/ib-application': {
    rows: [{ id: 14, createdAt: daysAgo(40), status: 'rejected', declineReason: 'Tell us more.' }],
  },
};

/**
 * The paths as a union of literals. This works because PARTNER_READS has no type annotation;
 * declaring it as a Record with string keys would widen this to string, and a wrong path in a test
 * would no longer fail to compile.
 */
export type PartnerRead = keyof typeof PARTNER_READS;
