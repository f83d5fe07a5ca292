/*
 * Shows the signed-in user's profile and lets them edit six of its texts. Two reads feed it: the
 * profile fills the header, the form and the security card, while the dashboard only supplies the
 * number of accounts. The form works on a local copy that is refilled when the server's values
 * change, and saving sends that copy back and then refreshes the session. The password and
 * sessions cards sit outside the loading branch, so they show even while the profile is still
 * being read.
 */
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { apiError, useDashboard, useProfile, useUpdateProfile, type UserProfile } from '../../core/api';
import { useAuth } from '../../core/session';
import { colors, font, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Avatar, Card, Muted, Screen, SkeletonCard, StatusBadge, Text } from '../../ui';
import { haptic } from '../../util/haptics';
import { usePullRefresh } from '../../util/usePullRefresh';
import { ChangePasswordCard } from './ChangePasswordCard';
import { DetailsCard } from './DetailsCard';
import { HeadStat } from './HeadStat';
import {
  accountId,
  detailsOf,
  holdsProfile,
  memberSince,
  profileUpdate,
  type Details,
  type Message,
} from './profileRules';
import { SecurityCard } from './SecurityCard';
import { SessionsCard } from './SessionsCard';

type Props = NativeStackScreenProps<AppStackParamList, 'Profile'>;

/**
 * Six empty strings, so the form's inputs have text values before the first read arrives.
 */
const EMPTY: Details = detailsOf({});

export function ProfileScreen({ navigation, route }: Props) {
  const profile = useProfile();
  const dashboard = useDashboard();
  const update = useUpdateProfile();
  const { refresh } = useAuth();
  const { refreshing, onRefresh } = usePullRefresh(profile.refetch);
  const [details, setDetails] = useState<Details>(EMPTY);
  // The server's six texts the form was last filled from; none until a read has succeeded.
  const [filledFrom, setFilledFrom] = useState<string | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  // While a save runs, leaving the screen is blocked, and the empty callback means the attempt
  // does nothing.
  usePreventRemove(saving, () => {});

  // Null for a failed or unusable reply as well as a missing one; the stats row is then hidden and
  // the header falls back to blanks.
  const me: UserProfile | null = holdsProfile(profile.data) ? profile.data : null;
  // A re-read with the same values leaves what was typed alone.
  const server = me ? detailsOf(me) : null;
  // detailsOf builds a new object on each render, so the values are compared as a string rather
  // than by reference.
  const serverKey = server ? JSON.stringify(server) : null;
  // State is set during render, which React allows only if the condition then turns false:
  // setFilledFrom does that, and without it the render would loop. If the user typed "Pune" over a
  // saved "Mumbai", a re-read that now says "Delhi" changes the key and replaces all six texts,
  // unsaved ones included.
  if (server && serverKey !== filledFrom) {
    setFilledFrom(serverKey);
    setDetails(server);
  }

  const accounts = dashboard.data?.accounts;
  const accountCount = Array.isArray(accounts) ? accounts.length : 0;

  const save = async () => {
    // The ref blocks a second tap that comes before the saving state has rendered. Without a
    // filled form nothing is sent, because profileUpdate always includes the name and would send
    // it empty.
    if (savingNow.current || filledFrom == null) return;
    savingNow.current = true;
    setSaving(true);
    setMessage(null);
    try {
      await update.mutateAsync(profileUpdate(details));
      await refresh();
      haptic.success();
      setMessage({ text: 'Profile updated.', tone: 'success' });
    } catch (e) {
      haptic.error();
      setMessage({ text: apiError(e), tone: 'danger' });
    } finally {
      // Released on failure too, so the user can try again with the typed details still in place.
      savingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <Screen
      title="Profile"
      subtitle="Account & security"
      onBack={() => navigation.goBack()}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {profile.isPending ? (
        <>
          <SkeletonCard height={90} />
          <SkeletonCard lines={4} />
        </>
      ) : (
        <>
          <Card style={s.identity}>
            <Avatar name={me?.fullName} email={me?.email} size={52} />
            <View style={s.names}>
              <Text style={s.name} numberOfLines={1}>
                {server?.fullName ?? ''}
              </Text>
              <Muted numberOfLines={1}>{typeof me?.email === 'string' ? me.email : ''}</Muted>
            </View>
            <StatusBadge status={me?.kycStatus} />
          </Card>
          {me ? (
            <View style={s.stats}>
              <HeadStat label="Account ID" value={accountId(me.id)} />
              <HeadStat label="Member since" value={memberSince(me.createdAt)} />
              <HeadStat label="Accounts" value={String(accountCount)} />
            </View>
          ) : null}
          <DetailsCard
            details={details}
            onChange={(patch) => setDetails((d) => ({ ...d, ...patch }))}
            message={message}
            ready={filledFrom != null}
            saving={saving}
            onSave={() => void save()}
          />
          <SecurityCard
            routeKey={route.key}
            enabled={me?.twoFactorEnabled === true}
            readAt={profile.dataUpdatedAt}
            onChange={() => void profile.refetch({ cancelRefetch: false })}
          />
        </>
      )}
      <ChangePasswordCard />
      <SessionsCard />
    </Screen>
  );
}

const s = themed(() => ({
  identity: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 14 },
  names: { flex: 1 },
  name: { color: colors.text, fontSize: font.size.xl, fontWeight: font.weight.heavy },
  stats: { flexDirection: 'row' as const, gap: 10 },
}));
