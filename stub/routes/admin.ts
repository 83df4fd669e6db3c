/*
 * Serves the admin console: figures, the user list, user edits, wallet movements, a change log and
 * the protection account. Read endpoints share one narrowing step that turns the paises query into
 * users and their labels, then count or add over the result. Write endpoints find the user in the
 * body, validate, change the shared record in place and append to a log kept per state. No handler
 * checks the admin role itself; they rely on the caller having done so and having set the user.
 */
import { revokeTokens } from '../auth';
import { filterCurrency, roundMoney } from '../currency';
import { isTopUp, labelNet, movementsOf, post, wasPaid } from '../ledger';
import { perState } from '../perState';
import { digits, fail, ok, record } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, Label, State, User } from '../types';
import { novedadesOf } from './novedades';

export const ERR_NO_USER = 'Usuario no encontrado';
export const ERR_AMOUNT = 'Monto inválido';
export const ERR_AMOUNT_RANGE = 'El monto excede el máximo permitido';
export const ERR_INSUFFICIENT = 'Saldo insuficiente';
export const ERR_PAIS = 'País no válido';
export const ERR_EMAIL = 'Correo no válido';
export const ERR_EMAIL_TAKEN = 'Ese correo ya está registrado';
/**
 * Applies to the size of a movement in either direction and to the bare number, whatever the
 * wallet's currency. Exactly 1,000,000 still passes.
 */
export const MAX_MOVEMENT = 1_000_000;

const DAY_MS = 86_400_000;
const NAMES: Record<string, string> = {
  MX: 'México',
  CO: 'Colombia',
  PE: 'Perú',
  CL: 'Chile',
  AR: 'Argentina',
  US: 'Estados Unidos',
};
/**
 * Tracking states as the console names them; the dashboard passes a state not listed here through
 * under its own name.
 */
const STATE_KEYS: Record<string, string> = {
  delivered: 'entregada',
  in_transit: 'en_transito',
  created: 'creada',
  exception: 'incidencia',
  cancelled: 'cancelada',
};

/**
 * One change made from the console. The shape of cambios depends on accion: edits hold before and
 * after values per field, wallet movements hold monto and saldo_despues.
 */
export type ChangeEntry = {
  id: number;
  user_uuid: string;
  accion: string;
  usuario_nombre: string;
  usuario_email: string;
  cambios: Record<string, unknown>;
  motivo: string;
  created_at: string;
  admin: string;
};

/**
 * The newest entry is first in log. The id counter lives beside it, so both start over with a new
 * state.
 */
type AdminData = { log: ChangeEntry[]; nextLogId: number };

/** The change log the console writes, per state. */
export const adminDataOf = perState<AdminData>(() => ({ log: [], nextLogId: 1 }));

const cents = (n: number) => Math.round(n * 100) / 100;

/** "paises=MX,CO" (also after a stray "&"); no query means every country. */
export function paisesDe(query: URLSearchParams): Set<string> | null {
  // "MX,co, PE" gives MX and PE: blanks are trimmed, but lower case is dropped, not corrected. The
  // set keeps the order written, which matters because the first country decides the currency of
  // the money figures.
  const codes = (query.get('paises') ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => /^[A-Z]{2}$/.test(c));
  // A query with no valid code falls back to every country, not to an empty result.
  return codes.length ? new Set(codes) : null;
}

const paisOf = (u: User) => u.pais || 'MX';

/**
 * A label belongs to the country of its owner, not to that of its currency. Labels whose owner is
 * not among the users are left out even without a filter.
 */
function narrowed(state: State, query: URLSearchParams) {
  const paises = paisesDe(query);
  const users = state.users.filter((u) => !paises || paises.has(paisOf(u)));
  const uuids = new Set(users.map((u) => u.uuid));
  const labels = state.labels.filter((l) => uuids.has(l.user_uuid));
  return { users, uuids, labels };
}

/**
 * A missing or unreadable date becomes 0, the start of 1970, so it falls outside recent periods
 * and sorts last when the newest come first.
 */
