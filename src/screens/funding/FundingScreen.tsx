/*
 * Shows deposit or withdrawal history under one segmented control, with buttons that lead to the
 * two creation screens. Both queries are held from the first render, and the chosen tab decides
 * which of them drives the skeletons, the empty state, the rows and pull to refresh. A cancel
 * travels from a withdrawal row through cancelRow to onCancel, which lets one request run at a
 * time. Further cancels stay blocked until the withdrawals have been read again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  apiError,
  isUnknownOutcome,
  qk,
  useCancelWithdrawal,
  useDeposits,
  useRereadAfter,
  useWithdrawals,
  type Deposit,
  type Ident,
  type Withdrawal,
} from '../../core/api';
import { themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import {
  Button,
  CardCell,
  CardDivider,
  EmptyState,
  Notice,
  RefreshList,
  Screen,
  Segmented,
  SkeletonCard,
} from '../../ui';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { DepositRow, WithdrawalRow } from './HistoryRows';

type Props = NativeStackScreenProps<AppStackParamList, 'Funding'>;
type Tab = 'deposits' | 'withdrawals';
/**
 * The tab tag travels with each row, so renderItem can narrow item.row to a Deposit or a
 * Withdrawal without a cast.
 */
type Entry = { tab: 'deposits'; row: Deposit } | { tab: 'withdrawals'; row: Withdrawal };

const TABS = [
  { value: 'deposits', label: 'Deposits' },
  { value: 'withdrawals', label: 'Withdrawals' },
] as const;

const EMPTY = {
  deposits: { icon: '↓', title: 'No deposits yet', subtitle: 'Fund your wallet to start trading.' },
  withdrawals: {
    icon: '↑',
    title: 'No withdrawals yet',
    subtitle: 'Request a payout once your wallet has funds.',
  },
} as const;

export function FundingScreen({ navigation, route }: Props) {
  // The route param only seeds the tab: the initializer runs once per mount, so a later param
  // change does not move it. A missing param opens deposits.
  const [tab, setTab] = useState<Tab>(() =>
    route.params?.tab === 'withdrawals' ? 'withdrawals' : 'deposits',
  );
  const deposits = useDeposits();
  const withdrawals = useWithdrawals();
  const cancel = useCancelWithdrawal();
  // A ref, not state: a second press can land before the render that carries cancel.isPending, and
  // the ref has already changed by then.
  const cancelling = useRef(false);
  const [unknown, setUnknown] = useState<string | null>(null);
  const list = tab === 'deposits' ? deposits : withdrawals;
  // A cancelled row still reads as pending until the list is read again.
  const listed = useRereadAfter(cancel, qk.withdrawals) !== 'waiting';

  const onCancel = useCallback(
    async (id: Ident) => {
      if (cancelling.current || !listed) return;
      cancelling.current = true;
      setUnknown(null);
      try {
        await cancel.mutateAsync(id);
        haptic.success();
      } catch (e) {
        haptic.error();
        // A refusal leaves the row as it was, which says enough; a cancel that may have gone
        // through is said.
        if (isUnknownOutcome(e)) setUnknown(apiError(e));
      } finally {
        // Runs after a failure too, so a refused cancel can be tried again. Left set, it would
        // block every later cancel until the screen mounts anew.
        cancelling.current = false;
      }
    },
    [cancel, listed],
  );
  // Dropping the promise leaves no unhandled rejection from the request, because onCancel catches
  // it.
  const cancelRow = useCallback((id: Ident) => void onCancel(id), [onCancel]);

  // A failed re-read keeps the rows last read; only a first read that fails shows the empty state.
  const entries: Entry[] =
    tab === 'deposits'
      ? (deposits.data ?? []).map((row) => ({ tab, row }))
      : (withdrawals.data ?? []).map((row) => ({ tab, row }));
  // Built from the same data in the same order as entries, so keys[i] belongs to entries[i]. The
  // tab prefix added in keyExtractor keeps deposit 5 and withdrawal 5 apart.
  const keys = useMemo(() => rowKeys(list.data ?? [], (row) => row.id), [list.data]);
  const empty = EMPTY[tab];

  // The unknown-outcome notice is hidden on the deposits tab but its state is kept, so it returns
  // with the withdrawals tab until the next cancel clears it.
  const header = (
    <View style={s.header}>
      <Segmented options={TABS} value={tab} onChange={setTab} />
      <View style={s.buttons}>
        <Button
          small
          title="＋ Deposit"
          style={s.grow}
          onPress={() => navigation.navigate('DepositCreate')}
        />
        <Button
          small
          variant="outline"
          title="＋ Withdraw"
          style={s.grow}
          onPress={() => navigation.navigate('WithdrawCreate')}
        />
      </View>
      {tab === 'withdrawals' && unknown ? <Notice tone="danger">{unknown}</Notice> : null}
      {list.isPending ? (
        <>
          <SkeletonCard lines={2} />
          <SkeletonCard lines={2} />
        </>
      ) : entries.length === 0 ? (
        <EmptyState icon={empty.icon} title={empty.title} subtitle={empty.subtitle} />
      ) : null}
    </View>
  );

  return (
    <Screen
      title="History"
      subtitle="Deposits & withdrawals"
      onBack={() => navigation.goBack()}
      scroll={false}
    >
      <RefreshList<Entry>
        data={list.isPending ? [] : entries}
        keyExtractor={(entry, i) => `${entry.tab}-${keys[i]}`}
        renderItem={({ item, index }) => (
          <CardCell index={index} count={entries.length}>
            {item.tab === 'deposits' ? (
              <DepositRow deposit={item.row} />
            ) : (
              <WithdrawalRow
                withdrawal={item.row}
                blocked={cancel.isPending || !listed}
                onCancel={cancelRow}
              />
            )}
          </CardCell>
        )}
        ItemSeparatorComponent={CardDivider}
        ListHeaderComponent={header}
        refreshing={list.isRefetching}
        onRefresh={() => void list.refetch()}
      />
    </Screen>
  );
}

const s = themed(() => ({
  header: { gap: 14, marginBottom: 14 },
  buttons: { flexDirection: 'row' as const, gap: 10 },
  grow: { flex: 1 },
}));
