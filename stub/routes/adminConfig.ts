/*
 * Serves the admin console's WhatsApp template, access log and SMS routes from in-memory data.
 * Settings, templates and sent messages live in one ConfigData object obtained through
 * dataOf(state), which handlers change in place so a later request sees the change. Access rows
 * are not stored: accessesOf rebuilds them on each request from the device events in state plus
 * two fixed risky entries, and narrowedAccesses filters them by owner before the four access
 * handlers shape them. Writing handlers check their input before touching stored data, so a
 * request refused with fail leaves everything as it was.
 */
import { perState } from '../perState';
import { digits, fail, ok, record } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, State } from '../types';
import { paisesDe } from './admin';

export const ERR_TEMPLATE_NAME = 'Nombre no válido: solo minúsculas, dígitos y guiones bajos';
export const ERR_TEMPLATE_EXISTS = 'Ya existe una plantilla con ese nombre e idioma';
export const ERR_TEMPLATE_BODY = 'Escribe el texto del mensaje';
export const ERR_CATEGORY = 'Categoría no válida';
/**
 * Also the answer when no template matches the name and language, because probarPlantilla tests
 * both conditions at once.
 */
export const ERR_NOT_APPROVED = 'Solo se pueden probar plantillas aprobadas';
export const ERR_PHONE = 'Número no válido';
export const ERR_PROVIDER = 'Proveedor no válido';
export const ERR_PRICE = 'Precio no válido';
/** What the service sends in place of a stored token. */
export const TOKEN_MASK = '••••••';

type ConfigData = {
  templates: Template[];
  /**
   * Holds which template serves notifications and which serves codes. After crearPlantilla fills
   * notif_orden, its first key stands for {{1}}, its second for {{2}}, and so on.
   */
  waConfig: Record<string, unknown>;
  waTests: Record<string, unknown>[];
  sms: Record<string, unknown>;
  /**
   * Kept outside sms so that smsGet can copy the whole sms object without carrying the real token
   * into a response.
   */
  smsToken: string;
  /**
   * Newest first: smsProbar inserts at the front and smsEnvios returns the list without sorting
   * it.
   */
  sends: Record<string, unknown>[];
  /**
   * Must stay above every id in sends. The seeded entries use 1 and 2, so it starts at 3.
   */
  nextId: number;
};

/**
 * A template is identified by nombre and idioma together, so the same name may exist once per
 * language, as rudela_aviso_envio does in es_MX and en_US.
 */
type Template = {
  nombre: string;
  idioma: string;
  categoria: string;
  estado: string;
  cuerpo: string;
  variables: number;
};

const DAY_MS = 86_400_000;
const ago = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();

/**
 * The dates from ago are worked out when this factory runs, so the seeded sends are one and two
 * days old relative to the creation of the data, not to each request.
 */
const dataOf = perState<ConfigData>(() => ({
  templates: [
    tpl(
      'rudela_aviso_envio',
      'es_MX',
      'UTILITY',
      'APPROVED',
      'Hola {{1}}, {{2}} te envió un paquete por {{3}}. Guía: {{4}}.',
    ),
    tpl(
      'rudela_aviso_envio',
      'en_US',
      'UTILITY',
      'APPROVED',
      'Hi {{1}}, {{2}} sent you a parcel with {{3}}. Tracking: {{4}}.',
    ),
    tpl(
      'rudela_estado_envio',
      'es_MX',
      'UTILITY',
      'PENDING',
      'Tu envío {{1}} ahora está: {{2}}. Rastréalo en {{3}}.',
    ),
    tpl(
      'rudela_codigo',
      'es_MX',
      'AUTHENTICATION',
      'APPROVED',
      'Tu código de verificación de Rudela es {{1}}.',
    ),
    tpl(
      'rudela_promo_envios',
      'es_MX',
      'MARKETING',
      'REJECTED',
      '¡Envía con descuento esta semana!',
    ),
  ],
  waConfig: {
    notif_template: 'rudela_aviso_envio',
    notif_language: 'es_MX',
    notif_orden: ['nombre', 'remitente', 'paqueteria', 'guia'],
    otp_template: 'rudela_codigo',
    otp_language: 'es_MX',
  },
  waTests: [],
  sms: {
    activo: true,
    proveedor: 'twilio',
    account_sid: 'AC0000demo',
    from: '+15550001111',
    precio_usd: 0.05,
    usuario: {
      guia_creada: { activo: true, texto: 'Rudela: tu guía {{guia.tracking}} está lista.' },
    },
    destinatario: {},
  },
  smsToken: 'tok-demo-secret-1234',
  sends: [
    send(
      1,
      true,
      '',
      '+525512345678',
      'Rudela: tu guía 7788990011 está lista.',
      ago(1),
      'usuario',
      'ana@rudela.test',
    ),
    send(
      2,
      false,
      'Número no válido',
      '+52123',
      'Rudela: tu paquete va en camino.',
      ago(2),
      'destinatario',
      '',
    ),
  ],
  nextId: 3,
}));

