import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { apiGet } from '../api/client';
import { getItem, setItem } from '../../util/secureStore';
import { deriveBrand, type BrandPalette } from './brand';
import { useFontsSettled } from './fonts';
import { applyMode, colors, type Mode, type ModePref, type Palette } from './tokens';
import { readTenantReply, type MobileAppSettings, type Tenant } from './types';

export const THEME_MODE_KEY = 'vorq_theme_mode';
export const DEFAULT_APP_NAME = 'VORQ';

export type ThemeContextValue = {
  brand: BrandPalette;
  colors: Palette;
  mode: Mode;
  modePref: ModePref;
  isDark: boolean;
  setModePref: (pref: ModePref) => void;
  tenant: Tenant | null;
  appName: string;
  mobileApp: MobileAppSettings;
  ready: boolean;
};

const EMPTY_MOBILE_APP: MobileAppSettings = {};

// Outside any provider (tests, isolated components) the built-in defaults stand.
const ThemeContext = createContext<ThemeContextValue>({
  brand: deriveBrand(),
  colors,
  mode: 'light',
  modePref: 'light',
  isDark: false,
  setModePref: () => {},
  tenant: null,
  appName: DEFAULT_APP_NAME,
  mobileApp: EMPTY_MOBILE_APP,
  ready: true,
});

const PREFS: readonly ModePref[] = ['light', 'dark', 'system'];

export function parseModePref(stored: unknown): ModePref {
  return PREFS.includes(stored as ModePref) ? (stored as ModePref) : 'light';
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [tenant, setTenant] = useState<Tenant | null>(null);
  const [tenantSettled, setTenantSettled] = useState(false);
  const [modePref, setPref] = useState<ModePref>('light');
  const [prefRead, setPrefRead] = useState(false);
  const fontsSettled = useFontsSettled();
  const scheme = useColorScheme();

  useEffect(() => {
    let live = true;
    apiGet<unknown>('/tenant/current')
      .then((data) => live && setTenant(readTenantReply(data).tenant ?? null))
      .catch(() => {})
      .finally(() => live && setTenantSettled(true));
    getItem(THEME_MODE_KEY)
      .then((stored) => live && setPref(parseModePref(stored)))
      .catch(() => {})
      .finally(() => live && setPrefRead(true));
    return () => {
      live = false;
    };
  }, []);

  const mode: Mode = modePref === 'system' ? (scheme === 'dark' ? 'dark' : 'light') : modePref;
  // Before anything inside draws, so the shared tokens and sheets already match the mode.
  applyMode(mode);

  const setModePref = useCallback((pref: ModePref) => {
    setPref(pref);
    setItem(THEME_MODE_KEY, pref).catch(() => {});
  }, []);

  const primaryColor = tenant?.primaryColor;
  // deriveBrand reads the tokens' mode, which applyMode has just set to `mode`.
  const brand = useMemo(() => deriveBrand(primaryColor), [primaryColor, mode]); // eslint-disable-line react-hooks/exhaustive-deps
  const ready = tenantSettled && prefRead && fontsSettled;

  const value = useMemo<ThemeContextValue>(
    () => ({
      brand,
      colors,
      mode,
      modePref,
      isDark: mode === 'dark',
      setModePref,
      tenant,
      appName: tenant?.name || DEFAULT_APP_NAME,
      mobileApp: tenant?.settings?.mobileApp ?? EMPTY_MOBILE_APP,
      ready,
    }),
    [brand, mode, modePref, setModePref, tenant, ready],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
