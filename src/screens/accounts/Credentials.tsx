/*
 * Turns the reply to an account opening into labelled rows that can be copied, and shows them with
 * a warning to save them. Missing values become dashes, and one dash is enough to add a note
 * pointing to the e-mail. The back arrow and the Done button share the same onLeave, so the caller
 * decides what leaving means.
 */
import type { OpenAccountResult } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Button, Card, CopyRow, Screen, Text } from '../../ui';
import { DASH, leverageOrDash, textOrDash, usdOrDash } from '../../util/figure';

/** The seven rows, each "—" when the reply did not carry it. */
export function credentialRows(result: OpenAccountResult): [label: string, value: string][] {
  // Only a number counts as a login; a numeric string would show as a dash.
  const login = typeof result.login === 'number' ? String(result.login) : DASH;
  // The labels also serve as React keys in the view, so they must stay unique.
  return [
    ['Login', login],
    ['Password', textOrDash(result.password)],
    ['Investor password', textOrDash(result.investorPassword)],
    ['Server', textOrDash(result.server)],
    ['Group', textOrDash(result.group)],
    ['Leverage', leverageOrDash(result.leverage)],
    ['Starting balance', usdOrDash(result.balance)],
  ];
}

/** The one-time view of a new account's login details; they exist only while it is shown. */
export function Credentials({ result, onLeave }: { result: OpenAccountResult; onLeave: () => void }) {
  // Built once per render, so the rows shown and the check for dashes use the same values. With no
  // investor password, for example, that row reads "—" and the extra note appears.
  const rows = credentialRows(result);
  return (
    <Screen title="Account created" subtitle="Save these credentials" onBack={onLeave}>
      <Card style={s.card}>
        <Text style={s.heading}>Your MT5 login details</Text>
        {rows.map(([label, value]) => (
          <CopyRow key={label} label={label} value={value} />
        ))}
        <Text style={s.note}>
          We also emailed these to you. Store them securely — the password is shown only once.
        </Text>
        {rows.some(([, value]) => value === DASH) ? (
          <Text style={s.missing}>Some details could not be shown; they were also sent to your e-mail.</Text>
        ) : null}
      </Card>
      <Button title="Done" onPress={onLeave} />
    </Screen>
  );
}

const s = themed(() => ({
  card: { gap: 10 },
  heading: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold, marginBottom: 4 },
  note: { color: colors.textMuted, fontSize: font.size.xs, marginTop: 4 },
  missing: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
}));
