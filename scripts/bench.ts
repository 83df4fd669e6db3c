// Bundle size and cold-start timings of the web build; run through scripts/bench.sh.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { openApp, signIn, waitForTabBar } from '../e2e/app';
import { launchChromium, phoneContext, startWebStub, WEB_DIR } from '../e2e/harness';
import { linkDemo, navigateInApp } from '../e2e/whatsappApp';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { formatBytes, formatMs, median, table } from './benchTable';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const WA_CHATS = 1000;
const WA_QUERY = 'cliente 77';

/** Time to show the messaging list of a thousand chats, and to filter it on each keystroke. */
async function messagingSection(browser: Browser, stub: Stub): Promise<string[][]> {
  const toList: number[] = [];
  const perKey: number[] = [];
  // The generated chats, searched as the app searches them (name, phone, last message).
  const chats = Array.from({ length: WA_CHATS }, (_, i) => ({
    name: `Cliente ${i + 1} Tienda`,
    hay: `cliente ${i + 1} tienda|+52155${String(i).padStart(8, '0')}|pedido número ${i + 1}`,
  }));
  const firstMatch = (q: string) => chats.find((c) => c.hay.split('|').some((f) => f.includes(q)));
  for (let i = 0; i < RUNS; i++) {
    stub.reset();
    stub.scenario({ waChats: WA_CHATS });
    const context = await phoneContext(browser, stub.url);
    const page = await context.newPage();
    await openApp(page, stub);
    await signIn(page, DEMO_ACCOUNTS.cliente.email, DEMO_ACCOUNTS.cliente.password);
    await waitForTabBar(page);
    await navigateInApp(page, 'WhatsAppLogin');
    await linkDemo(page);
    await page.getByTestId('wa-chats-back').click();
    await waitForTabBar(page);
    const opened = performance.now();
    await navigateInApp(page, 'WhatsAppChats');
    await page.getByText(chats[0].name, { exact: true }).waitFor();
    toList.push(performance.now() - opened);
    const search = page.getByTestId('wa-chats-search');
    await search.focus();
    for (let k = 1; k <= WA_QUERY.length; k++) {
      const expected = firstMatch(WA_QUERY.slice(0, k))?.name ?? '';
      const pressed = performance.now();
      await page.keyboard.type(WA_QUERY[k - 1]);
      const typed = WA_QUERY.slice(0, k);
      await page.waitForFunction(
        (want) => {
          const input = document.querySelector('[data-testid="wa-chats-search"]');
          const row = document.querySelector('[data-testid^="wa-chat-gchat-"]');
          return (
            input instanceof HTMLInputElement &&
            input.value === want.typed &&
            row instanceof HTMLElement &&
            row.innerText.includes(want.name)
          );
        },
        { typed, name: expected },
      );
      // Until the browser has painted the filtered list.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      perKey.push(performance.now() - pressed);
    }
    await context.close();
  }
  return [
    [`messaging list of ${WA_CHATS} chats shown`, ...stats(toList)],
    ['messaging search, one keystroke', ...stats(perKey)],
  ];
}

function stats(xs: number[]): string[] {
  return [formatMs(median(xs)), formatMs(Math.min(...xs)), formatMs(Math.max(...xs))];
}

async function main() {
  const files = jsFiles(join(WEB_DIR, '_expo'));
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const gzipped = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);

  const stub = await startWebStub();
  const browser = await launchChromium();
  const toLogin: number[] = [];
  const toTabs: number[] = [];
  let waRows: string[][] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      stub.reset();
      // A new context has an empty cache and storage: every run is a cold start.
      const context = await phoneContext(browser, stub.url);
      const page = await context.newPage();
      const started = performance.now();
      await openApp(page, stub);
      toLogin.push(performance.now() - started);
      await page.getByTestId('login-email').fill(DEMO_ACCOUNTS.cliente.email);
      await page.getByTestId('login-password').fill(DEMO_ACCOUNTS.cliente.password);
      const pressed = performance.now();
      await page.getByTestId('login-submit').click();
      await waitForTabBar(page);
      toTabs.push(performance.now() - pressed);
      await context.close();
    }
    waRows = await messagingSection(browser, stub);
  } finally {
    await browser.close();
    await stub.close();
  }

  const timing = (label: string, xs: number[]) => [
    label,
    formatMs(median(xs)),
    formatMs(Math.min(...xs)),
    formatMs(Math.max(...xs)),
  ];
  console.log(
    `\nWeb build: ${files.length} script file(s), ${RUNS} cold starts in ${browser.version()}\n`,
  );
  console.log(
    table(
      ['measure', 'median', 'min', 'max'],
      [
        ['bundle size, raw', formatBytes(raw), '', ''],
        ['bundle size, gzip', formatBytes(gzipped), '', ''],
        timing('start to login screen', toLogin),
        timing('"Ingresar" to tab bar', toTabs),
        ...waRows,
      ],
    ),
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
