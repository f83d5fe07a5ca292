import type {
  AccountToWalletRequest,
  BonusPackage,
  ExternalTransferRequest,
  FundTransfer,
  Mt5Account,
  TransferResult,
  WalletToAccountRequest,
} from '../../core/api';
import { id } from '../../core/api/read';
import type { TransferMode } from '../../navigation/types';
import { centsDown, positiveAmount } from '../../util/amount';
import { fmtUSD } from '../../util/format';
import { plainNumber } from '../../util/plainNumber';

/**
 * modeOf accepts a route value only if it is found in this list, so a mode left out here would
 * silently open as wallet to account.
 */
export const TRANSFER_MODES: readonly {
  mode: TransferMode;
  label: string;
  line: string;
  instant: boolean;
}[] = [
  { mode: 'w2a', label: 'Wallet → Account', line: 'Top up an MT5 account from your wallet', instant: true },
  {
    mode: 'a2w',
    label: 'Account → Wallet',
    line: 'Pull funds from an MT5 account into your wallet',
    instant: true,
  },
  {
    mode: 'ext',
    label: 'Send to another trader',
    line: "To another trader's wallet — needs admin approval",
    instant: false,
  },
];

export const SUBMIT_LABEL: Record<TransferMode, string> = {
  w2a: 'Transfer to account',
  a2w: 'Pull to wallet',
  ext: 'Send for approval',
};

export const EXTERNAL_SENT = 'Sent for admin approval. Funds are held until reviewed.';

/**
 * Keyed by plain string because the direction comes from the server; directionText handles words
 * that are not listed.
 */
const DIRECTION: Record<string, string> = {
  wallet_to_account: 'Wallet → Account',
  account_to_wallet: 'Account → Wallet',
  external: 'To another trader',
};

/**
 * Numbers pass and everything else becomes 0, including NaN, Infinity and numeric text such as
 * "5". That lets the callers below compare with > 0 without checking for missing fields.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The route's mode when it is one of the three, else wallet to account. */
export const modeOf = (value: unknown): TransferMode =>
  TRANSFER_MODES.some((m) => m.mode === value) ? (value as TransferMode) : 'w2a';

/** The route's account id read as the data layer reads an account's, so "102" names account 102. */
export const accountIdOf = (value: unknown): number | null => id(value) ?? null;

/** Only live, active accounts take or give money, in the server's order (one without an id cannot). */
export const eligibleAccounts = (accounts: readonly Mt5Account[] | undefined): Mt5Account[] =>
  (accounts ?? []).filter((a) => a.type !== 'demo' && a.status === 'active');

/** A package is offered unless it says it is inactive. */
export const offeredPackages = (packages: readonly BonusPackage[] | undefined): BonusPackage[] =>
  (packages ?? []).filter((p) => p.isActive !== false);

/** What a package gives, joined by " · "; undefined when it names none of its figures. */
export function bonusDetail(pkg: BonusPackage): string | undefined {
  // Figures that are zero or missing add no part. A flat amount of 25 with a minimum of 100 gives
  // "$25.00 flat · min $100.00".
  const parts: string[] = [];
  const percent = num(pkg.percentOfDeposit);
  if (percent > 0) parts.push(`${plainNumber(percent)}% of transfer`);
  if (num(pkg.flatAmountUsd) > 0) parts.push(`${fmtUSD(pkg.flatAmountUsd)} flat`);
  if (num(pkg.maxBonusUsd) > 0) parts.push(`max ${fmtUSD(pkg.maxBonusUsd)}`);
  if (num(pkg.minDepositUsd) > 0) parts.push(`min ${fmtUSD(pkg.minDepositUsd)}`);
  return parts.length ? parts.join(' · ') : undefined;
}

/** An account or package is chosen by its id: one whose id does not read cannot be chosen. */
export const choosable = (record: { id?: unknown }) => record.id != null;

/**
 * "Max": the wallet in the wallet modes, the chosen account's balance when pulling from it, each
 * cut down to cents (what may be typed).
 */
export function maxAmount(mode: TransferMode, wallet: number, account: Mt5Account | undefined) {
  if (mode !== 'a2w') return plainNumber(centsDown(wallet));
  return account ? plainNumber(centsDown(num(account.balance))) : null;
}

