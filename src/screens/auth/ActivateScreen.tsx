/*
 * Confirms a new account's e-mail address with a six-digit code and then opens sign-in for that
 * address. A full code submits itself, and the button submits what is entered so far. Verifying
 * and resending share one ref as a lock, while the state flag only drives the button's spinner. A
 * countdown holds back the resend link, at first and after each successful resend.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useAuth } from '../../core/session';
import { colors, font, themed, useTheme } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { Muted } from '../../ui/Txt';
import { haptic } from '../../util/haptics';
import { AuthScaffold } from './AuthScaffold';
import { ErrorBox } from './ErrorBox';
import { OtpInput } from './OtpInput';
import { openLogin } from './openLogin';

const RESEND_AFTER_S = 30;

type Props = NativeStackScreenProps<AuthStackParamList, 'Activate'>;

export function ActivateScreen({ navigation, route }: Props) {
  const { email } = route.params;
  const { activate, resendOtp } = useAuth();
  const { brand } = useTheme();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(RESEND_AFTER_S);
  // One request at a time, verification or resend, set before the state flag can re-render: a
  // second code or a double tap on the link must not reach the server.
  const sending = useRef(false);

  // One interval runs for as long as the screen is mounted. The updater form reads the current
  // count, as the effect's closure keeps the first render's value; at 0 it returns 0, so the count
  // never goes negative.
  useEffect(() => {
    const timer = setInterval(() => setCountdown((s) => (s > 0 ? s - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, []);

  // The input hands over the full code itself, because the state in this closure may still lack
  // the last digit; the button passes nothing and falls back to the state.
  const verify = async (given?: string) => {
    const entered = given ?? code;
    if (sending.current) return;
    if (entered.length !== 6) {
      setError('Enter the 6-digit code.');
      return;
    }
    sending.current = true;
    setError(null);
    setBusy(true);
    try {
      await activate(email, entered);
      haptic.success();
      openLogin(navigation, email);
    } catch (e) {
      haptic.error();
      setError((e as Error).message || 'Activation failed');
      // A refused code is cleared so that the next one can be typed from the start.
      setCode('');
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // Leaves busy alone, so the verify button shows no spinner, yet a verification pressed meanwhile
  // returns at the lock.
  const resend = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await resendOtp(email, 'activation');
      // Restarted only after a successful send; on failure the count stays at 0 and the link can
      // be pressed again at once.
      setCountdown(RESEND_AFTER_S);
      setError(null);
    } catch (e) {
      setError((e as Error).message || 'Could not resend code');
    } finally {
      sending.current = false;
    }
  };

  const waiting = countdown > 0;

  return (
    <AuthScaffold
      title="Verify email"
      subtitle={`Enter the 6-digit code we sent to ${email}.`}
      onBack={() => navigation.goBack()}
    >
      <View style={s.body}>
        <OtpInput value={code} onChange={setCode} onComplete={(full) => void verify(full)} />
        <ErrorBox message={error} center />
        <Button title="Verify & continue" loading={busy} onPress={() => void verify()} />
        <View style={s.resendLine}>
          <Muted>Didn&apos;t get it? </Muted>
          <Pressable disabled={waiting} onPress={() => void resend()} accessibilityRole="button">
            <Text style={[s.resend, { color: waiting ? colors.textSubtle : brand.link }]}>
              {waiting ? `Resend in ${countdown}s` : 'Resend code'}
            </Text>
          </Pressable>
        </View>
      </View>
    </AuthScaffold>
  );
}

const s = themed(() => ({
  body: { gap: 18 },
  resendLine: {
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
  },
  resend: { fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
