// Contrast of text against what is drawn behind it, by the relative luminance of sRGB. Colours are
// "#RGB", "#RRGGBB" or "rgb(a)(r,g,b[,a])" texts; a translucent colour counts as drawn over the other.

type Rgba = [number, number, number, number];

/** Body text needs 4.5:1; large text (24 points, or 19 bold) and a disabled control's label 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

function parse(colour: string): Rgba {
  const fn = /^rgba?\(([^)]+)\)$/.exec(colour.trim());
  if (fn) {
    const [r = 0, g = 0, b = 0, a = 1] = fn[1].split(',').map(Number);
    return [r, g, b, a];
  }
  let hex = colour.trim().replace('#', '');
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return [r, g, b, 1];
}

const toHex = (rgb: number[]) =>
  '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0').toUpperCase()).join('');

/** `colour` drawn over the opaque `under` at its own alpha times `opacity`, as an opaque colour. */
export function over(colour: string, under: string, opacity = 1): string {
  const [r, g, b, a] = parse(colour);
  const base = parse(under);
  const k = a * opacity;
  return toHex([r, g, b].map((v, i) => v * k + base[i] * (1 - k)));
}

function luminance(colour: string): number {
  const channels = parse(colour)
    .slice(0, 3)
    .map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * channels[0] + 0.7152 * channels[1] + 0.0722 * channels[2];
}

/** The contrast ratio of `text` (which may be translucent) drawn on the opaque `under`. */
export function contrast(text: string, under: string): number {
  const [hi, lo] = [luminance(over(text, under)), luminance(under)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A colour moved toward white (a positive share) or black (a negative one). */
function shade(colour: string, share: number): string {
  const target = share > 0 ? 255 : 0;
  const t = Math.abs(share);
  return toHex(
    parse(colour)
      .slice(0, 3)
      .map((v) => v + (target - v) * t),
  );
}

/** `colour` moved step by step away from where it started (lighter or deeper) until `reads` holds. */
function shadeUntil(colour: string, direction: 1 | -1, reads: (c: string) => boolean): string {
  let share = 0;
  let shaded = colour;
  while (!reads(shaded) && share < 1) {
    share = Math.min(1, share + 0.01);
    shaded = shade(colour, direction * share);
  }
  return shaded;
}

const isDark = (colour: string) => luminance(colour) < 0.18;

/**
 * A text colour that reads at `min` on every one of `grounds` (all light or all dark): the colour
 * itself when it already does, else the same hue deepened on light grounds or lightened on dark ones
 * just enough.
 */
export function readableInk(ink: string, grounds: readonly string[], min = TEXT_CONTRAST): string {
  return shadeUntil(ink, isDark(grounds[0]) ? 1 : -1, (c) => grounds.every((g) => contrast(c, g) >= min));
}

type Stops = readonly [string, string, ...string[]];

/**
 * A label's ink and its gradient: the gradient unchanged when the preferred ink reads on every stop,
 * else when the other ink does; else each stop that fails is lightened (under a dark ink) or deepened
 * (under a light one) just enough for the preferred ink. So a tenant's colour, whatever it is, keeps
 * its hue and its buttons stay readable.
 */
export function readableOn(
  stops: Stops,
  ink: string,
  otherInk: string,
  min = TEXT_CONTRAST,
): { ink: string; stops: Stops } {
  const reads = (k: string) => stops.every((s) => contrast(k, s) >= min);
  if (reads(ink)) return { ink, stops };
  if (reads(otherInk)) return { ink: otherInk, stops };
  const direction = isDark(ink) ? 1 : -1;
  const fixed = stops.map((s) =>
    shadeUntil(s, direction, (stop) => contrast(ink, stop) >= min),
  ) as unknown as Stops;
  return { ink, stops: fixed };
}
