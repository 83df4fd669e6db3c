/*
 * Serves the report endpoints of a stub from in-memory state: users and the admin console save
 * reports, send them and read past deliveries, and a public link shows a report as HTML or PDF.
 * One handler factory runs once per scope, so both route groups share their logic and differ in
 * the list they work on, the country filter and the catalogue. Saves pass through one parser
 * before anything is stored. Handlers change reports in place inside their lists, and the public
 * page depends on that, since it finds a report by its current token and tells admin reports apart
 * by object identity.
 */
import { randomBytes } from 'node:crypto';

import { pdfDocument } from '../pdf';
import { perState } from '../perState';
import { fail, ok, record } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, Reply, State, User } from '../types';
import { reportView, type ReportView } from './reportFigures';

/**
 * 'usuario' works on a list keyed by the caller's uuid, 'admin' on one list that all callers of
 * that scope share.
 */
type Scope = 'admin' | 'usuario';

export type StoredReport = {
  id: number;
  /**
   * Uuid of the creator. Lookups here go by the list a report sits in, not by this field.
   */
  owner: string;
  nombre: string;
  descripcion: string;
  bloques: Record<string, unknown>[];
  /**
   * Stored as sent; the code here reads only `paises`, and only when it is an array.
   */
  filtros: Record<string, unknown>;
  entrega: Record<string, unknown>;
  activo: boolean;
  token: string;
  /**
   * Null until the first delivery; a failed delivery sets it too.
   */
  ultima_ejecucion: string | null;
  /**
   * Null when `frecuencia` is not one of the three values nextRun accepts.
   */
  proxima_ejecucion: string | null;
  created_at: string;
};

export type Delivery = {
  id: number;
  /**
   * Links the row to its report. Rows outlive a removed report, but cannot show up under a newer
   * one because ids are not reused.
   */
  informe_id: number;
  estado: 'ok' | 'error';
  canal: 'email' | 'webhook';
  ejecutado_at: string;
  destino: string;
  error: string;
  /**
   * Null for email, which has no HTTP answer; 200 or 500 for a webhook.
   */
  status_http: number | null;
};

/**
 * Switches read at request time, so a change takes effect from the next request on.
 */
export type ReportsScenario = {
  /** The create answer leaves the token out, so the app has to read the report again. */
  sinToken: boolean;
  /** Webhook deliveries fail with HTTP 500. */
  webhookFalla: boolean;
  /** What the webhook test answers. */
  prueba: 'ok' | 'falla' | 'vacio';
};

type Store = {
  /**
   * Keyed by user uuid; reportsFor adds a user's entry on first access.
   */
  byUser: Map<string, StoredReport[]>;
  shared: StoredReport[];
  /**
   * Kept in the order of sending; history relies on that to answer newest first.
   */
  deliveries: Delivery[];
  /** Tokens that a rotation retired: their links answer 404. */
  retired: Set<string>;
  /**
   * The last number handed out, raised before use and shared by reports and deliveries. From 40, a
   * new report gets 41, its first delivery 42 and the next report 43.
   */
  nextId: number;
  scenario: ReportsScenario;
};

/**
 * The factory builds new containers on every call, so two stores never share a map or a list.
 */
export const reportsOf = perState<Store>(() => ({
  byUser: new Map(),
  shared: [],
  deliveries: [],
  retired: new Set(),
  nextId: 40,
  scenario: { sinToken: false, webhookFalla: false, prueba: 'ok' },
}));

export const ERR_NAME = 'El informe necesita un nombre';
export const ERR_BLOCKS = 'Agrega al menos un bloque';
export const ERR_BODY = 'El informe no es válido';
export const ERR_NOT_FOUND = 'Informe no encontrado';
export const ERR_NO_CHANNEL = 'El informe no tiene canales de entrega';
export const ERR_NO_WEBHOOK = 'El informe no tiene webhook';

