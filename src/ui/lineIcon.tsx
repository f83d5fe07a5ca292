import type { ReactElement } from 'react';
import Svg from 'react-native-svg';

export type LineIconProps = { size?: number; color?: string; strokeWidth?: number };
/** A line drawing on a 24-unit grid that takes a size, a colour and a stroke width. */
export type LineIcon = (props: LineIconProps) => ReactElement;

/** Makes a line icon from its drawing on the 24-unit grid; screens use it for icons of their own. */
export function lineIcon(body: ReactElement): LineIcon {
  return function Icon({ size = 20, color = '#000', strokeWidth = 2 }: LineIconProps) {
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {body}
      </Svg>
    );
  };
}
