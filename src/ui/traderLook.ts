import { getMode } from '../core/theme/tokens';

// The navy-and-gold look of the signed-in app: fixed colours that follow neither the tenant nor the mode.
export const NAVY = '#0B1F4D';
export const GOLD_TEXT = '#F5C542';

/**
 * Fill and label of a selected chip: navy, except in dark mode, where navy sits at about 1.1:1 against
 * the dark surfaces and gold stands apart. Read inside a `themed` sheet so it follows a mode switch.
 */
export function selectedChip(): { fill: string; label: string } {
  return getMode() === 'dark' ? { fill: GOLD_TEXT, label: NAVY } : { fill: NAVY, label: '#FFFFFF' };
}

type Stops = readonly [string, string, ...string[]];

export const navyGrad: Stops = ['#0B3A8C', '#0B2A66', '#071A40'];
export const barGrad: Stops = ['#0B1F4D', '#12307A', '#071338'];
export const goldGrad: Stops = ['#F7CF55', '#E9B322'];

export type TileTone = 'gold' | 'blue' | 'purple' | 'green' | 'red' | 'navy';

// The first stops of purple, green and red are deep enough for a white label (4.5:1); gold carries navy.
export const tileGrads: Record<TileTone, Stops> = {
  gold: ['#F7B733', '#D98A0B'],
  blue: ['#3B6FD8', '#1D3F9A'],
  purple: ['#8558EC', '#5B2BBF'],
  green: ['#0C875E', '#04654A'],
  red: ['#D73D3D', '#B91C1C'],
  navy: ['#12307A', '#0B1F4D'],
};

const ON_GOLD = { text: NAVY, chip: 'rgba(255,255,255,0.35)' };
const ON_DEEP = { text: '#FFFFFF', chip: 'rgba(0,0,0,0.2)' };

/**
 * What is drawn on each tile tone: the text and icon colour (navy on gold, as on the gold buttons;
 * white elsewhere) and the fill of a small chip that keeps that text readable.
 */
export const tileInk: Record<TileTone, { text: string; chip: string }> = {
  gold: ON_GOLD,
  blue: ON_DEEP,
  purple: ON_DEEP,
  green: ON_DEEP,
  red: ON_DEEP,
  navy: ON_DEEP,
};

/** Gradient directions used across the kit. */
export const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
export const VERTICAL = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } } as const;
