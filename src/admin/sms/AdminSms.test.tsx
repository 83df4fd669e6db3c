import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';
import { showAlert } from '@/components/alert';

import { AdminSms } from './AdminSms';
import { TOKEN_MASK } from './smsRules';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;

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
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/admin/sms', { body: ANSWER });
  net.on('GET /api/admin/sms/envios', {
    body: {
      envios: Array.from({ length: 35 }, (_, i) => ({ id: i, ok: i > 0, destino: `+52${i}` })),
    },
  });
  net.on('PUT /api/admin/sms', { body: { ok: true } });
});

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
    fireEvent(token, 'focus');
    expect(screen.getByTestId('sms-token').props.value).toBe('');
    fireEvent(screen.getByTestId('sms-token'), 'blur');
    expect(screen.getByTestId('sms-token').props.value).toBe(TOKEN_MASK);
    fireEvent.changeText(screen.getByTestId('sms-precio'), '0.1');
    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Guardado', 'Configuración de SMS guardada'),
    );
    expect(net.calls('PUT /api/admin/sms')[0].body).toEqual({
      ...ANSWER.config,
      precio_usd: 0.1,
    });
  });

  it('a typed token replaces the mask and stays on a second focus', async () => {
    await open();
    fireEvent(screen.getByTestId('sms-token'), 'focus');
    fireEvent.changeText(screen.getByTestId('sms-token'), ' tok-2 ');
    fireEvent(screen.getByTestId('sms-token'), 'blur');
    fireEvent(screen.getByTestId('sms-token'), 'focus');
    expect(screen.getByTestId('sms-token').props.value).toBe('tok-2');
  });

  it('hides the Twilio inputs for another provider but saves them', async () => {
    await open();
    fireEvent.press(screen.getByText('Twilio de Valtri (+1999)'));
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
    fireEvent(screen.getByTestId('sms-evento-guia_creada-switch'), 'valueChange', true);
    expect(screen.getByTestId('sms-evento-guia_creada-texto').props.value).toBe(
      'Lista {{guia.tracking}}',
    );
  });

  it('a test sends only the number and the fixed text, then reloads the sends', async () => {
    net.on('POST /api/admin/sms/probar', { body: { ok: false } });
    await open();
    fireEvent.changeText(screen.getByTestId('sms-telefono'), '+52 55');
    fireEvent.press(screen.getByText('Enviar prueba'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Prueba de SMS', 'No se pudo enviar'));
    expect(net.calls('POST /api/admin/sms/probar')[0].body).toEqual({
      telefono: '+52 55',
      texto: 'Rudela: prueba de avisos por SMS.',
    });
    await waitFor(() => expect(net.calls('GET /api/admin/sms/envios')).toHaveLength(2));
  });
});
