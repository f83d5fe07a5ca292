/*
 * Tests both registration screens from typed text to the outgoing HTTP request. The real session
 * provider and API client run, with a fake adapter answering in place of the network and native
 * storage and haptics mocked. `show` renders a form and fills it by label, `press` submits it, and
 * the tests then read the recorded requests, the visible text and the navigation mock. The reply,
 * request list, mocks and query client are shared, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import { AuthProvider } from '../../core/session';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { err, fakeAdapter, ok, type Reply } from '../../test/fakeHttp';
import { haptic } from '../../util/haptics';
import { RegisterIbScreen } from './RegisterIbScreen';
import { RegisterScreen } from './RegisterScreen';
import { loginWith, screenProps } from './testNavigation';

// Reads find no stored token, so each test starts signed out.
jest.mock('../../util/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * The adapter gets a function that reads this variable, so a test can assign another reply before
 * it submits.
 */
let reply: Reply = ok();
const wire = fakeAdapter(() => reply);
// Replaces the adapter on the shared API instance, so the session code's own requests go through
// the fake as well.
api.defaults.adapter = wire.adapter;
const client = createTestQueryClient();

/**
 * Looks at the first recorded request, which is why the list must be empty when a test begins.
 */
const sentBody = () => JSON.parse(wire.sent[0].data as string);

/**
 * Keyed by field label, with stray spaces and capitals so that the clean-up shows in the request.
 * The empty password passes because its rule runs on typed text only.
 */
const VALID = {
  'Full name': '  Ann Lee ',
  Email: ' Ann@Example.com ',
  Phone: ' +91 98765 43210 ',
  'Date of birth (18+)': '12/05/2000',
  Password: '',
};

/**
 * The intersection lets one helper accept either screen, although their route types differ.
 */
type AnyProps = Parameters<typeof RegisterScreen>[0] & Parameters<typeof RegisterIbScreen>[0];

/**
 * Returns the navigation mock so the caller can check where the form went.
 */
async function show(Form: (props: AnyProps) => React.ReactNode, fields: Record<string, string>) {
  const { navigation, props } = screenProps<AnyProps>('Form');
  render(
    <AuthProvider>
      <Form {...props} />
    </AuthProvider>,
    { wrapper: queryWrapper(client) },
  );
  // let the session holder finish its start-up read of the stored token
  await act(async () => {});
  // Labels are the lookup keys, so renaming a field's label breaks these tests.
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), text);
  return navigation;
}

