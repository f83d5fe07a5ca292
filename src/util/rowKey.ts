// Rows of a reply may lack a usable id, or repeat one: such a row is still drawn, but nothing is
// built on its id, and its key does not collide with another's.
import { hasIdent } from '../core/api/read';

/**
 * One key per row. A row whose id is usable and the first of its kind in the list is keyed by
 * that id alone, so it keeps its key (and what it holds: an open form, a typed value) when rows
 * are added above it or reordered. Only a row with a repeated or missing id takes its place into
 * its key.
 */
export function rowKeys<T>(rows: readonly T[], idOf: (row: T) => unknown): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const id = idOf(row);
    // A number stays digits, a text is quoted: 7 and "7" differ.
    const own = hasIdent(id) ? (typeof id === 'number' ? String(id) : JSON.stringify(id)) : '';
    if (own && !seen.has(own)) {
      seen.add(own);
      return own;
    }
    // Digits then '#': never one of the keys above, and its place sets it apart from the others.
    return `${index}#${own}`;
  });
}
