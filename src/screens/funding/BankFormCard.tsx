/*
 * Draws the form for a new bank account and holds none of its state. The form, the error text and
 * the busy flag come in as props. An edit goes out through onChange as a whole new form, which the
 * parent has to pass back in before the field shows it. Cancel and submit are handed straight to
 * the parent, so checking the input and sending it happen there.
 */
import { colors, font, themed } from '../../core/theme';
import { Field, FormButtons, Section, Text } from '../../ui';
import type { BankForm } from './bankRules';

type Props = {
  /**
   * This is the single source of the field values, so a parent that drops an onChange call leaves
   * the field at its old text.
   */
  form: BankForm;
  onChange: (form: BankForm) => void;
  error: string | null;
  busy: boolean;
  onCancel: () => void;
  onAdd: () => void;
};

export function BankFormCard({ form, onChange, error, busy, onCancel, onAdd }: Props) {
  // Takes the field key first and returns the text handler for that field. The spread copies the
  // other fields from the form of the current render, so typing a bank name leaves the holder as
  // it was.
  const set = (key: keyof BankForm) => (text: string) => onChange({ ...form, [key]: text });
  // A desktop browser ignores autoCapitalize, so the capitals are written here.
  const setCaps = (key: keyof BankForm) => (text: string) => onChange({ ...form, [key]: text.toUpperCase() });
  return (
    <Section title="Add bank account">
      <Field
        label="Country code"
        value={form.country}
        onChangeText={setCaps('country')}
        autoCapitalize="characters"
        maxLength={2}
        placeholder="IN"
      />
      <Field label="Bank name" value={form.bankName} onChangeText={set('bankName')} placeholder="HDFC Bank" />
      <Field
        label="Account holder"
        value={form.holder}
        onChangeText={set('holder')}
        placeholder="Full name"
      />
      <Field
        label="Account number"
        value={form.accountNumber}
        onChangeText={set('accountNumber')}
        autoCapitalize="none"
        placeholder="Account / IBAN"
      />
      <Field
        label="IFSC / SWIFT"
        value={form.ifsc}
        onChangeText={setCaps('ifsc')}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="HDFC0001234"
      />
      <Field
        label="Bank address (optional)"
        value={form.address}
        onChangeText={set('address')}
        multiline
        placeholder="Branch address"
        style={s.multiline}
      />
      {error ? <Text style={s.error}>{error}</Text> : null}
      <FormButtons title="Add bank" busy={busy} onCancel={onCancel} onSubmit={onAdd} />
    </Section>
  );
}

const s = themed(() => ({
  multiline: { minHeight: 72, textAlignVertical: 'top' as const },
  error: { color: colors.danger, fontSize: font.size.sm, fontWeight: font.weight.semibold },
}));
