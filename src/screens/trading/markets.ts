import type { MarketQuote } from '../../core/api';
import { toFixedHalfUp } from '../../util/round';

export const FAVS_KEY = 'vorq_market_favs';

export type MarketFilter = 'all' | 'favs' | 'forex' | 'metals' | 'crypto' | 'indices' | 'energies';

export const MARKET_FILTERS: readonly { value: MarketFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'favs', label: 'Favorites' },
  { value: 'forex', label: 'Forex' },
  { value: 'metals', label: 'Metals' },
  { value: 'crypto', label: 'Crypto' },
  { value: 'indices', label: 'Indices' },
  { value: 'energies', label: 'Energies' },
];

export const SYMBOL_PRIORITY: readonly string[] = [
  'XAUUSD',
  'XAGUSD',
  'EURUSD',
  'GBPUSD',
  'USDJPY',
  'AUDUSD',
  'BTCUSD',
  'USOIL',
  'ETHUSD',
  'DJ30',
  'ND100',
];

const PLACE = new Map(SYMBOL_PRIORITY.map((name, i) => [name, i]));
const place = (name: string) => PLACE.get(name) ?? 100;
const collator = new Intl.Collator();

type Named = Pick<MarketQuote, 'name'>;

/** The popular instruments first, in their fixed order, then the rest by name. */
export function sortQuotes<T extends Named>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => place(a.name) - place(b.name) || collator.compare(a.name, b.name));
}

/** Whether a quote's name or description holds the (trimmed, any-case) search text. */
export function matchesSearch(q: Pick<MarketQuote, 'name' | 'description'>, search: string): boolean {
  const text = search.trim().toLowerCase();
  if (!text) return true;
  return q.name.toLowerCase().includes(text) || (q.description ?? '').toLowerCase().includes(text);
}

/** The rows the list shows for a chip, the favourites and a search text, in list order. */
export function shownQuotes(
  rows: readonly MarketQuote[],
  filter: MarketFilter,
  favs: readonly string[],
  search: string,
): MarketQuote[] {
  const kept = rows.filter(
    (q) =>
      (filter === 'all' || (filter === 'favs' ? favs.includes(q.name) : q.category === filter)) &&
      matchesSearch(q, search),
  );
  return sortQuotes(kept);
}

/** The stored favourites; anything but a list of texts counts as none. */
export function readFavs(stored: string | null): string[] {
  if (stored == null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : [];
  } catch {
    return [];
  }
}

/** The favourites after one star press: removed when present, else appended. */
export function toggleFav(favs: readonly string[], name: string): string[] {
  return favs.includes(name) ? favs.filter((f) => f !== name) : [...favs, name];
}

/** The change chip's text: the absolute change with two decimals; colour and arrow carry the sign. */
export function changeChipText(changePct: number): string {
  return `${toFixedHalfUp(Math.abs(changePct), 2)}%`;
}
