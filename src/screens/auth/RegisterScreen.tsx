/*
 * Runs the trader registration form. Shared identity fields and two optional ones live in one
 * state object; `useRegistrationSubmit` checks the identity part and then calls the callback here,
 * which registers and moves to activation. Failed checks and failed requests both come back
 * through the hook as `error`, while `busy` drives the button. The typed fields are kept on
 * failure so the user can correct them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../../core/session';
import type { AuthStackParamList } from '../../navigation/types';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { Muted } from '../../ui/Txt';
import { haptic } from '../../util/haptics';
import { AuthScaffold, AuthTabs } from './AuthScaffold';
import { ErrorBox } from './ErrorBox';
import { FooterLink } from './FooterLink';
import { IdentityFields } from './IdentityFields';
import { EMPTY_IDENTITY, cleanedEmail, identityBody, optional, useRegistrationSubmit } from './registration';
import { formStyles as s } from './formStyles';

type Props = NativeStackScreenProps<AuthStackParamList, 'Register'>;

/**
 * The keys here are the names `set` accepts; a new one must also be put into the request body by
 * hand.
 */
const EMPTY = { ...EMPTY_IDENTITY, country: '', referrerCode: '' };

export function RegisterScreen({ navigation }: Props) {
  const { register } = useAuth();
  const [f, setF] = useState(EMPTY);
  // Returns a change handler for one field, merging into the latest state so that the other fields
  // survive.
  const set = (name: keyof typeof EMPTY) => (text: string) => setF((prev) => ({ ...prev, [name]: text }));

  const { busy, error, submit } = useRegistrationSubmit(
    f,
    async (fields) => {
      // An optional field that is blank after trimming becomes undefined and is left out; "IN " is
      // sent as "IN".
      await register({
        ...identityBody(fields),
        country: optional(fields.country),
        referrerCode: optional(fields.referrerCode),
      });
      haptic.success();
      // Runs after the request resolves, so a refused registration stays on this form. The address
      // is trimmed and lowercased for the activation screen.
      navigation.navigate('Activate', { email: cleanedEmail(fields.email) });
    },
    'Registration failed',
  );

  // Both ways to sign-in use `popTo`, which returns to a Login screen already in the stack instead
  // of adding another.
  return (
    <AuthScaffold
      title="Create account"
      subtitle="Open your trading account in a minute."
      tabs={<AuthTabs active="signup" onLogin={() => navigation.popTo('Login')} />}
      footer={
        <FooterLink lead="Already registered?" link="Log in" onPress={() => navigation.popTo('Login')} />
      }
    >
      <View style={s.form}>
        <IdentityFields values={f} onChange={set} namePlaceholder="Aarav Mehta" />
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
