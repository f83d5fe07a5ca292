/*
 * Gathers what the theme needs at start-up behind one shared slot: the tenant reply, the stored
 * mode and the fonts. Each chain handles its own rejection, so one failed read leaves the other
 * two untouched.
 */
import { apiGet } from '../api/client';
import { getItem } from '../../util/secureStore';
import { earlyRead, earlySlot, type EarlyRead } from '../../util/earlyRead';
import { loadFaces } from './fonts';
import type { ModePref } from './tokens';
import { readTenantReply, type Tenant } from './types';

export const THEME_MODE_KEY = 'vorq_theme_mode';

const PREFS: readonly ModePref[] = ['light', 'dark', 'system'];

/**
 * Anything but the three exact strings gives 'light', including null and 'Dark' with a capital.
 */
export function parseModePref(stored: unknown): ModePref {
  return PREFS.includes(stored as ModePref) ? (stored as ModePref) : 'light';
}

/** The theme's three start-up reads, started at once: any failure leaves the built-in default. */
export type ThemeReads = {
  tenant: EarlyRead<Tenant | null>;
  preference: EarlyRead<ModePref>;
  fonts: EarlyRead<void>;
};

export const themeReads = earlySlot<ThemeReads>(() => ({
  tenant: earlyRead(
    apiGet<unknown>('/tenant/current')
      .then((data) => readTenantReply(data).tenant ?? null)
      .catch(() => null),
  ),
  preference: earlyRead(
    getItem(THEME_MODE_KEY)
      .then(parseModePref)
      .catch(() => 'light' as const),
  ),
  fonts: earlyRead(loadFaces()),
}));
