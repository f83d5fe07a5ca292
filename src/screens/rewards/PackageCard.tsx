/*
 * Shows one bonus package as a card with its name, a pill, an optional description and a wrapping
 * row of facts; bonusRules supplies the wording of the pill and the facts.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { BonusPackage } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Card, Muted, Pill, Subtle, Text } from '../../ui';
import { packageFacts, packagePill } from './bonusRules';

/**
 * With memo, a card renders again for a new package object, not for a package changed in place.
 */
export const PackageCard = memo(function PackageCard({ pkg }: { pkg: BonusPackage }) {
  // Each fact is also its own React key, so the texts must differ within a package. An empty list
  // drops the row, which would otherwise still take up the card's gap.
  const facts = packageFacts(pkg);
  return (
    <Card style={s.card}>
      <View style={s.head}>
        <Text style={s.name}>{pkg.name}</Text>
        <Pill label={packagePill(pkg)} />
      </View>
      {pkg.description ? <Muted>{pkg.description}</Muted> : null}
      {facts.length > 0 ? (
        <View style={s.facts}>
          {facts.map((fact) => (
            <Subtle key={fact}>{fact}</Subtle>
          ))}
        </View>
      ) : null}
    </Card>
  );
});

const s = themed(() => ({
  card: { gap: 8 },
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  name: { flex: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  facts: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 12 },
}));
