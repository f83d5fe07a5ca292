/*
 * Offers a searchable list of quotes in a modal that slides up from the bottom, and reports the
 * chosen symbol. The search text filters and sorts the quotes, keys are derived from that result,
 * and the list draws one memoised row per quote. A tap on a row reports the symbol first and then
 * asks the parent to close, since visibility belongs to the parent.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';

import type { MarketQuote } from '../../core/api';
import { colors, radius, spacing, themed } from '../../core/theme';
import { SymbolIcon, Text, TextInput, useFocusBorder } from '../../ui';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { matchesSearch, sortQuotes } from './markets';
import { resultInk } from './sheet';
import { fixed } from './ticket';
import { changeText } from './trade';

type Props = {
  visible: boolean;
  rows: MarketQuote[];
  /**
   * Only used to highlight the matching row; null highlights none.
   */
  current: string | null;
  onClose: () => void;
  onPick: (symbol: string) => void;
};

/** The quotes whose name or description holds the search text, in the Markets list order. */
export function pickerRows(rows: readonly MarketQuote[], search: string): MarketQuote[] {
  // filter returns a new array, so whatever the sorting does, the caller's readonly rows keep
  // their order.
  return sortQuotes(rows.filter((r) => matchesSearch(r, search)));
}

export function SymbolPicker({ visible, rows, current, onClose, onPick }: Props) {
  // Lives outside the modal's content, so the text is still there on reopening as long as the
  // parent keeps this component mounted.
  const [search, setSearch] = useState('');
  const searchFocus = useFocusBorder();
  // Recomputed only when the quotes or the text change, not when the focus border does.
  const shown = useMemo(() => pickerRows(rows, search), [rows, search]);
  // Must be built from the same array the list receives, because keyExtractor looks a key up by
  // its position in `shown`.
  const keys = useMemo(() => rowKeys(shown, (q) => q.symbol), [shown]);
  // Kept stable so that the memoised rows are not drawn again on each keystroke. This holds only
  // while the parent's onPick and onClose are stable too.
  const pick = useCallback(
    (symbol: string) => {
      haptic.tap();
      onPick(symbol);
      onClose();
    },
    [onPick, onClose],
  );

  // onRequestClose makes the Android back button close the picker. With keyboardShouldPersistTaps
  // set to "handled", a tap on a row picks it while the keyboard is up; by default the first tap
  // would only dismiss the keyboard.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.head}>
            <Text style={styles.title}>Choose symbol</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
              <Feather name="x" size={22} color={colors.text} />
            </Pressable>
          </View>
          <View style={[styles.search, { borderColor: searchFocus.borderColor }]}>
            <Feather name="search" size={16} color={colors.textMuted} />
            <TextInput
              focusBorder
              onFocus={searchFocus.onFocus}
              onBlur={searchFocus.onBlur}
              style={styles.searchInput}
              value={search}
              onChangeText={setSearch}
              placeholder="Search EURUSD, gold, BTC…"
              placeholderTextColor={colors.textSubtle}
              autoCapitalize="characters"
              autoCorrect={false}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(_, i) => keys[i]}
            initialNumToRender={20}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <PickerRow quote={item} active={item.symbol === current} onPick={pick} />
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Receives `active` as a boolean instead of the current symbol, so a new choice redraws just the
 * rows whose highlight changes.
 */
const PickerRow = memo(function PickerRow({
  quote,
  active,
  onPick,
}: {
  quote: MarketQuote;
  active: boolean;
  onPick: (symbol: string) => void;
}) {
  // A null or undefined change hides the figure, while a change of 0 is still shown. Likewise an
  // empty description gives way to the category.
  const change = quote.changePct;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPick(quote.symbol)}
      style={[styles.row, active && styles.rowActive]}
    >
      <SymbolIcon name={quote.name} category={quote.category} size={34} />
      <View style={styles.rowMain}>
        <Text style={styles.rowName} numberOfLines={1}>
          {quote.name}
        </Text>
        <Text style={styles.rowSub} numberOfLines={1}>
          {quote.description || quote.category}
        </Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.rowPrice}>{fixed(Number(quote.bid), quote.digits)}</Text>
        {change != null ? (
          <Text style={[styles.rowChange, { color: resultInk(change) }]}>{changeText(change)}</Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The backdrop pushes its content to the bottom edge, and the fixed 82% height keeps the sheet
 * from shrinking as a search leaves fewer rows.
 */
const styles = themed(() => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' as const },
  sheet: {
    height: '82%' as const,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: spacing(4),
  },
  head: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: spacing(5),
    marginBottom: spacing(3),
  },
  title: { fontSize: 18, fontWeight: '800' as const, color: colors.text },
  search: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: spacing(2),
    marginHorizontal: spacing(5),
    marginBottom: spacing(2),
    paddingHorizontal: spacing(3),
    borderRadius: radius.md,
    backgroundColor: colors.input,
  },
  searchInput: { flex: 1, paddingVertical: spacing(3), color: colors.text, fontSize: 15 },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: spacing(3),
    paddingHorizontal: spacing(5),
    paddingVertical: spacing(3),
  },
  rowActive: { backgroundColor: colors.surfaceAlt },
  rowMain: { flex: 1 },
  rowName: { fontSize: 15, fontWeight: '700' as const, color: colors.text },
  rowSub: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  rowRight: { alignItems: 'flex-end' as const },
  rowPrice: {
    fontSize: 15,
    fontWeight: '700' as const,
    color: colors.text,
    fontVariant: ['tabular-nums' as const],
  },
  rowChange: { fontSize: 12, fontWeight: '600' as const, marginTop: 2 },
}));
