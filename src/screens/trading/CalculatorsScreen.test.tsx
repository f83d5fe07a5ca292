/*
 * Drives the whole calculators screen through its labels and tabs, with useMarkets replaced so
 * that each test decides which quotes are held. Most tests type into a field, switch tab or pick
 * an instrument, then read the label, value and line of the result card. The real calcRules run
 * underneath, so the expected amounts check the arithmetic as well as the wiring. The quotes are
 * fixed and the sums can be redone by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { useMarkets, type MarketQuote } from '../../core/api';
import { haptic } from '../../util/haptics';
import { CalculatorsScreen } from './CalculatorsScreen';
import { readNumber } from './calculators/calcRules';

jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), useMarkets: jest.fn() }));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn() } }));

/**
 * A forex quote with a contract of 100000 unless told otherwise. stopsLevel comes after the
 * spread, so it stays 0 whatever is passed in.
 */
const quote = (name: string, over: Partial<MarketQuote>): MarketQuote => ({
  symbol: name,
  name,
  description: `${name} description`,
  category: 'forex',
  bid: 1,
  ask: 1,
  digits: 5,
  changePct: 0,
  volumeMin: 0.01,
  volumeMax: 100,
  volumeStep: 0.01,
  contractSize: 100000,
  calcMode: 0,
  marginCurrency: 'USD',
  profitCurrency: 'USD',
  ...over,
  stopsLevel: 0,
});
const EURUSD = quote('EURUSD', { bid: 1.0845, ask: 1.0847, marginCurrency: 'EUR' });
const XAUUSD = quote('XAUUSD', {
  bid: 2351.42,
  ask: 2351.72,
  digits: 2,
  contractSize: 100,
  marginCurrency: 'XAU',
});
/**
 * With a contract size of 1, the margin of one lot is simply the price divided by the leverage.
 */
const DJ30 = quote('DJ30', { bid: 40000, ask: 40010, digits: 1, contractSize: 1, category: 'indices' });
const ROWS = [EURUSD, XAUUSD, DJ30];

type Read = { data?: { rows: MarketQuote[]; stale?: boolean }; isLoading?: boolean; isError?: boolean };
/**
 * Sets what useMarkets returns from now on, so it has to run before show. Fields left out mean a
 * finished read without an error.
 */
function reply(read: Read) {
  jest.mocked(useMarkets).mockReturnValue({ isLoading: false, isError: false, ...read } as never);
}

beforeEach(() => {
  // clearAllMocks forgets the calls but keeps the return values, so the normal reply must be set
  // again after a test that changed it.
  jest.clearAllMocks();
  reply({ data: { rows: ROWS, stale: false } });
});

const navigation = { goBack: jest.fn() };
const show = () =>
  render(
    <CalculatorsScreen navigation={navigation as never} route={{ key: 'c', name: 'Calculators' } as never} />,
  );
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Finds which label the result card bears. The match is exact and in capitals, so the Profit tab
 * is not taken for the PROFIT card.
 */
const card = () =>
  ['PIP VALUE', 'REQUIRED MARGIN', 'POSITION SIZE', 'PROFIT', 'LOSS', 'RESULT'].find((l) =>
    screen.queryByText(l),
  );
const expectCard = (label: string, value: string, line: string) => {
  expect(card()).toBe(label);
  expect(screen.getByText(value)).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
};
const expectPlaceholder = () => expectCard('RESULT', '—', 'Enter the values above');

// A single comma works as a decimal point and outer spaces are dropped, but units, signs and a
// second comma make the whole text NaN. toBe treats NaN as equal to itself, so those rows do
// compare.
test.each([
  ['1,5', 1.5],
  [' 1.5 ', 1.5],
  ['1.5 lots', NaN],
  ['2,5,1', NaN],
  ['', NaN],
  ['abc', NaN],
  ['lots 2', NaN],
  ['-1', NaN],
])('%p reads as %p', (text, n) => {
  expect(readNumber(text)).toBe(n);
});

