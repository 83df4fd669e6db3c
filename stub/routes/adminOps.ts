/*
 * Serves the console's label and incident requests, with the country filter of the query deciding
 * which users, and through them which labels, log entries and incidents, a request can reach.
 * Reads join each row with its owner's name and e-mail or strip the internal ids. The two writing
 * handlers find an incident through the same filter, change the stored object in place, add a
 * label log entry and stamp updated_at. The carrier flag is kept in a map beside the state and
 * joined in when an incident is shown.
 */
import { withDocUrl } from '../labelDocs';
import { actorOf, labelLog, logLabel } from '../labelLog';
import { perState } from '../perState';
import { fail, ok, record } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, Label, State, User } from '../types';
import { paisesDe } from './admin';
import { ERR_NO_NOVEDAD, novedadesOf, type StoredNovedad } from './novedades';

export const ERR_ONE_CHANGE = 'Envía exactamente uno de status, resolution o carrier_notified';
export const ERR_STATUS = 'Estado no válido';
export const ERR_NOTE = 'Escribe la nota';

const ESTADOS: Record<string, string> = {
  abierta: 'Abierta',
  en_proceso: 'En proceso',
  esperando_cliente: 'Esperando cliente',
  resuelta: 'Resuelta',
  rechazada: 'Rechazada',
  cerrada: 'Cerrada',
};
/**
 * The states behind the list filter 'abiertas', which is a group name and not a state an incident
 * can hold.
 */
const ABIERTAS = ['abierta', 'en_proceso', 'esperando_cliente'];

/** What only the console writes on an incident. */
const carrierNotifiedOf = perState(() => new Map<number, boolean>());

/**
 * A falsy result from paisesDe means no filter, so all users stay. A user with an empty pais
 * counts as 'MX' and therefore appears under an MX filter but not under a CO one.
 */
function visibleUsers(state: State, query: URLSearchParams): Map<string, User> {
  const paises = paisesDe(query);
  return new Map(
    state.users.filter((u) => !paises || paises.has(u.pais || 'MX')).map((u) => [u.uuid, u]),
  );
}

/**
 * Missing or unparsable dates become 0, so the sort comparators below never subtract NaN; such
 * rows fall to the end of a newest-first list.
 */
const timeOf = (v: unknown) => {
  const t = typeof v === 'string' ? Date.parse(v) : NaN;
  return Number.isNaN(t) ? 0 : t;
};

function guias({ state, query, origin }: Ctx) {
  const users = visibleUsers(state, query);
  // The sort works on the array filter made, so state.labels keeps its own order. Equal dates fall
  // back to the higher id: labels 7 and 9 created at the same moment list as 9, 7. The non-null
  // assertions hold because the filter kept just labels whose owner is in users.
  const rows = state.labels
    .filter((l) => users.has(l.user_uuid))
    .sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at) || b.id - a.id)
    .map(({ user_uuid, ...l }) => ({
      ...withDocUrl(l, origin),
      user_name: users.get(user_uuid)!.name,
      user_email: users.get(user_uuid)!.email,
    }));
  return ok(rows);
}

function registro({ state, query }: Ctx) {
  const users = visibleUsers(state, query);
  const labelId = query.get('label_id');
  const tracking = query.get('tracking');
  // label_id wins when both parameters are given, and ids are compared as text. The cap of 100
  // applies to the unfiltered log; with either parameter slice gets undefined and runs to the end.
  const rows = labelLog(state)
    .filter((e) => users.has(e.user_uuid))
    .filter((e) =>
      labelId ? String(e.label_id) === labelId : tracking ? e.tracking === tracking : true,
    )
    .slice(0, labelId || tracking ? undefined : 100)
    .map(({ user_uuid: _u, label_id: _l, ...e }) => e);
  return ok({ registro: rows });
}

/**
 * Joins an incident with its owner and label at read time; when either is gone its texts become ''
 * instead of failing. The Map lookup is compared with true, so an incident whose flag was never
 * set reads as false.
 */
function forAdmin(state: State, n: StoredNovedad) {
  const { user_uuid, label_id, ...rest } = n;
  const owner = state.users.find((u) => u.uuid === user_uuid);
  const label = state.labels.find((l) => l.id === label_id);
  // A protected label moves its incidents to the 'turel' channel, except those of type
  // 'direccion'. Incident 12 on such a label shows 'TR-12' and 'en_revision'; with type
  // 'direccion' it shows 'rudela' and two nulls.
  const protectedLabel = label?.turel_protected === true && n.type !== 'direccion';
  return {
    ...rest,
    carrier: String(label?.provider_display_name ?? ''),
    user_name: owner?.name ?? '',
    user_email: owner?.email ?? '',
    tracking_status: String(label?.last_tracking_status ?? ''),
    channel: protectedLabel ? 'turel' : 'rudela',
    turel_report_id: protectedLabel ? `TR-${n.id}` : null,
    turel_report_status: protectedLabel ? 'en_revision' : null,
    carrier_notified: carrierNotifiedOf(state).get(n.id) === true,
  };
}

