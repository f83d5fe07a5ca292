/*
 * Pins how raw reply values become the values screens receive, from single fields up to whole
 * records, lists and price bars. The tables feed each reader well-formed, odd and wrong-typed
 * input and state the exact result, where undefined means the field counts as absent. The later
 * groups combine the field readers into records and lists, so a change to how one field reads can
 * show up there too. Nothing is rendered or requested: the readers are plain functions and the
 * cases share no state.
 */
import { bars, count, decimal, id, ident, list, listOf, maybe, optText, record, text, texts } from './read';

describe('decimal', () => {
  // A text must look like a decimal number before it is converted. Plain `Number` would turn
  // '0x10' into 16 and the list `[3]` into 3. Values from 1e21 upwards are refused with either
  // sign.
  test.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' -0.50 ', -0.5],
    ['.5', 0.5],
    ['1e-7', 1e-7],
    ['200', 200],
    ['', undefined],
    ['0x10', undefined],
    ['12abc', undefined],
    ['1,5', undefined],
    ['Infinity', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [1e21, undefined],
    ['-1e21', undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
    [[3], undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(decimal(value)).toBe(expected);
  });
});

// The three readers differ most on large ids. '9007199254740993' converts to 9007199254740992,
// which `count` accepts as a whole number, `id` refuses as no longer exact, and `ident` keeps as
// the original text. In the same way '007' counts as 7 but is sent back as '007'.
test.each<[unknown, number | undefined, number | undefined, number | string | undefined]>([
  // value, count, a number the broker counts by, a record's id as given
  [5, 5, 5, 5],
  [0, 0, 0, 0],
  ['5', 5, 5, '5'],
  [' 51234 ', 51234, 51234, ' 51234 '],
  ['007', 7, 7, '007'],
  ['3f9c2a1e-7b4d-4c1a-9e8f-2b6d5a4c3e1f', undefined, undefined, '3f9c2a1e-7b4d-4c1a-9e8f-2b6d5a4c3e1f'],
  ['T-9', undefined, undefined, 'T-9'],
  [-2, undefined, undefined, undefined],
  [2.5, undefined, undefined, undefined],
  [1e21, undefined, undefined, undefined],
  [2 ** 53, 2 ** 53, undefined, undefined],
  [NaN, undefined, undefined, undefined],
  ['', undefined, undefined, undefined],
  ['   ', undefined, undefined, undefined],
  ['9007199254740993', 9007199254740992, undefined, '9007199254740993'],
  [{ id: 5 }, undefined, undefined, undefined],
  [[5], undefined, undefined, undefined],
  [true, undefined, undefined, undefined],
  [null, undefined, undefined, undefined],
])('%p: a count %p, a numeric id %p, a record id %p', (value, c, i, k) => {
  expect(count(value)).toBe(c);
  expect(id(value)).toBe(i);
  expect(ident(value)).toBe(k);
});

// Only texts and readable numbers give a text, so false does not become 'false'.
test.each<[unknown, string, string | undefined]>([
  ['EURUSD', 'EURUSD', 'EURUSD'],
  ['', '', ''],
  [12345, '12345', '12345'],
  [null, '', undefined],
  [undefined, '', undefined],
  [{ a: 1 }, '', undefined],
  [false, '', undefined],
])('the text %p reads as %p where the record always has one, else %p', (value, always, maybeText) => {
  expect(text(value)).toBe(always);
  expect(optText(value)).toBe(maybeText);
});

// One wrong entry makes the whole list absent, unlike `list`, which drops just the bad entries.
test.each<[unknown, string[] | undefined]>([
  [
    ['finance', 'support'],
    ['finance', 'support'],
  ],
  [[], []],
  ['Banks, Support', undefined],
  [{ 0: 'Banks' }, undefined],
  [['finance', 3], undefined],
  [null, undefined],
])('a list of texts: %p reads as %p', (value, expected) => {
  expect(texts(value)).toEqual(expected);
});

describe('records and lists', () => {
  type Item = { id: number; name: string; price: number; note?: string };
  const readItem = record<Item>({ id: id, name: text, price: decimal, note: optText });

  // The null `name` becomes an empty text because its reader always returns one, while the null
  // `note` reads as undefined and its key is deleted. `extra` has no reader and is copied over.
  test('each field is read, unknown fields pass as sent, unreadable ones are left out', () => {
    expect(readItem({ id: '7', name: null, price: '1.5', note: null, extra: [1] })).toEqual({
      id: 7,
      name: '',
      price: 1.5,
      extra: [1],
    });
  });

  // `record` runs its readers even on an empty record, which is why `name` still appears. `maybe`
  // checks first and gives undefined.
  test.each([null, undefined, 'x', 3, [1, 2]])('%p reads as an empty record', (value) => {
    expect(readItem(value)).toEqual({ name: '' });
    expect(maybe(readItem)(value)).toBeUndefined();
  });

  // An object with numbered keys is not taken for a list.
  test.each([null, undefined, {}, { 0: { id: 1 } }, 'rows'])('%p reads as an empty list', (value) => {
    expect(listOf(readItem)(value)).toEqual([]);
    expect(list(id)(value)).toEqual([]);
  });

  // `maybe` turns null and 'x' into undefined before `readItem` can make empty records of them,
  // and `list` then filters them out.
  test('entries that are not records, or do not read, are left out of a list', () => {
    expect(listOf(readItem)([null, { id: 1, name: 'A', price: 2 }, 'x']).map((i) => i.id)).toEqual([1]);
    expect(list(id)([1, '2', 'x', null])).toEqual([1, 2]);
  });
});

describe('price bars', () => {
  test('decimal texts read as numbers; a missing volume reads as 0', () => {
    expect(bars([['1700000000', '1.1', '1.2', '1.0', '1.15', '40']])).toEqual([
      [1700000000, 1.1, 1.2, 1.0, 1.15, 40],
    ]);
    // Only the sixth value may be missing; a bar lacking its time or any price is dropped.
    expect(bars([[60, 1, 2, 0.5, 1.5]])).toEqual([[60, 1, 2, 0.5, 1.5, 0]]);
  });

  // Bars are keyed by time, so the second one at 60 replaces the first. The unreadable bar at 120
  // is dropped before that step and cannot displace the good one. 180 comes first in the reply and
  // last in the result, and `[240]` has no prices.
  test('bars that do not read, or lie before 1970, are left out; the rest come in rising time', () => {
    const reply = [
      [180, 3, 3, 3, 3, 1],
      [-60, 1, 1, 1, 1, 1],
      [60, 1, 1, 1, 1, 1],
      [120, 'x', 2, 2, 2, 1],
      [120, 2, 2, 2, 2, 1],
      [60, 9, 9, 9, 9, 9],
      'bar',
      null,
      [240],
    ];
    expect(bars(reply)).toEqual([
      [60, 9, 9, 9, 9, 9],
      [120, 2, 2, 2, 2, 1],
      [180, 3, 3, 3, 3, 1],
    ]);
  });

  test.each([null, {}, 'bars'])('%p reads as no bars', (value) => {
    expect(bars(value)).toEqual([]);
  });
});
