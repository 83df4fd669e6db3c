/*
 * Drives the automation routes through the stub's api with tokens of different demo accounts, for
 * user rules first and the console's shared rules after. Each test saves the rules it needs by
 * spreading RULE and overriding the member under test, then checks the answers. Test runs are read
 * straight from the store, because none of the automation routes returns them.
 */
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import { ERR_BODY, ERR_TRIGGER, automationsOf } from './automations';

const { stub, api, signIn } = stubForTests();

/**
 * A valid user rule. id 0 asks for a new one, and the message carries {{guia}} so that a test run
 * has a variable to fill.
 */
const RULE = {
  id: 0,
  seccion: 'guias',
  nombre: 'Entregas',
  activa: true,
  disparador: 'guia.entregada',
  parametros: {},
  modo: 'todas',
  condiciones: [{ campo: 'paqueteria', op: '=', valor: 'DHL' }],
  acciones: [{ tipo: 'notificarme', params: { titulo: 'Listo', mensaje: 'Llegó {{guia}}' } }],
  repetir_dias: 0,
  paises: [],
};

type Listed = {
  automatizaciones: { id: number; nombre: string; activa: boolean }[];
  disparadores: unknown[];
};

describe('user rules', () => {
  it('creates, lists per user, updates, tests and deletes', async () => {
    const ana = await signIn();
    // A second account, used to show that one user's rules stay out of another's list.
    const luis = await signIn(DEMO_ACCOUNTS.sinVerificar);
    const made = await api('PUT', '/api/automatizaciones', { token: ana, body: RULE });
    const id = (made.json as { id: number }).id;
    expect(id).toBeGreaterThan(0);

    const list = await api('GET', '/api/automatizaciones?seccion=guias', { token: ana });
    // toEqual on a one-element array also proves that nothing else is listed for this user.
    expect((list.json as Listed).automatizaciones).toEqual([
      expect.objectContaining({ id, nombre: 'Entregas' }),
    ]);
    expect((list.json as Listed).disparadores.length).toBeGreaterThan(0);
    const theirs = await api('GET', '/api/automatizaciones?seccion=guias', { token: luis });
    expect((theirs.json as Listed).automatizaciones).toEqual([]);
    expect(
      (await api('GET', '/api/automatizaciones?seccion=billetera', { token: ana })).json,
    ).toMatchObject({
      automatizaciones: [],
    });

    // Sending the id back takes the update path. The rule is now inactive and must still be
    // testable, since a test run does not look at activa.
    await api('PUT', '/api/automatizaciones', { token: ana, body: { ...RULE, id, activa: false } });
    const probe = await api('POST', `/api/automatizaciones/${id}/probar`, { token: ana });
    // 'Listo' is the title, and the sample value of guia replaces the variable in the message; the
    // two are joined with ': '.
    expect(probe.json).toEqual({ ok: true, detalle: 'Listo: Llegó 7788990011' });
    expect(automationsOf(stub.state()).runs).toEqual([
      expect.objectContaining({ id, ambito: 'usuario' }),
    ]);

    expect((await api('DELETE', `/api/automatizaciones?id=${id}`, { token: ana })).status).toBe(
      200,
    );
    // The first call removed the rule, so repeating it must answer 404 and not a silent success.
    expect((await api('DELETE', `/api/automatizaciones?id=${id}`, { token: ana })).status).toBe(
      404,
    );
  });

  // Each body breaks one check of parseRule and is otherwise valid. The NaN case is written as
  // null because JSON has no NaN and would carry null anyway. The lower-case country is refused
  // even for a user rule, whose countries are later dropped.
  it.each([
    ['not a record', [1]],
    ['a text id', { ...RULE, id: '1' }],
    ['activa as text', { ...RULE, activa: 'true' }],
    ['a NaN parameter', { ...RULE, parametros: { dias: null } }],
    ['a condition without op', { ...RULE, condiciones: [{ campo: 'x', valor: '' }] }],
    ['params that are not texts', { ...RULE, acciones: [{ tipo: 'webhook', params: { url: 3 } }] }],
    ['a bad country code', { ...RULE, paises: ['mx'] }],
  ])('refuses %s', async (_c, body) => {
    const res = await api('PUT', '/api/automatizaciones', { token: await signIn(), body });
    // Comparing status and body as a pair makes a failure print both.
    expect([res.status, res.json]).toEqual([400, { error: ERR_BODY }]);
  });

  // The body has a valid shape, but 'guia.entregada' belongs to another section, so it passes
  // parseRule and fails at the catalogue check.
  it('refuses a trigger the section does not offer', async () => {
    const res = await api('PUT', '/api/automatizaciones', {
      token: await signIn(),
      body: { ...RULE, seccion: 'billetera' },
    });
    expect([res.status, res.json]).toEqual([400, { error: ERR_TRIGGER }]);
  });

  it('an incident trigger tests without sending anything', async () => {
    const token = await signIn();
    // RULE still has its notificarme action here; the empty detail comes from the 'novedad.'
    // prefix of the trigger.
    const body = { ...RULE, seccion: 'novedades', disparador: 'novedad.actualizada' };
    const { id } = (await api('PUT', '/api/automatizaciones', { token, body })).json as {
      id: number;
    };
    expect((await api('POST', `/api/automatizaciones/${id}/probar`, { token })).json).toMatchObject(
      { detalle: '' },
    );
  });
});