function visibleNovedades(state: State, query: URLSearchParams) {
  const users = visibleUsers(state, query);
  return novedadesOf(state).filter((n) => users.has(n.user_uuid));
}

function lista({ state, query }: Ctx) {
  const all = visibleNovedades(state, query);
  const status = query.get('status') ?? '';
  const counts: Record<string, number> = {};
  // Counted before the status filter, so the totals stay the same whichever status is asked for.
  // Two 'abierta' and one 'cerrada' give { abierta: 2, cerrada: 1 }; a status with no incidents
  // has no key.
  for (const n of all) counts[n.status] = (counts[n.status] ?? 0) + 1;
  const wanted = all.filter((n) =>
    !status ? true : status === 'abiertas' ? ABIERTAS.includes(n.status) : n.status === status,
  );
  return ok({
    novedades: [...wanted]
      .sort((a, b) => timeOf(b.updated_at) - timeOf(a.updated_at))
      .map((n) => forAdmin(state, n)),
    counts,
  });
}

/**
 * filter and find copy nothing, so cambiar and nota write to the same object that novedadesOf
 * holds. An incident whose owner falls outside the country filter is not found and answers 404.
 */
const findNovedad = ({ state, params, query }: Ctx) =>
  visibleNovedades(state, query).find((n) => String(n.id) === params.id);

function una(ctx: Ctx) {
  const n = findNovedad(ctx);
  return n ? ok(forAdmin(ctx.state, n)) : fail(404, ERR_NO_NOVEDAD);
}

const labelOf = (state: State, n: StoredNovedad): Label | undefined =>
  state.labels.find((l) => l.id === n.label_id);

function cambiar(ctx: Ctx) {
  const { state, user, body } = ctx;
  const n = findNovedad(ctx);
  if (!n) return fail(404, ERR_NO_NOVEDAD);
  const b = record(body);
  const keys = ['status', 'resolution', 'carrier_notified'].filter((k) => k in b);
  // The first test wants one known key, the second refuses extra ones: { status: 'cerrada', x: 1 }
  // passes the first and fails the second. An empty body fails at once.
  if (keys.length !== 1 || Object.keys(b).length !== 1) return fail(400, ERR_ONE_CHANGE);
  const actor = actorOf(user);
  const label = labelOf(state, n);
  if ('status' in b) {
    if (typeof b.status !== 'string' || !(b.status in ESTADOS)) return fail(400, ERR_STATUS);
    // Assigned before logging because the log text reads n.status: setting 'resuelta' on incident
    // 5 logs 'Novedad #5: Resuelta'.
    n.status = b.status;
    logLabel(state, label, 'novedad_estado', `Novedad #${n.id}: ${ESTADOS[n.status]}`, actor);
  } else if ('resolution' in b) {
    if (typeof b.resolution !== 'string') return fail(400, ERR_ONE_CHANGE);
    n.resolution = b.resolution;
    logLabel(state, label, 'novedad_resolucion', `Resolución de la novedad #${n.id}`, actor);
  } else {
    if (typeof b.carrier_notified !== 'boolean') return fail(400, ERR_ONE_CHANGE);
    carrierNotifiedOf(state).set(n.id, b.carrier_notified);
    logLabel(
      state,
      label,
      'transportista_informado',
      b.carrier_notified
        ? `Transportista informado del cambio (novedad #${n.id})`
        : `Transportista pendiente (novedad #${n.id})`,
      actor,
    );
  }
  // Reached after an accepted change; the refusals above return first and leave the date and the
  // log untouched.
  n.updated_at = new Date().toISOString();
  return ok(forAdmin(state, n));
}

function nota(ctx: Ctx) {
  const { state, user, body } = ctx;
  const n = findNovedad(ctx);
  if (!n) return fail(404, ERR_NO_NOVEDAD);
  const b = record(body);
  const text = typeof b.body === 'string' ? b.body.trim() : '';
  if (!text) return fail(400, ERR_NOTE);
  // Needs the boolean true; anything else, the text 'true' included, makes the note an ordinary
  // reply.
  const internal = b.internal === true;
  // One timestamp serves both the note and the incident, so updated_at equals the created_at of
  // the newest note.
  const now = new Date().toISOString();
  n.notas.push({
    id: ++state.nextId,
    author_role: 'staff',
    body: text,
    created_at: now,
    internal,
  });
  n.updated_at = now;
  logLabel(
    state,
    labelOf(state, n),
    internal ? 'novedad_nota_interna' : 'novedad_respuesta',
    internal ? `Nota interna en la novedad #${n.id}` : `Respuesta en la novedad #${n.id}`,
    actorOf(user),
  );
  return ok({ ok: true, notas: n.notas });
}

/** Registered after the console family, whose "/pendientes" must win over ":id". */
export const adminOps: RouteFamily = {
  name: 'console labels and incidents',
  routes: [
    route('GET', '/api/admin/guias', guias),
    route('GET', '/api/admin/guias/registro', registro),
    route('GET', '/api/admin/novedades', lista),
    route('GET', '/api/admin/novedades/:id', una),
    route('PUT', '/api/admin/novedades/:id', cambiar),
    route('POST', '/api/admin/novedades/:id/notas', nota),
  ],
};
