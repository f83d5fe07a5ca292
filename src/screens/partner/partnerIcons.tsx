// Line icons of the partner screens, made with the kit's line-icon factory.
import { Circle, Path, Rect } from 'react-native-svg';

import { lineIcon } from '../../ui';

/**
 * The back sheet is only its left and top edges: the path runs from (5,15) round to (15,5) and
 * stays open, so no line shows behind the front sheet.
 */
export const CopyIcon = lineIcon(
  <>
    <Rect x={9} y={9} width={12} height={12} rx={2} />
    <Path d="M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1" />
  </>,
);

/**
 * Both connecting lines end about 3 units from the centres they join, which is the circles'
 * radius, so moving a circle means moving its line ends too.
 */
export const ShareIcon = lineIcon(
  <>
    <Circle cx={18} cy={5} r={3} />
    <Circle cx={6} cy={12} r={3} />
    <Circle cx={18} cy={19} r={3} />
    <Path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />
  </>,
);

export const ForkIcon = lineIcon(
  <>
    <Circle cx={6} cy={5} r={2.5} />
    <Circle cx={18} cy={5} r={2.5} />
    <Circle cx={12} cy={19} r={2.5} />
    <Path d="M6 7.5v2a3 3 0 0 0 3 3h6a3 3 0 0 0 3-3v-2M12 12.5v4" />
  </>,
);

export const BarChartIcon = lineIcon(<Path d="M3 21h18M6 17V11M11 17V5M16 17v-8M21 17v-4" />);

/**
 * The box path has no top edge, because the lid's lower side at y 12 closes it.
 */
export const GiftIcon = lineIcon(
  <>
    <Rect x={3} y={8} width={18} height={4} rx={1} />
    <Path d="M12 8v13M19 12v9H5v-9M7.5 8a2.5 2.5 0 0 1 0-5C11 3 12 8 12 8s1-5 4.5-5a2.5 2.5 0 0 1 0 5" />
  </>,
);

export const PercentIcon = lineIcon(
  <>
    <Path d="M19 5 5 19" />
    <Circle cx={6.5} cy={6.5} r={2.5} />
    <Circle cx={17.5} cy={17.5} r={2.5} />
  </>,
);

export const NetworkIcon = lineIcon(
  <>
    <Rect x={9} y={2} width={6} height={6} rx={1} />
    <Rect x={2} y={16} width={6} height={6} rx={1} />
    <Rect x={16} y={16} width={6} height={6} rx={1} />
    <Path d="M12 8v4M5 16v-2a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v2" />
  </>,
);

/**
 * The strokes .01 long are meant as single dots; so short a stroke is visible only with a round or
 * square line cap.
 */
export const QrCodeIcon = lineIcon(
  <>
    <Rect x={3} y={3} width={7} height={7} rx={1} />
    <Rect x={14} y={3} width={7} height={7} rx={1} />
    <Rect x={3} y={14} width={7} height={7} rx={1} />
    <Path d="M14 14h3v3M21 14v.01M14 21h.01M17 21h4v-4M21 21v.01" />
  </>,
);

export const SearchIcon = lineIcon(
  <>
    <Circle cx={11} cy={11} r={7} />
    <Path d="m20 20-3.5-3.5" />
  </>,
);