describe('profit', () => {
  test.each(['Buy', 'Sell'])('opens on XAUUSD with PROFIT $0.00 and 0.0 pips, also on %s', (side) => {
    show();
    // The argument asks for polling.
    expect(useMarkets).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('XAUUSD')).toBeTruthy();
    // The side starts as Buy, so the select shows the ask.
    expect(screen.getByText('2351.72')).toBeTruthy();
    tab(side);
    expectCard('PROFIT', '$0.00', '0.0 pips');
    // Both prices are blank and equal the live one, so the move is zero, and a zero must not carry
    // a minus sign on either side.
    expect(screen.queryByText(/-\$0\.00|-0\.0/)).toBeNull();
  });

  test('a close below the open on the Buy side is a loss with a minus sign', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Instrument' }));
    fireEvent.press(screen.getByText('EURUSD'));
    type('Open price', '1.0850');
    type('Close price', '1.0800');
    // The price falls by 0.0050, which is 50 pips of 0.0001, and 0.0050 × 100000 makes $500.
    // Selling the same move only turns the sign.
    expectCard('LOSS', '-$500.00', '-50.0 pips');
    tab('Sell');
    expectCard('PROFIT', '$500.00', '50.0 pips');
    // The one tap comes from the Sell tab; opening the picker and choosing an instrument give
    // none.
    expect(haptic.tap).toHaveBeenCalledTimes(1);
  });

  test('a blank price takes the live one, shown as the placeholder', () => {
    show();
    expect(screen.getByLabelText('Open price').props.placeholder).toBe('2351.72');
    type('Close price', '2352.72');
    // The open price is the ask 2351.72, so the move is 1.00. Times a contract of 100 that is
    // $100, or 10 pips of 0.1.
    expectCard('PROFIT', '$100.00', '10.0 pips');
    tab('Sell');
    expect(screen.getByLabelText('Close price').props.placeholder).toBe('2351.42');
    // After the switch to Sell the blank open price follows the bid. From 2351.42 up to 2352.72 is
    // 1.30 against the seller, hence -$130 and -13 pips.
    expectCard('LOSS', '-$130.00', '-13.0 pips');
  });
});

describe('the other calculators', () => {
  test('pip value writes the pip and the lots in their shortest form', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Instrument' }));
    fireEvent.press(screen.getByText('EURUSD'));
    tab('Pip value');
    type('Lot size', '1,5');
    // One pip on one lot is 0.0001 × 100000 = $10, so 1.5 lots make $15.
    expectCard('PIP VALUE', '$15.00', '1 pip = 0.0001 · 1.5 lot');
  });

  // A text is read whole or not at all: "1,000" is never 1 lot, "1e3" never 1000.
  test.each([
    ['1,5', 'PIP VALUE', '$15.00', '1 pip = 0.0001 · 1.5 lot'],
    ['12,50', 'PIP VALUE', '$125.00', '1 pip = 0.0001 · 12.5 lot'],
    ['0,123', 'PIP VALUE', '$1.23', '1 pip = 0.0001 · 0.123 lot'],
    ...['1,000', '10,000', '1,500.00', '0x64', '1e2', '1e3'].map((text) => [
      text,
      'RESULT',
      '—',
      'Enter the values above',
    ]),
  ])('a lot size of %p: %s %s', (text, label, value, line) => {
    // 0,123 can only be a decimal and gives 0.123 × $10 = $1.23, whereas 1,000 might mean a
    // thousand and so gives no result.
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Instrument' }));
    fireEvent.press(screen.getByText('EURUSD'));
    tab('Pip value');
    type('Lot size', text);
    expectCard(label, value, line);
  });

  // The other inputs keep their valid starting values, so the typed text alone causes the
  // placeholder.
  test.each([
    ['Position', 'Risk amount', '1,000'],
    ['Position', 'Stop loss', '1e2'],
    ['Margin', 'Leverage', '1,000'],
    ['Profit', 'Close price', '1e3'],
  ])('on %s, a %s of %p shows the placeholder', (calculator, label, text) => {
    show();
    tab(calculator);
    type(label, text);
    expectPlaceholder();
  });

  test('margin prices at the ask on Buy and at the bid after Sell', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Instrument' }));
    fireEvent.press(screen.getByText('DJ30'));
    tab('Margin');
    // One lot at the ask is 40010 / 100 = $400.10.
    expectCard('REQUIRED MARGIN', '$400.10', '1 lot at 1:100');
    // The side is chosen on the Profit tab and shared by all calculators, so the trip there and
    // back moves the margin to the bid: 40000 / 100 = $400.
    tab('Profit');
    tab('Sell');
    tab('Margin');
    expectCard('REQUIRED MARGIN', '$400.00', '1 lot at 1:100');
  });

  // A leverage of 0 would divide by zero, so it counts as a missing value.
  test.each([
    ['Leverage', '0'],
    ['Leverage', ''],
    ['Lot size', ''],
  ])('margin with %s %p shows the placeholder', (label, text) => {
    show();
    tab('Margin');
    type(label, text);
    expectPlaceholder();
  });

  test('position size: 0.50 lots for $100 over 20 pips at $10 a pip; a stop of 0 is the placeholder', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Instrument' }));
    fireEvent.press(screen.getByText('EURUSD'));
    tab('Position');
    // The starting risk of 100 and stop of 20 give 100 / (20 × 10) = 0.50 lots.
    expectCard('POSITION SIZE', '0.50 lots', 'Risking $100.00 over 20 pips');
    type('Stop loss', '0');
    expectPlaceholder();
  });
});

