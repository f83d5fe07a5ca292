/*
 * Shows one sub-IB's branch: its totals, its clients and its trades, all taken from a single
 * detail query keyed by the route's id. Clients are ordered by orderBranchClients before they are
 * drawn, and each row opens that client's own detail screen. The error notice stands apart from
 * the content, so a failed re-read can appear above figures that are still held. Pulling down
 * repeats the same query.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { apiError, useIbSubIbDetail, type IbBranchClient } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { ChevronRightIcon, Notice, Screen, Section, SkeletonCard, Text } from '../../ui';
import { fmtDate } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { IbTotalsGrid } from './IbTotalsGrid';
import { orderBranchClients } from './listRules';
import { whole } from './numbers';
import { TotalsLine } from './TotalsLine';
import { TradeList } from './TradeList';
import { usePullRefresh } from '../../util/usePullRefresh';

type Props = NativeStackScreenProps<AppStackParamList, 'IbSubIbDetail'>;

export function IbSubIbDetailScreen({ navigation, route }: Props) {
  // The name comes from the screen that navigated here and fills the title until the detail
  // arrives; after that the loaded fullName takes precedence, and 'Sub-IB' is the last resort.
  const { id, name } = route.params;
  const detail = useIbSubIbDetail(id);
  const { refreshing, onRefresh } = usePullRefresh(detail.refetch);
  const subIb = detail.data?.subIb;
  // Taken out on its own so that the memo below depends on the list itself: the clients are
  // ordered again when this reference changes, not on each render.
  const rawClients = detail.data?.clients;
  const clients = useMemo(
    () => orderBranchClients(Array.isArray(rawClients) ? rawClients : []),
    [rawClients],
  );
  // A reply without a proper array is treated as no trades, so TradeList is always given a list.
  const trades = Array.isArray(detail.data?.trades) ? detail.data.trades : [];
  // Built from the ordered list, not the raw one, because the rows look their key up by position:
  // clientKeys[i] must belong to clients[i].
  const clientKeys = rowKeys(clients, (c) => c.id);

  // Pushed, so a client opened from one branch stacks over any client detail already open.
  const openClient = (c: IbBranchClient) =>
    navigation.push('IbClientDetail', c.fullName ? { id: c.id, name: c.fullName } : { id: c.id });

  // Three outcomes share the body: a skeleton while pending, nothing below the notice when the
  // read failed without data, and otherwise the branch.
  return (
    <Screen
      title={subIb?.fullName || name || 'Sub-IB'}
      subtitle={
        subIb
          ? `${whole(subIb.subIbCount)} sub-IBs below · joined ${fmtDate(subIb.createdAt)}`
          : 'Branch performance'
      }
      onBack={() => navigation.goBack()}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {detail.isError ? <Notice tone="danger">{apiError(detail.error)}</Notice> : null}
      {detail.isPending ? (
        <SkeletonCard lines={6} />
      ) : !detail.data ? null : (
        <>
          <IbTotalsGrid t={detail.data?.totals} commissionLabel="Your rebate from branch" />
          <Section title={`Clients · ${clients.length}`}>
            {clients.length === 0 ? (
              <Notice tone="info">No clients in this branch yet.</Notice>
            ) : (
              clients.map((c, i) => (
                <BranchClientRow key={clientKeys[i]} client={c} first={i === 0} onOpen={openClient} />
              ))
            )}
          </Section>
          <TradeList trades={trades} showTrader />
        </>
      )}
    </Screen>
  );
}

/**
 * The first flag drops the top divider, so lines appear between rows and not above the list.
 */
type RowProps = { client: IbBranchClient; first: boolean; onOpen: (c: IbBranchClient) => void };

// A client without a usable id is listed, but has no detail to open.
const BranchClientRow = memo(function BranchClientRow({ client, first, onOpen }: RowProps) {
  // Strictly true: a missing or non-boolean flag is labelled 'Downline'.
  const direct = client.direct === true;
  // Only null and undefined rule a client out, so an id of 0 still opens. The same flag settles
  // the button role, the press, the chevron and the fallback name: id 57 without a name shows
  // '#57', no id shows a dash.
  const opens = client.id != null;
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : undefined}
      disabled={!opens}
      onPress={() => onOpen(client)}
      style={({ pressed }) => [s.row, !first && s.divided, pressed && s.pressed]}
    >
      <View style={s.grow}>
        <View style={s.head}>
          <Text style={s.name} numberOfLines={1}>
            {client.fullName || (opens ? `#${client.id}` : '—')}
          </Text>
          <Text
            style={[
              s.tag,
              direct
                ? { color: colors.success, backgroundColor: colors.successSoft }
                : { color: colors.textMuted, backgroundColor: colors.mutedSoft },
            ]}
          >
            {direct ? 'Direct' : 'Downline'}
          </Text>
        </View>
        <TotalsLine t={client} />
      </View>
      {opens ? <ChevronRightIcon size={18} color={colors.textMuted} /> : null}
    </Pressable>
  );
});

/**
 * The tag clips its overflow because iOS does not otherwise round the background of a Text to its
 * border radius.
 */
const s = themed(() => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10, paddingVertical: 10 },
  divided: { borderTopWidth: 1, borderTopColor: colors.lineSoft },
  pressed: { opacity: 0.8 },
  grow: { flex: 1, gap: 4 },
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  name: { flexShrink: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  tag: {
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    overflow: 'hidden' as const,
  },
}));
