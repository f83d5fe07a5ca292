/*
 * Derives the brand palette from one primary colour by mixing it towards black, white or the
 * current background. The result depends on the mode and background held in the shared tokens, so
 * it must be derived again after a mode change.
 */
import { DEFAULT_PRIMARY, colors, getMode, heroGrad } from './tokens';

export type BrandPalette = {
  primary: string;
  primaryDeep: string;
  accent: string;
  primarySoft: string;
  link: string;
  brandGrad: [string, string];
  heroGrad: readonly [string, string, string];
  brandSoftGrad: [string, string];
};

type Rgb = [number, number, number];

// The colour comes from the server: anything but a text of three or six hex digits is the default.
function parseHex(value: unknown): Rgb {
  let hex = (typeof value === 'string' && value ? value : DEFAULT_PRIMARY).replace('#', '').trim();
  // Doubles each digit of the short form: 0a8 becomes 00aa88.
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) hex = 'FCB701';
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

/**
 * Moves each channel the share t of the way to the target, rounds and clamps to 0–255. A single
 * number serves all three channels: 100 towards 255 at 0.22 is 134.1, giving 134.
 */
function mix(c: Rgb, target: Rgb | number, t: number): Rgb {
  return c.map((v, i) => {
    const to = typeof target === 'number' ? target : target[i];
    return Math.min(255, Math.max(0, Math.floor(v + (to - v) * t + 0.5)));
  }) as Rgb;
}

const hex = (c: Rgb): string => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');

export function deriveBrand(primaryColor?: unknown): BrandPalette {
  const dark = getMode() === 'dark';
  const c = parseHex(primaryColor);
  const bg = parseHex(colors.bg);
  return {
    primary: hex(c),
    primaryDeep: hex(mix(c, 0, 0.22)),
    accent: hex(mix(c, 255, 0.22)),
    primarySoft: `rgba(${c[0]},${c[1]},${c[2]},${dark ? 0.14 : 0.16})`,
    link: dark ? hex(c) : hex(mix(c, 0, 0.12)),
    brandGrad: [hex(mix(c, 255, 0.32)), hex(mix(c, 0, 0.04))],
    heroGrad,
    brandSoftGrad: [hex(mix(c, bg, dark ? 0.72 : 0.86)), colors.bg],
  };
}
