import type { IncomingHttpHeaders } from 'node:http';

export type Role = 'client' | 'admin';

export type Wallet = {
  balance: number;
  total_deposits: number;
  total_consumed: number;
  moneda: string;
};

export type User = {
  uuid: string;
  email: string;
  password: string;
  name: string;
  role: Role;
  /** Digits with the calling code in front, no "+"; empty when none. */
  phone: string;
  email_verified: boolean;
  phone_verified: boolean;
  city: string;
  business_name: string;
  business_type: string;
  monthly_shipments: string;
  hear_about: string;
  referral_code: string;
  pais: string;
  wallet: Wallet;
  /** Console-only extras: the sales rating and when the account was made. */
  lead_score?: string;
  created_at?: string;
};

export type Notification = {
  id: number;
  user_uuid: string;
  /** "delivered", "error" or another kind. */
  type: string;
  tracking_number: string;
  title: string;
  message: string;
  is_read: boolean;
  created_at: string;
};

/** A label as the service hands it out; extra members travel unchanged. */
export type Label = { id: number; user_uuid: string; [k: string]: unknown };

export type Contact = {
  id: string;
  user_uuid: string;
  kind: string;
  name: string;
  alias: string;
  company: string;
  email: string;
  phone: string;
  street1: string;
  city: string;
  province: string;
  postal_code: string;
  country_code: string;
  reference: string;
  uses: number;
};

export type Channel = 'email' | 'whatsapp';

/** A code the service "sent"; tests and the console read them instead of a mailbox. */
export type OutboxMessage = {
  to: string;
  channel: Channel;
  purpose: 'verificacion' | 'recuperacion';
  code: string;
  at: number;
};

export type IssuedCode = { user_uuid: string; channel: Channel; code: string; expires: number };

export type DeviceAccess = { user_uuid: string; at: number; [k: string]: unknown };

export type GeoAnswer = { pais_codigo: string; pais: string; idioma: string; [k: string]: unknown };

/**
 * How one endpoint answers until reset instead of its route: a status, an HTML page, a plain text,
 * an empty body, a JSON body of any shape, a dropped connection, a delay, or a mix.
 */
export type Fault = {
  /** Default 502 with `html`, 200 with `text`, `empty` or `json`. */
  status?: number;
  /** Answer an HTML page instead of JSON. */
  html?: boolean;
  /** The `error` member of a JSON failure. */
  error?: string;
  delayMs?: number;
  /** A plain-text body. */
  text?: string;
  /** An empty body. */
  empty?: boolean;
  /** This JSON body, whatever its shape. */
  json?: unknown;
  /** Extra answer headers, e.g. `Retry-After`. */
  headers?: Record<string, string>;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Keep the request unanswered until released (`POST /__stub/release`, `releaseHeld`, or this
   * fault cleared) or until its connection closes; released, the rest of the fault or the route answers.
   */
  hold?: boolean;
};

/** The answer forms the app reads for tracking and for a cancellation; the first is the default. */
export const TRACKING_SHAPES = ['jsonapi', 'attributes', 'events', 'flat', 'checkpoints'] as const;
export const CANCELLATION_SHAPES = [
  'jsonapi',
  'errors',
  'text',
  'response_html',
  'message',
  'attributes',
  'html',
] as const;
export type AnswerShapes = {
  tracking?: (typeof TRACKING_SHAPES)[number];
  cancellation?: (typeof CANCELLATION_SHAPES)[number];
};

/** The protection offer as `GET /api/turel/config` answers it. */
export type TurelOffer = {
  available: boolean;
  customer_rate: number;
  min_amount: number;
  max_amount: number;
  default_amount: number;
  min_charge: number;
  moneda: string;
  reason?: string;
};

export type Scenario = {
  /** When set, every device-access event is refused with this text. */
  blockedDevice: string | null;
  /** Devices blocked one by one: `device_id` to the refusal text. */
  blockedDevices?: Record<string, string>;
  shapes?: AnswerShapes;
  /** Laid over the demo protection offer for this run. */
  turel?: Partial<TurelOffer>;
  geo: GeoAnswer;
  /** Keyed by "METHOD /path" (no query). */
  faults: Record<string, Fault>;
  /** The campaigns' mail server answers "not configured". */
  smtpOff?: boolean;
};

export type State = {
  users: User[];
  /** Bearer token to user uuid. */
  tokens: Map<string, string>;
  notifications: Notification[];
  labels: Label[];
  contacts: Contact[];
  pushTokens: { user_uuid: string; kind: 'fcm_token' | 'push_token'; token: string }[];
  devices: DeviceAccess[];
  trackEvents: unknown[];
  verificationCodes: IssuedCode[];
  recoveryCodes: IssuedCode[];
  outbox: OutboxMessage[];
  scenario: Scenario;
  nextId: number;
};

export type LogEntry = {
  method: string;
  /** Path with its query. */
  path: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the body was JSON, its text otherwise, null when empty. */
  body: unknown;
  status: number;
};

export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; text: string; type: string }
  | { status: number; bytes: Buffer; type: string }
  | { status: 0; drop: true };

export type Ctx = {
  state: State;
  /** The signed-in user, or null on public routes called without a valid token. */
  user: User | null;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingHttpHeaders;
  /** Origin of this server, e.g. for links in answers. */
  origin: string;
};

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export type ScenarioPatch = {
  /** true or a text blocks every device (the text becomes the refusal); false lifts it. */
  blockedDevice?: boolean | string;
  geo?: Partial<GeoAnswer>;
  /** Keyed by "METHOD /path"; null clears that fault. */
  faults?: Record<string, Fault | null>;
  /** Messaging accounts made from now on get this many generated chats; null the demo ones. */
  waChats?: number | null;
  smtpOff?: boolean;
  /** One `device_id` blocked (text: the refusal) or lifted (false). */
  blockedDevices?: Record<string, string | false>;
  shapes?: AnswerShapes;
  /** Laid over the current offer, e.g. `{ available: false, reason: '…' }`. */
  turel?: Partial<TurelOffer>;
};
