/** Runs `work` once the event loop is idle (or after `timeoutMs` at the latest); cancellable. */
export function whenIdle(work: () => void, timeoutMs = 1000): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const handle = setTimeout(work, 50);
  return { cancel: () => clearTimeout(handle) };
}
