/*
 * Serves a user's notification preferences and the list of service countries. Preferences are held
 * per state and keyed by the user's uuid, and both reading and writing go through the same lookup,
 * which creates the defaults on first use. Answers carry copies, so changing a reply cannot alter
 * what is stored.
 */
import { perState } from '../perState';
import { fail, ok, record } from '../reply';
import { route, type RouteFamily } from '../router';
import type { Ctx, State, User } from '../types';

export type SmsOffer = { disponible: boolean; precio_usd: number };
type Prefs = { notif_destinatario: Record<string, boolean>; notif_sms: { mis_avisos: boolean } };

/** Per-user preferences and the SMS offer; tests switch the offer through `smsOffer(state)`. */
const prefsOf = perState(() => new Map<string, Prefs>());
export const smsOffer = perState<SmsOffer>(() => ({ disponible: true, precio_usd: 0.05 }));

/**
 * Returns the stored record itself, not a copy, so what write assigns to it is kept. The defaults
 * are built anew for each user and not shared.
 */
export function prefsFor(state: State, u: User): Prefs {
  const all = prefsOf(state);
  let p = all.get(u.uuid);
  if (!p) {
    p = {
      notif_destinatario: { email: true, whatsapp: true, sms: false },
      notif_sms: { mis_avisos: false },
    };
    all.set(u.uuid, p);
  }
  return p;
}

/**
 * Channel names are not checked: any keys pass, and so does an empty object.
 */
const isFlags = (v: unknown): v is Record<string, boolean> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((x) => typeof x === 'boolean');

function read({ state, user }: Ctx) {
  const p = prefsFor(state, user as User);
  return ok({
    notif_destinatario: { ...p.notif_destinatario },
    notif_sms: { ...p.notif_sms },
    sms: { ...smsOffer(state) },
  });
}

/** One record per request: the whole channel object, or the user's own SMS alerts. */
function write({ state, user, body }: Ctx) {
  const b = record(body);
  const p = prefsFor(state, user as User);
  // Tested first, so a body holding both members saves only the channels and its notif_sms is
  // ignored.
  if ('notif_destinatario' in b) {
    if (!isFlags(b.notif_destinatario))
      return fail(400, 'notif_destinatario debe ser un objeto de booleanos');
    p.notif_destinatario = { ...b.notif_destinatario };
    return ok({ ok: true, notif_destinatario: { ...p.notif_destinatario } });
  }
  if ('notif_sms' in b) {
    const sms = record(b.notif_sms);
    if (typeof sms.mis_avisos !== 'boolean')
      return fail(400, 'notif_sms.mis_avisos debe ser booleano');
    // Only switching on depends on the offer; switching off works at any time. The refusal is a
    // normal answer with ok: false and the unchanged setting.
    if (sms.mis_avisos && !smsOffer(state).disponible) {
      return ok({ ok: false, notif_sms: { ...p.notif_sms } });
    }
    p.notif_sms = { mis_avisos: sms.mis_avisos };
    return ok({ ok: true, notif_sms: { ...p.notif_sms } });
  }
  return fail(400, 'Nada que guardar');
}

const PAISES_SERVICIO = [
  { pais: 'MX', nombre: 'México', moneda: 'MXN', activo: true },
  { pais: 'CO', nombre: 'Colombia', moneda: 'COP', activo: true },
  { pais: 'PE', nombre: 'Perú', moneda: 'PEN' },
  { pais: 'CL', nombre: 'Chile', moneda: 'CLP', activo: true },
  { pais: 'AR', nombre: 'Argentina', moneda: 'ARS', activo: false },
];

const paises = () => ok({ paises: PAISES_SERVICIO.map((p) => ({ ...p })) });

export const preferences: RouteFamily = {
  name: 'preferences',
  routes: [
    route('GET', '/api/preferencias', read),
    route('PUT', '/api/preferencias', write),
    route('GET', '/api/paises', paises),
  ],
};
