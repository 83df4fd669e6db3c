/*
 * Renders the template screen inside the app's providers against a fake service, drives it through
 * test IDs and visible text, and checks both what is shown and which request bodies go out. The
 * setup installs a new fake with the read and save answers before a test, and the tests add the
 * routes they need before rendering. The first group starts through open(), which waits for loaded
 * data, while the reading group renders by hand because its first answer is a bad one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';
import { showAlert } from '@/components/alert';

import { WAPlantillas } from './WAPlantillas';

// The screen reports through showAlert, so replacing it turns messages into recorded calls that
// the tests can assert on.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;

const tpl = (
  nombre: string,
  idioma: string,
  categoria: string,
  estado: string,
  variables: number,
) => ({
  nombre,
  idioma,
  categoria,
  estado,
  cuerpo: `Cuerpo de ${nombre} ${idioma}`,
  variables,
});
/**
 * The config names templates without a language, and "aviso" exists in two. That pair is what
 * shows whether a choice marks one row or both.
 */
const ANSWER = {
  plantillas: [
    tpl('aviso', 'es_MX', 'UTILITY', 'APPROVED', 2),
    tpl('aviso', 'en_US', 'UTILITY', 'APPROVED', 2),
    tpl('nuevo', 'es_MX', 'UTILITY', 'PENDING', 3),
    tpl('codigo', 'es_MX', 'AUTHENTICATION', 'APPROVED', 1),
  ],
  config: { notif_template: 'aviso', notif_orden: ['guia'], otp_template: 'codigo' },
};

let net: ReturnType<typeof fakeService>;
beforeEach(() => {
  resetAdminPaises();
  // The mock lives as long as the module, so calls left from an earlier test could satisfy a later
  // expectation.
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/admin/whatsapp/plantillas', { body: ANSWER });
  net.on('PUT /api/admin/whatsapp/plantillas/config', { body: { ok: true } });
});

const open = async () => {
  render(
    <Providers>
      <WAPlantillas />
    </Providers>,
  );
  // This title is rendered only once data is present, so later lines can query rows without
  // waiting.
  await screen.findByText('Avisos al destinatario');
};
const radio = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

describe('WhatsApp templates', () => {
  it('a tapped language is the only one chosen, and its language is saved', async () => {
    await open();
    expect(radio('wa-aviso-aviso-es_MX')).toBe(true);
    expect(radio('wa-aviso-aviso-en_US')).toBe(false);
    fireEvent.press(screen.getByTestId('wa-aviso-aviso-en_US'));
    expect(radio('wa-aviso-aviso-es_MX')).toBe(false);
    expect(radio('wa-aviso-aviso-en_US')).toBe(true);
    // The text appears twice: in the box under the notice rows and on the template's own card in
    // the account list.
    expect(screen.getAllByText('Cuerpo de aviso en_US')).toHaveLength(2);
    // Tapping the other language kept the stored order ['guia'], because the name is still the
    // configured one. Setting place 2 makes it ['guia', 'link'].
    fireEvent.press(screen.getByTestId('wa-var-2-link'));
    fireEvent.press(screen.getByText('Guardar configuración'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Listo', 'Configuración guardada'));
    // No code row was tapped, so otp_language comes from looking up "codigo" in the list.
    expect(net.calls('PUT /api/admin/whatsapp/plantillas/config')[0].body).toEqual({
      notif_template: 'aviso',
      notif_language: 'en_US',
      notif_orden: ['guia', 'link'],
      otp_template: 'codigo',
      otp_language: 'es_MX',
    });
    // The reload takes the service's choice again, by name: the first of that name.
    await waitFor(() => expect(radio('wa-aviso-aviso-es_MX')).toBe(true));
  });

  it('another template gets the default order; a test of it uses the edited order', async () => {
    net.on('POST /api/admin/whatsapp/plantillas/probar', { body: { telefono: '573001234567' } });
    await open();
    fireEvent.press(screen.getByTestId('wa-aviso-nuevo-es_MX'));
    // "nuevo" has 3 variables and is not the configured template, so it starts with nombre,
    // remitente, paqueteria, and the third chip is on.
    expect(screen.getByTestId('wa-var-3-paqueteria').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('wa-var-1-estado'));
    // "nuevo" is PENDING, and only approved templates carry a test button.
    expect(screen.queryByTestId('wa-probar-nuevo-es_MX')).toBeNull();
    fireEvent.press(screen.getByTestId('wa-probar-aviso-es_MX'));
    fireEvent.changeText(screen.getByTestId('wa-probar-telefono'), '+57 300 123 4567');
    fireEvent.press(screen.getByText('Enviar prueba'));
    await screen.findByText('Enviado a +573001234567');
    // The edit belongs to "nuevo", the chosen notice template. "aviso" is not chosen at this
    // point, so its test goes with the default for 2 variables and the edited "estado" does not
    // appear.
    expect(net.calls('POST /api/admin/whatsapp/plantillas/probar')[0].body).toMatchObject({
      plantilla: 'aviso',
      idioma: 'es_MX',
      orden: ['nombre', 'remitente'],
    });
  });

  it('the creator cleans the name, needs one, and reports the created template', async () => {
    net.on('POST /api/admin/whatsapp/plantillas', {
      body: { nombre: 'aviso_env_o_2', estado: 'PENDING' },
    });
    await open();
    fireEvent.press(screen.getByTestId('wa-nueva'));
    expect(screen.getByTestId('wa-crear-enviar').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('wa-crear-nombre'), 'Aviso Envío 2');
    // The blank and the "í" each turn into an underscore, while the capital is lowered first and
    // survives as a letter.
    expect(screen.getByTestId('wa-crear-nombre').props.value).toBe('aviso_env_o_2');
    fireEvent.press(screen.getByTestId('wa-crear-tipo-AUTHENTICATION'));
    expect(screen.getByTestId('wa-crear-texto').props.value).toContain('{codigo}');
    fireEvent.press(screen.getByText('Crear plantilla'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Plantilla enviada',
        '"aviso_env_o_2" quedó en Meta con estado Pendiente y ya está seleccionada. Actualiza los estados en unos minutos.',
      ),
    );
    expect(net.calls('POST /api/admin/whatsapp/plantillas')[0].body).toMatchObject({
      nombre: 'aviso_env_o_2',
      categoria: 'AUTHENTICATION',
      usar_para: 'otp',
    });
    // The first read came from opening the screen; the second shows that a creation reloads the
    // list.
    await waitFor(() => expect(net.calls('GET /api/admin/whatsapp/plantillas')).toHaveLength(2));
  });
});

describe('WhatsApp templates: reading', () => {
  it.each([
    ['a 500', { status: 500, body: { error: 'Meta caído' } }],
    ['an answer without templates', { body: { config: ANSWER.config } }],
  ])('%s shows the error and a retry, not empty cards', async (_case, bad) => {
    // The first read gets the bad answer and the retry gets ANSWER, so one test covers both
    // failure and recovery.
    net.on('GET /api/admin/whatsapp/plantillas', bad, { body: ANSWER });
    render(
      <Providers>
        <WAPlantillas />
      </Providers>,
    );
    await screen.findByText('No se pudo cargar');
    // This text belongs to a loaded account with no code templates; seeing it here would mean a
    // failed read was taken for an empty list.
    expect(screen.queryByText(/No hay plantillas de autenticación/)).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Avisos al destinatario');
    expect(radio('wa-aviso-aviso-es_MX')).toBe(true);
  });
});