/**
 * The async act lets promise work started by the press settle before the assertions run.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

beforeEach(() => {
  reply = ok();
  // Emptied in place because the adapter object holds this array.
  wire.sent.length = 0;
  // Clears recorded calls but keeps the mock implementations, so storage still answers null.
  jest.clearAllMocks();
});
afterEach(() => client.clear());

describe('the checks, in order, first failure only', () => {
  // Born on 1 January seventeen years ago, the person is 17 on any day of the current year, so the
  // case doesn't age.
  const seventeen = () => {
    const d = new Date();
    return `01/01/${d.getFullYear() - 17}`;
  };

  // Each row spoils fields of the valid form. The first spoils three and expects the name message,
  // which proves the order. The phone has seven characters as typed but five once trimmed, below
  // the minimum of six.
  test.each([
    [
      'a one-letter name, however wrong the rest',
      { 'Full name': 'A', Email: 'x', Phone: '1' },
      'Enter your full name.',
    ],
    ['an address without a dot after the at sign', { Email: 'ann@example' }, 'Enter a valid email'],
    ['a five-character phone', { Phone: ' 12345 ' }, 'Enter a valid phone number.'],
    ['no birth date', { 'Date of birth (18+)': '' }, 'Enter your date of birth.'],
    ['a 31 February', { 'Date of birth (18+)': '31/02/2000' }, 'Enter your date of birth as DD/MM/YYYY.'],
    [
      'a seventeen-year-old',
      { 'Date of birth (18+)': seventeen() },
      'You must be at least 18 years old to register.',
    ],
    ['a short password', { Password: 'abc' }, 'Password: at least 8 characters.'],
    ['a password without a digit', { Password: 'Abcdefg!' }, 'Password: add a number.'],
  ])('%s', async (_case, wrong, message) => {
    // The spread puts the wrong values over the valid ones, so fields not named in the row still
    // pass.
    await show(RegisterScreen, { ...VALID, ...wrong });
    await press('Create account');
    expect(screen.getByText(message)).toBeTruthy();
    expect(wire.sent).toHaveLength(0);
    // A failed check returns before the request is made, and the error haptic belongs to failed
    // requests.
    expect(haptic.error).not.toHaveBeenCalled();
  });
});

describe('trader registration', () => {
  test('sends trimmed fields, leaves out empty optional ones, sends an empty password and opens activation', async () => {
    const navigation = await show(RegisterScreen, { ...VALID, 'Country (optional)': 'IN ' });
    await press('Create account');
    expect(wire.sent[0].url).toBe('/auth/register');
    // 12/05/2000 is read day first, giving 2000-05-12. The form passes the email as typed and adds
    // no `otpChannel`, so this also covers what `register` does before sending. `toEqual` would
    // fail on an extra key with a value, such as an empty referral code.
    expect(sentBody()).toEqual({
      otpChannel: 'email',
      fullName: 'Ann Lee',
      email: 'ann@example.com',
      phone: '+91 98765 43210',
      dateOfBirth: '2000-05-12',
      password: '',
      country: 'IN',
    });
    expect(haptic.success).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Activate', { email: 'ann@example.com' });
  });

  test('a refused registration shows the server message and keeps the fields', async () => {
    reply = err(409, 'An account with this e-mail already exists.');
    const navigation = await show(RegisterScreen, VALID);
    await press('Create account');
    expect(screen.getByText('An account with this e-mail already exists.')).toBeTruthy();
    expect(haptic.error).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Trimming happens in the request body; the text in the field is left as typed.
    expect(screen.getByLabelText('Full name').props.value).toBe('  Ann Lee ');
    // the next submit clears the message before it checks again
    fireEvent.changeText(screen.getByLabelText('Phone'), '1');
    await press('Create account');
    expect(screen.queryByText('An account with this e-mail already exists.')).toBeNull();
    expect(screen.getByText('Enter a valid phone number.')).toBeTruthy();
  });

  test('the birth date is masked as typed and the password rule shows under the field', async () => {
    await show(RegisterScreen, { 'Date of birth (18+)': '12-05-2000', Password: 'abc' });
    // Hyphens typed by the user come out as the mask's slashes.
    expect(screen.getByLabelText('Date of birth (18+)').props.value).toBe('12/05/2000');
    // The live hint is the bare rule text; on submit the same rule reads "Password: at least 8
    // characters."
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
    // Emptying the field turns the rule off again, and the general hint returns.
    fireEvent.changeText(screen.getByLabelText('Password'), '');
    expect(screen.getByText('8+ chars with upper, lower, number & symbol')).toBeTruthy();
  });
});

describe('partner registration', () => {
  test('sends the partner fields trimmed, without the empty ones', async () => {
    await show(RegisterIbScreen, {
      ...VALID,
      Password: 'Secret#123',
      'Business name (optional)': ' Lee Capital ',
      'Marketing plan (optional)': '  Webinars  ',
    });
    await press('Submit application');
    expect(wire.sent[0].url).toBe('/auth/register-ib');
    // Website and sponsor code were left blank, so neither key may appear.
    expect(sentBody()).toEqual({
      otpChannel: 'email',
      fullName: 'Ann Lee',
      email: 'ann@example.com',
      phone: '+91 98765 43210',
      dateOfBirth: '2000-05-12',
      password: 'Secret#123',
      businessName: 'Lee Capital',
      marketingPlan: 'Webinars',
    });
  });

  test('an address that already has an account goes to sign-in with it', async () => {
    reply = ok({ existing: true });
    const navigation = await show(RegisterIbScreen, VALID);
    await press('Submit application');
    // `loginWith` builds the same argument that `openLogin` passes to `reset`.
    expect(navigation.reset).toHaveBeenCalledWith(loginWith('ann@example.com'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a new partner goes on to activation', async () => {
    reply = ok({ existing: false, userId: 9 });
    const navigation = await show(RegisterIbScreen, VALID);
    await press('Submit application');
    // The move to activation follows the awaited request, so the assertion is retried until it has
    // happened.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Activate', { email: 'ann@example.com' }),
    );
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

// The screens they name lie below in the signed-out stack: going back keeps one of each, so Back
// does not return to the form just left.
test.each([
  ['the "Log In" tab', RegisterScreen, 'tab', 'Log In', 'Login'],
  ['the "Log in" link', RegisterScreen, 'link', 'Log in', 'Login'],
  ['the "Open a trading account" link', RegisterIbScreen, 'link', 'Open a trading account', 'Register'],
] as const)('%s goes back to its screen', async (_name, Form, role, label, target) => {
  // No fields are filled in, as these links work without any check of the form.
  const navigation = await show(Form, {});
  fireEvent.press(screen.getByRole(role, { name: label }));
  expect(navigation.popTo).toHaveBeenCalledWith(target);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
