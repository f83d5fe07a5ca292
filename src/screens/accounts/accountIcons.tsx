// Line icons drawn only in the accounts area, made with the kit's line-icon factory.
import { Path } from 'react-native-svg';

import { lineIcon } from '../../ui';

export const TrayInIcon = lineIcon(
  <Path d="M12 3v11M7.5 9.5 12 14l4.5-4.5M4 15v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4" />,
);

export const TrayOutIcon = lineIcon(
  <Path d="M12 14V3M7.5 7.5 12 3l4.5 4.5M4 15v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4" />,
);

export const BoltIcon = lineIcon(<Path d="M13 2 4 14h7l-1 8 9-12h-7z" />);

export const WalletIcon = lineIcon(
  <>
    <Path d="M19 7V5.5A1.5 1.5 0 0 0 17.5 4H5a2 2 0 0 0 0 4h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V6" />
    <Path d="M16.5 14h.01" />
  </>,
);

export const PlusIcon = lineIcon(<Path d="M12 5v14M5 12h14" />);

export const CrossIcon = lineIcon(<Path d="M18 6 6 18M6 6l12 12" />);
