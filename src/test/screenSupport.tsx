// Screen tests: a fake back end answering by path, a fresh query cache, and navigation props.
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { api } from '../core/api';
import { fakeAdapter, err, ok, type Reply, type Sent } from './fakeHttp';
import { createTestQueryClient, queryWrapper } from './query';

export type Answer = Reply | ((req: Sent) => Reply | Promise<Reply>);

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

export { ok, err };
