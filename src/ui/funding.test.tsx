/*
 * Renders the funding components one at a time and checks what they draw, what they report through
 * callbacks and when they give a haptic. The haptic and clipboard modules are replaced by mocks
 * whose call records are shared by the whole file, so they are emptied after each test. Colour
 * checks flatten a node's style and compare it with the brand or theme palette. Conversion rates
 * reach their component through a query cache filled before rendering, not through a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { qk } from '../core/api';
import { colors, deriveBrand } from '../core/theme';
import { createTestQueryClient, queryWrapper } from '../test/query';
import { copyText } from '../util/clipboard';
import { haptic } from '../util/haptics';
import { AmountInput } from './AmountInput';
import { BalanceStrip } from './BalanceStrip';
import { CopyLine } from './CopyLine';
import { FxConversion } from './FxConversion';
import { MethodRow } from './MethodRow';
import { methodLabel } from './methods';

jest.mock('../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
// Has no result of its own, so a test that copies must first decide whether the copy succeeds.
jest.mock('../util/clipboard', () => ({ copyText: jest.fn() }));

const brand = deriveBrand();
/**
 * A style may be a nested array, so it is merged before a single property is read; a node without
 * a style gives an empty object rather than a throw.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

afterEach(() => {
  // Clears recorded calls but keeps implementations, which is why the copy tests set their own
  // `copyText` result.
  jest.clearAllMocks();
  // Undoes the fake timers of the copy test even when that test fails halfway.
  jest.useRealTimers();
});

describe('payment methods', () => {
  // The last two keys have no entry of their own in the table, so the label falls back to the key
  // with its underscores blanked: `wire_transfer` becomes `wire transfer`, and `constructor` has
  // none to replace.
  test.each([
    ['upi', 'UPI'],
    ['local_transfer', 'Bank Transfer'],
    ['fryptopay', 'Crypto (Auto)'],
    ['on_now', 'NOWPayment'],
    ['bank', 'Bank Transfer'],
    ['cash', 'Other'],
    ['wire_transfer', 'wire transfer'],
    ['constructor', 'constructor'],
  ])('%p is labelled %p', (key, label) => {
    expect(methodLabel(key)).toBe(label);
  });

  test('an active row is a checked radio in brand colours; a press taps, then reports', () => {
    const onPress = jest.fn();
    render(<MethodRow method="upi" desc="Instant · UPI QR" active onPress={onPress} />);
    const row = screen.getByRole('radio', { name: 'UPI', checked: true });
    expect(flat(row).borderColor).toBe(brand.primary);
    expect(flat(screen.getByText('UPI')).color).toBe(brand.link);
    expect(screen.getByTestId('method-dot')).toBeTruthy();
    fireEvent.press(row);
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an unknown key shows itself unchanged, unchecked, without a description', () => {
    render(<MethodRow method="wire_transfer" />);
    // The row keeps the underscore, unlike `methodLabel`, which would give `wire transfer` for the
    // same key.
    expect(screen.getByRole('radio', { name: 'wire_transfer', checked: false })).toBeTruthy();
    expect(screen.queryByTestId('method-dot')).toBeNull();
  });
});

describe('AmountInput', () => {
  const QUICK = [50, 100, 250, 500, 1000];

  // The form reads the text with its one reader; a field that cleaned it first would turn a refused
  // "10,000" into 10 and "0x64" into 64.
  test.each(['12,5', '10,000', '0x64', '1e3', '-5', 'abc'])('%p reaches the form as typed', (typed) => {
    const onChange = jest.fn();
    render(<AmountInput value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Amount'), typed);
    expect(onChange).toHaveBeenCalledWith(typed);
  });

  // Chips match by numeric value, not by text, so "100.0" selects $100. The whole text must be a
  // number: a prefix reader such as `parseFloat` would take "100.0.0" as 100 and light the chip.
  test.each([
    ['100.0', '$100'],
    ['100', '$100'],
    ['', null],
    ['1.2.3', null],
    ['100.0.0', null],
  ])('the value %p highlights %p', (value, chip) => {
    render(<AmountInput value={value} onChange={jest.fn()} quick={QUICK} />);
    const chosen = screen.queryAllByRole('button', { selected: true });
    // Comparing the whole list also proves that no second chip is selected.
    expect(chosen.map((c) => flat(c).borderColor)).toEqual(chip ? [brand.primary] : []);
    if (chip) expect(screen.getByRole('button', { name: chip, selected: true })).toBeTruthy();
  });

  test('a chip taps and reports its amount as text; dollar chips are not grouped', () => {
    const onChange = jest.fn();
    render(<AmountInput value="" onChange={onChange} quick={QUICK} />);
    expect(screen.getByText('$1000')).toBeTruthy();
    fireEvent.press(screen.getByText('$250'));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    // The amount arrives as a string, just as typed text does, so the caller handles one type.
    expect(onChange).toHaveBeenCalledWith('250');
  });

  test('rupees: the sign, grouped chips, and "Max" in place of the code when offered', () => {
    const onMax = jest.fn();
    const { rerender } = render(
      <AmountInput value="" onChange={jest.fn()} quick={[1000, 5000, 10000, 25000, 50000]} currency="INR" />,
    );
    // A string passed to `getByText` must match the whole text, so '₹' finds the separate sign and
    // not the chips that begin with it.
    ['₹1,000', '₹5,000', '₹10,000', '₹25,000', '₹50,000', '₹', 'INR'].forEach((t) =>
      expect(screen.getByText(t)).toBeTruthy(),
    );
    rerender(<AmountInput value="" onChange={jest.fn()} currency="INR" onMax={onMax} />);
    expect(screen.queryByText('INR')).toBeNull();
    fireEvent.press(screen.getByText('Max'));
    expect(onMax).toHaveBeenCalledTimes(1);
  });
});

describe('FxConversion', () => {
  // Falsy `rates` leave the cache empty, which is how the case without rates is set up.
  const show = (rates: unknown, usd = 1000, source = 'live') => {
    const client = createTestQueryClient();
    if (rates) client.setQueryData(qk.fxRates, { rates, source });
    return render(<FxConversion usd={usd} title="You pay (live rate)" />, { wrapper: queryWrapper(client) });
  };

  // With 1000 USD, 3.6725 gives 3672.5, shown without a padded zero, while the rate itself is cut
  // to 3.67. 278.5 gives 278500, grouped as 2,78,500.
  test('converts at each rate with Indian grouping, two decimals at most', () => {
    show({ INR: 83.2, AED: 3.6725, PKR: 278.5 });
    [
      '₹83,200',
      'AED 3,672.5',
      '₨2,78,500',
      '1 USD = ₹83.2',
      '1 USD = AED 3.67',
      '1 USD = ₨278.5',
      'YOU PAY (LIVE RATE)',
      'live',
    ].forEach((t) => expect(screen.getByText(t)).toBeTruthy());
  });

  test('fallback rates are tagged approximate; a negative amount counts as 0', () => {
    // Unclamped, -5 at 83.2 would come out as -416 rupees.
    show({ INR: 83.2 }, -5, 'fallback');
    expect(screen.getByText('approx')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
  });

  // 1.00005 at a rate of 100 is 100.005, midway between two paise and not exact in binary, so the
  // rounding has to settle it upwards.
  test('a half paisa rounds up', () => {
    show({ INR: 100 }, 1.00005);
    expect(screen.getByText('₹100.01')).toBeTruthy();
  });

  // A rate of zero or one that is not a number counts as missing, so its cell is left out rather
  // than showing 0 or NaN.
  test('only currencies with a rate get a cell', () => {
    show({ AED: 3.6725, INR: 0, PKR: 'n/a' });
    expect(screen.getByText('AED')).toBeTruthy();
    expect(screen.queryByText('INR')).toBeNull();
    expect(screen.queryByText('PKR')).toBeNull();
  });

  test.each([
    ['no rates read', null],
    ['no rate of the three', { EUR: 0.92 }],
  ])('%s: nothing at all', (_, rates) => {
    show(rates);
    // A null tree means that even the title is left out.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('BalanceStrip', () => {
  // `info` shares the warning colour. The amount is given as a string here, and is still grouped
  // and padded to two decimals.
  test.each([
    ['success', colors.success],
    ['warning', colors.warning],
    ['info', colors.warning],
  ])('a %p badge is drawn in its colours', (tone, ink) => {
    render(<BalanceStrip label="Wallet Balance" amount="1234.5" badge="Active" badgeTone={tone} />);
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(flat(screen.getByText('Active')).color).toBe(ink);
  });

  test('no badge, no pill', () => {
    render(<BalanceStrip label="Wallet Balance" amount={0} />);
    expect(screen.queryByTestId('balance-badge')).toBeNull();
  });

  // Zero is a real balance, so a figure that has not arrived must look different from it.
  test('an absent figure is a dash, never $0.00', () => {
    render(<BalanceStrip label="Wallet Balance" amount={undefined} />);
    expect(screen.getByText('—')).toBeTruthy();
  });
});

describe('CopyLine', () => {
  const tap = async () => {
    // The async `act` lets the promise from `copyText` settle and the resulting state update
    // render before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy UPI ID' }));
    });
  };

  test('a second tap does not lengthen the mark', async () => {
    // Must come before the tap, or the timer that removes the mark would run on the real clock.
    jest.useFakeTimers();
    (copyText as jest.Mock).mockResolvedValue(true);
    render(<CopyLine label="UPI ID" value="broker@upi" />);
    expect(screen.getByText('UPI ID'.toUpperCase())).toBeTruthy();
    await tap();
    expect(copyText).toHaveBeenCalledWith('broker@upi');
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('copied-mark')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await tap();
    // The mark lasts 1500 ms from the first tap: 1000 + 499 leaves it standing and one more
    // millisecond removes it. Had the second tap restarted the timer, it would stay until 2500.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('copied-mark')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('copied-mark')).toBeNull();
  });

  test('a refused copy shows no mark and gives no haptic', async () => {
    (copyText as jest.Mock).mockResolvedValue(false);
    render(<CopyLine label="UPI ID" value="broker@upi" />);
    await tap();
    expect(screen.queryByTestId('copied-mark')).toBeNull();
    expect(haptic.success).not.toHaveBeenCalled();
  });
});
