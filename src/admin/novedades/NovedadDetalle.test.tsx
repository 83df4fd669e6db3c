/*
 * Renders the incident sheet against a fake service, then taps and types in it, checking both the
 * request bodies that go out and what the sheet shows once each answer is in. The setup gives
 * every test a fresh service whose read of incident 9 answers `INCIDENT`. A test adds its own
 * answers for changes or notes before the sheet opens. Several answers given for one route are
 * used up in order, one per request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';
import { showAlert } from '@/components/alert';

import { NovedadDetalle } from './NovedadDetalle';

// Replaces the alert with a spy, so that a failure can be checked by its title and text.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;

/**
 * Each value serves a check: the type brings up the address card, the empty description its
 * placeholder, and `carrier_notified: false` makes the first press of the carrier button send
 * `true`.
 */
const INCIDENT = {
  id: 9,
  type: 'direccion',
  type_label: 'Correccion de direccion',
  status: 'abierta',
  description: '',
  resolution: 'Previa',
  carrier_notified: false,
  address_changes: { old: { to_city: 'Puebla' }, new: { to_city: 'Cholula' } },
  notas: [{ id: 1, author_role: 'cliente', body: 'Hola', internal: false }],
};

let net: ReturnType<typeof fakeService>;
beforeEach(() => {
  resetAdminPaises();
  // The spy is shared by the whole module; calls left from an earlier test could satisfy a later
  // check.
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/admin/novedades/9', { body: INCIDENT });
});

/**
 * Waits for the address card, which is drawn only after the read is answered, so a test can press
 * controls right after it.
 */
const open = async () => {
  render(
    <Providers>
      <NovedadDetalle id={9} onClose={() => {}} />
    </Providers>,
  );
  await screen.findByText('Cambio de direccion');
};

describe('incident detail', () => {
  it('sends each change as one field and shows the answer', async () => {
    // One answer for each of the three changes, in the order they are sent. Each is a whole
    // incident, as the sheet replaces the one it holds with it.
    net.on(
      'PUT /api/admin/novedades/9',
      { body: { ...INCIDENT, status: 'resuelta' } },
      { body: { ...INCIDENT, status: 'resuelta', resolution: 'Hecho' } },
      { body: { ...INCIDENT, status: 'resuelta', carrier_notified: true } },
    );
    await open();
    expect(screen.getByText('(sin descripcion)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('novedad-estado-resuelta'));
    // The new state in the title comes from the answer, not from the tap, so this wait proves that
    // the first change came back.
    await screen.findByText('Correccion de direccion · Resuelta');
    fireEvent.changeText(screen.getByTestId('novedad-resolucion'), 'Hecho');
    fireEvent.press(screen.getByText('Guardar resolucion'));
    fireEvent.press(screen.getByTestId('novedad-transportista'));
    await screen.findByText('Transportista informado');
    expect(net.calls('PUT /api/admin/novedades/9').map((r) => r.body)).toEqual([
      { status: 'resuelta' },
      { resolution: 'Hecho' },
      { carrier_notified: true },
    ]);
  });

  it('keeps the sheet as it was when a change fails', async () => {
    net.on('PUT /api/admin/novedades/9', { status: 400, body: { error: 'No' } });
    await open();
    fireEvent.press(screen.getByTestId('novedad-estado-cerrada'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'No'));
    // The title still shows the old state because the held incident is replaced only by an answer
    // without error.
    expect(screen.getByText('Correccion de direccion · Abierta')).toBeTruthy();
  });

  it('sends a note once, trimmed and internal, and keeps the flag for the next one', async () => {
    // Holds the first note's answer back, so that the second press falls while that request is
    // still running.
    const pending = deferred();
    net.on('POST /api/admin/novedades/9/notas', pending.handler, {
      body: { notas: [] },
    });
    await open();
    fireEvent.press(screen.getByTestId('novedad-interna'));
    // Blanks only must send nothing; the single body expected below proves it together with the
    // dropped double press.
    fireEvent.changeText(screen.getByTestId('novedad-nota'), '   ');
    fireEvent.press(screen.getByTestId('novedad-enviar'));
    fireEvent.changeText(screen.getByTestId('novedad-nota'), '  Revisar  ');
    fireEvent.press(screen.getByTestId('novedad-enviar'));
    fireEvent.press(screen.getByTestId('novedad-enviar'));
    await act(async () => {
      pending.release({
        body: {
          notas: [
            ...INCIDENT.notas,
            { id: 2, author_role: 'staff', body: 'Revisar', internal: true },
          ],
        },
      });
    });
    await screen.findByText('Revisar');
    expect(screen.getByText(/^Rudela · interna · /)).toBeTruthy();
    expect(net.calls('POST /api/admin/novedades/9/notas').map((r) => r.body)).toEqual([
      { body: 'Revisar', internal: true },
    ]);
    // The field is emptied after a successful send, while the internal mark stays on and goes out
    // with the next note.
    expect(screen.getByTestId('novedad-nota').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('novedad-nota'), 'Otra');
    fireEvent.press(screen.getByTestId('novedad-enviar'));
    await waitFor(() =>
      expect(net.calls('POST /api/admin/novedades/9/notas').at(-1)?.body).toEqual({
        body: 'Otra',
        internal: true,
      }),
    );
  });

  it('keeps the typed note when sending fails', async () => {
    net.on('POST /api/admin/novedades/9/notas', { status: 500, body: { error: 'Caído' } });
    await open();
    fireEvent.changeText(screen.getByTestId('novedad-nota'), 'Hola');
    fireEvent.press(screen.getByTestId('novedad-enviar'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'Caído'));
    // The text is cleared only after success, so a failed send leaves it ready to be tried again.
    expect(screen.getByTestId('novedad-nota').props.value).toBe('Hola');
  });

  it('a failed read shows its error and a retry, not a spinner that never ends', async () => {
    net.on(
      'GET /api/admin/novedades/9',
      { status: 500, body: { error: 'Caído' } },
      { body: INCIDENT },
    );
    // Renders by hand because `open` waits for the address card, which a failed read never shows.
    render(
      <Providers>
        <NovedadDetalle id={9} onClose={() => {}} />
      </Providers>,
    );
    expect(await screen.findByTestId('novedad-error')).toHaveTextContent(/Caído/);
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Cambio de direccion');
  });
});
