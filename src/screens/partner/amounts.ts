// Typed amounts are read whole: a text that is not entirely a number is refused, never cut short.

const TRANSFER = /^(\d+\.?\d*|\.\d+)$/;
const ALLOCATION = /^-?(\d+[.,]?\d*|[.,]\d+)$/;

/** A transfer amount: digits with at most one point once trimmed ("1,000" is refused), else null. */
export function transferAmount(text: string): number | null {
  const t = text.trim();
  return TRANSFER.test(t) ? Number(t) : null;
}

/**
 * A per-lot allocation: a decimal number with "." or "," as its separator, a leading minus allowed
 * so that a negative can be shown and refused; anything else is null.
 */
export function allocationAmount(text: string): number | null {
  const t = text.trim();
  return ALLOCATION.test(t) ? Number(t.replace(',', '.')) : null;
}
