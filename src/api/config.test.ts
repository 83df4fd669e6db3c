/*
 * Checks how the service address is chosen from a build setting, a fallback and the page's origin,
 * and what `pageOrigin` reports with and without a page. The table passes all three inputs to
 * `apiUrlFrom` itself, so its cases do not depend on the build's environment variables.
 */
import { apiUrlFrom, PAGE_ORIGIN } from './config';
import { pageOrigin } from './pageOrigin';

describe('the service address a build names', () => {
  const product = 'https://app.rudela.example';
  it.each([
    ['no setting: the product origin', undefined, 'http://127.0.0.1:9101', product],
    ['an empty setting: the product origin', '', null, product],
    [
      'an address, its trailing slashes dropped',
      'http://10.0.2.2:8787//',
      null,
      'http://10.0.2.2:8787',
    ],
    [
      'an address wins over the page',
      'https://api.example',
      'http://127.0.0.1:9101',
      'https://api.example',
    ],
    ['the page origin on a page', PAGE_ORIGIN, 'http://127.0.0.1:9101', 'http://127.0.0.1:9101'],
    ['the page origin without a page', PAGE_ORIGIN, null, product],
  ])('%s', (_c, setting, page, url) => {
    expect(apiUrlFrom(setting, product, page)).toBe(url);
  });

  it('the phone has no page, the browser build reads its own', () => {
    expect(pageOrigin()).toBeNull();
    const { location } = window;
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: 'http://127.0.0.1:9102' },
    });
    try {
      // The web file is named outright because the plain import at the top gives the variant that
      // returns null.
      const web = jest.requireActual<typeof import('./pageOrigin.web')>('./pageOrigin.web');
      expect(web.pageOrigin()).toBe('http://127.0.0.1:9102');
    } finally {
      // Restored even when the expectation fails, so the fake location cannot leak into later
      // tests.
      Object.defineProperty(window, 'location', { configurable: true, value: location });
    }
  });
});
