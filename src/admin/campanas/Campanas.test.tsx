/*
 * Renders the campaign list and the campaign detail against a fake service, and checks what they
 * show and how often they read. Replies given together for a route are used up one per request, so
 * a test scripts a sequence such as sending, failure, sent. Polling is proved by counting requests
 * while fake timers move the clock. Each test starts with a fresh service and no recorded alerts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';
import { showAlert, type AlertButton } from '@/components/alert';

import { Campanas, LISTA_POLL_MS } from './Campanas';
import { CampanaDetalle, DETALLE_POLL_MS } from './detalle/CampanaDetalle';

// Alerts are recorded instead of shown. Campanas takes showAlert from '@/components', so the mock
// reaches it only while that module passes on the one from here.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;
/**
 * The latest alert's title, message and optional buttons. It is undefined until one was raised, so
 * a test that expects an alert after a request has to wait for it.
 */
const lastAlert = () => alerts.mock.calls.at(-1) as [string, string, AlertButton[]?];

let net: ReturnType<typeof fakeService>;

/**
 * A campaign in this state keeps the polling alive. SENT takes over its id and total, so both
 * describe the same campaign before and after, with 3 of 3 sent.
 */
const SENDING = { id: 1, nombre: 'Promo', asunto: 'A', estado: 'enviando', total: 3, enviados: 1 };
const SENT = { ...SENDING, estado: 'enviada', enviados: 3, abiertos: 1, clics: 0 };
const DRAFT = { id: 2, nombre: 'Borrador', asunto: '', estado: 'borrador' };

/**
 * Counts the list route alone; the mail server's status is read along with it but under its own
 * path.
 */
const listReads = () => net.calls('GET /api/admin/campanas').length;

