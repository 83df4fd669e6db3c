import { registroO, txt } from '@/api';

/** `config` of the user's country, as GET /api/mi/pais sends it; every field as text. */
export type CountryConfig = {
  pais?: string;
  nombre?: string;
  moneda?: string;
  direccion_formato?: string;
};

/** What the quote and label screens take from GET /api/mi/pais. */
export type MiPaisView = {
  /** Null when the service holds no configuration for the user. */
  config: CountryConfig | null;
  /** Set only when the service says the country has no carriers yet. */
  idleCountry: string | null;
  carriers: string[];
};

/**
 * The country answer, or null when it is no record (a failed read: the screens then show an
 * error, never the Mexican form in its place). A record without `config` is a user the service
 * has not configured, and gets the default form.
 */
export function miPaisDe(data: unknown): MiPaisView | null {
  const r = registroO(data);
  if (!r) return null;
  const c = registroO(r.config);
  const config: CountryConfig | null = c
    ? {
        pais: txt(c.pais),
        nombre: txt(c.nombre),
        moneda: txt(c.moneda),
        direccion_formato: txt(c.direccion_formato),
      }
    : null;
  const carriers = Array.isArray(r.paqueterias)
    ? r.paqueterias.filter((p): p is string => typeof p === 'string' && p !== '')
    : [];
  return {
    config,
    idleCountry: r.operable === false ? config?.nombre || txt(r.pais) : null,
    carriers,
  };
}
