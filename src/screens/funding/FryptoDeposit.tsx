/*
 * Takes a dollar amount, asks the gateway for a payment address and then follows that payment
 * until it is credited. The deposit state selects the view: none shows the form, one not yet
 * credited shows Waiting, and a credited one shows the confirmation. Its id also drives the status
 * query, so clearing the deposit both returns to the form and stops following the payment. The
 * create mutation comes from the parent, which uses its pending state to block leaving.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import {
  apiError,
  isUnknownOutcome,
  markStale,
  qk,
  type useCreateFryptoDeposit,
  useFryptoStatus,
  type GatewayDeposit,
} from '../../core/api';
import { decimal } from '../../core/api/read';
import { colors, font, themed, useTheme } from '../../core/theme';
import {
  AmountInput,
  Button,
  CircleCheckIcon,
  CopyLine,
  Muted,
  Notice,
  Section,
  Subtle,
  Text,
} from '../../ui';
import { positiveAmount } from '../../util/amount';
import { showDialog } from '../../util/dialog';
import { haptic } from '../../util/haptics';
import { toFixedHalfUp } from '../../util/round';
import { USD_PRESETS } from './depositRules';
import { QrTile } from './QrTile';

/**
 * Shown when the create succeeded but its reply fails the payable check.
 */
const UNREADABLE = 'The payment address could not be read. Generate a new one to pay.';

/** Dollars with two decimals, or "—" when the reply gave no figure. */
const dollars = (value: unknown) => (typeof value === 'number' ? `$${toFixedHalfUp(value, 2)}` : '—');

type Props = { create: ReturnType<typeof useCreateFryptoDeposit> };

/** The automatic crypto-gateway deposit: amount, one-time address, then wait for the credit. */
export function FryptoDeposit({ create }: Props) {
  const [amount, setAmount] = useState('100');
  const [deposit, setDeposit] = useState<GatewayDeposit | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set before the request and read at the top of generate, so a second press in the same render
  // cannot open a second payment.
  const sending = useRef(false);
  // Without a deposit the id is undefined and there is no payment to follow.
  const status = useFryptoStatus(deposit?.depositId);
  // The deposit check makes this false as soon as the deposit is cleared, whatever status data the
  // query may still hold.
  const credited = deposit != null && status.data?.credited === true;
  const client = useQueryClient();

  // Runs when credited turns true, not on each status read: later replies that still say true
  // leave the dependency unchanged. Clearing the deposit turns it false again, so the next payment
  // gets its own haptic and refresh. The deposits list and the dashboard are marked stale because
  // the credit changes both.
  useEffect(() => {
    if (!credited) return;
    haptic.success();
    markStale(client, [qk.deposits, qk.dashboard], undefined);
  }, [credited, client]);

  const generate = async () => {
    if (sending.current) return;
    setError(null);
    // Uses the same parser as the hint under the field, so the figure shown and the figure sent
    // cannot disagree. "25.5" gives 25.5, while "25.555" gives null and stops here with the
    // message.
    const usd = gatewayAmount(amount);
    if (usd == null) {
      setError('Enter a valid amount.');
      return;
    }
    sending.current = true;
    try {
      const reply = await create.mutateAsync(usd);
      // Without its id, address and token amount the payment can be neither made nor followed.
      if (payable(reply)) setDeposit(reply);
      else setError(UNREADABLE);
    } catch (e) {
      // A create that may have opened a payment is said with the error haptic; a refusal stays quiet.
      if (isUnknownOutcome(e)) haptic.error();
      setError(apiError(e));
    } finally {
      sending.current = false;
    }
  };

  // Asks first, because leaving this view drops the address from the screen. Confirming clears
  // only the deposit, so the form returns with the amount typed before; "Keep waiting" has no
  // handler and changes nothing.
  const startOver = () =>
    showDialog('Start over?', "Only do this if you haven't sent the payment yet.", [
      { text: 'Keep waiting', style: 'cancel' },
      { text: 'New amount', style: 'destructive', onPress: () => setDeposit(null) },
    ]);

  // This test comes first so that the code below can rely on a deposit being present.
  if (!deposit) {
    const typed = gatewayAmount(amount);
    return (
      <Section title="Pay with USDT (BEP20) · auto credit">
        <AmountInput value={amount} onChange={setAmount} quick={USD_PRESETS} currency="USD" />
        <Muted>{`You'll pay ~${typed == null ? '0.00' : toFixedHalfUp(typed, 2)} USDT (BEP20) · 1 USDT ≈ 1 USD`}</Muted>
        {error ? <Notice tone="danger">{error}</Notice> : null}
        <Button title="Generate payment address" loading={create.isPending} onPress={generate} />
        <Subtle style={s.hint}>
          A unique USDT (BEP20) address is generated. Send the exact amount — your wallet is credited
          automatically once the payment confirms on-chain.
        </Subtle>
      </Section>
    );
  }

  // Both the dollar figure and the credited state belong to the deposit still held. "New deposit"
  // needs no confirmation, since this payment has already arrived.
  if (credited) {
    return (
      <Section title="Payment received">
        <View style={s.centre}>
          <CircleCheckIcon size={64} color={colors.success} strokeWidth={1.6} />
          <Text style={s.received}>Payment received!</Text>
          <Muted>{`${dollars(deposit.usdAmount)} credited to your wallet.`}</Muted>
        </View>
        <Button title="New deposit" variant="outline" onPress={() => setDeposit(null)} />
      </Section>
    );
  }

  return <Waiting deposit={deposit} onStartOver={startOver} />;
}

