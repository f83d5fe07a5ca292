import type { ReactNode } from 'react';
import { FlatList, RefreshControl, View, type FlatListProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, themed, useTheme } from '../core/theme';
import { Divider } from './Divider';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/** A screen's list: clear of the tab bar, taps kept while the keyboard is up, pull to refresh. */
export function RefreshList<T>({ refreshing, onRefresh, contentContainerStyle, ...props }: Props<T>) {
  const insets = useSafeAreaInsets();
  const { brand } = useTheme();
  return (
    <FlatList<T>
      {...props}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[s.list, { paddingBottom: insets.bottom + 110 }, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={brand.primary}
          colors={[brand.primary]}
        />
      }
    />
  );
}

/** One row of a card drawn across a list's rows: the first row rounds its top, the last its bottom. */
export function CardCell({ index, count, children }: { index: number; count: number; children: ReactNode }) {
  return <View style={[s.cell, index === 0 && s.first, index === count - 1 && s.last]}>{children}</View>;
}

/** The divider between two rows of such a card. */
export function CardDivider() {
  return (
    <View style={s.cell}>
      <Divider />
    </View>
  );
}

const s = themed(() => ({
  list: { padding: 16 },
  cell: {
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 16,
  },
  first: {
    borderTopWidth: 1,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: 6,
  },
  last: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    paddingBottom: 6,
  },
}));
