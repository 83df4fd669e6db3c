import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../stub';
import { openApp, signIn, text, until, waitForTabBar } from './app';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;

/** Every script the page asks for, by name without its hash, with the step that asked first. */
function recordScripts(page: Page) {
  const first = new Map<string, string>();
  const state = { step: 'signed-out start' };
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{16,}\.js$/.exec(new URL(r.url()).pathname);
    if (m && !first.has(m[1]!)) first.set(m[1]!, state.step);
  });
  return {
    during: (step: string) => {
      state.step = step;
    },
    seen: () => Object.fromEntries(first),
    has: (name: string) => first.has(name),
  };
}

/** Until the page has had nothing to do twice over: work put off to idle time has run by then. */
const idle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const wait = (times: number) =>
          requestIdleCallback(() => (times > 1 ? wait(times - 1) : done()), { timeout: 3000 });
        wait(2);
      }),
  );

// The flows the home fetches at idle time, so their taps do not wait, and the drop-off warm-up.
const PREFETCHED = ['QuotationScreen', 'GenerateLabelScreen', 'GuiaDetailScreen', 'WalletScreen'];

browserTest(
  'a Spanish start loads only the entry; each flow arrives when it opens or after the home',
  async ({ page, stub }) => {
    const scripts = recordScripts(page);
    await openApp(page, stub);
    await idle(page);
    expect(
      await page.evaluate(() => Array.from(document.scripts).filter((s) => s.src).length),
    ).toBe(1);
    expect(scripts.seen()).toEqual({ index: 'signed-out start' });

    scripts.during('sign-in and the home');
    await signIn(page, cliente.email, cliente.password);
    await waitForTabBar(page);
    await page.getByTestId('home-screen').waitFor();
    await until(() => [...PREFETCHED, 'points'].every(scripts.has) || null);

    scripts.during('detail');
    await page.getByTestId('home-search').fill('RU1101PROT');
    await page.getByTestId('guia-RU1101PROT-detail').click();
    await page.getByTestId('detail-number').filter({ hasText: 'RU1101PROT' }).waitFor();
    await page.getByTestId('detail-qr').waitFor();
    await page.getByTestId('header-back').click();
    await page.getByTestId('detail-number').waitFor({ state: 'detached' });

    scripts.during('pickup');
    await page.getByTestId('guia-RU1101PROT-pickup-none').click();
    await page.getByTestId('pickup-submit').waitFor();
    await page.getByTestId('pickup-close').click();

    scripts.during('wallet');
    await page.getByTestId('tab-Billetera').click();
    await page.getByTestId('wallet-balance').waitFor();

    scripts.during('settings');
    await page.getByTestId('tab-Inicio').click();
    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    await idle(page);

    // Nothing else: no other flow, no language texts (Spanish is in the entry).
    expect(scripts.seen()).toEqual({
      index: 'signed-out start',
      // The access event sent at sign-in reads the device.
      Device: 'sign-in and the home',
      ...Object.fromEntries(PREFETCHED.map((name) => [name, 'sign-in and the home'])),
      points: 'sign-in and the home',
      RecoleccionModal: 'pickup',
      SettingsScreen: 'settings',
    });
  },
);

browserTest(
  'a start with a cached Portuguese locale shows its first screen in Portuguese, never Spanish',
  async ({ page, stub }) => {
    const at = Date.now();
    await page.addInitScript(
      (cached) => {
        localStorage.setItem('rudela_locale_geo2', cached);
        // Every text the page ever shows, to catch a first frame in another language.
        const seen = new Set<string>();
        (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
        new MutationObserver(() => {
          for (const el of Array.from(document.querySelectorAll('[data-testid="login-submit"]')))
            seen.add(el.textContent ?? '');
        }).observe(document, { subtree: true, childList: true, characterData: true });
      },
      JSON.stringify({ at, loc: { pais: 'BR', paisNombre: 'Brasil', lang: 'pt', manual: false } }),
    );
    const scripts = recordScripts(page);
    await openApp(page, stub);
    await page.getByTestId('login-submit').getByText(text('login.button', 'pt')).waitFor();
    const shown = await page.evaluate(() => [
      ...(window as unknown as { seenTexts: Set<string> }).seenTexts,
    ]);
    expect(shown).toEqual([text('login.button', 'pt')]);
    expect(scripts.seen()).toEqual({ index: 'signed-out start', columns: 'signed-out start' });
    expect(stub.log('GET /api/geo')).toHaveLength(0);
  },
);

browserTest(
  'when the Portuguese texts fail to load twice the start goes on in Spanish',
  async ({ page, stub }) => {
    await page.addInitScript(
      (cached) => localStorage.setItem('rudela_locale_geo2', cached),
      JSON.stringify({ at: Date.now(), loc: { pais: 'BR', paisNombre: 'Brasil', lang: 'pt' } }),
    );
    let refused = 0;
    await page.route(/\/columns-[0-9a-f]+\.js$/, (r) => {
      refused++;
      return r.abort();
    });
    await openApp(page, stub);
    await page.getByTestId('login-submit').getByText(text('login.button', 'es')).waitFor();
    expect(refused).toBe(2);
  },
);

browserTest(
  'from the wallet tab, Tab never reaches a control of the home',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await signIn(page, cliente.email, cliente.password);
    await waitForTabBar(page);
    await page.getByTestId('home-logout').waitFor();
    await page.getByTestId('tab-Billetera').click();
    await page.getByTestId('wallet-balance').waitFor();

    const reached = new Set<string>();
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'page';
        const inHome = el.closest('[data-testid="home-screen"]');
        return `${inHome ? 'HOME ' : ''}${el.getAttribute('data-testid') ?? el.tagName}`;
      });
      reached.add(where);
    }
    expect([...reached].filter((w) => w.startsWith('HOME '))).toEqual([]);
    // The walk did go somewhere: the wallet's own controls and the tab bar.
    expect(reached).toContain('wallet-deposit');
    expect(reached).toContain('tab-Inicio');

    // Back on the home its controls are in reach again.
    await page.getByTestId('tab-Inicio').click();
    await page.getByTestId('home-settings').focus();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'home-settings',
    );
  },
);
