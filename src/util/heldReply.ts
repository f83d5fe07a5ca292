// A reply shown once and never stored (new account credentials, a generated password, an
// authenticator secret) must survive the rebuild of the screen tree on an appearance switch: it is
// held here under its screen's route key until the user leaves that screen or the session ends.
import { useCallback, useState } from 'react';

import { onSessionEnd } from '../core/session/sessionMemory';

const held = new Map<string, unknown>();
const slot = (routeKey: string, name: string) => `${routeKey}\u0000${name}`;

onSessionEnd(() => held.clear());

/** State that a remount of the same screen (same route key) finds again. */
export function useHeldReply<T>(
  routeKey: string,
  name: string,
): [T | undefined, (value: T | undefined) => void] {
  const at = slot(routeKey, name);
  const [value, setValue] = useState(() => held.get(at) as T | undefined);
  const set = useCallback(
    (next: T | undefined) => {
      if (next === undefined) held.delete(at);
      else held.set(at, next);
      setValue(next);
    },
    [at],
  );
  return [value, set];
}

type RouteTree = { key?: string; routes?: readonly RouteTree[]; state?: RouteTree } | undefined;

function routeKeys(node: RouteTree, into: Set<string>): Set<string> {
  if (!node) return into;
  if (node.key) into.add(node.key);
  for (const route of node.routes ?? []) routeKeys(route, into);
  routeKeys(node.state, into);
  return into;
}

/** Drops what was held for screens the navigation state no longer holds. */
export function pruneHeldReplies(state: RouteTree): void {
  const live = routeKeys(state, new Set());
  for (const at of held.keys()) {
    if (!live.has(at.slice(0, at.indexOf('\u0000')))) held.delete(at);
  }
}
