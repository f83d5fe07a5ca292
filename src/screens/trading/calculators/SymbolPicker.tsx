/*
 * Shows a bottom sheet in which a quote is searched by name and picked. The typed text and the
 * quotes pass through the filter, the filtered list yields the row keys, and the list draws one
 * memoised row per quote. A press sends the quote's name to the caller, who also owns whether the
 * sheet is open.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';

import type { MarketQuote } from '../../../core/api';
import { colors, font, radius, themed } from '../../../core/theme';
import { SymbolIcon, Text, TextInput } from '../../../ui';
import { rowKeys } from '../../../util/rowKey';
import { SearchIcon } from './calcIcons';

type Props = {
  /**
   * The sheet never hides itself: the backdrop and the system's close request only call `onClose`,
   * and the caller has to lower this.
   */
  visible: boolean;
  quotes: readonly MarketQuote[];
  onClose: () => void;
  /**
   * Picking does not call `onClose`, so a caller that wants the sheet gone after a pick must close
   * it here too.
   */
  onPick: (name: string) => void;
};

/** The quotes whose name holds the trimmed search text, any case, in the list's order. */
export function pickerQuotes(quotes: readonly MarketQuote[], search: string): readonly MarketQuote[] {
  const needle = search.trim().toLowerCase();
  // A blank search returns the very same array, not a copy, so the memos that depend on it stay
  // valid. With " eur " the needle is "eur", which matches "EURUSD"; descriptions are not
  // searched.
  return needle ? quotes.filter((q) => String(q.name).toLowerCase().includes(needle)) : quotes;
}

/** The calculators' instrument sheet; the search stays as typed between openings. */
export function SymbolPicker({ visible, quotes, onClose, onPick }: Props) {
  // This state sits outside the Modal's content, so hiding the sheet does not reset it; unmounting
  // the picker does.
  const [search, setSearch] = useState('');
  const shown = useMemo(() => pickerQuotes(quotes, search), [quotes, search]);
  // Matched to `shown` by index, since the list looks up `keys[i]`. Both must come from the same
  // filtered array, or rows would take each other's keys.
  const keys = useMemo(() => rowKeys(shown, (q) => q.name), [shown]);
  // Kept stable so that typing does not hand the list a new renderer; a caller that passes a fresh
  // `onPick` on each render undoes this and the row's memo.
  const renderItem = useCallback(
    ({ item }: { item: MarketQuote }) => <PickerRow quote={item} onPick={onPick} />,
    [onPick],
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={s.fill}>
        <Pressable accessibilityLabel="Close" style={s.backdrop} onPress={onClose} />
        <View style={s.sheet}>
          <View style={s.search}>
            <SearchIcon size={18} color={colors.textMuted} />
            <TextInput
              accessibilityLabel="Search instrument"
              value={search}
              onChangeText={setSearch}
              placeholder="Search instrument"
              placeholderTextColor={colors.textSubtle}
              autoCapitalize="characters"
              autoCorrect={false}
              style={s.searchInput}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(_, i) => keys[i]}
            renderItem={renderItem}
            initialNumToRender={12}
            keyboardShouldPersistTaps="handled"
            style={s.list}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Skips rendering while both the quote object and `onPick` are the same references, so an updated
 * quote must arrive as a new object to be redrawn.
 */
const PickerRow = memo(function PickerRow({
  quote,
  onPick,
}: {
  quote: MarketQuote;
  onPick: (name: string) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPick(quote.name)} style={s.row}>
      <SymbolIcon name={quote.name} category={quote.category} size={34} />
      <Text style={s.line} numberOfLines={1}>
        <Text style={s.name}>{quote.name}</Text>
        {quote.description ? <Text style={s.description}>{`  ${quote.description}`}</Text> : null}
      </Text>
    </Pressable>
  );
});

/**
 * The backdrop fills the screen and is drawn before the sheet, so the sheet covers it and only
 * presses outside the sheet reach it. `list` caps the height, and longer results scroll.
 */
const s = themed(() => ({
  fill: { flex: 1, justifyContent: 'flex-end' as const },
  backdrop: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: 16,
    paddingBottom: 28,
  },
  search: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: colors.input,
  },
  searchInput: { flex: 1, paddingVertical: 12, color: colors.text, fontSize: font.size.md },
  list: { maxHeight: 420 },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  line: { flex: 1 },
  name: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  description: { color: colors.textMuted, fontSize: font.size.sm },
}));
