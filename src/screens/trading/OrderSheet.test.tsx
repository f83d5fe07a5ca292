import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { MarketQuote, TradeAccount } from '../../core/api';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { err, fakeAdapter, ok, type Reply } from '../../test/fakeHttp';
import { OrderSheet } from './OrderSheet';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const EURUSD: MarketQuote = {
  symbol: 'EURUSD.m',
  name: 'EURUSD',
  description: 'Euro vs US Dollar',
  category: 'forex',
  bid: 1.0845,
  ask: 1.08462,
  digits: 5,
  changePct: 0.1,
  volumeMin: 0.01,
  volumeMax: 100,
  volumeStep: 0.01,
  contractSize: 100000,
  calcMode: 0,
  marginCurrency: 'EUR',
  profitCurrency: 'USD',
  stopsLevel: 10,
};

const LIVE: TradeAccount = {
  login: 7002345,
  type: 'live',
  leverage: 500,
  cent: false,
  balance: 1000,
  equity: 1000,
  freeMargin: 1000,
};

const client = createTestQueryClient();
afterEach(() => client.clear());

function setup(
  replies: Reply[] | ((n: number) => Reply | Promise<Reply>),
  props: Partial<Parameters<typeof OrderSheet>[0]> = {},
) {
  let n = 0;
  const http = fakeAdapter(() => {
    const i = n++;
    return typeof replies === 'function' ? replies(i) : (replies[i] ?? ok({}));
  });
  api.defaults.adapter = http.adapter;
  const base = {
    visible: true,
    side: 'buy' as const,
    quote: EURUSD,
    rows: [EURUSD],
    accounts: [LIVE],
    login: LIVE.login,
    onLogin: jest.fn(),
    onClose: jest.fn(),
  };
  const view = render(<OrderSheet {...base} {...props} />, { wrapper: queryWrapper(client) });
  const orders = () =>
    http.sent.filter((r) => r.url.endsWith('/user/trade/order')).map((r) => JSON.parse(String(r.data)));
  const rerender = (more: Partial<Parameters<typeof OrderSheet>[0]>) =>
    view.rerender(<OrderSheet {...base} {...props} {...more} />);
  return { orders, rerender };
}

const confirm = (side = 'buy') => fireEvent.press(screen.getByLabelText(`Confirm ${side}`));

describe('stops are checked before anything is sent', () => {
  test.each([
    ['letters', 'abc', '', 'Enter SL / TP as a price, or leave it empty.'],
    ['zero', '', '0', 'Enter SL / TP as a price, or leave it empty.'],
    ['a stop loss too near the bid', '1.08445', '', 'Stop Loss must be below 1.08450 by at least 0.00010.'],
    ['a take profit below the bid', '', '1.08', 'Take Profit must be above 1.08450 by at least 0.00010.'],
  ])('%s', async (_name, sl, tp, message) => {
    const { orders } = setup([]);
    const [slField, tpField] = screen.getAllByPlaceholderText('Price');
    fireEvent.changeText(slField, sl);
    fireEvent.changeText(tpField, tp);
    confirm();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(orders()).toHaveLength(0);
  });

  test('switching to SELL checks the stops against the ask and sends sell', async () => {
    const { orders } = setup([ok({ price: 1.0845 })]);
    fireEvent.press(screen.getByText('SELL'));
    const [slField] = screen.getAllByPlaceholderText('Price');
    fireEvent.changeText(slField, '1.0846');
    confirm('sell');
    expect(await screen.findByText('Stop Loss must be above 1.08462 by at least 0.00010.')).toBeTruthy();
    fireEvent.changeText(slField, '1,09');
    confirm('sell');
    await screen.findByText('Sold 0.01 EURUSD at 1.08450');
    expect(orders()[0]).toMatchObject({ side: 'sell', sl: 1.09 });
  });
});

test('an empty stop loss sends the take profit alone, fields in order', async () => {
  const { orders } = setup([ok({ price: 1.08462, positionId: 810001 })]);
  const [, tpField] = screen.getAllByPlaceholderText('Price');
  fireEvent.changeText(tpField, '1.1');
  confirm();
  await screen.findByText('Bought 0.01 EURUSD at 1.08462\nTicket #810001');
  const [body] = orders();
  expect(Object.keys(body)).toEqual(['login', 'symbol', 'side', 'volume', 'tp', 'clientId']);
  expect(body).toMatchObject({ login: 7002345, symbol: 'EURUSD.m', side: 'buy', volume: 0.01, tp: 1.1 });
});