/**
 * Counts placeholders by occurrence, not by distinct number: the es_MX rudela_aviso_envio text
 * holds {{1}} to {{4}} and gets 4, while a text with none gets 0 through the ?? [] fallback, since
 * match returns null there.
 */
function tpl(nombre: string, idioma: string, categoria: string, estado: string, cuerpo: string) {
  return {
    nombre,
    idioma,
    categoria,
    estado,
    cuerpo,
    variables: (cuerpo.match(/\{\{\d+\}\}/g) ?? []).length,
  };
}

function send(
  id: number,
  okSent: boolean,
  error: string,
  destino: string,
  texto: string,
  created_at: string,
  canal: string,
  usuario: string,
) {
  return { id, ok: okSent, error, destino, texto, created_at, canal, usuario };
}

// ---- WhatsApp templates ----

const CATEGORIES = ['UTILITY', 'AUTHENTICATION', 'MARKETING'];

/**
 * Both parts are cloned so that a response already handed out does not change when a later request
 * edits the stored templates or configuration.
 */
function plantillas({ state }: Ctx) {
  const d = dataOf(state);
  return ok({ plantillas: structuredClone(d.templates), config: structuredClone(d.waConfig) });
}

/**
 * Turns a value of the wrong type into '', so the handlers can treat a missing field and, say, the
 * number 5 in the same way.
 */
const strOr = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Replaces the whole configuration instead of merging: a field left out of the body ends up as ''.
 * Template names are stored without checking that such a template exists.
 */
function plantillasConfig({ state, body }: Ctx) {
  const b = record(body);
  // A non-string entry becomes null rather than being dropped, because position carries the
  // meaning: ['nombre', 5, 'guia'] is kept as ['nombre', null, 'guia'], and 'guia' stays third.
  const orden = Array.isArray(b.notif_orden)
    ? b.notif_orden.map((k) => (typeof k === 'string' ? k : null))
    : [];
  dataOf(state).waConfig = {
    notif_template: strOr(b.notif_template),
    notif_language: strOr(b.notif_language),
    notif_orden: orden,
    otp_template: strOr(b.otp_template),
    otp_language: strOr(b.otp_language),
  };
  return ok();
}

/**
 * Validates name, category, body and then uniqueness, answering with the first failure. The new
 * template is always PENDING, so probarPlantilla refuses it, yet usar_para can already select it
 * in the configuration.
 */
function crearPlantilla({ state, body }: Ctx) {
  const b = record(body);
  const nombre = strOr(b.nombre).trim();
  const idioma = strOr(b.idioma) || 'es_MX';
  const categoria = strOr(b.categoria);
  const cuerpo = strOr(b.cuerpo).trim();
  if (!/^[a-z0-9_]{1,512}$/.test(nombre)) return fail(400, ERR_TEMPLATE_NAME);
  if (!CATEGORIES.includes(categoria)) return fail(400, ERR_CATEGORY);
  if (!cuerpo) return fail(400, ERR_TEMPLATE_BODY);
  const d = dataOf(state);
  // The default language is applied earlier, so a request without idioma is compared as es_MX and
  // clashes with an existing es_MX template of that name.
  if (d.templates.some((t) => t.nombre === nombre && t.idioma === idioma)) {
    return fail(400, ERR_TEMPLATE_EXISTS);
  }
  // Each "{key}" becomes the next numbered variable, in the order written.
  const keys: string[] = [];
  // 'Hola {nombre}, guía {guia}.' becomes 'Hola {{1}}, guía {{2}}.' with keys ['nombre', 'guia'].
  // A key used twice gets two numbers and two entries. Only lowercase letters and underscores
  // match, so '{guia2}' stays as plain text and is not counted.
  const numbered = cuerpo.replace(/\{([a-z_]+)\}/g, (_m, k: string) => {
    keys.push(k);
    return `{{${keys.length}}}`;
  });
  d.templates.push({
    nombre,
    idioma,
    categoria,
    estado: 'PENDING',
    cuerpo: numbered,
    variables: keys.length,
  });
  // Object.assign touches only the fields of the chosen purpose, so selecting a notification
  // template keeps the code template, and the reverse. Any other usar_para value leaves the
  // configuration alone.
  if (b.usar_para === 'notif') {
    Object.assign(d.waConfig, {
      notif_template: nombre,
      notif_language: idioma,
      notif_orden: keys,
    });
  } else if (b.usar_para === 'otp') {
    Object.assign(d.waConfig, { otp_template: nombre, otp_language: idioma });
  }
  return ok({ nombre, estado: 'PENDING' });
}

