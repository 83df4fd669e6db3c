/*
 * Runs the whole referral screen against a fake service and checks what the user sees and what
 * body is posted. Each test opens the screen, edits through test ids, presses save and then reads
 * the last recorded POST. The alert module is mocked, so confirmations do nothing until a test
 * calls a button's handler itself. Tests that save with success also wait for the following
 * reload, so that no state update lands after the test has ended.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises, setAdminPaises } from '@/api';
import { showAlert, type AlertButton } from '@/components/alert';

import { Referidos } from './Referidos';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
/**
 * The same mock serves all tests in the file, which is why its calls are cleared before each one.
 */
const alerts = showAlert as jest.Mock;

/**
 * Has no `por_pais` on purpose: the screen must read that as an empty map, so saved bodies carry
 * `por_pais: {}` even when nothing was customised.
 */
const CONFIG = {
  activo: true,
  bono_referido_registro: 2,
  bono_referente_recarga: 3,
  recarga_minima: 10,
  bono_referente_envio: 1.5,
  max_referidos: 0,
};
const ANSWER = {
  total: 1,
  referentes: 1,
  bonos_pagados: 4,
  referidos: [],
  top: [],
  config: CONFIG,
};

let net: ReturnType<typeof fakeService>;
beforeEach(() => {
  // The country filter lives outside the component, so a choice made by one test would otherwise
  // decide the opening scope of the next.
  resetAdminPaises();
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/admin/referidos', { body: ANSWER });
  // Echoes the posted rules, as a server that accepts them unchanged. The screen takes this answer
  // as its new working copy.
  net.on('POST /api/admin/referidos/config', (req) => ({ body: req.body }));
});

const open = async () => {
  render(
    <Providers>
      <Referidos />
    </Providers>,
  );
  // This title is drawn only once the rules have arrived, so finding it means the form can be
  // edited.
  await screen.findByText('Reglas del programa');
};
/** The reload after a save has answered. */
const settled = async () => {
  // The two reads are the opening one and the reload started by a successful save. The zero timer
  // then gives React a turn inside `act` to apply the second answer.
  await waitFor(() => expect(net.calls('GET /api/admin/referidos')).toHaveLength(2));
  await act(() => new Promise((r) => setTimeout(r, 0)));
};
/**
 * Gives undefined while nothing has been posted, so it can be polled inside `waitFor`.
 */
const saved = () => net.calls('POST /api/admin/referidos/config').at(-1)?.body;

describe('referral rules editor', () => {
  it('opens on the single filter country, read-only until customised, and saves its copy', async () => {
    setAdminPaises(['PE']);
    await open();
    expect(screen.getByText(/Perú no tiene reglas propias/)).toBeTruthy();
    // Peru still follows the general rules here, so this typing must leave no trace: both saved
    // records keep `recarga_minima` at 10.
    fireEvent.changeText(screen.getByTestId('referidos-recarga_minima'), '50');
    fireEvent.press(screen.getByTestId('referidos-personalizar'));
    // The limit is a whole number, so "2.9" is saved as 2.
    fireEvent.changeText(screen.getByTestId('referidos-max_referidos'), '2.9');
    fireEvent.press(screen.getByTestId('referidos-scope-general'));
    // Edited after Peru took its copy: the general gift becomes 2.5 while Peru keeps 2. The text
    // "2." must stay visible halfway, although its number is already 2.
    fireEvent.changeText(screen.getByTestId('referidos-bono_referido_registro'), '2.');
    expect(screen.getByTestId('referidos-bono_referido_registro').props.value).toBe('2.');
    fireEvent.changeText(screen.getByTestId('referidos-bono_referido_registro'), '2.5');
    fireEvent.press(screen.getByText('Guardar reglas'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Listo', 'Reglas guardadas'));
    expect(saved()).toEqual({
      ...CONFIG,
      bono_referido_registro: 2.5,
      por_pais: { PE: { ...CONFIG, max_referidos: 2 } },
    });
    await settled();
  });

  it('removing asks first, keeps the country chosen and marked, and saves without it', async () => {
    // Replaces the answer set in `beforeEach` with one where Colombia has its own, inactive rules.
    net.on('GET /api/admin/referidos', {
      body: { ...ANSWER, config: { ...CONFIG, por_pais: { CO: { ...CONFIG, activo: false } } } },
    });
    await open();
    fireEvent.press(screen.getByTestId('referidos-scope-CO'));
    fireEvent.press(screen.getByTestId('referidos-quitar'));
    const [title, message, buttons] = alerts.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Quitar reglas del país',
      'Colombia usará la configuración general (se aplica al guardar).',
    ]);
    // Asking must not post anything, and confirming only changes the working copy; the server
    // hears of it with the later save.
    expect(net.calls('POST /api/admin/referidos/config')).toHaveLength(0);
    // The handler is called directly rather than through `fireEvent`, so it needs its own `act`
    // for the state change to be applied.
    act(() => buttons.find((b) => b.text === 'Quitar')!.onPress!());
    await screen.findByText(/Colombia \(general\)/);
    expect(screen.getByText(/Colombia no tiene reglas propias/)).toBeTruthy();
    fireEvent.press(screen.getByText('Guardar reglas'));
    await waitFor(() => expect(saved()).toEqual({ ...CONFIG, por_pais: {} }));
    await settled();
  });

  it('a failed save keeps every edit', async () => {
    net.on('POST /api/admin/referidos/config', {
      status: 400,
      body: { error: 'Reglas no válidas' },
    });
    await open();
    fireEvent.changeText(screen.getByTestId('referidos-recarga_minima'), '7');
    fireEvent.press(screen.getByText('Guardar reglas'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'Reglas no válidas'));
    // The working copy is replaced only after a successful save, so the typed 7 is still there and
    // can be sent again.
    expect(screen.getByTestId('referidos-recarga_minima').props.value).toBe('7');
  });

  it('the country sheet chooses a scope without creating rules', async () => {
    await open();
    fireEvent.press(screen.getByTestId('referidos-pais'));
    fireEvent.changeText(screen.getByTestId('referidos-hoja-buscar'), 'mx');
    fireEvent.press(screen.getByTestId('referidos-hoja-MX'));
    // Mexico gets a chip marked as general because it is the chosen scope, yet the saved map stays
    // empty: only customising adds an entry.
    expect(screen.getByText(/México \(general\)/)).toBeTruthy();
    fireEvent.press(screen.getByText('Guardar reglas'));
    await waitFor(() => expect(saved()).toEqual({ ...CONFIG, por_pais: {} }));
    await settled();
    await settled();
  });
});