test.each([
  [{ positionId: 5 }, 'Bought 0.01 EURUSD\nTicket #5'],
  [{}, 'Bought 0.01 EURUSD'],
])('success text for %j', async (result, text) => {
  setup([ok(result)]);
  confirm();
  expect(await screen.findByText(text)).toBeTruthy();
});

describe('client id', () => {
  test.each([
    ['a 500', err(500, 'Server busy'), 'Server busy', true],
    ['a time-out', 'timeout' as const, 'timeout of 25000ms exceeded', true],
    [
      'a reply whose ok is false',
      { status: 200, body: { ok: false, error: { message: 'Market closed' } } },
      'Market closed',
      true,
    ],
    [
      'a 422',
      err(422, 'Volume must be between 0.01 and 100 lots.'),
      'Volume must be between 0.01 and 100 lots.',
      false,
    ],
  ])('after %s', async (_name, failure, message, same) => {
    const { orders } = setup([failure as Reply, ok({})]);
    confirm();
    expect(await screen.findByText(message)).toBeTruthy();
    confirm();
    await screen.findByText('Bought 0.01 EURUSD');
    const [first, second] = orders();
    expect(first.clientId).toMatch(/^[0-9a-z]+$/);
    expect(second.clientId === first.clientId).toBe(same);
  });

  test('a new opening draws a new id', async () => {
    const { orders, rerender } = setup([err(500), err(500)]);
    confirm();
    await screen.findByText('Request failed with status code 500');
    rerender({ visible: false });
    rerender({ visible: true });
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(2));
    expect(orders()[1].clientId).not.toBe(orders()[0].clientId);
  });
});

test('a second press while the order runs sends nothing more', async () => {
  let release: (r: Reply) => void = () => {};
  const { orders } = setup(() => new Promise<Reply>((resolve) => (release = resolve)));
  confirm();
  confirm();
  await waitFor(() => expect(orders()).toHaveLength(1));
  confirm();
  await act(async () => release(ok({})));
  await screen.findByText('Bought 0.01 EURUSD');
  expect(orders()).toHaveLength(1);
});

describe('volume', () => {
  const field = () => screen.getByLabelText('Volume');

  test('the kept volume is raised to the minimum on opening', () => {
    setup([], { quote: { ...EURUSD, volumeMin: 0.1, volumeMax: 50, volumeStep: 0.01 } });
    expect(field().props.value).toBe('0.10');
    expect(screen.queryByText('0.01')).toBeNull();
    expect(screen.getByText('0.5')).toBeTruthy();
  });

  test('typed text is rounded to the step and written back', async () => {
    const { orders } = setup([ok({})]);
    fireEvent.changeText(field(), '0,123');
    expect(field().props.value).toBe('0.12');
    fireEvent.changeText(field(), '0.12x');
    expect(field().props.value).toBe('0.12');
    confirm();
    await screen.findByText('Bought 0.12 EURUSD');
    expect(orders()[0].volume).toBe(0.12);
  });

  test('the stepper stays inside the limits', () => {
    setup([], { quote: { ...EURUSD, volumeMax: 0.02 } });
    fireEvent.press(screen.getByLabelText('Decrease volume'));
    expect(field().props.value).toBe('0.01');
    fireEvent.press(screen.getByLabelText('Increase volume'));
    fireEvent.press(screen.getByLabelText('Increase volume'));
    expect(field().props.value).toBe('0.02');
  });
});

describe('margin estimate', () => {
  test('on a cent account it is in cents and warned against the free margin', () => {
    setup([], {
      accounts: [{ ...LIVE, cent: true, freeMargin: 100 }],
      rows: [{ ...EURUSD, bid: 1.08 }],
    });
    expect(screen.getByText('≈ 216.00 USC')).toBeTruthy();
    expect(screen.getByText('This order may need more margin than you have free.')).toBeTruthy();
  });

  test('an unknown calculation mode shows a dash and no warning', () => {
    setup([], { quote: { ...EURUSD, calcMode: 2 }, accounts: [{ ...LIVE, freeMargin: 0 }] });
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(screen.queryByText('This order may need more margin than you have free.')).toBeNull();
  });
});
