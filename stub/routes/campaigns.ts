/*
 * Answers the admin mailing routes of the stub from memory: campaigns, their audience and the
 * automations that pick users by conditions. Handlers share one store per state, reached through
 * campaignsOf, and change it in place. A campaign starts as a draft, send fixes its recipients,
 * and from then on list and one push it forward at each read, so no timer is involved. Automations
 * choose users with candidates and only record whom they reached; they add no recipients to the
 * campaign.
 */
import { perState } from '../perState';
import { fail, ok, record, str } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, State, User } from '../types';
import { paisesDe } from './admin';

export const ERR_NOMBRE = 'Falta el nombre';
export const ERR_ASUNTO = 'Falta el asunto';
export const ERR_CUERPO = 'La campaña no tiene contenido';
export const ERR_CAMPANA = 'Campaña no encontrada';
export const ERR_NO_BORRADOR = 'Solo se pueden cambiar borradores';
export const ERR_SMTP = 'El servidor de correo no está configurado';
export const ERR_CORREO = 'Correo no válido';
export const ERR_SIN_USUARIOS = 'Elige al menos un destinatario';
export const ERR_ELIGE_CAMPANA = 'Elige la campaña que se enviará';
export const ERR_AUTOMATIZACION = 'Automatización no encontrada';

const DAY_MS = 86_400_000;

export type Recipient = {
  user_uuid: string;
  nombre: string;
  email: string;
  estado: 'pendiente' | 'enviado' | 'fallido';
  opened_at: string | null;
  clicked_at: string | null;
  error: string | null;
};

/**
 * Moves one way, from borrador to enviando to enviada. Only drafts can be edited, deleted or sent;
 * going back means duplicating. Totals are not stored but computed from recipients by figures.
 */
export type StoredCampaign = {
  id: number;
  nombre: string;
  asunto: string;
  cuerpo_html: string;
  bloques: unknown[] | null;
  /**
   * Two-letter codes; an empty list means no country limit.
   */
  paises: string[];
  estado: 'borrador' | 'enviando' | 'enviada';
  created_at: string;
  sent_at: string | null;
  /**
   * Empty until send fills it. The order must stay fixed, because advance decides each result from
   * the position in this list.
   */
  recipients: Recipient[];
};

export type StoredAutomation = {
  id: number;
  nombre: string;
  campana_id: number;
  activa: boolean;
  condiciones: Record<string, unknown>;
  paises: string[];
  /**
   * The most users one run takes; 0 means no cap.
   */
  max_por_dia: number;
  no_repetir_dias: number;
  total_enviados: number;
  ultima_ejecucion: string | null;
  /**
   * Uuids already reached by earlier runs, which autoRun skips. autoView keeps the list out of the
   * answers.
   */
  sentTo: string[];
};

/**
 * Deleting replaces the campaigns or automations array, so hold on to the store and not to one of
 * its arrays.
 */
type Store = {
  campaigns: StoredCampaign[];
  automations: StoredAutomation[];
  /** Test messages, newest last. */
  tests: { campana_id: number; to: string }[];
  /** Users off the mailing. */
  bajas: Set<string>;
  /**
   * Only ever goes up, so the id of a deleted campaign is not given out again. It starts at 2
   * because the seed takes 1; nextAutoId works the same way.
   */
  nextId: number;
  nextAutoId: number;
};

const iso = (t: number) => new Date(t).toISOString();

/**
 * Builds a campaign already finished three days ago and created a day before that, with up to
 * three non-admin users as recipients. Since it is enviada, advance leaves it alone and update,
 * remove and send refuse it. Only the first recipient opened it, an hour after sending.
 */
function seedCampaign(state: State): StoredCampaign {
  const sent = Date.now() - 3 * DAY_MS;
  const users = state.users.filter((u) => u.role !== 'admin').slice(0, 3);
  return {
    id: 1,
    nombre: 'Bienvenida',
    asunto: '{{nombre}}, bienvenido a Rudela',
    cuerpo_html: '<p style="margin:0 0 16px;">Hola {{nombre}}</p>',
    bloques: [{ id: 'seed001', tipo: 'parrafo', texto: 'Hola {{nombre}}' }],
    paises: [],
    estado: 'enviada',
    created_at: iso(sent - DAY_MS),
    sent_at: iso(sent),
    recipients: users.map((u, i) => ({
      user_uuid: u.uuid,
      nombre: u.name,
      email: u.email,
      estado: 'enviado',
      opened_at: i === 0 ? iso(sent + 3_600_000) : null,
      clicked_at: null,
      error: null,
    })),
  };
}

