/*
 * Turns a block of rules text into a bulleted section, one row for each line that cleanRules
 * keeps.
 */
import { View } from 'react-native';

import { colors, font, themed } from '../../core/theme';
import { Section, Text } from '../../ui';
import { cleanRules } from './contestRules';

/**
 * Marks typed in the text are stripped first, so "- Join first" shows one bullet, not two. Index
 * keys allow identical lines.
 */
export function Rules({ text }: { text: string }) {
  return (
    <Section title="Rules">
      {cleanRules(text).map((line, i) => (
        <View key={i} style={s.row}>
          <Text style={s.bullet}>•</Text>
          <Text style={s.line}>{line}</Text>
        </View>
      ))}
    </Section>
  );
}

const s = themed(() => ({
  row: { flexDirection: 'row' as const, gap: 8 },
  bullet: { color: colors.warning, fontSize: font.size.sm, fontWeight: font.weight.heavy },
  line: { flex: 1, color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
}));
