/*
 * Turns the access log's untyped answers into typed records, builds the query for the next read,
 * and derives the texts, colours and icon names for display. The readers answer null when the
 * expected shape is absent, so a caller can tell a failed read from an empty one. The formatters
 * work on the typed records and take an empty string as "no value", which is what drives their
 * fallbacks. Nothing here keeps state or sends a request.
 */
import { listaO, num, registro, registroO, registros, txt } from '@/api/read';
import type { AccessLogQuery } from '@/api/types';
import type { ColorPalette } from '@/theme/colors';

/**
 * Goes out as `limit` with each query that consultaAccesos builds; the URL tests spell the number
 * out, so they change with it.
 */
export const LIMITE_ACCESOS = 150;

/**
 * Pairs of a key in an entry's `senales` and its label. The row order is the display order, and a
 * signal without a row here is not shown.
 */
export const ACCESO_SENALES: readonly (readonly [string, string])[] = [
  ['nuevo_dispositivo', 'Dispositivo nuevo'],
  ['nuevo_pais', 'País nuevo'],
  ['cambio_pais', 'Cambió de país'],
  ['mismo_dispositivo_otro_lugar', 'Mismo dispositivo, otro lugar'],
  ['vpn', 'Posible VPN'],
  ['proxy', 'IP de proxy'],
  ['hosting', 'IP de datacenter'],
  ['zona_horaria_distinta', 'Zona horaria no cuadra'],
  ['viaje_imposible', 'Viaje imposible'],
];

export type ChipAccesos = 'todos' | 'alertas' | 'vpn';
export const CHIPS_ACCESOS: readonly (readonly [ChipAccesos, string])[] = [
  ['todos', 'Todos'],
  ['alertas', 'Solo alertas'],
  ['vpn', 'Posible VPN'],
];

/**
 * Serves both as the user part of an entry and as the query's user filter, so an entry can be
 * passed as the filter directly.
 */
export type UsuarioAcceso = { user_uuid: string; email: string; nombre: string };

export type AccessEntry = UsuarioAcceso & {
  id: string;
  /**
   * Colours change at 30 and 60; see colorRiesgo.
   */
  riesgo: number;
  pais_codigo: string;
  ciudad: string;
  region: string;
  pais: string;
  ip: string;
  isp: string;
  plataforma: string;
  dispositivo: string;
  evento: string;
  fecha: string;
  /**
   * Values stay as they were sent, hence `unknown`; senalesActivas decides which of them count.
   */
  senales: Record<string, unknown>;
};

export type Resumen = {
  accesos_24h: number;
  usuarios_7d: number;
  alertas_7d: number;
  vpn_7d: number;
};

export type UserDevice = {
  id: string;
  plataforma: string;
  nombre: string;
  modelo: string;
  so: string;
  navegador: string;
  ultimo_pais: string;
  ultima_ip: string;
  accesos: number;
  primera_vez: string;
};

/** The log's entries, or null when the answer holds no list of them (a failed read). */
export function accesosDe(data: unknown): AccessEntry[] | null {
  // An answer that is not an object and an object without the field both end up as null here,
  // while a real empty list passes on as [].
  const list = listaO(registroO(data)?.accesos);
  if (list === null) return null;
  // An entry without an id takes its position in the list instead: the fourth one becomes "3".
  // Such an id belongs to this one answer and may name another entry in the next.
  return registros(list).map((a, i) => ({
    id: txt(a.id) || String(i),
    user_uuid: txt(a.user_uuid),
    email: txt(a.email),
    nombre: txt(a.nombre),
    riesgo: num(a.riesgo),
    pais_codigo: txt(a.pais_codigo),
    ciudad: txt(a.ciudad),
    region: txt(a.region),
    pais: txt(a.pais),
    ip: txt(a.ip),
    isp: txt(a.isp),
    plataforma: txt(a.plataforma),
    dispositivo: txt(a.dispositivo),
    evento: txt(a.evento),
    fecha: txt(a.fecha),
    senales: registro(a.senales),
  }));
}

/**
 * Asks only for an object: each counter goes through `num` on its own, so one absent counter does
 * not turn the whole summary into null.
 */
export function resumenDe(data: unknown): Resumen | null {
  const r = registroO(data);
  if (!r) return null;
  return {
    accesos_24h: num(r.accesos_24h),
    usuarios_7d: num(r.usuarios_7d),
    alertas_7d: num(r.alertas_7d),
    vpn_7d: num(r.vpn_7d),
  };
}

