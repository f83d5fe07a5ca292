/*
 * Shows the accounts in a sheet over a dimmed backdrop and reports the chosen id to the parent.
 * The parent owns both the visibility and the selection; nothing is stored here. A press on a row
 * runs through one shared callback, which reports the id and then asks to be closed, while the
 * backdrop and the system back action only close.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasIdent, type Mt5Account } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { Text } from '../../ui';
import { leverageOrDash, usdOrDash } from '../../util/figure';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { accountTitle } from './dashboardRules';

/**
 * The selected row's background repeats this colour as rgba(255,201,60) at 10% opacity, so the two
 * have to change together.
 */
const PICKED_OUTLINE = '#FFC93C';

type Props = {
  visible: boolean;
  accounts: readonly Mt5Account[];
  /**
   * Compared with strict equality, so a text "11" would not highlight the account whose id is the
   * number 11.
   */
  selectedId: Mt5Account['id'] | undefined;
  onClose: () => void;
  onPick: (id: Mt5Account['id']) => void;
};

/** Bottom sheet listing the accounts; amounts here are never masked. */
export function AccountPicker({ visible, accounts, selectedId, onClose, onPick }: Props) {
  const insets = useSafeAreaInsets();
  // Kept stable so that the memoised rows can skip rendering; this holds only while the parent
  // passes stable onPick and onClose functions.
  const pick = useCallback(
    (id: Mt5Account['id']) => {
      haptic.tap();
      // The choice is reported before the close request, so the parent hears the new id while the
      // sheet is still open.
      onPick(id);
      onClose();
    },
    [onPick, onClose],
  );
  // Keys are built from the whole list at once and looked up by index, so they must stay in the
  // same order as the data given to the list.
  const keys = useMemo(() => rowKeys(accounts, (a) => a.id), [accounts]);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={s.root}>
        <Pressable style={s.scrim} onPress={onClose} accessibilityLabel="Close" />
        <View style={[s.sheet, { paddingBottom: insets.bottom + 16 }]}>
          <View style={s.handle} />
          <Text style={s.title}>Choose account</Text>
          <FlatList
            data={accounts}
            keyExtractor={(_, i) => keys[i]}
            renderItem={({ item }) => (
              <AccountRow account={item} selected={item.id === selectedId} onPick={pick} />
            )}
            ItemSeparatorComponent={Gap}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Defined at module level because a component created during render would be a new type each time,
 * and React would remount every separator.
 */
const Gap = () => <View style={s.gap} />;

/**
 * With memo, a change of selection renders again only the row that lost the highlight and the one
 * that gained it, provided the account objects are unchanged.
 */
const AccountRow = memo(function AccountRow({
  account,
  selected,
  onPick,
}: {
  account: Mt5Account;
  selected: boolean;
  onPick: (id: Mt5Account['id']) => void;
}) {
  return (
    // Picking goes by id: an account without a usable one is listed but cannot be chosen.
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      disabled={!hasIdent(account.id)}
      onPress={() => onPick(account.id)}
      style={[s.row, selected && s.rowSelected]}
    >
      <View style={s.rowText}>
        <Text style={s.name} numberOfLines={1}>
          {accountTitle(account)}
        </Text>
        <Text
          style={s.meta}
        >{`${account.type === 'live' ? 'Live' : 'Demo'} · ${leverageOrDash(account.leverage)}`}</Text>
      </View>
      <Text style={s.balance}>{usdOrDash(account.balance)}</Text>
    </Pressable>
  );
});

/**
 * The root pushes the sheet to the bottom edge. The backdrop fills the screen and is drawn before
 * the sheet, so the sheet lies on top and receives its own touches. The height limit of 75% leaves
 * backdrop to press and makes a long list scroll.
 */
const s = themed(() => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(3,10,28,0.6)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: 16,
    paddingTop: 10,
    maxHeight: '75%',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.line,
    marginBottom: 12,
  },
  title: { color: colors.text, fontSize: font.size.lg, fontWeight: font.weight.heavy, marginBottom: 12 },
  gap: { height: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  rowSelected: { borderColor: PICKED_OUTLINE, backgroundColor: 'rgba(255,201,60,0.10)' },
  rowText: { flex: 1, gap: 2 },
  name: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  meta: { color: colors.textMuted, fontSize: font.size.sm },
  balance: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
}));
