/*
 * Supplies the education section icons by passing SVG shapes to lineIcon. The shapes share one
 * scale, roughly 24 units a side: the play circle is centred on 12 with radius 10, so it spans 2
 * to 22.
 */
import { Circle, Path, Polygon, Rect } from 'react-native-svg';

import { lineIcon } from '../../ui/lineIcons';

export const PlayCircleIcon = lineIcon(
  <>
    <Circle cx={12} cy={12} r={10} />
    <Polygon points="10 8 16 12 10 16 10 8" />
  </>,
);

/**
 * The body ends at x = 16, exactly where the lens path has its tip (22,8 to 16,12 to 22,16).
 */
export const VideoIcon = lineIcon(
  <>
    <Rect x={2} y={6} width={14} height={12} rx={2} />
    <Path d="m22 8-6 4 6 4V8z" />
  </>,
);

export const RocketIcon = lineIcon(
  <Path d="M4.5 16.5c-1.5 1.3-2 5-2 5s3.7-.5 5-2c.7-.8.7-2.1-.1-2.9a2.2 2.2 0 0 0-2.9-.1zM12 15l-3-3a22 22 0 0 1 2-3.9A12.9 12.9 0 0 1 22 2c0 2.7-.8 7.5-6 11a22.4 22.4 0 0 1-4 2zM9 12H4s.6-3 2-4c1.6-1.1 5 0 5 0M12 15v5s3-.6 4-2c1.1-1.6 0-5 0-5" />,
);

export const CalendarIcon = lineIcon(
  <>
    <Rect x={3} y={4} width={18} height={18} rx={2} />
    <Path d="M16 2v4M8 2v4M3 10h18" />
  </>,
);

export const MegaphoneIcon = lineIcon(<Path d="M3 11l18-5v12L3 14v-3zM11.6 16.8a3 3 0 1 1-5.8-1.6" />);

export const GraduationCapIcon = lineIcon(
  <Path d="M22 10 12 5 2 10l10 5 10-5zM6 12v5c3 2 9 2 12 0v-5M22 10v6" />,
);
