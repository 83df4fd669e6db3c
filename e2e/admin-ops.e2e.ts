/*
 * Follows an administrator through daily console work: handling a client's incident, changing the
 * SMS price and finding accesses from the map. The incident is filed straight through the API, so
 * the browser plays only the admin, and the same client token later shows what the client may see.
 * Results are checked on the screen and in the stub's state and log. Counts are taken before an
 * action and compared after it, so the tests do not depend on how much demo data there is.
 */
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { call } from '../stub/client';
import { smsTokenOf, TOKEN_MASK } from '../stub/routes/adminConfig';
import { novedadesOf } from '../stub/routes/novedades';
import { readAlert, until } from './app';
import { expectAccessible } from './axe';
import { openConsoleAsAdmin } from './consoleRoute';
import { browserTests } from './harness';

const browserTest = browserTests();
const { admin, cliente } = DEMO_ACCOUNTS;
const TRACKING = '1Z999AA10123456784';
/**
 * Separates the parts of the form body. The body and the Content-Type header must use the same
 * text, or the server cannot split the fields.
 */
const B = '----e2e';

/**
 * Signs in over the API without a browser, which leaves the page free for the admin's session.
 */
async function tokenOf(stub: Stub, account: { email: string; password: string }) {
  const res = await call(stub.url, 'POST', '/api/token', { body: account });
  return (res.json as { token: string }).token;
}

/** The client files an incident on one of her labels, as the shipment screens do. */
async function clientReports(stub: Stub, token: string): Promise<number> {
  // Builds one part of the form: boundary, name, a blank line and the value. The line breaks must
  // be CRLF, and the whole body ends with the boundary followed by two more dashes.
  const field = (name: string, v: string) =>
    `--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${v}\r\n`;
  const res = await call(stub.url, 'POST', '/api/novedades', {
    token,
    raw: `${field('tracking_number', TRACKING)}${field('type', 'perdida')}${field('description', 'No ha llegado el paquete')}--${B}--\r\n`,
    headers: { 'Content-Type': `multipart/form-data; boundary=${B}` },
  });
  // Stops here if the incident was refused; otherwise the failure would show up much later as a
  // missing row.
  expect(res.status).toBe(200);
  return (res.json as { novedad: { id: number } }).novedad.id;
}

/**
 * The host is there only because URL needs a full address. The value comes back decoded, so
 * accents compare directly, and a missing parameter gives null.
 */
const queryOf = (path: string, name: string) => new URL(path, 'http://x').searchParams.get(name);

browserTest(
  'an incident worked in the console: state, resolution, internal note, counts and label history',
  async ({ page, stub }) => {
    const clientToken = await tokenOf(stub, cliente);
    // Filed before the console opens, so that its first read already includes this incident.
    const id = await clientReports(stub, clientToken);
    await openConsoleAsAdmin(page, stub);

    await page.getByTestId('admin-tab-novedades').click();
    // Both counts include the new incident while it is still open. With 3 new and 1 resolved here,
    // the chips must end at 2 and 2.
    const nuevas = novedadesOf(stub.state()).filter((n) => n.status === 'abierta').length;
    const resueltas = novedadesOf(stub.state()).filter((n) => n.status === 'resuelta').length;
    await page
      .getByTestId('novedades-chip-abierta')
      .filter({ hasText: `Nuevas ${nuevas}` })
      .waitFor();
    await page.getByTestId('novedades-chip-abierta').click();
    await page.getByTestId(`novedad-${id}`).waitFor();
    await expectAccessible(page, 'console incidents');
    await page.getByTestId(`novedad-${id}`).click();
    await page.getByTestId('novedad-detalle').getByText('No ha llegado el paquete').waitFor();
    await expectAccessible(page, 'console incident detail');

    await page.getByTestId('novedad-estado-resuelta').click();
    await page.getByText('Perdida · Resuelta').waitFor();
    await page.getByTestId('novedad-resolucion').fill('Reembolso aprobado');
    await page.getByText('Guardar resolucion').click();
    // The text on screen does not prove the save, so the stub is polled until the resolution is
    // there and the note comes after it.
    await until(() =>
      novedadesOf(stub.state()).find((n) => n.id === id)?.resolution ? true : null,
    );
    await page.getByTestId('novedad-interna').click();
    // The outer spaces are deliberate: the stored note is expected without them.
    await page.getByTestId('novedad-nota').fill('  Pedir factura al cliente  ');
    // Two quick clicks must still send one note, which the log confirms below.
    await page.getByTestId('novedad-enviar').dblclick();
    await page.getByText(/^Rudela · interna · /).waitFor();
    expect(stub.log('POST /api/admin/novedades/' + id + '/notas')).toHaveLength(1);

    const stored = novedadesOf(stub.state()).find((n) => n.id === id)!;
    expect(stored.status).toBe('resuelta');
    expect(stored.resolution).toBe('Reembolso aprobado');
    expect(stored.notas.at(-1)).toMatchObject({ body: 'Pedir factura al cliente', internal: true });

    // Reads the incident again with the client's token. The internal note is in the stored record
    // but must not be in her answer.
    const mine = await call(stub.url, 'GET', '/api/novedades', { token: clientToken });
    const seen = (
      mine.json as { novedades: { id: number; notas: { body: string }[] }[] }
    ).novedades.find((n) => n.id === id)!;
    expect(seen.notas.map((n) => n.body)).not.toContain('Pedir factura al cliente');

    await page.getByTestId('novedad-cerrar').click();
    await page
      .getByTestId('novedades-chip-resuelta')
      .filter({ hasText: `Resueltas ${resueltas + 1}` })
      .waitFor();
    await page
      .getByTestId('novedades-chip-abierta')
      .filter({ hasText: `Nuevas ${nuevas - 1}` })
      .waitFor();
    // The worked incident has left the new ones.
    await until(async () =>
      (await page.getByTestId(`novedad-${id}`).count()) === 0 ? true : null,
    );

    await page.getByTestId('admin-tab-guias').click();
    // The number is typed in lower case though the label holds capitals, so the search has to
    // ignore case.
    await page.getByTestId('guias-buscar').fill(TRACKING.toLowerCase());
    const label = stub.state().labels.find((l) => l.master_tracking_number === TRACKING)!;
    await page.getByTestId(`guia-historial-${label.id}`).click();
    const rows = page.getByTestId('guia-registro-fila');
    await rows.first().waitFor();
    const texts = await rows.allInnerTexts();
    await expectAccessible(page, 'console labels, history open');
    const byAdmin = `Admin ${stub.state().users.find((u) => u.email === admin.email)!.name}`;
    // The admin did three things to this incident, and each leaves one row: the state, the
    // resolution and the internal note.
    expect(texts.filter((t) => t.includes(byAdmin))).toHaveLength(3);
    expect(texts.some((t) => t.includes('Nota interna') && t.includes(byAdmin))).toBe(true);
    expect(texts.some((t) => t.includes('Cliente'))).toBe(true);
    // Opening one history must cause one read, for that label alone. The id is compared as text
    // because it comes from the query.
    expect(
      stub.log('GET /api/admin/guias/registro').map((e) => queryOf(e.path, 'label_id')),
    ).toEqual([String(label.id)]);
  },
  90000,
);

