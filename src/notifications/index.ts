// Pass-through until the notification provider lands.
import type { PropsWithChildren } from 'react';

export function NotificationProvider({ children }: PropsWithChildren) {
  return children;
}

export const useNotifications = () => ({ unreadCount: 0, refreshCount: () => {} });
