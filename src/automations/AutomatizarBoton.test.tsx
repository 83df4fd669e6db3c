/*
 * Drives the automation button, its panel and the rule editor through the rendered screen, with
 * requests answered by a local stub service. The tests compare what is on screen with what the
 * stub stored and logged, in the user scope and in the admin scope. Signing in comes before
 * rendering, and faults or a different country are set on the stub before the request they should
 * affect. Alerts are recorded by a mock, so dialog texts are read from its last call and dialog
 * buttons are pressed by calling their handlers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetAdminPaises, resetBaseUrlCache, setAdminPaises, setBaseUrl, setToken } from '@/api';
import { showAlert, type AlertButton } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';

import { DEMO_ACCOUNTS } from '../../stub';
import { automationsOf } from '../../stub/routes/automations';
import { stubForTests } from '../../stub/testing';
import { fetchToStub } from '../../test/stubFetch';
import { Providers } from '../../test/Providers';
import { AutomatizarBoton } from './AutomatizarBoton';
import { resetPaisesAdmin } from './paises/adminCountries';

// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alert = jest.mocked(showAlert);

const { stub, signIn } = stubForTests();

/**
 * Routes `fetch` and the API client to the stub, then stores a token the stub issued, so the
 * panel's requests are those of a signed-in demo account.
 */
async function signedIn(account: { email: string; password: string }) {
  fetchToStub(stub.url);
  await setBaseUrl(stub.url);
  await setToken(await signIn(account));
}

beforeEach(() => {
  alert.mockClear();
  forgetDetection();
  resetBaseUrlCache();
  // These values live outside the components and outlast a render. The countries set in one admin
  // test would otherwise prefill the rule in the next, which expects an empty filter.
  resetAdminPaises();
  resetPaisesAdmin();
});

const store = () => automationsOf(stub.state());
/**
 * Reads the stub's state anew on each call, so it can be polled inside `waitFor`. A user without
 * stored rules gives an empty list.
 */
const anaRules = () => store().byUser.get('u-ana-0001') ?? [];
/**
 * Before any alert this is an empty list, so `lastAlert()[0]` is undefined and a `waitFor` keeps
 * trying instead of failing on a missing call.
 */
const lastAlert = () => alert.mock.calls.at(-1) ?? [];

/**
 * Without `ambito` the button uses its own default, which the admin tests rely on. Returns once
 * the list is on screen, so the first load is over.
 */
