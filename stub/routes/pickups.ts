/*
 * Answers pickup requests and parcel tracking for the labels held in the stub's state. The pickup
 * handlers first resolve the label for the signed-in user and return the refusal if there is none.
 * Pickups live in one list per state, seeded from the labels' own pickup fields, and a new or
 * cancelled pickup is written both to that list and back to the label, so the two must change
 * together. Tracking stores nothing: it derives the events from the label's status and creation
 * time, then reshapes the answer as the scenario asks.
 */
import { docUrlOf } from '../labelDocs';
import { logLabel } from '../labelLog';
import { perState } from '../perState';
import { fail, membersRefusal, ok, record, str, text } from '../reply';
import { route, type RouteFamily } from '../router';
import type { AnswerShapes, Ctx, Label, State, User } from '../types';
import { ERR_NO_TRACKING, ownLabelOrRefusal } from './labels';

export { ERR_NO_LABEL, ERR_NO_TRACKING } from './labels';

export const ERR_NOT_TRACKED = 'No hay información de rastreo para ese número';
/**
 * Conflicts with the label's present condition, this one and the next, answer 409; the day,
 * window, packages and weight messages answer 400.
 */
export const ERR_OPEN_PICKUP = 'La guía ya tiene una recolección en curso';
export const ERR_NO_PICKUP = 'La paquetería ya no recolecta esta guía';
export const ERR_DAY = 'La paquetería no recolecta ese día';
export const ERR_WINDOW = 'Horario fuera de la ventana de recolección';
export const ERR_PACKAGES = 'Número de paquetes no válido';
export const ERR_WEIGHT = 'Peso total no válido';

export type Pickup = {
  label_id: number;
  status: string;
  /**
   * Local date and time without a zone, such as 2025-11-17T10:00:00; scheduled_to has the same
   * form.
   */
  scheduled_from: string;
  scheduled_to: string;
  request_number: string;
  packages: number;
  total_weight: number;
};

/** Pickups of a state: those the seeded labels carry (their pickup fields), then new ones. */
export const pickupsOf = perState<Pickup[]>((state) =>
  state.labels.flatMap((label) => {
    const status = str(label.pickup_status);
    // A label without a pickup status adds nothing, since flatMap drops the empty array.
    if (!status) return [];
    // Packages and weight are fixed at 1 and 2 for seeded pickups; they are not read from the
    // label.
    const pickup: Pickup = {
      label_id: label.id,
      status,
      scheduled_from: str(label.pickup_from),
      scheduled_to: str(label.pickup_to),
      request_number: str(label.pickup_folio),
      packages: 1,
      total_weight: 2,
    };
    return [pickup];
  }),
);

/**
 * Any other status, such as 'completed' or 'cancelled', counts as closed and does not block a new
 * pickup.
 */
const OPEN = ['requested', 'scheduled'];

/** A pickup waits for the carrier while it is requested or scheduled. */
export const isOpenPickup = (p: Pickup): boolean => OPEN.includes(p.status);

/** A cancelled label is not collected: its open pickup is called off with it. */
export function cancelOpenPickups(state: State, label: Label, actor: string): void {
  // The filter builds a separate array first, so changing a status inside the loop cannot disturb
  // the iteration. With no open pickup the label and its log stay untouched, and a completed
  // pickup keeps its status.
  for (const p of pickupsOf(state).filter((x) => x.label_id === label.id && isOpenPickup(x))) {
    p.status = 'cancelled';
    label.pickup_status = 'cancelled';
    logLabel(state, label, 'recoleccion', `Recolección ${p.request_number} cancelada`, actor);
  }
}

/** The label named by `?tracking=`, or the failure to answer. */
const labelOfQuery = ({ state, user, query }: Ctx) =>
  ownLabelOrRefusal(state, user as User, query.get('tracking') ?? '');

/**
 * Uses the local parts of the date. toISOString would convert to UTC and could name the
 * neighbouring day.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The next three collection days after today: weekdays 09–18, Saturdays 09–14, never Sundays. */
export function coverageDays(now = new Date()) {
  const days: { date: string; startHour: string; endHour: string }[] = [];
  // Dropping the time of day makes the result the same at any hour of today.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  while (days.length < 3) {
    // The step comes before the tests, so today is not offered and the Sunday skip cannot loop
    // forever. setDate rolls over month ends: the 31st of January plus one is the 1st of February.
    // From a Friday the result is Saturday, Monday and Tuesday.
    d.setDate(d.getDate() + 1);
    if (d.getDay() === 0) continue;
    days.push({
      date: ymd(d),
      startHour: '09:00:00',
      endHour: d.getDay() === 6 ? '14:00:00' : '18:00:00',
    });
  }
  return days;
}

/** Only labels that have not left the sender yet can be collected. */
const collectable = (l: Label) =>
  l.last_tracking_status === 'created' && l.pickup_status !== 'completed';

