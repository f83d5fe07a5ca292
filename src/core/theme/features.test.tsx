/*
 * Checks which routes a tenant's settings leave open, first through the plain function and then
 * through the hook. A table compares the refused routes for each combination of enabled modules
 * and hidden menu labels. The hook is tested against a mocked theme, so no provider or request is
 * involved.
 */
import { renderHook } from '@testing-library/react-native';

import { can, useFeatures } from './features';
import { useTheme } from './ThemeProvider';
import type { Tenant } from './types';

jest.mock('./ThemeProvider', () => ({ useTheme: jest.fn(() => ({ tenant: null })) }));

const GATED = [
  'Banks',
  'OpenAccount',
  'AccountTypes',
  'TradeHistory',
  'WebTrader',
  'DepositCreate',
  'WithdrawCreate',
  'Funding',
  'Transfers',
  'Bonuses',
  'TradeWin',
  'Competitions',
  'CopyTrading',
  'BecomeIb',
  'Kyc',
  'Support',
  'Profile',
];
/**
 * Keeps the order of GATED, so the expected lists must be written in that order too.
 */
const refusedOf = (settings: Parameters<typeof can>[0]) => GATED.filter((route) => !can(settings, route));

describe('can', () => {
  // A missing or empty module list refuses nothing. Once a list has entries, routes tied to an
  // absent module are refused: with only 'finance', DepositCreate, WithdrawCreate and Funding stay
  // open while Banks closes. WebTrader, TradeWin, Competitions and Profile stay open under any
  // module list here and close only through a hidden label.
  test.each([
    ['no tenant', null, []],
    ['no module list', { traderNavHidden: [] }, []],
    ['an empty module list', { modules: [] }, []],
    [
      'only finance enabled',
      { modules: ['finance'] },
      [
        'Banks',
        'OpenAccount',
        'AccountTypes',
        'TradeHistory',
        'Transfers',
        'Bonuses',
        'CopyTrading',
        'BecomeIb',
        'Kyc',
        'Support',
      ],
    ],
    [
      'a hidden label shared by two routes',
      { traderNavHidden: ['Deposit Funds'] },
      ['DepositCreate', 'Funding'],
    ],
    [
      'a hidden label beats an enabled module',
      { modules: ['finance'], traderNavHidden: ['Withdraw Funds'] },
      [
        'Banks',
        'OpenAccount',
        'AccountTypes',
        'TradeHistory',
        'WithdrawCreate',
        'Transfers',
        'Bonuses',
        'CopyTrading',
        'BecomeIb',
        'Kyc',
        'Support',
      ],
    ],
    [
      'hiding a label without a module slug',
      { traderNavHidden: ['Contests', 'Web Trader'] },
      ['WebTrader', 'Competitions'],
    ],
    [
      'the contest module does not gate contests',
      { modules: ['support'] },
      GATED.filter((r) => !['Support', 'WebTrader', 'TradeWin', 'Competitions', 'Profile'].includes(r)),
    ],
    ['labels compared exactly', { traderNavHidden: ['banks', 'Support  Tickets'] }, []],
    [
      'slugs compared exactly',
      { modules: ['Finance', ' support'] },
      GATED.filter((r) => !['WebTrader', 'TradeWin', 'Competitions', 'Profile'].includes(r)),
    ],
  ])('%s', (_name, settings, refused) => {
    expect(refusedOf(settings)).toEqual(refused);
  });

  // These stay open even with an unknown module enabled. 'constructor' guards against a plain
  // object lookup finding an inherited property and taking it for a label.
  test.each([
    'Home',
    'Markets',
    'AccountDetail',
    'Wallet',
    'IbDashboard',
    'IbRewards',
    'NoSuchRoute',
    'constructor',
  ])('a route without a menu label is always allowed: %s', (route) => {
    expect(can({ modules: ['nothing'], traderNavHidden: ['Trade & Win', 'Affiliate'] }, route)).toBe(true);
  });
});

describe('useFeatures', () => {
  const withTenant = (tenant: Tenant | null) => jest.mocked(useTheme).mockReturnValue({ tenant } as never);

  test('reads the tenant settings and keeps its answer until they change', () => {
    const modules = ['finance'];
    withTenant({ settings: { modules } });
    const { result, rerender } = renderHook(() => useFeatures());
    const first = result.current;
    expect(first.can('Banks')).toBe(false);
    expect(first.can('DepositCreate')).toBe(true);

    // The tenant and settings objects are new but the modules array is the same one, so the hook
    // must return the very same answer.
    withTenant({ name: 'Renamed', settings: { modules } });
    rerender({});
    expect(result.current).toBe(first);

    // A different list must give a new answer: Banks opens with 'manage-banks', and DepositCreate
    // closes without 'finance'.
    withTenant({ settings: { modules: ['manage-banks'] } });
    rerender({});
    expect(result.current.can('Banks')).toBe(true);
    expect(result.current.can('DepositCreate')).toBe(false);
  });
});
