/*
 * Renders the SMS settings screen over a fake service and checks both what the admin sees and the
 * exact bodies that go out. Before each test a new fake gets good answers for the two reads and
 * the save; a test that needs a failure registers that route again before it renders. Most cases
 * follow the token field, whose mask must survive focus and blur, yet give way to anything typed
 * or erased. The rest cover the price text, failed reads with their retries, the provider switch,
 * the event rows and the test send.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';
import { showAlert } from '@/components/alert';

import { AdminSms } from './AdminSms';
import { TOKEN_MASK } from './smsRules';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;

/**
 * The provider is `twilio` because the SID and token inputs are drawn only for it. `guia_creada`
 * is defined but has no entry under `usuario`, so its row starts switched off with the default
 * text.
 */
const ANSWER = {
  config: {
    activo: true,
    proveedor: 'twilio',
    account_sid: 'AC1',
    auth_token: TOKEN_MASK,
    from: '+1555',
    precio_usd: 0.05,
    usuario: {},
    destinatario: {},
  },
  usuarios_con_sms: 3,
  valtri: { from: '+1999' },
  eventos_usuario: [
    { clave: 'guia_creada', nombre: 'Guía creada', texto: 'Lista {{guia.tracking}}' },
  ],
  eventos_destinatario: [],
};

let net: ReturnType<typeof fakeService>;
beforeEach(() => {
  resetAdminPaises();
  // The mock is shared by the whole module, so calls left by an earlier test could satisfy an
  // alert check in the next one.
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/admin/sms', { body: ANSWER });
  // 35 sends exceed the limit of 30, so the cut shows; only the first (`i` = 0) is a failed one.
  net.on('GET /api/admin/sms/envios', {
    body: {
      envios: Array.from({ length: 35 }, (_, i) => ({ id: i, ok: i > 0, destino: `+52${i}` })),
    },
  });
  net.on('PUT /api/admin/sms', { body: { ok: true } });
});

/**
 * Waits for the token field, which appears only after the settings answer has become the working
 * copy and its provider is `twilio`.
 */
const open = async () => {
  render(
    <Providers>
      <AdminSms />
    </Providers>,
  );
  await screen.findByTestId('sms-token');
};

