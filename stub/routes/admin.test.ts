/*
 * Exercises the admin console's endpoints over the stub's API and checks the answers against the
 * stub's own state. Most tests sign in as the admin, call one or more endpoints, then compare the
 * reply with users, labels or wallets read straight from memory. The recurring themes are
 * narrowing by country, never mixing currencies in one sum, and writing a log entry for each
 * change. Several expected figures depend on the demo data, so changing that data means
 * recalculating them here.
 */
import { ERR_ADMIN_ONLY } from '../auth';
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import { ERR_AMOUNT, ERR_AMOUNT_RANGE, ERR_INSUFFICIENT } from './admin';

const { stub, api, signIn } = stubForTests();

type Json = Record<string, unknown>;
const asAdmin = () => signIn(DEMO_ACCOUNTS.admin);
/**
 * The non-null assertion means a wrong address fails with a TypeError at the lookup, not with a
 * failed expectation.
 */
const uuidOf = (email: string) => stub.state().users.find((u) => u.email === email)!.uuid;
/**
 * Hands back the live wallet object, so a test that needs the earlier value must copy it or read
 * the number out first.
 */
const balanceOf = (uuid: string) => stub.state().users.find((u) => u.uuid === uuid)!.wallet;

describe('console reads', () => {
  it('refuses a client token with 403 on every console path', async () => {
    // Without an argument the helper signs in as a client, which is the role this test needs.
    const token = await signIn();
    for (const path of [
      '/api/admin/users',
      '/api/admin/dashboard?days=30',
      '/api/admin/paises-filtro',
    ]) {
      const res = await api('GET', path, { token });
      // The path is part of the compared array so that a failure shows which endpoint let the
      // client in.
      expect([path, res.status, res.json]).toEqual([path, 403, { error: ERR_ADMIN_ONLY }]);
    }
  });

  it('narrows users by paises=, also written after a stray "&"', async () => {
    const token = await asAdmin();
    const all = (await api('GET', '/api/admin/users', { token })).json as Json[];
    // The stray "&" makes an empty pair that URLSearchParams skips, so the filter reads the same
    // as "?paises=CO".
    const co = (await api('GET', '/api/admin/users?&paises=CO', { token })).json as Json[];
    const two = (await api('GET', '/api/admin/users?paises=CO,PE', { token })).json as Json[];
    expect(new Set(all.map((u) => u.pais))).toEqual(new Set(['MX', 'CO', 'PE']));
    // Compared as a list and not as a set, so this also fixes the number of Colombian demo users
    // at three.
    expect(co.map((u) => u.pais)).toEqual(['CO', 'CO', 'CO']);
    expect(new Set(two.map((u) => u.pais))).toEqual(new Set(['CO', 'PE']));
  });

  it('counts the filter countries from all data, whatever paises= says', async () => {
    const token = await asAdmin();
    const res = await api('GET', '/api/admin/paises-filtro?paises=CO', { token });
    const rows = (res.json as { paises: Json[] }).paises;
    const users = stub.state().users;
    for (const code of ['MX', 'CO', 'PE']) {
      // The request asks for CO alone, yet the MX and PE rows must still hold their full counts,
      // because the filter menu has to offer every country.
      expect(rows.find((r) => r.pais === code)?.usuarios).toBe(
        users.filter((u) => u.pais === code).length,
      );
    }
    // Four labels of any age belong to Colombian users; the 30-day dashboard below counts three of
    // them, as one falls outside its period.
    expect(rows.find((r) => r.pais === 'CO')?.guias).toBe(4);
  });

  it('computes the dashboard from the narrowed users and labels', async () => {
    const token = await asAdmin();
    const all = (await api('GET', '/api/admin/dashboard?days=30', { token })).json as Json;
    const co = (await api('GET', '/api/admin/dashboard?days=30&paises=CO', { token })).json as Json;
    expect((co.totales as Json).usuarios).toBe(3);
    expect((co.kpis as Record<string, Json>).guias.actual).toBe(3);
    // A strict comparison shows that the CO filter really removed labels.
    expect((all.kpis as Record<string, Json>).guias.actual).toBeGreaterThan(3);
    // The series has one entry per day even when nothing happened on it, so its length equals the
    // days asked for.
    expect((co.series as Json[]).length).toBe(30);
    expect((co.embudo as Json).registrados).toBe(3);
    const week = (await api('GET', '/api/admin/dashboard?days=7', { token })).json as Json;
    expect((week.series as Json[]).length).toBe(7);
  });
});

