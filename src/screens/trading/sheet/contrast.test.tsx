/*
 * Draws the trading area's bars, sheets, lists and calculator in light and dark mode and measures
 * whether their text stands out enough. Labels on a coloured fill go through `labelContrast`,
 * which looks up the tree for the fill and for dimming; text lying on the sheet itself goes
 * through `readable`, which compares it with `colors.surface`. Both read the colours after
 * drawing, so the mode has to be applied before a test renders anything. The constants and inks
 * from `rules` are also checked directly, for contrast and for keeping one hue per side.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useMarkets } from '../../../core/api';
import { LARGE_TEXT_CONTRAST, TEXT_CONTRAST, applyMode, colors, over, type Mode } from '../../../core/theme';
import { forgetSessionMemory } from '../../../core/session/sessionMemory';
import { contrast } from '../../../test/contrast';
import { createTestQueryClient, queryWrapper } from '../../../test/query';
import { BuySellBar } from '../BuySellBar';
import { CalculatorsScreen } from '../CalculatorsScreen';
import { MarketRow } from '../MarketRow';
import { OrderSheet } from '../OrderSheet';
import { PositionSheet } from '../PositionSheet';
import { PositionsSheet } from '../PositionsSheet';
import { DEMO, EURUSD, LIVE, position, quote } from '../testFixtures';
import { BUY, BUY_FILL, SELL, SELL_FILL, buyInk, sellInk } from './rules';

jest.mock('../../../util/haptics', () => ({
  haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() },
}));
// Only `useMarkets` is replaced; the rest of the module stays real, so the other sheets run their
// actual code.
jest.mock('../../../core/api', () => ({ ...jest.requireActual('../../../core/api'), useMarkets: jest.fn() }));

const client = createTestQueryClient();
// The query client and the mode outlive a single test, so both are reset here; otherwise cached
// data or dark mode would leak into the next one.
afterEach(() => {
  client.clear();
  forgetSessionMemory();
  applyMode('light');
});

// Hue in degrees of a colour written "#RRGGBB".
function hue(hex: string): number {
  // Each channel is two hex digits, starting at 1, 3 and 5 after the "#": "#12A86B" gives 18, 168
  // and 107, each divided by 255.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // The strongest channel picks the sector. For "#12A86B" green leads, so (107 - 18) / 150 + 2 =
  // 2.593, or about 155.6 degrees. For a red with more blue than green the quotient is negative,
  // and adding 6 brings it back into the circle: "#E5384B" gives about 353.4. A grey has no spread
  // between channels and ends as NaN.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

const colorOf = (text: string | RegExp) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color as string;

/**
 * A label against the nearest fill behind it, as they reach the eye: a dimmed ancestor blends both
 * into the sheet under them.
 */
function labelContrast(label: ReactTestInstance): number {
  const ink = StyleSheet.flatten(label.props.style).color as string;
  let fill: string | undefined;
  let opacity = 1;
  // The walk goes on to the root even after a fill is found, because an ancestor further out may
  // still dim the label and its fill.
  for (let node = label.parent; node; node = node.parent) {
    // Only host elements have a string type. Components are skipped, since they can carry the same
    // style as the host they draw and its opacity would be multiplied in twice.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof style.opacity === 'number') opacity *= style.opacity;
    // The first background met going up is the nearest one, and `??=` keeps it from being replaced
    // by those further out.
    fill ??= style.backgroundColor as string | undefined;
  }
  // Failing here stops a label that has lost its fill from being measured against something else.
  if (!fill) throw new Error(`no fill behind ${String(label.props.children)}`);
  return contrast(over(ink, colors.surface, opacity), over(fill, colors.surface, opacity));
}

const noop = () => {};
const ticket = {
  visible: true,
  quote: EURUSD,
  rows: [EURUSD],
  accounts: [LIVE],
  login: LIVE.login,
  onLogin: noop,
  onClose: noop,
};
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// Every label drawn on a buy or sell fill in the trading area, in each state that fill takes; a
// step returns the labels to measure then, and the least ratio they must reach.
type Step = [() => void, (string | RegExp)[], number];
/**
 * The steps of an entry run in order on one rendering, each starting from what the last one left:
 * volume 0 is typed after SELL was pressed, so the refused ticket button reads "Sell 0.00".
 * Refused buttons are held to the large-text ratio, the others to the normal one.
 */
