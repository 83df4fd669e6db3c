/*
 * Runs the quote endpoints over HTTP against a stub service and checks both the answers and what
 * the stub remembers. `quote` posts a general quote with the signed-in user's token, and most
 * cases spread the valid `QUOTE` and change one thing, so a failure points at that change. Some
 * tests also read the stub's state directly, through `quotedRate` and `couponEvents`, to see what
 * a call left behind. The searches and logos go through the bare `call`, which shows that they
 * need no token.
 */
import { call, type CallOptions } from '../client';
import { stubForTests } from '../testing';
import { ERR_DECLARED, ERR_PARCEL, ERR_ZIP, couponEvents, quotedRate } from './quotes';

const { stub, api: rawApi, signIn, ana } = stubForTests();
let token: string;
beforeEach(async () => {
  token = await signIn();
});

// Every call here is Ana's unless a test says otherwise.
const api = (method: string, path: string, o: CallOptions = {}) =>
  rawApi(method, path, { token, ...o });

type Rate = Record<string, unknown>;
/**
 * The filler city and province matter only in free-format countries; Mexican quotes read the code
 * alone.
 */
const side = (zip: string, country = 'MX', city = 'X', province = 'Y') => ({
  zip,
  city,
  province,
  country,
});
/**
 * Volume weight is 20 * 20 * 20 / 5000 = 1.6, below the real 2 kg, so these tests are charged by
 * real weight.
 */
const PARCEL = {
  weight: 2,
  height: 20,
  width: 20,
  length: 20,
  distance_unit: 'CM',
  mass_unit: 'KG',
};
/**
 * First digits 0 and 6 are six steps apart, which adds 6 * 12 = 72. Estafeta therefore costs 129 +
 * 12 + 72 = 213.
 */
const QUOTE = { address_from: side('03100'), address_to: side('64000'), parcels: [PARCEL] };

/**
 * The cast checks nothing: on a refusal `rates` is missing, so tests of bad input must look at
 * `status` or `error` instead.
 */
async function quote(body: object) {
  const res = await api('POST', '/api/cotizacion', { body });
  return { status: res.status, json: res.json as { rates: Rate[]; cupon?: Rate; error?: string } };
}

describe('country configuration', () => {
  // PE has no entry in the country table, so its carrier list is empty and the first name is
  // undefined.
  it.each([
    ['MX', 'cp', true, 'Estafeta'],
    ['CO', 'ciudad', true, 'Servientrega'],
    ['US', 'libre', true, 'UPS'],
    ['PE', 'libre', false, undefined],
  ])('%s: format %s, operable %s', async (pais, format, operable, first) => {
    // Changes the stored user directly; the endpoint reads the country from there and not from the
    // request.
    ana().pais = pais;
    const res = await api('GET', '/api/mi/pais');
    const json = res.json as { config: Rate; operable: boolean; paqueterias: string[] };
    expect(json.config).toMatchObject({ pais, direccion_formato: format });
    expect(json.operable).toBe(operable);
    expect(json.paqueterias[0]).toBe(first);
  });

  it('needs a session', async () => {
    expect((await call(stub.url, 'GET', '/api/mi/pais')).status).toBe(401);
  });
});

