import { bool, num, registro, txt } from '@/api/read';
import { parseServiceDate } from '@/api/dates';
import { addMoney, fmtMonto } from '@/components';

import { bucketOf, pickupStateOf, type FiltroGuias } from './homeStatus';

type T = (key: string, params?: Record<string, unknown>) => string;

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/mm hh:mm" in the phone's time zone; empty for anything that is no readable date. */
export function formatDate(value: unknown): string {
  const d = parseServiceDate(value);
  if (!d) return '';
  return `${two(d.getDate())}/${two(d.getMonth() + 1)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The carrier's number, or "" while there is none. */
export const numeroDe = (guia: unknown) => txt(registro(guia).master_tracking_number).trim();

const SEARCH_FIELDS = [
  'master_tracking_number',
  'provider_display_name',
  'to_name',
  'to_city',
  'from_city',
  'to_postal_code',
  'from_postal_code',
] as const;

export function matchesSearch(guia: unknown, search: string): boolean {
  const q = search.trim().toLowerCase();
  if (!q) return true;
  const g = registro(guia);
  return SEARCH_FIELDS.some((f) => txt(g[f]).toLowerCase().includes(q));
}

/** The labels the list shows, in the service's order. */
export function shownGuias<G>(guias: readonly G[], filter: FiltroGuias, search: string): G[] {
  return guias.filter(
    (g) => (filter === 'all' || bucketOf(g) === filter) && matchesSearch(g, search),
  );
}

/** The count line shows only while something narrows the list. */
export const isNarrowed = (filter: FiltroGuias, search: string) =>
  filter !== 'all' || search.trim() !== '';

const hasProtection = (g: Record<string, unknown>) => bool(g.turel_protected) || bool(g.turel_had);

/** What the label cost: its price plus the protection charge while protection counts. */
export function cardTotal(guia: unknown): number | null {
  const g = registro(guia);
  if (txt(g.quotation_price).trim() === '') return null;
  return addMoney(num(g.quotation_price), hasProtection(g) ? num(g.turel_charge) : 0);
}

export function protectionBadge(guia: unknown): { text: string; active: boolean } | null {
  const g = registro(guia);
  if (!hasProtection(g)) return null;
  return { text: `TUREL $${Math.round(num(g.turel_amount))}`, active: bool(g.turel_protected) };
}

export function incidentKey(guia: unknown): string | null {
  const s = txt(registro(guia).novedad_status);
  if (!s) return null;
  return s === 'direccion_actualizada' ? 'guia.address' : 'guia.st_incident';
}

export const routeEnds = (guia: unknown): [string, string] => {
  const g = registro(guia);
  return [
    txt(g.from_city) || txt(g.from_postal_code) || '—',
    txt(g.to_city) || txt(g.to_postal_code) || '—',
  ];
};

/** The cancel question: the refund and the protection sentences only when they apply. */
export function cancelMessage(guia: unknown, t: T): string {
  const g = registro(guia);
  const refund = num(g.quotation_price);
  let msg = t('guia.cancel_q', { tracking: numeroDe(g) });
  if (refund > 0) msg += t('guia.cancel_refund', { m: fmtMonto(refund, txt(g.moneda) || null) });
  if (bool(g.turel_protected)) msg += t('guia.cancel_turel', { m: num(g.turel_charge).toFixed(2) });
  return msg;
}

/** The alert after a failed cancel: the service's text when it gave one. */
export function cancelFailText(error: unknown, t: T): string {
  return typeof error === 'string' && error !== '' ? error : t('guia.cancel_fail');
}

export function cancelDoneText(data: unknown, t: T): string {
  const m = txt(registro(data).message);
  return m || t('guia.cancelled_msg');
}

/** The pickup the sheet created, written into every card of that number; nothing is reloaded. */
export function mergePickup<G>(guias: readonly G[], numero: string, recoleccion: unknown): G[] {
  if (!numero) return guias as G[];
  const r = registro(recoleccion);
  return guias.map((g) =>
    numeroDe(g) === numero
      ? {
          ...g,
          pickup_status: txt(r.status),
          pickup_folio: txt(r.request_number),
          pickup_from: txt(r.scheduled_from),
          pickup_to: txt(r.scheduled_to),
        }
      : g,
  );
}

/** The sheet refuses a label without a number, so the button needs one. */
export function showsPickup(guia: unknown, created: boolean): boolean {
  if (numeroDe(guia) === '') return false;
  return created || pickupStateOf(guia) !== 'none';
}

/**
 * The banners' display for a home refresh key: the first display spans the home's creation and
 * its first load (one view per banner); every later load shows them anew.
 */
export const bannerDisplay = (refreshKey: number) => Math.max(refreshKey, 1);

export const badgeText = (unread: number) => (unread > 99 ? '99+' : String(unread));

/** The bell's name holds the count its badge shows. */
export const bellName = (title: string, unread: number) =>
  unread > 0 ? `${title}, ${badgeText(unread)}` : title;

/** The card's key: its number, else its place in the list. */
export const guiaKey = (guia: unknown, index: number) => numeroDe(guia) || `#${index}`;
