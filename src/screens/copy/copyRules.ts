// The rules of the copy-trading screens, kept apart from what they draw.
import type {
  FollowRequest,
  FollowerRow,
  FollowingRow,
  Ident,
  Mt5Account,
  StrategyProvider,
} from '../../core/api';
import { centsDown, parseAmount, positiveAmount } from '../../util/amount';
import { fmtUSD } from '../../util/format';
import { plainNumber } from '../../util/plainNumber';
import { roundHalfUp, toFixedHalfUp } from '../../util/round';

export const TROPHY: Record<number, string> = { 1: '#F5C542', 2: '#A8B3C7', 3: '#E08A3C' };

/** Highest total profit first; equal profits keep the server's order (the sort is stable). */
export const rankByProfit = (rows: readonly StrategyProvider[]): StrategyProvider[] =>
  [...rows].sort((a, b) => (b.totalProfitUsd ?? 0) - (a.totalProfitUsd ?? 0));

/** "+$12.00" for a result of 0 or more, "-$42.50" below. */
export const signedUsd = (value: number | null | undefined): string =>
  `${(value ?? 0) < 0 ? '-' : '+'}${fmtUSD(Math.abs(value ?? 0))}`;

/** The win rate kept within 0 to 100, otherwise as the server sent it. */
export const winRateOf = (value: number | null | undefined): number => Math.min(100, Math.max(0, value ?? 0));

/** The win rate as the card writes it; "—" when the server sent none that reads. */
export const winRateText = (value: number | null | undefined): string =>
  value == null ? '—' : `${plainNumber(winRateOf(value))}%`;

/** A count as shown; "—" when the server sent none that reads. */
export const countText = (value: number | null | undefined): string => (value == null ? '—' : String(value));

/** Avatar letters: the first letter of each of the first two words of the name, else "?". */
export function avatarLetters(name: string | null | undefined): string {
  const words = String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  return words.length
    ? words
        .slice(0, 2)
        .map((w) => w.charAt(0).toUpperCase())
        .join('')
    : '?';
}

/** The MT5 number typed into the lookup: digits only, the whole text, above 0; else null. */
export function typedLogin(text: string): number | null {
  const n = positiveAmount(text);
  const digitsOnly = !text.includes('.') && !text.includes(',');
  return n != null && digitsOnly && Number.isSafeInteger(n) ? n : null;
}

/** Only a live account that is active can receive copied trades. */
export const copyableAccounts = (accounts: readonly Mt5Account[] | undefined): Mt5Account[] =>
  (accounts ?? []).filter((a) => a.type === 'live' && a.status === 'active' && a.mt5Login != null);

export const RATIOS = Array.from({ length: 10 }, (_, i) => i + 1);

// `usd`: a money limit, in whole cents.
export const LIMITS = [
  { field: 'maxRiskUsd', label: 'Max drawdown $', placeholder: 'floating loss', whole: false, usd: true },
  {
    field: 'maxDailyLossUsd',
    label: 'Max daily loss $',
    placeholder: "today's loss",
    whole: false,
    usd: true,
  },
  { field: 'maxLotSize', label: 'Max lot / trade', placeholder: 'cap lot', whole: false, usd: false },
  { field: 'maxOpenTrades', label: 'Max open trades', placeholder: 'count', whole: true, usd: false },
  {
    field: 'maxExposureLots',
    label: 'Max exposure (total lots)',
    placeholder: 'total open lots',
    whole: false,
    usd: false,
  },
] as const;

export type LimitField = (typeof LIMITS)[number]['field'];
export type LimitTexts = Record<LimitField, string>;
export const NO_LIMITS: LimitTexts = {
  maxRiskUsd: '',
  maxDailyLossUsd: '',
  maxLotSize: '',
  maxOpenTrades: '',
  maxExposureLots: '',
};

/** An optional figure is given when it holds a number other than 0. */
export const given = (value: number | null | undefined): value is number => value != null && value !== 0;

/** A follow in one of these states is over: it has no actions and no settings to edit. */
export const ENDED_FOLLOW = ['stopped', 'rejected'];

/** Where the follow form starts: the settings of the follow it edits, else these defaults. */
export type FollowStart = { mode: 'same_lot' | 'fixed_lot'; ratio: number; lot: string; limits: LimitTexts };
export const NEW_FOLLOW: FollowStart = { mode: 'same_lot', ratio: 1, lot: '', limits: NO_LIMITS };

/**
 * The caller's running follow of the strategy: the following list names it by the strategy's name
 * and the account it copies into.
 */
export function followOf(
  master: Pick<StrategyProvider, 'displayName' | 'myFollowerLogin'>,
  rows: readonly FollowingRow[],
): FollowingRow | undefined {
  return rows.find(
    (r) =>
      !ENDED_FOLLOW.includes(r.status) &&
      r.providerName === master.displayName &&
      (master.myFollowerLogin == null || r.followerLogin === master.myFollowerLogin),
  );
}

