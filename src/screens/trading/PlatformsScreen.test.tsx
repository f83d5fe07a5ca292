/*
 * Renders PlatformsScreen with different tenant settings and checks which rows, empty state and
 * hint appear and what a press does. The tenant sits in one shared object that the theme mock
 * reads on each useTheme call, so a test has to set it before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Tenant } from '../../core/theme';
import { haptic } from '../../util/haptics';
import { openUrl } from '../../util/openUrl';
import { PlatformsScreen } from './PlatformsScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only if the name begins with "mock", so the prefix has to stay.
 */
const mockTheme: { tenant: Tenant | null } = { tenant: null };
jest.mock('../../core/theme', () => {
  const actual = jest.requireActual('../../core/theme');
  return { ...actual, useTheme: () => ({ ...actual.useTheme(), ...mockTheme }) };
});
jest.mock('../../util/openUrl', () => ({ openUrl: jest.fn(async () => false) }));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn() } }));

const TITLES = /^(Web Trader|MT5 Desktop|MT5 for iOS|MT5 for Android)$/;
/**
 * Holds two different web addresses on purpose: the list must still show a single Web Trader row.
 */
const FULL = {
  webTraderUrl: 'https://t.example/terminal',
  platforms: {
    webTrader: 'https://t.example/other',
    mt5: 'https://d.example/setup.exe',
    ios: 'https://d.example/ios',
    android: 'https://d.example/android',
  },
};

function show(settings: Tenant['settings']) {
  mockTheme.tenant = { settings };
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(<PlatformsScreen navigation={navigation as never} route={{} as never} />);
  return navigation;
}
/**
 * Matches come back in render order, so comparing this list checks the order of the rows as well.
 */
const titles = () => screen.queryAllByText(TITLES).map((t) => t.props.children);

// Clears the recorded calls but keeps the implementations, so openUrl goes on resolving to false.
afterEach(() => jest.clearAllMocks());

test.each([
  ['every link', FULL, ['Web Trader', 'MT5 Desktop', 'MT5 for iOS', 'MT5 for Android']],
  ['only the Android link', { platforms: { android: 'https://d.example/android' } }, ['MT5 for Android']],
  ['only the terminal address', { webTraderUrl: 'https://t.example/', platforms: {} }, ['Web Trader']],
  [
    'an empty terminal address and a web link',
    { webTraderUrl: '', platforms: { webTrader: 'https://w/' } },
    ['Web Trader'],
  ],
  ['blank links', { webTraderUrl: ' ', platforms: { mt5: '', ios: null } }, []],
])('%s: %j', (_, settings, rows) => {
  show(settings);
  expect(titles()).toEqual(rows);
  expect(screen.queryByText('No platforms configured') != null).toBe(rows.length === 0);
  expect(screen.getByText('Use your MT5 login from the Accounts tab to sign in.')).toBeTruthy();
});

test.each([null, { settings: null }, { settings: { platforms: undefined } }])(
  'a tenant %j without links shows the empty state',
  (tenant) => {
    mockTheme.tenant = tenant as Tenant | null;
    render(<PlatformsScreen navigation={{} as never} route={{} as never} />);
    expect(screen.getByText('No platforms configured')).toBeTruthy();
    expect(screen.getByText("Your broker hasn't added trading platform links yet.")).toBeTruthy();
  },
);

test('a download row taps, then opens its address; the web row opens the terminal route without a tap', () => {
  const navigation = show(FULL);
  fireEvent.press(screen.getByText('MT5 for iOS'));
  expect(haptic.tap).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so a lower number proves that the tap came first.
  expect(jest.mocked(haptic.tap).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(openUrl).mock.invocationCallOrder[0],
  );
  expect(openUrl).toHaveBeenCalledWith('https://d.example/ios');

  fireEvent.press(screen.getByText('Web Trader'));
  expect(navigation.navigate).toHaveBeenCalledWith('WebTrader');
  // Both counts still stem from the iOS press, which shows that the web row added neither a tap
  // nor an opened address.
  expect(haptic.tap).toHaveBeenCalledTimes(1);
  expect(openUrl).toHaveBeenCalledTimes(1);
});