async function openPanel(seccion: string, ambito?: string) {
  render(
    <Providers>
      <AutomatizarBoton seccion={seccion} titulo="Saldo disponible" ambito={ambito} />
    </Providers>,
  );
  fireEvent.press(screen.getByTestId(`auto-button-${seccion}`));
  await screen.findByTestId('auto-list');
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const valueOf = (id: string) => screen.getByTestId(id).props.value as string;

/**
 * The stub can hold the new rule before the app has handled the reply. Waiting for the button to
 * stop being busy makes sure the editor knows about the save before the test leaves it.
 */
async function saved() {
  await waitFor(() =>
    expect(screen.getByTestId('auto-save').props.accessibilityState.busy).toBe(false),
  );
}

describe('the user scope against the stub', () => {
  beforeEach(() => signedIn(DEMO_ACCOUNTS.cliente));

  it('creates a rule with variables at the caret, tests it, renames, switches and removes it', async () => {
    await openPanel('billetera', 'usuario');
    expect(stub.log('GET /api/automatizaciones').at(-1)?.path).toBe(
      '/api/automatizaciones?seccion=billetera',
    );
    expect(
      screen.getByText('Aún no hay automatizaciones en esta sección. Puedes empezar con:'),
    ).toBeTruthy();

    press('auto-new');
    // A new rule has no trigger yet, so it cannot be saved.
    expect(screen.getByTestId('auto-save').props.accessibilityState.disabled).toBe(true);
    press('auto-trigger-billetera.recarga');
    fireEvent.changeText(screen.getByTestId('auto-nombre'), 'Aviso de recarga');
    const mensaje = screen.getByTestId('accion-0-mensaje');
    fireEvent(mensaje, 'focus');
    fireEvent.changeText(mensaje, 'Recargaste  hoy');
    // Puts the caret between the two spaces, at 11. `{{monto}}` is 9 characters long and moves it
    // to 20, then `{{metodo}}` with 10 moves it to 30, the position checked below. No selection
    // event comes between the two presses, so the editor has to move the caret itself or the
    // second variable would land before the first.
    fireEvent(mensaje, 'selectionChange', { nativeEvent: { selection: { start: 11, end: 11 } } });
    press('var-monto');
    press('var-metodo');
    expect(valueOf('accion-0-mensaje')).toBe('Recargaste {{monto}}{{metodo}} hoy');
    expect(screen.getByTestId('accion-0-mensaje').props.selection).toEqual({ start: 30, end: 30 });
    // The caret is handed over once; the input owns it again after its next selection change.
    fireEvent(mensaje, 'selectionChange', { nativeEvent: { selection: { start: 30, end: 30 } } });
    expect(screen.getByTestId('accion-0-mensaje').props.selection).toBeUndefined();

    press('auto-save');
    await waitFor(() => expect(lastAlert()[0]).toBe('Guardada'));
    const [rule] = anaRules();
    expect(rule).toMatchObject({
      id: expect.any(Number),
      nombre: 'Aviso de recarga',
      activa: true,
      disparador: 'billetera.recarga',
      modo: 'todas',
      paises: [],
      acciones: [
        { tipo: 'notificarme', params: { mensaje: 'Recargaste {{monto}}{{metodo}} hoy' } },
      ],
    });

    press('auto-test');
    await waitFor(() => expect(lastAlert()[0]).toBe('Probar conmigo'));
    // One run in the user scope: the test button ran this very rule, found by its stored id.
    expect(store().runs).toEqual([expect.objectContaining({ id: rule.id, ambito: 'usuario' })]);
    // The stub filled in sample values for both variables.
    expect(lastAlert()[1]).toBe('Prueba enviada a ti: Recargaste 500paypal hoy');
    // The test saved the same rule again rather than a second one.
    expect(anaRules()).toHaveLength(1);

    press('auto-back');
    await screen.findByTestId(`auto-rule-${rule.id}`);
    // Still 0 runs, although the rule was just tested.
    expect(screen.getByTestId(`auto-rule-${rule.id}-meta`).props.children).toBe(
      'Recargo mi billetera · 0 ejecuciones',
    );

    press(`auto-rule-${rule.id}-edit`);
    fireEvent.changeText(screen.getByTestId('auto-nombre'), 'Recargas');
    press('auto-save');
    await waitFor(() => expect(anaRules()[0].nombre).toBe('Recargas'));
    // The id travels with the save, so the stored rule is changed and no second one is added.
    expect(stub.log('PUT /api/automatizaciones').at(-1)?.body).toMatchObject({ id: rule.id });
    await saved();
    press('auto-back');
    await screen.findByText('Recargas');

    // Counted before the switch moves, so the check below proves that exactly one reload follows.
    const lists = stub.log('GET /api/automatizaciones').length;
    fireEvent(screen.getByTestId(`auto-rule-${rule.id}-activa`), 'valueChange', false);
    await waitFor(() => expect(anaRules()[0].activa).toBe(false));
    await waitFor(() => expect(stub.log('GET /api/automatizaciones').length).toBe(lists + 1));

    press(`auto-rule-${rule.id}-remove`);
    // The dialog is only recorded, so nothing has been deleted yet; the handler of the second
    // button does that.
    const [title, message, buttons] = lastAlert() as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Automatizaciones', '¿Borrar la automatización "Recargas"?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Quitar', 'destructive'],
    ]);
    // The handler starts the deletion and returns at once; the async `act` lets the state updates
    // that follow be applied.
    await act(async () => buttons[1].onPress?.());
    await screen.findByTestId('auto-empty');
    expect(anaRules()).toEqual([]);
  });

  it('a refused save shows the service text and keeps what was typed', async () => {
    // Saving alone is broken; reading the list still works.
    stub.scenario({
      faults: { 'PUT /api/automatizaciones': { status: 500, error: 'Servicio caído' } },
    });
    await openPanel('billetera', 'usuario');
    press('auto-start-billetera.saldo_bajo');
    fireEvent.changeText(screen.getByTestId('auto-nombre'), 'Saldo bajo');
    // Testing a rule saves it first. The save is refused, so the alert carries the service's text
    // and no run is recorded.
    press('auto-test');
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Servicio caído']));
    expect(valueOf('auto-nombre')).toBe('Saldo bajo');
    expect(store().runs).toEqual([]);
    // Never saved: leaving does not ask for the list again.
    const lists = stub.log('GET /api/automatizaciones').length;
    press('auto-back');
    await screen.findByTestId('auto-empty');
    expect(stub.log('GET /api/automatizaciones')).toHaveLength(lists);
  });

  it('in English shows the dictionary labels, and the service name where a key is missing', async () => {
    // The stub's geo reply makes the app detect English, and the wait for "Automate" makes sure
    // the language has changed before the panel opens.
    stub.scenario({ geo: { pais_codigo: 'US', pais: 'Estados Unidos', idioma: 'en' } });
    render(
      <Providers>
        <AutomatizarBoton seccion="usuarios" titulo="Users" ambito="usuario" />
      </Providers>,
    );
    await screen.findByText('Automate');
    press('auto-button-usuarios');
    await screen.findByText('No automations in this section yet. You can start with:');
    // There is no English text for this trigger, so its Spanish name from the service shows.
    expect(screen.getByText('Se registra un usuario')).toBeTruthy();
    press('auto-new');
    press('auto-trigger-usuario.registro');
    expect(screen.getByText('Notify me (app and panel)')).toBeTruthy();
    expect(screen.getByText('2. If (optional)')).toBeTruthy();
  });

  it('a failed list shows the error and a retry, never "no automations yet"', async () => {
    stub.scenario({ faults: { 'GET /api/automatizaciones': { status: 500, error: 'Caído' } } });
    render(
      <Providers>
        <AutomatizarBoton seccion="billetera" titulo="Saldo disponible" ambito="usuario" />
      </Providers>,
    );
    press('auto-button-billetera');
    await screen.findByTestId('auto-error');
    expect(screen.getByTestId('auto-error-message')).toHaveTextContent('Caído');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByTestId('auto-empty')).toBeNull();
    // A failed list is reported inside the panel, not in a dialog.
    expect(alert).not.toHaveBeenCalled();
    // Null takes the fault away, so the retry gets a proper list.
    stub.scenario({ faults: { 'GET /api/automatizaciones': null } });
    fireEvent.press(screen.getByText('Intentar de nuevo'));
    await screen.findByTestId('auto-empty');
    expect(screen.getByTestId('auto-start-billetera.recarga')).toBeTruthy();
  });

  // Neither case sets an error status, so the body itself has to mark the load as failed.
  it.each([
    ['an object without the rules', { json: { disparadores: [] } }],
    ['invalid JSON', { text: '<html>' }],
  ])('%s is a failed list, not an empty one', async (_case, fault) => {
    stub.scenario({ faults: { 'GET /api/automatizaciones': fault } });
    render(
      <Providers>
        <AutomatizarBoton seccion="billetera" titulo="Saldo disponible" ambito="usuario" />
      </Providers>,
    );
    press('auto-button-billetera');
    await screen.findByTestId('auto-error');
    expect(screen.queryByTestId('auto-empty')).toBeNull();
  });

  it('a failed reload keeps the rules shown, with a notice', async () => {
    await openPanel('billetera', 'usuario');
    press('auto-new');
    press('auto-trigger-billetera.recarga');
    press('auto-save');
    await waitFor(() => expect(lastAlert()[0]).toBe('Guardada'));
    const [rule] = anaRules();
    press('auto-back');
    await screen.findByTestId(`auto-rule-${rule.id}`);
    // Set after the list was read and for reading only: the switch is saved, and it is the reload
    // after it that fails. The panel then has earlier rules to keep, so it shows a notice and not
    // the full error.
    stub.scenario({ faults: { 'GET /api/automatizaciones': { status: 500, error: 'Caído' } } });
    fireEvent(screen.getByTestId(`auto-rule-${rule.id}-activa`), 'valueChange', false);
    await screen.findByTestId('auto-notice');
    expect(screen.getByTestId('auto-notice')).toHaveTextContent('Error: Caído');
    expect(screen.getByTestId(`auto-rule-${rule.id}`)).toBeTruthy();
  });

  it('closing drops the working copy; the next opening starts on the list', async () => {
    await openPanel('billetera', 'usuario');
    press('auto-new');
    // Pressed while the editor is open, as the header with the close button stays above it. The
    // panel unmounts together with its `editing` state.
    press('auto-close');
    expect(screen.queryByTestId('auto-panel')).toBeNull();
    press('auto-button-billetera');
    await screen.findByTestId('auto-list');
    expect(screen.queryByTestId('auto-editor')).toBeNull();
  });
});

