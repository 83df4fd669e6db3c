/*
 * Exercises the automations screen end to end: the real component is rendered inside the app
 * providers, while the network and the alert dialog are replaced by fakes. Each test starts from
 * the same routes, may override one before calling open(), presses controls by testID and then
 * checks three things: the screen, the last alert and the requests recorded by the fake service.
 * Alerts never show real buttons here, so a confirmation continues only when the test calls press
 * with the button's text. The number of list requests is the usual proof that a reload did or did
 * not happen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../../../test/fakes/service';
import { Providers } from '../../../../test/Providers';

import { resetAdminPaises } from '@/api';
import { showAlert, type AlertButton } from '@/components/alert';

import { campanasDe } from '../campanasRules';
import { Automatizaciones } from './Automatizaciones';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;
/**
 * With no alert raised yet this is undefined, and indexing it throws. Inside waitFor that only
 * means another try, so the tests can wait for an alert that has not come.
 */
const lastAlert = () => alerts.mock.calls.at(-1) as [string, string?, AlertButton[]?];
/**
 * Runs the handler of the named button in the latest alert. The component's handlers start their
 * async work without returning it, so callers must still wait for the result with waitFor.
 */
const press = (label: string) =>
  act(() =>
    lastAlert()[2]!
      .find((b) => b.text === label)!
      .onPress?.(),
  );

let net: ReturnType<typeof fakeService>;
/**
 * Two campaigns: the first is what a new draft starts with, so the form test picks 8 to prove the
 * choice reaches the body.
 */
const CAMPANAS = campanasDe([
  { id: 7, nombre: 'Promo', estado: 'enviada' },
  { id: 8, nombre: 'Otra', estado: 'borrador' },
]);
/**
 * Has no last run date, hence the "pendiente" text on the card, and a cap of 50 that is below the
 * 120 default candidates.
 */
const AUTO = {
  id: 3,
  nombre: 'Nuevos',
  campana_id: 7,
  campana_nombre: 'Promo',
  activa: true,
  condiciones: { dias_registro_min: 5, sin_guias: true },
  paises: ['MX'],
  max_por_dia: 50,
  total_enviados: 4,
};
/**
 * The total and the rows differ on purpose: candidatos(120) reports 120 but carries 40 rows. Row 0
 * has an empty name, so its line must fall back to the email.
 */
const candidatos = (n: number) => ({
  total: n,
  candidatos: Array.from({ length: Math.min(n, 40) }, (_, i) => ({
    user_uuid: `u${i}`,
    name: i === 0 ? '' : `Cliente ${i}`,
    email: `c${i}@x.test`,
    dias_registro: 6,
    guias: 0,
    saldo: 0,
  })),
});

// Countries and alerts live outside the tests, so both are cleared here; a leftover alert would
// satisfy the next test's lastAlert check too early.
beforeEach(() => {
  resetAdminPaises();
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/admin/paises-filtro', { body: { paises: [] } });
  net.on('GET /api/admin/campanas/automatizaciones', { body: [AUTO] });
  net.on('PUT /api/admin/campanas/automatizaciones/3', { body: { ok: true } });
  net.on('POST /api/admin/campanas/automatizaciones', { body: { id: 4 } });
  net.on('GET /api/admin/campanas/automatizaciones/3/candidatos', { body: candidatos(120) });
  net.on('POST /api/admin/campanas/automatizaciones/3/ejecutar', { body: { enviados: 50 } });
});

const open = (smtpOk = true, onDetalle = jest.fn()) =>
  render(
    <Providers>
      <Automatizaciones campanas={CAMPANAS} smtpOk={smtpOk} onDetalle={onDetalle} />
    </Providers>,
  );
/**
 * One read comes from mounting the screen; each reload adds another, so 2 means exactly one
 * reload.
 */
const reads = () => net.calls('GET /api/admin/campanas/automatizaciones').length;

