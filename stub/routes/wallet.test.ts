/*
 * Exercises the wallet routes through the stub's HTTP API: PayPal top-ups from order to capture,
 * then the drop-off points and their map page. Most steps are plain requests, with a token where
 * the route needs a user. Where a test needs a condition that requests do not set, it changes the
 * stub's state directly, through approveOrder or walletControls.
 */
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import { approveOrder, walletControls } from './wallet';

const { stub, api, signIn, ana } = stubForTests();

describe('PayPal top-up', () => {
  // The minimum is 50, so 49.99 fails and exactly 50 passes. The other rows fail on a missing
  // platform, an amount sent as text and a platform other than mobile.
  it.each([
    [{ amount: 49.99, platform: 'mobile' }, 400],
    [{ amount: 100 }, 400],
    [{ amount: '100', platform: 'mobile' }, 400],
    [{ amount: 100, platform: 'web' }, 400],
    [{ amount: 50, platform: 'mobile' }, 200],
  ])('order %p answers %p', async (body, status) => {
    const token = await signIn();
    expect((await api('POST', '/api/paypal/orders', { token, body })).status).toBe(status);
  });

  it('captures once after approval, credits the wallet and appends a deposit', async () => {
    const token = await signIn();
    // Read first so that the later checks compare against it, not against a fixed balance.
    const before = ana().wallet.balance;
    const order = (
      await api('POST', '/api/paypal/orders', { token, body: { amount: 150, platform: 'mobile' } })
    ).json as {
      id: string;
      approve_url: string;
    };
    expect(order.approve_url).toBe(`${stub.url}/paypal/aprobar?orden=${order.id}`);
    const path = `/api/paypal/orders/${order.id}/capture`;
    // Capturing before approval is refused and must not use up the order, since the same path
    // succeeds below.
    expect((await api('POST', path, { token, body: {} })).status).toBe(422);
    approveOrder(stub.state(), order.id);
    expect((await api('POST', path, { token, body: {} })).json).toMatchObject({
      credited: true,
      amount: 150,
      new_balance: before + 150,
    });
    // A repeated capture still answers normally but credits nothing, which the balance check below
    // confirms. The amount of 150 is under the 1000 MXN bonus threshold, so no bonus blurs the
    // sum.
    expect((await api('POST', path, { token, body: {} })).json).toMatchObject({ credited: false });
    expect(ana().wallet.balance).toBe(before + 150);
    const txs = (await api('GET', '/api/wallet/transactions', { token })).json as {
      type: string;
      amount: number;
      balance_after: number;
    }[];
    // Expects the newest movement first.
    expect(txs[0]).toMatchObject({ type: 'deposit', amount: 150, balance_after: before + 150 });
    expect((await api('POST', '/api/paypal/orders/PP-0/capture', { token, body: {} })).status).toBe(
      404,
    );
    // Another user cannot capture it.
    const admin = await signIn(DEMO_ACCOUNTS.admin);
    // The same 404 as for an unknown order, so the answer does not reveal that it exists.
    expect((await api('POST', path, { token: admin, body: {} })).status).toBe(404);
  });

  it('the approval page approves through its button', async () => {
    const token = await signIn();
    const { id } = (
      await api('POST', '/api/paypal/orders', { token, body: { amount: 60, platform: 'mobile' } })
    ).json as { id: string };
    const path = `/paypal/aprobar?orden=${encodeURIComponent(id)}`;
    expect((await api('GET', path)).text).toContain('id="approve"');
    // Posting to the page's own address stands in for pressing the button; no token is sent.
    await api('POST', path);
    expect(
      (await api('POST', `/api/paypal/orders/${id}/capture`, { token, body: {} })).json,
    ).toMatchObject({ credited: true });
  });

  it('a COP wallet tops up in COP, with the minimum in COP', async () => {
    const token = await signIn(DEMO_ACCOUNTS.colombia);
    // The minimum is set as 50 pesos and converted, which comes to 10000 COP here.
    expect((await api('GET', '/api/paypal/config', { token })).json).toEqual({
      min_amount: 10000,
      moneda: 'COP',
    });
    // One peso below that minimum.
    const low = await api('POST', '/api/paypal/orders', {
      token,
      body: { amount: 9999, platform: 'mobile' },
    });
    expect(low.status).toBe(400);
    const order = await api('POST', '/api/paypal/orders', {
      token,
      body: { amount: 20000, platform: 'mobile' },
    });
    expect(order.json).toMatchObject({
      moneda: 'COP',
      provider_currency: 'COP',
      amount_provider: 20000,
    });
  });

  it('a foreign charge currency shows in the order', async () => {
    const token = await signIn();
    walletControls(stub.state()).chargeCurrency = 'USD';
    const o = (
      await api('POST', '/api/paypal/orders', { token, body: { amount: 500, platform: 'mobile' } })
    ).json;
    // 500 at the default rate of 0.055 is 27.5; `moneda` stays the wallet's own currency.
    expect(o).toMatchObject({ moneda: 'MXN', provider_currency: 'USD', amount_provider: 27.5 });
  });
});

describe('drop-off points', () => {
  const q = '/api/puntos-entrega?lat=19.4&lon=-99.1&radio_km=30';
  it('answers without a token, confirms the current version and can fail on demand', async () => {
    const first = await api('GET', q);
    expect(first.status).toBe(200);
    // pointsAround yields 8 distances times 5 carriers, so 40 points.
    expect((first.json as { puntos: unknown[] }).puntos.length).toBeGreaterThan(10);
    expect((await api('GET', q + '&version=v1')).json).toEqual({
      sin_cambios: true,
      version: 'v1',
    });
    // Makes the v1 that the client holds outdated, so the full list comes back.
    walletControls(stub.state()).puntosVersion = 'v2';
    expect((await api('GET', q + '&version=v1')).json).toHaveProperty('puntos');
    // "x" turns into NaN, which the finite check rejects.
    expect((await api('GET', '/api/puntos-entrega?lat=x&lon=1&radio_km=30')).status).toBe(400);
    // Set last because the handler tests it before anything else, so it would hide the earlier
    // answers.
    walletControls(stub.state()).puntosError = 'lento';
    expect((await api('GET', q)).json).toEqual({ error: 'lento' });
  });

  it('the map page shows its query', async () => {
    // The last parameter decodes to a tag, which has to come back escaped.
    const html = (await api('GET', '/mapa-puntos.html?lat=1&lon=2&radio_km=3&paqueteria=%3Cb%3E'))
      .text;
    expect(html).toContain('radio_km=3');
    expect(html).toContain('paqueteria=&lt;b&gt;');
  });
});
