/*
 * Shows the user's bank accounts and lets them be added, made primary or deleted. Presses on a
 * card go through `act`, which sends the call and then marks the list query stale, so the rows
 * change when the new read arrives. The add form goes through `add`, which checks the fields, runs
 * the create mutation and either closes the form or shows the reason. Both paths keep their guard
 * against repeated presses in a ref, and the form's text and error are held by the screen, not by
 * the form card.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  apiDelete,
  apiError,
  apiPost,
  hasIdent,
  pathTo,
  qk,
  useBanks,
  useCreateBank,
  type BankAccount,
  type Ident,
} from '../../core/api';
import { colors, font, themed, useTheme } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import {
  Button,
  Card,
  Divider,
  EmptyState,
  Pill,
  Row,
  Screen,
  SkeletonCard,
  StatusBadge,
  Text,
} from '../../ui';
import { haptic } from '../../util/haptics';
import { useHoldWhileBusy } from '../../util/holdWhileBusy';
import { rowKeys } from '../../util/rowKey';
import { BankFormCard } from './BankFormCard';
import { idText } from './shown';
import { bankBody, bankIssue, canSetPrimary, EMPTY_BANK_FORM, lastFour, type BankForm } from './bankRules';

type Props = NativeStackScreenProps<AppStackParamList, 'Banks'>;

export function BanksScreen({ navigation }: Props) {
  const banks = useBanks();
  const create = useCreateBank();
  const client = useQueryClient();
  // A ref changes at once, while `create.isPending` changes with a later render: two quick presses
  // could both still see it false.
  const adding = useRef(false);
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<BankForm>(EMPTY_BANK_FORM);
  const [error, setError] = useState<string | null>(null);
  // Covers the add alone; a running delete or set-primary call does not count as busy here.
  useHoldWhileBusy(navigation, create.isPending);

  // A failed re-read keeps the accounts last read; only a first read that fails shows none.
  const rows = banks.data ?? [];
  // Matched to the rows by index below, so both must come from the same list.
  const keys = rowKeys(rows, (bank) => bank.id);

  // Set primary and delete change the list on the server: read it again rather than edit it here.
  // A call still running is not sent again; a press about another bank is not held up by it.
  const running = useRef(new Set<string>());
  // Depends on the client alone, so `makePrimary` and `remove` keep their identity between
  // renders. The memoised cards then need not render again while someone types in the form.
  const act = useCallback(
    async (path: string, call: (path: string) => Promise<unknown>) => {
      // The path is the key: `/user/banks/11` blocks a second delete of bank 11 but not
      // `/user/banks/13`.
      if (running.current.has(path)) return;
      running.current.add(path);
      try {
        await call(path);
        // Not awaited, so the success haptic and the release of the path do not wait for the new
        // list.
        void client.invalidateQueries({ queryKey: qk.banks });
        haptic.success();
      } catch {
        haptic.error();
      } finally {
        // Runs after a failure too; otherwise that action could not be tried again while the
        // screen stays mounted.
        running.current.delete(path);
      }
    },
    [client],
  );
  // `pathTo` is a template tag and gets the id as a separate value, so a text id is encoded whole:
  // ` bk 7 ` becomes `%20bk%207%20`.
  const makePrimary = useCallback(
    (id: Ident) => void act(pathTo`/user/banks/${id}/primary`, (path) => apiPost(path, {})),
    [act],
  );
  const remove = useCallback((id: Ident) => void act(pathTo`/user/banks/${id}`, apiDelete), [act]);

  // Serves both "Cancel" and a successful add, so the form opens empty the next time.
  const close = () => {
    setOpen(false);
    setForm(EMPTY_BANK_FORM);
    setError(null);
  };

  const add = async () => {
    if (adding.current) return;
    setError(null);
    const issue = bankIssue(form);
    // Returns before the guard is taken, so a corrected form can be sent at once.
    if (issue) return setError(issue);
    adding.current = true;
    try {
      // `mutateAsync` rejects on failure, which skips `close` and keeps the input for another try.
      await create.mutateAsync(bankBody(form));
      haptic.success();
      close();
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      adding.current = false;
    }
  };

  // The order of the cases matters: skeleton during the first load, then any rows, then nothing
  // while the form is open, and the empty state last. An open form therefore hides the empty state
  // but not existing cards.
  return (
    <Screen
      title="Bank accounts"
      subtitle="Payout destinations"
      onBack={() => navigation.goBack()}
      refreshing={banks.isRefetching}
      onRefresh={() => void banks.refetch()}
    >
      {banks.isPending ? (
        <SkeletonCard lines={3} />
      ) : rows.length > 0 ? (
        rows.map((bank, i) => (
          <BankCard key={keys[i]} bank={bank} onPrimary={makePrimary} onDelete={remove} />
        ))
      ) : open ? null : (
        <EmptyState icon="🏦" title="No bank accounts" subtitle="Add a bank account to receive payouts." />
      )}
      {open ? (
        <BankFormCard
          form={form}
          onChange={setForm}
          error={error}
          busy={create.isPending}
          onCancel={close}
          onAdd={() => void add()}
        />
      ) : (
        <Button variant="outline" title="＋ Add bank account" onPress={() => setOpen(true)} />
      )}
    </Screen>
  );
}

/**
 * The callbacks take the id as an argument, so one pair of functions serves all cards.
 */
type CardProps = { bank: BankAccount; onPrimary: (id: Ident) => void; onDelete: (id: Ident) => void };

const BankCard = memo(function BankCard({ bank, onPrimary, onDelete }: CardProps) {
  const { brand } = useTheme();
  // An account whose id does not read is shown, but nothing can be sent about it; one that reads
  // is sent back as the server gave it.
  const { id } = bank;
  // The Primary pill needs the boolean `true`; another truthy value, such as a text, does not show
  // it.
  return (
    <Card style={s.card} testID={`bank-${idText(id) ?? 'unnumbered'}`}>
      <Row
        title={
          <View style={s.titleRow}>
            <Text style={s.name}>{bank.bankName}</Text>
            {bank.isPrimary === true && <Pill label="Primary" />}
          </View>
        }
        subtitle={`${bank.holderName ?? ''} · ••••${lastFour(bank.accountNumber)} · ${bank.ifscSwift ?? ''}`}
        right={<StatusBadge status={bank.status} />}
      />
      {bank.declineReason ? <Text style={s.reason}>{bank.declineReason}</Text> : null}
      {hasIdent(id) && (
        <>
          <Divider />
          <View style={s.actions}>
            {canSetPrimary(bank) && (
              <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onPrimary(id)}>
                <Text style={[s.action, { color: brand.link }]}>Set primary</Text>
              </Pressable>
            )}
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onDelete(id)}>
              <Text style={[s.action, { color: colors.danger }]}>Delete</Text>
            </Pressable>
          </View>
        </>
      )}
    </Card>
  );
});

/**
 * `as const` keeps literal types such as `'row'`; widened to `string` they would not fit the style
 * types.
 */
const s = themed(() => ({
  card: { gap: 6, paddingVertical: 8 },
  titleRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    flexWrap: 'wrap' as const,
  },
  name: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  reason: { color: colors.danger, fontSize: font.size.xs },
  actions: {
    flexDirection: 'row' as const,
    justifyContent: 'flex-end' as const,
    gap: 18,
    paddingVertical: 6,
  },
  action: { fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
