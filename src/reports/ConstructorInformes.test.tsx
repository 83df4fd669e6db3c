/*
 * Drives the report builder through its rendered screen against a scripted service, then checks
 * the requests sent, the alerts recorded and what is left on screen. A report starts without an
 * id; its first save is a POST, and later saves are PUTs to the id that came back. Preview, share,
 * PDF, schedule and webhook test need a stored report, so they save first and wait for a save
 * already running. Deferred answers hold a request open to test what happens in between. Caches,
 * detected language and admin countries live at module level and are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share, Text } from 'react-native';

import { DEFAULT_API_URL, resetAdminPaises, setAdminPaises } from '@/api';
import { showAlert } from '@/components/alert';
import { useLocale } from '@/i18n';
import { forgetDetection } from '@/i18n/detection';
import { resetPaisesAdmin } from '@/automations';

import { deferred } from '../../test/fakes/service';
import { Providers } from '../../test/Providers';
import { ConstructorInformes } from './ConstructorInformes';
import {
  builder,
  flush,
  lastAlert,
  newMonthly,
  pressIn,
  ROOT,
  saved,
  service,
  storedReport,
} from './builderTesting';
import { resetCachesInformes } from './filters/pickerCaches';

// The preview's web view is replaced by a fake whose props the tests read: its address, its origin
// list and its navigation callback.
jest.mock('react-native-webview', () => require('../../test/fakes/webview'));
// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alert = jest.mocked(showAlert);

let share: jest.SpyInstance;
beforeEach(() => {
  alert.mockClear();
  resetCachesInformes();
  forgetDetection();
  resetAdminPaises();
  resetPaisesAdmin();
  // Keeps the native share sheet from opening and reports a completed share. It is set up for each
  // test because the cleanup below removes it again.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
// Puts Share and Linking back, so a rejecting openURL in one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('saving', () => {
  it('creates with the six members, then updates the same id', async () => {
    const net = service();
    net.on(`POST ${ROOT}`, saved(7));
    net.on(`PUT ${ROOT}/7`, saved(7));
    await builder();
    await newMonthly();
    // The bullet after the label marks unsaved changes. A report fresh from a template has it,
    // since nothing is stored yet.
    expect(screen.getByTestId('inf-save').props.accessibilityLabel).toBe('Guardar •');
    fireEvent.press(screen.getByTestId('inf-save'));
    await waitFor(() => expect(lastAlert()).toEqual(['Informes', 'Guardado.']));
    const body = net.calls(`POST ${ROOT}`)[0].body as Record<string, unknown>;
    // Comparing the full sorted list makes an extra member fail too, for example an id or a token
    // sent back to the service.
    expect(Object.keys(body).sort()).toEqual([
      'activo',
      'bloques',
      'descripcion',
      'entrega',
      'filtros',
      'nombre',
    ]);
    expect(body).toMatchObject({
      nombre: 'Resumen mensual',
      descripcion: '',
      activo: true,
      filtros: { rango: 'mes_actual' },
    });
    expect(screen.getByTestId('inf-save').props.accessibilityLabel).toBe('Guardar');
    // The surrounding spaces are there to be trimmed: the update must carry "Otro".
    fireEvent.changeText(screen.getByTestId('inf-name'), '  Otro  ');
    fireEvent.press(screen.getByTestId('inf-save'));
    await waitFor(() => expect(net.calls(`PUT ${ROOT}/7`)).toHaveLength(1));
    expect(net.calls(`PUT ${ROOT}/7`)[0].body).toMatchObject({ nombre: 'Otro' });
    // Still one POST. A second would mean the id from the first answer was lost and the report was
    // created twice.
    expect(net.calls(`POST ${ROOT}`)).toHaveLength(1);
  });

  // Each row must break one rule only. The monthly template brings blocks, so blanking the name
  // leaves the name as the sole fault; the blank template gets a name, so the missing blocks are
  // the sole fault. In the second row the id is the template to press and the action goes unused.
  it.each([
    [
      'a blank name',
      (id: string) => fireEvent.changeText(screen.getByTestId(id), ' '),
      'inf-name',
      'Ponle un nombre al informe.',
    ],
    ['no blocks', () => undefined, 'inf-tpl-blank', 'Agrega al menos un bloque.'],
  ])('refuses %s without a request', async (_c, act1, id, message) => {
    const net = service();
    await builder();
    fireEvent.press(screen.getByTestId('inf-new'));
    if (id === 'inf-tpl-blank') {
      fireEvent.press(screen.getByTestId(id));
      await screen.findByTestId('inf-editor');
      fireEvent.changeText(screen.getByTestId('inf-name'), 'Con nombre');
    } else {
      fireEvent.press(screen.getByTestId('inf-tpl-monthly'));
      await screen.findByTestId('inf-editor');
      act1(id);
    }
    fireEvent.press(screen.getByTestId('inf-save'));
    // Read right after the press, with no waiting: the checks run before anything asynchronous
    // starts.
    expect(lastAlert()).toEqual(['Informes', message]);
    expect(net.calls(`POST ${ROOT}`)).toHaveLength(0);
  });

  it('a create answer without a numeric id is a failure, and the report stays new and dirty', async () => {
    const net = service();
    // The status says created, but an id of 0 does not count as one. With no error text in the
    // body, the message falls back to the status, giving "Error 201".
    net.on(`POST ${ROOT}`, { status: 201, body: { ok: true, id: 0 } }, saved(8));
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-save'));
    await waitFor(() => expect(lastAlert()).toEqual(['Informes', 'Error 201']));
    expect(screen.getByTestId('inf-save').props.accessibilityLabel).toBe('Guardar •');
    // The history needs a stored id, so its button shows whether the report counts as stored.
    expect(screen.queryByTestId('inf-act-history')).toBeNull();
    fireEvent.press(screen.getByTestId('inf-save'));
    await waitFor(() => expect(screen.getByTestId('inf-act-history')).toBeTruthy());
    // The second attempt is again a POST, because the failed one left no id to update.
    expect(net.calls(`POST ${ROOT}`)).toHaveLength(2);
  });

  it('a service error keeps the report as it was', async () => {
    const net = service();
    // When the body carries an error text, that text is shown in place of the status.
    net.on(`POST ${ROOT}`, { status: 500, body: { error: 'Servicio caído' } });
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-save'));
    await waitFor(() => expect(lastAlert()).toEqual(['Informes', 'Servicio caído']));
    expect(screen.getByTestId('inf-name').props.value).toBe('Resumen mensual');
  });

  // Three actions are pressed while the first save is still out. Each needs the link token, and
  // each must join the running create instead of starting its own.
  it('Preview then Share before the answer: one POST, both use its token', async () => {
    const net = service();
    const slow = deferred();
    net.on(`POST ${ROOT}`, slow.handler);
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-act-preview'));
    fireEvent.press(screen.getByTestId('inf-act-share'));
    fireEvent.press(screen.getByTestId('inf-act-pdf'));
    // Gives all three presses time to send requests of their own; a duplicate POST would already
    // be counted when the answer is released.
    await flush();
    jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    slow.release(saved(9, { nombre: 'Resumen mensual' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(net.calls(`POST ${ROOT}`)).toHaveLength(1);
    // Nothing was edited after the create, so the waiting actions find the report clean and have
    // no reason to update it.
    expect(net.calls(`PUT ${ROOT}/9`)).toHaveLength(0);
    const link = `${DEFAULT_API_URL}/informe/tk9`;
    expect(share).toHaveBeenCalledWith({ message: `Resumen mensual\n${link}`, url: link });
    const frame = await screen.findByTestId('inf-preview-frame');
    // The number after v changes from run to run, so any digits are accepted. The rest of the
    // address must be the shared link itself.
    expect(frame.props.source.uri).toMatch(new RegExp(`^${link}\\?v=\\d+$`));
    // The frame is limited to the service's own origin, written in lower case.
    expect(frame.props.originWhitelist).toEqual([DEFAULT_API_URL.toLowerCase()]);
    expect(Linking.openURL).toHaveBeenCalledWith(`${link}.pdf`);
  });

  // The answer describes the report as it was sent, not as it is now. Only the id and other stored
  // facts may be taken from it; the newer name has to win.
  it('keeps what was typed while a save ran, and stays dirty', async () => {
    const net = service();
    const slow = deferred();
    net.on(`POST ${ROOT}`, slow.handler);
    net.on(`PUT ${ROOT}/5`, saved(5));
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-save'));
    await flush();
    // Typed after the request has left, so the POST carries the template's name and the field
    // holds another.
    fireEvent.changeText(screen.getByTestId('inf-name'), 'Tecleado');
    slow.release(saved(5, { nombre: 'Resumen mensual' }));
    await waitFor(() => expect(lastAlert()).toEqual(['Informes', 'Guardado.']));
    expect(screen.getByTestId('inf-name').props.value).toBe('Tecleado');
    // "Tecleado" has not been sent yet, so the save succeeded and the report is still dirty.
    expect(screen.getByTestId('inf-save').props.accessibilityLabel).toBe('Guardar •');
    // The stored report has the id now: the next save updates it.
    fireEvent.press(screen.getByTestId('inf-save'));
    await waitFor(() => expect(net.calls(`PUT ${ROOT}/5`)).toHaveLength(1));
    expect(net.calls(`PUT ${ROOT}/5`)[0].body).toMatchObject({ nombre: 'Tecleado' });
  });

  // The schedule is part of the same report, so saving it needs the id that the running create has
  // yet to return. Run side by side, the two saves could create two reports.
  it('a schedule saved during a create waits for it, then updates that report', async () => {
    const net = service();
    const slow = deferred();
    net.on(`POST ${ROOT}`, slow.handler);
    net.on(`PUT ${ROOT}/12`, saved(12, { entrega: { frecuencia: 'diaria', hora: '07:00' } }));
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-save'));
    await flush();
    fireEvent.press(screen.getByTestId('inf-act-schedule'));
    fireEvent.press(screen.getByTestId('inf-freq-diaria'));
    fireEvent.changeText(screen.getByTestId('inf-time'), '07:00');
    fireEvent.press(screen.getByTestId('inf-save-schedule'));
    await flush();
    // The second save is queued at this point: id 12 is not known until the create is answered.
    expect(net.calls(`PUT ${ROOT}/12`)).toHaveLength(0);
    slow.release(saved(12));
    await waitFor(() => expect(lastAlert()).toEqual(['Programar envío', 'Guardado.']));
    expect(net.calls(`POST ${ROOT}`)).toHaveLength(1);
    expect(net.calls(`PUT ${ROOT}/12`)[0].body).toMatchObject({
      entrega: { frecuencia: 'diaria', hora: '07:00' },
    });
    // The line joins the frequency's label and the time, so diaria and 07:00 become "Diaria ·
    // 07:00".
    expect(screen.getByTestId('inf-schedule-line').props.children).toBe('Diaria · 07:00');
  });

  // A card opens the editor at once with what the list knew, and the full report arrives later.
  // Fields touched in the meantime keep what was typed, while untouched ones are filled in.
  it('keeps a name typed while the report was being opened', async () => {
    const net = service();
    net.on(`GET ${ROOT}`, { body: [{ id: 3, nombre: 'Lista', bloques: [] }] });
    const slow = deferred();
    net.on(`GET ${ROOT}/3`, slow.handler);
    await builder();
    fireEvent.press(screen.getByTestId('inf-card-3'));
    fireEvent.changeText(screen.getByTestId('inf-name'), 'Nuevo nombre');
    slow.release({
      body: {
        informe: {
          id: 3,
          nombre: 'Servicio',
          token: 't3',
          descripcion: 'Desc',
          bloques: [{ id: 'z', tipo: 'kpis' }],
        },
      },
    });
    await flush();
    // Three names compete here: "Lista" from the card, "Servicio" from the late answer and the
    // typed one, which wins. The description was not touched, so it takes the service's value.
    expect(screen.getByTestId('inf-name').props.value).toBe('Nuevo nombre');
    expect(screen.getByTestId('inf-description').props.value).toBe('Desc');
    expect(screen.getByTestId('inf-save').props.accessibilityLabel).toBe('Guardar •');
  });

  // The create gives id 3 but no token, and without a token there is no link to show. The missing
  // part is fetched with a GET of the same report.
  it('reads the report again when the create answer has no token', async () => {
    const net = service();
    net.on(`POST ${ROOT}`, { body: { informe: { id: 3 } } });
    net.on(`GET ${ROOT}/3`, { body: { informe: { id: 3, token: 'late' } } });
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-act-preview'));
    const frame = await screen.findByTestId('inf-preview-frame');
    expect(frame.props.source.uri).toContain('/informe/late?v=');
    // Stored and clean now: another preview needs no request.
    const before = net.log.length;
    fireEvent.press(screen.getByTestId('inf-preview-close'));
    fireEvent.press(screen.getByTestId('inf-act-preview'));
    await screen.findByTestId('inf-preview-frame');
    expect(net.log.length).toBe(before);
  });

  it('a PDF link that nothing opens says so', async () => {
    const net = service();
    net.on(`POST ${ROOT}`, saved(4));
    // openURL rejects when no app can take the link; the save before it has succeeded, so the
    // alert is about opening alone.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-act-pdf'));
    await waitFor(() =>
      expect(lastAlert()).toEqual(['PDF', 'No se pudo abrir. Intenta de nuevo.']),
    );
  });

  // The navigation callback decides for each address whether the frame may load it. The service's
  // own pages load inside, another web address is refused and handed to the system, and other
  // schemes are refused and go nowhere.
  it('the preview refuses other origins and opens web links outside', async () => {
    const net = service();
    net.on(`POST ${ROOT}`, saved(2));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-act-preview'));
    const frame = await screen.findByTestId('inf-preview-frame');
    const allow = frame.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allow({ url: `${DEFAULT_API_URL}/informe/tk2?v=1` })).toBe(true);
    expect(allow({ url: 'https://evil.test/x' })).toBe(false);
    expect(allow({ url: 'intent://x' })).toBe(false);
    await flush();
    // The exact list shows that neither the allowed page nor the intent address was passed on.
    expect(open.mock.calls).toEqual([['https://evil.test/x']]);
    open.mockRestore();
  });
});

describe('leaving, deleting and the new link', () => {
  // Nothing exists on the service yet, so there is nothing to confirm and no DELETE to send, even
  // though the report has unsaved content.
  it('a never-stored report closes on Delete without a question', async () => {
    const net = service();
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-act-delete'));
    await screen.findByTestId('inf-list');
    expect(alert).not.toHaveBeenCalled();
    expect(net.log.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('Back asks, in order; Save with a blank name stays in the editor', async () => {
    service();
    await builder();
    await newMonthly();
    fireEvent.changeText(screen.getByTestId('inf-name'), '');
    fireEvent.press(screen.getByTestId('inf-back'));
    const [title, message, buttons] = lastAlert()!;
    expect([title, message]).toEqual([
      'Cambios sin guardar',
      '¿Guardar los cambios antes de salir?',
    ]);
    // The order is part of the check, as is the style: only the discard button is marked
    // destructive, and Save has no style.
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Descartar', 'destructive'],
      ['Guardar', undefined],
    ]);
    // Save from this dialog runs the same checks as the save button. Leaving anyway would lose the
    // report that the user asked to keep.
    await pressIn('Cambios sin guardar', 'Guardar');
    expect(lastAlert()).toEqual(['Informes', 'Ponle un nombre al informe.']);
    expect(screen.getByTestId('inf-editor')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inf-back'));
    // Discard skips those checks, so a report that cannot be saved can still be left.
    await pressIn('Cambios sin guardar', 'Descartar');
    expect(screen.getByTestId('inf-list')).toBeTruthy();
  });

  it('deletes a stored report after the question and reloads the list', async () => {
    const net = service();
    // The first answer serves the opening load and the second the reload after the deletion. The
    // empty state can only appear if the list was really fetched again.
    net.on(
      `GET ${ROOT}`,
      { body: { informes: [{ id: 4, nombre: 'Viejo', bloques: [{}] }] } },
      { body: [] },
    );
    net.on(`GET ${ROOT}/4`, { body: { informe: { id: 4, nombre: 'Viejo', token: 't4' } } });
    net.on(`DELETE ${ROOT}/4`, { body: { ok: true } });
    await builder();
    fireEvent.press(await screen.findByTestId('inf-card-4'));
    // The stored report is read before the deletion starts, so its late answer cannot mix with the
    // steps that follow.
    await waitFor(() => expect(net.calls(`GET ${ROOT}/4`)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('inf-act-delete'));
    // The slice leaves out the buttons, which hold functions and are exercised by the next line.
    expect(lastAlert()!.slice(0, 2)).toEqual(['Eliminar', '¿Eliminar el informe "Viejo"?']);
    await pressIn('Eliminar', 'Eliminar');
    await screen.findByTestId('inf-empty');
    expect(net.calls(`DELETE ${ROOT}/4`)).toHaveLength(1);
  });

  // After a rotation the old token can no longer be relied on, even if the answer fails to name
  // its successor. It is dropped, and the next action that needs a link has to obtain a fresh one.
  it('a rotation answer without a token is an error and drops the old token', async () => {
    const net = service();
    net.on(`GET ${ROOT}`, {
      body: [{ id: 6, nombre: 'R', token: 'old', bloques: [{ tipo: 'kpis' }] }],
    });
    // The first read opens the report with the token "old"; the second is the one the preview
    // triggers and brings "fresh".
    net.on(
      `GET ${ROOT}/6`,
      {
        body: {
          informe: { id: 6, nombre: 'R', token: 'old', bloques: [{ id: 'x', tipo: 'kpis' }] },
        },
      },
      { body: { informe: { id: 6, token: 'fresh' } } },
    );
    net.on(`POST ${ROOT}/6/token`, { body: { ok: true } });
    // This answer has no token either, so the preview cannot take one from the save and must read
    // the report.
    net.on(`PUT ${ROOT}/6`, { body: { ok: true } });
    await builder();
    fireEvent.press(await screen.findByTestId('inf-card-6'));
    await waitFor(() => expect(net.calls(`GET ${ROOT}/6`)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('inf-act-rotate'));
    await pressIn('Nuevo link', 'Nuevo link');
    // A success status without a token is treated as a failure, and with no service text the
    // message is built from the status 200.
    await waitFor(() => expect(lastAlert()).toEqual(['Informes', 'Error 200']));
    // The next preview saves again and reads the token anew.
    fireEvent.press(screen.getByTestId('inf-act-preview'));
    const frame = await screen.findByTestId('inf-preview-frame');
    // A kept token would give /informe/old here.
    expect(frame.props.source.uri).toContain('/informe/fresh?v=');
  });
});

describe('schedule, send and history', () => {
  it.each([
    [
      'success with its status',
      { ok: true, status_http: 204 },
      'El webhook respondió correctamente (HTTP 204).',
    ],
    [
      'failure with the service text',
      { ok: false, error: 'timeout' },
      'El webhook no respondió bien: timeout',
    ],
  ])('webhook test: %s, six typed addresses are saved', async (_c, answer, text) => {
    // The webhook test saves the form first, so the service calls the address that was just typed.
    // The limit of five emails that guards a schedule save is not applied on this path: six
    // addresses go through.
    const net = service();
    net.on(`PUT ${ROOT}/1`, saved(1));
    net.on(`POST ${ROOT}/1/probar-webhook`, { body: answer });
    await storedReport(net);
    fireEvent.press(screen.getByTestId('inf-act-schedule'));
    // The spaces around the address are trimmed before it is sent, as the expected webhook_url
    // shows.
    fireEvent.changeText(screen.getByTestId('inf-webhook'), ' https://h.test ');
    fireEvent.changeText(screen.getByTestId('inf-emails'), 'a b c d e f');
    fireEvent.press(screen.getByTestId('inf-test-webhook'));
    await waitFor(() => expect(lastAlert()).toEqual(['Webhook', text]));
    expect(net.calls(`PUT ${ROOT}/1`)[0].body).toMatchObject({
      entrega: { webhook_url: 'https://h.test', emails: ['a', 'b', 'c', 'd', 'e', 'f'] },
    });
  });

  // Walks through the schedule form's rules on report 1. Two refused saves come first, one for six
  // emails and one for a malformed time, and neither may reach the service; the third save goes
  // out.
  it('schedule checks save nothing; a saved schedule shows the masked secret', async () => {
    const net = service();
    net.on(
      `PUT ${ROOT}/1`,
      saved(1, {
        entrega: {
          frecuencia: 'mensual',
          webhook_secreto: 'whsec_abc123',
          webhook_url: 'https://h',
        },
      }),
    );
    await storedReport(net);
    fireEvent.press(screen.getByTestId('inf-act-schedule'));
    fireEvent.press(screen.getByTestId('inf-freq-mensual'));
    fireEvent.changeText(screen.getByTestId('inf-monthday'), '31');
    // Days stop at 28, so 31 is corrected as it is typed. Day 28 exists in every month, February
    // included.
    expect(screen.getByTestId('inf-monthday').props.value).toBe('28');
    // Semicolon, comma and space all separate addresses, so this is six entries, one over the
    // limit.
    fireEvent.changeText(screen.getByTestId('inf-emails'), 'a;b,c d e f');
    fireEvent.press(screen.getByTestId('inf-save-schedule'));
    expect(lastAlert()).toEqual(['Programar envío', 'Máximo 5 emails por informe.']);
    fireEvent.changeText(screen.getByTestId('inf-emails'), 'a@x.mx');
    fireEvent.press(screen.getByTestId('inf-freq-nunca'));
    // Without a frequency there is no time to choose, so the field is gone until another frequency
    // is picked.
    expect(screen.queryByTestId('inf-time')).toBeNull();
    fireEvent.press(screen.getByTestId('inf-freq-diaria'));
    // One digit for the hour does not fit HH:MM; 08:00 would.
    fireEvent.changeText(screen.getByTestId('inf-time'), '8:00');
    fireEvent.press(screen.getByTestId('inf-save-schedule'));
    expect(lastAlert()).toEqual(['Programar envío', 'La hora debe tener el formato HH:MM.']);
    expect(net.calls(`PUT ${ROOT}/1`)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('inf-time'), '23:30');
    fireEvent.press(screen.getByTestId('inf-freq-mensual'));
    fireEvent.changeText(screen.getByTestId('inf-monthday'), '');
    fireEvent.press(screen.getByTestId('inf-save-schedule'));
    await waitFor(() => expect(lastAlert()).toEqual(['Programar envío', 'Guardado.']));
    const sent = (net.calls(`PUT ${ROOT}/1`)[0].body as { entrega: Record<string, unknown> })
      .entrega;
    expect(sent).toMatchObject({ frecuencia: 'mensual', hora: '23:30', emails: ['a@x.mx'] });
    // An emptied day is left out of the request altogether; it is not sent as zero, as blank text
    // or as the earlier 28.
    expect(sent).not.toHaveProperty('dia_mes');
    const secret = screen.getByTestId('inf-secret');
    // The secret comes from the save's answer. It is masked at first, and the eye button below
    // reveals it in full.
    expect(secret.props.children).not.toContain('abc');
    fireEvent.press(screen.getByTestId('inf-secret-eye'));
    expect(screen.getByTestId('inf-secret').props.children).toBe('whsec_abc123');
  });

  // A send can fail without losing what was typed, so the sheet closes only on success. The two
  // scripted answers serve the two presses in turn.
  it('a failed send keeps the sheet; a good one closes it with the summary', async () => {
    const net = service();
    net.on(
      `POST ${ROOT}/1/enviar`,
      { status: 502, body: { error: 'Sin servicio' } },
      { body: { resultados: [{ estado: 'ok', canal: 'email', destino: 'x@y.mx' }] } },
    );
    await storedReport(net, { frecuencia: 'nunca', emails: ['x@y.mx'] });
    fireEvent.press(screen.getByTestId('inf-act-send'));
    // The report has an email address but no webhook, so the sheet offers no webhook button.
    expect(screen.queryByTestId('inf-send-webhook')).toBeNull();
    fireEvent.press(screen.getByTestId('inf-send-configured'));
    await waitFor(() => expect(lastAlert()).toEqual(['Enviar ahora', 'Sin servicio']));
    expect(screen.getByTestId('inf-send-sheet')).toBeTruthy();
    // Ten addresses are accepted here; the limit of five belongs to the schedule.
    fireEvent.changeText(screen.getByTestId('inf-send-emails'), 'a b c d e f g h i j');
    fireEvent.press(screen.getByTestId('inf-send-email'));
    await waitFor(() => expect(lastAlert()).toEqual(['Enviar ahora', '✓ Email (x@y.mx)']));
    // An empty body asks for the destinations configured on the report. Typed addresses go with
    // their channel named, so the service need not guess between the two.
    expect(net.calls(`POST ${ROOT}/1/enviar`).map((c) => c.body)).toEqual([
      {},
      { canal: 'email', emails: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] },
    ]);
    expect(screen.queryByTestId('inf-send-sheet')).toBeNull();
  });

  // The second row contradicts itself with ok set to true beside a failed estado. Its HTTP status
  // and error text must still be shown, so estado has to win.
  it('the history judges each row by its estado alone', async () => {
    const net = service();
    net.on(`GET ${ROOT}/1/envios`, {
      body: {
        envios: [
          {
            id: 1,
            estado: 'ok',
            canal: 'email',
            destino: 'a@x.mx',
            ejecutado_at: '2026-09-01T08:00:00',
          },
          { id: 2, estado: 'fallido', ok: true, canal: 'webhook', status_http: 500, error: 'boom' },
        ],
      },
    });
    await storedReport(net);
    fireEvent.press(screen.getByTestId('inf-act-history'));
    await screen.findByTestId('inf-history-row-1');
    // The timestamp is cut to the minute and its T becomes a space: 2026-09-01T08:00:00 reads
    // 2026-09-01 08:00. No time zone shift is applied.
    expect(screen.getByText('Email · 2026-09-01 08:00')).toBeTruthy();
    expect(screen.getByText('HTTP 500 · boom')).toBeTruthy();
    // The row without an execution time shows a dash in its place.
    expect(screen.getByText('Webhook · —')).toBeTruthy();
  });
});

describe('list and catalogue', () => {
  // The blocks are empty objects because the card only counts them, and 7d is turned into its
  // label. The second half holds the report's answer back until the editor has been closed again.
  it('cards show the meta line; a late answer of a closed report reopens nothing', async () => {
    const net = service();
    net.on(`GET ${ROOT}`, {
      body: {
        informes: [
          {
            id: 2,
            nombre: 'Semanal',
            bloques: [{}, {}],
            filtros: { rango: '7d' },
            entrega: { frecuencia: 'semanal' },
            ultima_ejecucion: '2026-09-01T08:05:00',
          },
        ],
      },
    });
    const slow = deferred();
    net.on(`GET ${ROOT}/2`, slow.handler);
    await builder();
    expect(
      screen.getByText('2 bloques · 7 días · Semanal · último envío 2026-09-01 08:05'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('inf-card-2'));
    expect(screen.getByTestId('inf-name').props.value).toBe('Semanal');
    // Nothing was edited, so Back leaves at once without the question about unsaved changes.
    fireEvent.press(screen.getByTestId('inf-back'));
    slow.release({ body: { informe: { id: 2, nombre: 'Tarde', token: 't' } } });
    await flush();
    // If the late answer were applied without checking that its report is still open, the editor
    // would come back over the list.
    expect(screen.queryByTestId('inf-editor')).toBeNull();
  });

  it('adds a block from the catalogue, expanded, and closes the sheet', async () => {
    const net = service();
    net.on(`GET ${ROOT}/catalogo`, {
      body: [
        { tipo: 'texto', nombre: 'Texto libre', descripcion: 'Lo que quieras' },
        { tipo: 'kpis', nombre: 'KPIs' },
      ],
    });
    await builder();
    fireEvent.press(screen.getByTestId('inf-new'));
    fireEvent.press(screen.getByTestId('inf-tpl-blank'));
    fireEvent.press(await screen.findByTestId('inf-add-block'));
    fireEvent.press(screen.getByTestId('inf-cat-texto'));
    expect(screen.queryByTestId('inf-cat-sheet')).toBeNull();
    // The title field exists only in an expanded block, so finding it proves the expansion. The
    // lookup also fails on more than one match, so exactly one block was added, named after its
    // catalogue entry.
    expect(screen.getByTestId(/^inf-block-.*-title$/).props.value).toBe('Texto libre');
  });
});

describe('filters', () => {
  // The first editor loads the contacts and the second finds them again, because the list is kept
  // outside the editor and survives its closing.
  it('the contact list is kept for the run; an unknown id shows as "#id"', async () => {
    const net = service();
    net.on('GET /api/informes/contactos', {
      body: [{ id: 11, name: 'Marta', company: 'Flores', city: 'León' }],
    });
    await builder();
    await newMonthly();
    await waitFor(() => expect(net.calls('GET /api/informes/contactos')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('inf-contact-field'));
    fireEvent.press(await screen.findByTestId('inf-contact-11'));
    // The field's label joins name and company; the city is left out.
    expect(screen.getByText('Marta · Flores')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inf-back'));
    // Choosing a contact made the report dirty, so leaving has to go through the question.
    await pressIn('Cambios sin guardar', 'Descartar');

    // The next picker shows the kept list at once, while its own call is still out.
    const slow = deferred();
    net.on('GET /api/informes/contactos', slow.handler);
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-contact-field'));
    expect(screen.getByTestId('inf-contact-11')).toBeTruthy();
    expect(screen.queryByTestId('inf-contact-loading')).toBeNull();
    fireEvent.changeText(screen.getByTestId('inf-contact-search'), 'zzz');
    expect(screen.queryByTestId('inf-contact-11')).toBeNull();
    // The search narrows the contacts only. The row that clears the choice stays reachable even
    // when nothing matches.
    expect(screen.getByTestId('inf-contact-all')).toBeTruthy();
    // The held call is answered before the test ends, so its update does not land during the next
    // one.
    slow.release({ body: [] });
    await flush();
  });
});

/**
 * Renders the builder's title text outside the builder. It shows which language the rest of the
 * app is using, which gives the admin test something to compare with.
 */
