/*
 * Sets a caption on the left against its value on the right. A string or number is wrapped in the
 * row's own bold text, and `warn` colours only that text; another node is drawn as it comes, so it
 * must bring its own style.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, font, spacing, themed } from '../../../core/theme';
import { Text } from '../../../ui';
import { sellInk } from './rules';

/** One summary line; the rows stand in a bordered box that the sheet draws around them. */
export function Row({ k, v, warn }: { k: string; v: ReactNode; warn?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.key}>{k}</Text>
      {typeof v === 'string' || typeof v === 'number' ? (
        <Text style={[styles.value, warn && styles.warn]}>{v}</Text>
      ) : (
        v
      )}
    </View>
  );
}

/**
 * `sellInk()` depends on the current mode, so it is called inside the function handed to `themed`,
 * not once at import.
 */
const styles = themed(() => ({
  row: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
    paddingVertical: spacing(1.5),
    gap: spacing(3),
  },
  key: { fontSize: font.size.sm, color: colors.textMuted },
  value: {
    fontSize: font.size.sm,
    fontWeight: font.weight.bold,
    color: colors.text,
    fontVariant: ['tabular-nums' as const],
  },
  warn: { color: sellInk() },
}));
