/**
 * Records the service sends and receives. Answers carry more than the app reads, so answer types
 * stay open; argument types name the members the service expects.
 */

export type Id = string | number;

/** Answer of GET /api/geo: the phone's approximate place from its connection; any member may be absent. */
export type GeoInfo = {
  pais_codigo?: string;
  pais?: string;
  idioma?: string;
  lat?: number;
  lon?: number;
  ciudad?: string;
  [k: string]: unknown;
};

/** One country the service serves; only `activo: false` takes it out of service. */
export type PaisServicio = {
  pais: string;
  nombre: string;
  moneda: string;
  activo?: boolean;
};

export type PaisesAnswer = { paises?: PaisServicio[]; [k: string]: unknown };

/** Body of the device-access event; every member is text. */
export type DeviceAccessEvent = {
  device_id: string;
  huella: string;
  plataforma: string;
  nombre: string;
  modelo: string;
  so: string;
  navegador: string;
  zona_horaria: string;
  idioma: string;
  evento: string;
};

export type AgendaKind = 'ambos' | 'origen' | 'destino';

/** One address-book contact; every field is text, empty when not given. */
export type AgendaContact = {
  id?: string | number;
  /** One of the `AGENDA_KINDS` keys; other values from the service pass through. */
  kind: string;
  name: string;
  alias?: string;
  company: string;
  email: string;
  phone: string;
  street1: string;
  city: string;
  province: string;
  postal_code: string;
  country_code: string;
  reference?: string;
  uses?: number;
};

export type AgendaListAnswer = { contactos?: AgendaContact[]; [k: string]: unknown };
/** `updated` is true when the service merged the contact into an existing one. */
export type AgendaCreateAnswer = { updated?: boolean; [k: string]: unknown };

export type WalletBalance = {
  balance: number;
  total_deposits: number;
  total_consumed: number;
  /** Absent on older accounts. */
  moneda?: string;
};

/** Recipient-notice channels; further channels from the service travel back unchanged. */
export type NotifDestinatario = {
  email?: boolean;
  whatsapp?: boolean;
  sms?: boolean;
  [canal: string]: boolean | undefined;
};

export type NotifSms = { mis_avisos: boolean };

export type Preferencias = {
  notif_destinatario?: NotifDestinatario;
  notif_sms?: NotifSms;
  sms?: { disponible?: boolean; precio_usd?: number };
  [k: string]: unknown;
};

export type PublicacionEvento = 'vista' | 'clic';

export type AutomationCondition = { campo: string; op: string; valor: string };
export type AutomationActionStep = { tipo: string; params: Record<string, string> };

/** A rule as the service lists it and as the editor sends it back whole; `id` 0 asks for a new one. */
export type AutomationRule = {
  id: number;
  seccion: string;
  nombre: string;
  activa: boolean;
  disparador: string;
  parametros: Record<string, number>;
  modo: string;
  condiciones: AutomationCondition[];
  acciones: AutomationActionStep[];
  repetir_dias: number;
  paises: string[];
  ejecuciones?: number;
};

/** The report record; blocks, filters and schedule are shaped by the reports builder. */
export type Report = {
  id?: number;
  nombre: string;
  descripcion?: string | null;
  bloques: unknown[];
  filtros: unknown;
  entrega: unknown;
  activo?: boolean;
  token?: string;
  ultima_ejecucion?: string | null;
  proxima_ejecucion?: string | null;
};

/** Exactly what a report save carries: the id travels in the path, the token never. */
export type ReportSaveBody = {
  nombre: string;
  descripcion: string;
  bloques: unknown[];
  filtros: unknown;
  entrega: unknown;
  activo: boolean;
};

/** Deliver as scheduled ({}), to listed addresses, or to the report's webhook. */
export type ReportSendRequest =
  Record<string, never> | { canal: 'email'; emails: string[] } | { canal: 'webhook' };

export type ReferralRuleSet = {
  activo: boolean;
  bono_referido_registro: number;
  bono_referente_recarga: number;
  recarga_minima: number;
  bono_referente_envio: number;
  max_referidos: number;
};

export type ReferralRules = ReferralRuleSet & { por_pais: Record<string, ReferralRuleSet> };

export type SmsEventSetting = { activo: boolean; texto: string };

export type SmsConfig = {
  activo: boolean;
  proveedor: string;
  account_sid?: string;
  auth_token?: string;
  from?: string;
  precio_usd: number;
  usuario: Record<string, SmsEventSetting>;
  destinatario: Record<string, SmsEventSetting>;
};

// Request bodies whose members the service fixes.

export type ConvenioQuoteRequest = {
  codigo_postal_origen: string;
  codigo_postal_destino: string;
  peso: number | null;
  alto: number | null;
  ancho: number | null;
  largo: number | null;
};

export type QuoteRequest = {
  address_from: object;
  address_to: object;
  parcels: object[];
  cupon?: string;
  declared_amount?: number;
};

export type LabelRequest = {
  address_from: object;
  address_to: object;
  parcels: object[];
  quotation_price?: number | string;
  rate_id?: string;
  carrier?: string;
  service_level?: string;
  cupon?: string;
  declared_value?: number | string;
  turel?: { protect: boolean; amount: number };
  notify_recipient: object;
};

export type PickupRequest = {
  tracking_number: string;
  date: string;
  from: string;
  to: string;
  packages: number;
  total_weight: number;
};

export type AdminUserEdit = {
  user_uuid: string;
  name: string;
  email: string;
  phone: string;
  city: string;
  business_name: string;
  business_type: string;
  monthly_shipments: string | number;
  pais: string;
  role: string;
  email_verificado: boolean;
  telefono_verificado: boolean;
  motivo: string;
};

/** The label id wins when both are given. */
export type LabelLogFilter = { label_id?: Id | null; tracking?: string | null };

export type IncidentChange =
  { status: string } | { resolution: string } | { carrier_notified: boolean };

export type CampaignBody = {
  nombre: string;
  asunto: string;
  cuerpo_html: string;
  bloques: unknown[] | null;
  paises: string[];
};

export type CampaignAutomationBody = {
  nombre: string;
  campana_id: Id | null;
  activa: boolean;
  condiciones: unknown;
  max_por_dia: number;
  no_repetir_dias: number;
  paises: string[];
};

export type WATemplateDraft = {
  nombre: string;
  categoria: string;
  cuerpo: string;
  usar_para: 'notif' | 'otp' | '';
};

export type WATemplateTest = {
  plantilla: string;
  idioma: string;
  telefono: string;
  /** A place the order does not fill goes as null. */
  orden: (string | null)[];
  categoria: string;
};

export type WATemplatesConfig = {
  notif_template: string;
  notif_language?: string;
  notif_orden: (string | null)[];
  otp_template: string;
  otp_language?: string;
};

/** Each part goes in only when set. */
export type AccessLogQuery = {
  q?: string;
  user_uuid?: string;
  alertas?: boolean;
  vpn?: boolean;
  limit?: number;
};
