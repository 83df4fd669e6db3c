import type { Page } from 'playwright-core';

import { LANGUAGE_DICTIONARIES } from '../src/i18n/dictionaries/all';
import { BASE_DICTIONARY } from '../src/i18n/dictionaries/index';
import { LANGUAGE_KEYS } from '../src/i18n/dictionaries/languageKeys';
import type { LanguageCode } from '../src/i18n/dictionaries/registry';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { openApp, signIn, waitForTabBar } from './app';
import { browserTests } from './harness';
import { visibleTexts } from './visibleTexts';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;

// One country of each language, as the service names it.
const LANGUAGES: [LanguageCode, pais_codigo: string, pais: string][] = [
  ['fr', 'FR', 'Francia'],
  ['de', 'DE', 'Alemania'],
  ['it', 'IT', 'Italia'],
  ['ko', 'KR', 'Corea del Sur'],
  ['ja', 'JP', 'Japón'],
  ['zh', 'CN', 'China'],
  ['ru', 'RU', 'Rusia'],
  ['tr', 'TR', 'Turquía'],
  ['hi', 'IN', 'India'],
  ['ar', 'SA', 'Arabia Saudita'],
];

const english = (key: string) => BASE_DICTIONARY[key]![2];
const tableOf = (lang: LanguageCode) => LANGUAGE_DICTIONARIES[lang] as Record<string, string>;
const say = (lang: LanguageCode, key: string) => tableOf(lang)[key] ?? english(key);
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The English texts that must not show in `lang`: those of the keys whose text there differs,
 * placeholders standing for anything. Texts with under three letters besides their placeholders
 * ("{n}m") would match nearly anything and are left out.
 */
function englishPatterns(lang: LanguageCode): [string, RegExp][] {
  return LANGUAGE_KEYS.filter((k) => tableOf(lang)[k] !== english(k))
    .map((k) => [k, english(k).trim()] as const)
    .filter(([, en]) => (en.replace(/\{\w+\}/g, '').match(/\p{L}/gu) ?? []).length >= 3)
    .map(([k, en]) => [
      k,
      new RegExp(
        `^${en
          .split(/\{\w+\}/)
          .map(escape)
          .join('[\\s\\S]*')}$`,
        'u',
      ),
    ]);
}

/** What on the page is not in `lang`: raw keys, unfilled placeholders and English texts. */
async function untranslated(page: Page, lang: LanguageCode): Promise<string[]> {
  const patterns = englishPatterns(lang);
  return (await visibleTexts(page)).flatMap((text) => {
    if (text in BASE_DICTIONARY) return [`raw key ${text}`];
    if (/\{\w+\}/.test(text)) return [`unfilled placeholder in ${JSON.stringify(text)}`];
    const hit = patterns.find(([, re]) => re.test(text));
    return hit ? [`English ${JSON.stringify(text)} (${hit[0]})`] : [];
  });
}

async function expectAllIn(page: Page, lang: LanguageCode, screen: string) {
  expect({ screen, problems: await untranslated(page, lang) }).toEqual({ screen, problems: [] });
}

/** Types a postal code and takes the place: picked at once when it is the only one, else the first. */
async function pickPostal(page: Page, id: string, code: string) {
  await page.getByTestId(id).fill(code);
  const badge = page.getByTestId(`${id}-badge`);
  const option = page.getByTestId('postal-option-0');
  await badge.or(option).first().waitFor();
  if (!(await badge.isVisible())) await option.click();
  await badge.waitFor();
}

/** The browser's own name of a country in a language, as the home line shows it. */
const platformName = (page: Page, lang: string, code: string) =>
  page.evaluate(
    (arg) => new Intl.DisplayNames([arg.lang], { type: 'region' }).of(arg.code) ?? arg.code,
    { lang, code },
  );

/**
 * The home dashboard with its country line and label list. Until the dashboard is part of the
 * app the first tab is a stand-in without them, and only its texts are checked.
 */
async function checkHome(page: Page, lang: LanguageCode, pais: string) {
  const home = page.getByTestId('home-screen');
  const hasDashboard = await home
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (hasDashboard) {
    const name = await platformName(page, lang, pais);
    // The label list: at least the number line of its first card.
    await page.locator('[data-testid^="guia-"][data-testid$="-number"]').first().waitFor();
    expect(await page.getByTestId('home-country').innerText()).toBe(
      say(lang, 'home.country').replace('{todo_pais}', name),
    );
  }
  await expectAllIn(page, lang, 'home');
}

