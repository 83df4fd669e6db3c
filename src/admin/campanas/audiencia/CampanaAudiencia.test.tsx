/*
 * These tests render CampanaAudiencia inside Providers against a fake service and a mocked
 * showAlert, so each alert is captured as data and its buttons are pressed by hand. Every test
 * starts from the same five users and a send reply with nobody omitted, and replaces a reply where
 * it needs another outcome. Between them they follow the screen from loading and filtering through
 * selection and confirmation to the request body, the error paths and the call that reports a
 * finished send.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../../../test/fakes/service';
import { Providers } from '../../../../test/Providers';

import { showAlert, type AlertButton } from '@/components/alert';

import { CampanaAudiencia } from './CampanaAudiencia';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
/**
 * The import already is the jest.fn from the mock factory; the cast only exposes its mock API to
 * TypeScript.
 */
const alerts = showAlert as jest.Mock;
/**
 * Reads the newest alert, so it must run after one was shown: with no calls, at(-1) gives
 * undefined despite the cast.
 */
const lastAlert = () => alerts.mock.calls.at(-1) as [string, string, AlertButton[]?];
/**
 * Runs a button's handler from the latest alert, since the mock draws no dialog. It is wrapped in
 * act because the handler sets state in the mounted screen.
 */
const press = (label: string) =>
  act(() =>
    lastAlert()[2]!
      .find((b) => b.text === label)!
      .onPress?.(),
  );

let net: ReturnType<typeof fakeService>;
let sent: jest.Mock;

/**
 * Three of the five should be listed: the admin and the one with baja set are dropped. Of a, b and
 * c, the first two have no guías, which gives the 2 and 3 expected in the chips; b has no name, so
 * its row falls back to the email.
 */
const USERS = [
  { user_uuid: 'a', name: 'Ana', email: 'ana@x.test', guias: 0, saldo: 0 },
  { user_uuid: 'b', name: '', email: 'beto@x.test', business_name: 'Tacos', guias: 0, saldo: 5 },
  { user_uuid: 'c', name: 'Caro', email: 'caro@x.test', guias: 2, saldo: 9 },
  { user_uuid: 'adm', name: 'Admin', email: 'adm@x.test', role: 'admin', guias: 0 },
  { user_uuid: 'off', name: 'Baja', email: 'off@x.test', baja: 1, guias: 0 },
];

beforeEach(() => {
  // The mock is module-wide, so calls from an earlier test would otherwise reach lastAlert and the
  // call count.
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/admin/campanas/audiencia', { body: USERS });
  net.on('POST /api/admin/campanas/7/enviar', { body: { omitidos_pais: 0 } });
  sent = jest.fn();
});

const open = (smtpOk = true) =>
  render(
    <Providers>
      <CampanaAudiencia campanaId={7} nombre="Promo" smtpOk={smtpOk} onEnviada={sent} />
    </Providers>,
  );

