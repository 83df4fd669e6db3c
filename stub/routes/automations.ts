/*
 * Stores and serves automation rules in two scopes: a private list per user and one list shared by
 * the console. The same handler set is built once for each scope; it takes the catalogue from
 * catalogueOf and the live rule array from rulesOf. A save passes through parseRule for the shape,
 * then the section's triggers, and only then touches the store. A test run turns the rule's
 * actions into text with sample values and records that text, without sending anything.
 */
import { perState } from '../perState';
import { fail, ok } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, State, User } from '../types';

/**
 * opciones accompanies the tipo 'opciones' and lists the values to choose from; the other two
 * kinds leave it out.
 */
type Field = {
  clave: string;
  nombre: string;
  tipo: 'texto' | 'numero' | 'opciones';
  opciones?: string[];
};
/**
 * parametro is present on triggers that need a number from the rule, such as the days of
 * 'guia.sin_entregar' or the threshold of 'billetera.saldo_bajo'. campos lists the values the
 * trigger offers.
 */
type Trigger = { clave: string; nombre: string; desc: string; parametro?: Field; campos: Field[] };
type Kind = { clave: string; nombre: string; campos: Field[] };

/**
 * ejecuciones is the one member a request cannot set: parseRule leaves it out and save starts it
 * at 0. paises is empty for a rule that applies everywhere, which includes every user rule.
 */
export type StoredRule = {
  id: number;
  seccion: string;
  nombre: string;
  activa: boolean;
  disparador: string;
  parametros: Record<string, number>;
  modo: string;
  condiciones: { campo: string; op: string; valor: string }[];
  acciones: { tipo: string; params: Record<string, string> }[];
  repetir_dias: number;
  paises: string[];
  ejecuciones: number;
};

/**
 * One entry per accepted test, kept even when detalle is empty. ambito and id name the rule,
 * user_uuid the account that ran the test.
 */
export type TestRun = {
  ambito: 'admin' | 'usuario';
  id: number;
  user_uuid: string;
  detalle: string;
};

/**
 * nextId is shared by both scopes, so a user's rule and a console rule never get the same id.
 */
type Store = {
  byUser: Map<string, StoredRule[]>;
  shared: StoredRule[];
  runs: TestRun[];
  nextId: number;
};

/** Rules live beside the stub's state, so a reset forgets them. */
export const automationsOf = perState<Store>(() => ({
  byUser: new Map(),
  shared: [],
  runs: [],
  nextId: 100,
}));

/**
 * These field constants are shared by several triggers, some of them in both scopes, so editing
 * one changes every trigger that lists it.
 */
const GUIA: Field = { clave: 'guia', nombre: 'Número de guía', tipo: 'texto' };
const NOMBRE: Field = { clave: 'nombre', nombre: 'Nombre del destinatario', tipo: 'texto' };
const PAQUETERIA: Field = {
  clave: 'paqueteria',
  nombre: 'Paquetería',
  tipo: 'opciones',
  opciones: ['DHL', 'Estafeta', 'FedEx'],
};
const MONTO: Field = { clave: 'monto', nombre: 'Monto', tipo: 'numero' };
const METODO: Field = {
  clave: 'metodo',
  nombre: 'Método de pago',
  tipo: 'opciones',
  opciones: ['paypal', 'mercadopago'],
};

const GUIAS: Trigger[] = [
  { clave: 'guia.creada', nombre: 'Genero una guía', desc: '', campos: [GUIA, NOMBRE, PAQUETERIA] },
  {
    clave: 'guia.entregada',
    nombre: 'Se entrega una guía',
    desc: 'Cuando la paquetería confirma la entrega.',
    campos: [GUIA, NOMBRE, PAQUETERIA],
  },
  {
    clave: 'guia.sin_entregar',
    nombre: 'Guía sin entregar tras N días',
    desc: 'Se revisa una vez al día.',
    parametro: { clave: 'dias', nombre: 'Días', tipo: 'numero' },
    campos: [GUIA, NOMBRE, PAQUETERIA],
  },
];

/**
 * Keyed by the seccion a request sends. The arrays of novedades and accesos are reused as they are
 * by the console's table, so a change there reaches both scopes.
 */
