// The dashboard record and the MT5 accounts.
import { useQuery } from '@tanstack/react-query';

import { apiPost, pathTo } from './client';
import { qk } from './keys';
import { WHERE } from './once';
import { getAs, getRows, useWrite } from './query';
import {
  readDashboard,
  readMt5Account,
  readMt5Group,
  readOpenAccountResult,
  type Mt5PasswordRequest,
  type OpenAccountRequest,
} from './records/accounts';

/**
 * Cached reads each write puts out of date. Opening an account touches the dashboard as well,
 * while a leverage change marks only the account list.
 */
export const ACCOUNT_STALE = {
  openAccount: [qk.mt5Accounts, qk.dashboard],
  setLeverage: [qk.mt5Accounts],
} as const;

export function useDashboard() {
  return useQuery({
    queryKey: qk.dashboard,
    queryFn: () => getAs('/user/dashboard', readDashboard),
  });
}

export function useMt5Accounts() {
  return useQuery({
    queryKey: qk.mt5Accounts,
    queryFn: () => getRows('/user/mt5/accounts', readMt5Account),
  });
}

/**
 * Groups count as fresh for five minutes (300000 ms), against the 20 s default of the app's query
 * client.
 */
export function useMt5Groups() {
  return useQuery({
    queryKey: qk.mt5Groups,
    queryFn: () => getRows('/user/mt5/groups', readMt5Group),
    staleTime: 300000,
  });
}

/**
 * `need` stops the request when leverage is not a usable number. `secret` drops the reply, which
 * can hold passwords, once the screen is gone, and `once` keeps one key per intent so a repeat
 * after a lost answer is recognisable.
 */
export const useOpenAccount = () =>
  useWrite(
    (req: OpenAccountRequest, headers) =>
      apiPost('/user/mt5/accounts', req, { headers, need: ['leverage', 'initialDeposit?'] }).then(
        readOpenAccountResult,
      ),
    {
      stale: ACCOUNT_STALE.openAccount,
      secret: true,
      once: { name: 'account opening', where: WHERE.accounts },
    },
  );

/**
 * The login becomes part of both paths, so a missing one is refused before sending. A password
 * reset marks no read stale, and its reply is treated as secret.
 */
export function useMt5AccountActions(login: number) {
  return {
    setLeverage: useWrite(
      (leverage: number) =>
        apiPost<unknown>(pathTo`/user/mt5/accounts/${login}/leverage`, { leverage }, { need: ['leverage'] }),
      { stale: ACCOUNT_STALE.setLeverage },
    ),
    resetPassword: useWrite(
      (req: Mt5PasswordRequest) =>
        apiPost<{ password: string }>(pathTo`/user/mt5/accounts/${login}/password`, req),
      { secret: true },
    ),
  };
}
