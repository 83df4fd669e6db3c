// Bundle size and cold-start timings of the web build; run through scripts/bench.sh.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { openApp, waitForTabBar } from '../e2e/app';
import { launchChromium, phoneContext, startWebStub, WEB_DIR } from '../e2e/harness';
import { DEMO_ACCOUNTS } from '../stub';
import { formatBytes, formatMs, median, table } from './benchTable';
import { consoleBench } from './benchConsole';
import { consoleLabelsBench } from './benchConsoleLabels';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

async function main() {
  const files = jsFiles(join(WEB_DIR, '_expo'));
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const gzipped = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);

  const stub = await startWebStub();
  const browser = await launchChromium();
  const toLogin: number[] = [];
  const toTabs: number[] = [];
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
      ],
    ),
  );
  await consoleBench(Math.min(RUNS, 3));
  await consoleLabelsBench(Math.min(RUNS, 3));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
