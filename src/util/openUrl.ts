import { Linking } from 'react-native';

/** Opens an outside address; false when the system could not open it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
