import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

export const SHARING_UNAVAILABLE = "Sharing isn't available on this device";

/** Opens the system share sheet with `message`; false when it failed. A dismissal is not a failure. */
export async function shareText(message: string): Promise<boolean> {
  try {
    await Share.share({ message });
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes `text` to the cache file `name` (replacing an older one) and opens the share sheet for it.
 * Rejects with SHARING_UNAVAILABLE where the device cannot share; the file stays written.
 */
export async function shareTextFile(name: string, text: string, mimeType = 'text/csv'): Promise<void> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  await Sharing.shareAsync(file.uri, {
    mimeType,
    dialogTitle: name,
    UTI: mimeType === 'text/csv' ? 'public.comma-separated-values-text' : undefined,
  });
}
