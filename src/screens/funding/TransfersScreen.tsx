/*
 * Moves money in one of three ways: wallet to trading account, account to wallet, or wallet to
 * another user found by email. The chosen mode decides which inputs show, which body is built and
 * which mutation runs. A press on the button enters submit, which checks the inputs and then calls
 * send for the actual request and its success text. Balances come from the dashboard and account
 * reads, and submitting is held until both count as current. The form is the header of the list of
 * past transfers, so the page scrolls as one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  apiError,
  qk,
  useBonusPackages,
  useDashboard,
  useMt5Accounts,
  useRereadAfter,
  useTransfer,
  useTransfers,
  type BonusPackage,
  type FundTransfer,
} from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import type { AppStackParamList, TransferMode } from '../../navigation/types';
import {
  AmountInput,
  BalanceStrip,
  Button,
  CardCell,
  CardDivider,
  EmptyState,
  Field,
  Notice,
  RefreshList,
  Screen,
  Section,
  SkeletonCard,
  Text,
} from '../../ui';
import { usdOrDash } from '../../util/figure';
import { haptic } from '../../util/haptics';
import { useHoldWhileBusy } from '../../util/holdWhileBusy';
import { rowKeys } from '../../util/rowKey';
import { figureFailed } from './shown';
import { AccountCard, ModeCard, PackageCard, TransferRow } from './TransferParts';
import {
  accountIdOf,
  accountToWalletBody,
  accountToWalletText,
  choosable,
  eligibleAccounts,
  EXTERNAL_SENT,
  externalBody,
  maxAmount,
  modeOf,
  offeredPackages,
  SUBMIT_LABEL,
  TRANSFER_MODES,
  transferAmount,
  transferIssue,
  walletToAccountBody,
  walletToAccountText,
} from './transferRules';
import { ArrowDownToLineIcon, ArrowUpFromLineIcon, SendIcon } from './walletIcons';

type Props = NativeStackScreenProps<AppStackParamList, 'Transfers'>;
/**
 * Null means there is no notice under the form; the tone goes straight to Notice.
 */
type Result = { tone: 'danger' | 'success'; text: string } | null;

/**
 * The mode cards look up their icon here by m.mode, so a new mode needs an entry too.
 */
const MODE_ICON = { w2a: ArrowDownToLineIcon, a2w: ArrowUpFromLineIcon, ext: SendIcon } as const;
const BONUS_HINT =
  "Tick a bonus to apply — it's added as MT5 credit on this account (subject to its conditions and account type).";

