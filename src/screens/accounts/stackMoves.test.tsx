/*
 * Checks that the two screens which open each other go back to an existing copy instead of
 * stacking another. Each case fakes a stack through getState, presses the link and looks at which
 * navigation method was called.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AccountTypesScreen } from './AccountTypesScreen';
import { OpenAccountScreen } from './OpenAccountScreen';
import { ok, renderWithClient, serve, settle, stackProps } from './testSupport';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

let client: ReturnType<typeof renderWithClient>['client'];
// The test assigns the client when it renders, so this hook settles the one that belongs to the
// case just run.
afterEach(() => settle(client));

// Each screen's way to the other, with the stack it stands on (itself on top).
test.each([
  ['Compare account types', ['Tabs', 'AccountTypes', 'OpenAccount'], 'popTo', OpenAccountScreen],
  ['Compare account types', ['Tabs', 'OpenAccount'], 'navigate', OpenAccountScreen],
  ['Open an account', ['Tabs', 'OpenAccount', 'AccountTypes'], 'popTo', AccountTypesScreen],
  ['Open an account', ['Tabs', 'AccountTypes'], 'navigate', AccountTypesScreen],
] as const)('"%s" on the stack %j: %s', (label, stack, move, Screen) => {
  serve({ '/user/mt5/groups': ok({ rows: [] }) });
  const { navigation, props } = stackProps<object>(stack[stack.length - 1]);
  const moves = { popTo: jest.fn(), navigate: navigation.navigate };
  // The index points at the top route, so for Tabs, AccountTypes, OpenAccount it is 2 and the
  // routes below are the first two; AccountTypes is among them, hence popTo.
  Object.assign(navigation, {
    popTo: moves.popTo,
    getState: () => ({ index: stack.length - 1, routes: stack.map((name) => ({ name, key: name })) }),
  });
  const Shown = Screen as unknown as ComponentType<object>;
  ({ client } = renderWithClient(<Shown {...props} />));
  fireEvent.press(screen.getByRole('button', { name: label }));
  const target = stack[stack.length - 1] === 'OpenAccount' ? 'AccountTypes' : 'OpenAccount';
  expect(moves[move]).toHaveBeenCalledWith(target);
  // The other method must stay unused, or the screen would move twice.
  expect(moves[move === 'popTo' ? 'navigate' : 'popTo']).not.toHaveBeenCalled();
});
