/*
 * Moves IB commission into the main wallet and lists past transfers. The typed amount is parsed,
 * checked against the balance and sent by a mutation; the balance must then be read again before
 * another transfer is allowed. A ref guards against double presses and against leaving
 * mid-transfer, while a counter releases it after a success. The form is the header of the
 * virtualised history list, so both scroll together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  apiError,
  qk,
  useIbDashboard,
  useIbTransferToWallet,
  useIbTransfers,
  useRereadAfter,
  type IbCommissionTransfer,
} from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import {
  Button,
  Card,
  EmptyState,
  Field,
  RefreshList,
  Row,
  Screen,
  SectionTitle,
  SkeletonCard,
  Text,
} from '../../ui';
import { fmtDateTime, fmtUSD, toNum } from '../../util/format';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { centsDown, parseAmount } from '../../util/amount';
import { plainNumber } from './numbers';
import { usePullRefresh } from '../../util/usePullRefresh';

type Props = NativeStackScreenProps<AppStackParamList, 'IbTransfer'>;

/** The first reason a transfer may not be sent, or null; `movable` is the balance in whole cents. */
function transferIssue(amount: number | null, movable: number): string | null {
  // Written as !(amount > 0) so that NaN is refused along with zero and negative amounts.
  if (amount == null || !(amount > 0)) return 'Enter a valid amount.';
  // Equality passes, so the whole balance can be moved: with 12.34 movable, 12.34 is accepted and
  // 12.35 is refused.
  if (amount > movable) return 'Amount exceeds your commission balance.';
  return null;
}

export function IbTransferScreen({ navigation }: Props) {
  const dashboard = useIbDashboard();
  const history = useIbTransfers();
  const move = useIbTransferToWallet();
  // Until the balance a transfer changed is read again, nothing may be moved on the old figure.
  const reread = useRereadAfter(move, qk.ibDashboard);
  // The refetch functions are taken out on their own so that the callback below depends on them
  // and not on the whole query results.
  const { refetch: refetchHistory } = history;
  const { refetch: refetchBalance } = dashboard;
  const refetch = useCallback(() => {
    // A balance whose re-read failed shows a dash: the pull is the way to read it again.
    if (reread === 'failed') void refetchBalance();
    // The history's promise is the one returned, so the pull is tied to that read; the balance
    // read started above runs beside it.
    return refetchHistory();
  }, [reread, refetchBalance, refetchHistory]);
  const { refreshing, onRefresh } = usePullRefresh(refetch);
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A second press before the spinner has rendered must not move the money twice; after a
  // success it stays set until the render that knows the balance is being read again.
  const sending = useRef(false);
  // Counts successful transfers. The number is never displayed: changing it makes the effect below
  // run after the next commit, which is when the guard is released.
  const [moves, setMoves] = useState(0);
  useEffect(() => {
    sending.current = false;
  }, [moves]);

  // The form stays open while its transfer is on the way, whatever closes it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // The ref is read when the event fires, so the listener sees the present state without
        // being registered again for each transfer. addListener returns its unsubscribe function,
        // which the effect hands back as cleanup.
        if (sending.current) e.preventDefault();
      }),
    [navigation],
  );
  // The native swipe back does not ask the listener: it is switched off instead.
  useEffect(() => navigation.setOptions({ gestureEnabled: !move.isPending }), [navigation, move.isPending]);

  const balance = toNum(dashboard.data?.stats?.commissionBalanceUsd);
  // The upper limit for a transfer and the figure behind 'Transfer all'. The card shows the
  // unrounded balance, so the check and the button must both use this value to agree with each
  // other.
  const movable = centsDown(balance);
  // Any other state of the re-read, whether under way or failed, disables both buttons and is
  // refused again inside transfer.
  const current = reread === 'current';
  // The memo keeps one empty array while there is no list, so the keys below are not rebuilt on
  // each render.
  const transfers = useMemo(() => (Array.isArray(history.data) ? history.data : []), [history.data]);
  const keys = useMemo(() => rowKeys(transfers, (t) => t.id), [transfers]);

  // Runs in a fixed order: guard, clear the old error, parse, check, lock, send. Nothing is
  // awaited before the lock is set, so a second press cannot slip in between the check and the
  // request.
  const transfer = async () => {
    if (sending.current || !current) return;
    setError(null);
    const value = parseAmount(amount, { cents: true });
    const issue = transferIssue(value, movable);
    // A null value already produces an issue; testing it again lets TypeScript treat value as a
    // number from here on.
    if (issue || value == null) {
      setError(issue);
      return;
    }
    // Set after validation, so a refused amount never leaves the form locked.
    sending.current = true;
    try {
      // A rejected request throws here and skips the success steps, so the field is emptied and
      // the counter raised only once the transfer has gone through.
      await move.mutateAsync(value);
      haptic.success();
      setAmount('');
      setMoves((n) => n + 1);
    } catch (e) {
      // The typed amount is kept for another try. The lock is released directly, because the
      // counter has not changed and its effect will not run.
      haptic.error();
      setError(apiError(e));
      sending.current = false;
    }
  };

  // The condition groups as (failed re-read, or a first read with no data) ? message : null. A
  // failed re-read after a transfer shows a dash with the message, a failed first read shows the
  // message alone, and an error with data still held leaves the balance visible.
  const balanceFailure =
    reread === 'failed' || (dashboard.isError && !dashboard.data) ? apiError(dashboard.error) : null;

  // An element and not a component defined in here: a component created on each render would be a
  // new type each time, remounting the field and dropping the keyboard focus while typing.
  const form = (
    <View style={s.header}>
      <Card style={s.balanceCard}>
        <Text style={s.balanceLabel}>Pending IB commission</Text>
        <View style={s.balanceSide}>
          {reread === 'failed' ? <Text style={s.balance}>—</Text> : null}
          {balanceFailure ? (
            <Text style={s.balanceError}>{balanceFailure}</Text>
          ) : (
            <Text style={s.balance}>{fmtUSD(balance)}</Text>
          )}
        </View>
      </Card>

      <Card style={s.form}>
        <Field
          label="Amount to transfer (USD)"
          value={amount}
          onChangeText={setAmount}
          placeholder="0.00"
          keyboardType="decimal-pad"
        />
        <View style={s.buttons}>
          <Button
            small
            variant="outline"
            title="Transfer all"
            style={s.button}
            disabled={!current}
            onPress={() => setAmount(plainNumber(movable) ?? '0')}
          />
          <Button
            title="Transfer"
            style={s.button}
            loading={move.isPending}
            disabled={!current}
            onPress={() => void transfer()}
          />
        </View>
        {error ? <Text style={s.error}>{error}</Text> : null}
        <Text style={s.note}>Transfers are one-way. Withdraw from your main wallet afterwards.</Text>
      </Card>

      <SectionTitle>Transfer history</SectionTitle>
      {history.isPending ? <SkeletonCard lines={3} /> : null}
    </View>
  );

  // The skeleton replaces the whole list until the balance read settles; a history still loading
  // shows its own skeleton inside the form and holds back the empty state.
  return (
    <Screen
      title="Move to wallet"
      subtitle="Commission → main wallet"
      onBack={() => navigation.goBack()}
      scroll={false}
    >
      {dashboard.isPending ? (
        <View style={s.list}>
          <SkeletonCard lines={3} />
        </View>
      ) : (
        <RefreshList<IbCommissionTransfer>
          data={transfers}
          keyExtractor={(_, i) => keys[i]}
          renderItem={({ item, index }) => (
            <TransferRow transfer={item} first={index === 0} last={index === transfers.length - 1} />
          )}
          ListHeaderComponent={form}
          ListEmptyComponent={
            history.isPending ? null : (
              <EmptyState
                icon="⇄"
                title="No transfers yet"
                subtitle="Your commission-to-wallet transfers will appear here."
              />
            )
          }
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      )}
    </Screen>
  );
}