/** A user's devices, or null when the answer holds no list of them (a failed read). */
export function dispositivosDe(data: unknown): UserDevice[] | null {
  const list = listaO(registroO(data)?.dispositivos);
  if (list === null) return null;
  // As with the entries, a device without an id is known by its position in this answer.
  return registros(list).map((d, i) => ({
    id: txt(d.id) || String(i),
    plataforma: txt(d.plataforma),
    nombre: txt(d.nombre),
    modelo: txt(d.modelo),
    so: txt(d.so),
    navegador: txt(d.navegador),
    ultimo_pais: txt(d.ultimo_pais),
    ultima_ip: txt(d.ultima_ip),
    accesos: num(d.accesos),
    primera_vez: txt(d.primera_vez),
  }));
}

/** The map's places, unchanged; null stands for "loading". */
/** The map's places as the service sent them, or null when it sent no list of them. */
export const puntosDe = (data: unknown): unknown[] | null => listaO(registroO(data)?.puntos);

/**
 * Places are kept raw, so each is read defensively here. It counts places, not suspicious
 * accesses: places with 3, 0 and 1 in `sospechosos` give 2.
 */
export const conAlertas = (puntos: readonly unknown[]): number =>
  puntos.filter((p) => num(registro(p).sospechosos) > 0).length;

/**
 * Passes the search on as typed. Without a user, `user_uuid` is undefined; that, an empty search
 * and false flags are left out later, when the request URL is built.
 */
export function consultaAccesos(
  busqueda: string,
  chip: ChipAccesos,
  usuario: UsuarioAcceso | null,
): AccessLogQuery {
  return {
    q: busqueda,
    user_uuid: usuario?.user_uuid,
    alertas: chip === 'alertas',
    vpn: chip === 'vpn',
    limit: LIMITE_ACCESOS,
  };
}

/** The keyboard's search action: the same text reloads, another one becomes the search. */
export const confirmarBusqueda = (texto: string, actual: string) =>
  texto === actual ? { recargar: true, busqueda: actual } : { recargar: false, busqueda: texto };

/**
 * The higher threshold must be tested first, or 60 and above would stop at the accent colour. So
 * 29 is secondary, 45 accent and 60 error.
 */
export function colorRiesgo(riesgo: number, colors: ColorPalette): string {
  if (riesgo >= 60) return colors.error;
  if (riesgo >= 30) return colors.accent;
  return colors.textSecondary;
}

/** The entry's border: the risk colour at 40 % from a score of 30. */
export const bordeRiesgo = (riesgo: number, colors: ColorPalette): string =>
  riesgo >= 30 ? `${colorRiesgo(riesgo, colors)}66` : colors.border;

/**
 * Only two events have their own label; anything else, an empty event included, reads as a
 * session.
 */
export const etiquetaEvento = (evento: string): string =>
  evento === 'login' ? 'inicio de sesión' : evento === 'registro' ? 'registro' : 'sesión';

/**
 * Filters the table, not the entry, which gives the fixed order. Only a strict `true` counts, so 1
 * or 'true' shows nothing.
 */
export const senalesActivas = (senales: Record<string, unknown>): string[] =>
  ACCESO_SENALES.filter(([k]) => senales[k] === true).map(([, label]) => label);

/**
 * Empty parts drop out before the join, so a city and a country without a region give "Lima, Perú"
 * with no doubled comma.
 */
export const lugarTexto = (a: AccessEntry): string =>
  [a.ciudad, a.region, a.pais].filter(Boolean).join(', ') || 'Sin ubicación';

export const redTexto = (a: AccessEntry): string => (a.isp ? `${a.ip} · ${a.isp}` : a.ip);

export const iconoPlataforma = (plataforma: string) =>
  plataforma === 'web' ? ('desktop-outline' as const) : ('phone-portrait-outline' as const);

export const nombreUsuario = (u: UsuarioAcceso): string => u.nombre || u.email;

/**
 * Takes the first non-empty of the three; the result is empty only when all of them are.
 */
export const tituloDispositivo = (d: UserDevice): string => d.nombre || d.modelo || d.plataforma;

export const detalleDispositivo = (d: UserDevice): string =>
  [d.modelo, d.so, d.navegador].filter(Boolean).join(' · ');

/**
 * `desde` is printed as given: the caller supplies the date text, and `primera_vez` is not read
 * here.
 */
export function ultimoDispositivo(d: UserDevice, desde: string): string {
  // Only exactly 1 is singular, so 0 gives "0 accesos".
  const veces = `${d.accesos} acceso${d.accesos === 1 ? '' : 's'}`;
  return `Último: ${d.ultimo_pais || '—'} · ${d.ultima_ip} · ${veces} · desde ${desde}`;
}
