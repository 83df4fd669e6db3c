/*
 * Works out the figures a report shows, as text ready to print. reportView first settles the scope
 * once, meaning the customers, the labels of the period and one currency, and then hands that
 * scope to blockView for each block in turn. blockView picks the calculation by the block's tipo
 * and leans on metric, spend, movementsIn and ranked for the sums. Report settings arrive untyped,
 * so a missing or odd value falls back to a default instead of throwing. Nothing here writes to
 * the state, and lists are copied before sorting because the blocks share them.
 */
import { filterCurrency, moneyText, roundMoney } from '../currency';
import { isCancelled, isTopUp, labelNet, movementsOf, wasPaid, type Movement } from '../ledger';
import { str } from '../reply';
import type { Label, State, User } from '../types';
import { novedadesOf } from './novedades';

/** What a report's public page and PDF show: its blocks with figures worked out from the data. */
export type ReportView = { alcance: string; periodo: string; blocks: BlockView[] };
/**
 * Cells are already formatted text. head is absent for plain name and value pairs, and text
 * carries a message or free text when there are no rows.
 */
export type BlockView = { titulo: string; text?: string; head?: string[]; rows: string[][] };

type Report = {
  owner: string;
  bloques: Record<string, unknown>[];
  filtros: Record<string, unknown>;
};

type Scope = {
  users: User[];
  /** The labels in scope and period. */
  labels: Label[];
  /** The figures' currency: money of other currencies is left out of the sums. */
  moneda: string;
  /**
   * First millisecond counted; until, below, is the first one no longer counted.
   */
  since: number;
  until: number;
};

const DAY = 86_400_000;
/**
 * A missing or unreadable date becomes 0, the start of 1970, which falls outside any period except
 * one whose start is open.
 */
const timeOf = (v: unknown) => Date.parse(str(v)) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Drops entries that are not strings, and turns a value that is no array into an empty list, which
 * the filters read as no restriction.
 */
const texts = (v: unknown): string[] => list(v).filter((x): x is string => typeof x === 'string');

/** The period a `rango` names, as [start, end) in milliseconds. */
function periodOf(filtros: Record<string, unknown>, now = new Date()): [number, number] {
  // The end is exclusive, so one millisecond is added to keep something created at this very
  // instant.
  const end = now.getTime() + 1;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  switch (filtros.rango) {
    case 'hoy':
      return [midnight, end];
    case '7d':
      // Counts back seven times 24 hours from now, not from midnight, so the first day is usually
      // a partial one.
      return [end - 7 * DAY, end];
    case 'mes_actual':
      return [monthStart, end];
    case 'mes_anterior':
      // In January the month index is -1, which Date turns into December of the year before.
      return [new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime(), monthStart];
    case 'anio':
      return [new Date(now.getFullYear(), 0, 1).getTime(), end];
    case 'personalizado': {
      // Dates as typed; one that does not read leaves that side open.
      const from = Date.parse(`${str(filtros.desde)}T00:00:00`);
      // A date with a time but no zone is read as local time, in line with the local midnights
      // above; a bare date would be read as UTC.
      const to = Date.parse(`${str(filtros.hasta)}T00:00:00`);
      // One day is added so that the last typed day counts in full: hasta 2025-11-30 runs up to
      // the start of 1 December.
      return [Number.isNaN(from) ? 0 : from, Number.isNaN(to) ? end : to + DAY];
    }
    // Covers 30d as well as a missing or unknown rango; reportView falls back to the same wording.
    default:
      return [end - 30 * DAY, end];
  }
}

const RANGE_TEXT: Record<string, string> = {
  hoy: 'Hoy',
  '7d': 'Últimos 7 días',
  '30d': 'Últimos 30 días',
  mes_actual: 'Este mes',
  mes_anterior: 'Mes anterior',
  anio: 'Este año',
};

/**
 * Uses local date parts, like periodOf, so a label is printed under the day it was counted in.
 * getMonth starts at 0, hence the 1 added.
 */
const day = (t: number) => {
  const d = new Date(t);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Whose labels a report covers: the owner's (or one client's), or the filter's customers. */
