/*
 * Tests the exchange between the access map card and its page, with a fake web view in place of
 * the real one. The fake records the props it was given and the scripts injected into it. A test
 * plays the page by calling those props, then looks at the injected scripts, at the onLugar
 * callback or at the links opened outside.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../../test/fakes/service';
import * as webview from '../../../test/fakes/webview';
import { Providers } from '../../../test/Providers';

import { resetAdminPaises } from '@/api';
import { openExternal } from '@/components/openExternal';

import { GloboAccesos } from './GloboAccesos';

// Jest hoists this above the imports, so the view under test gets the mock too and no real link is
// opened.
jest.mock('@/components/openExternal', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * One place with suspicious accesses and one without. The header counts places, not accesses, so
 * the 2 for Lima adds one alert: "2 lugares · 1 con alertas".
 */
const PUNTOS = [
  { ciudad: 'Lima', sospechosos: 2 },
  { ciudad: 'Bogotá', sospechosos: 0 },
];

type Props = {
  source: { uri: string };
  onMessage: (e: { nativeEvent: { url?: string; data: string } }) => void;
  onLoadStart: () => void;
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
};
/**
 * A function, so that each use reads the props the fake holds at that moment instead of a set kept
 * from an earlier render.
 */
const props = () => webview.lastProps as unknown as Props;

let net: ReturnType<typeof fakeService>;
beforeEach(() => {
  resetAdminPaises();
  webview.resetFake();
  net = fakeService();
  net.on('GET /api/admin/accesos/mapa', { body: { puntos: PUNTOS } });
});

const open = async (onLugar = jest.fn()) => {
  render(
    <Providers>
      <GloboAccesos onLugar={onLugar} />
    </Providers>,
  );
  await screen.findByText('2 lugares · 1 con alertas');
  // The places and the base URL arrive independently, and the view is mounted only once the base
  // URL is known; both have to be waited for.
  await waitFor(() => expect(webview.lastProps).not.toBeNull());
  return onLugar;
};

/**
 * Without a url the message comes from the page's own address; passing one plays a message from
 * elsewhere.
 */
const fromPage = (data: string, url?: string) =>
  act(() => props().onMessage({ nativeEvent: { url: url ?? props().source.uri, data } }));

describe('access map bridge', () => {
  it('hands the places over once the page is ready, and again after a reload of the page', async () => {
    await open();
    expect(props().source.uri).toMatch(/\/globo\/accesos\.html\?v=2$/);
    // The places have already arrived, but the page has not said "listo", so nothing may be
    // injected yet.
    expect(webview.injected).toEqual([]);
    fromPage('{"tipo":"listo"}');
    expect(webview.injected).toHaveLength(1);
    expect(webview.injected[0]).toContain(JSON.stringify({ puntos: PUNTOS, tema: 'claro' }));

    // A load start takes the readiness back, so the second "listo" counts as a fresh one and the
    // places go in again.
    act(() => props().onLoadStart());
    fromPage('{"tipo":"listo"}');
    expect(webview.injected).toHaveLength(2);
  });

  it('a tapped place reaches the search; other messages and foreign pages are ignored', async () => {
    const onLugar = await open();
    // Three messages fail for different reasons: unreadable text, an address outside the base, and
    // a place without its text.
    fromPage('no json');
    fromPage('{"tipo":"lugar","texto":"Lima"}', 'https://evil.test/x');
    fromPage('{"tipo":"lugar"}');
    expect(onLugar).not.toHaveBeenCalled();
    fromPage('{"tipo":"lugar","texto":"Lima"}');
    expect(onLugar).toHaveBeenCalledWith('Lima');
  });

  it('stops navigation away from the base origin and opens it outside', async () => {
    await open();
    expect(props().onShouldStartLoadWithRequest({ url: props().source.uri })).toBe(true);
    expect(props().onShouldStartLoadWithRequest({ url: 'https://evil.test/' })).toBe(false);
    expect(openExternal).toHaveBeenCalledWith('https://evil.test/');
  });

  it('a period asks its places; closing drops the view and opening loads the page again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('globo-dias-7'));
    // The first call was for the initial 30 days; the second shows that choosing 7 asked the
    // service again.
    await waitFor(() => expect(net.calls('GET /api/admin/accesos/mapa')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('globo-cabecera'));
    expect(screen.queryByTestId('globo-vista')).toBeNull();
    fireEvent.press(screen.getByTestId('globo-cabecera'));
    expect(screen.getByTestId('globo-vista')).toBeTruthy();
  });
});
