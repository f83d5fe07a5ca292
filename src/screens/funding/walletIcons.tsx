// Line icons of the wallet and the transfers, made with the kit's line-icon factory.
import { Circle, Path, Rect } from 'react-native-svg';

import { lineIcon } from '../../ui';

/**
 * The h.01 segment is the eye: a stroke of almost no length, which reads as a dot only with round
 * or square line caps.
 */
export const PiggyBankIcon = lineIcon(
  <>
    <Path d="M19 10.5c0-3.6-3.1-6-7-6-4.4 0-8 2.9-8 6.8 0 2 1 3.8 2.5 5V20h3v-2h4v2h3v-3.4c1.1-.7 2-1.7 2.4-2.9H21v-3.2z" />
    <Path d="M16.5 5.5 18 3M8 8.5h4M15.5 10.5h.01" />
  </>,
);

/**
 * The box outline has no top edge of its own; it starts at y 12, where the lid ends, so the two
 * must move together.
 */
export const GiftIcon = lineIcon(
  <>
    <Rect x={3} y={8} width={18} height={4} rx={1} />
    <Path d="M12 8v13M19 12v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8" />
    <Path d="M7.5 8a2.5 2.5 0 0 1 0-5C10 3 12 8 12 8s2-5 4.5-5a2.5 2.5 0 0 1 0 5" />
  </>,
);

/**
 * Only the right side of the second person is drawn, which makes it seem to stand behind the
 * first.
 */
export const GroupIcon = lineIcon(
  <>
    <Circle cx={9} cy={8} r={3.5} />
    <Path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M15.5 4.6a3.5 3.5 0 0 1 0 6.8M18 14.4c2.1.7 3.5 2.7 3.5 5.6" />
  </>,
);

export const ArrowDownToLineIcon = lineIcon(<Path d="M12 3v12M7 10l5 5 5-5M5 21h14" />);

/**
 * ArrowDownToLineIcon flipped top to bottom (each y becomes 24 − y), so the arrow points at a line
 * along the top.
 */
export const ArrowUpFromLineIcon = lineIcon(<Path d="M12 21V9M7 14l5-5 5 5M5 3h14" />);

export const SendIcon = lineIcon(<Path d="M22 2 11 13M22 2l-7 20-4-9-9-4z" />);

export const LockIcon = lineIcon(
  <>
    <Rect x={4} y={11} width={16} height={10} rx={2} />
    <Path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </>,
);

export const ChevronRightIcon = lineIcon(<Path d="M9 6l6 6-6 6" />);

export const SwapIcon = lineIcon(<Path d="M7 4 3 8l4 4M3 8h18M17 12l4 4-4 4M21 16H3" />);

export const ClockIcon = lineIcon(
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 7v5l3 2" />
  </>,
);
