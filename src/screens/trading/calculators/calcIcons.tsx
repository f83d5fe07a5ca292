/*
 * Builds line icons by handing SVG shapes to lineIcon. The tiny "h.01" strokes are the dots, such
 * as the calculator's keys.
 */
import { Path, Rect } from 'react-native-svg';

import { lineIcon } from '../../../ui';

export const CalculatorIcon = lineIcon(
  <>
    <Rect x={4} y={2} width={16} height={20} rx={2} />
    <Path d="M8 6h8M8 10h.01M12 10h.01M16 10h.01M8 14h.01M12 14h.01M16 14v4M8 18h.01M12 18h.01" />
  </>,
);
export const ChevronDownIcon = lineIcon(<Path d="m6 9 6 6 6-6" />);
export const InfoIcon = lineIcon(<Path d="M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 16v-4M12 8h.01" />);
export const SearchIcon = lineIcon(<Path d="M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM21 21l-4.4-4.4" />);
