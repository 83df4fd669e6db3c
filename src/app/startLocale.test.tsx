/*
 * Renders the app's navigator inside its real providers and checks in which language the login
 * screen appears, depending on the cached locale, the geo reply and whether the text columns load.
 * A test sets its cache entry and mock replies before `renderApp`, since detection begins with the
 * render. Deferred replies hold a request open, so the screen can be checked before and after the
 * texts arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { LocaleProvider } from '@/i18n';
import { GEO_CACHE_KEY, forgetDetection } from '@/i18n/detection';
import { BASE_DICTIONARY, type BaseColumns } from '@/i18n/dictionaries';
import { BASE_COLUMNS } from '@/i18n/dictionaries/columns';
import { forgetBaseColumns, forgetLoadedLanguages } from '@/i18n/languageLoader';
import { AuthProvider } from '@/session/AuthProvider';
import { ThemeProvider } from '@/theme';

import { deferred, fakeService } from '../../test/fakes/service';
import { AppNavigator } from './AppNavigator';

// The Portuguese and English texts come from the network, as in the app's builds.
const mockLoadColumns = jest.fn<Promise<BaseColumns>, []>();
jest.mock('@/i18n/dictionaries/registry', () => ({
  ...jest.requireActual('@/i18n/dictionaries/registry'),
  // Jest hoists this factory above the constant it uses. The arrow reads `mockLoadColumns` when a
  // load is asked for, by which time it exists; passing the mock directly would read it too early.
  loadBaseColumns: () => mockLoadColumns(),
}));
jest.mock('expo-notifications', () => require('../../test/fakes/notifications'));

/**
 * Columns run Spanish, Portuguese, English; index 2 is read further down for English.
 */
const [LOGIN_ES, LOGIN_PT] = BASE_DICTIONARY['login.button'];

async function cache(pais: string, lang: string) {
  const loc = { pais, paisNombre: pais, lang, manual: false };
  await AsyncStorage.setItem(GEO_CACHE_KEY, JSON.stringify({ at: Date.now(), loc }));
}

function renderApp() {
  render(
    <ThemeProvider>
      <LocaleProvider>
        <AuthProvider>
          <AppNavigator />
        </AuthProvider>
      </LocaleProvider>
    </ThemeProvider>,
  );
}

const submitText = () => screen.getByTestId('login-submit');

let svc: ReturnType<typeof fakeService>;
beforeEach(() => {
  forgetDetection();
  forgetLoadedLanguages();
  forgetBaseColumns();
  // The reset also drops replies queued with a "once" call, so none leaks into the next test.
  mockLoadColumns.mockReset().mockResolvedValue(BASE_COLUMNS);
  svc = fakeService();
  svc.on('GET /api/geo', { body: { pais_codigo: 'MX' } });
});

describe('the first screen of a start', () => {
  it('with a cached Portuguese locale waits for its texts and shows them, never Spanish', async () => {
    await cache('BR', 'pt');
    const columns = deferred();
    mockLoadColumns.mockReturnValue(columns.handler().then(() => BASE_COLUMNS));
    renderApp();
    await waitFor(() => expect(mockLoadColumns).toHaveBeenCalled());
    // The columns are still held back here: the gate shows and the login is not mounted, so no
    // Spanish text can flash by.
    expect(screen.getByTestId('gate-loading')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    await act(async () => columns.release({}));
    await waitFor(() => expect(submitText()).toHaveTextContent(LOGIN_PT));
    expect(svc.calls('GET /api/geo')).toHaveLength(0);
  });

  it('goes on in Spanish with the cached country when the texts fail to load twice', async () => {
    await cache('BR', 'pt');
    mockLoadColumns.mockRejectedValue(new Error('Loading module columns failed'));
    renderApp();
    await waitFor(() => expect(submitText()).toHaveTextContent(LOGIN_ES));
    // Every load rejects, so the count proves one retry and then giving up.
    expect(mockLoadColumns).toHaveBeenCalledTimes(2);
  });

  it('a second try that works shows the cached language', async () => {
    await cache('US', 'en');
    // The first load alone rejects; the second falls back to the resolved default from
    // `beforeEach`.
    mockLoadColumns.mockRejectedValueOnce(new Error('offline'));
    renderApp();
    await waitFor(() => expect(submitText()).toHaveTextContent(BASE_DICTIONARY['login.button'][2]));
    expect(mockLoadColumns).toHaveBeenCalledTimes(2);
  });

  it('in Spanish waits for nothing: no texts load and the service is asked behind the screen', async () => {
    const geo = deferred();
    svc.on('GET /api/geo', geo.handler);
    renderApp();
    await waitFor(() => expect(submitText()).toHaveTextContent(LOGIN_ES));
    expect(mockLoadColumns).not.toHaveBeenCalled();
    // Answers the held request inside `act`, so the resulting state updates land before the test
    // ends.
    await act(async () => geo.release({ body: { pais_codigo: 'MX' } }));
  });

  it('a language the service detects later shows once its texts arrive', async () => {
    svc.on('GET /api/geo', { body: { pais_codigo: 'BR', pais: 'Brasil', idioma: 'pt' } });
    const columns = deferred();
    mockLoadColumns.mockReturnValue(columns.handler().then(() => BASE_COLUMNS));
    renderApp();
    // Spanish has to be on screen while the columns are still held; the switch to Portuguese comes
    // after the release.
    await waitFor(() => expect(submitText()).toHaveTextContent(LOGIN_ES));
    await waitFor(() => expect(mockLoadColumns).toHaveBeenCalled());
    await act(async () => columns.release({}));
    await waitFor(() => expect(submitText()).toHaveTextContent(LOGIN_PT));
  });
});
