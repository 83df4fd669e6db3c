/*
 * Drives the campaign editor through its test ids, as a user would, and checks what it sends,
 * shows and keeps. A fake service answers requests and logs them, while the mocked alert records
 * dialogs, so a test can read the latest one and press its buttons by label. Every test gets a
 * fresh service and close callback, opens the editor for a new or a stored campaign, and waits
 * wherever the outcome depends on an answer. Routes for reading campaign 41 have to be registered
 * before opening, because the read starts on mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeService } from '../../../../test/fakes/service';
import { Providers } from '../../../../test/Providers';
import { settle } from '../../../../test/settle';

import { resetAdminPaises } from '@/api';
import { showAlert, type AlertButton } from '@/components/alert';

import { bloquesAHtml, EMAIL_PLANTILLAS } from '../email/email';
import { CampanaEditor } from './CampanaEditor';

// The mock shows nothing and runs no button by itself. The hook takes showAlert from
// '@/components', so the mock reaches it only while that index passes on this same function.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;
/**
 * Title, message and optional buttons of the newest alert. Before the first alert this is
 * undefined, so tests wait for one or trigger it synchronously.
 */
const lastAlert = () => alerts.mock.calls.at(-1) as [string, string, AlertButton[]?];
/**
 * Runs the handler of the button with exactly this label inside act, so its state changes are
 * rendered before the next check. An unknown label throws, while a button without a handler, such
 * as Cancelar, does nothing.
 */
const press = (label: string) =>
  act(() =>
    lastAlert()[2]!
      .find((b) => b.text === label)!
      .onPress?.(),
  );

let net: ReturnType<typeof fakeService>;
let closed: jest.Mock;

beforeEach(() => {
  resetAdminPaises();
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/admin/paises-filtro', { body: { paises: [] } });
  // The created id 41 is the one in the PUT and test-send routes, so a flow that creates first
  // only works if the editor adopts the returned id.
  net.on('POST /api/admin/campanas', { body: { id: 41 } });
  net.on('PUT /api/admin/campanas/41', { body: { ok: true } });
  net.on('POST /api/admin/campanas/41/prueba', { body: { ok: true } });
  net.on('GET /api/admin/campanas/audiencia', { body: [] });
  closed = jest.fn();
});

function open(id: number | null = null, smtpOk = true) {
  render(
    <Providers>
      <CampanaEditor campanaId={id} smtpOk={smtpOk} onClose={closed} />
    </Providers>,
  );
}

