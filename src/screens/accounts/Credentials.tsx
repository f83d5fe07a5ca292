/*
 * Lays out the reply to a successful account opening as rows that can be copied one by one. It
 * keeps no state and makes no requests: the passwords arrive in the result prop, and the parent
 * decides what happens to them. The back arrow and the Done button both call onLeave, so there is
 * one way out to maintain.
 */
import type { OpenAccountResult } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Button, Card, CopyRow, Screen, Text } from '../../ui';
import { fmtUSD } from '../../util/format';

/** The one-time view of a new account's login details; they exist only while it is shown. */
export function Credentials({ result, onLeave }: { result: OpenAccountResult; onLeave: () => void }) {
  // The fallback to an empty string comes before String, which would otherwise print a missing
  // field as the word undefined or null.
  return (
    <Screen title="Account created" subtitle="Save these credentials" onBack={onLeave}>
      <Card style={s.card}>
        <Text style={s.heading}>Your MT5 login details</Text>
        <CopyRow label="Login" value={String(result.login ?? '')} />
        <CopyRow label="Password" value={String(result.password ?? '')} />
        <CopyRow label="Investor password" value={String(result.investorPassword ?? '')} />
        <CopyRow label="Server" value={String(result.server ?? '')} />
        <CopyRow label="Group" value={String(result.group ?? '')} />
        <CopyRow label="Leverage" value={`1:${result.leverage}`} />
        <CopyRow label="Starting balance" value={fmtUSD(result.balance)} />
        <Text style={s.note}>
          We also emailed these to you. Store them securely — the password is shown only once.
        </Text>
      </Card>
      <Button title="Done" onPress={onLeave} />
    </Screen>
  );
}

const s = themed(() => ({
  card: { gap: 10 },
  heading: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold, marginBottom: 4 },
  note: { color: colors.textMuted, fontSize: font.size.xs, marginTop: 4 },
}));
