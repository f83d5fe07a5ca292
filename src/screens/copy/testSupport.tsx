// Test harness of the copy-trading screens: a scripted back end, a fresh cache, a recorded navigation.
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { api } from '../../core/api';
import { err, fakeAdapter, ok, type Reply, type Sent } from '../../test/fakeHttp';
import { createTestQueryClient, queryWrapper } from '../../test/query';

export type Routes = Record<string, Reply | ((req: Sent) => Reply | Promise<Reply>)>;

export const mockNav = { navigate: jest.fn(), goBack: jest.fn() };

export const LIVE = { id: 102, mt5Login: 7002345, type: 'live', status: 'active' };
export const LIVE_2 = { id: 103, mt5Login: 7002399, type: 'live', status: 'active' };
export const DEMO = { id: 101, mt5Login: 5001201, type: 'demo', status: 'active' };
export const DISABLED = { id: 104, mt5Login: 7002400, type: 'live', status: 'disabled' };

// As the server sends it: amounts may be texts.
export const strategy = (over: Record<string, unknown> = {}) => ({
  id: 11,
  displayName: 'Alpha Trend Capital',
  feeType: 'profit_share',
  feeValue: '20',
  followers: 134,
  following: 0,
  myFollowerLogin: null,
  totalProfitUsd: '18450.75',
  winRate: 68.4,
  totalTrades: 412,
  masterLogin: 8100101,
  ...over,
});

/**
 * Typed texts that are read whole or not at all: [text, as a number field reads it, as a field in
 * whole cents reads it]; null is refused.
 */
export const TYPED_NUMBERS: [string, number | null, number | null][] = [
  [' 2.5 ', 2.5, 2.5],
  ['1,5', 1.5, 1.5],
  ['12,50', 12.5, 12.5],
  ['0,123', 0.123, null],
  ['1,000', null, null],
  ['10,000', null, null],
  ['1,500.00', null, null],
  ['0x64', null, null],
  ['1e2', null, null],
  ['1e3', null, null],
];

/** What a form does with a text read as `value`: sends it, or sends nothing and says why. */
export const typedOutcome = (value: number | null) =>
  value == null ? { sent: [], stopped: true } : { sent: [value], stopped: false };

let client = createTestQueryClient();
const originalAdapter = api.defaults.adapter;

/** Answers "METHOD /path" (else "/path") from the table; anything else is a 404. */
export function serve(routes: Routes): Sent[] {
  const fake = fakeAdapter((req) => {
    const answer = routes[`${req.method} ${req.url}`] ?? routes[req.url];
    if (!answer) return err(404, 'missing');
    return typeof answer === 'function' ? answer(req) : answer;
  });
  api.defaults.adapter = fake.adapter;
  return fake.sent;
}

export const DEFAULT_ROUTES: Routes = {
  '/user/mt5/accounts': ok({ rows: [DEMO, LIVE] }),
  '/user/strategy/leaderboard': ok({ rows: [] }),
  '/user/strategy/following': ok({ rows: [] }),
  '/user/strategy/me': ok({ provider: null }),
};

export function renderCopy(ui: ReactElement) {
  client = createTestQueryClient();
  return render(ui, { wrapper: queryWrapper(client) });
}

export const posts = (sent: Sent[], url?: string) =>
  sent.filter((r) => r.method === 'POST' && (!url || r.url === url)).map((r) => JSON.parse(r.data as string));

/** Presses without waiting for what the presses start (a reply may be held back). */
export const press = (...targets: ReactTestInstance[]) =>
  act(async () => {
    for (const t of targets) fireEvent.press(t);
  });

/** A reply that waits until the test lets it go. */
export function held(reply: Reply) {
  let release: () => void = () => {};
  const answer = new Promise<Reply>((resolve) => (release = () => resolve(reply)));
  return { answer: () => answer, release: () => act(async () => release()) };
}

beforeEach(() => jest.clearAllMocks());
afterEach(async () => {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  client.clear();
});
afterAll(() => {
  api.defaults.adapter = originalAdapter;
});