const LABELS_ON_FILLS: [string, () => void, Step[]][] = [
  [
    'the Sell/Buy bar of the Trade screen',
    () => render(<BuySellBar quote={EURUSD} onPress={noop} />),
    [[noop, ['SELL', '1.08450', 'BUY', '1.08462'], TEXT_CONTRAST]],
  ],
  [
    "the ticket's chosen side and its confirm button, ready and refused",
    () => render(<OrderSheet {...ticket} side="buy" />, { wrapper: queryWrapper(client) }),
    [
      [noop, ['BUY', '1.08462', /^Buy 0\.01 EURUSD at market/], TEXT_CONTRAST],
      [() => pressText('SELL'), ['SELL', '1.08450', /^Sell 0\.01 EURUSD at market/], TEXT_CONTRAST],
      [() => typeIn('Volume', '0'), [/^Sell 0\.00 EURUSD at market/], LARGE_TEXT_CONTRAST],
    ],
  ],
  [
    "the position sheet's buttons, ready and refused",
    () =>
      render(<PositionSheet position={position()} quote={EURUSD} account={LIVE} onClose={noop} />, {
        wrapper: queryWrapper(client),
      }),
    [[noop, ['Save SL / TP', 'Close position'], TEXT_CONTRAST]],
  ],
  [
    'a position sheet that cannot close or modify',
    () =>
      render(
        <PositionSheet
          position={position({ positionId: undefined, volume: undefined })}
          quote={EURUSD}
          account={LIVE}
          onClose={noop}
        />,
        { wrapper: queryWrapper(client) },
      ),
    [[noop, ['Save SL / TP', 'Close position'], LARGE_TEXT_CONTRAST]],
  ],
  [
    "the Markets list's change chips",
    () =>
      render(
        <>
          <MarketRow quote={quote('EURUSD', { changePct: 0.13 })} fav={false} onFav={noop} onPress={noop} />
          <MarketRow quote={quote('GBPUSD', { changePct: -0.29 })} fav={false} onFav={noop} onPress={noop} />
        </>,
      ),
    [[noop, ['0.13%', '0.29%'], TEXT_CONTRAST]],
  ],
  [
    "the calculator's Buy/Sell switch",
    () => {
      // The mocked hook needs its answer before the screen renders and calls it; `as never` lets
      // this partial result pass the type check.
      jest.mocked(useMarkets).mockReturnValue({ data: { rows: [EURUSD] }, isError: false } as never);
      render(
        <CalculatorsScreen
          navigation={{ goBack: noop } as never}
          route={{ key: 'c', name: 'Calculators' } as never}
        />,
      );
    },
    [
      [noop, ['Buy'], TEXT_CONTRAST],
      [() => pressText('Sell'), ['Sell'], TEXT_CONTRAST],
    ],
  ],
];

