/*
 * Renders the whole access log section against a fake service and checks both what appears on
 * screen and how many requests went out. Before each test every route used gets an answer: a log
 * of one entry, the counters, an empty map and one device. Tests about failures register their own
 * answers over those. Counting the calls to the log route is how the search test tells a new read
 * from a mere redraw.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';

import { Accesos } from './Accesos';

const ENTRY = {
  id: 5,
  user_uuid: 'u1',
  email: 'ana@x.test',
  nombre: 'Ana',
  riesgo: 60,
  ip: '1.2.3.4',
  senales: { vpn: true },
  evento: 'login',
};

let net: ReturnType<typeof fakeService>;
// Mounting the section starts its reads at once, so the answers have to be in place before a test
// renders. A single registered answer serves repeated calls: the search test reads the log four
// times from this one.
beforeEach(() => {
  resetAdminPaises();
  net = fakeService();
  net.on('GET /api/admin/accesos', { body: { accesos: [ENTRY] } });
  net.on('GET /api/admin/accesos/resumen', {
    body: { accesos_24h: 4, usuarios_7d: 2, alertas_7d: 1, vpn_7d: 1 },
  });
  net.on('GET /api/admin/accesos/mapa', { body: { puntos: [] } });
  net.on('GET /api/admin/accesos/dispositivos', {
    body: {
      dispositivos: [
        { id: 'd1', plataforma: 'web', nombre: 'Chrome', accesos: 2, ultima_ip: '1.2.3.4' },
      ],
    },
  });
});

/** Lets the answers still on their way land inside act. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

const open = async () => {
  render(
    <Providers>
      <Accesos />
    </Providers>,
  );
  // The row with id 5 proves the first log read has landed, so tests that start here can count on
  // exactly one call to that route.
  await screen.findByTestId('acceso-5');
};

describe('access log section', () => {
  it('commits the search on the keyboard action; the same text again reloads', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('accesos-buscar'), 'lima');
    // Typing changes the field but not the committed search, so the count is still the one read
    // made on opening.
    expect(net.calls('GET /api/admin/accesos')).toHaveLength(1);
    fireEvent(screen.getByTestId('accesos-buscar'), 'submitEditing');
    await screen.findByText('lima ✕');
    await waitFor(() => expect(net.calls('GET /api/admin/accesos')).toHaveLength(2));
    fireEvent(screen.getByTestId('accesos-buscar'), 'submitEditing');
    await waitFor(() => expect(net.calls('GET /api/admin/accesos')).toHaveLength(3));
    // Pressing the chip empties the field and the committed search together; the changed search
    // causes the fourth read.
    fireEvent.press(screen.getByText('lima ✕'));
    expect(screen.getByTestId('accesos-buscar').props.value).toBe('');
    await waitFor(() => expect(net.calls('GET /api/admin/accesos')).toHaveLength(4));
    await settle();
  });

  it("a user's name narrows the log to that user, shows the devices and hides map and tiles", async () => {
    await open();
    expect(screen.getByText('ACCESOS 24 H')).toBeTruthy();
    // The match is on the full text, so the counter tile, whose label goes on with "7 d", is not
    // one of the two.
    expect(screen.getAllByText('Posible VPN')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('acceso-usuario-5'));
    await screen.findByText('Dispositivos de Ana');
    await screen.findByText('Chrome');
    expect(screen.getByText('Último: — · 1.2.3.4 · 2 accesos · desde -')).toBeTruthy();
    expect(screen.queryByTestId('globo')).toBeNull();
    expect(screen.queryByText('ACCESOS 24 H')).toBeNull();
    fireEvent.press(screen.getByText('Ana ✕'));
    await screen.findByTestId('globo');
    await settle();
  });

  it('a failed first read shows its error and a retry in place of the empty text', async () => {
    // The answers are used in order: the first read gets the 500, the retry gets the entry.
    net.on(
      'GET /api/admin/accesos',
      { status: 500, body: { error: 'Caído' } },
      {
        body: { accesos: [ENTRY] },
      },
    );
    render(
      <Providers>
        <Accesos />
      </Providers>,
    );
    await screen.findByText('Caído');
    expect(screen.getByText('No se pudo cargar')).toBeTruthy();
    expect(screen.queryByText('Todavía no hay accesos registrados.')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByTestId('acceso-5');
    await settle();
  });

  it('a failed reload keeps the entries with a notice above them', async () => {
    await open();
    net.on('GET /api/admin/accesos', { status: 500, body: { error: 'Caído' } });
    // Another chip changes the query and so starts a second read, which meets the 500 registered
    // just above.
    fireEvent.press(screen.getByTestId('accesos-chip-alertas'));
    await screen.findByTestId('accesos-aviso');
    expect(screen.getByTestId('accesos-aviso')).toHaveTextContent('No se pudo cargar: Caído');
    expect(screen.getByTestId('acceso-5')).toBeTruthy();
    await settle();
  });

  it('the map counts its places as unknown until they arrive, and after a failed read', async () => {
    net.on(
      'GET /api/admin/accesos/mapa',
      { status: 500, body: { error: 'x' } },
      {
        body: { puntos: [{ ciudad: 'Lima', sospechosos: 0 }] },
      },
    );
    await open();
    await screen.findByTestId('globo-error');
    // A dash stands for a count that is not known. A 0 here would claim that the read succeeded
    // and found no places.
    expect(screen.getByTestId('globo-cuenta')).toHaveTextContent('— lugares');
    fireEvent.press(screen.getByTestId('globo-error-retry'));
    await waitFor(() => expect(screen.getByTestId('globo-cuenta')).toHaveTextContent('1 lugares'));
    await settle();
  });
});
