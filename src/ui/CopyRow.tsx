/*
 * Shows a labelled value in a tappable row whose trailing word changes from Copy to Copied for a
 * moment. The word follows one state flag, set after a successful copy and cleared by a timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { colors, font, radius, themed, useTheme } from '../core/theme';
import { copyText } from '../util/clipboard';
import { haptic } from '../util/haptics';
import { Text } from './Text';
import { Muted } from './Txt';

export const COPIED_MS = 1200;

/**
 * The label also forms the accessibility name, so "Address" is announced as "Copy Address".
 */
export function CopyRow({ label, value }: { label: string; value: string }) {
  const { brand } = useTheme();
  const [copied, setCopied] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Runs its cleanup on unmount only, cancelling the timers held in the array so they don't set
  // state on a row that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const copy = async () => {
    // The word changes only after copyText reports success; on a falsy result the row still reads
    // Copy. With copies at 0 and 500 ms, the timers fire at 1200 and 1700.
    if (!(await copyText(value))) return;
    haptic.success();
    setCopied(true);
    // Each copy keeps its own timer: the first to run out clears the mark.
    timers.current.push(setTimeout(() => setCopied(false), COPIED_MS));
  };

  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Copy ${label}`} onPress={copy} style={s.row}>
      <View style={s.texts}>
        <Muted>{label}</Muted>
        <Text style={s.value}>{value}</Text>
      </View>
      <Text style={[s.link, { color: brand.link }]}>{copied ? 'Copied ✓' : 'Copy'}</Text>
    </Pressable>
  );
}

const s = themed(() => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    backgroundColor: colors.bg2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  value: {
    color: colors.text,
    fontSize: font.size.md,
    fontWeight: font.weight.bold,
    letterSpacing: 0.3,
    marginTop: 2,
  },
  link: { fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
