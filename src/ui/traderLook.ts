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

export const tileGrads: Record<TileTone, Stops> = {
  gold: ['#F7B733', '#D98A0B'],
  blue: ['#3B6FD8', '#1D3F9A'],
  purple: ['#8B5CF6', '#5B2BBF'],
  green: ['#10B981', '#047857'],
  red: ['#EF4444', '#B91C1C'],
  navy: ['#12307A', '#0B1F4D'],
};

/** Gradient directions used across the kit. */
export const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
export const VERTICAL = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } } as const;
