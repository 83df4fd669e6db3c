/*
 * Drives a running stub over HTTP and checks how strictly it treats headers and request bodies,
 * which answer forms a scenario can script, and what its seeded data holds. A typical test signs
 * in for a token, may patch the scenario, sends a request through `api`, then compares the reply
 * with `stub.state()` or `stub.log()`, which read the server side directly. The tests share one
 * stub, which returns to its demo data before each of them, so patches, labels and wallet debits
 * need no cleanup. Within one test, scenario patches add up, so their order matters.
 */
import { ERR_NO_CLIENT, ERR_NOT_JSON_TYPE } from './api';
import { DEMO_ACCOUNTS, redacted } from './index';
import { ERR_USE_BODY } from './routes/agenda';
import { ERR_TUREL_UNAVAILABLE, TUREL_OFFER } from './routes/labels';
import { CANCEL_CARRIER_ERROR, CANCEL_MESSAGE, CANCEL_TEXT } from './routes/novedades';
import { stubForTests } from './testing';
import { CANCELLATION_SHAPES, TRACKING_SHAPES } from './types';

/**
 * Runs at load time because it registers the hooks that start, reset and close the stub. Until the
 * start hook has run, any use of `stub` or `api` throws, so the tables and constants below must
 * not call them.
 */
const { stub, api, signIn, ana } = stubForTests();

/**
 * Fills in each member the label route wants, with `company` and `email` present though blank: the
 * cases below show that a missing `phone` or a null `company` is refused.
 */
const address = (name: string, zip: string, country = 'MX') => ({
  province: 'CDMX',
  city: 'CDMX',
  name,
  zip,
  country,
  address1: 'Calle 1',
  company: '',
  phone: '5512345678',
  email: '',
});

/**
 * A valid parcel that the refusal cases vary one member at a time. The units are case-sensitive:
 * 'KG' passes here, while 'kg' is refused below.
 */
const PARCEL = {
  weight: 2,
  height: 10,
  width: 10,
  length: 10,
  distance_unit: 'CM',
  mass_unit: 'KG',
};

/** A label request as the app sends it without a chosen rate. */
const LABEL = {
  address_from: address('Ana', '06000'),
  address_to: address('Luis', '44100'),
  parcels: [PARCEL],
  notify_recipient: { email: true, whatsapp: false },
};

/**
 * Returns a copy that lacks the key altogether, which differs from setting it to null or
 * undefined. The argument is not changed, so the shared `LABEL` and `PARCEL` stay whole for the
 * next case.
 */
const without = (o: Record<string, unknown>, key: string) => {
  const { [key]: _gone, ...rest } = o;
  return rest;
};

