export {
  LocaleProvider,
  useLocale,
  useLocaleSettled,
  type LocaleContextValue,
  type LocaleContextValue as LocaleContext,
} from './LocaleProvider';
export { traducir } from './traducir';
export {
  DEFAULT_LOCALE,
  nombrePaisEn,
  tokensDe,
  type LocaleInfo,
  type TParams,
  type Tokens,
} from './engine';
export { GEO_CACHE_TTL_MS } from './localeRules';
export {
  BASE_LANG_INDEX,
  IDIOMAS,
  LANG_BY_COUNTRY,
  LANG_NOMBRE,
  esIdioma,
  langForCountry,
  type Idioma,
} from './languages';
export {
  BASE_DICTIONARY,
  type BaseDictionary,
  type BaseEntry,
  type LanguageDictionary,
} from './dictionaries';
export { ensureLanguage, languageReady } from './languageLoader';
export { PAISES, PAISES_ORDEN } from './paises';
export { TODOS_PAISES, TODOS_PAISES_ORDEN } from './todosPaises';
export type { BaseLang, CountryTable, PaisInfo, PaisMundo } from './countryTable';
