// Every read of Home, fed replies that break the contract: the screen stays up, shows no internal
// text, and a figure that did not come in is a dash.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { ok } from '../../test/fakeHttp';
import { JUNK, expectNoJunk, malformed, watchConsoleErrors } from '../../test/malformed';
import { renderScreen, serve } from '../../test/screenHarness';
import { DashboardScreen } from './DashboardScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('../../core/session', () => ({ useAuth: () => ({ user: { fullName: 'Aarav Mehta' } }) }));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const LIVE = {
  id: 102,
  mt5Login: 7002345,
  type: 'live',
  accountType: 'Pro ECN',
  leverage: 200,
  balance: 2450.75,
  equity: 2512.3,
};
const DEMO = { ...LIVE, id: 101, mt5Login: 5001201, type: 'demo', accountType: 'Standard' };
const READS = {
  '/user/dashboard': {
    accounts: [LIVE, DEMO],
    kycStatus: 'pending_review',
    isIb: true,
    wallet: { balance: 1320.5 },
    ibProfile: {
      referralCode: 'PRIYA01',
      totalClients: 12,
      totalCommissionEarnedUsd: '1845.6',
      totalCommissionPaidUsd: 1200,
    },
    referrerCode: 'PRIYA01',
  },
  '/user/mt5/trade-history': {
    rows: [
      { dealId: 1, action: 'buy', symbol: 'XAUUSD.m', volume: 0.5, profit: 61.55 },
      { dealId: 2, action: 'sell', symbol: 'EURUSD', volume: 1, profit: -190 },
    ],
  },
  '/user/rewards': {
    programs: [
      {
        track: 'trader',
        name: 'Winter Lots',
        progress: { lots: 7.5 },
        tiers: [{ id: 1, targetLots: 10, rewardLabel: 'Wireless earbuds', imageUrl: '/img/earbuds.png' }],
      },
    ],
  },
};
const goodReads = () => Object.fromEntries(Object.entries(READS).map(([path, data]) => [path, ok(data)]));
const cases = (path: keyof typeof READS) =>
  malformed(READS[path]).map(([name, reply]) => [path, name, reply] as const);

const consoleError = watchConsoleErrors();

async function standing(client: QueryClient) {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(async () => {});
  expectNoJunk(consoleError());
  expect(screen.queryAllByDisplayValue(JUNK).map((field) => field.props.value)).toEqual([]);
}

describe.each([...cases('/user/dashboard'), ...cases('/user/mt5/trade-history'), ...cases('/user/rewards')])(
  'Home, %s: %s',
  (path, _, reply) => {
    test('stands, with the account sheet open and each account picked', async () => {
      serve({ ...goodReads(), [path]: reply });
      const { client } = renderScreen(DashboardScreen);
      await standing(client);
      const pill = screen.queryByRole('button', { name: / #/ });
      if (pill && !pill.props.accessibilityState?.disabled) {
        fireEvent.press(pill);
        for (const row of screen.queryAllByRole('button', { name: / #/ }).slice(1)) fireEvent.press(row);
        await standing(client);
      }
    });
  },
);