describe('instrument and prices', () => {
  // The screen starts on the name XAUUSD, which this list lacks.
  test('without XAUUSD the first quote is chosen', () => {
    reply({ data: { rows: [DJ30, EURUSD] } });
    show();
    expect(within(screen.getByRole('button', { name: 'Instrument' })).getByText('DJ30')).toBeTruthy();
  });

  test('search by name in any case; a pick clears only the prices; the backdrop keeps everything', () => {
    show();
    type('Open price', '2300');
    type('Close price', '2310');
    type('Lot size', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Instrument' }));
    type('Search instrument', '  usd ');
    const sheet = () =>
      screen.getAllByRole('button').map((b) => within(b).queryByText(/^(EURUSD|XAUUSD|DJ30)$/));
    expect(
      sheet()
        .filter(Boolean)
        .map((t) => t!.props.children),
    ).toEqual(['XAUUSD', 'EURUSD', 'XAUUSD']);

    // Exact label matching keeps this apart from the Close price field.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByLabelText('Open price').props.value).toBe('2300');

    fireEvent.press(screen.getByRole('button', { name: 'Instrument' }));
    // The search text outlives closing the picker.
    expect(screen.getByLabelText('Search instrument').props.value).toBe('  usd ');
    fireEvent.press(screen.getByText('EURUSD description', { exact: false }));
    // Prices typed for gold mean nothing for EURUSD, while a lot size still does.
    expect(screen.getByLabelText('Open price').props.value).toBe('');
    expect(screen.getByLabelText('Close price').props.value).toBe('');
    expect(screen.getByLabelText('Lot size').props.value).toBe('2');
    expect(within(screen.getByRole('button', { name: 'Instrument' })).getByText('EURUSD')).toBeTruthy();
  });

  // A missing stale flag counts as live.
  test.each([
    [{ data: { rows: ROWS, stale: true } }, 'Delayed prices'],
    [{ data: { rows: ROWS } }, 'Live prices'],
  ])('the header tag follows the stale flag', (read, tag) => {
    reply(read);
    show();
    expect(screen.getByText(tag)).toBeTruthy();
  });

  // Quotes from an earlier read are still good enough to calculate with, so the error alone hides
  // nothing.
  test('a failed read with quotes held keeps the calculators working', () => {
    reply({ data: { rows: ROWS }, isError: true });
    show();
    expect(screen.queryByText('Live prices unavailable')).toBeNull();
    expectCard('PROFIT', '$0.00', '0.0 pips');
  });

  test('a failed read with no quote held shows only the unavailable state', () => {
    reply({ isError: true });
    show();
    expect(screen.getByText('Live prices unavailable')).toBeTruthy();
    expect(screen.getByText('The calculators need live prices. Try again in a moment.')).toBeTruthy();
    expect(screen.queryByText('Instrument')).toBeNull();
    expect(screen.queryByText('RESULT')).toBeNull();
  });

  test('while the first read runs the select says Loading… and cannot open', () => {
    reply({ isLoading: true });
    show();
    const select = screen.getByRole('button', { name: 'Instrument' });
    expect(within(select).getByText('Loading…')).toBeTruthy();
    // There is no quote to pick from yet, so the picker would open on an empty list.
    expect(select).toBeDisabled();
    expectPlaceholder();
  });
});
