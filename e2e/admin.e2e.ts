import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { openApp, readAlert, signIn, until, waitForTabBar } from './app';
import { keepReactRoots, navigateTo, openConsoleRoute } from './consoleRoute';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { admin, cliente } = DEMO_ACCOUNTS;

const CARLOS = 'u-carlos-0004';
const CAMILA = 'u-camila-0005';
const ANDRES = 'u-andres-0006';
const ROSA = 'u-rosa-0007';

async function signedIn(page: Page, stub: Stub, account: { email: string; password: string }) {
  await keepReactRoots(page);
  await openApp(page, stub);
  await signIn(page, account.email, account.password);
  await waitForTabBar(page);
}

const adminGets = (stub: Stub, path: string) =>
  stub.log(`GET ${path}`).map((e) => new URL(e.path, 'http://x').searchParams.get('paises'));

const balanceOf = (stub: Stub, uuid: string) =>
  stub.state().users.find((u) => u.uuid === uuid)!.wallet.balance;

browserTest('the settings entry opens the console for the admin', async ({ page, stub }) => {
  await signedIn(page, stub, admin);
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-admin').click();
  await page.getByTestId('admin-screen').waitFor();
  await page.getByTestId('resumen').waitFor();
});

browserTest(
  'the country filter narrows the dashboard and the users, and survives a reload',
  async ({ page, stub }) => {
    await signedIn(page, stub, admin);
    await openConsoleRoute(page);
    await page.getByTestId('resumen').waitFor();
    const total = stub.state().users.length;
    await page
      .getByTestId('resumen-verificados-value')
      .filter({ hasText: `/${total}` })
      .waitFor();
    await expectAccessible(page, 'console summary');
    expect(adminGets(stub, '/api/admin/dashboard')).toEqual([null]);

    await page.getByTestId('admin-tab-usuarios').click();
    for (const id of [CARLOS, CAMILA, ROSA]) await page.getByTestId(`usuario-${id}`).waitFor();
    await expectAccessible(page, 'console users');
    expect(adminGets(stub, '/api/admin/users')).toEqual([null]);

    await page.getByTestId('admin-filtro-pill').click();
    await page.getByTestId('admin-filtro-fila-CO').waitFor();
    await expectAccessible(page, 'console country filter');
    await page.getByTestId('admin-filtro-fila-CO').click();
    await page.getByTestId('admin-filtro-listo').click();
    await until(() => (adminGets(stub, '/api/admin/users').length === 2 ? true : null));
    expect(adminGets(stub, '/api/admin/users')).toEqual([null, 'CO']);
    await page.getByTestId(`usuario-${CAMILA}`).waitFor();
    await page.getByTestId(`usuario-${ANDRES}`).waitFor();
    expect(await page.getByTestId(`usuario-${CARLOS}`).count()).toBe(0);
    expect(await page.getByTestId(`usuario-${ROSA}`).count()).toBe(0);
    expect(await page.getByTestId('admin-filtro-texto').innerText()).toContain('Colombia');

    await page.getByTestId('admin-tab-resumen').click();
    await page.getByTestId('resumen-verificados-value').filter({ hasText: '2/3' }).waitFor();
    expect(adminGets(stub, '/api/admin/dashboard')).toEqual([null, 'CO']);

    await page.reload();
    await waitForTabBar(page);
    const before = stub.log().length;
    await openConsoleRoute(page);
    await page.getByTestId('resumen-verificados-value').filter({ hasText: '2/3' }).waitFor();
    const firstReads = stub
      .log()
      .slice(before)
      .filter(
        (e) => e.path.startsWith('/api/admin/') && !e.path.startsWith('/api/admin/paises-filtro'),
      );
    expect(firstReads.length).toBeGreaterThan(0);
    for (const e of firstReads) expect(e.path).toMatch(/[?&]paises=CO$/);
  },
  60000,
);

browserTest(
  'a credit sent twice by a double click moves the wallet once and reaches the log',
  async ({ page, stub }) => {
    await signedIn(page, stub, admin);
    await openConsoleRoute(page);
    await page.getByTestId('admin-tab-usuarios').click();
    const start = balanceOf(stub, CARLOS);

    await page.getByTestId(`usuario-${CARLOS}-agregar`).click();
    await page.getByTestId('wallet-monto').fill('150');
    await page.getByTestId('wallet-razon').fill('Bono de bienvenida');
    await page.getByTestId('wallet-confirmar').dblclick();
    await page.getByTestId('wallet-dialogo').waitFor({ state: 'hidden' });
    expect(stub.log('POST /api/admin/wallet/deposit')).toHaveLength(1);
    expect(balanceOf(stub, CARLOS)).toBe(start + 150);
    await page.getByTestId(`usuario-${CARLOS}-saldo`).filter({ hasText: '$970.00' }).waitFor();

    await page.getByTestId(`usuario-${CARLOS}-editar`).click();
    await page.getByTestId('editar-tab-registro').click();
    const entry = page.getByTestId('registro-entrada').first();
    await entry.filter({ hasText: 'Agregó saldo' }).waitFor();
    const text = await entry.innerText();
    expect(text).toContain('Monto: 150');
    expect(text).toContain('Motivo: Bono de bienvenida');
    await page.getByTestId('editar-cerrar').click();

    // A debit above the balance stops in the app.
    await page.getByTestId(`usuario-${ROSA}-retirar`).click();
    await page.getByTestId('wallet-monto').fill('200');
    await page.getByTestId('wallet-confirmar').click();
    expect(await readAlert(page)).toEqual({
      title: 'Saldo insuficiente',
      message: 'El usuario solo tiene $95.50',
    });
    expect(stub.log('POST /api/admin/wallet/deposit')).toHaveLength(1);
  },
  60000,
);

browserTest('a client finds no administration entry in settings', async ({ page, stub }) => {
  await signedIn(page, stub, cliente);
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-agenda').waitFor();
  expect(await page.getByTestId('settings-admin').count()).toBe(0);
});

browserTest(
  'a client gets 403 from the console paths and the console shows only a notice',
  async ({ page, stub }) => {
    await signedIn(page, stub, cliente);
    const token = await page.evaluate(() => window.localStorage.getItem('rudela_token'));
    const res = await fetch(`${stub.url}/api/admin/users`, {
      headers: { Authorization: `Bearer ${token}`, 'X-Cliente': 'app' },
    });
    expect(res.status).toBe(403);
    const before = stub.log().length;
    await navigateTo(page, 'Admin');
    await page.getByText('Solo para administradores.').waitFor();
    expect(
      stub
        .log()
        .slice(before)
        .filter((e) => e.path.startsWith('/api/admin/')),
    ).toEqual([]);
  },
);
