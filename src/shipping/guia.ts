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

/** The carrier's number, or null while the carrier has not given one. */
export function trackingDe(g: Guia | null | undefined): string | null {
  const n = g?.master_tracking_number;
  return typeof n === 'string' && n.trim() !== '' ? n : null;
}

/** A missing currency means MXN. */
export function monedaDe(g: Guia | null | undefined): string {
  return g?.moneda ? String(g.moneda).toUpperCase() : 'MXN';
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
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
