/*
 * Drives the app in a browser against a stub server to check drop-off points and wallet top-ups.
 * Tests sign in as the demo customer and act through test ids; results are then read from the
 * page, the stub's request log and the stub's own state. Counts in the log carry much of the
 * proof: they show that a step sent no request, or that an order was captured once. Stub settings
 * go in before sign-in, because requests start as soon as the app is open.
 */
import type { Page } from 'playwright-core';

import { BASE_DICTIONARY } from '../src/i18n/dictionaries';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { paypalOrders, walletControls } from '../stub/routes/wallet';
import { openApp, readAlert, signIn, until, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;
/**
 * Index 0 is the Spanish text of a dictionary entry, the language these tests run in.
 */
const es = (key: string) => BASE_DICTIONARY[key][0];
const GEO = { lat: 19.4326, lon: -99.1332, ciudad: 'Ciudad de México' };
/**
 * One degree of latitude on a sphere of radius 6371 km: 2π × 6371 / 360 ≈ 111.195.
 */
const KM_PER_DEG_LAT = 111.195;

async function signedIn(page: Page, stub: Stub) {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
}

/** The page hides and shows again, as when the user comes back from another app. */
async function comeBack(page: Page) {
  // Playwright keeps the page visible, so the state is faked by an own property on document that
  // shadows the built-in getter. It must be configurable: the second call redefines it and would
  // otherwise throw.
  await page.evaluate(() => {
    const set = (v: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/**
 * Looks the user up again on each call, so a balance read after a capture is the current one.
 */
const ana = (stub: Stub) => stub.state().users.find((u) => u.email === cliente.email)!;
const mapSrc = async (page: Page) =>
  new URL((await page.getByTestId('puntos-map-frame').getAttribute('src')) ?? '');

browserTest(
  'drop-off points: one silent warm-up, the detail’s carrier, radius on the phone, then an exact fix',
  async ({ page, context, stub }) => {
    stub.scenario({ geo: GEO });
    await signedIn(page, stub);
    const points = () => stub.log('GET /api/puntos-entrega');
    // The callback returns null while the condition is unmet, which keeps until polling.
    await until(() => (points().length === 1 ? true : null));
    const warm = points()[0];
    // The log holds a path without a host, which URL can't parse alone; the host here is just
    // filler.
    const q = new URL('http://x' + warm.path).searchParams;
    // The warm-up asks for 30 km, wider than the 10 km first shown, which leaves room to change
    // the radius without another request.
    expect([q.get('lat'), q.get('lon'), q.get('radio_km'), q.get('version')]).toEqual([
      '19.4326',
      '-99.1332',
      '30',
      null,
    ]);
    expect(warm.headers.authorization).toBeUndefined();
    expect(warm.headers['x-cliente']).toBeUndefined();

    await page.getByTestId('guia-7788990011-detail').click();
    await page.getByTestId('detail-dropoff').click();
    await page.getByTestId('puntos-screen').waitFor();
    expect(await page.getByTestId('puntos-carrier-estafeta').getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Location permission has not been granted yet, so the screen falls back to the stub's
    // approximate position, named by its city; the map gets exacta=0 for it.
    await page.getByTestId('puntos-denied').waitFor();
    expect(await page.getByTestId('puntos-position-text').innerText()).toContain(
      'Ciudad de México',
    );
    let src = await mapSrc(page);
    expect([
      src.searchParams.get('exacta'),
      src.searchParams.get('radio_km'),
      src.searchParams.get('paqueteria'),
    ]).toEqual(['0', '10', 'estafeta']);
    await page.getByTestId('puntos-radius-3').click();
    await until(async () =>
      (await mapSrc(page)).searchParams.get('radio_km') === '3' ? true : null,
    );
    const kms = await page.getByTestId('puntos-km').allInnerTexts();
    // Without this check an empty list would pass the next one, since every() is true for no
    // items.
    expect(kms.length).toBeGreaterThan(0);
    // parseFloat takes the leading number and ignores the unit after it, so "2.4 km" gives 2.4.
    expect(kms.every((k) => parseFloat(k) <= 3)).toBe(true);
    // Still the warm-up alone: narrowing from 10 to 3 km was answered from points already on the
    // phone.
    expect(points()).toHaveLength(1);
    await expectAccessible(page, 'drop-off points');

    // Permission granted later, 5 km away.
    await context.grantPermissions(['geolocation']);
    // Moves north only: 5 / 111.195 ≈ 0.045 degrees, so latitude 19.4326 becomes about 19.4776.
    await context.setGeolocation({ latitude: GEO.lat + 5 / KM_PER_DEG_LAT, longitude: GEO.lon });
    await page.getByTestId('puntos-gps').click();
    // The button disappears once the exact position is in use, so the text is read after that.
    await page.getByTestId('puntos-gps').waitFor({ state: 'detached' });
    expect(await page.getByTestId('puntos-position-text').innerText()).toBe(es('puntos.gps_ok'));
    await until(() => (points().length === 2 ? true : null));
    expect(new URL('http://x' + points()[1].path).searchParams.get('version')).toBeNull();
    src = await mapSrc(page);
    expect(src.searchParams.get('exacta')).toBe('1');
  },
);

browserTest(
  'top-up: an order, a refused early capture, approval, then one capture on the home after a reload',
  async ({ page, context, stub }) => {
    walletControls(stub.state()).minAmount = 25;
    await signedIn(page, stub);
    // Taken before the order, as the base for the expected balance later on.
    const before = ana(stub).wallet.balance;
    await page.getByTestId('tab-Billetera').click();
    await page.getByTestId('wallet-deposit').click();
    await page.getByTestId('alert-button-1').click();
    await page.getByTestId('wallet-sheet').waitFor();
    expect(await page.getByTestId('wallet-amount').inputValue()).toBe('250');
    for (const v of [50, 130, 250, 500]) await page.getByTestId(`wallet-chip-${v}`).waitFor();
    await expectAccessible(page, 'top-up sheet');

    // Start listening before the click and await afterwards; a popup opened before the listener
    // exists would be missed.
    const popup = context.waitForEvent('page');
    await page.getByTestId('wallet-pp-continue').click();
    const approval = await popup;
    expect(stub.log('POST /api/paypal/orders').map((e) => e.body)).toEqual([
      { amount: 250, platform: 'mobile' },
    ]);
    // The first order in the stub's map; its id ties together the approval address, the stored
    // entry and the capture path.
    const [order] = [...paypalOrders(stub.state()).values()];
    expect(approval.url()).toBe(`${stub.url}/paypal/aprobar?orden=${encodeURIComponent(order.id)}`);
    // The pending order is kept in localStorage with its owner's e-mail, so it outlives the reload
    // below.
    const pending = await page.evaluate(() => localStorage.getItem('ru_paypal_pendiente'));
    expect(JSON.parse(pending ?? 'null')).toEqual({ email: cliente.email, id: order.id });

    // Back before approving: one refused capture, nothing shown.
    await comeBack(page);
    await until(() =>
      stub.log(`POST /api/paypal/orders/${order.id}/capture`).length === 1 ? true : null,
    );
    expect(stub.log(`POST /api/paypal/orders/${order.id}/capture`)[0].status).toBe(422);
    // An alert could appear shortly after the refusal, and a count taken at once would pass too
    // early.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);

    await approval.getByRole('button').click();
    await approval.locator('#approved').waitFor();
    // Back in the app after a reload, left on the home: the order settles there.
    const walletReads = () => stub.log('GET /api/wallet/transactions').length;
    await page.reload();
    // Baseline for the check further down that the home shows the new balance without reading
    // wallet transactions.
    const readsBefore = walletReads();
    await waitForTabBar(page);
    const alert = await readAlert(page);
    expect(alert.title).toBe(es('wallet.credited_t'));
    const after = before + 250;
    // Formats as the app does: 1250 gives "$1,250.00 MXN", and an empty code leaves "$1,250.00"
    // for the home's statistics.
    const money = (n: number, code = ' MXN') =>
      '$' +
      n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) +
      code;
    expect(alert.message).toBe(`Se acreditaron $250.00 MXN. Nuevo saldo: ${money(after)}`);
    // Filtered by status because the log also holds the earlier 422 for the same order.
    expect(
      stub.log(`POST /api/paypal/orders/${order.id}/capture`).filter((e) => e.status === 200),
    ).toHaveLength(1);
    expect(ana(stub).wallet.balance).toBe(after);
    await page.getByTestId('alert-button-0').click();
    // The home's statistics show the credit without the wallet being opened.
    await until(async () =>
      (await page.getByTestId('stats-balance-value').innerText()) === money(after, '')
        ? true
        : null,
    );
    expect(walletReads()).toBe(readsBefore);
    // The entry is gone once the order settles, so a later start has nothing left to capture.
    expect(await page.evaluate(() => localStorage.getItem('ru_paypal_pendiente'))).toBeNull();

    await page.getByTestId('tab-Billetera').click();
    await until(async () =>
      (await page.getByTestId('wallet-balance').innerText()) === money(after) ? true : null,
    );
    expect(await page.getByTestId('wallet-tx-amount').first().innerText()).toBe('+$250.00 MXN');
    await expectAccessible(page, 'wallet tab');
    // Counted again after opening the wallet, which must not capture the settled order a second
    // time.
    expect(
      stub.log(`POST /api/paypal/orders/${order.id}/capture`).filter((e) => e.status === 200),
    ).toHaveLength(1);
  },
);

browserTest('Mercado Pago without a configured link says so', async ({ page, stub }) => {
  await signedIn(page, stub);
  await page.getByTestId('tab-Billetera').click();
  await page.getByTestId('wallet-deposit').click();
  // Button 2 of the deposit dialog is Mercado Pago; the PayPal test above presses button 1.
  await page.getByTestId('alert-button-2').click();
  expect(await readAlert(page)).toEqual({
    title: es('common.error'),
    message: es('wallet.err_open_mp'),
  });
});