describe('the list', () => {
  test('card chips, the pill sends activa alone, the campaign opens its detail', async () => {
    const onDetalle = jest.fn();
    open(true, onDetalle);
    await screen.findByTestId('auto-3');
    for (const t of ['registrado hace 5+ días', 'sin guías', '🇲🇽', 'máx 50/día'])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('Enviados 4 · última revisión pendiente')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auto-3-activa'));
    // The reload follows a successful PUT, so once the second read is seen the PUT is already
    // recorded and can be checked without waiting.
    await waitFor(() => expect(reads()).toBe(2));
    // toEqual rejects extra fields: the toggle must not send the rest of the record back.
    expect(net.calls('PUT /api/admin/campanas/automatizaciones/3')[0].body).toEqual({
      activa: false,
    });
    fireEvent.press(screen.getByTestId('auto-3-campana'));
    expect(onDetalle).toHaveBeenCalledWith(7);
  });

  test('who qualifies lists at most 15 under its card', async () => {
    open();
    fireEvent.press(await screen.findByTestId('auto-3-quien'));
    await screen.findByText('120 cumple(n) ahora mismo');
    expect(screen.getByText('c0@x.test · hace 6 d · 0 guías · $0.00')).toBeTruthy();
    // Rows count from 0, so "Cliente 14" is the fifteenth and last one allowed, although 40 rows
    // arrived.
    expect(screen.getByText(/^Cliente 14 /)).toBeTruthy();
    expect(screen.queryByText(/^Cliente 15 /)).toBeNull();
  });

  test('run now: the estimate follows the cap, then the count sent', async () => {
    open();
    fireEvent.press(await screen.findByTestId('auto-3-ejecutar'));
    await waitFor(() => expect(lastAlert()[0]).toBe('Ejecutar ahora'));
    // 120 candidates with a cap of 50 a day give an estimate of 50.
    expect(lastAlert()[1]).toBe('Se enviará "Promo" a 50 usuario(s) que cumplen las condiciones.');
    press('Enviar');
    await waitFor(() => expect(lastAlert()).toEqual(['Listo', 'Enviados: 50']));
    expect(reads()).toBe(2);
  });

  test('run now without candidates, or with a failed read, sends nothing', async () => {
    // Replaces the default route with two replies, one for each pass of the loop: an empty result,
    // then a server error.
    net.on(
      'GET /api/admin/campanas/automatizaciones/3/candidatos',
      { body: candidatos(0) },
      { status: 500, body: { error: 'x' } },
    );
    open();
    for (let i = 0; i < 2; i++) {
      // Without this the second pass would succeed on the alert left by the first.
      alerts.mockClear();
      fireEvent.press(await screen.findByTestId('auto-3-ejecutar'));
      await waitFor(() =>
        expect(lastAlert()).toEqual(['Sin candidatos', 'Nadie cumple las condiciones ahora mismo']),
      );
    }
    // Neither pass may reach the sending route, as no confirmation was ever offered.
    expect(net.calls('POST /api/admin/campanas/automatizaciones/3/ejecutar')).toHaveLength(0);
  });

  test('without a mail server run is off and the warning shows', async () => {
    open(false);
    expect(await screen.findByTestId('auto-3-ejecutar')).toBeDisabled();
    expect(screen.getByText(/El servidor de correo no está configurado/)).toBeTruthy();
  });
});

