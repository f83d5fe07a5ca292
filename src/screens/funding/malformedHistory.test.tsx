// The wallet and the funding history over the real data layer, fed replies that break the contract.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { standingCheck, readsSettled, malformedRecord, malformedRows } from '../../test/bentReplies';
import { ok, renderWithClient, serve, settle, stackProps, type Answer } from '../../test/screenSupport';
import { FundingScreen } from './FundingScreen';
import { WalletScreen } from './WalletScreen';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const expectStanding = standingCheck();
/**
 * Both are set by the opened helpers, and afterEach settles whichever client was set last, so each
 * test has to open its screen through one of them.
 */
let client: ReturnType<typeof renderWithClient>['client'];
let sent: ReturnType<typeof serve>;
afterEach(() => settle(client));

/**
 * The figures agree: 10000 rupees at 83.2 are 120.19 dollars. The approved 100 differs from that,
 * so an unbroken row has both a rupee detail and an approval detail to draw.
 */
const DEPOSIT = {
  id: 1003,
  amount: 120.19,
  method: 'upi',
  reference: 'INR 10000 @ 83.2',
  createdAt: '2026-12-18T09:42:00.000Z',
  status: 'approved',
  approvedAmount: 100,
  declineReason: 'Partly approved.',
};
const WITHDRAWAL = {
  id: 2004,
  amount: 100,
  method: 'local_transfer',
  destinationAddress: 'Aarav, 50100, HDFC0000123',
  destinationNetwork: 'TRC20',
  bankAccountId: 11,
  createdAt: '2026-12-20T10:15:00.000Z',
  status: 'pending_review',
  declineReason: 'Use a verified bank.',
};
// The status is kept so the row still offers its cancel.
const WITHDRAWAL_KEPT = ['status'];

/**
 * Good answers for each read. A test overrides the one it breaks, so a failure points to that
 * reply.
 */
const ROUTES = {
  '/user/dashboard': ok({ isIb: true, wallet: { balance: 100 } }),
  '/user/ib-portal/dashboard': ok({ stats: { commissionBalanceUsd: 25.5 } }),
  '/user/strategy/followers': ok({ provider: { id: 7 }, stats: { copyEarningsBalanceUsd: 12.25 } }),
  '/user/deposits': ok({ rows: [DEPOSIT] }),
  '/user/withdrawals': ok({ rows: [WITHDRAWAL] }),
};

describe('the wallet', () => {
  async function opened(routes: Record<string, Answer>) {
    // The test's routes are spread last so that they replace the defaults.
    sent = serve({ ...ROUTES, ...routes });
    const { props } = stackProps<Parameters<typeof WalletScreen>[0]>('Wallet');
    ({ client } = renderWithClient(<WalletScreen {...props} />));
    await screen.findByText('Recent Wallet Activity');
    // The heading can appear before all replies are in, so the reads are waited for as well.
    await readsSettled(client);
  }

  // isIb is held back from the bending, so these cases break the rest of the dashboard record.
  test.each(malformedRecord({ isIb: true, wallet: { balance: 100 } }, ['isIb']))(
    'the dashboard, %s',
    async (_l, reply) => {
      await opened({ '/user/dashboard': reply });
      expectStanding();
    },
  );

  test.each(malformedRecord({ stats: { commissionBalanceUsd: 25.5 } }))(
    'the partner figures, %s',
    async (_l, reply) => {
      await opened({ '/user/ib-portal/dashboard': reply });
      expectStanding();
    },
  );

  test.each(malformedRecord({ provider: { id: 7 }, stats: { copyEarningsBalanceUsd: 12.25 } }))(
    'the followers view, %s',
    async (_l, reply) => {
      await opened({ '/user/strategy/followers': reply });
      expectStanding();
    },
  );

  test.each(malformedRows(DEPOSIT))('the deposits, %s', async (_l, reply) => {
    await opened({ '/user/deposits': reply });
    expectStanding();
  });

  test.each(malformedRows(WITHDRAWAL))('the withdrawals, %s', async (_l, reply) => {
    await opened({ '/user/withdrawals': reply });
    expectStanding();
  });

  test('a wallet figure the reply leaves out is a dash, and so is the total it is part of', async () => {
    await opened({
      '/user/dashboard': ok({ isIb: true, wallet: {} }),
      '/user/deposits': ok({ rows: [{ ...DEPOSIT, amount: 'soon' }] }),
    });
    // The three dashes are the wallet balance, the total that includes it and the deposit whose
    // amount is "soon".
    expect(screen.getAllByText('—')).toHaveLength(3);
    // A figure from another reply is still shown although the total cannot be worked out.
    expect(screen.getByText('$25.50')).toBeTruthy();
    // A missing figure must not be read as zero, which would look like an empty wallet.
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
  });
});

describe('the funding history', () => {
  async function opened(routes: Record<string, Answer>, tab: 'deposits' | 'withdrawals') {
    // The cancel route carries WITHDRAWAL's id, 2004, and has to change along with it.
    sent = serve({ ...ROUTES, 'POST /user/withdrawals/2004/cancel': ok({}), ...routes });
    const { props } = stackProps<Parameters<typeof FundingScreen>[0]>('Funding', { tab });
    ({ client } = renderWithClient(<FundingScreen {...props} />));
    // The plus is the full-width character; an ordinary + would not match.
    await screen.findByText('＋ Deposit');
    await readsSettled(client);
  }

  test.each(malformedRows(DEPOSIT))('the deposits, %s', async (_l, reply) => {
    await opened({ '/user/deposits': reply }, 'deposits');
    expectStanding();
  });

  test.each(malformedRows(WITHDRAWAL, WITHDRAWAL_KEPT))('the withdrawals, %s', async (_l, reply) => {
    await opened({ '/user/withdrawals': reply }, 'withdrawals');
    expectStanding();
  });

  test.each([
    ['absent', undefined],
    ['a record', { n: 2004 }],
    ['negative', -2004],
  ])('rows whose id is %s show "#—", and a pending withdrawal offers no cancel', async (_l, id) => {
    // Both lists get the bad id because the test visits both tabs. It is written after the spread,
    // so it replaces the good one.
    await opened(
      {
        '/user/deposits': ok({ rows: [{ ...DEPOSIT, id, status: 'pending' }] }),
        '/user/withdrawals': ok({ rows: [{ ...WITHDRAWAL, id, amount: null }] }),
      },
      'withdrawals',
    );
    // destinationDetail cuts the address to 22 characters, so "HDFC0000123" ends as "HDFC0000".
    expect(screen.getByText(/^#— · Bank Transfer · Aarav, 50100, HDFC0000 · /)).toBeTruthy();
    // The null amount. getByText wants exactly one whole match, so the "#—" inside the longer line
    // does not count.
    expect(screen.getByText('—')).toBeTruthy();
    // The status alone would allow a cancel, but the request needs an id in its path.
    expect(screen.queryByRole('button', { name: /^Cancel withdrawal/ })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Deposits' }));
    // Gives the tab change 60 ms of real time inside act, so its updates are drawn before the
    // deposits are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(screen.getByText(/^#— · UPI · ₹10,000 @ ₹83.20 · /)).toBeTruthy();
    // Drawing the rows and changing tabs must not send a write.
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
