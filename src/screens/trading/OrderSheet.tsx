import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { apiError, usePlaceOrder } from '../../core/api';
import type { MarketQuote, TradeAccount } from '../../core/api';
import { colors, radius, spacing, themed } from '../../core/theme';
import { Text, TextInput, selectedChip } from '../../ui';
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
  clampVolume,
  fixed,
  orderNeedsNewId,
  orderSuccessText,
  plainNumber,
  presetsFor,
  stepVolume,
  typedVolume,
  volumeDecimals,
  volumeStep,
  type Side,
} from './ticket';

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

export function OrderSheet({ visible, side, quote, rows, accounts, login, onLogin, onClose }: Props) {
  const [ticketSide, setTicketSide] = useState<Side>(side);
  const [volume, setVolume] = useState(DEFAULT_VOLUME);
  const [slText, setSlText] = useState('');
  const [tpText, setTpText] = useState('');
  const [clientId, setClientId] = useState(newClientId);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const placeOrder = usePlaceOrder();
  // Guards the gap between a press and the mutation reporting that it runs.
  const sending = useRef(false);

  // Each opening starts the form afresh (adjusted while rendering, not in an effect afterwards).
  const [shown, setShown] = useState(false);
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      setTicketSide(side);
      setSlText('');
      setTpText('');
      setError(null);
      setSuccess(null);
      setClientId(newClientId());
      if (quote) setVolume((v) => clampVolume(v, quote));
    }
  }

  const account = accounts.find((a) => a.login === login) ?? null;
  const decimals = volumeDecimals(volumeStep(quote));
  const volumeText = fixed(volume, decimals);
  const usd = quote ? estimateMarginUsd(quote, volume, ticketSide, account?.leverage ?? null, rows) : null;
  const estimate = usd == null ? null : account?.cent ? usd * 100 : usd;
  const freeMargin = account?.freeMargin;
  const warn = estimate != null && freeMargin != null && estimate > Number(freeMargin);
  const price = quote ? (ticketSide === 'buy' ? quote.ask : quote.bid) : null;
  const busy = placeOrder.isPending;
  const sideColor = ticketSide === 'buy' ? BUY : SELL;

  const title = quote ? `${quote.name} · Market order` : 'Market order';

  function chooseSide(next: Side) {
    haptic.tap();
    setTicketSide(next);
  }

  function step(direction: 1 | -1) {
    if (!quote) return;
    haptic.tap();
    setVolume((v) => stepVolume(v, direction, quote));
  }

  // The field always shows the held volume, so an accepted text is written back in its form.
  function type(text: string) {
    setVolume((v) => typedVolume(text, v, quote));
  }

  function preset(value: number) {
    haptic.tap();
    setVolume(value);
  }

  async function submit() {
    if (!quote || login == null || sending.current) return;
    const sl = parsePrice(slText);
    const tp = parsePrice(tpText);
    if (sl === undefined || tp === undefined) {
      setError(STOPS_PARSE_ERROR);
      return;
    }
    const problem = stopsProblem(ticketSide, quote, sl, tp);
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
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
      haptic.success();
      setSuccess(orderSuccessText(ticketSide, volumeText, quote.name, quote.digits, result));
    } catch (e) {
      haptic.error();
      setError(apiError(e));
      if (orderNeedsNewId(e)) setClientId(newClientId());
    } finally {
      sending.current = false;
    }
  }

  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      {success ? (
        <Done text={success} onClose={onClose} />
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
                  accessibilityState={{ selected: on }}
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
              style={styles.volume}
              value={volumeText}
              onChangeText={type}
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
          <View style={styles.presets}>
            {presetsFor(quote).map((p) => {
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
            accessibilityState={{ disabled: busy || login == null }}
            disabled={busy || login == null}
            onPress={submit}
            style={[styles.confirm, { backgroundColor: sideColor }, (busy || login == null) && styles.dim]}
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
