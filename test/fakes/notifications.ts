// The phone's notification system in memory: channels, a permission the test sets, push tokens
// that can fail, and the local notifications shown, in order.
export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5 } as const;

type Status = 'granted' | 'denied' | 'undetermined';
/**
 * An Error here is thrown by the token call instead of being returned.
 */
type TokenAnswer = { type: string; data: unknown } | Error;

/**
 * Built afresh on each call, so a reset shares nothing with the state a test changed. The casts
 * widen the literals so that `setup` accepts the other values.
 */
const initial = () => ({
  permission: 'granted' as Status,
  requestAnswer: 'granted' as Status,
  device: { type: 'android', data: 'fcm-token-1' } as TokenAnswer,
  hosted: { type: 'expo', data: 'ExponentPushToken[x]' } as TokenAnswer,
  channelFailure: null as Error | null,
});
let state = initial();
let channels = new Map<string, Record<string, unknown>>();
let presented: { title: string; body: string }[] = [];
let requests = 0;
let presentFailure: Error | null = null;
// Set once at module load by the code under test, so resets keep it.
let handler: { handleNotification: () => Promise<unknown> } | null = null;

export async function setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
  // Thrown before the channel is stored, so `channel(id)` does not show one that failed.
  if (state.channelFailure) throw state.channelFailure;
  channels.set(id, channel);
  return channel;
}
export const getPermissionsAsync = async () => ({
  status: state.permission,
  granted: state.permission === 'granted',
});
export async function requestPermissionsAsync() {
  requests += 1;
  // The answer becomes the current permission, so later checks agree with it. With permission
  // 'undetermined' and requestAnswer 'denied', a check before the request reads 'undetermined' and
  // one after it reads 'denied'.
  state.permission = state.requestAnswer;
  return { status: state.permission, granted: state.permission === 'granted' };
}
export async function getDevicePushTokenAsync() {
  if (state.device instanceof Error) throw state.device;
  return state.device;
}
export async function getExpoPushTokenAsync(_options?: { projectId?: string }) {
  if (state.hosted instanceof Error) throw state.hosted;
  return state.hosted;
}
export async function scheduleNotificationAsync(req: {
  content: { title?: string; body?: string };
}) {
  // A failed notification is not recorded and uses up no id; the first one shown is `local-1`.
  if (presentFailure) throw presentFailure;
  presented.push({ title: req.content.title ?? '', body: req.content.body ?? '' });
  return `local-${presented.length}`;
}
export function setNotificationHandler(h: typeof handler) {
  handler = h;
}

export const setup = (s: Partial<ReturnType<typeof initial>>) => {
  // Merges over the current state, so fields left out keep what an earlier call set.
  state = { ...state, ...s };
};
export const failPresenting = (e: Error | null) => {
  presentFailure = e;
};
export const channel = (id: string) => channels.get(id);
/**
 * The live list: it grows with later notifications, but a reset puts a new one in its place.
 */
export const shown = () => presented;
export const permissionRequests = () => requests;
export const foregroundHandler = () => handler;
export const resetFake = () => {
  state = initial();
  channels = new Map();
  presented = [];
  requests = 0;
  presentFailure = null;
};