/** The number as the service dials it: ten digits are Mexican. */
const dialed = (telefono: string) => {
  const d = digits(telefono);
  return d.length === 10 ? `52${d}` : d;
};

/**
 * Records a test message without sending anything. The template must match on name and language
 * and be APPROVED.
 */
function probarPlantilla({ state, body }: Ctx) {
  const b = record(body);
  const d = dataOf(state);
  const t = d.templates.find((x) => x.nombre === b.plantilla && x.idioma === b.idioma);
  if (!t || t.estado !== 'APPROVED') return fail(400, ERR_NOT_APPROVED);
  const telefono = dialed(strOr(b.telefono));
  // The length is checked after the country prefix is added: ten digits count as twelve here, and
  // six digits are refused.
  if (telefono.length < 7 || telefono.length > 15) return fail(400, ERR_PHONE);
  // telefono comes after the spread so that the normalized number overrides the one typed in the
  // request.
  d.waTests.push({ ...b, telefono });
  return ok({ ok: true, telefono });
}

// ---- Access log ----

type Place = {
  ciudad: string;
  region: string;
  pais: string;
  pais_codigo: string;
  lat: number;
  lon: number;
};

const PLACES: Record<string, Place> = {
  MX: {
    ciudad: 'Ciudad de México',
    region: 'CDMX',
    pais: 'México',
    pais_codigo: 'MX',
    lat: 19.43,
    lon: -99.13,
  },
  CO: {
    ciudad: 'Bogotá',
    region: 'Bogotá D.C.',
    pais: 'Colombia',
    pais_codigo: 'CO',
    lat: 4.71,
    lon: -74.07,
  },
  PE: { ciudad: 'Lima', region: 'Lima', pais: 'Perú', pais_codigo: 'PE', lat: -12.05, lon: -77.04 },
  NL: {
    ciudad: 'Ámsterdam',
    region: 'Holanda Septentrional',
    pais: 'Países Bajos',
    pais_codigo: 'NL',
    lat: 52.37,
    lon: 4.9,
  },
  US: {
    ciudad: 'Ashburn',
    region: 'Virginia',
    pais: 'Estados Unidos',
    pais_codigo: 'US',
    lat: 39.04,
    lon: -77.49,
  },
};

type Access = {
  id: number;
  user_uuid: string;
  riesgo: number;
  place: Place;
  ip: string;
  isp: string;
  plataforma: string;
  dispositivo: string;
  device_id: string;
  nombre: string;
  modelo: string;
  so: string;
  navegador: string;
  evento: string;
  at: number;
  senales: Record<string, boolean>;
};

/**
 * id and at are left out because accessesOf assigns them on each call. An entry shows up only if
 * its user_uuid belongs to a user in state, since narrowedAccesses drops the others.
 */
