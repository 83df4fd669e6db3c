// The home list with a long history: 2,000 labels given to the demo client by a stub control.
import type { Browser } from 'playwright-core';

import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { giveLabels } from '../stub/routes/home';
import { signedInPage } from './benchSession';
import { timingRow } from './benchTable';

export const HOME_LABELS = 2000;
/**
 * In lower case because it is compared with city names put in lower case below.
 */
const SEARCH = 'monterrey';

/**
 * The card and the counts to wait for are worked out from the stub's state before the page opens,
 * so a measure ends only when the screen shows the expected result.
 */
export async function homeListTimings(browser: Browser, stub: Stub, runs: number) {
  const toCard: number[] = [];
  const chip: number[] = [];
  const search: number[] = [];
  const { email } = DEMO_ACCOUNTS.cliente;
  for (let i = 0; i < runs; i++) {
    stub.reset();
    giveLabels(stub.state(), email, HOME_LABELS);
    const owner = stub.state().users.find((u) => u.email === email)!.uuid;
    const labels = stub.state().labels.filter((l) => l.user_uuid === owner);
    // The label with the highest id is the card expected first. Sorting a copy leaves labels in
    // its own order.
    const first = [...labels].sort((a, b) => b.id - a.id)[0].master_tracking_number as string;
    // The transit chip is expected to cover two statuses, so both are counted.
    const inTransit = labels.filter((l) =>
      ['in_transit', 'out_for_delivery'].includes(String(l.last_tracking_status)),
    ).length;
    const found = labels.filter((l) => String(l.to_city).toLowerCase().includes(SEARCH)).length;

    const { context, page } = await signedInPage(browser, stub, DEMO_ACCOUNTS.cliente, {
      timeoutMs: 30000,
    });
    let started = performance.now();
    await page.getByTestId(`guia-${first}`).waitFor();
    toCard.push(performance.now() - started);

    // Only a line with the right figures ends the wait, such as "12 de 2000 guias" when n is 12.
    const count = (n: number) =>
      page
        .getByTestId('home-count')
        .filter({ hasText: `${n} de ${HOME_LABELS} guias` })
        .waitFor();
    started = performance.now();
    await page.getByTestId('home-filter-transit').click();
    await count(inTransit);
    chip.push(performance.now() - started);

    await page.getByTestId('home-filter-all').click();
    // With no filter on, the count line goes away. Waiting for that keeps the chip's old line from
    // being taken for the answer to the search.
    await page.getByTestId('home-count').waitFor({ state: 'detached' });
    await page.getByTestId('home-search').click();
    started = performance.now();
    // Types key by key, nine letters, so the time covers every keystroke up to the final count.
    await page.keyboard.type(SEARCH);
    await count(found);
    search.push(performance.now() - started);
    await context.close();
  }
  const row = timingRow;
  return [
    row(`home, ${HOME_LABELS} labels: tab bar to first card`, toCard),
    row(`home, ${HOME_LABELS} labels: chip tap to count line`, chip),
    row(`home, ${HOME_LABELS} labels: typed search to count line`, search),
  ];
}
