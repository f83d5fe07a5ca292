/*
 * Checks the navy-and-gold components: how starred titles split, which art a symbol gets, how
 * progress is clamped, and how presses, haptics and scrolling behave. Much of it is about which
 * controls tap and which stay silent, so the mocked haptic is cleared before each test. The last
 * group switches the theme mode, which is state shared by the module, and sets it back to light
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { applyMode } from '../core/theme';
import { contrast, fillOf } from '../test/contrast';
import { haptic } from '../util/haptics';
import { BalancePill } from './BalancePill';
import { FilterChips } from './FilterChips';
import { HeaderAction, HeroHeader } from './HeroHeader';
import { GridIcon } from './lineIcons';
import { ProgressBar } from './ProgressBar';
import { PromoBanner } from './PromoBanner';
import { QuickAction, SectionHead } from './QuickAction';
import { splitStarred } from './StarredText';
import { StatTile } from './StatTile';
import { SymbolIcon } from './SymbolIcon';
import { GOLD_TEXT, NAVY } from './traderLook';

// Only `tap` exists on this mock, so a component calling another haptic would throw here.
jest.mock('../util/haptics', () => ({ haptic: { tap: jest.fn() } }));

const ART = { uri: 'art.png' };

beforeEach(() => jest.clearAllMocks());

describe('starred titles', () => {
  // Stars pair up from left to right, need at least one character between them and do not pair
  // across a line break. In '5 * 3 = *15*' the multiplication sign pairs with the star before 15,
  // so ' 3 = ' turns gold and '15*' stays plain. In '***' the outer two enclose the middle one,
  // which becomes the gold text, while '**' encloses nothing and is left as it is.
  test.each([
    [
      'Trade & *Win*',
      [
        ['Trade & ', false],
        ['Win', true],
      ],
    ],
    [
      'IB *Rewards*',
      [
        ['IB ', false],
        ['Rewards', true],
      ],
    ],
    ['*Contests*', [['Contests', true]]],
    ['Plain title', [['Plain title', false]]],
    ['a ** b', [['a ** b', false]]],
    ['***', [['*', true]]],
    [
      '*a* and *b*',
      [
        ['a', true],
        [' and ', false],
        ['b', true],
      ],
    ],
    [
      '5 * 3 = *15*',
      [
        ['5 ', false],
        [' 3 = ', true],
        ['15*', false],
      ],
    ],
    ['*open\nline*', [['*open\nline*', false]]],
    ['lone * star', [['lone * star', false]]],
  ])('%j', (title, parts) => {
    expect(splitStarred(title)).toEqual(parts.map(([text, gold]) => ({ text, gold })));
  });

  test('the hero draws the starred words in gold and drops the asterisks', () => {
    render(<HeroHeader title="IB *Rewards*" />);
    const gold = screen.getByText('Rewards');
    expect(StyleSheet.flatten(gold.props.style).color).toBe(GOLD_TEXT);
    expect(screen.queryByText(/\*/)).toBeNull();
  });
});

describe('SymbolIcon', () => {
  // The name outranks the category for metals and oil: XAUUSD is gold though listed as forex, and
  // USOIL is oil though listed under indices. Currency pairs show the base currency when it has
  // art (GBPJPY gives gbp), while pairs that start with USD show the other side (USDJPY gives
  // jpy). BCHUSD shares the btc art.
  test.each([
    ['XAUUSD', 'forex', 'gold'],
    ['GOLD.m', undefined, 'gold'],
    ['XAGUSD', 'metals', 'silver'],
    ['BTCUSD', 'crypto', 'btc'],
    ['BCHUSD', 'crypto', 'btc'],
    ['ETHUSD', 'crypto', 'eth'],
    ['USOIL', 'indices', 'oil'],
    ['XTIUSD', 'energies', 'oil'],
    ['US30', 'indices', 'index'],
    ['AAPL', 'stocks', 'stock'],
    ['USDJPY', 'forex', 'jpy'],
    ['EURUSD', 'forex', 'eur'],
    ['eurusd', 'forex', 'eur'],
    ['GBPJPY', 'forex', 'gbp'],
    ['USDCAD', 'forex', 'cad'],
  ])('%s in %s shows %s', (name, category, key) => {
    render(<SymbolIcon name={name} category={category} />);
    expect(screen.getByTestId(`symbol-art-${key}`)).toBeTruthy();
  });

  // Without art, the first two letters are shown in the case they came in. The category is matched
  // exactly: 'Indices' with a capital does not reach the index art that 'indices' gives US30
  // above.
  test.each([
    ['USDCHF', 'forex', 'US'],
    ['nzdusd', 'forex', 'nz'],
    ['US30', 'Indices', 'US'],
    ['aapl', undefined, 'aa'],
  ])('%s in %s has no art and shows %s', (name, category, letters) => {
    render(<SymbolIcon name={name} category={category} />);
    expect(screen.getByText(letters)).toBeTruthy();
    expect(screen.queryByTestId(/symbol-art-/)).toBeNull();
  });
});

