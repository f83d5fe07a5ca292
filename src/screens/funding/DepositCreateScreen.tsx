/*
 * Renders the deposit form for whichever payment method is picked from the offered list. Query
 * data decides which methods, balance and INR rate are shown, and the local state holds what the
 * user has entered. A gateway method hands the body of the screen to FryptoDeposit, while the
 * other methods use the amount, pay-to and proof sections that end in submit. Both create
 * mutations live in this component, so one busy flag can block method changes and is handed to the
 * navigation hold. The picked method and the amount's currency are corrected during render, before
 * anything is drawn from them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import {
  apiError,
  qk,
  useCreateDeposit,
  useCreateFryptoDeposit,
  useDashboard,
  useFxRates,
  usePaymentMethods,
  useRereadAfter,
  type UploadFile,
} from '../../core/api';
import { font, themed, useTheme } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import {
  AmountInput,
  BalanceStrip,
  Button,
  FxConversion,
  MethodRow,
  Notice,
  Screen,
  Section,
  SkeletonCard,
  Text,
} from '../../ui';
import { haptic } from '../../util/haptics';
import { useHoldWhileBusy } from '../../util/holdWhileBusy';
import { toFixedHalfUp } from '../../util/round';
import {
  DEPOSIT_DESC,
  depositAmount,
  INR_PRESETS,
  USD_PRESETS,
  depositIssue,
  depositRequest,
  depositSuccess,
  inrRate,
  offeredMethods,
  PROOF_MISSING,
  upiEstimate,
  type Network,
} from './depositRules';
import { FryptoDeposit } from './FryptoDeposit';
import { PaymentProof, type Picker } from './PaymentProof';
import { PayTo } from './PayTo';
import { figureFailed } from './shown';

type Props = NativeStackScreenProps<AppStackParamList, 'DepositCreate'>;

export function DepositCreateScreen({ navigation }: Props) {
  const { brand } = useTheme();
  const methods = usePaymentMethods();
  const dashboard = useDashboard();
  const fx = useFxRates();
  const create = useCreateDeposit();
  // Held here, not in the gateway flow: its create must answer before the flow may be unmounted.
  const gateway = useCreateFryptoDeposit();
  const offered = useMemo(() => offeredMethods(methods.data), [methods.data]);

  const [picked, setPicked] = useState<string | null>(null);
  // Names the currency the amount text was last started for; it begins as dollars to match the
  // "100" below. Comparing it with the current method's currency shows when the text has to be
  // replaced.
  const [amountFor, setAmountFor] = useState<'inr' | 'usd'>('usd');
  const [network, setNetwork] = useState<Network>('trc20');
  const [amount, setAmount] = useState('100');
  const [note, setNote] = useState('');
  const [proof, setProof] = useState<UploadFile | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // A ref changes at once, whereas create.isPending is seen only after a render. Two presses
  // handled before that render would both pass a check on state, but the second one finds this
  // already true.
  const sending = useRef(false);

  // A balance whose re-read failed after a deposit is not known any more.
  const balanceKnown = useRereadAfter(create, qk.dashboard) !== 'failed';
  const busy = create.isPending || gateway.isPending;
  useHoldWhileBusy(navigation, busy);

  // A choice that the list no longer offers (or none yet) falls to the first offered method.
  const method = offered.some((m) => m.method === picked) ? picked : (offered[0]?.method ?? picked);
  // Setting state during render makes React render again before it draws the children. It settles
  // in one extra pass: with picked null and bank offered first, method is "bank", picked becomes
  // "bank", and the next pass finds them equal. With nothing offered, method is picked itself, so
  // nothing is set and no loop can start.
  if (method !== picked) setPicked(method);
  // The amount starts afresh only when its currency changes: rupees for UPI, dollars otherwise.
  const currency = method === 'upi' ? 'inr' : 'usd';
  // Without a method the currency would read as dollars by default, so the null check keeps that
  // from counting as a change. Going from bank to UPI empties the amount and going back sets
  // "100", while a move between two dollar methods keeps what was typed.
  if (method != null && currency !== amountFor) {
    setAmountFor(currency);
    setAmount(currency === 'inr' ? '' : '100');
  }

  const chosen = offered.find((m) => m.method === method);
  const upi = method === 'upi';
  // A null rate means there is no usable INR rate: the UPI section then shows a warning instead of
  // an estimate. The same rate goes into depositIssue, so the check and the display use one
  // figure.
  const rate = inrRate(fx.data);
  const estimate = upiEstimate(amount, rate);

  const press = (next: string) => {
    // The rows stay on screen during a create, so the press itself is refused. A change of method
    // here would unmount the gateway flow before its address arrived.
    if (busy) return;
    setPicked(next);
    setError(null);
    setSuccess(null);
  };

  const pick = async (picker: Picker) => {
    try {
      const file = await picker();
      // A picker that returns no file changes nothing, so a proof chosen earlier stays attached.
      if (!file) return;
      setProof(file);
      // Only the message about the missing proof is answered by a new file. An error about the
      // amount or from the server stays until the next submit or method change.
      setError((current) => (current === PROOF_MISSING ? null : current));
    } catch (e) {
      setError(apiError(e));
    }
  };

  // Checks the form, sends it once and reports the result in the notices above the button. A
  // failed send keeps the amount, note and proof, so the user can press again without entering
  // them anew.
  const submit = async () => {
    if (sending.current) return;
    setError(null);
    setSuccess(null);
    const issue = depositIssue({ method, amount, proof, rate });
    // The extra method and proof checks also narrow both to non-null for the request built below.
    if (issue || !method || !proof) {
      setError(issue);
      return;
    }
    sending.current = true;
    try {
      const reply = await create.mutateAsync(depositRequest({ method, amount, network, note, proof }));
      haptic.success();
      setSuccess(depositSuccess(reply?.id));
      // Emptying the form after a success means a repeated press has no amount or proof left from
      // the deposit just made. The method and network stay, and since the currency has not
      // changed, the render-time reset does not put "100" back.
      setAmount('');
      setNote('');
      setProof(null);
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      sending.current = false;
    }
  };

  // The balance reads 0 while the dashboard has no data yet, but is withheld once its re-read
  // after a deposit has failed. Below it, pending methods give a skeleton and an empty offer gives
  // a notice. FryptoDeposit is mounted only while its method is chosen, so leaving that row drops
  // its amount and its address.
  return (
    <Screen title="Deposit Funds" subtitle="Add money to your wallet" onBack={() => navigation.goBack()}>
      <BalanceStrip
        label="Wallet Balance"
        amount={balanceKnown ? (dashboard.data?.wallet?.balance ?? 0) : undefined}
        badge="Active"
      />
      {balanceKnown ? null : <Notice tone="warning">{figureFailed('Your balance', dashboard.error)}</Notice>}
      {methods.isPending ? (
        <SkeletonCard lines={4} />
      ) : !offered.length ? (
        <Notice tone="warning">No deposit method is available right now. Please contact support.</Notice>
      ) : (
        <>
          <Section title="Payment Method">
            {offered.map((m) => (
              <MethodRow
                key={m.method}
                method={m.method}
                desc={DEPOSIT_DESC[m.method]}
                active={m.method === method}
                onPress={() => press(m.method)}
              />
            ))}
          </Section>
          {chosen?.gateway === true ? (
            <FryptoDeposit key={chosen.method} create={gateway} />
          ) : chosen ? (
            <>
              <Section title={`Amount (${upi ? 'INR' : 'USD'})`}>
                <AmountInput
                  value={amount}
                  onChange={setAmount}
                  quick={upi ? INR_PRESETS : USD_PRESETS}
                  currency={upi ? 'INR' : 'USD'}
                />
                {upi ? (
                  rate != null ? (
                    <Notice tone="info">
                      {`${
                        estimate == null
                          ? 'Enter the rupees you are sending'
                          : `≈ $${toFixedHalfUp(estimate, 2)} will be credited to your wallet`
                      }\nLive rate 1 USD = ₹${toFixedHalfUp(rate, 2)} · locked when you submit`}
                    </Notice>
                  ) : (
                    <Notice tone="warning">Live INR rate unavailable — try again shortly.</Notice>
                  )
                ) : method !== 'crypto' ? (
                  <FxConversion usd={depositAmount(amount) ?? 0} title="You pay (live rate)" />
                ) : null}
              </Section>
              <PayTo method={chosen} network={network} onNetwork={setNetwork} />
              <PaymentProof
                proof={proof}
                onPick={pick}
                onRemove={() => setProof(null)}
                note={note}
                onNote={setNote}
              />
              {error ? <Notice tone="danger">{error}</Notice> : null}
              {success ? <Notice tone="success">{success}</Notice> : null}
              <Button title="Deposit Funds" loading={create.isPending} onPress={submit} />
              <Pressable
                accessibilityRole="link"
                onPress={() => navigation.navigate('Funding', { tab: 'deposits' })}
                style={s.link}
              >
                <Text style={[s.linkText, { color: brand.link }]}>View deposit history</Text>
              </Pressable>
            </>
          ) : null}
        </>
      )}
    </Screen>
  );
}

const s = themed(() => ({
  link: { alignSelf: 'center' as const, paddingVertical: 6 },
  linkText: { fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
