/*
 * Shows a ticket for a market order on one quote and sends it through usePlaceOrder. The volume is
 * held as a number settled against the quote's limits, with a separate draft text while the field
 * has focus; the margin estimate, warnings and button state are derived from that number on each
 * render. Submitting checks volume and stops first, then sends under a client id kept in a ref, so
 * repeating an order of unknown outcome can reuse its id. The state outlives hiding the sheet, and
 * the change from hidden to visible is what resets it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { apiError, refusedForSure, usePlaceOrder } from '../../core/api';
import type { MarketQuote, TradeAccount } from '../../core/api';
import { colors, radius, spacing, themed } from '../../core/theme';
import { Text, TextInput, selectedChip, useFocusBorder } from '../../ui';
import { haptic } from '../../util/haptics';
import {
  AccountChips,
  BUY,
  Done,
  PriceField,
  Row,
  SELL,
  Sheet,
  estimateMarginUsd,
  money,
  newClientId,
  parsePrice,
  stopsProblem,
} from './sheet';
import {
  DEFAULT_VOLUME,
  STOPS_PARSE_ERROR,
  fixed,
  isVolumeDraft,
  orderSuccessText,
  plainNumber,
  presetsFor,
  settleVolume,
  stepVolume,
  typedVolume,
  volumeDecimals,
  volumeProblem,
  volumeStep,
  type Side,
} from './ticket';

/**
 * A null quote is allowed while the ticket is open and shows a spinner until one arrives. A null
 * login leaves the form usable but blocks sending.
 */
