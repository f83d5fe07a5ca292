/*
 * Reads the strategy providers, ranks them by profit and draws one card for each, with places
 * counted from 1. The follow-by-login form is drawn above the cards in every state, so it can be
 * used while the board loads, is empty or has failed.
 */
import { useMemo } from 'react';

import { apiError, useLeaderboard } from '../../core/api';
import { Notice, SkeletonCard } from '../../ui';
import { rowKeys } from '../../util/rowKey';
import { FollowByLogin } from './FollowByLogin';
import { ProviderCard } from './ProviderCard';
import { rankByProfit } from './copyRules';

export function Leaderboard() {
  // Data is tested before isError below, so a board that was already read stays on screen if the
  // hook reports a later failure.
  const board = useLeaderboard();
  const ranked = useMemo(() => rankByProfit(board.data ?? []), [board.data]);
  const keys = rowKeys(ranked, (p) => p.id);
  return (
    <>
      <FollowByLogin />
      {board.data ? (
        ranked.length ? (
          ranked.map((p, i) => <ProviderCard key={keys[i]} provider={p} place={i + 1} />)
        ) : (
          <Notice tone="info">
            No public strategy providers yet. Have a private provider? Use “Follow by account number” above.
          </Notice>
        )
      ) : board.isError ? (
        <Notice tone="danger">{apiError(board.error)}</Notice>
      ) : (
        <SkeletonCard height={200} />
      )}
    </>
  );
}
