// Opening the notifications list with 500 entries and the address book with 1,000 contacts.
import type { Browser } from 'playwright-core';

import { waitForTabBar } from '../e2e/app';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { signedInPage } from './benchSession';
import { timingRow } from './benchTable';

/** Gives the demo client many notifications and contacts, as a stub control would. */
function fill(stub: Stub) {
  const state = stub.state();
  const ana = state.users.find((u) => u.email === DEMO_ACCOUNTS.cliente.email)!;
  // Ids run from 100000 to 100499, each entry an hour older than the one before. Two in three are
  // in transit, every second one lacks a tracking number and every fourth is read.
  for (let i = 0; i < 500; i++) {
    state.notifications.push({
      id: 100000 + i,
      user_uuid: ana.uuid,
      type: i % 3 ? 'in_transit' : 'delivered',
      tracking_number: i % 2 ? `MX${100000 + i}` : '',
      title: `Aviso ${i}`,
      message: `Tu envío ${i} cambió de estado.`,
      is_read: i % 4 === 0,
      created_at: new Date(Date.now() - i * 3600_000).toISOString(),
    });
  }
  // The zero padding makes names sort as their numbers do: "Contacto 0007" comes before "Contacto
  // 0010". One contact in five has an alias.
  for (let i = 0; i < 1000; i++) {
    state.contacts.push({
      id: `bench-${i}`,
      user_uuid: ana.uuid,
      kind: ['ambos', 'origen', 'destino'][i % 3],
      name: `Contacto ${String(i).padStart(4, '0')}`,
      alias: i % 5 ? '' : `Bodega ${i}`,
      company: '',
      email: `c${i}@ejemplo.mx`,
      phone: '55' + String(10000000 + i),
      street1: `Calle ${i}`,
      city: 'Monterrey',
      province: 'Nuevo León',
      postal_code: '64000',
      country_code: 'MX',
      reference: '',
      uses: i % 7,
    });
  }
}

export async function accountRows(browser: Browser, stub: Stub, runs: number): Promise<string[][]> {
  const toNotifs: number[] = [];
  const toContacts: number[] = [];
  for (let i = 0; i < runs; i++) {
    stub.reset();
    // Filled after the reset and before the page opens, so each run's page loads with the full
    // lists.
    fill(stub);
    const { context, page } = await signedInPage(browser, stub);
    let t0 = performance.now();
    await page.getByTestId('home-bell').click();
    // 100499 is the last id fill gives out, 100000 + 499.
    await page.getByTestId('notif-100499').waitFor();
    toNotifs.push(performance.now() - t0);
    // The reload leaves the notifications list for the tab bar. Neither it nor the way through
    // settings is timed, as t0 is set anew just before the press.
    await page.reload();
    await waitForTabBar(page);
    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-agenda').waitFor();
    t0 = performance.now();
    await page.getByTestId('settings-agenda').click();
    // The prefix match accepts any contact row, so the wait does not depend on which contact is
    // listed first.
    await page.locator('[data-testid^="agenda-row-"]').first().waitFor();
    toContacts.push(performance.now() - t0);
    await context.close();
  }
  const row = timingRow;
  return [
    row('bell to first of 500 notifications', toNotifs),
    row('"Contacts" to first of 1,000 contacts', toContacts),
  ];
}
