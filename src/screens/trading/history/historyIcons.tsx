/*
 * Two stroke icons, refresh and download, made from SVG paths by lineIcon.
 */
import { Path } from 'react-native-svg';

import { lineIcon } from '../../../ui';

export const RefreshIcon = lineIcon(<Path d="M21 12a9 9 0 1 1-2.64-6.36L21 8M21 3v5h-5" />);
export const DownloadIcon = lineIcon(<Path d="M12 3v12M7 10l5 5 5-5M4 17v3h16v-3" />);
