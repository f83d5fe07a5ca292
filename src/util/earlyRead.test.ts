/*
 * Checks that an early read exposes its outcome beside the promise, and that a slot hands its
 * reads to one taker before starting new ones.
 */
import { earlyRead, earlySlot } from './earlyRead';

test('a read shows its value once its promise has settled', async () => {
  const read = earlyRead(Promise.resolve('tenant'));
  // Promise callbacks run later even for a resolved promise, so the read starts out unsettled.
  expect(read).toMatchObject({ settled: false, value: undefined });
  await read.promise;
  expect(read).toMatchObject({ settled: true, value: 'tenant' });
});

test('a slot starts once, is taken by one mount, and starts afresh for the next', () => {
  let calls = 0;
  // Every start returns a new object, so the identity checks below can tell the waiting read from
  // a fresh one.
  const start = jest.fn(() => ({ n: ++calls }));
  const slot = earlySlot(start);
  expect(slot.peek()).toBeNull();
  slot.start();
  slot.start();
  expect(start).toHaveBeenCalledTimes(1);
  const first = slot.peek();
  expect(slot.take()).toBe(first);
  expect(slot.peek()).toBeNull();
  expect(slot.take()).not.toBe(first);
  expect(start).toHaveBeenCalledTimes(2);
});
