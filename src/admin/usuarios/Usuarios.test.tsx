/*
 * Drives the whole users screen against a fake service: list and search, balance movements,
 * shipping country, editor and change logs. Each test opens the list, acts through test ids, then
 * checks both what is on screen and which requests went out. Alerts are mocked, so a choice in one
 * is made by calling its button's `onPress`. The number of list reads serves as the sign of a
 * reload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';
import { showAlert, type AlertButton } from '@/components/alert';

import { Usuarios } from './Usuarios';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;
/**
 * Title, message and buttons of the latest alert. The cast hides that there may be none, so call
 * it only after an action that shows one.
 */
const lastAlert = () => alerts.mock.calls.at(-1) as [string, string, AlertButton[]?];

/**
 * Made anew before each test, so routes and recorded calls do not carry over; `users` reads
 * whichever one is current.
 */
let net: ReturnType<typeof fakeService>;

/**
 * A full record, since the editor sends every form field back, and a balance of 100 to test the
 * debit limit from both sides.
 */
const ANA = {
  user_uuid: 'u1',
  name: 'Ana López',
  email: 'ana@x.test',
  phone: '+525512345678',
  city: 'CDMX',
  business_name: 'Tienda Ana',
  business_type: 'ecommerce',
  monthly_shipments: '11-50',
  balance: 100,
  total_guias: 4,
  pais: 'MX',
  role: 'client',
  email_verificado: true,
  telefono_verificado: false,
  cambios_admin: 0,
};
/**
 * A sparse record: no name, no country and a zero balance, for the cards and dialogs that have to
 * cope with gaps.
 */
const BETO = { user_uuid: 'u2', name: '', email: 'beto@x.test', balance: 0 };

beforeEach(() => {
  resetAdminPaises();
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/admin/users', { body: [ANA, BETO] });
  // Mexico has no `activo` and Chile has it false; the country test expects Mexico offered and
  // Chile left out, so a missing flag counts as active.
  net.on('GET /api/paises', {
    body: {
      paises: [
        { pais: 'MX', nombre: 'México', moneda: 'MXN' },
        { pais: 'CO', nombre: 'Colombia', moneda: 'COP', activo: true },
        { pais: 'CL', nombre: 'Chile', moneda: 'CLP', activo: false },
      ],
    },
  });
  net.on('POST /api/admin/wallet/deposit', { body: { ok: true } });
  net.on('PUT /api/admin/users/pais', { body: { ok: true } });
});

/**
 * Waits for the first card, so the initial read is over and `users()` stands at 1 when a test
 * begins to act.
 */
async function openList() {
  render(
    <Providers>
      <Usuarios />
    </Providers>,
  );
  await screen.findByTestId('usuario-u1');
}

const users = () => net.calls('GET /api/admin/users').length;

describe('list and search', () => {
  it('filters locally on every keystroke and reloads on pull-to-refresh', async () => {
    await openList();
    // "5512" occurs inside Ana's phone +525512345678 and nowhere in Beto's record; "TIENDA" below
    // finds her business whatever the case.
    fireEvent.changeText(screen.getByTestId('usuarios-buscar'), '5512');
    expect(screen.queryByTestId('usuario-u2')).toBeNull();
    expect(screen.getByTestId('usuario-u1')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('usuarios-buscar'), 'TIENDA');
    expect(screen.getByTestId('usuario-u1')).toBeTruthy();
    expect(users()).toBe(1);
    // The refresh handler is called directly, as the test renderer has no pull gesture.
    await act(async () => {
      screen.getByTestId('usuarios-lista').props.refreshControl.props.onRefresh();
    });
    expect(users()).toBe(2);
  });

  it('dims and disables "Retirar" at a zero balance', async () => {
    await openList();
    const retirar = screen.getByTestId('usuario-u2-retirar');
    expect(retirar.props.accessibilityState).toMatchObject({ disabled: true });
    // The press is tried as well, because the accessibility state alone would not prove that the
    // button does nothing.
    fireEvent.press(retirar);
    expect(screen.queryByTestId('wallet-dialogo')).toBeNull();
  });
});

