import type { CotizacionParams } from '@/app/routes';

import type { QuoteConfig } from './quoteRules';
import type { QuoteParcelParam } from '../routeParams';

/** GET /api/mi/pais as the service sends it: the user's country and whether carriers serve it. */
export type MiPais = {
  config?: QuoteConfig;
  operable?: boolean;
  pais?: string;
  paqueterias?: string[];
  [k: string]: unknown;
};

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
