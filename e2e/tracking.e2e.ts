/*
 * Looks up parcels on the tracking screen and checks what it shows for good, missing, broken and
 * dropped answers. Each test signs in, opens the tab and submits a number. The stub's scenario
 * decides how the same request is answered, so one delivered parcel can serve nearly all cases.
 * The screen shows either a result or an error, and the tests check that the other one is absent.
 * The logged bodies confirm that the number was sent as expected.
 */
import type { Page } from 'playwright-core';

import { guias } from '../src/i18n/dictionaries/guias';
import { DEMO_ACCOUNTS } from '../stub';
import { ERR_NOT_TRACKED } from '../stub/routes/pickups';
import { TRACKING_SHAPES, type Fault } from '../stub/types';
import { openApp, signIn, text, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;
/** Seeded for the demo account: Estafeta, delivered in Monterrey. */
const DELIVERED = '7788990011';

/**
 * A dictionary entry is a list of texts and the first is the one on screen here. An unknown key
 * throws instead of giving an empty expectation.
 */
const shipmentText = (key: string) => guias[key][0];

async function openTracking(page: Page) {
  await page.getByTestId('tab-Tracking').click();
  await page.getByTestId('tracking-input').waitFor();
}

/**
 * `fill` replaces the number already there, so this can be called repeatedly on the same screen.
 * It does not wait for an answer; the caller waits for the result or the error.
 */
async function track(page: Page, number: string) {
  await page.getByTestId('tracking-input').fill(number);
  await page.getByTestId('tracking-submit').click();
}

browserTest('a label made earlier shows its status, events and route', async ({ page, stub }) => {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
  await openTracking(page);
  // Typed with spaces around it, while the logged request must hold the bare number.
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
  // `[\s\S]*` also crosses line breaks, which `.` would not. Time, description and place must come
  // in this order, whatever stands between them.
  await expect(latest.innerText()).resolves.toMatch(
    /05\/11\s+12:20[\s\S]*Entregado al destinatario[\s\S]*Monterrey/,
  );
  // The oldest event comes last, at index 4. With no index 5, the list ends there.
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

  const error = page.getByTestId('tracking-error');
  await error.waitFor();
  expect(await error.getByTestId('tracking-error-message').innerText()).toBe(ERR_NOT_TRACKED);
  expect(await error.innerText()).toContain(text('common.error'));
  expect(await page.getByTestId('tracking-result').count()).toBe(0);
  // The failure is reported within the screen and not in a dialog, so nothing has to be closed
  // before the next search.
  expect(await page.getByTestId('alert-dialog').count()).toBe(0);
});

browserTest(
  'a failed or unreadable read of a delivered parcel never shows "Procesando"; a retry shows it delivered',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await signIn(page, cliente.email, cliente.password);
    await waitForTabBar(page);
    await openTracking(page);
    // The first answer brings its own error message. The other three hold nothing that can be read
    // as a tracking: an empty object, null and text that is not JSON.
    const faults: Fault[] = [
      { status: 500, error: 'Servicio no disponible' },
      { json: {} },
      { json: null },
      { text: 'Entregado' },
    ];
    for (const fault of faults) {
      stub.scenario({ faults: { 'POST /api/tracking-auto': fault } });
      await track(page, DELIVERED);
      const error = page.getByTestId('tracking-error');
      await error.waitFor();
      // The fault stands on both sides so that a failure names the case. The expected text is the
      // service's own message if there is one: "Servicio no disponible" for the 500, the app's
      // general text for the others.
      expect([JSON.stringify(fault), await error.innerText()]).toEqual([
        JSON.stringify(fault),
        expect.stringContaining(fault.error ?? shipmentText('track.err_tracking')),
      ]);
      // A delivered parcel shown as still being processed would be a false status, which is worse
      // than an error.
      expect(await page.getByText(shipmentText('status.processing')).count()).toBe(0);
      expect(await page.getByTestId('tracking-result').count()).toBe(0);
    }

    // Null removes the fault, so the retry gets the normal answer. The number is not typed again:
    // the request logged below shows that the retry sends the same one.
    stub.scenario({ faults: { 'POST /api/tracking-auto': null } });
    await page.getByTestId('tracking-error-retry').click();
    await page.getByTestId('tracking-result').waitFor();
    expect(await page.getByTestId('tracking-status').innerText()).toBe(
      shipmentText('status.delivered'),
    );
    expect(await page.getByTestId('tracking-error').count()).toBe(0);
    expect(stub.log('POST /api/tracking-auto').at(-1)?.body).toEqual({
      tracking_number: DELIVERED,
    });
  },
);

browserTest(
  'every carrier form of the answer shows the same status and events',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await signIn(page, cliente.email, cliente.password);
    await waitForTabBar(page);
    await openTracking(page);
    for (const shape of TRACKING_SHAPES) {
      // Changes only the form of the stub's answer; the parcel and the expected texts stay the
      // same in every round.
      stub.scenario({ shapes: { tracking: shape } });
      await track(page, DELIVERED);
      await page.getByTestId('tracking-result').waitFor();
      await expect(page.getByTestId('tracking-event-0').innerText()).resolves.toMatch(
        /05\/11\s+12:20[\s\S]*Entregado al destinatario[\s\S]*Monterrey/,
      );
      expect([shape, await page.getByTestId('tracking-status').innerText()]).toEqual([
        shape,
        shipmentText('status.delivered'),
      ]);
      expect(await page.getByTestId('tracking-event-4').innerText()).toContain('Guía generada');
    }
    // One request for each shape, all with the same body, so no round was answered from an earlier
    // result.
    expect(stub.log('POST /api/tracking-auto').map((e) => e.body)).toEqual(
      TRACKING_SHAPES.map(() => ({ tracking_number: DELIVERED })),
    );
  },
);

browserTest(
  'a dropped connection shows the transport error and no result',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await signIn(page, cliente.email, cliente.password);
    await waitForTabBar(page);
    await openTracking(page);
    stub.scenario({ faults: { 'POST /api/tracking-auto': { drop: true } } });
    await track(page, DELIVERED);

    const error = page.getByTestId('tracking-error');
    await error.waitFor();
    // Accepts either the browser's own wording, such as "Failed to fetch", or a message about the
    // connection.
    expect(await error.getByTestId('tracking-error-message').innerText()).toMatch(
      /fetch|conexion/i,
    );
    expect(await page.getByTestId('tracking-result').count()).toBe(0);
    // Chromium itself sends a request again when its connection closes unanswered.
    const tries = stub.log('POST /api/tracking-auto');
    expect(tries.length).toBeGreaterThan(0);
    // The set folds repeated tries into one entry, so the check holds for one request or several.
    // Status 0 is what the log keeps for a request that got no answer.
    expect(new Set(tries.map((e) => `${e.status} ${JSON.stringify(e.body)}`))).toEqual(
      new Set([`0 ${JSON.stringify({ tracking_number: DELIVERED })}`]),
    );
  },
);
