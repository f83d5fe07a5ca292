/*
 * Checks how the choosers, the copy row and the upload tile respond to presses, and which choice
 * they show as selected. Haptics and the clipboard are replaced by mocks, so the tests can count
 * taps and decide whether a copy succeeds. Call counts, timers and the colour mode are shared
 * between tests and have to be put back after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { applyMode } from '../core/theme';
import { contrast } from '../test/contrast';
import { copyText } from '../util/clipboard';
import { haptic } from '../util/haptics';
import { ChoiceChips } from './ChoiceChips';
import { CopyRow } from './CopyRow';
import { Segmented } from './Segmented';
import { UploadTile } from './UploadTile';

jest.mock('../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../util/clipboard', () => ({ copyText: jest.fn() }));

// Clearing drops the recorded calls, which the exact counts below rely on, but keeps mocked
// results. Each copy test therefore sets its own result for copyText.
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

const MODES = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];
/**
 * Value and label differ here, unlike a plain text choice, so a chip that compared or reported
 * labels would be caught. Only the second option has a hint.
 */
const LEVERAGE = [
  { value: 100, label: '1:100' },
  { value: 500, label: '1:500', hint: 'Pro' },
];

describe('choosers', () => {
  test('a segment reports a change only when the choice changes; every press taps', () => {
    const onChange = jest.fn();
    render(<Segmented options={MODES} value="dark" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Dark', selected: true })).toBeTruthy();
    // Pressing the chosen segment must give a tap but no change, as callers reset dependent
    // choices on a change. The second press brings the totals to two taps and one change.
    fireEvent.press(screen.getByRole('tab', { name: 'Dark' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Light' }));
    expect(onChange).toHaveBeenCalledWith('light');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(haptic.tap).toHaveBeenCalledTimes(2);
  });

  test('in dark mode the chosen segment is outlined at least 3:1 against its fill; light mode is not', () => {
    // The mode has to be applied before rendering, because the segment picks its colours while it
    // renders. The screen object then queries the latest render, so the second call reads the dark
    // one.
    const outline = (mode: 'light' | 'dark') => {
      applyMode(mode);
      render(<Segmented options={MODES} value="dark" onChange={jest.fn()} />);
      const style = StyleSheet.flatten(screen.getByRole('tab', { name: 'Dark', selected: true }).props.style);
      return { border: style.borderColor as string, fill: style.backgroundColor as string };
    };
    const light = outline('light');
    // In light mode border and fill are the same colour, so no outline is visible.
    expect(light.border).toBe(light.fill);
    const dark = outline('dark');
    expect(contrast(dark.border, dark.fill)).toBeGreaterThanOrEqual(3);
    // The mode outlives the test, so later ones would otherwise render in dark.
    applyMode('light');
  });

  test('a value that matches no segment raises none', () => {
    render(<Segmented options={MODES} value="system" onChange={jest.fn()} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  test('chips match a numeric value by value, not by label, and report the number', () => {
    const onChange = jest.fn();
    render(<ChoiceChips label="Leverage" options={LEVERAGE} value={500} onChange={onChange} />);
    // A pattern is used since the hint may be part of this chip's accessible name; the chip
    // without a hint is matched exactly.
    expect(screen.getByRole('button', { name: /1:500/, selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1:100', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByText('1:100'));
    expect(onChange).toHaveBeenCalledWith(100);
    expect(haptic.tap).toHaveBeenCalledTimes(1);
  });

  test('"500" as text chooses no chip', () => {
    // The cast gets a string past the type check. Chips must compare strictly, so '500' doesn't
    // equal 500 and nothing is selected.
    render(<ChoiceChips options={LEVERAGE} value={'500' as unknown as number} onChange={jest.fn()} />);
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
  });
});

describe('CopyRow', () => {
  // The row reacts only after copyText's promise settles. The async act waits for that, so the
  // checks after a press see the updated text.
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy Login' }));
    });
  };

  // The first copy is at 0 ms and the second at 1000. The mark still shows at 1199 and is gone at
  // 1200; a timer restarted by the second press would have kept it until 2200.
  test('marks a copy for 1200 ms; the first timer clears it even after a second copy', async () => {
    jest.useFakeTimers();
    (copyText as jest.Mock).mockResolvedValue(true);
    render(<CopyRow label="Login" value="5001" />);
    await press();
    expect(copyText).toHaveBeenCalledWith('5001');
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Copied ✓')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await press();
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByText('Copied ✓')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  // A result of false counts as a failed copy, so the row must wait for the result before it marks
  // anything.
  test('a refused copy shows nothing and gives no haptic', async () => {
    (copyText as jest.Mock).mockResolvedValue(false);
    render(<CopyRow label="Login" value="5001" />);
    await press();
    expect(screen.getByText('Copy')).toBeTruthy();
    expect(haptic.success).not.toHaveBeenCalled();
  });
});

describe('UploadTile', () => {
  // The space between label and star is always rendered, which is why the label without a star
  // ends in one.
  test.each([
    [false, null, 'Passport ', 'Tap to upload'],
    [true, null, 'Passport *', 'Tap to upload'],
    [true, { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' }, 'Passport *', 'Tap to replace'],
  ])('required %p with file %p reads %p / %p', (required, file, label, action) => {
    const onPick = jest.fn();
    render(<UploadTile label="Passport" required={required} file={file} onPick={onPick} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(action)).toBeTruthy();
    // The button is found by the bare label even when the star is shown, which pins the accessible
    // name. Unlike the choosers, the tile gives no tap of its own.
    fireEvent.press(screen.getByRole('button', { name: 'Passport' }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(haptic.tap).not.toHaveBeenCalled();
  });
});
