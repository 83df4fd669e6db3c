/*
 * Exercises the incident, photo-analysis and cancellation routes with signed-in calls, and checks
 * both the answers and what they leave behind on the labels in the stub's state. Form requests are
 * built by hand with multipart and form, so the real parser reads them. Many cases reuse the same
 * tracking numbers and change their labels, so they count on finding the seeded values when they
 * start.
 */
import type { CallOptions } from '../client';
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import {
  DIMENSIONS_ANSWER,
  ERR_ALREADY_CANCELLED,
  ERR_CLOSED,
  ERR_DELIVERED,
  ERR_DESCRIPTION,
  ERR_MODE,
  ERR_NO_IMAGE,
  ERR_NO_LABEL,
  ERR_NOT_MULTIPART,
  ERR_TOO_MANY_FILES,
  ERR_TYPE,
  SCAN_ANSWER,
  addressIsFinal,
  novedadesOf,
  parseMultipart,
} from './novedades';

const { stub, api, signIn } = stubForTests();

/**
 * A string makes a plain form field, while an object makes a file part with a filename. The parser
 * tells the two apart by that filename alone.
 */
type Part =
  | [name: string, value: string]
  | [name: string, file: { name: string; type: string; bytes: string }];
/**
 * Must not occur inside a part's value, because the parser cuts the body wherever two dashes and
 * this text appear.
 */
const BOUNDARY = '----WebKitFormBoundaryx7Rudela';

/** A body laid out the way browsers send a FormData. */
function multipart(parts: Part[]): CallOptions['raw'] {
  // Each part is a delimiter line, its headers, a blank line and the value. The last delimiter
  // carries two extra dashes, which is where the parser stops. The line break after a value
  // belongs to the next delimiter and is not part of the value.
  return (
    parts
      .map(([name, v]) =>
        typeof v === 'string'
          ? `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${v}\r\n`
          : `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${v.name}"\r\nContent-Type: ${v.type}\r\n\r\n${v.bytes}\r\n`,
      )
      .join('') + `--${BOUNDARY}--\r\n`
  );
}

/**
 * The boundary in the header has to be the one used in the body; with a different one the parser
 * would find no parts at all.
 */
const form = (token: string, parts: Part[]): CallOptions => ({
  token,
  raw: multipart(parts),
  headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
});

/**
 * The contents include characters beyond ASCII, so the parser test also shows that they come
 * through unchanged.
 */
const photo = (name: string) => ({ name, type: 'image/jpeg', bytes: '\u00ff\u00d8\u00ff jpeg' });

type NovedadOut = {
  id: number;
  type: string;
  status: string;
  notas: { author_role: string; body: string; internal: boolean }[];
  evidences: unknown[];
  address_changes: { old: Record<string, string>; new: Record<string, string> } | null;
};

/**
 * Looks in the stub's state instead of an answer, so a test can see what a request did to the
 * label. An unknown number gives undefined in spite of the cast.
 */
const labelOf = (tracking: string) =>
  stub.state().labels.find((l) => l.master_tracking_number === tracking) as Record<string, unknown>;

describe('parseMultipart', () => {
  it('reads fields and files in order', () => {
    const raw = multipart([
      ['a', '1'],
      ['files', photo('x.jpg')],
      ['b', ''],
    ]) as string;
    // The field sent empty must come back as an empty string, since the routes treat an empty
    // field differently from an absent one.
    expect(parseMultipart(raw, `multipart/form-data; boundary=${BOUNDARY}`)).toEqual([
      { name: 'a', filename: null, type: null, value: '1' },
      { name: 'files', filename: 'x.jpg', type: 'image/jpeg', value: '\u00ff\u00d8\u00ff jpeg' },
      { name: 'b', filename: null, type: null, value: '' },
    ]);
  });

  it('refuses what is not multipart', () => {
    // Null means the request was no form; a form without parts gives an empty array instead.
    expect(parseMultipart('{}', 'application/json')).toBeNull();
  });
});

describe('addressIsFinal', () => {
  // 'delivery_attempt' contains "deliver" but is let through by the earlier test for "attempt".
  // 'Intento de entrega' has no such word and is final because it contains "entreg".
  it.each([
    ['delivered', true],
    ['Intento de entrega', true],
    ['delivery_attempt', false],
    ['in_transit', false],
    [undefined, false],
  ])('%s → %s', (status, expected) => {
    expect(addressIsFinal(status)).toBe(expected);
  });
});

