import { WEB_ORIGIN, parseServiceDate, txt } from '@/api';
import { fmtMonto } from '@/components/money';
import type { TParams } from '@/i18n';

import { monedaDe, precioDe, totalDe, trackingDe, turelCuenta, type Guia } from '../guia';
import {
  isNovedadEstado,
  isNovedadTipo,
  type Novedad,
  type NovedadNota,
} from '../incidents/novedad';
import { twoDecimals } from '../incidents/novedadRules';

type Translate = (key: string, params?: TParams | null) => string;

/** The detail's own copy of a label; the note exists only after an address correction here. */
export type DetailGuia = Guia & { address_update_note?: string };

export const EM_DASH = '—';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The public tracking page of the label, on the product's web origin whatever service is set. */
export function trackingLink(g: Guia | null | undefined): string {
  const n = trackingDe(g);
  return `${WEB_ORIGIN}/#rastreo?guia=${n === null ? 'N/A' : encodeURIComponent(n)}`;
}

export const hasCarrierLabel = (g: Guia | null | undefined): boolean =>
  txt(g?.label_pdf_url).trim() !== '';

/** What the QR encodes: the tracking link, or the carrier's PDF while that is shown. */
export function qrValue(g: Guia | null | undefined, showCarrierLabel: boolean): string {
  return showCarrierLabel && hasCarrierLabel(g) ? txt(g?.label_pdf_url) : trackingLink(g);
}

export const numberShown = (g: Guia | null | undefined, t: Translate): string =>
  trackingDe(g) ?? t('detail.no_number');

const orDash = (...values: unknown[]): string => values.map(txt).find((v) => v !== '') ?? EM_DASH;

export function shareMessage(g: Guia, t: Translate): string {
  return t('detail.share_message', {
    n: numberShown(g, t),
    carrier: orDash(g.provider_display_name),
    from: orDash(g.from_city, g.from_postal_code),
    to: orDash(g.to_city, g.to_postal_code),
    name: orDash(g.to_name),
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd/mm/yyyy hh:mm in local time; "—" for a missing date or one that does not parse. */
export function formatDateFull(text: unknown): string {
  const s = txt(text);
  if (!s) return EM_DASH;
  const d = parseServiceDate(s);
  if (!d) return EM_DASH;
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Incident dates are always written the Mexican way, whatever the interface language. */
export function formatMxDateTime(text: unknown): string {
  const s = txt(text);
  if (!s) return '';
  const d = parseServiceDate(s);
  return d ? d.toLocaleString('es-MX') : s;
}

export type TurelView = { isProtected: boolean; title: string; subtitle: string };

/** The protection block, or null for a label that never had protection. */
export function turelView(g: Guia, t: Translate): TurelView | null {
  if (!turelCuenta(g)) return null;
  const isProtected = g.turel_protected === true;
  const report = txt(g.turel_report_status);
  const subtitle =
    t('detail.turel_sub', {
      amount: twoDecimals(g.turel_amount),
      charge: twoDecimals(g.turel_charge),
    }) +
    (report && report !== 'none'
      ? t('detail.turel_report', { status: report.replace(/_/g, ' ') })
      : '');
  return {
    isProtected,
    title: t(isProtected ? 'detail.turel_protected' : 'detail.turel_cancelled'),
    subtitle,
  };
}

/** The total with any protection charge, or null when the label has no price. */
export function totalText(g: Guia): string | null {
  return precioDe(g) === 0 ? null : fmtMonto(totalDe(g), monedaDe(g));
}

export const tipoText = (n: Novedad, t: Translate): string =>
  isNovedadTipo(n.type) ? t(`novedad.tipo_${n.type}`) : txt(n.type_label);

export const estadoText = (n: Novedad, t: Translate): string =>
  isNovedadEstado(n.status) ? t(`novedad.estado_${n.status}`) : txt(n.status);

export function authorText(role: unknown, t: Translate): string {
  if (role === 'cliente') return t('detail.you');
  if (role === 'sistema') return t('detail.system');
  return 'Rudela';
}

const CLOSED = new Set(['resuelta', 'rechazada', 'cerrada']);
export const canReply = (status: unknown): boolean => !CLOSED.has(txt(status));

/** Only an answer that names its incident goes into the thread. */
export const isListedNovedad = (v: unknown): v is Novedad =>
  isRecord(v) && v.id !== undefined && v.id !== null && v.id !== '';

/**
 * An accepted address correction rewrites the recipient of the local copy; e-mail and references
 * stay, as the service only moves the six fields named here.
 */
export function patchAddress(g: DetailGuia, created: unknown, note: string): DetailGuia | null {
  if (!isRecord(created) || created.type !== 'direccion') return null;
  const changes = created.address_changes;
  if (!isRecord(changes) || !isRecord(changes.new)) return null;
  const nw = changes.new;
  return {
    ...g,
    to_name: txt(nw.to_name),
    to_street: txt(nw.to_street1),
    to_phone: txt(nw.to_phone),
    to_city: txt(nw.to_city),
    to_state: txt(nw.to_state),
    to_postal_code: txt(nw.to_postal_code),
    address_update_note: note,
  };
}

export const dropoffParams = (g: Guia): { paqueteria: string } => ({
  paqueteria: txt(g.provider_display_name),
});

/** The incident list of an answer; null for an answer without one (a failed read, not "none"). */
export function novedadesOf(data: unknown): Novedad[] | null {
  const list = isRecord(data) ? data.novedades : null;
  return Array.isArray(list) ? list.filter(isRecord).map(novedadOf) : null;
}

const NOVEDAD_TEXTS = [
  'type',
  'type_label',
  'status',
  'description',
  'resolution',
  'created_at',
  'updated_at',
  'tracking_number',
  'carrier',
  'user_name',
  'user_email',
  'tracking_status',
  'channel',
  'turel_report_status',
] as const;

/** An incident with its texts narrowed and its thread a list of notes, whatever the service sent. */
export function novedadOf(r: Record<string, unknown>): Novedad {
  const out: Novedad = { ...r };
  for (const k of NOVEDAD_TEXTS) if (r[k] !== undefined && r[k] !== null) out[k] = txt(r[k]);
  if (r.id !== undefined && r.id !== null && typeof r.id !== 'number') out.id = txt(r.id);
  if (r.notas !== undefined && r.notas !== null) out.notas = notasList(r.notas);
  if (r.address_changes !== undefined && !isRecord(r.address_changes)) out.address_changes = null;
  return out;
}

function notasList(v: unknown): NovedadNota[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((n) => {
    const nota: NovedadNota = { ...n };
    for (const k of ['author_role', 'body', 'created_at'] as const) {
      if (n[k] !== undefined && n[k] !== null) nota[k] = txt(n[k]);
    }
    if (n.id !== undefined && n.id !== null && typeof n.id !== 'number') nota.id = txt(n.id);
    return nota;
  });
}

/** A reply's answer: the incident's whole thread, or null to keep the old one. */
export function notasOf(data: unknown): Novedad['notas'] | null {
  const list = isRecord(data) ? data.notas : null;
  return Array.isArray(list) ? notasList(list) : null;
}
