import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { feeLabel, useMyStrategies, type StrategyProvider } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Button, Card, Notice, SkeletonCard, StatusBadge, Text } from '../../ui';
import { rowKeys } from '../../util/rowKey';
import { CopyAvatar } from './CopyAvatar';
import { StrategyForm } from './StrategyForm';

// Which view the tab shows: the list, or the form for a new strategy (null) or a listed one. The
// form is mounted afresh each time it opens, so it starts from its starting values.
type TabView = { form: false } | { form: true; provider: StrategyProvider | null };

/** The trader's own strategies, and the form that offers or edits one. */
export function Strategies() {
  const mine = useMyStrategies();
  const [view, setView] = useState<TabView>({ form: false });
  const open = (provider: StrategyProvider | null) => setView({ form: true, provider });

  if (view.form) {
    return <StrategyForm provider={view.provider} onBack={() => setView({ form: false })} />;
  }
  const rows = mine.data ?? [];
  const keys = rowKeys(rows, (p) => p.id);
  return (
    <>
      <Text style={s.hint}>
        Let other traders copy your trades and earn a fee. Run as many strategies as you like — one per MT5
        account.
      </Text>
      {mine.isPending ? (
        <SkeletonCard lines={2} />
      ) : rows.length ? (
        rows.map((p, i) => <StrategyCard key={keys[i]} provider={p} onOpen={open} />)
      ) : (
        <Notice tone="info">No strategies yet. Create one to let traders copy you.</Notice>
      )}
      <Button
        title="New strategy"
        icon={<Feather name="plus" size={16} color={colors.white} />}
        onPress={() => open(null)}
      />
    </>
  );
}

type CardProps = { provider: StrategyProvider; onOpen: (p: StrategyProvider) => void };

const StrategyCard = memo(function StrategyCard({ provider: p, onOpen }: CardProps) {
  const shown = p.visibility === 'private' ? 'Private' : 'Public';
  // An edit names the strategy by its id: without one, saving would offer a second strategy.
  return (
    <Pressable accessibilityRole="button" disabled={p.id == null} onPress={() => onOpen(p)}>
      <Card style={s.card}>
        <CopyAvatar name={p.displayName} photo={p.photoUrl} size={42} />
        <View style={s.titles}>
          <Text style={s.name} numberOfLines={1}>
            {p.displayName}
          </Text>
          <Text style={s.line}>
            {`acct ${p.masterLogin ?? '—'} · ${feeLabel(p.feeType, p.feeValue)} · ${shown}`}
          </Text>
        </View>
        <StatusBadge status={p.status} />
      </Card>
    </Pressable>
  );
});

/**
 * The titles column takes the free width and may shrink, so a long name is cut instead of pushing
 * the status badge off the card.
 */
const s = themed(() => ({
  hint: { color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
  card: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12 },
  titles: { flex: 1, minWidth: 0, gap: 3 },
  name: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  line: { color: colors.textMuted, fontSize: font.size.xs },
}));
