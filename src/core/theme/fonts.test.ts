import { useFonts } from '@expo-google-fonts/manrope';

import { useFontsSettled } from './fonts';
import { fontFamilyFor } from './tokens';

jest.mock('@expo-google-fonts/manrope', () => ({ useFonts: jest.fn() }));

test.each([
  [[false, null], false],
  [[true, null], true],
  [[false, new Error('font file missing')], true],
])('useFonts %p counts as settled: %p', (state, settled) => {
  jest.mocked(useFonts).mockReturnValue(state as ReturnType<typeof useFonts>);
  expect(useFontsSettled()).toBe(settled);
});

test('loads exactly the faces the text controls ask for', () => {
  jest.mocked(useFonts).mockReturnValue([false, null]);
  useFontsSettled();
  const loaded = Object.keys(jest.mocked(useFonts).mock.calls[0][0] as object).sort();
  expect(loaded).toEqual([...new Set(Object.values(fontFamilyFor))].sort());
  expect(loaded).toHaveLength(7);
});
