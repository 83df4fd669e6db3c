/*
 * Drives the whole administration console against a fake service and judges it mostly by the
 * requests it sends. Each test sets the role, the stored country filter and the replies before it
 * opens the screen, then reads the admin URLs out of the recorded fetch calls. The cases cover who
 * gets in, how the country filter reaches the sections and the badge, which sections offer
 * automations, and when the badge polls. The filter lives outside React, so it is reset between
 * tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../test/fakes/service';
import { Providers } from '../../test/Providers';
import { settle } from '../../test/settle';

import { getAdminPaises, resetAdminPaises } from '@/api';

import AdminScreen from './AdminScreen';

/**
 * Read inside the mocked hook on every call, so a test can change the role before it renders. Jest
 * lifts the mock above the imports and allows the factory to refer to this variable because its
 * name starts with "mock".
 */
let mockRole: string | null = 'admin';
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => ({ role: mockRole }) }));

let net: ReturnType<typeof fakeService>;
const urls = () => (global.fetch as jest.Mock).mock.calls.map((c) => new URL(String(c[0])));
/**
 * Path and query of the admin requests, in the order they were sent; calls to other endpoints are
 * left out.
 */
const adminUrls = () =>
  urls()
    .filter((u) => u.pathname.startsWith('/api/admin/'))
    .map((u) => u.pathname + u.search);

const RULES = { automatizaciones: [], disparadores: [], acciones: [] };

/**
 * The search text "cam" used below matches Camila and not Ana, so u1 disappearing shows that the
 * search took effect.
 */
const USERS = [
  { user_uuid: 'u1', name: 'Ana', email: 'ana@x.test', pais: 'MX', balance: 10 },
  { user_uuid: 'u2', name: 'Camila', email: 'camila@x.test', pais: 'CO', balance: 0 },
];

// Default replies for what the console asks on opening and for the users section; a test that
// needs other answers registers its own before rendering.
beforeEach(() => {
  resetAdminPaises();
  mockRole = 'admin';
  net = fakeService();
  net.on('GET /api/admin/dashboard', { body: { kpis: {} } });
  net.on('GET /api/admin/paises-filtro', {
    body: {
      paises: [
        { pais: 'MX', nombre: 'México', usuarios: 1, guias: 2 },
        { pais: 'CO', nombre: 'Colombia', usuarios: 1, guias: 0 },
      ],
    },
  });
  net.on('GET /api/admin/novedades/pendientes', { body: { nuevas: 0 } });
  net.on('GET /api/admin/users', { body: USERS });
  net.on('GET /api/paises', { body: { paises: [] } });
});
// Puts the real clock back after the tests that fake it, even when one of them fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

const open = () =>
  render(
    <Providers>
      <AdminScreen />
    </Providers>,
  );

describe('access', () => {
  it('shows only a notice to another role and asks nothing, now or later', async () => {
    jest.useFakeTimers();
    mockRole = 'client';
    open();
    expect(screen.getByText('Solo para administradores.')).toBeTruthy();
    // A minute is two polling periods, so a badge timer started for this role would have shown up
    // as a request.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(adminUrls()).toEqual([]);
  });
});

