/*
 * Checks that openUrl turns both outcomes of the system call into a boolean, so a rejection
 * resolves to false.
 */
import { Linking } from 'react-native';

import { openUrl } from './openUrl';

test.each([
  ['opened', () => Promise.resolve(true), true],
  ['refused', () => Promise.reject(new Error('No app to open it')), false],
])('an address the system %s gives %p', async (_, outcome, result) => {
  jest.spyOn(Linking, 'openURL').mockImplementationOnce(outcome);
  await expect(openUrl('https://example.com')).resolves.toBe(result);
});
