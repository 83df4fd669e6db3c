/*
 * Takes the reports screen through creating, previewing, scheduling, sending and leaving a report,
 * and compares the page with the stub's request log and its stored reports. Every test enters
 * through the settings screen; those that need a report start from the monthly template, which
 * stays an unsaved draft until an action saves it. Dialogs are read and then closed before the
 * next step, because their buttons decide whether a draft is kept, dropped or saved.
 */
import type { Page } from 'playwright-core';

import { BASE_DICTIONARY } from '../src/i18n/dictionaries';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { reportsOf } from '../stub/routes/reports';
import { openApp, readAlert, signIn, text, until, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
/**
 * Entry 0 of a dictionary row is the Spanish text, the language these tests run in unless the
 * stub's geo answer says otherwise.
 */
const es = (key: string) => BASE_DICTIONARY[key][0];

/**
 * Moves by test id, not by text, so it also works when the page is in another language. The list
 * element it ends on is there even if loading the reports failed, which lets the error test use it
 * too.
 */
async function openReports(page: Page, stub: Stub) {
  await openApp(page, stub);
  await signIn(page, DEMO_ACCOUNTS.cliente.email, DEMO_ACCOUNTS.cliente.password);
  await waitForTabBar(page);
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-informes').click();
  await page.getByTestId('inf-list').waitFor();
}

/**
 * Leaves a draft open in the editor. Nothing has been posted at this point.
 */
async function newMonthly(page: Page) {
  await page.getByTestId('inf-new').click();
  await page.getByTestId('inf-tpl-monthly').click();
  await page.getByTestId('inf-editor').waitFor();
  // The sheet keeps the focus until it has slid away.
  await page.getByTestId('inf-new-sheet').waitFor({ state: 'detached' });
}

/**
 * Presses the first button and waits for the dialog to go, so that a later readAlert cannot pick
 * up this one.
 */
async function dismiss(page: Page) {
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

/**
 * Joins the lists of all users. Tests that take the first entry rely on their own report being the
 * first one stored.
 */
const stored = (stub: Stub) => [...reportsOf(stub.state()).byUser.values()].flat();

browserTest(
  'a monthly report: preview saves it once, rename and save, the PDF link',
  async ({ page, context, stub }) => {
    await openReports(page, stub);
    await expectAccessible(page, 'reports list');
    await newMonthly(page);
    await expectAccessible(page, 'report editor');
    await page.getByTestId('inf-act-preview').click();
    const frame = page.getByTestId('inf-preview-frame');
    await frame.waitFor();

    // A preview address needs a stored report's token, so the first preview has to save the draft.
    const posts = stub.log('POST /api/informes');
    expect(posts).toHaveLength(1);
    // The keys are sorted to make their order irrelevant, and compared whole: a missing or an
    // extra field fails.
    expect(Object.keys(posts[0].body as object).sort()).toEqual([
      'activo',
      'bloques',
      'descripcion',
      'entrega',
      'filtros',
      'nombre',
    ]);
    const [report] = stored(stub);
    expect(report.nombre).toBe(es('inf.tpl.monthly'));
    const src = await frame.getAttribute('src');
    expect(src).toMatch(new RegExp(`^${stub.url}/informe/${report.token}\\?v=\\d+$`));
    // With scripts as the only permission, the browser gives the framed report an opaque origin,
    // so it cannot reach into the app's page. Adding allow-same-origin would undo that.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await expect(
      page.frameLocator('[data-testid="inf-preview-frame"]').locator('#nombre').innerText(),
    ).resolves.toBe(report.nombre);

    await page.getByTestId('inf-preview-close').click();
    await frame.waitFor({ state: 'detached' });
    await page.getByTestId('inf-name').fill('Cierre de mes');
    await page.getByTestId('inf-save').click();
    expect(await readAlert(page)).toEqual({ title: es('inf.title'), message: es('inf.saved') });
    await dismiss(page);
    // The preview already gave the report its id, so saving again must update it; the POST count
    // stays at 1 and no duplicate appears.
    expect(stub.log(`PUT /api/informes/${report.id}`)).toHaveLength(1);
    expect(stub.log('POST /api/informes')).toHaveLength(1);
    expect(stored(stub)[0].nombre).toBe('Cierre de mes');

    // Left without await on purpose: the listener has to be in place before the click that opens
    // the page, and awaiting here would block that click.
    const popup = context.waitForEvent('page');
    await page.getByTestId('inf-act-pdf').click();
    const pdf = await popup;
    // A new page can still be at about:blank when its event fires, so the address is polled before
    // it is compared.
    await until(() => (pdf.url().includes('/informe/') ? true : null));
    expect(pdf.url()).toBe(`${stub.url}/informe/${report.token}.pdf`);
  },
);

browserTest(
  'schedule, secret, send through the configured channels and the history',
  async ({ page, stub }) => {
    await openReports(page, stub);
    await newMonthly(page);
    await page.getByTestId('inf-act-schedule').click();
    await page.getByTestId('inf-sched-sheet').waitFor();
    await page.getByTestId('inf-freq-semanal').click();
    await page.getByTestId('inf-time').fill('09:30');
    await page.getByTestId('inf-dow-3').click();
    await page.getByTestId('inf-webhook').fill('https://hooks.rudela.test/informes');
    await page.getByTestId('inf-emails').fill('ana@tienda.mx; luis@tienda.mx');
    await expectAccessible(page, 'report schedule sheet');
    // The draft was never saved on its own; saving the schedule is what stores the report read
    // below.
    await page.getByTestId('inf-save-schedule').click();
    expect(await readAlert(page)).toEqual({ title: es('inf.schedule'), message: es('inf.saved') });
    await dismiss(page);

    const [report] = stored(stub);
    // The one line of addresses, split at the semicolon and trimmed, becomes a list of two.
    // toMatchObject lets the delivery hold further fields, such as the secret read next.
    expect(report.entrega).toMatchObject({
      frecuencia: 'semanal',
      hora: '09:30',
      dia_semana: 3,
      emails: ['ana@tienda.mx', 'luis@tienda.mx'],
      webhook_url: 'https://hooks.rudela.test/informes',
    });
    // The test typed no secret, so the stored report is the only place to learn the expected
    // value.
    const secret = report.entrega.webhook_secreto as string;
    const shown = page.getByTestId('inf-secret');
    // The mask is checked before the eye is pressed: neither the start of the secret nor any
    // character but bullets may show.
    expect(await shown.innerText()).not.toContain(secret.slice(0, 6));
    expect(await shown.innerText()).toMatch(/^•+$/);
    await page.getByTestId('inf-secret-eye').click();
    expect(await shown.innerText()).toBe(secret);
    await page.getByTestId('inf-sched-close').click();
    await page.getByTestId('inf-sched-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('inf-act-send').click();
    await page.getByTestId('inf-send-configured').click();
    const sent = await readAlert(page);
    expect(sent.title).toBe(es('inf.send_now'));
    // One line for each channel, with both addresses sharing the e-mail line.
    expect(sent.message?.split('\n')).toEqual([
      `✓ ${es('inf.channel.email')} (ana@tienda.mx, luis@tienda.mx)`,
      `✓ Webhook (https://hooks.rudela.test/informes)`,
    ]);
    await dismiss(page);
    const deliveries = reportsOf(stub.state()).deliveries.filter((d) => d.informe_id === report.id);
    // Deliveries are counted by channel, not by recipient: two addresses and one webhook give 2.
    expect(deliveries).toHaveLength(2);

    await page.getByTestId('inf-act-history').click();
    await page.getByTestId('inf-history-list').waitFor();
    for (const d of deliveries) await page.getByTestId(`inf-history-row-${d.id}`).waitFor();
    // The loop above proves that each delivery has its row; the count proves there is no other.
    expect(await page.locator('[data-testid^="inf-history-row-"]').count()).toBe(2);
    await expectAccessible(page, 'report history');
  },
);

browserTest(
  'without a token in the create answer the report is read again; a blank name saves nothing',
  async ({ page, stub }) => {
    // Set before the report is created, so that the create answer lacks the token the preview
    // address is built from.
    reportsOf(stub.state()).scenario.sinToken = true;
    await openReports(page, stub);
    await newMonthly(page);
    await page.getByTestId('inf-act-preview').click();
    await page.getByTestId('inf-preview-frame').waitFor();
    const [report] = stored(stub);
    // Keeps writes under the reports path and anything sent to this report's own path. Reads of
    // the list and the contacts are dropped, leaving the create and the one read that fetches the
    // token, in order.
    const calls = stub
      .log()
      .filter(
        (e) =>
          (e.path.startsWith('/api/informes') && e.method !== 'GET') ||
          e.path === `/api/informes/${report.id}`,
      )
      .map((e) => `${e.method} ${e.path}`);
    expect(calls).toEqual(['POST /api/informes', `GET /api/informes/${report.id}`]);
    await page.getByTestId('inf-preview-close').click();

    // The preview saved the draft, so going back reaches the list with no question asked.
    await page.getByTestId('inf-back').click();
    await page.getByTestId('inf-list').waitFor();
    await newMonthly(page);
    const name = page.getByTestId('inf-name');
    await name.fill('');
    expect(await name.inputValue()).toBe('');
    // Taken just before leaving, so the later comparison covers requests of every kind, not only
    // saves.
    const before = stub.log().length;
    await page.getByTestId('inf-back').click();
    expect((await readAlert(page)).title).toBe(es('inf.unsaved_t'));
    // The third button saves and leaves. With a blank name it is refused, and the editor stays
    // open.
    await page.getByTestId('alert-button-2').click();
    expect(await readAlert(page)).toEqual({ title: es('inf.title'), message: es('inf.need_name') });
    await dismiss(page);
    expect(stub.log().length).toBe(before);
    await page.getByTestId('inf-editor').waitFor();
  },
);

/** The stack header's back arrow, named by the title of the screen it returns to. */
const headerBack = (page: Page, to: string) =>
  page.getByRole('button', { name: text(to), exact: true });

browserTest(
  'a failed list shows the error and a retry; the header arrow asks before dropping changes',
  async ({ page, stub }) => {
    stub.scenario({ faults: { 'GET /api/informes': { status: 500, error: 'Servicio caído' } } });
    await openReports(page, stub);
    const error = page.getByTestId('inf-list-error');
    await error.waitFor();
    expect(await error.innerText()).toContain('Servicio caído');
    expect(await page.getByTestId('inf-empty').count()).toBe(0);
    // In Spanish the screen carries no language mark of its own; the last test shows the case
    // where it does.
    expect(await page.getByTestId('informes-screen').getAttribute('lang')).toBeNull();
    await expectAccessible(page, 'reports list error');
    stub.scenario({ faults: { 'GET /api/informes': null } });
    await page.getByTestId('inf-list-error-retry').click();
    await page.getByTestId('inf-empty').waitFor();
    await error.waitFor({ state: 'detached' });

    await newMonthly(page);
    // The header arrow leaves the whole screen, not just the editor, yet it must ask the same
    // question as the editor's own back button.
    await headerBack(page, 'nav.settings').click();
    expect(await readAlert(page)).toEqual({
      title: es('inf.unsaved_t'),
      message: es('inf.unsaved'),
    });
    // The first button stays in the editor with the draft kept, so the second press of the arrow
    // has to ask again.
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('inf-editor').waitFor();
    await headerBack(page, 'nav.settings').click();
    expect((await readAlert(page)).title).toBe(es('inf.unsaved_t'));
    // The second button drops the draft and completes the move the arrow began: to the settings,
    // not to the reports list.
    await page.getByTestId('alert-button-1').click();
    await page.getByTestId('settings-informes').waitFor();
    await page.getByTestId('informes-screen').waitFor({ state: 'detached' });
    expect(stub.log('POST /api/informes')).toHaveLength(0);
  },
);

browserTest(
  "the next account never sees the previous one's contacts while its own answer is out",
  async ({ page, stub }) => {
    await openReports(page, stub);
    await newMonthly(page);
    await page.getByTestId('inf-contact-field').click();
    const anas = stub.state().contacts.filter((c) => c.user_uuid === 'u-ana-0001');
    // With no contacts the loops below would pass without checking anything.
    expect(anas.length).toBeGreaterThan(0);
    for (const c of anas) await page.getByTestId(`inf-contact-${c.id}`).waitFor();
    await page.getByTestId('inf-contact-close').click();
    await page.getByTestId('inf-contact-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('inf-back').click();
    // Drops the untouched draft, which counts as unsaved even though nothing was typed.
    await page.getByTestId('alert-button-1').click();
    await headerBack(page, 'nav.settings').click();
    await headerBack(page, 'nav.home').click();
    await page.getByTestId('home-logout').click();
    await page.getByTestId('login-email').waitFor();

    // Holds back the second account's contacts for 2.5 s. The checks under the loading mark have
    // to run inside that window, where contacts left from the first account would show.
    stub.scenario({ faults: { 'GET /api/informes/contactos': { delayMs: 2500 } } });
    await signIn(page, DEMO_ACCOUNTS.muestrario.email, DEMO_ACCOUNTS.muestrario.password);
    await waitForTabBar(page);
    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-informes').click();
    await newMonthly(page);
    await page.getByTestId('inf-contact-field').click();
    await page.getByTestId('inf-contact-loading').waitFor();
    for (const c of anas) {
      // count() does not wait, so it tells what is on the page right now, while the answer is
      // still out.
      expect(await page.getByTestId(`inf-contact-${c.id}`).count()).toBe(0);
      expect(await page.getByText(c.name).count()).toBe(0);
    }
    // This text marks the arrival of the second account's empty answer; the names are then looked
    // for once more.
    await page.getByText(es('inf.no_contacts')).waitFor();
    for (const c of anas) expect(await page.getByText(c.name).count()).toBe(0);
  },
);

browserTest(
  'in one of the ten further languages the screen is marked English',
  async ({ page, stub }) => {
    // Set before the app opens, because the language is taken from the geo answer at the start.
    stub.scenario({ geo: { pais_codigo: 'FR', pais: 'France', idioma: 'fr' } });
    await openReports(page, stub);
    expect(await page.getByTestId('informes-screen').getAttribute('lang')).toBe('en');
    // Entry 2 of the row is the English text: the mark on the screen must agree with the words it
    // shows.
    await page.getByTestId('inf-new').getByText(BASE_DICTIONARY['inf.new'][2]).waitFor();
  },
);
