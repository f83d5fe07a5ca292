// Replies that break the contract, made from a good reply's data: each kind of fault at once over
// the whole record, plus bodies that are not the envelope at all. A screen fed any of them must
// stay standing and show none of its internals (see `internalText`).
import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ok, type Reply } from './fakeHttp';

export const HTML_NAME = '<b>Bold</b><img src=x onerror=alert(1)>';
const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

type Leaf = (value: unknown) => unknown;

/** `data` with every leaf that passes `when` replaced as `by` says, lists and records kept. */
function mapLeaves(data: unknown, when: (value: unknown) => boolean, by: Leaf): unknown {
  if (Array.isArray(data)) return data.map((v) => mapLeaves(v, when, by));
  if (data && typeof data === 'object')
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, mapLeaves(v, when, by)]));
  return when(data) ? by(data) : data;
}

/** `data` with every list and record below the top turned by `by`, from the leaves up. */
function mapNodes(data: unknown, by: (node: object) => unknown, top = true): unknown {
  if (Array.isArray(data)) {
    const inner = data.map((v) => mapNodes(v, by, false));
    return top ? inner : by(inner);
  }
  if (data && typeof data === 'object') {
    const inner = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, mapNodes(v, by, false)]));
    return top ? inner : by(inner);
  }
  return data;
}

const isNumber = (v: unknown) => typeof v === 'number';
const isText = (v: unknown) => typeof v === 'string';
const isValue = (v: unknown) => v !== null && typeof v !== 'object';

/** The malformed variants of a good reply's `data`, named for a test table. */
export function malformations(data: unknown): [name: string, reply: Reply][] {
  return [
    ['data null', ok(null)],
    ['data a list', ok([data])],
    ['data a text', ok(HTML_NAME)],
    ['data a number', ok(-1)],
    ['lists as records', ok(mapNodes(data, (n) => (Array.isArray(n) ? { ...n } : n)))],
    ['records as lists', ok(mapNodes(data, (n) => (Array.isArray(n) ? n : [n])))],
    ['null list entries', ok(mapNodes(data, (n) => (Array.isArray(n) ? [null, ...n, null] : n)))],
    ['every member null', ok(mapLeaves(data, isValue, () => null))],
    ['numbers as words', ok(mapLeaves(data, isNumber, () => 'twelve'))],
    ['numbers negative', ok(mapLeaves(data, isNumber, (n) => -Math.abs(n as number) - 1.5))],
    ['numbers huge', ok(mapLeaves(data, isNumber, () => 9.9e20))],
    ['numbers past reading', ok(mapLeaves(data, isNumber, () => 1e21))],
    ['numbers as decimal texts', ok(mapLeaves(data, isNumber, (n) => String(n)))],
    ['texts as HTML', ok(mapLeaves(data, isText, (t) => `${HTML_NAME}${t as string}`))],
    ['texts as records', ok(mapLeaves(data, isText, (t) => ({ text: t })))],
    ['a non-JSON body', { status: 200, body: HTML_PAGE }],
    ['a 500 with an HTML page', { status: 500, body: HTML_PAGE }],
  ];
}

/** What a screen must never show: internal words of the language or of an unread value. */
export const INTERNAL_TEXT = /undefined|null|NaN|\[object Object\]|Infinity|e\+\d/;

type Node = ReactTestRendererJSON | string | null | Node[];

/** Every text the screen shows or announces: texts, field values, placeholders and labels. */
export function shownText(): string {
  const out: string[] = [];
  const walk = (node: Node) => {
    if (node == null) return;
    if (typeof node === 'string') return void out.push(node);
    if (Array.isArray(node)) return node.forEach(walk);
    const { value, placeholder, accessibilityLabel } = node.props;
    for (const said of [value, placeholder, accessibilityLabel]) if (said != null) out.push(String(said));
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as Node);
  return out.join('\n');
}
