/*
 * Turns carriers, positions, radii and times into chip choices, a map address and translated text.
 * A carrier name as a label writes it goes through chipFor to become a slug; isChosen and
 * carrierLabel then match by slug, ignoring case. The empty slug stands for all carriers. Nothing
 * here keeps state, and the translator comes in as an argument.
 */
import { localeTag } from '@/i18n/localeTag';
import { resolveCarrier } from '@/shipping/carrier';

import { distanciaKm, MOVIMIENTO_KM, type Posicion, type PuntosCache } from './puntosCache';

type T = (key: string, params?: Record<string, unknown>) => string;

/**
 * The first label is a translation key, which chipLabel translates; the other labels are shown as
 * they stand. Slugs are lower case, because isChosen and carrierLabel lower only the carrier.
 */
export const PAQUETERIAS_PUNTOS: readonly (readonly [slug: string, label: string])[] = [
  ['', 'puntos.all'],
  ['fedex', 'FedEx'],
  ['dhl', 'DHL'],
  ['estafeta', 'Estafeta'],
  ['paquetexpress', 'Paquetexpress'],
  ['redpack', 'Redpack'],
  ['ups', 'UPS'],
  ['sendex', 'Sendex'],
  ['tresguerras', 'Tres Guerras'],
  ['jtexpress', 'J&T Express'],
  ['99minutos', '99 Minutos'],
  ['imile', 'iMile'],
  ['correos', 'Correos de México'],
  ['coordinadora', 'Coordinadora'],
  ['servientrega', 'Servientrega'],
  ['interrapidisimo', 'Interrapidísimo'],
  ['envia', 'Envía'],
];

export const RADIOS_KM = [3, 5, 10, 20, 30] as const;
export const DEFAULT_RADIO_KM = 10;

export const chipLabel = ([slug, label]: readonly [string, string], t: T) =>
  slug === '' ? t(label) : label;

/** The chip's text for a known slug, else the carrier text itself ("FedEx Express"). */
export function carrierLabel(carrier: string, t: T): string {
  // Without the empty-slug test, an empty carrier would return the raw key 'puntos.all'.
  const row = PAQUETERIAS_PUNTOS.find(([slug]) => slug !== '' && slug === carrier.toLowerCase());
  return row ? row[1] : carrier;
}

export const isChosen = (slug: string, carrier: string) => slug === carrier.toLowerCase();

// For carriers the shared carrier table lacks: the same letters without case, accents or blanks.
const squeezed = (s: string) =>
  s
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\s._-]+/g, '');

/**
 * The chip of a carrier as a label names it ("J&T Express", "FedEx Express", "99 Minutos"): the
 * same carrier by the carrier table's key, not by its display name. A carrier without a chip stays
 * as given.
 */
export function chipFor(carrier: string): string {
  // Empty text comes back unchanged and so still equals the slug of the first chip.
  if (!carrier.trim()) return carrier;
  const key = resolveCarrier(carrier);
  const row = PAQUETERIAS_PUNTOS.find(([slug, label]) => {
    if (slug === '') return false;
    // When the table knows the carrier, its key alone decides. Letters are compared only for a
    // null key: "Correos de México" becomes "correosdemexico", which equals the squeezed label,
    // and gives 'correos'.
    if (key !== null) return resolveCarrier(slug) === key;
    return squeezed(slug) === squeezed(carrier) || squeezed(label) === squeezed(carrier);
  });
  return row ? row[0] : carrier;
}

export function mapUrl(base: string, pos: Posicion, radio: number, lang: string, carrier: string) {
  return (
    `${base}/mapa-puntos.html?lat=${String(pos.lat)}&lon=${String(pos.lon)}&radio_km=${radio}` +
    `&lang=${encodeURIComponent(lang)}&exacta=${pos.exacta ? 1 : 0}` +
    (carrier ? `&paqueteria=${encodeURIComponent(carrier)}` : '')
  );
}

/**
 * False while either position is missing; a distance of exactly MOVIMIENTO_KM is not a move
 * either.
 */
export function isMoved(record: PuntosCache | null, pos: Posicion | null): boolean {
  if (!record || !pos) return false;
  return distanciaKm(record.pos.lat, record.pos.lon, pos.lat, pos.lon) > MOVIMIENTO_KM;
}

/**
 * A position wins over denied, so the refusal text appears only when there is no position at all.
 */
export function positionText(pos: Posicion | null, denied: boolean, t: T): string {
  if (pos?.exacta) return t('puntos.gps_ok');
  if (pos) return t('puntos.gps_ip', { ciudad: pos.ciudad ? ` (${pos.ciudad})` : '' });
  return denied ? t('puntos.gps_none') : t('common.loading');
}

/** One decimal at most: 2.5 km, 10 km. */
export const kmText = (n: number, t: T) => t('puntos.km', { n: String(Math.round(n * 10) / 10) });

/**
 * Zero takes the plural text. A source that does not start with 'google' gets the OSM credit.
 */
export function countLine(n: number, fuente: string, t: T): string {
  const count = n === 1 ? t('puntos.count_1') : t('puntos.count_n', { n });
  const source = fuente.startsWith('google') ? t('puntos.source_google') : t('puntos.source_osm');
  return `${count} · ${source}`;
}

export function emptyText(carrier: string, radio: number, t: T): string {
  const name = carrier ? carrierLabel(carrier, t) : t('puntos.all').toLowerCase();
  return t('puntos.empty', { carrier: name, r: radio });
}

export function updatedAtText(at: number, lang: string, t: T): string {
  const d = new Date(at);
  let when: string;
  // An unusable language tag makes toLocaleString throw a RangeError; the device's own format is
  // used then.
  try {
    when = d.toLocaleString(localeTag(lang), { dateStyle: 'short', timeStyle: 'short' });
  } catch {
    when = d.toLocaleString();
  }
  return t('puntos.updated_at', { when });
}
