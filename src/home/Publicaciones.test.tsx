/*
 * Renders two banner blocks, placements `uno` and `dos`, against a stubbed `fetch` and checks
 * which requests, navigation calls and stored keys follow. The stub logs each request in `calls`
 * and takes a placement's list from `answers`; both are rebuilt before each test, so a test that
 * needs other banners changes `answers` before it renders. Assertions then read the log back,
 * mostly through `metrics`, or look for banners by test id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DEFAULT_API_URL } from '@/api';

import { Providers } from '../../test/Providers';
import { resetWatcherForTests } from './banners/pubWatcher';
import { CERRADAS_KEY, Publicaciones } from './Publicaciones';

/**
 * `url` holds path and query without the host, so assertions do not depend on the base address.
 */
type Call = { method: string; url: string; headers: Record<string, string> };

/**
 * Each banner stands for one case: 1 and 3 can be closed and carry an `updated_at`, 2 leads to a
 * tab, 5 to a stack screen, 4 to a dashboard path opened outside the app, and 6 has a button that
 * opens nothing.
 */
const BANNERS: Record<string, unknown[]> = {
  uno: [
    { id: 1, ubicacion: 'uno', titulo: 'Primero', cerrable: true, updated_at: 'a' },
    {
      id: 2,
      ubicacion: 'uno',
      titulo: 'Billetera',
      boton_texto: 'Ir',
      boton_url: '/dashboard/billetera?x=1',
    },
  ],
  dos: [
    { id: 3, ubicacion: 'dos', titulo: 'Segundo', cerrable: true, updated_at: 'b' },
    { id: 4, ubicacion: 'dos', titulo: 'Fuera', boton_texto: 'Ver', boton_url: '/dashboard/otra' },
    {
      id: 5,
      ubicacion: 'dos',
      titulo: 'Referidos',
      boton_texto: 'Invitar',
      boton_url: '/dashboard/referidos',
    },
    { id: 6, ubicacion: 'dos', titulo: 'Vacio', boton_texto: 'Nada', boton_url: '' },
  ],
};

let calls: Call[];
let answers: Record<string, unknown>;

beforeEach(() => {
  resetWatcherForTests();
  calls = [];
  // The copy is shallow, which is enough because tests replace a whole placement (`answers.uno =
  // ...`) and leave the arrays in `BANNERS` as they are.
  answers = { ...BANNERS };
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const u = new URL(String(url));
    calls.push({
      method: init.method ?? 'GET',
      url: u.pathname + u.search,
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
    });
    // Metric posts keep this default: their path, such as `/api/publicaciones/3/vista`, equals
    // neither of the two paths compared below.
    let body: unknown = { ok: true };
    if (u.pathname === '/api/publicaciones') body = answers[u.searchParams.get('ubicacion') ?? ''];
    // The version stays at 1, so no test here sees a version change; reloads come from new keys
    // alone.
    if (u.pathname === '/api/publicaciones/version') body = { version: 1 };
    return { status: 200, ok: true, text: async () => JSON.stringify(body) } as unknown as Response;
  }) as unknown as typeof fetch;
});

afterEach(() => resetWatcherForTests());

/**
 * Returns the paths in the order they were sent. Two blocks load independently, so that order is
 * not fixed, and callers sort before they compare.
 */
const metrics = (evento: string) =>
  calls.filter((c) => c.method === 'POST' && c.url.endsWith(`/${evento}`)).map((c) => c.url);

/**
 * No `displayKey` is passed, so each refresh key counts as its own display. Both blocks share one
 * `nav`, and it is returned so a rerender can pass the same object and change only the key.
 */
function renderBlocks(navigate = jest.fn(), refreshKey = 0) {
  const dispatch = jest.fn();
  const nav = { navigate, dispatch };
  const view = render(
    <Providers>
      <Publicaciones ubicacion="uno" navigation={nav} refreshKey={refreshKey} />
      <Publicaciones ubicacion="dos" navigation={nav} refreshKey={refreshKey} />
    </Providers>,
  );
  return { navigate, dispatch, nav, view };
}