/** Campaigns, their automations and the test messages, beside the state they belong to. */
export const campaignsOf = perState<Store>((state) => ({
  campaigns: [seedCampaign(state)],
  automations: [
    {
      id: 1,
      nombre: 'Sin guías a los 5 días',
      campana_id: 1,
      activa: true,
      condiciones: { modo: 'todas', dias_registro_min: 5, sin_guias: true },
      paises: [],
      max_por_dia: 50,
      no_repetir_dias: 7,
      total_enviados: 0,
      ultima_ejecucion: null,
      sentTo: [],
    },
  ],
  tests: [],
  bajas: new Set(),
  nextId: 2,
  nextAutoId: 2,
}));

/**
 * Users without a country count as MX in every country filter here, in the audience, in send and
 * in candidates alike.
 */
const paisOf = (u: User) => u.pais || 'MX';

/**
 * total includes the pending recipients while the other figures do not, so enviados plus fallidos
 * reaches total only when the sending is done.
 */
function figures(c: StoredCampaign) {
  const sent = c.recipients.filter((r) => r.estado !== 'pendiente');
  return {
    total: c.recipients.length,
    enviados: sent.filter((r) => r.estado === 'enviado').length,
    fallidos: sent.filter((r) => r.estado === 'fallido').length,
    abiertos: sent.filter((r) => r.opened_at).length,
    clics: sent.filter((r) => r.clicked_at).length,
  };
}

/** A sending moves one step at every read: a third of the recipients, some failing or opened. */
function advance(c: StoredCampaign) {
  // With seven recipients a step is ceil(7 / 3) = 3, so positions 0-2, 3-5 and 6 go out in three
  // reads. Position 4 fails, 0, 2 and 6 are opened, and 0 is also clicked: six sent, one failed,
  // three opened, one clicked.
  if (c.estado !== 'enviando') return;
  const pending = c.recipients.filter((r) => r.estado === 'pendiente');
  const step = Math.max(1, Math.ceil(c.recipients.length / 3));
  const now = iso(Date.now());
  for (const r of pending.slice(0, step)) {
    // The position in the whole list, not in the pending part, so the outcome does not depend on
    // how the steps were cut.
    const n = c.recipients.indexOf(r);
    if (n % 5 === 4) {
      r.estado = 'fallido';
      r.error = 'Buzón no disponible';
    } else {
      r.estado = 'enviado';
      if (n % 2 === 0) r.opened_at = now;
      // Multiples of four are also even, so a clicked message is always an opened one too.
      if (n % 4 === 0) r.clicked_at = now;
    }
  }
  // Also true for an empty list: a sending whose recipients were all filtered out finishes at its
  // first read.
  if (c.recipients.every((r) => r.estado !== 'pendiente')) c.estado = 'enviada';
}

const visible = (c: StoredCampaign, paises: Set<string> | null) =>
  !paises || c.paises.length === 0 || c.paises.some((p) => paises.has(p));

/**
 * Takes recipients out of the answer and, when asked, gives back only those already processed,
 * without their uuid. During a sending destinatarios is therefore shorter than total and grows
 * with each read.
 */
function view(c: StoredCampaign, withRecipients: boolean) {
  const { recipients, ...rest } = c;
  return {
    ...rest,
    ...figures(c),
    ...(withRecipients
      ? {
          destinatarios: recipients
            .filter((r) => r.estado !== 'pendiente')
            .map(({ user_uuid: _u, ...r }) => r),
        }
      : {}),
  };
}

/**
 * Drops anything that is not two capital letters instead of refusing the body: ['MX', 'mx', 5]
 * becomes ['MX']. A value that is not an array gives [], which means no country limit.
 */
const codes = (v: unknown) =>
  Array.isArray(v)
    ? v.filter((c): c is string => typeof c === 'string' && /^[A-Z]{2}$/.test(c))
    : [];

/**
 * Compares the id as text, so the path must hold it exactly as printed: '1' finds campaign 1, '01'
 * does not.
 */
