import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStub, type Stub } from '../stub';

import { ARTIFACTS_DIR, builtOrigin, servesAnyPort, WEB_DIR, workerPort } from './paths';

export { builtOrigin, builtRequestTimeoutMs, servesAnyPort, WEB_DIR, workerPort } from './paths';
export const PHONE_VIEWPORT = { width: 412, height: 892 };

/** Debian's chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  // Chromium's sandbox refuses to start as root; ordinary users keep it. No GPU: software
  // compositing costs the machine less, and the tests read the page, not its pixels.
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-dev-shm-usage', '--disable-gpu'],
  });
}

/** A fresh phone-sized context: empty storage, notifications allowed, nothing outside the stub. */
export async function phoneContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    permissions: ['notifications'],
  });
  await context.route(
    (url) => url.origin !== origin,
    (r) => r.abort(),
  );
  return context;
}

/** Starts the stub serving the export, on this worker's own port, around a test file. */
export async function startWebStub(): Promise<Stub> {
  const port = workerPort();
  const origin = builtOrigin();
  if (!servesAnyPort() && port !== Number(new URL(origin).port)) {
    throw new Error(
      `The web export was built for ${origin} only: run scripts/e2e.sh to rebuild it.`,
    );
  }
  try {
    return await startStub({ port, web: WEB_DIR });
  } catch (e) {
    if ((e as { code?: string }).code === 'EADDRINUSE') {
      throw new Error(`Port ${port} is taken; the browser tests use it. Stop what runs there.`);
    }
    throw e;
  }
}

export type BrowserTestArgs = { page: Page; context: BrowserContext; stub: Stub };

const fileSafe = (name: string) => name.replace(/[^\w-]+/g, '_').slice(0, 100);

/**
 * Declares `test`s that each get a reset stub and a fresh context and page; a failing one leaves
 * a screenshot and the page's console under e2e/artifacts/.
 */
export function browserTests() {
  let stub: Stub;
  let browser: Browser;
  beforeAll(async () => {
    stub = await startWebStub();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await stub?.close();
  });

  return function browserTest(
    name: string,
    fn: (args: BrowserTestArgs) => Promise<void>,
    timeout?: number,
  ) {
    test(
      name,
      async () => {
        stub.reset();
        const context = await phoneContext(browser, stub.url);
        const page = await context.newPage();
        page.setDefaultTimeout(10000);
        const consoleLines: string[] = [];
        page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
        page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
        try {
          await fn({ page, context, stub });
        } catch (e) {
          mkdirSync(ARTIFACTS_DIR, { recursive: true });
          const base = join(
            ARTIFACTS_DIR,
            fileSafe(`${expect.getState().currentTestName ?? name}`),
          );
          await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
          writeFileSync(`${base}.console.txt`, consoleLines.join('\n'));
          throw e;
        } finally {
          await context.close();
        }
      },
      timeout,
    );
  };
}
