/*
 * Lists the clients a partner has referred, with search, a direct-or-all switch and a choice of
 * order. The whole set is read once and then narrowed and sorted on the device, so changing a
 * filter makes no new request. The filtered list feeds the cards, their keys and the deposit sum,
 * while the counts on the scope chips come from the full set.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useIbClients, type IbClient } from '../../core/api';
import { themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { ChoiceChips, RefreshList, Screen, SkeletonCard } from '../../ui';
import { fmtUSD } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { ClientCard } from './ClientCard';
import { isDirect, listClients, sumOf, type ClientScope, type ClientSort } from './listRules';
import { SearchBox } from './SearchBox';
import { SearchEmpty } from './SearchEmpty';
import { usePullRefresh } from '../../util/usePullRefresh';

type Props = NativeStackScreenProps<AppStackParamList, 'IbClients'>;

/**
 * Defined outside the component, so the chips get the same array on each render.
 */
const SORTS: readonly { value: ClientSort; label: string }[] = [
  { value: 'newest', label: 'Newest' },
  { value: 'deposit', label: 'Top deposit' },
  { value: 'lots', label: 'Most lots' },
  { value: 'commission', label: 'Top commission' },
];

export function IbClientsScreen({ navigation }: Props) {
  const clients = useIbClients();
  const { refreshing, onRefresh } = usePullRefresh(clients.refetch);
  const [text, setText] = useState('');
  const [scope, setScope] = useState<ClientScope>('direct');
  const [sort, setSort] = useState<ClientSort>('newest');

  const rawRows = clients.data?.rows;
  // Memoised because the fallback would otherwise be a fresh empty array on each render, and the
  // list and keys derived from it would be recomputed each time.
  const rows = useMemo(() => (Array.isArray(rawRows) ? rawRows : []), [rawRows]);
  const listed = useMemo(() => listClients(rows, { scope, text, sort }), [rows, scope, text, sort]);
  // Keys are looked up by index in the list below, so they must come from the filtered and sorted
  // list, not from the raw rows.
  const keys = useMemo(() => rowKeys(listed, (c) => c.id), [listed]);
  // Kept through a failed re-read, as the rows are.
  const loaded = Array.isArray(rawRows);
  // Kept stable for the memoised cards, so typing in the search box does not redraw those whose
  // client is unchanged.
  const open = useCallback(
    (c: IbClient) => navigation.navigate('IbClientDetail', { id: c.id, name: c.fullName }),
    [navigation],
  );

  // Passed as an element, not as a component defined in here: a new component type on each render
  // would remount the search box and lose its focus while typing.
  const header = (
    <View style={s.header}>
      <SearchBox value={text} onChange={setText} placeholder="Search name, email, country, code" />
      <ChoiceChips
        options={[
          { value: 'direct', label: `Direct clients (${rows.filter(isDirect).length})` },
          { value: 'all', label: `All clients (${rows.length})` },
        ]}
        value={scope}
        onChange={setScope}
      />
      <ChoiceChips options={SORTS} value={sort} onChange={setSort} />
      {clients.isPending ? <SkeletonCard lines={4} /> : null}
    </View>
  );

  // The referred count covers every loaded row, while the deposit sum follows the current scope
  // and search. With 20 rows of which 8 are direct, the direct scope shows 20 referred and adds up
  // 8 deposits. The screen's own scrolling is off because the list scrolls.
  return (
    <Screen
      title="My Clients"
      subtitle={
        loaded
          ? `${rows.length} referred · ${fmtUSD(sumOf(listed, (c) => c.depositUsd))} deposited`
          : 'Downline traders'
      }
      onBack={() => navigation.goBack()}
      scroll={false}
    >
      <RefreshList<IbClient>
        data={listed}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item }) => <ClientCard client={item} onOpen={open} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <SearchEmpty
            loading={clients.isPending}
            searching={text !== ''}
            icon="👥"
            title="No clients yet"
            subtitle="Share your referral link to start building your downline."
          />
        }
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={s.rows}
      />
    </Screen>
  );
}

const s = themed(() => ({
  rows: { gap: 12 },
  header: { gap: 12 },
}));
