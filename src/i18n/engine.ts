// The translation engine as pure functions of a locale and the dictionaries handed in, so the
// rules can be exercised with small dictionaries of their own.
import { hasOwn } from './countryTable';
import type { BaseDictionary, LanguageTable } from './dictionaries/types';
import { BASE_LANG_INDEX } from './languages';
import { PAISES } from './paises';
import { regionName } from './regionNames';
import { TODOS_PAISES } from './todosPaises';

export type LocaleInfo = {
  /** ISO 3166-1 alpha-2, upper case. */
  pais: string;
  paisNombre: string;
  lang: string;
  /** True only for a locale chosen through `fijarPais`. */
  manual: boolean;
};

export const DEFAULT_LOCALE: LocaleInfo = Object.freeze({
  pais: 'MX',
  paisNombre: 'México',
  lang: 'es',
  manual: false,
});

export type TParams = Record<string, unknown>;
export type Tokens = { pais: string; todo_pais: string; tel: string };

export type Dictionaries = {
  base: BaseDictionary;
  languages: Readonly<Partial<Record<string, LanguageTable>>>;
  /** False while the Portuguese and English base texts are still to load: Spanish shows. */
  hasColumns?: () => boolean;
};

const isBaseLang = (lang: string): lang is keyof typeof BASE_LANG_INDEX =>
  hasOwn(BASE_LANG_INDEX, lang);

/** The platform's name of country `code` in `lang`, or `fallback` when it has none. */
export function nombrePaisEn(code: string, lang: string, fallback: string): string {
  return regionName(code, lang) ?? fallback;
}

/** The values every text can use without the caller passing them. */
export function tokensDe(loc: LocaleInfo): Tokens {
  const code = loc.pais;
  const p = PAISES[code];
  const w = TODOS_PAISES[code];
  const tel = p?.tel ?? '+52';
  const lang = loc.lang;
  if (!isBaseLang(lang)) {
    const pais = nombrePaisEn(code, lang, w?.en || p?.en || loc.paisNombre || code);
    return { pais, todo_pais: pais, tel };
  }
  if (p) {
    if (lang === 'en') return { pais: p.en, todo_pais: `all of ${p.en}`, tel };
    const [pais, todo_pais] = p[lang];
    return { pais, todo_pais, tel };
  }
  const pais = w?.[lang] || loc.paisNombre || code;
  return { pais, todo_pais: lang === 'en' ? `all of ${pais}` : pais, tel };
}

/** The text of `key` before filling, or null for a key the base lacks. */
export function textFor(dicts: Dictionaries, lang: string, key: string): string | null {
  if (!hasOwn(dicts.base, key)) return null;
  const entry = dicts.base[key];
  const es = entry[0];
  const columns = dicts.hasColumns?.() ?? true;
  if (isBaseLang(lang)) return (columns ? entry[BASE_LANG_INDEX[lang]] : es) || es;
  const own = hasOwn(dicts.languages, lang) ? dicts.languages[lang] : undefined;
  // A present entry is used as written, even an empty one.
  if (own && hasOwn(own, key)) return own[key];
  return (columns ? entry[2] : '') || es;
}

function plainText(value: unknown): string {
  if (value === undefined) return '';
  try {
    return String(value);
  } catch {
    // An object without toString (a null-prototype record) cannot be written; show nothing.
    return '';
  }
}

/**
 * Replaces every `{name}` in one left-to-right pass; inserted values are never scanned again,
 * and a name without a value becomes empty.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, unknown>>): string {
  return text.replace(/\{(\w+)\}/g, (_match, name: string) =>
    hasOwn(values, name) ? plainText(values[name]) : '',
  );
}

/** `traducir` over the given dictionaries; `tokens` may be passed when already built. */
export function translateWith(
  dicts: Dictionaries,
  loc: LocaleInfo,
  key: string,
  params?: TParams | null,
  tokens: Tokens = tokensDe(loc),
): string {
  const text = textFor(dicts, loc.lang, key);
  if (text === null) return key;
  return fillPlaceholders(text, { ...tokens, ...params });
}
