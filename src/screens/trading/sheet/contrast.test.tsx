import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyMode, colors, type Mode } from '../../../core/theme';
import { forgetSessionMemory } from '../../../core/session/sessionMemory';
import { contrast } from '../../../test/contrast';
import { createTestQueryClient, queryWrapper } from '../../../test/query';
import { OrderSheet } from '../OrderSheet';
import { PositionSheet } from '../PositionSheet';
import { PositionsSheet } from '../PositionsSheet';
import { DEMO, EURUSD, LIVE, position } from '../testFixtures';
import { BUY, SELL, buyInk, sellInk } from './rules';

jest.mock('../../../util/haptics', () => ({
  haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

const client = createTestQueryClient();
afterEach(() => {
  client.clear();
  forgetSessionMemory();
  applyMode('light');
});

// Hue in degrees of a colour written "#RRGGBB".
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

const colorOf = (text: string | RegExp) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color as string;

describe.each<Mode>(['light', 'dark'])('in %s mode', (mode) => {
  beforeEach(() => applyMode(mode));

  test.each([
    ['sell', () => sellInk(), SELL],
    ['buy', () => buyInk(), BUY],
  ])(
    '%s text reads at 4.5:1 on every ground of the trade screens, in the hue of its fill',
    (_side, ink, fill) => {
      for (const ground of [colors.surface, colors.surfaceAlt, colors.bg])
        expect(contrast(ink(), ground)).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hue(ink()) - hue(fill))).toBeLessThan(1);
    },
  );

  test.each([SELL, BUY])('a %s button or border stands 3:1 apart from the sheet', (fill) => {
    expect(contrast(fill, colors.surface)).toBeGreaterThanOrEqual(3);
  });

  const readable = (text: string | RegExp) =>
    expect(contrast(colorOf(text), colors.surface)).toBeGreaterThanOrEqual(4.5);

  test("the ticket's error, reason and warned lines and the other side's caption read at 4.5:1", () => {
    const props = {
      visible: true,
      side: 'buy' as const,
      quote: EURUSD,
      rows: [EURUSD],
      accounts: [{ ...LIVE, freeMargin: 1 }, DEMO],
      login: LIVE.login,
      onLogin: () => {},
      onClose: () => {},
    };
    const view = render(<OrderSheet {...props} />, { wrapper: queryWrapper(client) });
    fireEvent.changeText(screen.getAllByPlaceholderText('Price')[0], 'abc');
    fireEvent.press(screen.getByLabelText('Confirm buy'));
    readable('Enter SL / TP as a price, or leave it empty.');
    readable(/^≈ \$/);
    readable('SELL');
    fireEvent.changeText(screen.getByLabelText('Volume'), '0');
    readable('Minimum volume is 0.01 lots.');
    view.rerender(<OrderSheet {...props} accounts={[DEMO]} />);
    readable(`Account #${LIVE.login} isn't available for trading right now.`);
  });

  test.each([45, -45])("the position sheet's error line and a result of %p read at 4.5:1", (profit) => {
    render(
      <PositionSheet position={position({ profit })} quote={EURUSD} account={LIVE} onClose={() => {}} />,
      {
        wrapper: queryWrapper(client),
      },
    );
    fireEvent.changeText(screen.getAllByPlaceholderText('None')[0], 'x');
    fireEvent.press(screen.getByText('Save SL / TP'));
    readable('Enter SL / TP as a price, or leave it empty to remove it.');
    readable(profit > 0 ? '+$45.00' : '-$45.00');
  });

  test("the positions list's sides and results, and its error line, read at 4.5:1", () => {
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
