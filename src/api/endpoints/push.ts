import type { Id } from '../types';

import { get, post } from './request';

/** The device's native push token. */
export const registerFcmToken = <T = unknown>(fcm_token: string) =>
  post<T>('/api/push-token', { fcm_token });

/** The hosted push service's token, used when no native token could be had. */
export const registerPushToken = <T = unknown>(push_token: string) =>
  post<T>('/api/push-token', { push_token });

export const getUnreadNotificationCount = <T = { unread?: number }>() =>
  get<T>('/api/notifications/count');

export const getNotifications = <T = unknown>() => get<T>('/api/notifications');

/** Without a list every notification is marked read. */
export const markNotificationsRead = <T = unknown>(ids?: readonly Id[] | null) =>
  post<T>('/api/notifications/read', Array.isArray(ids) ? { ids } : { all: true });
