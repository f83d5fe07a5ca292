import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { apiError, type Mt5Account } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { ChoiceChips, Notice, Text } from '../../ui';

type Props = {
  /** A login fixed by an existing follow or strategy: shown, not offered. */
  locked: number | null;
  /** How the locked login is written: "#7002345" by the follow form, "7002345" by the strategy form. */
  lockedText: (login: number) => string;
  live: readonly Mt5Account[];
  loading: boolean;
  /** The failure of a first read of the accounts: its text stands in for the advice below. */
  failure: unknown;
  value: number | null;
  onChange: (login: number) => void;
  /** The warning when the trader has no live account to offer. */
  noneText: string;
};

/** The trader's live accounts to copy with or from, or the locked one, or why there is none. */
export function LiveAccountPicker({
  locked,
  lockedText,
  live,
  loading,
  failure,
  value,
  onChange,
  noneText,
}: Props) {
  if (locked != null)
    return (
      <View style={s.locked}>
        <Text style={s.lockedLogin}>{lockedText(locked)}</Text>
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
  if (loading) return null;
  return failure ? (
    <Notice tone="danger">{apiError(failure)}</Notice>
  ) : (
    <Notice tone="warning">{noneText}</Notice>
  );
}

const s = themed(() => ({
  locked: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
  lockedLogin: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  muted: { color: colors.textMuted, fontSize: font.size.sm },
}));
