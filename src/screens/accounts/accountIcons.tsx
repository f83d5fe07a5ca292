// Line icons drawn only in the accounts area, made with the kit's line-icon factory.
import { Path } from 'react-native-svg';

import { lineIcon } from '../../ui';

export const CrossIcon = lineIcon(<Path d="M18 6 6 18M6 6l12 12" />);
