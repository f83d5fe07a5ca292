// Replies that break the contract, built from one good sample, and the check that a screen fed
// them shows none of the app's internal text.
import { act, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { ok, type Reply } from './fakeHttp';

type Sample = Record<string, unknown>;
export type Malformed = [label: string, reply: Reply];

export const HTML = '<b>Bold</b><script>alert(1)</script>';

const isPlainRecord = (v: unknown): v is Sample => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The sample with every leaf that `pick` accepts, at any depth, replaced by `to`. */
function bendLeaves(value: unknown, pick: (v: unknown) => boolean, to: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => bendLeaves(v, pick, to));
  if (isPlainRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, bendLeaves(v, pick, to)]));
  return pick(value) ? to : value;
}

/** The sample with every member of its own that `pick` accepts replaced by `to`. */
const bendMembers = (sample: Sample, pick: (v: unknown) => boolean, to: unknown): Sample =>
  Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, pick(v) ? to : v]));

const isNumber = (v: unknown) => typeof v === 'number';
const isText = (v: unknown) => typeof v === 'string';
const any = () => true;

/**
 * One record bent each way in turn: null members, wrong types, signs and sizes, markup. The
 * members named in `keep` stay as they are (the key that decides whether a row is shown at all).
 */
export function bentRecords(sample: Sample, keep: readonly string[] = []): [string, Sample][] {
  const kept = (bent: unknown): Sample => ({
    ...(bent as Sample),
    ...Object.fromEntries(keep.map((k) => [k, sample[k]])),
  });
  return [
    ['every member null', kept(bendMembers(sample, any, null))],
    ['texts for numbers', kept(bendLeaves(sample, isNumber, 'twelve'))],
    ['negative numbers', kept(bendLeaves(sample, isNumber, -12345.678))],
    ['huge numbers', kept(bendLeaves(sample, isNumber, 1e21))],
    ['the largest number', kept(bendLeaves(sample, isNumber, Number.MAX_VALUE))],
    ['records for texts', kept(bendLeaves(sample, isText, { value: 'x' }))],
    ['HTML in texts', kept(bendLeaves(sample, isText, HTML))],
    ['lists for records', kept(bendMembers(sample, isPlainRecord, []))],
    ['records for lists', kept(bendMembers(sample, Array.isArray, { 0: 'x' }))],
  ];
}

const BROKEN_BODIES: Malformed[] = [
  ['a body that is not JSON', { status: 200, body: '<html><body>Maintenance</body></html>' }],
  ['a 500 with an HTML page', { status: 500, body: '<!doctype html><h1>Internal Server Error</h1>' }],
];

/** A reply whose data should be one record. */
export function malformedRecord(sample: Sample, keep?: readonly string[]): Malformed[] {
  return [
    ['null data', ok(null)],
    ['a list for the record', ok([sample])],
    ['a text for the record', ok('ok')],
    ...bentRecords(sample, keep).map(([label, record]): Malformed => [label, ok(record)]),
    ...BROKEN_BODIES,
  ];
}

/** A reply whose data holds its list under `rows`. */
export function malformedRows(sample: Sample, keep?: readonly string[]): Malformed[] {
  return [
    ['null data', ok(null)],
    ['a list for the data', ok([sample])],
    ['a record for the list', ok({ rows: { 0: sample } })],
    ['null for the list', ok({ rows: null })],
    ['members that are not records', ok({ rows: [null, 'row', 7, [sample]] })],
    // Two of each, so rows whose ids do not read show whether they share a key.
    ...bentRecords(sample, keep).map(([label, record]): Malformed => [label, ok({ rows: [record, record] })]),
    ...BROKEN_BODIES,
  ];
}

const INTERNAL = /\bundefined\b|\bnull\b|NaN|\[object Object\]|Infinity|\de\+\d/;

/** Every text and field value on screen that holds internal text (expected to be none). */
function internalTexts(): string[] {
  const texts = screen.queryAllByText(INTERNAL).map((e) => e.props.children);
  const values = screen.queryAllByDisplayValue(INTERNAL).map((e) => e.props.value);
  return [...texts, ...values].map((t) => (typeof t === 'string' ? t : JSON.stringify(t)));
}

/** React's warnings about siblings that share a key, in the test running now. */
function keyWarnings(): () => string[] {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => (spy = jest.spyOn(console, 'error')));
  afterEach(() => spy?.mockRestore());
  return () => (spy?.mock.calls ?? []).map((c) => String(c[0])).filter((m) => /same key/.test(m));
}

const drawn = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Waits until the reads have answered and the screen has drawn what they brought, twice over, so
 * reads that an answer starts (a partner's figures once the dashboard says partner) land too.
 */
export async function readsSettled(client: QueryClient) {
  for (let round = 0; round < 2; round++) {
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await drawn();
  }
}

/**
 * The check that a screen stands: none of the app's internal text on screen and no rows sharing a
 * key. Call once at the top of a file; the check it returns runs inside a test.
 */
export function standingCheck(): () => void {
  const warnings = keyWarnings();
  return () => {
    expect(internalTexts()).toEqual([]);
    expect(warnings()).toEqual([]);
  };
}
