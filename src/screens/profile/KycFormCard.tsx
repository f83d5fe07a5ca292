/*
 * Draws the identity form from the values passed in and reports each action upwards, keeping no
 * state. Text and ID type edits leave as patches, while a photo tile only names its slot and the
 * owner does the picking. Checks happen outside this card and come back as the error text.
 */
import { colors, font, themed } from '../../core/theme';
import { Card, ChoiceChips, Field, FormButtons, SectionTitle, Text, UploadTile } from '../../ui';
import { DOCUMENTS, ID_TYPES, type DocumentSlot, type KycForm } from './kycRules';

type Props = {
  form: KycForm;
  /**
   * The patch holds one changed key, so the owner has to merge it into the form.
   */
  onChange: (patch: Partial<KycForm>) => void;
  /**
   * Passes a slot and no file: the tile shows whatever the form holds for that slot, so a
   * cancelled pick changes nothing on screen.
   */
  onPick: (slot: DocumentSlot) => void;
  /**
   * Null or an empty string hides the line.
   */
  error: string | null;
  /**
   * Reaches the form buttons only; the fields and tiles get no such flag.
   */
  sending: boolean;
  onCancel: () => void;
  onSubmit: () => void;
};

/** The identity documents: ID details, up to four photos, and the line that says what is wrong. */
export function KycFormCard({ form, onChange, onPick, error, sending, onCancel, onSubmit }: Props) {
  // The order of DOCUMENTS is the order of the tiles, and each slot name is also the form key that
  // holds its file.
  return (
    <Card style={s.card}>
      <SectionTitle>Submit documents</SectionTitle>
      <ChoiceChips
        label="ID type"
        options={ID_TYPES}
        value={form.idType}
        onChange={(idType) => onChange({ idType })}
      />
      <Field
        label="ID number"
        placeholder="Document number"
        value={form.idNumber}
        onChangeText={(idNumber) => onChange({ idNumber })}
        autoCapitalize="characters"
      />
      <Field
        label="Full legal name"
        placeholder="As on your ID"
        value={form.fullName}
        onChangeText={(fullName) => onChange({ fullName })}
        autoCapitalize="words"
      />
      <Field
        label="Date of birth (optional)"
        placeholder="YYYY-MM-DD"
        value={form.dateOfBirth}
        onChangeText={(dateOfBirth) => onChange({ dateOfBirth })}
      />
      <Field
        label="Address (optional)"
        placeholder="Residential address"
        value={form.addressLine}
        onChangeText={(addressLine) => onChange({ addressLine })}
        multiline
        style={s.address}
      />
      <SectionTitle>Documents</SectionTitle>
      {DOCUMENTS.map((d) => (
        <UploadTile
          key={d.slot}
          label={d.label}
          required={d.required}
          file={form[d.slot]}
          onPick={() => onPick(d.slot)}
        />
      ))}
      {error ? <Text style={s.error}>{error}</Text> : null}
      <FormButtons title="Submit" busy={sending} onCancel={onCancel} onSubmit={onSubmit} />
    </Card>
  );
}

const s = themed(() => ({
  card: { gap: 14 },
  address: { minHeight: 64, textAlignVertical: 'top' as const },
  error: { color: colors.danger, fontSize: font.size.sm },
}));
