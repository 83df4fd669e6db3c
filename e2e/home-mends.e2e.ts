/*
 * Checks the home screen and those reached from it in a real browser: failed reads, a double tap,
 * very long texts, right-to-left and long translations, and the isolation of the map frame. The
 * tests steer the app through the stub, whose scenario is set before `home` or `cardIn` signs in,
 * so the first reads already meet it. Layout is judged by measured boxes and computed styles
 * rather than by comparing screenshots. The stub and the browser are shared, while each test
 * starts with a reset stub and an empty context.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type Stub } from '../stub';
import type { Fault } from '../stub/types';
import { openApp, signIn, text, until, waitForTabBar } from './app';
import { browserTests, phoneContext } from './harness';

/**
 * Registers the hooks that start and stop the stub and the browser, so it has to run at module
 * level, before the tests are declared.
 */
const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;
const GEO = { lat: 19.4326, lon: -99.1332, ciudad: 'Ciudad de México' };

/**
 * Any fault or location must be set before this call, since opening the app and signing in already
 * make requests.
 */
async function home(page: Page, stub: Stub) {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
  await page.getByTestId('home-screen').waitFor();
}

async function openFromSettings(page: Page, row: string) {
  await page.getByTestId('home-settings').click();
  await page.getByTestId(row).click();
}

/** Whether a box shows all of its text: nothing cut, nothing clamped, nothing spilling out. */
const showsWhole = (l: Locator) =>
  l.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );

/** Whether `inner` lies within `outer` on screen, left to right. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  // A box is null when its element is not visible, and that counts as not inside. One pixel of
  // slack absorbs rounding: in a card from 16 to 396, a text may span 15 to 397. Height is not
  // compared.
  return !!a && !!b && a.x >= b.x - 1 && a.x + a.width <= b.x + b.width + 1;
}

// Each list screen with its main read, how to reach it and what shows once it has data.
const SCREENS: {
  name: string;
  /**
   * Used as the fault's key, and compared by name to pick out the wallet's extra check.
   */
  read: string;
  open: (page: Page) => Promise<void>;
  error: string;
  empty: string;
  data: string;
  /** The screen's own area, where no $0.00 may show. */
  root?: string;
}[] = [
  {
    name: 'home labels',
    read: 'GET /api/mis-guias',
    // `home` already leaves this screen in front.
    open: async () => {},
    error: 'home-error',
    empty: 'home-empty',
    data: 'guia-RU1104OUT',
  },
  {
    name: 'wallet movements',
    read: 'GET /api/wallet/transactions',
    open: (page) => page.getByTestId('tab-Billetera').click(),
    error: 'wallet-error',
    root: 'wallet-screen',
    empty: 'wallet-empty',
    data: 'wallet-tx',
  },
  {
    name: 'notifications',
    read: 'GET /api/notifications',
    open: (page) => page.getByTestId('home-bell').click(),
    error: 'notif-error',
    root: 'notif-list',
    empty: 'notif-empty',
    data: 'notif-list',
  },
  {
    name: 'address book',
    read: 'GET /api/agenda',
    open: (page) => openFromSettings(page, 'settings-agenda'),
    error: 'agenda-error',
    empty: 'agenda-empty',
    data: 'agenda-list',
  },
];

/**
 * The bad answers fail at different points: an error status, a body that parses but is no list,
 * and a body that does not parse. Catching parse errors alone would let `{}` through as an empty
 * list.
 */
const BAD: [string, Fault][] = [
  ['a 500', { status: 500, error: 'Fallo interno' }],
  ['{} in place of a list', { json: {} }],
  ['invalid JSON', { text: '<html>oops' }],
];

