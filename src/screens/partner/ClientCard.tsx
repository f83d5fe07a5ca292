/*
 * Draws one referred client as a pressable card with identity, status, KYC, money in and out,
 * trading volume and the commission earned from them. The card keeps no state: a press hands the
 * same client object back through onOpen, and the parent decides where to go. It is memoised, so
 * it redraws only when its props change or something it subscribes to does.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { IbClient } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { ChevronRightIcon, Muted, StatusBadge, Text } from '../../ui';
import { fmtDate, fmtUSD } from '../../util/format';
import { fixed2, whole } from './numbers';

/**
 * Country and referrer code bring their own separator, so an absent one leaves no stray dot:
 * country "India" without a code ends at the joined date, and code "AB12" adds " · via AB12" after
 * it.
 */
const clientLine = (c: IbClient) =>
  `${c.email ?? ''}${c.country ? ` · ${c.country}` : ''} · joined ${fmtDate(c.createdAt)}${
    c.referrerCode ? ` · via ${c.referrerCode}` : ''
  }`;

/**
 * Pass an onOpen that keeps its identity between renders; a new arrow function each time would
 * defeat the memo and redraw every card.
 */
type Props = { client: IbClient; onOpen: (c: IbClient) => void };

// A client without a usable id is listed, but has no detail to open.
export const ClientCard = memo(function ClientCard({ client: c, onOpen }: Props) {
  // Compared with null rather than tested for truth, so an id of 0 still opens. This one flag
  // drives the button role, the disabled state and the chevron, which keeps what is announced and
  // drawn in step with what a press does.
  const opens = c.id != null;
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : undefined}
      disabled={!opens}
      onPress={() => onOpen(c)}
      style={({ pressed }) => [s.card, pressed && s.pressed]}
    >
      <View style={s.row}>
        <Text style={s.name} numberOfLines={1}>
          {c.fullName || '—'}
        </Text>
        <StatusBadge status={c.status} />
      </View>
      <Muted numberOfLines={2}>{clientLine(c)}</Muted>
      <View style={s.row}>
        <View style={s.kyc}>
          <Muted>KYC</Muted>
          <StatusBadge status={c.kycStatus} />
        </View>
        <Text style={s.money}>
          <Text style={{ color: colors.success }}>{`+${fmtUSD(c.depositUsd)}`}</Text>
          {`  −${fmtUSD(c.withdrawUsd)}`}
        </Text>
      </View>
      <View style={[s.row, s.divided]}>
        <Muted style={s.grow}>{`${fixed2(c.lots)} lots · ${whole(c.trades)} trades`}</Muted>
        <Text style={[s.money, { color: colors.success }]}>{`Earned ${fmtUSD(c.commissionUsd)}`}</Text>
        {opens ? <ChevronRightIcon size={16} color={colors.textMuted} /> : null}
      </View>
    </Pressable>
  );
});

const s = themed(() => ({
  card: {
    gap: 8,
    padding: 16,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  name: { flex: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  kyc: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
  money: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  divided: { paddingTop: 8, borderTopWidth: 1, borderTopColor: colors.lineSoft },
  grow: { flex: 1 },
}));
