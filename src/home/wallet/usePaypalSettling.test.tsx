/*
 * Mounts the settling hook in a component that draws nothing and plays the app's returns to the
 * front by calling the state handlers the hook registered. Before each test an order is stored for
 * the same email the mocked session gives; with another email it would be dropped unsent. Outcomes
 * are read from the capture requests, the alerts and what remains in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { showAlert } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';

import { PAYPAL_PENDING_KEY } from './paypalPending';
import { usePaypalSettling } from './usePaypalSettling';
import { onWalletChanged } from './walletEvents';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => ({ email: 'ana@rudela.test' }) }));
const alerts = jest.mocked(showAlert);

const CAPTURE = 'POST /api/paypal/orders/PP-1/capture';
const CREDITED = { body: { credited: true, amount: 250, new_balance: 1750, moneda: 'MXN' } };

let net: ReturnType<typeof fakeService>;
let appHandlers: ((s: string) => void)[] = [];
const removed = jest.fn();

beforeEach(async () => {
  appHandlers = [];
  removed.mockClear();
  // Handlers are collected instead of subscribed, and the returned remove lets a test see the
  // hook's cleanup.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, h) => {
    appHandlers.push(h as (s: string) => void);
    return { remove: removed } as never;
  });
  forgetDetection();
  alerts.mockClear();
  net = fakeService();
  // An empty answer detects no country, so the locale stays Mexican Spanish, the language of the
  // alert expected below.
  net.on('GET /api/geo', { body: {} });
  await AsyncStorage.setItem(
    PAYPAL_PENDING_KEY,
    JSON.stringify({ email: 'ana@rudela.test', id: 'PP-1' }),
  );
});

// Whatever tab is in front: the home, here, has nothing of the wallet.
function HomeTab() {
  usePaypalSettling();
  return null;
}

const mount = () =>
  render(
    <Providers>
      <HomeTab />
    </Providers>,
  );

/**
 * All handler calls happen in one synchronous run, so with times at 2 the second settle begins
 * before the first capture has been answered.
 */
const comeBack = (times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i++) appHandlers.forEach((h) => h('active'));
  });

describe('settling a PayPal order from any tab', () => {
  it('captures a stored order at start, says what was credited and tells the balance screens', async () => {
    net.on(CAPTURE, CREDITED);
    const changed = jest.fn();
    const stop = onWalletChanged(changed);
    mount();
    // The hook announces the change last, after the store is cleared and the alert shown, so the
    // checks below need no waiting.
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    stop();
    expect(net.calls(CAPTURE)).toHaveLength(1);
    expect(alerts).toHaveBeenCalledWith(
      'Saldo acreditado',
      'Se acreditaron $250.00 MXN. Nuevo saldo: $1,750.00 MXN',
    );
    expect(await AsyncStorage.getItem(PAYPAL_PENDING_KEY)).toBeNull();
  });

  it('a refused capture keeps the order; coming back to the front captures it once', async () => {
    // The first request gets the 422 and the next one the credited answer.
    net.on(CAPTURE, { status: 422, body: { error: 'La orden aún no fue aprobada' } }, CREDITED);
    mount();
    await waitFor(() => expect(net.calls(CAPTURE)).toHaveLength(1));
    expect(alerts).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(PAYPAL_PENDING_KEY)).not.toBeNull();

    // Activation and the return link fire together: still one capture.
    await comeBack(2);
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(net.calls(CAPTURE)).toHaveLength(2);
    // The order has settled, so a further activation finds no id and the count stays at 2.
    await comeBack();
    expect(net.calls(CAPTURE)).toHaveLength(2);
  });

  it('an order already credited clears silently; the listener goes with the signed-in screens', async () => {
    // credited false is still an answer without error, so settle clears the order; the alert alone
    // depends on credited being true.
    net.on(CAPTURE, { body: { credited: false } });
    const { unmount } = mount();
    await waitFor(() => expect(net.calls(CAPTURE)).toHaveLength(1));
    await waitFor(async () => expect(await AsyncStorage.getItem(PAYPAL_PENDING_KEY)).toBeNull());
    expect(alerts).not.toHaveBeenCalled();
    unmount();
    expect(removed).toHaveBeenCalled();
  });

  it('nothing stored: coming back sends nothing', async () => {
    await AsyncStorage.removeItem(PAYPAL_PENDING_KEY);
    mount();
    await comeBack();
    // Gives a stray capture time to appear; without the wait, zero requests could just mean that
    // settle was still reading the store.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(net.log.filter((r) => r.path.includes('/capture'))).toHaveLength(0);
  });
});
