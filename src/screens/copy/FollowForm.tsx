/*
 * Draws the form that starts copying a strategy or changes a follow already in place. A strategy
 * already followed waits for its current settings, while a new one starts from fixed defaults;
 * both then use the same fields. The fields keep what is typed as local state and, on Confirm,
 * pass it to followRequest, which gives back either an issue to show or a request to send. A
 * successful reply replaces the fields with a notice and a Close button; a failed one leaves them
 * as typed.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { apiError, useFollow, useFollowing, useMt5Accounts, type StrategyProvider } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Button, ChoiceChips, Field, FormButtons, Notice, SkeletonCard, Text } from '../../ui';
import { haptic } from '../../util/haptics';
import {
  LIMITS,
  NEW_FOLLOW,
  RATIOS,
  copyableAccounts,
  followOf,
  followRequest,
  followStart,
  followSuccess,
  type FollowStart,
  type LimitField,
} from './copyRules';
import { LiveAccountPicker } from './LiveAccountPicker';

type Props = {
  master: Pick<StrategyProvider, 'id' | 'displayName' | 'following' | 'myFollowerLogin'>;
  onClose: () => void;
};

const MODES = [
  { value: 'same_lot', label: 'Multiplier (× lot)' },
  { value: 'fixed_lot', label: 'Fixed lot' },
] as const;
const RATIO_OPTIONS = RATIOS.map((r) => ({ value: r, label: `1:${r}` }));

/** Sends a follow request, or replaces the settings of an existing follow, starting from them. */
export function FollowForm(props: Props) {
  // Decided once: the re-read after a new follow marks the strategy followed, and must not swap the
  // form under its success notice.
  const [editing] = useState(() => (props.master.following ?? 0) > 0);
  return editing ? <EditFollow {...props} /> : <FollowFields {...props} start={NEW_FOLLOW} />;
}

/** An existing follow's form waits for the follow's settings: confirming defaults would drop its limits. */
function EditFollow(props: Props) {
  const follows = useFollowing();
  if (follows.data) {
    // Data is tested before the error, so a failed re-read with earlier data at hand keeps the
    // form open. FollowFields uses start only as the initial value of its state, so later reads of
    // the follows do not overwrite what has been typed.
    return <FollowFields {...props} start={followStart(followOf(props.master, follows.data))} />;
  }
  if (!follows.isError) return <SkeletonCard lines={3} />;
  return (
    <View style={s.form}>
      <Notice tone="danger">{apiError(follows.error)}</Notice>
      <Button title="Cancel" variant="ghost" small onPress={props.onClose} />
    </View>
  );
}

function FollowFields({ master, onClose, start }: Props & { start: FollowStart }) {
  const accounts = useMt5Accounts();
  const follow = useFollow();
  // The account of an existing follow wins over any pick and over the list of live accounts.
  const locked = master.myFollowerLogin ?? null;
  const live = copyableAccounts(accounts.data);

  // Holds the login last tapped, which may since have left the list. It counts only while a live
  // account still has it; with two accounts and no valid pick, the choice is null.
  const [picked, setPicked] = useState<number | null>(null);
  const [mode, setMode] = useState(start.mode);
  const [ratio, setRatio] = useState(start.ratio);
  const [lot, setLot] = useState(start.lot);
  const [limits, setLimits] = useState(start.limits);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // A ref changes at once, while state would show its new value only on the next render. Two quick
  // presses of Confirm therefore send one request.
  const sending = useRef(false);

  // A single copyable account is the choice, also when the list arrives after the form opened.
  const chosen =
    locked ??
    (live.some((a) => a.mt5Login === picked) ? picked : live.length === 1 ? live[0].mt5Login : null);

  const submit = async () => {
    if (sending.current) return;
    setError(null);
    // The raw texts go in as typed. The result carries either issue or request, and the check on
    // issue also narrows the type for the call below.
    const built = followRequest({ providerId: master.id, login: chosen, mode, ratio, lot, limits });
    if ('issue' in built) {
      setError(built.issue);
      return;
    }
    // Set after the checks, so a refused input leaves Confirm usable. The finally block clears it
    // on both outcomes.
    sending.current = true;
    try {
      const reply = await follow.mutateAsync(built.request);
      haptic.success();
      setSuccess(followSuccess(reply.pending));
    } catch (e) {
      haptic.error();
      setError(apiError(e));
    } finally {
      sending.current = false;
    }
  };

  // Replacing the whole form also takes Confirm away, so the same settings cannot be sent twice.
  if (success) {
    return (
      <View style={s.form}>
        <Notice tone="success">{success}</Notice>
        <Button title="Close" variant="outline" small onPress={onClose} />
      </View>
    );
  }

  // Builds on the latest limits rather than those of this render, so two changes in one batch both
  // survive.
  const setLimit = (field: LimitField) => (text: string) => setLimits((l) => ({ ...l, [field]: text }));

  // Confirm is disabled when there is neither a locked account nor a live one. With several
  // accounts and none picked it stays enabled, and followRequest receives a null login.
  return (
    <View style={s.form}>
      <Text style={s.label}>Your account</Text>
      <LiveAccountPicker
        locked={locked}
        lockedText={(login) => `#${login}`}
        live={live}
        loading={accounts.isPending}
        failure={accounts.data ? null : accounts.error}
        value={chosen}
        onChange={setPicked}
        noneText="You need a live MT5 account to copy trades. Open one first."
      />
      <ChoiceChips label="Copy mode" options={MODES} value={mode} onChange={setMode} />
      {mode === 'same_lot' ? (
        <ChoiceChips label="Ratio" options={RATIO_OPTIONS} value={ratio} onChange={setRatio} />
      ) : (
        <Field
          label="Lot per trade"
          placeholder="0.10"
          value={lot}
          onChangeText={setLot}
          keyboardType="decimal-pad"
          inputMode="decimal"
        />
      )}
      <Text style={s.label}>Risk limits (optional)</Text>
      <View style={s.limits}>
        {LIMITS.map((l) => (
          <View key={l.field} style={s.limit}>
            <Field
              label={l.label}
              placeholder={l.placeholder}
              value={limits[l.field]}
              onChangeText={setLimit(l.field)}
              keyboardType={l.whole ? 'number-pad' : 'decimal-pad'}
              inputMode={l.whole ? 'numeric' : 'decimal'}
            />
          </View>
        ))}
      </View>
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <FormButtons
        title="Confirm"
        busy={follow.isPending}
        onCancel={onClose}
        onSubmit={submit}
        disabled={locked == null && !live.length}
      />
    </View>
  );
}

const s = themed(() => ({
  form: { gap: 12, paddingTop: 14, borderTopWidth: 1, borderTopColor: colors.line },
  label: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  limits: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 10 },
  limit: { flexBasis: '46%' as const, flexGrow: 1 },
}));
