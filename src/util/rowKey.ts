// Rows of a reply may lack a usable id, or repeat one: such a row is still drawn, but nothing is
// built on its id, and its key does not collide with another's.

/** An id a screen may build an action on: a whole number, or a text the server gave. */
export const usableId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) || (typeof id === 'string' && !!id.trim());

/** A key for a row drawn in place: its place, with its id when it has one. */
export const rowKey = (id: unknown, index: number): string => `${index}:${usableId(id) ? id : ''}`;