const RISKY: Omit<Access, 'id' | 'at'>[] = [
  {
    user_uuid: 'u-carlos-0004',
    riesgo: 75,
    place: PLACES.NL,
    ip: '185.220.101.4',
    isp: 'Tor Exit Relay',
    plataforma: 'web',
    dispositivo: 'Chrome en Windows',
    device_id: 'web:f3a9',
    nombre: 'Chrome en Windows',
    modelo: '',
    so: 'Windows 11',
    navegador: 'Chrome 131',
    evento: 'login',
    senales: { nuevo_dispositivo: true, nuevo_pais: true, vpn: true, viaje_imposible: true },
  },
  {
    user_uuid: 'u-camila-0005',
    riesgo: 35,
    place: PLACES.US,
    ip: '34.201.12.8',
    isp: 'Amazon AWS',
    plataforma: 'android',
    dispositivo: 'Samsung SM-A546E',
    device_id: 'android:9c1e',
    nombre: 'Samsung SM-A546E',
    modelo: 'Samsung SM-A546E',
    so: 'Android 14',
    navegador: 'App Rudela 1.0.0',
    evento: 'sesion',
    senales: { hosting: true, zona_horaria_distinta: true, proxy: false },
  },
];

/**
 * Builds the full log, newest first. dispositivos depends on that order to tell the latest access
 * from the earliest, and accesos depends on it so that its limit keeps the most recent rows.
 */
function accessesOf(state: State): Access[] {
  // Times are relative to the current call, so these two entries are one and two hours old
  // whenever they are requested and always fall inside the 24-hour window.
  const seeded = RISKY.map((r, i) => ({ ...r, id: 900 + i, at: Date.now() - (i + 1) * 3_600_000 }));
  const seen = new Set<string>();
  const fromEvents = state.devices.map((e, i): Access => {
    const owner = state.users.find((u) => u.uuid === e.user_uuid);
    const deviceId = strOr(e.device_id);
    // The first event of a user and device pair, in the order of state.devices, counts as a new
    // device and scores 10; later ones score 0. The user is part of the key, so a device shared by
    // two users is new once for each.
    const fresh = !seen.has(`${e.user_uuid}|${deviceId}`);
    seen.add(`${e.user_uuid}|${deviceId}`);
    return {
      id: i + 1,
      user_uuid: e.user_uuid,
      riesgo: fresh ? 10 : 0,
      place: PLACES[owner?.pais ?? 'MX'] ?? PLACES.MX,
      ip: `201.141.${i % 250}.${10 + (i % 200)}`,
      isp: 'Telmex',
      plataforma: strOr(e.plataforma) || 'android',
      dispositivo: strOr(e.nombre) || strOr(e.modelo),
      device_id: deviceId,
      nombre: strOr(e.nombre),
      modelo: strOr(e.modelo),
      so: strOr(e.so),
      navegador: strOr(e.navegador),
      evento: strOr(e.evento),
      at: e.at,
      senales: { nuevo_dispositivo: fresh },
    };
  });
  return [...fromEvents, ...seeded].sort((a, b) => b.at - a.at);
}

/**
 * A new device alone does not raise an alert, whatever the score. Events from state.devices score
 * at most 10 and never qualify, while the entry with risk 35 does through hosting; its proxy
 * signal is false and does not count.
 */
const alerted = (a: Access) =>
  a.riesgo >= 30 && Object.entries(a.senales).some(([k, v]) => v && k !== 'nuevo_dispositivo');

/**
 * The country filter looks at the owner's country, not at where the access came from, so an access
 * placed in Ámsterdam is kept or dropped by its user's pais. Owners without a country count as MX.
 */
function narrowedAccesses(state: State, query: URLSearchParams) {
  const paises = paisesDe(query);
  const owners = new Map(state.users.map((u) => [u.uuid, u]));
  return accessesOf(state).filter((a) => {
    const u = owners.get(a.user_uuid);
    return !!u && (!paises || paises.has(u.pais || 'MX'));
  });
}

