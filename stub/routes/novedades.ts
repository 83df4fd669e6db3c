/*
 * Answers the incident, photo-analysis and cancellation routes from the stub's in-memory state.
 * Incidents live in the per-state list behind novedadesOf, seeded from the labels and appended to
 * by create; forCustomer strips private data before one is sent. A report touches two records, the
 * incident and its label, which are tied by label_id and the label's novedad_status. Handlers
 * finish their checks before they write, so a refused request leaves the state as it was.
 */
import { logLabel } from '../labelLog';
import { perState } from '../perState';
import { fail, membersRefusal, ok, str, text } from '../reply';
import { route, type RouteFamily } from '../router';
import type { AnswerShapes, Ctx, Reply, State, User } from '../types';
import { ERR_NO_LABEL, ownLabel, ownLabelOrRefusal } from './labels';
import { cancelOpenPickups } from './pickups';

export { ERR_NO_LABEL, ERR_NO_TRACKING } from './labels';

export const ERR_TYPE = 'Tipo de novedad no válido';
export const ERR_DESCRIPTION = 'Describe la novedad (mínimo 5 caracteres)';
export const ERR_TOO_MANY_FILES = 'Máximo 10 archivos por novedad';
export const ERR_NOT_MULTIPART = 'Se esperaba un formulario multipart';
export const ERR_NO_NOVEDAD = 'Novedad no encontrada';
export const ERR_CLOSED = 'La novedad ya está cerrada';
export const ERR_EMPTY_NOTE = 'Escribe un mensaje';
export const ERR_NO_IMAGE = 'Falta la imagen';
export const ERR_MODE = 'Modo de análisis no válido';
export const ERR_CANCEL_FIELDS = 'Faltan el número de envío o el motivo';
export const ERR_ALREADY_CANCELLED = 'La guía ya fue cancelada';
export const ERR_DELIVERED = 'No se puede cancelar una guía entregada';

/**
 * The keys are also the list of types create accepts, so adding one both allows the type and names
 * it. A seeded type must have an entry here too.
 */
const TYPE_LABELS: Record<string, string> = {
  cancelacion: 'Solicitud de cancelacion',
  dano: 'Dano',
  perdida: 'Perdida',
  robo: 'Robo',
  contenido_faltante: 'Contenido faltante',
  entrega_erronea: 'Entrega erronea',
  direccion: 'Correccion de direccion',
  otro: 'Otro',
};
/**
 * Statuses that take no more replies. Any status not listed counts as open, so a new final status
 * has to be added here.
 */
const CLOSED = ['resuelta', 'rechazada', 'cerrada'];
/**
 * Names used in address_changes and, prefixed with new_, in the form. Labels use the same names
 * except for the street, which they keep as to_street; code that walks this list has to map it.
 */
const ADDRESS_FIELDS = [
  'to_name',
  'to_street1',
  'to_phone',
  'to_email',
  'to_city',
  'to_state',
  'to_postal_code',
  'to_reference',
] as const;

/** The estimate and the reading the demo service gives for any photo. */
export const DIMENSIONS_ANSWER = { weight: 2.5, height: 15, width: 20, length: 30 };
export const SCAN_ANSWER = {
  origin: {
    name: 'Ana López',
    company: 'Tienda Ana',
    street1: 'Av. Insurgentes Sur 1234',
    city: 'Ciudad de México',
    province: 'CDMX',
    zip: '03100',
    phone: '5512345678',
    email: 'ana@rudela.test',
  },
  destination: {
    name: 'Marta Ruiz',
    company: '',
    street1: 'Calle Hidalgo 45',
    city: 'Monterrey',
    province: 'Nuevo León',
    zip: '64000',
    phone: '8112345678',
    email: 'marta@correo.test',
  },
  parcel: { weight: 1.2, height: 10, width: 25, length: 35 },
};

export type Nota = {
  id: number;
  author_role: string;
  body: string;
  created_at: string;
  /**
   * True for staff-only notes, which forCustomer removes from every answer.
   */
  internal: boolean;
};

export type StoredNovedad = {
  id: number;
  user_uuid: string;
  label_id: number;
  tracking_number: string;
  type: string;
  type_label: string;
  status: string;
  description: string;
  resolution: string;
  /**
   * Both sides hold the full set of address fields, including those that did not change; null for
   * types other than direccion.
   */
  address_changes: { old: Record<string, string>; new: Record<string, string> } | null;
  /**
   * Only the description of each file is kept; its contents are dropped once the size is measured.
   */
  evidences: { name: string; type: string; size: number }[];
  notas: Nota[];
  created_at: string;
  updated_at: string;
};

