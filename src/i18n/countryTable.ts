/** A row of `PAISES`: the names and phrases that texts insert, the calling code and the flag. */
export type PaisInfo = {
  /** Spanish name, Spanish phrase for the whole country. */
  es: readonly [name: string, whole: string];
  /** Portuguese name, Portuguese phrase for the whole country. */
  pt: readonly [name: string, whole: string];
  /** As it reads inside a sentence, with the article where English needs one. */
  en: string;
  tel: string;
  flag: string;
};

export type BaseLang = 'es' | 'pt' | 'en';

/** A row of `TODOS_PAISES`. */
export type PaisMundo = {
  es: string;
  pt: string;
  /** Without article ("United States"). */
  en: string;
  flag: string;
  lang: BaseLang;
};

/** Lookup by exact code; `undefined` for a code outside the table. */
export type CountryTable<T> = Readonly<Partial<Record<string, T>>>;

/**
 * A frozen table without a prototype, so a lookup of "constructor" or "toString" finds nothing;
 * enumeration keeps the order of `rows`.
 */
export function lookupTable<T>(rows: Record<string, T>): CountryTable<T> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, rows));
}

/** A frozen record without a prototype, keeping its exact type: for the small fixed tables. */
export function bareRecord<T extends object>(rows: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, rows));
}

/** True when `table` itself holds `key` (never a prototype member). */
export function hasOwn(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}
