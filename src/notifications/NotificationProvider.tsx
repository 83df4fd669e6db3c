/*
 * Keeps the unread count for the signed-in user and raises local notices when native push is not
 * registered. Sign-in starts registration (channel and permission, token, first list, first count)
 * and, alongside it, an interval that polls the count while the app is in the foreground. The two
 * share refs rather than state, so the callbacks stay stable and read current values after an
 * await. Work begun under one sign-in compares its period number before writing results, and
 * sign-out stops the timer and resets last seen.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PropsWithChildren,
} from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import * as api from '@/api';
import { useLocale } from '@/i18n';
import { useAuth } from '@/session/AuthProvider';

import {
  claimNotice,
  greatestId,
  itemsOf,
  newUnread,
  releaseNotice,
  unreadOf,
  UNREAD_POLL_MS,
} from './notificationRules';
import { hostedPushToken, nativePushToken } from './notificationsPlatform';
import { initNotifications, showLocalNotification } from './notify';

export type NotificationContextValue = { unreadCount: number; refreshCount: () => Promise<void> };

// Outside the provider: nothing unread and a refresh that does nothing.
const NotificationContext = createContext<NotificationContextValue>({
  unreadCount: 0,
  refreshCount: async () => {},
});

const isAway = (s: AppStateStatus) => s === 'inactive' || s === 'background';

export function NotificationProvider({ children }: PropsWithChildren) {
  const { isAuthenticated } = useAuth();
  const { t } = useLocale();
  const [unreadCount, setUnreadCount] = useState(0);
  // Sign-out clears the count in the same render, before any effect runs.
  const [countFor, setCountFor] = useState(isAuthenticated);
  if (countFor !== isAuthenticated) {
    setCountFor(isAuthenticated);
    if (!isAuthenticated) setUnreadCount(0);
  }

  // Greatest id already dealt with during this sign-in; only unread items above it may be raised.
  const lastSeen = useRef(0);
  const pushPermitted = useRef(false);
  const fcmRegistered = useRef(false);
  const registrationStarted = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  // Each sign-in and sign-out starts a new period; answers of an older period change nothing.
  const period = useRef(0);
  const signedIn = useRef(false);
  // Lets register read the current translation without depending on it; otherwise a change of
  // language could rerun the sign-in effect and start a new period.
  const latestT = useRef(t);

  useEffect(() => {
    latestT.current = t;
  }, [t]);

  const pollUnread = useCallback(async () => {
    if (!signedIn.current) {
      setUnreadCount(0);
      return;
    }
    const mine = period.current;
    try {
      const count = unreadOf((await api.getUnreadNotificationCount()).data);
      if (mine !== period.current) return;
      setUnreadCount(count);
      // Local notices are raised only while permission is held and no native token is registered;
      // otherwise the poll's work ends with the count.
      if (count <= 0 || !pushPermitted.current || fcmRegistered.current) return;
      const items = itemsOf((await api.getNotifications()).data);
      if (!items || mine !== period.current) return;
      const { notices, lastSeen: next } = newUnread(items, lastSeen.current);
      for (const n of notices) {
        if (!claimNotice(n.id)) continue;
        try {
          await showLocalNotification(n.title, n.body);
        } catch (e) {
          // Rethrowing leaves the loop before last seen moves. If 8 was shown and 7 then fails,
          // the next poll raises 7 and passes over 8, which is still claimed.
          releaseNotice(n.id);
          throw e;
        }
      }
      if (mine === period.current) lastSeen.current = next;
    } catch {
      // The next poll tries again.
    }
  }, []);

  // The hosted token is only a fallback for a native one that cannot be obtained. On that path
  // fcmRegistered stays false, so the poll keeps raising local notices.
  const registerToken = useCallback(async (mine: number) => {
    let token: unknown;
    try {
      token = await nativePushToken();
    } catch (e) {
      console.warn('[PUSH] Error registrando token FCM:', e);
      try {
        const hosted = await hostedPushToken();
        if (typeof hosted === 'string' && hosted !== '') await api.registerPushToken(hosted);
      } catch (e2) {
        console.warn('[PUSH] Error registering push token:', e2);
      }
      return;
    }
    if (typeof token !== 'string' || token === '') return;
    const res = await api.registerFcmToken(token);
    if (mine === period.current) fcmRegistered.current = res.error === null;
    console.log('[PUSH] Token FCM registrado');
  }, []);

  const register = useCallback(async () => {
    registrationStarted.current = true;
    const mine = period.current;
    // Flags of an earlier period must not decide this one's local notifications.
    fcmRegistered.current = false;
    pushPermitted.current = false;
    let permitted: boolean;
    try {
      permitted = await initNotifications(latestT.current);
    } catch {
      return;
    }
    if (mine !== period.current) return;
    pushPermitted.current = permitted;
    if (permitted) await registerToken(mine);
    try {
      const items = itemsOf((await api.getNotifications()).data);
      if (mine !== period.current) return;
      // Taking the greatest id, read or unread, keeps items already present at sign-in from being
      // raised: ids 10 and 5 give 10, and only 11 or above is new.
      if (items && items.length > 0) lastSeen.current = greatestId(items, lastSeen.current);
      const count = unreadOf((await api.getUnreadNotificationCount()).data);
      if (mine === period.current) setUnreadCount(count);
    } catch {
      // The poll brings the count.
    }
  }, [registerToken]);

  useEffect(() => {
    period.current += 1;
    signedIn.current = isAuthenticated;
    if (!isAuthenticated) {
      registrationStarted.current = false;
      lastSeen.current = 0;
      return;
    }
    const startTimer = () => {
      if (timer.current === null)
        timer.current = setInterval(() => void pollUnread(), UNREAD_POLL_MS);
    };
    const stopTimer = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    // Registers once per sign-in: the flag is cleared only at sign-out, so a rerun of this effect
    // does not register again.
    if (!registrationStarted.current) void register();
    startTimer();
    const sub = AppState.addEventListener('change', (next) => {
      const prev = lastAppState.current;
      lastAppState.current = next;
      // A move between 'inactive' and 'background' must not poll; only a change from away to
      // active does, and it restarts the interval from that moment.
      if (next === 'active' && isAway(prev)) {
        void pollUnread();
        startTimer();
      } else if (isAway(next)) {
        stopTimer();
      }
    });
    return () => {
      sub.remove();
      stopTimer();
    };
  }, [isAuthenticated, pollUnread, register]);

  const value = useMemo(
    () => ({ unreadCount, refreshCount: pollUnread }),
    [unreadCount, pollUnread],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export const useNotifications = () => useContext(NotificationContext);
