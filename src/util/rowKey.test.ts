/*
 * Passes bare ids as rows and checks that keys are distinct within one list and stable between
 * two.
 */
import { rowKeys } from './rowKey';

const keysOf = (ids: unknown[]) => rowKeys(ids, (id) => id);

describe('row keys', () => {
  test.each<[string, unknown[]]>([
    ['an empty list', []],
    ['unique ids', [3, 'a', 0]],
    ['a repeated id', [5, 5, 5]],
    ['missing and unusable ids', [undefined, null, '', '  ', -1, 1.5, {}, []]],
    ['7 and "7"', [7, '7']],
    ['texts that look like other keys', ['3#', '1#1', '"1"', '1', 1, 1]],
  ])('no two rows share a key: %s', (_name, ids) => {
    const keys = keysOf(ids);
    expect(keys).toHaveLength(ids.length);
    expect(new Set(keys).size).toBe(ids.length);
  });

  test('a row with a unique id keeps its key when rows come above it or the order changes', () => {
    // 7 and "7" are both unique: neither falls back to its place.
    const before = keysOf([12, 'x', 7, '7']);
    // Gives 99, "7", 7, 3#, 12, 5#12, "x": only the missing id and the second 12 carry their
    // place, so indexes 4, 6, 2 and 1 equal `before`.
    const after = keysOf([99, '7', 7, undefined, 12, 12, 'x']);
    expect([after[4], after[6], after[2], after[1]]).toEqual(before);
  });
});