describe('headers, as the service checks them on every family', () => {
  // Each row spoils one header and keeps a valid token and body, so the status can come from that
  // header alone: 415 for the content type, 400 for the client.
  it.each([
    ['no content type', { 'Content-Type': '' }, 415, ERR_NOT_JSON_TYPE],
    ['text content type', { 'Content-Type': 'text/plain' }, 415, ERR_NOT_JSON_TYPE],
    [
      'form content type',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
      ERR_NOT_JSON_TYPE,
    ],
    ['no client header', { 'X-Cliente': '' }, 400, ERR_NO_CLIENT],
    ['another client', { 'X-Cliente': 'web' }, 400, ERR_NO_CLIENT],
  ])('refuses a JSON request with %s', async (_case, headers, status, error) => {
    const token = await signIn();
    // Counted before the call because the demo data may already hold labels for Ana; an equal
    // count afterwards shows that the refused request stored none.
    const before = stub.state().labels.filter((l) => l.user_uuid === ana().uuid).length;
    const res = await api('POST', '/api/generate-label', { token, body: LABEL, headers });
    expect(res).toMatchObject({ status, json: { error } });
    expect(stub.state().labels.filter((l) => l.user_uuid === ana().uuid)).toHaveLength(before);
  });

  it('wants the client header on GETs too, which carry no body', async () => {
    const token = await signIn();
    // `plain` leaves out the client header. The same token gets a 200 without that option just
    // below, so the refusal is about the header and not the session.
    expect((await api('GET', '/api/me', { token, plain: true })).json).toEqual({
      error: ERR_NO_CLIENT,
    });
    expect((await api('GET', '/api/me', { token })).status).toBe(200);
  });

  it.each([
    ['GET', '/api/health'],
    ['GET', '/api/postal?search=03100'],
  ])('answers the plain request %s %s with no headers at all, or with a token', async (m, path) => {
    // Three callers for each public route: no token, a live one and an unknown one. A stale token
    // must not turn a public answer into a refusal.
    expect((await api(m, path, { plain: true })).status).toBe(200);
    expect((await api(m, path, { plain: true, token: await signIn() })).status).toBe(200);
    expect((await api(m, path, { plain: true, token: 'tk_stale' })).status).toBe(200);
  });

  it('answers the city search with or without a token, and the log keeps what was sent', async () => {
    const token = await signIn();
    // The order of this list matters, since the log is compared entry by entry with the same order
    // below.
    for (const t of [undefined, token, 'tk_stale']) {
      expect((await api('GET', '/co/ciudades?q=Cali&limit=12', { token: t })).status).toBe(200);
    }
    // The filter names the route without its query, though the requests carried one. A request
    // without a token has no authorization header, and `?? null` gives it a value that can be
    // compared with the expected null.
    const sent = stub.log('GET /co/ciudades').map((e) => e.headers.authorization ?? null);
    // The log holds the redacted form of a token, so the expected values go through the same
    // `redacted` function instead of naming the token itself.
    expect(sent).toEqual([null, `Bearer ${redacted(token)}`, `Bearer ${redacted('tk_stale')}`]);
    expect(stub.log('GET /co/ciudades')[0].headers).toMatchObject({
      'x-cliente': 'app',
      'content-type': 'application/json',
    });
  });

  it('takes a multipart upload without the client header', async () => {
    const boundary = 'b0';
    // A multipart body written by hand. The blank entries produce the empty line that separates
    // part headers from content, the closing boundary ends in two more dashes, and the last empty
    // entry adds the final CRLF. The `boundary` here must match the one in the Content-Type header
    // below.
    const raw = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="image"; filename="photo.jpg"',
      'Content-Type: image/jpeg',
      '',
      'JPEGDATA',
      `--${boundary}`,
      'Content-Disposition: form-data; name="mode"',
      '',
      'dimensions',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const res = await api('POST', '/api/vision', {
      token: await signIn(),
      raw,
      plain: true,
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(res.status).toBe(200);
  });
});

describe('label request, member by member', () => {
  it('takes the request the app sends and keeps its notices and coupon', async () => {
    const token = await signIn();
    const res = await api('POST', '/api/generate-label', {
      token,
      body: { ...LABEL, cupon: 'ENVIO10' },
    });
    expect(res.status).toBe(200);
    // New labels go to the end of the list, so the last one is the label just bought. The request
    // names no currency; `moneda` is filled in by the stub.
    expect(stub.state().labels.at(-1)).toMatchObject({
      notify_recipient: { email: true, whatsapp: false },
      cupon: 'ENVIO10',
      moneda: 'MXN',
    });
  });

  // Gives a whole address with the patch on top. The test spreads its patch over `LABEL` one level
  // deep, so a partial address would replace the full one and fail for its missing members instead
  // of the intended one.
  const addr = (side: 'address_from' | 'address_to', patch: Record<string, unknown>) => ({
    [side]: { ...LABEL[side], ...patch },
  });

  // Each row is a patch laid over a valid `LABEL`, with a pattern for the member the refusal must
  // name. For example `{ weight: 2 }` lands at the top level, beside `parcels`, and is refused
  // there as unknown, although the same member is required inside a parcel. Weight faults are
  // matched by the word "Peso", unlike the other parcel members.
  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'street1 in place of address1',
      addr('address_from', { street1: 'x' }),
      /address_from\.street1/,
    ],
    [
      'an address without its phone',
      { address_to: without(LABEL.address_to, 'phone') },
      /address_to\.phone/,
    ],
    ['a number as the postal code', addr('address_to', { zip: 44100 }), /address_to\.zip/],
    ['a null company', addr('address_from', { company: null }), /address_from\.company/],
    ['an address as a list', { address_from: [] }, /address_from/],
    ['the parcel as a record', { parcels: PARCEL }, /parcels/],
    ['two parcels', { parcels: [PARCEL, PARCEL] }, /parcels/],
    ['a weight as text', { parcels: [{ ...PARCEL, weight: '2' }] }, /Peso/],
    ['a weight of 0', { parcels: [{ ...PARCEL, weight: 0 }] }, /Peso/],
    ['a null weight', { parcels: [{ ...PARCEL, weight: null }] }, /Peso/],
    ['no height', { parcels: [without(PARCEL, 'height')] }, /parcels\.height/],
    ['a length as text', { parcels: [{ ...PARCEL, length: '10' }] }, /parcels\.length/],
    ['inches', { parcels: [{ ...PARCEL, distance_unit: 'IN' }] }, /distance_unit/],
    ['pounds', { parcels: [{ ...PARCEL, mass_unit: 'kg' }] }, /mass_unit/],
    ['a price as text', { quotation_price: '180.50' }, /quotation_price/],
    ['a numeric rate id', { rate_id: 17 }, /rate_id/],
    ['a numeric carrier', { carrier: 5, service_level: 'x' }, /carrier/],
    ['a carrier without service', { carrier: 'DHL' }, /service_level/],
    ['a numeric coupon', { cupon: 10 }, /cupon/],
    ['a declared value outside city mode', { declared_value: 50000 }, /declared_value/],
    ['protection without protect', { turel: { amount: 1000 } }, /turel/],
    ['protection with protect false', { turel: { protect: false, amount: 1000 } }, /turel/],
    ['protection amount as text', { turel: { protect: true, amount: '1000' } }, /turel/],
    ['protection with more members', { turel: { protect: true, amount: 1000, x: 1 } }, /turel/],
    ['protection above the offer', { turel: { protect: true, amount: 50001 } }, /límites/],
    ['notices as a list', { notify_recipient: [true] }, /notify_recipient/],
    ['a notice as text', { notify_recipient: { email: 'true' } }, /notify_recipient/],
    ['an unknown member', { weight: 2 }, /weight/],
  ])('refuses %s, naming the member', async (_case, patch, error) => {
    const token = await signIn();
    // Read before the request and compared after it: validation has to finish before any money
    // moves, so a refusal leaves the balance exactly as it was.
    const before = ana().wallet.balance;
    const res = await api('POST', '/api/generate-label', { token, body: { ...LABEL, ...patch } });
    expect(res.status).toBe(400);
    expect((res.json as { error: string }).error).toMatch(error);
    expect(ana().wallet.balance).toBe(before);
  });

  it.each([['address_from'], ['address_to'], ['parcels'], ['notify_recipient']])(
    'refuses a request without %s',
    async (member) => {
      const token = await signIn();
      // The member is absent here, not mistyped, and only the status is checked, so the wording of
      // these refusals is left open.
      const res = await api('POST', '/api/generate-label', { token, body: without(LABEL, member) });
      expect(res.status).toBe(400);
    },
  );
});

