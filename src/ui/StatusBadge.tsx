/*
 * Shows a status word as a coloured chip with a dot. The raw status takes two separate paths: one
 * through a tone to a pair of palette colours, the other to the readable label. An unknown status
 * therefore still shows its own word, in muted colours.
 */
import { View } from 'react-native';

import { colors, font, radius, themed, type Palette } from '../core/theme';
import { titleCase } from '../util/format';
import { Text } from './Text';

export type StatusTone = 'success' | 'warning' | 'danger' | 'muted';

/**
 * Keys must be lower case, because the lookup lowercases the status first.
 */
export const STATUS_TONE: Record<string, StatusTone> = {
  approved: 'success',
  verified: 'success',
  paid: 'success',
  active: 'success',
  completed: 'success',
  pending: 'warning',
  pending_review: 'warning',
  pending_activation: 'warning',
  processing: 'warning',
  resubmit_requested: 'warning',
  declined: 'danger',
  rejected: 'danger',
  cancelled: 'danger',
  expired: 'danger',
  blocked: 'danger',
  not_submitted: 'muted',
};

/**
 * Holds palette key names rather than colours, so the actual colour is looked up when the badge
 * renders.
 */
const TONE_COLORS: Record<StatusTone, { bg: keyof Palette; ink: keyof Palette }> = {
  success: { bg: 'successSoft', ink: 'success' },
  warning: { bg: 'warningSoft', ink: 'warning' },
  danger: { bg: 'dangerSoft', ink: 'danger' },
  muted: { bg: 'mutedSoft', ink: 'textMuted' },
};

export function statusTone(status?: string | null): StatusTone {
  const word = (status ?? '').toLowerCase();
  // The own-property check keeps words such as "constructor" from matching what the object
  // inherits; they come out as 'muted', like an empty or missing status.
  return Object.prototype.hasOwnProperty.call(STATUS_TONE, word) ? STATUS_TONE[word] : 'muted';
}

/**
 * Null, undefined and an empty string all give the dash.
 */
export function statusLabel(status?: string | null): string {
  return status ? titleCase(status) : '—';
}

export function StatusBadge({ status }: { status?: string | null }) {
  const tone = TONE_COLORS[statusTone(status)];
  const ink = colors[tone.ink];
  return (
    <View style={[s.chip, { backgroundColor: colors[tone.bg] }]}>
      <View style={[s.dot, { backgroundColor: ink }]} />
      <Text style={[s.word, { color: ink }]}>{statusLabel(status)}</Text>
    </View>
  );
}

const s = themed(() => ({
  chip: {
    alignSelf: 'flex-start' as const,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  word: { fontSize: font.size.xs, fontWeight: font.weight.semibold },
}));