/** The typed dollars, in whole cents above zero, else null. */
const gatewayAmount = (amount: string) => positiveAmount(amount, { cents: true });

/**
 * Guards what enters the deposit state, and narrows the type for the caller. A missing reply, a
 * blank address such as "  ", or a token amount that is unreadable or not above zero is refused.
 * The id is tested against null only, so an id of 0 would pass.
 */
function payable(reply: GatewayDeposit | null | undefined): reply is GatewayDeposit {
  const tokens = decimal(reply?.cryptoAmount);
  return (
    reply?.depositId != null &&
    typeof reply.walletAddress === 'string' &&
    reply.walletAddress.trim() !== '' &&
    tokens !== undefined &&
    tokens > 0
  );
}

function Waiting({ deposit, onStartOver }: { deposit: GatewayDeposit; onStartOver: () => void }) {
  const { brand } = useTheme();
  const token = deposit.tokenSymbol || '';
  // Missing parts drop out together with their separator. "USDT" and "BNB Smart Chain" give "USDT
  // · BNB Smart Chain", the token alone gives "USDT", and with neither the tag is empty and not
  // drawn.
  const tag = [token, deposit.blockchainName].filter(Boolean).join(' · ');
  // The token amount is printed just as the reply gave it, for example 100.000000, because the
  // user is told to send exactly that. Only the dollar figure beside it is rounded to two
  // decimals.
  return (
    <Section
      title="Send exactly"
      right={tag ? <Text style={[s.tag, { color: brand.link }]}>{tag}</Text> : undefined}
    >
      <View style={s.centre}>
        <Text style={s.crypto}>
          {deposit.cryptoAmount} {token ? <Text style={s.token}>{token}</Text> : null}
        </Text>
        <Muted>{`≈ ${dollars(deposit.usdAmount)}`}</Muted>
      </View>
      {deposit.qrCode ? <QrTile uri={deposit.qrCode} label="Payment address QR code" /> : null}
      <CopyLine mono label="BEP20 address" value={deposit.walletAddress} />
      <View style={s.waiting}>
        <ActivityIndicator size="small" color={colors.warning} />
        <Text style={s.waitingText}>Waiting for payment…</Text>
      </View>
      <Subtle style={s.hint}>
        Your wallet credits automatically after the network confirms — you can safely leave this screen.
      </Subtle>
      <Pressable accessibilityRole="button" onPress={onStartOver} style={s.link}>
        <Text style={[s.linkText, { color: brand.link }]}>Use a different amount</Text>
      </Pressable>
    </Section>
  );
}

/**
 * The "as const" marks keep values such as 'center' as literal types, which the style props
 * require instead of a plain string.
 */
const s = themed(() => ({
  centre: { alignItems: 'center' as const, gap: 6 },
  hint: { lineHeight: 16 },
  tag: { fontSize: font.size.xs, fontWeight: font.weight.bold },
  crypto: { color: colors.text, fontSize: 30, fontWeight: font.weight.heavy },
  token: { color: colors.textMuted, fontSize: font.size.md, fontWeight: font.weight.bold },
  received: { color: colors.success, fontSize: font.size.xl, fontWeight: font.weight.heavy },
  waiting: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    justifyContent: 'center' as const,
  },
  waitingText: { color: colors.warning, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  link: { alignSelf: 'center' as const, paddingVertical: 4 },
  linkText: { fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
