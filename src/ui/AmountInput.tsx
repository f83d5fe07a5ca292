/*
 * Draws a controlled amount field: the caller owns the text, and every edit, typed or pressed,
 * goes back through onChange. The text is parsed here only to decide which quick chip lights up,
 * so the parsed figure never reaches the caller. The slot at the end of the box holds either the
 * Max button or the currency code.
 */
import { Pressable, View } from 'react-native';

import { colors, font, radius, themed, useTheme } from '../core/theme';
import { parseAmount } from '../util/amount';
import { haptic } from '../util/haptics';
import { Text, TextInput } from './Text';

type Props = {
  value: string;
  onChange: (text: string) => void;
  quick?: readonly number[];
  /**
   * Its presence puts the Max button where the currency code would stand. The caller fills in the
   * figure itself, since the press passes no amount.
   */
  onMax?: () => void;
  /** "Max" is shown but refused: the figure it would fill in is not known to be current. */
  maxDisabled?: boolean;
  /**
   * The odd string type accepts any code while editors still suggest the two named ones. Only an
   * exact 'INR' switches the sign and the chip format.
   */
  currency?: 'USD' | 'INR' | (string & {});
};

/**
 * Indian grouping for the rupee chips: 100000 reads 1,00,000, with at most two decimals. It is
 * built once here rather than on each render.
 */
const INDIAN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });

export function AmountInput({ value, onChange, quick, onMax, maxDisabled, currency = 'USD' }: Props) {
  const { brand } = useTheme();
  const inr = currency === 'INR';
  const typed = parseAmount(value);
  return (
    <View style={s.column}>
      <View style={s.box}>
        <Text style={s.sign}>{inr ? '₹' : '$'}</Text>
        <TextInput
          accessibilityLabel="Amount"
          value={value}
          // The text reaches the form as typed: a cleaned "10,000" or "0x64" would be read as 10 or 64,
          // while the form's one reader refuses them.
          onChangeText={onChange}
          keyboardType="decimal-pad"
          inputMode="decimal"
          placeholder="0.00"
          placeholderTextColor={colors.textSubtle}
          style={s.input}
        />
        {onMax ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !!maxDisabled }}
            aria-disabled={!!maxDisabled}
            disabled={maxDisabled}
            onPress={onMax}
            hitSlop={8}
          >
            <Text style={[s.max, { color: maxDisabled ? colors.textMuted : brand.link }]}>Max</Text>
          </Pressable>
        ) : (
          <Text style={s.code}>{currency}</Text>
        )}
      </View>
      {quick?.length ? (
        <View style={s.chips}>
          {quick.map((amount) => {
            // Compared as numbers, with no record of which chip was pressed, so an amount entered
            // by hand lights its chip too.
            const on = typed === amount;
            return (
              <Pressable
                key={amount}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                onPress={() => {
                  haptic.tap();
                  // Sends plain digits, not the chip's label: a chip reading ₹1,00,000 reports
                  // "100000", because the grouping commas are for display only.
                  onChange(String(amount));
                }}
                style={[s.chip, on && { borderColor: brand.primary, backgroundColor: brand.primarySoft }]}
              >
                <Text style={[s.chipText, on && { color: brand.link }]} numberOfLines={1}>
                  {inr ? `₹${INDIAN.format(amount)}` : `$${amount}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const s = themed(() => ({
  column: { gap: 10 },
  box: {
    height: 64,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.input,
  },
  sign: { color: colors.textSubtle, fontSize: font.size.xl, fontWeight: font.weight.bold },
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.text,
    fontSize: font.size.xxl,
    fontWeight: font.weight.heavy,
    paddingVertical: 0,
  },
  max: { fontSize: font.size.sm, fontWeight: font.weight.bold },
  code: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.semibold },
  chips: { flexDirection: 'row' as const, gap: 6 },
  chip: {
    flex: 1,
    alignItems: 'center' as const,
    paddingVertical: 9,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.bg2,
  },
  chipText: { color: colors.text, fontSize: font.size.xs, fontWeight: font.weight.bold },
}));