describe('incidents', () => {
  it('lists the customer incidents without staff-only notes, filtered by number', async () => {
    const token = await signIn();
    const all = await api('GET', '/api/novedades?tracking=7788990011', { token });
    const [seeded] = (all.json as { novedades: NovedadOut[] }).novedades;
    // The seed has four notes, one of them internal. Dropping it leaves three, still in their
    // stored order.
    expect(seeded.notas.map((n) => n.author_role)).toEqual(['cliente', 'sistema', 'staff']);
    expect(seeded.notas.every((n) => !n.internal)).toBe(true);

    // No incident is seeded for this number, so the filter gives an empty list with no error.
    const other = await api('GET', '/api/novedades?tracking=1Z999AA10123456784', { token });
    expect(other.json).toEqual({ novedades: [] });
    const luis = await api('GET', '/api/novedades', {
      token: await signIn(DEMO_ACCOUNTS.sinVerificar),
    });
    expect(luis.json).toEqual({ novedades: [] });
  });

  it('keeps a report with its photos and lists it first for its number', async () => {
    const token = await signIn();
    const res = await api(
      'POST',
      '/api/novedades',
      form(token, [
        ['tracking_number', '1Z999AA10123456784'],
        ['type', 'perdida'],
        ['description', 'No ha llegado nada'],
        ['files', photo('a.jpg')],
        ['files', photo('b.jpg')],
      ]),
    );
    expect(res.status).toBe(200);
    const { novedad } = res.json as { novedad: NovedadOut };
    expect(novedad).toMatchObject({ type: 'perdida', status: 'abierta', address_changes: null });
    expect(novedad.evidences).toHaveLength(2);
    // Filing a report also writes its type to the label, which is what this line checks.
    expect(labelOf('1Z999AA10123456784').novedad_status).toBe('perdida');

    const list = await api('GET', '/api/novedades?tracking=1Z999AA10123456784', { token });
    expect((list.json as { novedades: NovedadOut[] }).novedades.map((n) => n.id)).toEqual([
      novedad.id,
    ]);
  });

  // Each row is a title, the form parts, the status and the error. ' abcd ' has six characters but
  // only four once trimmed, below the minimum of five. 'constructor' is inherited by plain
  // objects, so it shows that a type must be an own key of the table.
  it.each<[string, Part[], number, string]>([
    [
      'a short description',
      [
        ['tracking_number', '1Z999AA10123456784'],
        ['type', 'dano'],
        ['description', ' abcd '],
      ],
      400,
      ERR_DESCRIPTION,
    ],
    [
      'an unknown type',
      [
        ['tracking_number', '1Z999AA10123456784'],
        ['type', 'constructor'],
        ['description', 'algo paso'],
      ],
      400,
      ERR_TYPE,
    ],
    [
      'a label of another user',
      [
        ['tracking_number', 'NO-EXISTE'],
        ['type', 'dano'],
        ['description', 'algo paso'],
      ],
      404,
      ERR_NO_LABEL,
    ],
    [
      'eleven photos',
      [
        ['tracking_number', '1Z999AA10123456784'],
        ['type', 'dano'],
        ['description', 'algo paso'],
        ...Array.from({ length: 11 }, (_, i): Part => ['files', photo(`${i}.jpg`)]),
      ],
      400,
      ERR_TOO_MANY_FILES,
    ],
  ])('refuses %s', async (_c, parts, status, error) => {
    const token = await signIn();
    const res = await api('POST', '/api/novedades', form(token, parts));
    // Status and body are compared as one pair, so a failing case shows both.
    expect([res.status, res.json]).toEqual([status, { error }]);
  });

  it('refuses a JSON body', async () => {
    const res = await api('POST', '/api/novedades', {
      token: await signIn(),
      body: { type: 'dano' },
    });
    expect([res.status, res.json]).toEqual([400, { error: ERR_NOT_MULTIPART }]);
  });

  it('corrects the recipient of a label still on its way, and refuses a delivered one', async () => {
    const token = await signIn();
    // Email and reference are sent empty on purpose: a field that is present replaces the old
    // value even when empty, while an omitted one would keep it.
    const address: Part[] = [
      ['new_to_name', 'Jorge Salas'],
      ['new_to_street1', 'Av. Tulum 5'],
      ['new_to_phone', '9981234567'],
      ['new_to_email', ''],
      ['new_to_city', 'Playa del Carmen'],
      ['new_to_state', 'Quintana Roo'],
      ['new_to_postal_code', '77710'],
      ['new_to_reference', ''],
    ];
    const res = await api(
      'POST',
      '/api/novedades',
      form(token, [
        ['tracking_number', '1Z999AA10123456784'],
        ['type', 'direccion'],
        ['description', ''],
        ...address,
      ]),
    );
    const { novedad } = res.json as { novedad: NovedadOut };
    expect(novedad.address_changes?.old).toMatchObject({
      to_city: 'Cancún',
      to_street1: 'Blvd. Kukulcán km 9',
    });
    expect(novedad.address_changes?.new).toMatchObject({
      to_city: 'Playa del Carmen',
      to_street1: 'Av. Tulum 5',
    });
    // The form and the answer say to_street1, but the label keeps the street under to_street.
    expect(labelOf('1Z999AA10123456784')).toMatchObject({
      to_city: 'Playa del Carmen',
      to_street: 'Av. Tulum 5',
      to_postal_code: '77710',
      novedad_status: 'direccion_actualizada',
    });

    // This label is already delivered. The refusal comes before any field is written, so its city
    // must still be the seeded one afterwards.
    const late = await api(
      'POST',
      '/api/novedades',
      form(token, [
        ['tracking_number', '7788990011'],
        ['type', 'direccion'],
        ['description', ''],
        ...address,
      ]),
    );
    expect(late.status).toBe(409);
    expect(labelOf('7788990011').to_city).toBe('Monterrey');
  });

  it('adds a reply to an open incident and answers the whole visible thread', async () => {
    const token = await signIn();
    const res = await api('POST', '/api/novedades/501/notas', {
      token,
      body: { body: '  ¿Alguna novedad? ' },
    });
    const { notas } = res.json as { notas: NovedadOut['notas'] };
    // The internal staff note is missing from the thread, and the new reply keeps its outer
    // spaces: trimming serves only to detect an empty message.
    expect(notas.map((n) => [n.author_role, n.body])).toEqual([
      ['cliente', 'Adjunto la foto de la caja'],
      ['sistema', 'Novedad registrada'],
      ['staff', 'Estamos revisando el caso con la paquetería'],
      ['cliente', '  ¿Alguna novedad? '],
    ]);
  });

  // The first row names a real incident, so its 400 can only come from the blank text. The second
  // sends good text to an id that does not exist.
  it.each([
    ['an empty reply', '501', { body: '  ' }, 400],
    ['an unknown incident', '999', { body: 'hola' }, 404],
  ])('refuses %s', async (_c, id, body, status) => {
    const res = await api('POST', `/api/novedades/${id}/notas`, { token: await signIn(), body });
    expect(res.status).toBe(status);
  });

  it('refuses a reply to a closed incident', async () => {
    const token = await signIn();
    await api('GET', '/api/novedades', { token });
    // This is the stored list, not a copy, so closing the incident here is what the reply route
    // will see. Index 0 is incident 501 because seeds keep their order.
    const seeded = novedadesOf(stub.state())[0];
    seeded.status = 'resuelta';
    const res = await api('POST', '/api/novedades/501/notas', { token, body: { body: 'hola' } });
    expect([res.status, res.json]).toEqual([409, { error: ERR_CLOSED }]);
  });
});

