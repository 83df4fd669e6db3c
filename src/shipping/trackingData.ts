import { parseServiceDate, txt } from '@/api';

// The tracking service answers in several JSON shapes; these functions bring them to one.
export type Rec = Record<string, unknown>;

export type NormalisedShipment = {
  shipment: Rec | null;
  included: unknown[];
  carrier: string | null;
};

export type TrackingEvent = { description: string; location: string; date: string; status: string };

export const isRec = (v: unknown): v is Rec =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Text and numbers as text; anything else (records, lists, null) as nothing. */
export const textOf = txt;

/** The first of the fields that holds a non-empty text. */
const firstText = (r: Rec, names: readonly string[]): string => {
  for (const n of names) {
    const s = textOf(r[n]);
    if (s) return s;
  }
  return '';
};

const listOr = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export function extractShipmentData(answer: unknown): NormalisedShipment {
  if (!isRec(answer)) return { shipment: null, included: [], carrier: null };
  const carrier = textOf(answer.carrier) || null;
  const included = listOr(answer.included);
  const data = answer.data;
  if (isRec(data) && isRec(data.attributes))
    return { shipment: data.attributes, included, carrier };
  if (isRec(answer.attributes)) return { shipment: answer.attributes, included, carrier };
  if (Array.isArray(data) && isRec(data[0]) && data[0].type === 'shipment_event') {
    return { shipment: answer, included: [], carrier };
  }
  if (firstText(answer, ['master_tracking_number', 'tracking_number', 'carrier_name', 'carrier'])) {
    return { shipment: answer, included, carrier: carrier || textOf(answer.carrier_name) || null };
  }
  return { shipment: null, included: [], carrier };
}

/**
 * A tracking answer the screen can read: a record in which a shipment or a list of events is
 * found. Anything else (`{}`, null, a text, a page) is a failed lookup: shown, it would
 * read "Procesando" for a parcel that may long be delivered.
 */
export function trackingAnswerDe(answer: unknown): Rec | null {
  if (!isRec(answer)) return null;
  if (extractShipmentData(answer).shipment) return answer;
  return [answer.data, answer.tracking_events, answer.checkpoints].some(Array.isArray)
    ? answer
    : null;
}

function listEvent(v: unknown, fallback: string): TrackingEvent {
  const e = isRec(v) ? v : {};
  return {
    description: firstText(e, ['description', 'message', 'status', 'event']) || fallback,
    location: firstText(e, ['location', 'city']),
    date: firstText(e, ['date', 'datetime', 'created_at', 'timestamp']),
    status: textOf(e.status),
  };
}

function shipmentEvent(a: Rec, fallback: string): TrackingEvent {
  return {
    description: firstText(a, ['description', 'status']) || fallback,
    location: textOf(a.location),
    date: textOf(a.date),
    status: textOf(a.status),
  };
}

/** The events in the order received: the first one is the latest and is shown first. */
export function extractTrackingEvents(
  answer: unknown,
  included: readonly unknown[],
  fallback: string,
): TrackingEvent[] {
  if (!isRec(answer)) return [];
  const toEvents = (list: unknown[]) => list.map((e) => listEvent(e, fallback));
  if (Array.isArray(answer.data)) {
    const events = answer.data
      .filter((i): i is Rec => isRec(i) && i.type === 'shipment_event' && isRec(i.attributes))
      .map((i) => shipmentEvent(i.attributes as Rec, fallback));
    if (events.length > 0) return events;
  }
  for (const item of included) {
    const a = isRec(item) && isRec(item.attributes) ? item.attributes : null;
    if (!a) continue;
    if (Array.isArray(a.tracking_events)) return toEvents(a.tracking_events);
    if (Array.isArray(a.checkpoints)) return toEvents(a.checkpoints);
  }
  if (Array.isArray(answer.tracking_events)) return toEvents(answer.tracking_events);
  if (Array.isArray(answer.checkpoints)) return toEvents(answer.checkpoints);
  const dataAttrs =
    isRec(answer.data) && isRec(answer.data.attributes) ? answer.data.attributes : null;
  if (dataAttrs && Array.isArray(dataAttrs.tracking_events))
    return toEvents(dataAttrs.tracking_events);
  return [];
}

const two = (n: number) => String(n).padStart(2, '0');

function parsed(text: string): Date | null {
  return text ? parseServiceDate(text) : null;
}

/** dd/mm/yyyy hh:mm in local time; a text that is no date is shown as received. */
export function formatDate(text: string): string {
  const d = parsed(text);
  if (!d) return text;
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function formatEventDate(text: string): { date: string; time: string } {
  const d = parsed(text);
  if (!d) return { date: text, time: '' };
  return {
    date: `${two(d.getDate())}/${two(d.getMonth() + 1)}`,
    time: `${two(d.getHours())}:${two(d.getMinutes())}`,
  };
}
