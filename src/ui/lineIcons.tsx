/*
 * Holds the general icon set, each drawing made into a component once at load by the shared
 * factory. Shapes are plain strokes on the 24-unit grid and carry no colour or size of their own.
 * index.ts re-exports everything here with a star, so a new name becomes part of the kit at once,
 * and a name that index.ts also exports explicitly would be hidden by that one.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { lineIcon } from './lineIcon';

// The factory lives on its own so that a screen needing one drawing does not load the whole set.
export { lineIcon, type LineIcon, type LineIconProps } from './lineIcon';

export const HouseIcon = lineIcon(<Path d="M3 10.5 12 3l9 7.5M5 9v12h14V9M10 21v-6h4v6" />);

export const LineChartIcon = lineIcon(<Path d="M3 3v18h18M7 15l4-4 3 3 6-7" />);

export const CandlesIcon = lineIcon(
  <>
    <Path d="M8 3v4M8 16v5M16 3v5M16 15v3" />
    <Rect x={5.5} y={7} width={5} height={9} rx={1} />
    <Rect x={13.5} y={8} width={5} height={7} rx={1} />
  </>,
);

export const BriefcaseIcon = lineIcon(
  <>
    <Rect x={3} y={7} width={18} height={13} rx={2} />
    <Path d="M8 7V5a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2M3 13h18" />
  </>,
);

/**
 * Squares of 7 at 3 and 14 leave a gap of 4 and a margin of 3 on each side, since 14 + 7 = 21.
 */
export const GridIcon = lineIcon(
  <>
    <Rect x={3} y={3} width={7} height={7} rx={1.5} />
    <Rect x={14} y={3} width={7} height={7} rx={1.5} />
    <Rect x={3} y={14} width={7} height={7} rx={1.5} />
    <Rect x={14} y={14} width={7} height={7} rx={1.5} />
  </>,
);

export const ArrowLeftIcon = lineIcon(<Path d="M19 12H5M12 19l-7-7 7-7" />);

export const ArrowRightIcon = lineIcon(<Path d="M5 12h14M12 5l7 7-7 7" />);

export const CheckIcon = lineIcon(<Path d="M20 6 9 17l-5-5" />);

export const ExternalLinkIcon = lineIcon(
  <Path d="M18 13v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h6M15 3h6v6M10 14 21 3" />,
);

export const ReloadIcon = lineIcon(<Path d="M21 12a9 9 0 1 1-2.6-6.4L21 8M21 3v5h-5" />);

export const ChevronRightIcon = lineIcon(<Path d="M9 6l6 6-6 6" />);

export const PlusIcon = lineIcon(<Path d="M12 5v14M5 12h14" />);

/**
 * The tray path is the same as in TrayOutIcon; only the arrow turns, so change both together.
 */
export const TrayInIcon = lineIcon(
  <Path d="M12 3v11M7.5 9.5 12 14l4.5-4.5M4 15v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4" />,
);

export const TrayOutIcon = lineIcon(
  <Path d="M12 14V3M7.5 7.5 12 3l4.5 4.5M4 15v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4" />,
);

/**
 * The .01 stroke shows as a dot through its round caps.
 */
export const WalletIcon = lineIcon(
  <>
    <Path d="M19 7V5.5A1.5 1.5 0 0 0 17.5 4H5a2 2 0 0 0 0 4h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V6" />
    <Path d="M16.5 14h.01" />
  </>,
);

export const ArrowDownToLineIcon = lineIcon(<Path d="M12 3v12M7 10l5 5 5-5M5 21h14" />);

export const ArrowUpFromLineIcon = lineIcon(<Path d="M12 21V9M7 14l5-5 5 5M5 3h14" />);

/**
 * At the default stroke the ring spans 1 to 23; a stroke above 4 would be cut off by the view box.
 */
export const ClockIcon = lineIcon(
  <>
    <Circle cx={12} cy={12} r={10} />
    <Path d="M12 6v6l4 2" />
  </>,
);

export const CrownIcon = lineIcon(<Path d="m2 7 5 5 5-8 5 8 5-5-2 12H4L2 7zM4 22h16" />);

export const PeopleIcon = lineIcon(
  <>
    <Circle cx={9} cy={8} r={3.5} />
    <Path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M15.5 4.6a3.5 3.5 0 0 1 0 6.8M18 14.4c2.1.7 3.5 2.7 3.5 5.6" />
  </>,
);

export const ShieldAlertIcon = lineIcon(
  <>
    <Path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z" />
    <Path d="M12 8.5v4M12 16h.01" />
  </>,
);

export const WalletClaspIcon = lineIcon(
  <Path d="M20 12V8H6a2 2 0 0 1 0-4h12v4M4 6v12a2 2 0 0 0 2 2h14v-4M18 12a2 2 0 0 0 0 4h4v-4h-4z" />,
);
