import { logLabel } from '../labelLog';
import { perState } from '../perState';
import { fail, membersRefusal, ok, str, text } from '../reply';
import { route, type RouteFamily } from '../router';
import type { AnswerShapes, Ctx, Reply, State, User } from '../types';
import { ERR_NO_LABEL, ownLabel, ownLabelOrRefusal } from './labels';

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
const CLOSED = ['resuelta', 'rechazada', 'cerrada'];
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
  address_changes: { old: Record<string, string>; new: Record<string, string> } | null;
  evidences: { name: string; type: string; size: number }[];
  notas: Nota[];
  created_at: string;
  updated_at: string;
};

/** The incidents of a state; Ana's delivered Estafeta label starts with one being handled. */
export const novedadesOf = perState(seedNovedades);

function seedNovedades(state: State): StoredNovedad[] {
  const label = state.labels.find((l) => l.master_tracking_number === '7788990011');
  if (!label) return [];
  const at = '2025-11-05T15:00:00Z';
  const note = (id: number, author_role: string, body: string, internal = false): Nota => ({
    id,
    author_role,
    body,
    created_at: at,
    internal,
  });
  return [
    {
      id: 501,
      user_uuid: label.user_uuid,
      label_id: label.id,
      tracking_number: '7788990011',
      type: 'dano',
      type_label: TYPE_LABELS.dano,
      status: 'en_proceso',
      description: 'La caja llegó golpeada en una esquina',
      resolution: '',
      address_changes: null,
      evidences: [{ name: 'caja.jpg', type: 'image/jpeg', size: 48213 }],
      notas: [
        note(1, 'cliente', 'Adjunto la foto de la caja'),
        note(2, 'sistema', 'Novedad registrada'),
        note(3, 'staff', 'Pedir guía de retorno a Estafeta', true),
        note(4, 'staff', 'Estamos revisando el caso con la paquetería'),
      ],
      created_at: at,
      updated_at: at,
    },
    ...sampleNovedades(state),
  ];
}

/** The sample account's incidents: one open, one waiting for the customer, one closed. */
function sampleNovedades(state: State): StoredNovedad[] {
  const at = '2025-10-20T17:00:00Z';
  const made = [
    ['SM00002003', 'perdida', 'abierta', 'El paquete no aparece desde hace tres días', ''],
    ['SM00002009', 'dano', 'esperando_cliente', 'El contenido llegó roto', ''],
    ['SM00002008', 'contenido_faltante', 'resuelta', 'Faltó una pieza', 'Reembolso aplicado'],
  ] as const;
  return made.flatMap(([tracking, type, status, description, resolution], i) => {
    const label = state.labels.find((l) => l.master_tracking_number === tracking);
    if (!label) return [];
    const id = 601 + i;
    const notas: Nota[] = [
      {
        id: id * 10,
        author_role: 'sistema',
        body: 'Novedad registrada',
        created_at: at,
        internal: false,
      },
    ];
    if (status === 'esperando_cliente') {
      notas.push({
        id: id * 10 + 1,
        author_role: 'staff',
        body: 'Envíanos una foto del empaque',
        created_at: at,
        internal: false,
      });
    }
    return [
      {
        id,
        user_uuid: label.user_uuid,
        label_id: label.id,
        tracking_number: tracking,
        type,
        type_label: TYPE_LABELS[type],
        status,
        description,
        resolution,
        address_changes: null,
        evidences: [],
        notas,
        created_at: at,
        updated_at: at,
      },
    ];
  });
}

/** What the customer sees: staff-only notes and the bookkeeping fields stay behind. */
function forCustomer(n: StoredNovedad) {
  const { user_uuid: _u, label_id: _l, ...rest } = n;
  return { ...rest, notas: n.notas.filter((x) => !x.internal) };
}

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
  const m = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(contentType ?? '');
  if (!m || typeof raw !== 'string') return null;
  const parts: FormPart[] = [];
  for (const chunk of raw.split(`--${m[1]}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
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

const field = (parts: FormPart[], name: string): string | undefined =>
  parts.find((p) => p.name === name && p.filename === null)?.value;

/** Same rule as the app: past these states the carrier keeps the address it has. */
export function addressIsFinal(status: unknown): boolean {
  const s = str(status).toLowerCase();
  if (s.includes('attempt')) return false;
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
  const tracking = query.get('tracking') ?? '';
  const mine = novedadesOf(state).filter(
    (n) => n.user_uuid === (user as User).uuid && (!tracking || n.tracking_number === tracking),
  );
  return ok({ novedades: [...mine].reverse().map(forCustomer) });
}

function create({ state, user, headers, body }: Ctx) {
  const parts = parseMultipart(body, headers['content-type']);
  if (!parts) return fail(400, ERR_NOT_MULTIPART);
  const tracking = field(parts, 'tracking_number') ?? '';
  const q = ownLabelOrRefusal(state, user as User, tracking);
  if ('refused' in q) return q.refused;
  const label = q.label;
  const type = field(parts, 'type') ?? '';
  if (!Object.prototype.hasOwnProperty.call(TYPE_LABELS, type)) return fail(400, ERR_TYPE);
  const description = field(parts, 'description') ?? '';
  if (type !== 'direccion' && description.trim().length < 5) return fail(400, ERR_DESCRIPTION);
  const files = parts.filter((p) => p.name === 'files' && p.filename !== null);
  if (files.length > 10) return fail(400, ERR_TOO_MANY_FILES);

  let address_changes: StoredNovedad['address_changes'] = null;
  if (type === 'direccion') {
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
      old[f] = str(label[labelField]);
      next[f] = field(parts, `new_${f}`) ?? old[f];
      label[labelField] = next[f];
    }
    address_changes = { old, new: next };
  }
  label.novedad_status = type === 'direccion' ? 'direccion_actualizada' : type;

  const now = new Date().toISOString();
  const id = ++state.nextId;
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
  const n = novedadesOf(state).find(
    (x) => String(x.id) === params.id && x.user_uuid === (user as User).uuid,
  );
  if (!n) return fail(404, ERR_NO_NOVEDAD);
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
  const image = parts.find((p) => p.name === 'image' && p.filename !== null);
  if (!image || image.value.length === 0) return fail(400, ERR_NO_IMAGE);
  const mode = field(parts, 'mode');
  if (mode === 'dimensions') return ok({ ...DIMENSIONS_ANSWER });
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
  if (status === 'cancelled') return ok({ errors: [{ detail: ERR_ALREADY_CANCELLED }] });
  if (status === 'delivered') return ok({ errors: [{ detail: ERR_DELIVERED }] });
  label.last_tracking_status = 'cancelled';
  logLabel(state, label, 'cancelada', `Guía cancelada: ${reason}`, 'cliente');
  const attributes = { status: 'cancelled', reason, created_at: new Date().toISOString() };
  const id = `can-${++state.nextId}`;
  return cancellationShaped(id, attributes, state.scenario.shapes?.cancellation);
}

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
