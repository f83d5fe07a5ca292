import { screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TEXT_CONTRAST, contrast, over } from '../core/theme/contrast';

export { contrast } from '../core/theme/contrast';

/** Tenant colours to try a look with: the built-in gold, the demo tenant's blue, a teal, a navy and a pale yellow. */
export const TENANT_COLOURS = [undefined, '#1F6FEB', '#0a8', '#0B1F4D', '#FFE14D'];

/** The fill a pressable chip is drawn with. */
export const fillOf = (chip: ReactTestInstance): string =>
  StyleSheet.flatten(chip.props.style).backgroundColor as string;

const isHostText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

/**
 * The lowest contrast of a drawn text against what lies under it: the fills of the text and of the
 * views around it, laid over each stop of the nearest gradient around it, else over `page`.
 */
export function worstContrast(text: ReactTestInstance, page: string): number {
  const fills: string[] = [];
  let ink: string | undefined;
  let stops: readonly string[] = [page];
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
    // A text inside a text takes its colour from the outer one unless it sets its own.
    ink ??= isHostText(node) && typeof style?.color === 'string' ? style.color : undefined;
    if (node.type === LinearGradient) {
      stops = node.props.colors;
      break;
    }
    if (typeof style?.backgroundColor === 'string') fills.push(style.backgroundColor);
  }
  if (!ink) throw new Error('The text has no colour of its own or from a text around it.');
  const shown = ink;
  return Math.min(
    ...stops.map((stop) =>
      contrast(
        shown,
        fills.reduceRight((under, fill) => over(fill, under), stop),
      ),
    ),
  );
}

/** Every text drawn on screen that reads below `min` where it stands, with its ratio. */
export const lowTexts = (page: string, min = TEXT_CONTRAST) =>
  screen.root
    .findAll(isHostText)
    .map((text) => [text.props.children, Number(worstContrast(text, page).toFixed(2))] as const)
    .filter(([, ratio]) => ratio < min);
