/*
 * Renders a title in which the parts between asterisks are gold. The string is first split into
 * plain and gold parts, which are then drawn inside one outer Text, so they wrap as a single
 * paragraph.
 */
import type { AccessibilityRole, StyleProp, TextStyle } from 'react-native';

import { Text } from './Text';
import { GOLD_TEXT } from './traderLook';

export type StarredPart = { text: string; gold: boolean };

// A pair needs at least one character between its asterisks, all on one line.
const PAIR = /\*([^\n][^\n]*?)\*/g;

/** "Trade & *Win*" → "Trade & " plain and "Win" gold; lone asterisks stay as written. */
export function splitStarred(title: string): StarredPart[] {
  const parts: StarredPart[] = [];
  // End of the last match, and so the start of text not yet emitted. For "Trade & *Win*" the match
  // is at 8 and 5 long, so `at` becomes 13, the title's length, and no tail is added.
  let at = 0;
  for (const m of title.matchAll(PAIR)) {
    // Skips an empty plain part when a pair opens the title or directly follows another.
    if (m.index > at) parts.push({ text: title.slice(at, m.index), gold: false });
    parts.push({ text: m[1], gold: true });
    at = m.index + m[0].length;
  }
  if (at < title.length) parts.push({ text: title.slice(at), gold: false });
  return parts;
}

type Props = {
  title: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  maxFontSizeMultiplier?: number;
  accessibilityRole?: AccessibilityRole;
};

export function StarredText({
  title,
  style,
  numberOfLines,
  maxFontSizeMultiplier,
  accessibilityRole,
}: Props) {
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      accessibilityRole={accessibilityRole}
    >
      {splitStarred(title).map((p, i) =>
        p.gold ? (
          <Text key={i} style={{ color: GOLD_TEXT }}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}