describe('a Colombian account, priced and paid in COP', () => {
  // A quote needs just the postal code and country filled in; `city` and `province` are sent
  // blank. The purchase further down uses full addresses instead.
  const city = (zip: string) => ({ zip, city: '', province: '', country: 'CO' });

  it('quotes by city, buys with the declared value and debits the COP wallet', async () => {
    const token = await signIn(DEMO_ACCOUNTS.colombia);
    // A function, not a stored record, so that each call reads the balance from the stub's current
    // state.
    const camila = () => stub.state().users.find((u) => u.email === DEMO_ACCOUNTS.colombia.email)!;
    expect((await api('GET', '/api/wallet/balance', { token })).json).toMatchObject({
      moneda: 'COP',
    });
    // The quote calls the value `declared_amount`, while the label request calls it
    // `declared_value`; both carry 50000 here.
    const quote = await api('POST', '/api/cotizacion', {
      token,
      body: {
        address_from: city('11001'),
        address_to: city('05001'),
        parcels: [PARCEL],
        declared_amount: 50000,
      },
    });
    // The members of a rate arrive as text, `total` included. It is turned into a number before
    // going into `quotation_price`, because a price sent as text is refused.
    const rate = (quote.json as { rates: Record<string, string>[] }).rates[0];
    expect(rate.currency_code).toBe('COP');
    // Taken before the two refused attempts as well as the purchase, so the check at the end
    // covers all three requests.
    const before = camila().wallet.balance;
    // Leaves out `declared_value` on purpose: the first attempt sends this as it is, and the later
    // ones add a value to it.
    const body = {
      address_from: address('Camila', '11001', 'CO'),
      address_to: address('Andrés', '05001', 'CO'),
      parcels: [PARCEL],
      quotation_price: Number(rate.total),
      rate_id: rate.rate_id,
      carrier: rate.provider_display_name,
      service_level: rate.provider_service_name,
      notify_recipient: { email: true, whatsapp: true },
    };
    const noValue = await api('POST', '/api/generate-label', { token, body });
    expect(noValue).toMatchObject({ status: 400, json: { error: /declared_value/ } });
    // The value must be a whole number: 50000.5 is refused, while 50000 passes with an otherwise
    // equal body.
    const decimal = { ...body, declared_value: 50000.5 };
    expect((await api('POST', '/api/generate-label', { token, body: decimal })).status).toBe(400);

    const res = await api('POST', '/api/generate-label', {
      token,
      body: { ...body, declared_value: 50000 },
    });
    expect(res.status).toBe(200);
    // Exactly one charge of the quoted total. Had a refused attempt also been debited, the balance
    // would be lower than this.
    expect(camila().wallet.balance).toBe(before - Number(rate.total));
    expect(stub.state().labels.at(-1)).toMatchObject({ moneda: 'COP', declared_value: 50000 });
  });
});