describe('Publicaciones', () => {
  it('sends one view per banner per run, without the session token', async () => {
    const { nav, view } = renderBlocks();
    // Banner 6 is the last one of the second placement, so its presence means that block has its
    // whole list.
    await waitFor(() => expect(screen.getByTestId('banner-6')).toBeTruthy());
    expect(metrics('vista').sort()).toEqual(
      [1, 2, 3, 4, 5, 6].map((id) => `/api/publicaciones/${id}/vista`),
    );
    expect(calls.find((c) => c.url.endsWith('/vista'))?.headers).not.toHaveProperty(
      'Authorization',
    );

    // A new refresh key is a new run: views go again.
    view.rerender(
      <Providers>
        <Publicaciones ubicacion="uno" navigation={nav} refreshKey={1} />
        <Publicaciones ubicacion="dos" navigation={nav} refreshKey={1} />
      </Providers>,
    );
    // Six banners in two runs give 12 views; the log is not cleared between the runs.
    await waitFor(() => expect(metrics('vista')).toHaveLength(12));
  });

  // Here the two keys move separately: `refreshKey` reloads the list, while `displayKey` decides
  // whether the set of banners already seen starts empty again.
  it('one display spans two refresh keys: one view per banner, and the next display sends again', async () => {
    const nav = { navigate: jest.fn(), dispatch: jest.fn() };
    const blocks = (refreshKey: number, displayKey: number) => (
      <Providers>
        <Publicaciones
          ubicacion="uno"
          navigation={nav}
          refreshKey={refreshKey}
          displayKey={displayKey}
        />
      </Providers>
    );
    const view = render(blocks(0, 1));
    await waitFor(() => expect(metrics('vista')).toHaveLength(2));
    // The home's first load ends after the block's own first answer: the same display.
    view.rerender(blocks(1, 1));
    // Only list requests carry `ubicacion=` in their query, so a count of two proves the reload
    // really went out before the views are checked.
    await waitFor(() => expect(calls.filter((c) => c.url.includes('ubicacion='))).toHaveLength(2));
    // Lets pending promises finish, so a repeated view would already be in the log when the next
    // line reads it.
    await act(async () => {});
    expect(metrics('vista').sort()).toEqual([
      '/api/publicaciones/1/vista',
      '/api/publicaciones/2/vista',
    ]);
    // A new display key gives a fresh set of seen ids, so banners 1 and 2 are sent once more: 2 +
    // 2 = 4.
    view.rerender(blocks(2, 2));
    await waitFor(() => expect(metrics('vista')).toHaveLength(4));
  });

  it('two blocks dismissing keep both keys, and a dismissed banner stays hidden', async () => {
    // `9:old` belongs to no banner on screen. It is stored before rendering and must survive both
    // dismissals, which shows that closing a banner merges keys rather than replacing the list.
    await AsyncStorage.setItem(CERRADAS_KEY, JSON.stringify(['9:old']));
    renderBlocks();
    await waitFor(() => expect(screen.getByTestId('banner-3')).toBeTruthy());
    // The close button has the same test id in each banner, hence the search within one banner.
    // The async `act` covers the storage read and write that follow the press.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('banner-1')).getByTestId('banner-close')),
    );
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('banner-3')).getByTestId('banner-close')),
    );
    expect(screen.queryByTestId('banner-1')).toBeNull();
    expect(screen.queryByTestId('banner-3')).toBeNull();
    // A key is the id and `updated_at` joined by a colon, so banner 1 gives `1:a`. The second
    // block read storage before `1:a` was written; the key survives because the block reads again
    // before it stores `3:b`.
    expect(JSON.parse((await AsyncStorage.getItem(CERRADAS_KEY))!).sort()).toEqual([
      '1:a',
      '3:b',
      '9:old',
    ]);
  });

  it('an edited banner shows again after its dismissal', async () => {
    await AsyncStorage.setItem(CERRADAS_KEY, JSON.stringify(['1:a']));
    // With `updated_at` now `z` the banner's key is `1:z`, which the stored `1:a` does not match,
    // so it is visible.
    answers.uno = [{ id: 1, ubicacion: 'uno', titulo: 'Primero', cerrable: true, updated_at: 'z' }];
    renderBlocks();
    await waitFor(() => expect(screen.getByTestId('banner-1')).toBeTruthy());
  });

  it('takes no room when nothing is left to show', async () => {
    answers.uno = [];
    // An answer that is not an array is dropped before it reaches the state. The block keeps its
    // initial empty list and renders null, just as `uno` does with an empty array.
    answers.dos = { not: 'a list' };
    renderBlocks();
    // The count is zero from the start, so this passes at once; the `act` after it gives the
    // answers time to arrive before the absence checks.
    await waitFor(() => expect(metrics('vista')).toHaveLength(0));
    await act(async () => {});
    expect(screen.queryByTestId('pubs-uno')).toBeNull();
    expect(screen.queryByTestId('pubs-dos')).toBeNull();
  });

  it('buttons open a tab, a stack screen, the dashboard outside, or nothing; each sends a click', async () => {
    // Replaces the system call, so a press opens nothing for real and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigate, dispatch } = renderBlocks();
    await waitFor(() => expect(screen.getByTestId('banner-6')).toBeTruthy());
    const press = (id: number) =>
      act(async () =>
        fireEvent.press(within(screen.getByTestId(`banner-${id}`)).getByTestId('banner-button')),
      );

    // The query in `/dashboard/billetera?x=1` plays no part in finding the tab.
    await press(2);
    // A tab goes back to the tab bar, also from a stack screen.
    expect(dispatch).toHaveBeenLastCalledWith(StackActions.popTo('Main', { screen: 'Billetera' }));
    await press(5);
    expect(navigate).toHaveBeenLastCalledWith('Referidos');
    // `/dashboard/otra` matches no screen of the app, so the path is appended to the base address
    // and handed to the system.
    await press(4);
    expect(open).toHaveBeenCalledWith(`${DEFAULT_API_URL}/dashboard/otra`);
    await press(6);
    // Each count still being one after four presses shows that banner 6 opened nothing. Its click
    // is in the list below all the same, because the metric is sent before the destination is
    // worked out.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(metrics('clic').sort()).toEqual(
      [2, 4, 5, 6].map((id) => `/api/publicaciones/${id}/clic`),
    );
  });
});
