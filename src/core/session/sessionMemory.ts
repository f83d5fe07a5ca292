// Memory that belongs to one session (kept write keys, unanswered trade ids, one-time replies): it
// goes when the session ends, so nothing of it outlives a sign-out or reaches another user's session.
const forgetters = new Set<() => void>();

/** Runs `forget` whenever a session ends; the returned function stops that. */
export function onSessionEnd(forget: () => void): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

export function forgetSessionMemory(): void {
  for (const forget of forgetters) forget();
}
