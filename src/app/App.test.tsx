/*
 * Runs the whole App tree through start-up, mode switches, sign-out and a render crash. Requests
 * go to a fake adapter that looks up replies in `answers`, stored values come from a mocked
 * getItem, and small two-screen stacks replace the real navigators. The crash flag, mount counter,
 * reply table and sent-request list are shared by the tests, so beforeEach resets them, while
 * afterEach clears the query cache and returns the theme to light. Tests set up the store and
 * replies before rendering, because the providers start reading on mount.
 */
import { useQuery } from '@tanstack/react-query';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api, setToken } from '../core/api/client';
import { useAuth } from '../core/session';
import { applyMode, colors, useTheme } from '../core/theme';
import { fakeAdapter, ok, type Reply, type Sent } from '../test/fakeHttp';
import { getItem } from '../util/secureStore';
import { Text } from '../ui/Text';
import { App } from './App';
import { queryClient } from './queryClient';

jest.mock('../util/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));
jest.mock('../core/theme/fonts', () => ({ loadFaces: () => Promise.resolve() }));
// Jest hoists this call above the declarations below, so a getter delays reading mockNavigators
// until a component is rendered. Reading it in the factory body could hit the constant before it
// is initialised. The "mock" prefix is what lets a hoisted factory refer to an outer variable.
jest.mock('../navigation/AppNavigator', () => ({
  get AppNavigator() {
    return mockNavigators.App;
  },
}));
jest.mock('../navigation/AuthNavigator', () => ({
  get AuthNavigator() {
    return mockNavigators.Auth;
  },
}));

// Small stand-ins for the two navigators: two screens each, a mode switch and a way to fail.
const mockMounts = { app: 0 };
/**
 * Read while Buttons renders, so once true each Buttons that renders throws until a test sets it
 * back.
 */
const crash = { now: false };
const Stack = createNativeStackNavigator();

function Buttons({ next }: { next?: string }) {
  const { modePref, setModePref } = useTheme();
  const { logout } = useAuth();
  // Changing crash.now does not make React render, so the Crash button also bumps this counter.
  const [, rerender] = useState(0);
  if (crash.now) throw new Error('render failure');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setModePref(modePref === 'dark' ? 'light' : 'dark')}
      >
        <Text>Switch mode</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void logout()}>
        <Text>Sign out</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          crash.now = true;
          rerender((n) => n + 1);
        }}
      >
        <Text>Crash</Text>
      </Pressable>
      {next ? <NextButton to={next} /> : null}
    </View>
  );
}

function NextButton({ to }: { to: string }) {
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(to)}>
      <Text>Open {to}</Text>
    </Pressable>
  );
}

/**
 * Reads through the app's query client. The number of mockProbeRead calls tells whether a later
 * mount fetched again or was served from the cache.
 */
function CachedRead() {
  const read = useQuery({ queryKey: ['probe'], queryFn: mockProbeRead });
  return <Text>Cached {String(read.data ?? '-')}</Text>;
}
const mockProbeRead = jest.fn(async () => 'value');

/**
 * Builds a component type for a title. It is called at module level so each type keeps its
 * identity; a type created during a render would make React remount the screen.
 */
const screenOf = (title: string, next?: string, extra?: React.ReactNode) =>
  function TestScreen() {
    return (
      <View>
        <Text>{title} screen</Text>
        {extra}
        <Buttons next={next} />
      </View>
    );
  };
const HomeScreen = screenOf('Home', 'Detail', <CachedRead />);
const DetailScreen = screenOf('Detail');
const LoginScreen = screenOf('Login', 'Register');
const RegisterScreen = screenOf('Register');

function TestAppNavigator() {
  // The lazy initialiser runs once per mount, so the counter rises when the navigator is mounted
  // anew and not when it merely renders again.
  const [mountedAs] = useState(() => ++mockMounts.app);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} initialParams={{ mountedAs }} />
      <Stack.Screen name="Detail" component={DetailScreen} />
    </Stack.Navigator>
  );
}
function TestAuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
    </Stack.Navigator>
  );
}

const mockNavigators = { App: TestAppNavigator, Auth: TestAuthNavigator };

type Pending = { promise: Promise<Reply>; resolve: (r: Reply) => void };
/**
 * A promise settled from outside, which lets a test hold a reply back and check the screen
 * meanwhile. The executor runs synchronously, so resolve is already assigned when the object is
 * returned.
 */
const pending = (): Pending => {
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
};

const ME = { id: 1, email: 'demo@example.com', fullName: 'Aarav Mehta', role: 'trader' };
let answers: Record<string, () => Reply | Promise<Reply>> = {};
/**
 * Looks up the key, such as "GET /auth/me", when the request is made, so a test can replace a
 * reply after this line has run. A request with no entry gets a plain ok().
 */
const wire = fakeAdapter((req: Sent) => (answers[`${req.method} ${req.url}`] ?? (() => ok()))());
api.defaults.adapter = wire.adapter;

/**
 * Replaces the whole store: a key missing from `values` reads as null, including one set by an
 * earlier call.
 */
function storeHolds(values: Record<string, string>) {
  jest.mocked(getItem).mockImplementation(async (key) => values[key] ?? null);
}

beforeEach(async () => {
  // The token is also held in memory, so emptying the mocked store alone would leave the previous
  // test's user signed in.
  await setToken(null);
  wire.sent.length = 0;
  crash.now = false;
  mockMounts.app = 0;
  mockProbeRead.mockClear();
  answers = { 'GET /tenant/current': () => ok({ tenant: { name: 'Harbor FX', primaryColor: '#0a8' } }) };
  storeHolds({});
});
// The query client and the colour tokens are module-level, so cached data or dark mode would
// otherwise carry into the next test.
afterEach(() => {
  queryClient.clear();
  applyMode('light');
});

