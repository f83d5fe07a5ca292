/*
 * Holds the line drawings for the funding screens, each turned into a component once, when the
 * module loads. The bodies give shapes only: size, colour and stroke come from the Svg that
 * lineIcon wraps around them, and its fill of "none" keeps closed shapes hollow.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { lineIcon } from './lineIcons';

/**
 * The strokes of length .01 are there for their round caps, which show as single dots.
 */
export const QrIcon = lineIcon(
  <>
    <Rect x={3} y={3} width={7} height={7} rx={1} />
    <Rect x={14} y={3} width={7} height={7} rx={1} />
    <Rect x={3} y={14} width={7} height={7} rx={1} />
    <Path d="M14 14h3v3M21 14v.01M14 21h.01M17.5 21H21v-3.5" />
  </>,
);

export const BankIcon = lineIcon(<Path d="M3 10 12 4l9 6M5 10v8M10 10v8M14 10v8M19 10v8M3 21h18" />);

export const BitcoinIcon = lineIcon(
  <Path d="M8 5h6a3 3 0 0 1 0 6H8zM8 11h7a3.5 3.5 0 0 1 0 7H8zM8 5v13M6 5h2M6 18h2M10 3v2M13 3v2M10 18v2M13 18v2" />,
);

export const BoltIcon = lineIcon(<Path d="M13 2 4 14h7l-1 8 9-12h-7z" />);

export const CopyIcon = lineIcon(
  <>
    <Rect x={9} y={9} width={12} height={12} rx={2} />
    <Path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
  </>,
);

/**
 * With the default stroke of 2 the circle reaches 9.5 + 1 = 10.5 from the centre, inside the 12
 * available.
 */
export const CircleCheckIcon = lineIcon(
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="m7.5 12.5 3 3 6-6.5" />
  </>,
);

export const FileIcon = lineIcon(<Path d="M14 3H6v18h12V7zM14 3v4h4M9 13h6M9 17h6" />);

export const PictureIcon = lineIcon(
  <>
    <Rect x={3} y={4} width={18} height={16} rx={2} />
    <Circle cx={9} cy={10} r={1.8} />
    <Path d="m21 16-5-5-9 9" />
  </>,
);

export const CameraIcon = lineIcon(
  <>
    <Path d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" />
    <Circle cx={12} cy={13} r={3.5} />
  </>,
);
