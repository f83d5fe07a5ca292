/*
 * Drives the activation screen through its visible controls, with sign-in functions, haptics and
 * navigation replaced by mocks. One group covers sending the code, by the sixth digit or by the
 * button; the other covers the resend link and its countdown under fake timers. Both kinds of
 * request must exclude each other, so several tests hold a promise open, try another action and
 * only then let it finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAuth } from '../../core/session';
import { haptic } from '../../util/haptics';
import { ActivateScreen } from './ActivateScreen';
import { loginWith, screenProps } from './testNavigation';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../core/session', () => ({ useAuth: jest.fn() }));

const EMAIL = 'ann@example.com';
const activate = jest.fn();
const resendOtp = jest.fn();

/**
 * The mocked hook needs its return value before the render, because the screen reads its functions
 * from there. The navigation mock is returned for tests that check where the user ends up.
 */
function show() {
  (useAuth as jest.Mock).mockReturnValue({ activate, resendOtp });
  const { navigation, props } = screenProps<Parameters<typeof ActivateScreen>[0]>('Activate', {
    email: EMAIL,
  });
  render(<ActivateScreen {...props} />);
  return navigation;
}

const codeField = () => screen.getByLabelText('Verification code');
/**
 * The async act lets the promise handlers started by the change run before the test goes on. Each
 * call replaces the whole text of the field; it does not add to it.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(codeField(), text);
  });
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

// Both requests succeed by default; a test that needs a failure or a pending call overrides just
// the next one.
beforeEach(() => {
  activate.mockResolvedValue(undefined);
  resendOtp.mockResolvedValue(undefined);
});
// Clearing forgets recorded calls, so the counts start at zero in each test. Real timers come back
// here even if a fake-timer test fails halfway.
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('verification', () => {
  test('the sixth digit sends the code at once and a success opens sign-in with the address', async () => {
    const navigation = show();
    await type('12345');
    expect(activate).not.toHaveBeenCalled();
    await type('123456');
    expect(activate).toHaveBeenCalledWith(EMAIL, '123456');
    expect(haptic.success).toHaveBeenCalled();
    expect(navigation.reset).toHaveBeenCalledWith(loginWith(EMAIL));
  });

  test('a pasted text is cleaned before it is cut, so its first six digits go out', async () => {
    show();
    // Cutting to six characters first would leave "ab 123" and so only three digits; cleaning
    // first gives 1234567, cut to 123456.
    await type('ab 1234567');
    expect(activate).toHaveBeenCalledWith(EMAIL, '123456');
  });

  test('five digits and the button: a message and nothing sent', async () => {
    show();
    await type('12345');
    await press('Verify & continue');
    expect(screen.getByText('Enter the 6-digit code.')).toBeTruthy();
    expect(activate).not.toHaveBeenCalled();
  });

  test('a refused code empties the cells; its message stays while the next code is typed', async () => {
    activate.mockRejectedValueOnce(new Error('Invalid or expired code.'));
    const navigation = show();
    await type('999999');
    expect(screen.getByText('Invalid or expired code.')).toBeTruthy();
    expect(codeField().props.value).toBe('');
    expect(haptic.error).toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    // Two digits do not trigger a new request, so the message still on screen is the one from the
    // refused code.
    await type('11');
    expect(screen.getByText('Invalid or expired code.')).toBeTruthy();
  });

  test('a failure without a message shows the fallback text', async () => {
    activate.mockRejectedValueOnce(new Error(''));
    show();
    await type('999999');
    expect(screen.getByText('Activation failed')).toBeTruthy();
  });

  test('a second complete code while the first is being checked is not sent', async () => {
    // The promise executor runs at once and puts the real resolver in finish; the empty function
    // only gives the variable a value until then.
    let finish: () => void = () => {};
    activate.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    show();
    await type('123456');
    await type('654321');
    await press('Verify & continue');
    expect(activate).toHaveBeenCalledTimes(1);
    // Finishing inside act lets the screen's last updates land before the test ends.
    await act(async () => finish());
  });
});

describe('resend countdown', () => {
  test('counts down from 30, offers the resend at zero, and restarts on the same timer after a resend', async () => {
    jest.useFakeTimers();
    // Counts only one-second intervals, so timers set up elsewhere with another period do not
    // disturb the result. The spy is placed after the fake timers are installed and before the
    // screen is shown, so it sees the screen's own call.
    const everySecond = () => jest.mocked(setInterval).mock.calls.filter(([, ms]) => ms === 1000).length;
    jest.spyOn(global, 'setInterval');
    show();
    expect(everySecond()).toBe(1);
    expect(screen.getByText('Resend in 30s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend in 29s')).toBeTruthy();
    // a press while counting does nothing
    await press('Resend in 29s');
    expect(resendOtp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(29000));
    expect(screen.getByText('Resend code')).toBeTruthy();
    // Five more seconds after zero must neither bring the countdown back nor take it below zero.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Resend code')).toBeTruthy();

    await press('Resend code');
    expect(resendOtp).toHaveBeenCalledWith(EMAIL, 'activation');
    expect(screen.getByText('Resend in 30s')).toBeTruthy();
    // Still one interval after the restart: the resend sets the count back to 30 and the running
    // timer carries on.
    expect(everySecond()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend in 29s')).toBeTruthy();
    expect(haptic.success).not.toHaveBeenCalled();
  });

  test('a failed resend shows its message and leaves the link ready; a good one clears the message', async () => {
    jest.useFakeTimers();
    // Only the first resend fails; the second falls back to the default success and starts the
    // countdown again.
    resendOtp.mockRejectedValueOnce(new Error('Too many requests'));
    show();
    act(() => jest.advanceTimersByTime(30000));
    await press('Resend code');
    expect(screen.getByText('Too many requests')).toBeTruthy();
    expect(screen.getByText('Resend code')).toBeTruthy();
    await press('Resend code');
    expect(screen.queryByText('Too many requests')).toBeNull();
    expect(screen.getByText('Resend in 30s')).toBeTruthy();
  });

  test('one request at a time: a second tap on the link, or a code typed meanwhile, sends nothing', async () => {
    jest.useFakeTimers();
    let finish: () => void = () => {};
    resendOtp.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    show();
    act(() => jest.advanceTimersByTime(30000));
    // Both presses happen while the first request is still open, so only a lock that closes at
    // once lets exactly one through.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
      fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    });
    // A complete code would normally be sent by itself; here the open resend has to hold it back.
    await type('123456');
    expect(resendOtp).toHaveBeenCalledTimes(1);
    expect(activate).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(screen.getByText('Resend in 30s')).toBeTruthy();
  });

  test('the link sends nothing while a code is being checked', async () => {
    jest.useFakeTimers();
    let finish: () => void = () => {};
    activate.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    show();
    // The countdown is run out first, so that the link is ready and only the pending check can be
    // what stops the press.
    act(() => jest.advanceTimersByTime(30000));
    await type('123456');
    await press('Resend code');
    expect(resendOtp).not.toHaveBeenCalled();
    await act(async () => finish());
  });
});