const findCampaign = (state: State, id: string) =>
  campaignsOf(state).campaigns.find((c) => String(c.id) === id);

function list({ state, query }: Ctx) {
  const paises = paisesDe(query);
  const store = campaignsOf(state);
  // Advances every campaign, including those the country filter hides, and does so before view so
  // that the figures show the new step. Reading the list and then one campaign moves a sending two
  // steps.
  store.campaigns.forEach(advance);
  const shown = store.campaigns.filter((c) => visible(c, paises));
  // New campaigns are pushed at the end, so reversing puts the newest first.
  return ok([...shown].reverse().map((c) => view(c, false)));
}

function one({ state, params }: Ctx) {
  const c = findCampaign(state, params.id);
  if (!c) return fail(404, ERR_CAMPANA);
  advance(c);
  return ok(view(c, true));
}

/**
 * Reads the editable fields for create and update, giving either error or fields; callers tell
 * them apart with 'error' in read. Only the name is required, so a draft can be saved without
 * subject or content; send checks those later.
 */
function bodyFields(body: unknown) {
  const b = record(body);
  const nombre = str(b.nombre);
  if (!nombre.trim()) return { error: ERR_NOMBRE } as const;
  return {
    fields: {
      nombre,
      asunto: str(b.asunto),
      cuerpo_html: str(b.cuerpo_html),
      bloques: Array.isArray(b.bloques) ? b.bloques : null,
      paises: codes(b.paises),
    },
  } as const;
}

function create({ state, body }: Ctx) {
  // Checked before an id is taken, so a refused body uses up no number.
  const read = bodyFields(body);
  if ('error' in read) return fail(400, read.error!);
  const store = campaignsOf(state);
  const c: StoredCampaign = {
    id: store.nextId++,
    ...read.fields,
    estado: 'borrador',
    created_at: iso(Date.now()),
    sent_at: null,
    recipients: [],
  };
  store.campaigns.push(c);
  return ok({ id: c.id });
}

function update({ state, params, body }: Ctx) {
  const c = findCampaign(state, params.id);
  if (!c) return fail(404, ERR_CAMPANA);
  if (c.estado !== 'borrador') return fail(400, ERR_NO_BORRADOR);
  const read = bodyFields(body);
  if ('error' in read) return fail(400, read.error!);
  // Replaces all editable fields at once. One left out of the body is not kept: missing paises
  // become [] and missing bloques become null.
  Object.assign(c, read.fields);
  return ok();
}

function remove({ state, params }: Ctx) {
  const store = campaignsOf(state);
  const c = findCampaign(state, params.id);
  if (!c) return fail(404, ERR_CAMPANA);
  if (c.estado !== 'borrador') return fail(400, ERR_NO_BORRADOR);
  store.campaigns = store.campaigns.filter((x) => x !== c);
  return ok();
}

/**
 * Accepts a campaign in any estado, which makes it the way to reuse one already sent. The deep
 * clone keeps the copy's blocks and countries separate from the source, and the fields after the
 * spread must stay there to turn the copy into an unsent draft.
 */
function duplicate({ state, params }: Ctx) {
  const store = campaignsOf(state);
  const c = findCampaign(state, params.id);
  if (!c) return fail(404, ERR_CAMPANA);
  const copy: StoredCampaign = {
    ...structuredClone(c),
    id: store.nextId++,
    nombre: `${c.nombre} (copia)`,
    estado: 'borrador',
    created_at: iso(Date.now()),
    sent_at: null,
    recipients: [],
  };
  store.campaigns.push(copy);
  return ok({ id: copy.id });
}

const smtpOk = (state: State) => !state.scenario.smtpOff;

const smtp = ({ state }: Ctx) => ok({ configured: smtpOk(state) });

/**
 * Sends no mail: an accepted request only adds an entry to tests. It doesn't look at estado, so
 * campaigns already sent can be tested as well.
 */
function test({ state, params, body }: Ctx) {
  const store = campaignsOf(state);
  const c = findCampaign(state, params.id);
  if (!c) return fail(404, ERR_CAMPANA);
  if (!smtpOk(state)) return fail(400, ERR_SMTP);
  const to = str(record(body).to).trim();
  if (!/^[^@\s]+@[^@\s]+$/.test(to)) return fail(400, ERR_CORREO);
  store.tests.push({ campana_id: c.id, to });
  return ok();
}

