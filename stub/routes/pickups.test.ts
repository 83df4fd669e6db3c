/*
 * Drives the pickup and tracking routes through the stub's api helper, checking the answers and
 * what remains in its state. The request cases sign in, create a fresh label, ask for its coverage
 * and build a body from the first day offered, so they do not depend on the date they run. Seeded
 * labels stand in where a parcel must already be moving or delivered, since a fresh label is still
 * at its first step. One stub serves all the groups, so the reset case counts from what it finds.
 */
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import {
  ERR_DAY,
  ERR_NO_LABEL,
  ERR_NO_PICKUP,
  ERR_NOT_TRACKED,
  ERR_OPEN_PICKUP,
  ERR_PACKAGES,
  ERR_WEIGHT,
  ERR_WINDOW,
  coverageDays,
  pickupsOf,
} from './pickups';

const { stub, api, signIn } = stubForTests();

/**
 * The city follows from the name alone: 'Ana' gives Ciudad de México and any other name gives
 * Guadalajara.
 */
const address = (name: string, zip: string) => ({
  province: 'CDMX',
  city: name === 'Ana' ? 'Ciudad de México' : 'Guadalajara',
  name,
  zip,
  country: 'MX',
  address1: 'Calle 1',
  company: '',
  phone: '5512345678',
  email: '',
});

/** A fresh label, which the carrier has not collected yet. */
async function newLabel(token: string): Promise<string> {
  const res = await api('POST', '/api/generate-label', {
    token,
    body: {
      address_from: address('Ana', '06000'),
      address_to: address('Luis', '44100'),
      parcels: [
        { weight: 2, height: 10, width: 10, length: 10, distance_unit: 'CM', mass_unit: 'KG' },
      ],
      quotation_price: 180.5,
      carrier: 'FedEx',
      service_level: 'Express',
      notify_recipient: { email: true, whatsapp: false },
    },
  });
  // The tracking number is the only handle the tests keep; the pickup and tracking routes find the
  // label by it.
  return (res.json as { data: { attributes: { master_tracking_number: string } } }).data.attributes
    .master_tracking_number;
}

/**
 * Escapes the number for a query string, so that a character such as & or + cannot change the
 * query.
 */
const q = (n: string) => encodeURIComponent(n);

describe('pickup coverage', () => {
  it('offers three days after today, never a Sunday, for a label not yet collected', async () => {
    const token = await signIn();
    const tracking = await newLabel(token);
    const res = await api('GET', `/api/recolecciones/cobertura?tracking=${q(tracking)}`, { token });
    const cov = res.json as {
      available: boolean;
      dates: { date: string; startHour: string; endHour: string }[];
    };
    expect(cov.available).toBe(true);
    expect(cov.dates).toHaveLength(3);
    for (const d of cov.dates) {
      // A date with a time and no zone is read as local time, so getDay gives the weekday of that
      // same date. A bare date would be read as UTC midnight and could land on the day before.
      const day = new Date(`${d.date}T12:00:00`).getDay();
      expect(day).not.toBe(0);
      expect([d.startHour, d.endHour]).toEqual(['09:00:00', day === 6 ? '14:00:00' : '18:00:00']);
    }
  });

  it('skips Sunday when today is Saturday', () => {
    // Months count from zero, so this is Saturday 15 November 2025. The 16th is a Sunday and is
    // passed over, which leaves the 17th, 18th and 19th.
    expect(coverageDays(new Date(2025, 10, 15, 10)).map((d) => d.date)).toEqual([
      '2025-11-17',
      '2025-11-18',
      '2025-11-19',
    ]);
  });

  // A label that is known but no longer collected is a normal answer with status 200 and a reason;
  // only a number the user has no label for is a 404.
  it.each([
    ['a label on its way', '1Z999AA10123456784', 200, { available: false, reason: ERR_NO_PICKUP }],
    ['an unknown number', 'NOPE', 404, { error: ERR_NO_LABEL }],
  ])('answers %s', async (_case, tracking, status, json) => {
    const token = await signIn();
    const res = await api('GET', `/api/recolecciones/cobertura?tracking=${q(tracking)}`, { token });
    expect(res).toMatchObject({ status, json });
  });

  it('does not show one user the labels of another', async () => {
    const tracking = await newLabel(await signIn());
    const luis = await signIn(DEMO_ACCOUNTS.sinVerificar);
    const res = await api('GET', `/api/recolecciones?tracking=${q(tracking)}`, { token: luis });
    // A label of someone else answers exactly like an unknown number, so the reply does not reveal
    // that it exists.
    expect(res).toMatchObject({ status: 404, json: { error: ERR_NO_LABEL } });
  });
});

