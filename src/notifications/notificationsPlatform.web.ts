// Browsers: no channels and no push tokens; permission and local notifications go through the
// browser's Notification API when it exists.

export type ChannelSettings = {
  name: string;
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
};

const api = (): typeof Notification | null =>
  typeof Notification === 'undefined' ? null : Notification;

export async function createChannel(_id: string, _s: ChannelSettings): Promise<void> {}

export async function permissionGranted(): Promise<boolean> {
  return api()?.permission === 'granted';
}

/** Only an undecided browser is asked; a refusal stands. */
export async function requestPermission(): Promise<boolean> {
  const n = api();
  if (!n) return false;
  if (n.permission === 'default') return (await n.requestPermission()) === 'granted';
  return n.permission === 'granted';
}

export async function nativePushToken(): Promise<unknown> {
  throw new Error('no native push token on the web');
}

export async function hostedPushToken(): Promise<unknown> {
  throw new Error('no hosted push token on the web');
}

export async function presentLocal(title: string, body: string): Promise<void> {
  const n = api();
  if (n?.permission === 'granted') new n(title, { body });
}

export function installForegroundRule(): void {}
