/*
 * Exercises label generation, the address book and the protection offer through requests to the
 * stub. Label tests first ask for a quote, because a rate is tied to its user, both postal codes
 * and the weight. Besides the answers they read the wallet and the label list straight from the
 * state, which shows whether a refused request left something behind.
 */
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import {
  CHEAPEST_RATE,
  ERR_BALANCE,
  ERR_RATE,
  ERR_RATE_PARCEL,
  dropBalanceAfterRead,
  turelCharge,
} from './labels';
import { shapeQuotes } from './quotes';

const { stub, api, signIn, ana } = stubForTests();

/**
 * All nine fields are present as text because the service refuses an address with one missing.
 * Only `name` and `zip` must not be blank, so `company` and `email` may be.
 */
const address = (name: string, zip: string) => ({
  province: 'CDMX',
  city: 'CDMX',
  name,
  zip,
  country: 'MX',
  address1: 'Calle 1',
  company: '',
  phone: '5512345678',
  email: '',
});

/**
 * The units must be exactly these two. The weight of 2 is what the quoted rates get tied to, so a
 * test that changes it afterwards loses the rate.
 */
const PARCEL = {
  weight: 2,
  height: 10,
  width: 10,
  length: 10,
  distance_unit: 'CM',
  mass_unit: 'KG',
};

/** A label for the first rate of a fresh quote, and that rate. */
async function quotedLabel(token: string) {
  // The quote needs only the place. Its two postal codes must equal those in `label` below, or
  // `generateLabel` refuses the rate.
  const place = (zip: string) => ({ zip, city: '', province: '', country: 'MX' });
  const res = await api('POST', '/api/cotizacion', {
    token,
    body: { address_from: place('06000'), address_to: place('44100'), parcels: [PARCEL] },
  });
  const rate = (res.json as { rates: Record<string, string>[] }).rates[0];
  // `total` goes through `Number` because the quote's value is read as text here and
  // `quotation_price` must be a number. It is not what gets charged: the stub takes the price from
  // its stored quote.
  const label = {
    address_from: address('Ana', '06000'),
    address_to: address('Luis', '44100'),
    parcels: [PARCEL],
    quotation_price: Number(rate.total),
    rate_id: rate.rate_id,
    carrier: rate.provider_display_name,
    service_level: rate.provider_service_name,
    notify_recipient: { email: true, whatsapp: true },
  };
  return { label, price: Number(rate.total), carrier: rate.provider_display_name };
}

