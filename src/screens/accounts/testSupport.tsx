// Shared by the accounts tests: a fake back end answering by path, the screens' navigation props
// and records shaped like the server's.
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  api,
  readHistoryDeal,
  readMt5Account,
  type HistoryDeal,
  type Mt5Account,
  type Mt5Group,
} from '../../core/api';
import { fakeAdapter, err, ok, type Reply, type Sent } from '../../test/fakeHttp';
import { createTestQueryClient, queryWrapper } from '../../test/query';

type Answer = Reply | ((req: Sent) => Reply | Promise<Reply>);

/** Serves `routes` by exact path ("POST /x" for a write); anything else answers 404. */
export function serve(routes: Record<string, Answer>) {
  const http = fakeAdapter((req) => {
    const answer = routes[`${req.method} ${req.url}`] ?? routes[req.url];
    if (!answer) return err(404, 'missing');
    return typeof answer === 'function' ? answer(req) : answer;
  });
  api.defaults.adapter = http.adapter;
  return http.sent;
}

export const bodyOf = (req: Sent | undefined) => (req ? JSON.parse(String(req.data)) : undefined);

export function renderWithClient(ui: ReactElement) {
  const client = createTestQueryClient();
  const view = render(ui, { wrapper: queryWrapper(client) });
  return { client, ...view };
}

/** Lets reads still in flight land, then empties the cache so nothing outlives the test. */
export async function settle(client: ReturnType<typeof createTestQueryClient>) {
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  client.clear();
}

export function stackProps<P>(name: string, params?: object) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => {}),
  };
  return { navigation, props: { navigation, route: { key: name, name, params } } as unknown as P };
}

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

export { ok, err };
