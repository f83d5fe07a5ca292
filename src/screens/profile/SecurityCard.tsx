import { usePreventRemove } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { apiError, use2fa } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Button, Card, CopyRow, Field, Muted, StatusBadge, Text } from '../../ui';
import { haptic } from '../../util/haptics';
import { useHeldReply } from '../../util/heldReply';

type Props = {
  /** The screen's route key: the set-up secret is held under it through a rebuild. */
  routeKey: string;
  /** The profile's flag, and when the profile was last read. */
  enabled: boolean;
  readAt: number;
  /** Runs after 2FA was switched on or off. */
  onChange: () => void;
};

/** Authenticator 2FA: set-up with a fresh secret, confirmation by code, removal by password. */
export function SecurityCard({ routeKey, enabled, readAt, onChange }: Props) {
  const { setup, enable, disable } = use2fa();
  // The secret lives only while the screen is open, never in storage or the read cache.
  const [secret, setSecret] = useHeldReply<string>(routeKey, 'two-factor-secret');
  // A confirmed switch stands over every profile read up to its answer (also one that
  // landed while it was sent, and through a rebuild of the screen); the first read after it rules.
  const [switched, setSwitched] = useHeldReply<{ on: boolean; at: number }>(routeKey, 'two-factor-switch');
  const on = switched && readAt <= switched.at ? switched.on : enabled;
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);

  usePreventRemove(setup.isPending || enable.isPending || disable.isPending, () => {});

  // Failures show their text and give no haptic.
  const run = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    try {
      await action();
    } catch (e) {
      setError(apiError(e));
    } finally {
      busy.current = false;
    }
  };

  const turnOff = () =>
    run(async () => {
      if (!password) {
        setError('Enter your password to disable 2FA.');
        return;
      }
      await disable.mutateAsync(password);
      haptic.success();
      setPassword('');
      setSwitched({ on: false, at: Date.now() });
      onChange();
    });

  const confirm = () =>
    run(async () => {
      await enable.mutateAsync(code.trim());
      haptic.success();
      setSwitched({ on: true, at: Date.now() });
      setSecret(undefined);
      // The set-up's reply held the secret too: it goes now, not when the screen closes.
      setup.reset();
      setCode('');
      onChange();
    });

  const start = () =>
    run(async () => {
      const reply = await setup.mutateAsync();
      if (typeof reply?.secret !== 'string' || !reply.secret) throw new Error();
      setSecret(reply.secret);
    });

  const errorLine = error ? <Text style={s.error}>{error}</Text> : null;

  return (
    <Card style={s.card}>
      <View style={s.head}>
        <Text style={s.title}>Two-factor authentication</Text>
        <StatusBadge status={on ? 'active' : 'not_submitted'} />
      </View>
      <Muted>Protect your account with a time-based authenticator code at login.</Muted>
      {on ? (
        <>
          <Field
            label="Password"
            password
            placeholder="Confirm password to disable"
            value={password}
            onChangeText={setPassword}
            autoCapitalize="none"
          />
          {errorLine}
          <Button
            title="Disable 2FA"
            variant="danger"
            loading={disable.isPending}
            onPress={() => void turnOff()}
          />
        </>
      ) : secret ? (
        <>
          <Muted style={s.small}>
            Add this secret to your authenticator app, then enter the 6-digit code.
          </Muted>
          <CopyRow label="Setup key" value={secret} />
          <Field
            label="Authenticator code"
            placeholder="123456"
            keyboardType="number-pad"
            maxLength={6}
            value={code}
            onChangeText={setCode}
          />
          {errorLine}
          <Button title="Verify & enable" loading={enable.isPending} onPress={() => void confirm()} />
        </>
      ) : (
        <>
          {errorLine}
          <Button
            title="Enable 2FA"
            variant="outline"
            loading={setup.isPending}
            onPress={() => void start()}
          />
        </>
      )}
    </Card>
  );
}

const s = themed(() => ({
  card: { gap: 12 },
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  title: { flex: 1, color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  small: { fontSize: font.size.xs },
  error: { color: colors.danger, fontSize: font.size.sm },
}));