/**
 * The exact key set of a save. A new member has to be added here and in parseSave, or bodies that
 * carry it are rejected.
 */
const SIX = ['nombre', 'descripcion', 'bloques', 'filtros', 'entrega', 'activo'];
/**
 * Checks the shape only: "MX" passes, "mx" and "MEX" do not.
 */
const CODE = /^[A-Z]{2}$/;
/**
 * Arrays need their own test because `typeof []` is also 'object'.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * 12 bytes give 16 URL-safe characters without padding. The alphabet has no dot, so a token can
 * never end in ".pdf", the suffix publicPage strips.
 */
const newToken = () => randomBytes(12).toString('base64url');
const newSecret = () => 'whsec_' + randomBytes(16).toString('hex');

/**
 * Returns the live list, not a copy: create pushes into it and remove splices it.
 */
function reportsFor(state: State, scope: Scope, u: User): StoredReport[] {
  const s = reportsOf(state);
  if (scope === 'admin') return s.shared;
  let mine = s.byUser.get(u.uuid);
  if (!mine) {
    mine = [];
    // Stored before it is returned; otherwise a first report would be pushed into a list nobody
    // keeps.
    s.byUser.set(u.uuid, mine);
  }
  return mine;
}

/**
 * The array is new but the report objects are the stored ones, which the identity check in
 * publicPage needs.
 */
const allReports = (state: State) => {
  const s = reportsOf(state);
  return [...s.shared, ...[...s.byUser.values()].flat()];
};

/**
 * "MX,co,,CO" gives MX and CO. A missing parameter splits into one empty string, which the pattern
 * drops, and the empty result means no filter.
 */
function paisesQuery(query: URLSearchParams): string[] {
  return (query.get('paises') ?? '').split(',').filter((c) => CODE.test(c));
}

/** Admin reports for all countries, or one of the filter's, pass. */
function inFilter(r: StoredReport, filter: string[]): boolean {
  // parseSave does not look inside `filtros`, so anything but an array counts as no countries
  // here.
  const paises = Array.isArray(r.filtros.paises) ? (r.filtros.paises as string[]) : [];
  // With filter MX, a report for CO and MX passes and one for CO alone does not.
  return filter.length === 0 || paises.length === 0 || paises.some((c) => filter.includes(c));
}

/**
 * Drops only `owner`; the token stays in. The copy is shallow, so nested objects are still the
 * stored ones.
 */
const visible = ({ owner: _o, ...r }: StoredReport) => r;

/** The six members a save carries, or an error text. */
export function parseSave(
  body: unknown,
):
  | Omit<
      StoredReport,
      'id' | 'owner' | 'token' | 'ultima_ejecucion' | 'proxima_ejecucion' | 'created_at'
    >
  | string {
  if (!isRecord(body)) return ERR_BODY;
  const keys = Object.keys(body);
  // Equal length plus every name present means exactly these keys. A body that also sends `id` has
  // seven and is refused.
  if (keys.length !== SIX.length || !SIX.every((k) => keys.includes(k))) return ERR_BODY;
  const b = body;
  if (typeof b.nombre !== 'string' || typeof b.descripcion !== 'string') return ERR_BODY;
  if (!Array.isArray(b.bloques) || !isRecord(b.filtros) || !isRecord(b.entrega)) return ERR_BODY;
  if (typeof b.activo !== 'boolean') return ERR_BODY;
  // Runs after the type checks, so the name and block messages appear only for a well-formed body.
  // A name of spaces counts as empty.
  if (!b.nombre.trim()) return ERR_NAME;
  // Must be tested by itself: `every` below is true for an empty array.
  if (b.bloques.length === 0) return ERR_BLOCKS;
  if (!b.bloques.every((x) => isRecord(x) && typeof x.tipo === 'string')) return ERR_BODY;
  return {
    nombre: b.nombre.trim(),
    descripcion: b.descripcion,
    bloques: b.bloques as Record<string, unknown>[],
    filtros: b.filtros,
    entrega: b.entrega,
    activo: b.activo,
  };
}