function list(ctx: Ctx) {
  const q = labelOfQuery(ctx);
  if ('refused' in q) return q.refused;
  // filter and map return new arrays, so the reverse that puts the latest pickup first does not
  // reorder the shared list.
  const mine = pickupsOf(ctx.state).filter((p) => p.label_id === q.label.id);
  return ok({
    recolecciones: mine
      .map(({ label_id: _l, packages: _p, total_weight: _w, ...p }) => p)
      .reverse(),
  });
}

/**
 * A label past collection gets a normal answer with a reason, not an error. An open pickup does
 * not alter this answer; crear is where a second one is refused.
 */
function cobertura(ctx: Ctx) {
  const q = labelOfQuery(ctx);
  if ('refused' in q) return q.refused;
  if (!collectable(q.label)) return ok({ available: false, reason: ERR_NO_PICKUP });
  return ok({ available: true, dates: coverageDays(), default_weight: 1 });
}

/**
 * Two digits each for hour and minute, 00:00 to 23:59. The fixed width is what lets crear compare
 * times as plain text.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Packages and weight are let through as 'any' so that crear can check them itself and answer with
 * their own messages.
 */
const PICKUP_MEMBERS = {
  tracking_number: 'text',
  date: 'text',
  from: 'text',
  to: 'text',
  packages: 'any',
  total_weight: 'any',
} as const;

/**
 * Runs every check before the first write, so a refused request changes neither the list, the
 * label nor the counter. The order decides the message: the label's condition is judged before the
 * day, the hours and the amounts.
 */
function crear({ state, user, body }: Ctx) {
  const refused = membersRefusal(body, PICKUP_MEMBERS);
  if (refused) return refused;
  const b = record(body);
  const q = ownLabelOrRefusal(state, user as User, text(b, 'tracking_number'));
  if ('refused' in q) return q.refused;
  const label = q.label;
  // Fetched before the label is written. The list is seeded from label fields, so building it
  // after the status is set below would count this pickup twice.
  const all = pickupsOf(state);
  // Tested before collectable, because a label with a scheduled pickup may still be at 'created'
  // and would pass that check.
  if (all.some((p) => p.label_id === label.id && isOpenPickup(p)))
    return fail(409, ERR_OPEN_PICKUP);
  if (!collectable(label)) return fail(409, ERR_NO_PICKUP);
  // Matching against the days on offer now validates the date's form too, and gives the hours for
  // that day.
  const day = coverageDays().find((d) => d.date === str(b.date));
  if (!day) return fail(400, ERR_DAY);
  const from = str(b.from);
  const to = str(b.to);
  const inWindow = HHMM.test(from) && HHMM.test(to) && from < to;
  // The seconds are cut off because '09:00' sorts before '09:00:00', which would refuse a start
  // right at opening. Both limits are inclusive: on a Saturday 09:00 to 14:00 passes and an end of
  // 14:01 does not.
  if (!inWindow || from < day.startHour.slice(0, 5) || to > day.endHour.slice(0, 5)) {
    return fail(400, ERR_WINDOW);
  }
  // isInteger is false for text, fractions and a missing value, so '2' and 1.5 are refused along
  // with 0.
  if (!Number.isInteger(b.packages) || (b.packages as number) < 1) return fail(400, ERR_PACKAGES);
  // Written as a negated comparison so that NaN is refused as well; a weight of 0 is accepted.
  if (typeof b.total_weight !== 'number' || !(b.total_weight >= 0)) return fail(400, ERR_WEIGHT);

  // The counter is raised before it is used: a nextId of 41 gives REC-42 and stays at 42.
  const pickup: Pickup = {
    label_id: label.id,
    status: 'scheduled',
    scheduled_from: `${day.date}T${from}:00`,
    scheduled_to: `${day.date}T${to}:00`,
    request_number: `REC-${++state.nextId}`,
    packages: b.packages as number,
    total_weight: b.total_weight,
  };
  all.push(pickup);
  label.pickup_status = pickup.status;
  logLabel(
    state,
    label,
    'recoleccion',
    `Recolección ${pickup.request_number} programada`,
    'cliente',
  );
  // The label carries its own copy of number and times, so label lists can show the pickup without
  // reading the pickup list.
  label.pickup_folio = pickup.request_number;
  label.pickup_from = pickup.scheduled_from;
  label.pickup_to = pickup.scheduled_to;
  const { label_id: _l, packages: _p, total_weight: _w, ...recoleccion } = pickup;
  return ok({ recoleccion });
}

// The carrier's road, in order; a label shows every step up to its own status.
const ROAD = ['created', 'picked_up', 'in_transit', 'out_for_delivery', 'delivered'];
/**
 * Hours count from the label's creation, and 'at' picks the sender's city, the hub or the
 * recipient's city in trackingEvents.
 */
const STEP: Record<string, { description: string; hours: number; at: 'from' | 'hub' | 'to' }> = {
  created: { description: 'Guía generada', hours: 0, at: 'from' },
  picked_up: { description: 'Paquete recolectado', hours: 6, at: 'from' },
  in_transit: { description: 'En tránsito hacia el destino', hours: 20, at: 'hub' },
  out_for_delivery: { description: 'En ruta de entrega', hours: 44, at: 'to' },
  delivered: { description: 'Entregado al destinatario', hours: 50, at: 'to' },
};

