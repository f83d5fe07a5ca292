/*
 * Tests shareTextFile against a disk held in memory: mockDisk maps file addresses to their text,
 * and mockSteps records the order of the file calls. The sharing module is mocked as available
 * unless a test says otherwise. Both records are emptied before each test, so a file exists
 * beforehand only where a test puts it there.
 */
import * as Sharing from 'expo-sharing';

import { shareTextFile, SHARING_UNAVAILABLE } from './share';

const mockDisk = new Map<string, string>();
const mockSteps: string[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockSteps.push('delete');
      mockDisk.delete(this.uri);
    }
    create() {
      mockSteps.push('create');
      // Creating over an existing file throws, so the replacement test would fail if the old file
      // were not deleted first.
      if (mockDisk.has(this.uri)) throw new Error('exists');
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockSteps.push('write');
      mockDisk.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const mockSharing = jest.mocked(Sharing);

beforeEach(() => {
  jest.clearAllMocks();
  mockDisk.clear();
  mockSteps.length = 0;
  mockSharing.isAvailableAsync.mockResolvedValue(true);
  mockSharing.shareAsync.mockResolvedValue(undefined);
});

test('replaces the cache file and shares it as CSV with its name as title', async () => {
  mockDisk.set('file:///cache/t.csv', 'old');
  await shareTextFile('t.csv', 'a,b');
  expect(mockSteps).toEqual(['delete', 'create', 'write']);
  expect(mockDisk.get('file:///cache/t.csv')).toBe('a,b');
  expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///cache/t.csv', {
    mimeType: 'text/csv',
    dialogTitle: 't.csv',
    UTI: 'public.comma-separated-values-text',
  });
});

test('another type goes without a type identifier', async () => {
  await shareTextFile('t.txt', 'x', 'text/plain');
  // Nothing was on the disk, so no delete is expected.
  expect(mockSteps).toEqual(['create', 'write']);
  expect(mockSharing.shareAsync.mock.calls[0][1]).toEqual({
    mimeType: 'text/plain',
    dialogTitle: 't.txt',
    UTI: undefined,
  });
});

test('where sharing is unavailable the file stays written and the call fails', async () => {
  // The file is written before availability is asked, which is why its text is still there after
  // the rejection.
  mockSharing.isAvailableAsync.mockResolvedValue(false);
  await expect(shareTextFile('t.csv', 'a')).rejects.toThrow(SHARING_UNAVAILABLE);
  expect(mockDisk.get('file:///cache/t.csv')).toBe('a');
  expect(mockSharing.shareAsync).not.toHaveBeenCalled();
});
