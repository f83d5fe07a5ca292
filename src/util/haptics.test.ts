/*
 * Puts the four haptic kinds through both ways the native call can fail, a rejected promise and an
 * immediate throw, and expects neither to reach the caller.
 */
import * as Haptics from 'expo-haptics';

import { haptic } from './haptics';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
}));

test.each(['tap', 'medium', 'success', 'error'] as const)(
  '%s swallows a refusal and a throw',
  async (kind) => {
    // Both mocks are primed because a kind calls only one of them: the impact call or the
    // notification call.
    (Haptics.impactAsync as jest.Mock).mockRejectedValueOnce(new Error('no motor'));
    (Haptics.notificationAsync as jest.Mock).mockRejectedValueOnce(new Error('no motor'));
    expect(() => haptic[kind]()).not.toThrow();
    (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    (Haptics.notificationAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(() => haptic[kind]()).not.toThrow();
    await Promise.resolve();
  },
);