browserTest(
  'SMS: a price change saved with the untouched token keeps the stored token',
  async ({ page, stub }) => {
    const stored = smsTokenOf(stub.state());
    await openConsoleAsAdmin(page, stub);
    await page.getByTestId('admin-tab-sms').click();
    await page.getByTestId('sms-precio').fill('0.1');
    const token = page.getByTestId('sms-token');
    await token.focus();
    expect(await token.inputValue()).toBe('');
    // Leaving the token field without typing must bring the mask back, and that is what gets saved
    // here.
    await page.getByTestId('sms-precio').focus();
    expect(await token.inputValue()).toBe(TOKEN_MASK);
    await expectAccessible(page, 'console SMS');
    await page.getByTestId('sms-guardar').click();
    expect(await readAlert(page)).toEqual({
      title: 'Guardado',
      message: 'Configuración de SMS guardada',
    });
    const [put] = stub.log('PUT /api/admin/sms');
    // The price is typed as text but must be sent as a number.
    expect(put.body).toMatchObject({ precio_usd: 0.1, auth_token: TOKEN_MASK });
    expect(smsTokenOf(stub.state())).toBe(stored);
  },
  60000,
);

browserTest(
  'the access map page gets the places and a tap on one searches the log for it',
  async ({ page, stub }) => {
    await openConsoleAsAdmin(page, stub);
    await page.getByTestId('admin-tab-accesos').click();
    const frame = page.frameLocator('[data-testid="globo-vista"]');
    const place = frame.getByTestId('globo-lugar').filter({ hasText: 'Ámsterdam' });
    await place.waitFor();
    // The number of places is shown twice, inside the map's frame and outside it in the console;
    // the outer text must contain the inner one.
    const shown = await frame.getByTestId('globo-estado').innerText();
    await page.getByTestId('globo-cuenta').filter({ hasText: shown }).waitFor();
    const before = stub.log('GET /api/admin/accesos').length;

    // A real pointer tap on the place; Playwright cannot measure inside the opaque-origin frame,
    // so the frame's box and the button's box within it are added up.
    const frameBox = (await page.locator('[data-testid="globo-vista"]').boundingBox())!;
    // Measures the button's centre from the frame's own corner. With the frame at (100, 200) and
    // the centre at (30, 40), the click goes to (130, 240) on the page.
    const r = await place.evaluate((el) => {
      const b = el.getBoundingClientRect();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    });
    await page.mouse.click(frameBox.x + r.x, frameBox.y + r.y);
    await page.getByTestId('accesos-chip-busqueda').filter({ hasText: 'Ámsterdam ✕' }).waitFor();
    expect(await page.getByTestId('accesos-buscar').inputValue()).toBe('Ámsterdam');
    // The chip can appear before the new read is logged. Waiting for the log to grow keeps the
    // check below from looking at an older request.
    const after = await until(() => {
      const log = stub.log('GET /api/admin/accesos');
      return log.length > before ? log : null;
    });
    expect(queryOf(after.at(-1)!.path, 'q')).toBe('Ámsterdam');
    await page.getByTestId('acceso-900').waitFor();
    await expectAccessible(page, 'console accesses');

    // Enter on the search field commits what was typed.
    await page.getByTestId('accesos-buscar').fill('ashburn');
    await page.getByTestId('accesos-buscar').press('Enter');
    await page.getByTestId('acceso-901').waitFor();
    // The typed text must replace the place picked on the map, so the newest read carries only
    // this search.
    expect(queryOf(stub.log('GET /api/admin/accesos').at(-1)!.path, 'q')).toBe('ashburn');
  },
  60000,
);
