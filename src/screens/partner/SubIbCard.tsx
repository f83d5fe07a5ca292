/*
 * Draws one sub-partner as a pressable card: identity and status on top, then the figures of the
 * branch below when the record has them. Two flags taken from the record steer it: master picks
 * the tag and its colours, and opens decides whether the card acts as a button. A press hands the
 * whole record back through onOpen. The component is memoized, so a list that re-renders with the
 * same record and the same handler skips this card.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { IbTotals, SubIb } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import { ChevronRightIcon, Muted, StatusBadge, Text } from '../../ui';
import { fmtDate, fmtUSD, toNum } from '../../util/format';
import { whole } from './numbers';
import { TotalsLine } from './TotalsLine';

/**
 * The sub-IB part appears only for a count above 0: 8 traders and 2 sub-IBs begin "Branch · 8
 * clients · 2 sub-IBs", while 8 and 0 go straight from the clients to the net figure.
 */
const branchLine = (b: IbTotals) =>
  `Branch · ${whole(b.traderCount)} clients${toNum(b.subIbCount) > 0 ? ` · ${whole(b.subIbCount)} sub-IBs` : ''} · Net ${fmtUSD(b.netUsd, 0)}`;

/**
 * The handler gets the record itself, so one function can serve a whole list. Pass a stable one: a
 * new function on each render defeats the memo.
 */
type Props = { subIb: SubIb; onOpen: (s: SubIb) => void };

// A sub-partner without a usable id is listed, but has no branch to open.
export const SubIbCard = memo(function SubIbCard({ subIb: p, onOpen }: Props) {
  // Only a real true counts as master; a missing flag or a text such as "true" gives the "Sub"
  // tag.
  const master = p.isMasterIb === true;
  // Compared with null rather than tested for truth, so an id of 0 still opens. The flag drives
  // the role, the disabled state and the chevron together, and the chevron also needs a branch to
  // sit beside.
  const opens = p.id != null;
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : undefined}
      disabled={!opens}
      onPress={() => onOpen(p)}
      style={({ pressed }) => [s.card, pressed && s.pressed]}
    >
      <View style={s.row}>
        <Text style={s.name} numberOfLines={1}>
          {p.fullName || '—'}
        </Text>
        <Text
          style={[
            s.tag,
            master
              ? { color: colors.warning, backgroundColor: colors.warningSoft }
              : { color: colors.textMuted, backgroundColor: colors.mutedSoft },
          ]}
        >
          {master ? 'Master' : 'Sub'}
        </Text>
        <View style={s.grow} />
        <StatusBadge status={p.kycStatus} />
      </View>
      <Muted numberOfLines={1}>{p.email}</Muted>
      <Muted numberOfLines={2}>
        {`Code ${p.referralCode ?? ''} · ${whole(p.clientCount)} direct clients · joined ${fmtDate(p.createdAt)}`}
      </Muted>
      {p.branch ? (
        <View style={[s.row, s.divided]}>
          <View style={s.grow}>
            <Text style={s.branch}>{branchLine(p.branch)}</Text>
            <TotalsLine t={p.branch} />
          </View>
          {opens ? <ChevronRightIcon size={16} color={colors.textMuted} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * name may shrink, so a long one is cut before it pushes the tag and the badge off the row. grow
 * does double duty, as the empty spacer in the top row and as the text column beside the chevron.
 */
const s = themed(() => ({
  card: {
    gap: 6,
    padding: 16,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  name: { flexShrink: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  tag: {
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    overflow: 'hidden' as const,
  },
  grow: { flex: 1, gap: 4 },
  divided: { marginTop: 4, paddingTop: 10, borderTopWidth: 1, borderTopColor: colors.lineSoft },
  branch: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