describe('the protection offer of a run', () => {
  it('can be unavailable with a reason, and then refuses protected labels only', async () => {
    const token = await signIn();
    expect((await api('GET', '/api/turel/config', { token })).json).toEqual(TUREL_OFFER);
    // The patch is laid over the current offer, so the amounts and rates of `TUREL_OFFER` remain
    // and only these two members differ in the next answer.
    stub.scenario({ turel: { available: false, reason: 'Mantenimiento' } });
    expect((await api('GET', '/api/turel/config', { token })).json).toEqual({
      ...TUREL_OFFER,
      available: false,
      reason: 'Mantenimiento',
    });
    const protectedLabel = { ...LABEL, turel: { protect: true, amount: 1000 } };
    expect(await api('POST', '/api/generate-label', { token, body: protectedLabel })).toMatchObject(
      { status: 400, json: { error: 'Mantenimiento' } },
    );
    // The same request without `turel` still sells, so an unavailable offer blocks the protection
    // and not the label.
    expect((await api('POST', '/api/generate-label', { token, body: LABEL })).status).toBe(200);

    // Patches only the reason; `available` stays false from the earlier patch. The refusal
    // therefore goes on, now with the general text in place of the scenario's own.
    stub.scenario({ turel: { reason: '' } });
    const again = await api('POST', '/api/generate-label', { token, body: protectedLabel });
    expect(again.json).toEqual({ error: ERR_TUREL_UNAVAILABLE });
    stub.reset();
    // Signs in again because session tokens are part of the state that the reset has just put
    // back.
    expect((await api('GET', '/api/turel/config', { token: await signIn() })).json).toEqual(
      TUREL_OFFER,
    );
  });
});

