import AsyncStorage from '@react-native-async-storage/async-storage';

import { getGeo } from '@/api';

import type { LocaleInfo } from './engine';
import { freshCachedLocale, localeFromGeo } from './localeRules';

export const GEO_CACHE_KEY = 'rudela_locale_geo2';
export const MANUAL_KEY = 'rudela_locale_manual';

/** A stored entry that cannot be read, or whose locale lacks a country or language, is none. */
function usableCache(raw: string | null, now: number): LocaleInfo | null {
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  const loc = freshCachedLocale(parsed, now);
  if (!loc || typeof loc.pais !== 'string' || typeof loc.lang !== 'string') return null;
  if (!loc.pais.trim() || !loc.lang.trim()) return null;
  const paisNombre =
    typeof loc.paisNombre === 'string' && loc.paisNombre ? loc.paisNombre : loc.pais;
  return { pais: loc.pais, paisNombre, lang: loc.lang, manual: false };
}

/** Steps 1 and 2: a manual choice is forgotten, then the cache is read; `ok` false when it cannot be. */
async function readCache(): Promise<{ ok: true; loc: LocaleInfo | null } | { ok: false }> {
  // A manual choice lasts only until the app closes.
  try {
    await AsyncStorage.removeItem(MANUAL_KEY);
  } catch {
    // Not being able to forget it changes nothing: the key is never read.
  }
  try {
    return { ok: true, loc: usableCache(await AsyncStorage.getItem(GEO_CACHE_KEY), Date.now()) };
  } catch {
    return { ok: false };
  }
}

/** Steps 3 and 4: the service's answer, stored before it is returned. */
async function askService(): Promise<LocaleInfo | null> {
  try {
    const loc = localeFromGeo((await geoThisRun()).data);
    if (!loc) return null;
    await AsyncStorage.setItem(GEO_CACHE_KEY, JSON.stringify({ at: Date.now(), loc }));
    return loc;
  } catch {
    return null;
  }
}

const afterCache = (read: Awaited<ReturnType<typeof readCache>>) =>
  !read.ok ? null : (read.loc ?? askService());

/**
 * The locale of this start: a cached detection younger than a day, else the service's answer,
 * stored before it is returned. Any failure gives null and leaves the store as it was.
 */
export async function detectLocale(): Promise<LocaleInfo | null> {
  return afterCache(await readCache());
}

let geo: ReturnType<typeof getGeo> | null = null;

/**
 * The service's geolocation answer, asked at most once per run: the locale detection and the
 * drop-off points' approximate position read the same answer. A failed answer is asked again.
 */
export function geoThisRun(): ReturnType<typeof getGeo> {
  if (!geo) {
    const asked = getGeo();
    geo = asked;
    void asked.then((res) => {
      if (res.error !== null && geo === asked) geo = null;
    });
  }
  return geo;
}

let cacheRead: ReturnType<typeof readCache> | null = null;
let detection: Promise<LocaleInfo | null> | null = null;

/** The cached locale this run starts with (no request is made for it), or null. */
export function cachedLocaleOnce(): Promise<LocaleInfo | null> {
  cacheRead ??= readCache();
  return cacheRead.then((read) => (read.ok ? read.loc : null));
}

/** Detection runs once per app run, however often a provider mounts. */
export function detectOnce(): Promise<LocaleInfo | null> {
  cacheRead ??= readCache();
  detection ??= cacheRead.then(afterCache);
  return detection;
}

/** Makes the next `detectOnce` start afresh, as a new app run would. */
export function forgetDetection(): void {
  cacheRead = null;
  detection = null;
  geo = null;
}
