import { Share } from 'react-native';

/** Opens the system share sheet with `message`; false when it failed. A dismissal is not a failure. */
export async function shareText(message: string): Promise<boolean> {
  try {
    await Share.share({ message });
    return true;
  } catch {
    return false;
  }
}
