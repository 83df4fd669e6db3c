import { pushDialog, type AlertButton } from './dialogs';

export type { AlertButton } from './dialogs';

// react-native-web's Alert does nothing: the app's dialog host shows every alert.
export function showAlert(title: string, message?: unknown, buttons?: AlertButton[]): void {
  pushDialog(title, message, buttons);
}