describe('ProgressBar', () => {
  // The value is a fraction, held between 0 and 1 before it becomes a percentage: 1.7 fills 100
  // and -0.2 fills 0. A missing value or NaN must also give 0, since "NaN%" is no valid width.
  test.each([
    [1.7, 100],
    [0.42, 42],
    [1, 100],
    [-0.2, 0],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [NaN, 0],
  ])('%p fills %p %', (value, pct) => {
    // The cast lets null and undefined past the prop's type, as data from a server might.
    render(<ProgressBar value={value as number} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityValue.now).toBe(pct);
    // The first child of the bar is its fill; its width has to agree with the value announced to
    // screen readers.
    expect(StyleSheet.flatten((bar.children[0] as ReactTestInstance).props.style).width).toBe(`${pct}%`);
  });
});

describe('presses', () => {
  const OPTIONS = [
    { value: 'all', label: 'All' },
    { value: 'fx', label: 'Forex' },
  ];

  // Each row builds its element around the handler it is given and names the button to press. The
  // chip row starts on "All" and presses "Forex".
  test.each([
    ['the hero back button', (cb: () => void) => <HeroHeader title="X" onBack={cb} />, 'Back'],
    [
      'a header action',
      (cb: () => void) => <HeaderAction icon={GridIcon} label="Menu" onPress={cb} />,
      'Menu',
    ],
    [
      'a quick action',
      (cb: () => void) => <QuickAction icon={GridIcon} label="Deposit" onPress={cb} />,
      'Deposit',
    ],
    [
      'a filter chip',
      (cb: () => void) => <FilterChips options={OPTIONS} value="all" onChange={cb} />,
      'Forex',
    ],
    ['a promo banner', (cb: () => void) => <PromoBanner image={ART} title="Win" onPress={cb} />, 'Win'],
  ])('%s taps before its handler runs', (_what, draw, name) => {
    // Both callbacks write to one list because separate call counts could not show which ran
    // first.
    const order: string[] = [];
    // Clearing mocks does not remove this implementation; in later tests it merely adds to this
    // test's own array.
    jest.mocked(haptic.tap).mockImplementation(() => order.push('tap'));
    render(draw(() => order.push('handler')));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(order).toEqual(['tap', 'handler']);
  });

  test('a section link shows only with both its text and action, and never taps', () => {
    const onAction = jest.fn();
    // With a text but no handler the link is not drawn at all, rather than drawn dead.
    const { rerender } = render(<SectionHead title="Deals" action="See all" />);
    expect(screen.queryByText('See all')).toBeNull();
    rerender(<SectionHead title="Deals" action="See all" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(haptic.tap).not.toHaveBeenCalled();
  });

  test('a disabled header action neither taps nor runs its handler', () => {
    const onPress = jest.fn();
    render(<HeaderAction icon={GridIcon} label="Export" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Export', disabled: true }));
    expect(onPress).not.toHaveBeenCalled();
    expect(haptic.tap).not.toHaveBeenCalled();
  });

  test('pressing the selected chip reports it again, with a tap', () => {
    const onChange = jest.fn();
    render(<FilterChips options={OPTIONS} value="all" onChange={onChange} />);
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Forex'));
    // The component does not filter out a press on the current value, so a caller that reloads on
    // change will do so again.
    expect(onChange.mock.calls).toEqual([['all'], ['fx']]);
    expect(haptic.tap).toHaveBeenCalledTimes(2);
    // The parent owns the selection: `value` is still 'all', so pressing Forex does not move the
    // highlight by itself.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'All', selected: true })).toBeTruthy();
  });

  test.each([
    ['past the visible width', 300, { x: 300, animated: false }],
    ['already in view', 40, null],
  ])('a chip row drawn anew with its selected chip %s scrolls it into view once', (_, x, scrolled) => {
    // Spied on the prototype because the scroll view is created inside `FilterChips`, out of the
    // test's reach.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(<FilterChips options={OPTIONS} value="fx" onChange={jest.fn()} />);
    const chip = screen.getByRole('button', { name: 'Forex' });
    // The chip reports its place before the row knows its width, so the position must be
    // remembered until both are in.
    fireEvent(chip, 'layout', { nativeEvent: { layout: { x, y: 0, width: 80, height: 34 } } });
    const row = screen.UNSAFE_getByType(ScrollView);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 34 } } });
    // A repeated layout event must not scroll again, or the row would jump back under a user who
    // had moved it. At x 300 the chip lies beyond the 200-wide row and scrolls once; at x 40 it
    // ends at 120 and never does.
    fireEvent(chip, 'layout', { nativeEvent: { layout: { x, y: 0, width: 80, height: 34 } } });
    expect(scrollTo.mock.calls).toEqual(scrolled ? [[scrolled]] : []);
    scrollTo.mockRestore();
  });

  test('a banner without an action still taps', () => {
    render(<PromoBanner image={ART} title="Trade & *Win*" />);
    // The banner keeps its button role even with no handler.
    fireEvent.press(screen.getByRole('button'));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
  });

  // Without `onPress` neither component may announce itself as a button.
  test('tiles and the balance pill are pressable only with an action, and never tap', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <>
        <StatTile tone="gold" icon={GridIcon} value="$1.00" label="Deposited" />
        <BalancePill amount="12.5" />
      </>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('$12.50')).toBeTruthy();
    // An amount that cannot be read is shown as $0.00 here, unlike the dash `BalanceStrip` draws
    // for an absent one.
    rerender(
      <>
        <StatTile tone="gold" icon={GridIcon} value="$1.00" label="Deposited" onPress={onPress} />
        <BalancePill amount="not a number" onPress={onPress} />
      </>,
    );
    expect(screen.getByText('$0.00')).toBeTruthy();
    screen.getAllByRole('button').forEach((b) => fireEvent.press(b));
    // Two calls from one press each: the tile and the pill share the handler.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(haptic.tap).not.toHaveBeenCalled();
  });
});

describe('selected chips in either mode', () => {
  const CHIPS = [
    { value: 'all', label: 'All' },
    { value: 'fx', label: 'Forex' },
  ];
  // The mode outlives a render, so a test left in dark would change the colours of whatever runs
  // next.
  afterEach(() => applyMode('light'));

  test('light mode selects in navy; dark mode in a fill at least 3:1 from the unselected one', () => {
    // The mode is set before rendering because the chip colours are chosen from it. The fills are
    // returned as values, since the next call renders a new tree and `screen` then points to that
    // one.
    const fills = (mode: 'light' | 'dark') => {
      applyMode(mode);
      render(<FilterChips options={CHIPS} value="all" onChange={jest.fn()} />);
      return {
        on: fillOf(screen.getByRole('button', { name: 'All', selected: true })),
        off: fillOf(screen.getByRole('button', { name: 'Forex', selected: false })),
      };
    };
    expect(fills('light').on).toBe(NAVY);
    const dark = fills('dark');
    // The ratio compares two chips of one row, so changing either the gold or the dark unselected
    // surface can break it.
    expect(contrast(dark.on, dark.off)).toBeGreaterThanOrEqual(3);
  });
});
