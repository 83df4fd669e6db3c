/*
 * Keeps one downloaded list of delivery points in device storage and decides when it may be
 * reused. A sync compares the stored record with the wanted position and the clock, asks the
 * server only if needed, and saves what it accepts. Filtering by carrier and radius then works on
 * the record in memory. Storage and network failures end in null or in the older record instead of
 * an exception, so callers need only handle a missing result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getBaseUrl } from '@/api/credentials';
import { fetchText } from '@/api/timedFetch';
import { geoThisRun } from '@/i18n/detection';
import { lista, num, registroO, txt } from '@/api/read';

import { currentFix, isLocationGranted, lastKnownFix } from './location';

/**
 * exacta is true only for a fix from the device. ciudad is set only when it is not empty.
 */
export type Posicion = { lat: number; lon: number; exacta: boolean; ciudad?: string };

/**
 * distancia_km is not read from the server or from storage; filtrarPuntos computes it for the
 * position in use.
 */
export type PuntoEntrega = {
  id: string | number;
  nombre: string;
  direccion: string;
  horario: string;
  marca: string;
  paqueteria: string;
  lat: number;
  lon: number;
  maps_url: string;
  distancia_km?: number;
};

/**
 * at is the time in milliseconds of the last download or confirmation, and pos is the position
 * that request was made for.
 */
export type PuntosCache = {
  at: number;
  pos: Posicion;
  version: string;
  fuente: string;
  puntos: PuntoEntrega[];
};

export const PUNTOS_KEY = 'rudela_puntos';
export const MOVIMIENTO_KM = 3;
/**
 * 24 hours; a record of exactly this age already counts as expired.
 */
export const PUNTOS_MAX_EDAD_MS = 86_400_000;
export const RADIO_DESCARGA_KM = 30;
export const LAST_FIX_MAX_AGE_MS = 600_000;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km on a sphere 12742 km across. */
export function distanciaKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dPhi = rad(lat2 - lat1);
  const dLambda = rad(lon2 - lon1);
  // Haversine formula: a is the squared half chord between the points, and atan2 turns it into
  // half the central angle, hence the diameter as factor below.
  const a =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Stricter than puntoOf: coordinates must already be numbers, because every distance check starts
 * from this position.
 */
function posicionOf(v: unknown): Posicion | null {
  const p = registroO(v);
  if (!p || typeof p.lat !== 'number' || typeof p.lon !== 'number') return null;
  const pos: Posicion = { lat: p.lat, lon: p.lon, exacta: p.exacta === true };
  if (typeof p.ciudad === 'string' && p.ciudad) pos.ciudad = p.ciudad;
  return pos;
}

/**
 * Unreadable coordinates become NaN. Their distance is then NaN too, which fails the radius
 * comparison, so the point stays in the record but is not listed.
 */
function puntoOf(v: unknown): PuntoEntrega | null {
  const p = registroO(v);
  if (!p) return null;
  return {
    id: typeof p.id === 'number' || typeof p.id === 'string' ? p.id : '',
    nombre: txt(p.nombre),
    direccion: txt(p.direccion),
    horario: txt(p.horario),
    marca: txt(p.marca),
    paqueteria: txt(p.paqueteria),
    lat: num(p.lat, Number.NaN),
    lon: num(p.lon, Number.NaN),
    maps_url: txt(p.maps_url),
  };
}

const puntosOf = (v: unknown) =>
  lista(v)
    .map(puntoOf)
    .filter((p): p is PuntoEntrega => p !== null);

/** A stored record counts only with a position and a point list. */
export function cacheOf(v: unknown): PuntosCache | null {
  const r = registroO(v);
  const pos = r && posicionOf(r.pos);
  if (!r || !pos || !Array.isArray(r.puntos)) return null;
  return {
    at: num(r.at),
    pos,
    version: txt(r.version),
    fuente: txt(r.fuente),
    puntos: puntosOf(r.puntos),
  };
}

export async function leerPuntosLocal(): Promise<PuntosCache | null> {
  try {
    const raw = await AsyncStorage.getItem(PUNTOS_KEY);
    return raw ? cacheOf(JSON.parse(raw)) : null;
  } catch {
    return null;
  }
}

export async function guardar(record: PuntosCache): Promise<void> {
  try {
    await AsyncStorage.setItem(PUNTOS_KEY, JSON.stringify(record));
  } catch {
    // the record still serves this call
  }
}

