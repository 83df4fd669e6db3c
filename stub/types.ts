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

/** How one endpoint misbehaves until reset: a status, an HTML page, a delay, or a mix. */
export type Fault = {
  status?: number;
  /** Answer an HTML page instead of JSON. */
  html?: boolean;
  /** The `error` member of a JSON failure. */
  error?: string;
  delayMs?: number;
};

export type Scenario = {
  /** When set, every device-access event is refused with this text. */
  blockedDevice: string | null;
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
  { status: number; json: unknown } | { status: number; text: string; type: string };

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
};
