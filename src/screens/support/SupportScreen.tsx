/*
 * Shows the user's support tickets and lets them open a new one from a form that sits in the list
 * header. The screen owns the draft, the error and the open state, and the form reports changes
 * back as patches. Submitting checks the draft, sends it trimmed, then closes the form and moves
 * to the conversation; a failure leaves the form open with the server's text. Rows open the same
 * conversation route by their id.
 */
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { apiError, useCreateTicket, useSupportTickets, type Ticket } from '../../core/api';
import { colors, radius, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Button, Divider, EmptyState, RefreshList, Screen, SkeletonCard } from '../../ui';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { usePullRefresh } from '../../util/usePullRefresh';
import { NewTicketForm, type TicketDraft } from './NewTicketForm';
import { ticketId, ticketIssue } from './supportRules';
import { TicketRow } from './TicketRow';

type Props = NativeStackScreenProps<AppStackParamList, 'Support'>;

const FIRST_DRAFT: TicketDraft = { subject: '', message: '', category: 'account', priority: 'normal' };

export function SupportScreen({ navigation }: Props) {
  const tickets = useSupportTickets();
  const create = useCreateTicket();
  const { refreshing, onRefresh } = usePullRefresh(tickets.refetch);
  const [formOpen, setFormOpen] = useState(false);
  // Kept here and not in the form, which unmounts when closed, so a cancelled draft is there at
  // the next opening.
  const [draft, setDraft] = useState<TicketDraft>(FIRST_DRAFT);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state: it changes at once, while the pending flag reaches the button only with
  // the next render. Two presses in between would otherwise send two tickets.
  const sending = useRef(false);

  // Holds the screen while a ticket is being sent, so the outcome has somewhere to show. The empty
  // callback means a blocked attempt to leave does nothing.
  usePreventRemove(create.isPending, () => {});

  // A failed first read shows the same as no ticket.
  const rows = useMemo(() => (Array.isArray(tickets.data) ? tickets.data : []), [tickets.data]);
  // Built for the whole list at once and read by index below, so keys and rows must come from the
  // same array.
  const keys = useMemo(() => rowKeys(rows, (t) => t.id), [rows]);

  // A ticket opens by its id: a row without a usable one is listed, and opens nothing.
  const open = useCallback(
    (t: Ticket) => {
      const id = ticketId(t.id);
      if (id != null) navigation.navigate('SupportTicket', { id, subject: t.subject });
    },
    [navigation],
  );

  // Order matters: the local check returns before the sending flag is set, so a rejected draft
  // does not lock the button. Once the flag is set, the finally block clears it on success and on
  // failure alike.
  const submit = async () => {
    if (sending.current) return;
    setError(null);
    const issue = ticketIssue(draft.subject, draft.message);
    if (issue) {
      setError(issue);
      return;
    }
    sending.current = true;
    const subject = draft.subject.trim();
    try {
      const reply = await create.mutateAsync({
        subject,
        body: draft.message.trim(),
        category: draft.category,
        priority: draft.priority,
      });
      haptic.success();
      setFormOpen(false);
      // Updates from the latest draft and resets the two texts alone, so the chosen category and
      // priority carry over to the next ticket.
      setDraft((d) => ({ ...d, subject: '', message: '' }));
      const id = ticketId(reply?.id);
      // Without a readable id the new ticket is still there in the list, read again by the write.
      const title = typeof reply?.subject === 'string' && reply.subject ? reply.subject : subject;
      if (id != null) navigation.navigate('SupportTicket', { id, subject: title });
    } catch (e) {
      // Neither the draft nor the open state is touched here, which leaves the same form ready to
      // be sent again.
      haptic.error();
      setError(apiError(e));
    } finally {
      sending.current = false;
    }
  };

  // Part of the list, so it scrolls with the rows. During the first read the skeleton stands here
  // while the empty state is held back.
  const header = (
    <View style={s.header}>
      {formOpen ? (
        <NewTicketForm
          draft={draft}
          onChange={(patch) => setDraft((d) => ({ ...d, ...patch }))}
          error={error}
          sending={create.isPending}
          onCancel={() => setFormOpen(false)}
          onSubmit={() => void submit()}
        />
      ) : (
        <Button title="＋ New ticket" onPress={() => setFormOpen(true)} />
      )}
      {tickets.isPending ? <SkeletonCard lines={3} /> : null}
    </View>
  );

  // The frame's own scrolling is off because the list scrolls and takes the pull. A single row is
  // both first and last, so it gets the top and the bottom edge of the card.
  return (
    <Screen title="Support" subtitle="We're here to help" onBack={() => navigation.goBack()} scroll={false}>
      <RefreshList<Ticket>
        data={rows}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item, index }) => (
          <View style={[s.segment, index === 0 && s.top, index === rows.length - 1 && s.bottom]}>
            <TicketRow ticket={item} onOpen={open} />
          </View>
        )}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={
          tickets.isPending || formOpen ? null : (
            <EmptyState
              icon="✉"
              title="No tickets yet"
              subtitle="Open a ticket and our team will get back to you."
            />
          )
        }
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </Screen>
  );
}

/**
 * Wrapped in the row segment style so the card's side borders run on unbroken between rows.
 */
function Separator() {
  return (
    <View style={s.segment}>
      <Divider />
    </View>
  );
}

const s = themed(() => ({
  header: { gap: 14, marginBottom: 14 },
  // The rows draw one card between them: sides on each, the ends on the first and last.
  segment: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: 16,
  },
  top: { borderTopWidth: 1, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingTop: 6 },
  bottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    paddingBottom: 6,
  },
}));
