/*
 * Checks how the web terminal's address is put together and which accounts are offered for it.
 * Both functions are pure, so each case is just an input and its expected result.
 */
import type { Mt5Account } from '../../core/api';
import { offeredAccounts, terminalAddress } from './platforms';

describe('terminal address', () => {
  // A base that already has a query is continued with & instead of ?. A null login leaves its
  // parameter out, and a text login is percent-encoded, so its & cannot start a new parameter.
  test.each([
    ['https://t.example/terminal', true, 501, 'https://t.example/terminal?theme-mode=1&login=501'],
    ['https://t.example/terminal', false, 501, 'https://t.example/terminal?theme-mode=0&login=501'],
    ['https://t.example/?lang=en', true, 501, 'https://t.example/?lang=en&theme-mode=1&login=501'],
    ['https://t.example/terminal', false, null, 'https://t.example/terminal?theme-mode=0'],
    [
      'https://t.example/terminal',
      true,
      '50 1&x',
      'https://t.example/terminal?theme-mode=1&login=50%201%26x',
    ],
  ])('%s, dark %s, login %p → %s', (base, dark, login, address) => {
    expect(terminalAddress(base, dark, login)).toBe(address);
  });
});

describe('offered accounts', () => {
  const account = (mt5Login: number, type: string, status: string) =>
    ({ id: mt5Login, mt5Login, type, status }) as Mt5Account;

  // The contest account is offered as demo because every type other than live counts as demo; 701
  // stays ahead of 801 as in the input.
  test('active ones only, live first, then the rest in list order as demo', () => {
    const list = [
      account(701, 'demo', 'active'),
      account(501, 'live', 'active'),
      account(502, 'live', 'disabled'),
      account(801, 'contest', 'active'),
    ];
    expect(offeredAccounts(list)).toEqual([
      { login: 501, type: 'live' },
      { login: 701, type: 'demo' },
      { login: 801, type: 'demo' },
    ]);
  });

  test.each([
    ['no list', undefined],
    ['a list that is not one', 'rows' as unknown as Mt5Account[]],
    ['an account without a readable login', [account(Number.NaN, 'live', 'active')]],
  ])('%s offers nothing', (_, list) => {
    expect(offeredAccounts(list)).toEqual([]);
  });
});