describe('the dashboard never adds two currencies', () => {
  type Dashboard = {
    kpis: Record<string, { actual: number }>;
    totales: { saldo_billeteras: number };
    recientes: { tracking: string }[];
  };
  // Signs in on each call, so it can be used before and after a change without passing a token
  // around.
  const read = async (query: string) => {
    const token = await asAdmin();
    return (await api('GET', `/api/admin/dashboard?days=30${query}`, { token })).json as Dashboard;
  };

  // Wallets: MXN Ana 1,914 + Carlos 820 + Sofía 1,975; COP Camila R. 581,500 + Camila Rojas 58,600
  // + Andrés 20,000. Top-ups of the last 30 days: Carlos's PayPal 560; in COP two PayPal ones
  // (100,000 each) and Andrés's Mercado Pago 20,000.
  it.each([
    ['no filter: pesos', '', 'MXN', 4709, 560],
    ['Colombia', '&paises=CO', 'COP', 660100, 220000],
    ['Colombia first', '&paises=CO,MX', 'COP', 660100, 220000],
    ['Mexico first', '&paises=MX,CO', 'MXN', 4709, 560],
    ['Peru', '&paises=PE', 'PEN', 95.5, 114],
  ])('%s', async (_c, query, moneda, saldo, recargas) => {
    // The two Colombia and Mexico rows hold the same pair of countries in opposite order: the
    // first code picks the currency, giving 660,100 for "CO,MX" and 4,709 for "MX,CO".
    const d = await read(query);
    expect([d.totales.saldo_billeteras, d.kpis.depositos.actual]).toEqual([saldo, recargas]);
    const labels = stub.state().labels;
    for (const r of d.recientes) {
      // Looks each recent row up in the state by tracking number, since the reply itself does not
      // carry a currency.
      expect(labels.find((l) => l.master_tracking_number === r.tracking)?.moneda).toBe(moneda);
    }
  });

  it('counts a console credit as a top-up, and money of other currencies in no sum', async () => {
    const token = await asAdmin();
    // Read before the deposits, so the checks below compare differences and do not depend on the
    // starting totals.
    const before = await read('');
    await api('POST', '/api/admin/wallet/deposit', {
      token,
      body: { user_uuid: uuidOf('carlos@rudela.test'), amount: 50, reason: '' },
    });
    // Andrés's wallet is in COP, so these 5,000 must leave the unfiltered figures, which are in
    // pesos, untouched.
    await api('POST', '/api/admin/wallet/deposit', {
      token,
      body: { user_uuid: uuidOf('andres@rudela.test'), amount: 5000, reason: '' },
    });
    const after = await read('');
    // Only Carlos's 50 shows up: 560 becomes 610 for top-ups, and 4,709 becomes 4,759 for
    // balances.
    expect(after.kpis.depositos.actual).toBe(before.kpis.depositos.actual + 50);
    expect(after.totales.saldo_billeteras).toBe(before.totales.saldo_billeteras + 50);
    // Revenue in pesos is the pesos labels' alone.
    const co = await read('&paises=CO');
    // The three Colombian labels of the period add up to 41,400 COP.
    expect(co.kpis.ingresos.actual).toBe(16900 + 21500 + 3000);
  });
});

describe('wallet movements', () => {
  // The text "150" is refused although it looks numeric, since the handler takes JSON numbers
  // alone. The last row asks for 1,000 from Carlos's 820.
  it.each([
    ['zero', 0, ERR_AMOUNT],
    ['text', '150', ERR_AMOUNT],
    ['too large', 2_000_000, ERR_AMOUNT_RANGE],
    ['a debit above the balance', -1000, ERR_INSUFFICIENT],
  ])('refuses %s with 400 and keeps the balance', async (_c, amount, error) => {
    const token = await asAdmin();
    const user_uuid = uuidOf('carlos@rudela.test');
    // The spread takes a copy; comparing the live object with itself would pass whatever the
    // handler did.
    const before = { ...balanceOf(user_uuid) };
    const res = await api('POST', '/api/admin/wallet/deposit', {
      token,
      body: { user_uuid, amount, reason: '' },
    });
    expect([res.status, res.json]).toEqual([400, { error }]);
    expect(balanceOf(user_uuid)).toEqual(before);
  });

  it('moves the wallet and logs the movement with its reason', async () => {
    const token = await asAdmin();
    const user_uuid = uuidOf('carlos@rudela.test');
    const start = balanceOf(user_uuid).balance;
    await api('POST', '/api/admin/wallet/deposit', {
      token,
      body: { user_uuid, amount: 150, reason: 'Bono' },
    });
    // Takes out exactly what is there: 820 + 150 = 970. A debit equal to the balance is allowed,
    // so the wallet ends at 0.
    await api('POST', '/api/admin/wallet/deposit', {
      token,
      body: { user_uuid, amount: -(start + 150), reason: 'Retiro desde la app' },
    });
    expect(balanceOf(user_uuid).balance).toBe(0);
    // Both reach the customer's own wallet movements.
    const carlos = await signIn({ email: 'carlos@rudela.test', password: 'demo1234' });
    const txs = (await api('GET', '/api/wallet/transactions', { token: carlos })).json as Json[];
    // Newest first, and amounts are positive in both directions; the type tells a debit from a
    // credit.
    expect(txs.slice(0, 2).map((m) => [m.type, m.amount, m.balance_after, m.description])).toEqual([
      ['consumption', start + 150, 0, 'Retiro desde la app'],
      ['deposit', 150, start + 150, 'Bono'],
    ]);
    const log = (await api('GET', `/api/admin/users/historial?user_uuid=${user_uuid}`, { token }))
      .json as { historial: Json[] };
    // The log is also newest first. Its admin field comes from the signed-in user, not from the
    // request body.
    expect(log.historial.map((e) => [e.accion, e.cambios, e.motivo, e.admin])).toEqual([
      [
        'retirar_saldo',
        { monto: start + 150, saldo_despues: 0 },
        'Retiro desde la app',
        'admin@rudela.test',
      ],
      ['agregar_saldo', { monto: 150, saldo_despues: start + 150 }, 'Bono', 'admin@rudela.test'],
    ]);
  });
});

