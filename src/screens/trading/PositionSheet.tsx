/*
 * Shows one open position and lets the user change its stop loss and take profit, or close all or
 * part of it. Saving runs inside the component and keeps its result in local state. Closing goes
 * from askClose through a dialog to doClose, which writes progress and reply into the shared
 * `closes` store under the position's key; useCloseAttempt brings that entry back and the render
 * turns its reply into success or error text. A success text replaces the whole form. Hence
 * doClose never sets the success text itself.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { apiError, refusedForSure, useClosePosition, useModifyPosition } from '../../core/api';
import type { MarketQuote, Position, TradeAccount } from '../../core/api';
import { colors, radius, spacing, themed } from '../../core/theme';
import { NAVY, Text, TextInput, useFocusBorder } from '../../ui';
import { showDialog } from '../../util/dialog';
import { haptic } from '../../util/haptics';
import { signedMoney } from './PositionsSheet';
import {
  Done,
  PriceField,
  Row,
  SELL_FILL,
  Sheet,
  TradeButton,
  newClientId,
  parsePrice,
  resultInk,
  sellInk,
  stopsProblem,
} from './sheet';
import {
  MODIFY_PARSE_ERROR,
  checkCloseVolume,
  closeConfirmText,
  closeSuccessText,
  fixed,
  plainNumber,
} from './ticket';
import { closeKey, closeSeen, closes, useCloseAttempt, type TradeReply } from './tradeMemory';

type Props = {
  /**
   * Null hides the sheet.
   */
  position: Position | null;
  /**
   * Without a quote, prices are drawn with 5 digits, the title uses the position's symbol, and
   * save skips the check of the stops against the market.
   */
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
  // The function itself is passed, so React calls it once on mount instead of building an unused
  // id on each render.
  const [modifyId, setModifyId] = useState(newClientId);
  const closeFocus = useFocusBorder();
  const modify = useModifyPosition();
  const close = useClosePosition();
  // A ref changes at once, while `modify.isPending` only changes with a render, so a second press
  // in between is still stopped.
  const modifying = useRef(false);
  // A close question is up: a second press asks nothing.
  const asking = useRef(false);

  const digits = quote?.digits ?? 5;
  const name = quote?.name ?? position?.symbol ?? '';
  // The close of this position, which outlives the sheet (its id, whether it runs, its reply).
  const key = position?.positionId == null ? null : closeKey(position.positionId);
  const attempt = useCloseAttempt(key);
  // The last reply turned into text. It is compared by object identity, so each reply is taken
  // over once and typing afterwards does not bring its message back.
  const [taken, setTaken] = useState<TradeReply | null>(null);

  // Taking another position (or the same one again after closing) starts the form afresh; a
  // fresher row of the same position leaves what the user typed alone. A row whose ticket does not
  // read is known by the row itself. A close of it still running, or whose reply was not shown,
  // is taken up.
  const [took, setTook] = useState<number | Position | null>(null);
  // Null while the sheet is hidden, which makes reopening the same position count as a change. A
  // row without a ticket stands for itself, so each new row object for it resets the form.
  const identity = position ? (position.positionId ?? position) : null;
  // Setting state during render makes React render again before the old position's text is drawn.
  // Storing the identity first is what ends the loop: on the next pass both values are equal.
  if (identity !== took) {
    setTook(identity);
    if (position) {
      // Missing or unreadable levels become 0, and 0 means no level, so the field is left empty
      // instead of showing a zero price.
      const sl = Number(position.sl) || 0;
      const tp = Number(position.tp) || 0;
      setSlText(sl !== 0 ? fixed(sl, digits) : '');
      setTpText(tp !== 0 ? fixed(tp, digits) : '');
      setError(null);
      setSuccess(null);
      setModifyId(newClientId());
      const kept = key == null ? undefined : closes.get(key);
      // For example, if a close of 0.3 out of 1 lot is still running, the field shows 0.3 again. A
      // full close is stored with a null volume and falls back to the position's own volume.
      const unfinished = kept && (kept.running || (kept.reply && !kept.seen));
      const volume = unfinished ? (kept.volume ?? position.volume) : position.volume;
      setCloseText(volume == null ? '' : plainNumber(volume));
      setTaken(unfinished ? null : (kept?.reply ?? null));
      // doClose returns early while a successful reply is stored, so dropping a seen one lets the
      // remainder of a partly closed position be closed later. An entry that still has an id
      // stays, because a repeat of that close reuses it.
      if (key != null && kept?.seen && kept.id == null) closes.drop(key);
    }
  }
  // A reply to this position's close, landing while the sheet is shown.
  if (position && attempt?.reply && attempt.reply !== taken) {
    // This also runs in render; recording the reply as taken keeps the block from firing again on
    // the next pass.
    setTaken(attempt.reply);
    if (attempt.reply.ok) setSuccess(attempt.reply.text);
    else setError(attempt.reply.text);
  }
  // Runs after the reply has been rendered. With the sheet hidden the key is null, so a reply
  // landing then stays unseen and is taken up at the next opening.
  useEffect(() => {
    if (key && attempt?.reply) closeSeen(key);
  }, [key, attempt]);

  const closing = attempt?.running === true;
  const busy = modify.isPending || closing;
  // Reads the ref and the store instead of rendered values, so a request started since the last
  // render also keeps the sheet open.
  function dismiss() {
    if (!modifying.current && !(key && closes.get(key)?.running)) onClose();
  }

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render.
  if (!position) return <Sheet visible={false} onClose={onClose} title="" />;
  const p = position;
  const { login, positionId, volume } = p;
  const profit = Number(p.profit) || 0;
  // Without its ticket and account a position cannot be named in a request; without its volume
  // a close cannot be checked.
  const canModify = positionId != null && login != null;
  const canClose = canModify && volume != null;

  // Sends both levels together, with 0 for one that parsePrice gives as null. An undefined from
  // parsePrice means unreadable text and stops the save before anything is sent.
  async function save() {
    if (modifying.current || positionId == null || login == null) return;
    const sl = parsePrice(slText);
    const tp = parsePrice(tpText);
    if (sl === undefined || tp === undefined) {
      setError(MODIFY_PARSE_ERROR);
      return;
    }
    if (quote) {
      const problem = stopsProblem(p.action, quote, sl, tp);
      if (problem) {
        setError(problem);
        return;
      }
    }
    setError(null);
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
      // The next press goes out as a new request whatever the failure was, unlike a close, which
      // may keep its id.
      setModifyId(newClientId());
    } finally {
      modifying.current = false;
    }
  }

  // Checks the typed volume and asks for confirmation; nothing is sent from here. After a success
  // it does nothing, so one form cannot lead to a second close.
  function askClose() {
    if (asking.current || closing || success != null) return;
    if (positionId == null || login == null || volume == null) return;
    const check = checkCloseVolume(closeText, volume);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    asking.current = true;
    const answered = () => {
      asking.current = false;
    };
    showDialog('Close position?', closeConfirmText(check.volume, volume, check.partial, name), [
      { text: 'Cancel', style: 'cancel', onPress: answered },
      {
        text: 'Close',
        style: 'destructive',
        // The volumes are those checked when the question was put, so a row refreshed meanwhile
        // cannot change what the user agreed to.
        onPress: () => {
          answered();
          void doClose(login, positionId, volume, check.volume, check.partial);
        },
      },
    ]);
  }

  // Sends the close and records its course in the store. The key comes from the argument, so the
  // reply reaches the right position even if the sheet has since moved to another.
  async function doClose(login: number, positionId: number, volume: number, v: number, partial: boolean) {
    const at = closeKey(positionId);
    const kept = closes.get(at);
    // A question answered after its close ran, or while it runs, sends nothing.
    if (kept?.running || kept?.reply?.ok) return;
    setError(null);
    const asked = partial ? v : null;
    // If a close of 0.3 failed with an unclear outcome, pressing again with 0.3 reuses its id,
    // while 0.5 gets a new one. Two full closes match as well, both being stored as null.
    const clientId = kept?.id != null && kept.volume === asked ? kept.id : newClientId();
    // Stored before the request starts, so that dismiss and a second doClose already find it
    // running.
    closes.put(at, { positionId, volume: asked, id: clientId, running: true, reply: null, seen: false });
    try {
      // A full close leaves the volume out of the request; only a partial one names it.
      const result = await close.mutateAsync({
        login,
        positionId,
        ...(partial ? { volume: v } : {}),
        clientId,
      });
      haptic.success();
      const text = closeSuccessText(partial ? v : volume, name, digits, result, (n) =>
        signedMoney(n, account),
      );
      closes.update(at, { running: false, id: null, reply: { ok: true, text } });
    } catch (e) {
      haptic.error();
      // A certain refusal frees the next try to use a new id. After any other failure the close
      // may still have gone through, so the id is kept for the repeat.
      const id = refusedForSure(e) ? null : clientId;
      closes.update(at, { running: false, id, reply: { ok: false, text: apiError(e) } });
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
                <Text style={[styles.bold, { color: resultInk(profit) }]}>
                  {signedMoney(profit, account)}
                </Text>
              }
            />
          </View>
          <View style={styles.prices}>
            <PriceField label="Stop Loss" value={slText} onChange={setSlText} placeholder="None" />
            <PriceField label="Take Profit" value={tpText} onChange={setTpText} placeholder="None" />
          </View>
          <TradeButton
            label="Save SL / TP"
            fill={NAVY}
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
          <TradeButton
            label="Close position"
            fill={SELL_FILL}
            busy={closing}
            disabled={!canClose}
            onPress={askClose}
          />
        </>
      )}
    </Sheet>
  );
}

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
  error: { fontSize: 13, fontWeight: '600' as const, color: sellInk() },
}));
