/*
 * Draws a scrolling row of chips for choosing the trading account. It keeps no selection of its
 * own: the parent passes the chosen login, a press reports another through onChange, and the
 * highlight moves once the parent passes that login back.
 */
import { Pressable, ScrollView } from 'react-native';

import type { TradeAccount } from '../../../core/api';
import { colors, font, radius, spacing, themed } from '../../../core/theme';
import { Text, selectedChip } from '../../../ui';
import { haptic } from '../../../util/haptics';

type Props = {
  accounts: readonly Pick<TradeAccount, 'login' | 'type'>[];
  login: number | null | undefined;
  onChange: (login: number) => void;
};

export function AccountChips({ accounts, login, onChange }: Props) {
  // With no account or just one there is nothing to choose, so the row takes no space.
  if (accounts.length < 2) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {accounts.map((a) => {
        // A null or undefined login matches no account, so no chip is highlighted. Pressing the
        // chosen chip still calls onChange with the same login.
        const on = a.login === login;
        return (
          <Pressable
            key={a.login}
            accessibilityRole="button"
            aria-selected={on}
            onPress={() => {
              haptic.tap();
              onChange(a.login);
            }}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.text, on && styles.textOn]}>
              {`#${a.login} · ${a.type === 'demo' ? 'Demo' : 'Live'}`}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = themed(() => ({
  row: { gap: spacing(2) },
  chip: {
    paddingHorizontal: spacing(3),
    paddingVertical: spacing(2),
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: colors.line,
  },
  chipOn: { backgroundColor: selectedChip().fill, borderColor: selectedChip().fill },
  text: { fontSize: font.size.sm, fontWeight: font.weight.bold, color: colors.text },
  textOn: { color: selectedChip().label },
}));
