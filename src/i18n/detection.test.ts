/*
 * Tests how a start's locale is found: from the stored entry while it is fresh, otherwise from the
 * geolocation service, whose answer is stored before it is returned. Requests go to a fake fetch
 * that records them, and the clock stands still at `NOW`, so entry ages and stored times are
 * exact. `detectLocale` reads the store on every call, while `detectOnce` keeps its first result
 * for the run, failures included.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeFetch } from '../../test/fetchFake';

import { GEO_CACHE_KEY, MANUAL_KEY, detectLocale, detectOnce, forgetDetection } from './detection';
import type { LocaleInfo } from './engine';

const NOW = 1_750_000_000_000;
/**
 * Differs from `DETECTED` in country, name and language, so a result shows whether it came from
 * the store or the service.
 */
const CACHED: LocaleInfo = { pais: 'AR', paisNombre: 'Argentina', lang: 'es', manual: false };
const DETECTED: LocaleInfo = { pais: 'CO', paisNombre: 'Colombia', lang: 'fr', manual: false };
/**
 * Becomes `DETECTED`: the code is upper-cased and the city dropped.
 */
const GEO_ANSWER = { pais_codigo: 'co', pais: 'Colombia', idioma: 'fr', ciudad: 'Bogotá' };

let api: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  api = fakeFetch();
  api.always({ status: 200, body: GEO_ANSWER });
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The module keeps its promises between tests; without this a later test would reuse an earlier
  // answer and its new fake would record no request.
  forgetDetection();
});
afterEach(() => jest.restoreAllMocks());

const geoRequests = () => api.requests.filter((r) => r.url.endsWith('/api/geo'));
const stored = async () => {
  const raw = await AsyncStorage.getItem(GEO_CACHE_KEY);
  return raw === null ? null : (JSON.parse(raw) as unknown);
};

describe('detectLocale', () => {
  it('asks the service, stores the answer with its time, and returns it', async () => {
    expect(await detectLocale()).toEqual(DETECTED);
    expect(geoRequests().map((r) => r.method)).toEqual(['GET']);
    expect(await stored()).toEqual({ at: NOW, loc: DETECTED });
  });

  // The limit is one day, 86 400 000 ms, itself excluded. A negative age puts the entry's time
  // after `NOW`, and it still counts as fresh.
  it.each<[string, number, LocaleInfo]>([
    ['86 399 999 ms old is used', 86_399_999, CACHED],
    ['86 400 000 ms old is not', 86_400_000, DETECTED],
    ['an hour ahead of the clock is used', -3_600_000, CACHED],
  ])('a cached entry %s', async (_case, age, expected) => {
    await AsyncStorage.setItem(GEO_CACHE_KEY, JSON.stringify({ at: NOW - age, loc: CACHED }));
    expect(await detectLocale()).toEqual(expected);
    // Compares by reference: the row holding the `CACHED` object itself expects no request.
    expect(geoRequests()).toHaveLength(expected === CACHED ? 0 : 1);
  });

  // Each entry fails at a different point, from the empty string through parsing to the type of
  // the country, yet all count as no cache instead of an error.
  it.each([
    ['empty', ''],
    ['without a locale', JSON.stringify({ at: NOW })],
    ['holding null', 'null'],
    ['that cannot be parsed', '{not json'],
    ['whose locale has no country', JSON.stringify({ at: NOW, loc: { ...CACHED, pais: '' } })],
    ['whose locale has no language', JSON.stringify({ at: NOW, loc: { pais: 'AR' } })],
    ['whose country is a number', JSON.stringify({ at: NOW, loc: { ...CACHED, pais: 32 } })],
  ])('a cached entry %s is not used', async (_case, raw) => {
    await AsyncStorage.setItem(GEO_CACHE_KEY, raw);
    expect(await detectLocale()).toEqual(DETECTED);
    // The unusable entry has been overwritten, not just passed over.
    expect(await stored()).toEqual({ at: NOW, loc: DETECTED });
  });

  it('a repaired cache is used at the next start', async () => {
    await AsyncStorage.setItem(GEO_CACHE_KEY, '{not json');
    expect(await detectLocale()).toEqual(DETECTED);
    expect(await detectLocale()).toEqual(DETECTED);
    expect(geoRequests()).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof api.always>[0]]>([
    ['the connection fails', new TypeError('Network request failed')],
    ['the service fails', { status: 500, body: { error: 'boom' } }],
    ['the answer has no country code', { status: 200, body: { pais: 'México', idioma: 'es' } }],
    ['the answer is not JSON', { status: 200, text: '<html>' }],
  ])('stores nothing when %s', async (_case, answer) => {
    api.always(answer);
    expect(await detectLocale()).toBeNull();
    // Holds only if nothing was in the store beforehand.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('does not hand back a locale it could not store', async () => {
    // The write is awaited inside the same `try` as the request, so its rejection turns a good
    // answer into null.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await detectLocale()).toBeNull();
  });

  it('drops a manual choice first, and carries on when that fails', async () => {
    await AsyncStorage.setItem(MANUAL_KEY, JSON.stringify({ ...CACHED, manual: true }));
    await detectLocale();
    expect(await AsyncStorage.getItem(MANUAL_KEY)).toBeNull();

    // Must come before the spy, or this removal would use up the single rejection. It also empties
    // the cache, so the locale below has to come from the service's answer.
    await AsyncStorage.removeItem(GEO_CACHE_KEY);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    expect(await detectLocale()).toEqual(DETECTED);
  });

  it('gives up when the cache cannot be read', async () => {
    // An unreadable store is not an empty one: an empty one leads to a request, this ends in null
    // without asking.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await detectLocale()).toBeNull();
    expect(geoRequests()).toHaveLength(0);
  });
});

describe('detectOnce', () => {
  it('runs detection once however often it is called', async () => {
    const first = detectOnce();
    // The same promise, not just an equal result, so calls made while detection is running share
    // it.
    expect(detectOnce()).toBe(first);
    expect(await first).toEqual(DETECTED);
    expect(await detectOnce()).toEqual(DETECTED);
    expect(geoRequests()).toHaveLength(1);
  });

  it('does not repeat a failed detection in the same run', async () => {
    api.always(new TypeError('Network request failed'));
    expect(await detectOnce()).toBeNull();
    // The service would answer now, so the null below can only be the kept result.
    api.always({ status: 200, body: GEO_ANSWER });
    expect(await detectOnce()).toBeNull();
    expect(geoRequests()).toHaveLength(1);
  });

  it('does not repeat after a day has passed in the same run', async () => {
    await detectOnce();
    // Two days make the stored entry stale, but the kept promise is returned without looking at
    // its age.
    jest.mocked(Date.now).mockReturnValue(NOW + 2 * 86_400_000);
    await detectOnce();
    expect(geoRequests()).toHaveLength(1);
  });
});
