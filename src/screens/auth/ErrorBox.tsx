/*
 * Shows a failed check or request above a form's button and marks it as an alert for assistive
 * technology.
 */
import { View } from 'react-native';

import { colors, font, themed } from '../../core/theme';
import { Text } from '../../ui/Text';

/** The signed-out forms' inline failure: one message on a soft red box. */
export function ErrorBox({ message, center }: { message?: string | null; center?: boolean }) {
  // Null, undefined and an empty string all draw nothing, so forms can render this
  // unconditionally, but an error with an empty message needs a fallback text from the caller.
  if (!message) return null;
  return (
    <View style={s.box} accessibilityRole="alert">
      <Text style={[s.text, center && s.center]}>{message}</Text>
    </View>
  );
}

const s = themed(() => ({
  box: {
    backgroundColor: colors.dangerSoft,
    borderWidth: 1,
    borderColor: 'rgba(226,52,57,0.25)',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: { color: colors.danger, fontSize: font.size.sm },
  center: { textAlign: 'center' as const },
}));
