import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

// The phone's notification system behind the few calls the provider makes.

export type ChannelSettings = {
  name: string;
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
};

export async function createChannel(id: string, s: ChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: s.name,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: s.vibrationPattern,
    lightColor: s.lightColor,
    sound: s.sound,
  });
}

export async function permissionGranted(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).status === 'granted';
}

export async function requestPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).status === 'granted';
}

/** The device's own (FCM) token; rejects when the platform cannot give one. */
export async function nativePushToken(): Promise<unknown> {
  return (await Notifications.getDevicePushTokenAsync()).data;
}

/** The build's project on the hosted push service. */
const projectId = (): string | undefined => {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)
    ?.eas?.projectId;
  if (typeof fromConfig === 'string' && fromConfig) return fromConfig;
  return Constants.easConfig?.projectId ?? undefined;
};

export async function hostedPushToken(): Promise<unknown> {
  return (await Notifications.getExpoPushTokenAsync({ projectId: projectId() })).data;
}

/** Shown at once; no channel is named, so the platform picks its default. */
export async function presentLocal(title: string, body: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title, body, sound: 'default' },
    trigger: null,
  });
}

/** Notifications that arrive while the app is open still show, sound and badge. */
export function installForegroundRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}
