// Renders one screen against a scripted back end with a fresh cache and a recorded navigation; the
// mocks and the cache are cleared around every test of a file that imports it.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { api } from '../core/api';
import { err, fakeAdapter, type Reply, type Sent } from './fakeHttp';
import { createTestQueryClient, queryWrapper } from './query';

export type Answer = Reply | ((req: Sent) => Reply | Promise<Reply>);
export type Routes = Record<string, Answer>;

export const nav = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => {}) };

let client = createTestQueryClient();
let sent: Sent[] = [];
const originalAdapter = api.defaults.adapter;

/** Answers "METHOD /path" from the table; anything else 404. */
export function serve(routes: Routes): Sent[] {
  const fake = fakeAdapter((req) => {
    const answer = routes[`${req.method} ${req.url}`];
    if (!answer) return err(404, 'missing');
    return typeof answer === 'function' ? answer(req) : answer;
  });
  api.defaults.adapter = fake.adapter;
  sent = fake.sent;
  return sent;
}

/** The requests sent as "METHOD /path" so far. */
export const calls = (key: string) => sent.filter((r) => `${r.method} ${r.url}` === key);

export const bodyOf = (req: Sent | undefined) => (req ? JSON.parse(String(req.data)) : undefined);

export function renderScreen<P extends object>(Screen: ComponentType<P>, params?: object) {
  client = createTestQueryClient();
  const props = { navigation: nav, route: { key: 'k', name: 'test', params } } as unknown as P;
  return { client, ...render(<Screen {...props} />, { wrapper: queryWrapper(client) }) };
}

/** Calls the pull-to-refresh handler of the screen's scroller and waits for the re-read. */
export async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(client.isFetching()).toBe(0));
}

/** A reply held until the test lets it go. */
export function held() {
  let release: (reply: Reply) => void = () => {};
  const answer = () => new Promise<Reply>((resolve) => (release = resolve));
  return { answer, release: (reply: Reply) => release(reply) };
}

beforeEach(() => jest.clearAllMocks());
afterEach(async () => {
  // Reads still in flight land inside act before the cache goes.
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  client.clear();
});
afterAll(() => {
  api.defaults.adapter = originalAdapter;
});