const shownFigure = (value: number | null | undefined) => (given(value) ? plainNumber(value) : '');

/** A multiplier as the ratio chips offer it: rounded as the card writes it, within 1:1 to 1:10. */
const ratioOf = (copyValue: number | null | undefined) =>
  Math.min(RATIOS.length, Math.max(1, roundHalfUp((copyValue || 100) / 100, 0)));

/** The follow's settings as the form shows them; a mode the form does not offer starts at its default. */
export function followStart(row: FollowingRow | undefined): FollowStart {
  if (!row) return NEW_FOLLOW;
  const limits: LimitTexts = {
    maxRiskUsd: shownFigure(row.maxRiskUsd),
    maxDailyLossUsd: shownFigure(row.maxDailyLossUsd),
    maxLotSize: shownFigure(row.maxLotSize),
    maxOpenTrades: shownFigure(row.maxOpenTrades),
    maxExposureLots: shownFigure(row.maxExposureLots),
  };
  if (row.copyMode === 'fixed_lot')
    return { ...NEW_FOLLOW, mode: 'fixed_lot', lot: shownFigure(row.copyValue), limits };
  if (row.copyMode === 'same_lot') return { ...NEW_FOLLOW, ratio: ratioOf(row.copyValue), limits };
  return { ...NEW_FOLLOW, limits };
}

export type FollowEntries = {
  providerId: Ident;
  login: number | null;
  mode: 'same_lot' | 'fixed_lot';
  ratio: number;
  lot: string;
  limits: LimitTexts;
};

export const PICK_ACCOUNT = 'Pick the live MT5 account the trades should be copied into.';
export const ENTER_LOT = 'Enter the lot size per trade.';
export const BAD_LIMITS = 'Enter valid risk limits, or leave them blank.';

/** The limits as sent, blank ones null; none when one of them does not read. */
function limitValues(texts: LimitTexts): Record<LimitField, number | null> | null {
  const values = {} as Record<LimitField, number | null>;
  for (const { field, usd } of LIMITS) {
    const text = texts[field];
    const value = text.trim() ? parseAmount(text, { cents: usd }) : null;
    // Dropped as blank, a limit the user typed would let the follow run without it.
    if (text.trim() && value == null) return null;
    values[field] = value;
  }
  return values;
}

/** The follow request for the entries, or the first message that stops it. */
export function followRequest(e: FollowEntries): { request: FollowRequest } | { issue: string } {
  if (e.login == null) return { issue: PICK_ACCOUNT };
  const lot = positiveAmount(e.lot);
  if (e.mode === 'fixed_lot' && lot == null) return { issue: ENTER_LOT };
  const limits = limitValues(e.limits);
  if (!limits) return { issue: BAD_LIMITS };
  return {
    request: {
      providerId: e.providerId,
      copyMode: e.mode,
      copyValue: e.mode === 'same_lot' ? e.ratio * 100 : (lot as number),
      followerLogin: e.login,
      maxRiskUsd: limits.maxRiskUsd,
      maxLotSize: limits.maxLotSize,
      maxDailyLossUsd: limits.maxDailyLossUsd,
      maxOpenTrades: limits.maxOpenTrades,
      maxExposureLots: limits.maxExposureLots,
    },
  };
}

export const followSuccess = (pending: boolean | undefined): string =>
  pending === true
    ? 'Request sent — copying starts once the provider accepts it. Track it under My Following.'
    : 'Copy settings updated.';

/** Requests await an answer; followers were accepted; rejected rows are shown nowhere. */
export function splitFollowers(rows: readonly FollowerRow[]) {
  return {
    requests: rows.filter((r) => r.status === 'pending'),
    followers: rows.filter((r) => r.status !== 'pending' && r.status !== 'rejected'),
  };
}

// Cut, never rounded: rounding 125.506 up would offer $125.51 that is not there to move.
const movable = (balance: number): number => centsDown(Math.max(0, balance));

/** What "Max" fills in: the balance cut down to whole cents, with exactly two decimals. */
export const maxTransferText = (balance: number): string => toFixedHalfUp(movable(balance), 2);

/** The most that can be asked for, as the refusal names it. */
export const availableText = (balance: number): string => `Only ${fmtUSD(movable(balance))} available.`;

export const NO_AMOUNT = 'Amount must be greater than 0.';

/** The amount to move, or the first message that stops it: a whole decimal number in whole cents. */
export function transferAmount(text: string, balance: number): { amount: number } | { issue: string } {
  const amount = positiveAmount(text, { cents: true });
  if (amount == null) return { issue: NO_AMOUNT };
  if (amount > movable(balance)) return { issue: availableText(balance) };
  return { amount };
}
