/*
 * Exercises the wallet screen together with the hook that settles PayPal orders, against a fake
 * service, so that a top-up can be followed from the button to the credited balance. Before each
 * test the setup registers default answers, captures the app-state listeners and spies on link
 * opening; a test then replaces single routes before it opens the screen or triggers the next
 * request. Alerts are mocked, so dialogs are checked by their arguments and answered by calling a
 * button's onPress. Pending orders go through AsyncStorage, which the tests read and write
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, RefreshControl } from 'react-native';

import { renderInStack } from '../../../test/inStack';
import { listWindowSettled } from '../../../test/lists';
import { fakeService } from '../../../test/fakes/service';

import { showAlert, type AlertButton } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';

import { PAYPAL_PENDING_KEY } from './paypalPending';
import { usePaypalSettling } from './usePaypalSettling';
import { WalletScreen } from './WalletScreen';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// The banner block has its own tests; here it stands aside.
jest.mock('@/home/Publicaciones', () => ({ Publicaciones: () => null }));
// The email has to match the one in the stored orders below, because pending orders are kept per
// account.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => ({ email: 'ana@rudela.test' }) }));
const alerts = jest.mocked(showAlert);

/**
 * The figures agree with each other: 2000 deposited less 749.5 consumed leaves 1250.5.
 */
const BALANCE = { balance: 1250.5, total_deposits: 2000, total_consumed: 749.5, moneda: 'MXN' };

let net: ReturnType<typeof fakeService>;
let opened: jest.SpyInstance;
/**
 * Collects every listener the mounted tree adds, so a test can play the app coming to the front.
 * The fake remove does not take a handler out again; only the reset before each test does.
 */
let appHandlers: ((s: string) => void)[] = [];
beforeEach(() => {
  appHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, h) => {
    appHandlers.push(h as (s: string) => void);
    return { remove: jest.fn() } as never;
  });
  forgetDetection();
  alerts.mockClear();
  // A later net.on for the same route takes the place of these defaults. Given several answers, it
  // hands them out in order, one per request.
  net = fakeService();
  net.on('GET /api/geo', { body: {} });
  net.on('GET /api/wallet/balance', { body: BALANCE });
  net.on('GET /api/wallet/transactions', {
    body: [
      {
        id: 1,
        type: 'deposit',
        amount: 500,
        balance_after: 1250.5,
        created_at: '2025-01-02T10:00:00',
      },
      {
        id: 2,
        type: 'label',
        description: 'Guía DHL',
        amount: 20,
        moneda: 'USD',
        balance_after: 750.5,
      },
    ],
  });
  // This minimum drives the expected amounts: the refusal below 25 and the preset text of 250.
  net.on('GET /api/paypal/config', { body: { min_amount: 25, moneda: 'MXN' } });
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying on a method that is already spied returns the same spy with its old calls, so they are
  // cleared for the tests that expect no opening.
  opened.mockClear();
});

// As in the app: the signed-in tabs settle a pending order, whatever tab shows.
function SignedInWallet() {
  // Without this hook nothing here would capture an order, since the screen only creates and
  // stores it.
  usePaypalSettling();
  return <WalletScreen />;
}

const open = () => renderInStack('Billetera', SignedInWallet);
/**
 * Buttons of the latest alert only, so it must be called again after each new dialog; an alert
 * without buttons gives undefined.
 */
const lastButtons = () => alerts.mock.calls.at(-1)?.[2] as AlertButton[];

async function openSheet() {
  open();
  fireEvent.press(await screen.findByTestId('wallet-deposit'));
  // Checking the order of the labels guards the index used next: 1 is PayPal, and 2 is Mercado
  // Pago in a later test.
  const buttons = lastButtons();
  expect(buttons.map((b) => b.text)).toEqual(['Cancelar', 'PayPal / tarjeta', 'Mercado Pago']);
  act(() => buttons[1].onPress?.());
  await screen.findByTestId('wallet-sheet');
}