/**
 * Gives tomorrow's UTC date with the chosen hour, whichever of the three frequencies is set. Saved
 * on 2026-03-10 at 15:00 UTC with hora "09:30", it gives "2026-03-11T09:30:00", without a zone
 * suffix.
 */
function nextRun(entrega: Record<string, unknown>): string | null {
  const f = entrega.frecuencia;
  if (f !== 'diaria' && f !== 'semanal' && f !== 'mensual') return null;
  // A missing hour or one such as "8:00", which lacks the second digit, falls back to 08:00.
  const hora =
    typeof entrega.hora === 'string' && /^\d{2}:\d{2}$/.test(entrega.hora) ? entrega.hora : '08:00';
  const d = new Date(Date.now() + 24 * 3600 * 1000);
  return `${d.toISOString().slice(0, 10)}T${hora}:00`;
}

/** The service keeps the signing secret: made once a webhook is saved, never taken from the app. */
function withSecret(entrega: Record<string, unknown>, previous: Record<string, unknown> | null) {
  // Works on a copy, so neither the parsed body nor the stored settings change here.
  const out: Record<string, unknown> = { ...entrega };
  const kept = typeof previous?.webhook_secreto === 'string' ? previous.webhook_secreto : '';
  const url = typeof entrega.webhook_url === 'string' ? entrega.webhook_url.trim() : '';
  // A stored secret wins even if the URL is now blank, so a webhook that is removed and added
  // again keeps its secret. Without one, a URL gets a new secret, and with neither, whatever the
  // app sent is deleted.
  if (kept) out.webhook_secreto = kept;
  else if (url) out.webhook_secreto = newSecret();
  else delete out.webhook_secreto;
  return out;
}

function find(ctx: Ctx, scope: Scope): StoredReport | null {
  // A non-numeric id becomes NaN, which equals no id, so the lookup ends in null.
  const id = Number(ctx.params.id);
  // Searches only the caller's scope, so another user's report looks the same as a missing one.
  return reportsFor(ctx.state, scope, ctx.user as User).find((r) => r.id === id) ?? null;
}

/** A read of one admin report: like the list, only reports the console's filter lets through. */
function findRead(ctx: Ctx, scope: Scope): StoredReport | null {
  const r = find(ctx, scope);
  // A report outside the filter gives null just like an unknown id, and callers answer 404 for
  // both.
  return r && (scope !== 'admin' || inFilter(r, paisesQuery(ctx.query))) ? r : null;
}

/**
 * Simulates a send: it contacts nobody, and only records an outcome and returns it. A failure is a
 * row with estado 'error', not an exception.
 */
function deliver(
  state: State,
  r: StoredReport,
  canal: 'email' | 'webhook',
  destino: string,
): Delivery {
  const s = reportsOf(state);
  // The scenario affects webhooks only; emails succeed.
  const failed = canal === 'webhook' && s.scenario.webhookFalla;
  const d: Delivery = {
    id: ++s.nextId,
    informe_id: r.id,
    estado: failed ? 'error' : 'ok',
    canal,
    ejecutado_at: new Date().toISOString(),
    destino,
    error: failed ? 'Internal Server Error' : '',
    status_http: canal === 'webhook' ? (failed ? 500 : 200) : null,
  };
  s.deliveries.push(d);
  r.ultima_ejecucion = d.ejecutado_at;
  return d;
}

/**
 * The short form for the send answer. `error` is left out on success, because the empty string is
 * falsy.
 */
const result = (d: Delivery) => ({
  estado: d.estado,
  ok: d.estado === 'ok',
  canal: d.canal,
  destino: d.destino,
  ...(d.error ? { error: d.error } : {}),
});

/**
 * The handlers take the scope from this closure and never use `this`, so they can be passed to
 * route as bare functions.
 */