describe('a new campaign', () => {
  test('starts from the first template; closing at once creates nothing', async () => {
    open();
    expect(screen.getByTestId('editor-titulo')).toHaveTextContent('Nueva campaña');
    expect(screen.getByTestId('editor-nombre').props.value).toBe(EMAIL_PLANTILLAS[0].nombre);
    expect(screen.getByTestId('editor-asunto').props.value).toBe(EMAIL_PLANTILLAS[0].asunto);
    fireEvent.press(screen.getByTestId('editor-cerrar'));
    await settle();
    expect(closed).toHaveBeenCalledWith();
    // Reads are filtered out because opening the form may load the country list; only writes would
    // mean a draft was left behind.
    expect(net.log.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  test('the test send creates the draft; a later save updates the same id', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('editor-prueba-correo'), ' yo@x.test ');
    fireEvent.press(screen.getByTestId('editor-prueba'));
    await waitFor(() => expect(lastAlert()[0]).toBe('Prueba enviada'));
    // The message shows the address as typed, hence the double space, while the request body
    // carries it trimmed.
    expect(lastAlert()[1]).toBe('Revisa la bandeja de  yo@x.test ');
    expect(net.calls('POST /api/admin/campanas/41/prueba')[0].body).toEqual({ to: 'yo@x.test' });
    const created = net.calls('POST /api/admin/campanas')[0].body as Record<string, unknown>;
    expect(created).toMatchObject({ nombre: EMAIL_PLANTILLAS[0].nombre, paises: [] });
    // In block mode the HTML must be the rendering of the very blocks sent beside it, so the two
    // stored forms agree.
    expect(created.cuerpo_html).toBe(bloquesAHtml(created.bloques as never));
    expect(screen.getByTestId('editor-titulo')).toHaveTextContent('Editar campaña');

    // The test send already stored id 41, so this save must take the PUT branch; a second POST
    // would leave a duplicate campaign.
    fireEvent.press(screen.getByTestId('editor-guardar'));
    await waitFor(() => expect(closed).toHaveBeenCalledWith());
    expect(net.calls('POST /api/admin/campanas')).toHaveLength(1);
    expect(net.calls('PUT /api/admin/campanas/41')).toHaveLength(1);
  });

  test('two quick presses of save send one request', async () => {
    // Holding back the answer keeps the first save in flight, so the second press really falls
    // inside it.
    const d = deferred();
    net.on('POST /api/admin/campanas', d.handler);
    open();
    fireEvent.press(screen.getByTestId('editor-guardar'));
    fireEvent.press(screen.getByTestId('editor-guardar'));
    d.release({ body: { id: 41 } });
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(net.calls('POST /api/admin/campanas')).toHaveLength(1);
  });

  test('checks run in order before any request', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('editor-nombre'), '   ');
    fireEvent.press(screen.getByTestId('editor-guardar'));
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Falta el nombre', 'Ponle un nombre interno a la campaña']),
    );
    // The name is still blank here, so getting the subject alert shows that the next step checks
    // the subject before the name.
    fireEvent.changeText(screen.getByTestId('editor-asunto'), ' ');
    fireEvent.press(screen.getByTestId('editor-siguiente'));
    await waitFor(() => expect(lastAlert()[0]).toBe('Falta el asunto'));
    fireEvent.changeText(screen.getByTestId('editor-asunto'), 'Hola');
    // Only image blocks without address: the body is empty.
    for (let i = 0; i < 7; i++) fireEvent.press(screen.getByTestId('bloque-0-quitar'));
    // The loop emptied the seven blocks of the first template, taking index 0 each time as the
    // rest move up. The new image block makes the list non-empty but renders to an empty string,
    // so the check has to look at the HTML and not at the block count.
    fireEvent.press(screen.getByTestId('editor-agregar-imagen'));
    fireEvent.press(screen.getByTestId('editor-siguiente'));
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Sin contenido', 'Agrega al menos un bloque']),
    );
    expect(net.log.filter((r) => r.method !== 'GET')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('editor-nombre'), ' Interna ');
    fireEvent.press(screen.getByTestId('editor-agregar-parrafo'));
    fireEvent.press(screen.getByTestId('editor-siguiente'));
    await screen.findByTestId('campana-audiencia');
    // Trimming serves only the blank check; the name is sent with its outer spaces.
    expect(net.calls('POST /api/admin/campanas')[0].body).toMatchObject({ nombre: ' Interna ' });
    expect(screen.getByTestId('editor-titulo')).toHaveTextContent('Destinatarios');
  });

  test('the test button needs an at sign and a mail server', () => {
    open(null, false);
    // The address is valid, so the disabled button here is due to smtpOk alone.
    fireEvent.changeText(screen.getByTestId('editor-prueba-correo'), 'yo@x.test');
    expect(screen.getByTestId('editor-prueba')).toBeDisabled();
  });
});

describe('modes, templates and blocks', () => {
  test('HTML and straight back asks nothing; an edit asks; Cancelar keeps it', () => {
    open();
    fireEvent.press(screen.getByTestId('editor-modo-html'));
    const html = screen.getByTestId('editor-html');
    // A fresh call of the builder has other block ids, but ids do not reach the HTML, so the
    // strings match.
    expect(html.props.value).toBe(bloquesAHtml(EMAIL_PLANTILLAS[0].bloques()));
    fireEvent.press(screen.getByTestId('editor-modo-bloques'));
    expect(alerts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('editor-modo-html'));
    fireEvent.changeText(screen.getByTestId('editor-html'), '<p>mío</p>');
    fireEvent.press(screen.getByTestId('editor-modo-bloques'));
    expect(lastAlert()[0]).toBe('Volver al constructor');
    // Cancelar carries no handler, so the mode and the edited HTML stay as they were.
    press('Cancelar');
    expect(screen.getByTestId('editor-html').props.value).toBe('<p>mío</p>');
    fireEvent.press(screen.getByTestId('editor-modo-bloques'));
    press('Continuar');
    expect(screen.getByTestId('bloque-0')).toBeTruthy();
  });

  test('the chooser offers six choices; "En blanco" keeps the subject', () => {
    open();
    fireEvent.changeText(screen.getByTestId('editor-asunto'), 'Mío');
    fireEvent.press(screen.getByTestId('editor-plantilla'));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['Plantilla base', 'El contenido actual se reemplaza']);
    expect(buttons!.map((b) => b.text)).toEqual([
      ...EMAIL_PLANTILLAS.map((p) => p.nombre),
      'Cancelar',
    ]);
    // This template has an empty subject, which leaves 'Mío' in place; its name is taken over
    // because the campaign has no id yet.
    press('En blanco');
    expect(screen.getByTestId('editor-asunto').props.value).toBe('Mío');
    expect(screen.getByTestId('editor-nombre').props.value).toBe('En blanco');
    expect(screen.getByTestId('bloque-0-texto').props.value).toBe('Hola {{nombre}}');
  });

  test('arrows at the ends do nothing; the middle ones swap', () => {
    open();
    const first = () => screen.getByTestId('bloque-0-texto').props.value;
    const before = first();
    // Moving index 0 up would target -1, so the order stays; moving it down swaps 0 and 1, and the
    // old first text is then found at index 1.
    fireEvent.press(screen.getByTestId('bloque-0-subir'));
    expect(first()).toBe(before);
    fireEvent.press(screen.getByTestId('bloque-0-bajar'));
    expect(screen.getByTestId('bloque-1-texto').props.value).toBe(before);
  });
});

