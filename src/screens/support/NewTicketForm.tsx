/*
 * Draws the form for a new support ticket. The draft lives in the parent: each input reports only
 * its own changed field, and the parent merges that patch and passes the draft back. Checking,
 * trimming and sending are left to onSubmit, so the form shows whatever error it is given.
 */
import { colors, font, themed } from '../../core/theme';
import { Card, ChoiceChips, Field, FormButtons, SectionTitle, Text } from '../../ui';
import { CATEGORIES, PRIORITIES, type Category, type Priority } from './supportRules';

export type TicketDraft = { subject: string; message: string; category: Category; priority: Priority };

type Props = {
  draft: TicketDraft;
  /**
   * The patch holds just the changed field; the receiver must merge it into the draft, or the
   * other fields are lost.
   */
  onChange: (patch: Partial<TicketDraft>) => void;
  error: string | null;
  sending: boolean;
  onCancel: () => void;
  onSubmit: () => void;
};

export function NewTicketForm({ draft, onChange, error, sending, onCancel, onSubmit }: Props) {
  return (
    <Card style={s.card}>
      <SectionTitle>New ticket</SectionTitle>
      <Field
        label="Subject"
        placeholder="Brief summary"
        value={draft.subject}
        onChangeText={(subject) => onChange({ subject })}
      />
      <ChoiceChips
        label="Category"
        options={CATEGORIES}
        value={draft.category}
        onChange={(category) => onChange({ category })}
      />
      <ChoiceChips
        label="Priority"
        options={PRIORITIES}
        value={draft.priority}
        onChange={(priority) => onChange({ priority })}
      />
      <Field
        label="Message"
        placeholder="Describe your issue…"
        value={draft.message}
        onChangeText={(message) => onChange({ message })}
        multiline
        style={s.message}
      />
      {error ? <Text style={s.error}>{error}</Text> : null}
      <FormButtons title="Submit" busy={sending} onCancel={onCancel} onSubmit={onSubmit} />
    </Card>
  );
}

/**
 * On Android a multiline input centres its text vertically by default; the top setting starts the
 * message at the upper edge.
 */
const s = themed(() => ({
  card: { gap: 14 },
  message: { minHeight: 110, textAlignVertical: 'top' as const },
  error: { color: colors.danger, fontSize: font.size.sm },
}));
