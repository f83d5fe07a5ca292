import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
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

export function ForgotPasswordScreen({ navigation }: Props) {
  const { resendOtp, resetPassword } = useAuth();
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const passwordIssue = livePasswordIssue(newPassword);

  const sendCode = async () => {
    const issue = emailIssue(email);
    if (issue) {
      setMessage(issue);
      return;
    }
    setMessage(null);
    setBusy(true);
    try {
      await resendOtp(email, 'password_reset');
      haptic.success();
      setStep(2);
    } catch (e) {
      haptic.error();
      setMessage((e as Error).message || 'Could not send reset code');
    } finally {
      setBusy(false);
    }
  };

  const reset = async () => {
    if (code.length !== 6) {
      setMessage('Enter the 6-digit code.');
      return;
    }
    if (passwordIssue) {
      setMessage(`Password: ${passwordIssue.toLowerCase()}.`);
      return;
    }
    setMessage(null);
    setBusy(true);
    try {
      await resetPassword(email, code, newPassword);
      haptic.success();
      openLogin(navigation, cleanedEmail(email));
    } catch (e) {
      haptic.error();
      setMessage((e as Error).message || 'Reset failed');
    } finally {
      setBusy(false);
    }
  };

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
          <Pressable onPress={() => void sendCode()} accessibilityRole="button" style={s.centred}>
            <Muted>Resend code</Muted>
          </Pressable>
        </View>
      )}
    </AuthScaffold>
  );
}