function scopeOf(state: State, r: Report, admin: boolean, now: Date): Scope & { alcance: string } {
  const [since, until] = periodOf(r.filtros, now);
  const inPeriod = (l: Label) => timeOf(l.created_at) >= since && timeOf(l.created_at) < until;
  if (!admin) {
    const owner = state.users.find((u) => u.uuid === r.owner);
    const contact = state.contacts.find(
      (c) => c.user_uuid === r.owner && c.id === str(r.filtros.contacto_id),
    );
    // Labels are matched to the contact by recipient name, ignoring case and outer spaces. Without
    // a matching contact all of the owner's labels pass.
    const sameName = (l: Label) =>
      !contact || str(l.to_name).trim().toLowerCase() === contact.name.trim().toLowerCase();
    const labels = state.labels.filter((l) => l.user_uuid === r.owner && sameName(l));
    return {
      users: owner ? [owner] : [],
      labels: labels.filter(inPeriod),
      moneda: owner?.wallet.moneda ?? 'MXN',
      since,
      until,
      alcance: contact ? `Envíos a ${contact.name}` : `Envíos de ${owner?.name ?? ''}`.trim(),
    };
  }
  const wanted = texts(r.filtros.usuarios);
  const paises = texts(r.filtros.paises);
  // An empty list does not restrict; when both lists are filled a customer must satisfy both.
  // Admin accounts stay out even if named.
  const users = state.users.filter(
    (u) =>
      u.role !== 'admin' &&
      (wanted.length === 0 || wanted.includes(u.uuid)) &&
      (paises.length === 0 || paises.includes(u.pais)),
  );
  const uuids = new Set(users.map((u) => u.uuid));
  // The currency comes from the countries asked for, not from the customers found, so it is
  // settled even when no customer matches.
  const moneda = filterCurrency(paises);
  return {
    users,
    labels: state.labels.filter((l) => uuids.has(l.user_uuid) && inPeriod(l)),
    moneda,
    since,
    until,
    alcance: `${users.length} clientes${paises.length ? ` de ${paises.join(', ')}` : ''}`,
  };
}

type Group = 'creada' | 'en_transito' | 'entregada' | 'incidencia' | 'cancelada';
const GROUP_TEXT: Record<Group, string> = {
  creada: 'Creadas',
  en_transito: 'En tránsito',
  entregada: 'Entregadas',
  incidencia: 'Con incidencia',
  cancelada: 'Canceladas',
};
/**
 * Written in lower case because groupOf lowers the tracking state before looking it up.
 */
const TROUBLE = ['incident', 'exception', 'delivery_attempt', 'returned', 'in_return', 'error'];

/**
 * The bucket of a label as the home counts it: an unknown state is on its way, a failed creation
 * is trouble.
 */
function groupOf(l: Label): Group {
  const s = str(l.last_tracking_status).toLowerCase();
  // Checked before the tracking state, so a cancelled label counts as cancelled whatever the
  // carrier last reported.
  if (isCancelled(l)) return 'cancelada';
  if (s === 'delivered') return 'entregada';
  if (TROUBLE.includes(s)) return 'incidencia';
  if (s === 'created') return 'creada';
  if (s) return 'en_transito';
  // Reached only without a tracking state, when the creation's code decides. No code, 201 and 429
  // give creada; 422 and 500 give incidencia.
  const code = typeof l.status_code === 'number' ? l.status_code : null;
  return code === null || (code >= 200 && code < 300) || code === 429 ? 'creada' : 'incidencia';
}

const count = (n: number) => n.toLocaleString('es-MX');

/** Money in the figures' currency only, so no sum mixes currencies. */
function spend(s: Scope, ls: Label[]): number {
  // Labels in another currency still appear in the counts but add nothing here. Rounding is done
  // once, on the finished sum.
  return roundMoney(
    ls.filter((l) => l.moneda === s.moneda).reduce((a, l) => a + labelNet(l), 0),
    s.moneda,
  );
}

/**
 * Customers whose wallet is in another currency are skipped before their movements are read, so
 * the amounts can be added directly.
 */
const movementsIn = (state: State, s: Scope, keep: (m: Movement) => boolean) =>
  s.users
    .filter((u) => u.wallet.moneda === s.moneda)
    .flatMap((u) => movementsOf(state, u))
    .filter((m) => keep(m) && timeOf(m.created_at) >= s.since && timeOf(m.created_at) < s.until);

const sum = (ms: Movement[]) => ms.reduce((a, m) => a + m.amount, 0);

/**
 * Answers one name and value pair, or null for an unknown key, which blockView leaves out.
 */
