/*
 * Shows a partner's commission for a chosen period: a summary, the rate card and the matching
 * entries. The period choice is turned into one pair of bounds, which both parameterises the
 * summary request and filters the commission list on the device, so the two describe the same
 * window. Changes of period or date go through a single function that updates the texts and the
 * bounds together. The entries are virtualised rows, with everything above them in the list
 * header.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import {
  useIbCommissions,
  useIbRateCard,
  useIbSummary,
  type IbCommission,
  type IbRateCard,
  type IbSummary,
} from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import {
  ChoiceChips,
  Field,
  Muted,
  Notice,
  RefreshList,
  Screen,
  Section,
  SkeletonCard,
  Text,
} from '../../ui';
import { fmtUSD } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { formatDobInput } from '../../util/validation';
import { CommissionRow } from './CommissionRow';
import { PERIODS, inPeriod, periodBounds, type Period } from './commissionPeriods';
import { fixed2, whole } from './numbers';
import { usePullRefresh } from '../../util/usePullRefresh';

type Props = NativeStackScreenProps<AppStackParamList, 'IbCommissions'>;

/**
 * Used for both the selected chip and the first bounds, so the two agree on the first render.
 */
const START: Period = '30d';

export function IbCommissionsScreen({ navigation }: Props) {
  const [period, setPeriod] = useState<Period>(START);
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  // Worked out only when the choice changes, so a pull re-reads the same window.
  const [bounds, setBounds] = useState(() => periodBounds(START, '', '', new Date()));

  const commissions = useIbCommissions();
  // The bounds are arguments of the read, so setting new ones asks for the summary of the new
  // window; the commissions hook takes none and its data is filtered below.
  const summary = useIbSummary(bounds.from, bounds.to);
  const rateCard = useIbRateCard();
  // Starts both reads but returns only the promise of the commissions one, so a caller waiting on
  // it does not wait for the summary. The rate card is not read again by a pull.
  const refetch = useCallback(() => {
    void summary.refetch();
    return commissions.refetch();
  }, [summary, commissions]);
  const { refreshing, onRefresh } = usePullRefresh(refetch);

  // The bounds are computed from the arguments, not from state, because the setters above take
  // effect only on the next render. The defaults keep the typed dates when just the period
  // changes, so going back to the custom period restores them.
  const choose = (next: Period, from = fromText, to = toText) => {
    setPeriod(next);
    setFromText(from);
    setToText(to);
    setBounds(periodBounds(next, from, to, new Date()));
  };

  const all = commissions.data;
  // Entries outside the bounds are dropped here, and data that is not an array gives an empty
  // list.
  const entries = useMemo(
    () => (Array.isArray(all) ? all.filter((c) => inPeriod(c?.createdAt, bounds)) : []),
    [all, bounds],
  );
  const keys = useMemo(() => rowKeys(entries, (c) => c.id), [entries]);

  // Pressing the chip already selected is ignored, so it does not move the window to the current
  // time. The date fields exist only for the custom period, and each passes the other's text along
  // so that editing one leaves the other alone.
  const header = (
    <View style={s.header}>
      <ChoiceChips options={PERIODS} value={period} onChange={(p) => p !== period && choose(p)} />
      {period === 'custom' ? (
        <View style={s.dates}>
          <DateField label="From" value={fromText} onChange={(t) => choose(period, t, toText)} />
          <DateField label="To" value={toText} onChange={(t) => choose(period, fromText, t)} />
        </View>
      ) : null}
      {summary.isPending ? <SkeletonCard lines={2} /> : summary.data ? <Summary data={summary.data} /> : null}
      {rateCard.data ? <RateCard card={rateCard.data} /> : null}
      <View style={s.listTop}>
        <Text style={s.listTitle}>
          {entries.length > 0 ? `Commissions · ${entries.length}` : 'Commissions'}
        </Text>
      </View>
    </View>
  );

  // The rows, the empty state and the footer each carry their share of the card's border, so the
  // empty state needs the same wrapper as a row to keep the sides joined.
  return (
    <Screen
      title="Commissions"
      subtitle="Earnings from your network"
      onBack={() => navigation.goBack()}
      scroll={false}
    >
      <RefreshList<IbCommission>
        data={entries}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item, index }) => (
          <View style={s.listBody}>
            <CommissionRow entry={item} first={index === 0} />
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={s.listBody}>
            {commissions.isPending ? (
              <SkeletonCard lines={4} />
            ) : (
              <Notice tone="info">No commission in this period.</Notice>
            )}
          </View>
        }
        ListFooterComponent={<View style={s.listEnd} />}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </Screen>
  );
}

