/*
 * Stores a reply through the hook under a route key, unmounts, and checks what a fresh mount with
 * that key reads back. The held values sit in module state that outlives a mount, so they are
 * cleared after each test.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { forgetSessionMemory } from '../core/session/sessionMemory';
import { pruneHeldReplies, useHeldReply } from './heldReply';

const probe: { set?: (value: string | undefined) => void } = {};
/**
 * The setter reaches `probe` from an effect, so a Credentials must be rendered before this is
 * called.
 */
const setShown = (value: string | undefined) => probe.set!(value);
function Credentials({ routeKey }: { routeKey: string }) {
  const [shown, set] = useHeldReply<string>(routeKey, 'credentials');
  useEffect(() => {
    probe.set = set;
  });
  return <Text>{shown ?? 'none'}</Text>;
}

/**
 * Screen keys sit in the nested `state` of the tabs route, so pruning finds them only by
 * recursing: `state('Home-1')` yields root, tabs, stack and Home-1.
 */
const state = (...keys: string[]) => ({
  key: 'root',
  routes: [{ key: 'tabs', state: { key: 'stack', routes: keys.map((key) => ({ key })) } }],
});

afterEach(() => forgetSessionMemory());

describe('held replies', () => {
  test('a remount of the same screen finds the reply again; another screen does not', () => {
    const first = render(<Credentials routeKey="OpenAccount-1" />);
    act(() => setShown('pw-123'));
    first.unmount();
    expect(render(<Credentials routeKey="OpenAccount-1" />).getByText('pw-123')).toBeTruthy();
    expect(render(<Credentials routeKey="OpenAccount-2" />).getByText('none')).toBeTruthy();
  });

  test.each([
    ['the screen leaves the navigation state', () => pruneHeldReplies(state('Home-1'))],
    ['the session ends', () => forgetSessionMemory()],
    ['the screen clears it', () => act(() => setShown(undefined))],
  ])('the reply is gone once %s', (_, drop) => {
    const first = render(<Credentials routeKey="OpenAccount-1" />);
    act(() => setShown('pw-123'));
    // OpenAccount-1 is still listed here, so this prune keeps its reply and the loss comes from
    // `drop`.
    pruneHeldReplies(state('Home-1', 'OpenAccount-1'));
    drop();
    first.unmount();
    expect(render(<Credentials routeKey="OpenAccount-1" />).getByText('none')).toBeTruthy();
  });
});