function accesos({ state, query }: Ctx) {
  const owners = new Map(state.users.map((u) => [u.uuid, u]));
  const q = (query.get('q') ?? '').trim().toLowerCase();
  const uuid = query.get('user_uuid');
  // Missing, zero or non-numeric limits become 100; the rest is held between 1 and 500, so -5
  // gives 1 and 9999 gives 500.
  const limit = Math.min(500, Math.max(1, Number(query.get('limit')) || 100));
  const rows = narrowedAccesses(state, query)
    .filter((a) => !uuid || a.user_uuid === uuid)
    .filter((a) => query.get('alertas') !== '1' || alerted(a))
    .filter((a) => query.get('vpn') !== '1' || a.senales.vpn === true)
    .map((a) => {
      // The non-null assertion holds because narrowedAccesses has already removed accesses whose
      // owner is not in state.users.
      const u = owners.get(a.user_uuid)!;
      return {
        id: a.id,
        user_uuid: a.user_uuid,
        email: u.email,
        nombre: u.name,
        riesgo: a.riesgo,
        pais_codigo: a.place.pais_codigo,
        ciudad: a.place.ciudad,
        region: a.place.region,
        pais: a.place.pais,
        ip: a.ip,
        isp: a.isp,
        plataforma: a.plataforma,
        dispositivo: a.dispositivo,
        evento: a.evento,
        fecha: new Date(a.at).toISOString(),
        senales: a.senales,
      };
    })
    .filter(
      (r) =>
        !q ||
        [r.email, r.nombre, r.ip, r.isp, r.pais, r.ciudad, r.region, r.dispositivo]
          .join(' ')
          .toLowerCase()
          .includes(q),
    )
    .slice(0, limit);
  return ok({ accesos: rows });
}

function accesosResumen({ state, query }: Ctx) {
  const all = narrowedAccesses(state, query);
  const now = Date.now();
  const week = all.filter((a) => a.at >= now - 7 * DAY_MS);
  return ok({
    accesos_24h: all.filter((a) => a.at >= now - DAY_MS).length,
    usuarios_7d: new Set(week.map((a) => a.user_uuid)).size,
    alertas_7d: week.filter(alerted).length,
    vpn_7d: week.filter((a) => a.senales.vpn === true).length,
  });
}

/**
 * Groups one user's accesses by device. Map keeps insertion order, so the devices come out with
 * the most recently used first.
 */
function dispositivos({ state, query }: Ctx) {
  const uuid = query.get('user_uuid') ?? '';
  const byDevice = new Map<string, Access[]>();
  for (const a of narrowedAccesses(state, query).filter((x) => x.user_uuid === uuid)) {
    const list = byDevice.get(a.device_id) ?? [];
    list.push(a);
    byDevice.set(a.device_id, list);
  }
  const rows = [...byDevice.entries()].map(([id, list]) => {
    // Lists keep the newest-first order, so index 0 is the latest access and the last index is the
    // first one, used for primera_vez.
    const last = list[0];
    return {
      id,
      plataforma: last.plataforma,
      nombre: last.nombre,
      modelo: last.modelo,
      so: last.so,
      navegador: last.navegador,
      ultimo_pais: last.place.pais,
      ultima_ip: last.ip,
      accesos: list.length,
      primera_vez: new Date(list[list.length - 1].at).toISOString(),
    };
  });
  return ok({ dispositivos: rows });
}

/**
 * Merges accesses into one point per country and city within the last dias days, which default to
 * 30 and are held between 1 and 365.
 */
function mapa({ state, query }: Ctx) {
  const dias = Math.min(365, Math.max(1, Number(query.get('dias')) || 30));
  const since = Date.now() - dias * DAY_MS;
  const places = new Map<string, Place & { accesos: number; sospechosos: number; texto: string }>();
  for (const a of narrowedAccesses(state, query).filter((x) => x.at >= since)) {
    const key = `${a.place.pais_codigo}|${a.place.ciudad}`;
    // The spread makes a fresh object for the counters; incrementing a.place itself would alter
    // the shared PLACES entry for later requests.
    const p = places.get(key) ?? { ...a.place, accesos: 0, sospechosos: 0, texto: a.place.ciudad };
    p.accesos++;
    if (alerted(a)) p.sospechosos++;
    places.set(key, p);
  }
  return ok({ puntos: [...places.values()] });
}

// ---- SMS ----

const PROVIDERS = ['valtri', 'twilio', 'smsmais'];
const EVENTOS_USUARIO = [
  {
    clave: 'guia_creada',
    nombre: 'Guía creada',
    texto: 'Rudela: tu guía {{guia.tracking}} está lista.',
  },
  {
    clave: 'saldo_bajo',
    nombre: 'Saldo bajo',
    texto: 'Rudela: tu saldo es de {{saldo}}. Recarga para seguir enviando.',
  },
];
const EVENTOS_DESTINATARIO = [
  {
    clave: 'en_camino',
    nombre: 'Paquete en camino',
    texto: 'Tu paquete {{guia.tracking}} va en camino.',
  },
  {
    clave: 'entregado',
    nombre: 'Paquete entregado',
    texto: 'Tu paquete {{guia.tracking}} fue entregado.',
  },
];

