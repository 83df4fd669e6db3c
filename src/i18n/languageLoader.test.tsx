/*
 * Exercises the on-demand loading of language tables and of the Portuguese and English base texts,
 * with the loaders replaced by mocks. The first groups call `ensureLanguage` directly and check
 * readiness, sharing of a running load and retry after a failure. The last group mounts
 * `LocaleProvider` and checks what is on screen while a table is pending, failed or overtaken by a
 * later choice. Loaded tables and the detected locale outlive a single test, so both are cleared
 * before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeFetch } from '../../test/fetchFake';

import { forgetDetection } from './detection';
import { LocaleProvider, useLocale } from './LocaleProvider';
import { BASE_COLUMNS } from './dictionaries/columns';
import {
  ensureLanguage,
  forgetBaseColumns,
  forgetLoadedLanguages,
  languageReady,
} from './languageLoader';
import { traducir } from './traducir';

// Two languages with loaders the tests control, one that never loads.
const mockLoads: Record<string, jest.Mock> = { fr: jest.fn(), de: jest.fn(), columns: jest.fn() };
// Jest lifts this call above the imports, and lets the factory use an outer variable only if its
// name starts with `mock`. The arrows look the mocks up when a load is asked for; reading them
// directly would happen before `mockLoads` has its value.
jest.mock('./dictionaries/registry', () => ({
  LANGUAGE_CODES: ['fr', 'de', 'ko'],
  LANGUAGE_LOADERS: {
    fr: () => mockLoads.fr!(),
    de: () => mockLoads.de!(),
    ko: () => Promise.reject(new Error('never loaded')),
  },
  loadBaseColumns: () => mockLoads.columns!(),
}));

const FR = { 'common.error': 'Erreur' };
const DE = { 'common.error': 'Fehler' };
const loc = (pais: string, lang: string) => ({ pais, paisNombre: pais, lang, manual: false });

/** A load the test settles when it wants. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before they are returned; the
  // `!` only tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let api: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  forgetLoadedLanguages();
  forgetDetection();
  // `mockReset` also drops one-time results left unused by an earlier test, which clearing the
  // calls alone would keep.
  mockLoads.fr!.mockReset().mockResolvedValue(FR);
  mockLoads.de!.mockReset().mockResolvedValue(DE);
  mockLoads.columns!.mockReset().mockResolvedValue(BASE_COLUMNS);
  api = fakeFetch();
  // The provider tests detect their country from this answer, so they start at MX in Spanish and
  // head for FR in French.
  api.always({ status: 200, body: { pais_codigo: 'FR', pais: 'Francia', idioma: 'fr' } });
});

describe('ensureLanguage', () => {
  // 'constructor' is a name every plain object inherits, so it counts as unknown only while the
  // loaders are looked up by own property.
  it('needs nothing for a base language or an unknown code', async () => {
    for (const lang of ['es', 'en', 'xx', 'constructor']) {
      expect(languageReady(lang)).toBe(true);
      await expect(ensureLanguage(lang)).resolves.toBe(true);
    }
    expect(mockLoads.fr).not.toHaveBeenCalled();
  });

  it('loads a table once, however often it is asked for, and the engine then reads it', async () => {
    expect(traducir(loc('FR', 'fr'), 'common.error')).toBe('Error');
    // The two simultaneous calls share one running promise, and the call after them finds the
    // table already there, hence a single load for three requests.
    const [a, b] = await Promise.all([ensureLanguage('fr'), ensureLanguage('fr')]);
    await ensureLanguage('fr');
    expect([a, b, languageReady('fr'), mockLoads.fr!.mock.calls.length]).toEqual([
      true,
      true,
      true,
      1,
    ]);
    expect(traducir(loc('FR', 'fr'), 'common.error')).toBe('Erreur');
  });

  // The loader runs inside a promise chain, so one that throws at once ends as false like a
  // rejection. The undefined result is refused by the check that a table is an object.
  it.each([
    ['a rejected load', () => Promise.reject(new Error('chunk failed'))],
    [
      'a loader that throws',
      () => {
        throw new Error('no chunk');
      },
    ],
    ['no table', () => Promise.resolve(undefined)],
  ])('reports %s as not ready and tries again on the next call', async (_name, failing) => {
    // Only the first call fails; the second gets the default table set before each test, so two
    // calls prove the failure was not kept.
    mockLoads.fr!.mockImplementationOnce(failing);
    await expect(ensureLanguage('fr')).resolves.toBe(false);
    expect(languageReady('fr')).toBe(false);
    expect(traducir(loc('FR', 'fr'), 'common.error')).toBe('Error');
    await expect(ensureLanguage('fr')).resolves.toBe(true);
    expect(mockLoads.fr).toHaveBeenCalledTimes(2);
  });
});

describe('the Portuguese and English base texts', () => {
  // In tests the entries are whole and nothing would need loading. This marks the columns as
  // absent while leaving the texts in place, so the flag alone decides what shows.
  beforeEach(() => forgetBaseColumns());

  it.each([
    ['es', false],
    ['pt', true],
    ['en', true],
    // A further language falls back to English where its table lacks a text.
    ['fr', true],
    ['xx', true],
  ])('%s needs them: %s', async (lang, needs) => {
    await ensureLanguage(lang);
    expect(mockLoads.columns).toHaveBeenCalledTimes(needs ? 1 : 0);
    expect(languageReady(lang)).toBe(true);
  });

  it('load once for every language that asks at the same time, and then serve all', async () => {
    const load = deferred<typeof BASE_COLUMNS>();
    mockLoads.columns!.mockReturnValue(load.promise);
    const asked = Promise.all([ensureLanguage('pt'), ensureLanguage('en'), ensureLanguage('fr')]);
    expect(languageReady('en')).toBe(false);
    // Spanish has "Error" and Portuguese "Erro", so this one key tells whether the columns are in
    // use.
    expect(traducir(loc('BR', 'pt'), 'common.error')).toBe('Error');
    load.resolve(BASE_COLUMNS);
    expect(await asked).toEqual([true, true, true]);
    expect(mockLoads.columns).toHaveBeenCalledTimes(1);
    expect(traducir(loc('BR', 'pt'), 'common.error')).toBe('Erro');
  });

  it('a failed load is not ready, and the next call loads again', async () => {
    const offline = new Error('chunk failed');
    // The first `pt` call uses up one rejection and the `fr` call the other, because a failed load
    // is not shared with later calls. The second `pt` call is the third load and succeeds. The
    // last `fr` call needs no load at all: its table was kept from the earlier attempt, hence the
    // single call to its loader.
    mockLoads.columns!.mockRejectedValueOnce(offline).mockRejectedValueOnce(offline);
    await expect(ensureLanguage('pt')).resolves.toBe(false);
    // Its own table arrived, the English fallback did not: not ready yet.
    await expect(ensureLanguage('fr')).resolves.toBe(false);
    expect(languageReady('fr')).toBe(false);
    await expect(ensureLanguage('pt')).resolves.toBe(true);
    await expect(ensureLanguage('fr')).resolves.toBe(true);
    expect(mockLoads.columns).toHaveBeenCalledTimes(3);
    expect(mockLoads.fr).toHaveBeenCalledTimes(1);
  });
});

function Probe() {
  const { pais, lang, t } = useLocale();
  // Joining gives the element one string as its child, which `line` can read back whole.
  return <Text testID="probe">{[pais, lang, t('common.error')].join('|')}</Text>;
}
const line = () => screen.getByTestId('probe').props.children as string;

describe('LocaleProvider with a language to load', () => {
  it('keeps the current texts until the detected language has loaded, then shows it', async () => {
    const load = deferred<typeof FR>();
    mockLoads.fr!.mockReturnValue(load.promise);
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    // The loader being called shows that detection has answered. Country and language still have
    // to stay as they were, so the two change together once the table is there.
    await waitFor(() => expect(mockLoads.fr).toHaveBeenCalled());
    expect(line()).toBe('MX|es|Error');
    await act(async () => load.resolve(FR));
    expect(line()).toBe('FR|fr|Erreur');
  });

  it('keeps the current texts when the load fails, and loads again at the next start', async () => {
    mockLoads.fr!.mockRejectedValueOnce(new Error('offline'));
    const first = render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await waitFor(() => expect(mockLoads.fr).toHaveBeenCalledTimes(1));
    // Lets the rejected load settle first; otherwise the next check could pass merely by running
    // too early.
    await act(async () => undefined);
    expect(line()).toBe('MX|es|Error');
    first.unmount();

    forgetDetection(); // the next start reads the cached detection
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await waitFor(() => expect(line()).toBe('FR|fr|Erreur'));
    expect(mockLoads.fr).toHaveBeenCalledTimes(2);
    // One geo request across both mounts shows that the second start took the country from the
    // cache and repeated only the table load.
    expect(api.requests.filter((r) => r.url.endsWith('/api/geo'))).toHaveLength(1);
  });

  it('shows only the latest choice when an earlier load ends after it', async () => {
    const slow = deferred<typeof FR>();
    mockLoads.fr!.mockReturnValue(slow.promise);
    let choose!: (pais: string, lang: string) => void;
    function Chooser({ take }: { take: (f: typeof choose) => void }) {
      // Taken on every render, so `choose` is the function from the latest one.
      take(useLocale().fijarPais);
      return null;
    }
    render(
      <LocaleProvider>
        <Probe />
        <Chooser take={(f) => (choose = f)} />
      </LocaleProvider>,
    );
    // The French load must be running before the choice is made, or there would be no earlier load
    // to overtake.
    await waitFor(() => expect(mockLoads.fr).toHaveBeenCalled());
    act(() => choose('DE', 'de'));
    await waitFor(() => expect(line()).toBe('DE|de|Fehler'));
    // The late table is still stored for French, but its arrival must not move the screen away
    // from the German choice.
    await act(async () => slow.resolve(FR));
    expect(line()).toBe('DE|de|Fehler');
  });
});
