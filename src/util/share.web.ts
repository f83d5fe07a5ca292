/** Opens the browser's share sheet with `message`; false where the browser has none or it failed. */
export async function shareText(message: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    await navigator.share({ text: message });
    return true;
  } catch (e) {
    // A dismissed sheet rejects with AbortError; the user chose not to share, nothing failed.
    return e instanceof DOMException && e.name === 'AbortError';
  }
}
