/*
 * Tests the browser form of shareTextFile by replacing the global navigator with a plain object
 * whose share and canShare the tests control. They cover the file handed over, the two ways
 * sharing can be unavailable, and which rejections reach the caller.
 */
import { shareTextFile, SHARING_UNAVAILABLE } from './share.web';

// The test environment has no browser navigator; each test gives one of its own.
let nav: Record<string, unknown>;
beforeEach(() => {
  nav = {};
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
});

/**
 * Hands back the share mock so that a test can read the arguments it received.
 */
function browser(canShare: boolean, share = jest.fn().mockResolvedValue(undefined)) {
  Object.assign(nav, { share, canShare: jest.fn(() => canShare) });
  return share;
}

test('shares the text as a file of that name and type', async () => {
  const share = browser(true);
  await shareTextFile('t.csv', 'a,b');
  const { files, title } = share.mock.calls[0][0];
  expect(title).toBe('t.csv');
  expect(files[0].name).toBe('t.csv');
  expect(files[0].type).toBe('text/csv');
  expect(await files[0].text()).toBe('a,b');
});

test.each([
  ['no share at all', () => Object.assign(nav, { share: undefined, canShare: undefined })],
  ['files refused', () => browser(false)],
])('%s: sharing is unavailable', async (_name, set) => {
  set();
  await expect(shareTextFile('t.csv', 'a')).rejects.toThrow(SHARING_UNAVAILABLE);
});

test('a dismissed sheet is no failure; another rejection is', async () => {
  // The error's name decides: AbortError counts as the user closing the sheet and resolves, while
  // NotAllowedError is thrown on.
  browser(true, jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')));
  await expect(shareTextFile('t.csv', 'a')).resolves.toBeUndefined();
  browser(true, jest.fn().mockRejectedValue(new DOMException('blocked', 'NotAllowedError')));
  await expect(shareTextFile('t.csv', 'a')).rejects.toThrow('blocked');
});
