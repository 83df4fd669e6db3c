// The reports list and a report's history, 500 rows each, in the browser against the stub.
import type { Browser } from 'playwright-core';

import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { seedManyReports } from '../stub/routes/reports';
import { signedInPage } from './benchSession';
import { timingRow } from './benchTable';

const ROWS = 500;

export async function reportsRows(browser: Browser, stub: Stub, runs: number): Promise<string[][]> {
  const list: number[] = [];
  const history: number[] = [];
  for (let i = 0; i < runs; i++) {
    stub.reset();
    const ana = stub.state().users.find((u) => u.email === DEMO_ACCOUNTS.cliente.email)!;
    // Seeded after the reset and before sign-in, so the rows are in place when the app first asks
    // for them. The first report is the one whose card and history are waited for below.
    const [first] = seedManyReports(stub.state(), ana, ROWS);
    const { context, page } = await signedInPage(browser, stub);
    await page.getByTestId('home-settings').click();
    let t0 = performance.now();
    await page.getByTestId('settings-informes').click();
    await page.getByTestId(`inf-card-${first.id}`).waitFor();
    list.push(performance.now() - t0);
    await page.getByTestId(`inf-card-${first.id}`).click();
    // Opening the report itself is left out of both samples: the clock restarts once the history
    // button is there.
    await page.getByTestId('inf-act-history').waitFor();
    t0 = performance.now();
    await page.getByTestId('inf-act-history').click();
    // The sample ends when the first delivery row is visible, not when all 500 have been drawn.
    await page.locator('[data-testid^="inf-history-row-"]').first().waitFor();
    history.push(performance.now() - t0);
    await context.close();
  }
  const row = timingRow;
  return [
    row(`tap to the list of ${ROWS} reports`, list),
    row(`tap to a history of ${ROWS} deliveries`, history),
  ];
}
