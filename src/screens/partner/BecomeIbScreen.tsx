/*
 * Lets a signed-in user apply to the partner program and shows where that request stands. The
 * dashboard and application reads pick one of three middle blocks: active partner, request under
 * review, or the questionnaire. Chip choices gather in one answers object, which submit checks,
 * turns into the request body and sends. A ref marks the send in flight and blocks both a second
 * send and leaving the screen, and a successful send swaps the whole screen for a confirmation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { apiError, useBecomeIb, useDashboard, useIbApplications, type IbApplication } from '../../core/api';
import { useAuth } from '../../core/session';
import { colors, font, radius, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Button, Card, ChoiceChips, Muted, Screen, SectionTitle, StatusBadge, Text } from '../../ui';
import { fmtDateTime, fmtUSD } from '../../util/format';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import {
  QUESTIONS,
  businessName,
  hasPendingApplication,
  isActivePartner,
  questionnaire,
  type Answers,
} from './application';

type Props = NativeStackScreenProps<AppStackParamList, 'BecomeIb'>;

/**
 * Null, undefined and the empty string become a dash, while other falsy values are printed: 0
 * gives "0" and false gives "false".
 */
const orDash = (value: unknown) => (value == null || value === '' ? '—' : String(value));

export function BecomeIbScreen({ navigation }: Props) {
  const { user } = useAuth();
  const dashboard = useDashboard();
  const applications = useIbApplications();
  const become = useBecomeIb();
  const [answers, setAnswers] = useState<Answers>({});
  // Set only after the server has accepted the application; nothing sets it back, so the
  // confirmation stays until the screen is left.
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second press before the busy state has re-rendered must not send a second application.
  const sending = useRef(false);

  // The form stays open while its application is on the way, whatever closes it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // The ref is read when the event fires, so one listener registered per navigation object
        // sees the current value. A state variable here would be frozen at the value it had when
        // the effect ran.
        if (sending.current) e.preventDefault();
      }),
    [navigation],
  );
  // The native swipe back does not ask the listener: it is switched off instead.
  useEffect(
    () => navigation.setOptions({ gestureEnabled: !become.isPending }),
    [navigation, become.isPending],
  );

  // Anything but an array, such as undefined before the first read ends, counts as no
  // applications, so the calls below can take a list for granted.
  const list: IbApplication[] = Array.isArray(applications.data) ? applications.data : [];
  // Keys are matched to rows by position, so they must be built from the same list, in the same
  // order, as the one mapped under "My requests".
  const keys = rowKeys(list, (a) => a.id);
  // Being a partner is not enough for the partner block: it also needs the profile its code and
  // totals come from. With either one absent, the choice falls through to the pending check and
  // then the form.
  const partner = isActivePartner(dashboard.data);
  const profile = dashboard.data?.ibProfile;

  // Checks the answers, sends them and records the outcome. Errors are caught here and turned into
  // text for the form, which is why the button can drop the promise with void.
  const submit = async () => {
    if (sending.current) return;
    setError(null);
    // A falsy result means the answers do not make a full questionnaire. It stops here, before the
    // flag is raised, so the user can complete the form and press again.
    const filled = questionnaire(answers);
    if (!filled) {
      setError('Please answer all four questions before submitting.');
      return;
    }
    // Raised before the first await, so a second press that arrives while the request runs finds
    // it set and returns at the top.
    sending.current = true;
    try {
      // mutateAsync rejects when the request fails, which is what carries control to the catch;
      // the success lines after it run only for an accepted application.
      await become.mutateAsync({
        businessName: businessName(user?.fullName, user?.email),
        businessType: 'individual',
        questionnaire: filled,
      });
      haptic.success();
      setSent(true);
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      // Cleared after success as well as failure: the Done button calls goBack, and the
      // beforeRemove listener would stop it if the flag were still up.
      sending.current = false;
    }
  };

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (sent)
    return (
      <Screen title="Application sent" subtitle="Partner program" onBack={() => navigation.goBack()}>
        <View style={[s.tinted, { backgroundColor: colors.successSoft }]}>
          <Text style={s.bold}>You&apos;re all set ✓</Text>
          <Text style={s.body}>
            Our Partner team will review your application. Once approved, My Business unlocks automatically.
          </Text>
        </View>
        <Button title="Done" onPress={() => navigation.goBack()} />
      </Screen>
    );

  // The order of the cases matters: an active partner sees the partner block even with a pending
  // request in the list, and the form comes last. The request history below does not depend on
  // that choice and shows whenever the list has entries.
  return (
    <Screen title="Become a partner" subtitle="Earn commission as an IB" onBack={() => navigation.goBack()}>
      <Card style={s.gap}>
        <Text style={s.bold}>Introducing Broker program</Text>
        <Text style={s.body}>
          Refer clients and earn multi-level commission credited straight to your wallet.
        </Text>
      </Card>

      {partner && profile ? (
        <View style={[s.tinted, { backgroundColor: colors.successSoft }]}>
          <Text style={s.bold}>You&apos;re an active IB.</Text>
          <Text style={s.body}>
            {`Code ${profile.referralCode ?? ''} · ${profile.totalClients ?? 0} attributed clients · ${fmtUSD(profile.totalCommissionEarnedUsd)} earned`}
          </Text>
          <Button
            small
            title="Open My Business"
            style={s.start}
            onPress={() => navigation.navigate('IbDashboard')}
          />
        </View>
      ) : hasPendingApplication(list) ? (
        <View style={[s.tinted, { backgroundColor: colors.warningSoft }]}>
          <Text style={s.bold}>Application under review</Text>
          <Text style={s.body}>
            Your request is pending — our Partner&apos;s Team will contact you within 48 hours.
          </Text>
        </View>
      ) : (
        <Card style={s.gap}>
          <SectionTitle>Your details</SectionTitle>
          <Text style={s.body}>{`Name: ${orDash(user?.fullName)}`}</Text>
          <Text style={s.body}>{`Email: ${orDash(user?.email)}`}</Text>
          <Text style={s.body}>
            {`KYC: ${user?.kycStatus === 'verified' ? 'Verified ✓' : orDash(user?.kycStatus)}`}
          </Text>
          <Muted>Taken from your account. Confirm and submit — the broker will review your request.</Muted>

          <SectionTitle>A few quick questions</SectionTitle>
          {QUESTIONS.map((q) => (
            <ChoiceChips
              key={q.key}
              label={q.label}
              options={q.choices.map((c) => ({ value: c, label: c }))}
              value={answers[q.key]}
              onChange={(choice) => setAnswers((a) => ({ ...a, [q.key]: choice }))}
            />
          ))}
          {error ? <Text style={s.error}>{error}</Text> : null}
          <Button title="Submit application" loading={become.isPending} onPress={() => void submit()} />
        </Card>
      )}

      {list.length > 0 && (
        <Card style={s.gap}>
          <SectionTitle>My requests</SectionTitle>
          {list.map((a, i) => (
            <View key={keys[i]} style={s.request}>
              <View style={s.requestHead}>
                <Text style={[s.bold, s.grow]}>{`#${a.id ?? '—'} · ${fmtDateTime(a.createdAt)}`}</Text>
                <StatusBadge status={a.status} />
              </View>
              {a.declineReason ? <Text style={s.error}>{`Reviewer note: ${a.declineReason}`}</Text> : null}
            </View>
          ))}
        </Card>
      )}
    </Screen>
  );
}

const s = themed(() => ({
  gap: { gap: 10 },
  tinted: { borderRadius: radius.lg, padding: 16, gap: 8 },
  bold: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  body: { color: colors.text, fontSize: font.size.sm, lineHeight: 20 },
  start: { alignSelf: 'flex-start' as const, marginTop: 4 },
  error: { color: colors.danger, fontSize: font.size.sm },
  request: { gap: 6, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.lineSoft },
  requestHead: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  grow: { flex: 1 },
}));
