import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import { ERR_BLOCKS, ERR_BODY, ERR_NAME, reportsOf } from './reports';

const { stub, api, signIn } = stubForTests();

const BODY = {
  nombre: ' Resumen ',
  descripcion: '',
  bloques: [{ id: 'b1', tipo: 'kpis', titulo: 'KPIs <b>', config: {} }],
  filtros: { rango: '30d', contacto_id: null },
  entrega: { frecuencia: 'nunca', hora: '08:00', emails: [] },
  activo: true,
};

type Saved = {
  informe: { id: number; token?: string; nombre: string; entrega: Record<string, unknown> };
};

describe('reports service', () => {
  it('creates per user with a token, lists, renames and deletes', async () => {
    const ana = await signIn();
    const luis = await signIn(DEMO_ACCOUNTS.sinVerificar);
    const made = (await api('POST', '/api/informes', { token: ana, body: BODY })).json as Saved;
    expect(made.informe).toMatchObject({ nombre: 'Resumen', token: expect.any(String) });
    const id = made.informe.id;
    expect(
      ((await api('GET', '/api/informes', { token: luis })).json as { informes: [] }).informes,
    ).toEqual([]);
    await api('PUT', `/api/informes/${id}`, { token: ana, body: { ...BODY, nombre: 'Nuevo' } });
    const one = (await api('GET', `/api/informes/${id}`, { token: ana })).json as Saved;
    expect(one.informe.nombre).toBe('Nuevo');
    expect((await api('DELETE', `/api/informes/${id}`, { token: ana })).status).toBe(200);
    expect((await api('GET', `/api/informes/${id}`, { token: ana })).status).toBe(404);
  });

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
    expect(secret).toMatch(/^whsec_/);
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
    const old = made.informe.token!;
    const html = await api('GET', `/informe/${old}`);
    expect(html.status).toBe(200);
    expect(html.text).toContain('KPIs &lt;b&gt;');
    const pdf = await api('GET', `/informe/${old}.pdf`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    const rotated = (
      await api('POST', `/api/informes/${made.informe.id}/token`, { token: ana, body: {} })
    ).json as { token: string };
    expect(rotated.token).not.toBe(old);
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
    reportsOf(stub.state()).scenario.webhookFalla = true;
    const sent = await api('POST', `/api/informes/${made.informe.id}/enviar`, {
      token: ana,
      body: {},
    });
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
    expect(hist.envios.map((e) => e.canal)).toEqual(['webhook', 'email']);
  });

  it('shares admin reports, honours paises= and searches customers', async () => {
    const admin = await signIn(DEMO_ACCOUNTS.admin);
    const body = { ...BODY, filtros: { rango: '30d', usuarios: [], paises: ['CO'] } };
    await api('POST', '/api/admin/informes', { token: admin, body });
    const mx = (await api('GET', '/api/admin/informes?paises=MX', { token: admin })).json as {
      informes: [];
    };
    const co = (await api('GET', '/api/admin/informes?paises=CO', { token: admin })).json as {
      informes: [];
    };
    expect([mx.informes.length, co.informes.length]).toEqual([0, 1]);
    const [made] = (co as unknown as { informes: { id: number }[] }).informes;
    const read = (path: string) => api('GET', path, { token: admin }).then((r) => r.status);
    expect(await read(`/api/admin/informes/${made.id}?paises=CO`)).toBe(200);
    expect(await read(`/api/admin/informes/${made.id}?paises=MX`)).toBe(404);
    expect(await read(`/api/admin/informes/${made.id}/envios?paises=MX`)).toBe(404);
    expect(await read(`/api/admin/informes/${made.id}/envios`)).toBe(200);
    const found = (await api('GET', '/api/admin/informes/clientes?q=ana', { token: admin }))
      .json as {
      clientes: { email: string }[];
    };
    expect(found.clientes.map((c) => c.email)).toEqual([DEMO_ACCOUNTS.cliente.email]);
  });

  it('drops the token from the create answer by scenario, the GET still has it', async () => {
    const ana = await signIn();
    reportsOf(stub.state()).scenario.sinToken = true;
    const made = (await api('POST', '/api/informes', { token: ana, body: BODY })).json as Saved;
    expect(made.informe.token).toBeUndefined();
    const one = (await api('GET', `/api/informes/${made.informe.id}`, { token: ana }))
      .json as Saved;
    expect(one.informe.token).toEqual(expect.any(String));
  });
});