describe('image analysis', () => {
  // The answer depends on the mode alone, so the same photo serves both rows.
  it.each([
    ['dimensions', DIMENSIONS_ANSWER],
    ['scan', SCAN_ANSWER],
  ])('answers mode %s', async (mode, expected) => {
    const token = await signIn();
    const res = await api(
      'POST',
      '/api/vision',
      form(token, [
        ['image', photo('photo.jpg')],
        ['mode', mode],
      ]),
    );
    expect([res.status, res.json]).toEqual([200, expected]);
  });

  it.each<[string, Part[], string]>([
    ['no image', [['mode', 'scan']], ERR_NO_IMAGE],
    [
      'an unknown mode',
      [
        ['image', photo('photo.jpg')],
        ['mode', 'paquete'],
      ],
      ERR_MODE,
    ],
  ])('refuses %s', async (_c, parts, error) => {
    const res = await api('POST', '/api/vision', form(await signIn(), parts));
    expect([res.status, res.json]).toEqual([400, { error }]);
  });

  it('needs a session', async () => {
    // The form is complete and would be accepted with a token, so the 401 comes from the missing
    // session.
    const res = await api(
      'POST',
      '/api/vision',
      form('', [
        ['image', photo('photo.jpg')],
        ['mode', 'scan'],
      ]),
    );
    expect(res.status).toBe(401);
  });
});

describe('cancellations', () => {
  it('cancels a label in transit once, then reports the carrier error inside a success', async () => {
    const token = await signIn();
    const body = { shipment: '1Z999AA10123456784', reason: 'Duplicada' };
    const first = await api('POST', '/api/cancellations', { token, body });
    expect(first.json).toMatchObject({
      data: { type: 'cancellation', attributes: { status: 'cancelled', reason: 'Duplicada' } },
    });
    expect(labelOf('1Z999AA10123456784').last_tracking_status).toBe('cancelled');

    // The same request again gets a 200 whose body holds errors, so the status alone does not tell
    // a client that the cancellation went through.
    const again = await api('POST', '/api/cancellations', { token, body });
    expect([again.status, again.json]).toEqual([
      200,
      { errors: [{ detail: ERR_ALREADY_CANCELLED }] },
    ]);
  });

  // A label that is found but delivered gives the carrier's kind of error inside a 200; a number
  // that is not found gives a plain 404.
  it.each([
    [
      'a delivered label',
      { shipment: '7788990011', reason: 'x' },
      200,
      { errors: [{ detail: ERR_DELIVERED }] },
    ],
    ['an unknown number', { shipment: 'NOPE', reason: 'x' }, 404, { error: ERR_NO_LABEL }],
  ])('answers %s', async (_c, body, status, json) => {
    const res = await api('POST', '/api/cancellations', { token: await signIn(), body });
    expect([res.status, res.json]).toEqual([status, json]);
  });

  it('refuses a missing reason', async () => {
    // A reason of one space counts as missing, because the route trims before it checks.
    const res = await api('POST', '/api/cancellations', {
      token: await signIn(),
      body: { shipment: '1Z999AA10123456784', reason: ' ' },
    });
    expect(res.status).toBe(400);
  });
});
