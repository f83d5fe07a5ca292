import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../core/theme';
import { openLogin } from '../screens/auth/openLogin';
import { AuthNavigator } from './AuthNavigator.web';
import type { AuthStackParamList } from './types';

type Name = keyof AuthStackParamList;
type Nav = NativeStackScreenProps<AuthStackParamList>['navigation'];

// Each stand-in screen hands out its navigation object and keeps a typed text of its own.
const mockNavs: Partial<Record<string, Nav>> = {};
const mockHold = { ForgotPassword: false };
function mockScreen(name: Name) {
  return function StandIn({ navigation, route }: NativeStackScreenProps<AuthStackParamList>) {
    const [typed, setTyped] = useState('');
    // Refreshed on every render. Entries are not cleared between tests, so a test must open a
    // screen before using its navigation object.
    mockNavs[name] = navigation;
    useEffect(
      () =>
        navigation.addListener('beforeRemove', (e) => {
          if (mockHold[name as 'ForgotPassword'] && e.data.action.type === 'GO_BACK') e.preventDefault();
        }),
      [navigation],
    );
    return (
      <View testID={name}>
        <Text>{`${name} ${JSON.stringify(route.params ?? null)}`}</Text>
        <TextInput accessibilityLabel={`${name} field`} value={typed} onChangeText={setTyped} />
      </View>
    );
  };
}
jest.mock('../screens/auth/LoginScreen', () => ({ LoginScreen: mockScreen('Login') }));
jest.mock('../screens/auth/RegisterScreen', () => ({ RegisterScreen: mockScreen('Register') }));
jest.mock('../screens/auth/RegisterIbScreen', () => ({ RegisterIbScreen: mockScreen('RegisterIb') }));
jest.mock('../screens/auth/ActivateScreen', () => ({ ActivateScreen: mockScreen('Activate') }));
jest.mock('../screens/auth/ForgotPasswordScreen', () => ({
  ForgotPasswordScreen: mockScreen('ForgotPassword'),
}));

const nav = (name: Name) => mockNavs[name]!;
/**
 * act flushes the state updates and effects of a step, so the next line sees the finished tree.
 */
const go = (step: () => void) => act(step);

/** The names of the mounted screens, bottom first, and the one a user can see and reach. */
function stack() {
  const mounted = screen
    .queryAllByText(/^\w+ /, { includeHiddenElements: true })
    .map((t) => t.props.children);
  // Without the flag the query passes over hidden scenes, leaving what a user can reach.
  const shown = screen.queryAllByText(/^\w+ /).map((t) => t.props.children);
  return { mounted, shown };
}

/** The style of the scene a screen is drawn in. */
function sceneStyle(name: Name) {
  let node = screen.getByTestId(name, { includeHiddenElements: true }).parent;
  // Climbs from the screen to the nearest ancestor that sets aria-hidden, even to false. If there
  // is none, hidden comes back undefined and the expectations fail.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return { hidden: node?.props['aria-hidden'], ...StyleSheet.flatten(node?.props.style) };
}

beforeEach(() => {
  mockHold.ForgotPassword = false;
  render(
    <NavigationContainer>
      <AuthNavigator />
    </NavigationContainer>,
  );
});

test('starts on the sign-in screen alone, on the app background', () => {
  expect(stack()).toEqual({ mounted: ['Login null'], shown: ['Login null'] });
  expect(sceneStyle('Login')).toMatchObject({ hidden: false, backgroundColor: colors.bg });
  expect(sceneStyle('Login').display).toBeUndefined();
});

test('forward and back: every route opens on top with its params, back drops the top one', () => {
  go(() => nav('Login').navigate('Register'));
  go(() => nav('Register').push('RegisterIb'));
  go(() => nav('RegisterIb').navigate('Activate', { email: 'a@b.co' }));
  expect(stack()).toEqual({
    mounted: ['Login null', 'Register null', 'RegisterIb null', 'Activate {"email":"a@b.co"}'],
    shown: ['Activate {"email":"a@b.co"}'],
  });
  // Register lies two below the top here, so this covers more than the screen directly beneath.
  expect(sceneStyle('Register')).toMatchObject({ hidden: true, display: 'none' });

  go(() => nav('Activate').goBack());
  expect(stack().shown).toEqual(['RegisterIb null']);
  // Drops RegisterIb and Register in one step, where goBack would have stopped at Register.
  go(() => nav('RegisterIb').popToTop());
  expect(stack()).toEqual({ mounted: ['Login null'], shown: ['Login null'] });
});

test('replace swaps the top screen and a fresh sign-in starts the stack over', () => {
  go(() => nav('Login').navigate('Register'));
  go(() => nav('Register').replace('ForgotPassword'));
  expect(stack()).toEqual({ mounted: ['Login null', 'ForgotPassword null'], shown: ['ForgotPassword null'] });
  // Replace took Register's place, so a single pop lands on Login and not on Register.
  go(() => nav('ForgotPassword').pop());
  expect(stack().shown).toEqual(['Login null']);

  go(() => nav('Login').navigate('Register'));
  go(() => nav('Register').navigate('Activate', { email: 'a@b.co' }));
  // Three screens are open at this point; afterwards one Login is left, carrying the email as its
  // param.
  go(() => openLogin(nav('Activate'), 'a@b.co'));
  expect(stack()).toEqual({ mounted: ['Login {"email":"a@b.co"}'], shown: ['Login {"email":"a@b.co"}'] });
});

test('a screen beneath keeps what was typed while hidden, and shows it again on back', () => {
  fireEvent.changeText(screen.getByLabelText('Login field'), 'demo@example.com');
  go(() => nav('Login').navigate('ForgotPassword'));
  // Hidden from users but still mounted: the typed text lives in the component's state, and
  // unmounting would reset it to an empty string.
  expect(screen.queryByLabelText('Login field')).toBeNull();
  expect(screen.getByLabelText('Login field', { includeHiddenElements: true }).props.value).toBe(
    'demo@example.com',
  );

  go(() => nav('ForgotPassword').goBack());
  expect(screen.getByLabelText('Login field').props.value).toBe('demo@example.com');
  expect(sceneStyle('Login')).toMatchObject({ hidden: false });
  // The display style must be gone again, not merely changed to another value.
  expect(sceneStyle('Login').display).toBeUndefined();
});

test('a screen that holds back on its beforeRemove stays on top', () => {
  go(() => nav('Login').navigate('ForgotPassword'));
  mockHold.ForgotPassword = true;
  go(() => nav('ForgotPassword').goBack());
  expect(stack().shown).toEqual(['ForgotPassword null']);
  mockHold.ForgotPassword = false;
  // The same call now goes through, showing that the refused attempt left the stack usable.
  go(() => nav('ForgotPassword').goBack());
  expect(stack().shown).toEqual(['Login null']);
});
