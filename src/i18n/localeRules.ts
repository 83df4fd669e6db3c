import { esIdioma, langForCountry } from './languages';
import type { LocaleInfo } from './engine';
import { PAISES } from './paises';
import { TODOS_PAISES } from './todosPaises';

/** A detected locale stays valid this long across app starts. */
export const GEO_CACHE_TTL_MS = 86_400_000;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** The cached locale when the stored entry is young enough; an entry dated ahead of `now` counts. */
export function freshCachedLocale(cached: unknown, now: number): LocaleInfo | null {
  if (!isRecord(cached) || !isRecord(cached.loc)) return null;
  return now - Number(cached.at) < GEO_CACHE_TTL_MS ? (cached.loc as LocaleInfo) : null;
}

/** The locale an answer of the geo service names, or null without a country code. */
export function localeFromGeo(data: unknown): LocaleInfo | null {
  if (!isRecord(data) || isBlank(data.pais_codigo)) return null;
  const pais = String(data.pais_codigo).toUpperCase();
  return {
    pais,
    paisNombre: isBlank(data.pais) ? pais : String(data.pais),
    lang: esIdioma(data.idioma) ? data.idioma : langForCountry(pais),
    manual: false,
  };
}

/** The locale a manual choice sets, or null when no country is given. */
export function manualLocale(pais?: string | null, lang?: string | null): LocaleInfo | null {
  if (!pais) return null;
  return {
    pais,
    paisNombre: PAISES[pais]?.es[0] ?? TODOS_PAISES[pais]?.es ?? pais,
    lang: lang || langForCountry(pais),
    manual: true,
  };
}