describe('the form', () => {
  test('a new record: checks, field rules, hidden label fields saved, the body sent', async () => {
    open();
    await screen.findByTestId('auto-3');
    fireEvent.press(screen.getByTestId('auto-nueva'));
    expect(screen.getByTestId('auto-form')).toBeTruthy();
    // The name is still empty at this point, so saving must stop at the alert.
    fireEvent.press(screen.getByTestId('auto-guardar'));
    await waitFor(() => expect(lastAlert()[0]).toBe('Falta el nombre'));

    fireEvent.changeText(screen.getByTestId('auto-nombre'), 'Reactivar');
    // A new draft starts with this flag on, which hides the label count fields; it is switched off
    // to type a value and on again to hide it. The typed "3x" must still be saved as 3.
    fireEvent.press(screen.getByTestId('auto-sin_guias'));
    fireEvent.changeText(screen.getByTestId('auto-guias_min'), '3x');
    fireEvent.press(screen.getByTestId('auto-sin_guias'));
    expect(screen.queryByTestId('auto-guias_min')).toBeNull();
    // Both fields get 30 but have different limits: the start stops at 23 and the end at 24.
    fireEvent.changeText(screen.getByTestId('auto-hora_desde'), '30');
    fireEvent.changeText(screen.getByTestId('auto-hora_hasta'), '30');
    expect(screen.getByTestId('auto-hora_desde').props.value).toBe('23');
    // The box may stay empty while the stored value is 0; the same split lets "12." stay on screen
    // while 12 is stored, so a decimal can be typed.
    fireEvent.changeText(screen.getByTestId('auto-dias_registro_min'), '');
    expect(screen.getByTestId('auto-dias_registro_min').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('auto-saldo_max'), '12.');
    expect(screen.getByTestId('auto-saldo_max').props.value).toBe('12.');
    fireEvent.press(screen.getByTestId('auto-solo_verificados'));
    // Pressed after its opposite, so the earlier flag must end up false in the body.
    fireEvent.press(screen.getByTestId('auto-sin_verificar'));
    // Pressed out of order; the body must hold "1,3,5". The business types below keep the order of
    // pressing instead.
    for (const k of ['5', '1', '3']) fireEvent.press(screen.getByTestId(`auto-dia-${k}`));
    fireEvent.press(screen.getByTestId('auto-negocio-empresa'));
    fireEvent.press(screen.getByTestId('auto-negocio-ecommerce'));
    fireEvent.press(screen.getByTestId('auto-abrio_campana_id-8'));
    fireEvent.press(screen.getByTestId('auto-campana-8'));
    fireEvent.press(screen.getByTestId('auto-guardar'));

    await waitFor(() =>
      expect(net.calls('POST /api/admin/campanas/automatizaciones')).toHaveLength(1),
    );
    const body = net.calls('POST /api/admin/campanas/automatizaciones')[0].body as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({
      nombre: 'Reactivar',
      campana_id: 8,
      activa: true,
      max_por_dia: 50,
      no_repetir_dias: 7,
      paises: [],
    });
    // toMatchObject leaves room for the remaining conditions, since the form sends the whole set.
    expect(body.condiciones).toMatchObject({
      sin_guias: true,
      guias_min: 3,
      hora_desde: 23,
      hora_hasta: 24,
      dias_registro_min: 0,
      saldo_max: 12,
      solo_verificados: false,
      sin_verificar: true,
      dias_semana: '1,3,5',
      tipos_negocio: 'empresa,ecommerce',
      abrio_campana_id: 8,
    });
    await waitFor(() => expect(screen.queryByTestId('auto-form')).not.toBeOnTheScreen());
    expect(reads()).toBe(2);
  });

  test('editing keeps the form open on an error; closing does not reload', async () => {
    // Overrides the successful default reply, so the form has an error to survive.
    net.on('PUT /api/admin/campanas/automatizaciones/3', { status: 400, body: { error: 'Mal' } });
    open();
    fireEvent.press(await screen.findByTestId('auto-3-editar'));
    expect(screen.getByText('Editar automatización')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auto-guardar'));
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Mal']));
    expect(screen.getByTestId('auto-form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auto-form-cerrar'));
    expect(screen.queryByTestId('auto-form')).toBeNull();
    // Only the read from mounting: neither the failed save nor the plain close may reload.
    expect(reads()).toBe(1);
  });

  test('delete asks with the name, then reloads', async () => {
    net.on('DELETE /api/admin/campanas/automatizaciones/3', { body: { ok: true } });
    open();
    fireEvent.press(await screen.findByTestId('auto-3-borrar'));
    // The third element holds the buttons with their handlers, so only title and message are
    // compared.
    expect(lastAlert().slice(0, 2)).toEqual(['Borrar', '¿Borrar "Nuevos"?']);
    press('Borrar');
    await waitFor(() => expect(reads()).toBe(2));
    expect(net.calls('DELETE /api/admin/campanas/automatizaciones/3')).toHaveLength(1);
  });
});
