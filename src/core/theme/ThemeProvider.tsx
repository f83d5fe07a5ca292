/*
 * Builds the theme value from the tenant record, the stored mode preference and the device scheme,
 * and shares it through a context. State starts from whatever the early reads have already
 * delivered, and a mount effect takes over the rest. On each render the mode is worked out and
 * applied to the shared tokens first, and only then is the brand palette derived, as that
 * derivation reads those tokens. Ready turns true once the tenant, preference and font reads have
 * all settled.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { setItem } from '../../util/secureStore';
import { deriveBrand, type BrandPalette } from './brand';
import { parseModePref, themeReads, THEME_MODE_KEY } from './startupReads';
import { applyMode, colors, type Mode, type ModePref, type Palette } from './tokens';
import type { MobileAppSettings, Tenant } from './types';

export { parseModePref, THEME_MODE_KEY };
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

/**
 * One shared object, so a tenant without app settings gives the same reference each time the value
 * is rebuilt.
 */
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

export function ThemeProvider({ children }: { children: ReactNode }) {
  // Reads started before the app mounted may have finished already: the first frame then uses them.
  const [early] = useState(themeReads.peek);
  const [tenant, setTenant] = useState<Tenant | null>(early?.tenant.value ?? null);
  const [tenantSettled, setTenantSettled] = useState(early?.tenant.settled ?? false);
  const [modePref, setPref] = useState<ModePref>(early?.preference.value ?? 'light');
  const [prefRead, setPrefRead] = useState(early?.preference.settled ?? false);
  const [fontsSettled, setFontsSettled] = useState(early?.fonts.settled ?? false);
  const scheme = useColorScheme();

  useEffect(() => {
    // Results that arrive after unmount are ignored.
    let live = true;
    const reads = themeReads.take();
    reads.tenant.promise.then((read) => {
      if (!live) return;
      setTenant(read);
      setTenantSettled(true);
    });
    reads.preference.promise.then((read) => {
      if (!live) return;
      setPref(read);
      setPrefRead(true);
    });
    reads.fonts.promise.then(() => live && setFontsSettled(true));
    return () => {
      live = false;
    };
  }, []);

  // Under 'system', only a device scheme of 'dark' gives dark; a missing scheme gives light.
  const mode: Mode = modePref === 'system' ? (scheme === 'dark' ? 'dark' : 'light') : modePref;
  // Before anything inside draws, so the shared tokens and sheets already match the mode.
  applyMode(mode);

  // State changes first and the write is not awaited. If the store refuses it, the choice holds
  // for this run but is not saved.
  const setModePref = useCallback((pref: ModePref) => {
    setPref(pref);
    setItem(THEME_MODE_KEY, pref).catch(() => {});
  }, []);

  const primaryColor = tenant?.primaryColor;
  // deriveBrand reads the tokens' mode, which applyMode has just set to `mode`.
  const brand = useMemo(() => deriveBrand(primaryColor), [primaryColor, mode]); // eslint-disable-line react-hooks/exhaustive-deps
  const ready = tenantSettled && prefRead && fontsSettled;

  // An empty tenant name falls back to the default because of the || test, not just a missing one.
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

/**
 * Does not throw outside a provider: the context defaults apply, with ready already true.
 */
export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