const TRIGGERS: Record<string, Trigger[]> = {
  guias: GUIAS,
  billetera: [
    {
      clave: 'billetera.recarga',
      nombre: 'Recargo mi billetera',
      desc: '',
      campos: [MONTO, METODO, { clave: 'referencia', nombre: 'Referencia', tipo: 'texto' }],
    },
    {
      clave: 'billetera.saldo_bajo',
      nombre: 'Mi saldo baja',
      desc: 'Avisa cuando el saldo queda por debajo del monto indicado.',
      parametro: { clave: 'umbral', nombre: 'Saldo mínimo', tipo: 'numero' },
      campos: [{ clave: 'saldo', nombre: 'Saldo', tipo: 'numero' }, METODO],
    },
  ],
  referidos: [
    {
      clave: 'referido.bono',
      nombre: 'Recibo un bono por referido',
      desc: '',
      campos: [
        { clave: 'referido', nombre: 'Referido', tipo: 'texto' },
        MONTO,
        {
          clave: 'tipo_bono',
          nombre: 'Tipo de bono',
          tipo: 'opciones',
          opciones: ['registro', 'primer_envio'],
        },
      ],
    },
  ],
  novedades: [
    {
      clave: 'novedad.actualizada',
      nombre: 'Una novedad cambia o recibe respuesta',
      desc: '',
      campos: [
        GUIA,
        { clave: 'estado', nombre: 'Estado', tipo: 'opciones', opciones: ['abierta', 'resuelta'] },
        MONTO,
      ],
    },
  ],
  usuarios: [
    {
      clave: 'usuario.registro',
      nombre: 'Se registra un usuario',
      desc: '',
      campos: [
        NOMBRE,
        { clave: 'envios', nombre: 'Envíos al mes', tipo: 'numero' },
        { clave: 'pais', nombre: 'País', tipo: 'opciones', opciones: ['MX', 'CO'] },
      ],
    },
  ],
  accesos: [
    {
      clave: 'acceso.nuevo_dispositivo',
      nombre: 'Acceso desde un dispositivo nuevo',
      desc: '',
      campos: [
        NOMBRE,
        { clave: 'intentos', nombre: 'Intentos', tipo: 'numero' },
        {
          clave: 'plataforma',
          nombre: 'Plataforma',
          tipo: 'opciones',
          opciones: ['android', 'web'],
        },
      ],
    },
  ],
};

/**
 * The order matters: ADMIN_ACTION_KINDS takes the webhook kind from here by index 1, so inserting
 * an entry before it would hand the console a different action.
 */
export const KINDS: Kind[] = [
  {
    clave: 'notificarme',
    nombre: 'Notificarme (app y panel)',
    campos: [
      { clave: 'titulo', nombre: 'Título', tipo: 'texto' },
      { clave: 'mensaje', nombre: 'Mensaje', tipo: 'texto' },
    ],
  },
  {
    clave: 'webhook',
    nombre: 'Enviar a mi webhook',
    campos: [{ clave: 'url', nombre: 'URL', tipo: 'texto' }],
  },
];

/**
 * Offers three countries, while the user-side 'usuario.registro' trigger defines its own pais
 * field with two.
 */
const PAIS: Field = {
  clave: 'pais',
  nombre: 'País',
  tipo: 'opciones',
  opciones: ['MX', 'CO', 'PE'],
};
const CLIENTE: Field = { clave: 'cliente', nombre: 'Cliente', tipo: 'texto' };

/** The console's sections watch the whole service, so their triggers speak of any customer. */
const ADMIN_TRIGGERS: Record<string, Trigger[]> = {
  usuarios: [
    {
      clave: 'usuario.registro',
      nombre: 'Se registra un usuario',
      desc: '',
      campos: [NOMBRE, { clave: 'envios', nombre: 'Envíos al mes', tipo: 'numero' }, PAIS],
    },
    {
      clave: 'usuario.sin_guias',
      nombre: 'Usuario sin guías tras N días',
      desc: 'Se revisa una vez al día.',
      parametro: { clave: 'dias', nombre: 'Días', tipo: 'numero' },
      campos: [NOMBRE, PAIS],
    },
  ],
  guias: [
    {
      clave: 'guia.creada',
      nombre: 'Un cliente genera una guía',
      desc: '',
      campos: [GUIA, CLIENTE, PAQUETERIA, PAIS],
    },
    {
      clave: 'guia.entregada',
      nombre: 'Se entrega una guía',
      desc: 'Cuando la paquetería confirma la entrega.',
      campos: [GUIA, CLIENTE, PAQUETERIA, PAIS],
    },
    {
      clave: 'guia.sin_entregar',
      nombre: 'Guía sin entregar tras N días',
      desc: 'Se revisa una vez al día.',
      parametro: { clave: 'dias', nombre: 'Días', tipo: 'numero' },
      campos: [GUIA, CLIENTE, PAQUETERIA, PAIS],
    },
  ],
  novedades: TRIGGERS.novedades,
  accesos: TRIGGERS.accesos,
  referidos: [
    {
      clave: 'referido.bono',
      nombre: 'Se paga un bono por referido',
      desc: '',
      campos: [{ clave: 'referido', nombre: 'Referido', tipo: 'texto' }, MONTO, PAIS],
    },
  ],
};

