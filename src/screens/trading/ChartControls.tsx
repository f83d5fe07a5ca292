/*
 * Shows the buttons that choose what the chart draws: timeframe, candles or line, and indicators.
 * It holds no state. A press gives a haptic tap and calls the parent's handler, and the new choice
 * shows once the parent passes it back in `tf`, `type` or `indicators`.
 */
import { Pressable, View } from 'react-native';

import { colors, radius, spacing, themed } from '../../core/theme';
import { CandlesIcon, LineChartIcon, Text, selectedChip } from '../../ui';
import { haptic } from '../../util/haptics';
import { INDICATORS, TIMEFRAMES, type ChartType, type Indicator, type Timeframe } from './trade';

type Props = {
  tf: Timeframe;
  onTf: (tf: Timeframe) => void;
  type: ChartType;
  /**
   * Takes no argument: the switch only asks for a change, and the parent works out the other type.
   */
  onToggleType: () => void;
  indicators: Indicator[];
  /**
   * Gets the indicator pressed, whether it was on or off, so adding or removing it is the parent's
   * work.
   */
  onToggleIndicator: (indicator: Indicator) => void;
};

/** Two rows above the chart: the timeframes with the chart-type switch, then the indicator chips. */
export function ChartControls({ tf, onTf, type, onToggleType, indicators, onToggleIndicator }: Props) {
  return (
    <>
      <View style={styles.toolbar}>
        {TIMEFRAMES.map((t) => {
          // One value is compared, so at most one timeframe is lit, provided the values in
          // TIMEFRAMES differ.
          const on = t.value === tf;
          return (
            <Pressable
              key={t.value}
              accessibilityRole="button"
              accessibilityLabel={`${t.label} timeframe`}
              aria-selected={on}
              onPress={() => {
                haptic.tap();
                onTf(t.value);
              }}
              style={[styles.tf, on && styles.on]}
            >
              <Text style={[styles.tfText, on && styles.onText]} allowFontScaling={false}>
                {t.label}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={type === 'candles' ? 'Show line chart' : 'Show candles'}
          onPress={() => {
            // The icon shows the type now drawn, while the label read aloud names the one a press
            // leads to: with candles on screen it says "Show line chart".
            haptic.tap();
            onToggleType();
          }}
          style={styles.typeButton}
        >
          {type === 'candles' ? (
            <CandlesIcon size={18} color={colors.text} />
          ) : (
            <LineChartIcon size={18} color={colors.text} />
          )}
        </Pressable>
      </View>

      <View style={styles.chips}>
        {INDICATORS.map((i) => {
          // Tested against a list, unlike the timeframe, so several chips can be lit at once, or
          // none.
          const on = indicators.includes(i.value);
          return (
            <Pressable
              key={i.value}
              accessibilityRole="button"
              aria-selected={on}
              onPress={() => {
                haptic.tap();
                onToggleIndicator(i.value);
              }}
              style={[styles.chip, on && styles.on]}
            >
              <Text style={[styles.chipText, on && styles.onText]} maxFontSizeMultiplier={1.1}>
                {i.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * `on` and `onText` come last in the style arrays above, so their colours replace the plain ones
 * of `tf`, `chip` and their texts. They set nothing but colour, which keeps a button the same size
 * when it is selected.
 */
const styles = themed(() => ({
  toolbar: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 4 },
  tf: {
    flex: 1,
    alignItems: 'center' as const,
    paddingVertical: spacing(1.5),
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
  },
  tfText: { fontSize: 12, fontWeight: '700' as const, color: colors.textMuted },
  on: { backgroundColor: selectedChip().fill },
  onText: { color: selectedChip().label },
  typeButton: {
    width: 36,
    height: 30,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
  },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: spacing(1.5) },
  chip: {
    paddingHorizontal: spacing(2.5),
    paddingVertical: spacing(1),
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
  },
  chipText: { fontSize: 12, fontWeight: '700' as const, color: colors.textMuted },
}));
