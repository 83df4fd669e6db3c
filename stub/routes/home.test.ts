/*
 * Checks label cancelling, the monthly summary and the banners against the seeded data, mostly
 * through the API and partly by calling the helpers on the state. Two control routes under
 * /__stub/home change that data during a test. Each case needs a fresh state: the first cancels
 * RU1101PROT, and a later one expects it to be still created.
 */
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import { CANCEL_MESSAGE, ERR_NOT_CANCELLABLE, pubMetric, resumenFor } from './home';
import { ERR_NO_LABEL, ERR_NO_TRACKING } from './labels';
import { COUPONS } from './quoteData';

const { stub, api, signIn, ana } = stubForTests();

/**
 * Looks the label up at each call, so calling it after a request shows what the request left
 * behind.
 */
const labelOf = (n: string) => stub.state().labels.find((l) => l.master_tracking_number === n)!;

describe('POST /api/cancel-guia', () => {
  it('cancels a created protected label, ends its protection and refunds the price', async () => {
    const token = await signIn();
    const before = ana().wallet.balance;
    const res = await api('POST', '/api/cancel-guia', {
      token,
      body: { tracking_number: 'RU1101PROT' },
    });
    expect(res).toMatchObject({ status: 200, json: { message: CANCEL_MESSAGE } });
    // The protection ends, while turel_had still tells that the label once had it.
    expect(labelOf('RU1101PROT')).toMatchObject({
      last_tracking_status: 'cancelled',
      turel_protected: false,
      turel_had: true,
    });
    // The refund is 210; comparing to two decimals allows for floating-point error in the sum.
    expect(ana().wallet.balance).toBeCloseTo(before + 210, 2);
  });

  it.each([
    ['no number', {}, 400, ERR_NO_TRACKING],
    ['a label on its way', { tracking_number: '1Z999AA10123456784' }, 400, ERR_NOT_CANCELLABLE],
    ['a cancelled label', { tracking_number: 'RU1105CANC' }, 400, ERR_NOT_CANCELLABLE],
    ['an unknown number', { tracking_number: 'NOPE' }, 404, ERR_NO_LABEL],
  ])('refuses %s', async (_c, body, status, error) => {
    const token = await signIn();
    const before = ana().wallet.balance;
    const res = await api('POST', '/api/cancel-guia', { token, body });
    expect(res).toMatchObject({ status, json: { error } });
    // Exact equality fits here, because a refused request must not touch the balance at all.
    expect(ana().wallet.balance).toBe(before);
  });

  // Answering 404, as for a number that doesn't exist, avoids telling the caller that the label
  // belongs to someone else.
  it("refuses another user's label as unknown", async () => {
    const token = await signIn(DEMO_ACCOUNTS.sinVerificar);
    const res = await api('POST', '/api/cancel-guia', {
      token,
      body: { tracking_number: 'RU1101PROT' },
    });
    expect(res.status).toBe(404);
    expect(labelOf('RU1101PROT').last_tracking_status).toBe('created');
  });
});

describe('GET /api/mi/resumen', () => {
  it('counts this month, last month and the pending matters from the labels', () => {
    const now = new Date();
    // Passes the clock in and calls the helper directly, so no session is needed.
    const r = resumenFor(stub.state(), ana(), now);
    // The seeded labels within the last days fall in this month unless the month just began.
    expect(r.mes.guias + r.mes_anterior.guias).toBeGreaterThan(0);
    // RU1102PICK's pickup; the incidents on 7788990011 and RU1106EXC (RU1104OUT's is resolved).
    expect(r.pendientes).toMatchObject({ recolecciones: 1, novedades: 2 });
    expect(r.pendientes.turel).toBe(2);
    expect(r.pendientes.turel_monto).toBe(4500);
    expect(r.moneda).toBe('MXN');
  });
});

