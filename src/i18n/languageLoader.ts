// The further languages' tables arrive one by one, the first time each language is applied, and
// the Portuguese and English base texts arrive together the first time any language but Spanish is.
import { hasOwn } from './countryTable';
import {
  BASE_DICTIONARY,
  LANGUAGE_LOADERS,
  loadBaseColumns,
  type BaseColumns,
  type LanguageTable,
} from './dictionaries';

const loaded = Object.create(null) as Record<string, LanguageTable>;
const inFlight = new Map<string, Promise<boolean>>();

/** The tables loaded so far, by language code; the engine reads this live record. */
export const LOADED_LANGUAGES: Readonly<Partial<Record<string, LanguageTable>>> = loaded;

// The app's builds keep only the Spanish text of each base entry (plugins/baseTextColumns.js);
// where the entries are whole (tests, tools) there is nothing to load.
const entriesWhole = () => Object.values(BASE_DICTIONARY).every((entry) => entry.length === 3);
let columnsHere = entriesWhole();
let columnsInFlight: Promise<boolean> | null = null;

/** True once the Portuguese and English base texts are there. */
export const baseColumnsReady = () => columnsHere;

/** Spanish is always there; every other language reads the English column where it lacks a text. */
const needsColumns = (lang: string) => lang !== 'es';

/** True when the texts of `lang` can show: its table, when it has one, and the base columns. */
export function languageReady(lang: string): boolean {
  if (needsColumns(lang) && !columnsHere) return false;
  if (!hasOwn(LANGUAGE_LOADERS, lang)) return true;
  return hasOwn(loaded, lang);
}

/** Started on a later tick, so even a loader that throws at once settles after it is recorded. */
function attempt<T>(load: () => Promise<T>, keep: (value: T) => boolean): Promise<boolean> {
  return Promise.resolve()
    .then(load)
    .then(keep, () => false);
}

/** Every entry of the base dictionaries takes its Portuguese and English texts: one table. */
function fillColumns(columns: BaseColumns): boolean {
  if (columns === null || typeof columns !== 'object') return false;
  for (const key of Object.keys(BASE_DICTIONARY)) {
    const texts = hasOwn(columns, key) ? columns[key] : undefined;
    if (!texts) continue;
    const entry = BASE_DICTIONARY[key] as unknown as string[];
    entry[1] = texts[0];
    entry[2] = texts[1];
  }
  columnsHere = true;
  return true;
}

function ensureColumns(): Promise<boolean> {
  if (columnsHere) return Promise.resolve(true);
  columnsInFlight ??= attempt(loadBaseColumns, fillColumns).then((ready) => {
    columnsInFlight = null;
    return ready;
  });
  return columnsInFlight;
}

function ensureTable(lang: string): Promise<boolean> {
  if (!hasOwn(LANGUAGE_LOADERS, lang) || hasOwn(loaded, lang)) return Promise.resolve(true);
  const running = inFlight.get(lang);
  if (running) return running;
  const load = LANGUAGE_LOADERS[lang as keyof typeof LANGUAGE_LOADERS];
  const table = attempt(load, (t) => {
    if (t === null || typeof t !== 'object') return false;
    loaded[lang] = t;
    return true;
  }).then((ready) => {
    inFlight.delete(lang);
    return ready;
  });
  inFlight.set(lang, table);
  return table;
}

/**
 * Loads what the texts of `lang` need, once; true when they can show. A failed load leaves nothing
 * behind, so the next call tries again.
 */
export function ensureLanguage(lang: string): Promise<boolean> {
  if (languageReady(lang)) return Promise.resolve(true);
  return Promise.all([needsColumns(lang) ? ensureColumns() : true, ensureTable(lang)]).then(
    ([columns, table]) => columns && table,
  );
}

/** Drops every loaded table, as a new app run starts without them. */
export function forgetLoadedLanguages(): void {
  for (const lang of Object.keys(loaded)) delete loaded[lang];
  inFlight.clear();
}

/**
 * Tests: the base entries count as holding only Spanish, as in the app, until the columns load
 * again (the texts stay in place; loading writes the same ones).
 */
export function forgetBaseColumns(): void {
  columnsHere = false;
  columnsInFlight = null;
}
