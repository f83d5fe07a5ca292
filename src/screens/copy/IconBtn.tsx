/*
 * Draws one outlined button with an icon and a label, which can be marked as dangerous or
 * disabled. It holds no state: the caller decides when it is off and what a press does.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { colors, font, radius, themed } from '../../core/theme';
import { Text } from '../../ui';

type Props = {
  /**
   * Taken from Feather's own props, so a name the icon set lacks fails the type check.
   */
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
  danger?: boolean;
  disabled?: boolean;
};

/** A pill-shaped outlined action with its icon beside the label, taking its share of the row. */
export function IconBtn({ icon, label, onPress, danger, disabled = false }: Props) {
  // Icon and label share this colour. The border differs for an ordinary button, where it takes
  // the fainter line colour.
  const ink = danger ? colors.danger : colors.text;
  // The disabled prop blocks the press, while the two accessibility props tell assistive
  // technology about it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        s.pill,
        { borderColor: danger ? colors.danger : colors.line },
        pressed && s.pressed,
        disabled && s.disabled,
      ]}
    >
      <Feather name={icon} size={16} color={ink} />
      <Text style={[s.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * With flex 1, two buttons in a row get equal widths and a single one fills it.
 */
const s = themed(() => ({
  pill: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 6,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingVertical: 9,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  label: { fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
