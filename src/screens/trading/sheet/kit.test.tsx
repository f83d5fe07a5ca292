/*
 * Renders the shared parts of the trading sheets and checks what a user can see and press. The
 * parts come through the folder's index, so its exports are exercised too. The colour mode is
 * shared by the whole module, which is why the chip tests put it back to light after each run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyMode, colors } from '../../../core/theme';
import { contrast, fillOf } from '../../../test/contrast';
import { haptic } from '../../../util/haptics';
import { AccountChips, Done, Row, Sheet } from '.';

jest.mock('../../../util/haptics', () => ({ haptic: { tap: jest.fn() } }));

/**
 * The third type is neither live nor demo and shows that any type but demo is labelled Live.
 */
const accounts = [
  { login: 5001, type: 'live' },
  { login: 7002, type: 'demo' },
  { login: 9003, type: 'standard' },
];

describe('AccountChips', () => {
  afterEach(() => applyMode('light'));

  test('one account draws nothing', () => {
    render(<AccountChips accounts={accounts.slice(0, 1)} login={5001} onChange={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('one chip per account in order; a press taps and picks its login', () => {
    const onChange = jest.fn();
    render(<AccountChips accounts={accounts} login={7002} onChange={onChange} />);
    const chips = screen.getAllByRole('button');
    expect(screen.getAllByText(/^#/).map((t) => t.props.children)).toEqual([
      '#5001 · Live',
      '#7002 · Demo',
      '#9003 · Live',
    ]);
    // The chip sets aria-selected, which Pressable passes on as accessibilityState.
    expect(chips[1].props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('#9003 · Live'));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(9003);
  });

  // The mode has to be applied before the render, so that the chips are drawn in dark colours. The
  // fill is compared with an unchosen chip, the border with the surface colour.
  test('in dark mode the chosen chip is filled and bordered 3:1 or more apart from the others', () => {
    applyMode('dark');
    render(<AccountChips accounts={accounts} login={7002} onChange={jest.fn()} />);
    const on = screen.getByRole('button', { selected: true });
    const off = screen.getAllByRole('button', { selected: false })[0];
    expect(contrast(fillOf(on), fillOf(off))).toBeGreaterThanOrEqual(3);
    expect(
      contrast(StyleSheet.flatten(on.props.style).borderColor as string, colors.surface),
    ).toBeGreaterThanOrEqual(3);
  });
});

test('the backdrop and the close button both close the sheet', () => {
  const onClose = jest.fn();
  render(
    <Sheet visible onClose={onClose} title="Buy EURUSD">
      <Row k="Leverage" v="1:500" warn />
    </Sheet>,
  );
  expect(screen.getByText('Buy EURUSD')).toBeTruthy();
  expect(screen.getByText('1:500')).toBeTruthy();
  // Both ways out carry the same label, so the count makes sure that neither is missing before
  // each is pressed once.
  const closers = screen.getAllByLabelText('Close');
  expect(closers).toHaveLength(2);
  closers.forEach((c) => fireEvent.press(c));
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('the success view closes through Done', () => {
  const onClose = jest.fn();
  // The line break inside the message has to reach the screen unchanged.
  render(<Done text={'Order filled\nat 1.08450'} onClose={onClose} />);
  expect(screen.getByText('Order filled\nat 1.08450')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(onClose).toHaveBeenCalled();
});
