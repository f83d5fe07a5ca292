/*
 * Draws a balance with large dollars and smaller cents, or a mask when hidden; an amount that is
 * not finite counts as 0.
 */
import { colors, font, themed } from '../../core/theme';
import { Text } from '../../ui';
import { fmtUSD } from '../../util/format';

/**
 * Fixed length, so it gives no hint of the amount's size.
 */
const MASK = '••••••';
export const SHORT_MASK = '••••';

function amountOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The large balance: dollars big, the point and cents smaller. */
export function BigMoney({ value, hidden }: { value: unknown; hidden: boolean }) {
  if (hidden)
    return (
      <Text style={s.whole} numberOfLines={1}>
        {MASK}
      </Text>
    );
  const text = fmtUSD(amountOf(value));
  // '$2,450.75' splits at index 6 into '$2,450' and '.75'; text without a point gets '.00'.
  const dot = text.indexOf('.');
  return (
    <Text style={s.whole} numberOfLines={1}>
      {dot < 0 ? text : text.slice(0, dot)}
      <Text style={s.cents}>{dot < 0 ? '.00' : text.slice(dot)}</Text>
    </Text>
  );
}

const s = themed(() => ({
  whole: { color: colors.white, fontSize: 40, fontWeight: font.weight.heavy, letterSpacing: -1 },
  cents: { fontSize: 26, fontWeight: font.weight.bold },
}));
