/*
 * Renders the provider around a probe that prints its context as one line, and follows the locale
 * as it moves between default, detected and manually chosen. A fake fetch answers the geo request.
 * Detection and loaded language tables outlive a mounted provider, so both are forgotten before
 * each test. Tests that need detection finished wait for the line to change or await detectOnce,
 * which shares the run's single detection instead of starting another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { fakeFetch } from '../../test/fetchFake';

import { GEO_CACHE_KEY, MANUAL_KEY, detectOnce, forgetDetection } from './detection';
import { BASE_DICTIONARY } from './dictionaries';
import { LANGUAGE_DICTIONARIES } from './dictionaries/all';
import { forgetLoadedLanguages } from './languageLoader';
import { LocaleProvider, useLocale, type LocaleContextValue } from './LocaleProvider';

/**
 * The country code comes in lower case and is expected in upper case in CO_FR.
 */
const GEO_ANSWER = { pais_codigo: 'co', pais: 'Colombia', idioma: 'fr' };
const CO_FR = { pais: 'CO', paisNombre: 'Colombia', lang: 'fr', manual: false };
/**
 * A dictionary row is a list by language; the hole skips its second entry. French is read from its
 * own table and falls back to English when the key is absent there.
 */
const [ERROR_ES, , ERROR_EN] = BASE_DICTIONARY['common.error'];
const ERROR_FR = LANGUAGE_DICTIONARIES.fr['common.error'] ?? ERROR_EN;

let api: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  api = fakeFetch();
  api.always({ status: 200, body: GEO_ANSWER });
  forgetDetection(); // each test is a fresh app run
  forgetLoadedLanguages();
});

/**
 * Counts geo requests alone, so any other request through the fake fetch does not disturb the
 * checks.
 */
const geoRequests = () => api.requests.filter((r) => r.url.endsWith('/api/geo'));

/** Shows the locale as one line of text and hands the latest context to the test. */
function Probe({ id = 'probe', seen }: { id?: string; seen?: (v: LocaleContextValue) => void }) {
  const v = useLocale();
  // Called during render, so a test receives one value for each time the probe renders.
  seen?.(v);
  return (
    <Text testID={id}>
      {[v.pais, v.lang, v.paisNombre, v.manual, v.detectado?.pais ?? '-', v.t('common.error')].join(
        '|',
      )}
    </Text>
  );
}

/**
 * The probe joins its values into a single string, so children is that string and not an array.
 */
const line = (id = 'probe') => screen.getByTestId(id).props.children as string;

/** Lets detection run to its end, whatever it found. */
const detectionEnds = () => act(() => detectOnce().then(() => undefined));

describe('outside a provider', () => {
  it('gives the default locale and a t that returns its key', () => {
    const { result } = renderHook(() => useLocale());
    const v = result.current;
    expect([v.pais, v.paisNombre, v.lang, v.manual, v.detectado]).toEqual([
      'MX',
      'México',
      'es',
      false,
      null,
    ]);
    expect(v.t('common.error')).toBe('common.error');
    // Without a provider the placeholder stays unfilled even though a parameter is given.
    expect(v.t('x {pais}', { pais: 'no' })).toBe('x {pais}');
    expect(v.tokens).toEqual({ pais: 'México', todo_pais: 'todo México', tel: '+52' });
    // Outside a provider the setter has no effect, as the next check shows.
    v.fijarPais('US', 'en');
    expect(result.current.pais).toBe('MX');
  });
});

