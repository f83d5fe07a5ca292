import { colors, font, themed } from '../../core/theme';
import { Card, Muted, Text } from '../../ui';

/** One head figure: the value in heavy type, shrinking to fit one line, over its label. */
export function HeadStat({ label, value }: { label: string; value: string }) {
  return (
    <Card style={s.card}>
      <Text style={s.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {value}
      </Text>
      <Muted style={s.label}>{label}</Muted>
    </Card>
  );
}

const s = themed(() => ({
  card: { flex: 1, paddingHorizontal: 10, paddingVertical: 14, alignItems: 'center' as const, gap: 4 },
  value: { color: colors.text, fontSize: font.size.lg, fontWeight: font.weight.heavy },
  label: { fontSize: font.size.xs },
}));
