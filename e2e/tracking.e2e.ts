import type { Page } from 'playwright-core';

import { guias } from '../src/i18n/dictionaries/guias';
import { DEMO_ACCOUNTS } from '../stub';
import { ERR_NOT_TRACKED } from '../stub/routes/pickups';
import { openApp, readAlert, signIn, text, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;
/** Seeded for the demo account: Estafeta, delivered in Monterrey. */
const DELIVERED = '7788990011';

const shipmentText = (key: string) => guias[key][0];

async function openTracking(page: Page) {
  await page.getByTestId('tab-Tracking').click();
  await page.getByTestId('tracking-input').waitFor();
}

async function track(page: Page, number: string) {
  await page.getByTestId('tracking-input').fill(number);
  await page.getByTestId('tracking-submit').click();
}

browserTest('a label made earlier shows its status, events and route', async ({ page, stub }) => {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
  await openTracking(page);
  await track(page, ` ${DELIVERED} `);

  await page.getByTestId('tracking-result').waitFor();
  await expectAccessible(page, 'tracking with a result');
  expect(stub.log('POST /api/tracking-auto').at(-1)?.body).toEqual({ tracking_number: DELIVERED });
  expect(await page.getByTestId('tracking-status').innerText()).toBe(
    shipmentText('status.delivered'),
  );
  expect(await page.getByTestId('tracking-info-carrier-value').innerText()).toBe('Estafeta');
  expect(await page.getByTestId('tracking-info-guide_no-value').innerText()).toBe(DELIVERED);
  expect(await page.getByTestId('tracking-info-total-value').innerText()).toBe('$189.50 MXN');

  // Latest first; the stub dates the delivery 50 hours after creation (UTC), shown in Mexico City time.
  const latest = page.getByTestId('tracking-event-0');
  await expect(latest.innerText()).resolves.toMatch(
    /05\/11\s+12:20[\s\S]*Entregado al destinatario[\s\S]*Monterrey/,
  );
  expect(await page.getByTestId('tracking-event-4').innerText()).toContain('Guía generada');
  expect(await page.getByTestId('tracking-event-5').count()).toBe(0);

  expect(await page.getByTestId('tracking-stop-1').innerText()).toContain(
    'Calle Hidalgo 45, Monterrey',
  );
  expect(await page.getByTestId('tracking-package-0-weight-value').innerText()).toBe('1 kg');
});

browserTest('an unknown number shows the service error and no result', async ({ page, stub }) => {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
  await openTracking(page);
  await track(page, 'NO-EXISTE-1');

  expect(await readAlert(page)).toEqual({ title: text('common.error'), message: ERR_NOT_TRACKED });
  expect(await page.getByTestId('tracking-result').count()).toBe(0);
});