const timeOf = (v: unknown) => {
  const t = typeof v === 'string' ? Date.parse(v) : NaN;
  return Number.isNaN(t) ? 0 : t;
};
const price = (l: Label) => (typeof l.quotation_price === 'number' ? l.quotation_price : 0);

function paisesFiltro({ state }: Ctx) {
  const rows = new Map<string, { pais: string; nombre: string; usuarios: number; guias: number }>();
  const owner = new Map(state.users.map((u) => [u.uuid, paisOf(u)]));
  // Creates a country's row on first use, so a country without users does not appear. A code
  // without a known name shows as the code itself.
  const row = (pais: string) => {
    let r = rows.get(pais);
    if (!r) rows.set(pais, (r = { pais, nombre: NAMES[pais] ?? pais, usuarios: 0, guias: 0 }));
    return r;
  };
  for (const u of state.users) row(paisOf(u)).usuarios++;
  for (const l of state.labels) {
    const p = owner.get(l.user_uuid);
    // A label without a known owner has no country and is not counted.
    if (p) row(p).guias++;
  }
  return ok({ paises: [...rows.values()].sort((a, b) => b.usuarios - a.usuarios) });
}

const localDay = (t: number) => {
  const d = new Date(t);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * The console's figures over the filtered accounts. Its money figures are single numbers written as
 * pesos, so they only add amounts in one currency: that of the first filtered country (pesos with
 * no filter), over the accounts and labels in it. Counts cover every filtered account.
 */
function dashboard({ state, query }: Ctx) {
  // Missing, zero or non-numeric input gives 30, since each of these is falsy after Number(). The
  // rest is clamped: 1000 becomes 365 and -5 becomes 1.
  const days = Math.min(365, Math.max(1, Number(query.get('days')) || 30));
  const { users, labels } = narrowed(state, query);
  const moneda = filterCurrency(paisesDe(query));
  const money = (n: number) => roundMoney(n, moneda);
  const inCurrency = (l: Label) => l.moneda === moneda;
  // Wallets in another currency are left out of balances and top-ups, though their owners still
  // count as users.
  const payers = users.filter((u) => u.wallet.moneda === moneda);
  const now = Date.now();
  const start = now - days * DAY_MS;
  // The comparison period is equally long and ends where the current one starts: for 30 days it
  // runs from 60 to 30 days ago.
  const prevStart = start - days * DAY_MS;
  // The start is included and the end is not, so an event on the shared boundary is counted in one
  // period alone.
  const inRange = (t: number, a: number, b: number) => t >= a && t < b;
  const topUps = payers.flatMap((u) => movementsOf(state, u).filter(isTopUp));
  const revenue = (ls: Label[]) =>
    money(ls.filter(inCurrency).reduce((s, l) => s + labelNet(l), 0));

  // Computes the full set of figures for one period, so that the current and the previous one
  // cannot differ in method. The label count covers every currency, while revenue and the average
  // ticket use paid labels in the chosen one: 900 over 3 paid labels gives 300, however many
  // others there are.
  const figures = (a: number, b: number) => {
    const ls = labels.filter((l) => inRange(timeOf(l.created_at), a, b));
    const paid = ls.filter((l) => inCurrency(l) && wasPaid(l));
    const ingresos = revenue(paid);
    return {
      ingresos,
      guias: ls.length,
      usuarios_nuevos: users.filter((u) => inRange(timeOf(u.created_at), a, b)).length,
      ticket_promedio: paid.length ? money(ingresos / paid.length) : 0,
      depositos: money(
        topUps.filter((m) => inRange(timeOf(m.created_at), a, b)).reduce((s, m) => s + m.amount, 0),
      ),
      usuarios_activos: new Set(ls.map((l) => l.user_uuid)).size,
    };
  };
  // The extra millisecond takes in events stamped at this very instant, which the excluded end
  // would otherwise drop.
  const now_ = figures(start, now + 1);
  const before = figures(prevStart, start);
  // Pairs both periods key by key, so a figure added above reaches the reply without a change
  // here.
  const kpis = Object.fromEntries(
    Object.keys(now_).map((k) => [
      k,
      { actual: now_[k as keyof typeof now_], anterior: before[k as keyof typeof before] },
    ]),
  );

  const series = [];
  // Runs from the oldest day to today, so the chart reads left to right.
  for (let i = days - 1; i >= 0; i--) {
    // These are calendar days in the server's time zone, whereas the figures above use a rolling
    // period of whole 24-hour spans. The first bar can therefore hold labels that the period
    // leaves out.
    const dia = localDay(now - i * DAY_MS);
    const ls = labels.filter((l) => localDay(timeOf(l.created_at)) === dia);
    series.push({
      dia,
      guias: ls.length,
      ingresos: revenue(ls),
      usuarios: users.filter((u) => u.created_at && localDay(timeOf(u.created_at)) === dia).length,
    });
  }

  const periodLabels = labels.filter((l) => timeOf(l.created_at) >= start);
  const carriers = new Map<string, { nombre: string; guias: number; ingresos: number }>();
  const estados: Record<string, number> = {};
  for (const l of periodLabels) {
    // Labels without a carrier name are grouped under "-".
    const nombre = String(l.provider_display_name ?? '-');
    const c = carriers.get(nombre) ?? { nombre, guias: 0, ingresos: 0 };
    c.guias++;
    // Adds 0 for a label in another currency, so a carrier can show labels and no revenue.
    c.ingresos = money(c.ingresos + revenue([l]));
    carriers.set(nombre, c);
    // Falls back to the raw state, so an unmapped one still gets its own count and the counts add
    // up to the labels of the period.
    const key = STATE_KEYS[String(l.last_tracking_status)] ?? String(l.last_tracking_status);
    estados[key] = (estados[key] ?? 0) + 1;
  }
  // Counts a user's labels of any date, so the funnel below is not limited to the chosen days.
  const labelCount = (u: User) => labels.filter((l) => l.user_uuid === u.uuid).length;
  const owners = new Map(users.map((u) => [u.uuid, u]));
  const uuids = new Set(owners.keys());
  // Open means not yet in one of the three final states. The period does not matter here, so an
  // old unresolved case still counts.
  const open = novedadesOf(state).filter(
    (n) => uuids.has(n.user_uuid) && !['resuelta', 'rechazada', 'cerrada'].includes(n.status),
  );

  return ok({
    kpis,
    totales: {
      saldo_billeteras: money(payers.reduce((s, u) => s + u.wallet.balance, 0)),
      novedades_abiertas: open.length,
      verificados: users.filter((u) => u.email_verified).length,
      usuarios: users.length,
      automatizaciones_activas: 2,
    },
    series,
    paqueterias: [...carriers.values()].sort((a, b) => b.guias - a.guias),
    estados,
    embudo: {
      registrados: users.length,
      verificados: users.filter((u) => u.email_verified).length,
      con_recarga: users.filter((u) => movementsOf(state, u).some(isTopUp)).length,
      con_guia: users.filter((u) => labelCount(u) >= 1).length,
      recurrentes: users.filter((u) => labelCount(u) >= 2).length,
    },
    campanas: { enviados: 120, abiertos: 30, clics: 9 },
    // Single labels, each at its own price: only those in the figures' currency, so no row
    // shows another currency's amount as pesos.
    recientes: [...labels.filter(inCurrency)]
      .sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at))
      .slice(0, 8)
      .map((l) => ({
        tracking: l.master_tracking_number ?? '',
        carrier: l.provider_display_name ?? '',
        usuario: owners.get(l.user_uuid)?.email ?? '',
        fecha: l.created_at ?? '',
        precio: price(l),
      })),
  });
}