describe('the stored filter', () => {
  it('is read before any section or badge request, and each of them carries it', async () => {
    // Must be stored before rendering, because the console reads it once when it mounts.
    await AsyncStorage.setItem('@rudela_admin_paises', '["MX","CO"]');
    open();
    await screen.findByTestId('resumen');
    // The request that lists the countries to choose from is set aside, as it goes out without the
    // filter; the rest must all end with it.
    const reads = adminUrls().filter((u) => !u.startsWith('/api/admin/paises-filtro'));
    expect(reads.length).toBeGreaterThanOrEqual(2);
    for (const u of reads) expect(u).toMatch(/paises=MX,CO$/);
    expect(adminUrls()).toContain('/api/admin/paises-filtro');
    // With two countries chosen the pill shows their codes; with one it shows the name, as the
    // next test expects.
    expect(screen.getByTestId('admin-filtro-texto')).toHaveTextContent('🇲🇽 MX, 🇨🇴 CO');
    await settle();
  });

  it('rebuilds the section area on a tick: the search empties and the list reads again', async () => {
    open();
    fireEvent.press(await screen.findByTestId('admin-tab-usuarios'));
    const search = await screen.findByTestId('usuarios-buscar');
    fireEvent.changeText(search, 'cam');
    expect(screen.queryByTestId('usuario-u1')).toBeNull();
    fireEvent.press(screen.getByTestId('admin-filtro-pill'));
    fireEvent.press(screen.getByTestId('admin-filtro-fila-CO'));
    await waitFor(() => expect(adminUrls()).toContain('/api/admin/users?paises=CO'));
    // The search text was state of the section, which is mounted anew when the filter changes, so
    // it is gone.
    expect(screen.getByTestId('usuarios-buscar').props.value).toBe('');
    expect(getAdminPaises()).toEqual(['CO']);
    expect(screen.getByTestId('admin-filtro-texto')).toHaveTextContent('🇨🇴 Colombia');
    fireEvent.press(screen.getByTestId('admin-filtro-fila-CO'));
    // Looks at the latest users request: the unfiltered URL was already sent when the section
    // first opened, so merely finding it among the calls would prove nothing.
    await waitFor(() =>
      expect(
        adminUrls()
          .filter((u) => u.startsWith('/api/admin/users'))
          .at(-1),
      ).toBe('/api/admin/users'),
    );
    expect(screen.getByTestId('admin-filtro-texto')).toHaveTextContent('Todos los países');
    await settle();
  });

  it('shows a static pill on WhatsApp and keeps the filter', async () => {
    // Peru is not among the countries the fake service offers, yet the stored choice must survive
    // and show its name.
    await AsyncStorage.setItem('@rudela_admin_paises', '["PE"]');
    open();
    fireEvent.press(await screen.findByTestId('admin-tab-whatsapp'));
    expect(screen.getByTestId('admin-filtro-texto')).toHaveTextContent(
      'Todos los países · no depende del país',
    );
    fireEvent.press(screen.getByTestId('admin-filtro-pill'));
    // On this section the pill does not react to the press, so the country sheet stays closed.
    expect(screen.queryByTestId('admin-filtro-hoja')).toBeNull();
    fireEvent.press(screen.getByTestId('admin-tab-resumen'));
    await settle();
    expect(screen.getByTestId('admin-filtro-texto')).toHaveTextContent('🇵🇪 Perú');
    expect(getAdminPaises()).toEqual(['PE']);
    await settle();
  });
});

describe('sections', () => {
  it('places the automation button only for its five sections, a new one on each switch', async () => {
    net.on('GET /api/admin/automatizaciones', { body: RULES });
    open();
    await screen.findByTestId('resumen');
    expect(screen.queryByTestId(/^admin-automatizar-/)).toBeNull();
    fireEvent.press(screen.getByTestId('admin-tab-usuarios'));
    // Opens the panel on purpose, so that the switch to the next section has something to close.
    fireEvent.press(screen.getByTestId('auto-button-usuarios'));
    await screen.findByText('Automatizaciones · Usuarios');
    fireEvent.press(screen.getByTestId('admin-tab-guias'));
    // The former section's panel went with its button; the new one starts closed.
    expect(screen.queryByText('Automatizaciones · Usuarios')).toBeNull();
    expect(screen.queryByTestId('auto-panel')).toBeNull();
    expect(screen.getByTestId('admin-automatizar-guias')).toBeTruthy();
    fireEvent.press(screen.getByTestId('admin-tab-turel'));
    await settle();
    expect(screen.queryByTestId(/^admin-automatizar-/)).toBeNull();
    await settle();
    // Pins the tabs and their order. The label is "Guias" without the accent, while the automation
    // panel's title further down is "Guías".
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Resumen',
      'Informes',
      'Usuarios',
      'Guias',
      'Novedades',
      'TUREL',
      'Accesos',
      'Referidos',
      'Campañas',
      'WhatsApp',
      'SMS',
    ]);
  });
});