const splashShown = () => screen.queryByTestId('splash') !== null;

describe('start-up', () => {
  test('the splash stays until both the session read and the theme have settled', async () => {
    const me = pending();
    const pref = pending();
    answers['GET /auth/me'] = () => me.promise;
    // The token read answers at once while other keys wait on `pref`, so the session and the theme
    // can be settled separately. The casts are there because Pending is typed for HTTP replies.
    jest.mocked(getItem).mockImplementation(async (key) => {
      if (key === 'vorq_token') return 'tok';
      return (await pref.promise) as unknown as string;
    });
    render(<App />);
    // An empty async act lets the promises that are already resolved run their updates before the
    // assertion.
    await act(async () => {});
    expect(splashShown()).toBe(true);

    // The session is now settled but the theme read is still held, so the splash must remain.
    await act(async () => me.resolve(ok(ME)));
    expect(splashShown()).toBe(true);

    await act(async () => pref.resolve('dark' as unknown as Reply));
    await screen.findByText('Home screen');
    expect(colors.bg).toBe('#01071A');
  });

  test('a slow "dark" preference shows the splash light first, then dark before any navigator', async () => {
    const pref = pending();
    jest
      .mocked(getItem)
      .mockImplementation(async (key) =>
        key === 'vorq_theme_mode' ? ((await pref.promise) as unknown as string) : null,
      );
    // Keep the navigator back until after the preference by holding the tenant request too.
    const tenant = pending();
    answers['GET /tenant/current'] = () => tenant.promise;
    render(<App />);
    await act(async () => {});
    // Queries the splash afresh on each call, since its style changes between the two checks, and
    // flattens it in case it is an array.
    const bgOf = () => StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor;
    expect(bgOf()).toBe('#FFFFFF');

    await act(async () => pref.resolve('dark' as unknown as Reply));
    expect(bgOf()).toBe('#01071A');

    await act(async () => tenant.resolve(ok({})));
    await screen.findByText('Login screen');
  });
});

describe('mode switch', () => {
  test('rebuilds the signed-in screens on the same route and mounts the navigator again', async () => {
    storeHolds({ vorq_token: 'tok' });
    answers['GET /auth/me'] = () => ok(ME);
    render(<App />);
    fireEvent.press(await screen.findByText('Open Detail'));
    await screen.findByText('Detail screen');
    expect(mockMounts.app).toBe(1);

    // The stack keeps Home mounted beneath Detail, so both have this button; the last match
    // belongs to the screen on top.
    fireEvent.press(screen.getAllByText('Switch mode').at(-1)!);
    await screen.findByText('Detail screen');
    expect(colors.bg).toBe('#01071A');
    // The count going from 1 to 2 proves a remount, so Detail still showing means the route was
    // carried across it.
    expect(mockMounts.app).toBe(2);
    expect(screen.queryByText('Login screen')).toBeNull();
  });

  test('after a sign-out it keeps the signed-out screen that was open', async () => {
    storeHolds({ vorq_token: 'tok' });
    answers['GET /auth/me'] = () => ok(ME);
    render(<App />);
    fireEvent.press(await screen.findByText('Sign out'));
    fireEvent.press(await screen.findByText('Open Register'));
    await screen.findByText('Register screen');

    fireEvent.press(screen.getAllByText('Switch mode').at(-1)!);
    await waitFor(() => expect(colors.bg).toBe('#01071A'));
    expect(screen.getByText('Register screen')).toBeTruthy();
    // Still 1 from the first sign-in: switching mode while signed out must not mount the signed-in
    // navigator.
    expect(mockMounts.app).toBe(1);
  });
});

describe('crash screen', () => {
  test('shows the fallback and "Reload" starts the tree over with the cache and token intact', async () => {
    // Keeps React's own error output quiet and records the calls for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    storeHolds({ vorq_token: 'tok' });
    answers['GET /auth/me'] = () => ok(ME);
    render(<App />);
    await screen.findByText('Cached value');
    fireEvent.press(await screen.findByText('Open Detail'));
    await screen.findByText('Detail screen');

    fireEvent.press(screen.getAllByText('Crash').at(-1)!);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The app hit an unexpected error. Please try again.')).toBeTruthy();
    expect(screen.getByText('\u26A0\uFE0F')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      'App crashed:',
      expect.objectContaining({ message: 'render failure' }),
    );

    // Nothing stored any more: only the token held in memory can sign the user in again.
    storeHolds({});
    // Must come before Reload, or the rebuilt screens would throw again and bring the fallback
    // back.
    crash.now = false;
    // Emptied so that the request checks below see just what was sent after Reload.
    wire.sent.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(splashShown()).toBe(true);
    await screen.findByText('Home screen');
    expect(screen.queryByText('Detail screen')).toBeNull();
    expect(screen.getByText('Cached value')).toBeTruthy();
    // CachedRead has mounted twice by now, before the crash and after Reload, so a single call
    // shows the second mount used the cache.
    expect(mockProbeRead).toHaveBeenCalledTimes(1);

    const me = wire.sent.find((r) => r.url === '/auth/me');
    expect(me?.headers.Authorization).toBe('Bearer tok');
    expect(wire.sent.some((r) => r.url === '/tenant/current')).toBe(true);
    logged.mockRestore();
  });
});
