// Line icons drawn only in the accounts area, made with the kit's line-icon factory.
import { Path } from 'react-native-svg';

import { lineIcon } from '../../ui';

export const BoltIcon = lineIcon(<Path d="M13 2 4 14h7l-1 8 9-12h-7z" />);

export const CrossIcon = lineIcon(<Path d="M18 6 6 18M6 6l12 12" />);
