// Test harness of the partner screens: a scripted back end, a fresh cache and a recorded navigation.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { api } from '../../core/api';
import { fakeAdapter, err, type Reply, type Sent } from '../../test/fakeHttp';
import { createTestQueryClient, queryWrapper } from '../../test/query';

export type Routes = Record<string, Reply | ((req: Sent) => Reply | Promise<Reply>)>;

type Listener = (e: { preventDefault: () => void }) => void;
const listeners = new Map<string, Listener>();

export const nav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  push: jest.fn(),
  addListener: jest.fn((event: string, listener: Listener) => {
    listeners.set(event, listener);
    return () => listeners.delete(event);
  }),
};

/** Asks the screen whether it may be closed now, as the navigator does before removing it. */
export function mayLeave(): boolean {
  let allowed = true;
  listeners.get('beforeRemove')?.({ preventDefault: () => (allowed = false) });
  return allowed;
}

let client = createTestQueryClient();
let sent: Sent[] = [];
const originalAdapter = api.defaults.adapter;

/** Answers each path from the table (the path's own entry, else "METHOD path"), anything else 404. */
export function serve(routes: Routes): Sent[] {
  const fake = fakeAdapter((req) => {
    const answer = routes[`${req.method} ${req.url}`] ?? routes[req.url];
    if (!answer) return err(404, 'missing');
    return typeof answer === 'function' ? answer(req) : answer;
  });
  api.defaults.adapter = fake.adapter;
  sent = fake.sent;
  return sent;
}

export function renderScreen<P extends object>(Screen: ComponentType<P>, params?: object) {
  client = createTestQueryClient();
  const props = { navigation: nav, route: { key: 'k', name: 'test', params } } as unknown as P;
  return render(<Screen {...props} />, { wrapper: queryWrapper(client) });
}

/** Calls the pull-to-refresh handler of the screen's scroller and waits for the re-read. */
export async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(client.isFetching()).toBe(0));
}

beforeEach(() => jest.clearAllMocks());
afterEach(async () => {
  // Reads still in flight land inside act before the cache goes.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  client.clear();
});
afterAll(() => {
  api.defaults.adapter = originalAdapter;
});
