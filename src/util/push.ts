import * as Device from 'expo-device';

import { appConfig } from '../app/config';
import { api } from '../core/api';

type NotificationsModule = typeof import('expo-notifications');

// The store client has no notifications facility: the library is not even loaded there.
const Notifications: NotificationsModule | null = appConfig.isStoreClient
  ? null
  : // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo-notifications') as NotificationsModule);

Notifications?.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowAlert: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
    shouldShowBanner: true,
    shouldShowList: true,
  }),
});

async function permitted(n: NotificationsModule): Promise<boolean> {
  const current = await n.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const asked = await n.requestPermissionsAsync();
  return asked.status === 'granted';
}

/** Registers this phone with the back end for push; resolves to the token, or nothing. Never fails. */
export async function registerForPush(): Promise<string | undefined> {
  if (!Notifications || !Device.isDevice) return undefined;
  let token: string;
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    if (!(await permitted(Notifications))) return undefined;
    const projectId = appConfig.pushProjectId || undefined;
    token = (await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined)).data;
  } catch {
    return undefined;
  }
  try {
    await api.post('/user/devices', { token, platform: 'android' });
  } catch {
    // The next sign-in registers again.
  }
  return token;
}
