/*
 * Bundles the instrument pictures and picks one for a quote from its name and category. Fragments
 * of the name are tried first, and the category decides only when none of them matches; for forex
 * it leads to a currency code looked up in the picture table. A quote that fits nothing gets
 * undefined, so the caller needs a fallback of its own.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The paths are literal because the bundler resolves each `require` at build time. `satisfies`
 * checks the values yet keeps the exact keys, from which `SymbolArtKey` is derived.
 */
export const SYMBOL_ART = {
  gold: require('../../assets/art/sym/gold.jpg'),
  silver: require('../../assets/art/sym/silver.jpg'),
  eur: require('../../assets/art/sym/eur.jpg'),
  gbp: require('../../assets/art/sym/gbp.jpg'),
  jpy: require('../../assets/art/sym/jpy.jpg'),
  aud: require('../../assets/art/sym/aud.jpg'),
  cad: require('../../assets/art/sym/cad.jpg'),
  btc: require('../../assets/art/sym/btc.jpg'),
  eth: require('../../assets/art/sym/eth.jpg'),
  oil: require('../../assets/art/sym/oil.jpg'),
  index: require('../../assets/art/sym/index.jpg'),
  stock: require('../../assets/art/sym/stock.jpg'),
} satisfies Record<string, ImageSourcePropType>;

export type SymbolArtKey = keyof typeof SYMBOL_ART;

const hasArt = (key: string): key is SymbolArtKey => Object.prototype.hasOwnProperty.call(SYMBOL_ART, key);

// Checked in order: names first, then the quote category.
const NAME_RULES: [SymbolArtKey, string[]][] = [
  ['gold', ['XAU', 'GOLD']],
  ['silver', ['XAG', 'SILVER']],
  ['btc', ['BTC', 'BCH']],
  ['eth', ['ETH']],
  ['oil', ['OIL', 'CRUDE', 'WTI', 'BRENT']],
];

/** Which instrument picture a quote gets, or none. */
export function symbolArtKey(name: string, category?: string | null): SymbolArtKey | undefined {
  const upper = name.toUpperCase();
  for (const [key, words] of NAME_RULES) {
    if (words.some((w) => upper.includes(w))) return key;
  }
  if (category === 'indices') return 'index';
  if (category === 'stocks') return 'stock';
  if (category === 'forex') {
    // A pair is pictured by its first currency, or by its second when it starts with USD: GBPJPY
    // gives gbp, USDJPY gives jpy. USDCHF gives chf, which is not in the table, so it ends as
    // undefined.
    const code = (upper.startsWith('USD') ? upper.slice(3, 6) : upper.slice(0, 3)).toLowerCase();
    return hasArt(code) ? code : undefined;
  }
  if (category === 'energies') return 'oil';
  return undefined;
}
