/*
 * Works in the admin console as an administrator and checks automation rules, reports, SMS
 * settings and a few traits of the page itself. Actions go through the page, while the results are
 * read from the stub's state and its request log. Much of this guards a border: what is done in
 * the console must use the admin routes and the shared records, not a user's own. The panels and
 * dialogs lie over the console, so helpers close them and wait until they are gone before the next
 * tap.
 */
import type { Page } from 'playwright-core';

import type { Stub } from '../stub';
import { smsTokenOf } from '../stub/routes/adminConfig';
import { automationsOf } from '../stub/routes/automations';
import { reportsOf } from '../stub/routes/reports';
import { readAlert, until } from './app';
import { expectAccessible } from './axe';
import { openConsoleAsAdmin } from './consoleRoute';
import { browserTests } from './harness';

const browserTest = browserTests();
async function openConsole(page: Page, stub: Stub) {
  await openConsoleAsAdmin(page, stub);
  await page.getByTestId('resumen').waitFor();
}

/** Ticks one country in the console's filter pill and closes its sheet. */
async function filterBy(page: Page, code: string) {
  await page.getByTestId('admin-filtro-pill').click();
  await page.getByTestId(`admin-filtro-fila-${code}`).click();
  await page.getByTestId('admin-filtro-listo').click();
  await page.getByTestId('admin-filtro-hoja').waitFor({ state: 'detached' });
}

/**
 * Waits for the dialog to leave the page, since one still closing could take the next click.
 */