describe("banners say what the stub does, in the reader's currency", () => {
  // Keeps the id and text of every wallet banner, so the comparison also fails on an extra or
  // missing one.
  const wallet = async (email: string) => {
    const token = await signIn({ email, password: 'demo1234' });
    const res = await api('GET', '/api/publicaciones?ubicacion=billetera', { token });
    return (res.json as { id: number; texto: string }[]).map((b) => [b.id, b.texto]);
  };

  // Both bonuses are 5%: 50 on 1,000 pesos and 10,000 on 200,000 Colombian pesos. The texts also
  // fix the number format, with decimals for MXN and none for COP. The empty list means that soles
  // get no wallet banner at all.
  it.each([
    [
      'pesos',
      DEMO_ACCOUNTS.cliente.email,
      [[4, 'Recarga $1,000.00 MXN o más con PayPal y recibe $50.00 MXN extra.']],
    ],
    [
      'Colombian pesos',
      DEMO_ACCOUNTS.colombia.email,
      [[4, 'Recarga $200.000 COP o más con PayPal y recibe $10.000 COP extra.']],
    ],
    ['soles, which get no bonus', 'rosa@rudela.test', []],
  ])('the top-up bonus banner in %s', async (_c, email, banners) => {
    expect(await wallet(email)).toEqual(banners);
  });

  it('the strip names a coupon that takes off what its title says', async () => {
    const token = await signIn();
    const res = await api('GET', '/api/publicaciones?ubicacion=barra_superior', { token });
    const [strip] = res.json as { titulo: string; texto: string }[];
    // Reads the code out of the banner text, which ties the wording to the real coupon list.
    const code = /cupón (\w+)/.exec(strip.texto)?.[1];
    const coupon = COUPONS.find((c) => c.codigo === code);
    // This also catches a code that matches no coupon, since the title would then have to contain
    // '-undefined%'. The expiry check alone would pass in that case.
    expect(strip.titulo).toContain(`-${coupon?.percent}%`);
    expect(coupon?.expired).toBeFalsy();
  });
});

describe('banners', () => {
  it('lists the banners of the placements asked, and counts metrics without a session', async () => {
    const token = await signIn();
    // %2C is an encoded comma: two placements are asked for in one parameter.
    const res = await api('GET', '/api/publicaciones?ubicacion=barra_superior%2Cinicio_hero', {
      token,
    });
    expect((res.json as { id: number }[]).map((b) => b.id)).toEqual([1, 6]);
    // No token is sent on these calls. An unknown banner gives 404, an unknown metric 400.
    expect((await api('POST', '/api/publicaciones/1/vista', { body: {} })).status).toBe(200);
    expect((await api('POST', '/api/publicaciones/99/vista', { body: {} })).status).toBe(404);
    expect((await api('POST', '/api/publicaciones/1/otro', { body: {} })).status).toBe(400);
    // Only the one accepted view is counted.
    expect(pubMetric(stub.state(), 1, 'vista')).toBe(1);
  });

  it('the version control bumps the version and can edit a banner', async () => {
    const v1 = (await api('GET', '/api/publicaciones/version')).json as { version: number };
    const bumped = await api('POST', '/__stub/home/pub-version', { body: { id: 2 } });
    expect(bumped.status).toBe(200);
    const v2 = (await api('GET', '/api/publicaciones/version')).json as { version: number };
    // Compared with the version read before, so the starting number doesn't matter.
    expect(v2.version).toBe(v1.version + 1);
    const token = await signIn();
    const list = (await api('GET', '/api/publicaciones?ubicacion=inicio_lateral', { token }))
      .json as { updated_at: string }[];
    expect(list[0].updated_at).not.toBe('2025-11-01T10:00:00Z');
  });

  it('the labels control gives a client that many labels', async () => {
    await api('POST', '/__stub/home/labels', {
      body: { email: DEMO_ACCOUNTS.cliente.email, count: 2000 },
    });
    const token = await signIn();
    const list = (await api('GET', '/api/mis-guias', { token })).json as unknown[];
    // The count is the total the client ends up with, not a number added to labels already there.
    expect(list).toHaveLength(2000);
  });
});
