import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Contrast ratio of two opaque colours written "#RRGGBB", by the relative luminance of sRGB.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The fill a pressable chip is drawn with. */
export const fillOf = (chip: ReactTestInstance): string =>
  StyleSheet.flatten(chip.props.style).backgroundColor as string;
