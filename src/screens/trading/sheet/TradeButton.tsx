import { ActivityIndicator, Pressable } from 'react-native';

import { colors, radius, spacing, themed } from '../../../core/theme';
import { Text } from '../../../ui';

type Props = {
  label: string;
  /** What the button reads, when it says more than its accessibility label. */
  text?: string;
  /** A fill that carries white text at 4.5:1. */
  fill: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  onPointerDown?: () => void;
};

/**
 * A sheet's main action. Dimming would take the white label below what can be read, so one that
 * cannot be pressed is drawn flat with a muted label, as the kit's buttons are; a running one keeps
 * its fill under the spinner.
 */
export function TradeButton({ label, text = label, fill, busy, disabled, onPress, onPointerDown }: Props) {
  const flat = disabled && !busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy || disabled }}
      disabled={busy || disabled}
      onPointerDown={onPointerDown}
      onPress={onPress}
      style={[styles.button, flat ? styles.flat : { backgroundColor: fill }]}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <Text style={[styles.text, flat && styles.flatText]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = themed(() => ({
  button: {
    height: 52,
    borderRadius: radius.md,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingHorizontal: spacing(3),
  },
  flat: { backgroundColor: colors.elevated, borderWidth: 1, borderColor: colors.line },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' as const, textAlign: 'center' as const },
  flatText: { color: colors.textMuted },
}));