/**
 * The incidents of a state. Every seeded label with an incident chip (`novedad_status`) has its
 * incident here, and every seeded incident's label carries the chip.
 */
export const novedadesOf = perState(seedNovedades);

/**
 * The third element may be left out, which makes the note visible to the customer.
 */
type SeedNote = [author_role: string, body: string, internal?: boolean];

/**
 * A seed names its label by tracking number, and the owner and label id are taken from that label.
 * An empty at asks for a date worked out from the label.
 */
type SeedNovedad = {
  id: number;
  tracking: string;
  type: string;
  status: string;
  at: string;
  description: string;
  resolution?: string;
  notes: SeedNote[];
  evidences?: StoredNovedad['evidences'];
  /** For an address correction: the recipient fields before it (the label holds the new ones). */
  before?: Partial<Record<(typeof ADDRESS_FIELDS)[number], string>>;
};

/**
 * Kept oldest first, because list reverses the stored order. Note ids are derived from the
 * incident id, so 501 with four notes uses 50100 to 50103; ids must stay distinct and a seed must
 * stay under 100 notes.
 */
const SEEDED: SeedNovedad[] = [
  {
    id: 501,
    tracking: '7788990011',
    type: 'dano',
    status: 'en_proceso',
    at: '2025-11-05T15:00:00Z',
    description: 'La caja llegó golpeada en una esquina',
    evidences: [{ name: 'caja.jpg', type: 'image/jpeg', size: 48213 }],
    notes: [
      ['cliente', 'Adjunto la foto de la caja'],
      ['sistema', 'Novedad registrada'],
      ['staff', 'Pedir guía de retorno a Estafeta', true],
      ['staff', 'Estamos revisando el caso con la paquetería'],
    ],
  },
  {
    id: 502,
    tracking: 'RU1104OUT',
    type: 'direccion',
    status: 'resuelta',
    at: '',
    description: '',
    resolution: 'La paquetería ya tiene la dirección nueva',
    notes: [['sistema', 'Novedad registrada']],
    before: {
      to_name: 'Raúl Ortega',
      to_city: 'San Nicolás de los Garza',
      to_postal_code: '66400',
    },
  },
  {
    id: 503,
    tracking: 'RU1106EXC',
    type: 'perdida',
    status: 'abierta',
    at: '',
    description: 'El paquete no avanza desde la excepción de la paquetería',
    notes: [['sistema', 'Novedad registrada']],
  },
  {
    id: 601,
    tracking: 'SM00002003',
    type: 'perdida',
    status: 'abierta',
    at: '2025-10-20T17:00:00Z',
    description: 'El paquete no aparece desde hace tres días',
    notes: [['sistema', 'Novedad registrada']],
  },
  {
    id: 602,
    tracking: 'SM00002009',
    type: 'dano',
    status: 'esperando_cliente',
    at: '2025-10-20T17:00:00Z',
    description: 'El contenido llegó roto',
    notes: [
      ['sistema', 'Novedad registrada'],
      ['staff', 'Envíanos una foto del empaque'],
    ],
  },
  {
    id: 603,
    tracking: 'SM00002008',
    type: 'contenido_faltante',
    status: 'resuelta',
    at: '2025-10-20T17:00:00Z',
    description: 'Faltó una pieza',
    resolution: 'Reembolso aplicado',
    notes: [['sistema', 'Novedad registrada']],
  },
  {
    id: 604,
    tracking: 'SMHAD00001',
    type: 'cancelacion',
    status: 'resuelta',
    at: '2025-10-27T18:00:00Z',
    description: 'El cliente canceló el pedido',
    resolution: 'Guía cancelada y reembolsada',
    notes: [['sistema', 'Novedad registrada']],
  },
  {
    id: 605,
    tracking: 'SMDIR00001',
    type: 'direccion',
    status: 'en_proceso',
    at: '2025-10-28T18:00:00Z',
    description: '',
    notes: [['sistema', 'Novedad registrada']],
    before: { to_street1: 'Av. Vallarta 1400', to_postal_code: '44130' },
  },
];

