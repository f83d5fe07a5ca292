import { over, readableInk } from './contrast';
import { DEFAULT_PRIMARY, colors, getMode, gradients, heroGrad } from './tokens';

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

// Links, selected chips and outline buttons write in the brand colour on any surface of the mode
// and on the brand's own soft tint over one: a tenant colour too pale (or too dark) to read there is
// deepened (or lightened) until it does.
function readableLink(link: string, soft: string): string {
  const grounds = [
    colors.bg,
    colors.bg2,
    colors.surface,
    colors.surfaceAlt,
    colors.elevated,
    colors.input,
    ...gradients.card,
  ];
  const readable = readableInk(link, [...grounds, ...grounds.map((g) => over(soft, g))]);
  return readable === link ? link : readable.toLowerCase();
}

export function deriveBrand(primaryColor?: unknown): BrandPalette {
  const dark = getMode() === 'dark';
  const c = parseHex(primaryColor);
  const bg = parseHex(colors.bg);
  const primarySoft = `rgba(${c[0]},${c[1]},${c[2]},${dark ? 0.14 : 0.16})`;
  return {
    primary: hex(c),
    primaryDeep: hex(mix(c, 0, 0.22)),
    accent: hex(mix(c, 255, 0.22)),
    primarySoft,
    link: readableLink(dark ? hex(c) : hex(mix(c, 0, 0.12)), primarySoft),
    brandGrad: [hex(mix(c, 255, 0.32)), hex(mix(c, 0, 0.04))],
    heroGrad,
    brandSoftGrad: [hex(mix(c, bg, dark ? 0.72 : 0.86)), colors.bg],
  };
}
