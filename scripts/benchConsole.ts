// The console's own figures: its chunk beside the entry bundle, and the users section at 2,000 users.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { keepReactRoots, navigateTo } from '../e2e/consoleRoute';
import { launchChromium, startWebStub, WEB_DIR } from '../e2e/harness';
import { DEMO_ACCOUNTS } from '../stub';
import type { User } from '../stub/types';
import { signedInPage } from './benchSession';
import { formatBytes, table, timingRow } from './benchTable';

const USERS = 2000;
/**
 * Text that identifies the console's code in the built scripts. It must match the app's wording:
 * if no script contains it, the chunk row shows "-" and the row about the entry bundle says "no".
 */
const CONSOLE_MARK = 'Solo para administradores.';

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/**
 * Two cells, raw then gzip, from one read of the file.
 */
const sizes = (file: string) => {
  const body = readFileSync(file);
  return [formatBytes(body.length), formatBytes(gzipSync(body).length)];
};

/**
 * Copies keep the base user's remaining fields, role included. The number is padded to eight
 * digits so that all phones are equally long: user 7 gets 5215500000007. Countries rotate, so user
 * 4 is in CO.
 */
function manyUsers(base: User): User[] {
  return Array.from({ length: USERS }, (_, i) => ({
    ...base,
    uuid: `u-bench-${i}`,
    email: `cliente${i}@bench.test`,
    name: `Cliente ${i}`,
    business_name: `Negocio ${i % 97}`,
    phone: `52155${String(i).padStart(8, '0')}`,
    pais: ['MX', 'CO', 'PE'][i % 3],
    wallet: { ...base.wallet, balance: i % 500 },
  }));
}

export async function consoleBench(runs: number): Promise<void> {
  const files = scripts(join(WEB_DIR, '_expo'));
  // The name must begin with "entry-" or "index-" right after a path separator of either kind, so
  // "reentry-1.js" does not match.
  const entry = files.find((f) => /[\\/](entry|index)-[^\\/]*\.js$/.test(f));
  // The first script with the mark may be the entry itself; the table then leaves the chunk row at
  // "-" and says "yes" for the entry.
  const chunk = files.find((f) => readFileSync(f, 'utf8').includes(CONSOLE_MARK));
  const entryHasConsole = entry ? readFileSync(entry, 'utf8').includes(CONSOLE_MARK) : false;

  const stub = await startWebStub();
  const browser = await launchChromium();
  const firstCards: number[] = [];
  const keystroke: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      stub.reset();
      const state = stub.state();
      state.users.push(...manyUsers(state.users[0]));
      const { context, page } = await signedInPage(browser, stub, DEMO_ACCOUNTS.admin, {
        beforeOpen: keepReactRoots,
      });
      await navigateTo(page, 'Admin');
      await page.getByTestId('admin-tab-usuarios').waitFor();
      const pressed = performance.now();
      await page.getByTestId('admin-tab-usuarios').click();
      // This user comes from the stub's own data, not from the copies.
      await page.getByTestId('usuario-u-ana-0001').waitFor();
      firstCards.push(performance.now() - pressed);
      const typed = performance.now();
      // 1999 is the highest number manyUsers gives, so the search has to find the last copy
      // pushed.
      await page.getByTestId('usuarios-buscar').fill('cliente1999');
      await page.getByTestId('usuario-u-bench-1999').waitFor();
      keystroke.push(performance.now() - typed);
      await context.close();
    }
  } finally {
    await browser.close();
    await stub.close();
  }

  const timing = timingRow;
  console.log(`\nConsole: ${runs} run(s), ${USERS} extra users in the stub\n`);
  // The two size columns double as median and min, since bundle rows and timing rows share one
  // table.
  console.log(
    table(
      ['measure', 'raw / median', 'gzip / min', 'max'],
      [
        ['entry bundle', ...(entry ? sizes(entry) : ['-', '-']), ''],
        ['console chunk', ...(chunk && chunk !== entry ? sizes(chunk) : ['-', '-']), ''],
        ['console code in the entry bundle', entryHasConsole ? 'yes' : 'no', '', ''],
        timing('users tab to first cards', firstCards),
        timing('search keystroke to result', keystroke),
      ],
    ),
  );
}