describe('answer forms by scenario, for any route', () => {
  it('answers a plain text, an empty body or an HTML page with the status asked', async () => {
    const token = await signIn();
    // A fault is keyed by method and path without the query. With `text` and no status the answer
    // is a 200.
    stub.scenario({ faults: { 'GET /api/mis-guias': { text: 'hola' } } });
    expect(await api('GET', '/api/mis-guias', { token })).toMatchObject({
      status: 200,
      text: 'hola',
    });
    stub.scenario({ faults: { 'GET /api/mis-guias': { empty: true } } });
    expect(await api('GET', '/api/mis-guias', { token })).toMatchObject({ status: 200, text: '' });
    // The explicit status replaces the 502 that an HTML fault would otherwise get.
    stub.scenario({ faults: { 'GET /api/mis-guias': { html: true, status: 500 } } });
    const page = await api('GET', '/api/mis-guias', { token });
    expect(page.status).toBe(500);
    expect(page.text).toMatch(/^<!doctype html>/);
    // Null removes the fault, and the route's own list comes back without a reset.
    stub.scenario({ faults: { 'GET /api/mis-guias': null } });
    expect(Array.isArray((await api('GET', '/api/mis-guias', { token })).json)).toBe(true);
  });

  it('drops the connection without an answer', async () => {
    stub.scenario({ faults: { 'GET /api/me': { drop: true } } });
    await expect(api('GET', '/api/me', { token: await signIn() })).rejects.toThrow();
    // A dropped request is still logged, with status 0 because no answer was sent. The sign-in
    // goes to another path, so the filter finds this one entry.
    expect(stub.log('GET /api/me').map((e) => e.status)).toEqual([0]);
  });

  // The second value of a row is the expected `Retry-After`. Undefined in the second row means the
  // header must be absent, not merely different.
  it.each([
    [{ status: 429, error: 'Demasiadas solicitudes', headers: { 'Retry-After': '30' } }, '30'],
    [{ status: 403, error: 'Sesión bloqueada' }, undefined],
  ])('answers GET /api/me with %j', async (fault, retryAfter) => {
    stub.scenario({ faults: { 'GET /api/me': fault } });
    const res = await api('GET', '/api/me', { token: await signIn() });
    expect(res.status).toBe(fault.status);
    expect(res.json).toEqual({ error: fault.error });
    expect(res.headers['retry-after']).toBe(retryAfter);
  });

  it('answers a label with a 200 that carries an error, and buys nothing', async () => {
    const token = await signIn();
    const before = ana().wallet.balance;
    // A `json` fault without a status answers 200 and takes the place of the route, so the code
    // that would debit the wallet does not run.
    stub.scenario({
      faults: { 'POST /api/generate-label': { json: { error: 'La paquetería no respondió' } } },
    });
    const res = await api('POST', '/api/generate-label', { token, body: LABEL });
    expect(res).toMatchObject({ status: 200, json: { error: 'La paquetería no respondió' } });
    expect(ana().wallet.balance).toBe(before);
  });

  it('still refuses a request with the wrong headers before any scripted answer', async () => {
    // The scripted answer would be a 200, so the 400 below proves that the header check runs
    // before faults are looked up.
    stub.scenario({ faults: { 'GET /api/me': { json: { ok: true } } } });
    const res = await api('GET', '/api/me', { token: await signIn(), plain: true });
    expect(res.status).toBe(400);
  });
});

describe('tracking answers in each carrier form', () => {
  // Top-level members of each form, in alphabetical order because the test sorts the keys it
  // receives. Typing the record by `TRACKING_SHAPES` makes the compiler ask for an entry here
  // whenever a shape is added.
  const KEYS: Record<(typeof TRACKING_SHAPES)[number], string[]> = {
    jsonapi: ['carrier', 'data', 'included'],
    attributes: ['attributes', 'carrier', 'included'],
    events: ['carrier', 'data'],
    flat: [
      'carrier_name',
      'created_at',
      'master_tracking_number',
      'total',
      'tracking_events',
      'workflow_status',
    ],
    checkpoints: [
      'carrier_name',
      'checkpoints',
      'created_at',
      'master_tracking_number',
      'total',
      'workflow_status',
    ],
  };

  it.each(TRACKING_SHAPES.map((s) => [s]))('answers in the %s form', async (shape) => {
    const token = await signIn();
    stub.scenario({ shapes: { tracking: shape } });
    const res = await api('POST', '/api/tracking-auto', {
      token,
      body: { tracking_number: '7788990011' },
    });
    const answer = res.json as Record<string, unknown>;
    expect(Object.keys(answer).sort()).toEqual(KEYS[shape]);
    // Brings three forms down to a plain list of descriptions, each found under a different
    // member. The `jsonapi` and `attributes` forms give null, so for them the test checks the
    // top-level keys and no event text.
    const events =
      shape === 'events'
        ? (answer.data as { type: string; attributes: Record<string, string> }[]).map((e) => {
            expect(e.type).toBe('shipment_event');
            return e.attributes.description;
          })
        : shape === 'checkpoints'
          ? (answer.checkpoints as Record<string, string>[]).map((e) => e.message)
          : shape === 'flat'
            ? (answer.tracking_events as Record<string, string>[]).map((e) => e.description)
            : null;
    // The delivery comes first in the list, so events are expected from newest to oldest.
    if (events) expect(events[0]).toBe('Entregado al destinatario');
  });

  // The number is compared as sent, without trimming: the same digits without blanks are found in
  // the cases above.
  it('misses a number sent with blanks around it', async () => {
    const res = await api('POST', '/api/tracking-auto', {
      token: await signIn(),
      body: { tracking_number: ' 7788990011 ' },
    });
    expect(res.status).toBe(404);
  });
});

