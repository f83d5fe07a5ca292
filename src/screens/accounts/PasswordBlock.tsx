/*
 * Draws a block that sets a typed MT5 password or asks the server to generate one. Both buttons go
 * through `send`, which clears the last result, checks the input, runs the request and hands a
 * returned password to the parent through `onFresh`. The typed text and the error are local, while
 * the request, the sending flag and the new password belong to the parent.
 */
import { useState, type RefObject } from 'react';
import { View } from 'react-native';

import { apiError, type Mt5PasswordRequest, type useMt5AccountActions } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Button, CopyRow, Field, Text } from '../../ui';
import { haptic } from '../../util/haptics';

/**
 * The error message and the placeholder spell out the 8 themselves, so they have to change along
 * with this number.
 */
export const MIN_PASSWORD = 8;
const UNSEEN = 'Password changed, but it could not be shown. Generate or set a new one.';

type Props = {
  title: string;
  hint: string;
  kind: Mt5PasswordRequest['kind'];
  /** Shared by both blocks: either one running makes both busy. */
  request: ReturnType<typeof useMt5AccountActions>['resetPassword'];
  sendingRef: RefObject<boolean>;
  /** The new password of the last success, held by the screen so a rebuild finds it again. */
  fresh: string | undefined;
  onFresh: (password: string | undefined) => void;
};

/** Sets or generates one MT5 password; a new one is shown here only, until the next press. */
export function PasswordBlock({ title, hint, kind, request, sendingRef, fresh, onFresh }: Props) {
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  const busy = request.isPending;

  const send = async (generate: boolean) => {
    // The ref comes from the parent and changes at once, so it also stops a second press that
    // arrives before `isPending` has rendered.
    if (sendingRef.current) return;
    setError(null);
    // Runs before the length check, so even a press that is then refused removes the password
    // shown so far.
    onFresh(undefined);
    // Applies to typed passwords only and counts characters as typed, spaces included.
    if (!generate && typed.length < MIN_PASSWORD) {
      setError('Password must be at least 8 characters.');
      return;
    }
    sendingRef.current = true;
    try {
      const reply = await request.mutateAsync(generate ? { kind } : { kind, password: typed });
      // Anything but a non-empty string counts as not returned. For a typed password that is still
      // a success, only without a row to copy.
      const password = typeof reply?.password === 'string' && reply.password ? reply.password : undefined;
      // Reached only when the request succeeded; after a failure the typed text stays for another
      // try.
      setTyped('');
      // The server may have changed the password it did not send back: the old one may be gone.
      if (generate && !password) {
        haptic.error();
        setError(UNSEEN);
        return;
      }
      haptic.success();
      onFresh(password);
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      sendingRef.current = false;
    }
  };

  return (
    <View style={s.block} testID={`password-${kind}`}>
      <Text style={s.title}>{title}</Text>
      <Text style={s.hint}>{hint}</Text>
      <Field
        password
        value={typed}
        onChangeText={setTyped}
        editable={!busy}
        placeholder="New password (min 8)"
        accessibilityLabel={`${title} field`}
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={s.buttons}>
        <Button
          small
          title="Set password"
          style={s.grow}
          disabled={typed.length === 0}
          loading={busy}
          onPress={() => void send(false)}
        />
        <Button
          small
          variant="outline"
          title="Generate random"
          style={s.grow}
          loading={busy}
          onPress={() => void send(true)}
        />
      </View>
      {fresh ? <CopyRow label="New password — save it" value={fresh} /> : null}
      {error ? <Text style={s.error}>{error}</Text> : null}
    </View>
  );
}

const s = themed(() => ({
  block: { gap: 8 },
  title: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  hint: { color: colors.textMuted, fontSize: font.size.xs },
  buttons: { flexDirection: 'row' as const, gap: 10 },
  grow: { flex: 1 },
  error: { color: colors.danger, fontSize: font.size.sm },
}));