const guiasOf = (state: State, uuid: string) =>
  state.labels.filter((l) => l.user_uuid === uuid).length;

/**
 * Takes the newest creation date among the user's labels, or null without any. Unreadable dates
 * must be dropped first, since a single NaN would make Math.max give NaN and toISOString throw.
 */
function lastActivity(state: State, u: User): string | null {
  const times = state.labels
    .filter((l) => l.user_uuid === u.uuid)
    .map((l) => (typeof l.created_at === 'string' ? Date.parse(l.created_at) : NaN))
    .filter((t) => !Number.isNaN(t));
  return times.length ? iso(Math.max(...times)) : null;
}

/**
 * Counts a user from the moment a campaign is sent, even while still pending. Automation runs
 * don't show here, because they touch no recipients.
 */
function lastCampaign(state: State, uuid: string): string | null {
  const times = campaignsOf(state)
    .campaigns.filter((c) => c.sent_at && c.recipients.some((r) => r.user_uuid === uuid))
    .map((c) => Date.parse(c.sent_at!));
  return times.length ? iso(Math.max(...times)) : null;
}

/**
 * Admins and unsubscribed users are listed too, the latter marked with baja; send is what leaves
 * both out.
 */
function audience({ state, query }: Ctx) {
  const paises = paisesDe(query);
  const bajas = campaignsOf(state).bajas;
  const users = state.users.filter((u) => !paises || paises.has(paisOf(u)));
  return ok(
    users.map((u) => ({
      user_uuid: u.uuid,
      name: u.name,
      email: u.email,
      business_name: u.business_name,
      role: u.role,
      baja: bajas.has(u.uuid),
      guias: guiasOf(state, u.uuid),
      saldo: u.wallet.balance,
      ultima_actividad: lastActivity(state, u),
      ultima_campana: lastCampaign(state, u.uuid),
    })),
  );
}

function send({ state, params, body }: Ctx) {
  const store = campaignsOf(state);
  const c = findCampaign(state, params.id);
  if (!c) return fail(404, ERR_CAMPANA);
  if (c.estado !== 'borrador') return fail(400, ERR_NO_BORRADOR);
  if (!smtpOk(state)) return fail(400, ERR_SMTP);
  if (!c.asunto.trim()) return fail(400, ERR_ASUNTO);
  if (!c.cuerpo_html.trim()) return fail(400, ERR_CUERPO);
  const b = record(body);
  // The set removes repeated uuids, so no one is sent to twice; entries that are not strings are
  // ignored.
  const wanted = new Set(
    (Array.isArray(b.user_uuids) ? b.user_uuids : []).filter(
      (u): u is string => typeof u === 'string',
    ),
  );
  // Looks at what was asked for, not at who is left: a list of only unknown uuids passes and gives
  // a sending with total 0.
  if (wanted.size === 0) return fail(400, ERR_SIN_USUARIOS);
  const chosen = state.users.filter(
    (u) => wanted.has(u.uuid) && u.role !== 'admin' && !store.bajas.has(u.uuid),
  );
  // Kept apart from the filter above so that the difference in size counts only users lost to the
  // country limit. Unknown, admin and unsubscribed ones are not reported.
  const inCountry = chosen.filter((u) => c.paises.length === 0 || c.paises.includes(paisOf(u)));
  // Copies name and email at this moment, in the order of state.users and not of the request.
  c.recipients = inCountry.map((u) => ({
    user_uuid: u.uuid,
    nombre: u.name,
    email: u.email,
    estado: 'pendiente',
    opened_at: null,
    clicked_at: null,
    error: null,
  }));
  // From here on the campaign is no longer a draft, so a second send is refused and reads begin to
  // advance it.
  c.estado = 'enviando';
  c.sent_at = iso(Date.now());
  return ok({ ok: true, total: inCountry.length, omitidos_pais: chosen.length - inCountry.length });
}

// Automations.

const campaignName = (state: State, id: number) =>
  campaignsOf(state).campaigns.find((c) => c.id === id)?.nombre ?? '';

/**
 * Looks the campaign name up at each answer, so a rename shows at once; it is empty when the
 * campaign has been deleted.
 */
