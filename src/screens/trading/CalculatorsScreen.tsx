/*
 * Turns a few typed numbers and polled market quotes into one result card for the chosen
 * calculator. The screen holds the calculator, the instrument name and the inputs as raw text, and
 * leaves parsing and arithmetic to calcRules. On each render the name picks a quote, the side
 * picks its live price, and calcResult returns a label, value and line, or nothing when the
 * placeholder should show. Inputs are shared, so a side or lot size set in one calculator still
 * counts in the next.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMarkets, type MarketQuote } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { EmptyState, GOLD_TEXT, GoldTag, HeroHeader, Segmented, SymbolIcon, Text, navyGrad } from '../../ui';
import { haptic } from '../../util/haptics';
import { toFixedHalfUp } from '../../util/round';
import { CalculatorIcon, ChevronDownIcon, InfoIcon } from './calculators/calcIcons';
import {
  CALCULATORS,
  calcResult,
  chosenQuote,
  livePrice,
  type Calculator,
  type Inputs,
  type Side,
} from './calculators/calcRules';
import { Input } from './calculators/Input';
import { SymbolPicker } from './calculators/SymbolPicker';
import { BUY_FILL, SELL_FILL } from './sheet';

type Props = NativeStackScreenProps<AppStackParamList, 'Calculators'>;

/**
 * One constant array, because a new [] on each render would change the dependencies of the memo
 * below and undo it while no data is held.
 */
const NO_QUOTES: MarketQuote[] = [];
const SIDES: readonly { value: Side; label: string; color: string }[] = [
  { value: 'buy', label: 'Buy', color: BUY_FILL },
  { value: 'sell', label: 'Sell', color: SELL_FILL },
];

/**
 * Texts are kept just as typed, so a half-written number such as "1," can stay in its field. A
 * blank open or close means the live price; the other values let every calculator give a result as
 * soon as a quote arrives.
 */
const INITIAL: Inputs = {
  side: 'buy',
  lots: '1',
  open: '',
  close: '',
  leverage: '100',
  risk: '100',
  stop: '20',
};