function seedNovedades(state: State): StoredNovedad[] {
  return SEEDED.flatMap((n) => {
    const label = state.labels.find((l) => l.master_tracking_number === n.tracking);
    // A seed whose label is not in this state yields nothing, so states with other labels simply
    // have fewer incidents.
    if (!label) return [];
    // Dated a day after the label unless the seed says when.
    const at = n.at || new Date(Date.parse(str(label.created_at)) + 86_400_000).toISOString();
    // The label already holds the corrected address, so it supplies the new side, and the old side
    // is the same with the seed's before laid over it. Incident 605 thus differs only in street
    // and postal code; its other fields are equal on both sides.
    const now: Record<string, string> = {};
    for (const f of ADDRESS_FIELDS) now[f] = str(label[f === 'to_street1' ? 'to_street' : f]);
    return [
      {
        id: n.id,
        user_uuid: label.user_uuid,
        label_id: label.id,
        tracking_number: n.tracking,
        type: n.type,
        type_label: TYPE_LABELS[n.type],
        status: n.status,
        description: n.description,
        resolution: n.resolution ?? '',
        address_changes: n.before ? { old: { ...now, ...n.before }, new: now } : null,
        evidences: n.evidences ?? [],
        notas: n.notes.map(([author_role, body, internal], i) => ({
          id: n.id * 100 + i,
          author_role,
          body,
          created_at: at,
          internal: internal === true,
        })),
        created_at: at,
        updated_at: at,
      },
    ];
  });
}

/** Incidents still being worked: not resolved, refused or closed. */
export const isOpenNovedad = (n: StoredNovedad): boolean => !CLOSED.includes(n.status);

/** What the customer sees: staff-only notes and the bookkeeping fields stay behind. */
function forCustomer(n: StoredNovedad) {
  // Builds a new object with its own filtered notes array, so the internal notes remain in the
  // stored incident.
  const { user_uuid: _u, label_id: _l, ...rest } = n;
  return { ...rest, notas: n.notas.filter((x) => !x.internal) };
}

/**
 * A null filename marks a plain field; a string, even an empty one, marks a file.
 */
export type FormPart = {
  name: string;
  filename: string | null;
  type: string | null;
  value: string;
};

/**
 * Splits a multipart body (read as text, so file bytes are only roughly kept) into its parts, in
 * order; null when the request is not multipart.
 */
export function parseMultipart(raw: unknown, contentType: string | undefined): FormPart[] | null {
  // Takes the boundary with or without quotes, up to the next semicolon: 'multipart/form-data;
  // boundary=abc' gives 'abc'.
  const m = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(contentType ?? '');
  if (!m || typeof raw !== 'string') return null;
  const parts: FormPart[] = [];
  // The text before the first delimiter is not a part, hence the slice. A body that never contains
  // the boundary gives an empty list, not null.
  for (const chunk of raw.split(`--${m[1]}`).slice(1)) {
    // Only the closing delimiter is followed by two dashes, so anything after it is ignored.
    if (chunk.startsWith('--')) break;
    // The first blank line ends the headers; later ones belong to the value. A chunk without one
    // is skipped.
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    // Removes just the one line break that precedes the next delimiter, so a value that ends in
    // its own line break keeps it.
    const value = chunk.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    parts.push({
      name,
      filename: /filename="([^"]*)"/i.exec(head)?.[1] ?? null,
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? null,
      value,
    });
  }
  return parts;
}

/**
 * The first plain field of that name wins and files are passed over. Undefined means it was not
 * sent, while an empty string means it was sent empty; create relies on the difference for
 * addresses.
 */
const field = (parts: FormPart[], name: string): string | undefined =>
  parts.find((p) => p.name === name && p.filename === null)?.value;

/** Same rule as the app: past these states the carrier keeps the address it has. */
export function addressIsFinal(status: unknown): boolean {
  const s = str(status).toLowerCase();
  // Has to run before the word list, since 'delivery_attempt' also contains "deliver" and would be
  // taken as final.
  if (s.includes('attempt')) return false;
  // Matches fragments in English and Spanish, so 'delivered', 'out_for_delivery' and 'Entregado'
  // all count as final.
  return [
    'deliver',
    'entreg',
    'cancel',
    'return',
    'devuel',
    'out_for',
    'reparto',
    'branch',
    'last_mile',
  ].some((w) => s.includes(w));
}

function list({ state, user, query }: Ctx) {
  // A missing or empty number means no filter, and the user's incidents for all labels are
  // returned.
  const tracking = query.get('tracking') ?? '';
  const mine = novedadesOf(state).filter(
    (n) => n.user_uuid === (user as User).uuid && (!tracking || n.tracking_number === tracking),
  );
  // Newest here means added last, as dates are not compared.
  return ok({ novedades: [...mine].reverse().map(forCustomer) });
}