const handlers = (scope: Scope) => ({
  list(ctx: Ctx) {
    // Outside the admin scope a `paises` parameter is ignored.
    const filter = scope === 'admin' ? paisesQuery(ctx.query) : [];
    const rows = reportsFor(ctx.state, scope, ctx.user as User).filter((r) => inFilter(r, filter));
    return ok({ informes: rows.map(visible) });
  },

  get(ctx: Ctx) {
    const r = findRead(ctx, scope);
    return r ? ok({ informe: visible(r) }) : fail(404, ERR_NOT_FOUND);
  },

  create(ctx: Ctx) {
    const parsed = parseSave(ctx.body);
    // A string from parseSave is the error text; an object is a valid save.
    if (typeof parsed === 'string') return fail(400, parsed);
    const s = reportsOf(ctx.state);
    // The spread comes first so that the `entrega` holding the secret replaces the parsed one.
    const r: StoredReport = {
      ...parsed,
      entrega: withSecret(parsed.entrega, null),
      id: ++s.nextId,
      owner: (ctx.user as User).uuid,
      token: newToken(),
      ultima_ejecucion: null,
      proxima_ejecucion: nextRun(parsed.entrega),
      created_at: new Date().toISOString(),
    };
    reportsFor(ctx.state, scope, ctx.user as User).push(r);
    // The report is already stored with its token; only this answer omits it, and a later get
    // returns it.
    if (s.scenario.sinToken) {
      const { token: _t, ...rest } = visible(r);
      return ok({ ok: true, informe: rest });
    }
    return ok({ ok: true, informe: visible(r) });
  },

  update(ctx: Ctx) {
    const r = find(ctx, scope);
    if (!r) return fail(404, ERR_NOT_FOUND);
    const parsed = parseSave(ctx.body);
    if (typeof parsed === 'string') return fail(400, parsed);
    // Assigning in place keeps id, owner, token, created_at and the last run, so public links go
    // on working. The arguments are evaluated before the assignment, so withSecret still sees the
    // old `entrega`.
    Object.assign(r, parsed, {
      entrega: withSecret(parsed.entrega, r.entrega),
      proxima_ejecucion: nextRun(parsed.entrega),
    });
    return ok({ ok: true, informe: visible(r) });
  },

  remove(ctx: Ctx) {
    const list = reportsFor(ctx.state, scope, ctx.user as User);
    const at = list.findIndex((r) => r.id === Number(ctx.params.id));
    if (at < 0) return fail(404, ERR_NOT_FOUND);
    // Must come before the splice, after which this index points at the next report or at nothing.
    reportsOf(ctx.state).retired.add(list[at].token);
    list.splice(at, 1);
    return ok();
  },

  rotate(ctx: Ctx) {
    const r = find(ctx, scope);
    if (!r) return fail(404, ERR_NOT_FOUND);
    // The old token has to be retired before the next line overwrites it.
    reportsOf(ctx.state).retired.add(r.token);
    r.token = newToken();
    return ok({ ok: true, token: r.token });
  },

  send(ctx: Ctx) {
    const r = find(ctx, scope);
    if (!r) return fail(404, ERR_NOT_FOUND);
    const b = record(ctx.body);
    // A URL of spaces counts as no webhook.
    const webhook = typeof r.entrega.webhook_url === 'string' ? r.entrega.webhook_url.trim() : '';
    // Entries are filtered here because parseSave only checks that `entrega` is an object.
    const stored = Array.isArray(r.entrega.emails)
      ? (r.entrega.emails as unknown[]).filter(
          (e): e is string => typeof e === 'string' && e !== '',
        )
      : [];
    const out: Delivery[] = [];
    // An explicit email send uses the addresses in the body, not the stored ones, and records one
    // delivery for all of them together.
    if (b.canal === 'email') {
      const emails = Array.isArray(b.emails)
        ? b.emails.filter((e): e is string => typeof e === 'string' && e !== '')
        : [];
      if (emails.length === 0) return fail(400, 'Faltan los correos');
      out.push(deliver(ctx.state, r, 'email', emails.join(', ')));
    } else if (b.canal === 'webhook') {
      if (!webhook) return fail(400, ERR_NO_WEBHOOK);
      out.push(deliver(ctx.state, r, 'webhook', webhook));
    } else {
      // With no channel named, each configured one is used, email first, so the answer holds one
      // or two results.
      if (stored.length) out.push(deliver(ctx.state, r, 'email', stored.join(', ')));
      if (webhook) out.push(deliver(ctx.state, r, 'webhook', webhook));
      if (out.length === 0) return fail(400, ERR_NO_CHANNEL);
    }
    // The outer `ok` says the send ran; a failed webhook shows only in its own entry of
    // `resultados`.
    return ok({ ok: true, resultados: out.map(result) });
  },

  history(ctx: Ctx) {
    const r = findRead(ctx, scope);
    if (!r) return fail(404, ERR_NOT_FOUND);
    // `filter` returns a new array, so `reverse` leaves the stored order alone.
    const rows = reportsOf(ctx.state)
      .deliveries.filter((d) => d.informe_id === r.id)
      .reverse();
    return ok({ envios: rows });
  },

  // Records no delivery and leaves the last run untouched. Its outcome comes from `prueba`,
  // independent of `webhookFalla`.
  testWebhook(ctx: Ctx) {
    const r = find(ctx, scope);
    if (!r) return fail(404, ERR_NOT_FOUND);
    if (!(typeof r.entrega.webhook_url === 'string' && r.entrega.webhook_url.trim()))
      return fail(400, ERR_NO_WEBHOOK);
    const prueba = reportsOf(ctx.state).scenario.prueba;
    if (prueba === 'vacio') return ok({});
    if (prueba === 'falla')
      return ok({ ok: false, estado: 'error', status_http: 500, error: 'Internal Server Error' });
    return ok({ ok: true, estado: 'ok', status_http: 200 });
  },

  catalogue() {
    // Both lists are declared further down, which works because they are read on request, not when
    // the handlers are built.
    return ok({ catalogo: scope === 'admin' ? [...USER_KINDS, ...ADMIN_KINDS] : USER_KINDS });
  },
});

