/*
 * Pins the account type table and the functions that read it, then checks that the comparison
 * screen shows the same figures. The table tests call the functions directly, and the last test
 * renders the screen with a fake navigation. Its expected counts are tallied from ACCOUNT_TYPES,
 * so a new or changed row there changes them too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AccountTypesScreen } from './AccountTypesScreen';
import {
  ACCOUNT_TYPES,
  DEFAULT_LEVERAGE_OPTIONS,
  factsLine,
  leverageLadder,
  typeOfGroup,
} from './accountTypes';
import { stackProps } from './testSupport';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

describe('leverage ladder', () => {
  test.each([
    ['capped at the house maximum', [100, 200, 500, 1000], [100, 200, 500]],
    ['given order and duplicates kept', [200, 50, 200], [200, 50, 200]],
    ['zero, negatives and non-finite dropped', [0, -50, Infinity, NaN, 25], [25]],
    ['missing', undefined, DEFAULT_LEVERAGE_OPTIONS],
    ['empty', [], DEFAULT_LEVERAGE_OPTIONS],
    ['all above the maximum', [1000, 2000], DEFAULT_LEVERAGE_OPTIONS],
    ['numeric texts', ['100', '200'], DEFAULT_LEVERAGE_OPTIONS],
    ['not a list', '100' as unknown as unknown[], DEFAULT_LEVERAGE_OPTIONS],
  ])('%s', (_, options, rungs) => {
    expect(leverageLadder(options)).toEqual(rungs);
  });
});

describe('describing a server group', () => {
  // Each matching case lets one field match, so path and name are proved apart: 'Zero' names no
  // row, and 'real\\v0-usd' is no row's path. In source '\\' is one backslash, so '\\\\' is two
  // and matches nothing.
  test.each([
    ['by path', { group: 'VORQ\\V0', name: 'Zero' }, 'VORQ V0'],
    ['by name', { group: 'real\\v0-usd', name: 'VORQ V0' }, 'VORQ V0'],
    ['the Cent path ends in "Cent Account"', { group: 'VORQ\\Cent Account', name: 'x' }, 'VORQ Cent'],
    ['a doubled backslash is another path', { group: 'VORQ\\\\V5', name: 'x' }, undefined],
    ['not at all', { group: 'real\\Pro-ECN', name: 'Pro ECN' }, undefined],
  ])('%s', (_, g, name) => {
    expect(typeOfGroup(g)?.name).toBe(name);
  });

  test('facts line', () => {
    expect(factsLine(ACCOUNT_TYPES[0])).toBe('Min $10 · up to 1:500 · no commission · bonus eligible');
    expect(factsLine(ACCOUNT_TYPES[3])).toBe('Min $100 · up to 1:500 · commission');
  });

  test('every group path is the brand, one backslash and the tier', () => {
    // Splitting 'VORQ\\V0' gives two parts; a doubled backslash would give three, the middle one
    // empty.
    for (const row of ACCOUNT_TYPES) expect(row.group.split('\\')).toHaveLength(2);
  });
});

test('the comparison shows each type capped at 1:500, Future at 1:200, and opens the form', () => {
  const { navigation, props } = stackProps<Parameters<typeof AccountTypesScreen>[0]>('AccountTypes');
  // With no form below it on the stack, openOrReturn calls navigate, not popTo.
  Object.assign(navigation, { getState: () => ({ index: 0, routes: [{ name: 'AccountTypes' }] }) });
  render(<AccountTypesScreen {...props} />);
  expect(screen.getAllByText('1:500')).toHaveLength(5);
  expect(screen.getAllByText('1:200')).toHaveLength(1);
  expect(screen.getAllByText('$10')).toHaveLength(4);
  expect(screen.getAllByText('$100')).toHaveLength(2);
  // Commission for ECN alone; bonus for the four 1000-leverage types.
  expect(screen.getAllByLabelText('Yes')).toHaveLength(5);
  // Six types with two yes/no facts make 12 marks: two types without bonus and five without
  // commission give 7.
  expect(screen.getAllByLabelText('No')).toHaveLength(7);
  fireEvent.press(screen.getByRole('button', { name: 'Open an account' }));
  expect(navigation.navigate).toHaveBeenCalledWith('OpenAccount');
});
