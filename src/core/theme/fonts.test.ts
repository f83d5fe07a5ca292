/*
 * Checks that the faces handed to expo-font match the token table and that a rejected load still
 * resolves.
 */
import { loadAsync } from 'expo-font';

import { loadFaces } from './fonts';
import { fontFamilyFor } from './tokens';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

test('loads exactly the faces the text controls ask for', async () => {
  jest.mocked(loadAsync).mockResolvedValue();
  await loadFaces();
  const loaded = Object.keys(jest.mocked(loadAsync).mock.calls[0][0] as object).sort();
  // Eleven weight keys share seven face names, so the Set drops repeats before comparing.
  expect(loaded).toEqual([...new Set(Object.values(fontFamilyFor))].sort());
  expect(loaded).toHaveLength(7);
});

test('a face that fails to load settles all the same: text falls back to the system font', async () => {
  jest.mocked(loadAsync).mockRejectedValue(new Error('font file missing'));
  await expect(loadFaces()).resolves.toBeUndefined();
});