/**
 * Has to stay above USER_KINDS, which reads it while the module loads.
 */
const METRICAS = ['guias', 'gasto', 'entregadas', 'en_transito', 'incidencias'];

/**
 * Each default is among the choices in `opciones`, such as top 5 in 3, 5, 10. Choices are plain
 * values or value and label pairs.
 */
export const USER_KINDS = [
  {
    tipo: 'kpis',
    nombre: 'Indicadores',
    descripcion: 'Guías, gasto y entregas del periodo',
    config_defecto: { metricas: ['guias', 'gasto'] },
    opciones: { metricas: METRICAS },
  },
  {
    tipo: 'serie',
    nombre: 'Evolución',
    config_defecto: { metrica: 'guias', agrupar: 'dia' },
    opciones: {
      metrica: ['guias', 'gasto'],
      agrupar: [
        { valor: 'dia', etiqueta: 'Por día' },
        { valor: 'semana', etiqueta: 'Por semana' },
        { valor: 'mes', etiqueta: 'Por mes' },
      ],
    },
  },
  { tipo: 'por_estado', nombre: 'Por estado', config_defecto: {}, opciones: {} },
  {
    tipo: 'por_paqueteria',
    nombre: 'Por paquetería',
    config_defecto: { top: 5 },
    opciones: { top: [3, 5, 10] },
  },
  {
    tipo: 'tabla_guias',
    nombre: 'Tabla de guías',
    config_defecto: { columnas: ['fecha', 'guia', 'paqueteria', 'precio'], limite: 50 },
    opciones: {
      columnas: ['fecha', 'guia', 'paqueteria', 'servicio', 'destino', 'destinatario', 'precio'],
    },
  },
  { tipo: 'billetera', nombre: 'Billetera', config_defecto: {}, opciones: {} },
  { tipo: 'texto', nombre: 'Texto libre', config_defecto: {}, opciones: {} },
];