function DeviceText() {
  const { t } = useLocale();
  return <Text testID="device-text">{t('inf.title')}</Text>;
}

describe('the admin scope', () => {
  // The search pause is measured in timers, so the tests step the clock themselves. Work queued
  // with nextTick and setImmediate still runs on its own.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('is Spanish on an English device, carries paises= and searches customers once per pause', async () => {
    // Set before the first render, so even the opening list and catalogue requests carry the
    // country.
    setAdminPaises(['MX']);
    const net = service('/api/admin/informes');
    net.on('GET /api/geo', { body: { pais_codigo: 'US', pais: 'Estados Unidos', idioma: 'en' } });
    net.on('GET /api/admin/paises-filtro', { body: { paises: [{ pais: 'MX' }] } });
    const older = deferred();
    // Three searches are expected, for the empty text, "a" and "ana". The middle answer is held
    // back so that it can arrive after the last one.
    net.on(
      'GET /api/admin/informes/clientes',
      {
        body: { clientes: [{ user_uuid: 'u-1', nombre: 'Primero', email: 'p@x.mx', pais: 'MX' }] },
      },
      older.handler,
      { body: { clientes: [{ user_uuid: 'u-2', nombre: 'Ana', email: 'ana@x.mx', pais: 'MX' }] } },
    );
    render(
      <Providers>
        <DeviceText />
        <ConstructorInformes ambito="admin" />
      </Providers>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // The device reads English by now; the console's builder does not.
    expect(screen.getByTestId('device-text').props.children).toBe('Reports');
    expect(
      screen.getByText('Informes por cliente(s) y país(es). Se comparten entre administradores.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('inf-new'));
    expect(screen.getByText('Por país')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inf-tpl-by_customer'));
    // This template needs a customer, and none is chosen yet, so pressing it explains what is
    // missing.
    expect(lastAlert()).toEqual(['Por cliente', expect.stringContaining('Clientes')]);

    fireEvent.press(screen.getByTestId('inf-customers-field'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByTestId('inf-customers-row-u-1')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('inf-customers-search'), 'a');
    await act(async () => {
      // 260 ms is enough for the pause to end, so the request for "a" leaves here and stays
      // unanswered.
      await jest.advanceTimersByTimeAsync(260);
    });
    // The answer for "a" is still out when the text grows: only the last one shows.
    fireEvent.changeText(screen.getByTestId('inf-customers-search'), 'an');
    // No time passes between this change and the one before, so the pause restarts and "an" is
    // never sent.
    fireEvent.changeText(screen.getByTestId('inf-customers-search'), 'ana');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(260);
    });
    // An outdated answer arriving last. Applied blindly, it would replace Ana's row with u-9.
    older.release({ body: { clientes: [{ user_uuid: 'u-9', nombre: 'Tarde' }] } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByTestId('inf-customers-row-u-9')).toBeNull();
    fireEvent.press(screen.getByTestId('inf-customers-row-u-2'));
    fireEvent.press(screen.getByTestId('inf-customers-done'));
    expect(screen.getByText('Ana')).toBeTruthy();

    // The fetch mock saw each request as a full address; removing the base leaves path and query,
    // which are easier to compare.
    const urls = jest
      .mocked(global.fetch)
      .mock.calls.map(([u]) => String(u).replace(DEFAULT_API_URL, ''));
    // An exact list, so it fixes the number of searches as well as their order. A request for "an"
    // or a missing country would fail it.
    expect(urls.filter((u) => u.startsWith('/api/admin/informes/clientes'))).toEqual([
      '/api/admin/informes/clientes?q=&paises=MX',
      '/api/admin/informes/clientes?q=a&paises=MX',
      '/api/admin/informes/clientes?q=ana&paises=MX',
    ]);
    // Only containment is checked here, because language detection and the country list make
    // requests of their own.
    expect(urls).toEqual(
      expect.arrayContaining([
        '/api/admin/informes?paises=MX',
        '/api/admin/informes/catalogo?paises=MX',
      ]),
    );
  });
});
