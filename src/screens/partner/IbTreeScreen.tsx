/*
 * Lets a partner share out commission to the IBs directly below them. One query gives the
 * partner's own buckets per account type, another gives the children together with their existing
 * allocations. Each child is a card that, when open, shows one AllocationEditor per bucket. The
 * editors report the start and end of their writes to a shared counter, and while it is above zero
 * no card can be opened or closed and the screen is held.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  apiError,
  useTreeBucket,
  useTreeChildren,
  type Ident,
  type TreeAllocation,
  type TreeBucket,
  type TreeChild,
} from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Card, Divider, EmptyState, Muted, Row, Screen, SectionTitle, SkeletonCard, Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { AllocationEditor } from './AllocationEditor';
import { whole } from './numbers';
import { useHoldWhileBusy } from '../../util/holdWhileBusy';
import { usePullRefresh } from '../../util/usePullRefresh';

type Props = NativeStackScreenProps<AppStackParamList, 'IbTree'>;

/**
 * Gives an empty list for anything that is not an array. The elements themselves are not checked,
 * the cast merely names their type. The comma in <T,> stops the parser from reading it as a JSX
 * tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The child's allocation for an account type: the first one that matches both. */
const allocationFor = (all: readonly TreeAllocation[], childId: Ident, slug: string) =>
  all.find((a) => String(a.toIbUserId) === String(childId) && a.accountTypeSlug === slug);

export function IbTreeScreen({ navigation }: Props) {
  const bucketRead = useTreeBucket();
  const childrenRead = useTreeChildren();
  // Both reads start together, but the bucket read's promise is the one returned, so the pull is
  // tied to that one.
  const refetch = useCallback(() => {
    void childrenRead.refetch();
    return bucketRead.refetch();
  }, [bucketRead, childrenRead]);
  const { refreshing, onRefresh } = usePullRefresh(refetch);
  // The open card is named by its row's key: a reply that repeats a child's id opens one card.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Created once here and shared by all cards, so a write in any editor holds the whole screen.
  const writes = useWriteCount();
  // A save or removal lands on the editor that sent it: neither the card nor the screen may go.
  useHoldWhileBusy(navigation, writes.busy);
  // Asks running() and not busy, because busy changes with the next render and a press could
  // arrive before it. Closing a card unmounts its editors, so opening another one during a write
  // must be refused as well.
  const toggle = (key: string, id: Ident | undefined) => {
    // A child without a usable id has nothing an allocation could be sent to.
    if (id == null || writes.running()) return;
    // One key is held at a time: pressing the open card sets null and closes it, pressing another
    // card moves the key and closes the first.
    setExpanded((e) => (e === key ? null : key));
  };

  const buckets = listOf<TreeBucket>(bucketRead.data?.rows);
  const kids = listOf<TreeChild>(childrenRead.data?.children);
  // Arrives in the same reply as the children. allocationFor compares ids as strings, so 7 and '7'
  // name the same child, and it yields undefined when nothing has been allocated for that account
  // type.
  const allocations = listOf<TreeAllocation>(childrenRead.data?.allocations);
  const bucketKeys = rowKeys(buckets, (b) => b.slug);
  // Used both as React keys and as the value held in expanded, so a card stays open across a
  // re-read as long as its key comes out the same.
  const kidKeys = rowKeys(kids, (c) => c.userId);

  // The skeleton stays until both reads have settled, since an open card needs buckets and
  // allocations together. A bucket of zero is listed with a note that its rate is not set.
  return (
    <Screen
      title="Commission tree"
      subtitle="Allocate to your downline"
      onBack={() => navigation.goBack()}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {bucketRead.isPending || childrenRead.isPending ? (
        <>
          <SkeletonCard lines={3} />
          <SkeletonCard lines={3} />
        </>
      ) : (
        <>
          <View>
            <SectionTitle>My commission buckets</SectionTitle>
            <Card>
              {buckets.length === 0 ? (
                <Muted>No commission account types configured.</Muted>
              ) : (
                buckets.map((b, i) => (
                  <Fragment key={bucketKeys[i]}>
                    {i > 0 ? <Divider /> : null}
                    <Row
                      title={String(b.label ?? '')}
                      subtitle={
                        toNum(b.bucket) > 0
                          ? `Per lot · each sub-IB can get up to ${fmtUSD(b.bucket)}`
                          : 'Rate not set by broker yet'
                      }
                      right={<Text style={s.bucket}>{fmtUSD(b.bucket)}</Text>}
                    />
                  </Fragment>
                ))
              )}
            </Card>
          </View>

          <View>
            <SectionTitle>Direct downline</SectionTitle>
            {kids.length === 0 ? (
              <EmptyState
                icon="🌳"
                title="No downline IBs"
                subtitle="When partners join under you, allocate commission to them here."
              />
            ) : (
              <View style={s.children}>
                {kids.map((c, i) => (
                  <ChildCard
                    key={kidKeys[i]}
                    child={c}
                    open={expanded === kidKeys[i]}
                    onToggle={() => toggle(kidKeys[i], c.userId)}
                    onWrite={writes.track}
                    buckets={buckets}
                    allocations={allocations}
                    rereadFailure={childrenRead.isError ? apiError(childrenRead.error) : null}
                  />
                ))}
              </View>
            )}
          </View>
        </>
      )}
    </Screen>
  );
}