describe('general quotes', () => {
  it('prices every carrier for known codes and remembers each rate for the label', async () => {
    const { status, json } = await quote(QUOTE);
    expect(status).toBe(200);
    // An exact list: it fixes the order of the carrier table as well as its content.
    expect(json.rates.map((r) => r.provider_display_name)).toEqual([
      'Estafeta',
      'FedEx',
      'DHL Express',
      '99 Minutos',
      'J&T Express',
    ]);
    const first = json.rates[0];
    // The answer carries the total as text while the remembered rate holds a number, hence the
    // conversion in the next check.
    expect(typeof first.total).toBe('string');
    expect(quotedRate(stub.state(), String(first.rate_id))).toMatchObject({
      carrier: 'Estafeta',
      total: Number(first.total),
      user_uuid: ana().uuid,
    });
  });

  it('a heavier or farther parcel costs more', async () => {
    const base = Number((await quote(QUOTE)).json.rates[0].total);
    // At 10 kg nine kilograms are charged on top of the base: 129 + 108 + 72 = 309, against 213.
    const heavy = { ...QUOTE, parcels: [{ ...PARCEL, weight: 10 }] };
    // Both codes start with 0, so the distance part is nil and the price falls to 141.
    const near = { ...QUOTE, address_to: side('06000') };
    expect(Number((await quote(heavy)).json.rates[0].total)).toBeGreaterThan(base);
    expect(Number((await quote(near)).json.rates[0].total)).toBeLessThan(base);
  });

  it('a code outside the coverage gives no rates', async () => {
    // 99999 has a valid form, so it passes the code check and fails only on coverage, which yields
    // an empty list and not an error.
    expect((await quote({ ...QUOTE, address_to: side('99999') })).json.rates).toEqual([]);
  });

  // Apart from its one bad value each body is valid, so the expected message also shows which
  // check caught it.
  it.each([
    [
      'a size that is not a number',
      { ...QUOTE, parcels: [{ ...PARCEL, height: null }] },
      ERR_PARCEL,
    ],
    ['a zero weight', { ...QUOTE, parcels: [{ ...PARCEL, weight: 0 }] }, ERR_PARCEL],
    [
      'other units',
      { ...QUOTE, parcels: [{ ...PARCEL, mass_unit: 'LB' }] },
      'Unidades del paquete no válidas',
    ],
    ['a short code', { ...QUOTE, address_from: side('3100') }, ERR_ZIP],
    [
      'two countries',
      { ...QUOTE, address_to: side('64000', 'CO') },
      'Origen y destino deben ser del mismo país',
    ],
    ['an empty coupon', { ...QUOTE, cupon: '' }, 'Cupón no válido'],
  ])('refuses %s', async (_case, body, error) => {
    expect(await quote(body)).toEqual({ status: 400, json: { error } });
  });

  it('a valid coupon discounts the rates it covers and says so', async () => {
    // The uncovered price is the reference. Prices depend only on the request and the tables, so
    // index 1 is FedEx in both quotes: 189 + 18 + 72 = 279, then 229 with the coupon.
    const plain = (await quote(QUOTE)).json.rates;
    const { json } = await quote({ ...QUOTE, cupon: 'FEDEX50' });
    expect(json.cupon).toEqual({
      valido: true,
      codigo: 'FEDEX50',
      etiqueta: '-$50',
      nombre: 'FedEx',
    });
    const fedex = json.rates.find((r) => r.provider_display_name === 'FedEx')!;
    expect(fedex).toMatchObject({
      precio_original: Number(plain[1].total),
      descuento: 50,
      cupon: 'FEDEX50',
    });
    expect(Number(fedex.total)).toBeCloseTo(Number(plain[1].total) - 50, 2);
    // Estafeta is outside the coupon's carrier list, so the discount keys must be absent, not
    // zero.
    expect(json.rates[0]).not.toHaveProperty('precio_original');
  });

  it('an unknown coupon changes no price', async () => {
    const { json } = await quote({ ...QUOTE, cupon: 'NADA' });
    expect(json.cupon).toEqual({ valido: false, codigo: 'NADA', motivo: 'Cupón no encontrado' });
    expect(json.rates.some((r) => 'precio_original' in r)).toBe(false);
  });

  it('city countries need a declared value and drop carriers that do not insure that much', async () => {
    ana().pais = 'CO';
    const co = {
      address_from: side('11001', 'CO'),
      address_to: side('05001', 'CO'),
      parcels: [PARCEL],
    };
    // Without `declared_amount` the request is refused before any carrier is considered.
    expect(await quote(co)).toEqual({ status: 400, json: { error: ERR_DECLARED } });
    const names = async (declared: number) =>
      (await quote({ ...co, declared_amount: declared })).json.rates.map(
        (r) => r.provider_display_name,
      );
    expect(await names(50000)).toHaveLength(4);
    // Three million exceeds Servientrega's cap of 2,000,000 but not Inter Rapidísimo's 7,117,500;
    // eight million exceeds both, leaving the two carriers without a cap.
    expect(await names(3000000)).toEqual(['Inter Rapidísimo', 'Coordinadora', 'Envía']);
    expect(await names(8000000)).toEqual(['Coordinadora', 'Envía']);
  });

  it('free countries take a code or a city on each side', async () => {
    // One side gives only a city and the other only a code, so each half of the rule is used once.
    const us = {
      address_from: side('', 'US', 'Austin', ''),
      address_to: side('10001', 'US', '', ''),
      parcels: [PARCEL],
    };
    expect((await quote(us)).json.rates.length).toBeGreaterThan(0);
    // A province alone does not identify the side.
    const bad = { ...us, address_to: side('', 'US', '', 'NY') };
    expect((await quote(bad)).status).toBe(400);
  });
});

