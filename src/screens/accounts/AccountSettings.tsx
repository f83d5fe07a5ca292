import { useEffect, useRef, useState } from 'react';

import { apiError, useMt5AccountActions, useMt5Groups } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Button, Card, ChoiceChips, Divider, SectionTitle, Text } from '../../ui';
import { toNum } from '../../util/format';
import { haptic } from '../../util/haptics';
import { leverageLadder } from './accountTypes';
import { Locked } from './Locked';
import { PasswordBlock } from './PasswordBlock';

type Props = {
  login: number;
  currentLeverage: unknown;
  accountType: string;
  /** Told whenever a write starts or ends, so the screen can hold while one runs. */
  onBusy?: (busy: boolean) => void;
};

type Result = { ok: boolean; text: string } | null;

export function AccountSettings({ login, currentLeverage, accountType, onBusy }: Props) {
  const [open, setOpen] = useState(false);
  if (!open) return <Button variant="outline" title="Account settings" onPress={() => setOpen(true)} />;
  return (
    <Settings login={login} currentLeverage={currentLeverage} accountType={accountType} onBusy={onBusy} />
  );
}

function Settings({ login, currentLeverage, accountType, onBusy }: Props) {
  const groups = useMt5Groups();
  const { setLeverage, resetPassword } = useMt5AccountActions(login);
  const current = toNum(currentLeverage);
  const [chosen, setChosen] = useState(current);
  const [result, setResult] = useState<Result>(null);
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
      />
      <Divider />
      <PasswordBlock
        title="Investor password"
        hint="Read-only — share it to let someone watch the account."
        kind="investor"
        request={resetPassword}
        sendingRef={passwordSending}
      />
    </Card>
  );
}

const s = themed(() => ({
  card: { gap: 12 },
  result: { fontSize: font.size.sm, fontWeight: font.weight.semibold },
}));
