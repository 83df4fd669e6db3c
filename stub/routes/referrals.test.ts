/*
 * Checks that the referral figures agree wherever they are shown: the user's referral screen, the
 * strip on the home summary and the admin console. Each test signs in, reads two or more of these
 * endpoints and compares the answers with each other, not just with fixed values. Amounts need
 * care: the console works in dollars and the users' screens in local currency, so the comparisons
 * convert at 20 pesos to the dollar for Mexico and 4,000 for Colombia.
 */
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';

const { api, signIn } = stubForTests();

type Json = Record<string, unknown>;

/**
 * Must not share an email with a demo account, since `tokenOf` uses the email to decide whether to
 * register.
 */
const NEW_ACCOUNT = {
  email: 'nueva@rudela.test',
  password: 'secreta1',
  name: 'Nueva Cuenta',
  phone: '5587654321',
  business_type: 'personal',
  monthly_shipments: '1-10',
};

/**
 * A demo account signs in; the new one is registered first and takes its token straight from that
 * answer, with no separate sign-in.
 */
async function tokenOf(who: string): Promise<string> {
  if (who !== NEW_ACCOUNT.email) {
    const account = Object.values(DEMO_ACCOUNTS).find((a) => a.email === who)!;
    return signIn(account);
  }
  const res = await api('POST', '/api/register', { body: NEW_ACCOUNT });
  return (res.json as { token: string }).token;
}

describe("the home's referral strip is the referral screen's", () => {
  it.each([
    [DEMO_ACCOUNTS.cliente.email, 4, 'MXN'],
    [DEMO_ACCOUNTS.muestrario.email, 0, 'MXN'],
    [DEMO_ACCOUNTS.colombia.email, 0, 'COP'],
    [NEW_ACCOUNT.email, 0, 'MXN'],
  ])('for %s', async (who, invitees, moneda) => {
    const token = await tokenOf(who);
    const screen = (await api('GET', '/api/referidos/mi', { token })).json as Json;
    const home = (await api('GET', '/api/mi/resumen', { token })).json as Json;
    // Exact equality, so an extra or missing field in the strip fails too. The count comes from
    // the length of the screen's own list.
    expect(home.referidos).toEqual({
      activo: true,
      codigo: screen.codigo,
      invitados: (screen.referidos as Json[]).length,
      ganado: screen.total_ganado,
    });
    expect([(screen.referidos as Json[]).length, screen.moneda, home.moneda]).toEqual([
      invitees,
      moneda,
      moneda,
    ]);
  });

  it('gives each account its own code', async () => {
    const codes = await Promise.all(
      [DEMO_ACCOUNTS.cliente, DEMO_ACCOUNTS.muestrario, DEMO_ACCOUNTS.colombia].map(async (a) => {
        const token = await signIn(a);
        return ((await api('GET', '/api/referidos/mi', { token })).json as Json).codigo;
      }),
    );
    // A set drops repeats, so a size of 3 means that no two accounts share a code.
    expect(new Set(codes).size).toBe(3);
    for (const c of codes) expect(c).toMatch(/^RUD-[A-Z0-9]+$/);
  });

  it("earnings are the invitees' bonuses, in dollars in the console and the user's currency at home", async () => {
    const ana = await signIn();
    const screen = (await api('GET', '/api/referidos/mi', { token: ana })).json as {
      total_ganado: number;
      codigo: string;
      referidos: { bono_recarga: number; bono_envio: number }[];
      config: Json;
      config_local: Json;
    };
    const rows = screen.referidos;
    // The expected total is rebuilt from both bonuses of every row, so it holds whatever amounts
    // the demo data uses.
    expect(screen.total_ganado).toBe(rows.reduce((s, r) => s + r.bono_recarga + r.bono_envio, 0));
    // Dollars at 20 pesos.
    expect(screen.config_local.bono_referente_recarga).toBe(
      (screen.config.bono_referente_recarga as number) * 20,
    );

    const admin = await signIn(DEMO_ACCOUNTS.admin);
    const listed = (await api('GET', '/api/admin/referidos', { token: admin })).json as {
      referidos: Json[];
      top: Json[];
    };
    // The console lists rows of more than one referrer, so Ana's are picked out by email before
    // counting.
    const anas = listed.referidos.filter((r) => r.referente_email === DEMO_ACCOUNTS.cliente.email);
    expect(anas).toHaveLength(rows.length);
    expect(new Set(anas.map((r) => r.codigo))).toEqual(new Set([screen.codigo]));
    // The screen's total is in pesos and the console's in dollars, hence the division by 20.
    expect(listed.top[0]).toMatchObject({
      codigo: screen.codigo,
      ganado: screen.total_ganado / 20,
    });
  });

  it('rules saved in the console reach the users, in their currency', async () => {
    const admin = await signIn(DEMO_ACCOUNTS.admin);
    const { config } = (await api('GET', '/api/admin/referidos', { token: admin })).json as {
      config: Json;
    };
    // Sends back the whole configuration just read with two values replaced, so the other rules
    // keep their values.
    await api('POST', '/api/admin/referidos/config', {
      token: admin,
      body: { ...config, activo: false, recarga_minima: 25 },
    });
    const camila = await signIn(DEMO_ACCOUNTS.colombia);
    const theirs = (await api('GET', '/api/referidos/mi', { token: camila })).json as Json;
    // Colombia keeps its own rules, shown in pesos at 4,000 to the dollar; Mexico follows the
    // general ones.
    expect([(theirs.config as Json).activo, (theirs.config_local as Json).recarga_minima]).toEqual([
      true,
      32000,
    ]);
    // Ana follows the general rules, so the saved minimum of 25 dollars shows as 25 * 20 = 500
    // pesos; Camila's 32000 is 8 dollars at 4,000, untouched by the save.
    const ana = await signIn();
    const mine = (await api('GET', '/api/referidos/mi', { token: ana })).json as Json;
    expect([(mine.config as Json).activo, (mine.config_local as Json).recarga_minima]).toEqual([
      false,
      500,
    ]);
    // The home strip must show the switched-off programme too, not only the referral screen.
    const strip = ((await api('GET', '/api/mi/resumen', { token: ana })).json as Json).referidos;
    expect((strip as Json).activo).toBe(false);
  });
});