/**
 * The user as the console lists it. The phone gets back the "+" that storage leaves out, the
 * balance is in the wallet's own currency, and the label and change counts are worked out on each
 * call.
 */
export function adminUserOf(state: State, u: User) {
  const log = adminDataOf(state).log;
  return {
    user_uuid: u.uuid,
    name: u.name,
    email: u.email,
    phone: u.phone ? `+${u.phone}` : '',
    city: u.city,
    business_name: u.business_name,
    business_type: u.business_type,
    monthly_shipments: u.monthly_shipments,
    lead_score: u.lead_score ?? '',
    balance: u.wallet.balance,
    total_guias: state.labels.filter((l) => l.user_uuid === u.uuid).length,
    pais: u.pais,
    role: u.role,
    email_verificado: u.email_verified,
    telefono_verificado: u.phone_verified,
    cambios_admin: log.filter((e) => e.user_uuid === u.uuid && e.admin).length,
  };
}

function users({ state, query }: Ctx) {
  return ok(narrowed(state, query).users.map((u) => adminUserOf(state, u)));
}

/**
 * Takes the name and e-mail from the user record at the time of the call, so whether a handler
 * calls it before or after its change decides which values the entry keeps.
 */
function logChange(
  state: State,
  admin: User,
  u: User,
  accion: string,
  cambios: Record<string, unknown>,
  motivo: string,
) {
  const data = adminDataOf(state);
  // Put at the front because readers of the log expect the newest entry first and do not sort it.
  data.log.unshift({
    id: data.nextLogId++,
    user_uuid: u.uuid,
    accion,
    usuario_nombre: u.name,
    usuario_email: u.email,
    cambios,
    motivo,
    created_at: new Date().toISOString(),
    admin: admin.email,
  });
}

