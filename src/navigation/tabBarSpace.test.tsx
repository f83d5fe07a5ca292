/*
 * Mounts the real TabBar beside a small probe that prints useTabBarReserve, both under one inset
 * provider. The tests change the inset or the bar's layout and read the reserve back from the
 * probe.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TabBar } from './TabBar';
import { useTabBarReserve } from './tabBarSpace';

jest.mock('../util/haptics', () => ({ haptic: { tap: jest.fn() } }));

function Space() {
  return <Text testID="space">{useTabBarReserve()}</Text>;
}

const state = { index: 0, routes: ['Home', 'Trade'].map((name) => ({ key: name, name })) };
const barProps = {
  state,
  navigation: { emit: jest.fn(), navigate: jest.fn() },
} as unknown as BottomTabBarProps;

function show(bottom: number) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
      <Space />
      <TabBar {...barProps} />
    </SafeAreaInsetsContext.Provider>,
  );
}

const space = () => Number(screen.getByTestId('space').props.children);

// The dock is the bar with the raised Trade button's slot: 102 points at the normal font size; the
// tab scenes end 8 points above it.
test.each([
  [0, 10 + 102 + 8],
  [34, 34 + 102 + 8],
])('with a bottom inset of %p the tab scenes end %p points above the bottom', (inset, expected) => {
  show(inset);
  expect(space()).toBe(expected);
});

// The reported height lives in a module variable that unmounting does not reset. A test added
// after this one would start from 130 instead of 102.
test('a taller bar (larger system text) ends the tab scenes higher', () => {
  show(0);
  // The store notifies its subscribers inside act, so the probe has rendered again before it is
  // read. The drawn 129.5 counts as 130.
  act(() => {
    fireEvent(screen.getByTestId('tab-bar'), 'layout', { nativeEvent: { layout: { height: 129.5 } } });
  });
  expect(space()).toBe(10 + 130 + 8);
});
