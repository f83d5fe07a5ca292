export * from './tokens';
export * from './brand';
export * from './types';
export { ThemeProvider, useTheme, parseModePref, THEME_MODE_KEY, DEFAULT_APP_NAME } from './ThemeProvider';
export type { ThemeContextValue } from './ThemeProvider';
export { useFeatures, can, ROUTE_NAV_LABELS, NAV_LABEL_MODULES } from './features';
export type { FeatureGate } from './features';
export * from './contrast';
