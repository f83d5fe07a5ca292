/*
 * Draws an icon chosen by a character: GLYPHS maps the character to an icon name, ICONS maps the
 * name to SVG path data, and the path is stroked in the given colour. A string without an entry is
 * rendered as text instead. The path data is assembled once, when the module loads, by joining
 * sub-paths that each start with an absolute move, so pieces can be added without disturbing those
 * before them.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../core/theme';
import { Text } from './Text';

/**
 * Starts at the leftmost point and draws two half circles, there and back, because one SVG arc
 * whose ends coincide draws nothing. circle(12, 8, 4) starts at 8 8 and moves 8 right, then 8
 * left.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
/**
 * Runs clockwise from just right of the upper-left corner, with a quarter arc at each corner. The
 * radius must not exceed half the shorter side, or the straight runs would turn back on
 * themselves. For rect(3, 5, 18, 14) the top edge runs from x 5 to 19 and the right edge from y 7
 * to 17.
 */
const rect = (x: number, y: number, w: number, h: number, r = 2) =>
  `M${x + r} ${y}H${x + w - r}a${r} ${r} 0 0 1 ${r} ${r}V${y + h - r}a${r} ${r} 0 0 1 ${-r} ${r}` +
  `H${x + r}a${r} ${r} 0 0 1 ${-r} ${-r}V${y + r}a${r} ${r} 0 0 1 ${r} ${-r}Z`;

// Line icons on a 24-point grid, one outline each.
const ICONS = {
  envelope: rect(3, 5, 18, 14) + 'M3.5 7l8.5 6 8.5-6',
  monitor: rect(3, 4, 18, 12) + 'M8 20h8M12 16v4',
  warning: 'M12 3.5L21.5 20h-19z' + 'M12 9.5v4.5M12 17v.01',
  leftRight: 'M4 8h16M16 4l4 4-4 4' + 'M20 16H4M8 12l-4 4 4 4',
  candles: 'M8 3v18' + rect(6, 7, 4, 8, 1) + 'M16 4v15' + rect(14, 7, 4, 6, 1),
  person: circle(12, 8, 4) + 'M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5',
  shieldCheck: 'M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z' + 'M8.5 12l2.5 2.5 4.5-5',
  bank: 'M3 9.5L12 4l9 5.5z' + 'M5.5 10v7.5M10 10v7.5M14 10v7.5M18.5 10v7.5' + 'M3.5 18h17M2.5 21h19',
  arrowDownToLine: 'M12 4v12M6.5 10.5L12 16l5.5-5.5' + 'M5 20h14',
  arrowUpFromLine: 'M12 16V4M6.5 9.5L12 4l5.5 5.5' + 'M5 20h14',
  gift:
    rect(3, 8, 18, 4, 1) +
    rect(5, 12, 14, 9, 1) +
    'M12 8v13' +
    'M12 8C9 8 6.8 6.6 7.5 4.9 8.3 3.2 11 4.5 12 8c1-3.5 3.7-4.8 4.5-3.1.7 1.7-1.5 3.1-4.5 3.1z',
  download: 'M12 3v12M7 10l5 5 5-5' + 'M4 16v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3',
  copy: rect(8, 8, 13, 13) + 'M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3',
  people:
    circle(9, 8, 3.5) +
    'M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6' +
    circle(17, 9, 2.5) +
    'M17.5 14c2.4.3 4 2.3 4 5',
  phone: rect(6.5, 2.5, 11, 19) + 'M11 18h2',
  apple:
    'M12 7.5C10.3 6 6.3 5.8 5.2 9.6 4.1 13.5 7 20.5 9.5 20.5c1 0 1.5-.6 2.5-.6s1.5.6 2.5.6c2.5 0 5.4-7 4.3-10.9C17.7 5.8 13.7 6 12 7.5z' +
    'M12 7.5c0-2.2 1.2-3.7 3.2-4',
  plus: 'M12 5v14M5 12h14',
  network:
    circle(12, 5, 2) +
    circle(5, 19, 2) +
    circle(19, 19, 2) +
    circle(12, 13, 2) +
    'M12 7v4M10.5 14.3L6.5 17.7M13.5 14.3l4 3.4M7 19h10',
  percent: 'M19 5L5 19' + circle(7, 7, 2.5) + circle(17, 17, 2.5),
  link:
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1' + 'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  fork:
    circle(6, 5, 2) +
    circle(18, 5, 2) +
    circle(12, 19, 2) +
    'M6 7v1.5a3 3 0 0 0 3 3h6a3 3 0 0 0 3-3V7M12 11.5V17',
  house: 'M3 11l9-7.5 9 7.5' + 'M5.5 9.5V20.5h13V9.5' + 'M10 20.5v-6h4v6',
  upDown: 'M8 20V4M4 8l4-4 4 4' + 'M16 4v16M12 16l4 4 4-4',
  menu: 'M4 6h16M4 12h16M4 18h16',
  sparkles:
    'M11 4l1.7 5.3L18 11l-5.3 1.7L11 18l-1.7-5.3L4 11l5.3-1.7z' + 'M19 2.5v4M17 4.5h4' + 'M19 16v4M17 18h4',
} as const;

/** Glyph keys: the characters screens pass as icons, and the line icon each one stands for. */
export const GLYPHS: Record<string, keyof typeof ICONS> = {
  '✉': 'envelope',
  '🖥': 'monitor',
  '⚠': 'warning',
  '⚠\uFE0F': 'warning',
  '⇄': 'leftRight',
  '↔': 'leftRight',
  '▦': 'candles',
  '◔': 'person',
  '☑': 'shieldCheck',
  '🏦': 'bank',
  '↓': 'arrowDownToLine',
  '↑': 'arrowUpFromLine',
  '🎁': 'gift',
  '⬇': 'download',
  '❏': 'copy',
  '👥': 'people',
  '🤖': 'phone',
  '': 'apple',
  '＋': 'plus',
  '🕸': 'network',
  '％': 'percent',
  '🔗': 'link',
  '🌳': 'fork',
  '⌂': 'house',
  '⇅': 'upDown',
  '☰': 'menu',
  '✦': 'sparkles',
};

type Props = { name: string; size?: number; color?: string };

/**
 * The props are plain strings and numbers, so memo can skip a render whenever the parent passes
 * equal values.
 */
export const Glyph = memo(function Glyph({ name, size = 20, color = colors.text }: Props) {
  // The own-property check stops inherited names such as "constructor" from passing as icons; a
  // bare lookup would return a function for them and miss the text fallback.
  const icon = Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : undefined;
  if (!icon) return <Text style={{ color, fontSize: size * 0.9 }}>{name}</Text>;
  // The stroke width is in viewBox units and scales with the icon: at size 20 it is 1.9 × 20 / 24,
  // about 1.6 points.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${icon}`}>
      <Path
        d={ICONS[icon]}
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});
