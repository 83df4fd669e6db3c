import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { showAlert, type AlertButton } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';
import { forgetTurelPrefetch } from '@/shipping/protection/turel';

import { deferred, fakeService } from '../../test/fakes/service';
import { listWindowSettled } from '../../test/lists';
import { Providers } from '../../test/Providers';
import { resetWatcherForTests } from './banners/pubWatcher';
import { HomeScreen } from './HomeScreen';
import { walletChanged } from './wallet/walletEvents';

// Alerts are native dialogs; record them and press their buttons by hand.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// The unread count comes from the notification provider, which needs the phone's notification module.
jest.mock('expo-notifications', () => require('../../test/fakes/notifications'));
jest.mock('expo-local-authentication', () => require('../../test/fakes/localAuthentication'));
// The pickup sheet is its own flow with its own tests; here it only reports a created pickup.
jest.mock('@/shipping/pickup/RecoleccionModal', () => {
  const { Pressable: MockPressable } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RecoleccionModal: ({ visible, onDone }: { visible: boolean; onDone: (r: unknown) => void }) =>
      visible ? (
        <MockPressable
          testID="fake-pickup-done"
          onPress={() =>
            onDone({
              status: 'scheduled',
              request_number: 'REC-7',
              scheduled_from: '2025-11-20T10:00:00',
              scheduled_to: '2025-11-20T13:00:00',
            })
          }
        />
      ) : null,
  };
});

const sensor = jest.requireMock<typeof import('../../test/fakes/localAuthentication')>(
  'expo-local-authentication',
);
const alert = showAlert as jest.Mock;

const LIST = 'GET /api/mis-guias';
const CANCEL = 'POST /api/cancel-guia';
const WALLET = 'GET /api/wallet/balance';
const HEALTH = 'GET /api/health';

const PROT = {
  master_tracking_number: 'RU1',
  last_tracking_status: 'created',
  quotation_price: '210',
  turel_protected: true,
  turel_charge: 35,
  to_city: 'Guadalajara',
};
const ONWAY = {
  master_tracking_number: 'RU2',
  last_tracking_status: 'in_transit',
  to_city: 'Puebla',
};
const NONUM = { last_tracking_status: 'created', quotation_price: 99, to_city: 'León' };

let net: ReturnType<typeof fakeService>;

beforeEach(() => {
  forgetDetection();
  forgetTurelPrefetch();
  resetWatcherForTests();
  alert.mockReset();
  net = fakeService();
  net.on(HEALTH, { body: { ok: true } });
  net.on(LIST, { body: [PROT, ONWAY, NONUM] });
  net.on(WALLET, { body: { balance: 1500.5, moneda: 'MXN' } });
  // No usable biometrics unless a test says otherwise.
  sensor.resetFake();
  sensor.setDevice({ hw: false });
});

afterEach(() => resetWatcherForTests());

const Stack = createNativeStackNavigator();