function metric(state: State, s: Scope, key: string): [string, string] | null {
  const money = (n: number) => moneyText(n, s.moneda);
  const ls = s.labels;
  const paid = ls.filter((l) => wasPaid(l) && l.moneda === s.moneda);
  const users = s.users;
  switch (key) {
    case 'guias':
      return ['Guías', count(ls.length)];
    case 'gasto':
      return ['Gasto', money(spend(s, ls))];
    case 'ingresos':
      return ['Ingresos', money(spend(s, ls))];
    case 'entregadas':
      return ['Entregadas', count(ls.filter((l) => groupOf(l) === 'entregada').length)];
    case 'en_transito':
      return ['En tránsito', count(ls.filter((l) => groupOf(l) === 'en_transito').length)];
    // Also counts labels with a novedad_status, even delivered ones, so this can be higher than
    // the Con incidencia row of por_estado.
    case 'incidencias':
      return [
        'Incidencias',
        count(ls.filter((l) => groupOf(l) === 'incidencia' || str(l.novedad_status)).length),
      ];
    case 'canceladas':
      return ['Canceladas', count(ls.filter(isCancelled).length)];
    // Divides by the paid labels in the scope's currency, so 300 over 4 labels gives 75. With none
    // it shows 0 instead of dividing by zero.
    case 'ticket_promedio':
      return ['Ticket promedio', money(paid.length ? spend(s, paid) / paid.length : 0)];
    case 'turel_protegidas':
      return ['Protegidas con TUREL', count(ls.filter((l) => l.turel_protected === true).length)];
    // Goes by the sign-up date within the period, whereas usuarios_activos counts the distinct
    // customers with a label in it.
    case 'usuarios_nuevos':
      return [
        'Usuarios nuevos',
        count(
          users.filter((u) => timeOf(u.created_at) >= s.since && timeOf(u.created_at) < s.until)
            .length,
        ),
      ];
    case 'usuarios_activos':
      return ['Usuarios activos', count(new Set(ls.map((l) => l.user_uuid)).size)];
    case 'recargas':
      return ['Recargas', money(sum(movementsIn(state, s, isTopUp)))];
    // The balances as they stand now; the period has no effect on them.
    case 'saldo_total':
      return [
        'Saldo total',
        money(
          users
            .filter((u) => u.wallet.moneda === s.moneda)
            .reduce((a, u) => a + u.wallet.balance, 0),
        ),
      ];
    default:
      return null;
  }
}