async function quoteAndLabel(page: Page, lang: LanguageCode) {
  await page.getByTestId('tab-Cotizacion').click();
  await page.getByTestId('quote-submit').getByText(say(lang, 'quote.button')).waitFor();
  await pickPostal(page, 'quote-origin', '03100');
  await pickPostal(page, 'quote-dest', '64000');
  await page.getByTestId('quote-weight').fill('2');
  for (const side of ['length', 'width', 'height']) {
    await page.getByTestId(`quote-${side}`).fill('20');
  }
  await page.getByTestId('quote-submit').click();
  await page.getByTestId('rate-card-0-price').waitFor();
  await expectAllIn(page, lang, 'quote with rates');

  await page.getByTestId('rate-card-0-generate').click();
  await page.getByTestId('label-screen').waitFor();
  await expectAllIn(page, lang, 'label form');
  for (const side of ['origin', 'dest']) {
    await page.getByTestId(`label-${side}-agenda`).click();
    await page.getByTestId('agenda-row-0').click();
    await page.getByTestId('agenda-picker').waitFor({ state: 'hidden' });
  }
  await page.getByTestId('label-submit').click();
  await page.getByTestId('label-result').waitFor();
  await expectAllIn(page, lang, 'label result');
}

function expectOneLabel(stub: Stub, labelsBefore: number) {
  expect(stub.log('GET /api/geo')).toHaveLength(1);
  expect(stub.log('POST /api/generate-label').map((e) => e.status)).toEqual([200]);
  const labels = stub.state().labels;
  expect(labels).toHaveLength(labelsBefore + 1);
  const user = stub.state().users.find((u) => u.email === cliente.email)!;
  expect(labels.at(-1)).toMatchObject({ user_uuid: user.uuid });
}

// A language whose table is still empty shows English by design: its run waits for the table.
const skipped: typeof browserTest = (name) => test.skip(name, () => {});
const whenWritten = (lang: LanguageCode) =>
  Object.keys(tableOf(lang)).length === 0 ? skipped : browserTest;

describe.each(LANGUAGES)('in %s', (lang, pais_codigo, pais) => {
  const run = whenWritten(lang);

  run(
    `signs in, shows home, quotes and creates a label with every text in ${lang}`,
    async ({ page, stub }) => {
      stub.scenario({ geo: { pais_codigo, pais, idioma: lang } });
      const labelsBefore = stub.state().labels.length;
      await openApp(page, stub);
      await page.getByTestId('login-submit').getByText(say(lang, 'login.button')).waitFor();
      await expectAllIn(page, lang, 'sign-in');

      await signIn(page, cliente.email, cliente.password);
      await waitForTabBar(page);
      await page.getByTestId('tab-Inicio').getByText(say(lang, 'nav.home')).waitFor();
      await checkHome(page, lang, pais_codigo);

      if (lang === 'ar') {
        const layout = await page.evaluate(() => ({
          rtl: document.documentElement.dir === 'rtl',
          root: getComputedStyle(document.getElementById('root')!).direction,
        }));
        expect(layout).toEqual({ rtl: false, root: 'ltr' });
        const home = await page.getByTestId('tab-Inicio').boundingBox();
        const wallet = await page.getByTestId('tab-Billetera').boundingBox();
        expect(home!.x).toBeLessThan(wallet!.x);
      }

      await quoteAndLabel(page, lang);
      expectOneLabel(stub, labelsBefore);
    },
    120000,
  );
});

whenWritten('hi')(
  'a Mexican locale that the service names Hindi shows Hindi and no country line',
  async ({ page, stub }) => {
    stub.scenario({ geo: { pais_codigo: 'MX', pais: 'México', idioma: 'hi' } });
    await openApp(page, stub);
    await page.getByTestId('login-submit').getByText(say('hi', 'login.button')).waitFor();
    await signIn(page, cliente.email, cliente.password);
    await waitForTabBar(page);
    await page.getByTestId('tab-Billetera').getByText(say('hi', 'nav.wallet')).waitFor();
    await expectAllIn(page, 'hi', 'home');
    expect(await page.getByTestId('home-country').count()).toBe(0);
  },
);
