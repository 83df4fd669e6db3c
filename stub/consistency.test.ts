/*
 * Checks that facts the stub holds in two places agree: a label's own fields against the incident
 * and pickup lists, and its document address against what is served there. Some tests read the
 * state directly, others ask over HTTP as a signed-in account, and the cancellation cases compare
 * both views after a change.
 */
import { DEMO_ACCOUNTS } from './index';
import { novedadesOf } from './routes/novedades';
import { pickupsOf } from './routes/pickups';
import { stubForTests } from './testing';

const { stub, api, signIn } = stubForTests();

type Json = Record<string, unknown>;
/**
 * Looks in the current state on each call, so a lookup made after a request sees what that request
 * changed.
 */
const labelOf = (n: string) => stub.state().labels.find((l) => l.master_tracking_number === n)!;
/**
 * One incident type has another name on the label: 'direccion' shows as 'direccion_actualizada'.
 * The others keep theirs.
 */
const chipOf = (type: string) => (type === 'direccion' ? 'direccion_actualizada' : type);

describe('seeded labels, incidents and pickups agree', () => {
  it('a label shows an incident chip exactly when its thread holds that incident', () => {
    const state = stub.state();
    const incidents = novedadesOf(state);
    for (const l of state.labels) {
      const own = incidents.filter((n) => n.label_id === l.id);
      const chips = own.map((n) => chipOf(n.type));
      // The number stands on both sides only so that a failure names the label. With several
      // incidents the last in the list sets the chip; with none, `at(-1)` is undefined and the
      // label must have no chip.
      expect([l.master_tracking_number, l.novedad_status ?? null]).toEqual([
        l.master_tracking_number,
        chips.at(-1) ?? null,
      ]);
      for (const n of own) expect(n.user_uuid).toBe(l.user_uuid);
    }
    // Without this count, a seed with no incidents and no chips would pass the loop.
    expect(incidents.length).toBeGreaterThan(5);
  });

  it("a label's pickup state, folio and window are those its pickup sheet lists", async () => {
    const withPickup = stub.state().labels.filter((l) => l.pickup_status);
    expect(withPickup.length).toBeGreaterThan(3);
    for (const l of withPickup) {
      const owner = stub.state().users.find((u) => u.uuid === l.user_uuid)!;
      // Each sheet is asked for with the session of the label's owner, so the accounts change from
      // label to label.
      const token = await signIn({ email: owner.email, password: owner.password });
      const res = await api('GET', `/api/recolecciones?tracking=${l.master_tracking_number}`, {
        token,
      });
      const [shown] = (res.json as { recolecciones: Json[] }).recolecciones;
      // `toEqual` also fails on an extra field, so the sheet must show exactly these four.
      expect(shown).toEqual({
        status: l.pickup_status,
        request_number: l.pickup_folio,
        scheduled_from: l.pickup_from,
        scheduled_to: l.pickup_to,
      });
    }
  });

  it('a scheduled pickup is still to come, and only labels not yet sent have one', () => {
    for (const l of stub.state().labels.filter((x) => x.pickup_status === 'scheduled')) {
      // Compared with the real clock, so a fixed date in the seed would fail once it had passed.
      expect(Date.parse(String(l.pickup_from))).toBeGreaterThan(Date.now());
      expect(l.last_tracking_status).toBe('created');
    }
  });
});

describe('cancelling a label calls off its pickup', () => {
  // Two endpoints must have the same effect on the pickup. Each row names a label that belongs to
  // its account and has a pickup still pending, or the count could not fall by one.
  it.each([
    [
      'from the home',
      DEMO_ACCOUNTS.cliente,
      'RU1102PICK',
      '/api/cancel-guia',
      { tracking_number: 'RU1102PICK' },
    ],
    [
      'as a cancellation request',
      DEMO_ACCOUNTS.muestrario,
      'SM00002001',
      '/api/cancellations',
      { shipment: 'SM00002001', reason: 'Ya no se envía' },
    ],
  ])('%s', async (_how, account, tracking, path, body) => {
    const token = await signIn(account);
    const pending = async () =>
      ((await api('GET', '/api/mi/resumen', { token })).json as { pendientes: Json }).pendientes
        .recolecciones as number;
    // Taken before the cancellation, so the test depends on the difference and not on how many
    // pickups the seed holds.
    const before = await pending();
    expect((await api('POST', path, { token, body })).status).toBe(200);

    expect(await pending()).toBe(before - 1);
    expect(labelOf(tracking).pickup_status).toBe('cancelled');
    const list = await api('GET', `/api/recolecciones?tracking=${tracking}`, { token });
    expect((list.json as { recolecciones: Json[] }).recolecciones[0].status).toBe('cancelled');
    const label = labelOf(tracking);
    // The pickup has to change in place: a second, cancelled entry beside the old one would fail
    // here.
    expect(pickupsOf(stub.state()).filter((p) => p.label_id === label.id)).toHaveLength(1);
  });
});

describe('label documents', () => {
  it('every seeded label with a number opens its own document from the stub, without a session', async () => {
    for (const account of [
      DEMO_ACCOUNTS.cliente,
      DEMO_ACCOUNTS.muestrario,
      DEMO_ACCOUNTS.colombia,
    ]) {
      const token = await signIn(account);
      const labels = (await api('GET', '/api/mis-guias', { token })).json as Json[];
      // Labels without a number are left out, and the next check makes sure that some remain.
      const numbered = labels.filter((l) => l.master_tracking_number);
      expect(numbered.length).toBeGreaterThan(0);
      for (const l of numbered) {
        const url = String(l.label_pdf_url);
        expect(url.startsWith(`${stub.url}/labels/`)).toBe(true);
        // Cutting off the stub's own address leaves the path. The request carries no token, as
        // when a browser opens the link.
        const doc = await api('GET', url.slice(stub.url.length), { plain: true });
        expect([doc.status, doc.headers['content-type']]).toEqual([200, 'application/pdf']);
        expect(doc.text).toMatch(/^%PDF-1\.4/);
        // Finding the number in the raw text shows that the document belongs to this label, and it
        // needs the PDF's text to be uncompressed.
        expect(doc.text).toContain(String(l.master_tracking_number));
      }
    }
  });

  // In the last address the encoded slash keeps '..%2Fseed.ts' one path segment, so URL parsing
  // does not resolve the dots and the stub itself has to refuse the name.
  it.each(['/labels/1001.pdf', '/labels/nope.pdf', '/labels/..%2Fseed.ts'])(
    'a made-up document address %s is not found',
    async (path) => {
      expect((await api('GET', path, { plain: true })).status).toBe(404);
    },
  );

  it('a bought label answers its document on the request origin', async () => {
    const token = await signIn();
    const res = await api('POST', '/api/generate-label', {
      token,
      body: {
        address_from: {
          province: '',
          city: '',
          name: 'Ana',
          zip: '06000',
          country: 'MX',
          address1: '',
          company: '',
          phone: '',
          email: '',
        },
        address_to: {
          province: '',
          city: '',
          name: 'Luis',
          zip: '44100',
          country: 'MX',
          address1: '',
          company: '',
          phone: '',
          email: '',
        },
        parcels: [
          { weight: 1, height: 5, width: 5, length: 5, distance_unit: 'CM', mass_unit: 'KG' },
        ],
        notify_recipient: {},
      },
    });
    const url = (res.json as { data: { attributes: { label_url: string } } }).data.attributes
      .label_url;
    // The address comes from the purchase answer, so this shows that a new label's document can be
    // opened at once, like a seeded one.
    expect((await api('GET', url.slice(stub.url.length), { plain: true })).status).toBe(200);
  });
});
