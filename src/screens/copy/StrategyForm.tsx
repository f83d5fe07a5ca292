/*
 * Holds the fields as the user types them and turns them into a request only on saving, when
 * strategyApplication answers with either a request or the message to show. A chosen photo is
 * uploaded straight away, and only the URL the server returns enters the fields, so saving sends
 * it along with the rest. Two refs guard the running save and the running upload: an upload holds
 * back a save, and either one holds back leaving. After a successful save the form stays open as
 * an edit of the strategy the server named.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  apiError,
  useApplyStrategy,
  useMt5Accounts,
  useUploadCopyPhoto,
  type Ident,
  type StrategyProvider,
} from '../../core/api';
import { colors, font, themed, useTheme } from '../../core/theme';
import { Button, ChoiceChips, Field, Notice, Section, StatusBadge, Text } from '../../ui';
import { haptic } from '../../util/haptics';
import { pickImageFromLibrary } from '../../util/pickers';
import { PhotoRow, ShareRows } from './StrategyParts';
import { copyableAccounts } from './copyRules';
import { LiveAccountPicker } from './LiveAccountPicker';
import {
  CADENCES,
  EARNING_MODELS,
  VISIBILITIES,
  feeFieldLabel,
  startingEntries,
  strategyApplication,
  type StrategyEntries,
} from './strategyRules';

/**
 * A missing or null provider starts a new strategy. onBack is called by the back link, and by a
 * save whose reply names no id.
 */
type Props = { provider?: StrategyProvider | null; onBack: () => void };

const SAVED = "Saved — you're live! Traders can copy you now.";

