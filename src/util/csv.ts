import { plainNumber } from './plainNumber';

export type CsvCell = string | number | null | undefined;

// A spreadsheet runs a cell that starts like a formula; deal comments come from outside the app.
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;
const NEEDS_QUOTES = /[",\n]/;

function cellText(value: CsvCell): string {
  if (value == null) return '';
  if (typeof value === 'number') return plainNumber(value);
  const text = String(value);
  return FORMULA_START.test(text) && !PLAIN_DECIMAL.test(text) ? `'${text}` : text;
}

function quoted(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Rows of cells as CSV: "," between cells, one line feed between rows, none after the last. */
export function toCsv(rows: readonly (readonly CsvCell[])[]): string {
  return rows.map((row) => row.map((cell) => quoted(cellText(cell))).join(',')).join('\n');
}
