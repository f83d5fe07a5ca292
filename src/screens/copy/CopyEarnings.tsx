/*
 * Shows a provider's copy-earnings balance and moves a typed amount of it to the main wallet. The
 * figures arrive from the caller in `stats`, while the past moves are read here. A press runs
 * `send`, which checks the amount against the balance, posts it and puts the outcome in a single
 * notice. After a move the balance counts as stale until it has been read again, and Max, Transfer
 * and `send` all wait for that.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import {
  apiError,
  isUnknownOutcome,
  qk,
  useCopyTransfers,
  useCopyTransferToWallet,
  useMyFollowers,
  useRereadAfter,
  type FollowerStats,
} from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { AmountInput, Button, Notice, Section, Text } from '../../ui';
import { fmtDateTime, fmtUSD } from '../../util/format';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { CopyStat, CopyStats } from './CopyStat';
import { maxTransferText, transferAmount } from './copyRules';

/**
 * One value for both outcomes, so a new notice replaces the last one; `ok` picks its tone.
 */
type Result = { ok: boolean; text: string };

/** The copy-earnings wallet: its figures, a move to the main wallet, and the latest moves. */
export function CopyEarnings({ stats }: { stats: FollowerStats }) {
  // Used here for its error text when the re-read fails; the figures still come from `stats`.
  const followers = useMyFollowers();
  const transfers = useCopyTransfers();
  const transfer = useCopyTransferToWallet();
  // Until the balances a move changed are read again, nothing may be moved on the old figure.
  const reread = useRereadAfter(transfer, qk.copyFollowers);
  // False while the re-read runs and also after it has failed, so a failure keeps moves off as
  // well.
  const current = reread === 'current';
  const [amount, setAmount] = useState('');
  const [result, setResult] = useState<Result | null>(null);
  // A ref changes at once, while `transfer.isPending` changes with the next render; two quick
  // presses would both get past a state flag.
  const sending = useRef(false);
  const balance = stats.copyEarningsBalanceUsd ?? 0;
  const pending = stats.pendingFromFollowers ?? 0;
  // The balances a move changed, when their re-read failed: not the figures from before it.
  const shown = (value: number) => (reread === 'failed' ? '—' : fmtUSD(value));

  const send = async () => {
    // Leaves before the notice is cleared, so an ignored press keeps the last result on screen.
    if (sending.current || !current) return;
    setResult(null);
    const checked = transferAmount(amount, balance);
    // Returns before `sending` is set, so a rejected amount leaves nothing to reset.
    if ('issue' in checked) {
      setResult({ ok: false, text: checked.issue });
      return;
    }
    sending.current = true;
    try {
      // Throws when the move fails, which skips the lines below: the typed amount then stays in
      // the field for another try.
      await transfer.mutateAsync(checked.amount);
      haptic.success();
      setResult({
        ok: true,
        text: `${fmtUSD(checked.amount)} moved to your main wallet. Withdraw it from the Withdraw page.`,
      });
      setAmount('');
    } catch (e) {
      // A refusal is said without a haptic; a move that may have gone through is a warning.
      if (isUnknownOutcome(e)) haptic.error();
      setResult({ ok: false, text: apiError(e) });
    } finally {
      // Runs after success and failure alike; without it one failed move would block later
      // presses.
      sending.current = false;
    }
  };

  // Keeps the order of the reply and cuts it: of 14 moves the first 10 are drawn. Before the read
  // answers the list is empty.
  const recent = (transfers.data ?? []).slice(0, 10);
  // Built from the same cut list, because the rows below look up their key by index.
  const recentKeys = rowKeys(recent, (t) => t.id);
  return (
    <Section title="Copy Earnings Wallet">
      <CopyStats>
        <CopyStat label="Copy earnings" value={shown(balance)} tone={colors.success} />
        <CopyStat label="Main wallet" value={shown(stats.mainWalletUsd ?? 0)} />
        <CopyStat label="Lifetime" value={fmtUSD(stats.totalCopyEarnedUsd ?? 0)} />
      </CopyStats>
      {pending > 0 ? (
        <Notice tone="warning">
          {`${fmtUSD(pending)} fee pending — a follower's MT5 balance didn't cover it yet. It's collected automatically as their balance allows.`}
        </Notice>
      ) : null}
      <Text style={s.label}>Transfer to main wallet (USD)</Text>
      <AmountInput
        value={amount}
        onChange={setAmount}
        onMax={() => setAmount(maxTransferText(balance))}
        maxDisabled={!current}
      />
      {result ? <Notice tone={result.ok ? 'success' : 'danger'}>{result.text}</Notice> : null}
      {reread === 'failed' ? <Notice tone="danger">{apiError(followers.error)}</Notice> : null}
      <Button
        title="Transfer"
        onPress={send}
        loading={transfer.isPending}
        disabled={!(balance > 0) || !current}
      />
      <Text style={s.hint}>
        Profit-share &amp; fees from your followers land here automatically. Move any amount to your main
        wallet — then withdraw it.
      </Text>
      {recent.map((t, i) => (
        <View key={recentKeys[i]} style={s.transfer}>
          <Text style={s.when}>{fmtDateTime(t.createdAt)}</Text>
          <Text style={s.amount}>+{fmtUSD(t.amountUsd)}</Text>
        </View>
      ))}
    </Section>
  );
}

const s = themed(() => ({
  label: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  hint: { color: colors.textMuted, fontSize: font.size.xs, lineHeight: 17 },
  transfer: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: colors.lineSoft,
  },
  when: { color: colors.textMuted, fontSize: font.size.sm },
  amount: { color: colors.success, fontSize: font.size.sm, fontWeight: font.weight.heavy },
}));
