import { showAlert } from '@/components/alert';

import {
  createChannel,
  installForegroundRule,
  permissionGranted,
  presentLocal,
  requestPermission,
} from './notificationsPlatform';

export const CHANNEL_ID = 'envios';

// Installed before anyone signs in, so a push that lands while the app is open is never silent.
installForegroundRule();

type Translate = (key: string) => string;

/** Sets up the channel and asks for permission; true when notifications may be shown. Throws when the platform fails. */
export async function initNotifications(t: Translate): Promise<boolean> {
  await createChannel(CHANNEL_ID, {
    name: t('notif.channel'),
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#1A3A5F',
    sound: 'default',
  });
  let granted = await permissionGranted();
  if (!granted) granted = await requestPermission();
  if (granted) return true;
  showAlert(t('notif.perm_t'), t('notif.perm_msg'));
  return false;
}

export function showLocalNotification(title: string, body: string): Promise<void> {
  return presentLocal(title, body);
}
