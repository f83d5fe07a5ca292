/*
 * Turns the calculators' typed inputs and a chosen quote into the text of one result card. Typed
 * text is read into numbers, the trading maths runs on them, and the outcome is formatted only if
 * it is finite. Unreadable input becomes NaN instead of raising an error, and an unusable result
 * ends as null.
 */
import type { MarketQuote } from '../../../core/api';
import { parseAmount } from '../../../util/amount';
import { fmtUSD } from '../../../util/format';
import { plainNumber } from '../../../util/plainNumber';
import { roundHalfUp, toFixedHalfUp } from '../../../util/round';
import { margin, pipSize, pipValue, positionSize, profit } from '../tradingMaths';

export type Calculator = 'pip' | 'margin' | 'position' | 'profit';
export type Side = 'buy' | 'sell';

export const CALCULATORS: readonly { value: Calculator; label: string }[] = [
  { value: 'pip', label: 'Pip value' },
  { value: 'margin', label: 'Margin' },
  { value: 'position', label: 'Position' },
  { value: 'profit', label: 'Profit' },
];

/** A typed number read whole by the app's one reader ("1,5" is 1.5, "1,000" none); else NaN. */
export function readNumber(text: string): number {
  // `??` replaces only a missing value, so a typed zero stays zero.
  return parseAmount(text) ?? NaN;
}

/** The quote of that name, else the first one; none while the list is empty. */
export function chosenQuote(quotes: readonly MarketQuote[], name: string): MarketQuote | null {
  return quotes.find((q) => q.name === name) ?? quotes[0] ?? null;
}

/**
 * A buy is priced at the ask and a sell at the bid.
 */
export const livePrice = (quote: MarketQuote, side: Side) => Number(side === 'buy' ? quote.ask : quote.bid);

/**
 * The numeric fields stay as typed text: an empty string has a meaning of its own in the profit
 * case, and some result lines repeat the text as entered.
 */
export type Inputs = {
  side: Side;
  lots: string;
  open: string;
  close: string;
  leverage: string;
  risk: string;
  stop: string;
};

export type CalcResult = { label: string; value: string; line: string };

/**
 * Rejects null, undefined, NaN and both infinities, but lets zero and negative numbers through.
 */
const usable = (n: number | null | undefined): n is number => n != null && Number.isFinite(n);

/** What the result card shows; null stands for the "Enter the values above" placeholder. */
export function calcResult(
  calculator: Calculator,
  inputs: Inputs,
  quote: MarketQuote | null,
  quotes: readonly MarketQuote[],
): CalcResult | null {
  if (!quote) return null;
  const lots = readNumber(inputs.lots);
  const live = livePrice(quote, inputs.side);
  switch (calculator) {
    case 'pip': {
      const value = pipValue(quote, lots, quotes);
      if (!usable(value)) return null;
      return {
        label: 'PIP VALUE',
        value: fmtUSD(value),
        line: `1 pip = ${plainNumber(pipSize(quote.digits))} · ${plainNumber(lots)} lot`,
      };
    }
    case 'margin': {
      // Leverage is the right-hand side of the ratio: "100" is read as 100 here and shown as
      // "1:100" below.
      const value = margin(quote, lots, readNumber(inputs.leverage), live, quotes);
      if (!usable(value)) return null;
      return {
        label: 'REQUIRED MARGIN',
        value: fmtUSD(value),
        line: `${plainNumber(lots)} lot at 1:${inputs.leverage}`,
      };
    }
    case 'position': {
      // Read once because it feeds both the size and the result line; the stop is shown as typed.
      const risk = readNumber(inputs.risk);
      const size = positionSize(quote, risk, readNumber(inputs.stop), quotes);
      if (!usable(size)) return null;
      return {
        label: 'POSITION SIZE',
        value: `${toFixedHalfUp(size, 2)} lots`,
        line: `Risking ${fmtUSD(risk)} over ${inputs.stop} pips`,
      };
    }
    case 'profit': {
      // Only a blank field falls back to the live price of the chosen side. Text that is present
      // but unreadable gives NaN, so a typing mistake is not silently replaced by the market
      // price.
      const price = (text: string) => (text.trim() ? readNumber(text) : live);
      const result = profit(quote, inputs.side, lots, price(inputs.open), price(inputs.close), quotes);
      // Both figures must be finite, since the card shows the money and the pips together.
      if (!result || !usable(result.usd) || !usable(result.pips)) return null;
      // Decided in cents, as shown: a loss too small to show is no loss.
      const loss = roundHalfUp(result.usd, 2) < 0;
      // For -0.004 the rounded amount is zero, so the label is PROFIT; -0.02 stays below zero and
      // reads LOSS.
      return {
        label: loss ? 'LOSS' : 'PROFIT',
        value: fmtUSD(result.usd),
        line: `${toFixedHalfUp(result.pips, 1)} pips`,
      };
    }
  }
}