/**
 * Text goes through formatDobInput on each edit before it reaches the parent, which then
 * recomputes the bounds, even for a half-typed date. The limit of 10 is the length of DD/MM/YYYY:
 * 2 + 1 + 2 + 1 + 4.
 */
function DateField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
}) {
  return (
    <View style={s.date}>
      <Field
        label={label}
        value={value}
        placeholder="DD/MM/YYYY"
        keyboardType="number-pad"
        maxLength={10}
        onChangeText={(t) => onChange(formatDobInput(t))}
      />
    </View>
  );
}

/**
 * Four figures in two rows of two. It is mounted only once the summary has data, so it handles no
 * loading state itself.
 */
function Summary({ data }: { data: IbSummary }) {
  return (
    <View style={s.grid}>
      <View style={s.gridRow}>
        <Stat
          label="Commission earned"
          value={fmtUSD(data.commission)}
          sub={`${fixed2(data.lots)} lots`}
          tone={colors.success}
        />
        <Stat
          label="Clients"
          value={`${whole(data.activeClients)} / ${whole(data.totalClients)}`}
          sub="active / total"
        />
      </View>
      <View style={s.gridRow}>
        <Stat label="Client deposits" value={fmtUSD(data.deposits)} />
        <Stat label="Client withdrawals" value={fmtUSD(data.withdrawals)} />
      </View>
    </View>
  );
}

/**
 * Without a tone, the value keeps the colour of the base style. Long amounts stay on one line and
 * are shrunk to fit, so the tiles in a row keep their shape.
 */
function Stat({ label, value, sub, tone }: { label: string; value: string; sub?: string; tone?: string }) {
  return (
    <View style={s.stat}>
      <Text style={s.statLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[s.statValue, tone ? { color: tone } : null]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      {sub ? <Text style={s.statSub}>{sub}</Text> : null}
    </View>
  );
}

function RateCard({ card }: { card: IbRateCard }) {
  // No usable rows means no section at all, so the heading never stands over an empty list.
  const rows = Array.isArray(card.rows) ? card.rows : [];
  if (rows.length === 0) return null;
  const keys = rowKeys(rows, (r) => r.slug);
  // Only a literal true selects the master wording; a missing flag gets the text about rates
  // allocated by the upline.
  const master = card.isMaster === true;
  return (
    <Section title={master ? 'Master rate card' : 'Your rate card'}>
      <Muted>
        {master
          ? 'Your default $ per lot by account type.'
          : 'What your upline allocated you, $ per lot by account type.'}
      </Muted>
      {rows.map((r, i) => (
        <View key={keys[i]} style={s.rate}>
          <Text style={s.rateName}>{r.name}</Text>
          <Text style={s.rateValue}>{`$${fixed2(r.rate)}/lot`}</Text>
        </View>
      ))}
    </Section>
  );
}

/**
 * listTop, listBody and listEnd must share border colour, border width and background, since they
 * meet to form one outline: the top has no bottom edge, the body only its sides, and the end no
 * top edge. A vertical gap between rows would break the card apart.
 */
const s = themed(() => ({
  header: { gap: 14 },
  dates: { flexDirection: 'row' as const, gap: 12 },
  date: { flex: 1 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row' as const, gap: 10 },
  stat: {
    flex: 1,
    gap: 4,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  statLabel: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.semibold },
  statValue: { color: colors.text, fontSize: font.size.lg, fontWeight: font.weight.heavy },
  statSub: { color: colors.textSubtle, fontSize: font.size.xs },
  rate: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.lineSoft,
  },
  rateName: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  rateValue: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  // The commission list is drawn as one card whose middle is the virtualised rows.
  listTop: {
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.line,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  listTitle: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  listBody: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
  },
  listEnd: {
    height: 16,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.line,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    backgroundColor: colors.surface,
  },
}));
