/*
 * Shows a balance in two type sizes by cutting its formatted text at the point, with dots or a
 * dash when there is no figure to show.
 */
import { colors, font, themed } from '../../core/theme';
import { Text } from '../../ui';
import { DASH, isFigure } from '../../util/figure';
import { fmtUSD } from '../../util/format';

const MASK = '••••••';
export const SHORT_MASK = '••••';

/** The large balance: dollars big, the point and cents smaller; "—" for a balance that did not read. */
export function BigMoney({ value, hidden }: { value: unknown; hidden: boolean }) {
  // Hiding wins over a bad value, so a masked card does not reveal that the read failed.
  if (hidden || !isFigure(value))
    return (
      <Text style={s.whole} numberOfLines={1}>
        {hidden ? MASK : DASH}
      </Text>
    );
  const text = fmtUSD(value);
  // "$2,450.75" is cut into "$2,450" and ".75"; text without a point gets ".00".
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
