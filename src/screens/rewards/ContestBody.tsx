/*
 * Splits one contest detail among its section components and keeps no state of its own. MyStanding
 * gets the whole board along with the join state and callback, while Podium and LeaderList share
 * the same board between them. Prizes and rules are left out when there is nothing to show, but an
 * empty board is replaced by a notice worded for the phase.
 */
import type { ContestDetail, Reread } from '../../core/api';
import { Notice } from '../../ui';
import type { JoinState } from './contestJoins';
import { cleanRules } from './contestRules';
import { Hero } from './Hero';
import { LeaderList } from './LeaderList';
import { MyStanding } from './MyStanding';
import { Podium } from './Podium';
import { PrizeTable } from './PrizeTable';
import { Rules } from './Rules';

/**
 * Anything but an array becomes an empty list, so length and slice need no checks below. The comma
 * in <T,> keeps a .tsx parser from reading it as a JSX tag.
 */
const list = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** One contest: hero, the trader's position, the board, the prizes and the rules. */
type Props = {
  detail: ContestDetail;
  join: JoinState;
  /** Whether the detail has been read again since the last join. */
  reread: Reread;
  rereadFailure: string | null;
  onJoin: () => void;
};

export function ContestBody({ detail, join, reread, rereadFailure, onJoin }: Props) {
  const { contest } = detail;
  // Nothing is sorted here, so the split follows the order of arrival: of five entries, the first
  // three go to the podium and the last two to the list.
  const board = list(detail.leaderboard);
  const prizes = list(detail.prizes);
  return (
    <>
      <Hero contest={contest} />
      <MyStanding
        contest={contest}
        me={detail.me}
        board={board}
        join={join}
        reread={reread}
        rereadFailure={rereadFailure}
        onJoin={onJoin}
      />
      {board.length === 0 ? (
        <Notice tone="info">
          {contest.phase === 'scheduled'
            ? 'The board opens when the contest starts. Standings appear here once trading begins.'
            : 'No qualifying trades yet — be the first on the board. Every closed lot counts.'}
        </Notice>
      ) : (
        <>
          <Podium top={board.slice(0, 3)} winnersPublished={contest.winnersPublished === true} />
          {board.length > 3 ? <LeaderList entries={board.slice(3)} /> : null}
        </>
      )}
      {prizes.length > 0 ? <PrizeTable prizes={prizes} pool={contest.prizePoolUsd} /> : null}
      {cleanRules(contest.rules).length > 0 ? <Rules text={contest.rules ?? ''} /> : null}
    </>
  );
}
