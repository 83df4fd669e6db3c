import type { PropsWithChildren } from 'react';

import { LocaleProvider } from '@/i18n';
import { ThemeProvider } from '@/theme';

/** The real theme and dictionaries, as the app mounts them above every screen. */
export const Providers = ({ children }: PropsWithChildren) => (
  <ThemeProvider>
    <LocaleProvider>{children}</LocaleProvider>
  </ThemeProvider>
);