describe('SMS settings', () => {
  it('an untouched token goes back as the mask, with the price read as a number', async () => {
    await open();
    const token = screen.getByTestId('sms-token');
    // Focus empties the mask and blur without typing restores it, so both states are checked
    // before the save.
    fireEvent(token, 'focus');
    expect(screen.getByTestId('sms-token').props.value).toBe('');
    fireEvent(screen.getByTestId('sms-token'), 'blur');
    expect(screen.getByTestId('sms-token').props.value).toBe(TOKEN_MASK);
    fireEvent.changeText(screen.getByTestId('sms-precio'), '0.1');
    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Guardado', 'Configuración de SMS guardada'),
    );
    // `toEqual` on the whole body proves that fields nobody touched go back as they were loaded,
    // and that "0.1" left as the number 0.1.
    expect(net.calls('PUT /api/admin/sms')[0].body).toEqual({
      ...ANSWER.config,
      precio_usd: 0.1,
    });
  });

  // Each row is a list of steps and the token the save must then send. No row ends with a blur, so
  // the result can't depend on the blur handler putting the mask back.
  it.each([
    ['untouched', [], TOKEN_MASK],
    ['focused, then "Guardar" without a blur', ['focus'], TOKEN_MASK],
    ['typed and erased', ['focus', 'type:abc', 'type:'], ''],
    ['typed', ['focus', 'type: tok-3 '], 'tok-3'],
  ])('token %s (steps %j): the save sends %j', async (_case, steps, sent) => {
    await open();
    for (const step of steps) {
      // `slice(5)` cuts off "type:": "type: tok-3 " types " tok-3 ", which the field trims to
      // "tok-3", and a bare "type:" erases the text.
      if (step === 'focus') fireEvent(screen.getByTestId('sms-token'), 'focus');
      else fireEvent.changeText(screen.getByTestId('sms-token'), step.slice(5));
    }
    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() => expect(net.calls('PUT /api/admin/sms')).toHaveLength(1));
    expect(net.calls('PUT /api/admin/sms')[0].body).toMatchObject({ auth_token: sent });
    // The second settings read is the reload after a good save; the first came from the mount.
    await waitFor(() => expect(net.calls('GET /api/admin/sms')).toHaveLength(2));
  });

  it('a cleared token stays empty on blur, so the screen shows what a save sends', async () => {
    await open();
    fireEvent(screen.getByTestId('sms-token'), 'focus');
    // Typing once marks the token as written, so the later blur leaves the empty field alone
    // although it held the mask at focus.
    fireEvent.changeText(screen.getByTestId('sms-token'), 'x');
    fireEvent.changeText(screen.getByTestId('sms-token'), '');
    fireEvent(screen.getByTestId('sms-token'), 'blur');
    expect(screen.getByTestId('sms-token').props.value).toBe('');
  });

  it('a price with a decimal comma is saved with the decimal point', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('sms-precio'), '0,25');
    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() => expect(net.calls('PUT /api/admin/sms')).toHaveLength(1));
    expect(net.calls('PUT /api/admin/sms')[0].body).toMatchObject({ precio_usd: 0.25 });
  });

  it.each([
    ['a 500', { status: 500, body: { error: 'Caído' } }],
    ['a 401', { status: 401, body: { error: 'No autorizado' } }],
    ['an answer without config', { body: { usuarios_con_sms: 1, eventos_usuario: [] } }],
    ['invalid JSON', { text: '<html>' }],
  ])('%s: no form and nothing to save, the error with a retry', async (_case, bad) => {
    // Answers are used in order: the first load gets the bad one, the retry gets the good one. The
    // case without `config` has no error status, so only the check of its content can turn it into
    // a failed read.
    net.on('GET /api/admin/sms', bad, { body: ANSWER });
    render(
      <Providers>
        <AdminSms />
      </Providers>,
    );
    await screen.findByText('No se pudo cargar');
    expect(screen.queryByText('Guardar')).toBeNull();
    expect(screen.queryByTestId('sms-cargando')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByTestId('sms-token');
    // Neither the failed load nor the retry may write settings by itself.
    expect(net.calls('PUT /api/admin/sms')).toHaveLength(0);
  });

  it('a failed sends read shows its error and a retry, not "no SMS sent yet"', async () => {
    // Only the log's route fails first, so `open` still finds the form: the two reads are
    // independent. The retry then gets an empty list, the one case in which the "none yet" text is
    // right.
    net.on(
      'GET /api/admin/sms/envios',
      { status: 500, body: { error: 'x' } },
      { body: { envios: [] } },
    );
    await open();
    await screen.findByTestId('sms-envios-error');
    expect(screen.queryByText('Todavía no se ha enviado ningún SMS.')).toBeNull();
    fireEvent.press(screen.getByTestId('sms-envios-error-retry'));
    await screen.findByText('Todavía no se ha enviado ningún SMS.');
  });

  it('a typed token replaces the mask and stays on a second focus', async () => {
    await open();
    fireEvent(screen.getByTestId('sms-token'), 'focus');
    // The spaces are trimmed while typing. The second focus empties the field only if it holds the
    // mask, so "tok-2" stays.
    fireEvent.changeText(screen.getByTestId('sms-token'), ' tok-2 ');
    fireEvent(screen.getByTestId('sms-token'), 'blur');
    fireEvent(screen.getByTestId('sms-token'), 'focus');
    expect(screen.getByTestId('sms-token').props.value).toBe('tok-2');
  });

  it('hides the Twilio inputs for another provider but saves them', async () => {
    await open();
    // The chip's number comes from `valtri.from` in the answer, not from the configured sender.
    fireEvent.press(screen.getByText('Twilio de Valtri (+1999)'));
    // Switching the provider only removes the inputs from the screen; their values stay in the
    // working copy and go out with the save.
    expect(screen.queryByTestId('sms-sid')).toBeNull();
    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() => expect(net.calls('PUT /api/admin/sms')).toHaveLength(1));
    expect(net.calls('PUT /api/admin/sms')[0].body).toMatchObject({
      proveedor: 'valtri',
      account_sid: 'AC1',
    });
  });

  it('an event switched on shows its default text; 30 sends at most', async () => {
    await open();
    expect(screen.getAllByTestId('sms-envio')).toHaveLength(30);
    // Nothing is stored for this event, so switching it on merges `activo` into the default
    // setting and the definition's text appears.
    fireEvent(screen.getByTestId('sms-evento-guia_creada-switch'), 'valueChange', true);
    expect(screen.getByTestId('sms-evento-guia_creada-texto').props.value).toBe(
      'Lista {{guia.tracking}}',
    );
  });

  it('a test sends only the number and the fixed text, then reloads the sends', async () => {
    // A refusal without an error text makes the alert fall back to its fixed message.
    net.on('POST /api/admin/sms/probar', { body: { ok: false } });
    await open();
    fireEvent.changeText(screen.getByTestId('sms-telefono'), '+52 55');
    fireEvent.press(screen.getByText('Enviar prueba'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Prueba de SMS', 'No se pudo enviar'));
    expect(net.calls('POST /api/admin/sms/probar')[0].body).toEqual({
      telefono: '+52 55',
      texto: 'Rudela: prueba de avisos por SMS.',
    });
    // One read on mount and one after the test, which reloads the log even though the send was
    // refused.
    await waitFor(() => expect(net.calls('GET /api/admin/sms/envios')).toHaveLength(2));
  });
});
