import { num, numOrNull, registroO, txt, type Registro } from '@/api';

/** A shipping label as the service returns it; every field may be missing. */
export type Guia = {
  id?: number | string;
  master_tracking_number?: string | null;
  provider_display_name?: string | null;
  provider_service_name?: string | null;
  last_tracking_status?: string | null;
  status_code?: number | null;
  created_at?: string | null;
  quotation_price?: number | string | null;
  moneda?: string | null;
  label_pdf_url?: string | null;
  from_street?: string | null;
  from_city?: string | null;
  from_postal_code?: string | null;
  to_name?: string | null;
  to_street?: string | null;
  to_phone?: string | null;
  to_email?: string | null;
  to_city?: string | null;
  to_state?: string | null;
  to_postal_code?: string | null;
  to_reference?: string | null;
  turel_protected?: boolean | null;
  turel_had?: boolean | null;
  turel_amount?: number | null;
  turel_charge?: number | null;
  turel_report_status?: string | null;
  novedad_status?: string | null;
  pickup_status?: string | null;
  pickup_folio?: string | null;
  pickup_from?: string | null;
  pickup_to?: string | null;
  user_email?: string | null;
  user_name?: string | null;
};

const GUIA_TEXTS = [
  'master_tracking_number',
  'provider_display_name',
  'provider_service_name',
  'last_tracking_status',
  'created_at',
  'moneda',
  'label_pdf_url',
  'from_street',
  'from_city',
  'from_postal_code',
  'to_name',
  'to_street',
  'to_phone',
  'to_email',
  'to_city',
  'to_state',
  'to_postal_code',
  'to_reference',
  'turel_report_status',
  'novedad_status',
  'pickup_status',
  'pickup_folio',
  'pickup_from',
  'pickup_to',
  'user_email',
  'user_name',
  'address_update_note',
] as const;
const GUIA_NUMBERS = ['status_code', 'turel_amount', 'turel_charge'] as const;

/**
 * A label record from the service or a route, each known field narrowed: a number where text is
 * expected becomes its text, a list or record becomes "", so no field can break a screen. Missing
 * and null fields stay as they came; unknown fields pass through.
 */
export function guiaDe(v: unknown): Guia | null {
  const r = registroO(v);
  if (!r) return null;
  const out: Registro = { ...r };
  for (const k of GUIA_TEXTS) if (r[k] !== undefined && r[k] !== null) out[k] = txt(r[k]);
  for (const k of GUIA_NUMBERS) if (r[k] !== undefined && r[k] !== null) out[k] = numOrNull(r[k]);
  if (r.id !== undefined && r.id !== null && typeof r.id !== 'number') out.id = txt(r.id);
  return out as Guia;
}

/** The carrier's number, or null while the carrier has not given one. */
export function trackingDe(g: Guia | null | undefined): string | null {
  const n = g?.master_tracking_number;
  return typeof n === 'string' && n.trim() !== '' ? n : null;
}

/** A missing currency means MXN. */
export function monedaDe(g: Guia | null | undefined): string {
  return g?.moneda ? String(g.moneda).toUpperCase() : 'MXN';
}

export function precioDe(g: Guia | null | undefined): number {
  return num(g?.quotation_price);
}

/** Protection that no longer applies still counts in the total. */
export function turelCuenta(g: Guia | null | undefined): boolean {
  return !!(g?.turel_protected || g?.turel_had);
}

export function cargoTurelDe(g: Guia | null | undefined): number {
  return turelCuenta(g) ? num(g?.turel_charge) : 0;
}

export function totalDe(g: Guia | null | undefined): number {
  return precioDe(g) + cargoTurelDe(g);
}

/** How the label's creating request ended: created, rejected data, being retried or failed. */
export function creacionDe(
  g: Guia | null | undefined,
): 'created' | 'rejected' | 'retrying' | 'failed' {
  const s = g?.status_code;
  if (typeof s !== 'number') return 'failed';
  if (s >= 200 && s <= 299) return 'created';
  if (s === 422) return 'rejected';
  if (s === 429) return 'retrying';
  return 'failed';
}
