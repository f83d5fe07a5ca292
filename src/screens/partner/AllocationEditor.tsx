import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  apiError,
  isUnknownOutcome,
  qk,
  useRereadAfter,
  useTreeAllocation,
  type Ident,
  type TreeAllocation,
  type TreeBucket,
} from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Button, Field, Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { haptic } from '../../util/haptics';
import { centsDown, parseAmount } from '../../util/amount';
import { plainNumber } from './numbers';

/** A typed amount per lot: whole cents, a sign read so that a negative can be refused. */
export const allocationAmount = (text: string): number | null =>
  parseAmount(text, { signed: true, cents: true });

/** What the partner keeps per lot once `typed` is passed down; never below 0. */
export function keptAmount(bucket: number, typed: string): number {
  return Math.max(0, bucket - (allocationAmount(typed) ?? 0));
}

/** The first reason an allocation may not be saved, or null; the bucket counts in whole cents. */
export function allocationIssue(amount: number | null, bucket: number, label: string): string | null {
  if (amount == null || amount < 0) return 'Enter a valid amount.';
  if (!(bucket > 0))
    return `The broker has not set a commission rate for ${label}, so there is nothing to pass down yet. Ask the admin to set it.`;
  if (amount > centsDown(bucket))
    return `You can give this sub-IB at most ${fmtUSD(centsDown(bucket))} per lot for ${label}.`;
  return null;
}

type Props = {
  childId: Ident;
  bucket: TreeBucket;
  allocation: TreeAllocation | undefined;
  /** Told when a save or removal starts and when it has landed. */
  onWrite: (running: boolean) => void;
  /** Why the allocations could not be read again, shown once this editor's write needs them. */
  rereadFailure: string | null;
};

/** One child's amount for one account type, with its own save and remove calls, one at a time. */
export function AllocationEditor({ childId, bucket: b, allocation, onWrite, rereadFailure }: Props) {
  const { set, remove } = useTreeAllocation();
  const [text, setText] = useState(() => (allocation ? (plainNumber(allocation.amountUsd) ?? '') : ''));
  const [error, setError] = useState<string | null>(null);
  // ✕ is built on the allocation as last read: after a write it waits for the list to be read again.
  const reread = useRereadAfter([set, remove], qk.treeChildren);
  // A second press before the spinner has rendered, on either button, must not send a second call;
  // after a success it stays set until the render that knows the list is being read again.
  const writing = useRef(false);
  const [landed, setLanded] = useState(0);
  useEffect(() => {
    writing.current = false;
  }, [landed]);
  const bucket = toNum(b.bucket);
  const label = String(b.label ?? '');

  async function write(send: () => Promise<unknown>, done: () => void, failed: (e: unknown) => void) {
    writing.current = true;
    onWrite(true);
    try {
      await send();
      done();
      setLanded((n) => n + 1);
    } catch (e) {
      failed(e);
      writing.current = false;
    } finally {
      onWrite(false);
    }
  }

  const save = async () => {
    if (writing.current) return;
    setError(null);
    const amount = allocationAmount(text);
    const issue = allocationIssue(amount, bucket, label);
    if (issue || amount == null) {
      setError(issue);
      return;
    }
    await write(
      () => set.mutateAsync({ toIbUserId: childId, accountTypeSlug: b.slug, amountUsd: amount }),
      () => haptic.success(),
      (e) => {
        haptic.error();
        setError(apiError(e));
      },
    );
  };

  // The removal is built on the allocation's id: without one there is nothing to remove.
  const removable = allocation?.id != null;
  const current = reread === 'current';

  const drop = async () => {
    if (writing.current || !current || !allocation || !removable) return;
    setError(null);
    await write(
      () => remove.mutateAsync(allocation.id),
      () => {
        haptic.success();
        setText('');
      },
      (e) => {
        // A refused removal gives no haptic; one that may have gone through warns.
        if (isUnknownOutcome(e)) haptic.error();
        setError(apiError(e));
      },
    );
  };

  return (
    <View style={s.editor}>
      <View style={s.head}>
        <Text style={s.label}>{label}</Text>
        <Text style={s.limit}>
          {bucket > 0
            ? `Up to ${fmtUSD(centsDown(bucket))} · you keep ${fmtUSD(keptAmount(bucket, text))}`
            : 'No rate set by broker'}
        </Text>
      </View>
      <View style={s.line}>
        <View style={s.field}>
          <Field
            value={text}
            onChangeText={setText}
            placeholder="0.00"
            keyboardType="decimal-pad"
            accessibilityLabel={`Amount for ${label}`}
          />
        </View>
        <Button
          small
          title="Save"
          loading={set.isPending}
          disabled={remove.isPending}
          onPress={() => void save()}
        />
        {removable ? (
          <Button
            small
            variant="outline"
            title="✕"
            loading={remove.isPending}
            disabled={set.isPending || !current}
            onPress={() => void drop()}
          />
        ) : null}
      </View>
      {error ? <Text style={s.error}>{error}</Text> : null}
      {reread === 'failed' && rereadFailure ? <Text style={s.error}>{rereadFailure}</Text> : null}
    </View>
  );
}

const s = themed(() => ({
  editor: { gap: 8, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.lineSoft },
  head: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, gap: 8 },
  label: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  limit: { flexShrink: 1, color: colors.textMuted, fontSize: font.size.xs, textAlign: 'right' as const },
  line: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  field: { flex: 1 },
  error: { color: colors.danger, fontSize: font.size.xs },
}));
