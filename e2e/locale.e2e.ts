import { DEMO_ACCOUNTS } from '../stub';
import { openApp, signIn, text, waitForTabBar } from './app';
import { browserTests } from './harness';

const browserTest = browserTests();

const TABS: [id: string, key: string][] = [
  ['tab-Inicio', 'nav.home'],
  ['tab-Cotizacion', 'nav.quote'],
  ['tab-Tracking', 'nav.track'],
  ['tab-Billetera', 'nav.wallet'],
];

type Lang = Parameters<typeof text>[1];

// Each further language's table is a script of its own, named by its code.
const LANGUAGE_CHUNK = /\/(fr|de|it|ko|ja|zh|ru|tr|hi|ar)-[0-9a-f]+\.js$/;

// A fresh context per test: the detected locale is cached for a day in the page's storage, so
// the Mexican answers never meet an earlier one.
describe.each([
  ['US', 'Estados Unidos', 'en'],
  ['BR', 'Brasil', 'pt'],
  ['FR', 'Francia', 'fr'],
  ['DE', 'Alemania', 'de'],
  ['IT', 'Italia', 'it'],
  ['TR', 'Turquía', 'tr'],
  ['RU', 'Rusia', 'ru'],
  ['CN', 'China', 'zh'],
  // Taiwan reads the same Simplified Chinese texts as China.
  ['TW', 'Taiwán', 'zh'],
  ['JP', 'Japón', 'ja'],
  ['KR', 'Corea del Sur', 'ko'],
  ['MX', 'México', 'fr'],
  ['MX', 'México', 'es'],
] as const)('with /api/geo answering %s in %s', (pais_codigo, pais, idioma: Lang) => {
  browserTest(`the texts are in ${idioma}`, async ({ page, stub }) => {
    stub.scenario({ geo: { pais_codigo, pais, idioma } });
    const chunks: string[] = [];
    page.on('request', (r) => {
      const m = LANGUAGE_CHUNK.exec(new URL(r.url()).pathname);
      if (m) chunks.push(m[1]!);
    });
    await openApp(page, stub);
    await page.getByTestId('login-submit').getByText(text('login.button', idioma)).waitFor();
    // Screen readers take their voice from the page's language.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(idioma);

    await signIn(page, DEMO_ACCOUNTS.cliente.email, DEMO_ACCOUNTS.cliente.password);
    await waitForTabBar(page);
    for (const [id, key] of TABS) {
      await page.getByTestId(id).getByText(text(key, idioma), { exact: true }).waitFor();
    }
    await page.getByTestId('tab-Cotizacion').click();
    await page.getByText(text('quote.title', idioma), { exact: true }).first().waitFor();
    expect(stub.log('GET /api/geo')).toHaveLength(1);
    // Only the shown language's table is fetched, and only once.
    expect(chunks).toEqual(['es', 'pt', 'en'].includes(idioma!) ? [] : [idioma]);
  });
});
