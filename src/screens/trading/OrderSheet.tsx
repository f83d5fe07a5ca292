/*
 * Shows the ticket for a market order and sends it: side, volume, optional stops and a margin
 * estimate feed one submit step. The form lives in component state, while each sent order is
 * written to the shared order memory under a key, and its reply comes back from there instead of
 * from the awaited call. A ticket that was closed or rebuilt can therefore take an unfinished
 * order up again. State is adjusted during render in a fixed sequence: reset on opening, fill once
 * a quote is there, settle again when the volume limits change, then take in a new reply.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View, type TextInput as RNTextInput } from 'react-native';

import { apiError, refusedForSure, usePlaceOrder } from '../../core/api';
import type { MarketQuote, TradeAccount } from '../../core/api';
import { colors, radius, spacing, themed } from '../../core/theme';
import { Text } from '../../ui';
import { haptic } from '../../util/haptics';
import {
  AccountChips,
  BUY,
  BUY_FILL,
  Done,
  PriceField,
  Row,
  SELL,
  SELL_FILL,
  Sheet,
  TradeButton,
  buyInk,
  estimateMarginUsd,
  money,
  newClientId,
  parsePrice,
  sellInk,
  stopsProblem,
} from './sheet';
import {
  STOPS_PARSE_ERROR,
  fixed,
  isVolumeDraft,
  orderSuccessText,
  presetsFor,
  settleVolume,
  stepVolume,
  typedVolume,
  volumeProblem,
  volumeReadsAs,
  volumeStep,
  volumeText,
  type Side,
} from './ticket';
import {
  keepTicketVolume,
  keptTicketVolume,
  orderKey,
  orderRunning,
  orderSeen,
  orderToTakeUp,
  orders,
  useOrderAttempt,
  useOrderRunning,
  type TradeReply,
} from './tradeMemory';
import { VolumeStepper } from './VolumeStepper';

/**
 * With `quote` null the sheet shows a spinner, or the success text if there is one. `rows` goes
 * only into the margin estimate. `side` is just the starting side: it is copied on opening, and a
 * later change of the prop does not move an open ticket.
 */
type Props = {
  visible: boolean;
  side: Side;
  quote: MarketQuote | null;
  rows: MarketQuote[];
  accounts: TradeAccount[];
  login: number | null;
  onLogin: (login: number) => void;
  onClose: () => void;
};

/** The limits a held volume is settled against; a change of any of them settles it again. */
const limitsOf = (q: MarketQuote | null) =>
  q ? `${q.symbol}|${q.volumeStep}|${q.volumeMin}|${q.volumeMax}` : null;

/**
 * Shown below the confirm button while the selected account is missing from the list but still
 * held by the ticket.
 */
export const accountGoneText = (login: number) => `Account #${login} isn't available for trading right now.`;

