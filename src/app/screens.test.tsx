/*
 * Opens routes by name in the real navigators and checks that each ends up showing the component
 * its own module exports. This catches what types may let through, such as a route wired to
 * another screen of compatible props. Each table row gives the navigator set, the route, its
 * params and a function that finds the expected component; a single test body runs them all.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { LocaleProvider } from '@/i18n';
import { forgetDetection } from '@/i18n/detection';
import { ThemeProvider } from '@/theme';

import { fakeService } from '../../test/fakes/service';
import { LockStack, SignedInStack, SignedOutStack } from './AppNavigator';

// The home and a few screens read the unread count; Jest has no notification system.
jest.mock('expo-notifications', () => require('../../test/fakes/notifications'));

/**
 * Loosely typed on purpose of the table: one ref serves three navigators with different param
 * lists.
 */
type Ref = NavigationContainerRefWithCurrent<Record<string, object | undefined>>;

/** The real screen each route shows once its code has loaded. */
const ROUTES: [
  set: 'main' | 'signedOut' | 'lock',
  route: string,
  params: object | undefined,
  screen: () => ComponentType<never>,
][] = [
  [
    'main',
    'GenerarGuia',
    undefined,
    () => require('@/shipping/label/GenerateLabelScreen').GenerateLabelScreen,
  ],
  ['main', 'Admin', undefined, () => require('@/admin/AdminScreen').default],
  [
    'main',
    'Cancelacion',
    undefined,
    () => require('@/shipping/cancellation/CancellationScreen').CancellationScreen,
  ],
  ['main', 'Camera', undefined, () => require('@/shipping/camera/CameraScreen').CameraScreen],
  [
    'main',
    'GuiaDetail',
    { guia: { master_tracking_number: 'RU1' } },
    () => require('@/shipping/detail/GuiaDetailScreen').GuiaDetailScreen,
  ],
  [
    'main',
    'Notificaciones',
    undefined,
    () => require('@/home/notifications/NotificationsScreen').NotificationsScreen,
  ],
  ['main', 'Settings', undefined, () => require('@/home/settings/SettingsScreen').SettingsScreen],
  ['main', 'Agenda', undefined, () => require('@/home/agenda/AgendaScreen').AgendaScreen],
  [
    'main',
    'Referidos',
    undefined,
    () => require('@/home/referrals/ReferidosScreen').ReferidosScreen,
  ],
  ['main', 'Puntos', undefined, () => require('@/home/points/PuntosScreen').PuntosScreen],
  ['main', 'Informes', undefined, () => require('@/reports/InformesScreen').InformesScreen],
  ['main', 'Verificar', undefined, () => require('@/session/verification/VerifyScreen').VerifyScreen],
  [
    'main',
    'WhatsAppLogin',
    undefined,
    () => require('@/messaging/WhatsAppLoginScreen').WhatsAppLoginScreen,
  ],
  [
    'main',
    'WhatsAppChats',
    undefined,
    () => require('@/messaging/WhatsAppChatsScreen').WhatsAppChatsScreen,
  ],
  [
    'main',
    'WhatsAppChat',
    { contactId: '7', contactName: 'Luis', phoneNumber: '5215512345678' },
    () => require('@/messaging/WhatsAppChatScreen').WhatsAppChatScreen,
  ],
  [
    'main',
    'Cotizacion',
    undefined,
    () => require('@/shipping/quote/QuotationScreen').QuotationScreen,
  ],
  [
    'main',
    'Tracking',
    { trackingNumber: 'RU1' },
    () => require('@/shipping/tracking/TrackingScreen').TrackingScreen,
  ],
  ['main', 'Billetera', undefined, () => require('@/home/wallet/WalletScreen').WalletScreen],
  ['signedOut', 'Register', undefined, () => require('@/session/signin/RegisterScreen').RegisterScreen],
  ['signedOut', 'Recuperar', undefined, () => require('@/session/recovery/RecuperarScreen').RecuperarScreen],
  ['lock', 'Lock', undefined, () => require('@/session/lock/LockScreen').LockScreen],
];

/**
 * These routes live inside Main, so the test has to reach them through it.
 */
const TABS = new Set(['Cotizacion', 'Tracking', 'Billetera']);
/**
 * The keys are the values of the table's first column.
 */
const SETS = { main: SignedInStack, signedOut: SignedOutStack, lock: LockStack };

function renderSet(Set: () => ReactNode, ref: Ref) {
  render(
    <ThemeProvider>
      <LocaleProvider>
        <NavigationContainer ref={ref}>
          <Set />
        </NavigationContainer>
      </LocaleProvider>
    </ThemeProvider>,
  );
}

beforeEach(() => {
  forgetDetection();
  // A fixed country answer keeps the cases independent of where the tests run.
  fakeService().on('GET /api/geo', { body: { pais_codigo: 'MX' } });
});

// The two placeholders take the first two columns, giving for example "main route Admin renders
// its own screen once its chunk resolves".
it.each(ROUTES)(
  '%s route %s renders its own screen once its chunk resolves',
  async (set, route, params, Screen) => {
    const ref: Ref = createNavigationContainerRef();
    renderSet(SETS[set], ref);
    // A navigate call before the container is ready would go nowhere, so this wait comes first.
    await waitFor(() => expect(ref.isReady()).toBe(true));
    // Tracking, for example, becomes navigate('Main', { screen: 'Tracking', params: {
    // trackingNumber: 'RU1' } }), while Register is navigated to directly.
    act(() =>
      TABS.has(route)
        ? ref.navigate('Main', { screen: route, params })
        : ref.navigate(route, params),
    );
    // Matching is by component identity, so the expected module is required from the same registry
    // the chunk's import uses. Chunks outlive a single case: after WhatsAppLogin has run, the
    // other messaging screens find their code already fetched, and the wait covers both
    // situations.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Screen())).toHaveLength(1));
    // This is the innermost focused route, so for a tab it is the tab's name and not Main.
    expect(ref.getCurrentRoute()?.name).toBe(route);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  },
);
