// The console's labels section at 5,000 loaded labels: opening the tab and one search keystroke.
import { keepReactRoots, navigateTo } from '../e2e/consoleRoute';
import { launchChromium, startWebStub } from '../e2e/harness';
import { DEMO_ACCOUNTS } from '../stub';
import type { Label } from '../stub/types';
import { signedInPage } from './benchSession';
import { table, timingRow } from './benchTable';

const LABELS = 5000;
const CITIES = ['Monterrey', 'Guadalajara', 'Puebla', 'Mérida', 'Bogotá', 'Lima'];

/**
 * Labels BENCH00000000 to BENCH00004999, all of one owner, with ids counting up from firstId. The
 * first is the newest and each next one a minute older, so the set spans a little over 83 hours.
 * Carrier and status both follow i % 3, so a given carrier has one status throughout.
 */
function manyLabels(owner: string, firstId: number): Label[] {
  // Read once, so the one-minute steps are exact however long building the list takes.
  const now = Date.now();
  return Array.from({ length: LABELS }, (_, i) => ({
    id: firstId + i,
    user_uuid: owner,
    master_tracking_number: `BENCH${String(i).padStart(8, '0')}`,
    provider_display_name: ['Estafeta', 'DHL', 'FedEx'][i % 3],
    last_tracking_status: ['in_transit', 'delivered', 'created'][i % 3],
    created_at: new Date(now - i * 60_000).toISOString(),
    quotation_price: 100 + (i % 50),
    from_city: 'Ciudad de México',
    to_city: CITIES[i % CITIES.length],
    turel_protected: i % 7 === 0,
    turel_amount: 1000,
  }));
}

/**
 * Each run resets the stub, adds the labels, signs in as admin and closes its context at the end.
 * The stub and browser serve all runs and are closed even after a failed one.
 */
export async function consoleLabelsBench(runs: number): Promise<void> {
  const stub = await startWebStub();
  const browser = await launchChromium();
  const firstCards: number[] = [];
  const keystroke: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      stub.reset();
      const state = stub.state();
      // The owner is the stub's first user, and the ids go from 100000 to 104999.
      const extra = manyLabels(state.users[0].uuid, 100_000);
      state.labels.push(...extra);
      // The oldest label, since dates fall as the index grows: id 104999, BENCH00004999.
      const last = extra[extra.length - 1];
      const { context, page } = await signedInPage(browser, stub, DEMO_ACCOUNTS.admin, {
        beforeOpen: keepReactRoots,
      });
      await navigateTo(page, 'Admin');
      await page.getByTestId('admin-tab-guias').waitFor();
      const pressed = performance.now();
      await page.getByTestId('admin-tab-guias').click();
      // Looking inside the list keeps other elements with the same id prefix from ending the wait.
      await page.getByTestId('guias-lista').locator('[data-testid^="guia-"]').first().waitFor();
      firstCards.push(performance.now() - pressed);
      // The last label is only reachable through the search: it lies past the 200 shown.
      await page.getByTestId('guias-buscar').fill(String(last.master_tracking_number).slice(0, -1));
      const typed = performance.now();
      await page.getByTestId('guias-buscar').press(String(last.master_tracking_number).slice(-1));
      await page.getByTestId(`guia-${last.id}`).waitFor();
      keystroke.push(performance.now() - typed);
      await context.close();
    }
  } finally {
    await browser.close();
    await stub.close();
  }

  const timing = timingRow;
  console.log(`\nConsole labels: ${runs} run(s), ${LABELS} extra labels in the stub\n`);
  console.log(
    table(
      ['measure', 'median', 'min', 'max'],
      [
        timing('labels tab to first cards', firstCards),
        timing('search keystroke to result', keystroke),
      ],
    ),
  );
}
