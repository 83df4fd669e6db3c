// Bundle size and cold-start timings of the web build; run through scripts/bench.sh.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { openApp, waitForTabBar } from '../e2e/app';
import { launchChromium, phoneContext, startWebStub, WEB_DIR } from '../e2e/harness';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { COUNTRIES } from '../stub/routes/quoteData';
import { shapeQuotes } from '../stub/routes/quotes';
import { accountRows } from './benchAccount';
import { homeListTimings } from './benchHome';
import { messagingSection } from './benchMessaging';
import { reportsRows } from './benchReports';
import { walletRows } from './benchWallet';
import { signedInPage } from './benchSession';
import { formatBytes, median, table, timingRow } from './benchTable';
import { consoleBench } from './benchConsole';
import { campaignsBench } from './benchCampaigns';
import { consoleLabelsBench } from './benchConsoleLabels';

/**
 * An unset, zero or non-numeric BENCH_RUNS gives 7 runs, and a negative one is raised to 1, so the
 * timing arrays are never empty.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/**
 * A section shares the browser and stub with the rest of main and returns table rows of four
 * cells: label, median, min and max. main does not reset the stub between sections, so each has to
 * set up the state it needs.
 */
type Section = (browser: Browser, stub: Stub, runs: number) => Promise<string[][]>;

/**
 * The rows appear in this order. The last three sections are capped at 3 runs, so BENCH_RUNS=7
 * gives them 3 and BENCH_RUNS=2 gives them 2.
 */
const SECTIONS: Section[] = [
  homeListTimings,
  messagingSection,
  (b, s, runs) => accountRows(b, s, Math.min(runs, 3)),
  (b, s, runs) => walletRows(b, s, Math.min(runs, 3)),
  (b, s, runs) => reportsRows(b, s, Math.min(runs, 3)),
];

const BULK_RATES = 1000;

/** From the "Cotizar" press to the first rate card, with a quote answer of 1,000 rates. */
async function quoteWithManyRates(browser: Browser, stub: Stub): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    stub.reset();
    // The carriers already listed for MX are subtracted so that the answer totals 1,000: with 5 of
    // them, 995 extra rates would be asked for.
    shapeQuotes(stub.state(), { extraRates: BULK_RATES - COUNTRIES.MX.carriers.length });
    const { context, page } = await signedInPage(browser, stub);
    await page.getByTestId('tab-Cotizacion').click();
    // Waiting for each field's badge keeps the handling of the postal codes out of the timed part.
    for (const [id, code] of [
      ['quote-origin', '03100'],
      ['quote-dest', '64000'],
    ]) {
      await page.getByTestId(id).fill(code);
      await page.getByTestId(`${id}-badge`).waitFor();
    }
    await page.getByTestId('quote-weight').fill('2');
    for (const side of ['length', 'width', 'height'])
      await page.getByTestId(`quote-${side}`).fill('20');
    const pressed = performance.now();
    await page.getByTestId('quote-submit').click();
    await page.getByTestId('rate-card-0').waitFor();
    times.push(performance.now() - pressed);
    const shown = await page.getByTestId('quote-rates-header').innerText();
    // Throws if the header lacks the full count, because the time of a smaller answer would
    // measure something else.
    if (!shown.includes(String(BULK_RATES)))
      throw new Error(`expected ${BULK_RATES} rates, got "${shown}"`);
    await context.close();
  }
  return times;
}

/** The scripts index.html loads before the first screen: the entry (pair.mjs counts the same). */
function entryScripts(): string[] {
  // join also takes a src with a leading slash, so "/_expo/a.js" becomes a path inside WEB_DIR.
  // The paths must match those of jsFiles, as chunkTable tells entry scripts apart by comparing
  // them as strings.
  const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(WEB_DIR, m[1]!));
}

/**
 * Drops the folders and a hash of 16 or more hex digits: "js/entry-0123456789abcdef.js" becomes
 * "entry". A name with a shorter hash stays whole.
 */
const chunkName = (f: string) => f.slice(f.lastIndexOf('/') + 1).replace(/-[0-9a-f]{16,}\.js$/, '');
const gz = (f: string) => gzipSync(readFileSync(f), { level: 9 }).length;

/** The entry's size, raw and compressed as a host serves it. */
function entryRows(): string[][] {
  const entry = entryScripts();
  const raw = entry.reduce((n, f) => n + statSync(f).size, 0);
  const rows = [
    [`entry (${entry.map(chunkName).join(' + ')}), raw`, formatBytes(raw), '', ''],
    ['entry, gzip', formatBytes(entry.reduce((n, f) => n + gz(f), 0)), '', ''],
  ];
  // The bundler moves what two chunks share into one that loads with the entry.
  if (entry.some((f) => chunkName(f).startsWith('__common')))
    rows.push(['shared chunk loading with the entry', 'yes: see src/app/chunks.ts', '', '']);
  return rows;
}

