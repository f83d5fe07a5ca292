/*
 * Defines the line icons used by the More screen and its tiles, each made by passing SVG shapes to
 * lineIcon, which returns a component taking size and colour. The shapes carry no colour or stroke
 * width of their own. Their coordinates stay between 0 and 24, and a new icon should keep to the
 * same grid to match in size.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { lineIcon } from '../ui/lineIcons';

/**
 * The back sheet is an open path that ends at (15, 5) and (5, 15), short of the front sheet's edge
 * at 9, so the outlines never cross.
 */
export const CopyIcon = lineIcon(
  <>
    <Rect x={9} y={9} width={13} height={13} rx={2} />
    <Path d="M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1" />
  </>,
);

export const TrophyIcon = lineIcon(
  <Path d="M6 9H4.5a2.5 2.5 0 0 1 0-5H6M18 9h1.5a2.5 2.5 0 0 0 0-5H18M4 22h16M10 14.7V17c0 .6-.5 1-1 1.2C7.8 18.8 7 20.2 7 22M14 14.7V17c0 .6.5 1 1 1.2 1.2.6 2 2 2 3.8M18 2H6v7a6 6 0 0 0 12 0V2z" />,
);

export const GiftIcon = lineIcon(
  <>
    <Rect x={3} y={8} width={18} height={4} rx={1} />
    <Path d="M12 8v13M19 12v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-7M7.5 8a2.5 2.5 0 0 1 0-5C10 3 12 8 12 8s2-5 4.5-5a2.5 2.5 0 0 1 0 5" />
  </>,
);

/**
 * Each "h.01" is a stroke of almost no length, which shows as a dot when line caps are round.
 */
export const CalculatorIcon = lineIcon(
  <>
    <Rect x={4} y={2} width={16} height={20} rx={2} />
    <Path d="M8 6h8M16 14v4M16 10h.01M12 10h.01M8 10h.01M12 14h.01M8 14h.01M12 18h.01M8 18h.01" />
  </>,
);

export const NewspaperIcon = lineIcon(
  <Path d="M4 22h16a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v16a2 2 0 0 1-2 2zm0 0a2 2 0 0 1-2-2v-9c0-1.1.9-2 2-2h2M18 14h-8M15 18h-5M10 6h8v4h-8V6z" />,
);

export const ScalesIcon = lineIcon(
  <Path d="M12 3v18M7 21h10M5 7h14M5 7l-3 7a3.5 3.5 0 0 0 6 0L5 7zM19 7l-3 7a3.5 3.5 0 0 0 6 0l-3-7zM12 3a1 1 0 1 0 0 .01" />,
);

export const HeadphonesIcon = lineIcon(
  <Path d="M3 18v-6a9 9 0 0 1 18 0v6M21 19a2 2 0 0 1-2 2h-1a2 2 0 0 1-2-2v-3a2 2 0 0 1 2-2h3zM3 19a2 2 0 0 0 2 2h1a2 2 0 0 0 2-2v-3a2 2 0 0 0-2-2H3z" />,
);

/**
 * The head sits at x 9 instead of the centre, leaving x 17 to 23 for the plus.
 */
export const UserPlusIcon = lineIcon(
  <>
    <Path d="M16 21v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2M20 8v6M23 11h-6" />
    <Circle cx={9} cy={7} r={4} />
  </>,
);

export const HistoryIcon = lineIcon(<Path d="M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5M12 7v5l4 2" />);

export const MonitorIcon = lineIcon(
  <>
    <Rect x={2} y={3} width={20} height={14} rx={2} />
    <Path d="M8 21h8M12 17v4" />
  </>,
);

export const DownloadIcon = lineIcon(
  <Path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4M7 10l5 5 5-5M12 15V3" />,
);

/**
 * The second arrow is the first turned half a circle around (12, 12).
 */
export const ArrowsLeftRightIcon = lineIcon(<Path d="M8 3 4 7l4 4M4 7h16M16 21l4-4-4-4M20 17H4" />);

export const BankIcon = lineIcon(
  <Path d="M3 21h18M3 10h18M5 6l7-3 7 3M4 10v11M20 10v11M8 14v3M12 14v3M16 14v3" />,
);

export const UserIcon = lineIcon(
  <>
    <Path d="M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2" />
    <Circle cx={12} cy={7} r={4} />
  </>,
);

export const ShieldCheckIcon = lineIcon(
  <Path d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10zM9 12l2 2 4-4" />,
);

export const LogOutIcon = lineIcon(
  <Path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" />,
);
