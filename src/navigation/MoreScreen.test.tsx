/*
 * Tests the More screen from the outside: which tiles each section offers to a trader and to a
 * partner, where presses lead, and what the header, account card and sign-out show. Session,
 * dashboard, tenant settings and navigation are replaced by mutable mock objects, which a test
 * changes before it calls show(). The gate's own can() rule and the tile lists stay real, so
 * expected labels follow from the settings. The screen remembers its section between mounts, and
 * therefore between tests, which is why tests pick a section before looking at tiles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { haptic } from '../util/haptics';
import { MoreScreen } from './MoreScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read inside the arrow function, when a component calls the hook. Reading it
  // directly in the factory would happen while the imports load, before the constant has its
  // value.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const mockLogout = jest.fn(async () => {});
/**
 * One shared object that useAuth hands out on every call; show() changes it in place, so it must
 * not be replaced by a new one.
 */
const mockAuth = { user: null as Record<string, unknown> | null, isIb: false, logout: mockLogout };
jest.mock('../core/session', () => ({ useAuth: () => mockAuth }));

const mockSetModePref = jest.fn();
type GateSettings = { modules?: string[]; traderNavHidden?: string[] } | null;
const mockTenant: { settings: GateSettings } = { settings: null };
jest.mock('../core/theme', () => {
  const actual = jest.requireActual('../core/theme');
  return {
    ...actual,
    // Keeps the real theme but pins the preference to "system" and records changes, so pressing
    // another mode calls the mock without moving the selection.
    useTheme: () => ({ ...actual.useTheme(), modePref: 'system', setModePref: mockSetModePref }),
    // Runs the real can() against whatever mockTenant.settings holds at the moment of the call, so
    // a test can swap settings right up to the render.
    useFeatures: () => ({ can: (route: string) => actual.can(mockTenant.settings, route) }),
  };
});

const mockDashboard: { data?: { wallet?: { balance?: number | string } } } = {};
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), useDashboard: () => mockDashboard }));
jest.mock('../app/config', () => ({ appConfig: { appVersion: '1.4.2' } }));
jest.mock('../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../util/dialog', () => ({ showDialog: jest.fn() }));

const TRADER = {
  id: 1,
  fullName: 'Aarav Mehta',
  email: 'demo@example.com',
  role: 'trader',
  kycStatus: 'pending',
};
const PARTNER = { id: 2, fullName: 'Priya Sharma', email: 'ib@example.com', role: 'ib' };

// Enables a few modules and hides the contests: no bonuses, banks, transfers, partner
// application, KYC, trade history or account types, and no Competitions.
const TENANT = { modules: ['finance', 'copy-trading', 'support'], traderNavHidden: ['Contests'] };

/**
 * Sets the signed-in user and role together, then renders; settings and dashboard data must
 * already be in place.
 */
function show(user: Record<string, unknown>, isIb: boolean) {
  Object.assign(mockAuth, { user, isIb });
  return render(<MoreScreen />);
}

/**
 * The search is limited to the chip row because a label such as "VQ Education" names both a chip
 * and a tile.
 */
const chooseSection = (label: string) =>
  fireEvent.press(within(screen.getByTestId('more-chips')).getByRole('button', { name: label }));
/**
 * Reads labels in render order, so toEqual also checks the order. queryAllByRole gives an empty
 * list where getAllByRole would throw, which the empty-grid test needs.
 */
