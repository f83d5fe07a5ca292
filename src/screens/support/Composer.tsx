/*
 * Draws the reply box under a conversation: an error line when there is one, then a growing text
 * field beside a send button. It holds no state; the text, the error and the sending flag come
 * from the parent, and edits and presses go back through callbacks.
 */
import { View } from 'react-native';

import { colors, font, themed } from '../../core/theme';
import { Button, Field, Text } from '../../ui';

type Props = {
  text: string;
  onText: (text: string) => void;
  placeholder: string;
  error: string | null;
  sending: boolean;
  /** False for a ticket that cannot be written to. */
  canSend: boolean;
  onSend: () => void;
};

/**
 * The button needs both a writable ticket and text that is more than blanks, so "  " leaves it
 * disabled. The text goes up untrimmed.
 */
export function Composer({ text, onText, placeholder, error, sending, canSend, onSend }: Props) {
  return (
    <View style={s.box}>
      {error ? <Text style={s.error}>{error}</Text> : null}
      <View style={s.row}>
        <View style={s.grow}>
          <Field
            accessibilityLabel="Reply"
            placeholder={placeholder}
            value={text}
            onChangeText={onText}
            multiline
            style={s.input}
          />
        </View>
        <Button small title="Send" disabled={!canSend || !text.trim()} loading={sending} onPress={onSend} />
      </View>
    </View>
  );
}

const s = themed(() => ({
  box: {
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.lineSoft,
    backgroundColor: colors.bg,
  },
  error: { color: colors.danger, fontSize: font.size.sm },
  row: { flexDirection: 'row' as const, alignItems: 'flex-end' as const, gap: 10 },
  grow: { flex: 1 },
  input: { maxHeight: 110, paddingVertical: 10 },
}));
