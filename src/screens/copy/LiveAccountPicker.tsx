import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import type { Mt5Account } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { ChoiceChips, Notice, Text } from '../../ui';

type Props = {
  /** A login fixed by an existing follow or strategy: shown, not offered. */
  locked: number | null;
  live: readonly Mt5Account[];
  loading: boolean;
  value: number | null;
  onChange: (login: number) => void;
  /** The warning when the trader has no live account to offer. */
  noneText: string;
};

/** The trader's live accounts to copy with or from, or the locked one, or why there is none. */
export function LiveAccountPicker({ locked, live, loading, value, onChange, noneText }: Props) {
  if (locked != null)
    return (
      <View style={s.locked}>
        <Text style={s.lockedLogin}>#{locked}</Text>
        <Feather name="lock" size={14} color={colors.textMuted} />
        <Text style={s.muted}>locked</Text>
      </View>
    );
  if (live.length)
    return (
      <ChoiceChips
        options={live.map((a) => ({ value: a.mt5Login, label: `#${a.mt5Login}` }))}
        value={value}
        onChange={onChange}
      />
    );
  return loading ? null : <Notice tone="warning">{noneText}</Notice>;
}

const s = themed(() => ({
  locked: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
  lockedLogin: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  muted: { color: colors.textMuted, fontSize: font.size.sm },
}));
