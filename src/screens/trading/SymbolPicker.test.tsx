/*
 * Renders the symbol picker over three quotes and checks the order of the rows, the search, and
 * what a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MarketQuote } from '../../core/api';
import { haptic } from '../../util/haptics';
import { SymbolPicker } from './SymbolPicker';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * The symbol gets a .m suffix that the name lacks, so a test can tell which of the two was passed
 * on.
 */
const q = (name: string, description: string, category = 'forex', changePct: number | null = null) =>
  ({ symbol: `${name}.m`, name, description, category, bid: 1.2345, digits: 4, changePct }) as MarketQuote;

/**
 * Listed in exactly the reverse of the expected order, so rows left unsorted would fail the test.
 */
const ROWS = [
  q('ZARJPY', ''),
  q('EURUSD', 'Euro vs US Dollar', 'forex', -0.5),
  q('XAUUSD', 'Gold', 'metals', 0),
];

function setup(current: string | null = null) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(<SymbolPicker visible rows={ROWS} current={current} onPick={onPick} onClose={onClose} />);
  return { onPick, onClose };
}

/**
 * The anchored pattern matches only whole names, and the results come in screen order, so this
 * reads the visible list from top to bottom.
 */
const names = () => screen.getAllByText(/^(ZARJPY|EURUSD|XAUUSD)$/).map((t) => t.props.children);

test('rows follow the Markets order and the search looks at name and description', () => {
  setup();
  expect(names()).toEqual(['XAUUSD', 'EURUSD', 'ZARJPY']);
  expect(screen.getByText('+0.00%')).toBeTruthy();
  expect(screen.getByText('-0.50%')).toBeTruthy();
  // Only the description of XAUUSD holds the word, so a match shows that case and surrounding
  // spaces are ignored.
  fireEvent.changeText(screen.getByPlaceholderText('Search EURUSD, gold, BTC…'), '  GOLD ');
  expect(names()).toEqual(['XAUUSD']);
});

test('a press picks the instrument and closes the picker', () => {
  const { onPick, onClose } = setup('XAUUSD.m');
  fireEvent.press(screen.getByText('EURUSD'));
  expect(haptic.tap).toHaveBeenCalled();
  // The callback gets the symbol, not the name that was pressed.
  expect(onPick).toHaveBeenCalledWith('EURUSD.m');
  expect(onClose).toHaveBeenCalled();
});
