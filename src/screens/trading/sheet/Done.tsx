/*
 * Shows a check mark, the caller's message and a button that calls onClose. It keeps no state and
 * does not remove itself, so the parent has to take it away when onClose runs.
 */
import { Pressable, View } from 'react-native';

import { colors, font, radius, spacing, themed } from '../../../core/theme';
import { NAVY, Text } from '../../../ui';
import { CheckCircleIcon } from '../marketIcons';
import { BUY } from './rules';

/** The success view that takes a sheet's form's place. */
export function Done({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <View style={styles.wrap}>
      <CheckCircleIcon size={64} color={BUY} strokeWidth={1.8} />
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
        <Text style={styles.buttonText}>Done</Text>
      </Pressable>
    </View>
  );
}

/**
 * The `as const` marks keep words such as 'center' as literal types; widened to string they would
 * not fit React Native's style types.
 */
const styles = themed(() => ({
  wrap: { alignItems: 'center' as const, gap: spacing(4), paddingVertical: spacing(6) },
  text: {
    textAlign: 'center' as const,
    fontSize: font.size.md,
    fontWeight: font.weight.semibold,
    color: colors.text,
    lineHeight: 22,
  },
  button: {
    alignSelf: 'stretch' as const,
    backgroundColor: NAVY,
    borderRadius: radius.md,
    paddingVertical: spacing(3.5),
    alignItems: 'center' as const,
  },
  buttonText: { color: '#FFFFFF', fontSize: font.size.md, fontWeight: font.weight.bold },
}));