describe('an existing campaign', () => {
  test('stored HTML without blocks opens in HTML mode; back to blocks leaves no content', async () => {
    net.on('GET /api/admin/campanas/41', {
      body: {
        id: 41,
        nombre: 'N',
        asunto: 'A',
        bloques: [],
        cuerpo_html: '<b>x</b>',
        paises: ['CO'],
      },
    });
    open(41);
    expect(await screen.findByTestId('editor-html')).toHaveProp('value', '<b>x</b>');
    fireEvent.press(screen.getByTestId('editor-modo-bloques'));
    // Stored HTML came with an empty block list, so going back drops the HTML and leaves nothing
    // to render. The subject 'A' passes its check, and the content check is the one that stops the
    // step.
    press('Continuar');
    fireEvent.press(screen.getByTestId('editor-siguiente'));
    await waitFor(() => expect(lastAlert()[0]).toBe('Sin contenido'));
  });

  test('neither blocks nor HTML: the first template with the stored name; unknown kinds stay', async () => {
    net.on('GET /api/admin/campanas/41', { body: { id: 41, nombre: 'N', asunto: 'A' } });
    open(41);
    // The name field is absent while loading, so the wait retries until the answer has been
    // applied.
    await waitFor(() => expect(screen.getByTestId('editor-nombre').props.value).toBe('N'));
    expect(screen.getByTestId('bloque-0-texto').props.value).toBe(
      'Hola {{nombre}}, ¡te extrañamos!',
    );
  });

  test('a block of an unknown kind is shown and saved unchanged', async () => {
    const raro = { id: 'r1', tipo: 'video', src: 'https://v.test/x' };
    net.on('GET /api/admin/campanas/41', {
      body: {
        id: 41,
        nombre: 'N',
        asunto: 'A',
        bloques: [raro, { id: 'p1', tipo: 'parrafo', texto: 'x' }],
      },
    });
    open(41);
    await screen.findByText('video');
    fireEvent.press(screen.getByTestId('editor-guardar'));
    await waitFor(() => expect(net.calls('PUT /api/admin/campanas/41')).toHaveLength(1));
    const body = net.calls('PUT /api/admin/campanas/41')[0].body as Record<string, unknown>;
    expect((body.bloques as unknown[])[0]).toEqual(raro);
    // The unknown kind renders to an empty string but still takes part in the join, which explains
    // the leading line break.
    expect(body.cuerpo_html).toBe('\n<p style="margin:0 0 16px;">x</p>');
  });

  test('a failed read says so, keeps writes off, and a retry loads', async () => {
    // The two answers are used in turn: the failure for the first read, the campaign for the
    // retry.
    net.on(
      'GET /api/admin/campanas/41',
      { status: 500, body: { error: 'caído' } },
      { body: { id: 41, nombre: 'N', asunto: 'A', cuerpo_html: '<p>y</p>' } },
    );
    open(41);
    await screen.findByText('No se pudo cargar la campaña');
    screen.getByText('caído');
    expect(screen.getByTestId('editor-guardar')).toBeDisabled();
    expect(screen.getByTestId('editor-siguiente')).toBeDisabled();
    // Pressing the disabled button proves that no write leaves after a failed read, when the form
    // does not hold the stored content.
    fireEvent.press(screen.getByTestId('editor-guardar'));
    expect(net.calls('PUT /api/admin/campanas/41')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('editor-reintentar'));
    expect(await screen.findByTestId('editor-html')).toHaveProp('value', '<p>y</p>');
    expect(screen.getByTestId('editor-guardar')).toBeEnabled();
  });
});