describe('WalletScreen', () => {
  it('shows the balance and movements; a movement in another currency keeps its balance-after in the wallet’s', async () => {
    open();
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('$1,250.50 MXN');
    const amounts = await screen.findAllByTestId('wallet-tx-amount');
    // The first movement names no currency and takes the wallet's MXN; the second keeps its own
    // USD. Reading children works because the amount is one string.
    expect(amounts.map((a) => a.props.children)).toEqual(['+$500.00 MXN', '-$20.00 USD']);
    // The USD movement's balance_after of 750.5 is still labelled MXN.
    expect(screen.getByText('Saldo: $750.50 MXN')).toBeTruthy();
  });

  it('follows the minimum: chips and amount text, and refuses less', async () => {
    await openSheet();
    // 250 is the third chip for a minimum of 25, preset once the PayPal configuration has arrived.
    expect(screen.getByTestId('wallet-amount').props.value).toBe('250');
    expect(screen.getByTestId('wallet-chip-130')).toBeTruthy();
    // One cent under the minimum: 24.99 < 25, so the screen alerts and returns before any order
    // request.
    fireEvent.changeText(screen.getByTestId('wallet-amount'), '24.99');
    fireEvent.press(screen.getByTestId('wallet-pp-continue'));
    expect(alerts).toHaveBeenLastCalledWith('Monto', 'El monto mínimo es $25.00 MXN');
    expect(net.calls('POST /api/paypal/orders')).toHaveLength(0);
    await listWindowSettled();
  });

  it('reads a decimal comma: "250,50" orders 250.5', async () => {
    net.on('POST /api/paypal/orders', {
      body: { id: 'PP-2', approve_url: 'https://pay.example/ok' },
    });
    await openSheet();
    fireEvent.changeText(screen.getByTestId('wallet-amount'), '250,50');
    fireEvent.press(screen.getByTestId('wallet-pp-continue'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://pay.example/ok'));
    // The body carries the number 250.5, not the typed text with its comma.
    expect(net.calls('POST /api/paypal/orders')[0].body).toEqual({
      amount: 250.5,
      platform: 'mobile',
    });
  });

  it.each([
    ['an error answer', { status: 400, body: { error: 'Monto inválido' } }, 'Monto inválido'],
    ['no approval page', { body: { id: 'O1' } }, 'No se pudo iniciar el pago'],
    [
      'an approval page that is not https',
      { body: { id: 'O1', approve_url: 'http://evil.example/pay' } },
      'No se pudo iniciar el pago',
    ],
  ])(
    '%s keeps the sheet and the amount, and nothing becomes pending',
    async (_n, answer, message) => {
      // Each of the three answers ends in the same branch of the screen, which returns before it
      // stores the order or closes the sheet. Only the first carries an error text; the other two
      // fall back to the generic message.
      net.on('POST /api/paypal/orders', answer);
      await openSheet();
      fireEvent.changeText(screen.getByTestId('wallet-amount'), '300');
      fireEvent.press(screen.getByTestId('wallet-pp-continue'));
      await waitFor(() => expect(alerts).toHaveBeenLastCalledWith('Error', message));
      expect(screen.getByTestId('wallet-amount').props.value).toBe('300');
      expect(await AsyncStorage.getItem(PAYPAL_PENDING_KEY)).toBeNull();
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('stores the order before PayPal opens, shows a foreign charge first, and captures on return', async () => {
    net.on('POST /api/paypal/orders', {
      body: {
        id: 'PP-9',
        approve_url: 'https://pay.example/ok',
        provider_currency: 'USD',
        amount_provider: 27.5,
      },
    });
    await openSheet();
    fireEvent.press(screen.getByTestId('wallet-pp-continue'));
    // The charge notice is the last step before the page opens, so by the time it shows, the order
    // has been sent and stored.
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith(
        'Recargar con PayPal',
        'Se cobrará 27.50 USD',
        expect.any(Array),
      ),
    );
    expect(net.calls('POST /api/paypal/orders')[0].body).toEqual({
      amount: 250,
      platform: 'mobile',
    });
    expect(JSON.parse((await AsyncStorage.getItem(PAYPAL_PENDING_KEY))!)).toEqual({
      email: 'ana@rudela.test',
      id: 'PP-9',
    });
    // Opening waits for the notice: only its OK button, pressed next, leads to PayPal.
    expect(opened).not.toHaveBeenCalled();
    await act(async () => lastButtons()[0].onPress?.());
    expect(opened).toHaveBeenCalledWith('https://pay.example/ok');

    // The order number in the path must be the stored one, PP-9; the capture is answered only from
    // this point on.
    net.on('POST /api/paypal/orders/PP-9/capture', {
      body: { credited: true, amount: 250, new_balance: 1500.5, moneda: 'MXN' },
    });
    // The app comes back twice at once (activation and link): one capture.
    await act(async () => {
      // Every captured listener is called, the screen's reload as well as the settling hook, and
      // the second round starts before the first capture can answer.
      appHandlers.forEach((h) => h('active'));
      appHandlers.forEach((h) => h('active'));
    });
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith(
        'Saldo acreditado',
        'Se acreditaron $250.00 MXN. Nuevo saldo: $1,500.50 MXN',
      ),
    );
    expect(net.calls('POST /api/paypal/orders/PP-9/capture')).toHaveLength(1);
    // The record is gone after the credit, so a later return has nothing to capture.
    expect(await AsyncStorage.getItem(PAYPAL_PENDING_KEY)).toBeNull();
  });

  it('Mercado Pago without a configured link says so', async () => {
    open();
    fireEvent.press(await screen.findByTestId('wallet-deposit'));
    await act(async () => lastButtons()[2].onPress?.());
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('Error', 'No se pudo abrir Mercado Pago.'),
    );
  });

  it('reloads every 15 s while it exists and stops when it goes', async () => {
    // Has to come before the screen is opened, so that its interval is created on the fake clock.
    jest.useFakeTimers();
    try {
      const { unmount } = open();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      // Counted after the opening loads and compared relatively, so the test does not depend on
      // how many requests mounting makes.
      const first = net.calls('GET /api/wallet/balance').length;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(15_000);
      });
      expect(net.calls('GET /api/wallet/balance').length).toBe(first + 1);
      unmount();
      await act(async () => {
        // Long enough for three more ticks; the count stays at first + 1 only if unmounting
        // cleared the interval.
        await jest.advanceTimersByTimeAsync(45_000);
      });
      expect(net.calls('GET /api/wallet/balance').length).toBe(first + 1);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the following tests.
      jest.useRealTimers();
    }
  });

  it('settles a stored order at creation and shows what was credited', async () => {
    // Written before the screen is opened, as if the app had been restarted in the middle of a
    // payment. No app-state event is sent, so mounting alone must trigger the capture.
    await AsyncStorage.setItem(
      PAYPAL_PENDING_KEY,
      JSON.stringify({ email: 'ana@rudela.test', id: 'PP-7' }),
    );
    // The answer names no currency, yet the message still reads MXN.
    net.on('POST /api/paypal/orders/PP-7/capture', {
      body: { credited: true, amount: 300, new_balance: 1550.5 },
    });
    open();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Saldo acreditado',
        'Se acreditaron $300.00 MXN. Nuevo saldo: $1,550.50 MXN',
      ),
    );
    expect(net.calls('POST /api/paypal/orders/PP-7/capture')).toHaveLength(1);
    expect(await AsyncStorage.getItem(PAYPAL_PENDING_KEY)).toBeNull();
  });

  it.each([
    ['a 500', { status: 500, body: { error: 'Fallo interno' } }, 'Fallo interno'],
    ['an object for the list', { body: { movimientos: [] } }, null],
    ['invalid JSON', { text: '<html>' }, null],
  ])(
    'movements failing with %s show the error and a retry, never "Sin movimientos"',
    async (_c, bad, msg) => {
      // The first load gets {} and the retry gets the full balance; the movements go from the bad
      // answer to one good row in the same way.
      net.on('GET /api/wallet/balance', { body: {} }, { body: BALANCE });
      net.on('GET /api/wallet/transactions', bad, {
        body: [{ id: 9, type: 'deposit', amount: 80, balance_after: 80 }],
      });
      open();
      await screen.findByTestId('wallet-error');
      expect(screen.queryByTestId('wallet-empty')).toBeNull();
      // {} says nothing of the balance: unknown, not $0.00.
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent('—');
      expect(screen.getByText('Depósitos —')).toBeTruthy();
      // Only the 500 brings a text of its own; for the malformed answers just the error block is
      // checked.
      if (msg) expect(screen.getByTestId('wallet-error-message')).toHaveTextContent(msg);
      // The retry reloads both reads, which is why the balance recovers along with the list.
      fireEvent.press(screen.getByTestId('wallet-error-retry'));
      expect(await screen.findByTestId('wallet-tx-amount')).toHaveTextContent('+$80.00 MXN');
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$1,250.50 MXN');
    },
  );

  it('a failed pull keeps the movements and the balance with a notice until the next success', async () => {
    open();
    await screen.findAllByTestId('wallet-tx-amount');
    net.on('GET /api/wallet/balance', { status: 0, body: {} }, { body: BALANCE });
    net.on('GET /api/wallet/transactions', new Error('Network request failed'), {
      body: [{ id: 1, type: 'deposit', amount: 500, balance_after: 1250.5 }],
    });
    // The handler returns nothing to await, so the async act is what lets both failed reads finish
    // before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('load-notice')).toBeTruthy();
    expect(screen.getAllByTestId('wallet-tx-amount')).toHaveLength(2);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$1,250.50 MXN');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByTestId('load-notice')).toBeNull();
    // One row, not three: a successful answer replaces the held list instead of adding to it.
    expect(screen.getAllByTestId('wallet-tx-amount')).toHaveLength(1);
    await listWindowSettled();
  });
});
