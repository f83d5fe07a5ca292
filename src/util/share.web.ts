export const SHARING_UNAVAILABLE = "Sharing isn't available on this device";

// The browser has no cache directory the page can write to; the files live as long as the page.
const cacheFiles = new Map<string, string>();

// A dismissed sheet rejects with AbortError; the user chose not to share, nothing failed.
const isDismissal = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

/** Opens the browser's share sheet with `message`; false where the browser has none or it failed. */
export async function shareText(message: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    await navigator.share({ text: message });
    return true;
  } catch (e) {
    return isDismissal(e);
  }
}

/**
 * Keeps `text` as the cache file `name` and shares it as a file where the browser accepts files.
 * Rejects with SHARING_UNAVAILABLE elsewhere; the file stays kept.
 */
export async function shareTextFile(name: string, text: string, mimeType = 'text/csv'): Promise<void> {
  cacheFiles.set(name, text);
  const canShare =
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function';
  const file = new File([text], name, { type: mimeType });
  if (!canShare || !navigator.canShare({ files: [file] })) throw new Error(SHARING_UNAVAILABLE);
  try {
    await navigator.share({ files: [file], title: name });
  } catch (e) {
    if (!isDismissal(e)) throw e;
  }
}
