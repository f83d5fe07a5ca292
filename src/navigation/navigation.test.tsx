/*
 * Renders the tab bar against a hand-made navigation object and the signed-in navigator inside a
 * real container, then checks what a user, the haptics and the navigator would get. The bar tests
 * go through `renderBar`, which selects one route and returns the two navigation mocks, so a test
 * can see what a press did. The navigator tests mount `AppNavigator` itself with the tabs, one
 * rewards screen, push registration and the web view replaced. Mock counts are shared across the
 * tests and cleared before each one, which the exact call counts depend on.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { haptic } from '../util/haptics';
import { registerForPush } from '../util/push';
import { AppNavigator } from './AppNavigator';
import { TabBar } from './TabBar';
import type { AppStackParamList } from './types';

jest.mock('../util/haptics', () => ({ haptic: { tap: jest.fn() } }));
// Returns a resolved promise, so code that awaits or chains on the registration keeps working
// under the mock.
jest.mock('../util/push', () => ({ registerForPush: jest.fn(() => Promise.resolve(undefined)) }));
jest.mock('./TraderTabs', () => ({ TraderTabs: () => null }));
jest.mock('../screens/rewards/RewardsScreen', () => ({ RewardsScreen: () => null }));
// Jest has no native web view; the screens holding one are only registered here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const NAMES = ['Home', 'Markets', 'Trade', 'Portfolio', 'More'];

/**
 * `prevented` becomes the `defaultPrevented` of the emitted event, which is how a screen's
 * cancelled press is imitated.
 */
function renderBar(selected: string, { bottom = 0, prevented = false } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  // Keys differ from names on purpose: a press that targeted the name instead of the key would
  // fail the `Portfolio-k` check.
  const state = {
    index: NAMES.indexOf(selected),
    routes: NAMES.map((name) => ({ key: `${name}-k`, name, params: undefined })),
  };
  // The cast hides that only `state` and `navigation` are given; a bar that starts reading another
  // prop gets undefined here.
  const props = { state, navigation } as unknown as BottomTabBarProps;
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
      <TabBar {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
  return navigation;
}

// Clears recorded calls but keeps the implementations, so the push mock still returns its promise.
beforeEach(() => jest.clearAllMocks());

describe('TabBar', () => {
  test('a tab list of the five tabs in order, only the shown one selected', () => {
    renderBar('Markets');
    // The walk can meet the same role on a component and on its host view, so the test asks for at
    // least one match, not exactly one.
    const lists = screen.getByTestId('tab-bar').findAll((n) => n.props.accessibilityRole === 'tablist');
    expect(lists.length).toBeGreaterThan(0);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(NAMES);
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel)).toEqual([
      'Markets',
    ]);
    expect(NAMES.every((n) => screen.getByText(n))).toBe(true);
  });

  test('pressing another tab taps, announces the press and opens it', () => {
    const nav = renderBar('Home');
    fireEvent.press(screen.getByRole('tab', { name: 'Portfolio' }));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(nav.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Portfolio-k',
      canPreventDefault: true,
    });
    expect(nav.navigate).toHaveBeenCalledWith('Portfolio', undefined);
  });

  // Two different reasons not to navigate: Trade is already shown, or Home is shown and the event
  // comes back prevented. The event goes out in both cases.
  test.each([
    ['the shown tab', 'Trade', false],
    ['a tab whose press a screen cancels', 'Home', true],
  ])('pressing %s only taps', (_what, selected, prevented) => {
    const nav = renderBar(selected, { prevented });
    fireEvent.press(screen.getByRole('tab', { name: 'Trade' }));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(nav.emit).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The larger of the inset and 10 wins: 4 still gives 10, while 34 gives 34.
  test.each([
    [0, 10],
    [4, 10],
    [34, 34],
  ])('a bottom inset of %p puts the bar %p points up', (inset, bottom) => {
    renderBar('Home', { bottom: inset });
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).bottom).toBe(bottom);
  });
});

// The first count also catches a second registration within one mount; the unmount in between
// makes the next render a new build.
test('every build of the signed-in stack registers for push once', () => {
  const app = () => (
    <NavigationContainer>
      <AppNavigator />
    </NavigationContainer>
  );
  const { unmount } = render(app());
  expect(registerForPush).toHaveBeenCalledTimes(1);
  unmount();
  render(app());
  expect(registerForPush).toHaveBeenCalledTimes(2);
});

test.each([
  ['TradeWin', 'trader'],
  ['IbRewards', 'ib'],
] as const)('%s opened without params gets track %s from the route table', (route, track) => {
  const ref = createNavigationContainerRef<AppStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  // Both routes allow missing params, so the track can only come from the navigator's own table.
  // `act` lets the navigation state settle before it is read.
  act(() => ref.navigate(route));
  expect(ref.getCurrentRoute()).toMatchObject({ name: route, params: { track } });
});
