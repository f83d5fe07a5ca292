import { useFonts } from '@expo-google-fonts/manrope';

import { useFontsSettled } from './fonts';

jest.mock('@expo-google-fonts/manrope', () => ({ useFonts: jest.fn() }));

test.each([
  [[false, null], false],
  [[true, null], true],
  [[false, new Error('font file missing')], true],
])('useFonts %p counts as settled: %p', (state, settled) => {
  jest.mocked(useFonts).mockReturnValue(state as ReturnType<typeof useFonts>);
  expect(useFontsSettled()).toBe(settled);
});

test('loads the seven faces under the names the text controls use', () => {
  jest.mocked(useFonts).mockReturnValue([false, null]);
  useFontsSettled();
  expect(Object.keys(jest.mocked(useFonts).mock.calls[0][0] as object)).toEqual([
    'Manrope_200ExtraLight',
    'Manrope_300Light',
    'Manrope_400Regular',
    'Manrope_500Medium',
    'Manrope_600SemiBold',
    'Manrope_700Bold',
    'Manrope_800ExtraBold',
  ]);
});
