/*
 * Shows one trading account: its figures, the transfer buttons, the settings and its recent deals.
 * The account arrives whole in the route params, while the deals are read by login.
 * AccountSettings does the writes and reports through onBusy whether one is running, and that flag
 * holds the screen in place until it ends. Parts that need a login or an id are left out when the
 * value is unusable, and the rest still draws.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { hasIdent, useTradeHistory, type Mt5Account } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Button, Card, Divider, EmptyState, Pill, Screen, SectionTitle, SkeletonCard, Text } from '../../ui';
import { isFigure, leverageOrDash, textOrDash, usdOrDash } from '../../util/figure';
import { fmtNum } from '../../util/format';
import { AccountSettings } from './AccountSettings';
import { rowKeys } from '../../util/rowKey';
import { DETAIL_DEALS, loginTitle, usableLogin } from './accountRules';
import { useHoldWhileBusy } from '../../util/holdWhileBusy';
import { TradeRow } from './TradeRow';

type Props = NativeStackScreenProps<AppStackParamList, 'AccountDetail'>;

export function AccountDetailScreen({ navigation, route }: Props) {
  // A record taken from the route, not a live query. After a leverage change the figures here
  // still show the old value until the screen is opened with a new record.
  const { account } = route.params;
  // A login that is not a number names no account: nothing is asked or sent by it.
  const login = usableLogin(account.mt5Login);
  // Set by AccountSettings and read by the hold below it. The state lives here because the hold
  // needs this screen's navigation object.
  const [writing, setWriting] = useState(false);
  useHoldWhileBusy(navigation, writing);
  const demo = account.type === 'demo';
  const active = account.status === 'active';

  return (
    <Screen
      title={loginTitle(account.mt5Login)}
      subtitle={`${textOrDash(account.server)} · ${account.type === 'live' ? 'Live' : 'Demo'}`}
      onBack={() => navigation.goBack()}
    >
      <Figures account={account} />

      {!demo && active && hasIdent(account.id) && (
        <View style={s.buttons}>
          <Button
            title="Fund account"
            style={s.grow}
            onPress={() => navigation.navigate('Transfers', { mode: 'w2a', accountId: account.id })}
          />
          <Button
            variant="outline"
            title="Move to wallet"
            style={s.grow}
            onPress={() => navigation.navigate('Transfers', { mode: 'a2w', accountId: account.id })}
          />
        </View>
      )}

      {login != null && (account.type === 'live' || demo) && (
        <AccountSettings
          routeKey={route.key}
          login={login}
          currentLeverage={account.leverage}
          accountType={account.accountType}
          onBusy={setWriting}
        />
      )}

      <View>
        <SectionTitle
          action={
            login != null ? (
              <Pressable
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => navigation.navigate('TradeHistory', { login })}
              >
                <Text style={s.link}>Filter & export</Text>
              </Pressable>
            ) : undefined
          }
        >
          Trade history
        </SectionTitle>
        {login != null ? <RecentDeals login={login} /> : <NoTrades />}
      </View>
    </Screen>
  );
}

/**
 * The margin level row goes by isFigure and not by truthiness, so 0 is drawn as 0% while null
 * drops the row together with its divider.
 */
function Figures({ account }: { account: Mt5Account }) {
  return (
    <Card style={s.figures}>
      <View style={s.stats}>
        <Stat label="Balance" value={usdOrDash(account.balance)} />
        <Stat label="Equity" value={usdOrDash(account.equity)} />
      </View>
      <Divider />
      <Line label="Account type">
        <Pill label={textOrDash(account.accountType)} />
      </Line>
      <Divider />
      <Line label="Leverage">
        <Text style={s.bold}>{leverageOrDash(account.leverage)}</Text>
      </Line>
      {isFigure(account.marginLevel) && (
        <>
          <Divider />
          <Line label="Margin level">
            <Text style={s.bold}>{`${fmtNum(account.marginLevel)}%`}</Text>
          </Line>
        </>
      )}
      <Divider />
      <Line label="Status">
        <Pill label={textOrDash(account.status)} tone={account.status === 'active' ? 'primary' : 'muted'} />
      </Line>
    </Card>
  );
}

/**
 * The amount stays on one line and shrinks to fit, so a large balance does not wrap or push the
 * figure beside it out of its half.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={s.grow}>
      <Text style={s.statLabel}>{label}</Text>
      <Text style={s.statValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={s.line}>
      <Text style={s.lineLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * A component of its own so that the history hook runs only when there is a login: a hook cannot
 * be called conditionally inside the screen.
 */
function RecentDeals({ login }: { login: number }) {
  const history = useTradeHistory(login);
  // Pending covers only the wait for a first result. A failed read gets past this line without
  // data, becomes an empty list and shows the same empty state as an account without deals.
  if (history.isPending) return <SkeletonCard lines={4} />;
  // Cuts the list before anything is drawn and counts deals of all categories alike. The full
  // history is behind the link in the section title.
  const rows = (history.data?.rows ?? []).slice(0, DETAIL_DEALS);
  if (rows.length === 0) return <NoTrades />;
  // Built from the cut list, since keys[i] is paired with rows[i] by position below. Sorting or
  // filtering rows after this line would give deals the wrong keys.
  const keys = rowKeys(rows, (deal) => deal.dealId);
  return (
    <Card>
      {rows.map((deal, i) => (
        <Fragment key={keys[i]}>
          {i > 0 && <Divider />}
          <TradeRow deal={deal} />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Stands in for two cases: an account without a usable login, where nothing is asked, and a read
 * that brought no rows.
 */
const NoTrades = () => (
  <EmptyState
    icon="↔"
    title="No trades yet"
    subtitle="Closed trades and balance operations will appear here."
  />
);

const s = themed(() => ({
  grow: { flex: 1 },
  buttons: { flexDirection: 'row' as const, gap: 10 },
  figures: { gap: 6 },
  stats: { flexDirection: 'row' as const, gap: 12, marginBottom: 4 },
  statLabel: { color: colors.textMuted, fontSize: font.size.xs },
  statValue: { color: colors.text, fontSize: 20, fontWeight: font.weight.heavy, marginTop: 2 },
  line: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingVertical: 6,
  },
  lineLabel: { color: colors.textMuted, fontSize: font.size.sm },
  bold: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  link: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