test('counts over the base set; search; a selection across filters is sent whole', async () => {
  open();
  await screen.findByTestId('audiencia-a');
  expect(net.log[0].path).toBe('/api/admin/campanas/audiencia');
  expect(screen.getByTestId('audiencia-filtro-sin_guias')).toHaveTextContent('Sin guías (2)');
  expect(screen.getByTestId('audiencia-filtro-todos')).toHaveTextContent('Todos (3)');
  expect(screen.queryByTestId('audiencia-adm')).toBeNull();
  expect(screen.queryByTestId('audiencia-off')).toBeNull();
  expect(screen.getByText('beto@x.test · Tacos')).toBeTruthy();

  // Upper case against "Tacos" shows that search ignores case and reads the business name. The
  // chip must still say 2, because counts come from the base set and not from the searched list.
  fireEvent.changeText(screen.getByTestId('audiencia-buscar'), 'TACOS');
  expect(screen.queryByTestId('audiencia-a')).toBeNull();
  expect(screen.getByTestId('audiencia-filtro-sin_guias')).toHaveTextContent('Sin guías (2)');
  fireEvent.changeText(screen.getByTestId('audiencia-buscar'), '');

  fireEvent.press(screen.getByTestId('audiencia-seleccionar'));
  expect(screen.getByTestId('audiencia-seleccionar')).toHaveTextContent('Quitar selección');
  expect(screen.getByTestId('audiencia-enviar')).toHaveTextContent(/Enviar a 2 contactos$/);
  // Changing the filter leaves a and b selected but shows only c, so the button goes back to
  // offering a selection, now of 1.
  fireEvent.press(screen.getByTestId('audiencia-filtro-con_guias'));
  expect(screen.getByTestId('audiencia-seleccionar')).toHaveTextContent(
    'Seleccionar los 1 del filtro',
  );
  fireEvent.press(screen.getByTestId('audiencia-c'));
  expect(screen.getByTestId('audiencia-seleccionados')).toHaveTextContent('3 seleccionados');

  fireEvent.press(screen.getByTestId('audiencia-enviar'));
  expect(lastAlert().slice(0, 2)).toEqual(['Enviar campaña', 'Se enviará "Promo" a 3 contactos.']);
  press('Enviar');
  await waitFor(() => expect(sent).toHaveBeenCalledWith(7));
  expect(net.calls('POST /api/admin/campanas/7/enviar')[0].body).toEqual({
    user_uuids: ['a', 'b', 'c'],
    emails: [],
  });
  // Just the confirmation was shown: with omitidos_pais at 0 the screen adds no second alert.
  expect(alerts).toHaveBeenCalledTimes(1);
});

test('one contact is singular; countries left out are told before the detail opens', async () => {
  // The assertions below depend on this reply taking the place of the one set in beforeEach.
  net.on('POST /api/admin/campanas/7/enviar', { body: { omitidos_pais: 2 } });
  open();
  fireEvent.press(await screen.findByTestId('audiencia-a'));
  expect(screen.getByTestId('audiencia-enviar')).toHaveTextContent(/Enviar a 1 contacto$/);
  fireEvent.press(screen.getByTestId('audiencia-enviar'));
  expect(lastAlert()[1]).toBe('Se enviará "Promo" a 1 contacto.');
  press('Enviar');
  await waitFor(() => expect(sent).toHaveBeenCalledWith(7));
  expect(lastAlert()).toEqual([
    'Enviando',
    '2 contacto(s) omitido(s) por ser de países que no incluye la campaña',
  ]);
});

test('an error stays on the screen; no mail server keeps sending off', async () => {
  net.on('POST /api/admin/campanas/7/enviar', { status: 400, body: { error: 'No' } });
  const view = open();
  fireEvent.press(await screen.findByTestId('audiencia-a'));
  fireEvent.press(screen.getByTestId('audiencia-enviar'));
  press('Enviar');
  await waitFor(() => expect(lastAlert()).toEqual(['Error', 'No']));
  expect(sent).not.toHaveBeenCalled();
  // The first tree has to go before the second render, or two screens would share the same
  // testIDs.
  view.unmount();

  open(false);
  // A contact is picked first, so the disabled button can only be due to smtpOk being false.
  fireEvent.press(await screen.findByTestId('audiencia-a'));
  expect(screen.getByTestId('audiencia-enviar')).toBeDisabled();
  expect(screen.getByText('Configura el servidor de correo en el panel web')).toBeTruthy();
});

test('an empty shown list offers 0 and selects nothing; a failed read shows its error', async () => {
  net.on('GET /api/admin/campanas/audiencia', { status: 500, body: { error: 'x' } });
  open();
  await screen.findByText('No se pudo cargar');
  // A failed read must not look like an empty audience: the list with its empty text is not
  // mounted while data is null, and the counts show a dash instead of 0.
  expect(screen.queryByText('Ningún usuario coincide')).toBeNull();
  expect(screen.getByTestId('audiencia-filtro-todos')).toHaveTextContent('Todos (—)');
  // With nothing shown, "all chosen" must count as false. If it were true for an empty list, the
  // label would read "Quitar selección".
  fireEvent.press(screen.getByTestId('audiencia-seleccionar'));
  expect(screen.getByTestId('audiencia-seleccionar')).toHaveTextContent(
    'Seleccionar los 0 del filtro',
  );
  expect(screen.getByTestId('audiencia-enviar')).toBeDisabled();
});
