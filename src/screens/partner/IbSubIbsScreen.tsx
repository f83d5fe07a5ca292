/*
 * Lists the partner's sub-IBs with a search box and the commission earned from them. The query's
 * rows pass through listSubIbs together with the typed text, and the result feeds the list, its
 * keys and the earnings sum. A press on a card opens that sub-IB's detail screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useIbSubIbs, type SubIb } from '../../core/api';
import { themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { RefreshList, Screen, SkeletonCard } from '../../ui';
import { fmtUSD } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { listSubIbs, sumOf } from './listRules';
import { SearchBox } from './SearchBox';
import { SearchEmpty } from './SearchEmpty';
import { SubIbCard } from './SubIbCard';
import { usePullRefresh } from '../../util/usePullRefresh';

type Props = NativeStackScreenProps<AppStackParamList, 'IbSubIbs'>;

export function IbSubIbsScreen({ navigation }: Props) {
  const subIbs = useIbSubIbs();
  const { refreshing, onRefresh } = usePullRefresh(subIbs.refetch);
  const [text, setText] = useState('');

  const rawRows = subIbs.data?.rows;
  // Memoised so that the empty fallback keeps one identity; a new [] on each render would make the
  // memos below run again every time.
  const rows = useMemo(() => (Array.isArray(rawRows) ? rawRows : []), [rawRows]);
  // Filtering happens on the device: typing changes the text and reworks the loaded rows without a
  // new request.
  const listed = useMemo(() => listSubIbs(rows, text), [rows, text]);
  // Must follow the same order as listed, since keyExtractor ignores the item and reads keys by
  // index.
  const keys = useMemo(() => rowKeys(listed, (p) => p.id), [listed]);
  // Kept through a failed re-read, as the rows are.
  const loaded = Array.isArray(rawRows);
  // Keeps one identity while navigation is unchanged, so the cards are not handed a new handler at
  // each keystroke.
  const open = useCallback(
    (p: SubIb) => navigation.navigate('IbSubIbDetail', { id: p.id, name: p.fullName }),
    [navigation],
  );

  // The screen's own scrolling is off because RefreshList scrolls and handles the pull. The
  // skeleton sits in the list header, leaving the search box in place during the first load.
  return (
    <Screen
      title="IB Tree"
      subtitle={
        loaded
          ? `${rows.length} sub-IBs · you earned ${fmtUSD(sumOf(listed, (p) => p.branch?.commissionUsd))} from them`
          : 'Sub-partner network'
      }
      onBack={() => navigation.goBack()}
      scroll={false}
    >
      <RefreshList<SubIb>
        data={listed}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item }) => <SubIbCard subIb={item} onOpen={open} />}
        ListHeaderComponent={
          <View style={s.header}>
            <SearchBox value={text} onChange={setText} placeholder="Search name, email, IB code" />
            {subIbs.isPending ? <SkeletonCard lines={4} /> : null}
          </View>
        }
        ListEmptyComponent={
          <SearchEmpty
            loading={subIbs.isPending}
            searching={text !== ''}
            icon="🕸"
            title="No sub-IBs yet"
            subtitle="Partners who join under you will appear here."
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
