/*
 * Draws a provider's profit curve as an SVG line over a gradient fill, with a dashed zero line and
 * low, last and high amounts below. The performance query gives the points, curveShape turns them
 * into paths and a colour for the current width, and the render only places them. A skeleton
 * stands in while the query is pending.
 */
import { useId, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useProviderPerformance, type Ident } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Section, SkeletonCard, Text } from '../../ui';
import { fmtUSD } from '../../util/format';
import { CURVE_HEIGHT, curveShape } from './providerRules';

// The screen's and the section's side insets, 16 points each.
const INSETS = 64;

/** The provider's cumulative profit after each closed trade. */
export function EquityCurve({ id }: { id: Ident }) {
  const perf = useProviderPerformance(id);
  const { width: window } = useWindowDimensions();
  // A window 390 points wide leaves 326 for the chart; one narrower than the insets gives 0
  // instead of a negative width.
  const width = Math.max(0, window - INSETS);
  // The id is unique to each mounted curve, so two of them do not share a gradient, and it is
  // stripped of colons to stay plain inside url(#...).
  const gradient = `curve-${useId().replace(/:/g, '')}`;
  // A point without a pnl counts as 0. The memo keeps the same array between renders, without
  // which the shape below would be computed again each time.
  const values = useMemo(() => (perf.data ?? []).map((p) => p.pnl ?? 0), [perf.data]);
  const shape = useMemo(() => curveShape(values, width), [values, width]);

  if (perf.isPending) return <SkeletonCard height={180} />;
  // A line needs two points. This return sits below the hooks because they must run in the same
  // order on each render.
  if (values.length < 2) {
    return (
      <Section title="Cumulative P/L">
        <Text style={s.empty}>Not enough closed trades to chart yet.</Text>
      </Section>
    );
  }
  return (
    <Section title={`Cumulative P/L · ${values.length} trades`}>
      <Svg width={width} height={CURVE_HEIGHT} testID="equity-curve">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={shape.color} stopOpacity={0.3} />
            <Stop offset="1" stopColor={shape.color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Line
          x1={0}
          x2={width}
          y1={shape.zeroY}
          y2={shape.zeroY}
          stroke={colors.textSubtle}
          strokeOpacity={0.5}
          strokeDasharray="4 4"
        />
        <Path d={shape.area} fill={`url(#${gradient})`} />
        <Path d={shape.line} stroke={shape.color} strokeWidth={2} fill="none" />
      </Svg>
      <View style={s.labels}>
        <Text style={s.label}>{fmtUSD(shape.low)}</Text>
        <Text style={[s.last, { color: shape.color }]}>{fmtUSD(shape.last)}</Text>
        <Text style={s.label}>{fmtUSD(shape.high)}</Text>
      </View>
    </Section>
  );
}

const s = themed(() => ({
  empty: { color: colors.textMuted, fontSize: font.size.sm },
  labels: { flexDirection: 'row' as const, justifyContent: 'space-between' as const },
  label: { color: colors.textMuted, fontSize: font.size.xs },
  last: { fontSize: font.size.sm, fontWeight: font.weight.heavy },
}));
