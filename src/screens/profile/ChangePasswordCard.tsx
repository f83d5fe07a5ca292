/*
 * Renders the current and new password fields and sends both to the server once they pass a local
 * check. Pressing the button runs submit, which clears the old message, checks, sends, and reports
 * either outcome in one message line. The mutation's pending flag drives the spinner and keeps the
 * screen from closing.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { apiError, useChangePassword } from '../../core/api';
import { themed } from '../../core/theme';
import { Button, Card, Field, SectionTitle } from '../../ui';
import { haptic } from '../../util/haptics';
import { passwordIssue } from '../../util/validation';
import { MessageLine } from './MessageLine';
import { passwordChangeIssue, type Message } from './profileRules';

export function ChangePasswordCard() {
  const change = useChangePassword();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [message, setMessage] = useState<Message | null>(null);
  // A ref changes at once, while isPending is seen only after a render, so two quick presses still
  // send one request.
  const sending = useRef(false);

  // The empty callback drops an attempt to leave during the request, without a prompt.
  usePreventRemove(change.isPending, () => {});

  const submit = async () => {
    if (sending.current) return;
    setMessage(null);
    const issue = passwordChangeIssue(current, next);
    // Returns before the ref is set, so a refused input leaves nothing to unlock.
    if (issue) {
      setMessage({ text: issue, tone: 'danger' });
      return;
    }
    sending.current = true;
    try {
      // Passwords go as typed: a blank may be part of one.
      await change.mutateAsync({ currentPassword: current, newPassword: next });
      haptic.success();
      // The fields are emptied only on success; after a failure the typed values stay for another
      // try.
      setCurrent('');
      setNext('');
      setMessage({ text: 'Password changed.', tone: 'success' });
    } catch (e) {
      haptic.error();
      setMessage({ text: apiError(e), tone: 'danger' });
    } finally {
      sending.current = false;
    }
  };

  return (
    <Card style={s.card}>
      <SectionTitle>Change password</SectionTitle>
      <Field
        label="Current password"
        password
        value={current}
        onChangeText={setCurrent}
        autoCapitalize="none"
      />
      <Field
        label="New password"
        password
        value={next}
        onChangeText={setNext}
        autoCapitalize="none"
        error={next ? passwordIssue(next) : undefined}
        hint="8+ chars, upper, lower, number & symbol"
      />
      <MessageLine message={message} />
      <Button title="Update password" loading={change.isPending} onPress={() => void submit()} />
    </Card>
  );
}

const s = themed(() => ({
  card: { gap: 14 },
}));
