import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a device without it (or a web page) must never see a failure.
function quietly(start: () => Promise<unknown>): void {
  try {
    start().catch(() => {});
  } catch {
    // the call threw before it could return a promise
  }
}

export const haptic = {
  tap: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  success: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  error: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};
