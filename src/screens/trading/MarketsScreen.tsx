/*
 * Shows the tradable markets as a searchable, filterable list under a header with the balance and
 * a live or delayed tag. Quotes come from a hook told whether the tab is focused; they pass
 * through the filter, favourites and search to become the list's data. Favourites live in
 * component state for drawing and in a promise chain for updating, and the chain is the authority
 * on the next list. Star presses run through that chain in order and each result is written to the
 * secure store. Pressing a row opens the Trade screen with its symbol.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { useDashboard, useMarkets, type MarketQuote } from '../../core/api';
import { colors, font, radius, spacing, themed } from '../../core/theme';
import {
  BalancePill,
  EmptyState,
  FilterChips,
  HeaderAction,
  HeroHeader,
  SkeletonCard,
  TAB_END_SPACE,
  Text,
  TextInput,
  useFocusBorder,
} from '../../ui';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { getItem, setItem } from '../../util/secureStore';
import { MARKET_ROW_HEIGHT, MarketRow } from './MarketRow';
import { SearchIcon, UserIcon, WalletFlapIcon } from './marketIcons';
import { FAVS_KEY, MARKET_FILTERS, readFavs, shownQuotes, toggleFav, type MarketFilter } from './markets';

/**
 * The tag shows this colour whenever data is present and stale is not truthy, so a reply without
 * the flag counts as live.
 */
const LIVE_DOT = '#2BD49B';
const DELAYED_DOT = '#F5B546';

/**
 * Gives the list each row's position without measuring it: the row at index 10 starts at 10 × 72 =
 * 720. This holds only while rows share one height and nothing, such as a list header or
 * separator, is placed above or between them.
 */
const layoutOf = (_: unknown, index: number) => ({
  length: MARKET_ROW_HEIGHT,
  offset: MARKET_ROW_HEIGHT * index,
  index,
});

