/*
 * Checks the wallet total and the recent activity list on replies passed through the data layer's
 * readers. The total adds partner commission and copy earnings to the wallet only for a user in
 * that role. The activity list merges deposits and withdrawals by time.
 */
import {
  readDashboard,
  readDeposit,
  readIbDashboardData,
  readStrategyFollowersView,
  readWithdrawal,
} from '../../core/api';
import { recentActivity, walletFigures } from './walletRules';

// In the first case 100 + 25.5 gives 125.5, and the 999 of copy earnings is left out because there
// is no provider. In the second, 100 + 12.25 gives 112.25 without the commission of 40. In the
// third the wallet is unreadable, so the total is null, not a sum that passes it off as zero.
describe('the total wallet balance', () => {
  // Replies as the server may send them, text amounts included, read through the data layer's edge.
  test.each([
    [
      'a partner who is not a provider',
      { isIb: true, wallet: { balance: '100' } },
      { stats: { commissionBalanceUsd: '25.5' } },
      { provider: null, stats: { copyEarningsBalanceUsd: '999' } },
      { partner: true, provider: false, total: 125.5 },
    ],
    [
      'a provider who is not a partner',
      { isIb: false, wallet: { balance: 100 } },
      { stats: { commissionBalanceUsd: 40 } },
      { provider: { id: 7 }, stats: { copyEarningsBalanceUsd: '12.25' } },
      { partner: false, provider: true, total: 112.25 },
    ],
    [
      'neither, with a wallet that does not read: no total',
      { isIb: 'yes', wallet: { balance: 'n/a' } },
      undefined,
      { stats: { copyEarningsBalanceUsd: 5 } },
      { partner: false, provider: false, wallet: null, total: null },
    ],
  ])('%s', (_name, dashboard, ib, followers, expected) => {
    const figures = walletFigures(
      readDashboard(dashboard),
      ib && readIbDashboardData(ib),
      readStrategyFollowersView(followers),
    );
    expect(figures).toMatchObject(expected);
  });

  // Reads that have not arrived count as 0, unlike a wallet that arrived unreadable, which gives
  // null.
  test('with no reads at all the total is 0', () => {
    expect(walletFigures(undefined, undefined, undefined)).toMatchObject({ total: 0, partner: false });
  });
});

describe('recent activity', () => {
  const deposit = (id: number, createdAt: unknown) =>
    readDeposit({ id, amount: '10', method: 'upi', createdAt, status: 'approved' });
  const withdrawal = (id: number, createdAt: unknown) =>
    readWithdrawal({ id, amount: 5, method: 'upi', createdAt, status: 'pending_review' });

  test('seven deposits and three withdrawals give the six newest, both kinds mixed', () => {
    const deposits = [1, 2, 3, 4, 5, 6, 7].map((d) => deposit(d, `2026-12-0${d}T10:00:00Z`));
    const withdrawals = [
      withdrawal(51, '2026-12-06T12:00:00Z'),
      withdrawal(52, '2026-12-03T12:00:00Z'),
      withdrawal(53, '2026-12-08T12:00:00Z'),
    ];
    // Six is the default limit. Withdrawal 51 is two hours newer than deposit 6 and goes before
    // it, while withdrawal 52 of the 3rd falls outside.
    expect(recentActivity(deposits, withdrawals).map((e) => e.key)).toEqual([
      'Withdrawal-53',
      'Deposit-7',
      'Withdrawal-51',
      'Deposit-6',
      'Deposit-5',
      'Deposit-4',
    ]);
  });

  // The limit of 10 exceeds the seven entries, so none is cut off and the whole order shows.
  // Entries without a readable time also keep deposits first.
  test('equal times keep deposits first in the server order; unreadable times go last', () => {
    const at = '2026-12-10T09:00:00Z';
    const entries = recentActivity(
      [deposit(1, 'soon'), deposit(2, at), deposit(3, at), deposit(4, null)],
      [withdrawal(51, at), withdrawal(52, ''), withdrawal(53, '2026-12-11T09:00:00Z')],
      10,
    );
    expect(entries.map((e) => e.key)).toEqual([
      'Withdrawal-53',
      'Deposit-2',
      'Deposit-3',
      'Withdrawal-51',
      'Deposit-1',
      'Deposit-4',
      'Withdrawal-52',
    ]);
  });
});
