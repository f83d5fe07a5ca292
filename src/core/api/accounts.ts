// The dashboard record and the MT5 accounts.
import { useQuery } from '@tanstack/react-query';

import { apiGet, apiPost } from './client';
import { qk } from './keys';
import { asNumber, getRows, useWrite, type Rows } from './query';
import type {
  Dashboard,
  Mt5Account,
  Mt5Group,
  Mt5PasswordRequest,
  OpenAccountRequest,
  OpenAccountResult,
} from './records/accounts';

const withNumberLogin = (account: Mt5Account): Mt5Account => ({
  ...account,
  id: asNumber(account.id),
  mt5Login: asNumber(account.mt5Login),
});

export const ACCOUNT_STALE = {
  openAccount: [qk.mt5Accounts, qk.dashboard],
  setLeverage: [qk.mt5Accounts],
} as const;

export function useDashboard() {
  return useQuery({
    queryKey: qk.dashboard,
    queryFn: async () => {
      const data = await apiGet<Dashboard>('/user/dashboard');
      return data.accounts ? { ...data, accounts: data.accounts.map(withNumberLogin) } : data;
    },
  });
}

export function useMt5Accounts() {
  return useQuery({
    queryKey: qk.mt5Accounts,
    queryFn: async () => {
      const data = await apiGet<Rows<Mt5Account>>('/user/mt5/accounts');
      return (data.rows ?? []).map(withNumberLogin);
    },
  });
}

export function useMt5Groups() {
  return useQuery({
    queryKey: qk.mt5Groups,
    queryFn: () => getRows<Mt5Group>('/user/mt5/groups'),
    staleTime: 300000,
  });
}

export const useOpenAccount = () =>
  useWrite((req: OpenAccountRequest) => apiPost<OpenAccountResult>('/user/mt5/accounts', req), {
    stale: ACCOUNT_STALE.openAccount,
    secret: true,
  });

export function useMt5AccountActions(login: number) {
  return {
    setLeverage: useWrite(
      (leverage: number) => apiPost<unknown>(`/user/mt5/accounts/${login}/leverage`, { leverage }),
      { stale: ACCOUNT_STALE.setLeverage },
    ),
    resetPassword: useWrite(
      (req: Mt5PasswordRequest) => apiPost<{ password: string }>(`/user/mt5/accounts/${login}/password`, req),
      { secret: true },
    ),
  };
}