export const ADMIN_KINDS = [
  {
    tipo: 'kpis_admin',
    nombre: 'Indicadores de la plataforma',
    config_defecto: { metricas: ['usuarios_nuevos', 'ingresos'] },
    opciones: {
      metricas: ['usuarios_nuevos', 'usuarios_activos', 'ingresos', 'recargas', 'saldo_total'],
    },
  },
  { tipo: 'por_pais', nombre: 'Por país', config_defecto: {}, opciones: {} },
  {
    tipo: 'top_clientes',
    nombre: 'Mejores clientes',
    config_defecto: { top: 10 },
    opciones: { top: [5, 10, 20] },
  },
];

function contactos(ctx: Ctx) {
  const u = ctx.user as User;
  const rows = ctx.state.contacts
    .filter((c) => c.user_uuid === u.uuid)
    .map((c) => ({ id: c.id, name: c.name, company: c.company, city: c.city }));
  return ok({ contactos: rows });
}

function clientes(ctx: Ctx) {
  const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
  const filter = paisesQuery(ctx.query);
  // The filters run before the cut, so the limit of 30 counts matches. An empty `q` matches
  // everyone.
  const rows = ctx.state.users
    .filter((u) => u.role !== 'admin')
    .filter((u) => filter.length === 0 || filter.includes(u.pais))
    .filter((u) => !q || u.name.toLowerCase().includes(q) || u.email.toLowerCase().includes(q))
    .slice(0, 30)
    .map((u) => ({ user_uuid: u.uuid, nombre: u.name, email: u.email, pais: u.pais }));
  return ok({ clientes: rows });
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "<b>" becomes
 * "&lt;b&gt;". The map covers every character the pattern matches.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The report's page: each block with the figures the service works out for it. */
function page(view: ReportView, r: StoredReport): string {
  const cells = (tag: 'td' | 'th', row: string[]) =>
    row.map((c) => `<${tag}>${escapeHtml(c)}</${tag}>`).join('');
  const blocks = view.blocks
    .map((b) => {
      // A block without rows gets no table, even if it has a head.
      const table = b.rows.length
        ? `<table>${b.head ? `<tr>${cells('th', b.head)}</tr>` : ''}${b.rows
            .map((row) => `<tr>${cells('td', row)}</tr>`)
            .join('')}</table>`
        : '';
      const text = b.text ? `<p>${escapeHtml(b.text)}</p>` : '';
      return `<section class="b"><h2>${escapeHtml(b.titulo)}</h2>${text}${table}</section>`;
    })
    .join('');
  return (
    '<!doctype html><html lang="es"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(r.nombre)}</title>` +
    '<style>body{font:14px system-ui,sans-serif;margin:16px;color:#2C3E50}' +
    'table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #E0E6ED;' +
    'padding:4px 6px;text-align:left}h2{font-size:16px;margin:20px 0 6px}</style></head><body>' +
    `<h1 id="nombre">${escapeHtml(r.nombre)}</h1>` +
    (r.descripcion ? `<p>${escapeHtml(r.descripcion)}</p>` : '') +
    `<p id="alcance">${escapeHtml(view.periodo)} · ${escapeHtml(view.alcance)}</p>` +
    `${blocks}</body></html>`
  );
}

/** The same report as a PDF of text lines. */
function pdfOf(view: ReportView, r: StoredReport): string {
  const lines = [
    r.nombre,
    ...(r.descripcion ? [r.descripcion] : []),
    `${view.periodo} · ${view.alcance}`,
  ];
  for (const b of view.blocks) {
    lines.push('', b.titulo.toUpperCase());
    if (b.text) lines.push(b.text);
    if (b.head) lines.push(b.head.join(' | '));
    // Rows under a head line up with it through bars; without one they read as label and value, so
    // "Guías" and "12" give "Guías: 12".
    for (const row of b.rows) lines.push(b.head ? row.join(' | ') : row.join(': '));
  }
  return pdfDocument(lines);
}

/** The public link: the token alone opens the page or its PDF; a retired token is gone. */
function publicPage(ctx: Ctx): Reply {
  const raw = ctx.params.token;
  const pdf = raw.endsWith('.pdf');
  // Removes the four characters of ".pdf", so both links lead to the same token.
  const token = pdf ? raw.slice(0, -4) : raw;
  const r = reportsOf(ctx.state).retired.has(token)
    ? undefined
    : allReports(ctx.state).find((x) => x.token === token);
  if (!r) return { status: 404, text: 'Informe no encontrado', type: 'text/plain; charset=utf-8' };
  // The last argument is true when the report is in the shared admin list, tested by object
  // identity.
  const view = reportView(ctx.state, r, reportsOf(ctx.state).shared.includes(r));
  if (pdf) return { status: 200, text: pdfOf(view, r), type: 'application/pdf' };
  return { status: 200, text: page(view, r), type: 'text/html; charset=utf-8' };
}

/** Many reports, each with its deliveries, for the list and history timings. */
export function seedManyReports(state: State, owner: User, n: number): StoredReport[] {
  const s = reportsOf(state);
  const list = reportsFor(state, 'usuario', owner);
  for (let i = 0; i < n; i++) {
    const r: StoredReport = {
      id: ++s.nextId,
      owner: owner.uuid,
      nombre: `Informe ${i + 1}`,
      descripcion: i % 2 ? 'Resumen semanal' : '',
      bloques: [{ id: `b${i}`, tipo: 'kpis', titulo: 'Indicadores', config: {} }],
      filtros: { rango: '30d', contacto_id: null },
      entrega: { frecuencia: i % 3 ? 'semanal' : 'nunca', hora: '08:00', emails: [] },
      activo: true,
      token: newToken(),
      ultima_ejecucion: '2026-09-01T08:00:00Z',
      proxima_ejecucion: null,
      created_at: new Date().toISOString(),
    };
    list.push(r);
  }
  // Counts from the end because the list may already hold reports: with 3 old and 2 new ones it
  // picks index 3. For n = 0 it is undefined, which the loop condition handles.
  const first = list[list.length - n];
  // All n deliveries go to this one report, alternating email and webhook, which gives it a long
  // history and replaces its seeded last run.
  for (let i = 0; first && i < n; i++)
    deliver(state, first, i % 2 ? 'webhook' : 'email', `destino-${i}@rudela.test`);
  return list.slice(-n);
}

const user = handlers('usuario');
const admin = handlers('admin');

/**
 * The catalogue path stands ahead of the `:id` one because "/catalogo" fits that pattern too.
 */
const scoped = (root: string, h: ReturnType<typeof handlers>) => [
  route('GET', root, h.list),
  route('POST', root, h.create),
  route('GET', `${root}/catalogo`, h.catalogue),
  route('GET', `${root}/:id`, h.get),
  route('PUT', `${root}/:id`, h.update),
  route('DELETE', `${root}/:id`, h.remove),
  route('POST', `${root}/:id/token`, h.rotate),
  route('POST', `${root}/:id/enviar`, h.send),
  route('GET', `${root}/:id/envios`, h.history),
  route('POST', `${root}/:id/probar-webhook`, h.testWebhook),
];

export const reports: RouteFamily = {
  name: 'reports',
  routes: [
    // Fixed paths first: "/catalogo" and "/contactos" are not report ids.
    route('GET', '/api/informes/contactos', contactos),
    route('GET', '/api/admin/informes/clientes', clientes),
    ...scoped('/api/informes', user),
    ...scoped('/api/admin/informes', admin),
    route('GET', '/informe/:token', publicPage),
  ],
};