describe('cancellation answers in each carrier form', () => {
  // Each row brings its own check because the forms differ in kind: some are JSON, others are
  // plain text or HTML that must be read from `text`. The HTML forms start with whitespace before
  // the doctype, which the patterns require.
  it.each<[(typeof CANCELLATION_SHAPES)[number], (r: { text: string; json: unknown }) => void]>([
    ['jsonapi', (r) => expect(r.json).toMatchObject({ data: { attributes: { reason: 'Error' } } })],
    ['errors', (r) => expect(r.json).toEqual({ errors: [{ detail: CANCEL_CARRIER_ERROR }] })],
    ['text', (r) => expect(r.text).toBe(CANCEL_TEXT)],
    [
      'response_html',
      (r) => expect((r.json as { response: string }).response).toMatch(/^\s+<!DOCTYPE/),
    ],
    ['message', (r) => expect(r.json).toEqual({ message: CANCEL_MESSAGE })],
    ['attributes', (r) => expect(r.json).toMatchObject({ attributes: { status: 'cancelled' } })],
    ['html', (r) => expect(r.text).toMatch(/^\s+<!DOCTYPE html>/)],
  ])('answers in the %s form', async (shape, check) => {
    stub.scenario({ shapes: { cancellation: shape } });
    const res = await api('POST', '/api/cancellations', {
      token: await signIn(),
      body: { shipment: '1Z999AA10123456784', reason: 'Error' },
    });
    // Holds for every form, `errors` included, so a carrier's refusal arrives with a 200 and has
    // to be recognised from the body.
    expect(res.status).toBe(200);
    check(res);
  });

  it('misses a number sent with blanks around it', async () => {
    // A single trailing blank is enough to miss the shipment that the cases above cancel.
    const res = await api('POST', '/api/cancellations', {
      token: await signIn(),
      body: { shipment: '1Z999AA10123456784 ', reason: 'Error' },
    });
    expect(res.status).toBe(404);
  });
});

