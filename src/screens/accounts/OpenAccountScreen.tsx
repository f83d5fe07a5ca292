/*
 * Lets the user pick an account type, a group, a leverage and, for demo, a starting balance, then
 * opens the account and swaps the form for the credentials. The choices are local state, and the
 * groups come from a query filtered by the chosen type. `submit` checks the input, builds the
 * request and stores the reply through `useHeldReply`, whose value decides on the next render
 * which of the two views appears. While a request runs, `sending` makes the handlers ignore
 * changes and the pending state locks the controls.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import {
  apiError,
  useMt5Groups,
  useOpenAccount,
  type Mt5Group,
  type OpenAccountRequest,
  type OpenAccountResult,
} from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import {
  Button,
  ChoiceChips,
  EmptyState,
  Field,
  Screen,
  SectionTitle,
  Segmented,
  SkeletonCard,
  Text,
} from '../../ui';
import { haptic } from '../../util/haptics';
import { rowKeys } from '../../util/rowKey';
import { startingBalance } from './accountRules';
import { factsLine, leverageLadder, typeOfGroup } from './accountTypes';
import { Credentials } from './Credentials';
import { Locked } from './Locked';
import { openOrReturn } from './stackMoves';
import { useHeldReply } from '../../util/heldReply';
import { useHoldWhileBusy } from '../../util/holdWhileBusy';

type Props = NativeStackScreenProps<AppStackParamList, 'OpenAccount'>;
type Kind = OpenAccountRequest['accountType'];

const KINDS = [
  { value: 'live', label: 'Live' },
  { value: 'demo', label: 'Demo' },
] as const;

/**
 * Compares by content because a refetched list may hold new objects for the same groups. Path,
 * name and type all count, so two entries sharing a path but not a name are not both marked as
 * chosen.
 */
const sameGroup = (a: Mt5Group, b: Mt5Group | null) =>
  !!b && a.group === b.group && a.name === b.name && a.accountType === b.accountType;

