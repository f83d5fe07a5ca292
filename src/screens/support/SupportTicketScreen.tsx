/*
 * Shows one support conversation with a box for replying. The ticket id from the route feeds both
 * the read and the reply; the loaded ticket supplies the status chip, the placeholder and the
 * messages. The typed text is held here and passed down, and it is cleared after a successful
 * send. A failed send keeps it and shows the error above the field.
 */
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiError, useReplyTicket, useSupportTicket, type TicketMessage } from '../../core/api';
import { themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Loader, Muted, Screen, StatusBadge } from '../../ui';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { Bubble } from './Bubble';
import { Composer } from './Composer';
import { composerPlaceholder, ticketId, ticketTitle } from './supportRules';

type Props = NativeStackScreenProps<AppStackParamList, 'SupportTicket'>;

export function SupportTicketScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  // Without a usable id nothing is read or sent: the route came from a row the server left unnamed.
  const id = ticketId(route.params?.id);
  const ticket = useSupportTicket(id);
  const reply = useReplyTicket(id);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Set at once on a press, before the pending state can reach the button through a render, so a
  // quick second press is dropped.
  const sending = useRef(false);
  const list = useRef<FlatList<TicketMessage>>(null);

  // Keeps the user on the screen until the reply is settled; the empty callback makes a blocked
  // attempt to leave do nothing.
  usePreventRemove(reply.isPending, () => {});

  const view = ticket.data;
  // Undefined while loading and after a failed first read, in which case no chip is drawn and the
  // composer stays usable.
  const status = view?.ticket?.status;
  const messages = useMemo(() => (Array.isArray(view?.messages) ? view.messages : []), [view]);
  // Read by index in the list below, so they must be built from the same array as the messages.
  const keys = useMemo(() => rowKeys(messages, (m) => m.id), [messages]);

  // The trimmed text is captured once and used twice: as the body that is sent, and afterwards to
  // tell whether the field still holds that same reply. The checks come before the flag is set, so
  // an early return never leaves it set.
  const send = async () => {
    const body = text.trim();
    if (!body || id == null || sending.current) return;
    sending.current = true;
    setError(null);
    try {
      await reply.mutateAsync(body);
      haptic.success();
      // What was typed while the reply went out stays.
      setText((now) => (now.trim() === body ? '' : now));
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      // Runs after success and failure alike; without it one failed reply would block every later
      // one.
      sending.current = false;
    }
  };

  return (
    <Screen
      // Without a title the frame would draw no header, and so no way back.
      title={ticketTitle(route.params?.subject, id)}
      subtitle="Ticket"
      onBack={() => navigation.goBack()}
      right={status ? <StatusBadge status={status} /> : null}
      scroll={false}
    >
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        {ticket.isLoading ? (
          <Loader label="Loading conversation…" />
        ) : (
          <FlatList<TicketMessage>
            ref={list}
            style={s.fill}
            data={messages}
            keyExtractor={(_, i) => keys[i]}
            renderItem={({ item }) => <Bubble message={item} />}
            ListEmptyComponent={<Muted style={s.empty}>No messages yet.</Muted>}
            contentContainerStyle={s.column}
            // The newest message is the one to read first.
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
          />
        )}
        <Composer
          text={text}
          onText={setText}
          placeholder={composerPlaceholder(status)}
          error={error}
          sending={reply.isPending}
          canSend={id != null}
          onSend={() => void send()}
        />
        <Muted style={{ height: insets.bottom + 10 }} />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const s = themed(() => ({
  fill: { flex: 1 },
  column: { padding: 16, gap: 10 },
  empty: { textAlign: 'center' as const, paddingVertical: 40 },
}));
