/*
 * Checks the reports service through its routes, from creating and editing to the public page, the
 * PDF and sending. The first group covers ownership, validation, secrets, tokens, delivery and the
 * admin filters. The second opens reports as a reader would and compares the printed figures with
 * the demo data. Scenario flags set on the stub's state bring about a failing webhook or a create
 * answer without its token.
 */
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import { ERR_BLOCKS, ERR_BODY, ERR_NAME, reportsOf } from './reports';

const { stub, api, signIn } = stubForTests();

/**
 * A valid body that the tests vary. The spaces around nombre check trimming and the tag in the
 * block's title checks escaping. Its six members are the exact set accepted: one more or one fewer
 * is refused.
 */
const BODY = {
  nombre: ' Resumen ',
  descripcion: '',
  bloques: [{ id: 'b1', tipo: 'kpis', titulo: 'KPIs <b>', config: {} }],
  filtros: { rango: '30d', contacto_id: null },
  entrega: { frecuencia: 'nunca', hora: '08:00', emails: [] },
  activo: true,
};

/**
 * token is optional because a scenario can leave it out of the create answer.
 */
type Saved = {
  informe: { id: number; token?: string; nombre: string; entrega: Record<string, unknown> };
};

describe('reports service', () => {
  it('creates per user with a token, lists, renames and deletes', async () => {
    const ana = await signIn();
    // A second account, used to show that Ana's report does not turn up in someone else's list.
    const luis = await signIn(DEMO_ACCOUNTS.sinVerificar);
    const made = (await api('POST', '/api/informes', { token: ana, body: BODY })).json as Saved;
    // The name was sent with spaces around it and must come back trimmed.
    expect(made.informe).toMatchObject({ nombre: 'Resumen', token: expect.any(String) });
    const id = made.informe.id;
    expect(
      ((await api('GET', '/api/informes', { token: luis })).json as { informes: [] }).informes,
    ).toEqual([]);
    await api('PUT', `/api/informes/${id}`, { token: ana, body: { ...BODY, nombre: 'Nuevo' } });
    const one = (await api('GET', `/api/informes/${id}`, { token: ana })).json as Saved;
    expect(one.informe.nombre).toBe('Nuevo');
    expect((await api('DELETE', `/api/informes/${id}`, { token: ana })).status).toBe(200);
    // Reading a deleted report answers 404, the same as for one that cannot be found.
    expect((await api('GET', `/api/informes/${id}`, { token: ana })).status).toBe(404);
  });

  // Each case differs from BODY in one point, so the error it gets can come from that point alone.
  it.each([
    ['a blank name', { ...BODY, nombre: '  ' }, ERR_NAME],
    ['no blocks', { ...BODY, bloques: [] }, ERR_BLOCKS],
    ['a seventh member', { ...BODY, token: 'x' }, ERR_BODY],
    ['a missing member', { ...BODY, activo: undefined }, ERR_BODY],
  ])('refuses %s', async (_c, body, error) => {
    const ana = await signIn();
    const res = await api('POST', '/api/informes', { token: ana, body });
    expect(res).toMatchObject({ status: 400, json: { error } });
  });

  it('makes the secret once a webhook is saved and keeps it', async () => {
    const ana = await signIn();
    const made = (await api('POST', '/api/informes', { token: ana, body: BODY })).json as Saved;
    // Without a webhook address there is nothing to sign, so no secret is present yet.
    expect(made.informe.entrega.webhook_secreto).toBeUndefined();
    const entrega = {
      ...BODY.entrega,
      webhook_url: 'https://hook.test/x',
      webhook_secreto: 'mine',
    };
    const put = (
      await api('PUT', `/api/informes/${made.informe.id}`, {
        token: ana,
        body: { ...BODY, entrega },
      })
    ).json as Saved;
    const secret = put.informe.entrega.webhook_secreto;
    // The body asked for the secret mine, yet the answer has the whsec_ prefix: the service makes
    // its own and ignores the one sent.
    expect(secret).toMatch(/^whsec_/);
    // Saves the very same body again; a secret made anew on each save would break whoever already
    // checks signatures with the first.
    const again = (
      await api('PUT', `/api/informes/${made.informe.id}`, {
        token: ana,
        body: { ...BODY, entrega },
      })
    ).json as Saved;
    expect(again.informe.entrega.webhook_secreto).toBe(secret);
  });

  it('serves the public page escaped and the PDF; a rotated token is gone', async () => {
    const ana = await signIn();
    const made = (await api('POST', '/api/informes', { token: ana, body: BODY })).json as Saved;
    // Kept from before the rotation, to show later that the old address stops working.
    const old = made.informe.token!;
    // Read without signing in: the token in the path is all the page needs.
    const html = await api('GET', `/informe/${old}`);
    expect(html.status).toBe(200);
    expect(html.text).toContain('KPIs &lt;b&gt;');
    const pdf = await api('GET', `/informe/${old}.pdf`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // The signature a PDF file begins with, which shows that the body is a document and not just
    // the right content type.
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    const rotated = (
      await api('POST', `/api/informes/${made.informe.id}/token`, { token: ana, body: {} })
    ).json as { token: string };
    expect(rotated.token).not.toBe(old);
    // The old token must fail and the new one must open the page; checking one alone would miss a
    // rotation that adds a token without retiring the last.
    expect((await api('GET', `/informe/${old}`)).status).toBe(404);
    expect((await api('GET', `/informe/${rotated.token}`)).status).toBe(200);
  });

  it('sends through each channel into the history; a failing webhook is recorded', async () => {
    const ana = await signIn();
    const entrega = {
      ...BODY.entrega,
      emails: ['a@x.mx', 'b@x.mx'],
      webhook_url: 'https://hook.test',
    };
    const made = (await api('POST', '/api/informes', { token: ana, body: { ...BODY, entrega } }))
      .json as Saved;
    // Set after creating and before sending, as it is the sending that has to meet the failure.
    reportsOf(stub.state()).scenario.webhookFalla = true;
    const sent = await api('POST', `/api/informes/${made.informe.id}/enviar`, {
      token: ana,
      body: {},
    });
    // Both addresses share one email entry, while the webhook has its own. The failure is reported
    // in its entry and does not undo the email sent before it.
    expect((sent.json as { resultados: unknown[] }).resultados).toEqual([
      { estado: 'ok', ok: true, canal: 'email', destino: 'a@x.mx, b@x.mx' },
      {
        estado: 'error',
        ok: false,
        canal: 'webhook',
        destino: 'https://hook.test',
        error: 'Internal Server Error',
      },
    ]);
    const hist = (await api('GET', `/api/informes/${made.informe.id}/envios`, { token: ana }))
      .json as {
      envios: { canal: string }[];
    };
    // The reverse of the sending order: the latest delivery is listed first.
    expect(hist.envios.map((e) => e.canal)).toEqual(['webhook', 'email']);
  });

  it('shares admin reports, honours paises= and searches customers', async () => {
    const admin = await signIn(DEMO_ACCOUNTS.admin);
    const body = { ...BODY, filtros: { rango: '30d', usuarios: [], paises: ['CO'] } };
    await api('POST', '/api/admin/informes', { token: admin, body });
    // The report's own filter names CO, so asking for MX must hide it and asking for CO must show
    // it.
    const mx = (await api('GET', '/api/admin/informes?paises=MX', { token: admin })).json as {
      informes: [];
    };
    const co = (await api('GET', '/api/admin/informes?paises=CO', { token: admin })).json as {
      informes: [];
    };
    expect([mx.informes.length, co.informes.length]).toEqual([0, 1]);
    // The cast goes through unknown because the answer above was typed as an empty list.
    const [made] = (co as unknown as { informes: { id: number }[] }).informes;
    const read = (path: string) => api('GET', path, { token: admin }).then((r) => r.status);
    expect(await read(`/api/admin/informes/${made.id}?paises=CO`)).toBe(200);
    // The countries filter also holds for one report and for its history, where a report outside
    // it answers 404 as if it did not exist.
    expect(await read(`/api/admin/informes/${made.id}?paises=MX`)).toBe(404);
    expect(await read(`/api/admin/informes/${made.id}/envios?paises=MX`)).toBe(404);
    expect(await read(`/api/admin/informes/${made.id}/envios`)).toBe(200);
    const found = (await api('GET', '/api/admin/informes/clientes?q=ana', { token: admin }))
      .json as {
      clientes: { email: string }[];
    };
    // One exact match: the search for ana must find the demo customer and nobody else.
    expect(found.clientes.map((c) => c.email)).toEqual([DEMO_ACCOUNTS.cliente.email]);
  });

  it('drops the token from the create answer by scenario, the GET still has it', async () => {
    const ana = await signIn();
    reportsOf(stub.state()).scenario.sinToken = true;
    const made = (await api('POST', '/api/informes', { token: ana, body: BODY })).json as Saved;
    expect(made.informe.token).toBeUndefined();
    // The token was left out of the answer, not out of the stored report, so a later read can
    // recover it.
    const one = (await api('GET', `/api/informes/${made.informe.id}`, { token: ana }))
      .json as Saved;
    expect(one.informe.token).toEqual(expect.any(String));
  });
});

describe('what a report shows on its page and PDF', () => {
  // Builds a block whose title is its own tipo, with an id that stays unique as long as a test
  // uses each tipo once.
  const block = (tipo: string, config: Record<string, unknown> = {}) => ({
    id: `b-${tipo}`,
    tipo,
    titulo: tipo,
    config,
  });
  // Creates the report under the given root, then reads its page and PDF by token. The same helper
  // therefore serves user and admin reports.
  const open = async (root: string, token: string, bloques: unknown[], filtros: unknown) => {
    const body = { ...BODY, bloques, filtros };
    const made = (await api('POST', root, { token, body })).json as Saved;
    const html = (await api('GET', `/informe/${made.informe.token}`)).text;
    const pdf = (await api('GET', `/informe/${made.informe.token}.pdf`)).text;
    return { html, pdf };
  };
  // Joins the cells with nothing between them, so a match proves that the values sit side by side
  // in one row: Guías and 6 must be neighbours.
  const cell = (...texts: string[]) => texts.map((t) => `<td>${t}</td>`).join('');

  it("works the user's figures out from the user's labels of the period", async () => {
    // Of Ana's labels, six were made in the last 30 days; four of them were paid, and one failed
    // with a data error.
    const { html, pdf } = await open(
      '/api/informes',
      await signIn(),
      [block('kpis', { metricas: ['guias', 'gasto', 'canceladas'] }), block('por_estado')],
      { rango: '30d', contacto_id: null },
    );
    expect(html).toContain(cell('Guías', '6'));
    expect(html).toContain(cell('Gasto', '$776.50 MXN'));
    expect(html).toContain(cell('Canceladas', '0'));
    // Four created and one in trouble, with none cancelled, leave the sixth label among those in
    // transit or delivered.
    expect(html).toContain(cell('Creadas', '4'));
    expect(html).toContain(cell('Con incidencia', '1'));
    // The PDF text is written without accents, hence Guias here and Guías on the page.
    expect(pdf).toContain('(Guias: 6)');
    expect(pdf).toContain('(Gasto: $776.50 MXN)');
  });

  it("narrows to one address-book client's shipments and a custom period", async () => {
    // Two filters work together here: contacto_id narrows the labels to one recipient's name, and
    // the typed dates cover the whole of November 2025.
    const { html } = await open(
      '/api/informes',
      await signIn(),
      [block('tabla_guias', { columnas: ['guia', 'destinatario', 'precio'] })],
      { rango: 'personalizado', desde: '2025-11-01', hasta: '2025-11-30', contacto_id: 'c-2' },
    );
    expect(html).toContain(cell('7788990011', 'Marta Ruiz', '$189.50 MXN'));
    // Another shipment's number must be missing, or the filters would not have narrowed anything.
    expect(html).not.toContain('1Z999AA10123456784');
  });

  it("an admin report covers the filter's customers, in the first country's currency", async () => {
    const { html } = await open(
      '/api/admin/informes',
      await signIn(DEMO_ACCOUNTS.admin),
      [
        block('kpis_admin', { metricas: ['ingresos', 'recargas', 'saldo_total'] }),
        block('por_pais'),
      ],
      { rango: '30d', usuarios: [], paises: ['CO'] },
    );
    // Colombian amounts use a point between thousands, so this is forty-one thousand four hundred
    // pesos.
    expect(html).toContain(cell('Ingresos', '$41.400 COP'));
    expect(html).toContain(cell('Recargas', '$220.000 COP'));
    expect(html).toContain(cell('Saldo total', '$660.100 COP'));
    // Country, customers, labels and income: the amount matches the ingresos figure above because
    // the filter holds this one country.
    expect(html).toContain(cell('CO', '3', '3', '$41.400 COP'));
    // Searches the whole page, so an amount in the other currency slipping into any block would
    // fail the test.
    expect(html).not.toContain('MXN');
  });
});
