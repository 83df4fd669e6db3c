/*
 * Wraps the navigator in theme, locale, session and notification contexts. AppNavigator reads the
 * first three, so it must stay inside them. DialogHost sits beside it and stays mounted when the
 * screen set is swapped.
 */
import { StatusBar } from 'expo-status-bar';

import { DialogHost } from '@/components/DialogHost';
import { LocaleProvider } from '@/i18n';
import { NotificationProvider } from '@/notifications';
import { AuthProvider } from '@/session/AuthProvider';
import { ThemeProvider } from '@/theme';

import { AppNavigator } from './AppNavigator';

export function App() {
  return (
    <ThemeProvider>
      <LocaleProvider>
        <AuthProvider>
          <NotificationProvider>
            <StatusBar style="light" />
            <DialogHost />
            <AppNavigator />
          </NotificationProvider>
        </AuthProvider>
      </LocaleProvider>
    </ThemeProvider>
  );
}
