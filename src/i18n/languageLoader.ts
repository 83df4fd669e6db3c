// The further languages' tables arrive one by one, the first time each language is applied.
import { hasOwn } from './countryTable';
import { LANGUAGE_LOADERS, type LanguageTable } from './dictionaries';

const loaded = Object.create(null) as Record<string, LanguageTable>;
const inFlight = new Map<string, Promise<boolean>>();

/** The tables loaded so far, by language code; the engine reads this live record. */
export const LOADED_LANGUAGES: Readonly<Partial<Record<string, LanguageTable>>> = loaded;

/** True when `lang` needs no table (a base language) or has it loaded. */
export function languageReady(lang: string): boolean {
  if (!hasOwn(LANGUAGE_LOADERS, lang)) return true;
  return hasOwn(loaded, lang);
}

/**
 * Loads the table of `lang` once; true when its texts can show. A failed load leaves nothing
 * behind, so the next call tries again.
 */
export function ensureLanguage(lang: string): Promise<boolean> {
  if (languageReady(lang)) return Promise.resolve(true);
  const running = inFlight.get(lang);
  if (running) return running;
  const load = LANGUAGE_LOADERS[lang as keyof typeof LANGUAGE_LOADERS];
  // Started on a later tick, so even a loader that throws at once settles after it is recorded.
  const attempt = Promise.resolve()
    .then(load)
    .then(
      (table) => {
        if (table === null || typeof table !== 'object') return false;
        loaded[lang] = table;
        return true;
      },
      () => false,
    )
    .then((ready) => {
      inFlight.delete(lang);
      return ready;
    });
  inFlight.set(lang, attempt);
  return attempt;
}

/** Drops every loaded table, as a new app run starts without them. */
export function forgetLoadedLanguages(): void {
  for (const lang of Object.keys(loaded)) delete loaded[lang];
  inFlight.clear();
}