// Four screens with three bad answers each make twelve tests, each with its own sign-in.
describe.each(SCREENS)('$name', ({ read, open, error, empty, data, root }) => {
  for (const [answer, fault] of BAD) {
    browserTest(
      `answering its read with ${answer} shows the error with a retry, never the empty state`,
      async ({ page, stub }) => {
        // The balance says nothing either: the wallet's headline is unknown, not $0.00.
        stub.scenario({ faults: { [read]: fault, 'GET /api/wallet/balance': { json: {} } } });
        await home(page, stub);
        await open(page);
        // The counts below look once without waiting, so the error has to be on screen first;
        // earlier, an absent empty state would prove nothing.
        await page.getByTestId(error).waitFor();
        expect(await page.getByTestId(empty).count()).toBe(0);
        // No headline of $0.00 on the screen in front (a label priced 0 is a figure of its own).
        if (root) expect(await page.getByTestId(root).getByText('$0.00').count()).toBe(0);
        if (read === 'GET /api/wallet/transactions') {
          // The balance read is faulted in this test as well, so the headline has to show a dash
          // for an unknown amount.
          expect(await page.getByTestId('wallet-balance').innerText()).toBe('—');
        }
        // Both faults are lifted before the retry, so the request it sends gets the real answer.
        stub.scenario({ faults: { [read]: null, 'GET /api/wallet/balance': null } });
        await page.getByTestId(`${error}-retry`).click();
        await page.getByTestId(data).first().waitFor();
        expect(await page.getByTestId(error).count()).toBe(0);
      },
    );
  }
});

browserTest(
  'a double tap on an unread notification with a slow answer sends one read',
  async ({ page, stub }) => {
    // The delay keeps the first request pending while the second tap lands.
    stub.scenario({ faults: { 'POST /api/notifications/read': { delayMs: 1500 } } });
    await home(page, stub);
    const user = stub.state().users.find((u) => u.email === cliente.email)!;
    // Taken from the stub's own state, so the test does not depend on a fixed notification id;
    // without an unread one it stops with a clear message.
    const unread = stub.state().notifications.find((n) => n.user_uuid === user.uuid && !n.is_read);
    if (!unread) throw new Error('the demo client has no unread notification');
    await page.getByTestId('home-bell').click();
    await page.getByTestId(`notif-${unread.id}`).dblclick();
    await until(() => (stub.log('POST /api/notifications/read').length > 0 ? true : null));
    // Longer than the 1500 ms delay, so a second request held back until the first was answered
    // would also be in the log by now.
    await page.waitForTimeout(2000);
    // Comparing the whole list checks the number of requests and the body together.
    expect(stub.log('POST /api/notifications/read').map((e) => e.body)).toEqual([
      { ids: [unread.id] },
    ]);
  },
);

browserTest(
  'a 10,000-character movement or tracking line stays inside its card, the amount in view',
  async ({ page, stub }) => {
    // Seven letters and 9,993 x's without a space, so there is no ordinary place to break the
    // line.
    const long = 'Recarga'.padEnd(10_000, 'x');
    stub.scenario({
      faults: {
        'GET /api/wallet/transactions': {
          json: [{ id: 1, type: 'deposit', description: long, amount: 3, balance_after: 3 }],
        },
        'GET /api/notifications': {
          json: [
            {
              id: 1,
              type: 'other',
              title: long,
              message: long,
              tracking_number: long,
              is_read: false,
              created_at: new Date().toISOString(),
            },
          ],
        },
      },
    });
    await home(page, stub);
    await page.getByTestId('tab-Billetera').click();
    const row = page.getByTestId('wallet-tx');
    const amount = page.getByTestId('wallet-tx-amount');
    await amount.waitFor();
    // A deposit of 3 is shown with its sign, two decimals and the currency, none of it pushed out
    // by the description.
    expect(await amount.innerText()).toBe('+$3.00 MXN');
    expect(await amount.isVisible()).toBe(true);
    expect(await inside(amount, row)).toBe(true);
    expect(await inside(row.getByText(/^Recarga/), row)).toBe(true);

    // The bell is on the home screen, so the test returns there from the wallet.
    await page.getByTestId('tab-Inicio').click();
    await page.getByTestId('home-bell').click();
    const card = page.getByTestId('notif-1');
    const track = page.getByTestId('notif-track-1');
    await track.waitFor();
    expect(await inside(track, card)).toBe(true);
    const viewport = page.viewportSize()!;
    const box = (await card.boundingBox())!;
    // A card stretched by its text would still contain the tracking line, so the card itself is
    // also held to the viewport's width.
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  },
);

