/*
 * Builds the kit's small icons through lineIcon with a default stroke of 1.9 instead of 2.
 */
import { Circle, Path } from 'react-native-svg';

import { lineIcon, type LineIconProps } from './lineIcon';

// The kit's own icons are drawn a touch finer than the trader-look set.
function kitIcon(body: React.ReactElement) {
  // Made once per drawing; inside KitIcon it would be a new component type on each render and
  // remount.
  const Icon = lineIcon(body);
  return function KitIcon(props: LineIconProps) {
    // Props come last so a caller's strokeWidth wins.
    return <Icon strokeWidth={1.9} {...props} />;
  };
}

export const EyeIcon = kitIcon(
  <>
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <Circle cx={12} cy={12} r={3} />
  </>,
);

export const EyeOffIcon = kitIcon(
  <>
    <Path d="M10.6 5.1A10.4 10.4 0 0 1 12 5c6.4 0 10 7 10 7a17.6 17.6 0 0 1-3.2 4.2M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
    <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
  </>,
);

export const BackArrowIcon = kitIcon(<Path d="M19 12H5M12 19l-7-7 7-7" />);