export function MarketsScreen() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const searchFocus = useFocusBorder();
  const markets = useMarkets(focused);
  // Used just for the balance pill, which shows 0 until a wallet balance has arrived.
  const dashboard = useDashboard();
  const [filter, setFilter] = useState<MarketFilter>('all');
  const [search, setSearch] = useState('');
  // Holds quote names, not symbols. It is a copy for rendering; onFav works from the list carried
  // by favChain instead.
  const [favs, setFavs] = useState<string[]>([]);

  // Every star press waits for the stored list (and for earlier presses), so a press made
  // before the store has answered cannot overwrite what it holds.
  const favChain = useRef<Promise<string[]>>(Promise.resolve([]));
  // Replaces the chain's empty starting list with the stored one on mount. Calling getItem inside
  // a then turns a synchronous throw into a rejection as well, and a failed read becomes an empty
  // list, so later presses still run.
  useEffect(() => {
    favChain.current = Promise.resolve()
      .then(() => getItem(FAVS_KEY))
      .then(readFavs, () => [])
      .then((list) => {
        // Returning the list as well as setting state matters, since the next press in the chain
        // receives this value.
        setFavs(list);
        return list;
      });
  }, []);
  // Each press adds a link that toggles the name in the list returned by the link before it. With
  // ["GBPUSD"] stored, a press on XAUUSD yields ["GBPUSD","XAUUSD"], even if it came before the
  // read finished. Reading favs here instead would see an old list when presses follow quickly.
  // The empty dependency list keeps the callback stable, so memoised rows are not redrawn because
  // of it.
  const onFav = useCallback((name: string) => {
    haptic.tap();
    favChain.current = favChain.current.then((list) => {
      const next = toggleFav(list, name);
      setFavs(next);
      // The write is not awaited and its failure is swallowed, so a store error neither breaks the
      // chain nor takes the star off the screen.
      setItem(FAVS_KEY, JSON.stringify(next)).catch(() => {});
      return next;
    });
  }, []);

  const onOpen = useCallback((symbol: string) => navigation.navigate('Trade', { symbol }), [navigation]);

  // Left undefined until data arrives. Defaulting to [] here would create a new array on each
  // render and defeat the memo below, so the default sits inside it.
  const rows = markets.data?.rows;
  const shown = useMemo(() => shownQuotes(rows ?? [], filter, favs, search), [rows, filter, favs, search]);
  // The list looks keys up by index, so they must be built from the same shown array that it
  // receives as data.
  const keys = useMemo(() => rowKeys(shown, (q) => q.symbol), [shown]);
  // Rebuilt only when favs changes, which keeps renderItem stable through typing and price
  // updates.
  const favSet = useMemo(() => new Set(favs), [favs]);

  // A changed favSet gives this a new identity, which makes the list render its rows again. Rows
  // whose own props are unchanged are then skipped by their memo.
  const renderItem = useCallback(
    ({ item }: { item: MarketQuote }) => (
      <MarketRow quote={item} fav={favSet.has(item.name)} onFav={onFav} onPress={onOpen} />
    ),
    [favSet, onFav, onOpen],
  );

  // Counts the whole reply, so searching or filtering does not change the number in the subtitle.
  const count = rows?.length ?? 0;
  const subtitle = count > 0 ? `Live prices across ${count} instruments` : 'Live prices from MT5';

  // Shown only when no row is left to list, so a failed refresh with visible cached rows keeps
  // those rows. The order of the cases matters: loading first, then failure, then the filter
  // messages. An error must not be presented as an empty search result.
  let empty;
  if (markets.isLoading) {
    empty = (
      <View style={styles.skeletons}>
        <SkeletonCard lines={1} />
        <SkeletonCard lines={1} />
        <SkeletonCard lines={1} />
      </View>
    );
  } else if (markets.isError) {
    empty = (
      <Pressable accessibilityRole="button" onPress={() => markets.refetch()}>
        <EmptyState
          icon="⚠"
          title="Live prices unavailable"
          subtitle="We couldn't reach the price feed. Tap to try again."
        />
      </Pressable>
    );
  } else if (filter === 'favs') {
    empty = (
      <EmptyState icon="✦" title="No favorites yet" subtitle="Tap the star on any market to pin it here." />
    );
  } else {
    empty = <EmptyState icon="✦" title="No markets found" subtitle="Try a different search or category." />;
  }

  return (
    <View style={styles.screen}>
      <HeroHeader
        title="Markets"
        subtitle={subtitle}
        right={
          <>
            <HeaderAction
              icon={WalletFlapIcon}
              label="Wallet"
              onPress={() => navigation.navigate('Wallet')}
            />
            <HeaderAction icon={UserIcon} label="Profile" onPress={() => navigation.navigate('Profile')} />
          </>
        }
      >
        <View style={styles.headerLine}>
          <BalancePill
            amount={dashboard.data?.wallet?.balance ?? 0}
            onPress={() => navigation.navigate('Wallet')}
          />
          {markets.data ? (
            <View style={styles.status}>
              <View style={[styles.dot, { backgroundColor: markets.data.stale ? DELAYED_DOT : LIVE_DOT }]} />
              <Text style={styles.statusText}>{markets.data.stale ? 'Delayed' : 'Live'}</Text>
            </View>
          ) : null}
        </View>
      </HeroHeader>

      <View style={styles.tools}>
        <View style={[styles.search, { borderColor: searchFocus.borderColor }]}>
          <SearchIcon size={17} color={colors.textMuted} />
          <TextInput
            focusBorder
            onFocus={searchFocus.onFocus}
            onBlur={searchFocus.onBlur}
            value={search}
            onChangeText={setSearch}
            placeholder="Search markets…"
            placeholderTextColor={colors.textSubtle}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.searchInput}
          />
        </View>
        <FilterChips options={MARKET_FILTERS} value={filter} onChange={setFilter} />
      </View>

      <FlatList
        data={shown}
        keyExtractor={(_, i) => keys[i]}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={empty}
        contentContainerStyle={{ paddingBottom: TAB_END_SPACE }}
      />
    </View>
  );
}

/**
 * The search box draws the border, not the input inside it. Its default border colour is
 * overridden in the markup by the colour from useFocusBorder.
 */
const styles = themed(() => ({
  screen: { flex: 1, backgroundColor: colors.bg },
  headerLine: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  status: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { color: '#FFFFFF', fontSize: font.size.xs, fontWeight: font.weight.bold },
  tools: { gap: spacing(3), paddingHorizontal: spacing(4), paddingVertical: spacing(3) },
  search: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: spacing(2),
    paddingHorizontal: spacing(3),
    borderRadius: radius.md,
    backgroundColor: colors.input,
    borderWidth: 1,
    borderColor: colors.line,
  },
  searchInput: { flex: 1, paddingVertical: spacing(3), fontSize: font.size.md, color: colors.text },
  skeletons: { gap: spacing(2), paddingHorizontal: spacing(4) },
}));