/** Offers a live MT5 account as a strategy, or edits one. */
export function StrategyForm({ provider, onBack }: Props) {
  const { brand } = useTheme();
  const accounts = useMt5Accounts();
  const apply = useApplyStrategy();
  const upload = useUploadCopyPhoto();
  // Empty until the accounts have loaded, so the picker is also given the loading and failure
  // states to tell that apart from having no live account.
  const live = copyableAccounts(accounts.data);

  // The initializer runs on the first render only, so a later change of provider would not reset
  // what has been typed.
  const [entries, setEntries] = useState<StrategyEntries>(() => startingEntries(provider));
  // A new strategy becomes an edit once the server has named it, so a second save cannot
  // send a second application.
  const [saved, setSaved] = useState<{ id?: Ident; login: number | null; status?: string }>({
    id: provider?.id,
    login: provider?.masterLogin ?? null,
    status: provider?.status,
  });
  // Counts only while no login is locked: save sends locked ?? picked.
  const [picked, setPicked] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  // Refs change at once, while state waits for the next render. Two quick taps would both see the
  // old state and send the request twice.
  const saving = useRef(false);
  const uploading = useRef(false);

  // Returns a change handler for one field. It merges into the latest entries, so a photo URL that
  // arrives after an upload does not undo text typed in the meantime.
  const set =
    <K extends keyof StrategyEntries>(field: K) =>
    (value: StrategyEntries[K]) =>
      setEntries((e) => ({ ...e, [field]: value }));
  const editing = saved.id != null;
  const locked = saved.login;

  const choosePhoto = async () => {
    if (uploading.current) return;
    // Set before the first await, so a second tap while the library is open returns at once.
    uploading.current = true;
    setError(null);
    try {
      const file = await pickImageFromLibrary();
      // Nothing was picked: the current photo stays, no error is shown, and the finally block
      // still clears the flag.
      if (!file) return;
      const reply = await upload.mutateAsync(file);
      if (reply.url) set('photo')(reply.url);
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      // Runs on every way out, the early return included. Left set, the flag would block saving
      // and leaving for as long as the form is mounted.
      uploading.current = false;
    }
  };

  const save = async () => {
    // Saved before the upload lands, the strategy would keep its old photo while showing the new.
    if (saving.current || uploading.current) return;
    setError(null);
    // Cleared before the entries are checked, so a refused second save does not leave the earlier
    // success notice next to the new error.
    setDone(false);
    // The id and login come from what was saved, not from the entries. With a saved login of
    // 8100777, that number is sent whatever was picked.
    const built = strategyApplication({ ...entries, id: saved.id, login: locked ?? picked });
    // This return comes before the saving flag is set, so there is nothing to release.
    if ('issue' in built) {
      setError(built.issue);
      return;
    }
    saving.current = true;
    try {
      const reply = await apply.mutateAsync(built.request);
      haptic.success();
      // A known id wins over the reply, so an edit keeps its identity. A new strategy takes the id
      // of the returned provider, or else the reply's own.
      const id = saved.id ?? reply.provider?.id ?? reply.id;
      // Without an id the form could not become an edit, and another save would apply a second
      // time, so it closes instead.
      if (id == null) {
        onBack();
        return;
      }
      // Locks the login that was just sent, so the next save names the same account. A reply
      // without a status keeps the one shown before.
      setSaved({ id, login: built.request.masterLogin, status: reply.provider?.status ?? saved.status });
      setDone(true);
    } catch (e) {
      haptic.error();
      // The entries are left as typed, so the user can correct them and save again.
      setError(apiError(e));
    } finally {
      saving.current = false;
    }
  };

  // Leaving drops the form, and with it what a running save or upload answers.
  const back = () => {
    if (!saving.current && !uploading.current) onBack();
  };

  return (
    <>
      <Pressable accessibilityRole="button" onPress={back} hitSlop={8}>
        <Text style={[s.back, { color: brand.link }]}>‹ All strategies</Text>
      </Pressable>
      <Section
        title={editing ? 'Edit strategy' : 'New strategy'}
        right={editing && saved.status ? <StatusBadge status={saved.status} /> : null}
      >
        <Field label="Display name *" value={entries.name} onChangeText={set('name')} />
        <View style={s.column}>
          <Text style={s.label}>Master account (live) *</Text>
          <LiveAccountPicker
            locked={locked}
            lockedText={String}
            live={live}
            loading={accounts.isPending}
            failure={accounts.data ? null : accounts.error}
            value={picked}
            onChange={setPicked}
            noneText="Open a live MT5 account first — a strategy copies from it."
          />
        </View>
        <PhotoRow
          name={entries.name}
          photo={entries.photo}
          uploading={upload.isPending}
          onChoose={() => void choosePhoto()}
          onRemove={() => set('photo')('')}
        />
        <ChoiceChips
          label="Earning model *"
          options={EARNING_MODELS}
          value={entries.model}
          onChange={set('model')}
        />
        <Field
          label={feeFieldLabel(entries.model)}
          value={entries.fee}
          onChangeText={set('fee')}
          keyboardType="decimal-pad"
          inputMode="decimal"
        />
        <ChoiceChips
          label="Profit-share payout"
          options={CADENCES}
          value={entries.cadence}
          onChange={set('cadence')}
        />
        <Field
          label="Min investment (USD)"
          placeholder="Optional"
          value={entries.min}
          onChangeText={set('min')}
          keyboardType="decimal-pad"
          inputMode="decimal"
        />
        <ChoiceChips
          label="Profile visibility *"
          options={VISIBILITIES}
          value={entries.visibility}
          onChange={set('visibility')}
        />
        {entries.model === 'profit_share' ? (
          <ShareRows rows={entries.shares} onChange={set('shares')} />
        ) : null}
        <Field
          label="Bio"
          placeholder="Your strategy in a line or two"
          value={entries.bio}
          onChangeText={set('bio')}
          multiline
          style={s.bio}
        />
        {error ? <Notice tone="danger">{error}</Notice> : null}
        {done ? <Notice tone="success">{SAVED}</Notice> : null}
        <Button
          title={upload.isPending ? 'Uploading…' : editing ? 'Save changes' : 'Go live'}
          onPress={() => void save()}
          loading={apply.isPending}
          disabled={upload.isPending}
        />
      </Section>
    </>
  );
}

const s = themed(() => ({
  back: { fontSize: font.size.sm, fontWeight: font.weight.bold },
  column: { gap: 8 },
  label: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  bio: { minHeight: 64, textAlignVertical: 'top' as const },
}));
