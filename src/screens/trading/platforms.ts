// Where the broker's MT5 front ends live, all read from the tenant record.
import type { Mt5Account } from '../../core/api';
import type { Tenant } from '../../core/theme';

export type PlatformKey = 'web' | 'mt5' | 'ios' | 'android';

export type PlatformRow = {
  key: PlatformKey;
  /** A `Glyph` key. */
  icon: string;
  title: string;
  subtitle: string;
  url: string;
};

const PLATFORMS: readonly Omit<PlatformRow, 'url'>[] = [
  { key: 'web', icon: '🖥', title: 'Web Trader', subtitle: 'Trade inside the app' },
  { key: 'mt5', icon: '⬇', title: 'MT5 Desktop', subtitle: 'Windows terminal' },
  { key: 'ios', icon: '', title: 'MT5 for iOS', subtitle: 'App Store' },
  { key: 'android', icon: '🤖', title: 'MT5 for Android', subtitle: 'Google Play' },
];

const address = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The web terminal's base address: `webTraderUrl`, else the `webTrader` platform link, else none. */
export function webTraderBase(tenant: Tenant | null | undefined): string | null {
  const settings = tenant?.settings;
  return address(settings?.webTraderUrl) ?? address(settings?.platforms?.webTrader);
}

/** The platform rows in their fixed order; a row without an address is left out. */
export function platformRows(tenant: Tenant | null | undefined): PlatformRow[] {
  const links = tenant?.settings?.platforms;
  const urls: Record<PlatformKey, string | null> = {
    web: webTraderBase(tenant),
    mt5: address(links?.mt5),
    ios: address(links?.ios),
    android: address(links?.android),
  };
  return PLATFORMS.flatMap((row) => {
    const url = urls[row.key];
    return url ? [{ ...row, url }] : [];
  });
}

export type OfferedAccount = { login: number; type: 'live' | 'demo' };

/** Active accounts only, live ones first; within each group the server's order stands. */
export function offeredAccounts(accounts: readonly Mt5Account[] | null | undefined): OfferedAccount[] {
  // A record without a readable login could only be offered as "#NaN".
  const active = (Array.isArray(accounts) ? accounts : []).filter(
    (a) => a?.status === 'active' && Number.isFinite(a.mt5Login),
  );
  const live = active.filter((a) => a.type === 'live');
  const other = active.filter((a) => a.type !== 'live');
  return [
    ...live.map((a) => ({ login: a.mt5Login, type: 'live' as const })),
    ...other.map((a) => ({ login: a.mt5Login, type: 'demo' as const })),
  ];
}

/** The terminal's address: the base, then the app's mode and, when there is one, the login. */
export function terminalAddress(
  base: string,
  dark: boolean,
  login: number | string | null | undefined,
): string {
  const mode = `${base.includes('?') ? '&' : '?'}theme-mode=${dark ? 1 : 0}`;
  return login == null ? base + mode : `${base}${mode}&login=${encodeURIComponent(String(login))}`;
}

/**
 * An http or https address, written out in full: the only kind the terminal view loads. Anything
 * else (`javascript:`, `data:`, a relative path) would run as, or on behalf of, the app itself.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

// A page's own blank and inline frames, which no other app could open.
const IN_PAGE = /^(about|data|blob):/i;

/**
 * Whether a load stays in the terminal view; any other leaves for `open` (the system), so a mail,
 * phone or store link opens its app and the terminal stays as it was. A missing `isTopFrame`
 * (Android sends none) counts as the top frame.
 */
export function routeTerminalLoad(
  { url, isTopFrame }: { url: string; isTopFrame?: boolean },
  open: (url: string) => unknown,
): boolean {
  if (isWebAddress(url) || (isTopFrame === false && IN_PAGE.test(url))) return true;
  open(url);
  return false;
}
