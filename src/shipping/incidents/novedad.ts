/** Incident types in chip order; each label is the service's own Spanish name. */
export const NOVEDAD_TIPOS = {
  cancelacion: 'Solicitud de cancelacion',
  dano: 'Dano',
  perdida: 'Perdida',
  robo: 'Robo',
  contenido_faltante: 'Contenido faltante',
  entrega_erronea: 'Entrega erronea',
  direccion: 'Correccion de direccion',
  otro: 'Otro',
} as const;

/** Incident states in the console's chip order. */
export const NOVEDAD_ESTADOS = {
  abierta: 'Abierta',
  en_proceso: 'En proceso',
  esperando_cliente: 'Esperando cliente',
  resuelta: 'Resuelta',
  rechazada: 'Rechazada',
  cerrada: 'Cerrada',
} as const;

export type NovedadTipo = keyof typeof NOVEDAD_TIPOS;
export type NovedadEstado = keyof typeof NOVEDAD_ESTADOS;

const own = (table: object, key: unknown): boolean =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export const isNovedadTipo = (v: unknown): v is NovedadTipo => own(NOVEDAD_TIPOS, v);
export const isNovedadEstado = (v: unknown): v is NovedadEstado => own(NOVEDAD_ESTADOS, v);

/** One message of an incident's thread; staff-only notes never reach the customer. */
export type NovedadNota = {
  id?: number | string;
  /** "cliente", "sistema", "turel", or any other text for the product's staff. */
  author_role?: string | null;
  body?: string | null;
  created_at?: string | null;
  internal?: boolean | null;
};

/** Recipient fields before and after an address correction; the street is `to_street1`. */
export type AddressChange = Record<string, unknown>;

/** An incident as the service returns it; every field may be missing. */
export type Novedad = {
  id?: number | string;
  type?: string | null;
  type_label?: string | null;
  status?: string | null;
  description?: string | null;
  resolution?: string | null;
  notas?: NovedadNota[] | null;
  address_changes?: { old?: AddressChange | null; new?: AddressChange | null } | null;
  created_at?: string | null;
  updated_at?: string | null;
  tracking_number?: string | null;
  carrier?: string | null;
  user_name?: string | null;
  user_email?: string | null;
  tracking_status?: string | null;
  channel?: string | null;
  turel_report_id?: string | number | null;
  turel_report_status?: string | null;
  carrier_notified?: boolean | null;
  evidences?: unknown[] | null;
  [k: string]: unknown;
};
