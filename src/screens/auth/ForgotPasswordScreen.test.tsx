/*
 * Walks the password reset through its two steps: asking for a code, then sending the code with a
 * new password. Most tests render the screen with a fake navigation and mocked session calls, so
 * they can check what would be sent and where the screen leads. The last one uses a real stack
 * navigator, because the system back needs one. The helpers build on each other: toStepTwo shows
 * the screen and sends a code, so tests that start there already have one resendOtp call counted.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAuth } from '../../core/session';
import { haptic } from '../../util/haptics';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { loginWith, screenProps } from './testNavigation';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../core/session', () => ({ useAuth: jest.fn() }));

const resendOtp = jest.fn();
const resetPassword = jest.fn();
const TYPED = ' Ann@Example.com ';

function show() {
  (useAuth as jest.Mock).mockReturnValue({ resendOtp, resetPassword });
  const { navigation, props } = screenProps<Parameters<typeof ForgotPasswordScreen>[0]>('ForgotPassword');
  render(<ForgotPasswordScreen {...props} />);
  return navigation;
}

/**
 * The async act lets the promise chain started by the press run on, so the outcome is on screen
 * when this returns.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function toStepTwo() {
  const navigation = show();
  fill('Email', TYPED);
  await press('Send reset code');
  return navigation;
}

beforeEach(() => {
  resendOtp.mockResolvedValue(undefined);
  resetPassword.mockResolvedValue(undefined);
});
// Clears the recorded calls so that counts start at 0 in each test; the default answers are set
// again in beforeEach.
afterEach(() => jest.clearAllMocks());

describe('step 1: the code', () => {
  test('a bad address stops before anything is sent', async () => {
    show();
    fill('Email', 'ann@example');
    await press('Send reset code');
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(resendOtp).not.toHaveBeenCalled();
  });

  test('a sent code leads to step 2, which names the address as typed', async () => {
    await toStepTwo();
    expect(resendOtp).toHaveBeenCalledWith(TYPED, 'password_reset');
    expect(haptic.success).toHaveBeenCalled();
    expect(screen.getByText(`Enter the code sent to ${TYPED} and your new password.`)).toBeTruthy();
  });

  test('a failed send stays on step 1 with its message, or the fallback', async () => {
    // The two rejections are used in order: the first press shows its message, and the second,
    // whose message is empty, brings up the fallback text.
    resendOtp.mockRejectedValueOnce(new Error('No account uses this e-mail address.'));
    resendOtp.mockRejectedValueOnce(new Error(''));
    show();
    fill('Email', TYPED);
    await press('Send reset code');
    expect(screen.getByText('No account uses this e-mail address.')).toBeTruthy();
    await press('Send reset code');
    expect(screen.getByText('Could not send reset code')).toBeTruthy();
    expect(screen.getByText("We'll email you a reset code.")).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(2);
  });
});

describe('step 2: the new password', () => {
  // Each row breaks one field and keeps the other valid, so the message can only come from the
  // field named.
  test.each([
    ['five digits', '12345', 'Secret#123', 'Enter the 6-digit code.'],
    ['a weak password', '123456', 'abc', 'Password: at least 8 characters.'],
  ])('%s stops before anything is sent', async (_case, code, password, message) => {
    await toStepTwo();
    fireEvent.changeText(screen.getByLabelText('Verification code'), code);
    fill('New password', password);
    await press('Reset password');
    expect(screen.getByText(message)).toBeTruthy();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  test('a full code is not sent by itself; an empty password goes to the server, and success opens sign-in', async () => {
    const navigation = await toStepTwo();
    // Unlike the activation screen, six digits alone must not submit, since the new password is
    // still to be entered.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '222222');
    expect(resetPassword).not.toHaveBeenCalled();
    await press('Reset password');
    expect(resetPassword).toHaveBeenCalledWith(TYPED, '222222', '');
    expect(navigation.reset).toHaveBeenCalledWith(loginWith('ann@example.com'));
  });

  test('a refused reset shows its message and keeps the fields', async () => {
    resetPassword.mockRejectedValueOnce(new Error('Invalid or expired code.'));
    const navigation = await toStepTwo();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '000000');
    await press('Reset password');
    expect(screen.getByText('Invalid or expired code.')).toBeTruthy();
    // The code stays for another try, where the activation screen would clear it.
    expect(screen.getByLabelText('Verification code').props.value).toBe('000000');
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('Back returns to step 1 with the address; sending again finds the code and password kept', async () => {
    const navigation = await toStepTwo();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123');
    fill('New password', 'Secret#123');
    await press('Back');
    // On step 2 Back only changes the step; the navigator must not be asked to leave.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email').props.value).toBe(TYPED);
    await press('Send reset code');
    expect(screen.getByLabelText('Verification code').props.value).toBe('123');
    expect(screen.getByLabelText('New password').props.value).toBe('Secret#123');
    await press('Back');
    await press('Back');
    // Of the three Back presses, the first two went from step 2 to step 1 and only the last, made
    // on step 1, left the screen.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('"Resend code" sends again and stays on step 2 when it fails', async () => {
    await toStepTwo();
    // Queued after step 2 is reached; set earlier, the rejection would be used up by the first
    // send and the test would stay on step 1.
    resendOtp.mockRejectedValueOnce(new Error('Slow down'));
    await press('Resend code');
    expect(resendOtp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Slow down')).toBeTruthy();
    expect(screen.getByLabelText('New password')).toBeTruthy();
  });
});

describe('one request at a time', () => {
  test('a double tap on "Send reset code" sends once', async () => {
    let finish: () => void = () => {};
    // A promise executor runs at once, so finish already holds the resolver while the request is
    // kept open.
    resendOtp.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    show();
    fill('Email', TYPED);
    // Both presses share one act, so the second comes before the state changes of the first are
    // rendered; a guard that relied on a disabled button would be too late.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send reset code' }));
      fireEvent.press(screen.getByRole('button', { name: 'Send reset code' }));
    });
    expect(resendOtp).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  test('"Resend code" sends nothing while the reset runs, nor a second reset, until it ends', async () => {
    await toStepTwo();
    let finish: (ok?: unknown) => void = () => {};
    // Here finish rejects, so the reset ends in failure and the screen stays on step 2, where
    // resending can be tried again.
    resetPassword.mockReturnValueOnce(new Promise((_resolve, reject) => (finish = reject)));
    fireEvent.changeText(screen.getByLabelText('Verification code'), '222222');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
      fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
      fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    });
    expect(resetPassword).toHaveBeenCalledTimes(1);
    // The single call is the one made on the way to step 2, so the resend pressed during the reset
    // sent nothing.
    expect(resendOtp).toHaveBeenCalledTimes(1);
    await act(async () => finish(new Error('Invalid or expired code.')));
    await press('Resend code');
    expect(resendOtp).toHaveBeenCalledTimes(2);
  });
});

const SignIn = () => null;

test('the system back on step 2 shows step 1 and keeps the screen; a reset still opens sign-in', async () => {
  // Set here because this test renders its own navigator and does not go through show().
  (useAuth as jest.Mock).mockReturnValue({ resendOtp, resetPassword });
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="ForgotPassword" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={SignIn} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('Login' as never));
  act(() => ref.navigate('ForgotPassword' as never));
  fill('Email', TYPED);
  await press('Send reset code');
  fireEvent.changeText(screen.getByLabelText('Verification code'), '123');

  // Goes back through the container and not the screen's own button, so the screen has to catch
  // the navigation itself to stay mounted.
  act(() => ref.goBack());
  expect(ref.getCurrentRoute()?.name).toBe('ForgotPassword');
  expect(screen.getByLabelText('Email').props.value).toBe(TYPED);
  await press('Send reset code');
  // The half-typed code is still there, which shows that the screen kept its state and was not
  // built anew.
  expect(screen.getByLabelText('Verification code').props.value).toBe('123');

  fireEvent.changeText(screen.getByLabelText('Verification code'), '222222');
  fill('New password', 'Secret#123');
  await press('Reset password');
  // Catching the system back on step 2 must not also block the move to sign-in that follows a
  // successful reset.
  expect(ref.getCurrentRoute()).toMatchObject({ name: 'Login', params: { email: 'ann@example.com' } });
});
