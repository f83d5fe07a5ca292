/*
 * Builds the trading icons from path strings. Most are a single path handed to lineIcon, while the
 * star draws its own Svg because its inside has to change with a flag.
 */
import Svg, { Path } from 'react-native-svg';

import { lineIcon } from '../../ui';

const line = (d: string) => lineIcon(<Path d={d} />);

export const WalletFlapIcon = line(
  'M3 7a2 2 0 0 1 2-2h13v4M3 7v11a2 2 0 0 0 2 2h15V9H5a2 2 0 0 1-2-2zM16 14.5h.01',
);
export const UserIcon = line('M20 21a8 8 0 0 0-16 0M12 13a4 4 0 1 0 0-8 4 4 0 0 0 0 8z');

const STAR = 'M12 2.8l2.8 5.7 6.3.9-4.6 4.4 1.1 6.2L12 17.1 6.4 20l1.1-6.2-4.6-4.4 6.3-.9z';

/**
 * The outline is stroked in the given colour either way, and filled only decides whether the
 * inside is painted too, so both states keep the same shape.
 */
export function StarIcon({ size = 20, color, filled }: { size?: number; color: string; filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill={filled ? color : 'none'} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export const CloseIcon = line('M18 6 6 18M6 6l12 12');
export const CheckCircleIcon = line('M22 11.1V12a10 10 0 1 1-5.9-9.1M22 4 12 14l-3-3');
export const SearchIcon = line('M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM21 21l-4.4-4.4');
export const UpRightIcon = line('M7 17 17 7M7 7h10v10');
export const DownRightIcon = line('M7 7l10 10M17 7v10H7');