export function OrderSheet({ visible, side, quote, rows, accounts, login, onLogin, onClose }: Props) {
  const [ticketSide, setTicketSide] = useState<Side>(side);
  // The function itself is passed, so React calls it once on mount, not on each render.
  const [volume, setVolume] = useState(keptTicketVolume);
  // The volume text as typed while the field has focus; otherwise the field shows the held volume.
  const [draft, setDraft] = useState<string | null>(null);
  // Stops stay as typed text and are parsed on submit, so half-typed prices raise no error.
  const [slText, setSlText] = useState('');
  const [tpText, setTpText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // The order whose outcome this ticket shows, and the last of its replies taken in.
  const [followed, setFollowed] = useState<string | null>(null);
  // Replies are compared by object identity. Without this mark the render step below would set
  // state for the same reply on every pass and never come to rest.
  const [taken, setTaken] = useState<TradeReply | null>(null);
  const attempt = useOrderAttempt(followed);
  // Takes no key, so the lock does not depend on which order this ticket follows.
  const busy = useOrderRunning();
  const placeOrder = usePlaceOrder();
  const volumeInput = useRef<RNTextInput>(null);
  // Whether the field's text was still to be settled when the confirm button was touched: on the
  // web that touch takes the focus, and so settles the field, before the press arrives.
  const pressedUnsettled = useRef(false);

  // Hands each new volume to the ticket memory that the initialiser above reads, so a ticket
  // mounted later can start from it.
  useEffect(() => keepTicketVolume(volume), [volume]);

  // Each opening starts the form afresh once its quote is there (adjusted while rendering, not in
  // an effect afterwards), taking up an order of this account and instrument that is unfinished.
  const [shown, setShown] = useState(false);
  const [started, setStarted] = useState(false);
  const [settledFor, setSettledFor] = useState<string | null>(null);
  const limits = limitsOf(quote);
  // Each branch needs a render pass of its own, since state set here is readable only on the next
  // pass. Opening with a quote present runs the reset first, then the fill, then neither. Closing
  // changes `shown` alone, so the content stays in place while the sheet goes away.
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      setStarted(false);
      setTicketSide(side);
      setSlText('');
      setTpText('');
      setError(null);
      setSuccess(null);
      setDraft(null);
      setFollowed(null);
      setTaken(null);
    }
  } else if (visible && quote && !started) {
    setStarted(true);
    setSettledFor(limits);
    // The volume is settled before the lookup because it is one of the values an order is looked
    // up by. If an order is found, its own volume, side and stop texts replace the fresh ones.
    const settled = settleVolume(volume, quote);
    const kept = login == null ? undefined : orderToTakeUp(login, quote.symbol, side, settled);
    setVolume(kept?.volume ?? settled);
    if (kept) {
      setTicketSide(kept.side);
      setSlText(kept.slText);
      setTpText(kept.tpText);
      setFollowed(orderKey(kept));
      // Marks a stored reply as already taken in, since the next two lines show it. For an order
      // still running this is null, and its reply arrives through `attempt` later.
      setTaken(kept.reply);
      if (kept.reply?.ok) setSuccess(kept.reply.text);
      else if (kept.reply) setError(kept.reply.text);
    }
  } else if (visible && quote && limits !== settledFor) {
    // The limits changed while the ticket was open.
    setSettledFor(limits);
    // The typed text belonged to the old limits, so the field goes back to showing the held volume
    // after it is settled.
    setDraft(null);
    setVolume((v) => settleVolume(v, quote));
  }
  // A reply to the followed order, landing while the ticket is shown.
  if (visible && attempt?.reply && attempt.reply !== taken) {
    // A retry of the same order keeps its key but gets a new reply object, so it passes the
    // identity check and is shown again.
    setTaken(attempt.reply);
    if (attempt.reply.ok) setSuccess(attempt.reply.text);
    else setError(attempt.reply.text);
  }
  // Marks the reply as seen in an effect, because this writes to shared memory and a render may be
  // thrown away. A reply that lands while the sheet is hidden is not marked here.
  useEffect(() => {
    if (visible && followed && attempt?.reply) orderSeen(followed);
  }, [visible, followed, attempt]);

  // While the ticket is open its account stays, also when a status reply leaves it out; it then
  // keeps its chip and what was last known of it, and cannot be confirmed until it is back.
  const listed = accounts.find((a) => a.login === login) ?? null;
  // Remembers the last listed entry of the account and its place. Setting it during render settles
  // after one extra pass, because `held.account` then is the listed object.
  const [held, setHeld] = useState<{ account: TradeAccount; index: number } | null>(null);
  if (listed && held?.account !== listed) setHeld({ account: listed, index: accounts.indexOf(listed) });
  // The login has to match too, so switching to another account does not bring back the one held
  // before. With accounts A, B, C and B selected, a reply listing only A and C leaves `held.index`
  // at 1, and the chips still read A, B, C.
  const gone = !listed && login != null && held?.account.login === login ? held : null;
  const account = listed ?? gone?.account ?? null;
  const chips = gone
    ? [...accounts.slice(0, gone.index), gone.account, ...accounts.slice(gone.index)]
    : accounts;

  const step = volumeStep(quote);
  const shownVolume = volumeText(volume, step);
  const problem = quote ? volumeProblem(volume, quote) : null;
  // Null when there is no estimate, which the summary shows as a dash and which raises no warning.
  const usd = quote ? estimateMarginUsd(quote, volume, ticketSide, account?.leverage ?? null, rows) : null;
  // Cent accounts count in hundredths: an estimate of 2.5 USD becomes 250 and is then compared
  // with a free margin in the same unit.
  const estimate = usd == null ? null : account?.cent ? usd * 100 : usd;
  const freeMargin = account?.freeMargin;
  // A warning only. It is not part of `refused`, so the order can still be sent.
  const warn = estimate != null && freeMargin != null && estimate > Number(freeMargin);
  const price = quote ? (ticketSide === 'buy' ? quote.ask : quote.bid) : null;
  // Tests `listed` and not `account`: a held account that dropped out of the list still shows its
  // figures but cannot be traded on.
  const refused = login == null || !listed || problem != null;
  // Compares by what the text reads as, so a draft that already stands for the held volume needs
  // no extra press.
  const unsettled = draft != null && !volumeReadsAs(draft, volume);

  const title = quote ? `${quote.name} · Market order` : 'Market order';

  // Asks the order memory at the moment of the call, so the answer does not depend on the last
  // render. The sheet's own close and the success view's button both come through here.
  function close() {
    if (!orderRunning()) onClose();
  }

  // The stop texts stay when the side changes. They are checked against the chosen side on submit.
  function chooseSide(next: Side) {
    haptic.tap();
    setTicketSide(next);
  }

  // The updater form makes quick presses add up: two taps before a render move the volume two
  // steps, not one.
  function stepBy(direction: 1 | -1) {
    if (!quote) return;
    haptic.tap();
    setDraft(null);
    setVolume((v) => stepVolume(v, direction, quote));
  }

  // Text that can never become a volume ("0x10", "1e2") is refused as it is typed.
  function type(text: string) {
    if (!isVolumeDraft(text)) return;
    // Text and volume are both kept: the field shows exactly what was typed, while the estimate
    // and the button follow the volume read from it.
    setDraft(text);
    setVolume((v) => typedVolume(text, v, quote));
  }

  // Presets go through the same settling as the held volume, so they end up within the quote's
  // limits too.
  function preset(value: number) {
    if (!quote) return;
    haptic.tap();
    setDraft(null);
    setVolume(settleVolume(value, quote));
  }

  // Runs its checks from cheap to final, then records the order, sends it and writes the outcome
  // to the order memory. The ticket learns the result from there, like one that reopened in the
  // meantime.
  async function submit() {
    // The ref covers a field that lost focus before the press, `unsettled` one that still has it.
    // The ref is cleared before any early return, so it cannot hold up a later press.
    const settling = pressedUnsettled.current || unsettled;
    pressedUnsettled.current = false;
    if (!quote || login == null || !listed || orderRunning() || volumeProblem(volume, quote)) return;
    // The trader first sees the volume that is held, and the next press sends it.
    if (settling) {
      setDraft(null);
      volumeInput.current?.blur();
      return;
    }
    // For both stops `undefined` means unreadable text and ends the submit, while null passes and
    // leaves the field out of the request.
    const sl = parsePrice(slText);
    const tp = parsePrice(tpText);
    if (sl === undefined || tp === undefined) {
      setError(STOPS_PARSE_ERROR);
      return;
    }
    const stops = stopsProblem(ticketSide, quote, sl, tp);
    if (stops) {
      setError(stops);
      return;
    }
    setError(null);
    // A snapshot of the values at the press, used for the key, the record and the request alike,
    // so the three cannot differ.
    const order = { login, symbol: quote.symbol, side: ticketSide, volume };
    const key = orderKey(order);
    // Only the same order, stops included, may repeat the id of a try whose outcome is unknown.
    const before = orders.get(key);
    // Must be read before the `put` below replaces the record. After a time-out with a stop loss
    // of 1.07, pressing again with 1.07 repeats the id, while 1.08 gets a new one. A null id, left
    // by a fill or a sure refusal, also leads to a new one.
    const clientId = before?.id != null && before.sl === sl && before.tp === tp ? before.id : newClientId();
    // Stored before the request leaves, so the order is known as running during the wait. The raw
    // stop texts are kept with the parsed values so a reopened ticket can refill its fields.
    orders.put(key, {
      ...order,
      sl,
      tp,
      slText,
      tpText,
      id: clientId,
      running: true,
      reply: null,
      seen: false,
    });
    // The key stays the same on a retry; clearing `reply` above is what makes the ticket wait for
    // a new one.
    setFollowed(key);
    const { name, digits } = quote;
    try {
      const result = await placeOrder.mutateAsync({
        ...order,
        ...(sl != null ? { sl } : {}),
        ...(tp != null ? { tp } : {}),
        clientId,
      });
      haptic.success();
      // `shownVolume` is the value from the render of this press, so changes made while waiting do
      // not alter the text.
      const text = orderSuccessText(order.side, shownVolume, name, digits, result);
      // The id is dropped after a fill, so the same order placed again counts as a new one.
      orders.update(key, { running: false, id: null, reply: { ok: true, text } });
    } catch (e) {
      haptic.error();
      // The id is kept unless the order was refused for sure, because an order with an unknown
      // outcome may have gone through.
      const id = refusedForSure(e) ? null : clientId;
      orders.update(key, { running: false, id, reply: { ok: false, text: apiError(e) } });
    }
  }

  // Built once because both the waiting view and the form show it.
  const errorLine = error ? <Text style={styles.error}>{error}</Text> : null;

  return (
    <Sheet visible={visible} onClose={close} title={title} locked={busy}>
      {success ? (
        <Done text={success} onClose={close} />
      ) : !quote ? (
        <>
          <ActivityIndicator color={colors.textMuted} />
          {errorLine}
        </>
      ) : (
        <>
          <AccountChips accounts={chips} login={login} onChange={onLogin} />
          <View style={styles.sides}>
            {(['sell', 'buy'] as const).map((s) => {
              const on = s === ticketSide;
              // `tone` outlines the side not chosen, `fill` paints the chosen one, and `ink`
              // colours the caption on the plain background.
              const [tone, fill, ink] =
                s === 'buy' ? [BUY, BUY_FILL, buyInk()] : [SELL, SELL_FILL, sellInk()];
              return (
                <Pressable
                  key={s}
                  accessibilityRole="button"
                  aria-selected={on}
                  onPress={() => chooseSide(s)}
                  style={[
                    styles.side,
                    on ? { backgroundColor: fill, borderColor: fill } : { borderColor: tone },
                  ]}
                >
                  <Text style={[styles.sideCaption, { color: on ? '#FFFFFF' : ink }]}>{s.toUpperCase()}</Text>
                  <Text style={[styles.sidePrice, { color: on ? '#FFFFFF' : colors.text }]}>
                    {fixed(Number(s === 'buy' ? quote.ask : quote.bid), quote.digits)}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <VolumeStepper
            text={draft ?? shownVolume}
            problem={problem}
            presets={presetsFor(quote).map((p) => ({
              value: p,
              text: volumeText(p, step),
              on: p === volume,
            }))}
            onStep={stepBy}
            onType={type}
            onFocus={() => setDraft(shownVolume)}
            onBlur={() => setDraft(null)}
            onPreset={preset}
            inputRef={volumeInput}
          />

          <View style={styles.prices}>
            <PriceField
              label="Stop Loss (optional)"
              value={slText}
              onChange={setSlText}
              placeholder="Price"
            />
            <PriceField
              label="Take Profit (optional)"
              value={tpText}
              onChange={setTpText}
              placeholder="Price"
            />
          </View>

          <View style={styles.summary}>
            <Row
              k="Estimated margin"
              v={estimate == null ? '—' : `≈ ${money(estimate, account)}`}
              warn={warn}
            />
            <Row k="Free margin" v={money(freeMargin, account)} />
            <Row k="Leverage" v={account?.leverage ? `1:${account.leverage}` : '—'} />
          </View>
          {warn ? <Text style={styles.warn}>This order may need more margin than you have free.</Text> : null}
          {errorLine}

          <TradeButton
            label={`Confirm ${ticketSide}`}
            text={
              `${ticketSide === 'buy' ? 'Buy' : 'Sell'} ${shownVolume} ${quote.name} at market` +
              (price != null ? ` · ${fixed(Number(price), quote.digits)}` : '')
            }
            fill={ticketSide === 'buy' ? BUY_FILL : SELL_FILL}
            busy={busy}
            disabled={refused}
            onPointerDown={() => {
              // Assigned on each touch, not just set to true, so a mark from a touch that never
              // became a press is overwritten.
              pressedUnsettled.current = unsettled;
            }}
            onPress={submit}
          />
          {gone ? <Text style={styles.error}>{accountGoneText(gone.account.login)}</Text> : null}
          <Text style={styles.fine}>
            {`Market orders fill at the best available price, which can differ slightly from the price shown. Account ${account?.cent ? 'USC' : 'USD'}.`}
          </Text>
        </>
      )}
    </Sheet>
  );
}

const styles = themed(() => ({
  sides: { flexDirection: 'row' as const, gap: spacing(3) },
  side: {
    flex: 1,
    alignItems: 'center' as const,
    paddingVertical: spacing(3),
    borderRadius: radius.md,
    borderWidth: 1.5,
  },
  sideCaption: { fontSize: 13, fontWeight: '800' as const, letterSpacing: 0.5 },
  sidePrice: {
    fontSize: 16,
    fontWeight: '700' as const,
    marginTop: 2,
    fontVariant: ['tabular-nums' as const],
  },
  prices: { flexDirection: 'row' as const, gap: spacing(3) },
  summary: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    paddingHorizontal: spacing(3),
    paddingVertical: spacing(1),
  },
  warn: { fontSize: 13, fontWeight: '600' as const, color: colors.warning },
  error: { fontSize: 13, fontWeight: '600' as const, color: sellInk() },
  fine: { fontSize: 11, color: colors.textSubtle, textAlign: 'center' as const, lineHeight: 16 },
}));
