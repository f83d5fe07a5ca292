// The fake server of the funding screen tests (payment methods, rates, a wallet and the deposit
// writes), the saved banks they share and a reply held back until the test lets it go.
import { act, render } from '@testing-library/react-native';

import { api, type BankAccount, type DepositMethod, type Ident, type UploadFile } from '../../core/api';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { fakeAdapter, ok, type Reply, type Sent } from '../../test/fakeHttp';
import { DepositCreateScreen } from './DepositCreateScreen';

export const UPI: DepositMethod = {
  method: 'upi',
  gateway: false,
  qrUrl: '/uploads/upi.png',
  upiId: 'broker@upi',
};
export const BANK: DepositMethod = {
  method: 'local_transfer',
  bank: { bankName: 'HDFC Bank', accountName: 'VORQ Markets', accountNumber: '5020001', ifscSwift: '' },
  instructions: 'Use your e-mail as the remark.',
};
export const CRYPTO: DepositMethod = {
  method: 'crypto',
  networks: { trc20: { qrUrl: '/uploads/trc.png', address: 'TQn9Y2k' }, bep20: { address: '' } },
};
export const GATEWAY: DepositMethod = { method: 'fryptopay', gateway: true };
/** The gateway's answer to a create: the one-time address and what to send to it. */
export const PAYMENT = {
  depositId: 'fp_9c1e',
  usdAmount: 100,
  cryptoAmount: '100.000000',
  tokenSymbol: 'USDT',
  blockchainName: 'BNB Smart Chain',
  qrCode: 'http://127.0.0.1:4000/uploads/funding/gateway-qr.png',
  walletAddress: '0xabc123',
};

export const bank = (id: Ident, fields: Partial<BankAccount> = {}): BankAccount => ({
  id,
  bankName: `Bank ${id}`,
  holderName: 'Aarav Mehta',
  accountNumber: '50100234567812',
  ifscSwift: 'HDFC0000123',
  status: 'verified',
  isPrimary: false,
  ...fields,
});

/** A reply that waits until the test lets it go; each call of the answer waits anew. */
export function held(reply: Reply) {
  let release = () => {};
  const answer = () => new Promise<Reply>((resolve) => (release = () => resolve(reply)));
  return { answer, release: () => act(async () => release()) };
}

/** Answers the calls in turn with `replies`, the last one for every call after. */
export function inTurn(...replies: (Reply | (() => Promise<Reply>))[]) {
  let call = 0;
  return () => {
    const next = replies[Math.min(call++, replies.length - 1)];
    return typeof next === 'function' ? next() : next;
  };
}

/** The idempotency keys that the requests matching `method` and `url` carried, in order. */
export const keysSent = (sent: readonly Sent[], method: string, url: string) =>
  sent.filter((r) => r.method === method && r.url === url).map((r) => r.headers['Idempotency-Key']);

/** Keys of a send, of its resend with the same values, and of a send with other values. */
export function expectKeyPerIntent([first, again, other]: unknown[]) {
  expect(first).toMatch(/^[0-9a-z]{16,}$/);
  expect(again).toBe(first);
  expect(other).not.toBe(first);
}

export const PDF: UploadFile = { uri: 'file:///cache/proof.pdf', name: 'proof.pdf', type: 'application/pdf' };

// One cache per test file, cleared after each test: a finished write keeps a gc timer until then.
export const client = createTestQueryClient();

type Routes = Partial<Record<string, Reply | ((req: Sent) => Reply | Promise<Reply>)>>;

/** Renders the deposit screen against answers keyed by "METHOD /path"; unlisted calls answer {}. */
export function renderDeposit(routes: Routes = {}) {
  const defaults: Routes = {
    'GET /user/payment-methods': ok({ deposit: [BANK, UPI, CRYPTO, GATEWAY] }),
    'GET /fx/rates': ok({ rates: { INR: 83.2, AED: 3.6725, PKR: 278.5 }, source: 'live' }),
    'GET /user/dashboard': ok({ wallet: { balance: 1320.5 } }),
    'POST /user/deposits': ok({ id: 1005 }),
  };
  const table = { ...defaults, ...routes };
  const http = fakeAdapter((req) => {
    const path = req.url.replace(/^https?:\/\/[^/]+/, '');
    const key = `${req.method} ${path}`;
    const answer = table[key] ?? Object.entries(table).find(([k]) => key.startsWith(k))?.[1];
    return typeof answer === 'function' ? answer(req) : (answer ?? ok({}));
  });
  api.defaults.adapter = http.adapter;
  let leaving: ((e: { preventDefault: () => void }) => void) | undefined;
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((_event: string, listener: typeof leaving) => {
      leaving = listener;
      return () => (leaving = undefined);
    }),
  };
  /** Asks the screen whether it may be closed now, as the navigator does before removing it. */
  const mayLeave = () => {
    let allowed = true;
    leaving?.({ preventDefault: () => (allowed = false) });
    return allowed;
  };
  const view = render(
    <DepositCreateScreen
      navigation={navigation as never}
      route={{ key: 'DepositCreate', name: 'DepositCreate' } as never}
    />,
    { wrapper: queryWrapper(client) },
  );
  const calls = (key: string) => http.sent.filter((r) => `${r.method} ${r.url}`.startsWith(key));
  return { ...view, navigation, mayLeave, sent: http.sent, calls };
}