describe('admin rules', () => {
  it('are shared, keep their countries and honour the paises filter', async () => {
    const admin = await signIn(DEMO_ACCOUNTS.admin);
    for (const paises of [['MX'], ['CO'], []]) {
      await api('PUT', '/api/admin/automatizaciones', {
        token: admin,
        body: { ...RULE, nombre: paises.join() || 'todos', paises },
      });
    }
    const names = async (q: string) =>
      (
        (await api('GET', `/api/admin/automatizaciones?seccion=guias${q}`, { token: admin }))
          .json as Listed
      ).automatizaciones.map((r) => r.nombre);
    // Rules are listed in the order they were saved, so the expected arrays depend on the loop
    // above.
    expect(await names('')).toEqual(['MX', 'CO', 'todos']);
    // A rule without countries applies everywhere, so it survives the MX filter while the CO rule
    // drops out.
    expect(await names('&paises=MX')).toEqual(['MX', 'todos']);
    expect(
      (await api('GET', '/api/admin/automatizaciones?seccion=guias', { token: await signIn() }))
        .status,
    ).toBe(403);
  });

  it("offers the console's own catalogue for each of its five sections", async () => {
    const admin = await signIn(DEMO_ACCOUNTS.admin);
    // The action kinds are the same for all five sections; the triggers are what differs, so each
    // section must offer at least one.
    for (const seccion of ['usuarios', 'guias', 'novedades', 'accesos', 'referidos']) {
      const res = await api('GET', `/api/admin/automatizaciones?seccion=${seccion}`, {
        token: admin,
      });
      const listed = res.json as {
        disparadores: { clave: string }[];
        acciones: { clave: string }[];
      };
      expect(listed.disparadores.length).toBeGreaterThan(0);
      expect(listed.acciones.map((a) => a.clave)).toEqual(['notificar_admins', 'email', 'webhook']);
    }
    // An ordinary user gets the shorter set, without the e-mail action.
    const user = (
      await api('GET', '/api/automatizaciones?seccion=guias', { token: await signIn() })
    ).json as { acciones: { clave: string }[] };
    expect(user.acciones.map((a) => a.clave)).toEqual(['notificarme', 'webhook']);
  });

  it('a test of an e-mail action says where it went, with the variables filled', async () => {
    const admin = await signIn(DEMO_ACCOUNTS.admin);
    const saved = await api('PUT', '/api/admin/automatizaciones', {
      token: admin,
      body: {
        ...RULE,
        acciones: [
          { tipo: 'email', params: { para: 'ops@rudela.test', mensaje: 'Guía {{guia}}' } },
        ],
      },
    });
    const { id } = saved.json as { id: number };
    const run = await api('POST', `/api/admin/automatizaciones/${id}/probar`, { token: admin });
    // The e-mail branch names the recipient before the text, and {{guia}} becomes the sample
    // number.
    expect(run.json).toMatchObject({ detalle: 'correo a ops@rudela.test: Guía 7788990011' });
  });

  it('lists the countries with data', async () => {
    const res = await api('GET', '/api/admin/paises-filtro', {
      token: await signIn(DEMO_ACCOUNTS.admin),
    });
    // arrayContaining leaves room for other countries and any order. CO is expected because the
    // handler adds its row even with no accounts there.
    expect((res.json as { paises: { pais: string }[] }).paises.map((p) => p.pais)).toEqual(
      expect.arrayContaining(['MX', 'CO']),
    );
  });
});
