// Every money form reads its amount text through here, so the check, the value sent and every
// estimate agree: "1.2.3" is no amount at all, never 1.2 (parseFloat) nor NaN sent as text.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const SIGNED_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

function readWhole(text: string, pattern: RegExp): number | null {
  if (!pattern.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The amount text as a number when the whole text is a decimal number, else null. */
export function parseAmount(text: string | null | undefined): number | null {
  return readWhole(String(text ?? '').trim(), DECIMAL);
}

/** The amount when it is a number above zero, else null. */
export function positiveAmount(text: string | null | undefined): number | null {
  const n = parseAmount(text);
  return n != null && n > 0 ? n : null;
}

/** As `parseAmount`, with the first "," read as the decimal point ("0,5" is 0.5). */
export function commaAmount(text: string | null | undefined): number | null {
  return readWhole(
    String(text ?? '')
      .trim()
      .replace(',', '.'),
    DECIMAL,
  );
}

/**
 * As `commaAmount`, with a leading minus allowed, so that a negative can be shown and refused
 * rather than read as no number at all.
 */
export function signedCommaAmount(text: string | null | undefined): number | null {
  return readWhole(
    String(text ?? '')
      .trim()
      .replace(',', '.'),
    SIGNED_DECIMAL,
  );
}