const tileLabels = () =>
  within(screen.getByTestId('more-tiles'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

// Restores the shared settings and wallet that single tests overwrite. The user is not reset here,
// since show() sets it each time.
beforeEach(() => {
  mockTenant.settings = TENANT;
  mockDashboard.data = { wallet: { balance: '1234.5' } };
});
// Clears recorded calls but keeps the implementations, so mockLogout still returns a promise and
// "not called" checks start from zero.
afterEach(() => jest.clearAllMocks());

describe('tiles per section under the tenant gate', () => {
  // Each row holds a section, the trader's tiles and the partner's tiles. Popular starts with ten:
  // the gate drops Competitions, Become a Partner and Account Types for a trader, leaving seven,
  // while a partner has My Business (IB) in the partner slot and keeps eight.
  test.each([
    [
      'Popular',
      ['Copy Trading', 'VQ Education', 'Trade & Win', 'Calculators', 'News', 'Economic Calendar', 'Support'],
      [
        'Copy Trading',
        'My Business (IB)',
        'VQ Education',
        'Trade & Win',
        'Calculators',
        'News',
        'Economic Calendar',
        'Support',
      ],
    ],
    [
      'VQ Education',
      ['Education Videos', 'Webinars', 'Quick Start', 'Company Events', 'Promotions'],
      ['Education Videos', 'Webinars', 'Quick Start', 'Company Events', 'Promotions'],
    ],
    ['Rewards', ['Trade & Win'], ['Trade & Win', 'IB Rewards', 'Refer a Friend']],
    [
      'Tools',
      ['News', 'Economic Calendar', 'Calculators', 'Web Trader', 'Platforms', 'Copy Trading'],
      ['News', 'Economic Calendar', 'Calculators', 'Web Trader', 'Platforms', 'Copy Trading'],
    ],
    ['Funding', ['Wallet', 'Deposit', 'Withdraw', 'History'], ['Wallet', 'Deposit', 'Withdraw', 'History']],
    ['Account', ['Profile & Security', 'Support'], ['Profile & Security', 'My Business (IB)', 'Support']],
  ])('%s', (section, forTrader, forPartner) => {
    show(TRADER, false);
    chooseSection(section);
    expect(tileLabels()).toEqual(forTrader);
    // The trader's tree goes away first, so the partner gets a fresh mount and screen refers to
    // that second render.
    screen.unmount();
    show(PARTNER, true);
    chooseSection(section);
    expect(tileLabels()).toEqual(forPartner);
  });

  test('with nothing refused a trader sees every tile, the partner tile as "Become a Partner"', () => {
    // Null settings make the gate refuse nothing. IB Rewards is still missing below, because that
    // tile depends on the role and not on the gate.
    mockTenant.settings = null;
    show(TRADER, false);
    chooseSection('Rewards');
    expect(tileLabels()).toEqual(['Trade & Win', 'Competitions', 'Winners', 'Promotions', 'Refer a Friend']);
    chooseSection('Account');
    expect(tileLabels()).toEqual(['Profile & Security', 'Verification (KYC)', 'Become a Partner', 'Support']);
  });

  test('a section whose every tile is refused shows its heading over an empty grid', () => {
    mockTenant.settings = { ...TENANT, traderNavHidden: ['Contests', 'Trade & Win'] };
    show(TRADER, false);
    chooseSection('Rewards');
    // More than one match means the heading is there besides the chip with the same text.
    expect(screen.getAllByText('Rewards').length).toBeGreaterThan(1);
    expect(tileLabels()).toEqual([]);
  });
});

describe('where entries lead', () => {
  // Columns are user, section, tile, expected route and expected params. Winners and Competitions
  // share a route and differ in params alone; Refer a Friend changes its route with the role.
  test.each([
    ['trader', 'Rewards', 'Winners', 'Competitions', { view: 'winners' }],
    ['trader', 'Rewards', 'Refer a Friend', 'BecomeIb', undefined],
    ['partner', 'Rewards', 'Refer a Friend', 'IbReferral', undefined],
    ['trader', 'VQ Education', 'Quick Start', 'Education', { category: 'quick_start' }],
    ['trader', 'Popular', 'VQ Education', 'Education', undefined],
    ['partner', 'Account', 'My Business (IB)', 'IbDashboard', undefined],
  ])('%s: %s › %s opens %s %j', (who, section, tile, route, params) => {
    const isIb = who === 'partner';
    mockTenant.settings = null;
    show(isIb ? PARTNER : TRADER, isIb);
    chooseSection(section);
    fireEvent.press(within(screen.getByTestId('more-tiles')).getByRole('button', { name: tile }));
    expect(haptic.tap).toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith(route, params);
  });

  test('the banners: Trade & Win by the gate; the referral always for a partner, by the gate for a trader', () => {
    // With finance as the sole module the trader loses the referral banner but keeps Trade & Win,
    // which falls to traderNavHidden in the second half.
    mockTenant.settings = { modules: ['finance'] };
    show(TRADER, false);
    expect(screen.queryByText('Earn on every referral.')).toBeNull();
    expect(screen.getByText('Monthly prizes for your lots.')).toBeTruthy();
    screen.unmount();

    mockTenant.settings = { modules: ['finance'], traderNavHidden: ['Trade & Win'] };
    show(PARTNER, true);
    expect(screen.queryByText('Monthly prizes for your lots.')).toBeNull();
    fireEvent.press(screen.getByText('Earn on every referral.'));
    expect(mockNavigate).toHaveBeenCalledWith('IbReferral', undefined);
  });

  test('the header: wallet and profile buttons and the balance pill', () => {
    show(TRADER, false);
    // The balance arrives as the string "1234.5" and is shown with a thousands separator and two
    // decimals.
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('Profile', undefined);
    fireEvent.press(screen.getByText('$1,234.50'));
    expect(mockNavigate).toHaveBeenLastCalledWith('Wallet', undefined);
  });

  test('no wallet in the dashboard shows $0.00', () => {
    mockDashboard.data = {};
    show(TRADER, false);
    expect(screen.getByText('$0.00')).toBeTruthy();
  });
});

describe('sections, account card and sign-out', () => {
  test('the chosen section survives the screen', () => {
    show(TRADER, false);
    chooseSection('Tools');
    screen.unmount();
    // No chip is pressed after this second mount, so Web Trader can appear only if the screen
    // remembered Tools.
    show(TRADER, false);
    expect(tileLabels()).toContain('Web Trader');
    expect(
      within(screen.getByTestId('more-chips')).getByRole('button', { name: 'Tools' }).props.accessibilityState
        .selected,
    ).toBe(true);
  });

  test('only Account holds the identity card and the appearance switch; every section ends with Log out and the version', () => {
    show(TRADER, false);
    chooseSection('Funding');
    expect(screen.queryByText('Appearance')).toBeNull();
    expect(screen.queryByText('demo@example.com')).toBeNull();
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.getByText('VORQ Zovoru · v1.4.2')).toBeTruthy();

    chooseSection('Account');
    expect(screen.getByText('Aarav Mehta')).toBeTruthy();
    expect(screen.getByText('demo@example.com')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'System' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Dark' }));
    expect(mockSetModePref).toHaveBeenCalledWith('dark');
    expect(screen.getByText('Log out')).toBeTruthy();
  });

  test('a user without a KYC state shows "—"', () => {
    // PARTNER has no kycStatus field, so the badge receives undefined.
    show(PARTNER, true);
    chooseSection('Account');
    expect(screen.getByText('—')).toBeTruthy();
  });

  test('"Log out" signs out at once: no question, no haptic', async () => {
    show(TRADER, false);
    // The async act lets the promise returned by logout settle before the checks run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    });
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(jest.requireMock('../util/dialog').showDialog).not.toHaveBeenCalled();
    expect(haptic.tap).not.toHaveBeenCalled();
  });
});
