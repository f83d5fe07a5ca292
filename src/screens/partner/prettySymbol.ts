import { dealSymbol } from '../../util/dealSymbol';

/** An instrument's display name: the broker suffix cut, upper case, a slash inside a six-letter pair. */
export function prettySymbol(symbol?: string | null): string {
  const name = dealSymbol(symbol).toUpperCase();
  return /^[A-Z]{6}$/.test(name) ? `${name.slice(0, 3)}/${name.slice(3)}` : name;
}