describe('agreement quotes', () => {
  const body = (origin: string) => ({
    codigo_postal_origen: origin,
    codigo_postal_destino: '64000',
    peso: 2,
    alto: 20,
    ancho: 20,
    largo: 20,
  });

  it('answers rows with the rates as JSON text from the agreement origin', async () => {
    const res = await api('POST', '/api/convenio-quatation', { body: body('01000') });
    // `respuesta` is JSON text inside the JSON answer, so it needs a second parse.
    const [row] = res.json as { respuesta: string }[];
    const { rates } = JSON.parse(row.respuesta) as { rates: Rate[] };
    expect(rates).toHaveLength(2);
    expect(quotedRate(stub.state(), String(rates[0].rate_id))?.source).toBe('convenio');
  });

  // Another origin is a valid request with no agreement rates, so it answers 200 and an empty
  // list; malformed input gets 400.
  it.each([
    ['another origin', body('03100'), 200, []],
    ['a size that is not a number', { ...body('01000'), peso: null }, 400, { error: ERR_PARCEL }],
    ['a bad code', body('1000'), 400, { error: ERR_ZIP }],
  ])('%s', async (_case, b, status, json) => {
    expect(await api('POST', '/api/convenio-quatation', { body: b })).toMatchObject({
      status,
      json,
    });
  });
});

describe('coupons', () => {
  // A well-formed code that cannot be used still answers 200 with `valido` false. Only a badly
  // written one, in lower case or with a space, is a 400.
  it.each([
    [
      'ENVIO10',
      200,
      { valido: true, codigo: 'ENVIO10', etiqueta: '10% de descuento', nombre: 'Bienvenida' },
    ],
    ['VERANO', 200, { valido: false, codigo: 'VERANO', motivo: 'El cupón ya venció' }],
    ['NADA', 200, { valido: false, codigo: 'NADA', motivo: 'Cupón no encontrado' }],
    ['envio10', 400, { error: 'Código de cupón no válido' }],
    [' ENVIO10', 400, { error: 'Código de cupón no válido' }],
  ])('checks %j', async (codigo, status, json) => {
    expect(await api('POST', '/api/cupones/validar', { body: { codigo } })).toMatchObject({
      status,
      json,
    });
  });

  it('keeps click events and refuses other kinds', async () => {
    await api('POST', '/api/cupones/evento', { body: { codigo: 'ENVIO10', tipo: 'click' } });
    const bad = await api('POST', '/api/cupones/evento', {
      body: { codigo: 'ENVIO10', tipo: 'vista' },
    });
    expect(bad.status).toBe(400);
    // The exact list also proves that the refused 'vista' event was not stored.
    expect(couponEvents(stub.state())).toEqual([{ codigo: 'ENVIO10', tipo: 'click' }]);
  });
});

describe('places and logos, without a token', () => {
  const get = (path: string) => call(stub.url, 'GET', path);

  // The numbers in the expected codes are deliberate: a code starting with 0 comes back as a
  // number, so 06700 is 6700, while 64000 stays text.
  it.each([
    ['a whole code, repeated rows as the service sends them', '64000', ['64000', '64000']],
    ['a code prefix', '0670', [6700, 6700]],
    ['a lost leading zero', '031', [3100]],
    ['a name without its accent', 'cancun', ['77500']],
    ['a settlement', 'obispado', ['64060']],
  ])('postal search: %s', async (_case, q, codes) => {
    const res = await get(`/api/postal?search=${encodeURIComponent(q)}`);
    expect((res.json as { postal_code: unknown }[]).map((r) => r.postal_code)).toEqual(codes);
  });

  it('city search matches names without accents and honours the limit', async () => {
    const res = await get('/co/ciudades?q=med&limit=12');
    expect((res.json as { ciudades: Rate[] }).ciudades.map((c) => c.ciudad)).toEqual([
      'Medellín',
      'Medina',
    ]);
    // One letter is refused even though the limit is valid.
    const one = await get('/co/ciudades?q=a&limit=1');
    expect(one.status).toBe(400);
    const limited = await get('/co/ciudades?q=ba&limit=1');
    expect((limited.json as { ciudades: Rate[] }).ciudades).toHaveLength(1);
  });

  // 'redpack' has no entry in the logo table, and the .png name fails the file pattern; both end
  // in the same plain-text 404.
  it.each([
    ['/carriers/fedex.svg', 200, 'image/svg+xml'],
    ['/carriers/redpack.svg', 404, 'text/plain; charset=utf-8'],
    ['/carriers/fedex.png', 404, 'text/plain; charset=utf-8'],
  ])('logo %s', async (path, status, type) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
  });
});
