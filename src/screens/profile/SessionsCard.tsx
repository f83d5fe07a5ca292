/*
 * Lists the sessions of one read and lets each be revoked after a confirmation. The card owns the
 * read, the mutation and the set of ids being revoked, and hands a single callback down through
 * the item to the row, which calls it with its session's id.
 */
import { memo, useCallback, useRef } from 'react';
import { Pressable } from 'react-native';

import { hasIdent, useRevokeSession, useSessions, type Ident, type Session } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Card, Divider, Muted, Row, SectionTitle, SkeletonCard, Text } from '../../ui';
import { showDialog } from '../../util/dialog';
import { rowKeys } from '../../util/rowKey';
import { deviceName, sessionLine } from './profileRules';

/**
 * Memoised, so a row renders again only when its session object or the callback changes; that
 * relies on the parent keeping onRevoke stable.
 */
const SessionRow = memo(function SessionRow({
  session,
  onRevoke,
}: {
  session: Session;
  onRevoke: (id: Ident) => void;
}) {
  return (
    <Row
      title={deviceName(session.userAgent)}
      subtitle={sessionLine(session)}
      // Revoking goes by id: a session without a usable one is listed, and no more.
      right={
        hasIdent(session.id) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Revoke ${deviceName(session.userAgent)}`}
            hitSlop={8}
            onPress={() => onRevoke(session.id)}
          >
            <Text style={s.revoke}>Revoke</Text>
          </Pressable>
        ) : undefined
      }
    />
  );
});

/** The other signed-in devices; revoking one asks first and then says nothing either way. */
export function SessionsCard() {
  const sessions = useSessions();
  // Ids with a request in flight. A ref keeps the set across renders, and changing it causes none.
  const revoking = useRef(new Set<Ident>());
  const { mutateAsync } = useRevokeSession();

  // One request per session however often its dialog is confirmed.
  const onRevoke = useCallback(
    (id: Ident) =>
      showDialog('Revoke session?', 'This device will be signed out.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Revoke',
          style: 'destructive',
          onPress: () => {
            // The same row's dialog can be opened and confirmed again while the first request
            // runs; the second confirmation ends here.
            if (revoking.current.has(id)) return;
            revoking.current.add(id);
            // The catch comes first, so a failed request leaves no unhandled rejection, and the id
            // is then freed either way for another attempt.
            mutateAsync(id)
              .catch(() => {})
              .finally(() => revoking.current.delete(id));
          },
        },
      ]),
    [mutateAsync],
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (sessions.isPending) return <SkeletonCard lines={2} />;
  // Anything but a list counts as empty, so the map below never runs on a malformed reply.
  const rows = Array.isArray(sessions.data) ? sessions.data : [];
  const keys = rowKeys(rows, (session) => session.id);
  return (
    <Card>
      <SectionTitle>Active sessions</SectionTitle>
      {rows.length ? (
        rows.map((session, i) => (
          <SessionItem key={keys[i]} first={i === 0} session={session} onRevoke={onRevoke} />
        ))
      ) : (
        <Muted>No other active sessions.</Muted>
      )}
    </Card>
  );
}

/**
 * Three sessions get two dividers. Splitting off `first` keeps it out of the memoised row's props.
 */
function SessionItem({ first, ...row }: { first: boolean; session: Session; onRevoke: (id: Ident) => void }) {
  return (
    <>
      {first ? null : <Divider />}
      <SessionRow {...row} />
    </>
  );
}

const s = themed(() => ({
  revoke: { color: colors.danger, fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
