/*
 * Holds the design tokens of the light and dark modes and switches between them at run time. The
 * constant tables keep both modes, while colors, gradients and shadow are the live copies that
 * other modules import. applyMode writes one mode's values into those copies and raises
 * styleVersion; sheets made by themed compare that number on access and rebuild when it has moved.
 * Nothing here announces a switch, so a screen already drawn shows the new mode only once it
 * renders again.
 */
import { StyleSheet } from 'react-native';

export type Mode = 'light' | 'dark';
/**
 * 'system' is a preference only: applyMode takes a Mode, so it has to be resolved to light or dark
 * first.
 */
export type ModePref = Mode | 'system';

export type Palette = {
  /**
   * Keep this a hex text: deriveBrand reads it with parseHex, which would turn an rgba() text into
   * the default gold.
   */
  bg: string;
  bg2: string;
  surface: string;
  surfaceAlt: string;
  elevated: string;
  line: string;
  lineSoft: string;
  input: string;
  tabBar: string;
  success: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  danger: string;
  dangerSoft: string;
  mutedSoft: string;
  text: string;
  textMuted: string;
  textSubtle: string;
  textInverse: string;
  overlay: string;
  white: string;
  black: string;
};

export type Gradient = [string, string];
export type Gradients = { success: Gradient; danger: Gradient; card: Gradient };
export type CardShadow = {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
};

// The text tones (success, warning, danger, textSubtle) keep their hue at the depth that reads
// 4.5:1 on every surface and on their own soft tint, which keeps the brighter shade of the hue.
const PALETTES: Record<Mode, Palette> = {
  light: {
    bg: '#FFFFFF',
    bg2: '#F3F5F9',
    surface: '#FFFFFF',
    surfaceAlt: '#F3F5F9',
    elevated: '#F1F3F8',
    line: '#DEE1E8',
    lineSoft: '#ECEFF4',
    input: '#FFFFFF',
    tabBar: 'rgba(255,255,255,0.86)',
    success: '#007440',
    successSoft: 'rgba(0,161,89,0.12)',
    warning: '#8B6207',
    warningSoft: 'rgba(245,197,66,0.18)',
    danger: '#C71C21',
    dangerSoft: 'rgba(226,52,57,0.10)',
    mutedSoft: 'rgba(7,28,71,0.07)',
    text: '#071C47',
    textMuted: '#57647B',
    textSubtle: '#626E8B',
    textInverse: '#0B1F4D',
    overlay: 'rgba(7,28,71,0.06)',
    white: '#FFFFFF',
    black: '#000000',
  },
  dark: {
    bg: '#01071A',
    bg2: '#041230',
    surface: '#041230',
    surfaceAlt: '#081A3F',
    elevated: '#0C2250',
    line: 'rgba(62,109,200,0.42)',
    lineSoft: 'rgba(62,109,200,0.22)',
    input: '#041230',
    tabBar: 'rgba(4,18,48,0.9)',
    success: '#23D891',
    successSoft: 'rgba(35,216,145,0.14)',
    warning: '#FAB72A',
    warningSoft: 'rgba(250,183,42,0.14)',
    danger: '#F2646D',
    dangerSoft: 'rgba(238,51,62,0.16)',
    mutedSoft: 'rgba(147,171,216,0.14)',
    text: '#F6F9FC',
    textMuted: '#93ABD8',
    textSubtle: '#7A8CB1',
    textInverse: '#0B1F4D',
    overlay: 'rgba(147,171,216,0.10)',
    white: '#FFFFFF',
    black: '#000000',
  },
};

const GRADIENTS: Record<Mode, Gradients> = {
  light: {
    success: ['#16B57F', '#0B8A5F'],
    danger: ['#EF4B5B', '#C9283A'],
    card: ['#FFFFFF', '#F3F6FC'],
  },
  dark: {
    success: ['#2BD49B', '#149C73'],
    danger: ['#FF6B7A', '#D63B4C'],
    card: ['#081A3F', '#041230'],
  },
};

/**
 * shadowOffset is a nested object, so a plain spread would share it with this table; the live copy
 * clones it separately.
 */