function create({ state, user, headers, body }: Ctx) {
  const parts = parseMultipart(body, headers['content-type']);
  if (!parts) return fail(400, ERR_NOT_MULTIPART);
  const tracking = field(parts, 'tracking_number') ?? '';
  // Gives either a refusal to send back as it is or the user's own label. It runs before the type
  // and description checks, so a problem with the number is reported first.
  const q = ownLabelOrRefusal(state, user as User, tracking);
  if ('refused' in q) return q.refused;
  const label = q.label;
  const type = field(parts, 'type') ?? '';
  // A plain lookup would also find inherited names such as 'constructor', so only own keys are
  // accepted.
  if (!Object.prototype.hasOwnProperty.call(TYPE_LABELS, type)) return fail(400, ERR_TYPE);
  const description = field(parts, 'description') ?? '';
  // An address correction says what it wants in its new_ fields, so it may come without a
  // description.
  if (type !== 'direccion' && description.trim().length < 5) return fail(400, ERR_DESCRIPTION);
  const files = parts.filter((p) => p.name === 'files' && p.filename !== null);
  if (files.length > 10) return fail(400, ERR_TOO_MANY_FILES);

  let address_changes: StoredNovedad['address_changes'] = null;
  if (type === 'direccion') {
    // Must stay ahead of the loop below, which writes to the label as it goes and has no way back.
    if (addressIsFinal(label.last_tracking_status)) {
      return fail(
        409,
        `La dirección ya no se puede corregir: la guía está en estado "${str(label.last_tracking_status)}"`,
      );
    }
    const old: Record<string, string> = {};
    const next: Record<string, string> = {};
    for (const f of ADDRESS_FIELDS) {
      const labelField = f === 'to_street1' ? 'to_street' : f;
      // The old value is read before the label is overwritten; swapping the steps would record the
      // new address twice. An omitted field keeps its old value, while one sent empty clears it.
      old[f] = str(label[labelField]);
      next[f] = field(parts, `new_${f}`) ?? old[f];
      label[labelField] = next[f];
    }
    address_changes = { old, new: next };
  }
  // The label shows the type itself, such as 'robo', except that a correction is shown as already
  // applied.
  label.novedad_status = type === 'direccion' ? 'direccion_actualizada' : type;

  const now = new Date().toISOString();
  // Incidents, notes and cancellations draw from one counter, raised before use: from 900 the
  // incident gets 901 and its first note 902.
  const id = ++state.nextId;
  // A file's size is the length of its text form, which need not equal its byte count. The system
  // note is added here so that a thread never starts out empty.
  const novedad: StoredNovedad = {
    id,
    user_uuid: (user as User).uuid,
    label_id: label.id,
    tracking_number: tracking,
    type,
    type_label: TYPE_LABELS[type],
    status: 'abierta',
    description,
    resolution: '',
    address_changes,
    evidences: files.map((f) => ({
      name: f.filename ?? '',
      type: f.type ?? 'application/octet-stream',
      size: f.value.length,
    })),
    notas: [
      {
        id: ++state.nextId,
        author_role: 'sistema',
        body: 'Novedad registrada',
        created_at: now,
        internal: false,
      },
    ],
    created_at: now,
    updated_at: now,
  };
  novedadesOf(state).push(novedad);
  logLabel(state, label, 'novedad', `Novedad #${id}: ${novedad.type_label}`, 'cliente');
  return ok({ ok: true, novedad: forCustomer(novedad) });
}

function reply({ state, user, params, body }: Ctx) {
  // An incident of another user is answered with the same 404 as one that does not exist. Ids are
  // compared as text because the one from the path is text.
  const n = novedadesOf(state).find(
    (x) => String(x.id) === params.id && x.user_uuid === (user as User).uuid,
  );
  if (!n) return fail(404, ERR_NO_NOVEDAD);
  // Checked before the message, so a closed incident gives 409 even when the reply is empty.
  if (CLOSED.includes(n.status)) return fail(409, ERR_CLOSED);
  const refused = membersRefusal(body, { body: 'text' });
  if (refused) return refused;
  const message = text(body, 'body');
  if (!message.trim()) return fail(400, ERR_EMPTY_NOTE);
  const now = new Date().toISOString();
  n.notas.push({
    id: ++state.nextId,
    author_role: 'cliente',
    body: message,
    created_at: now,
    internal: false,
  });
  n.updated_at = now;
  // A reply ends the wait for the customer and puts the incident back in progress; an incident in
  // another open status, such as 'abierta', keeps it.
  if (n.status === 'esperando_cliente') n.status = 'en_proceso';
  const label = state.labels.find((l) => l.id === n.label_id);
  logLabel(
    state,
    label,
    'novedad_respuesta',
    `Respuesta del cliente en la novedad #${n.id}`,
    'cliente',
  );
  return ok({ ok: true, notas: forCustomer(n).notas });
}