function Marker() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function renderHome() {
  return render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Inicio" component={HomeScreen as never} />
          {[
            'Main',
            'GuiaDetail',
            'Settings',
            'Notificaciones',
            'GenerarGuia',
            'WhatsAppLogin',
            'WhatsAppChats',
          ].map((name) => (
            <Stack.Screen key={name} name={name} component={Marker} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

async function loaded() {
  renderHome();
  await waitFor(() => expect(screen.getByTestId('guia-RU1')).toBeTruthy());
  // The card list moves its window on a timer once its rows arrive: let that run here.
  await listWindowSettled();
}

/** The last alert's buttons, by their text. */
function button(text: string): AlertButton {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const b = buttons.find((x) => x.text === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
}

describe('HomeScreen load', () => {
  it('reads health, labels and wallet together and shows the online line, cards and balance', async () => {
    await loaded();
    expect(screen.getByTestId('home-server')).toHaveTextContent('Servidor en linea');
    expect(net.calls(LIST)).toHaveLength(1);
    expect(net.calls(WALLET)).toHaveLength(1);
    expect(screen.getByTestId('guia-#2-number')).toHaveTextContent('Sin número');
    expect(screen.getByTestId('stats-balance-value')).toHaveTextContent('$1,500.50');
    expect(screen.getByTestId('guia-RU1-total')).toHaveTextContent('$245.00 MXN');
  });

  it('a first load without connection shows the offline line and the error with a retry, no alert', async () => {
    net.on(HEALTH, new Error('Network request failed'));
    net.on(LIST, new Error('Network request failed'), { body: [ONWAY] });
    net.on(WALLET, new Error('Network request failed'));
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-error')).toBeTruthy());
    expect(screen.getByTestId('home-server')).toHaveTextContent('Servidor sin conexion');
    expect(screen.queryByTestId('home-empty')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-error-retry'));
    await waitFor(() => expect(screen.getByTestId('guia-RU2')).toBeTruthy());
  });

  it.each([
    ['a 500', { status: 500, body: { error: 'Fallo' } }],
    ['an object for the list', { body: {} }],
    ['null', { body: null }],
    ['invalid JSON', { text: 'oops' }],
  ])('a first answer with %s is a failure, not "No hay guías"', async (_c, bad) => {
    net.on(LIST, bad);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-error')).toBeTruthy());
    expect(screen.queryByTestId('home-empty')).toBeNull();
  });

  it('labels show while the health check and the balance still hang; the pull ends when all settled', async () => {
    const health = deferred();
    const wallet = deferred();
    net.on(HEALTH, health.handler);
    net.on(WALLET, wallet.handler);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('guia-RU1')).toBeTruthy());
    expect(screen.getByTestId('home-server')).toHaveTextContent('Verificando...');
    expect(screen.getByTestId('stats-balance-value')).toHaveTextContent('—');
    await act(async () => health.release({ body: { ok: true } }));
    await act(async () => wallet.release({ body: { balance: 0, moneda: 'MXN' } }));
    // The service said 0: that is a figure, not an unknown.
    await waitFor(() =>
      expect(screen.getByTestId('stats-balance-value')).toHaveTextContent('$0.00'),
    );

    const slow = deferred();
    net.on(WALLET, slow.handler);
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    let pulled: Promise<void> | undefined;
    await act(async () => {
      pulled = refresh().onRefresh();
    });
    expect(refresh().refreshing).toBe(true);
    await act(async () => slow.release({ body: { balance: 12 } }));
    await act(async () => pulled);
    expect(refresh().refreshing).toBe(false);
  });

  it('a balance answer without the figure shows "—", not $0.00', async () => {
    net.on(WALLET, { body: {} });
    await loaded();
    await waitFor(() => expect(net.calls(WALLET)).toHaveLength(1));
    expect(screen.getByTestId('stats-balance-value')).toHaveTextContent('—');
  });

  it('a failed pull keeps the cards with a notice until the next success', async () => {
    await loaded();
    net.on(LIST, { status: 503, body: { error: 'Mantenimiento' } }, { body: [ONWAY] });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('home-notice')).toHaveTextContent('Error: Mantenimiento');
    expect(screen.getByTestId('guia-RU1')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByTestId('home-notice')).toBeNull();
    expect(screen.queryByTestId('guia-RU1')).toBeNull();
  });

  it('a capture settled elsewhere reads the balance again', async () => {
    await loaded();
    await waitFor(() =>
      expect(screen.getByTestId('stats-balance-value')).toHaveTextContent('$1,500.50'),
    );
    net.on(WALLET, { body: { balance: 1750.5, moneda: 'MXN' } });
    await act(async () => walletChanged());
    await waitFor(() =>
      expect(screen.getByTestId('stats-balance-value')).toHaveTextContent('$1,750.50'),
    );
  });

  it('a later answer that is no list keeps the cards on screen', async () => {
    await loaded();
    net.on(LIST, { body: { guias: 'nope' } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(net.calls(LIST)).toHaveLength(2);
    expect(screen.getByTestId('guia-RU2')).toBeTruthy();
  });

  it('a chip and a search narrow the list and show the count line', async () => {
    await loaded();
    expect(screen.queryByTestId('home-count')).toBeNull();
    fireEvent.press(screen.getByTestId('home-filter-transit'));
    expect(screen.getByTestId('home-count')).toHaveTextContent('1 de 3 guias');
    expect(screen.queryByTestId('guia-RU1')).toBeNull();
    fireEvent.press(screen.getByTestId('home-filter-all'));
    fireEvent.changeText(screen.getByTestId('home-search'), ' LEÓN ');
    expect(screen.getByTestId('home-count')).toHaveTextContent('1 de 3 guias');
    fireEvent.changeText(screen.getByTestId('home-search'), 'zzz');
    expect(screen.getByTestId('home-no-results')).toBeTruthy();
    expect(screen.getByTestId('home-count')).toHaveTextContent('0 de 3 guias');
    fireEvent.press(screen.getByTestId('home-search-clear'));
    expect(screen.queryByTestId('home-count')).toBeNull();
    await listWindowSettled();
  });

  it('a card opens its detail', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('guia-RU2-detail'));
    await waitFor(() =>
      expect(screen.getByTestId('screen-GuiaDetail')).toHaveTextContent(
        JSON.stringify({ guia: ONWAY }),
      ),
    );
  });

  it('only a created label has a cancel button; the others are tracked', async () => {
    await loaded();
    expect(screen.queryByTestId('guia-RU2-cancel')).toBeNull();
    expect(screen.queryByTestId('guia-RU1-track')).toBeNull();
    fireEvent.press(screen.getByTestId('guia-RU2-track'));
    await waitFor(() =>
      expect(screen.getByTestId('screen-Main')).toHaveTextContent(
        JSON.stringify({ screen: 'Tracking', params: { trackingNumber: 'RU2' } }),
      ),
    );
  });
});

describe('cancelling a label', () => {
  it('confirms with the refund and protection sentences, sends once, then reloads', async () => {
    await loaded();
    const gate = deferred();
    net.on(CANCEL, gate.handler);
    fireEvent.press(screen.getByTestId('guia-RU1-cancel'));
    expect(alert).toHaveBeenLastCalledWith(
      'Cancelar guía',
      '¿Deseas cancelar la guia RU1?\n\nSe reembolsarán $210.00 MXN a tu billetera.\nTambien se cancela la proteccion TUREL ($35.00 de vuelta si TUREL la acepta, dentro de 24 h).',
      [
        expect.objectContaining({ text: 'No', style: 'cancel' }),
        expect.objectContaining({ text: 'Sí, cancelar', style: 'destructive' }),
      ],
    );
    const yes = button('Sí, cancelar');
    await act(async () => yes.onPress?.());
    // While the request runs only this card shows the spinner, and a second confirm sends nothing.
    expect(screen.getByTestId('guia-RU1-cancelling')).toBeTruthy();
    expect(screen.queryByTestId('guia-RU1-cancel')).toBeNull();
    await act(async () => yes.onPress?.());
    expect(net.calls(CANCEL)).toHaveLength(1);
    expect(net.calls(CANCEL)[0].body).toEqual({ tracking_number: 'RU1' });

    net.on(LIST, { body: [{ ...PROT, last_tracking_status: 'cancelled' }, ONWAY, NONUM] });
    await act(async () => gate.release({ body: { message: 'Guía cancelada' } }));
    await waitFor(() => expect(net.calls(LIST)).toHaveLength(2));
    expect(alert).toHaveBeenCalledWith('Guia cancelada', 'Guía cancelada');
    await waitFor(() =>
      expect(screen.getByTestId('guia-RU1-status')).toHaveTextContent('Cancelado'),
    );
    expect(screen.queryByTestId('guia-RU1-cancel')).toBeNull();
    expect(screen.queryByTestId('guia-RU1-cancelling')).toBeNull();
    await listWindowSettled();
  });

  it('a refusal shows the service text and does not reload', async () => {
    await loaded();
    net.on(CANCEL, { status: 400, body: { error: 'Solo guías recién creadas' } });
    fireEvent.press(screen.getByTestId('guia-RU1-cancel'));
    await act(async () => button('Sí, cancelar').onPress?.());
    expect(alert).toHaveBeenLastCalledWith('Error', 'Solo guías recién creadas');
    expect(net.calls(LIST)).toHaveLength(1);
    expect(screen.getByTestId('guia-RU1-cancel')).toBeTruthy();
  });

  it('a label without number only gets the error', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('guia-#2-cancel'));
    expect(alert).toHaveBeenLastCalledWith('Error', 'Esta guia no tiene numero de rastreo');
    expect(net.calls(CANCEL)).toHaveLength(0);
  });
});

describe('pickups', () => {
  it('a created pickup turns the card to its active form without a reload', async () => {
    await loaded();
    expect(screen.queryByTestId('guia-#2-pickup-none')).toBeNull();
    fireEvent.press(screen.getByTestId('guia-RU1-pickup-none'));
    fireEvent.press(await screen.findByTestId('fake-pickup-done'));
    await waitFor(() => expect(screen.getByTestId('guia-RU1-pickup-active')).toBeTruthy());
    expect(net.calls(LIST)).toHaveLength(1);
    await listWindowSettled();
  });
});

describe('the biometric offer', () => {
  it.each([
    ['already enabled', { ru_biometric_enabled: '1' }],
    ['already offered', { ru_biometric_asked: '1' }],
  ])('is not made when %s', async (_c, stored) => {
    sensor.setDevice({ hw: true });
    for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
    await loaded();
    expect(alert).not.toHaveBeenCalled();
  });

  it('without usable biometrics is not made and not recorded', async () => {
    await loaded();
    expect(alert).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('ru_biometric_asked')).toBeNull();
  });

  it('names the face and, accepted, records it and opens the settings dialog', async () => {
    sensor.setDevice({ hw: true, types: [2] });
    await loaded();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Entrar con reconocimiento facial');
    await act(async () => button('Sí, activar').onPress?.());
    await waitFor(() =>
      expect(screen.getByTestId('screen-Settings')).toHaveTextContent('{"activarHuella":true}'),
    );
    expect(await AsyncStorage.getItem('ru_biometric_asked')).toBe('1');
  });

  it('declined, it is recorded so it never shows again', async () => {
    sensor.setDevice({ hw: true });
    await loaded();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Entrar con huella');
    await act(async () => button('Ahora no').onPress?.());
    expect(await AsyncStorage.getItem('ru_biometric_asked')).toBe('1');
    expect(screen.queryByTestId('screen-Settings')).toBeNull();
  });
});

describe('the WhatsApp button', () => {
  it.each([
    ['no link marker', null, 'screen-WhatsAppLogin'],
    ['a link marker', 'vinculado', 'screen-WhatsAppChats'],
  ])('with %s opens the right screen', async (_c, marker, target) => {
    if (marker) await AsyncStorage.setItem('wa_token', marker);
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('home-whatsapp')));
    await waitFor(() => expect(screen.getByTestId(target)).toBeTruthy());
  });

  it('hides when the flag holds anything but "1"', async () => {
    await AsyncStorage.setItem('pref_whatsapp_visible', 'true');
    await loaded();
    await waitFor(() => expect(screen.queryByTestId('home-whatsapp')).not.toBeOnTheScreen());
  });
});

describe('the header', () => {
  it('the bell opens the notifications', async () => {
    await loaded();
    fireEvent.press(within(screen.getByTestId('home-screen')).getByTestId('home-bell'));
    await waitFor(() => expect(screen.getByTestId('screen-Notificaciones')).toBeTruthy());
  });
});