/** Counts the writes running on the screen, at once for a press in the same frame and as state. */
function useWriteCount() {
  // Held in a ref so that a change counts immediately, without waiting for a render.
  const count = useRef(0);
  const [busy, setBusy] = useState(false);
  // Each call with true must be matched by one with false, or the screen stays held. With two
  // writes overlapping the count runs 1, 2, 1, 0, and busy drops at the last step alone; a plain
  // flag would be cleared by whichever finished first. The empty dependency list keeps the
  // function the same for the life of the screen.
  const track = useCallback((running: boolean) => {
    count.current += running ? 1 : -1;
    setBusy(count.current > 0);
  }, []);
  return { busy, running: () => count.current > 0, track };
}

/**
 * Draws the head of a child and, while open, its editors. The open state belongs to the screen, so
 * the card just reports presses. A child without a userId cannot be pressed and has neither button
 * role nor caret.
 */
function ChildCard({
  child,
  open,
  onToggle,
  onWrite,
  buckets,
  allocations,
  rereadFailure,
}: {
  child: TreeChild;
  open: boolean;
  onToggle: () => void;
  onWrite: (running: boolean) => void;
  buckets: TreeBucket[];
  allocations: TreeAllocation[];
  /**
   * The message of a failed read of the children, handed on to the editors; null when that read
   * has no error.
   */
  rereadFailure: string | null;
}) {
  // The editors are keyed by slug, so an editor stays with its account type when the buckets come
  // back in another order.
  const bucketKeys = rowKeys(buckets, (b) => b.slug);
  return (
    <Card style={s.child}>
      <Pressable
        accessibilityRole={child.userId == null ? undefined : 'button'}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        disabled={child.userId == null}
        onPress={onToggle}
        style={({ pressed }) => [s.childHead, pressed && s.pressed]}
      >
        <View style={s.childText}>
          <Text style={s.name}>{child.fullName || '—'}</Text>
          <Muted>{`${whole(child.totalClients)} clients · ${child.referralCode ?? ''}`}</Muted>
        </View>
        {child.userId == null ? null : <Text style={s.caret}>{open ? '▾' : '▸'}</Text>}
      </Pressable>
      {open
        ? buckets.map((b, i) => (
            <AllocationEditor
              key={bucketKeys[i]}
              childId={child.userId}
              bucket={b}
              onWrite={onWrite}
              allocation={allocationFor(allocations, child.userId, b.slug)}
              rereadFailure={rereadFailure}
            />
          ))
        : null}
    </Card>
  );
}

/**
 * The text column takes the free width, which pushes the caret to the right edge of the head.
 */
const s = themed(() => ({
  bucket: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  children: { gap: 12 },
  child: { gap: 12 },
  childHead: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12 },
  pressed: { opacity: 0.7 },
  childText: { flex: 1, gap: 2 },
  name: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  caret: { color: colors.textMuted, fontSize: font.size.lg },
}));
