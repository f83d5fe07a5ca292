/*
 * Collects a method, amount, destination, emailed code and optional reason, and turns them into
 * one withdrawal request. Dashboard, payment method and bank reads are combined on every render
 * into the offer, the cap, the limit and the selected bank, with the rules themselves kept in
 * withdrawRules. Submitting checks the form against those same figures before building the body.
 * After a withdrawal the balance and caps count as stale until they are read again, and submit and
 * "Max" are blocked meanwhile.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  apiError,
  qk,
  useBanks,
  useCreateWithdrawal,
  useDashboard,
  usePaymentMethods,
  useRereadAfter,
  useSendWithdrawOtp,
} from '../../core/api';
import { decimal } from '../../core/api/read';
import { colors, font, themed, useTheme } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import {
  AmountInput,
  BalanceStrip,
  Button,
  ChoiceChips,
  Field,
  FxConversion,
  MethodRow,
  Notice,
  Screen,
  Section,
  SkeletonCard,
  Text,
} from '../../ui';
import { parseAmount } from '../../util/amount';
import { fmtUSD } from '../../util/format';
import { haptic } from '../../util/haptics';
import { useHoldWhileBusy } from '../../util/holdWhileBusy';
import { dollarsOrDash, figureFailed } from './shown';
import { WithdrawDestination } from './WithdrawDestination';
import {
  limitOf,
  maxAmountText,
  METHOD_LINE,
  methodShown,
  offerOf,
  REASONS,
  codeSentText,
  resolvePick,
  successText,
  verifiedBanks,
  withdrawalBody,
  withdrawIssue,
  type BankPick,
  type Network,
  type WithdrawMethod,
} from './withdrawRules';

type Props = NativeStackScreenProps<AppStackParamList, 'WithdrawCreate'>;

const REASON_OPTIONS = REASONS.map((r) => ({ value: r, label: r }));
/**
 * Shown whenever the policy applies. If the server's list is empty, a sentence asking for a
 * deposit is appended to it.
 */
const POLICY_NOTE =
  'Withdraw-to-source policy: each deposit must go back out via the method it came in by (up to the amount deposited there). Profit can be withdrawn via any of your methods.';

