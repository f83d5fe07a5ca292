// Line icons of the rewards screens, made with the kit's line-icon factory.
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { lineIcon } from '../../ui';

/**
 * A single path is handed over bare, while icons of several shapes group them in a fragment. The
 * shapes stay within 2 to 22 on both axes, so keep new ones in that range to match in size.
 */
export const TrophyIcon = lineIcon(
  <Path d="M6 9H4.5a2.5 2.5 0 0 1 0-5H6M18 9h1.5a2.5 2.5 0 0 0 0-5H18M4 22h16M10 14.7V17c0 .6-.5 1-1 1.2C7.8 18.8 7 20.2 7 22M14 14.7V17c0 .6.5 1 1 1.2 1.2.6 2 2 2 3.8M18 2H6v7a6 6 0 0 0 12 0V2z" />,
);

export const GiftIcon = lineIcon(
  <>
    <Rect x={3} y={8} width={18} height={4} rx={1} />
    <Path d="M12 8v13M19 12v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-7M7.5 8a2.5 2.5 0 0 1 0-5C10 3 12 8 12 8s2-5 4.5-5a2.5 2.5 0 0 1 0 5" />
  </>,
);

export const CoinsIcon = lineIcon(
  <>
    <Ellipse cx={9} cy={6} rx={6} ry={3} />
    <Path d="M3 6v5c0 1.7 2.7 3 6 3s6-1.3 6-3V6M3 11v5c0 1.7 2.7 3 6 3 1.2 0 2.3-.2 3.2-.5" />
    <Path d="M15 12.5c3.3 0 6 1.3 6 3v3c0 1.7-2.7 3-6 3s-6-1.3-6-3v-3c0-1.7 2.7-3 6-3z" />
  </>,
);

/**
 * Only the top sheet is a closed outline; the lower two are open front edges, 5 units apart.
 */
export const LayersIcon = lineIcon(<Path d="M12 2 2 7l10 5 10-5-10-5zM2 17l10 5 10-5M2 12l10 5 10-5" />);

export const TargetIcon = lineIcon(
  <>
    <Circle cx={12} cy={12} r={10} />
    <Circle cx={12} cy={12} r={6} />
    <Circle cx={12} cy={12} r={2} />
  </>,
);

/**
 * The shackle's legs end at y 11, the body's top edge, so both must move together.
 */
export const LockIcon = lineIcon(
  <>
    <Rect x={4} y={11} width={16} height={10} rx={2} />
    <Path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </>,
);

/**
 * The hand starts at the dial's centre, and the stem ends at its top edge: 14 - 8 = 6.
 */
export const TimerIcon = lineIcon(
  <>
    <Circle cx={12} cy={14} r={8} />
    <Path d="M10 2h4M12 14l3-3M12 2v4" />
  </>,
);

export const MedalIcon = lineIcon(
  <>
    <Path d="M7 2h10l-3 7h-4L7 2z" />
    <Circle cx={12} cy={15} r={6} />
    <Path d="M12 12.5v5" />
  </>,
);
