// The wallet tab with 1,000 movements.
import type { Browser } from 'playwright-core';

import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { movementsOf } from '../stub/ledger';
import { signedInPage } from './benchSession';
import { timingRow } from './benchTable';

const MOVEMENTS = 1000;

function fill(stub: Stub) {
  const state = stub.state();
  const ana = state.users.find((u) => u.email === DEMO_ACCOUNTS.cliente.email)!;
  // The rows are pushed in place onto the array movementsOf returns; nothing is written back to
  // the state afterwards.
  const list = movementsOf(state, ana);
  for (let i = 0; i < MOVEMENTS; i++) {
    // Each row is an hour older than the one before, so the list runs newest first over about 41
    // days. Every third is a deposit (i = 0, 3, 6 and so on), 334 of the 1,000.
    list.push({
      id: 10_000 + i,
      type: i % 3 ? 'consumption' : 'deposit',
      description: i % 3 ? `Guía ${i}` : 'Recarga',
      amount: 100 + i,
      moneda: ana.wallet.moneda,
      balance_after: 5000 - i,
      created_at: new Date(Date.now() - i * 3_600_000).toISOString(),
    });
  }
}

export async function walletRows(browser: Browser, stub: Stub, runs: number): Promise<string[][]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    stub.reset();
    fill(stub);
    const { context, page } = await signedInPage(browser, stub);
    // The clock covers the tap and the wait for the first movement; sign-in is already done.
    const t0 = performance.now();
    await page.getByTestId('tab-Billetera').click();
    await page.getByTestId('wallet-tx').first().waitFor();
    times.push(performance.now() - t0);
    await context.close();
  }
  return [timingRow(`wallet tab to first of ${MOVEMENTS} movements`, times)];
}