const findUser = (state: State, body: unknown) => {
  const id = record(body).user_uuid;
  // Strict equality, so a missing or non-text user_uuid finds nobody and the handlers answer 404.
  return state.users.find((u) => u.uuid === id);
};

function setPais({ state, body, user }: Ctx) {
  const u = findUser(state, body);
  if (!u) return fail(404, ERR_NO_USER);
  const pais = record(body).pais;
  if (typeof pais !== 'string' || !/^[A-Z]{2}$/.test(pais)) return fail(400, ERR_PAIS);
  // Setting the country the user already has succeeds but leaves no log entry.
  if (pais !== u.pais) {
    // Logged before the assignment; the other way round, antes would already hold the new country.
    logChange(state, user!, u, 'cambiar_pais', { pais: { antes: u.pais, despues: pais } }, '');
    u.pais = pais;
  }
  return ok({ ok: true, pais });
}

function deposit({ state, body, user }: Ctx) {
  const u = findUser(state, body);
  if (!u) return fail(404, ERR_NO_USER);
  const b = record(body);
  // A number sent as text becomes NaN and is refused on the next line, together with zero.
  const amount = typeof b.amount === 'number' ? b.amount : NaN;
  if (!Number.isFinite(amount) || amount === 0) return fail(400, ERR_AMOUNT);
  if (Math.abs(amount) > MAX_MOVEMENT) return fail(400, ERR_AMOUNT_RANGE);
  // Only debits are held against the balance. With 820 in the wallet, -820 passes and empties it,
  // while -821 is refused.
  if (amount < 0 && -amount > u.wallet.balance) return fail(400, ERR_INSUFFICIENT);
  const motivo = typeof b.reason === 'string' ? b.reason : '';
  // A console credit is a top-up of the wallet, a debit money taken out; both show in its movements.
  post(
    state,
    u,
    amount > 0 ? 'manual' : 'retiro',
    Math.abs(amount),
    motivo || 'Movimiento de la administración',
  );
  // Must follow post(), since saldo_despues reads the balance after the movement: 820 plus a
  // credit of 150 logs 970. The direction is in accion, so monto stays positive.
  logChange(
    state,
    user!,
    u,
    amount > 0 ? 'agregar_saldo' : 'retirar_saldo',
    { monto: Math.abs(amount), saldo_despues: u.wallet.balance },
    motivo,
  );
  return ok({ ok: true, balance: u.wallet.balance });
}

const flag = (v: unknown) => v === true;
/**
 * Numbers are accepted as text; objects, booleans, null and missing members become empty.
 */
const plain = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Replaces the whole editable record, not just the members sent: a body without a city clears the
 * city, and one without a role makes the user a client. Callers have to send every field back.
 */