/** Every chunk loaded on demand, largest first: a flow's screens or a language's texts. */
function chunkTable(files: string[]): string {
  const entry = new Set(entryScripts());
  const rows = files
    .filter((f) => !entry.has(f))
    .map((f) => ({ name: chunkName(f), raw: statSync(f).size, gzip: gz(f) }))
    .sort((a, b) => b.raw - a.raw)
    .map((c) => [c.name, formatBytes(c.raw), formatBytes(c.gzip)]);
  return table(['chunk loaded on demand', 'raw', 'gzip'], rows);
}

/**
 * Sizes are read from disk first. The cold starts, the quote and the sections then run one after
 * another on one stub and one browser, so they do not compete for the machine, and the table is
 * printed once both are closed.
 */
async function main() {
  const files = jsFiles(join(WEB_DIR, '_expo'));
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const gzipped = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);

  const stub = await startWebStub();
  const browser = await launchChromium();
  const toLogin: number[] = [];
  const toTabs: number[] = [];
  let toRates: number[] = [];
  const extraRows: string[][] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      stub.reset();
      // A new context has an empty cache and storage: every run is a cold start.
      const context = await phoneContext(browser, stub.url);
      const page = await context.newPage();
      // Opening the context and page is left out of the time. Typing the credentials further down
      // falls between the two measures and counts in neither.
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
    toRates = await quoteWithManyRates(browser, stub);
    // Each further screen measures itself and hands back its rows.
    for (const section of SECTIONS) extraRows.push(...(await section(browser, stub, RUNS)));
  } finally {
    await browser.close();
    await stub.close();
  }

  const timing = timingRow;
  console.log(
    `\nWeb build: ${files.length} script file(s), ${RUNS} cold starts in ${browser.version()}\n`,
  );
  console.log(
    table(
      ['measure', 'median', 'min', 'max'],
      [
        ['bundle size, raw', formatBytes(raw), '', ''],
        ['bundle size, gzip', formatBytes(gzipped), '', ''],
        ...entryRows(),
        timing('start to login screen', toLogin),
        timing('"Ingresar" to tab bar', toTabs),
        timing(`"Cotizar" to first card, ${BULK_RATES} rates`, toRates),
        ...extraRows,
      ],
    ),
  );
  console.log(`\n${chunkTable(files)}`);
  // These three start a stub and browser of their own and print their own tables, so they come
  // after the shared pair is closed.
  await consoleBench(Math.min(RUNS, 3));
  await campaignsBench(Math.min(RUNS, 3));
  await consoleLabelsBench(Math.min(RUNS, 3));
}

/**
 * An empty series makes Math.min return Infinity, which prints as "-".
 */
const fmtMsPrecise = (ms: number) => (Number.isFinite(ms) ? `${ms.toFixed(1)} ms` : '-');

/** The admin country sheet, rendered under Jest with all 249 codes as admin countries. */
function countrySelectorSection() {
  // The Jest run is a separate process, so its timings come back through a JSON file in a
  // temporary folder, which the finally block deletes even when the run fails.
  const dir = mkdtempSync(join(tmpdir(), 'rudela-bench-'));
  const out = join(dir, 'selector.json');
  try {
    // The jest path is relative, so the script has to be started from the project root. RUNS is
    // passed already resolved, so the child is handed 7 when BENCH_RUNS was unset.
    const run = spawnSync(
      'node_modules/.bin/jest',
      ['--ci', '--silent', '--maxWorkers=1', '--testMatch', '**/selector.bench.tsx'],
      { env: { ...process.env, BENCH_OUT: out, BENCH_RUNS: String(RUNS) }, encoding: 'utf8' },
    );
    // spawnSync does not throw when the child fails; the status is non-zero then, or null if a
    // signal ended it or it never started.
    if (run.status !== 0) throw new Error(`selector bench failed:\n${run.stderr}`);
    const { open, search } = JSON.parse(readFileSync(out, 'utf8')) as Record<string, number[]>;
    const row = (label: string, xs: number[]) => [
      label,
      fmtMsPrecise(median(xs)),
      fmtMsPrecise(Math.min(...xs)),
      fmtMsPrecise(Math.max(...xs)),
    ];
    console.log(`\nAdmin country selector, 249 admin countries, ${RUNS} runs (Jest renderer)\n`);
    console.log(
      table(
        ['measure', 'median', 'min', 'max'],
        [row('open the sheet', open), row('search "an"', search)],
      ),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The selector section starts only after main has succeeded; an error in either is printed and
// ends the process with code 1.
main()
  .then(countrySelectorSection)
  .catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
