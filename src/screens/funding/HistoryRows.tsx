/*
 * Draws one line of deposit or withdrawal history. DepositRow and WithdrawalRow each join number,
 * method, details and time into a subtitle, then pass the amount, the status and any side content
 * to the shared HistoryRow. Nothing is stored here: the parent says whether cancelling is blocked,
 * and a press hands the id back to it.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { Deposit, Ident, Withdrawal } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { methodLabel, StatusBadge, Text } from '../../ui';
import { usdOrDash } from '../../util/figure';
import { fmtDateTime } from '../../util/format';
import { approvalDetail, canCancel, destinationDetail, rupeeDetail } from './historyRules';
import { rowNumber } from './shown';

export const DepositRow = memo(function DepositRow({ deposit }: { deposit: Deposit }) {
  // rupeeDetail and approvalDetail are appended with nothing between, so any separator has to come
  // with their own text.
  const subtitle =
    `${rowNumber(deposit.id)} · ${methodLabel(deposit.method)}${rupeeDetail(deposit.reference)}` +
    ` · ${fmtDateTime(deposit.createdAt)}${approvalDetail(deposit)}`;
  return (
    <HistoryRow amount={deposit.amount} subtitle={subtitle} status={deposit.status}>
      {deposit.declineReason ? <Text style={s.reason}>{deposit.declineReason}</Text> : null}
    </HistoryRow>
  );
});

type WithdrawalProps = { withdrawal: Withdrawal; blocked: boolean; onCancel: (id: Ident) => void };

/**
 * The space under the badge holds one thing. Cancel wins over a decline reason, and a cancellable
 * row with a null id falls through to the reason, or to nothing.
 */
export const WithdrawalRow = memo(function WithdrawalRow({ withdrawal, blocked, onCancel }: WithdrawalProps) {
  // An empty destination is dropped together with its separator, so two dots never meet in the
  // subtitle.
  const destination = destinationDetail(withdrawal);
  const subtitle =
    `${rowNumber(withdrawal.id)} · ${methodLabel(withdrawal.method)}` +
    `${destination ? ` · ${destination}` : ''} · ${fmtDateTime(withdrawal.createdAt)}`;
  return (
    <HistoryRow amount={withdrawal.amount} subtitle={subtitle} status={withdrawal.status}>
      {/* A request whose id does not read cannot be named in a cancel. */}
      {canCancel(withdrawal.status) && withdrawal.id != null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cancel withdrawal ${rowNumber(withdrawal.id)}`}
          accessibilityState={{ disabled: blocked }}
          disabled={blocked}
          hitSlop={8}
          onPress={() => onCancel(withdrawal.id)}
          style={blocked && s.blocked}
        >
          <Text style={s.cancel}>Cancel</Text>
        </Pressable>
      ) : withdrawal.declineReason ? (
        <Text style={s.reason}>{withdrawal.declineReason}</Text>
      ) : null}
    </HistoryRow>
  );
});

/**
 * The amount is unknown because it goes to usdOrDash as received, with no parsing here.
 */
type RowProps = { amount: unknown; subtitle: string; status: string; children?: ReactNode };

function HistoryRow({ amount, subtitle, status, children }: RowProps) {
  return (
    <View style={s.row}>
      <View style={s.texts}>
        <Text style={s.amount}>{usdOrDash(amount)}</Text>
        <Text style={s.subtitle}>{subtitle}</Text>
      </View>
      <View style={s.side}>
        <StatusBadge status={status} />
        {children}
      </View>
    </View>
  );
}

/**
 * The texts take the width that is left, and a reason wraps at 140 so a long one cannot squeeze
 * them out.
 */
const s = themed(() => ({
  row: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, gap: 12, paddingVertical: 10 },
  texts: { flex: 1, gap: 3 },
  amount: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  subtitle: { color: colors.textMuted, fontSize: font.size.xs, lineHeight: 17 },
  side: { alignItems: 'flex-end' as const, gap: 6 },
  reason: { color: colors.danger, fontSize: font.size.xs, maxWidth: 140, textAlign: 'right' as const },
  cancel: { color: colors.danger, fontSize: font.size.xs, fontWeight: font.weight.bold },
  blocked: { opacity: 0.5 },
}));