/**
 * The tests compare this list in order, so a new kind or a reordering has to be reflected there.
 */
export const ADMIN_ACTION_KINDS: Kind[] = [
  {
    clave: 'notificar_admins',
    nombre: 'Avisar a los administradores',
    campos: [
      { clave: 'titulo', nombre: 'Título', tipo: 'texto' },
      { clave: 'mensaje', nombre: 'Mensaje', tipo: 'texto' },
    ],
  },
  {
    clave: 'email',
    nombre: 'Enviar un correo',
    campos: [
      { clave: 'para', nombre: 'Para', tipo: 'texto' },
      { clave: 'mensaje', nombre: 'Mensaje', tipo: 'texto' },
    ],
  },
  KINDS[1],
];

/**
 * A section without an entry yields no triggers but still the full list of actions. 'billetera' in
 * the admin scope is such a case: listing it succeeds with disparadores empty, and saving a rule
 * there fails with ERR_TRIGGER.
 */
const catalogueOf = (scope: 'admin' | 'usuario', seccion: string) =>
  scope === 'admin'
    ? { disparadores: ADMIN_TRIGGERS[seccion] ?? [], acciones: ADMIN_ACTION_KINDS }
    : { disparadores: TRIGGERS[seccion] ?? [], acciones: KINDS };

/** Sample values a test run fills the variables with. */
const SAMPLE: Record<string, string> = {
  guia: '7788990011',
  nombre: 'Marta Ruiz',
  paqueteria: 'Estafeta',
  monto: '500',
  metodo: 'paypal',
  referencia: 'PAY-123',
  saldo: '80',
  referido: 'Luis Pérez',
  cliente: 'Tienda Ana',
  pais: 'MX',
  envios: '50',
};

export const ERR_BODY = 'La automatización no es válida';
export const ERR_TRIGGER = 'Disparador no válido para esta sección';
export const ERR_NOT_FOUND = 'Automatización no encontrada';
export const ERR_SECTION = 'Falta la sección';

/**
 * Arrays need their own test because typeof [] is also 'object'.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Exactly two capitals: 'MX' passes, while 'mx', 'MEX' and '' do not. Without the g flag, repeated
 * test calls keep no position between them.
 */
const CODE = /^[A-Z]{2}$/;

type Scope = 'admin' | 'usuario';

/**
 * Returns the live array and not a copy, because save pushes to it and remove splices it. The
 * admin scope ignores the user, so all admins work on one list.
 */
function rulesOf(state: State, scope: Scope, u: User): StoredRule[] {
  const s = automationsOf(state);
  if (scope === 'admin') return s.shared;
  let mine = s.byUser.get(u.uuid);
  if (!mine) {
    // A new list must be put in the map straight away, or a rule pushed to it would be lost after
    // the request.
    mine = [];
    s.byUser.set(u.uuid, mine);
  }
  return mine;
}

