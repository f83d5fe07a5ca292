import { useCallback, useRef, useState } from 'react';

import { apiError, useJoinContest, type Ident } from '../../core/api';
import { haptic } from '../../util/haptics';

export type JoinState = { joining: boolean; error: string | null };

const IDLE: JoinState = { joining: false, error: null };

/**
 * Joins by contest: each contest has its own running flag and failure text, held by the screen
 * so that a join outlives a switch of contest or tab and its result lands on its own contest.
 */
export function useContestJoins() {
  const { mutateAsync } = useJoinContest();
  // Set before the request goes out, so a second press in the same frame finds it.
  const running = useRef(new Set<Ident>());
  const [states, setStates] = useState<ReadonlyMap<Ident, JoinState>>(new Map());

  const put = (id: Ident, state: JoinState) => setStates((all) => new Map(all).set(id, state));

  const start = useCallback(
    async (id: Ident) => {
      if (running.current.has(id)) return;
      running.current.add(id);
      haptic.tap();
      put(id, { joining: true, error: null });
      try {
        await mutateAsync(id);
        put(id, IDLE);
      } catch (e) {
        put(id, { joining: false, error: apiError(e) });
      } finally {
        running.current.delete(id);
      }
    },
    [mutateAsync],
  );

  return { stateOf: (id: Ident) => states.get(id) ?? IDLE, start };
}
