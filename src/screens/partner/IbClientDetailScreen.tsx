/*
 * Shows the trading performance of one client chosen elsewhere: account logins, totals and the
 * list of trades. The route supplies the id that drives the read and a name to show until the
 * reply brings its own. Pulling down repeats that same read.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { apiError, useIbClientTrades } from '../../core/api';
import type { AppStackParamList } from '../../navigation/types';
import { Muted, Notice, Screen, SkeletonCard } from '../../ui';
import { fmtDate } from '../../util/format';
import { IbTotalsGrid } from './IbTotalsGrid';
import { TradeList } from './TradeList';
import { usePullRefresh } from '../../util/usePullRefresh';

type Props = NativeStackScreenProps<AppStackParamList, 'IbClientDetail'>;

export function IbClientDetailScreen({ navigation, route }: Props) {
  // The name is only a stand-by for the title: the loaded full name wins, then this one, then the
  // word "Client".
  const { id, name } = route.params;
  const detail = useIbClientTrades(id);
  const { refreshing, onRefresh } = usePullRefresh(detail.refetch);
  const client = detail.data?.client;
  // Logins and trades are each replaced by an empty list unless they are arrays, so a partial
  // reply still renders.
  const logins = Array.isArray(client?.logins) ? client.logins : [];
  const trades = Array.isArray(detail.data?.trades) ? detail.data.trades : [];

  // The error notice is separate from the content choice below it. If the read failed and there is
  // no data, the notice stands alone; if data is present beside an error, both are shown.
  return (
    <Screen
      title={client?.fullName || name || 'Client'}
      subtitle={client ? `${client.email ?? ''} · joined ${fmtDate(client.createdAt)}` : 'Client performance'}
      onBack={() => navigation.goBack()}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {detail.isError ? <Notice tone="danger">{apiError(detail.error)}</Notice> : null}
      {detail.isPending ? (
        <SkeletonCard lines={6} />
      ) : !detail.data ? null : (
        <>
          {logins.length > 0 ? <Muted>{`MT5 ${logins.map((l) => `#${l}`).join(' · ')}`}</Muted> : null}
          <IbTotalsGrid t={detail.data?.totals} commissionLabel="Rebate earned" />
          <TradeList trades={trades} showTrader={false} />
        </>
      )}
    </Screen>
  );
}