describe('pickup requests', () => {
  // Gives a body that is accepted as it stands, so a case can spoil one part and know what was
  // refused. The hours 10:00 to 13:00 fit a Saturday too, which closes at 14:00.
  async function ready() {
    const token = await signIn();
    const tracking = await newLabel(token);
    const cov = await api('GET', `/api/recolecciones/cobertura?tracking=${q(tracking)}`, { token });
    const [day] = (cov.json as { dates: { date: string }[] }).dates;
    const body = {
      tracking_number: tracking,
      date: day.date,
      from: '10:00',
      to: '13:00',
      packages: 2,
      total_weight: 3.5,
    };
    return { token, tracking, body };
  }

  it('schedules a pickup, lists it and marks the label', async () => {
    const { token, tracking, body } = await ready();
    const res = await api('POST', '/api/recolecciones', { token, body });
    expect(res.status).toBe(200);
    const created = (res.json as { recoleccion: Record<string, string> }).recoleccion;
    // Strict equality also proves that label_id, packages and total_weight stay out of the answer.
    expect(created).toEqual({
      status: 'scheduled',
      scheduled_from: `${body.date}T10:00:00`,
      scheduled_to: `${body.date}T13:00:00`,
      request_number: expect.stringMatching(/^REC-\d+$/),
    });
    const list = await api('GET', `/api/recolecciones?tracking=${q(tracking)}`, { token });
    expect(list.json).toEqual({ recolecciones: [created] });
    // This list is checked as well because the pickup is kept twice: as its own entry and as
    // fields copied onto the label.
    const mine = (await api('GET', '/api/mis-guias', { token })).json as Record<string, unknown>[];
    expect(mine.find((l) => l.master_tracking_number === tracking)).toMatchObject({
      pickup_status: 'scheduled',
      pickup_folio: created.request_number,
      pickup_from: created.scheduled_from,
      pickup_to: created.scheduled_to,
    });
  });

  it('refuses a second pickup while one is open', async () => {
    const { token, body } = await ready();
    await api('POST', '/api/recolecciones', { token, body });
    // The same body is sent again, so the open pickup is the only thing that changed between the
    // two requests.
    const again = await api('POST', '/api/recolecciones', { token, body });
    expect(again).toMatchObject({ status: 409, json: { error: ERR_OPEN_PICKUP } });
  });

  // Each row overrides the valid body from ready(). The end of 19:00 is too late on weekdays and
  // Saturdays alike, and '2' as text fails although it reads as a number.
  it.each([
    ['a day not offered', { date: '2000-01-01' }, ERR_DAY],
    ['a start before the window', { from: '08:00' }, ERR_WINDOW],
    ['an end after the window', { to: '19:00' }, ERR_WINDOW],
    ['an end not after the start', { from: '12:00', to: '12:00' }, ERR_WINDOW],
    ['an hour that is no HH:MM', { from: '9' }, ERR_WINDOW],
    ['no packages', { packages: 0 }, ERR_PACKAGES],
    ['packages as text', { packages: '2' }, ERR_PACKAGES],
    ['a negative weight', { total_weight: -1 }, ERR_WEIGHT],
  ])('refuses %s and keeps the label as it was', async (_case, change, error) => {
    const { token, tracking, body } = await ready();
    const res = await api('POST', '/api/recolecciones', { token, body: { ...body, ...change } });
    expect(res).toMatchObject({ status: 400, json: { error } });
    // The empty list shows that a refused request leaves no half-made pickup behind.
    const list = await api('GET', `/api/recolecciones?tracking=${q(tracking)}`, { token });
    expect(list.json).toEqual({ recolecciones: [] });
  });

  it('refuses a label the carrier no longer collects', async () => {
    const token = await signIn();
    // The date is one really on offer and the rest of the body is valid, so the refusal can only
    // come from the label, which is already delivered.
    const res = await api('POST', '/api/recolecciones', {
      token,
      body: {
        tracking_number: '7788990011',
        date: coverageDays()[0].date,
        from: '10:00',
        to: '12:00',
        packages: 1,
        total_weight: 1,
      },
    });
    expect(res).toMatchObject({ status: 409, json: { error: ERR_NO_PICKUP } });
  });

  it('forgets pickups on reset, back to the seeded ones', async () => {
    // Counted before the request, so the check below holds for any number of seeded pickups.
    const seeded = pickupsOf(stub.state()).length;
    const { token, body } = await ready();
    await api('POST', '/api/recolecciones', { token, body });
    expect(pickupsOf(stub.state())).toHaveLength(seeded + 1);
    stub.reset();
    // The list is fetched again from the current state after the reset. Its order is that of the
    // seeded labels that carry a pickup status.
    expect(pickupsOf(stub.state()).map((p) => p.status)).toEqual([
      'completed',
      'scheduled',
      'scheduled',
      'completed',
      'completed',
    ]);
  });
});

