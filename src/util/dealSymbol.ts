/** Instrument name without the broker's suffix (EURUSD.m → EURUSD). */
export function dealSymbol(symbol?: string | null): string {
  return symbol ? symbol.replace(/[._-][A-Za-z0-9]{1,4}$/, '') : '—';
}
