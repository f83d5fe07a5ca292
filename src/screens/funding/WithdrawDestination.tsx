/*
 * Draws the destination part of a withdrawal form: a UPI ID, a choice of bank account, or a
 * network with a wallet address, as the method asks. It keeps no form state: text, bank id and
 * network arrive as props and each edit leaves through a callback, so the caller must feed the new
 * value back before the screen shows it. For a bank transfer the whole props go on to BankChoice,
 * whose saved banks and "Another account" row share ChoiceCard for their radio behaviour.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { hasIdent, type BankAccount, type Ident } from '../../core/api';
import { colors, font, radius, themed, useTheme } from '../../core/theme';
import { Field, Section, Segmented, Text } from '../../ui';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { lastFour } from './bankRules';
import type { Network, WithdrawMethod } from './withdrawRules';

/**
 * Record makes a title compulsory for each method, but the choice of fields below has no such
 * check: whatever is neither upi nor local_transfer gets the crypto fields.
 */
const TITLES: Record<WithdrawMethod, string> = {
  upi: 'UPI Details',
  local_transfer: 'Bank Account Details',
  crypto: 'Wallet Details',
};

/**
 * Without as const the values would widen to string and no longer fit Network. They are upper case
 * here, while the Network type in depositRules is lower case, so the two forms' values are not
 * interchangeable.
 */
const NETWORKS = [
  { value: 'TRC20', label: 'TRC20 · Tron' },
  { value: 'BEP20', label: 'BEP20 · BSC' },
] as const;

type Props = {
  method: WithdrawMethod;
  /**
   * One string backs the UPI ID, the typed bank details and the wallet address, so text the caller
   * keeps across a change of method appears in the next method's field.
   */
  destination: string;
  onDestination: (text: string) => void;
  /** Typing the details of another account chooses it. */
  onOwnAccount: (text: string) => void;
  /**
   * Each card prints "✓ Verified" without looking at the status, so the caller must pass verified
   * accounts only.
   */
  banks: readonly BankAccount[];
  /** The chosen saved bank's id; null: another account. */
  bankId: Ident | null;
  onBank: (id: Ident | null) => void;
  network: Network;
  onNetwork: (network: Network) => void;
  onOpenBanks: () => void;
};

export function WithdrawDestination(props: Props) {
  const { method, destination, onDestination, network, onNetwork } = props;
  return (
    <Section title={TITLES[method]}>
      {method === 'upi' ? (
        <Field
          label="Your UPI ID"
          value={destination}
          onChangeText={onDestination}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="aarav.mehta@okhdfcbank"
        />
      ) : method === 'local_transfer' ? (
        <BankChoice {...props} />
      ) : (
        <>
          <Text style={s.label}>Network</Text>
          <Segmented options={NETWORKS} value={network} onChange={onNetwork} />
          <Field
            label="Your wallet address"
            value={destination}
            onChangeText={onDestination}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="TXk… / 0x…"
          />
        </>
      )}
      <Text style={s.hint}>
        {method === 'crypto'
          ? 'Processing time: after network confirmation'
          : 'Processing time: 1–3 business days'}
      </Text>
    </Section>
  );
}

/**
 * With saved banks and a null bankId, both the cards and the details field show; choosing bank 7
 * hides the field. With no banks, the field appears if bankId is null, along with a link to add
 * one.
 */
function BankChoice({ banks, bankId, onBank, destination, onOwnAccount, onOpenBanks }: Props) {
  const { brand } = useTheme();
  // Keys are matched to banks by index, so both lists must stay in the same order.
  const keys = rowKeys(banks, (bank) => bank.id);
  return (
    <>
      {banks.length > 0 && (
        <View style={s.cards}>
          <Text style={s.label}>Pay into</Text>
          {banks.map((bank, i) => (
            <BankCard key={keys[i]} bank={bank} chosenId={bankId} onChoose={onBank} />
          ))}
          <ChoiceCard chosen={bankId === null} onPress={() => onBank(null)} label="Another account">
            <Text style={s.bankName}>Another account</Text>
          </ChoiceCard>
        </View>
      )}
      {bankId === null && (
        <Field
          label="Account number / IBAN, name, IFSC / SWIFT, bank"
          value={destination}
          onChangeText={onOwnAccount}
          multiline
          placeholder="Account holder name, Account number / IBAN, IFSC / SWIFT, Bank name"
          style={s.multiline}
        />
      )}
      {banks.length === 0 && (
        <Pressable accessibilityRole="link" onPress={onOpenBanks}>
          <Text style={s.hint}>
            Add and verify a bank account in{' '}
            <Text style={[s.link, { color: brand.link }]}>Bank Accounts</Text> and it will appear here to pick
            next time.
          </Text>
        </Pressable>
      )}
    </>
  );
}

type CardProps = { bank: BankAccount; chosenId: Ident | null; onChoose: (id: Ident) => void };

/**
 * memo spares the cards a redraw while details are typed, as long as the caller passes the same
 * bank objects and the same onBank function each time.
 */
const BankCard = memo(function BankCard({ bank, chosenId, onChoose }: CardProps) {
  // An unreadable id must neither be sent nor match: a null id would equal a null chosenId and
  // check this card together with "Another account".
  const usable = hasIdent(bank.id);
  return (
    <ChoiceCard
      chosen={usable && bank.id === chosenId}
      onPress={usable ? () => onChoose(bank.id) : undefined}
      label={bank.bankName}
    >
      <View style={s.cardHead}>
        <Text style={s.bankName}>{bank.bankName}</Text>
        <Text style={s.verified}>✓ Verified</Text>
      </View>
      <Text style={s.cardLine}>{`••••${lastFour(bank.accountNumber)} · ${bank.ifscSwift ?? ''}`}</Text>
      <Text style={s.cardLine}>{bank.holderName}</Text>
    </ChoiceCard>
  );
});

type ChoiceCardProps = {
  chosen: boolean;
  /** None: a card that cannot be chosen (a bank whose id does not read). */
  onPress: (() => void) | undefined;
  /**
   * Screen readers announce this instead of the card's own text.
   */
  label: string;
  children: ReactNode;
};

function ChoiceCard({ chosen, onPress, label, children }: ChoiceCardProps) {
  const { brand } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, selected: chosen, disabled: !onPress }}
      aria-checked={chosen}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={() => {
        haptic.tap();
        // The disabled prop already stops presses when there is no handler; the optional call
        // satisfies the type.
        onPress?.();
      }}
      style={[
        s.card,
        chosen && { borderColor: brand.primary, backgroundColor: brand.primarySoft },
        !onPress && s.unusable,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Brand colours are left out: ChoiceCard lays them after s.card in the style array, where the
 * later entry wins.
 */
const s = themed(() => ({
  label: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  hint: { color: colors.textMuted, fontSize: font.size.xs, lineHeight: 18 },
  link: { fontWeight: font.weight.bold },
  cards: { gap: 8 },
  card: {
    gap: 3,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.bg2,
  },
  cardHead: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  bankName: { flex: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  verified: { color: colors.success, fontSize: font.size.xs, fontWeight: font.weight.bold },
  cardLine: { color: colors.textMuted, fontSize: font.size.xs },
  multiline: { minHeight: 84, textAlignVertical: 'top' as const },
  unusable: { opacity: 0.75 },
}));
