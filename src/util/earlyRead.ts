/**
 * A start-up read begun before the app mounts. Its outcome is kept beside the promise so that the
 * first render can use a read that has already finished instead of drawing the splash for a frame.
 * The promise never rejects: each read settles its own failure into a value.
 */
export type EarlyRead<T> = { promise: Promise<T>; settled: boolean; value: T | undefined };

export function earlyRead<T>(promise: Promise<T>): EarlyRead<T> {
  const read: EarlyRead<T> = { promise, settled: false, value: undefined };
  promise.then((value) => {
    read.settled = true;
    read.value = value;
  });
  return read;
}

/**
 * One slot for reads started early: `peek` shows them without taking them (safe while rendering),
 * `take` hands them to the one mount that uses them, or starts new ones when none are waiting.
 */
export function earlySlot<R>(start: () => R) {
  let waiting: R | null = null;
  return {
    start(): void {
      waiting ??= start();
    },
    peek(): R | null {
      return waiting;
    },
    take(): R {
      const reads = waiting ?? start();
      waiting = null;
      return reads;
    },
  };
}
