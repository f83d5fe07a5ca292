/*
 * Shows a captioned value in a box that copies it on a tap and swaps the copy icon for a check
 * mark for a short while. A successful copy sets the mark and starts a timer to clear it; the
 * timers sit in a ref so unmounting can cancel them.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { colors, font, radius, themed } from '../core/theme';
import { copyText } from '../util/clipboard';
import { haptic } from '../util/haptics';
import { CheckIcon } from './lineIcons';
import { CopyIcon } from './fundingIcons';
import { Text } from './Text';

export const COPIED_LINE_MS = 1500;

/**
 * Menlo ships with iOS, while 'monospace' is the generic family name used elsewhere.
 */
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** A labelled value that copies itself on a tap. */
export function CopyLine({ label, value, mono }: { label: string; value: string; mono?: boolean }) {
  const [copied, setCopied] = useState(false);
  // A ref, because adding a timer must not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // The ref's array is pushed to and never replaced, so this reference also sees timers added
    // after mounting.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const copy = async () => {
    // A falsy result ends here: no haptic, no mark and no timer. With taps at 0 and 1000 ms, the
    // mark goes at 1500 and the second timer, at 2500, finds it already cleared.
    if (!(await copyText(value))) return;
    haptic.success();
    setCopied(true);
    // A later tap adds its own timer and cancels none, so the mark ends 1500 ms after the first.
    timers.current.push(setTimeout(() => setCopied(false), COPIED_LINE_MS));
  };

  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Copy ${label}`} onPress={copy} style={s.box}>
      <View style={s.texts}>
        <Text style={s.caption}>{label.toUpperCase()}</Text>
        <Text selectable style={[s.value, mono && s.mono]}>
          {value}
        </Text>
      </View>
      {copied ? (
        <View testID="copied-mark">
          <CheckIcon size={18} color={colors.success} />
        </View>
      ) : (
        <CopyIcon size={18} color={colors.textMuted} />
      )}
    </Pressable>
  );
}

const s = themed(() => ({
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 11,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.bg2,
  },
  texts: { flex: 1, gap: 3 },
  caption: { color: colors.textSubtle, fontSize: 10, fontWeight: font.weight.bold, letterSpacing: 0.8 },
  value: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.semibold },
  mono: { fontFamily: MONO, fontSize: 12 },
}));
