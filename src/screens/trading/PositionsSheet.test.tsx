/*
 * Renders the open positions list with fixed accounts, quotes and rows, and checks the text on
 * screen and the callbacks. Each test starts from the same default props and overrides just what
 * it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MarketQuote, Position, TradeAccount } from '../../core/api';
import { PositionsSheet } from './PositionsSheet';

// Jest's Babel plugin hoists this call above the imports, so the component loads the stub instead
// of the real haptics.
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const ACCOUNT: TradeAccount = {
  login: 7002,
  type: 'live',
  leverage: 200,
  cent: false,
  balance: 2450,
  equity: 2440.5,
  freeMargin: 2300,
};
const DEMO: TradeAccount = {
  login: 5001,
  type: 'demo',
  leverage: 500,
  cent: false,
  balance: 10000,
  equity: 10000,
  freeMargin: 10000,
};
/**
 * Only the fields these tests rely on are filled in, hence the cast.
 */
const GOLD = { symbol: 'XAUUSD.m', name: 'XAUUSD', digits: 2 } as MarketQuote;

/**
 * The defaults have both stops at 0, so a card shows SL or TP only where a test sets one.
 */
const row = (more: Partial<Position>): Position => ({
  positionId: 1,
  login: 7002,
  symbol: 'XAUUSD.m',
  action: 'buy',
  volume: 0.5,
  priceOpen: 2641.2,
  priceCurrent: 2650,
  sl: 0,
  tp: 0,
  profit: 0,
  ...more,
});

/**
 * The overrides are spread last and so win over the defaults. The two returned mocks are the ones
 * the tests inspect.
 */
function setup(props: Partial<Parameters<typeof PositionsSheet>[0]>) {
  const onPick = jest.fn();
  const onLogin = jest.fn();
  render(
    <PositionsSheet
      visible
      rows={[]}
      quotes={[GOLD]}
      accounts={[ACCOUNT, DEMO]}
      login={7002}
      onLogin={onLogin}
      loading={false}
      error={null}
      onPick={onPick}
      onClose={jest.fn()}
      {...props}
    />,
  );
  return { onPick, onLogin };
}

test('cards show the position, its stops and its profit, and pick it', () => {
  // No quote has this symbol, so the card must fall back to the raw symbol and 5 decimals. The
  // profit is a string to prove that it is converted before being formatted and summed.
  const sell = row({
    positionId: 2,
    symbol: 'UNQUOTED',
    action: 'sell',
    volume: 1,
    priceOpen: 1.2,
    priceCurrent: 1.1,
    sl: 1.3,
    profit: '-9.5' as never,
  });
  const { onPick } = setup({ rows: [row({ tp: 2700, profit: 61.55 }), sell] });
  expect(screen.getByText('XAUUSD BUY 0.5')).toBeTruthy();
  expect(screen.getByText('2641.20 → 2650.00 · TP 2700.00')).toBeTruthy();
  expect(screen.getByText('UNQUOTED SELL 1')).toBeTruthy();
  expect(screen.getByText('1.20000 → 1.10000 · SL 1.30000')).toBeTruthy();
  expect(screen.getByText('-$9.50')).toBeTruthy();
  // The floating total over both rows: 61.55 - 9.5 = 52.05.
  expect(screen.getByText('+$52.05')).toBeTruthy();
  fireEvent.press(screen.getByText('XAUUSD BUY 0.5'));
  expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ positionId: 1 }));
});

test('the summary is the chosen account', () => {
  const { onLogin } = setup({});
  expect(screen.getByText('$2,440.50')).toBeTruthy();
  // With no rows the total is 0, which still carries a plus sign.
  expect(screen.getByText('+$0.00')).toBeTruthy();
  fireEvent.press(screen.getByText('#5001 · Demo'));
  expect(onLogin).toHaveBeenCalledWith(5001);
});

// Each case gives the props and the text expected on screen; null means the spinner, which has no
// text to look for.
test.each([
  ['a spinner while the first read loads', { loading: true }, null],
  [
    'the failure in place of held rows',
    { error: 'Network error — check your connection.', rows: [row({})] },
    'Network error — check your connection.',
  ],
  ['the empty text', {}, 'No open positions on this account.'],
])('%s', (_name, props, text) => {
  setup(props);
  if (text) expect(screen.getByText(text)).toBeTruthy();
  // This matters most in the error case, where a row is passed in and must stay hidden.
  expect(screen.queryByText('XAUUSD BUY 0.5')).toBeNull();
  // The spinner case is recognised by the empty text being absent.
  if (!text) expect(screen.queryByText('No open positions on this account.')).toBeNull();
});