const CARD_SHADOWS: Record<Mode, CardShadow> = {
  light: {
    shadowColor: '#0B1F4D',
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  dark: {
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
};

// Shared records rewritten in place by applyMode, so code holding them sees the new mode at once.
export const colors: Palette = { ...PALETTES.light };
/**
 * Copies of the arrays, so that a change to the live record cannot reach the tables.
 */
export const gradients: Gradients = {
  success: [...GRADIENTS.light.success],
  danger: [...GRADIENTS.light.danger],
  card: [...GRADIENTS.light.card],
};
export const shadow: { card: CardShadow } = {
  card: { ...CARD_SHADOWS.light, shadowOffset: { ...CARD_SHADOWS.light.shadowOffset } },
};

/**
 * The same in both modes: applyMode leaves it alone and deriveBrand passes it through.
 */
export const heroGrad: readonly [string, string, string] = ['#2A6BFF', '#0F47E0', '#0A2E9E'];

/**
 * pill is far more than half the height of an ordinary control, so its ends come out fully round.
 */
export const radius = { sm: 10, md: 14, lg: 20, xl: 28, pill: 999 } as const;

/**
 * Steps of four units: spacing(3) is 12.
 */
export const spacing = (n: number): number => 4 * n;

export const font = {
  size: { xs: 11, sm: 13, md: 15, lg: 17, xl: 20, xxl: 26, huge: 34 },
  weight: {
    regular: '400',
    medium: '500',
    semibold: '600',
    bold: '700',
    heavy: '800',
  },
} as const;

/**
 * Maps a style's fontWeight to a loaded face. Seven faces serve nine numeric weights, so 100
 * shares the face of 200, and 900 that of 800. The names must match the keys under which loadFaces
 * registers the faces. A weight that is not listed gives undefined.
 */
export const fontFamilyFor: Record<string, string> = {
  '100': 'Manrope_200ExtraLight',
  '200': 'Manrope_200ExtraLight',
  '300': 'Manrope_300Light',
  '400': 'Manrope_400Regular',
  normal: 'Manrope_400Regular',
  '500': 'Manrope_500Medium',
  '600': 'Manrope_600SemiBold',
  '700': 'Manrope_700Bold',
  bold: 'Manrope_700Bold',
  '800': 'Manrope_800ExtraBold',
  '900': 'Manrope_800ExtraBold',
};

/**
 * parseHex also falls back to these digits as a literal of its own when a text is malformed, so
 * the two have to change together.
 */
export const DEFAULT_PRIMARY = '#FCB701';

/**
 * Must name the mode the live records are first filled from: applyMode returns early on an equal
 * mode and would leave them as they are.
 */
let currentMode: Mode = 'light';
let styleVersion = 0;

export function getMode(): Mode {
  return currentMode;
}

export function getStyleVersion(): number {
  return styleVersion;
}

/**
 * Returns whether the mode changed. A repeated call with the current mode leaves the records and
 * the version alone, so no sheet is rebuilt for it.
 */
export function applyMode(mode: Mode): boolean {
  if (mode === currentMode) return false;
  currentMode = mode;
  // Writes into the existing object, because importers hold a reference to it; both palettes have
  // the same keys, so no colour of the previous mode stays behind.
  Object.assign(colors, PALETTES[mode]);
  // The arrays are replaced, not rewritten: reading gradients.success again gives the new stops,
  // while an array taken out earlier keeps the old ones.
  gradients.success = [...GRADIENTS[mode].success];
  gradients.danger = [...GRADIENTS[mode].danger];
  gradients.card = [...GRADIENTS[mode].card];
  shadow.card = { ...CARD_SHADOWS[mode], shadowOffset: { ...CARD_SHADOWS[mode].shadowOffset } };
  styleVersion += 1;
  return true;
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>;

/**
 * A style sheet built from the tokens on first use and rebuilt on the first use after a mode
 * change, so sheets declared at module level follow the mode without being built at load.
 */
export function themed<T extends NamedStyles<T>>(factory: () => T & NamedStyles<any>): T {
  let built: T | null = null;
  // styleVersion starts at 0 and only grows, so -1 never matches it.
  let builtAt = -1;
  const current = (): T => {
    if (built === null || builtAt !== styleVersion) {
      built = StyleSheet.create(factory()) as T;
      // Recorded only after the build succeeds: if the factory throws, the next access tries
      // again.
      builtAt = styleVersion;
    }
    return built;
  };
  return new Proxy({} as T & object, {
    // The lookup happens at each access, so read styles while rendering; a style object taken out
    // at module level would stay in the mode it was built for.
    get: (_t, name) => Reflect.get(current(), name),
    has: (_t, name) => Reflect.has(current(), name),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_t, name) => {
      const d = Reflect.getOwnPropertyDescriptor(current(), name);
      // The proxy target is empty, so every reported property must be configurable.
      return d ? { ...d, configurable: true } : undefined;
    },
  });
}
