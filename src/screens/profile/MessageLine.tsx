/*
 * Draws a form's outcome as one line of text, coloured by the message's tone and not by its
 * wording; without a message it draws nothing.
 */
import { colors, font, themed } from '../../core/theme';
import { Text } from '../../ui';
import type { Message } from './profileRules';

export function MessageLine({ message }: { message: Message | null }) {
  if (!message) return null;
  return (
    <Text style={[s.line, { color: message.tone === 'success' ? colors.success : colors.danger }]}>
      {message.text}
    </Text>
  );
}

const s = themed(() => ({
  line: { fontSize: font.size.sm, fontWeight: font.weight.medium },
}));