export function TransfersScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const dashboard = useDashboard();
  const accounts = useMt5Accounts();
  const packages = useBonusPackages();
  const transfers = useTransfers();
  const { walletToAccount, accountToWallet, external } = useTransfer();
  // A ref changes at once, while busy only changes with the next render. Two quick presses could
  // both see busy as false, but the second one finds this already true and stops.
  const sending = useRef(false);

  // The route params seed the mode and the account on the first render only; later param changes
  // do not move a form in use.
  const [mode, setMode] = useState<TransferMode>(() => modeOf(route.params?.mode));
  const [accountId, setAccountId] = useState<number | null>(() => accountIdOf(route.params?.accountId));
  const [amount, setAmount] = useState('');
  const [recipient, setRecipient] = useState('');
  const [note, setNote] = useState('');
  // Holds the whole package because the request body is built from it. Comparisons go by id, so
  // the tick survives a re-read that brings new objects.
  const [chosenPackage, setChosenPackage] = useState<BonusPackage | null>(null);
  const [result, setResult] = useState<Result>(null);

  const busy = walletToAccount.isPending || accountToWallet.isPending || external.isPending;
  useHoldWhileBusy(navigation, busy);

  // After a transfer the wallet and the account balances wait for their re-read; one that failed
  // is not known any more. Otherwise a failed re-read keeps what the last good read said.
  const lastTransfer = { succeededAt: latest(walletToAccount, accountToWallet, external) };
  const walletRead = useRereadAfter(lastTransfer, qk.dashboard);
  const accountsRead = useRereadAfter(lastTransfer, qk.mt5Accounts);
  // Both reads must be current in all three modes, so a failed account read also holds back a
  // transfer by email.
  const ready = walletRead === 'current' && accountsRead === 'current';
  // A looser test than ready: while a re-read is still under way the old balance stays on show,
  // although submitting is already held.
  const walletKnown = walletRead !== 'failed';
  const accountsKnown = accountsRead !== 'failed';

  const wallet = dashboard.data?.wallet?.balance ?? 0;
  // Eligible accounts are listed as cards, but only the choosable ones among them can become the
  // account of a transfer.
  const eligible = eligibleAccounts(accounts.data);
  const usable = eligible.filter(choosable);
  // Setting state during render makes React render again at once, before anything is shown. It
  // cannot loop, since the id is no longer null on the second pass. With one usable account of id
  // 42, the first pass stores 42 and the second finds that account; an id from the route is never
  // overwritten.
  if (accountId == null && usable.length === 1) setAccountId(usable[0].id);
  // Looked up afresh on each render, so it carries the latest balance. An id that is unknown or no
  // longer choosable gives undefined, and the form acts as if nothing were picked.
  const account = usable.find((a) => a.id === accountId);
  const offered = offeredPackages(packages.data);
  const rows = transfers.data ?? [];
  // The list fetches its keys by index, so keys and rows must come from the same data in the same
  // order.
  const keys = useMemo(() => rowKeys(transfers.data ?? [], (t) => t.id), [transfers.data]);
  const accountKeys = rowKeys(eligible, (a) => a.id);
  const packageKeys = rowKeys(offered, (p) => p.id);
  // With no maximum, or while the form is not ready, the amount field gets no Max action;
  // otherwise Max copies this text into the amount.
  const max = maxAmount(mode, wallet, account);
  const onAccount = account && accountsKnown ? usdOrDash(account.balance) : '—';
  // An empty list counts only once the first read is over, so the skeleton shows instead of the
  // warning while it loads.
  const noAccount = !accounts.isPending && eligible.length === 0;

  // Clears the old notice and the bonus, which only the wallet-to-account mode uses. The amount,
  // note, recipient and account survive the switch.
  const chooseMode = (next: TransferMode) => {
    // A running transfer keeps the form it was built from.
    if (busy) return;
    setMode(next);
    setResult(null);
    setChosenPackage(null);
  };
  // At most one package is chosen: pressing 3 picks it, pressing 5 replaces it, pressing 5 again
  // clears it. The updater form reads the current choice, so the callback needs no dependencies
  // and keeps its identity.
  const togglePackage = useCallback((pkg: BonusPackage) => {
    if (choosable(pkg)) setChosenPackage((current) => (current?.id === pkg.id ? null : pkg));
  }, []);

  // Expects submit to have run the checks first. Inputs are reset only after the awaited mutation
  // succeeds, so a rejected transfer leaves them filled in for another try.
  const send = async (): Promise<string> => {
    const usd = transferAmount(amount) ?? NaN;
    if (mode === 'ext') {
      await external.mutateAsync(externalBody(usd, recipient, note));
      setRecipient('');
      return EXTERNAL_SENT;
    }
    // The checks have stopped a wallet mode without an account already.
    if (!account) throw new Error('Pick a trading account.');
    if (mode === 'w2a') {
      const reply = await walletToAccount.mutateAsync(walletToAccountBody(usd, account, note, chosenPackage));
      setChosenPackage(null);
      // The reset above affects the next render only; chosenPackage here is still the value this
      // call began with, so the text knows whether a bonus was sent along.
      return walletToAccountText(usd, reply, chosenPackage != null);
    }
    return accountToWalletText(
      usd,
      await accountToWallet.mutateAsync(accountToWalletBody(usd, account, note)),
    );
  };

  // A failure of send ends in the catch below as a notice, which lets the button drop the returned
  // promise.
  const submit = async () => {
    if (sending.current || !ready) return;
    setResult(null);
    const issue = transferIssue({ mode, amount, recipient, account, wallet });
    if (issue) return setResult({ tone: 'danger', text: issue });
    // Set only after the checks pass. The early returns above never reach the finally block, so
    // setting it sooner would leave the form blocked after one invalid input.
    sending.current = true;
    try {
      const text = await send();
      haptic.success();
      setResult({ tone: 'success', text });
      setAmount('');
      setNote('');
    } catch (e) {
      haptic.error();
      setResult({ tone: 'danger', text: apiError(e) });
    } finally {
      sending.current = false;
    }
  };

  const chosenMode = TRANSFER_MODES.find((m) => m.mode === mode) ?? TRANSFER_MODES[0];

  // An element, not a component defined during render: such a component would be a new type each
  // time, and React would remount the inputs and lose their focus.
  const form = (
    <View style={s.header}>
      <BalanceStrip label="Wallet Balance" amount={walletKnown ? wallet : undefined} />
      {walletKnown ? null : <Notice tone="warning">{figureFailed('Your balance', dashboard.error)}</Notice>}
      {accountsKnown ? null : (
        <Notice tone="warning">{figureFailed('Your account balances', accounts.error)}</Notice>
      )}
      <View accessibilityRole="radiogroup" style={s.modes}>
        {TRANSFER_MODES.map((m) => (
          <ModeCard
            key={m.mode}
            icon={MODE_ICON[m.mode]}
            label={m.label}
            line={m.line}
            instant={m.instant}
            active={m.mode === mode}
            onPress={() => chooseMode(m.mode)}
          />
        ))}
      </View>

      <Section title={chosenMode.label}>
        {mode === 'ext' ? (
          <Field
            label="Recipient email (must be on this broker)"
            value={recipient}
            onChangeText={setRecipient}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="trader@example.com"
          />
        ) : accounts.isPending ? (
          <SkeletonCard lines={2} />
        ) : noAccount ? (
          <Notice tone="warning">
            You have no live trading account yet. Open one first to transfer funds.
          </Notice>
        ) : (
          <>
            <Text style={s.label}>{mode === 'w2a' ? 'To trading account' : 'From trading account'}</Text>
            {eligible.map((a, i) => (
              <AccountCard
                key={accountKeys[i]}
                account={a}
                balanceKnown={accountsKnown}
                active={account != null && a.id === account.id}
                onPress={setAccountId}
              />
            ))}
            {mode === 'a2w' && account ? (
              <Text style={s.muted}>{`Available on MT5: ${onAccount}`}</Text>
            ) : null}
          </>
        )}

        <Text style={s.label}>Amount (USD)</Text>
        <AmountInput
          value={amount}
          onChange={setAmount}
          onMax={max == null || !ready ? undefined : () => setAmount(max)}
        />

        {mode === 'w2a' && offered.length > 0 ? (
          <>
            <Text style={s.label}>Apply bonus (optional)</Text>
            {offered.map((p, i) => (
              <PackageCard
                key={packageKeys[i]}
                pkg={p}
                active={chosenPackage != null && chosenPackage.id === p.id}
                onPress={togglePackage}
              />
            ))}
            <Text style={s.muted}>{BONUS_HINT}</Text>
          </>
        ) : null}

        <Field
          label="Note (optional)"
          value={note}
          onChangeText={setNote}
          placeholder={mode === 'a2w' ? 'Booking profits' : 'Reference'}
        />

        {result ? <Notice tone={result.tone}>{result.text}</Notice> : null}

        <Button
          title={SUBMIT_LABEL[mode]}
          loading={busy}
          disabled={(mode !== 'ext' && noAccount) || !ready}
          onPress={() => void submit()}
        />
      </Section>

      <Text style={s.heading}>Recent transfers</Text>
      {transfers.isPending ? (
        <SkeletonCard lines={3} />
      ) : rows.length === 0 ? (
        <EmptyState
          icon="⇄"
          title="No transfers yet"
          subtitle="Move funds between your wallet and accounts."
        />
      ) : null}
    </View>
  );

  return (
    <Screen
      title="Fund Transfer"
      subtitle="Move funds between your wallet and MT5 accounts"
      onBack={() => navigation.goBack()}
      scroll={false}
    >
      <RefreshList<FundTransfer>
        data={transfers.isPending ? [] : rows}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item, index }) => (
          <CardCell index={index} count={rows.length}>
            <TransferRow row={item} />
          </CardCell>
        )}
        ItemSeparatorComponent={CardDivider}
        ListHeaderComponent={form}
        contentContainerStyle={{ paddingBottom: insets.bottom + 40 }}
        refreshing={transfers.isRefetching}
        onRefresh={() => void transfers.refetch()}
      />
    </Screen>
  );
}

/** When the latest of the transfers succeeded, if any did. */
function latest(...writes: { succeededAt?: number }[]): number | undefined {
  // Only undefined is dropped, so a time of 0 would still count. From undefined, 1700 and 1500 the
  // result is 1700.
  const times = writes.flatMap((w) => (w.succeededAt === undefined ? [] : [w.succeededAt]));
  // Math.max of nothing is -Infinity, which would pass for a real time; undefined says that no
  // transfer has succeeded.
  return times.length ? Math.max(...times) : undefined;
}

const s = themed(() => ({
  header: { gap: 14, marginBottom: 14 },
  modes: { gap: 10 },
  label: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  muted: { color: colors.textMuted, fontSize: font.size.xs, lineHeight: 18 },
  heading: { color: colors.text, fontSize: font.size.lg, fontWeight: font.weight.heavy, marginTop: 6 },
}));
