import { configure } from '@testing-library/react-native';
import { TextDecoder, TextEncoder } from 'util';
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A loaded machine (CI runs the suites side by side) can take more than a second to settle a
// screen; `waitFor` and the `find*` queries wait up to five before they fail.
configure({ asyncUtilTimeout: 5000 });

// Web twins that need a page run under jsdom (a `@jest-environment jsdom` docblock), which lacks the
// text codecs Expo's runtime reads at start.
if (typeof globalThis.TextEncoder === 'undefined') Object.assign(globalThis, { TextEncoder, TextDecoder });