function autoView(state: State, a: StoredAutomation) {
  const { sentTo: _s, ...rest } = a;
  return { ...rest, campana_nombre: campaignName(state, a.campana_id) };
}

const findAuto = (state: State, id: string) =>
  campaignsOf(state).automations.find((a) => String(a.id) === id);

/**
 * Rounds down and keeps 0: 2.9 gives 2, while -1 or the text '3' gives the fallback.
 */
const count = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : fallback;

function autoFields(state: State, body: unknown) {
  const b = record(body);
  const nombre = str(b.nombre);
  if (!nombre.trim()) return { error: ERR_NOMBRE } as const;
  // Numeric text such as '1' is accepted. Anything else turns into NaN, which equals no id and so
  // ends in the error below.
  const campana_id = Number(b.campana_id);
  if (!campaignsOf(state).campaigns.some((c) => c.id === campana_id))
    return { error: ERR_ELIGE_CAMPANA } as const;
  return {
    fields: {
      nombre,
      campana_id,
      activa: b.activa !== false,
      condiciones: record(b.condiciones),
      paises: codes(b.paises),
      max_por_dia: count(b.max_por_dia, 50),
      no_repetir_dias: count(b.no_repetir_dias, 7),
    },
  } as const;
}

const autoList = ({ state }: Ctx) =>
  ok(campaignsOf(state).automations.map((a) => autoView(state, a)));

function autoCreate({ state, body }: Ctx) {
  const read = autoFields(state, body);
  if ('error' in read) return fail(400, read.error!);
  const store = campaignsOf(state);
  const a: StoredAutomation = {
    id: store.nextAutoId++,
    ...read.fields,
    total_enviados: 0,
    ultima_ejecucion: null,
    sentTo: [],
  };
  store.automations.push(a);
  return ok({ id: a.id });
}

function autoUpdate({ state, params, body }: Ctx) {
  const a = findAuto(state, params.id);
  if (!a) return fail(404, ERR_AUTOMATIZACION);
  const b = record(body);
  // A body with activa alone is the on/off switch and skips validation, keeping every other field.
  // Any other body is a full replacement and needs a name and an existing campaign.
  if (Object.keys(b).length === 1 && 'activa' in b) {
    a.activa = b.activa === true;
    return ok();
  }
  const read = autoFields(state, body);
  if ('error' in read) return fail(400, read.error!);
  Object.assign(a, read.fields);
  return ok();
}

function autoRemove({ state, params }: Ctx) {
  const store = campaignsOf(state);
  if (!findAuto(state, params.id)) return fail(404, ERR_AUTOMATIZACION);
  store.automations = store.automations.filter((a) => String(a.id) !== params.id);
  return ok();
}

/**
 * Turns a missing or non-numeric condition into 0, which the > 0 tests in candidates read as not
 * set.
 */
