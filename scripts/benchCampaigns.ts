// The campaign audience at 5,000 users in the web build: counts, a search keystroke, select all.
import { keepReactRoots, navigateTo } from '../e2e/consoleRoute';
import { launchChromium, startWebStub } from '../e2e/harness';
import { DEMO_ACCOUNTS } from '../stub';
import type { User } from '../stub/types';
import { signedInPage } from './benchSession';
import { table, timingRow } from './benchTable';

const USERS = 5000;

/**
 * Copies of one stub user with their own uuid, email and wallet. Fields not overridden, such as
 * the role, stay those of the base, so the base must not be an admin if the copies are to count in
 * the audience. The balance is 0 for every third user and otherwise i % 500: user 3 has 0, user 4
 * has 4.
 */
function manyUsers(base: User): User[] {
  return Array.from({ length: USERS }, (_, i) => ({
    ...base,
    uuid: `u-bench-${i}`,
    email: `cliente${i}@bench.test`,
    name: `Cliente ${i}`,
    business_name: `Negocio ${i % 97}`,
    pais: 'MX',
    wallet: { ...base.wallet, balance: i % 3 === 0 ? 0 : i % 500 },
  }));
}

export async function campaignsBench(runs: number): Promise<void> {
  const stub = await startWebStub();
  const browser = await launchChromium();
  const counts: number[] = [];
  const keystroke: number[] = [];
  const selectAll: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      stub.reset();
      const state = stub.state();
      state.users.push(...manyUsers(state.users.find((u) => u.role !== 'admin')!));
      // Counts the stub's own non-admin users along with the 5,000 copies, as the chip is expected
      // to show that total.
      const audience = state.users.filter((u) => u.role !== 'admin').length;
      const { context, page } = await signedInPage(browser, stub, DEMO_ACCOUNTS.admin, {
        beforeOpen: keepReactRoots,
      });
      await navigateTo(page, 'Admin');
      await page.getByTestId('admin-tab-campanas').click();
      await page.getByTestId('campanas-nueva').click();
      const pressed = performance.now();
      await page.getByTestId('editor-siguiente').click();
      // Waiting for the number, not just the chip, makes the measure include the counting.
      const chip = page.getByTestId('audiencia-filtro-todos');
      await chip.filter({ hasText: `(${audience})` }).waitFor();
      counts.push(performance.now() - pressed);

      const typed = performance.now();
      // fill sets the whole text at once, so this times a single change of the search field. Among
      // the copies only number 4999 has this email.
      await page.getByTestId('audiencia-buscar').fill('cliente4999');
      await page.getByTestId('audiencia-u-bench-4999').waitFor();
      keystroke.push(performance.now() - typed);

      // The search is cleared so that the selection covers the whole audience, and the button must
      // offer to select before the clock starts. Text filters ignore case, but "Quitar selección"
      // does not contain "seleccionar", so the two states stay apart.
      await page.getByTestId('audiencia-buscar').fill('');
      await page.getByTestId('audiencia-filtro-todos').click();
      await page.getByTestId('audiencia-seleccionar').filter({ hasText: 'Seleccionar' }).waitFor();
      const all = performance.now();
      await page.getByTestId('audiencia-seleccionar').click();
      await page
        .getByTestId('audiencia-seleccionar')
        .filter({ hasText: 'Quitar selección' })
        .waitFor();
      selectAll.push(performance.now() - all);
      await context.close();
    }
  } finally {
    await browser.close();
    await stub.close();
  }

  const timing = timingRow;
  console.log(`\nCampaign audience: ${runs} run(s), ${USERS} extra users in the stub\n`);
  console.log(
    table(
      ['measure', 'median', 'min', 'max'],
      [
        timing('"Elegir destinatarios" to filter counts', counts),
        timing('search keystroke to result', keystroke),
        timing('"Seleccionar los N del filtro" to selected', selectAll),
      ],
    ),
  );
}
