/*
 * Shows the history of contest winners, one `WinnerMonth` per month, from a single query. The
 * early returns run in order: loading, failure with nothing read, then no months, so the list is
 * drawn only when it has entries.
 */
import { apiError, useWinnersHistory } from '../../core/api';
import { Notice, SkeletonCard } from '../../ui';
import { rowKeys } from '../../util/rowKey';
import { WinnerMonth } from './WinnerMonth';

export function Winners() {
  const history = useWinnersHistory();
  if (history.isLoading) return <SkeletonCard height={200} />;
  // A failed re-read keeps the winners read before.
  if (history.isError && !history.data)
    return <Notice tone="danger">{`Couldn't load the winners — ${apiError(history.error)}`}</Notice>;
  // Anything but a list counts as no months.
  const months = Array.isArray(history.data) ? history.data : [];
  if (months.length === 0) {
    return (
      <Notice tone="info">
        As soon as a contest closes and its results are announced, the winners appear here.
      </Notice>
    );
  }
  const keys = rowKeys(months, (month) => month.id);
  return months.map((month, i) => <WinnerMonth key={keys[i]} month={month} />);
}