// The history is one card whose rows are virtualised: each row draws its part of the frame.
const TransferRow = memo(function TransferRow({
  transfer: t,
  first,
  last,
}: {
  transfer: IbCommissionTransfer;
  /**
   * Both flags are true for a lone transfer, which then gets the top and bottom edges and all four
   * rounded corners.
   */
  first: boolean;
  last: boolean;
}) {
  // The divider sits on the inner view, inside the row's padding of 16, so it stops short of the
  // side borders.
  return (
    <View style={[s.row, first && s.rowFirst, last && s.rowLast]}>
      <View style={!first && s.divided}>
        <Row title={fmtUSD(t.amountUsd)} subtitle={fmtDateTime(t.createdAt)} />
      </View>
    </View>
  );
});

/**
 * Rows have no gap between them, since their side borders must join into one continuous frame.
 */
const s = themed(() => ({
  list: { padding: 16 },
  header: { gap: 14 },
  balanceCard: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    gap: 12,
  },
  balanceLabel: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  balanceSide: { flexShrink: 1, alignItems: 'flex-end' as const, gap: 2 },
  balance: { color: colors.text, fontSize: font.size.xl, fontWeight: font.weight.heavy },
  balanceError: { color: colors.danger, fontSize: font.size.sm, textAlign: 'right' as const },
  form: { gap: 12 },
  buttons: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  button: { flex: 1 },
  error: { color: colors.danger, fontSize: font.size.sm },
  note: { color: colors.textMuted, fontSize: font.size.xs },
  row: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
  },
  rowFirst: {
    borderTopWidth: 1,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: 6,
  },
  rowLast: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    paddingBottom: 6,
  },
  divided: { borderTopWidth: 1, borderTopColor: colors.lineSoft },
}));
