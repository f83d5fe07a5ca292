// Rows of a reply may lack a usable id, or repeat one: such a row is still drawn, but nothing is
// built on its id, and its key does not collide with another's.
import { hasIdent } from '../core/api/read';

/** A key for a row drawn in place: its place, with its id when it has one. */
export const rowKey = (id: unknown, index: number): string => `${index}:${hasIdent(id) ? id : ''}`;