describe('the admin scope against the stub', () => {
  beforeEach(() => signedIn(DEMO_ACCOUNTS.admin));

  it('keeps the Spanish texts in English and starts new rules with the console filter', async () => {
    stub.scenario({ geo: { pais_codigo: 'US', pais: 'Estados Unidos', idioma: 'en' } });
    // This filter shows up twice below: in the query of the list request and as the countries of
    // the new rule.
    setAdminPaises(['MX', 'CO']);
    render(
      <Providers>
        <AutomatizarBoton seccion="guias" titulo="My labels" ambito="usuario" />
        <AutomatizarBoton seccion="novedades" titulo="Novedades" />
      </Providers>,
    );
    // The user's pill beside it shows the locale is English by now.
    await screen.findByText('Automate');
    // The admin scope stays in Spanish although the pill beside it already reads "Automate".
    expect(screen.getByTestId('auto-button-novedades').props.accessibilityLabel).toBe(
      'Automatizar',
    );
    press('auto-button-novedades');
    await screen.findByTestId('auto-list');
    expect(stub.log('GET /api/admin/automatizaciones').at(-1)?.path).toBe(
      '/api/admin/automatizaciones?seccion=novedades&paises=MX,CO',
    );
    expect(screen.getByText('+ Nueva automatización')).toBeTruthy();

    press('auto-new');
    expect(screen.getByTestId('auto-paises-text').props.children).toBe('🇲🇽 México, 🇨🇴 Colombia');
    // The service's name, not the dictionary's.
    expect(screen.getByText('Una novedad cambia o recibe respuesta')).toBeTruthy();
    press('auto-trigger-novedad.actualizada');
    fireEvent.changeText(screen.getByTestId('auto-nombre'), 'Avisos');
    // The save button is never pressed in this test; testing stores the rule, which is why the
    // shared list holds it afterwards.
    press('auto-test');
    await waitFor(() => expect(lastAlert()[0]).toBe('Probar conmigo'));
    expect(lastAlert()[1]).toBe(
      'Prueba enviada a ti: nada que enviarte: las respuestas y cambios de novedad no se prueban para no escribirle a un cliente real',
    );
    expect(store().shared).toEqual([
      expect.objectContaining({ nombre: 'Avisos', paises: ['MX', 'CO'] }),
    ]);
    // The stub gave the rule its id, which the row's test ids are built from.
    const id = store().shared[0].id;

    press('auto-back');
    await screen.findByTestId(`auto-rule-${id}`);
    expect(screen.getByTestId(`auto-rule-${id}-meta`).props.children).toBe(
      '🇲🇽 🇨🇴 · Una novedad cambia o recibe respuesta · 0 ejecuciones',
    );
    press(`auto-rule-${id}-remove`);
    expect(lastAlert()[1]).toBe('¿Borrar la automatización "Avisos"?');
  });

  it('a new rule with an empty filter is for all countries', async () => {
    await openPanel('guias');
    press('auto-new');
    expect(screen.getByTestId('auto-paises-text').props.children).toBe('🌎 Todos los países');
    press('auto-trigger-guia.creada');
    press('auto-save');
    await waitFor(() => expect(lastAlert()[0]).toBe('Guardada'));
    // An empty country list is what gets stored for "all countries"; the countries are not written
    // out one by one.
    expect(stub.log('PUT /api/admin/automatizaciones').at(-1)?.body).toMatchObject({ paises: [] });
  });
});