describe.each<Mode>(['light', 'dark'])('in %s mode', (mode) => {
  beforeEach(() => applyMode(mode));

  // The inks are passed as functions because this table is built while tests are being collected,
  // before `beforeEach` applies the mode. Calling them here would give both runs the ink of the
  // same mode. The fills are constants and can be passed as they are.
  test.each([
    ['sell', () => sellInk(), SELL],
    ['buy', () => buyInk(), BUY],
  ])(
    '%s text reads at 4.5:1 on every ground of the trade screens, in the hue of its fill',
    (_side, ink, fill) => {
      for (const ground of [colors.surface, colors.surfaceAlt, colors.bg])
        expect(contrast(ink(), ground)).toBeGreaterThanOrEqual(4.5);
      // Less than one degree apart means only depth differs, not colour. This is a plain
      // difference that does not wrap at 360, which suits these hues near 156 and 353.
      expect(Math.abs(hue(ink()) - hue(fill))).toBeLessThan(1);
    },
  );

  test.each([SELL, BUY, SELL_FILL, BUY_FILL])(
    'a %s button or border stands 3:1 apart from the sheet',
    (fill) => {
      expect(contrast(fill, colors.surface)).toBeGreaterThanOrEqual(3);
    },
  );

  // For buy, "#0E8656" lies at 156 degrees and "#12A86B" at about 155.6, so the deepened fill
  // passes.
  test.each([
    [SELL_FILL, SELL],
    [BUY_FILL, BUY],
  ])('the fill %s under white labels keeps the hue of %s', (fill, part) => {
    expect(Math.abs(hue(fill) - hue(part))).toBeLessThan(1);
  });

  test.each(LABELS_ON_FILLS)('white labels read on %s', (_where, show, steps) => {
    show();
    // Labels are looked up again after each action, since it may have redrawn them. Those that
    // fall short are gathered as text, so a failure names the label and its ratio instead of just
    // reporting false.
    for (const [act, labels, least] of steps) {
      act();
      const short = labels
        .map((label) => [String(label), labelContrast(screen.getByText(label))] as const)
        .filter(([, ratio]) => ratio < least)
        .map(([label, ratio]) => `${label} ${ratio.toFixed(2)}:1`);
      expect(short).toEqual([]);
    }
  });

  // Ancestors are not examined here, so this suits only text that lies directly on the sheet.
  const readable = (text: string | RegExp) =>
    expect(contrast(colorOf(text), colors.surface)).toBeGreaterThanOrEqual(4.5);

  test("the ticket's error, reason and warned lines and the other side's caption read at 4.5:1", () => {
    const props = { ...ticket, side: 'buy' as const, accounts: [{ ...LIVE, freeMargin: 1 }, DEMO] };
    const view = render(<OrderSheet {...props} />, { wrapper: queryWrapper(client) });
    fireEvent.changeText(screen.getAllByPlaceholderText('Price')[0], 'abc');
    fireEvent.press(screen.getByLabelText('Confirm buy'));
    readable('Enter SL / TP as a price, or leave it empty.');
    readable(/^≈ \$/);
    readable('SELL');
    fireEvent.changeText(screen.getByLabelText('Volume'), '0');
    readable('Minimum volume is 0.01 lots.');
    // The ticket still asks for the login of `LIVE` while only `DEMO` is left, which brings up the
    // line about the missing account.
    view.rerender(<OrderSheet {...props} accounts={[DEMO]} />);
    readable(`Account #${LIVE.login} isn't available for trading right now.`);
  });

  // One gain and one loss, so that both result colours are measured.
  test.each([45, -45])("the position sheet's error line and a result of %p read at 4.5:1", (profit) => {
    render(
      <PositionSheet position={position({ profit })} quote={EURUSD} account={LIVE} onClose={() => {}} />,
      {
        wrapper: queryWrapper(client),
      },
    );
    // "x" cannot be read as a price; the error line is looked for only after the save button is
    // pressed.
    fireEvent.changeText(screen.getAllByPlaceholderText('None')[0], 'x');
    fireEvent.press(screen.getByText('Save SL / TP'));
    readable('Enter SL / TP as a price, or leave it empty to remove it.');
    readable(profit > 0 ? '+$45.00' : '-$45.00');
  });

  test("the positions list's sides and results, and its error line, read at 4.5:1", () => {
    // The two results, 5 and -7, add up to the "-$2.00" looked for below. All the texts differ
    // because `getByText` throws when more than one element matches.
    const rows = [position({ profit: 5 }), position({ positionId: 2, action: 'sell', profit: -7 })];
    const props = {
      visible: true,
      rows,
      quotes: [EURUSD],
      accounts: [LIVE],
      login: LIVE.login,
      onLogin: () => {},
      loading: false,
      error: null,
      onPick: () => {},
      onClose: () => {},
    };
    const view = render(<PositionsSheet {...props} />);
    for (const text of ['BUY', 'SELL', '+$5.00', '-$7.00', '-$2.00']) readable(text);
    view.rerender(<PositionsSheet {...props} error="Network error" />);
    readable('Network error');
  });
});
