/*
 * Renders the carrier logo against a fake fetch that records addresses and headers, and checks
 * when the image, the parcel icon or no request at all results. The base address comes from
 * storage, as in the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { API_URL_KEY, resetBaseUrlCache } from '@/api';
import { ThemeProvider } from '@/theme';

import { CarrierLogo } from './CarrierLogo';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';
let requested: string[];
let sentHeaders: unknown[];
/**
 * Read when fetch is called, so a test can change it after the setup has run.
 */
let status: number;

beforeEach(async () => {
  // Drops a base address cached by an earlier test, so the one stored next is used.
  resetBaseUrlCache();
  await AsyncStorage.setItem(API_URL_KEY, 'https://api.test');
  requested = [];
  sentHeaders = [];
  status = 200;
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    requested.push(String(url));
    sentHeaders.push(init?.headers);
    return { status, ok: status === 200, text: async () => SVG } as unknown as Response;
  }) as unknown as typeof fetch;
});

async function draw(name: string) {
  const view = render(
    <ThemeProvider>
      <CarrierLogo carrierName={name} size={20} />
    </ThemeProvider>,
  );
  // The address lookup, the fetch and its text resolve one after another; ten microtask turns
  // inside act let them all settle.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return view;
}

it('loads the slug of the name from the service without a token', async () => {
  await draw('Inter Rapidísimo');
  expect(requested).toEqual(['https://api.test/carriers/interrapidisimo.svg']);
  expect(sentHeaders).toEqual([undefined]);
  expect(screen.getByTestId('carrier-logo')).toHaveStyle({
    width: 20,
    height: 20,
    borderRadius: 5,
  });
  // The icon is aria-hidden, so without this option the query would find nothing even if it were
  // drawn.
  expect(screen.queryByTestId('carrier-logo-fallback', { includeHiddenElements: true })).toBeNull();
});

it.each([['Redpack'], ['']])('%j shows the parcel icon and asks for no image', async (name) => {
  await draw(name);
  expect(screen.getByTestId('carrier-logo-fallback', { includeHiddenElements: true })).toBeTruthy();
  expect(requested).toEqual([]);
});

it('shows the parcel icon when the service has no such logo', async () => {
  status = 404;
  await draw('Sendex');
  expect(requested).toEqual(['https://api.test/carriers/sendex.svg']);
  expect(screen.getByTestId('carrier-logo-fallback', { includeHiddenElements: true })).toBeTruthy();
});

it('drops the old image at once when the name changes', async () => {
  const view = await draw('FedEx');
  expect(screen.getByTestId('carrier-logo')).toBeTruthy();
  view.rerender(
    <ThemeProvider>
      <CarrierLogo carrierName="DHL" size={20} />
    </ThemeProvider>,
  );
  // Checked before any promise settles: the held logo still carries the name FedEx, so DHL starts
  // on the icon.
  expect(screen.queryByTestId('carrier-logo')).toBeNull();
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  expect(requested).toEqual([
    'https://api.test/carriers/fedex.svg',
    'https://api.test/carriers/dhl.svg',
  ]);
  expect(screen.getByTestId('carrier-logo')).toBeTruthy();
});
