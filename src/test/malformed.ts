// Replies that break the contract, made from one that keeps it: the rows of the screens' tables of
// malformed replies.
import { screen } from '@testing-library/react-native';
import { format } from 'util';

import { ok, type Reply } from './fakeHttp';

/** What a broken reply turns into when a screen reads it carelessly; it never reaches the screen. */
export const JUNK = /undefined|null|NaN|\[object Object\]|Infinity/;

const HTML = '<img src=x onerror="alert(1)"><b>Bold</b>';
const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const mapRecord = (value: Record<string, unknown>, map: (v: unknown) => unknown) =>
  Object.fromEntries(Object.entries(value).map(([k, v]) => [k, map(v)]));

/** Every plain value (text, number, yes or no, null) inside `data` set to `value`, the shape kept. */
function everyValue(data: unknown, value: unknown): unknown {
  if (Array.isArray(data)) return data.map((d) => everyValue(d, value));
  if (isRecord(data)) return mapRecord(data, (v) => everyValue(v, value));
  return value;
}

/** Every list inside `data` sent as a record keyed by position. */
function listsAsRecords(data: unknown): unknown {
  if (Array.isArray(data)) return Object.fromEntries(data.map((d, i) => [i, listsAsRecords(d)]));
  if (isRecord(data)) return mapRecord(data, listsAsRecords);
  return data;
}

/** Every record inside `data` (not `data` itself) sent as a list holding it. */
function recordsAsLists(data: unknown, top = true): unknown {
  if (Array.isArray(data)) return data.map((d) => recordsAsLists(d, false));
  if (!isRecord(data)) return data;
  const inner = mapRecord(data, (v) => recordsAsLists(v, false));
  return top ? inner : [inner];
}

/** The names of the fields of every record inside `data`. */
function fieldNames(data: unknown, names = new Set<string>()): string[] {
  if (Array.isArray(data)) data.forEach((d) => fieldNames(d, names));
  else if (isRecord(data))
    for (const [name, v] of Object.entries(data)) {
      names.add(name);
      fieldNames(v, names);
    }
  return [...names];
}

/** `data` with every field called `name`, in any record inside it, set to `value`. */
function withField(data: unknown, name: string, value: unknown): unknown {
  if (Array.isArray(data)) return data.map((d) => withField(d, name, value));
  if (!isRecord(data)) return data;
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, k === name ? value : withField(v, name, value)]),
  );
}

const BROKEN = ['n/a', null, -1234.5, 1e21, HTML, { value: 1 }, [1], ''];

/**
 * The ways a reply whose data is `data` may break the contract, by name: every value broken at
 * once, each field broken alone (taking the broken values in turn), and the envelope broken.
 */
export function malformed(data: unknown): [string, Reply][] {
  const oneField = fieldNames(data).map((name, i): [string, Reply] => {
    const value = BROKEN[i % BROKEN.length];
    return [`${JSON.stringify(value)} for ${name}`, ok(withField(data, name, value))];
  });
  return [
    ...oneField,
    ['texts for every value', ok(everyValue(data, 'n/a'))],
    ['null for every value', ok(everyValue(data, null))],
    ['negative numbers for every value', ok(everyValue(data, -1234.5))],
    ['huge numbers for every value', ok(everyValue(data, 1e21))],
    ['HTML for every value', ok(everyValue(data, HTML))],
    ['records for every value', ok(everyValue(data, { value: 1 }))],
    ['lists for every value', ok(everyValue(data, [1]))],
    ['records for lists', ok(listsAsRecords(data))],
    ['lists for records', ok(recordsAsLists(data))],
    ['null data', ok(null)],
    ['a list for the data', ok([data])],
    ['a text for the data', ok('data')],
    ['a body that is not JSON', { status: 200, body: HTML_PAGE }],
    ['a 500 with an HTML page', { status: 500, body: HTML_PAGE }],
  ];
}

/** The replies of a server keeping the contract, by path. */
export const goodRoutes = (reads: Record<string, unknown>): Record<string, Reply> =>
  Object.fromEntries(Object.entries(reads).map(([path, data]) => [path, ok(data)]));

/**
 * One row per screen, read of it and way of breaking that read: [screen name, read, how, screen,
 * its params, the routes that answer every other read as the contract says].
 */
export function malformedRows<S>(
  screens: readonly (readonly [string, S, object | undefined, readonly string[]])[],
  reads: Record<string, unknown>,
) {
  const good = goodRoutes(reads);
  return screens.flatMap(([name, Screen, params, paths]) =>
    paths.flatMap((read) =>
      malformed(reads[read]).map(
        ([how, reply]) => [name, read, how, Screen, params, { ...good, [read]: reply }] as const,
      ),
    ),
  );
}

/** Catches what React logs to the console in each test of the file (a render that threw, rows sharing a key). */
export function watchConsoleErrors(): () => jest.SpyInstance {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());
  return () => spy;
}

/**
 * Nothing a broken reply holds shows as internal text, in a text or an accessibility label, and
 * React had nothing to complain of.
 */
export function expectNoJunk(consoleError: jest.SpyInstance) {
  expect(screen.queryAllByText(JUNK).map((t) => t.props.children)).toEqual([]);
  expect(screen.queryAllByLabelText(JUNK).map((t) => t.props.accessibilityLabel)).toEqual([]);
  expect(consoleError.mock.calls.map((call) => format(...call).slice(0, 160))).toEqual([]);
}
