/*
 * Formats a set of totals as a single text, for a branch or for one client.
 */
import type { IbBranchClient, IbTotals } from '../../core/api';
import { Muted } from '../../ui';
import { fmtUSD } from '../../util/format';
import { fixed2 } from './numbers';

/**
 * Picks only fields that both types share, so either record fits.
 */
type Totals = Pick<IbTotals | IbBranchClient, 'depositUsd' | 'withdrawUsd' | 'lots' | 'commissionUsd'>;

/**
 * Null totals still produce the full line, with undefined passed to each formatter.
 */
const totalsText = (t: Totals | null | undefined) =>
  `Dep ${fmtUSD(t?.depositUsd, 0)} · W/D ${fmtUSD(t?.withdrawUsd, 0)} · ${fixed2(t?.lots)} lots · Earned ${fmtUSD(t?.commissionUsd)}`;

/** Deposits, withdrawals, lots and earnings in one muted line. */
export function TotalsLine({ t }: { t: Totals | null | undefined }) {
  return <Muted numberOfLines={2}>{totalsText(t)}</Muted>;
}
