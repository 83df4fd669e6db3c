import type { ApiResult } from '@/api';
import type { CotizacionParams } from '@/app/routes';

import type { QuoteConfig } from './quoteRules';
import type { QuoteParcelParam } from '../routeParams';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** GET /api/mi/pais: the user's country and whether carriers serve it yet. */
export type MiPais = {
  config?: QuoteConfig;
  operable?: boolean;
  pais?: string;
  paqueterias?: string[];
  [k: string]: unknown;
};

export type MiPaisView = {
  config: QuoteConfig | null;
  /** Set only when the service says the country has no carriers yet. */
  idleCountry: string | null;
  carriers: string[];
};

/** What the quote screen takes from GET /api/mi/pais; a failure leaves everything unset. */
export function miPaisOf(res: ApiResult): MiPaisView {
  if (res.error !== null || !isRecord(res.data)) {
    return { config: null, idleCountry: null, carriers: [] };
  }
  const data = res.data;
  const config = isRecord(data.config) ? (data.config as QuoteConfig) : null;
  const name = config?.nombre || data.pais;
  return {
    config,
    idleCountry: data.operable === false ? (typeof name === 'string' ? name : '') : null,
    carriers: Array.isArray(data.paqueterias)
      ? data.paqueterias.filter((p): p is string => typeof p === 'string')
      : [],
  };
}

const PARCEL_FIELDS = ['weight', 'height', 'width', 'length'] as const;

/** The sizes the camera estimated; an empty one leaves its field as it is. */
export function cameraPrefill(
  params: CotizacionParams | undefined,
): Partial<QuoteParcelParam> | null {
  if (!params?.fromCamera) return null;
  const sizes: Partial<QuoteParcelParam> = {};
  for (const f of PARCEL_FIELDS) {
    const v: unknown = params[f];
    if (typeof v === 'string' && v !== '') sizes[f] = v;
  }
  return sizes;
}