describe('wallet movements', () => {
  it('sends one credit on a double press, then closes and reloads', async () => {
    await openList();
    // The gate holds the answer back, so the second press falls while the first request is still
    // open.
    const gate = deferred();
    net.on('POST /api/admin/wallet/deposit', gate.handler);
    fireEvent.press(screen.getByTestId('usuario-u1-agregar'));
    // The minus is dropped from the text: the direction comes from the button that opened the
    // dialog, and the debit test sends -100 for a typed 100.
    fireEvent.changeText(screen.getByTestId('wallet-monto'), '-150');
    expect(screen.getByTestId('wallet-monto').props.value).toBe('150');
    fireEvent.changeText(screen.getByTestId('wallet-razon'), 'Bono');
    fireEvent.press(screen.getByTestId('wallet-confirmar'));
    fireEvent.press(screen.getByTestId('wallet-confirmar'));
    await waitFor(() => expect(screen.getByTestId('wallet-confirmar-loading')).toBeTruthy());
    expect(net.calls('POST /api/admin/wallet/deposit')).toHaveLength(1);
    await act(async () => gate.release({ body: { ok: true } }));
    expect(net.calls('POST /api/admin/wallet/deposit')[0].body).toEqual({
      user_uuid: 'u1',
      amount: 150,
      reason: 'Bono',
    });
    await waitFor(() => expect(screen.queryByTestId('wallet-dialogo')).not.toBeOnTheScreen());
    // One read on opening and one after the credit.
    expect(users()).toBe(2);
  });

  it('stops a debit above the balance and an unreadable amount before any request', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('usuario-u1-retirar'));
    // The amount is above the balance of 100, so the preview stops at $0.00 instead of going
    // negative, and confirming is refused on the device.
    fireEvent.changeText(screen.getByTestId('wallet-monto'), '150,5');
    expect(screen.getByTestId('wallet-despues')).toHaveTextContent(
      'Saldo después del retiro: $0.00',
    );
    await act(async () => fireEvent.press(screen.getByTestId('wallet-confirmar')));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Saldo insuficiente',
      'El usuario solo tiene $100.00',
    ]);
    fireEvent.changeText(screen.getByTestId('wallet-monto'), '0');
    await act(async () => fireEvent.press(screen.getByTestId('wallet-confirmar')));
    expect(lastAlert().slice(0, 2)).toEqual(['Monto inválido', 'Escribe un monto mayor a 0.']);
    // Neither refusal reached the service, and the typed text stays in the field to be corrected.
    expect(net.calls('POST /api/admin/wallet/deposit')).toHaveLength(0);
    expect(screen.getByTestId('wallet-monto').props.value).toBe('0');
  });

  it('debits exactly the balance with the default reason, and keeps the dialog on a refusal', async () => {
    await openList();
    // Takes the place of the successful answer set before each test.
    net.on('POST /api/admin/wallet/deposit', {
      status: 400,
      body: { error: 'Saldo insuficiente' },
    });
    fireEvent.press(screen.getByTestId('usuario-u1-retirar'));
    // Exactly the balance is allowed: only a larger amount is stopped locally, so this request
    // goes out and the refusal comes from the service.
    fireEvent.changeText(screen.getByTestId('wallet-monto'), '100');
    // A reason of blanks counts as none and gives way to the default text.
    fireEvent.changeText(screen.getByTestId('wallet-razon'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('wallet-confirmar')));
    expect(net.calls('POST /api/admin/wallet/deposit')[0].body).toEqual({
      user_uuid: 'u1',
      amount: -100,
      reason: 'Retiro desde la app',
    });
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Saldo insuficiente']);
    // After a refusal the dialog keeps the amount, so the user can try again without retyping it.
    expect(screen.getByTestId('wallet-monto').props.value).toBe('100');
  });
});

describe('shipping country', () => {
  it('offers the active countries with a tick, "Otro país…" and "Cancelar"', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('usuario-u1-pais'));
    const [title, message, buttons] = lastAlert();
    expect(title).toBe('País de envíos');
    expect(message).toMatch(/^Ana López: país desde el que envía/);
    expect(buttons!.map((b) => b.text)).toEqual([
      '🇲🇽 México (MXN) ✓',
      '🇨🇴 Colombia (COP)',
      'Otro país…',
      'Cancelar',
    ]);
    // Button 1 is Colombia, following the order checked above.
    await act(async () => buttons![1].onPress!());
    expect(net.calls('PUT /api/admin/users/pais')[0].body).toEqual({ user_uuid: 'u1', pais: 'CO' });
    expect(users()).toBe(2);
  });

  it('asks any code in its own dialog: Guardar only for a known code', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('usuario-u2-pais'));
    const buttons = lastAlert()[2]!;
    // Beto has no country, so no option carries the tick.
    expect(buttons.some((b) => b.text?.endsWith('✓'))).toBe(false);
    // The two active countries come first, which puts "Otro país…" at index 2.
    act(() => buttons[2].onPress!());
    const input = screen.getByTestId('codigo-input');
    // "qq" has the right length and is upper-cased, but the country table lacks it, so Guardar
    // stays disabled.
    fireEvent.changeText(input, 'qq');
    expect(screen.getByTestId('codigo-input').props.value).toBe('QQ');
    expect(screen.getByTestId('codigo-guardar').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The third letter is cut: "brx" is kept as "BR", which the table knows.
    fireEvent.changeText(input, 'brx');
    expect(screen.getByTestId('codigo-input').props.value).toBe('BR');
    expect(screen.getByTestId('codigo-texto')).toHaveTextContent(/🇧🇷 Brasil/);
    await act(async () => fireEvent.press(screen.getByTestId('codigo-guardar')));
    expect(net.calls('PUT /api/admin/users/pais')[0].body).toEqual({ user_uuid: 'u2', pais: 'BR' });
    expect(screen.queryByTestId('codigo-dialogo')).toBeNull();
  });
});

