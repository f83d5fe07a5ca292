/*
 * Checks how `tradePost` sorts its failures into sure refusals and unknown outcomes, and which
 * text the trader gets. The calls run through the real `api` client, whose adapter is replaced by
 * a fake that answers with the shared `reply`. A test sets that variable, directly or through
 * `failureOf`, before it sends anything.
 */
import { fakeAdapter, err, ok, type Reply } from '../../test/fakeHttp';
import { api } from './client';
import { refusedForSure, tradePost } from './tradePost';

jest.mock('../../util/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));

/**
 * The adapter's callback looks the variable up on each request, so assigning a new reply is enough
 * to change the next answer.
 */
let reply: Reply = ok();
api.defaults.adapter = fakeAdapter(() => reply).adapter;

/**
 * Hands the error back as a value, so that one failure can be checked both for its kind and for
 * its text.
 */
async function failureOf(answer: Reply): Promise<unknown> {
  reply = answer;
  try {
    await tradePost('/user/trade/order', {});
  } catch (e) {
    return e;
  }
  // Stands after the `try` on purpose: thrown inside it, this error would be caught and returned
  // as if the trade had failed.
  throw new Error('expected a failure');
}

/**
 * Sets the raw body, without an envelope around it, so malformed envelopes can be written out.
 */
const on200 = (body: unknown): Reply => ({ status: 200, body });
const UNKNOWN =
  'No answer from the server. This may have gone through: check your open positions before trying again.';

// Refused for sure: a new client id may be drawn. Otherwise the trade may have been carried out,
// and the trader is told so (a 5xx naming its reason, but a gateway's, keeps its words).
test.each<[string, Reply, boolean, string]>([
  ['a 422', err(422, 'Volume too small'), true, 'Request failed with status code 422'],
  ['a 400 without a body', { status: 400 }, true, 'Request failed with status code 400'],
  [
    'a reply whose ok is false',
    on200({ ok: false, error: { message: 'Market closed' } }),
    true,
    'Market closed',
  ],
  ['a 500', err(500, 'Server busy'), false, 'Request failed with status code 500'],
  ['a 503', err(503), false, UNKNOWN],
  ['a time-out', 'timeout', false, UNKNOWN],
  ['no reply', 'network', false, UNKNOWN],
  ['a 200 whose body is a page', on200('<html>Bad gateway</html>'), false, UNKNOWN],
  ['a 200 without a body', on200(undefined), false, UNKNOWN],
  ['a 200 without ok', on200({ data: { positionId: 9 } }), false, UNKNOWN],
  ['a 200 whose ok is true and data missing', on200({ ok: true }), false, UNKNOWN],
  ['a 200 whose ok is true and data a text', on200({ ok: true, data: 'done' }), false, UNKNOWN],
  ['a 200 whose ok is a text', on200({ ok: 'false', data: {} }), false, UNKNOWN],
])('%s: refused for sure %p', async (_name, answer, refused, message) => {
  const failure = await failureOf(answer);
  expect(refusedForSure(failure)).toBe(refused);
  expect((failure as Error).message).toBe(message);
});

test('a readable reply gives its data', async () => {
  reply = ok({ positionId: 9, price: 1.1 });
  await expect(tradePost('/user/trade/order', {})).resolves.toEqual({ positionId: 9, price: 1.1 });
});

// An error that did not come from a server's refusal must not release the client id, and neither
// must a missing error.
test('a fault of the app is not a refusal', () => {
  expect(refusedForSure(new Error('Request failed'))).toBe(false);
  expect(refusedForSure(undefined)).toBe(false);
});
