/*
 * Lists closed trades under a title and sums that follow the chosen instrument. Instruments are
 * told apart by the display name from prettySymbol, and the chips, the filter and the reset all
 * use that same name. The chosen name is the one piece of state; rows, keys and sums are derived
 * from it and from trades on each render.
 */
import { useMemo, useState } from 'react';

import type { IbTrade } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { ChoiceChips, Notice, Section, Text } from '../../ui';
import { rowKeys } from '../../util/rowKey';
import { sumOf } from './listRules';
import { IbTradeRow } from './IbTradeRow';
import { fixed2 } from './numbers';
import { prettySymbol } from './prettySymbol';

const ALL = 'all';

/** The distinct display names, in code-unit order (capitals before small letters). */
export function symbolNames(trades: readonly IbTrade[]): string[] {
  // Names are made readable before the Set removes duplicates, so "eurusd.m" and "EURUSD" end up
  // as one "EUR/USD".
  return [...new Set(trades.map((t) => prettySymbol(t.symbol)))].sort();
}

/** A client's or a branch's closed trades, with a chip per instrument when there are several. */
export function TradeList({ trades, showTrader }: { trades: readonly IbTrade[]; showTrader: boolean }) {
  const [symbol, setSymbol] = useState(ALL);
  // Recomputed only when a different trades array arrives, not on each chip press.
  const names = useMemo(() => symbolNames(trades), [trades]);
  // A re-read that leaves the chosen instrument out goes back to all trades, for good.
  if (symbol !== ALL && !names.includes(symbol)) setSymbol(ALL);
  // The raw symbol is not compared, as that would drop trades whose spelling differs from the
  // chosen name.
  const shown = symbol === ALL ? trades : trades.filter((t) => prettySymbol(t.symbol) === symbol);
  // Built from shown, because the rows pick their key by position in that same array.
  const keys = rowKeys(shown, (t) => t.dealId);
  // Lots of 2 and 1.005 add up to 3.005 and read "3.01 lots".
  const sums = `${fixed2(sumOf(shown, (t) => t.lots))} lots · $${fixed2(sumOf(shown, (t) => t.commissionUsd))}`;

  // The title counts the rows shown, while the chips come from all trades, so choosing one leaves
  // the others on offer.
  return (
    <Section title={`Trades · ${shown.length}`} right={<Text style={s.sums}>{sums}</Text>}>
      {names.length >= 2 ? (
        <ChoiceChips
          options={[{ value: ALL, label: 'All' }, ...names.map((n) => ({ value: n, label: n }))]}
          value={symbol}
          onChange={setSymbol}
        />
      ) : null}
      {shown.length === 0 ? (
        <Notice tone="info">No closed trades yet.</Notice>
      ) : (
        shown.map((t, i) => (
          <IbTradeRow
            key={keys[i]}
            first={i === 0}
            symbol={t.symbol}
            action={t.action}
            lots={t.lots}
            priceOpen={t.priceOpen}
            priceClose={t.priceClose}
            trader={showTrader ? t.traderName : undefined}
            login={t.login}
            time={t.timeClose}
            commission={t.commissionUsd}
          />
        ))
      )}
    </Section>
  );
}

const s = themed(() => ({
  sums: { color: colors.textMuted, fontSize: font.size.xs, fontWeight: font.weight.bold },
}));
