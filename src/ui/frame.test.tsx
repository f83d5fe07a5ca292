/*
 * Checks the frame parts that screens are built from: the header and pull-to-refresh of Screen,
 * the bar widths of the skeleton card and the ways to close a bottom sheet. Where no gesture can
 * be played in a test, it finds the React Native component by type and calls its handler prop
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { haptic } from '../util/haptics';
import { BottomSheet } from './BottomSheet';
import { Screen } from './Screen';
import { SkeletonCard } from './Skeleton';

jest.mock('../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

afterEach(() => jest.clearAllMocks());

describe('Screen', () => {
  test('the back button taps and then calls onBack', () => {
    const onBack = jest.fn();
    render(<Screen title="Wallet" subtitle="USD" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('USD')).toBeTruthy();
  });

  test('without a title there is no header and no back button', () => {
    // onBack alone is not enough: the button sits in the header, and the header needs a title.
    render(<Screen onBack={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  // The count is both the expected number of components and the switch for the refresh check
  // below.
  test.each([
    [true, 1],
    [false, 0],
  ])('scroll %p with onRefresh offers %p pull-to-refresh', (scroll, count) => {
    const onRefresh = jest.fn();
    render(
      <Screen title="Funding" scroll={scroll} onRefresh={onRefresh} refreshing>
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(count);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(count);
    if (count) {
      const control = screen.UNSAFE_getByType(RefreshControl);
      expect(control.props.refreshing).toBe(true);
      control.props.onRefresh();
      expect(onRefresh).toHaveBeenCalled();
    }
  });
});

describe('SkeletonCard', () => {
  // Widths come back in drawing order, so the title bar is first and the lines follow from top to
  // bottom.
  const widths = () => screen.getAllByTestId('skeleton').map((n) => StyleSheet.flatten(n.props.style).width);

  test('six lines narrow by 12 points of percent under a 55% title bar', () => {
    render(<SkeletonCard lines={6} />);
    // Line i, counted from 0, is 90 − 12·i percent wide: the sixth is 90 − 60 = 30.
    expect(widths()).toEqual(['55%', '90%', '78%', '66%', '54%', '42%', '30%']);
  });

  test('three lines by default', () => {
    render(<SkeletonCard />);
    expect(widths()).toEqual(['55%', '90%', '78%', '66%']);
  });

  test('a height gives one full-width block and ignores lines', () => {
    render(<SkeletonCard lines={5} height={120} />);
    const blocks = screen.getAllByTestId('skeleton');
    expect(blocks).toHaveLength(1);
    expect(StyleSheet.flatten(blocks[0].props.style)).toMatchObject({ height: 120, width: '100%' });
  });
});

describe('BottomSheet', () => {
  // Tries both ways out in turn and returns how often onClose ran. The mock leaves `visible` true,
  // so the sheet is still there for the second try.
  const closeEvery = (locked: boolean) => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} locked={locked}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByLabelText('Close'));
    // Android's back button reaches a Modal through onRequestClose, so a locked sheet has to guard
    // this path as well as the backdrop.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    return onClose.mock.calls.length;
  };

  test.each([
    [false, 2],
    [true, 0],
  ])('locked %p: the backdrop and back close it %p times', (locked, times) => {
    expect(closeEvery(locked)).toBe(times);
  });
});
