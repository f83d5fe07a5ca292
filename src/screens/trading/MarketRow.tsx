/*
 * Draws one market as a fixed-height pressable row with an icon, name and description, bid, change
 * chip and favourite star. The row holds no state: the parent passes the quote and the favourite
 * flag, and presses go back through two callbacks. Pressing the row reports the symbol, while
 * pressing the nested star reports the name. The bid is rounded to the quote's own number of
 * digits, and the sign of the change picks the chip's colour and arrow.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { MarketQuote } from '../../core/api';
import { colors, font, radius, spacing, themed } from '../../core/theme';
import { SymbolIcon, Text } from '../../ui';
import { toFixedHalfUp } from '../../util/round';
import { DownRightIcon, StarIcon, UpRightIcon } from './marketIcons';
import { changeChipText } from './markets';
import { BUY_FILL, SELL_FILL } from './sheet';

/**
 * The row style uses this as its fixed height, and the list that shows the rows computes scroll
 * offsets from it. If the row could grow past it, those offsets would no longer match what is on
 * screen.
 */
export const MARKET_ROW_HEIGHT = 72;
const FAV_GOLD = '#FFC93C';

type Props = {
  quote: MarketQuote;
  fav: boolean;
  /**
   * Receives quote.name, while onPress receives quote.symbol. The two can differ, as in EURUSD and
   * EURUSD.r, so they are not interchangeable.
   */
  onFav: (name: string) => void;
  onPress: (symbol: string) => void;
};

/**
 * memo compares props shallowly, so a row skips rendering only while the parent passes the same
 * quote object and the same callback identities.
 */
export const MarketRow = memo(function MarketRow({ quote, fav, onFav, onPress }: Props) {
  // The null check has to come before Number, because Number(null) is 0 and a missing change would
  // then show as a flat 0% chip.
  const change = quote.changePct == null ? null : Number(quote.changePct);
  // Zero counts as up, so an unchanged market gets the buy colour and the up arrow.
  const up = change != null && change >= 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={quote.name}
      onPress={() => onPress(quote.symbol)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <SymbolIcon name={quote.name} category={quote.category} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {quote.name}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {quote.description || quote.category}
        </Text>
      </View>
      <View style={styles.prices}>
        <Text style={styles.bid}>{toFixedHalfUp(Number(quote.bid), Number(quote.digits))}</Text>
        {change == null ? null : (
          <View style={[styles.chip, { backgroundColor: up ? BUY_FILL : SELL_FILL }]}>
            {up ? (
              <UpRightIcon size={11} color="#FFFFFF" strokeWidth={2.6} />
            ) : (
              <DownRightIcon size={11} color="#FFFFFF" strokeWidth={2.6} />
            )}
            <Text style={styles.chipText}>{changeChipText(change)}</Text>
          </View>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fav ? 'Remove favorite' : 'Add favorite'}
        hitSlop={8}
        onPress={() => onFav(quote.name)}
        style={styles.star}
      >
        <StarIcon filled={fav} color={fav ? FAV_GOLD : colors.textSubtle} />
      </Pressable>
    </Pressable>
  );
});

/**
 * The names column takes the spare width and may shrink, so a long name is cut to its single line
 * and leaves the price column and star in place.
 */
const styles = themed(() => ({
  row: {
    height: MARKET_ROW_HEIGHT,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: spacing(3),
    paddingHorizontal: spacing(4),
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.lineSoft,
  },
  pressed: { opacity: 0.75 },
  names: { flex: 1, minWidth: 0 },
  name: { fontSize: font.size.md, fontWeight: font.weight.heavy, color: colors.text },
  description: { fontSize: font.size.xs, color: colors.textMuted, marginTop: 2 },
  prices: { alignItems: 'flex-end' as const, gap: 4 },
  bid: {
    fontSize: font.size.md,
    fontWeight: font.weight.bold,
    color: colors.text,
    fontVariant: ['tabular-nums' as const],
  },
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.pill,
  },
  chipText: { color: '#FFFFFF', fontSize: font.size.xs, fontWeight: font.weight.bold },
  star: { padding: 4 },
}));
