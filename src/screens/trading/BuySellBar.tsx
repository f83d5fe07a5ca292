/*
 * Draws the two trade buttons of an instrument around its spread. Bid and ask are written with the
 * quote's own number of digits, and a dash takes the place of a price that is not there yet. The
 * component keeps no state: a press only passes the side to onPress.
 */
import { Pressable, View } from 'react-native';

import type { MarketQuote } from '../../core/api';
import { colors, radius, spacing, themed } from '../../core/theme';
import { Text } from '../../ui';
import { BUY_FILL, SELL_FILL } from './sheet';
import { fixed, type Side } from './ticket';
import { spreadPoints } from './trade';

/**
 * Neither button is disabled while quote is null, so onPress has to cope with a press before any
 * price has arrived.
 */
type Props = { quote: MarketQuote | null; onPress: (side: Side) => void };

/** Sell at the bid and buy at the ask, with the spread in points between them. */
export function BuySellBar({ quote, onPress }: Props) {
  // Compared with null further down, not tested for truth, so a spread of 0 shows as 0 and not as
  // a dash.
  const spread = spreadPoints(quote);
  return (
    <View style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sell"
        onPress={() => onPress('sell')}
        style={[styles.trade, { backgroundColor: SELL_FILL }]}
      >
        <Text style={styles.tradeCaption}>SELL</Text>
        <Text style={styles.tradePrice} maxFontSizeMultiplier={1.15}>
          {quote ? fixed(Number(quote.bid), quote.digits) : '—'}
        </Text>
      </Pressable>
      <View style={styles.spread}>
        <Text style={styles.spreadText} maxFontSizeMultiplier={1.1}>
          {spread == null ? '–' : String(spread)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Buy"
        onPress={() => onPress('buy')}
        style={[styles.trade, { backgroundColor: BUY_FILL }]}
      >
        <Text style={styles.tradeCaption}>BUY</Text>
        <Text style={styles.tradePrice} maxFontSizeMultiplier={1.15}>
          {quote ? fixed(Number(quote.ask), quote.digits) : '—'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Equal flex gives both buttons the same width, and the minimum width keeps the spread box steady
 * when its number is short. Tabular digits stop a price from shifting sideways as it ticks. The
 * price may grow with the system font size to 18 × 1.15 = 20.7 at most.
 */
const styles = themed(() => ({
  panel: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: spacing(2) },
  trade: {
    flex: 1,
    alignItems: 'center' as const,
    paddingVertical: spacing(3),
    borderRadius: radius.md,
  },
  tradeCaption: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' as const, letterSpacing: 0.6 },
  tradePrice: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '800' as const,
    marginTop: 2,
    fontVariant: ['tabular-nums' as const],
  },
  spread: {
    minWidth: 40,
    paddingHorizontal: spacing(2),
    paddingVertical: spacing(1.5),
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center' as const,
  },
  spreadText: { fontSize: 12, fontWeight: '700' as const, color: colors.textMuted },
}));
