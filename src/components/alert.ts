// eslint-disable-next-line no-restricted-imports -- the one place that may use the native dialog
import { Alert } from 'react-native';

import { messageText, pushDialog, type AlertButton } from './dialogs';

export type { AlertButton } from './dialogs';

/** The system dialog holds at most three buttons; more go to the app's own dialog host. */
export function showAlert(title: string, message?: unknown, buttons?: AlertButton[]): void {
  if ((buttons?.length ?? 0) > 3) {
    pushDialog(title, message, buttons);
    return;
  }
  Alert.alert(title, messageText(message), buttons);
}