describe('referral rules: reading and saving', () => {
  it('saves a decimal comma as the decimal point, and shows it as typed', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('referidos-bono_referente_envio'), '2,5');
    expect(screen.getByTestId('referidos-bono_referente_envio').props.value).toBe('2,5');
    fireEvent.press(screen.getByText('Guardar reglas'));
    await waitFor(() => expect(saved()).toMatchObject({ bono_referente_envio: 2.5 }));
    await settled();
  });

  it('a second press while the save runs sends nothing, and one "Listo" shows', async () => {
    // Holds the save open until `release`, which gives the extra presses a running request to
    // collide with.
    const answer = deferred();
    net.on('POST /api/admin/referidos/config', answer.handler);
    await open();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('referidos-guardar'));
    await waitFor(() => expect(net.calls('POST /api/admin/referidos/config')).toHaveLength(1));
    // Leaves 20 ms for a wrongly sent second request to show up; checking straight after the first
    // one could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(net.calls('POST /api/admin/referidos/config')).toHaveLength(1);
    await act(async () => answer.release({ body: { ...CONFIG, por_pais: {} } }));
    expect(alerts.mock.calls.filter(([t]) => t === 'Listo')).toHaveLength(1);
    await settled();
  });

  it('a failed first read shows the error and a retry, not zero tiles nor an empty list', async () => {
    // The first read gets the 500 and the retry gets the good answer.
    net.on('GET /api/admin/referidos', { status: 500, body: { error: 'Caído' } }, { body: ANSWER });
    render(
      <Providers>
        <Referidos />
      </Providers>,
    );
    await screen.findByText('No se pudo cargar');
    expect(screen.getByTestId('referidos-error-message')).toHaveTextContent('Caído');
    // Without any data the screen must not draw its normal layout, where an empty list or a zero
    // amount would look like a real result.
    expect(screen.queryByText('Sin referidos todavía')).toBeNull();
    expect(screen.queryByText('$0.00')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Reglas del programa');
  });

  it('tiles show "—" for a figure the answer does not give, and 0 only when it says 0', async () => {
    net.on('GET /api/admin/referidos', {
      body: { ...ANSWER, total: 0, referentes: undefined, bonos_pagados: 'n/d' },
    });
    await open();
    expect(screen.getByTestId('referidos-total-value')).toHaveTextContent('0');
    expect(screen.getByTestId('referidos-bonos-value')).toHaveTextContent('—');
    // One dash is for the missing `referentes` and one for `bonos_pagados`, whose "n/d" is not a
    // number.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });
});