describe('user editor', () => {
  it('shows the result line, empties the reason and reloads only when something changed', async () => {
    await openList();
    // The two answers are used in turn: the first save finds nothing changed, the second reports
    // two changes.
    net.on(
      'PUT /api/admin/users/editar',
      { body: { sin_cambios: true } },
      { body: { cambios: { nombre: {}, ciudad: {} } } },
    );
    fireEvent.press(screen.getByTestId('usuario-u1-editar'));
    await act(async () => fireEvent.press(screen.getByTestId('editar-guardar')));
    expect(screen.getByTestId('editar-resultado')).toHaveTextContent(
      'No había cambios que guardar.',
    );
    // Still only the opening read, since a save without changes must not reload the list.
    expect(users()).toBe(1);
    fireEvent.changeText(screen.getByTestId('editar-name'), 'Ana L.');
    fireEvent.changeText(screen.getByTestId('editar-pais'), 'co');
    fireEvent.changeText(screen.getByTestId('editar-motivo'), 'Lo pidió');
    await act(async () => fireEvent.press(screen.getByTestId('editar-guardar')));
    // Index 1 is the second save. The whole form is sent, with fields nobody touched and
    // `business_type`, which has no input, and the typed "co" goes out as "CO".
    expect(net.calls('PUT /api/admin/users/editar')[1].body).toEqual({
      user_uuid: 'u1',
      name: 'Ana L.',
      email: 'ana@x.test',
      phone: '+525512345678',
      city: 'CDMX',
      business_name: 'Tienda Ana',
      business_type: 'ecommerce',
      monthly_shipments: '11-50',
      pais: 'CO',
      role: 'client',
      email_verificado: true,
      telefono_verificado: false,
      motivo: 'Lo pidió',
    });
    // The names come from the keys in the service's answer and not from the edited fields: the
    // city was never touched here, yet it is listed.
    expect(screen.getByTestId('editar-resultado')).toHaveTextContent('Guardado: Nombre, Ciudad');
    expect(screen.getByTestId('editar-motivo').props.value).toBe('');
    expect(users()).toBe(2);
  });

  it('reads the user log each time its tab is chosen', async () => {
    await openList();
    // The empty `admin` is deliberate: such an entry is signed "por sistema".
    net.on('GET /api/admin/users/historial', {
      body: {
        historial: [
          { id: 1, accion: 'agregar_saldo', cambios: { monto: 150 }, motivo: 'Bono', admin: '' },
        ],
      },
    });
    fireEvent.press(screen.getByTestId('usuario-u1-editar'));
    fireEvent.press(screen.getByTestId('editar-tab-registro'));
    expect(await screen.findByText('Agregó saldo')).toBeTruthy();
    expect(screen.getByText('Motivo: Bono')).toBeTruthy();
    expect(screen.getByText(/por sistema$/)).toBeTruthy();
    // Leaving the tab and coming back must read again, not show the entries already held.
    fireEvent.press(screen.getByTestId('editar-tab-datos'));
    fireEvent.press(screen.getByTestId('editar-tab-registro'));
    await screen.findByText('Agregó saldo');
    // Looks at the raw fetch calls because the user's id travels in the query string, which the
    // last check needs to see.
    const calls = (global.fetch as jest.Mock).mock.calls
      .map((c) => String(c[0]))
      .filter((u) => u.includes('/historial'));
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatch(/historial\?user_uuid=u1$/);
  });

  it('a failed all-users log shows its error and a retry, not the empty text', async () => {
    await openList();
    // The first read fails and the retry gets an empty log, so the error and the empty text can
    // each be seen in its own state.
    net.on(
      'GET /api/admin/users/historial',
      { status: 500, body: { error: 'x' } },
      { body: { historial: [] } },
    );
    fireEvent.press(screen.getByTestId('usuarios-registro'));
    expect(await screen.findByTestId('registro-error')).toHaveTextContent(/No se pudo cargar/);
    expect(screen.queryByText('Sin movimientos registrados.')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Sin movimientos registrados.')).toBeTruthy();
  });
});
