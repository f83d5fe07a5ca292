// Trade requests the screens have not finished with, held outside the screen tree: an appearance
// switch rebuilds every screen, and an order or close in flight must keep its client id and find
// its reply again. Everything here belongs to the session and goes when it ends.
import { useSyncExternalStore } from 'react';

import { onSessionEnd } from '../../core/session/sessionMemory';
import { DEFAULT_VOLUME, type Side } from './ticket';

/** What a request's reply says, as its sheet shows it: the success text or the error line. */
export type TradeReply = { ok: boolean; text: string };

type Attempt = {
  /**
   * Sent again unchanged, the request repeats this id: its first try may have been carried out
   * (a time-out, no reply, a 5xx). None once the outcome is known.
   */
  id: string | null;
  running: boolean;
  reply: TradeReply | null;
  /** The reply has been shown. */
  seen: boolean;
};

export type OrderAttempt = Attempt & {
  login: number;
  symbol: string;
  side: Side;
  volume: number;
  sl: number | null;
  tp: number | null;
  slText: string;
  tpText: string;
};

export type CloseAttempt = Attempt & { positionId: number; volume: number | null };

function memory<T extends Attempt>() {
  const entries = new Map<string, T>();
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    get: (key: string) => entries.get(key),
    /** The latest attempt first. */
    list: () => [...entries.values()].reverse(),
    put(key: string, attempt: T) {
      entries.delete(key);
      entries.set(key, attempt);
      emit();
    },
    update(key: string, patch: Partial<T>) {
      const at = entries.get(key);
      if (!at) return;
      entries.set(key, { ...at, ...patch });
      emit();
    },
    drop(key: string) {
      if (entries.delete(key)) emit();
    },
    clear() {
      entries.clear();
      emit();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Orders, keyed by account, instrument, side and volume. */
export const orders = memory<OrderAttempt>();
/** Closes, keyed by position. */
export const closes = memory<CloseAttempt>();

export const orderKey = (o: Pick<OrderAttempt, 'login' | 'symbol' | 'side' | 'volume'>) =>
  `${o.login}|${o.symbol}|${o.side}|${o.volume}`;
export const closeKey = (positionId: number) => String(positionId);

/** The ticket keeps its volume from one opening to the next, also across a rebuild. */
let ticketVolume = DEFAULT_VOLUME;
export const keptTicketVolume = () => ticketVolume;
export function keepTicketVolume(volume: number) {
  ticketVolume = volume;
}

onSessionEnd(() => {
  orders.clear();
  closes.clear();
  ticketVolume = DEFAULT_VOLUME;
});

/** The ticket has shown an order's reply: one whose outcome is known is done with. */
export function orderSeen(key: string) {
  const at = orders.get(key);
  if (!at?.reply || at.seen) return;
  if (at.id == null) orders.drop(key);
  else orders.update(key, { seen: true });
}

/**
 * The sheet has shown a close's reply. It stays until the position is taken anew, so that a
 * question still open over a closed position sends nothing.
 */
export function closeSeen(key: string) {
  const at = closes.get(key);
  if (at?.reply && !at.seen) closes.update(key, { seen: true });
}

export function useOrderAttempt(key: string | null): OrderAttempt | undefined {
  return useSyncExternalStore(orders.subscribe, () => (key == null ? undefined : orders.get(key)));
}

export function useCloseAttempt(key: string | null): CloseAttempt | undefined {
  return useSyncExternalStore(closes.subscribe, () => (key == null ? undefined : closes.get(key)));
}

/** One order at a time, whichever ticket sent it. */
export const orderRunning = () => orders.list().some((o) => o.running);

export function useOrderRunning(): boolean {
  return useSyncExternalStore(orders.subscribe, orderRunning);
}

/**
 * The order a ticket opened on this account and instrument takes up: one still running, else one
 * whose reply it has not shown, else the same order (side and volume too) whose outcome is unknown.
 */
export function orderToTakeUp(login: number, symbol: string, side: Side, volume: number) {
  const here = orders.list().filter((o) => o.login === login && o.symbol === symbol);
  const same = orders.get(orderKey({ login, symbol, side, volume }));
  return (
    here.find((o) => o.running) ??
    here.find((o) => o.reply && !o.seen) ??
    (same?.id != null ? same : undefined)
  );
}