/** A whole rule as the app sends it, or null when any member has the wrong shape. */
export function parseRule(body: unknown, scope: Scope): Omit<StoredRule, 'ejecuciones'> | null {
  if (!isRecord(body)) return null;
  const b = body;
  const id = b.id;
  // 0 is allowed and asks save for a new rule; '1', 1.5 and -1 are refused.
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) return null;
  for (const k of ['seccion', 'nombre', 'disparador', 'modo'] as const)
    if (typeof b[k] !== 'string') return null;
  if (typeof b.activa !== 'boolean' || typeof b.repetir_dias !== 'number') return null;
  // every is true for an empty list, so {} passes for triggers that need no parameter. A null
  // value, which is how JSON carries NaN, fails the number test.
  if (
    !isRecord(b.parametros) ||
    !Object.values(b.parametros).every((v) => typeof v === 'number' && Number.isFinite(v))
  )
    return null;
  // An empty array passes, so a rule may have no conditions; each one present needs its three
  // texts, and valor may be ''.
  const conds = b.condiciones;
  if (
    !Array.isArray(conds) ||
    !conds.every(
      (c) => isRecord(c) && ['campo', 'op', 'valor'].every((k) => typeof c[k] === 'string'),
    )
  )
    return null;
  const acts = b.acciones;
  if (
    !Array.isArray(acts) ||
    !acts.every(
      (a) =>
        isRecord(a) &&
        typeof a.tipo === 'string' &&
        isRecord(a.params) &&
        Object.values(a.params).every((v) => typeof v === 'string'),
    )
  )
    return null;
  // A missing or null paises counts as an empty list. The codes are checked in both scopes,
  // although the user scope drops them below.
  const paises = b.paises ?? [];
  if (!Array.isArray(paises) || !paises.every((c) => typeof c === 'string' && CODE.test(c)))
    return null;
  // Built member by member, so unknown members of the body are dropped. ejecuciones is left out on
  // purpose of the type: an update copies this object over the stored rule and must not reset its
  // count.
  return {
    id,
    seccion: b.seccion as string,
    nombre: (b.nombre as string).trim(),
    activa: b.activa,
    disparador: b.disparador as string,
    parametros: b.parametros as Record<string, number>,
    modo: b.modo as string,
    condiciones: conds as StoredRule['condiciones'],
    acciones: acts as StoredRule['acciones'],
    repetir_dias: b.repetir_dias,
    paises: scope === 'admin' ? (paises as string[]) : [],
  };
}

/**
 * scope is fixed by the closure, so each method works on one kind of list and one catalogue. None
 * of them uses this, which lets the route table pass them around detached.
 */
const handlers = (scope: Scope) => ({
  list({ state, user, query }: Ctx) {
    const seccion = query.get('seccion') ?? '';
    if (!seccion) return fail(400, ERR_SECTION);
    // Entries that are not country codes are ignored: 'MX,xx' filters by MX alone, and 'xx' alone
    // leaves no filter at all.
    const filter = (query.get('paises') ?? '').split(',').filter((c) => CODE.test(c));
    // A rule without countries passes any filter. User rules are stored with none, so the filter
    // never hides them.
    const rules = rulesOf(state, scope, user as User).filter(
      (r) =>
        r.seccion === seccion &&
        (filter.length === 0 || r.paises.length === 0 || r.paises.some((c) => filter.includes(c))),
    );
    return ok({ automatizaciones: rules, ...catalogueOf(scope, seccion) });
  },

  save({ state, user, body }: Ctx) {
    const rule = parseRule(body, scope);
    if (!rule) return fail(400, ERR_BODY);
    // The trigger must belong to the section within this scope: 'usuario.sin_guias' is accepted
    // from the console and refused for a user.
    if (!catalogueOf(scope, rule.seccion).disparadores.some((t) => t.clave === rule.disparador))
      return fail(400, ERR_TRIGGER);
    const rules = rulesOf(state, scope, user as User);
    if (rule.id === 0) {
      // The new id comes after the spread so that it replaces the 0 that was sent. The counter
      // starts at 100 and is raised first, so the first rule gets 101.
      const created = { ...rule, id: ++automationsOf(state).nextId, ejecuciones: 0 };
      rules.push(created);
      return ok({ ok: true, id: created.id });
    }
    // Searched in the caller's own list, so the id of another user's rule or of a console rule
    // answers 404.
    const found = rules.find((r) => r.id === rule.id);
    if (!found) return fail(404, ERR_NOT_FOUND);
    // Writes into the stored object, so the rule keeps its place in the list and its ejecuciones.
    Object.assign(found, rule);
    return ok({ ok: true, id: found.id });
  },

  remove({ state, user, query }: Ctx) {
    // A missing id becomes 0 and a text such as 'abc' becomes NaN. Neither can match, since ids
    // start at 101 and NaN equals nothing, so both answer 404.
    const id = Number(query.get('id'));
    const rules = rulesOf(state, scope, user as User);
    const at = rules.findIndex((r) => r.id === id);
    if (at < 0) return fail(404, ERR_NOT_FOUND);
    rules.splice(at, 1);
    return ok();
  },

  test({ state, user, params, body }: Ctx) {
    // The request has to come without a body, seen here as null; even {} is refused.
    if (body !== null) return fail(400, 'La prueba no lleva cuerpo');
    const rule = rulesOf(state, scope, user as User).find((r) => r.id === Number(params.id));
    if (!rule) return fail(404, ERR_NOT_FOUND);
    // Computed once, so the recorded run and the answer carry the same text.
    const detalle = testDetail(rule);
    automationsOf(state).runs.push({
      ambito: scope,
      id: rule.id,
      user_uuid: (user as User).uuid,
      detalle,
    });
    return ok({ ok: true, detalle });
  },
});

