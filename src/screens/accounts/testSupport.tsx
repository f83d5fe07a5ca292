// Shared by the accounts tests: records shaped like the server's, beside the screen helpers.
import {
  readHistoryDeal,
  readMt5Account,
  type HistoryDeal,
  type Mt5Account,
  type Mt5Group,
} from '../../core/api';

export { bodyOf, err, ok, renderWithClient, serve, settle, stackProps } from '../../test/screenSupport';

// Builders take fields as a server sends them (decimal texts too) and read them as the data layer does.
export const account = (fields: Partial<Record<keyof Mt5Account, unknown>>): Mt5Account =>
  readMt5Account({
    id: 102,
    mt5Login: 7002345,
    type: 'live',
    accountType: 'Pro ECN',
    leverage: 200,
    balance: 2450.75,
    equity: 2512.3,
    server: 'Broker-Live',
    openedAt: '2026-10-14T11:40:00.000Z',
    marginLevel: 1850.4,
    status: 'active',
    ...fields,
  });

export const group = (fields: Partial<Mt5Group>): Mt5Group => ({
  group: 'real\\Pro-ECN',
  name: 'Pro ECN',
  accountType: 'live',
  leverageOptions: [100, 300, 500],
  ...fields,
});

export const deal = (fields: Partial<Record<keyof HistoryDeal, unknown>>): HistoryDeal =>
  readHistoryDeal({
    dealId: 1,
    category: 'closed',
    action: 'buy',
    symbol: 'EURUSD.m',
    login: 7002345,
    volume: 1,
    profit: 10,
    timeOpen: '2026-12-22T09:30:00.000Z',
    timeClose: '2026-12-22T16:05:00.000Z',
    ...fields,
  });
