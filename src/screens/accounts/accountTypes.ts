// The broker's account types and the leverage the app offers.
import type { Mt5Group } from '../../core/api';
import { fmtUSD } from '../../util/format';

/** The highest leverage the app offers or shows, whatever a type or group allows. */
export const HOUSE_MAX = 500;

export const DEFAULT_LEVERAGE_OPTIONS: readonly number[] = [10, 25, 50, 100, 200, 300, 500];

export type AccountTypeRow = {
  name: string;
  /** MT5 group path: the brand, one backslash, the tier. */
  group: string;
  minDepositUsd: number;
  /** The type's own maximum, before the house cap. */
  leverage: number;
  stopOutPct: number;
  bonus: boolean;
  swap: string;
  marginCallPct: number;
  commission: boolean;
  service: string;
};

export const ACCOUNT_TYPES: readonly AccountTypeRow[] = [
  {
    name: 'VORQ V0',
    group: 'VORQ\\V0',
    minDepositUsd: 10,
    leverage: 1000,
    stopOutPct: 20,
    bonus: true,
    swap: 'Free',
    marginCallPct: 100,
    commission: false,
    service: 'Spread from 1.0 pip · 24/5 support',
  },
  {
    name: 'VORQ V5',
    group: 'VORQ\\V5',
    minDepositUsd: 10,
    leverage: 1000,
    stopOutPct: 20,
    bonus: true,
    swap: 'Free',
    marginCallPct: 100,
    commission: false,
    service: 'Spread from 0.5 pip · 24/5 support',
  },
  {
    name: 'VORQ V10',
    group: 'VORQ\\V10',
    minDepositUsd: 10,
    leverage: 1000,
    stopOutPct: 20,
    bonus: true,
    swap: 'Free',
    marginCallPct: 100,
    commission: false,
    service: 'Spread from 0.0 pip · 24/5 support',
  },
  {
    name: 'VORQ ECN',
    group: 'VORQ\\ECN',
    minDepositUsd: 100,
    leverage: 500,
    stopOutPct: 20,
    bonus: false,
    swap: 'Standard',
    marginCallPct: 100,
    commission: true,
    service: 'Raw ECN pricing · $7 per lot round turn',
  },
  {
    name: 'VORQ Future',
    group: 'VORQ\\Future',
    minDepositUsd: 100,
    leverage: 200,
    stopOutPct: 30,
    bonus: false,
    swap: 'Standard',
    marginCallPct: 100,
    commission: false,
    service: 'Futures & index CFDs',
  },
  {
    name: 'VORQ Cent',
    group: 'VORQ\\Cent Account',
    minDepositUsd: 10,
    leverage: 1000,
    stopOutPct: 20,
    bonus: true,
    swap: 'Free',
    marginCallPct: 100,
    commission: false,
    service: 'Cent-denominated · ideal for small size',
  },
];

export const cappedLeverage = (row: AccountTypeRow): number => Math.min(row.leverage, HOUSE_MAX);

/**
 * The rungs to offer: the listed leverages that are real numbers in (0, HOUSE_MAX], in the given
 * order; numeric texts do not count. Nothing left means the default ladder.
 */
export function leverageLadder(options?: readonly unknown[] | null): readonly number[] {
  const rungs = (Array.isArray(options) ? options : []).filter(
    (o): o is number => typeof o === 'number' && Number.isFinite(o) && o > 0 && o <= HOUSE_MAX,
  );
  return rungs.length > 0 ? rungs : DEFAULT_LEVERAGE_OPTIONS;
}

/** The table row describing a server group: the first whose path or name matches. */
export function typeOfGroup(group: Pick<Mt5Group, 'group' | 'name'>): AccountTypeRow | undefined {
  return ACCOUNT_TYPES.find((row) => row.group === group.group || row.name === group.name);
}

export function factsLine(row: AccountTypeRow): string {
  return [
    `Min ${fmtUSD(row.minDepositUsd, 0)}`,
    `up to 1:${cappedLeverage(row)}`,
    row.commission ? 'commission' : 'no commission',
    ...(row.bonus ? ['bonus eligible'] : []),
  ].join(' · ');
}