/** The account card's second line: the kind and the leverage, "—" for a leverage that did not read. */
export function accountLine(account: Pick<Mt5Account, 'type' | 'leverage'>): string {
  const kind = account.type === 'live' ? 'Live' : account.type;
  return `${kind} · ${account.leverage != null ? `1:${account.leverage}` : '—'}`;
}

/**
 * The amount and recipient are the text as typed, not yet trimmed or parsed; the account stays
 * undefined until one is picked.
 */
export type TransferForm = {
  mode: TransferMode;
  amount: string;
  recipient: string;
  account: Mt5Account | undefined;
  wallet: number;
};

/** The first check that fails, in the form's order; null when the request may go. */
export function transferIssue({ mode, amount, recipient, account, wallet }: TransferForm): string | null {
  const usd = transferAmount(amount);
  if (usd == null) return 'Amount must be greater than 0.';
  if (mode === 'ext') return recipient.includes('@') ? null : "Enter the recipient's email.";
  if (!account) return 'Pick a trading account.';
  const available = centsDown(wallet);
  if (mode === 'w2a' && usd > available) return `Amount exceeds your wallet balance (${fmtUSD(available)}).`;
  return null;
}

/** The typed amount in whole cents above zero, else null. */
export const transferAmount = (amount: string) => positiveAmount(amount, { cents: true });

/**
 * A blank note leaves the key out of the body altogether instead of sending an empty text.
 */
const noteOf = (note: string) => (note.trim() ? { note: note.trim() } : {});

/**
 * Without a package, bonusPackageId is absent from the body rather than null.
 */
export const walletToAccountBody = (
  amountUsd: number,
  account: Mt5Account,
  note: string,
  pkg: BonusPackage | null,
): WalletToAccountRequest => ({
  amountUsd,
  tradingAccountId: account.id,
  ...noteOf(note),
  ...(pkg ? { bonusPackageId: pkg.id } : {}),
});

export const accountToWalletBody = (
  amountUsd: number,
  account: Mt5Account,
  note: string,
): AccountToWalletRequest => ({ amountUsd, tradingAccountId: account.id, ...noteOf(note) });

export const externalBody = (
  amountUsd: number,
  recipient: string,
  note: string,
): ExternalTransferRequest => ({
  amountUsd,
  recipientEmail: recipient.trim().toLowerCase(),
  ...noteOf(note),
});

// A reply without the new balance leaves its sentence out rather than claim $0.00.
const newBalance = (reply: TransferResult | undefined) =>
  reply?.mt5Balance == null ? '' : ` New MT5 balance: ${fmtUSD(reply.mt5Balance)}.`;

/**
 * The order of the checks decides the text: a bonus in the reply is reported even if no package
 * was chosen, and its absence is explained only to a user who chose one.
 */
export function walletToAccountText(
  amountUsd: number,
  reply: TransferResult | undefined,
  chosePackage: boolean,
): string {
  const head = `Transferred ${fmtUSD(amountUsd)}.${newBalance(reply)}`;
  if (reply?.bonus) return `${head} Bonus of ${fmtUSD(reply.bonus.amount)} credited to the account.`;
  if (!chosePackage) return head;
  // Using || rather than ?? makes an empty reason fall back to the general wording as well.
  return `${head} Bonus not applied — ${reply?.bonusReason || 'conditions not met for this account'}.`;
}

export function accountToWalletText(amountUsd: number, reply: TransferResult | undefined): string {
  const head = `Pulled ${fmtUSD(amountUsd)} to your wallet.${newBalance(reply)}`;
  // A missing reply or figure counts as 0 here, so the sentence about removed bonus credit is left
  // out.
  const removed = num(reply?.bonusRemoved);
  return removed > 0 ? `${head} ${fmtUSD(removed)} bonus credit was removed from the account.` : head;
}

export function directionText(row: Pick<FundTransfer, 'direction' | 'tradingAccountId'>): string {
  // The own-property check keeps a direction such as "toString" from finding a function inherited
  // from Object.
  const known = Object.hasOwn(DIRECTION, row.direction) ? DIRECTION[row.direction] : undefined;
  if (known) return known;
  return row.tradingAccountId != null ? `→ Account #${row.tradingAccountId}` : 'Transfer';
}
