/*
 * Shows which instrument is on screen and how its price stands today, and lets a press on the name
 * ask for another. It keeps no state: the quote comes from the caller, and onChangeSymbol only
 * reports the press. Until a quote arrives the name becomes a prompt, the bid a dash, and the icon
 * and the day's change are left out.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import type { MarketQuote } from '../../core/api';
import { colors, spacing, themed } from '../../core/theme';
import { SymbolIcon, Text } from '../../ui';
import { resultInk } from './sheet';
import { fixed } from './ticket';
import { changeText } from './trade';

/**
 * With a null quote the press still works, which is how a first symbol can be chosen.
 */
type Props = { quote: MarketQuote | null; onChangeSymbol: () => void };

/** The instrument shown (pressed to change it) beside its bid and the day's change. */
export function InstrumentHeader({ quote, onChangeSymbol }: Props) {
  // The second line falls back from description to category to a single space, which keeps its
  // height so the header does not jump when a quote arrives. The change is compared with null, so
  // a day at 0 is still shown.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change symbol"
        onPress={onChangeSymbol}
        style={styles.instrument}
      >
        {quote ? <SymbolIcon name={quote.name} category={quote.category} size={36} /> : null}
        <View style={styles.instrumentText}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1.2}>
              {quote?.name ?? 'Select symbol'}
            </Text>
            <Feather name="chevron-down" size={18} color={colors.text} />
          </View>
          <Text style={styles.sub} numberOfLines={1} maxFontSizeMultiplier={1.2}>
            {quote?.description || quote?.category || ' '}
          </Text>
        </View>
      </Pressable>
      <View style={styles.quoteBox}>
        <Text style={styles.bid} maxFontSizeMultiplier={1.2}>
          {quote ? fixed(Number(quote.bid), quote.digits) : '—'}
        </Text>
        {quote?.changePct != null ? (
          <Text style={[styles.change, { color: resultInk(quote.changePct) }]} maxFontSizeMultiplier={1.2}>
            {changeText(quote.changePct)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The instrument side takes the width the price leaves over. Tabular digits keep the bid from
 * wobbling as it ticks, and the 1.2 limit lets its 20 point text grow to 24 at most.
 */
const styles = themed(() => ({
  header: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingTop: spacing(2),
  },
  instrument: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: spacing(2.5), flex: 1 },
  instrumentText: { flexShrink: 1 },
  nameLine: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 4 },
  name: { fontSize: 20, fontWeight: '800' as const, color: colors.text },
  sub: { fontSize: 12, color: colors.textMuted, marginTop: 1 },
  quoteBox: { alignItems: 'flex-end' as const },
  bid: {
    fontSize: 20,
    fontWeight: '800' as const,
    color: colors.text,
    fontVariant: ['tabular-nums' as const],
  },
  change: { fontSize: 13, fontWeight: '700' as const, marginTop: 1 },
}));
