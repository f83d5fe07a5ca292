/*
 * Shows how far the user's identity verification has come and, where the status allows it, a form
 * for sending documents. The status read is reduced to its latest submission, and the card, the
 * banner and the start button's label are derived from that by the functions of `./kycRules`. The
 * form's values and error live here and not in KycFormCard, so they outlast its closing. A send
 * passes the checks, then the mutation, and after it the start button waits until the status has
 * been read again.
 */
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { apiError, qk, useKyc, useRereadAfter, useSubmitKyc } from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Button, Card, Divider, Row, Screen, SkeletonCard, StatusBadge, Text } from '../../ui';
import { fmtDateTime } from '../../util/format';
import { haptic } from '../../util/haptics';
import { pickImageFromLibrary } from '../../util/pickers';
import { usePullRefresh } from '../../util/usePullRefresh';
import { KycFormCard } from './KycFormCard';
import {
  EMPTY_FORM,
  expiryDay,
  kycBanner,
  kycIssue,
  kycRequest,
  latestSubmission,
  startLabel,
  type DocumentSlot,
  type KycForm,
} from './kycRules';

type Props = NativeStackScreenProps<AppStackParamList, 'Kyc'>;

export function KycScreen({ navigation }: Props) {
  const kyc = useKyc();
  const submit = useSubmitKyc();
  const { refreshing, onRefresh } = usePullRefresh(kyc.refetch);
  const [open, setOpen] = useState(false);
  // Neither "Cancel" nor a successful send sets this back to EMPTY_FORM, so a reopened form shows
  // the earlier texts and photos.
  const [form, setForm] = useState<KycForm>(EMPTY_FORM);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while `submit.isPending` reaches the handler only with the next render.
  // Two quick presses would both see it as false and send twice.
  const sending = useRef(false);

  // Leaving is blocked while a send is under way. The empty callback means that a blocked attempt
  // passes without a message.
  usePreventRemove(submit.isPending, () => {});

  // A first read that failed counts as no submission at all. After a submission the status read
  // before it is out of date: nothing is offered on it until it is read again, and when that read
  // fails the status is shown as not known.
  const reread = useRereadAfter(submit, qk.kyc);
  const unknown = reread === 'failed';
  const known = latestSubmission(kyc.data);
  // After a failed re-read the old submission is hidden, so neither card nor banner presents it as
  // current. The button's label still comes from `known`, so the button stays in place, though
  // disabled.
  const latest = unknown ? null : known;
  const banner = kycBanner(latest);
  const start = startLabel(known);

  // Merges into the newest state rather than the one of this render, so a photo that arrives late
  // does not undo text entered in the meantime.
  const change = (patch: Partial<KycForm>) => setForm((f) => ({ ...f, ...patch }));

  const pick = async (slot: DocumentSlot) => {
    try {
      const file = await pickImageFromLibrary();
      // Without a file the patch is skipped, which keeps the photo already in the slot.
      if (file) change({ [slot]: file });
    } catch (e) {
      setError(apiError(e));
    }
  };

  const send = async () => {
    if (sending.current) return;
    setError(null);
    const issue = kycIssue(form);
    // The second test also tells TypeScript that `idFront` is present, which the request built
    // below relies on.
    if (issue || !form.idFront) {
      setError(issue);
      return;
    }
    // Set only after the checks: their early return does not pass through `finally`, so setting it
    // sooner would block later sends.
    sending.current = true;
    try {
      // A refusal rejects here and skips the two lines below, so the form stays open with its
      // values next to the error.
      await submit.mutateAsync(kycRequest({ ...form, idFront: form.idFront }));
      haptic.success();
      setOpen(false);
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      // Cleared on success and on failure alike, so a refused form can be sent again.
      sending.current = false;
    }
  };

  return (
    <Screen
      title="Identity verification"
      subtitle="KYC"
      onBack={() => navigation.goBack()}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {kyc.isPending ? (
        <SkeletonCard lines={3} />
      ) : (
        <>
          {unknown ? (
            <Card>
              <Row
                title={<Text style={s.bold}>Latest submission</Text>}
                right={<StatusBadge status={null} />}
              />
              <Divider />
              <Text
                style={s.reason}
              >{`Your verification status could not be read again: ${apiError(kyc.error)}`}</Text>
            </Card>
          ) : latest ? (
            <Card>
              <Row
                title={<Text style={s.bold}>Latest submission</Text>}
                subtitle={`Submitted ${fmtDateTime(latest.createdAt)}`}
                right={<StatusBadge status={latest.status} />}
              />
              {latest.declineReason ? (
                <>
                  <Divider />
                  <Text style={s.reason}>{latest.declineReason}</Text>
                </>
              ) : null}
              {latest.expiresAt ? (
                <>
                  <Divider />
                  <Row title="Expires" right={<Text style={s.value}>{expiryDay(latest.expiresAt)}</Text>} />
                </>
              ) : null}
            </Card>
          ) : null}
          {banner === 'verified' ? (
            <View style={[s.banner, { backgroundColor: colors.successSoft }]}>
              <Text style={s.bold}>You&apos;re verified ✓</Text>
              <Text style={s.body}>
                Your identity is verified. Live accounts, deposits and withdrawals are unlocked.
              </Text>
            </View>
          ) : banner === 'review' ? (
            <View style={[s.banner, { backgroundColor: colors.warningSoft }]}>
              <Text style={s.bold}>Under review</Text>
              <Text style={s.body}>
                We&apos;re reviewing your documents. This usually takes a short while.
              </Text>
            </View>
          ) : null}
          {start && !open ? (
            <Button title={start} disabled={reread !== 'current'} onPress={() => setOpen(true)} />
          ) : null}
        </>
      )}
      {open ? (
        <KycFormCard
          form={form}
          onChange={change}
          onPick={(slot) => void pick(slot)}
          error={error}
          sending={submit.isPending}
          onCancel={() => setOpen(false)}
          onSubmit={() => void send()}
        />
      ) : null}
    </Screen>
  );
}

/**
 * `banner` has no background because each banner adds its own soft colour. `reason` serves both
 * the decline reason and the message of a failed re-read.
 */
const s = themed(() => ({
  bold: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  body: { color: colors.text, fontSize: font.size.sm, lineHeight: 19 },
  reason: { color: colors.danger, fontSize: font.size.sm, paddingVertical: 8 },
  value: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  banner: { borderRadius: radius.lg, padding: 16, gap: 6 },
}));
