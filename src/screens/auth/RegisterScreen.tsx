import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../../core/session';
import type { AuthStackParamList } from '../../navigation/types';
import { Button, Field, Muted } from '../../ui';
import { haptic } from '../../util/haptics';
import { formatDobInput } from '../../util/validation';
import { AuthScaffold, AuthTabs } from './AuthScaffold';
import { ErrorBox } from './ErrorBox';
import { FooterLink } from './FooterLink';
import {
  EMPTY_IDENTITY,
  cleanedEmail,
  identityBody,
  livePasswordIssue,
  optional,
  useRegistrationSubmit,
} from './registration';
import { formStyles as s } from './formStyles';

type Props = NativeStackScreenProps<AuthStackParamList, 'Register'>;

const EMPTY = { ...EMPTY_IDENTITY, country: '', referrerCode: '' };

export function RegisterScreen({ navigation }: Props) {
  const { register } = useAuth();
  const [f, setF] = useState(EMPTY);
  const set = (name: keyof typeof EMPTY) => (text: string) => setF((prev) => ({ ...prev, [name]: text }));

  const { busy, error, submit } = useRegistrationSubmit(
    f,
    async (fields) => {
      await register({
        ...identityBody(fields),
        country: optional(fields.country),
        referrerCode: optional(fields.referrerCode),
      });
      haptic.success();
      navigation.navigate('Activate', { email: cleanedEmail(fields.email) });
    },
    'Registration failed',
  );

  return (
    <AuthScaffold
      title="Create account"
      subtitle="Open your trading account in a minute."
      tabs={<AuthTabs active="signup" onLogin={() => navigation.navigate('Login')} />}
      footer={
        <FooterLink lead="Already registered?" link="Log in" onPress={() => navigation.navigate('Login')} />
      }
    >
      <View style={s.form}>
        <Field
          label="Full name"
          placeholder="Aarav Mehta"
          value={f.fullName}
          onChangeText={set('fullName')}
        />
        <Field
          label="Email"
          placeholder="you@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={f.email}
          onChangeText={set('email')}
        />
        <Field
          label="Phone"
          placeholder="+1 555 000 1234"
          keyboardType="phone-pad"
          value={f.phone}
          onChangeText={set('phone')}
        />
        <Field
          label="Date of birth (18+)"
          placeholder="DD/MM/YYYY"
          keyboardType="number-pad"
          maxLength={10}
          value={f.dob}
          onChangeText={(text) => set('dob')(formatDobInput(text))}
        />
        <Field
          label="Password"
          password
          placeholder="Create a strong password"
          value={f.password}
          onChangeText={set('password')}
          error={livePasswordIssue(f.password)}
          hint="8+ chars with upper, lower, number & symbol"
        />
        <Field
          label="Country (optional)"
          placeholder="US"
          autoCapitalize="characters"
          maxLength={2}
          value={f.country}
          onChangeText={set('country')}
        />
        <Field
          label="Referral code (optional)"
          placeholder="Partner code"
          autoCapitalize="none"
          value={f.referrerCode}
          onChangeText={set('referrerCode')}
        />
        <ErrorBox message={error} />
        <Button title="Create account" loading={busy} onPress={() => void submit()} />
        <Muted style={s.note}>We&apos;ll email you a 6-digit code to verify your account.</Muted>
      </View>
    </AuthScaffold>
  );
}
