/*
 * Checks sign-in as a user meets it: what is sent, which message and haptic follow, when the
 * authenticator field appears and where the links lead. The session hook is mocked, so each test
 * queues the outcome of login and may also claim that a sign-in is already running. Repeated
 * presses of the button and the keyboard's submit key are tested together, since both start the
 * same request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAuth } from '../../core/session';
import { haptic } from '../../util/haptics';
import { asksForCode, CODE_PROMPT, LoginScreen } from './LoginScreen';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../core/session', () => ({ useAuth: jest.fn() }));

const login = jest.fn();
const navigate = jest.fn();

type Props = Parameters<typeof LoginScreen>[0];
/**
 * With no argument the route has no params at all, so the screen must cope with that as well as
 * with a prefilled email.
 */
const propsWith = (params?: { email?: string }) =>
  ({ navigation: { navigate }, route: { key: 'Login', name: 'Login', params } }) as unknown as Props;

function show(params?: { email?: string }) {
  (useAuth as jest.Mock).mockReturnValue({ login, signingIn: false });
  return render(<LoginScreen {...propsWith(params)} />);
}

/**
 * Looked up by role because 'Log In' is also the name of a tab.
 */
const pressLogIn = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  });

afterEach(() => jest.clearAllMocks());

// The match ignores case and allows at most one separator between "two" and "factor": none, a
// space or a hyphen pass, two spaces do not.
test.each([
  ['2FA code required', true],
  ['Invalid totp', true],
  ['Enter your two-factor code', true],
  ['Two Factor authentication is on', true],
  ['twofactor needed', true],
  ['two  factor', false],
  ['Invalid email or password', false],
  ['', false],
])('asksForCode(%p) is %p', (message, asks) => {
  expect(asksForCode(message)).toBe(asks);
});

test('empty fields go out as they are and the server message is shown with an error haptic', async () => {
  login.mockRejectedValueOnce(new Error('Email and password are required'));
  show();
  await pressLogIn();
  // There is no check on this side before sending. The third argument is undefined, not '', for as
  // long as the code field has not been shown.
  expect(login).toHaveBeenCalledWith('', '', undefined);
  expect(screen.getByText('Email and password are required')).toBeTruthy();
  expect(haptic.error).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Authenticator code')).toBeNull();
});

// An empty message must not leave the user without any explanation, so a fixed text takes its
// place.
test('a failure without a message reads "Login failed"', async () => {
  login.mockRejectedValueOnce(new Error(''));
  show();
  await pressLogIn();
  expect(screen.getByText('Login failed')).toBeTruthy();
});

test('the authenticator step: fixed prompt, no error haptic, code sent once shown', async () => {
  // Both messages ask for a code, so both attempts must end in the same fixed prompt instead of
  // the server's wording.
  login
    .mockRejectedValueOnce(new Error('2FA code required'))
    .mockRejectedValueOnce(new Error('Invalid 2FA code'));
  show({ email: 'Twofa@Example.com ' });
  fireEvent.changeText(screen.getByLabelText('Password'), 'Demo@1234');
  await pressLogIn();
  // The address from the route fills the field and is sent unchanged, with its capitals and
  // trailing space.
  expect(login).toHaveBeenLastCalledWith('Twofa@Example.com ', 'Demo@1234', undefined);
  expect(screen.getByText(CODE_PROMPT)).toBeTruthy();
  const code = screen.getByLabelText('Authenticator code');
  expect(code.props.maxLength).toBe(6);

  // Left empty, the code field still takes part; the session holder drops an empty code.
  await pressLogIn();
  expect(login).toHaveBeenLastCalledWith('Twofa@Example.com ', 'Demo@1234', '');
  expect(screen.getByText(CODE_PROMPT)).toBeTruthy();
  // Being asked for a code counts as a next step and not as a failure, even after two rejected
  // calls.
  expect(haptic.error).not.toHaveBeenCalled();

  // This message does not mention a code, so it is shown as it is with an error haptic, yet the
  // code field must stay for the next attempt.
  login.mockRejectedValueOnce(new Error('Too many attempts'));
  // The letter shows that the screen passes the code on without filtering it; only the length is
  // limited.
  fireEvent.changeText(screen.getByLabelText('Authenticator code'), '12a456');
  await pressLogIn();
  expect(login).toHaveBeenLastCalledWith('Twofa@Example.com ', 'Demo@1234', '12a456');
  expect(screen.getByText('Too many attempts')).toBeTruthy();
  expect(screen.getByLabelText('Authenticator code')).toBeTruthy();
  expect(haptic.error).toHaveBeenCalledTimes(1);
});

test('a success gives the success haptic and clears the old error', async () => {
  login.mockRejectedValueOnce(new Error('Wrong password')).mockResolvedValueOnce({ id: 1 });
  show();
  await pressLogIn();
  await pressLogIn();
  expect(screen.queryByText('Wrong password')).toBeNull();
  expect(haptic.success).toHaveBeenCalledTimes(1);
  // The screen itself opens nothing after a successful sign-in.
  expect(navigate).not.toHaveBeenCalled();
});

test('the submit key starts no second sign-in while one is running', async () => {
  // Holds the first sign-in open, so the submit key and the second press both fall while it is
  // running.
  let finish: (v: unknown) => void = () => {};
  login.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  expect(login).toHaveBeenCalledTimes(1);
  await act(async () => finish({ id: 1 }));
  // Once the first request has ended, the same key must work again, which shows that the block is
  // lifted and not permanent.
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  expect(login).toHaveBeenCalledTimes(2);
});

test('while the session holder is signing in, neither the button nor the key sends', () => {
  show();
  // The first render has signingIn false; the changed value is seen only when rerender makes the
  // screen call the hook again. Here no request was started by this screen, so the block must come
  // from the session's own flag.
  (useAuth as jest.Mock).mockReturnValue({ login, signingIn: true });
  screen.rerender(<LoginScreen {...propsWith()} />);
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  expect(login).not.toHaveBeenCalled();
});

test.each([
  ['Sign Up', 'tab', 'Register'],
  ['Create an account', 'link', 'Register'],
  ['Forgot password?', 'link', 'ForgotPassword'],
])('%s (%s) opens %s', (name, role, routeName) => {
  show();
  fireEvent.press(screen.getByRole(role as 'tab' | 'link', { name }));
  expect(navigate).toHaveBeenCalledWith(routeName);
});

test('the active tab does nothing', () => {
  show();
  fireEvent.press(screen.getByRole('tab', { name: 'Log In' }));
  // The haptic is the thing to check, because a press on the other tab gives one before it
  // navigates.
  expect(haptic.tap).not.toHaveBeenCalled();
});