/**
 * Variables are word characters between double braces, with no spaces. 'Llegó {{guia}}' becomes
 * 'Llegó 7788990011', while an unknown {{foo}} stays as written, which makes a misspelt name
 * visible in the result.
 */
const fillSample = (text: string) =>
  text.replace(/\{\{(\w+)\}\}/g, (_m, k: string) => SAMPLE[k] ?? `{{${k}}}`);

/** What a run would send; incident triggers send nothing, so no real customer hears of a test. */
export function testDetail(rule: StoredRule): string {
  // Tested on the prefix before any action is read, so each trigger starting with 'novedad.' gives
  // '' whatever its actions are.
  if (rule.disparador.startsWith('novedad.')) return '';
  return rule.acciones
    .map((a) => {
      // trim removes the space left over when the action has no url, giving just 'webhook'.
      if (a.tipo === 'webhook') return `webhook ${a.params.url ?? ''}`.trim();
      if (a.tipo === 'email')
        return `correo a ${a.params.para ?? ''}: ${fillSample(a.params.mensaje ?? '')}`;
      // The remaining kinds, both notices, end up here. Title 'Listo' with message 'Ya' gives
      // 'Listo: Ya'; without a title the message stands alone. Followed by a webhook action to U,
      // the whole detail reads 'Listo: Ya; webhook U'.
      const titulo = fillSample(a.params.titulo ?? '');
      const mensaje = fillSample(a.params.mensaje ?? '');
      return titulo ? `${titulo}: ${mensaje}` : mensaje;
    })
    .join('; ');
}

/**
 * Counts users and labels per country. Two MX users who own three labels between them, and nobody
 * elsewhere, give MX with usuarios 2 and guias 3, then CO with zeros.
 */
function paisesFiltro({ state }: Ctx) {
  const rows = new Map<string, { pais: string; nombre: string; usuarios: number; guias: number }>();
  const NAMES: Record<string, string> = { MX: 'México', CO: 'Colombia', US: 'Estados Unidos' };
  // Creates the row on first use and returns the object held in the map, so the ++ below counts
  // directly in it. Calling it without counting, as for CO, just makes sure the row exists.
  const row = (pais: string) => {
    let r = rows.get(pais);
    if (!r) {
      r = { pais, nombre: NAMES[pais] ?? pais, usuarios: 0, guias: 0 };
      rows.set(pais, r);
    }
    return r;
  };
  for (const u of state.users) if (CODE.test(u.pais)) row(u.pais).usuarios++;
  // A label has no country of its own here and takes its owner's; one whose owner is missing or
  // has no valid code is left out.
  for (const l of state.labels) {
    const owner = state.users.find((u) => u.uuid === l.user_uuid);
    if (owner && CODE.test(owner.pais)) row(owner.pais).guias++;
  }
  // Colombia has data in the demo service even without local accounts.
  row('CO');
  // A Map keeps insertion order, so countries appear as first met, and CO comes last when nothing
  // above added it.
  return ok({ paises: [...rows.values()] });
}

/**
 * Inside the handlers the name user means the account from the request, which hides this constant
 * there.
 */
const user = handlers('usuario');
const admin = handlers('admin');

export const automations: RouteFamily = {
  name: 'automations',
  routes: [
    route('GET', '/api/automatizaciones', user.list),
    route('PUT', '/api/automatizaciones', user.save),
    route('DELETE', '/api/automatizaciones', user.remove),
    route('POST', '/api/automatizaciones/:id/probar', user.test),
    route('GET', '/api/admin/automatizaciones', admin.list),
    route('PUT', '/api/admin/automatizaciones', admin.save),
    route('DELETE', '/api/admin/automatizaciones', admin.remove),
    route('POST', '/api/admin/automatizaciones/:id/probar', admin.test),
    route('GET', '/api/admin/paises-filtro', paisesFiltro),
  ],
};