function editar({ state, body, user }: Ctx) {
  const u = findUser(state, body);
  if (!u) return fail(404, ERR_NO_USER);
  const b = record(body);
  const email = plain(b.email).trim().toLowerCase();
  const pais = plain(b.pais).trim().toUpperCase();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(400, ERR_EMAIL);
  if (!/^[A-Z]{2}$/.test(pais)) return fail(400, ERR_PAIS);
  // The user being edited is skipped, otherwise keeping one's own address would be refused as
  // taken.
  if (state.users.some((o) => o !== u && o.email.toLowerCase() === email)) {
    return fail(400, ERR_EMAIL_TAKEN);
  }
  // The new values under the names the log uses, cleaned the same way on each call. Anything but
  // "admin" becomes client, and a flag is set by a literal true alone.
  const next = {
    nombre: plain(b.name).trim(),
    correo: email,
    telefono: digits(plain(b.phone)),
    negocio: plain(b.business_name).trim(),
    tipo_negocio: plain(b.business_type).trim(),
    envios_mes: plain(b.monthly_shipments).trim(),
    ciudad: plain(b.city).trim(),
    pais,
    rol: b.role === 'admin' ? 'admin' : 'client',
    correo_verificado: flag(b.email_verificado),
    telefono_verificado: flag(b.telefono_verificado),
  };
  // Typed after next so that both objects have the same keys and can be compared one by one. The
  // values are as stored, so an address stored with capitals differs from its lower-case form and
  // counts as a change.
  const before: typeof next = {
    nombre: u.name,
    correo: u.email,
    telefono: u.phone,
    negocio: u.business_name,
    tipo_negocio: u.business_type,
    envios_mes: u.monthly_shipments,
    ciudad: u.city,
    pais: u.pais,
    rol: u.role,
    correo_verificado: u.email_verified,
    telefono_verificado: u.phone_verified,
  };
  const cambios: Record<string, { antes: unknown; despues: unknown }> = {};
  for (const k of Object.keys(next) as (keyof typeof next)[]) {
    // Strict comparison is enough because the values are plain strings and booleans.
    if (next[k] !== before[k]) cambios[k] = { antes: before[k], despues: next[k] };
  }
  // Returns before anything is written, so saving an untouched form adds no log entry and ends no
  // session.
  if (Object.keys(cambios).length === 0) return ok({ sin_cambios: true });
  // Changes the object held in state.users, so other handlers see the new values at once.
  Object.assign(u, {
    name: next.nombre,
    email: next.correo,
    phone: next.telefono,
    business_name: next.negocio,
    business_type: next.tipo_negocio,
    monthly_shipments: next.envios_mes,
    city: next.ciudad,
    pais: next.pais,
    role: next.rol,
    email_verified: next.correo_verificado,
    phone_verified: next.telefono_verificado,
  });
  // Comes after the assignment, so the entry carries the user's new name and e-mail; the old ones
  // remain in cambios.
  logChange(state, user!, u, 'editar_datos', cambios, plain(b.motivo).trim());
  // A new e-mail or role ends the user's open sessions.
  if (cambios.correo || cambios.rol) revokeTokens(state, u.uuid);
  return ok({ ok: true, cambios });
}

function historial({ state, query }: Ctx) {
  const { uuids } = narrowed(state, query);
  const id = query.get('user_uuid');
  // Narrowed by the country the user has now, not the one at the time of the change. An absent or
  // empty user_uuid lists everyone in the filter.
  const log = adminDataOf(state).log.filter(
    (e) => uuids.has(e.user_uuid) && (!id || e.user_uuid === id),
  );
  // Takes user_uuid out of each entry through a copy, leaving the stored log whole.
  return ok({ historial: log.map(({ user_uuid: _u, ...e }) => e) });
}

function pendientes({ state, query }: Ctx) {
  const { uuids } = narrowed(state, query);
  // Counts just the cases still in their first state, a narrower set than the dashboard's open
  // ones.
  const nuevas = novedadesOf(state).filter(
    (n) => uuids.has(n.user_uuid) && n.status === 'abierta',
  ).length;
  return ok({ nuevas });
}