describe('tracking', () => {
  type Answer = {
    carrier: string;
    data: { attributes: Record<string, unknown> };
    included: { type: string; attributes: Record<string, unknown> }[];
  };
  // Takes an unknown value so that a number can be sent where text is expected; each call signs in
  // anew.
  const track = async (tracking_number: unknown) =>
    api('POST', '/api/tracking-auto', { token: await signIn(), body: { tracking_number } });

  it('follows a seeded label along every step up to its status, latest first', async () => {
    const res = await track('7788990011');
    expect(res.status).toBe(200);
    const a = res.json as Answer;
    expect(a.carrier).toBe('Estafeta');
    expect(a.data.attributes).toMatchObject({
      master_tracking_number: '7788990011',
      total: '189.50',
    });
    const pkg = a.included.find((i) => i.type === 'package')!.attributes;
    expect(pkg.tracking_status).toBe('delivered');
    const events = pkg.tracking_events as { status: string; location: string; date: string }[];
    // A delivered label has passed all five steps, so each appears once, the newest at the top.
    expect(events.map((e) => e.status)).toEqual([
      'delivered',
      'out_for_delivery',
      'in_transit',
      'picked_up',
      'created',
    ]);
    expect(events[0].location).toBe('Monterrey');
    // Index 4 is the creation step, the oldest; delivery is dated 50 hours after it.
    expect(Date.parse(events[0].date)).toBeGreaterThan(Date.parse(events[4].date));
    expect(
      a.included.filter((i) => i.type === 'address').map((i) => i.attributes.address_type),
    ).toEqual(['from', 'to']);
  });

  it('counts the protection charge in the total', async () => {
    const a = (await track('1Z999AA10123456784')).json as Answer;
    // The total is text with two decimals, the label's price plus its charge, so '290.00' and not
    // 290.
    expect(a.data.attributes.total).toBe('290.00');
  });

  it('tracks a label made through the service', async () => {
    const token = await signIn();
    const tracking = await newLabel(token);
    const res = await api('POST', '/api/tracking-auto', {
      token,
      body: { tracking_number: tracking },
    });
    const pkg = (res.json as Answer).included[0].attributes;
    // A fresh label stands at 'created', the first step, so its history has just that one event.
    expect((pkg.tracking_events as { status: string }[]).map((e) => e.status)).toEqual(['created']);
  });

  // The number is matched exactly: blanks around a valid one are not trimmed and give a 404. Empty
  // text and a value that is not text are refused earlier, each with its own message.
  it.each([
    ['an unknown number', 'NOPE', 404, ERR_NOT_TRACKED],
    ['no number', '', 400, 'Falta el número de guía'],
    ['a number that is no text', 123, 400, 'tracking_number debe ser texto'],
    ['a number with blanks around it', ' 7788990011 ', 404, ERR_NOT_TRACKED],
  ])('refuses %s', async (_case, n, status, error) => {
    expect(await track(n)).toMatchObject({ status, json: { error } });
  });

  // The number is a valid seeded one, so the missing token alone explains the 401.
  it('needs a session', async () => {
    const res = await api('POST', '/api/tracking-auto', {
      body: { tracking_number: '7788990011' },
    });
    expect(res.status).toBe(401);
  });
});
