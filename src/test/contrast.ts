import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export { contrast } from '../core/theme/contrast';

/** The fill a pressable chip is drawn with. */
export const fillOf = (chip: ReactTestInstance): string =>
  StyleSheet.flatten(chip.props.style).backgroundColor as string;
