/*
 * Collects an email and password, sends them through `login` from the session hook, and shows
 * whatever comes back. The code field is a second stage of the same form: it stays hidden until a
 * failure message reads like a request for a code, and the next press then sends the code beside
 * the same credentials. Each attempt clears the old error first and ends in a success haptic, the
 * code prompt or an error. No navigation happens here on success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { font, themed, useTheme } from '../../core/theme';
import { useAuth } from '../../core/session';
import type { AuthStackParamList } from '../../navigation/types';
import { Button } from '../../ui/Button';
import { ErrorNote } from '../../ui/ErrorNote';
import { Field } from '../../ui/Field';
import { Text } from '../../ui/Text';
import { Muted } from '../../ui/Txt';
import { haptic } from '../../util/haptics';
import { AuthScaffold } from './AuthScaffold';
import { AuthTabs } from './AuthTabs';

export const CODE_PROMPT = 'Enter your 6-digit authenticator code.';

/** Whether a sign-in failure is the server asking for the authenticator code. */
export function asksForCode(message: string): boolean {
  // Matches anywhere in the message, in either case. At most one character may sit between the
  // words, so "Two-factor code required" and "twofactor" both match.
  return /2fa|totp|two[\s\S]?factor/i.test(message);
}

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

export function LoginScreen({ navigation, route }: Props) {
  const { login, signingIn } = useAuth();
  const { brand } = useTheme();
  // Read once, when the screen mounts. A later change of the route parameter doesn't touch the
  // field, which is why `openLogin` resets the stack to a new screen.
  const [email, setEmail] = useState(() => route.params?.email ?? '');
  const [password, setPassword] = useState('');
  // Nothing sets this back to false, so once asked for, the code field stays for as long as the
  // screen is mounted.
  const [codeShown, setCodeShown] = useState(false);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The flag from the session holder arrives a render late; this closes the gap between two presses.
  const running = useRef(false);

  const signIn = async () => {
    // The ref changes at once, while `signingIn` is the value of the last render; either one being
    // set drops the press.
    if (running.current || signingIn) return;
    running.current = true;
    setError(null);
    try {
      // Before the code field appears the third argument is undefined. Afterwards it is the
      // field's text, which is an empty string if nothing was typed.
      await login(email, password, codeShown ? code : undefined);
      haptic.success();
    } catch (e) {
      // A thrown value that isn't an Error, or one with an empty message, ends up as "Login
      // failed".
      const message = (e instanceof Error ? e.message : '') || 'Login failed';
      if (asksForCode(message)) {
        setCodeShown(true);
        // The prompt replaces the server's wording and skips the error haptic, since being asked
        // for a code is a normal step.
        setError(CODE_PROMPT);
      } else {
        haptic.error();
        setError(message);
      }
    } finally {
      // Runs on both outcomes; without it a failed attempt would block further presses.
      running.current = false;
    }
  };

  const register = () => navigation.navigate('Register');
  // Built during render because the link colour comes from the current theme's brand.
  const link = [s.link, { color: brand.link }];

  return (
    <AuthScaffold
      title="Welcome back"
      subtitle="Log in to manage your accounts and trade."
      tabs={<AuthTabs active="login" onSignup={register} />}
    >
      <View style={s.form}>
        <Field
          label="Email"
          value={email}
          onChangeText={setEmail}
          placeholder="you@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
        <Field
          label="Password"
          password
          value={password}
          onChangeText={setPassword}
          placeholder="Your password"
          autoComplete="current-password"
          textContentType="password"
          onSubmitEditing={signIn}
        />
        {codeShown ? (
          <Field
            label="Authenticator code"
            value={code}
            onChangeText={setCode}
            placeholder="123456"
            keyboardType="number-pad"
            maxLength={6}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
          />
        ) : null}
        {error ? <ErrorNote>{error}</ErrorNote> : null}
        <Button title="Log In" loading={signingIn} onPress={signIn} />
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('ForgotPassword')}
          style={s.centred}
        >
          <Text style={link}>Forgot password?</Text>
        </Pressable>
        <View style={s.signup}>
          <Muted style={s.newHere}>New here?</Muted>
          <Pressable accessibilityRole="link" onPress={register}>
            <Text style={link}>Create an account</Text>
          </Pressable>
        </View>
      </View>
    </AuthScaffold>
  );
}

/**
 * `as const` keeps values such as 'row' as literal types instead of widening them to string.
 */
const s = themed(() => ({
  form: { gap: 16 },
  centred: { alignSelf: 'center' as const, paddingVertical: 4 },
  link: { fontSize: font.size.md, fontWeight: font.weight.bold },
  signup: {
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    gap: 6,
  },
  newHere: { fontSize: font.size.md },
}));