/** The best position found without ever asking the user: a device fix wins over the approximate one. */
export async function posicionSilenciosa(): Promise<Posicion | null> {
  let result: Posicion | null = null;
  try {
    const geo = await geoThisRun();
    const g = geo.error === null ? registroO(geo.data) : null;
    const lat = num(g?.lat);
    const lon = num(g?.lon);
    // A zero in either coordinate counts as no position.
    if (g && lat !== 0 && lon !== 0) {
      result = { lat, lon, exacta: false };
      const ciudad = txt(g.ciudad);
      if (ciudad) result.ciudad = ciudad;
    }
  } catch {
    // the approximate position is optional
  }
  if (await isLocationGranted()) {
    // A last known fix of up to ten minutes is tried first, which spares waiting for a new one. A
    // fix replaces the whole approximate result, city included.
    const fix = (await lastKnownFix(LAST_FIX_MAX_AGE_MS)) ?? (await currentFix());
    if (fix) result = { lat: fix.lat, lon: fix.lon, exacta: true };
  }
  return result;
}

/** The request goes without token or client headers; its body is read whatever the status. */
async function pedirPuntos(pos: Posicion, version: string | null): Promise<unknown> {
  try {
    const url =
      (await getBaseUrl()) +
      `/api/puntos-entrega?lat=${String(pos.lat)}&lon=${String(pos.lon)}&radio_km=${RADIO_DESCARGA_KM}` +
      (version !== null ? `&version=${encodeURIComponent(version)}` : '');
    const res = await fetchText(url);
    return JSON.parse(res.text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Returns the stored record if it is near and fresh, otherwise asks the server. Null means there
 * is nothing usable for this position, though a far record stays in storage.
 */
export async function sincronizarPuntos(
  pos: Posicion,
  force = false,
  now: () => number = Date.now,
): Promise<PuntosCache | null> {
  const stored = await leerPuntosLocal();
  const near =
    stored !== null &&
    distanciaKm(stored.pos.lat, stored.pos.lon, pos.lat, pos.lon) <= MOVIMIENTO_KM;
  if (near && !force && now() - stored.at < PUNTOS_MAX_EDAD_MS) return stored;

  // The version goes along only for a near record, since a far one lists points around another
  // place.
  const answer = registroO(await pedirPuntos(pos, near ? stored.version : null));
  const fallback = near ? stored : null;
  if (!answer) return fallback;
  const error = answer.error;
  // An error field decides failure here, not the HTTP status; null, false and an empty text count
  // as no error.
  if (error !== undefined && error !== null && error !== false && error !== '') return fallback;
  if (answer.sin_cambios === true) {
    // Only a sent version can be confirmed; without one the answer says nothing usable.
    if (!near) return null;
    // The position moves along with the time, so later distances are measured from here.
    const confirmed: PuntosCache = { ...stored, at: now(), pos };
    await guardar(confirmed);
    return confirmed;
  }
  const record: PuntosCache = {
    at: now(),
    pos,
    version: txt(answer.version),
    fuente: txt(answer.fuente),
    puntos: puntosOf(answer.puntos),
  };
  await guardar(record);
  return record;
}

/**
 * Rounds halves up: 10.06 gives floor(101.1) / 10 = 10.1, and 10.04 gives floor(100.9) / 10 = 10.
 */
const round1 = (n: number) => Math.floor(n * 10 + 0.5) / 10;

/**
 * Works on copies, so the record keeps no distances. The radius is compared with the rounded
 * distance, so 10.04 km passes a limit of 10.
 */
export function filtrarPuntos(
  record: PuntosCache,
  pos: Posicion,
  carrier: string,
  radioKm: number,
): PuntoEntrega[] {
  const q = carrier.toLowerCase();
  return record.puntos
    .filter((p) => {
      const slug = p.paqueteria.toLowerCase();
      // An empty carrier matches everything, and a point with an empty slug matches every carrier.
      return !q || slug === q || p.marca.toLowerCase().includes(q) || q.includes(slug);
    })
    .map((p) => ({ ...p, distancia_km: round1(distanciaKm(pos.lat, pos.lon, p.lat, p.lon)) }))
    .filter((p) => p.distancia_km <= radioKm)
    .sort((a, b) => a.distancia_km - b.distancia_km);
}

let prefetched = false;

/** Warms the cache once per run; nobody waits for it. */
export function prefetchPuntos(): void {
  if (prefetched) return;
  // Set before the async work starts, so a second call returns at once; a failed warm-up is not
  // repeated.
  prefetched = true;
  void (async () => {
    try {
      const pos = await posicionSilenciosa();
      if (pos) await sincronizarPuntos(pos);
    } catch {
      // a warm-up never fails anyone
    }
  })();
}

/**
 * Lets prefetchPuntos run again within the same run, as its test needs.
 */
export function resetPrefetchPuntos(): void {
  prefetched = false;
}
