// Renders one screen against a scripted back end with a fresh cache and a recorded navigation; the
// mocks and the cache are cleared around every test of a file that imports it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { api } from '../core/api';
import type { Reply, Sent } from './fakeHttp';
import { createTestQueryClient } from './query';
import { renderWithClient, serve as serveRoutes, type Answer } from './screenSupport';

export { bodyOf, type Answer } from './screenSupport';
export type Routes = Record<string, Answer>;

type Listener = (e: { preventDefault: () => void }) => void;
const listeners = new Map<string, Listener>();

export const nav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  push: jest.fn(),
  setOptions: jest.fn(),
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

/** Answers "METHOD /path" (else the bare path) from the table; anything else 404. */
export function serve(routes: Routes): Sent[] {
  sent = serveRoutes(routes);
  return sent;
}

/** The requests sent as "METHOD /path" so far. */
export const calls = (key: string) => sent.filter((r) => `${r.method} ${r.url}` === key);

export function renderScreen<P extends object>(Screen: ComponentType<P>, params?: object) {
  const props = { navigation: nav, route: { key: 'k', name: 'test', params } } as unknown as P;
  const view = renderWithClient(<Screen {...props} />);
  client = view.client;
  return view;
}

/** Calls the pull-to-refresh handler of the screen's scroller and waits for the re-read. */
export async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(client.isFetching()).toBe(0));
}

/** Presses the button of that name and lets what the press starts settle. */
export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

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