async function dismiss(page: Page) {
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

/**
 * Rules and reads come from the stub, not the screen. The paths keep their query, so a test can
 * check the section and country filter that were sent.
 */
const shared = (stub: Stub) => automationsOf(stub.state()).shared;
const autoReads = (stub: Stub) => stub.log('GET /api/admin/automatizaciones').map((e) => e.path);

/**
 * From the section's pill: a rule with a condition, an action and one more country picked in
 * the rule's own country field, saved, and listed again after the panel is reopened.
 */
async function createRule(
  page: Page,
  stub: Stub,
  r: { seccion: string; trigger: string; campo: string; valor: string; nombre: string },
) {
  // The home tab below the console has a pill of its own for "guias".
  const pill = page.getByTestId(`admin-automatizar-${r.seccion}`).getByRole('button');
  // The pill's locator was made before this tab is open. That works because a locator is looked up
  // at each use, and it serves again below after the panel is closed.
  await page.getByTestId(`admin-tab-${r.seccion}`).click();
  await pill.click();
  await page.getByTestId('auto-list').waitFor();
  await page.getByTestId('auto-new').click();
  await page.getByTestId(`auto-trigger-${r.trigger}`).click();
  await page.getByTestId('auto-nombre').fill(r.nombre);
  await page.getByTestId('auto-add-cond').click();
  // The 0 in these test ids is the position in the rule: its first condition, and below its first
  // action.
  await page.getByTestId(`cond-0-campo-${r.campo}`).click();
  await page.getByTestId('cond-0-op-contiene').click();
  await page.getByTestId('cond-0-valor').fill(r.valor);
  await page.getByTestId('accion-0-titulo').fill('Aviso');
  await page.getByTestId('accion-0-mensaje').fill('Revisar');
  // The rule starts with the console's filter; the sheet adds a country over the panel.
  expect(await page.getByTestId('auto-paises-text').innerText()).toBe('🇲🇽 México');
  await page.getByTestId('auto-paises-box').click();
  await page.getByTestId('auto-paises-search').fill('col');
  await page.getByTestId('auto-paises-row-CO').click();
  await page.getByTestId('auto-paises-done').click();
  await page.getByTestId('auto-paises-sheet').waitFor({ state: 'detached' });
  expect(await page.getByTestId('auto-paises-text').innerText()).toBe('🇲🇽 México, 🇨🇴 Colombia');

  await page.getByTestId('auto-save').click();
  expect(await readAlert(page)).toEqual({ title: 'Guardada', message: null });
  await dismiss(page);
  // The rule is found by its name, so each call needs a name that no other shared rule has.
  // Polling covers the time until it is stored.
  const rule = await until(() => shared(stub).find((x) => x.nombre === r.nombre));
  expect(rule).toMatchObject({
    seccion: r.seccion,
    disparador: r.trigger,
    condiciones: [{ campo: r.campo, op: 'contiene', valor: r.valor }],
    acciones: [{ tipo: 'notificar_admins', params: { titulo: 'Aviso', mensaje: 'Revisar' } }],
    paises: ['MX', 'CO'],
  });
  // A new rule goes out with id 0; the real id is taken from the stored rule above.
  expect(stub.log('PUT /api/admin/automatizaciones').at(-1)?.body).toMatchObject({ id: 0 });

  // The panel is closed and opened again so that the row comes from a fresh opening and not from
  // what the save left on screen.
  await page.getByTestId('auto-close').click();
  await page.getByTestId('auto-panel').waitFor({ state: 'detached' });
  await pill.click();
  await page.getByTestId(`auto-rule-${rule.id}`).waitFor();
  // The line starts with one flag per country, in the order they were picked, Mexico from the
  // filter and then Colombia.
  expect(await page.getByTestId(`auto-rule-${rule.id}-meta`).innerText()).toMatch(/^🇲🇽 🇨🇴 · /);
  return rule;
}

browserTest(
  'rules of the users and labels sections, in the admin scope with the console filter',
  async ({ page, stub }) => {
    await openConsole(page, stub);
    // Set before the panel is opened, because both the new rule's starting country and the query
    // of the list depend on it.
    await filterBy(page, 'MX');
    const users = await createRule(page, stub, {
      seccion: 'usuarios',
      trigger: 'usuario.registro',
      campo: 'nombre',
      valor: 'Tienda',
      nombre: 'Registro de tiendas',
    });
    await expectAccessible(page, 'console automation rules');
    expect(autoReads(stub)[0]).toBe('/api/admin/automatizaciones?seccion=usuarios&paises=MX');
    // createRule ends with the panel open again, and it would cover the tab that the next call has
    // to tap.
    await page.getByTestId('auto-close').click();

    const labels = await createRule(page, stub, {
      seccion: 'guias',
      trigger: 'guia.creada',
      campo: 'guia',
      valor: 'RU',
      nombre: 'Guías RU',
    });
    expect(autoReads(stub).at(-1)).toBe('/api/admin/automatizaciones?seccion=guias&paises=MX');
    // Each section lists only its own rules, and nothing went to the user's own rules.
    expect(await page.getByTestId(`auto-rule-${users.id}`).count()).toBe(0);
    expect(labels.id).not.toBe(users.id);
    // These are the same routes without "admin", the ones for a user's own rules; neither reading
    // nor saving may touch them.
    expect(stub.log('GET /api/automatizaciones')).toEqual([]);
    expect(stub.log('PUT /api/automatizaciones')).toEqual([]);
  },
  90000,
);

browserTest(
  'the admin reports: the list, a report from a template and its preview, all on admin paths',
  async ({ page, stub }) => {
    await openConsole(page, stub);
    await page.getByTestId('admin-tab-informes').click();
    await page.getByTestId('inf-list').waitFor();
    await page
      .getByText('Informes por cliente(s) y país(es). Se comparten entre administradores.')
      .waitFor();
    expect(stub.log('GET /api/admin/informes')).toHaveLength(1);

    await page.getByTestId('inf-new').click();
    await page.getByTestId('inf-tpl-by_country').click();
    await page.getByTestId('inf-editor').waitFor();
    // The editor is already there while the sheet is closing; pressing preview before the sheet
    // has gone could hit the sheet instead.
    await page.getByTestId('inf-new-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('inf-name').inputValue()).toBe('Por país');
    await page.getByTestId('inf-act-preview').click();
    const frame = page.getByTestId('inf-preview-frame');
    await frame.waitFor();
    // The template must have made a stored, shared report, with its name and its four blocks in
    // the template's order.
    const [report] = reportsOf(stub.state()).shared;
    expect(report).toMatchObject({ nombre: 'Por país' });
    expect(report.bloques.map((b) => b.tipo)).toEqual([
      'kpis_admin',
      'por_pais',
      'serie',
      'top_clientes',
    ]);
    // The report's token ties the frame to this very report, so a preview of another one would
    // fail here.
    expect(await frame.getAttribute('src')).toContain(`/informe/${report.token}?v=`);

    const paths = stub.log().map((e) => `${e.method} ${e.path}`);
    expect(paths).toContain('POST /api/admin/informes');
    // The space in the pattern stands right before the path, so "GET /api/admin/informes" does not
    // match while "GET /api/informes?x" does.
    expect(paths.filter((p) => / \/api\/informes(\/|\?|$)/.test(p))).toEqual([]);

    // The builder came on demand: none of the scripts of the first load holds it.
    const html = await (await fetch(stub.url)).text();
    // Takes the script addresses from the HTML as served, which leaves out whatever the page loads
    // later on demand.
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    // With no scripts found, the loop below would check nothing and pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) {
      // A test id is a text in the code, so it stays searchable in a minified bundle and shows
      // whether the builder is in it.
      expect(await (await fetch(new URL(src, stub.url))).text()).not.toContain('inf-builder');
    }
  },
  60000,
);

browserTest(
  'SMS: focusing the token field and saving keeps the stored token',
  async ({ page, stub }) => {
    await openConsole(page, stub);
    const stored = smsTokenOf(stub.state());
    await page.getByTestId('admin-tab-sms').click();
    const token = page.getByTestId('sms-token');
    await token.waitFor();
    // Focusing empties the field, and it is saved in that state. This is the risky case: an empty
    // text sent as the token would replace the stored one.
    await token.focus();
    expect(await token.inputValue()).toBe('');
    await page.getByTestId('sms-guardar').click();
    expect(await readAlert(page)).toEqual({
      title: 'Guardado',
      message: 'Configuración de SMS guardada',
    });
    // The mask goes out in place of the empty text, and the stub takes it as "keep the token",
    // which the next check confirms.
    expect(stub.log('PUT /api/admin/sms').at(-1)?.body).toMatchObject({ auth_token: '••••••' });
    expect(smsTokenOf(stub.state())).toBe(stored);
  },
  60000,
);

browserTest(
  'the console says it is Spanish, and its users and labels search fields keep their height',
  async ({ page, stub }) => {
    await openConsole(page, stub);
    expect(await page.getByTestId('admin-screen').getAttribute('lang')).toBe('es');
    await page.getByTestId('admin-tab-usuarios').click();
    await page.getByTestId('usuarios-lista').waitFor();
    const users = await page.getByTestId('usuarios-buscar').boundingBox();
    await page.getByTestId('admin-tab-guias').click();
    await page.getByTestId('guias-lista').waitFor();
    const labels = await page.getByTestId('guias-buscar').boundingBox();
    // The minimum catches both fields shrinking together; the comparison catches just one of them
    // changing.
    expect(users!.height).toBeGreaterThanOrEqual(42);
    expect(users!.height).toBe(labels!.height);
  },
);