describe('LocaleProvider', () => {
  it('shows the default locale at once and the detected one when detection ends', async () => {
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    // Read before anything is awaited, so detection has had no chance to answer yet.
    expect(line()).toBe(`MX|es|México|false|-|${ERROR_ES}`);
    await waitFor(() => expect(line()).toBe(`CO|fr|Colombia|false|CO|${ERROR_FR}`));
    // The cache keeps the locale under loc; a partial match allows for other fields beside it.
    expect(JSON.parse((await AsyncStorage.getItem(GEO_CACHE_KEY))!)).toMatchObject({ loc: CO_FR });
  });

  it('stays in Mexican Spanish and stores nothing when detection fails', async () => {
    api.always(new TypeError('Network request failed'));
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await detectionEnds();
    expect(line()).toBe(`MX|es|México|false|-|${ERROR_ES}`);
    // Neither a cached detection nor a manual choice may remain, so a failed run leaves nothing
    // for a later one to read.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('detects once when mounted twice, and both show the result', async () => {
    render(
      <StrictMode>
        <LocaleProvider>
          <Probe id="a" />
        </LocaleProvider>
        <LocaleProvider>
          <Probe id="b" />
        </LocaleProvider>
      </StrictMode>,
    );
    await waitFor(() => expect(line('b')).toMatch(/^CO\|fr/));
    expect(line('a')).toMatch(/^CO\|fr/);
    // Two providers, whose effects StrictMode runs twice in development, still have to share one
    // request.
    expect(geoRequests()).toHaveLength(1);
  });

  it('takes the run detection found when it mounts again later', async () => {
    const first = render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await detectionEnds();
    first.unmount();
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await waitFor(() => expect(line()).toMatch(/^CO\|fr/));
    // The second mount shows the detected locale while the count stays at 1, so the result was
    // kept outside the unmounted provider.
    expect(geoRequests()).toHaveLength(1);
  });

  it('forgets a manual choice of an earlier run', async () => {
    // The stored choice says US, so a provider that restored it would show US here instead of the
    // detected CO.
    await AsyncStorage.setItem(MANUAL_KEY, JSON.stringify({ ...CO_FR, pais: 'US', manual: true }));
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await detectionEnds();
    expect(line()).toMatch(/^CO\|fr\|Colombia\|false/);
    expect(await AsyncStorage.getItem(MANUAL_KEY)).toBeNull();
  });

  it('keeps its context value while the locale is unchanged', async () => {
    const seen: LocaleContextValue[] = [];
    const tree = (n: number): ReactElement => (
      <LocaleProvider>
        <Probe seen={(v) => seen.push(v)} />
        <Text>{n}</Text>
      </LocaleProvider>
    );
    const { rerender } = render(tree(1));
    await detectionEnds();
    const settled = seen.length;
    rerender(tree(2));
    // The probe must have rendered again, or the next line would compare a value with itself.
    expect(seen.length).toBeGreaterThan(settled);
    // toBe compares identity: a new t for an unchanged locale would rerun the effects and memos
    // that depend on it.
    expect(seen.at(-1)!.t).toBe(seen[settled - 1].t);
  });
});

describe('fijarPais', () => {
  const mount = () => {
    let current!: LocaleContextValue;
    render(
      <LocaleProvider>
        <Probe seen={(v) => (current = v)} />
      </LocaleProvider>,
    );
    // Returns a getter, because each render replaces current and a value taken once would go
    // stale.
    return () => current;
  };

  it('sets a manual locale, remembers it for this run, and returns to the detected one', async () => {
    const ctx = mount();
    await waitFor(() => expect(ctx().detectado).toEqual(CO_FR));

    // An empty language lets the country decide, here English for US. The country name stays in
    // Spanish, while the tokens follow the chosen language.
    act(() => ctx().fijarPais('US', ''));
    expect(line()).toBe(`US|en|Estados Unidos|true|CO|${ERROR_EN}`);
    expect(ctx().tokens).toEqual({
      pais: 'the United States',
      todo_pais: 'all of the United States',
      tel: '+1',
    });
    // The screen changes at once but the write to the store ends later, so the entry is waited
    // for.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(MANUAL_KEY)) ?? 'null')).toEqual({
        pais: 'US',
        paisNombre: 'Estados Unidos',
        lang: 'en',
        manual: true,
      }),
    );

    // An empty country drops the manual choice: the detected locale shows again and the stored
    // entry goes.
    act(() => ctx().fijarPais(''));
    expect(line()).toBe(`CO|fr|Colombia|false|CO|${ERROR_FR}`);
    await waitFor(async () => expect(await AsyncStorage.getItem(MANUAL_KEY)).toBeNull());
  });

  it('returns to the default locale when nothing was detected', async () => {
    // An answer without a country detects nothing, which the line shows as a dash in the detected
    // place.
    api.always({ status: 200, body: {} });
    const ctx = mount();
    await detectionEnds();
    act(() => ctx().fijarPais('DE', 'de'));
    // German shows once its table has loaded.
    await waitFor(() => expect(line()).toMatch(/^DE\|de\|Alemania\|true\|-/));
    // Called without arguments, it has no detected locale to return to and falls back to the
    // default.
    act(() => ctx().fijarPais());
    expect(line()).toBe(`MX|es|México|false|-|${ERROR_ES}`);
  });

  it('returns to the default locale when detection has not ended yet', async () => {
    const ctx = mount();
    act(() => ctx().fijarPais('US', 'en'));
    // null works like an empty country. Detection is still running, so the default shows first.
    act(() => ctx().fijarPais(null));
    expect(line()).toBe(`MX|es|México|false|-|${ERROR_ES}`);
    // With no manual choice left standing, the late detection result is still applied.
    await waitFor(() => expect(line()).toBe(`CO|fr|Colombia|false|CO|${ERROR_FR}`));
  });

  it('still changes the locale when the store refuses the write', async () => {
    const ctx = mount();
    // Detection writes its own cache entry, so it has to end before the one rejected write is set
    // up, or it could use up the rejection.
    await detectionEnds();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    act(() => ctx().fijarPais('BR'));
    // The choice shows although its write failed, and BR without a language gives Portuguese.
    expect(line()).toMatch(/^BR\|pt\|Brasil\|true/);
    // Puts the real setItem back for whatever runs afterwards.
    jest.restoreAllMocks();
  });
});
