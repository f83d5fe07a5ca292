/*
 * Lists the open positions of the chosen account under a summary of its money, and passes a tapped
 * row to the caller. The sheet only displays: rows, quotes, loading state and error come in as
 * props, and account changes go out through a callback. Each row is matched to its quote by
 * symbol, which supplies the display name and the number of digits. The signed money format
 * defined here is shared with the other position views.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { MarketQuote, Position, TradeAccount } from '../../core/api';
import { colors, radius, spacing, themed } from '../../core/theme';
import { Text } from '../../ui';
import { rowKeys } from '../../util/rowKey';
import { AccountChips, Row, Sheet, buyInk, money, resultInk, sellInk } from './sheet';
import { fixed } from './ticket';
import { totalProfit } from './trade';

type Props = {
  visible: boolean;
  rows: Position[];
  quotes: MarketQuote[];
  accounts: TradeAccount[];
  login: number | null;
  onLogin: (login: number) => void;
  loading: boolean;
  error: string | null;
  onPick: (position: Position) => void;
  onClose: () => void;
};

/**
 * Zero counts as a gain and gets a plus. A negative value gets no prefix here, as its sign is left
 * to `money`: 12.5 has "+" put before the formatted amount, -3 has nothing added.
 */
export const signedMoney = (value: number, account: TradeAccount | null | undefined) =>
  `${value >= 0 ? '+' : ''}${money(value, account)}`;

export function PositionsSheet({
  visible,
  rows,
  quotes,
  accounts,
  login,
  onLogin,
  loading,
  error,
  onPick,
  onClose,
}: Props) {
  // Null when no login is chosen or when the login is not in the list; the summary rows then pass
  // undefined amounts to `money`.
  const account = accounts.find((a) => a.login === login) ?? null;
  const floating = totalProfit(rows);
  // Keys are made for the whole list at once and read back by index, because a row's positionId
  // can be null and could not serve as a React key alone.
  const keys = rowKeys(rows, (p) => p.positionId);

  // The spinner shows only while there are no rows, so a refresh leaves the list in place. An
  // error takes precedence over rows already loaded, and the empty text appears only when there is
  // neither loading nor error.
  return (
    <Sheet visible={visible} onClose={onClose} title="Open positions">
      <AccountChips accounts={accounts} login={login} onChange={onLogin} />
      <View style={styles.summary}>
        <Row k="Balance" v={money(account?.balance, account)} />
        <Row k="Equity" v={money(account?.equity, account)} />
        <Row k="Free margin" v={money(account?.freeMargin, account)} />
        <Row
          k="Floating P/L"
          v={
            <Text style={[styles.bold, { color: resultInk(floating) }]}>
              {signedMoney(floating, account)}
            </Text>
          }
        />
      </View>
      {loading && rows.length === 0 ? (
        <ActivityIndicator color={colors.textMuted} />
      ) : error ? (
        <Text style={styles.error}>{error}</Text>
      ) : rows.length > 0 ? (
        rows.map((p, i) => (
          <PositionCard
            key={keys[i]}
            position={p}
            quote={quotes.find((q) => q.symbol === p.symbol)}
            account={account}
            onPick={onPick}
          />
        ))
      ) : (
        <Text style={styles.empty}>No open positions on this account.</Text>
      )}
    </Sheet>
  );
}

/**
 * memo skips a card whose props are the same objects as before. That only helps while the caller
 * passes a stable onPick, which is handed on unchanged.
 */
const PositionCard = memo(function PositionCard({
  position: p,
  quote,
  account,
  onPick,
}: {
  position: Position;
  quote: MarketQuote | undefined;
  account: TradeAccount | null;
  onPick: (position: Position) => void;
}) {
  // A symbol without a quote still gets a card, with 5 digits and its raw symbol as the title.
  const digits = quote?.digits ?? 5;
  const price = (v: number) => fixed(Number(v), digits);
  const profit = Number(p.profit) || 0;
  // 0, null and unreadable text all end as 0, and the card then leaves that level out of its price
  // line.
  const sl = Number(p.sl) || 0;
  const tp = Number(p.tp) || 0;
  return (
    <Pressable accessibilityRole="button" onPress={() => onPick(p)} style={styles.card}>
      <View style={styles.cardMain}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {`${quote?.name ?? p.symbol} `}
          <Text style={{ color: p.action === 'buy' ? buyInk() : sellInk() }}>{p.action.toUpperCase()}</Text>
          {` ${p.volume ?? '—'}`}
        </Text>
        <Text style={styles.cardPrices} numberOfLines={2}>
          {`${price(p.priceOpen)} → ${price(p.priceCurrent)}`}
          {sl !== 0 ? ` · SL ${price(sl)}` : ''}
          {tp !== 0 ? ` · TP ${price(tp)}` : ''}
        </Text>
      </View>
      <Text style={[styles.bold, { color: resultInk(profit) }]}>{signedMoney(profit, account)}</Text>
    </Pressable>
  );
});

const styles = themed(() => ({
  summary: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    paddingHorizontal: spacing(3),
    paddingVertical: spacing(1),
  },
  bold: { fontSize: 14, fontWeight: '800' as const, fontVariant: ['tabular-nums' as const] },
  error: { fontSize: 13, fontWeight: '600' as const, color: sellInk() },
  empty: { fontSize: 14, color: colors.textMuted, textAlign: 'center' as const, paddingVertical: spacing(4) },
  card: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: spacing(3),
    padding: spacing(3),
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
  },
  cardMain: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '700' as const, color: colors.text },
  cardPrices: { fontSize: 12, color: colors.textMuted, marginTop: 2, fontVariant: ['tabular-nums' as const] },
}));
