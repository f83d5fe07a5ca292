import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  () => require('react-native-safe-area-context/jest/mock').default,
);
