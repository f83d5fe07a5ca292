/*
 * Shows one open position and lets the user change its stop loss and take profit, or close it in
 * part or whole. The form state is filled from the position when its identity changes, then
 * belongs to the user until another position is taken. Save goes from the typed prices through
 * parsing and a check against the quote to the modify request; closing goes through a volume check
 * and a confirmation dialog to the close request. Both write to the same error and success state,
 * and a success replaces the form with a done view. Refs mark a running request, which also keeps
 * the sheet from being dismissed.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { apiError, refusedForSure, useClosePosition, useModifyPosition } from '../../core/api';
import type { MarketQuote, Position, TradeAccount } from '../../core/api';
import { colors, radius, spacing, themed } from '../../core/theme';
import { NAVY, Text, TextInput, useFocusBorder } from '../../ui';
import { showDialog } from '../../util/dialog';
import { haptic } from '../../util/haptics';
import { signedMoney } from './PositionsSheet';
import { BUY, Done, PriceField, Row, SELL, Sheet, newClientId, parsePrice, stopsProblem } from './sheet';
import {
  MODIFY_PARSE_ERROR,
  checkCloseVolume,
  closeConfirmText,
  closeSuccessText,
  fixed,
  plainNumber,
} from './ticket';

type Props = {
  position: Position | null;
  quote: MarketQuote | null;
  account: TradeAccount | null;
  onClose: () => void;
};

export function PositionSheet({ position, quote, account, onClose }: Props) {
  const [slText, setSlText] = useState('');
  const [tpText, setTpText] = useState('');
  const [closeText, setCloseText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // The function itself is passed, so React calls it once on mount instead of making an id on each
  // render.
  const [modifyId, setModifyId] = useState(newClientId);
  const closeFocus = useFocusBorder();
  const modify = useModifyPosition();
  const close = useClosePosition();
  // Refs change at once, whereas isPending reaches the handlers only with a later render. A second
  // press between the two would otherwise send a second request.
  const modifying = useRef(false);
  const closing = useRef(false);
  // Per position, the id of a close whose outcome is unknown (time-out, no reply, 5xx) and the
  // volume it asked for: closing that again reuses it, even after the sheet was closed and the
  // position picked anew, so the server closes it at most once.
  const pendingCloses = useRef(new Map<number, { id: string; volume: number | null }>());

  // Without a quote, prices are shown with 5 decimals and the title falls back to the position's
  // raw symbol.
  const digits = quote?.digits ?? 5;
  const name = quote?.name ?? position?.symbol ?? '';

  // Taking another position (or the same one again after closing) starts the form afresh; a
  // fresher row of the same position leaves what the user typed alone. A row whose ticket does not
  // read is known by the row itself.
  const [taken, setTaken] = useState<number | Position | null>(null);
  // A null position gives a null identity, so hiding the sheet resets taken and the same position
  // counts as new when it is picked again.
  const identity = position ? (position.positionId ?? position) : null;
  // State is set during render on purpose: React renders again at once with the new values, so the
  // previous position's text never reaches the screen. The comparison with taken is what stops
  // this from looping.
  if (identity !== taken) {
    setTaken(identity);
    if (position) {
      // A stop of 0 means none is set, and a value that does not read as a number is treated the
      // same, so the field stays blank. With 2 digits a stop of 2600 is filled in as 2600.00.
      const sl = Number(position.sl) || 0;
      const tp = Number(position.tp) || 0;
      setSlText(sl !== 0 ? fixed(sl, digits) : '');
      setTpText(tp !== 0 ? fixed(tp, digits) : '');
      // The whole volume is offered first, so a partial close needs the user to lower it.
      setCloseText(position.volume == null ? '' : plainNumber(position.volume));
      setError(null);
      setSuccess(null);
      setModifyId(newClientId());
    }
  }

  const busy = modify.isPending || close.isPending;
  // While a request runs the sheet stays open, so its outcome can still be shown here. The refs
  // are cleared in the finally blocks, after which dismissing works again.
  function dismiss() {
    if (!modifying.current && !closing.current) onClose();
  }

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // component stays mounted while the sheet is hidden, which is how pendingCloses outlives a
  // closed sheet.
  if (!position) return <Sheet visible={false} onClose={onClose} title="" />;
  // p has the non-null type inside the nested functions too; the narrowing of position does not
  // carry into hoisted function declarations.
  const p = position;
  const { login, positionId, volume } = p;
  // A missing or unreadable profit counts as 0, which is shown with a plus sign in the BUY colour.
  const profit = Number(p.profit) || 0;
  // Without its ticket and account a position cannot be named in a request; without its volume
  // a close cannot be checked.
  const canModify = positionId != null && login != null;
  const canClose = canModify && volume != null;

  async function save() {
    // The null checks repeat canModify because they also narrow the types for the request below.
    if (modifying.current || positionId == null || login == null) return;
    const sl = parsePrice(slText);
    const tp = parsePrice(tpText);
    // undefined marks text that is not a price and stops the save. null passes as no stop and is
    // sent as 0 below, so emptying a field removes that stop.
    if (sl === undefined || tp === undefined) {
      setError(MODIFY_PARSE_ERROR);
      return;
    }
    // With no quote there is nothing to compare the stops with, so they go to the server without
    // this check.
    if (quote) {
      const problem = stopsProblem(p.action, quote, sl, tp);
      if (problem) {
        setError(problem);
        return;
      }
    }
    setError(null);
    // Set before the await, so that a second press finds it already true.
    modifying.current = true;
    try {
      await modify.mutateAsync({
        login,
        positionId,
        sl: sl ?? 0,
        tp: tp ?? 0,
        clientId: modifyId,
      });
      haptic.success();
      setSuccess(`SL / TP updated on #${positionId}`);
    } catch (e) {
      haptic.error();
      setError(apiError(e));
      // The next attempt after a failure goes out under a new id, as a request of its own.
      setModifyId(newClientId());
    } finally {
      modifying.current = false;
    }
  }

  function askClose() {
    if (closing.current || positionId == null || login == null || volume == null) return;
    const check = checkCloseVolume(closeText, volume);
    // The check returns either an error or a volume with its partial flag; testing for the error
    // key tells TypeScript which of the two it holds.
    if ('error' in check) {
      setError(check.error);
      return;
    }
    showDialog('Close position?', closeConfirmText(check.volume, volume, check.partial, name), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Close',
        style: 'destructive',
        // The values are fixed when the dialog opens, so the request matches the text the user
        // confirmed even if the position or the field changes meanwhile.
        onPress: () => doClose(login, positionId, volume, check.volume, check.partial),
      },
    ]);
  }

  async function doClose(login: number, positionId: number, volume: number, v: number, partial: boolean) {
    // Checked again because time passes between opening the dialog and confirming it.
    if (closing.current) return;
    setError(null);
    // null stands for a full close, which is sent without a volume. Closing 0.2 of 0.5 lots gives
    // 0.2 here, closing it all gives null.
    const asked = partial ? v : null;
    const kept = pendingCloses.current.get(positionId);
    // If a close of 0.2 timed out, asking for 0.2 again sends the same id, while asking for 0.3 or
    // for the whole position makes a new one. The map holds one entry per position, so the new id
    // replaces the old.
    const clientId = kept && kept.volume === asked ? kept.id : newClientId();
    // Stored before sending, so the id is already kept if no reply comes.
    pendingCloses.current.set(positionId, { id: clientId, volume: asked });
    closing.current = true;
    try {
      const result = await close.mutateAsync({
        login,
        positionId,
        ...(partial ? { volume: v } : {}),
        clientId,
      });
      // The outcome is known, so the id is dropped. Otherwise a second, intended close of another
      // 0.2 lots would reuse it and pass for a repeat of the first.
      pendingCloses.current.delete(positionId);
      haptic.success();
      setSuccess(
        closeSuccessText(partial ? v : volume, name, digits, result, (n) => signedMoney(n, account)),
      );
    } catch (e) {
      // Only a definite refusal frees the id; after any other error the close may have gone
      // through, so the id stays for the retry.
      if (refusedForSure(e)) pendingCloses.current.delete(positionId);
      haptic.error();
      setError(apiError(e));
    } finally {
      closing.current = false;
    }
  }

  return (
    <Sheet visible onClose={dismiss} title={`${name} · #${positionId ?? '—'}`} locked={busy}>
      {success ? (
        <Done text={success} onClose={dismiss} />
      ) : (
        <>
          <View style={styles.summary}>
            <Row k="Side" v={`${p.action.toUpperCase()} ${volume == null ? '—' : `${volume} lots`}`} />
            <Row k="Open price" v={fixed(Number(p.priceOpen), digits)} />
            <Row k="Current price" v={fixed(Number(p.priceCurrent), digits)} />
            <Row
              k="Profit / loss"
              v={
                <Text style={[styles.bold, { color: profit >= 0 ? BUY : SELL }]}>
                  {signedMoney(profit, account)}
                </Text>
              }
            />
          </View>
          <View style={styles.prices}>
            <PriceField label="Stop Loss" value={slText} onChange={setSlText} placeholder="None" />
            <PriceField label="Take Profit" value={tpText} onChange={setTpText} placeholder="None" />
          </View>
          <ActionButton
            label="Save SL / TP"
            color={NAVY}
            busy={modify.isPending}
            disabled={!canModify}
            onPress={save}
          />
          <Text style={styles.caption}>Volume to close (lots)</Text>
          <TextInput
            style={[styles.input, { borderColor: closeFocus.borderColor }]}
            value={closeText}
            onChangeText={setCloseText}
            focusBorder
            onFocus={closeFocus.onFocus}
            onBlur={closeFocus.onBlur}
            keyboardType="decimal-pad"
            selectTextOnFocus
            accessibilityLabel="Volume to close (lots)"
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <ActionButton
            label="Close position"
            color={SELL}
            busy={close.isPending}
            disabled={!canClose}
            onPress={askClose}
          />
        </>
      )}
    </Sheet>
  );
}

/**
 * A button that cannot be pressed while it is busy or disabled. The spinner takes the place of the
 * text when busy, but the accessibility label stays, so screen readers still have a name for it.
 */
function ActionButton({
  label,
  color,
  busy,
  disabled,
  onPress,
}: {
  label: string;
  color: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, off && styles.dim]}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The const assertions keep values such as 'row' from widening to string, which React Native's
 * style types do not accept.
 */
const styles = themed(() => ({
  summary: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    paddingHorizontal: spacing(3),
    paddingVertical: spacing(1),
  },
  bold: { fontSize: 14, fontWeight: '800' as const, fontVariant: ['tabular-nums' as const] },
  prices: { flexDirection: 'row' as const, gap: spacing(3) },
  caption: { fontSize: 13, fontWeight: '600' as const, color: colors.textMuted },
  input: {
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.input,
    paddingHorizontal: spacing(3),
    fontSize: 16,
    color: colors.text,
  },
  error: { fontSize: 13, fontWeight: '600' as const, color: SELL },
  button: {
    height: 50,
    borderRadius: radius.md,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  dim: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' as const },
}));