/** The `top` entries of a tally, highest first; ties keep the order they first appear in. */
function ranked(keys: string[], top: number): [string, number][] {
  const tally = new Map<string, number>();
  for (const k of keys) tally.set(k, (tally.get(k) ?? 0) + 1);
  // Sorts by count, so the keys A, B, B, A, C with a top of 2 give A 2 and B 2.
  return [...tally.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
}

/**
 * Zero, a negative number or anything that is not a number gives the fallback.
 */
const topOf = (config: Record<string, unknown>, fallback: number) =>
  typeof config.top === 'number' && config.top > 0 ? config.top : fallback;

function bucketOf(t: number, by: unknown): string {
  if (by === 'mes') return day(t).slice(0, 7);
  if (by === 'semana') {
    const d = new Date(t);
    // Steps back to Monday. getDay is 0 on Sunday, which becomes 6 days back, and 1 on Monday,
    // which becomes 0: Sunday 2025-11-30 falls in the week of 2025-11-24.
    d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
    return `Semana del ${day(d.getTime())}`;
  }
  return day(t);
}

/**
 * Keyed by the names config.columnas may use, each with its heading and the function that fills
 * its cell. precio is shown in the label's own currency and left blank for an unpaid label.
 */
const COLUMNS: Record<string, [string, (l: Label, s: Scope) => string]> = {
  fecha: ['Fecha', (l) => (timeOf(l.created_at) ? day(timeOf(l.created_at)) : '')],
  guia: ['Guía', (l) => str(l.master_tracking_number) || 'Sin número'],
  paqueteria: ['Paquetería', (l) => str(l.provider_display_name)],
  servicio: ['Servicio', (l) => str(l.provider_service_name)],
  destino: ['Destino', (l) => str(l.to_city) || str(l.to_postal_code)],
  destinatario: ['Destinatario', (l) => str(l.to_name)],
  precio: ['Precio', (l) => (wasPaid(l) ? moneyText(labelNet(l), str(l.moneda) || 'MXN') : '')],
};

/** One block's figures over the scope. */
function blockView(state: State, s: Scope, b: Record<string, unknown>): BlockView {
  const tipo = str(b.tipo);
  const titulo = str(b.titulo) || tipo;
  // Anything but an object becomes an empty one, so the settings read below are simply undefined
  // and take their defaults.
  const config = (typeof b.config === 'object' && b.config !== null ? b.config : {}) as Record<
    string,
    unknown
  >;
  const money = (n: number) => moneyText(n, s.moneda);
  const ls = s.labels;
  const none = (text: string): BlockView => ({ titulo, text, rows: [] });
  switch (tipo) {
    case 'kpis':
    case 'kpis_admin': {
      const wanted = texts(config.metricas);
      const keys = wanted.length
        ? wanted
        : tipo === 'kpis'
          ? ['guias', 'gasto']
          : ['usuarios_nuevos', 'ingresos'];
      return {
        titulo,
        rows: keys.flatMap((k) => {
          // An unknown metric adds no row, and the others keep the order they were asked for.
          const m = metric(state, s, k);
          return m ? [m] : [];
        }),
      };
    }
    case 'serie': {
      const byMoney = config.metrica === 'gasto';
      const buckets = new Map<string, Label[]>();
      // Oldest first, because a Map keeps insertion order and the rows are read straight from it.
      // Periods without labels get no row.
      for (const l of [...ls].sort((x, y) => timeOf(x.created_at) - timeOf(y.created_at))) {
        const k = bucketOf(timeOf(l.created_at), config.agrupar);
        buckets.set(k, [...(buckets.get(k) ?? []), l]);
      }
      if (!buckets.size) return none('Sin guías en el periodo');
      return {
        titulo,
        head: ['Periodo', byMoney ? 'Gasto' : 'Guías'],
        rows: [...buckets].map(([k, g]) => [k, byMoney ? money(spend(s, g)) : count(g.length)]),
      };
    }
    case 'por_estado': {
      // Groups with no labels are listed too, with 0. A label falls into exactly one group, so the
      // rows add up to the number of labels.
      const groups = Object.keys(GROUP_TEXT) as Group[];
      return {
        titulo,
        head: ['Estado', 'Guías'],
        rows: groups.map((g) => [GROUP_TEXT[g], count(ls.filter((l) => groupOf(l) === g).length)]),
      };
    }
    case 'por_paqueteria':
    case 'por_destino': {
      const carriers = tipo === 'por_paqueteria';
      // Used both for the tally and for picking the labels of a row, so a row's count and its
      // money cover the same labels.
      const keyOf = (l: Label) =>
        carriers
          ? str(l.provider_display_name) || 'Sin paquetería'
          : str(l.to_city) || str(l.to_postal_code) || 'Sin destino';
      const rows = ranked(ls.map(keyOf), topOf(config, 5)).map(([k, n]) => [
        k,
        count(n),
        money(
          spend(
            s,
            ls.filter((l) => keyOf(l) === k),
          ),
        ),
      ]);
      if (!rows.length) return none('Sin guías en el periodo');
      return { titulo, head: [carriers ? 'Paquetería' : 'Destino', 'Guías', 'Gasto'], rows };
    }
    case 'tabla_guias': {
      const cols = texts(config.columnas).filter((c) => COLUMNS[c]);
      const shown = cols.length ? cols : ['fecha', 'guia', 'paqueteria', 'precio'];
      const limit = typeof config.limite === 'number' && config.limite > 0 ? config.limite : 50;
      // Sorted on a copy, since sort works in place and the other blocks read the same list.
      // Newest come first, so the limit cuts off the oldest.
      const rows = [...ls]
        .sort((x, y) => timeOf(y.created_at) - timeOf(x.created_at))
        .slice(0, limit)
        .map((l) => shown.map((c) => COLUMNS[c][1](l, s)));
      if (!rows.length) return none('Sin guías en el periodo');
      return { titulo, head: shown.map((c) => COLUMNS[c][0]), rows };
    }
    case 'billetera': {
      // The balance is today's, while the three rows after it cover movements of the period.
      const wallets = s.users.filter((u) => u.wallet.moneda === s.moneda);
      const out = movementsIn(state, s, (m) => m.type === 'consumption');
      return {
        titulo,
        rows: [
          ['Saldo actual', money(wallets.reduce((a, u) => a + u.wallet.balance, 0))],
          ['Recargas del periodo', money(sum(movementsIn(state, s, isTopUp)))],
          ['Consumo del periodo', money(sum(out))],
          [
            'Reembolsos del periodo',
            money(sum(movementsIn(state, s, (m) => m.origen === 'reembolso'))),
          ],
        ],
      };
    }
    case 'novedades': {
      // Novedades are chosen through their labels, so it is the label's creation date that places
      // them in the period.
      const ids = new Set(ls.map((l) => l.id));
      const mine = novedadesOf(state).filter((n) => ids.has(n.label_id));
      if (!mine.length) return none('Sin novedades en el periodo');
      return {
        titulo,
        head: ['Novedad', 'Guía', 'Estado'],
        rows: mine.map((n) => [`#${n.id} ${n.type_label}`, n.tracking_number, n.status]),
      };
    }
    case 'texto':
      return none(str(config.contenido));
    case 'por_pais': {
      const paises = [...new Set(s.users.map((u) => u.pais))];
      return {
        titulo,
        head: ['País', 'Clientes', 'Guías', 'Ingresos'],
        rows: paises.map((p) => {
          const users = new Set(s.users.filter((u) => u.pais === p).map((u) => u.uuid));
          const theirs = ls.filter((l) => users.has(l.user_uuid));
          // Each country in its own currency, named beside the amount.
          const moneda = filterCurrency([p]);
          // Summed in the country's own currency rather than the scope's, so labels charged in
          // another one count as guías but add no money.
          const total = theirs
            .filter((l) => l.moneda === moneda)
            .reduce((a, l) => a + labelNet(l), 0);
          return [p, count(users.size), count(theirs.length), moneyText(total, moneda)];
        }),
      };
    }
    case 'top_clientes':
    case 'tabla_usuarios': {
      // tabla_usuarios keeps customers without labels and has no limit, as slice with an undefined
      // end takes everything. Money is given in each customer's wallet currency, so amounts in
      // different rows may not be comparable.
      const byLabels = s.users
        .map((u) => ({ u, mine: ls.filter((l) => l.user_uuid === u.uuid) }))
        .filter((x) => tipo === 'tabla_usuarios' || x.mine.length > 0)
        .sort((a, b) => b.mine.length - a.mine.length)
        .slice(0, tipo === 'top_clientes' ? topOf(config, 10) : undefined);
      if (!byLabels.length) return none('Sin clientes en el periodo');
      return {
        titulo,
        head: ['Cliente', 'País', 'Guías', tipo === 'top_clientes' ? 'Gasto' : 'Saldo'],
        rows: byLabels.map(({ u, mine }) => [
          u.name || u.email,
          u.pais,
          count(mine.length),
          tipo === 'top_clientes'
            ? moneyText(
                mine
                  .filter((l) => l.moneda === u.wallet.moneda)
                  .reduce((a, l) => a + labelNet(l), 0),
                u.wallet.moneda,
              )
            : moneyText(u.wallet.balance, u.wallet.moneda),
        ]),
      };
    }
    case 'embudo': {
      // Reads all the labels of the state, not those of the scope: the funnel covers a customer's
      // whole history whatever the period.
      const labelsOf = (u: User) => state.labels.filter((l) => l.user_uuid === u.uuid).length;
      const us = s.users;
      return {
        titulo,
        rows: [
          ['Registrados', count(us.length)],
          ['Verificados', count(us.filter((u) => u.email_verified || u.phone_verified).length)],
          ['Recargaron saldo', count(us.filter((u) => movementsOf(state, u).some(isTopUp)).length)],
          ['Generaron guía', count(us.filter((u) => labelsOf(u) >= 1).length)],
          ['2 o más guías', count(us.filter((u) => labelsOf(u) >= 2).length)],
        ],
      };
    }
    default:
      return none('Este bloque no tiene cifras en el servicio local');
  }
}

/** The blocks of a report with their figures, for its page and its PDF. */
export function reportView(state: State, r: Report, admin: boolean, now = new Date()): ReportView {
  // Worked out once with a single now, so the blocks agree on the period and the labels.
  const s = scopeOf(state, r, admin, now);
  const rango = str(r.filtros.rango);
  // The end is exclusive, so one millisecond is taken off to print the last day covered:
  // 2025-11-30 and not 2025-12-01.
  const periodo =
    RANGE_TEXT[rango] ??
    (rango === 'personalizado' ? `Del ${day(s.since)} al ${day(s.until - 1)}` : RANGE_TEXT['30d']);
  return {
    alcance: `${s.alcance} · importes en ${s.moneda}`,
    periodo,
    blocks: r.bloques.map((b) => blockView(state, s, b)),
  };
}