type Props = {
  visible: boolean;
  /**
   * Only the starting side: it is read when the state is created and when the form is reset, so
   * changing it while the ticket is open does not move the selection.
   */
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

export function OrderSheet({ visible, side, quote, rows, accounts, login, onLogin, onClose }: Props) {
  const [ticketSide, setTicketSide] = useState<Side>(side);
  // A reset does not go back to DEFAULT_VOLUME: the volume of the last opening is kept and only
  // settled against the current quote.
  const [volume, setVolume] = useState(DEFAULT_VOLUME);
  // The volume text as typed while the field has focus; otherwise the field shows the held volume.
  const [draft, setDraft] = useState<string | null>(null);
  const [slText, setSlText] = useState('');
  const [tpText, setTpText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const volumeFocus = useFocusBorder();
  const placeOrder = usePlaceOrder();
  const busy = placeOrder.isPending;
  // Guards the gap between a press and the mutation reporting that it runs.
  const sending = useRef(false);
  // The id of an order whose outcome is unknown (time-out, no reply, 5xx) and what it asked for:
  // sending the same order again reuses it, so the server fills it at most once.
  const pending = useRef<{ id: string; order: string } | null>(null);
  // submit runs on after its await with the visible value from the moment of the press. This ref
  // gives it the current one, so it can tell whether the reply arrived while the ticket was
  // hidden.
  const shownRef = useRef(visible);
  useEffect(() => {
    shownRef.current = visible;
  }, [visible]);
  // A reply that came while the ticket was hidden is shown when it opens next.
  const [unseen, setUnseen] = useState(false);

  // Each opening starts the form afresh (adjusted while rendering, not in an effect afterwards),
  // unless an order is still running or its reply has not been seen yet.
  const [shown, setShown] = useState(false);
  // The limits the volume was last settled against. It is null when the ticket opened without a
  // quote, so the first quote to arrive differs from it and triggers the settling.
  const [settledFor, setSettledFor] = useState<string | null>(null);
  const limits = limitsOf(quote);
  // Setting state during render makes React render again before it goes on to the children, so the
  // old form never appears. setShown makes this condition false on that next pass, which is what
  // ends the cycle.
  if (visible !== shown) {
    setShown(visible);
    // When the reset is skipped, the next pass still reaches the branch below and settles the
    // volume if the limits have changed.
    if (visible && !busy && !unseen) {
      setTicketSide(side);
      setSlText('');
      setTpText('');
      setError(null);
      setSuccess(null);
      setDraft(null);
      setSettledFor(limits);
      if (quote) setVolume((v) => settleVolume(v, quote));
    }
    // From here on the reply counts as seen, so the next opening may reset the form again.
    if (visible) setUnseen(false);
  } else if (visible && quote && limits !== settledFor) {
    // The quote came after the ticket opened, or its limits changed.
    setSettledFor(limits);
    // The field prefers the draft to the held volume, so a leftover draft would hide the newly
    // settled number.
    setDraft(null);
    setVolume((v) => settleVolume(v, quote));
  }

  // A login without a matching account gives null; the estimate then gets no leverage and the
  // leverage row shows a dash.
  const account = accounts.find((a) => a.login === login) ?? null;
  const decimals = volumeDecimals(volumeStep(quote));
  // The field, the confirm button and the success text share this string, so they agree on the
  // number of decimals.
  const volumeText = fixed(volume, decimals);
  const problem = quote ? volumeProblem(volume, quote) : null;
  const usd = quote ? estimateMarginUsd(quote, volume, ticketSide, account?.leverage ?? null, rows) : null;
  // A cent account counts in USC, so an estimate of 12.5 USD becomes 1250 before it is compared
  // with the free margin and displayed. The null test keeps an estimate of 0 as a real value.
  const estimate = usd == null ? null : account?.cent ? usd * 100 : usd;
  const freeMargin = account?.freeMargin;
  // Advice only: it is not part of blocked, so the order can still be sent. An estimate equal to
  // the free margin does not warn, and an unknown value on either side does not either.
  const warn = estimate != null && freeMargin != null && estimate > Number(freeMargin);
  // A buy is priced at the ask and a sell at the bid. The price is for display only; the request
  // carries none.
  const price = quote ? (ticketSide === 'buy' ? quote.ask : quote.bid) : null;
  const sideColor = ticketSide === 'buy' ? BUY : SELL;
  const blocked = busy || login == null || problem != null;

  const title = quote ? `${quote.name} · Market order` : 'Market order';

  // Reads the ref and not busy, because the ref is set in the same tick as the send, before a
  // render can report the mutation as pending.
  function close() {
    if (!sending.current) onClose();
  }

  function chooseSide(next: Side) {
    haptic.tap();
    setTicketSide(next);
  }

  function step(direction: 1 | -1) {
    if (!quote) return;
    haptic.tap();
    // Without this a focused field would go on showing the typed text instead of the stepped
    // volume.
    setDraft(null);
    setVolume((v) => stepVolume(v, direction, quote));
  }

  // Text that can never become a volume ("0x10", "1e2") is refused as it is typed.
  function type(text: string) {
    if (!isVolumeDraft(text)) return;
    setDraft(text);
    // The draft keeps the exact text while the number goes into the held volume, which the
    // estimate, the problem text and submit read.
    setVolume((v) => typedVolume(text, v, quote));
  }

  function preset(value: number) {
    if (!quote) return;
    haptic.tap();
    setDraft(null);
    setVolume(settleVolume(value, quote));
  }

  // Each refusal returns before pending or sending is touched, so a failed check leaves an earlier
  // unknown order and its id as they were. The first line repeats the button's conditions because
  // a second press can arrive before the disabled state is rendered.
  async function submit() {
    if (!quote || login == null || sending.current || volumeProblem(volume, quote)) return;
    const sl = parsePrice(slText);
    const tp = parsePrice(tpText);
    // undefined stands for text that could not be read. A null passes this check, and the spread
    // in the request then leaves that field out altogether.
    if (sl === undefined || tp === undefined) {
      setError(STOPS_PARSE_ERROR);
      return;
    }
    const stops = stopsProblem(ticketSide, quote, sl, tp);
    if (stops) {
      setError(stops);
      return;
    }
    // Clears the message of an earlier attempt so that it does not stand beside the running one.
    setError(null);
    // Login 501 buying 0.1 of EURUSD gives "501|EURUSD|buy|0.1". Changing the volume to 0.2 gives
    // another key, and therefore a new id on the next line.
    const order = `${login}|${quote.symbol}|${ticketSide}|${volume}`;
    const clientId = pending.current?.order === order ? pending.current.id : newClientId();
    // Stored before the request goes out, so that the id is already there to be reused when the
    // call throws.
    pending.current = { id: clientId, order };
    // Must be set before the first await: a second press is then turned away by the check at the
    // top of submit.
    sending.current = true;
    try {
      const result = await placeOrder.mutateAsync({
        login,
        symbol: quote.symbol,
        side: ticketSide,
        volume,
        ...(sl != null ? { sl } : {}),
        ...(tp != null ? { tp } : {}),
        clientId,
      });
      // The outcome is known, so the id is dropped. Kept, it would make a second, intended order
      // of the same kind look like a repeat of this one.
      pending.current = null;
      haptic.success();
      // volumeText, ticketSide and quote are those of the render in which the button was pressed,
      // so the message names what was sent even if the form has changed since.
      setSuccess(orderSuccessText(ticketSide, volumeText, quote.name, quote.digits, result));
    } catch (e) {
      // Only a definite refusal frees the id. After other failures the order may have been filled,
      // so the id stays for a retry.
      if (refusedForSure(e)) pending.current = null;
      haptic.error();
      setError(apiError(e));
    } finally {
      // Runs after success and failure alike; otherwise one failed order would leave the sheet
      // unable to close or send.
      sending.current = false;
      if (!shownRef.current) setUnseen(true);
    }
  }

  // Success is tested first, so the result stays on screen even if the quote goes away. Without a
  // quote only a spinner shows, which lets the form below read the quote without null checks.
  return (
    <Sheet visible={visible} onClose={close} title={title} locked={busy}>
      {success ? (
        <Done text={success} onClose={close} />
      ) : !quote ? (
        <ActivityIndicator color={colors.textMuted} />
      ) : (
        <>
          <AccountChips accounts={accounts} login={login} onChange={onLogin} />
          <View style={styles.sides}>
            {(['sell', 'buy'] as const).map((s) => {
              const on = s === ticketSide;
              const tone = s === 'buy' ? BUY : SELL;
              return (
                <Pressable
                  key={s}
                  accessibilityRole="button"
                  aria-selected={on}
                  onPress={() => chooseSide(s)}
                  style={[
                    styles.side,
                    on ? { backgroundColor: tone, borderColor: tone } : { borderColor: tone },
                  ]}
                >
                  <Text style={[styles.sideCaption, { color: on ? '#FFFFFF' : tone }]}>
                    {s.toUpperCase()}
                  </Text>
                  <Text style={[styles.sidePrice, { color: on ? '#FFFFFF' : colors.text }]}>
                    {fixed(Number(s === 'buy' ? quote.ask : quote.bid), quote.digits)}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.caption}>Volume (lots)</Text>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Decrease volume"
              onPress={() => step(-1)}
              style={styles.stepButton}
            >
              <Feather name="minus" size={18} color={colors.text} />
            </Pressable>
            <TextInput
              style={[styles.volume, { borderColor: volumeFocus.borderColor }]}
              value={draft ?? volumeText}
              onChangeText={type}
              focusBorder
              onFocus={() => {
                volumeFocus.onFocus();
                // Starts the draft from the text already shown, so gaining focus does not change
                // what the field displays.
                setDraft(volumeText);
              }}
              onBlur={() => {
                volumeFocus.onBlur();
                // Drops the typed text, so an unfinished entry gives way to the held volume.
                setDraft(null);
              }}
              keyboardType="decimal-pad"
              selectTextOnFocus
              accessibilityLabel="Volume"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Increase volume"
              onPress={() => step(1)}
              style={styles.stepButton}
            >
              <Feather name="plus" size={18} color={colors.text} />
            </Pressable>
          </View>
          {problem ? <Text style={styles.error}>{problem}</Text> : null}
          <View style={styles.presets}>
            {presetsFor(quote).map((p) => {
              // Compares with the held number, so a chip also lights up when stepping or typing
              // reaches its value.
              const on = p === volume;
              return (
                <Pressable
                  key={p}
                  accessibilityRole="button"
                  aria-selected={on}
                  onPress={() => preset(p)}
                  style={[styles.preset, on && styles.presetOn]}
                >
                  <Text style={[styles.presetText, on && styles.presetTextOn]}>{plainNumber(p)}</Text>
                </Pressable>
              );
            })}
          </View>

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
          {error ? <Text style={styles.error}>{error}</Text> : null}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Confirm ${ticketSide}`}
            accessibilityState={{ disabled: blocked }}
            disabled={blocked}
            onPress={submit}
            style={[styles.confirm, { backgroundColor: sideColor }, blocked && styles.dim]}
          >
            {busy ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Text style={styles.confirmText}>
                {`${ticketSide === 'buy' ? 'Buy' : 'Sell'} ${volumeText} ${quote.name} at market`}
                {price != null ? ` · ${fixed(Number(price), quote.digits)}` : ''}
              </Text>
            )}
          </Pressable>
          <Text style={styles.fine}>
            {`Market orders fill at the best available price, which can differ slightly from the price shown. Account ${account?.cent ? 'USC' : 'USD'}.`}
          </Text>
        </>
      )}
    </Sheet>
  );
}

/**
 * The "as const" marks keep literal types: inside this callback 'row' would otherwise widen to
 * string, which the style props do not accept.
 */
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
  caption: { fontSize: 13, fontWeight: '600' as const, color: colors.textMuted },
  stepper: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: spacing(2) },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: colors.surfaceAlt,
  },
  volume: {
    flex: 1,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    backgroundColor: colors.input,
    textAlign: 'center' as const,
    fontSize: 17,
    fontWeight: '700' as const,
    color: colors.text,
  },
  presets: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: spacing(2) },
  preset: {
    paddingHorizontal: spacing(3),
    paddingVertical: spacing(1.5),
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
  },
  presetOn: { backgroundColor: selectedChip().fill },
  presetText: { fontSize: 13, fontWeight: '700' as const, color: colors.text },
  presetTextOn: { color: selectedChip().label },
  prices: { flexDirection: 'row' as const, gap: spacing(3) },
  summary: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    paddingHorizontal: spacing(3),
    paddingVertical: spacing(1),
  },
  warn: { fontSize: 13, fontWeight: '600' as const, color: colors.warning },
  error: { fontSize: 13, fontWeight: '600' as const, color: SELL },
  confirm: {
    height: 52,
    borderRadius: radius.md,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingHorizontal: spacing(3),
  },
  dim: { opacity: 0.6 },
  confirmText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' as const, textAlign: 'center' as const },
  fine: { fontSize: 11, color: colors.textSubtle, textAlign: 'center' as const, lineHeight: 16 },
}));