describe('label generation', () => {
  it('debits the rate and the protection, and lists the new label first', async () => {
    const token = await signIn();
    const { label: LABEL, price, carrier } = await quotedLabel(token);
    // A plain number, so the debit that follows does not change it.
    const before = ana().wallet.balance;
    const res = await api('POST', '/api/generate-label', {
      token,
      body: { ...LABEL, turel: { protect: true, amount: 2000 } },
    });
    expect(res.status).toBe(200);
    const answer = res.json as { data: { attributes: Record<string, unknown> }; turel: unknown };
    expect(answer.data.attributes).toMatchObject({
      provider_display_name: carrier,
      status: 'created',
    });
    // 2000 * 0.035 is 70, which is above the minimum charge of 50 and so stands as it is.
    expect(answer.turel).toEqual({ protected: true, status: 'active', amount: 2000, charge: 70 });
    // Compared to two decimals because the subtraction here may carry a binary remainder that the
    // stub rounds away.
    expect(ana().wallet.balance).toBeCloseTo(before - price - 70, 2);

    const list = (await api('GET', '/api/mis-guias', { token })).json as Record<string, unknown>[];
    // `misGuias` sorts by id from high to low, which puts the label just created first. The price
    // and the protection charge are kept apart in it, though the wallet pays both.
    expect(list[0]).toMatchObject({
      master_tracking_number: answer.data.attributes.master_tracking_number,
      quotation_price: price,
      turel_protected: true,
      turel_charge: 70,
      to_name: 'Luis',
    });
    // The owner's id is internal to the stub and is taken out of each listed label.
    expect(list[0]).not.toHaveProperty('user_uuid');
  });

  it('without a rate the cheapest one is charged', async () => {
    const token = await signIn();
    const { label: LABEL } = await quotedLabel(token);
    const before = ana().wallet.balance;
    // The carrier and the service level must go together: sending only one of them is refused with
    // 400. The underscored names exist only to leave the four fields out of `bare`.
    const { quotation_price: _p, rate_id: _r, carrier: _c, service_level: _s, ...bare } = LABEL;
    const res = await api('POST', '/api/generate-label', { token, body: bare });
    expect(res.status).toBe(200);
    // The charge is the fixed 149, not the price of the quote asked for above.
    expect(ana().wallet.balance).toBe(before - CHEAPEST_RATE.price);
  });

  it('a balance too small gives 402 and changes nothing', async () => {
    const token = await signIn();
    const { label: LABEL } = await quotedLabel(token);
    // Set after the quote, directly in the state, so that only the label request meets the low
    // balance.
    ana().wallet.balance = 100;
    const labelsBefore = stub.state().labels.length;
    const res = await api('POST', '/api/generate-label', { token, body: LABEL });
    expect(res).toMatchObject({ status: 402, json: { error: ERR_BALANCE } });
    expect(ana().wallet.balance).toBe(100);
    // The balance is checked before an id is taken, the ledger is written or the label is stored,
    // so both counts must stand still.
    expect(stub.state().labels).toHaveLength(labelsBefore);
  });

  // Each patch replaces a whole member of the body. The parcel case therefore loses its sizes too,
  // but the weight is checked first. The two amounts lie just past or well below the limits of 500
  // and 50000.
  it.each([
    ['an unknown rate', { rate_id: 'r-404' }, 400],
    ['no recipient postal code', { address_to: address('Luis', '') }, 400],
    ['a weight that is no number', { parcels: [{ weight: null }] }, 400],
    ['protection below the minimum', { turel: { protect: true, amount: 100 } }, 400],
    ['protection above the maximum', { turel: { protect: true, amount: 50001 } }, 400],
  ])('refuses %s', async (_c, patch, status) => {
    const token = await signIn();
    const { label: LABEL } = await quotedLabel(token);
    const res = await api('POST', '/api/generate-label', { token, body: { ...LABEL, ...patch } });
    expect(res.status).toBe(status);
  });

  it('the balance drop control lowers the balance only after the next read', async () => {
    const token = await signIn();
    const { label: LABEL } = await quotedLabel(token);
    // Only arms the drop; the balance is still untouched when it is read on the next line.
    dropBalanceAfterRead(stub.state(), DEMO_ACCOUNTS.cliente.email, 5);
    const balance = ana().wallet.balance;
    // This read answers the old balance and then sets off the drop. The app would thus show enough
    // money, while the label request after it meets a balance of 5 and gets 402.
    const first = await api('GET', '/api/wallet/balance', { token });
    expect(first.json).toMatchObject({ balance, moneda: 'MXN' });
    expect((await api('POST', '/api/generate-label', { token, body: LABEL })).status).toBe(402);
    expect((await api('GET', '/api/wallet/balance', { token })).json).toMatchObject({ balance: 5 });
  });

  // One case for each of the three values a rate is tied to. Each body is valid by itself, so the
  // refusal comes from the comparison with the quote and not from the field checks.
  it.each([
    ['another recipient postal code', { address_to: address('Luis', '64000') }],
    ['another sender postal code', { address_from: address('Ana', '06600') }],
    ['another weight', { parcels: [{ ...PARCEL, weight: 3 }] }],
  ])('refuses a rate used for %s, and leaves the wallet', async (_c, patch) => {
    const token = await signIn();
    const { label: LABEL } = await quotedLabel(token);
    const before = ana().wallet.balance;
    const res = await api('POST', '/api/generate-label', { token, body: { ...LABEL, ...patch } });
    expect(res).toMatchObject({ status: 400, json: { error: ERR_RATE_PARCEL } });
    expect(ana().wallet.balance).toBe(before);
  });

  it('the label documents are a PDF the stub serves', async () => {
    const token = await signIn();
    const { label: LABEL } = await quotedLabel(token);
    const res = await api('POST', '/api/generate-label', { token, body: LABEL });
    const url = (res.json as { data: { attributes: { label_url: string } } }).data.attributes
      .label_url;
    expect(url.startsWith(stub.url)).toBe(true);
    // Sent without a token on purpose: the document opens without a session. Only the path is
    // passed, as the URL in the answer is absolute.
    const doc = await api('GET', new URL(url).pathname);
    expect(doc.headers['content-type']).toBe('application/pdf');
    const bytes = doc.text;
    expect(bytes.startsWith('%PDF-1.4')).toBe(true);
    expect(bytes.trimEnd().endsWith('%%EOF')).toBe(true);
    // The number after `startxref` is the offset of the cross-reference table, so the text at that
    // place must begin with "xref". If the pattern finds nothing, the result is NaN, the slice is
    // empty and the check fails.
    const xref = Number(/startxref\n(\d+)/.exec(bytes)?.[1]);
    expect(bytes.slice(xref, xref + 4)).toBe('xref');
  });

  it('the quote shape control adds bookable rates and numeric carrier names', async () => {
    const token = await signIn();
    // Must come before the quote, since it shapes the quotes made afterwards.
    shapeQuotes(stub.state(), { extraRates: 30, numericCarrierNames: true });
    const { label } = await quotedLabel(token);
    // The helper's type says text, but this control makes the carrier name a number at run time.
    expect(typeof label.carrier).toBe('number');
    const place = (zip: string) => ({ zip, city: '', province: '', country: 'MX' });
    const res = await api('POST', '/api/cotizacion', {
      token,
      body: { address_from: place('06000'), address_to: place('44100'), parcels: [PARCEL] },
    });
    const rates = (res.json as { rates: Record<string, unknown>[] }).rates;
    // Thirty rates are added to the usual ones, hence more than 30 and not exactly 30.
    expect(rates.length).toBeGreaterThan(30);
    // Comes from the second quote, yet fits `label`, because both quotes use the same postal codes
    // and parcel.
    const last = rates.at(-1)!;
    // The app reads every field through its text readers, so the carrier goes as text.
    const ok = await api('POST', '/api/generate-label', {
      token,
      body: {
        ...label,
        rate_id: last.rate_id,
        carrier: String(last.provider_display_name),
        service_level: String(last.provider_service_name),
        quotation_price: Number(last.total),
      },
    });
    expect(ok.status).toBe(200);
  });

  // The body is valid for its owner; only the session differs. The refusal is the same as for a
  // rate that does not exist.
  it("refuses someone else's rate", async () => {
    const { label } = await quotedLabel(await signIn());
    const admin = await signIn(DEMO_ACCOUNTS.admin);
    const res = await api('POST', '/api/generate-label', { token: admin, body: label });
    expect(res).toMatchObject({ status: 400, json: { error: ERR_RATE } });
  });

  // At 3.5 %, 500 gives 17.5 and 1000.5 gives 35.02, both raised to the minimum of 50. 2000 and
  // 10000 give 70 and 350, which exceed it.
  it.each([
    [500, 50],
    [2000, 70],
    [1000.5, 50],
    [10000, 350],
  ])('charges protection of %s as %s', (amount, charge) => {
    expect(turelCharge(amount)).toBe(charge);
  });

  it.each([
    ['GET', '/api/wallet/balance'],
    ['GET', '/api/preferencias'],
    ['GET', '/api/turel/config'],
    ['GET', '/api/mis-guias'],
    ['POST', '/api/generate-label'],
    ['GET', '/api/agenda'],
    ['POST', '/api/agenda/c-1/usar'],
  ])('%s %s needs a session', async (method, path) => {
    // An empty body would earn `generate-label` a 400, so the 401 also shows that the session is
    // checked before the body.
    expect((await api(method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(
      401,
    );
  });
});

describe('address book', () => {
  // Keeps the order of the answer, so the lists below check the sorting as well as the filter.
  const names = (json: unknown) =>
    (json as { contactos: { name: string }[] }).contactos.map((c) => c.name);

  // Jorge Salas appears on both sides because his contact serves as origin and recipient. The last
  // search has to match the city, as "canc" is not in his name.
  it.each([
    ['every contact, most used first', '', ['Ana López', 'Marta Ruiz', 'Jorge Salas']],
    ['origin side: origin and both', '?kind=origen', ['Ana López', 'Jorge Salas']],
    ['recipient side: recipient and both', '?kind=destino', ['Marta Ruiz', 'Jorge Salas']],
    ['search ignores case and accents', '?q=LOPEZ', ['Ana López']],
    ['search by city within a side', '?q=canc&kind=destino', ['Jorge Salas']],
    ['nothing matches', '?q=zzz', []],
  ])('lists %s', async (_c, query, expected) => {
    const token = await signIn();
    expect(names((await api('GET', '/api/agenda' + query, { token })).json)).toEqual(expected);
  });

  it('creates a contact, then merges the same name and phone into it', async () => {
    const token = await signIn();
    const body = {
      kind: 'destino',
      name: 'Pedro Gil',
      phone: '55 1111 2222',
      city: 'Puebla',
      postal_code: '72000',
    };
    const created = await api('POST', '/api/agenda', { token, body });
    expect(created.json).toMatchObject({
      updated: false,
      contacto: { kind: 'destino', country_code: 'MX' },
    });
    // The phone has the same digits without spaces and still counts as the same. The two kinds
    // join into "ambos", while the city takes the newer value.
    const merged = await api('POST', '/api/agenda', {
      token,
      body: { ...body, kind: 'origen', phone: '5511112222', city: 'Cholula' },
    });
    expect(merged.json).toMatchObject({
      updated: true,
      contacto: { kind: 'ambos', city: 'Cholula' },
    });
    // Listing again proves that the merge left one contact and not two.
    expect(names((await api('GET', '/api/agenda?q=pedro', { token })).json)).toEqual(['Pedro Gil']);
  });

  // A name of spaces only counts as no name.
  it.each([
    ['no name', { kind: 'origen', name: '  ' }],
    ['an unknown kind', { kind: 'todos', name: 'X' }],
  ])('refuses a contact with %s', async (_c, body) => {
    const token = await signIn();
    expect((await api('POST', '/api/agenda', { token, body })).status).toBe(400);
  });

  it("counts a use, and not on someone else's contact", async () => {
    const token = await signIn();
    const res = await api('POST', '/api/agenda/c-3/usar', { token, body: {} });
    expect(res.json).toMatchObject({ uses: 1 });
    // The same contact id under another session gives 404, as if it did not exist.
    const admin = await signIn(DEMO_ACCOUNTS.admin);
    expect((await api('POST', '/api/agenda/c-3/usar', { token: admin, body: {} })).status).toBe(
      404,
    );
  });
});

describe('the protection offer in the wallet currency', () => {
  it("gives a COP wallet the offer's worth in COP", async () => {
    const token = await signIn(DEMO_ACCOUNTS.colombia);
    // Each amount is the peso offer times 200: 500 becomes 100000, 50000 becomes 10000000, 1000
    // becomes 200000 and 50 becomes 10000.
    expect((await api('GET', '/api/turel/config', { token })).json).toMatchObject({
      moneda: 'COP',
      min_amount: 100000,
      max_amount: 10000000,
      default_amount: 200000,
      min_charge: 10000,
    });
  });
});