/** How each text of a card is aligned on screen, in its order: left, right or centre. */
const alignments = (card: Locator) =>
  card.evaluate((root) =>
    Array.from(root.querySelectorAll('[dir]'))
      .filter((el): el is HTMLElement => el instanceof HTMLElement && !!el.innerText.trim())
      .map((el) => {
        const s = getComputedStyle(el);
        const rtl = s.direction === 'rtl';
        // `start` and `end` depend on the direction, so they are turned into a physical side:
        // `start` is left in Spanish but right in right-to-left text. Values such as `left` or
        // `center` are kept as they are.
        const side =
          s.textAlign === 'start'
            ? rtl
              ? 'right'
              : 'left'
            : s.textAlign === 'end'
              ? rtl
                ? 'left'
                : 'right'
              : s.textAlign;
        return { side, rtl };
      }),
  );

/**
 * Sets the country and language before the app opens, then searches for the label so its card
 * comes up. It takes the page as an argument, so one test can use it in two contexts.
 */
async function cardIn(page: Page, stub: Stub, geo: Record<string, string>) {
  stub.scenario({ geo });
  await home(page, stub);
  await page.getByTestId('home-search').fill('RU1104OUT');
  const card = page.getByTestId('guia-RU1104OUT');
  await card.waitFor();
  return card;
}

browserTest(
  'in Arabic a home card’s texts sit where they do in Spanish',
  async ({ page, context, stub }) => {
    // Measured before the second call replaces the shared stub's location; what is kept is plain
    // data, not a live view of the card.
    const spanish = await alignments(await cardIn(page, stub, { pais_codigo: 'MX', idioma: 'es' }));

    // A new context has empty storage, so neither the session nor the language of the Spanish page
    // carries over. Both contexts use the same browser locale, which leaves the stub's location as
    // the difference.
    const arContext = await phoneContext(context.browser()!, stub.url);
    try {
      const arPage = await arContext.newPage();
      const card = await cardIn(arPage, stub, { pais_codigo: 'SA', pais: 'Arabia', idioma: 'ar' });
      await card.getByText(text('guia.st_out', 'ar')).waitFor();
      const arabic = await alignments(card);
      // The Arabic texts do run right to left, yet start where the Spanish ones do.
      expect(arabic.some((a) => a.rtl)).toBe(true);
      // Compared in order, so a missing or extra text fails as well as a moved one.
      expect(arabic.map((a) => a.side)).toEqual(spanish.map((a) => a.side));
      // Guards the comparison: if all the texts were centred, equal lists would say nothing about
      // sides.
      expect(spanish.map((a) => a.side)).toContain('left');
    } finally {
      // The harness closes only the context it made itself.
      await arContext.close();
    }
  },
);

browserTest('in French a long status badge shows whole', async ({ page, stub }) => {
  // The French text is looked up inside the status badge, so the measurements below apply to the
  // translated wording.
  const card = await cardIn(page, stub, { pais_codigo: 'FR', pais: 'Francia', idioma: 'fr' });
  const status = card.getByTestId('guia-RU1104OUT-status').getByText(text('guia.st_out', 'fr'));
  await status.waitFor();
  expect(await showsWhole(status)).toBe(true);
  expect(await inside(status, card)).toBe(true);
});

browserTest(
  'the drop-off map frame runs apart from the app: no same-origin, no reach into its storage',
  async ({ page, stub }) => {
    stub.scenario({ geo: GEO });
    await home(page, stub);
    await openFromSettings(page, 'settings-puntos');
    const frame = page.getByTestId('puntos-map-frame');
    await frame.waitFor();
    // A frame without the attribute gives an empty string, which then fails the check for
    // `allow-scripts`.
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox.split(/\s+/)).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');

    // The app must really hold a token, or a frame that fails to read one would prove little.
    expect(await page.evaluate(() => localStorage.getItem('rudela_token'))).toBeTruthy();
    const map = await until(() => page.frames().find((f) => f.url().includes('/mapa-puntos.html')));
    await map.waitForLoadState();
    const reach = await map.evaluate(() => {
      try {
        // Runs inside the frame. Without `allow-same-origin` its origin is opaque, so touching the
        // parent's storage throws; a read that found nothing would return "read: null" and still
        // fail the test.
        return `read: ${String(window.parent.localStorage.getItem('rudela_token'))}`;
      } catch (e) {
        return `blocked: ${(e as Error).name}`;
      }
    });
    expect(reach).toMatch(/^blocked/);
  },
);
