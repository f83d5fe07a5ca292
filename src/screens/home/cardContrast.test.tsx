/*
 * Renders the balance card and a recent deal row in light and dark mode and expects `lowTexts` to
 * find no text below the contrast limit. `applyMode` changes shared colours, so each case sets its
 * mode before rendering and reads the backdrop colour after that. Light mode is put back at the
 * end.
 */
import { render } from '@testing-library/react-native';

import { applyMode, colors, type Mode } from '../../core/theme';
import { readHistoryDeal, readMt5Account } from '../../core/api';
import { lowTexts } from '../../test/contrast';
import { BalanceCard } from './BalanceCard';
import { DealRow } from './DealRow';

afterAll(() => applyMode('light'));

const ACCOUNT = readMt5Account({
  id: 1,
  mt5Login: 7002345,
  type: 'live',
  accountType: 'VORQ V0',
  leverage: 500,
  balance: 2450.75,
  equity: 2512.3,
});
const noop = () => {};

// Two modes by two contents make four cases; an undefined `account` is what makes the card show
// the wallet.
test.each(
  (['light', 'dark'] as Mode[]).flatMap((mode) => [
    { mode, shown: 'an account', account: ACCOUNT },
    { mode, shown: 'the wallet', account: undefined },
  ]),
)('$mode, the card showing $shown: every text at 4.5:1 on every stop', ({ mode, account }) => {
  applyMode(mode);
  render(
    <BalanceCard
      account={account}
      accountCount={2}
      walletBalance={120}
      hidden={false}
      onToggleHidden={noop}
      onOpenSheet={noop}
      onOpenAccount={noop}
      onDeposit={noop}
      onWithdraw={noop}
    />,
  );
  expect(lowTexts(colors.bg)).toEqual([]);
});

// The profits have opposite signs, so both a gain and a loss are measured in each mode.
test.each(
  (['light', 'dark'] as Mode[]).flatMap((mode) =>
    [
      ['buy', 12.5],
      ['sell', -3.2],
    ].map(([action, profit]) => ({ mode, action, profit })),
  ),
)('$mode, a recent $action deal: its side chip and figures at 4.5:1', ({ mode, action, profit }) => {
  applyMode(mode);
  render(
    <DealRow
      deal={readHistoryDeal({ dealId: 1, category: 'closed', action, symbol: 'EURUSD', volume: 0.1, profit })}
    />,
  );
  expect(lowTexts(colors.surface)).toEqual([]);
});