export function WithdrawCreateScreen({ navigation }: Props) {
  const { brand } = useTheme();
  const dashboard = useDashboard();
  const methods = usePaymentMethods();
  const banks = useBanks();
  const create = useCreateWithdrawal();
  const sendOtp = useSendWithdrawOtp();
  // These refs change at once, whereas isPending reaches the handlers only with a later render. A
  // second press in between would otherwise send a second request.
  const submitting = useRef(false);
  const requestingCode = useRef(false);

  const [chosen, setChosen] = useState<WithdrawMethod>('upi');
  const [amount, setAmount] = useState('');
  const [destination, setDestination] = useState('');
  // A null id has two meanings, told apart by byUser: false means nothing has been chosen and the
  // primary bank may be filled in, true means the user wants another account.
  const [pick, setPick] = useState<BankPick>({ id: null, byUser: false });
  const [network, setNetwork] = useState<Network>('TRC20');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState<string | null>(null);
  const [reason, setReason] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // Leaving the screen is held up while the withdrawal request runs, since its outcome is reported
  // here.
  useHoldWhileBusy(navigation, create.isPending);

  // After a withdrawal the balance and the caps it used wait for their re-read; one that failed is
  // not known any more.
  const balanceRead = useRereadAfter(create, qk.dashboard);
  const capsRead = useRereadAfter(create, qk.paymentMethods);
  // Both reads must be current. A re-read still running and one that failed block alike; they
  // differ only in display, where a failed one turns its figures into dashes.
  const ready = balanceRead === 'current' && capsRead === 'current';
  const balanceKnown = balanceRead !== 'failed';
  const capsKnown = capsRead !== 'failed';

  const wallet = dashboard.data?.wallet;
  // Without any wallet data the balance is 0, so the check refuses every positive amount instead
  // of letting an unknown balance through.
  const balance = decimal(wallet?.balance) ?? 0;
  const held = decimal(wallet?.heldBalance) ?? 0;
  // A failed re-read keeps what the last good read said; a first read that fails gives nothing.
  const offer = offerOf(methods.data);
  // The stored choice may not be on offer. If the state says upi and the list holds only crypto,
  // this gives crypto, and everything below uses this value rather than the stored one.
  const method = methodShown(chosen, offer.methods);
  // Null means that no cap applies, which is different from a cap of 0. With a balance of 400, a
  // cap of 250 gives a limit of 250, and null gives 400.
  const cap = offer.methods.find((m) => m.method === method)?.cap ?? null;
  const limit = limitOf(balance, cap);
  const verified = verifiedBanks(banks.data);
  const bank = resolvePick(pick, verified);

  // The shown choice is stored, so a later read of the list or the banks never takes it back.
  if (method !== chosen) setChosen(method);
  if (bank.id !== pick.id || bank.byUser !== pick.byUser) setPick(bank);

  const choose = (next: WithdrawMethod) => {
    // A running request keeps the form it was built from.
    if (next === method || create.isPending) return;
    // All methods share this one text. Left in place, a UPI ID would turn up as the destination of
    // a crypto withdrawal.
    setDestination('');
    setChosen(next);
  };

  // Details typed while the saved banks load are the user's choice: the primary bank never replaces them.
  const typeOwnAccount = (text: string) => {
    setDestination(text);
    setPick({ id: null, byUser: true });
  };

  const requestCode = async () => {
    if (requestingCode.current) return;
    requestingCode.current = true;
    setError(null);
    // The earlier confirmation goes first, so a failed new request doesn't leave "Code sent"
    // standing beside its error.
    setCodeSent(null);
    try {
      const reply = await sendOtp.mutateAsync();
      haptic.success();
      setCodeSent(codeSentText(reply?.email));
    } catch (e) {
      setError(apiError(e));
    } finally {
      // Runs on success and failure alike; without it one failed request would block the button
      // until the screen is mounted again.
      requestingCode.current = false;
    }
  };

  // The order is guard, check, send. A failed check only sets the error text. Once the request
  // starts, success clears what belongs to this one withdrawal, while failure leaves every field
  // for another try.
  const submit = async () => {
    if (submitting.current || !ready) return;
    setError(null);
    setSuccess(null);
    // Check and body are built from the same object, using the resolved method and bank, so what
    // was checked is what gets sent.
    const form = { method, amount, destination, bankId: bank.id, network, code, reason };
    const issue = withdrawIssue(form, balance, cap);
    if (issue) return setError(issue);
    // Set only after the check has passed. The early return above lies outside the try, so a flag
    // set before it would never be cleared.
    submitting.current = true;
    const body = withdrawalBody(form);
    try {
      const reply = await create.mutateAsync(body);
      haptic.success();
      // The sent amount stands in when the reply names no held amount: 50 sent and no heldAmount
      // reads as $50.00 held.
      setSuccess(successText(reply?.id, reply?.heldAmount, body.amount));
      // Method, destination, bank and network are kept for a repeat. The code, its confirmation
      // and the reason are dropped along with the amount.
      setAmount('');
      setCode('');
      setCodeSent(null);
      setReason(null);
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      submitting.current = false;
    }
  };

  // Feeds only the conversion preview. Text that is no valid amount counts as 0 here, while submit
  // reports it as an error.
  const usd = parseAmount(amount, { cents: true }) ?? 0;
  const noMethod = offer.methods.length === 0;

  // Only the payment methods read holds back the form, since it decides which fields exist. The
  // balance strip and warnings stay visible above the skeleton, and a failed first read still
  // opens the form.
  return (
    <Screen
      title="Withdraw Funds"
      subtitle="Request a payout from your wallet"
      onBack={() => navigation.goBack()}
    >
      <BalanceStrip
        label="Available Balance"
        amount={balanceKnown ? balance : undefined}
        badge={balanceKnown && held > 0 ? `${fmtUSD(held)} held` : undefined}
        badgeTone="warning"
      />
      {balanceKnown ? null : <Notice tone="warning">{figureFailed('Your balance', dashboard.error)}</Notice>}
      {capsKnown ? null : (
        <Notice tone="warning">{figureFailed('Your withdrawal limits', methods.error)}</Notice>
      )}
      {methods.isPending ? (
        <SkeletonCard lines={4} />
      ) : (
        <>
          <Section title="Withdrawal Amount (USD)">
            <AmountInput
              value={amount}
              onChange={setAmount}
              onMax={ready ? () => setAmount(maxAmountText(limit)) : undefined}
            />
            <Text style={s.muted}>
              {`Available: ${dollarsOrDash(balance, balanceKnown)} · Held: ${dollarsOrDash(held, balanceKnown)}`}
              {cap != null
                ? ` · Limit via this method: ${dollarsOrDash(limit, balanceKnown && capsKnown)}`
                : ''}
            </Text>
            {method !== 'crypto' && <FxConversion usd={usd} title="You receive (live rate)" />}
          </Section>

          {offer.policy && (
            <Notice tone="info">
              {offer.serverListEmpty
                ? `${POLICY_NOTE} Make a deposit first to enable withdrawals.`
                : POLICY_NOTE}
            </Notice>
          )}

          <Section title="Withdrawal Method">
            {noMethod ? (
              <Text style={s.muted}>No withdrawal method available yet.</Text>
            ) : (
              offer.methods.map((m) => (
                <MethodRow
                  key={m.method}
                  method={m.method}
                  desc={
                    m.cap == null
                      ? METHOD_LINE[m.method]
                      : `${METHOD_LINE[m.method]} · up to ${dollarsOrDash(limitOf(balance, m.cap), balanceKnown && capsKnown)}`
                  }
                  active={m.method === method}
                  onPress={() => choose(m.method)}
                />
              ))
            )}
          </Section>

          {!noMethod && (
            <>
              <WithdrawDestination
                method={method}
                destination={destination}
                onDestination={setDestination}
                onOwnAccount={typeOwnAccount}
                banks={verified}
                bankId={bank.id}
                onBank={(id) => setPick({ id, byUser: true })}
                network={network}
                onNetwork={setNetwork}
                onOpenBanks={() => navigation.navigate('Banks')}
              />

              <Section title="Verification">
                <Text style={s.label}>Email OTP</Text>
                <View style={s.codeRow}>
                  <View style={s.grow}>
                    <Field
                      accessibilityLabel="Email OTP"
                      value={code}
                      onChangeText={setCode}
                      keyboardType="number-pad"
                      inputMode="numeric"
                      maxLength={6}
                      placeholder="6-digit code"
                    />
                  </View>
                  <Button
                    variant="outline"
                    title="Send OTP"
                    loading={sendOtp.isPending}
                    onPress={() => void requestCode()}
                  />
                </View>
                {codeSent ? (
                  <Text style={s.sent}>{codeSent}</Text>
                ) : (
                  <Text style={s.muted}>Tap “Send OTP”, then enter the code emailed to you.</Text>
                )}
                <ChoiceChips label="Reason" options={REASON_OPTIONS} value={reason} onChange={setReason} />
              </Section>

              {error ? <Notice tone="danger">{error}</Notice> : null}
              {success ? <Notice tone="success">{success}</Notice> : null}

              <Button
                title="Withdraw Funds"
                loading={create.isPending}
                disabled={!ready}
                onPress={() => void submit()}
              />
              <Text style={s.centred}>
                The amount is held from your wallet until the payout is processed. You can cancel while
                it&apos;s pending.
              </Text>
              <Pressable
                accessibilityRole="link"
                onPress={() => navigation.navigate('Funding', { tab: 'withdrawals' })}
              >
                <Text style={[s.link, { color: brand.link }]}>View withdrawal history</Text>
              </Pressable>
            </>
          )}
        </>
      )}
    </Screen>
  );
}

/**
 * The link style has no colour of its own; the brand colour from useTheme is added where it is
 * rendered.
 */
const s = themed(() => ({
  grow: { flex: 1 },
  muted: { color: colors.textMuted, fontSize: font.size.xs, lineHeight: 18 },
  label: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  codeRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  sent: { color: colors.success, fontSize: font.size.xs, fontWeight: font.weight.semibold },
  centred: { color: colors.textMuted, fontSize: font.size.xs, lineHeight: 18, textAlign: 'center' as const },
  link: { textAlign: 'center' as const, fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
