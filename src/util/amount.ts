// Every money form reads its amount text through here, so the check, the value sent and every
// estimate agree: "1.2.3" is no amount at all, never 1.2 (parseFloat) nor NaN sent as text.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The amount text as a number when the whole text is a decimal number, else null. */
export function parseAmount(text: string | null | undefined): number | null {
  const trimmed = String(text ?? '').trim();
  if (!DECIMAL.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** The amount when it is a number above zero, else null. */
export function positiveAmount(text: string | null | undefined): number | null {
  const n = parseAmount(text);
  return n != null && n > 0 ? n : null;
}