export function OpenAccountScreen({ navigation, route }: Props) {
  const groups = useMt5Groups();
  const open = useOpenAccount();
  // A ref changes at once, whereas `open.isPending` is seen only after a render. Two presses in
  // the same tick would both pass a check on the pending state.
  const sending = useRef(false);
  const [kind, setKind] = useState<Kind>('live');
  const [group, setGroup] = useState<Mt5Group | null>(null);
  // Null means that no rung was picked, and the first one of the group's ladder applies.
  const [leverage, setLeverage] = useState<number | null>(null);
  // Kept as typed text and parsed only on submit, so half-typed input is never rewritten.
  const [balance, setBalance] = useState('10000');
  const [error, setError] = useState<string | null>(null);
  // Shown once, and held through a rebuild of the screen until it is left.
  const [result, setResult] = useHeldReply<OpenAccountResult>(route.key, 'credentials');
  useHoldWhileBusy(navigation, open.isPending);

  const leave = () => navigation.goBack();
  // Has to stay below every hook call: returning earlier would change the number of hooks between
  // renders, which React forbids.
  if (result) return <Credentials result={result} onLeave={leave} />;

  const shown = (groups.data ?? []).filter((g) => g.accountType === kind);
  // Built from the same filtered list, so `groupKeys[i]` belongs to `shown[i]`.
  const groupKeys = rowKeys(shown, (g) => `${g.group}|${g.name}`);
  const rungs = group ? leverageLadder(group.leverageOptions) : [];
  // This value is both highlighted and sent. With rungs 50 and 100 and nothing picked, 50 is shown
  // and 50 goes into the request.
  const shownLeverage = leverage ?? rungs[0];

  // The choices a running request was built from stay as sent.
  const switchKind = (next: Kind) => {
    if (sending.current) return;
    setKind(next);
    // The chosen group belongs to the old type, and the rung to that group's ladder, so both are
    // dropped. The balance text and any error stay.
    setGroup(null);
    setLeverage(null);
  };
  const choose = (g: Mt5Group) => {
    if (sending.current) return;
    setGroup(g);
    // Rungs differ between groups, so a pick made for the previous one must not carry over.
    setLeverage(null);
  };

  const submit = async () => {
    if (sending.current) return;
    setError(null);
    if (!group) return setError('Select an account group.');
    // The group's path goes out exactly as the server sent it.
    const req: OpenAccountRequest = { accountType: kind, group: group.group, leverage: shownLeverage };
    if (kind === 'demo') {
      const deposit = startingBalance(balance);
      // Null covers both unreadable text and an amount below the minimum; either way no request is
      // made.
      if (deposit == null) return setError('Starting balance must be at least $100.');
      req.initialDeposit = deposit;
    }
    // Set only after the checks, since their early returns lie outside the `try` and would leave
    // the form locked. From here on `finally` releases it on success and failure alike.
    sending.current = true;
    try {
      const reply = await open.mutateAsync(req);
      haptic.success();
      setResult(reply);
    } catch (e) {
      haptic.error();
      // The choices are left untouched, so the user can send them again as they are.
      setError(apiError(e));
    } finally {
      sending.current = false;
    }
  };

  return (
    <Screen title="Open account" subtitle="Create a new MT5 trading account" onBack={leave}>
      <Locked locked={open.isPending}>
        <Segmented options={KINDS} value={kind} onChange={switchKind} />
      </Locked>

      <View>
        <SectionTitle>Account group</SectionTitle>
        {groups.isPending ? (
          <SkeletonCard lines={3} />
        ) : shown.length === 0 ? (
          <EmptyState
            icon="▦"
            title={`No ${kind} groups available`}
            subtitle="Try the other account type or contact support."
          />
        ) : (
          <View style={s.groups}>
            {shown.map((g, i) => (
              <GroupCard
                key={groupKeys[i]}
                group={g}
                chosen={sameGroup(g, group)}
                locked={open.isPending}
                onChoose={choose}
              />
            ))}
          </View>
        )}
      </View>

      {group && (
        <View>
          <SectionTitle>Leverage</SectionTitle>
          <Locked locked={open.isPending}>
            <ChoiceChips
              options={rungs.map((r) => ({ value: r, label: `1:${r}` }))}
              value={shownLeverage}
              onChange={(rung) => !sending.current && setLeverage(rung)}
            />
          </Locked>
        </View>
      )}

      {group && kind === 'demo' && (
        <Field
          label="Starting balance (USD)"
          keyboardType="number-pad"
          value={balance}
          onChangeText={setBalance}
          editable={!open.isPending}
          hint="Virtual money to practise with (min $100)."
        />
      )}

      <Button
        small
        variant="ghost"
        title="Compare account types"
        onPress={() => openOrReturn(navigation, 'AccountTypes')}
      />

      {error ? <Text style={s.error}>{error}</Text> : null}

      <Button
        title={kind === 'live' ? 'Open live account' : 'Open demo account'}
        loading={open.isPending}
        disabled={!group}
        onPress={() => void submit()}
      />
      {kind === 'live' && <Text style={s.note}>Live accounts may require verified KYC.</Text>}
    </Screen>
  );
}

type GroupCardProps = {
  group: Mt5Group;
  chosen: boolean;
  locked: boolean;
  onChoose: (group: Mt5Group) => void;
};

function GroupCard({ group, chosen, locked, onChoose }: GroupCardProps) {
  // A group that matches no known account type has no row, and its card shows the name alone.
  const row = typeOfGroup(group);
  return (
    <View style={[s.group, chosen && s.groupChosen]} aria-selected={chosen}>
      <View style={s.grow}>
        <Text style={s.groupName}>{group.name}</Text>
        {row ? <Text style={s.facts}>{factsLine(row)}</Text> : null}
      </View>
      <Button
        small
        variant={chosen ? 'primary' : 'outline'}
        title={chosen ? 'Selected' : 'Select'}
        disabled={locked}
        onPress={() => onChoose(group)}
      />
    </View>
  );
}

/**
 * `as const` keeps values such as 'row' from widening to `string`, which the style types do not
 * accept.
 */
const s = themed(() => ({
  grow: { flex: 1 },
  groups: { gap: 10 },
  group: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colors.line,
    padding: 14,
  },
  groupChosen: { borderColor: colors.text },
  groupName: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  facts: { color: colors.textMuted, fontSize: font.size.xs, marginTop: 3 },
  error: { color: colors.danger, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  note: { color: colors.textMuted, fontSize: font.size.xs, textAlign: 'center' as const },
}));