export function trackingEvents(l: Label) {
  const status = str(l.last_tracking_status) || 'created';
  const upTo = ROAD.indexOf(status);
  // 'in_transit' has index 2, so slice(0, 3) gives the first three steps. A status off the road
  // becomes two steps, 'created' and itself.
  const steps = upTo >= 0 ? ROAD.slice(0, upTo + 1) : ['created', status];
  // A missing or unreadable creation date parses to NaN, which is falsy, so the present time is
  // used instead.
  const start = Date.parse(str(l.created_at)) || Date.now();
  const place = { from: str(l.from_city), hub: 'Centro de distribución', to: str(l.to_city) };
  return steps
    .map((s, i) => {
      // Only a status off the road lacks an entry. It sits at index 1, so it is dated 24 hours
      // after creation, at the hub, with its raw name as description.
      const step = STEP[s] ?? { description: s, hours: 24 * i, at: 'hub' as const };
      return {
        description: step.description,
        status: s,
        location: place[step.at],
        date: new Date(start + step.hours * 3_600_000).toISOString(),
      };
    })
    .reverse();
}

function trackingAuto({ state, body, origin }: Ctx) {
  const refused = membersRefusal(body, { tracking_number: 'text' });
  if (refused) return refused;
  const tracking = text(body, 'tracking_number');
  if (!tracking) return fail(400, ERR_NO_TRACKING);
  const l = state.labels.find((x) => x.master_tracking_number === tracking);
  if (!l) return fail(404, ERR_NOT_TRACKED);
  // Without a shape in the scenario the argument is undefined and the default, 'jsonapi', applies.
  return ok(trackingShaped(trackingAnswer(l, tracking, origin), state.scenario.shapes?.tracking));
}

type Json = Record<string, unknown>;

/** The same tracking in each form a carrier answers it; `jsonapi` is the service's own. */
function trackingShaped(a: Json, shape: AnswerShapes['tracking'] = 'jsonapi'): Json {
  const data = a.data as { attributes: Json };
  const included = a.included as { type: string; attributes: Json }[];
  // Relies on trackingAnswer putting the package first in included; the addresses carry no events.
  const events = included[0].attributes.tracking_events as Json[];
  const flat = { carrier_name: a.carrier, ...data.attributes };
  switch (shape) {
    case 'attributes':
      return { carrier: a.carrier, attributes: data.attributes, included };
    case 'events':
      return {
        carrier: a.carrier,
        data: events.map((e) => ({ type: 'shipment_event', attributes: e })),
      };
    case 'flat':
      return { ...flat, tracking_events: events };
    case 'checkpoints':
      return {
        ...flat,
        checkpoints: events.map((e) => ({
          message: e.description,
          city: e.location,
          datetime: e.date,
          status: e.status,
        })),
      };
    default:
      return a;
  }
}

/**
 * Prices that are not numbers count as 0. The sum is rounded to cents and given as text, so 180.5
 * with no charge becomes '180.50'. The package must remain the first included entry.
 */
function trackingAnswer(l: Label, tracking: string, origin: string): Json {
  const price = typeof l.quotation_price === 'number' ? l.quotation_price : 0;
  const charge = typeof l.turel_charge === 'number' ? l.turel_charge : 0;
  return {
    carrier: l.provider_display_name,
    data: {
      id: l.id,
      type: 'shipment',
      attributes: {
        master_tracking_number: tracking,
        carrier_name: l.provider_display_name,
        total: (Math.round((price + charge) * 100) / 100).toFixed(2),
        created_at: l.created_at,
        workflow_status: l.last_tracking_status,
      },
    },
    included: [
      {
        type: 'package',
        attributes: {
          tracking_status: l.last_tracking_status,
          tracking_url_provider: `https://rastreo.rudela.test/${encodeURIComponent(tracking)}`,
          label_url: docUrlOf(l, origin) || undefined,
          weight: 1,
          mass_unit: 'kg',
          length: 30,
          width: 20,
          height: 15,
          distance_unit: 'cm',
          tracking_events: trackingEvents(l),
        },
      },
      {
        type: 'address',
        attributes: {
          address_type: 'from',
          street1: l.from_street,
          area_level2: l.from_city,
          postal_code: l.from_postal_code,
        },
      },
      {
        type: 'address',
        attributes: {
          address_type: 'to',
          name: l.to_name,
          street1: l.to_street,
          area_level2: l.to_city,
          area_level1: l.to_state,
          postal_code: l.to_postal_code,
        },
      },
    ],
  };
}

export const pickupsAndTracking: RouteFamily = {
  name: 'pickups and tracking',
  routes: [
    route('GET', '/api/recolecciones', list),
    route('GET', '/api/recolecciones/cobertura', cobertura),
    route('POST', '/api/recolecciones', crear),
    route('POST', '/api/tracking-auto', trackingAuto),
  ],
};