describe('state like the service', () => {
  it('blocks one device and lets another in', async () => {
    const token = await signIn();
    // Blocks by exact device id, and the text given here becomes the refusal. `web:good` has no
    // entry and passes.
    stub.scenario({ blockedDevices: { 'web:bad': 'Dispositivo bloqueado por seguridad' } });
    const event = (device_id: string, t: string) =>
      api('POST', '/api/sesion/dispositivo', { token: t, body: { device_id, evento: 'login' } });
    expect((await event('web:good', token)).status).toBe(200);
    expect(await event('web:bad', token)).toMatchObject({
      status: 403,
      json: { error: 'Dispositivo bloqueado por seguridad' },
    });
    // False lifts the block for this one id, after which the same device is let in.
    stub.scenario({ blockedDevices: { 'web:bad': false } });
    expect((await event('web:bad', await signIn())).status).toBe(200);
  });

  // Only an empty object counts as a use. No body, a list and an object with a member are refused
  // alike, with one shared text.
  it.each([
    ['no body', undefined, 400],
    ['a list', [], 400],
    ['a member', { uses: 2 }, 400],
    ['{}', {}, 200],
  ])('counts an address-book use only for the body {}: %s', async (_case, body, status) => {
    const res = await api('POST', '/api/agenda/c-1/usar', { token: await signIn(), body });
    expect(res.status).toBe(status);
    if (status === 400) expect(res.json).toEqual({ error: ERR_USE_BODY });
  });

  it('seeds labels in every state, incidents open, waiting and closed, and pickups', async () => {
    const token = await signIn(DEMO_ACCOUNTS.muestrario);
    const labels = (await api('GET', '/api/mis-guias', { token })).json as Record<
      string,
      unknown
    >[];
    const states = new Set(labels.map((l) => l.last_tracking_status));
    for (const s of ['created', 'in_transit', 'delivered', 'cancelled', 'returned', 'success']) {
      expect(states.has(s)).toBe(true);
    }
    // Looks at labels without a tracking status. `?? null` gives those without a code a comparable
    // value, and `arrayContaining` leaves room for other codes and repeats.
    const codes = labels.filter((l) => !l.last_tracking_status).map((l) => l.status_code ?? null);
    expect(codes).toEqual(expect.arrayContaining([201, 422, 429, 500, null]));
    expect(labels.some((l) => l.turel_protected === true)).toBe(true);
    // Asks for a label with `turel_had` set while `turel_protected` is false, a pair that the
    // check above would not notice missing.
    expect(labels.some((l) => l.turel_had === true && l.turel_protected === false)).toBe(true);
    const novedades = (await api('GET', '/api/novedades', { token })).json as {
      novedades: { status: string }[];
    };
    // Sorted, so the order of the answer does not matter, but the count does: exactly five
    // incidents, two of them 'resuelta'.
    expect(novedades.novedades.map((n) => n.status).sort()).toEqual([
      'abierta',
      'en_proceso',
      'esperando_cliente',
      'resuelta',
      'resuelta',
    ]);
    const pickups = await api('GET', '/api/recolecciones?tracking=SMDIR00001', { token });
    expect(pickups.json).toMatchObject({ recolecciones: [{ status: 'completed' }] });
  });
});

describe('bodies of exactly the members the app sends', () => {
  // A complete pickup request; the rows below add a member to it, remove one or change a type, so
  // each is wrong in one place.
  const PICKUP = {
    tracking_number: '1Z999AA10123456784',
    date: '2099-01-01',
    from: '10:00',
    to: '12:00',
    packages: 1,
    total_weight: 2,
  };
  // A member the route does not know is refused like a missing or mistyped one. In the third
  // cancellation row `shipment` and `reason` are both present, so the extra `tracking_number` is
  // what causes the refusal.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['POST /api/tracking-auto', { tracking_number: '7788990011', carrier: 'x' }, /carrier/],
    ['POST /api/tracking-auto', {}, /tracking_number/],
    ['POST /api/cancellations', { shipment: '1Z999AA10123456784' }, /reason/],
    ['POST /api/cancellations', { shipment: 42, reason: 'x' }, /shipment/],
    ['POST /api/cancellations', { tracking_number: 'x', shipment: 'y', reason: 'z' }, /tracking/],
    ['POST /api/novedades/501/notas', { body: 'Hola', internal: false }, /internal/],
    ['POST /api/novedades/501/notas', { body: 5 }, /body/],
    ['POST /api/recolecciones', { ...PICKUP, notes: '' }, /notes/],
    ['POST /api/recolecciones', without(PICKUP, 'total_weight'), /total_weight/],
    ['POST /api/recolecciones', { ...PICKUP, date: 20990101 }, /date/],
  ])('%s refuses %j', async (route, body, error) => {
    // The route is written as "METHOD /path" with one space, so the split gives exactly the two
    // arguments that `api` takes.
    const [method, path] = route.split(' ');
    const res = await api(method, path, { token: await signIn(), body });
    expect(res.status).toBe(400);
    expect((res.json as { error: string }).error).toMatch(error);
  });
});
