/*
 * Draws the bonus totals, the trader's grants, the bonus activity and the offers from three
 * separate reads. Each section looks at the loading flag of its own read and then at its own rows,
 * so a slow read holds back just the parts that depend on it. The totals card and the grant list
 * share one read and therefore load together. Wording, signs and amounts of the activity rows come
 * from the helpers in bonusRules, while this code decides the layout and the colours.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { View } from 'react-native';

import { useBonusGrants, useBonusMovements, useBonusPackages, type BonusMovement } from '../../core/api';
import { colors, font, radius, themed, useTheme } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Card, Divider, EmptyState, Muted, Row, Screen, SectionTitle, SkeletonCard, Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { isCredit, movementAmount, movementSubtitle } from './bonusRules';
import { GrantRow } from './GrantRow';
import { PackageCard } from './PackageCard';

type Props = NativeStackScreenProps<AppStackParamList, 'Bonuses'>;

/**
 * Gives the rows as they are, or a new empty array for null, undefined or anything else that is
 * not an array, so the length and map calls below work before a reply is in. The comma in <T,> is
 * needed in a .tsx file, where a bare <T> would be parsed as a JSX tag.
 */
const list = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function BonusesScreen({ navigation }: Props) {
  const { brand } = useTheme();
  const grants = useBonusGrants();
  const movements = useBonusMovements();
  const packages = useBonusPackages();
  // Stays undefined until the grants arrive, hence the optional chaining at each use; the
  // formatters are handed undefined in that case.
  const totals = grants.data?.totals;
  const grantRows = list(grants.data?.rows);
  const movementRows = list(movements.data);
  const packageRows = list(packages.data);
  // Keys are worked out over the whole list and read back by index, so keys[i] belongs to rows[i].
  // Filtering or sorting the rows after this point would pair rows with the wrong keys.
  const grantKeys = rowKeys(grantRows, (grant) => grant.id);
  const movementKeys = rowKeys(movementRows, (m) => m.id);
  const packageKeys = rowKeys(packageRows, (p) => p.id);

  // In each list section the loading test comes before the length test: rows not yet loaded are an
  // empty array too, and the other order would flash the empty text during the first read.
  // Dividers are drawn before each row but the first, so three rows get two dividers and one row
  // gets none.
  return (
    <Screen
      title="Bonuses"
      subtitle="Promotions & rewards"
      onBack={() => navigation.goBack()}
      refreshing={grants.isRefetching}
      onRefresh={() => void grants.refetch()}
    >
      {grants.isLoading ? (
        <SkeletonCard height={110} />
      ) : (
        <LinearGradient colors={brand.heroGrad} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.totals}>
          <Text style={s.totalsLabel}>Total bonuses granted</Text>
          <Text style={s.total}>{fmtUSD(totals?.totalGrantedUsd)}</Text>
          <View style={s.totalsRow}>
            <View style={s.grow}>
              <Text style={s.totalsLabel}>Active</Text>
              <Text style={s.figure}>{String(toNum(totals?.activeCount))}</Text>
            </View>
            <View style={s.grow}>
              <Text style={s.totalsLabel}>Loyalty points</Text>
              <Text style={s.figure}>{fmtUSD(totals?.loyaltyPointsUsd)}</Text>
            </View>
          </View>
        </LinearGradient>
      )}

      <View>
        <SectionTitle>Your bonuses</SectionTitle>
        {grants.isLoading ? (
          <SkeletonCard lines={3} />
        ) : grantRows.length > 0 ? (
          <Card>
            {grantRows.map((grant, i) => (
              <Fragment key={grantKeys[i]}>
                {i > 0 ? <Divider /> : null}
                <GrantRow grant={grant} />
              </Fragment>
            ))}
          </Card>
        ) : (
          <EmptyState
            icon="🎁"
            title="No bonuses yet"
            subtitle="Bonuses are granted automatically when you qualify."
          />
        )}
      </View>

      <View>
        <SectionTitle>Bonus activity</SectionTitle>
        {movements.isLoading ? (
          <SkeletonCard lines={2} />
        ) : movementRows.length > 0 ? (
          <Card>
            {movementRows.map((m, i) => (
              <Fragment key={movementKeys[i]}>
                {i > 0 ? <Divider /> : null}
                <MovementRow movement={m} />
              </Fragment>
            ))}
          </Card>
        ) : (
          <Muted>No bonus activity yet.</Muted>
        )}
      </View>

      <View style={s.offers}>
        <SectionTitle>Available offers</SectionTitle>
        {packages.isLoading ? (
          <SkeletonCard lines={2} />
        ) : packageRows.length > 0 ? (
          packageRows.map((p, i) => <PackageCard key={packageKeys[i]} pkg={p} />)
        ) : (
          <Muted>No active promotions right now.</Muted>
        )}
      </View>
    </Screen>
  );
}

/**
 * One call to isCredit settles both the title and the colour, so the two cannot disagree. The
 * package name is appended after a dot, nested in the title so that it wraps with it, and is left
 * out when missing or blank.
 */
function MovementRow({ movement }: { movement: BonusMovement }) {
  const credit = isCredit(movement);
  return (
    <Row
      title={
        <Text style={s.movementTitle}>
          {credit ? 'Bonus credited' : 'Bonus removed'}
          {movement.packageName ? <Text style={s.packageName}>{` · ${movement.packageName}`}</Text> : null}
        </Text>
      }
      subtitle={movementSubtitle(movement)}
      right={
        <Text style={[s.movementAmount, { color: credit ? colors.success : colors.danger }]}>
          {movementAmount(movement)}
        </Text>
      }
    />
  );
}

/**
 * Theme colours are read inside the callback handed to themed, not once outside it. The totals
 * card uses fixed white tones because its text lies on the hero gradient. The "as const" keeps
 * 'row' a literal type, which the style typing asks for.
 */
const s = themed(() => ({
  totals: { borderRadius: radius.lg, padding: 18, gap: 4 },
  totalsLabel: { color: 'rgba(255,255,255,0.82)', fontSize: font.size.sm, fontWeight: font.weight.semibold },
  total: { color: '#FFFFFF', fontSize: font.size.huge, fontWeight: font.weight.heavy },
  totalsRow: { flexDirection: 'row' as const, marginTop: 10, gap: 12 },
  grow: { flex: 1 },
  figure: { color: '#FFFFFF', fontSize: font.size.lg, fontWeight: font.weight.heavy },
  offers: { gap: 10 },
  movementTitle: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  packageName: { color: colors.textMuted, fontWeight: font.weight.regular },
  movementAmount: { fontSize: font.size.md, fontWeight: font.weight.heavy },
}));
