/*
 * Runs the browser side of the notification calls against a fake global Notification class. A test
 * that needs the API installs a fake with a chosen permission; the others run without one and see
 * what a browser lacking the API would see. The module looks the global up on each call, so a fake
 * installed after the import still takes effect. The fake records what was constructed and counts
 * the prompts, and it is removed after each test.
 */
import * as web from './notificationsPlatform.web';

type Permission = 'default' | 'granted' | 'denied';

/** A browser Notification API whose permission the test sets and whose prompt it answers. */
function installBrowserNotifications(permission: Permission, answer: Permission = permission) {
  const shown: { title: string; body?: string }[] = [];
  const requestPermission = jest.fn(async () => {
    // The answer also becomes the static permission, as in a browser, so a later read agrees with
    // the prompt.
    Fake.permission = answer;
    return answer;
  });
  class Fake {
    static permission: Permission = permission;
    static requestPermission = requestPermission;
    constructor(title: string, options?: { body?: string }) {
      shown.push({ title, body: options?.body });
    }
  }
  // Being configurable lets the cleanup delete the global and lets one test install a second fake
  // over the first.
  Object.defineProperty(globalThis, 'Notification', {
    value: Fake,
    configurable: true,
    writable: true,
  });
  return { shown, requestPermission };
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('notifications platform on the web', () => {
  it('without the API nothing is granted and nothing is shown', async () => {
    await expect(web.permissionGranted()).resolves.toBe(false);
    await expect(web.requestPermission()).resolves.toBe(false);
    await expect(web.presentLocal('t', 'b')).resolves.toBeUndefined();
  });

  // Each row holds the permission before, the prompt's answer, the expected result and the number
  // of prompts. In the "refused before" row the prompt would say yes, so false with zero calls
  // shows it was not consulted.
  it.each([
    ['undecided: asks, and the answer counts', 'default', 'granted', true, 1],
    ['undecided and refused', 'default', 'denied', false, 1],
    ['refused before: not asked again', 'denied', 'granted', false, 0],
    ['granted before: not asked', 'granted', 'granted', true, 0],
  ] as const)('%s', async (_case, before, answer, granted, asked) => {
    const browser = installBrowserNotifications(before, answer);
    await expect(web.requestPermission()).resolves.toBe(granted);
    expect(browser.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('shows a local notification only when granted', async () => {
    const denied = installBrowserNotifications('denied');
    await web.presentLocal('Guia 1', 'Entregada');
    expect(denied.shown).toEqual([]);
    const granted = installBrowserNotifications('granted');
    await expect(web.permissionGranted()).resolves.toBe(true);
    await web.presentLocal('Guia 1', 'Entregada');
    expect(granted.shown).toEqual([{ title: 'Guia 1', body: 'Entregada' }]);
  });

  it('has no push tokens: both reject so registration moves on', async () => {
    await expect(web.nativePushToken()).rejects.toThrow();
    await expect(web.hostedPushToken()).rejects.toThrow();
  });
});
