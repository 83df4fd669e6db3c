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

// MX last: a fresh context per test means the cached US and BR answers never reach it.
describe.each([
  ['US', 'Estados Unidos', 'en'],
  ['BR', 'Brasil', 'pt'],
  ['MX', 'México', 'es'],
] as const)('with /api/geo answering %s', (pais_codigo, pais, idioma) => {
  browserTest(`the texts are in ${idioma}`, async ({ page, stub }) => {
    stub.scenario({ geo: { pais_codigo, pais, idioma } });
    await openApp(page, stub);
    await page.getByTestId('login-submit').getByText(text('login.button', idioma)).waitFor();

    await signIn(page, DEMO_ACCOUNTS.cliente.email, DEMO_ACCOUNTS.cliente.password);
    await waitForTabBar(page);
    for (const [id, key] of TABS) {
      await page.getByTestId(id).getByText(text(key, idioma), { exact: true }).waitFor();
    }
    expect(stub.log('GET /api/geo')).toHaveLength(1);
  });
});

// TW reads the same Simplified Chinese texts as CN.
describe.each([
  ['RU', 'Россия', 'ru'],
  ['CN', '中国', 'zh'],
  ['TW', '台灣', 'zh'],
  ['JP', '日本', 'ja'],
  ['KR', '대한민국', 'ko'],
] as const)('with /api/geo answering %s', (pais_codigo, pais, idioma) => {
  browserTest(`the texts are in ${idioma}`, async ({ page, stub }) => {
    stub.scenario({ geo: { pais_codigo, pais, idioma } });
    await openApp(page, stub);
    await page.getByTestId('login-submit').getByText(text('login.button', idioma)).waitFor();

    await signIn(page, DEMO_ACCOUNTS.cliente.email, DEMO_ACCOUNTS.cliente.password);
    await waitForTabBar(page);
    for (const [id, key] of TABS) {
      await page.getByTestId(id).getByText(text(key, idioma), { exact: true }).waitFor();
    }
    await page.getByTestId('tab-Cotizacion').click();
    await page.getByText(text('quote.title', idioma), { exact: true }).first().waitFor();
    expect(stub.log('GET /api/geo')).toHaveLength(1);
  });
});
