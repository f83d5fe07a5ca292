/*
 * Resets a forgotten password in two steps on one screen: step 1 sends a code to an address, step
 * 2 takes that code and a new password. Both requests go through run, which does the check, the
 * guard, the busy flag, the haptics and the message, and calls the given follow-up only on
 * success. All fields live in this component and not in the steps, so moving between steps loses
 * nothing that was typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useAuth } from '../../core/session';
import type { AuthStackParamList } from '../../navigation/types';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { Muted } from '../../ui/Txt';
import { haptic } from '../../util/haptics';
import { emailIssue } from '../../util/validation';
import { AuthScaffold } from './AuthScaffold';
import { ErrorBox } from './ErrorBox';
import { formStyles as s } from './formStyles';
import { OtpInput } from './OtpInput';
import { openLogin } from './openLogin';
import { cleanedEmail, livePasswordIssue } from './registration';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgotPassword'>;

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export function ForgotPasswordScreen({ navigation }: Props) {
  const { resendOtp, resetPassword } = useAuth();
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Worked out on each render and used twice: as the live error under the field and, in
  // resetIssue, as the check that blocks the request.
  const passwordIssue = livePasswordIssue(newPassword);
  // Sending a code and resetting share one guard, set before the busy flag can re-render.
  const sending = useRef(false);

  // The system back on step 2 goes to step 1, as the on-screen back does; only a back action is held,
  // so the sign-in screen opened after a reset still replaces this one.
  useEffect(() => {
    // Step 1 has no listener, so a back there leaves the screen normally. On step 2 the returned
    // unsubscribe function removes the listener when the step changes or the screen unmounts.
    if (step !== 2) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!BACK_ACTIONS.has(e.data.action.type)) return;
      e.preventDefault();
      setStep(1);
    });
  }, [navigation, step]);

  /** One request at a time; a failed check (`issue`) stops it before anything is sent. */
  const run = async (
    issue: string | null | undefined,
    request: () => Promise<void>,
    done: () => void,
    fallback: string,
  ) => {
    if (sending.current) return;
    // The guard is tested before the issue, so a press during a running request does not even
    // change the message.
    if (issue) {
      setMessage(issue);
      return;
    }
    sending.current = true;
    setMessage(null);
    setBusy(true);
    try {
      await request();
      haptic.success();
      done();
    } catch (e) {
      haptic.error();
      setMessage((e as Error).message || fallback);
    } finally {
      // Released on success and failure alike; without this, one refused code would block each
      // later attempt until the screen is mounted again.
      sending.current = false;
      setBusy(false);
    }
  };

  // Serves both the first send and "Resend code". On step 2 the follow-up sets the step to 2
  // again, which changes nothing, so the fields stay as they are.
  const sendCode = () =>
    run(
      emailIssue(email),
      () => resendOtp(email, 'password_reset'),
      () => setStep(2),
      'Could not send reset code',
    );

  // The code is checked before the password, so with both wrong only the code is reported. A
  // password issue is fitted into a sentence: "At least 8 characters" becomes "Password: at least
  // 8 characters."
  const resetIssue = () => {
    if (code.length !== 6) return 'Enter the 6-digit code.';
    return passwordIssue ? `Password: ${passwordIssue.toLowerCase()}.` : null;
  };

  const reset = () =>
    run(
      resetIssue(),
      () => resetPassword(email, code, newPassword),
      () => openLogin(navigation, cleanedEmail(email)),
      'Reset failed',
    );

  return (
    <AuthScaffold
      title="Reset password"
      subtitle={
        step === 1
          ? "We'll email you a reset code."
          : `Enter the code sent to ${email} and your new password.`
      }
      onBack={() => (step === 2 ? setStep(1) : navigation.goBack())}
    >
      {step === 1 ? (
        <View style={s.form}>
          <Field
            label="Email"
            placeholder="you@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={email}
            onChangeText={setEmail}
          />
          <ErrorBox message={message} />
          <Button title="Send reset code" loading={busy} onPress={() => void sendCode()} />
        </View>
      ) : (
        <View style={s.form}>
          <OtpInput value={code} onChange={setCode} />
          <Field
            label="New password"
            password
            placeholder="Create a strong password"
            value={newPassword}
            onChangeText={setNewPassword}
            error={passwordIssue}
            hint="8+ chars with upper, lower, number & symbol"
          />
          <ErrorBox message={message} />
          <Button title="Reset password" loading={busy} onPress={() => void reset()} />
          <Pressable
            disabled={busy}
            onPress={() => void sendCode()}
            accessibilityRole="button"
            style={s.centred}
          >
            <Muted>Resend code</Muted>
          </Pressable>
        </View>
      )}
    </AuthScaffold>
  );
}
