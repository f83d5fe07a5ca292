// Whether the figure a write changed has been read again since the write succeeded.
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestQueryClient, queryWrapper } from '../../test/query';
import { err, fakeAdapter, ok, type Reply } from '../../test/fakeHttp';
import { useDashboard } from './accounts';
import { api } from './client';
import { qk } from './keys';
import { useTransfer } from './money';
import { useRereadAfter } from './query';

// Every reply waits until the test lets it go, in the order the requests went out.
const waiting: { url: string; answer: (reply: Reply) => void }[] = [];
/**
 * The adapter's promise stays open until its stored `answer` is called, which lets a test decide
 * whether a read or a write lands first.
 */
const wire = fakeAdapter((req) => new Promise<Reply>((answer) => waiting.push({ url: req.url, answer })));
api.defaults.adapter = wire.adapter;

/**
 * Waits until the request has really gone out, then answers the oldest one held for that URL and
 * removes it, so a second call reaches the next one. The zero timeout inside `act` gives the
 * reply's promise chain time to run before the test goes on.
 */
async function release(url: string, reply: Reply) {
  await waitFor(() => expect(waiting.some((w) => w.url === url)).toBe(true));
  const at = waiting.findIndex((w) => w.url === url);
  const [held] = waiting.splice(at, 1);
  await act(async () => {
    held.answer(reply);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let client: QueryClient;
beforeEach(() => {
  client = createTestQueryClient();
  // Emptied in place, since the adapter pushes into this same array; a request left over from one
  // test would otherwise be answered in the next.
  waiting.length = 0;
});
afterEach(() => client.clear());

/**
 * The dashboard read is mounted beside the write on purpose: marking a key stale refetches at once
 * only where a mounted hook uses it.
 */
function renderForm() {
  return renderHook(
    () => {
      const wallet = useDashboard();
      const transfer = useTransfer().walletToAccount;
      return { wallet, transfer, reread: useRereadAfter(transfer, qk.dashboard) };
    },
    { wrapper: queryWrapper(client) },
  );
}

// The read's events reach the form batched, as the library's own do: a render or two later.
const settled = (form: ReturnType<typeof renderForm>, reread: string) =>
  waitFor(() => expect(form.result.current.reread).toBe(reread));

const DASHBOARD = '/user/dashboard';
const TRANSFER = '/user/transfers/wallet-to-account';
const REQUEST = { amountUsd: 10, tradingAccountId: 8 };

/**
 * `mutate` returns without waiting for the reply, so the write stays pending until the test
 * releases it.
 */
async function submit(form: ReturnType<typeof renderForm>) {
  await act(async () => {
    form.result.current.transfer.mutate(REQUEST);
  });
}

// Success stamps `succeededAt` and marks the dashboard stale, which starts the second read. The
// cached 100 no longer counts from then on, and only the reply with 90 brings the form back to
// 'current'.
test('a figure is current until a write succeeds, then waits for its re-read', async () => {
  const form = renderForm();
  await release(DASHBOARD, ok({ wallet: { balance: 100 } }));
  await settled(form, 'current');
  await submit(form);
  await release(TRANSFER, ok({}));
  await settled(form, 'waiting');
  await release(DASHBOARD, ok({ wallet: { balance: 90 } }));
  await settled(form, 'current');
  expect(form.result.current.wallet.data?.wallet?.balance).toBe(90);
});

test('a read that lands while the write is on its way does not count', async () => {
  const form = renderForm();
  await release(DASHBOARD, ok({ wallet: { balance: 100 } }));
  await submit(form);
  await act(async () => {
    // The promise is not awaited, because it settles only after the release below and waiting here
    // would block the test.
    void form.result.current.wallet.refetch();
  });
  await release(DASHBOARD, ok({ wallet: { balance: 100 } }));
  await release(TRANSFER, ok({}));
  // The second 100 was stored before the write succeeded, and success then marked it stale, so it
  // cannot show the transfer's effect.
  await settled(form, 'waiting');
  await release(DASHBOARD, ok({ wallet: { balance: 90 } }));
  await settled(form, 'current');
});

test('a failed re-read is told apart, until newer data comes', async () => {
  const form = renderForm();
  await release(DASHBOARD, ok({ wallet: { balance: 100 } }));
  await submit(form);
  await release(TRANSFER, ok({}));
  await release(DASHBOARD, err(500));
  await settled(form, 'failed');
  // The old figure stays cached; the form must not offer it.
  expect(form.result.current.wallet.data?.wallet?.balance).toBe(100);
  await act(async () => {
    void form.result.current.wallet.refetch();
  });
  // A new fetch ends the idle state that 'failed' requires, so the form waits again even though
  // the last error is still newer than the write.
  await settled(form, 'waiting');
  await release(DASHBOARD, ok({ wallet: { balance: 90 } }));
  await settled(form, 'current');
});

// A failure never sets `succeededAt`, and without it the answer is 'current' whatever state the
// read is in.
test('a failed write changes nothing to wait for', async () => {
  const form = renderForm();
  await release(DASHBOARD, ok({ wallet: { balance: 100 } }));
  await submit(form);
  await release(TRANSFER, err(422, 'Insufficient balance'));
  await settled(form, 'current');
});

// Only one of the two writes runs. The other has no success time and is skipped when the latest is
// picked, so it cannot hold the form back or release it early.
test('of several writes, the latest success is the one whose re-read counts', async () => {
  const form = renderHook(
    () => {
      useDashboard();
      const { walletToAccount, accountToWallet } = useTransfer();
      return { accountToWallet, reread: useRereadAfter([walletToAccount, accountToWallet], qk.dashboard) };
    },
    { wrapper: queryWrapper(client) },
  );
  await release(DASHBOARD, ok({ wallet: { balance: 100 } }));
  await waitFor(() => expect(form.result.current.reread).toBe('current'));
  await act(async () => {
    form.result.current.accountToWallet.mutate(REQUEST);
  });
  await release('/user/transfers/account-to-wallet', ok({}));
  await waitFor(() => expect(form.result.current.reread).toBe('waiting'));
  await release(DASHBOARD, ok({ wallet: { balance: 110 } }));
  await waitFor(() => expect(form.result.current.reread).toBe('current'));
});
