/*
 * Checks that the app still starts when the service accepts the request for the user and never
 * answers. A normal sign-in first stores token and name, then a reload starts the app with only
 * those to go by.
 */
import { DEMO_ACCOUNTS } from '../stub';
import { openApp, signIn, storedCredentials, until, waitForTabBar } from './app';
import { browserTests, builtRequestTimeoutMs } from './harness';

const browserTest = browserTests();
const ME = 'GET /api/me';
/** What this export lets a request wait (shortened in the test build). */
const LIMIT_MS = builtRequestTimeoutMs();

browserTest(
  'a /api/me that never answers at start gives up after the request limit: the tab bar and the stored name',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await signIn(page, DEMO_ACCOUNTS.cliente.email, DEMO_ACCOUNTS.cliente.password);
    await waitForTabBar(page);
    expect((await storedCredentials(page)).rudela_name).toBe('Ana López');

    // Set only now, because the first sign-in needs a working service to store the name that is
    // expected later.
    stub.scenario({ faults: { [ME]: { hold: true } } });
    const asked = stub.log(ME).length;
    const started = Date.now();
    await page.reload();
    // `|| null` turns false into "nothing yet", so polling goes on until the request has reached
    // the stub.
    await until(() => stub.log(ME).length > asked || null);
    // Held: the start waits with its spinner, no tab bar yet.
    expect(await page.getByTestId('tab-Inicio').count()).toBe(0);

    await page.getByTestId('tab-Inicio').waitFor({ timeout: LIMIT_MS + 15_000 });
    const waited = Date.now() - started;
    await waitForTabBar(page);
    // With a limit of 8000 ms, the wait must last from 7000 to just under 23000 ms: long enough to
    // prove that the app waited, short enough to prove that it gave up.
    expect(waited).toBeGreaterThanOrEqual(LIMIT_MS - 1_000);
    expect(waited).toBeLessThan(LIMIT_MS + 15_000);
    await expect(page.getByTestId('home-name').innerText()).resolves.toBe('Ana López');
    // Exactly one more request, so the app does not ask again after giving up.
    expect(stub.log(ME)).toHaveLength(asked + 1);
  },
  LIMIT_MS + 45_000,
);
