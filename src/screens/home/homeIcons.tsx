// Line icons drawn only on Home, made with the kit's line-icon factory.
import { Circle, Path, Rect } from 'react-native-svg';

import { lineIcon } from '../../ui';

/**
 * The outer path is a closed scalloped edge. The tick is an open line from (8.8, 12.2) through
 * (11, 14.4) to (15.2, 10).
 */
export const BadgeCheckIcon = lineIcon(
  <>
    <Path d="M12 2.5l2.3 1.7 2.8-.2.9 2.7 2.4 1.5-.9 2.7.9 2.7-2.4 1.5-.9 2.7-2.8-.2L12 21.5l-2.3-1.7-2.8.2-.9-2.7-2.4-1.5.9-2.7-.9-2.7 2.4-1.5.9-2.7 2.8.2z" />
    <Path d="M8.8 12.2l2.2 2.2 4.2-4.4" />
  </>,
);

export const ShieldIcon = lineIcon(<Path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z" />);

export const UserIcon = lineIcon(
  <>
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5" />
  </>,
);

/**
 * Uses the head of UserIcon moved 3 units left, over narrower shoulders, which leaves room for the
 * plus centred on (19, 11).
 */
export const UserPlusIcon = lineIcon(
  <>
    <Circle cx={9} cy={8} r={4} />
    <Path d="M2 21c0-4 3.1-6.5 7-6.5s7 2.5 7 6.5M19 8v6M16 11h6" />
  </>,
);

export const ChevronDownIcon = lineIcon(<Path d="M6 9l6 6 6-6" />);

export const EyeIcon = lineIcon(
  <>
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <Circle cx={12} cy={12} r={3} />
  </>,
);

/**
 * The outline and pupil are open arcs with breaks around the slash, which runs from (3, 3) to (21,
 * 21). It shares its eye corners with EyeIcon, so reshape both together or the eye will jump when
 * one replaces the other.
 */
export const EyeOffIcon = lineIcon(
  <>
    <Path d="M9.9 5.2A9.7 9.7 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7c1.9 0 3.6-.6 5-1.5" />
    <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
  </>,
);

export const RocketIcon = lineIcon(
  <>
    <Path d="M14 4c3-1.5 5.5-1.5 6-1 .5.5.5 3-1 6l-6.5 6.5-4-4z" />
    <Path d="M8.5 11.5 5 11l-2 2 4.5 1M12.5 15.5l.5 3.5-2 2-1-4.5M6 18c-1 1-1.5 3-1.5 3s2-.5 3-1.5" />
    <Circle cx={15.5} cy={8.5} r={1.3} />
  </>,
);

/**
 * The back sheet is an open path that stops at the edges of the front one, so no hidden lines show
 * through.
 */
export const SheetsIcon = lineIcon(
  <>
    <Rect x={8} y={8} width={13} height={13} rx={2} />
    <Path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3" />
  </>,
);

/**
 * The two handles mirror each other about x = 12; change one and the other must follow.
 */
export const TrophyIcon = lineIcon(
  <>
    <Path d="M7 4h10v5a5 5 0 0 1-10 0z" />
    <Path d="M7 6H4v1.5A3.5 3.5 0 0 0 7.5 11M17 6h3v1.5a3.5 3.5 0 0 1-3.5 3.5M12 14v3M8 21h8M9 21c0-2 1.3-4 3-4s3 2 3 4" />
  </>,
);

/**
 * The upper arrow points left along y = 8 and the lower one right along y = 16.
 */
export const ArrowsLeftRightIcon = lineIcon(<Path d="M7 4 3 8l4 4M3 8h18M17 12l4 4-4 4M21 16H3" />);

export const MegaphoneIcon = lineIcon(
  <>
    <Path d="M3 10v4a1 1 0 0 0 1 1h3l8 5V4L7 9H4a1 1 0 0 0-1 1z" />
    <Path d="M19 9a4 4 0 0 1 0 6M7 15l1.5 5h2.5l-1-4.4" />
  </>,
);