describe('user edits', () => {
  // A function and not a constant, because the uuid has to be looked up in the running stub's
  // state when a test asks for it.
  const body = (over: Json = {}) => ({
    user_uuid: uuidOf('rosa@rudela.test'),
    name: 'Rosa Quispe',
    email: 'rosa@rudela.test',
    phone: '+51987654321',
    city: 'Lima',
    business_name: 'Artesanías Quispe',
    business_type: 'emprendedor',
    monthly_shipments: '1-10',
    pais: 'PE',
    role: 'client',
    email_verificado: true,
    telefono_verificado: true,
    motivo: '',
    ...over,
  });

  it('answers sin_cambios for the record as loaded, and the changed keys otherwise', async () => {
    const token = await asAdmin();
    // The phone is sent with a "+" but stored as digits, so this also checks that the formatting
    // alone does not count as a change.
    const same = await api('PUT', '/api/admin/users/editar', { token, body: body() });
    expect(same.json).toEqual({ sin_cambios: true });
    const changed = await api('PUT', '/api/admin/users/editar', {
      token,
      body: body({ name: 'Rosa Q.', city: 'Cusco', motivo: 'Pidió el cambio' }),
    });
    // The order follows the handler's own field list, where the name comes before the city, not
    // the order of the request body.
    expect(Object.keys((changed.json as { cambios: Json }).cambios)).toEqual(['nombre', 'ciudad']);
    const all = (await api('GET', '/api/admin/users/historial', { token })).json as {
      historial: Json[];
    };
    // Without a filter the log covers all users, so the edit just made is its first entry.
    expect(all.historial[0]).toMatchObject({
      accion: 'editar_datos',
      motivo: 'Pidió el cambio',
      cambios: { ciudad: { antes: 'Lima', despues: 'Cusco' } },
    });
  });

  it('logs a country change and keeps the log narrowed by paises=', async () => {
    const token = await asAdmin();
    const user_uuid = uuidOf('rosa@rudela.test');
    // Moves Rosa from PE to CL, a country none of the demo users has at the start.
    await api('PUT', '/api/admin/users/pais', { token, body: { user_uuid, pais: 'CL' } });
    const cl = (await api('GET', '/api/admin/users/historial?paises=CL', { token })).json as {
      historial: Json[];
    };
    const mx = (await api('GET', '/api/admin/users/historial?paises=MX', { token })).json as {
      historial: Json[];
    };
    // The log is narrowed by the country the user has now, so the entry is found under CL.
    expect(cl.historial.map((e) => e.accion)).toEqual(['cambiar_pais']);
    expect(mx.historial).toEqual([]);
  });
});

describe('the protection account never adds two currencies', () => {
  it('sums the money of the filter currency and counts every protected label', async () => {
    const token = await asAdmin();
    // Ten years back, so that the period does not leave out demo labels that the expectation below
    // counts without looking at dates.
    const read = async (query: string) =>
      (await api('GET', `/api/admin/turel/stats?days=3650${query}`, { token })).json as Json;
    // Rebuilds the expected labels from the state by the owner's country, independently of the
    // handler's own filter.
    const since = (paises: string[]) =>
      stub
        .state()
        .labels.filter((l) => l.turel_protected === true)
        .filter((l) =>
          paises.includes(stub.state().users.find((u) => u.uuid === l.user_uuid)!.pais),
        );
    for (const [query, paises, moneda] of [
      ['', ['MX', 'CO', 'PE'], 'MXN'],
      ['&paises=CO,MX', ['CO', 'MX'], 'COP'],
    ] as const) {
      const ls = since([...paises]);
      const s = await read(query);
      // The count takes in labels of every currency, while the sum below keeps those in the
      // filter's currency.
      expect(s.active).toBe(ls.length);
      const sum = ls
        .filter((l) => l.moneda === moneda)
        .reduce((n, l) => n + Number(l.turel_amount), 0);
      // Rounded to two decimals as the handler does, so floating-point residue does not break the
      // equality.
      expect(s.covered_amount).toBe(Math.round(sum * 100) / 100);
    }
  });
});
