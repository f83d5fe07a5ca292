/*
 * Shows where to send a manual deposit, for the chosen method: a QR code, a UPI ID, a wallet
 * address per network or bank details, then any instructions. The values are first reduced to
 * plain strings, with an empty string meaning absent, and the layout then skips what is absent.
 * The selected network is owned by the parent, which gets changes through onNetwork.
 */
import { View } from 'react-native';

import type { DepositMethod } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { CopyLine, Notice, Section, Segmented, Text, assetUrl } from '../../ui';
import type { Network } from './depositRules';
import { QrTile } from './QrTile';

/**
 * The values double as keys into method.networks, so they must match its field names.
 */
const NETWORKS = [
  { value: 'trc20', label: 'TRC20' },
  { value: 'bep20', label: 'BEP20' },
] as const;

type Props = { method: DepositMethod; network: Network; onNetwork: (network: Network) => void };

/**
 * Numbers are kept, so an account number sent as 123456 still shows, and 0 becomes "0", which
 * counts as present. Null, undefined and objects become an empty string.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Where the trader sends the money, laid out by the method. */
export function PayTo({ method, network, onNetwork }: Props) {
  const crypto = method.method === 'crypto';
  // Undefined for other methods and for a network without an entry. The address is then empty, and
  // for crypto that leads to the warning.
  const chain = crypto ? method.networks?.[network] : undefined;
  const qr = assetUrl(text(crypto ? chain?.qrUrl : method.qrUrl));
  const address = text(chain?.address);
  const bank = method.method === 'local_transfer' ? method.bank : undefined;
  // Blank bank fields are dropped, so no label stands without a value. The labels also serve as
  // React keys and have to stay distinct.
  const bankLines = bank
    ? [
        { label: 'Bank', value: text(bank.bankName) },
        { label: 'Account name', value: text(bank.accountName) },
        { label: 'Account number', value: text(bank.accountNumber), mono: true },
        { label: 'IFSC / SWIFT', value: text(bank.ifscSwift), mono: true },
      ].filter((line) => line.value)
    : [];
  const instructions = text(method.instructions);

  // The QR tile is drawn for a bank transfer only if it has a code; the other methods get the tile
  // even without one.
  return (
    <Section title="Pay to">
      {crypto ? <Segmented options={NETWORKS} value={network} onChange={onNetwork} /> : null}
      {qr || method.method !== 'local_transfer' ? <QrTile uri={qr} /> : null}
      {method.method === 'upi' && text(method.upiId) ? (
        <CopyLine label="UPI ID" value={text(method.upiId)} />
      ) : null}
      {crypto ? (
        address ? (
          <CopyLine mono label={`USDT · ${network.toUpperCase()} wallet`} value={address} />
        ) : (
          <Notice tone="warning">This network isn&apos;t configured. Try the other network.</Notice>
        )
      ) : null}
      {bankLines.map((line) => (
        <CopyLine key={line.label} {...line} />
      ))}
      {instructions ? (
        <View style={s.rule}>
          <Text style={s.instructions}>{instructions}</Text>
        </View>
      ) : null}
    </Section>
  );
}

const s = themed(() => ({
  rule: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 12 },
  instructions: { color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
}));
