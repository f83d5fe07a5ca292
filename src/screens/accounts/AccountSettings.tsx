/*
 * Shows a button that expands into a card for changing an MT5 account's leverage and resetting its
 * two passwords. The outer component obtains the held password replies and decides whether the
 * card starts open; the inner one runs the writes. Both password blocks share one reset mutation
 * and one sending ref, while leverage has its own pair. The pending state of the two mutations is
 * merged and reported upwards through onBusy.
 */
import { useEffect, useRef, useState } from 'react';

import { apiError, useMt5AccountActions, useMt5Groups, type Mt5PasswordRequest } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Button, Card, ChoiceChips, Divider, SectionTitle, Text } from '../../ui';
import { toNum } from '../../util/format';
import { haptic } from '../../util/haptics';
import { useHeldReply } from '../../util/heldReply';
import { leverageLadder } from './accountTypes';
import { Locked } from './Locked';
import { PasswordBlock } from './PasswordBlock';

type Props = {
  /** The screen's route key: a generated password is held under it through a rebuild. */
  routeKey: string;
  login: number;
  currentLeverage: unknown;
  accountType: string;
  /** Told whenever a write starts or ends, so the screen can hold while one runs. */
  onBusy?: (busy: boolean) => void;
};

type Result = { ok: boolean; text: string } | null;
/**
 * Taken from the request type, so a new kind there makes the passwords record fail to compile
 * until it has an entry too.
 */
type Kind = Mt5PasswordRequest['kind'];

/**
 * Used as a pair: index 0 is the held password, if there is one, and index 1 is handed to the
 * block as its onFresh.
 */
type Held = ReturnType<typeof useHeldReply<string>>;
type SettingsProps = Omit<Props, 'routeKey'> & { passwords: Record<Kind, Held> };

export function AccountSettings({ routeKey, ...props }: Props) {
  // Both hooks run on every render, ahead of the early return below, because React needs the same
  // hooks in the same order each time.
  const passwords = {
    main: useHeldReply<string>(routeKey, 'password-main'),
    investor: useHeldReply<string>(routeKey, 'password-investor'),
  };
  // Open again after a rebuild that found a new password to show.
  const [open, setOpen] = useState(() => !!(passwords.main[0] || passwords.investor[0]));
  // Settings mounts only once opened, so the hooks inside it do not run while just the button
  // shows.
  if (!open) return <Button variant="outline" title="Account settings" onPress={() => setOpen(true)} />;
  return <Settings {...props} passwords={passwords} />;
}

function Settings({ login, currentLeverage, accountType, onBusy, passwords }: SettingsProps) {
  const groups = useMt5Groups();
  const { setLeverage, resetPassword } = useMt5AccountActions(login);
  const current = toNum(currentLeverage);
  // Seeded on mount only: a later change of currentLeverage moves current but leaves the chosen
  // rung alone. The button is disabled while the two are equal.
  const [chosen, setChosen] = useState(current);
  const [result, setResult] = useState<Result>(null);
  // A ref changes at once, whereas isPending shows only after a render. It therefore stops a
  // second press in that gap, and it also keeps the chips from changing the choice mid-send.
  const leverageSending = useRef(false);
  const passwordSending = useRef(false);

  const group = (groups.data ?? []).find((g) => g.name === accountType);
  const rungs = leverageLadder(group?.leverageOptions);
  const busy = setLeverage.isPending || resetPassword.isPending;
  useEffect(() => onBusy?.(busy), [busy, onBusy]);

  const update = async () => {
    if (leverageSending.current) return;
    leverageSending.current = true;
    setResult(null);
    try {
      await setLeverage.mutateAsync(chosen);
      haptic.success();
      setResult({ ok: true, text: `Leverage updated to 1:${chosen}.` });
    } catch (e) {
      haptic.error();
      setResult({ ok: false, text: apiError(e) });
    } finally {
      // Released on failure too, otherwise one refused update would block all later ones until a
      // remount.
      leverageSending.current = false;
    }
  };

  return (
    <Card style={s.card}>
      <SectionTitle>Account settings</SectionTitle>
      <Locked locked={setLeverage.isPending}>
        <ChoiceChips
          label="Leverage"
          options={rungs.map((r) => ({ value: r, label: `1:${r}` }))}
          value={chosen}
          onChange={(rung) => !leverageSending.current && setChosen(rung)}
        />
      </Locked>
      <Button
        small
        title="Update leverage"
        disabled={chosen === current}
        loading={setLeverage.isPending}
        onPress={() => void update()}
      />
      {result ? (
        <Text style={[s.result, { color: result.ok ? colors.success : colors.danger }]}>{result.text}</Text>
      ) : null}
      <Divider />
      <PasswordBlock
        title="Master password"
        hint="Full access — used to trade."
        kind="main"
        request={resetPassword}
        sendingRef={passwordSending}
        fresh={passwords.main[0]}
        onFresh={passwords.main[1]}
      />
      <Divider />
      <PasswordBlock
        title="Investor password"
        hint="Read-only — share it to let someone watch the account."
        kind="investor"
        request={resetPassword}
        sendingRef={passwordSending}
        fresh={passwords.investor[0]}
        onFresh={passwords.investor[1]}
      />
    </Card>
  );
}

const s = themed(() => ({
  card: { gap: 12 },
  result: { fontSize: font.size.sm, fontWeight: font.weight.semibold },
}));
