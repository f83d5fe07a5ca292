import { FlatList, RefreshControl, type FlatListProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themed, useTheme } from '../core/theme';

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

const s = themed(() => ({
  list: { padding: 16 },
}));