/**
 * The async act lets the promises started by a fired timer settle and the state update before the
 * next expectation. Advancing the clock outside it would check a stale screen.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Default replies for the reads that accompany the list, with the mail server configured. A test
// that needs another status registers the route again, and the later registration takes over.
beforeEach(() => {
  resetAdminPaises();
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/admin/campanas/smtp', { body: { configured: true } });
  net.on('GET /api/admin/campanas/automatizaciones', { body: [] });
  net.on('GET /api/admin/paises-filtro', { body: { paises: [] } });
});
// Only some tests switch to fake timers; without this the clock would stay frozen for those that
// follow.
afterEach(() => jest.useRealTimers());

const open = () =>
  render(
    <Providers>
      <Campanas />
    </Providers>,
  );

describe('the list', () => {
  test('cards: figures only when not a draft, percentages, and delete only on drafts', async () => {
    net.on('GET /api/admin/campanas', { body: [SENT, DRAFT] });
    open();
    const cifras = await screen.findByTestId('campana-1-cifras');
    // 1 open of 3 sent is 33.3 %, shown as 33.
    expect(cifras).toHaveTextContent('Enviados 3/3 · Abiertos 1 (33%) · Clics 0');
    expect(screen.queryByTestId('campana-2-cifras')).toBeNull();
    expect(screen.getByText('Sin asunto')).toBeTruthy();
    expect(screen.queryByTestId('campana-1-borrar')).toBeNull();
    // The press only asks for confirmation. Deleting belongs to the alert's own button, which is
    // not pressed here, so no delete reply is needed.
    fireEvent.press(screen.getByTestId('campana-2-borrar'));
    expect(lastAlert().slice(0, 2)).toEqual(['Borrar campaña', '¿Borrar "Borrador"?']);
    expect(screen.queryByTestId('campanas-aviso-smtp')).toBeNull();
  });

  test('polls every 5 s while one is sending; stops once none is', async () => {
    jest.useFakeTimers();
    net.on('GET /api/admin/campanas', { body: [SENDING] }, { body: [SENDING] }, { body: [SENT] });
    open();
    await screen.findByTestId('campana-1');
    expect(listReads()).toBe(1);
    // One millisecond short must not read again and the last one must, which pins the wait to
    // exactly LISTA_POLL_MS.
    await tick(LISTA_POLL_MS - 1);
    expect(listReads()).toBe(1);
    await tick(1);
    expect(listReads()).toBe(2);
    await tick(LISTA_POLL_MS);
    expect(listReads()).toBe(3);
    await waitFor(() =>
      expect(screen.getByTestId('campana-1-estado')).toHaveTextContent('Enviada'),
    );
    // The third reply has nothing in sending state, so four more intervals must add no read.
    await tick(LISTA_POLL_MS * 4);
    expect(listReads()).toBe(3);
  });

  test('a failed poll keeps the list and the polling goes on; the chain ends on unmount', async () => {
    jest.useFakeTimers();
    // The failure sits between two good replies: the third read happens only if a failed poll
    // re-arms the wait too.
    net.on(
      'GET /api/admin/campanas',
      { body: [SENDING] },
      { status: 500, body: { error: 'caído' } },
      { body: [SENDING] },
    );
    const view = open();
    await screen.findByTestId('campana-1');
    await tick(LISTA_POLL_MS);
    expect(listReads()).toBe(2);
    expect(screen.getByTestId('campana-1')).toBeTruthy();
    await tick(LISTA_POLL_MS);
    expect(listReads()).toBe(3);
    // The last reply still says sending, so a wait is pending here; unmounting has to cancel it.
    view.unmount();
    await tick(LISTA_POLL_MS * 3);
    expect(listReads()).toBe(3);
  });

  test('a list without a sending never polls; a failed status read says so, not "not configured"', async () => {
    jest.useFakeTimers();
    net.on('GET /api/admin/campanas', { body: [SENT] });
    // Replaces the default status reply. A failed read leaves the status unknown, so the error is
    // shown and the "not configured" warning stays away.
    net.on('GET /api/admin/campanas/smtp', { status: 500, body: { error: 'x' } });
    open();
    await screen.findByTestId('campanas-smtp-error');
    expect(screen.getByTestId('campanas-smtp-error')).toHaveTextContent('No se pudo cargar: x');
    expect(screen.queryByTestId('campanas-aviso-smtp')).toBeNull();
    await tick(LISTA_POLL_MS * 3);
    expect(listReads()).toBe(1);
  });

  test('a failed first load shows the error and a retry, not the empty state', async () => {
    // With no earlier data to keep, the failure takes the place of the list and offers a retry; it
    // must raise no alert.
    net.on('GET /api/admin/campanas', { status: 500, body: { error: 'caído' } }, { body: [SENT] });
    open();
    await screen.findByText('No se pudo cargar');
    expect(screen.queryByText('Todavía no hay campañas')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByTestId('campana-1');
  });

  test('a failed poll keeps the list with a notice, and the poll goes on', async () => {
    jest.useFakeTimers();
    net.on(
      'GET /api/admin/campanas',
      { body: [SENDING] },
      { status: 500, body: { error: 'caído' } },
      { body: [SENT] },
    );
    open();
    await screen.findByTestId('campana-1');
    await tick(LISTA_POLL_MS);
    await screen.findByTestId('campanas-aviso');
    expect(screen.getByTestId('campana-1')).toBeTruthy();
    // The next good answer clears the notice. It also reports the campaign as sent.
    await tick(LISTA_POLL_MS);
    expect(listReads()).toBe(3);
    await waitFor(() => expect(screen.queryByTestId('campanas-aviso')).not.toBeOnTheScreen());
  });

  test('the polling also runs on the automations sub-tab', async () => {
    jest.useFakeTimers();
    net.on('GET /api/admin/campanas', { body: [SENDING] });
    open();
    await screen.findByTestId('campana-1');
    // Leaving the list's sub-tab removes the cards but not the wait, since the polling belongs to
    // Campanas itself.
    fireEvent.press(screen.getByTestId('campanas-tab-automaticas'));
    await screen.findByTestId('automatizaciones');
    await tick(LISTA_POLL_MS);
    expect(listReads()).toBe(2);
  });

  test('duplicate opens the editor on the copy, or says it could not', async () => {
    net.on('GET /api/admin/campanas', { body: [SENT] });
    // The first reply succeeds but carries no id, so there is no copy to open and the fixed text
    // is shown. The second press gets id 9, and the editor then reads that campaign.
    net.on('POST /api/admin/campanas/1/duplicar', { body: {} }, { body: { id: 9 } });
    net.on('GET /api/admin/campanas/9', { body: { id: 9, nombre: 'Copia', asunto: 'A' } });
    open();
    fireEvent.press(await screen.findByTestId('campana-1-duplicar'));
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'No se pudo duplicar']));
    fireEvent.press(screen.getByTestId('campana-1-duplicar'));
    await screen.findByTestId('campana-editor');
    await waitFor(() => expect(screen.getByTestId('editor-nombre').props.value).toBe('Copia'));
  });
});

describe('the detail', () => {
  const openDetail = () =>
    render(
      <Providers>
        <CampanaDetalle campanaId={1} onClose={() => {}} />
      </Providers>,
    );
  const reads = () => net.calls('GET /api/admin/campanas/1').length;

  test('tiles and recipients; polls every 4 s while sending, keeping the last good record', async () => {
    jest.useFakeTimers();
    // Fields after the spread win over those of SENDING, so the record says 8 of 10 sent; 1 open
    // of 8 is 12.5 %, shown as 13. The recipient without a name covers the failed line, the one
    // with `clicked_at` the click mark.
    net.on(
      'GET /api/admin/campanas/1',
      {
        body: {
          ...SENDING,
          abiertos: 1,
          enviados: 8,
          total: 10,
          destinatarios: [
            { nombre: '', email: 'a@x.test', estado: 'fallido', error: 'Buzón lleno' },
            {
              nombre: 'Beto',
              email: 'b@x.test',
              estado: 'enviado',
              clicked_at: '2026-01-01T10:00:00Z',
            },
          ],
        },
      },
      { status: 500, body: { error: 'x' } },
      { body: { ...SENT, destinatarios: [] } },
    );
    openDetail();
    expect(await screen.findByTestId('detalle-enviados-value')).toHaveTextContent('8/10');
    expect(screen.getByTestId('detalle-abiertos-value')).toHaveTextContent('1 (13%)');
    expect(screen.getByText('Buzón lleno')).toBeTruthy();
    expect(screen.getByText('Fallido')).toBeTruthy();
    expect(screen.getByText('b@x.test · clic')).toBeTruthy();
    await tick(DETALLE_POLL_MS);
    expect(reads()).toBe(2);
    // The second read failed, so the figures of the first must still stand.
    expect(screen.getByTestId('detalle-enviados-value')).toHaveTextContent('8/10');
    await tick(DETALLE_POLL_MS);
    expect(reads()).toBe(3);
    await waitFor(() =>
      expect(screen.getByTestId('detalle-enviados-value')).toHaveTextContent('3/3'),
    );
    await tick(DETALLE_POLL_MS * 3);
    expect(reads()).toBe(3);
  });

  test('nothing sent shows no percentage', async () => {
    net.on('GET /api/admin/campanas/1', { body: { ...SENT, enviados: 0, abiertos: 0, clics: 0 } });
    openDetail();
    // The pattern is anchored: a plain text match would also accept "0 (0%)".
    expect(await screen.findByTestId('detalle-abiertos-value')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('detalle-clics-value')).toHaveTextContent(/^0$/);
  });
});
