/*
 * Drives the home tab in a real browser against a stub service and checks both sides: what the
 * page shows, and what the stub logged or holds in its state. The scenarios start from home(),
 * which signs in the demo client; only() then narrows the list where a single card is worked on.
 * Stub state is read afresh by the small lookups at the top, so a value to compare across an
 * action, such as a balance or a log length, is taken before that action. Absence checks with
 * count() do not wait, so they follow a wait that proves the screen has settled.
 */
import type { Page } from 'playwright-core';

import { inicio } from '../src/i18n/dictionaries/inicio';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { coverageDays } from '../stub/routes/pickups';
import { bannersOf, bumpPubVersion, CANCEL_MESSAGE, pubMetric } from '../stub/routes/home';
import { openApp, readAlert, signIn, until, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;
/**
 * The first text of an entry is the Spanish one. A key missing from the dictionary throws here,
 * instead of giving undefined to compare with.
 */
const es = (key: string) => inicio[key][0];
/**
 * Looked up anew at each call, so the wallet read after an action is the current one. The `!`
 * checks nothing at run time: a missing account fails at the next property access.
 */
const ana = (stub: Stub) => stub.state().users.find((u) => u.email === cliente.email)!;
const labelOf = (stub: Stub, n: string) =>
  stub.state().labels.find((l) => l.master_tracking_number === n)!;
/**
 * The list's count line is compared with this client's labels, not with all the labels in the
 * state.
 */
const mine = (stub: Stub) => stub.state().labels.filter((l) => l.user_uuid === ana(stub).uuid);

async function home(page: Page, stub: Stub) {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
  await page.getByTestId('home-screen').waitFor();
}

/** Narrows the list to one card, so it is on screen whatever the list's length. */
async function only(page: Page, numero: string) {
  // fill() replaces the whole search text, so a second call narrows to the new number instead of
  // adding to the old one.
  await page.getByTestId('home-search').fill(numero);
  await page.getByTestId(`guia-${numero}`).waitFor();
}

browserTest(
  'the home shows the labels, the online line, the unread badge and narrows the list',
  async ({ page, stub }) => {
    await home(page, stub);
    await page.getByTestId('guia-RU1108RETRY').waitFor();
    await expectAccessible(page, 'home with labels');
    expect(await page.getByTestId('home-server').innerText()).toBe(es('home.server_online'));
    const unread = stub
      .state()
      .notifications.filter((n) => n.user_uuid === ana(stub).uuid && !n.is_read);
    await page
      .getByTestId('home-badge')
      .filter({ hasText: String(unread.length) })
      .waitFor();
    // With no filter and no search text there is no count line; it comes with the first narrowing
    // below.
    expect(await page.getByTestId('home-count').count()).toBe(0);

    // With 7 labels for this client the line must read "2 de 7 guias". The total follows the seed
    // data; the 2 and the 1 below do not, so new seeded labels in transit or for Mérida change
    // them.
    const total = mine(stub).length;
    await page.getByTestId('home-filter-transit').click();
    await page
      .getByTestId('home-count')
      .filter({ hasText: `2 de ${total} guias` })
      .waitFor();
    // Back to all first, so that the next count comes from the search text alone.
    await page.getByTestId('home-filter-all').click();
    await page.getByTestId('home-search').fill('mérida');
    await page
      .getByTestId('home-count')
      .filter({ hasText: `1 de ${total} guias` })
      .waitFor();
    await page.getByTestId('guia-RU1102PICK').waitFor();
    // Typing goes on in the same field: it keeps its focus while the list changes.
    await page.keyboard.type('x');
    await page.getByTestId('home-no-results').waitFor();
    // keyboard.type sends the key to whatever holds the focus, while fill() would focus the field
    // itself. Had the list change taken the focus away, the value would still be "mérida".
    expect(await page.getByTestId('home-search').inputValue()).toBe('méridax');
  },
);

browserTest(
  'cancelling a created protected label refunds it and the home reads again',
  async ({ page, stub }) => {
    await home(page, stub);
    await only(page, 'RU1101PROT');
    const before = ana(stub).wallet.balance;
    // A baseline, since opening the home has already read the list; the reload after the
    // cancellation is seen as a count above it.
    const reads = stub.log('GET /api/mis-guias').length;

    await page.getByTestId('guia-RU1101PROT-cancel').click();
    const question = await readAlert(page);
    expect(question.title).toBe(es('guia.cancel_title'));
    // The $52.50 of protection is part of the $210.00, not added to it: the balance checked
    // further down rises by 210, so 157.50 is the rest.
    expect(question.message).toContain('Se reembolsarán $210.00 MXN a tu billetera.');
    expect(question.message).toContain('proteccion TUREL ($52.50 de vuelta');
    await page.getByTestId('alert-button-1').click();

    // The question and the answer share the same test id. Filtering by the service's message waits
    // for the second dialog and cannot match the first.
    await page.getByTestId('alert-dialog').filter({ hasText: CANCEL_MESSAGE }).waitFor();
    expect(stub.log('POST /api/cancel-guia')).toHaveLength(1);
    expect(stub.log('POST /api/cancel-guia')[0].body).toEqual({ tracking_number: 'RU1101PROT' });
    // The callback gives null for "not yet", which keeps until() asking.
    await until(() => (stub.log('GET /api/mis-guias').length > reads ? true : null));
    await page.getByTestId('alert-button-0').click();

    await page.getByTestId('guia-RU1101PROT-status').filter({ hasText: 'Cancelado' }).waitFor();
    // count() answers at once, so it comes after the wait for the new status; before it, the
    // button could still be there.
    expect(await page.getByTestId('guia-RU1101PROT-cancel').count()).toBe(0);
    await page.getByTestId('guia-RU1101PROT-track').waitFor();
    // Compared to two decimals, since sums of floating-point amounts may differ in the last
    // digits.
    expect(ana(stub).wallet.balance).toBeCloseTo(before + 210, 2);
    // The protection ends with the label, while turel_had still records that there was one.
    expect(labelOf(stub, 'RU1101PROT')).toMatchObject({ turel_protected: false, turel_had: true });
    // Puts a comma before each group of three digits: a balance of 1234.5 plus 210 becomes
    // "1444.50", then "$1,444.50". The two decimals are too short to form a group.
    const shown = '$' + (before + 210).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    await page.getByTestId('stats-balance-value').filter({ hasText: shown }).waitFor();
  },
);

browserTest(
  'a card opens its detail and schedules a pickup that shows at once',
  async ({ page, stub }) => {
    await home(page, stub);
    await only(page, 'RU1101PROT');
    const reads = stub.log('GET /api/mis-guias').length;
    await page.getByTestId('guia-RU1101PROT-pickup-none').click();
    // The day comes from the stub's own coverage list, so the test asks for one that the sheet
    // offers.
    const [day] = coverageDays();
    await page.getByTestId(`pickup-day-${day.date}`).waitFor();
    await expectAccessible(page, 'pickup sheet');
    await page.getByTestId(`pickup-day-${day.date}`).click();
    await page.getByTestId('pickup-from-10:00').click();
    await page.getByTestId('pickup-to-13:00').click();
    await page.getByTestId('pickup-weight').fill('3');
    await page.getByTestId('pickup-submit').click();
    await page.getByTestId('pickup-created').waitFor();
    await page.getByTestId('pickup-close').click();
    await page.getByTestId('guia-RU1101PROT-pickup-active').waitFor();
    // The card already shows the active pickup, and the list was not read again for it: the count
    // is the one from before the pickup.
    expect(stub.log('GET /api/mis-guias')).toHaveLength(reads);
    expect(labelOf(stub, 'RU1101PROT').pickup_status).toBe('scheduled');

    await page.getByTestId('guia-RU1101PROT-detail').click();
    await page.getByTestId('detail-number').filter({ hasText: 'RU1101PROT' }).waitFor();
    await expectAccessible(page, 'label detail');
  },
);

browserTest(
  'from the detail an incident with a photo and a cancellation request reach the service',
  async ({ page, stub }) => {
    await home(page, stub);
    await only(page, 'RU1104OUT');
    await page.getByTestId('guia-RU1104OUT-detail').click();
    await page.getByTestId('detail-number').waitFor();

    await page.getByTestId('detail-report').click();
    await page.getByTestId('novedad-type-dano').click();
    await page.getByTestId('novedad-description').fill('La caja llegó golpeada');
    // The wait for the chooser has to be running before the click. If the click were awaited
    // first, the event could pass unheard and the wait would time out.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('novedad-gallery').click(),
    ]);
    // The file is passed from memory. PNG is declared at the end of the module, but this body runs
    // after the module has loaded, so it is set by then.
    await chooser.setFiles({ name: 'caja.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('novedad-thumb').waitFor();
    await expectAccessible(page, 'incident report with a photo');
    await page.getByTestId('novedad-submit').click();
    // at(-1) is undefined while no report has arrived, so until() goes on and then hands back the
    // log entry itself.
    const sent = await until(() => stub.log('POST /api/novedades').at(-1));
    // The boundary must be in the header: without it the receiver cannot split the body into its
    // parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(sent.body)).toMatch(/name="files"; filename="[^"]+"/);
    await page.getByText('La caja llegó golpeada', { exact: true }).first().waitFor();

    await page.getByTestId('detail-report').click();
    await page.getByTestId('novedad-type-cancelacion').click();
    await page.getByTestId('novedad-description').fill('Ya no se enviará el pedido');
    await page.getByTestId('novedad-submit').click();
    await until(() => (stub.log('POST /api/novedades').length === 2 ? true : null));
    // In a multipart body a blank line parts a field's header from its value, and a line break
    // ends the value. The pattern therefore matches a type of exactly "cancelacion".
    expect(String(stub.log('POST /api/novedades')[1].body)).toMatch(
      /name="type"\r\n\r\ncancelacion\r\n/,
    );
    await page.getByText('Ya no se enviará el pedido', { exact: true }).first().waitFor();
  },
);

browserTest(
  'banners count one view per id, lead to the wallet and stay closed',
  async ({ page, stub }) => {
    await home(page, stub);
    await page.getByTestId('banner-1').waitFor();
    await page.getByTestId('banner-2').waitFor();
    await page.getByTestId('banner-3').waitFor();
    await until(() => (pubMetric(stub.state(), 3, 'vista') > 0 ? true : null));
    const views = stub.log('POST /api/publicaciones').filter((e) => e.path.endsWith('/vista'));
    // Views are reported without the token although the client is signed in. The wait above comes
    // first because every() is also true for an empty list.
    expect(views.every((e) => e.headers.authorization === undefined)).toBe(true);
    // The first display spans the blocks' own first load and the home's first refresh: one view
    // per banner, not one per load.
    await until(() => (stub.log('GET /api/mi/resumen').length >= 2 ? true : null));
    // A surplus view cannot be waited for, as the point is that none comes. The pause gives a late
    // one time to arrive before the counts are read.
    await page.waitForTimeout(500);
    for (const id of [1, 2, 3]) expect(pubMetric(stub.state(), id, 'vista')).toBe(1);

    await page.getByTestId('banner-2').getByTestId('banner-button').click();
    await page.getByTestId('wallet-screen').waitFor();
    expect(pubMetric(stub.state(), 2, 'clic')).toBe(1);

    await page.getByTestId('tab-Inicio').click();
    await page.getByTestId('banner-2').getByTestId('banner-close').click();
    expect(await page.getByTestId('banner-2').count()).toBe(0);
    // The reload drops what the page holds in memory, so both the closed banner and the session
    // must come from storage; there is no second sign-in.
    await page.reload();
    await waitForTabBar(page);
    // Banner 1 shows that the block has loaded. Without this wait, banner 2 would also be missing
    // simply because nothing was drawn yet.
    await page.getByTestId('banner-1').waitFor();
    expect(await page.getByTestId('banner-2').count()).toBe(0);
  },
);

browserTest('the label screen banner opens the wallet tab', async ({ page, stub }) => {
  await home(page, stub);
  await page.getByTestId('home-create').click();
  await page.getByTestId('banner-5').getByTestId('banner-button').click();
  await page.getByTestId('wallet-screen').waitFor();
  expect(pubMetric(stub.state(), 5, 'clic')).toBe(1);
});

browserTest(
  'a new banner version reloads the blocks without a second view',
  async ({ page, stub }) => {
    await home(page, stub);
    await until(() => (pubMetric(stub.state(), 3, 'vista') === 1 ? true : null));
    // Closed on purpose: its return after the bump shows that closing holds for one version of a
    // banner, not for its id.
    await page.getByTestId('banner-2').getByTestId('banner-close').click();
    // The watcher has read the first version before the bump, or the bump would only set it.
    await until(() => (stub.log('GET /api/publicaciones/version').length > 0 ? true : null));
    const loads = stub.log('GET /api/publicaciones').length;
    const navigations = await page.evaluate(
      () => performance.getEntriesByType('navigation').length,
    );

    bumpPubVersion(stub.state(), { id: 2 });
    // The page learns of the bump from a later read of the version, hence the longer wait.
    await page.getByTestId('banner-2').waitFor({ timeout: 15000 });
    expect(stub.log('GET /api/publicaciones').length).toBeGreaterThanOrEqual(loads + 3);
    // Banner 2 has now been displayed twice, yet its view count stays at 1.
    for (const id of [1, 2, 3]) expect(pubMetric(stub.state(), id, 'vista')).toBe(1);
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(
      navigations,
    );
    expect(bannersOf(stub.state()).find((b) => b.id === 2)?.updated_at).not.toBe(
      '2025-11-01T10:00:00Z',
    );
  },
  30000,
);

browserTest(
  'the WhatsApp button opens the messaging sign-in without a link marker',
  async ({ page, stub }) => {
    await home(page, stub);
    await page.getByTestId('home-whatsapp').click();
    // The messaging screen asks for an e-mail of its own, even though the client is already signed
    // in to the app.
    await page.getByTestId('wa-login-email').waitFor();
  },
);

// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