/**
 * The filter returns a new array, so a caller may sort the result without reordering the labels in
 * the state.
 */
const protectedLabels = (state: State, query: URLSearchParams) =>
  narrowed(state, query).labels.filter((l) => l.turel_protected === true);
const numOf = (v: unknown) => (typeof v === 'number' ? v : 0);

/**
 * Fixed figures that do not depend on the state or on the labels protected so far.
 */
function turelMe() {
  return ok({ account: { balance: 25_000, protectionRate: 0.015 } });
}

/** Like the dashboard: counts over every filtered label, money only in the filter's currency. */
function turelStats({ state, query }: Ctx) {
  // Unlike the dashboard there is no upper limit, so a caller can ask for ten years.
  const days = Math.max(1, Number(query.get('days')) || 30);
  const since = Date.now() - days * DAY_MS;
  const ls = protectedLabels(state, query).filter((l) => timeOf(l.created_at) >= since);
  const moneda = filterCurrency(paisesDe(query));
  const paid = ls.filter((l) => l.moneda === moneda);
  const covered = cents(paid.reduce((s, l) => s + numOf(l.turel_amount), 0));
  const charged = cents(paid.reduce((s, l) => s + numOf(l.turel_charge), 0));
  // Worked from the rounded total: 10,000 covered gives 10,000 × 0.015 × 0.6 = 90. With 150
  // charged, the margin is 60.
  const cost = cents(covered * 0.015 * 0.6);
  return ok({
    active: ls.length,
    covered_amount: covered,
    charged,
    turel_cost: cost,
    incidents: ls.filter((l) => l.last_tracking_status === 'exception').length,
    margin: cents(charged - cost),
  });
}

function turelProtections({ state, query }: Ctx) {
  const limit = Math.max(1, Number(query.get('limit')) || 50);
  const search = (query.get('search') ?? '').trim().toLowerCase();
  // Built from all users, as the labels have already been narrowed by country.
  const owners = new Map(state.users.map((u) => [u.uuid, u.email]));
  // The order of steps matters: sort, then search, then cut. Cutting before the search would hide
  // matches beyond the first rows. The search looks in the tracking number and the owner's e-mail
  // joined by a blank.
  const rows = protectedLabels(state, query)
    .sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at))
    .map((l) => {
      const amount = numOf(l.turel_amount);
      // Each amount is in its own label's currency and is not added to the others. The cost is
      // rounded per row, so the rows' sum can differ by cents from the total in the stats.
      return {
        id: l.id,
        tracking_number: l.master_tracking_number ?? '',
        status: l.turel_status || 'activa',
        carrier: l.provider_display_name ?? '',
        turel_protection_id: l.turel_protection_id || `TP-${l.id}`,
        user_email: owners.get(l.user_uuid) ?? '',
        amount,
        charge: numOf(l.turel_charge),
        turel_cost: cents(amount * 0.015 * 0.6),
        created_at: l.created_at ?? '',
      };
    })
    .filter((p) => !search || `${p.tracking_number} ${p.user_email}`.toLowerCase().includes(search))
    .slice(0, limit);
  return ok({ protections: rows });
}

/** The countries a shipment can leave from. */
export const admin: RouteFamily = {
  name: 'admin',
  routes: [
    route('GET', '/api/admin/paises-filtro', paisesFiltro),
    route('GET', '/api/admin/dashboard', dashboard),
    route('GET', '/api/admin/users', users),
    route('PUT', '/api/admin/users/pais', setPais),
    route('PUT', '/api/admin/users/editar', editar),
    route('GET', '/api/admin/users/historial', historial),
    route('POST', '/api/admin/wallet/deposit', deposit),
    route('GET', '/api/admin/novedades/pendientes', pendientes),
    route('GET', '/api/admin/turel/me', turelMe),
    route('GET', '/api/admin/turel/stats', turelStats),
    route('GET', '/api/admin/turel/protections', turelProtections),
  ],
};