function vision({ headers, body }: Ctx) {
  const parts = parseMultipart(body, headers['content-type']);
  if (!parts) return fail(400, ERR_NOT_MULTIPART);
  // A text field called image does not count, and a file with no content is treated as no image.
  const image = parts.find((p) => p.name === 'image' && p.filename !== null);
  if (!image || image.value.length === 0) return fail(400, ERR_NO_IMAGE);
  const mode = field(parts, 'mode');
  if (mode === 'dimensions') return ok({ ...DIMENSIONS_ANSWER });
  // This answer has nested objects, so it is cloned deeply to keep the shared constant apart from
  // what is sent. The dimensions are flat and a spread is enough.
  if (mode === 'scan') return ok(structuredClone(SCAN_ANSWER));
  return fail(400, ERR_MODE);
}

/** The carrier's answer: JSON:API attributes, or its own errors inside a 200 as carriers do. */
function cancellation({ state, user, body }: Ctx) {
  const refused = membersRefusal(body, { shipment: 'text', reason: 'text' });
  if (refused) return refused;
  const shipment = text(body, 'shipment');
  const reason = text(body, 'reason');
  if (!shipment.trim() || !reason.trim()) return fail(400, ERR_CANCEL_FIELDS);
  const label = ownLabel(state, user as User, shipment);
  if (!label) return fail(404, ERR_NO_LABEL);
  const status = str(label.last_tracking_status);
  // Both refusals are sent as a 200 with errors in the body, and they match the exact status.
  // Other statuses go on to be cancelled.
  if (status === 'cancelled') return ok({ errors: [{ detail: ERR_ALREADY_CANCELLED }] });
  if (status === 'delivered') return ok({ errors: [{ detail: ERR_DELIVERED }] });
  label.last_tracking_status = 'cancelled';
  logLabel(state, label, 'cancelada', `Guía cancelada: ${reason}`, 'cliente');
  cancelOpenPickups(state, label, 'cliente');
  const attributes = { status: 'cancelled', reason, created_at: new Date().toISOString() };
  const id = `can-${++state.nextId}`;
  // The label and its pickups have already been updated here; the scenario's shape selects only
  // the form of the answer.
  return cancellationShaped(id, attributes, state.scenario.shapes?.cancellation);
}

/**
 * Sent with white space in front in both forms that use it, so a client looking for the doctype
 * has to skip that first.
 */
const CARRIER_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Cancelación</title></head><body>Solicitud recibida</body></html>';
export const CANCEL_TEXT = 'Solicitud de cancelación registrada';
export const CANCEL_MESSAGE = 'La paquetería recibió la cancelación';
export const CANCEL_CARRIER_ERROR = 'La paquetería rechazó la cancelación';

/** A granted cancellation in each form carriers answer it; `jsonapi` is the service's own. */
function cancellationShaped(
  id: string,
  attributes: Record<string, string>,
  shape: AnswerShapes['cancellation'] = 'jsonapi',
): Reply {
  // With no shape in the scenario the parameter default applies and the last branch answers.
  // 'response_html' puts the page in a JSON member, while 'html' sends it as the body itself with
  // an HTML content type.
  switch (shape) {
    case 'errors':
      return ok({ errors: [{ detail: CANCEL_CARRIER_ERROR }] });
    case 'text':
      return { status: 200, text: CANCEL_TEXT, type: 'text/plain; charset=utf-8' };
    case 'response_html':
      return ok({ response: `  \n${CARRIER_PAGE}` });
    case 'message':
      return ok({ message: CANCEL_MESSAGE });
    case 'attributes':
      return ok({ attributes });
    case 'html':
      return { status: 200, text: `\n  ${CARRIER_PAGE}`, type: 'text/html; charset=utf-8' };
    default:
      return ok({ data: { id, type: 'cancellation', attributes } });
  }
}

/**
 * The :id segment is what reply receives as params.id.
 */
export const novedades: RouteFamily = {
  name: 'novedades, vision and cancellations',
  routes: [
    route('GET', '/api/novedades', list),
    route('POST', '/api/novedades', create),
    route('POST', '/api/novedades/:id/notas', reply),
    route('POST', '/api/vision', vision),
    route('POST', '/api/cancellations', cancellation),
  ],
};