/**
 * Only a literal true switches an event on: { activo: 'true' } is stored as { activo: false,
 * texto: '' }. Keys are kept as sent.
 */
const eventMap = (v: unknown) => {
  const out: Record<string, { activo: boolean; texto: string }> = {};
  for (const [k, e] of Object.entries(record(v))) {
    out[k] = { activo: record(e).activo === true, texto: strOr(record(e).texto) };
  }
  return out;
};

function smsGet({ state }: Ctx) {
  const d = dataOf(state);
  // An empty stored token is shown as '' instead of the mask, which lets the console tell "no
  // token" from "hidden token".
  return ok({
    config: { ...structuredClone(d.sms), auth_token: d.smsToken ? TOKEN_MASK : '' },
    usuarios_con_sms: 2,
    valtri: { from: '+15557654321' },
    eventos_usuario: EVENTOS_USUARIO,
    eventos_destinatario: EVENTOS_DESTINATARIO,
  });
}

function smsPut({ state, body }: Ctx) {
  const b = record(body);
  if (!PROVIDERS.includes(strOr(b.proveedor))) return fail(400, ERR_PROVIDER);
  const precio = b.precio_usd;
  // The price must arrive as a number: 0 is accepted, while '1', NaN and negative values are
  // refused.
  if (typeof precio !== 'number' || !Number.isFinite(precio) || precio < 0) {
    return fail(400, ERR_PRICE);
  }
  const d = dataOf(state);
  // The mask means "keep the stored token"; any other text replaces it.
  const token = strOr(b.auth_token);
  // A body without auth_token reads as '' and clears the stored token, so a client that wants to
  // keep it has to send the mask back.
  if (token !== TOKEN_MASK) d.smsToken = token.trim();
  d.sms = {
    activo: b.activo === true,
    proveedor: b.proveedor,
    account_sid: strOr(b.account_sid).trim(),
    from: strOr(b.from).trim(),
    precio_usd: precio,
    usuario: eventMap(b.usuario),
    destinatario: eventMap(b.destinatario),
  };
  return ok();
}

/**
 * Logs the attempt whether or not it succeeds. A bad number is answered through ok with ok: false
 * in the body, not through fail, and appears in the list with its error. Unlike probarPlantilla,
 * the number is kept as typed, without a country prefix.
 */
function smsProbar({ state, body }: Ctx) {
  const b = record(body);
  const d = dataOf(state);
  const telefono = strOr(b.telefono).trim();
  const good = digits(telefono).length >= 7;
  d.sends.unshift({
    id: d.nextId++,
    ok: good,
    error: good ? '' : ERR_PHONE,
    destino: telefono,
    texto: strOr(b.texto),
    created_at: new Date().toISOString(),
    canal: 'prueba',
    usuario: '',
  });
  return good ? ok({ ok: true }) : ok({ ok: false, error: ERR_PHONE });
}

function smsEnvios({ state }: Ctx) {
  return ok({ envios: structuredClone(dataOf(state).sends) });
}

/** The stored Twilio token, for tests that check it survived a save. */
export const smsTokenOf = (state: State): string => dataOf(state).smsToken;

export const adminConfig: RouteFamily = {
  name: 'console WhatsApp templates, accesses and SMS',
  routes: [
    route('GET', '/api/admin/whatsapp/plantillas', plantillas),
    route('POST', '/api/admin/whatsapp/plantillas', crearPlantilla),
    route('PUT', '/api/admin/whatsapp/plantillas/config', plantillasConfig),
    route('POST', '/api/admin/whatsapp/plantillas/probar', probarPlantilla),
    route('GET', '/api/admin/accesos', accesos),
    route('GET', '/api/admin/accesos/resumen', accesosResumen),
    route('GET', '/api/admin/accesos/dispositivos', dispositivos),
    route('GET', '/api/admin/accesos/mapa', mapa),
    route('GET', '/api/admin/sms', smsGet),
    route('PUT', '/api/admin/sms', smsPut),
    route('POST', '/api/admin/sms/probar', smsProbar),
    route('GET', '/api/admin/sms/envios', smsEnvios),
  ],
};