export function CalculatorsScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // Polled for as long as the screen exists, so results follow the market.
  const markets = useMarkets(true);
  const [calculator, setCalculator] = useState<Calculator>('profit');
  // Only the name is stored, not the quote, so each poll brings fresh prices for the same
  // instrument.
  const [name, setName] = useState('XAUUSD');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [inputs, setInputs] = useState<Inputs>(INITIAL);

  const quotes = markets.data?.rows ?? NO_QUOTES;
  // Falls back to the first quote when the name is not in the list. The stored name stays as it
  // is, so that instrument is shown again if a later read contains it.
  const quote = chosenQuote(quotes, name);
  // The ask when buying and the bid when selling: 2351.72 against 2351.42 for the same gold quote.
  const live = quote ? livePrice(quote, inputs.side) : null;
  // Serves both the select and the placeholders of the two price fields. A missing or non-finite
  // price gives blank text, so NaN is never shown.
  const liveText = quote && live != null && Number.isFinite(live) ? toFixedHalfUp(live, quote.digits) : '';
  // New rows from a poll change quotes and so run the calculation again, even when the user typed
  // nothing.
  const result = useMemo(
    () => calcResult(calculator, inputs, quote, quotes),
    [calculator, inputs, quote, quotes],
  );

  // Builds the change handler of one field. It updates from the latest state, so the other inputs
  // survive when several changes land together.
  const set = (key: keyof Inputs) => (text: string) => setInputs((now) => ({ ...now, [key]: text }));
  const closePicker = useCallback(() => setPickerOpen(false), []);
  // Open and close are cleared because they belong to the former instrument: 2300 fits gold but
  // not EURUSD. Lots, leverage, risk and stop carry over. State setters never change, so the empty
  // dependency list is enough and the picker gets the same function each time.
  const onPick = useCallback((picked: string) => {
    setName(picked);
    setInputs((now) => ({ ...now, open: '', close: '' }));
    setPickerOpen(false);
  }, []);

  // An error counts only when no quotes are held. After a failed refresh the earlier rows stay in
  // use, and an empty but successful read leaves the select disabled with a dash.
  const unavailable = markets.isError && quotes.length === 0;

  return (
    <View style={s.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + 40 }}
      >
        <HeroHeader
          title="Forex *Calculators*"
          subtitle="Plan better. Trade smarter."
          onBack={() => navigation.goBack()}
        >
          <GoldTag icon={CalculatorIcon} label={markets.data?.stale ? 'Delayed prices' : 'Live prices'} />
        </HeroHeader>
        <View style={s.body}>
          <Segmented options={CALCULATORS} value={calculator} onChange={setCalculator} />
          {unavailable ? (
            <EmptyState
              icon="⚠"
              title="Live prices unavailable"
              subtitle="The calculators need live prices. Try again in a moment."
            />
          ) : (
            <>
              <Text style={s.caption}>Instrument</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Instrument"
                disabled={quotes.length === 0}
                onPress={() => setPickerOpen(true)}
                style={s.select}
              >
                {quote ? <SymbolIcon name={quote.name} category={quote.category} size={30} /> : null}
                <Text style={s.selectName} numberOfLines={1}>
                  {quote ? quote.name : markets.isLoading ? 'Loading…' : '—'}
                </Text>
                <Text style={s.selectPrice}>{liveText}</Text>
                <ChevronDownIcon size={18} color={colors.textMuted} />
              </Pressable>

              {calculator === 'profit' ? (
                <View style={s.sides} accessibilityRole="tablist">
                  {SIDES.map((side) => {
                    // The side can be changed only here, on the profit calculator, but it also
                    // decides which price the margin is worked out at.
                    const on = inputs.side === side.value;
                    return (
                      <Pressable
                        key={side.value}
                        accessibilityRole="tab"
                        accessibilityState={{ selected: on }}
                        aria-selected={on}
                        onPress={() => {
                          // The tap is felt even when the side pressed is already chosen.
                          haptic.tap();
                          setInputs((now) => ({ ...now, side: side.value }));
                        }}
                        style={[s.side, on && { backgroundColor: side.color }]}
                      >
                        <Text style={[s.sideLabel, on && s.sideLabelOn]}>{side.label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              ) : null}

              {calculator === 'position' ? (
                <View style={s.pair}>
                  <Input label="Risk amount" prefix="$" value={inputs.risk} onChangeText={set('risk')} />
                  <Input label="Stop loss" suffix="pips" value={inputs.stop} onChangeText={set('stop')} />
                </View>
              ) : (
                <Input label="Lot size" suffix="lots" value={inputs.lots} onChangeText={set('lots')} />
              )}
              {calculator === 'margin' ? (
                <Input label="Leverage" prefix="1:" value={inputs.leverage} onChangeText={set('leverage')} />
              ) : null}
              {calculator === 'profit' ? (
                <>
                  <View style={s.pair}>
                    <Input
                      label="Open price"
                      placeholder={liveText}
                      value={inputs.open}
                      onChangeText={set('open')}
                    />
                    <Input
                      label="Close price"
                      placeholder={liveText}
                      value={inputs.close}
                      onChangeText={set('close')}
                    />
                  </View>
                  <View style={s.hint}>
                    <InfoIcon size={15} color={colors.textMuted} />
                    <Text style={s.hintText}>Leave a price blank to use the live price.</Text>
                  </View>
                </>
              ) : null}

              <LinearGradient colors={navyGrad} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.card}>
                {quote ? <SymbolIcon name={quote.name} category={quote.category} size={62} /> : null}
                <View style={s.cardText}>
                  <Text style={s.cardLabel}>{result ? result.label : 'RESULT'}</Text>
                  <Text style={s.cardValue} numberOfLines={1} adjustsFontSizeToFit>
                    {result ? result.value : '—'}
                  </Text>
                  <Text style={s.cardLine}>{result ? result.line : 'Enter the values above'}</Text>
                </View>
              </LinearGradient>
            </>
          )}
        </View>
      </ScrollView>
      <SymbolPicker visible={pickerOpen} quotes={quotes} onClose={closePicker} onPick={onPick} />
    </View>
  );
}

/**
 * The fixed white and gold texts sit on the navy gradient card or on a coloured side button, so
 * they do not follow the theme's text colour. The 34 point result is a starting size: it is held
 * to one line and shrinks to fit a long amount.
 */
const s = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { padding: 16, gap: 14 },
  caption: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  select: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    padding: 12,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  selectName: { flex: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  selectPrice: { color: colors.text, fontSize: font.size.md, fontVariant: ['tabular-nums' as const] },
  sides: {
    flexDirection: 'row' as const,
    padding: 4,
    gap: 4,
    borderRadius: 16,
    backgroundColor: colors.overlay,
  },
  side: { flex: 1, alignItems: 'center' as const, paddingVertical: 10, borderRadius: 12 },
  sideLabel: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.bold },
  sideLabelOn: { color: '#FFFFFF' },
  pair: { flexDirection: 'row' as const, gap: 12 },
  hint: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
  hintText: { color: colors.textMuted, fontSize: font.size.xs },
  card: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 16,
    padding: 20,
    borderRadius: 24,
  },
  cardText: { flex: 1, gap: 4 },
  cardLabel: { color: '#FFFFFF', fontSize: font.size.xs, fontWeight: font.weight.bold, letterSpacing: 1.5 },
  cardValue: { color: GOLD_TEXT, fontSize: 34, fontWeight: font.weight.heavy },
  cardLine: { color: 'rgba(255,255,255,0.78)', fontSize: font.size.sm },
}));