describe('automation button placement', () => {
  // Each section with the title its automation panel must show, or null where there must be no
  // button.
  it.each([
    ['resumen', null],
    ['informes', null],
    ['usuarios', 'Usuarios'],
    ['guias', 'Guías'],
    ['novedades', 'Novedades'],
    ['turel', null],
    ['accesos', 'Accesos'],
    ['referidos', 'Referidos'],
    ['campanas', null],
    ['whatsapp', null],
    ['sms', null],
  ])('section %s: %s', async (id, titulo) => {
    await AsyncStorage.setItem('@rudela_admin_paises', '["MX"]');
    net.on('GET /api/admin/automatizaciones', { body: RULES });
    open();
    fireEvent.press(await screen.findByTestId(`admin-tab-${id}`));
    if (titulo === null) {
      expect(screen.queryByTestId(/^auto-button-/)).toBeNull();
      await settle();
      return;
    }
    fireEvent.press(screen.getByTestId(`auto-button-${id}`));
    await screen.findByText(`Automatizaciones · ${titulo}`);
    // The admin scope, the section as its key, and the console's filter.
    await waitFor(() =>
      expect(adminUrls()).toContain(`/api/admin/automatizaciones?seccion=${id}&paises=MX`),
    );
    // The same button could also ask for a user's own rules; from the console that endpoint must
    // stay untouched.
    expect(net.calls('GET /api/automatizaciones')).toHaveLength(0);
    await settle();
  });
});

describe('reports section', () => {
  it('holds the admin reports builder, reading the admin reports with the filter', async () => {
    await AsyncStorage.setItem('@rudela_admin_paises', '["CO"]');
    net.on('GET /api/admin/informes', { body: { informes: [] } });
    net.on('GET /api/admin/informes/catalogo', { body: { catalogo: [] } });
    open();
    fireEvent.press(await screen.findByTestId('admin-tab-informes'));
    await screen.findByTestId('inf-builder');
    await screen.findByText(
      'Informes por cliente(s) y país(es). Se comparten entre administradores.',
    );
    await waitFor(() => expect(adminUrls()).toContain('/api/admin/informes?paises=CO'));
    // The builder must stay with the admin endpoint and not read the signed-in user's own reports.
    expect(urls().some((u) => u.pathname === '/api/informes')).toBe(false);
    await settle();
  });
});

describe('new-incident badge', () => {
  // How many times the badge's endpoint has been asked so far.
  const pendientes = () => net.calls('GET /api/admin/novedades/pendientes').length;

  it('polls every 30 s, re-arms on a section change and shows 9+, 9 or nothing', async () => {
    jest.useFakeTimers();
    // One reply for each poll in turn: 12 shows as "9+", 9 as "9", the failure leaves the 9
    // standing, and a body without the count clears the badge.
    net.on(
      'GET /api/admin/novedades/pendientes',
      { body: { nuevas: 12 } },
      { body: { nuevas: 9 } },
      { status: 500, body: { error: 'x' } },
      { body: {} },
    );
    open();
    await act(async () => {});
    await waitFor(() => expect(screen.getByTestId('admin-badge')).toHaveTextContent('9+'));
    expect(pendientes()).toBe(1);
    // One millisecond short of the period, so the next step proves that the second request comes
    // at 30 s exactly.
    await act(async () => {
      jest.advanceTimersByTime(29_999);
    });
    expect(pendientes()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(pendientes()).toBe(2);
    expect(screen.getByTestId('admin-badge')).toHaveTextContent('9');
    // A section change asks at once and starts a new interval.
    await act(async () => {
      // The section changes 20 s into the running interval, which has 10 s left.
      jest.advanceTimersByTime(20_000);
      fireEvent.press(screen.getByTestId('admin-tab-turel'));
    });
    expect(pendientes()).toBe(3);
    expect(screen.getByTestId('admin-badge')).toHaveTextContent('9');
    await act(async () => {
      // This is when the old interval would have fired; the count staying at 3 shows that it was
      // cancelled.
      jest.advanceTimersByTime(10_000);
    });
    expect(pendientes()).toBe(3);
    await act(async () => {
      // Now 30 s have passed since the section change, so the new interval fires for the first
      // time.
      jest.advanceTimersByTime(20_000);
    });
    expect(pendientes()).toBe(4);
    expect(screen.queryByTestId('admin-badge')).toBeNull();
  });

  it('stops polling when the console closes', async () => {
    jest.useFakeTimers();
    const view = open();
    await act(async () => {});
    await waitFor(() => expect(pendientes()).toBe(1));
    view.unmount();
    await act(async () => {
      // Three periods with no further request show that unmounting cleared the timer.
      jest.advanceTimersByTime(90_000);
    });
    expect(pendientes()).toBe(1);
  });
});