const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The conditions the stub understands: registration days, labels, balance, business, countries. */
function candidates(state: State, a: StoredAutomation) {
  const c = a.condiciones;
  const now = Date.now();
  const bajas = campaignsOf(state).bajas;
  // Splits a comma list and lowercases it to match the email domains below: ' Foo.com, ,bar.mx'
  // gives foo.com and bar.mx.
  const dominios = (typeof c.excluir_dominios === 'string' ? c.excluir_dominios : '')
    .split(',')
    .map((d) => d.trim().toLowerCase())
    .filter(Boolean);
  const tipos = (typeof c.tipos_negocio === 'string' ? c.tipos_negocio : '')
    .split(',')
    .filter(Boolean);
  // Adds one result to out for each condition that is set and none for the others, so the mode is
  // applied only to what was asked.
  const checks = (u: User) => {
    // Whole days, rounded down: 5 days and 23 hours count as 5. Without a registration date it is
    // 0.
    const dias = u.created_at ? Math.floor((now - Date.parse(u.created_at)) / DAY_MS) : 0;
    const guias = guiasOf(state, u.uuid);
    const out: boolean[] = [];
    if (n(c.dias_registro_min) > 0) out.push(dias >= n(c.dias_registro_min));
    if (n(c.dias_registro_max) > 0) out.push(dias <= n(c.dias_registro_max));
    // Asking for no labels takes the place of guias_max, which is then ignored.
    if (c.sin_guias === true) out.push(guias === 0);
    else if (n(c.guias_max) > 0) out.push(guias <= n(c.guias_max));
    if (n(c.guias_min) > 0) out.push(guias >= n(c.guias_min));
    // Unlike the other limits, a maximum of 0 counts as set here, so it can pick users with an
    // empty balance.
    if (typeof c.saldo_max === 'number') out.push(u.wallet.balance <= c.saldo_max);
    if (typeof c.saldo_min === 'number' && c.saldo_min > 0)
      out.push(u.wallet.balance >= c.saldo_min);
    if (tipos.length) out.push(tipos.includes(u.business_type));
    return { dias, guias, out };
  };
  // Role, unsubscription, country and domain must pass in either mode. The mode only joins the
  // conditions: results of true and false pass with 'alguna' and fail otherwise, and no conditions
  // at all lets everyone through.
  const rows = state.users
    .filter((u) => u.role !== 'admin' && !bajas.has(u.uuid))
    .filter((u) => a.paises.length === 0 || a.paises.includes(paisOf(u)))
    .filter((u) => !dominios.includes(u.email.split('@')[1]?.toLowerCase() ?? ''))
    .map((u) => ({ u, ...checks(u) }))
    .filter(({ out }) =>
      out.length === 0 ? true : c.modo === 'alguna' ? out.some(Boolean) : out.every(Boolean),
    );
  return rows.map(({ u, dias, guias }) => ({
    user_uuid: u.uuid,
    name: u.name,
    email: u.email,
    dias_registro: dias,
    guias,
    saldo: u.wallet.balance,
  }));
}

/**
 * A preview that changes nothing. It includes users already reached, so the total does not shrink
 * after a run.
 */
function autoCandidates({ state, params }: Ctx) {
  const a = findAuto(state, params.id);
  if (!a) return fail(404, ERR_AUTOMATIZACION);
  const list = candidates(state, a);
  return ok({ total: list.length, candidatos: list });
}

function autoRun({ state, params }: Ctx) {
  const a = findAuto(state, params.id);
  if (!a) return fail(404, ERR_AUTOMATIZACION);
  if (!smtpOk(state)) return fail(400, ERR_SMTP);
  // Skipping earlier recipients makes each run continue where the last one stopped: five
  // candidates with a cap of 2 give 2, 2, 1 and then 0.
  const fresh = candidates(state, a).filter((c) => !a.sentTo.includes(c.user_uuid));
  const batch = a.max_por_dia === 0 ? fresh : fresh.slice(0, a.max_por_dia);
  // Must follow the choice of the batch, as these uuids are what the next run leaves out.
  a.sentTo.push(...batch.map((c) => c.user_uuid));
  a.total_enviados += batch.length;
  a.ultima_ejecucion = iso(Date.now());
  return ok({ enviados: batch.length });
}

/**
 * The fixed paths smtp, audiencia and automatizaciones also fit the shape of /campanas/:id, so
 * they are listed before it; a router that takes the first match would otherwise look for a
 * campaign with the id 'smtp'.
 */
export const campaigns: RouteFamily = {
  name: 'campaigns',
  routes: [
    route('GET', '/api/admin/campanas', list),
    route('POST', '/api/admin/campanas', create),
    route('GET', '/api/admin/campanas/smtp', smtp),
    route('GET', '/api/admin/campanas/audiencia', audience),
    route('GET', '/api/admin/campanas/automatizaciones', autoList),
    route('POST', '/api/admin/campanas/automatizaciones', autoCreate),
    route('PUT', '/api/admin/campanas/automatizaciones/:id', autoUpdate),
    route('DELETE', '/api/admin/campanas/automatizaciones/:id', autoRemove),
    route('GET', '/api/admin/campanas/automatizaciones/:id/candidatos', autoCandidates),
    route('POST', '/api/admin/campanas/automatizaciones/:id/ejecutar', autoRun),
    route('GET', '/api/admin/campanas/:id', one),
    route('PUT', '/api/admin/campanas/:id', update),
    route('DELETE', '/api/admin/campanas/:id', remove),
    route('POST', '/api/admin/campanas/:id/duplicar', duplicate),
    route('POST', '/api/admin/campanas/:id/prueba', test),
    route('POST', '/api/admin/campanas/:id/enviar', send),
  ],
};
