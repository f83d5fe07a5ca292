import { useCallback, useEffect, useRef, useState } from 'react';

import { apiError, isUnknownOutcome, useJoinContest, type Ident } from '../../core/api';
import { haptic } from '../../util/haptics';

/**
 * `succeededAt` is when the last join that succeeded was sent: the contest's detail is marked
 * stale on that success, so only a read landing after both shows the join (`useRereadAfter`).
 */
export type JoinState = { joining: boolean; error: string | null; succeededAt?: number };

const IDLE: JoinState = { joining: false, error: null };

/**
 * Joins by contest: each contest has its own running flag and failure text, held by the screen
 * so that a join outlives a switch of contest or tab and its result lands on its own contest.
 */
export function useContestJoins() {
  const { mutateAsync } = useJoinContest();
  // Set before the request goes out, so a second press in the same frame finds it; after a
  // success it stays set until the render that knows the contest is being read again.
  const running = useRef(new Set<Ident>());
  const [states, setStates] = useState<ReadonlyMap<Ident, JoinState>>(new Map());
  useEffect(() => {
    for (const [id, state] of states) if (!state.joining) running.current.delete(id);
  }, [states]);

  const put = (id: Ident, state: JoinState) => setStates((all) => new Map(all).set(id, state));

  const start = useCallback(
    async (id: Ident) => {
      if (running.current.has(id)) return;
      running.current.add(id);
      haptic.tap();
      const sentAt = Date.now();
      put(id, { joining: true, error: null });
      try {
        await mutateAsync(id);
        put(id, { ...IDLE, succeededAt: sentAt });
      } catch (e) {
        running.current.delete(id);
        // A refused join gives no haptic beyond the tap; one that may have gone through warns.
        if (isUnknownOutcome(e)) haptic.error();
        put(id, { joining: false, error: apiError(e) });
      }
    },
    [mutateAsync],
  );

  return { stateOf: (id: Ident) => states.get(id) ?? IDLE, start };
}
