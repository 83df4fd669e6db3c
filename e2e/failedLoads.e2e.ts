/*
 * Puts each screen of a table through one cycle: its main read is answered badly three times, the
 * error box and its retry button must show each time, and a good answer must then bring the data.
 * A row says how to reach the screen, which read to fault and what to look for, and one browser
 * test is registered per row. The stub's current fault decides what the next read gets, so it is
 * set before signing in and again before each retry. Outcomes are waited for first and counted
 * afterwards, because the counting helpers look once and do not wait.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { DEMO_WA } from '../stub/routes/whatsapp';
import type { Fault } from '../stub/types';
import { openApp, signIn, text, waitForTabBar } from './app';
import { keepReactRoots, openConsoleRoute } from './consoleRoute';
import { browserTests } from './harness';
import { navigateInApp, waText } from './whatsappApp';

/**
 * Called at module level because it registers the hooks that start and close one stub and one
 * browser for these tests.
 */
const browserTest = browserTests();
const { cliente, admin } = DEMO_ACCOUNTS;
/** Seeded for the demo client: delivered, and a label with no pickup yet. */
const DELIVERED = '7788990011';
const NO_PICKUP = 'RU1101PROT';

/** The answers a screen must never take for "nothing here" or for a zero. */
const BAD: readonly [string, Fault][] = [
  ['a 500', { status: 500 }],
  ['{} in place of a list', { json: {} }],
  ['invalid JSON', { text: '{' }],
];

/**
 * `read` keys both the fault and the request log, so it must match the stub's name for the request
 * exactly. `area` narrows only the search for false answers; the error box and its retry button
 * are looked for across the page.
 */
type Row = {
  screen: string;
  /** The screen's main read, as the stub's faults name it. */
  read: string;
  /**
   * When left out, the demo client signs in. When set, React's roots are kept too, which the
   * console's navigation needs.
   */
  account?: 'admin';
  /** From the tab bar to the screen making its read (which then meets the fault). */
  open: (page: Page) => Promise<void>;
  /** The error box's test id; its retry button is `<error>-retry`. */
  error: string;
  /** A sheet's or panel's own test id, where the checks look; else the whole screen in front. */
  area?: string;
  /** Texts that would tell the user a failure is an answer. */
  empty: string[];
  /** What the real answer shows. */
  data: (page: Page) => Locator;
};

/**
 * Ends at the submit without waiting for rates, so the caller can meet either a faulted quote or a
 * good one.
 */
async function quoteBetween(page: Page) {
  await page.getByTestId('tab-Cotizacion').click();
  for (const [id, code] of [
    ['quote-origin', '03100'],
    ['quote-dest', '64000'],
  ]) {
    await page.getByTestId(id).fill(code);
    const badge = page.getByTestId(`${id}-badge`);
    const option = page.getByTestId('postal-option-0');
    // A code may settle into a badge by itself or offer options first. `first()` keeps the wait
    // from failing when both are on the page.
    await badge.or(option).first().waitFor();
    // `isVisible` answers at once, so it means something only after the wait above.
    if (!(await badge.isVisible())) await option.click();
    // Both fields use the test id `postal-option-0`, so the origin has to settle before the
    // destination is filled, or a leftover option could be clicked for the wrong field.
    await badge.waitFor();
  }
  await page.getByTestId('quote-weight').fill('2');
  for (const side of ['length', 'width', 'height']) {
    await page.getByTestId(`quote-${side}`).fill('20');
  }
  await page.getByTestId('quote-submit').click();
}

/**
 * Needs the React roots kept since before the page loaded; without them no navigator is found and
 * `openConsoleRoute` throws.
 */
async function openConsoleTab(page: Page, tab: string) {
  await openConsoleRoute(page);
  await page.getByTestId(`admin-tab-${tab}`).click();
}

/**
 * Tab and read are separate because a tab can make more than one read: both SMS rows open `sms`
 * but fault different requests. An empty `empty`, as for users and labels, leaves only the zero
 * checks.
 */
const consoleRow = (
  screen: string,
  tab: string,
  read: string,
  error: string,
  empty: string[],
  data: string,
): Row => ({
  screen: `console ${screen}`,
  read,
  account: 'admin',
  open: (page) => openConsoleTab(page, tab),
  error,
  empty,
  data: (page) => page.getByTestId(data),
});

/**
 * A read does not identify a row: `GET /api/agenda` is faulted once in the address book and once
 * in the label's picker. Test titles therefore carry the screen as well.
 */
const ROWS: Row[] = [
  {
    screen: 'home labels',
    read: 'GET /api/mis-guias',
    // Nothing to open, since signing in already leads to the home screen.
    open: async () => {},
    error: 'home-error',
    empty: [text('home.empty'), text('home.empty_create')],
    data: (page) => page.getByTestId('guia-RU1104OUT'),
  },
  {
    screen: 'wallet',
    read: 'GET /api/wallet/transactions',
    open: (page) => page.getByTestId('tab-Billetera').click(),
    error: 'wallet-error',
    empty: [text('wallet.empty_t'), text('wallet.empty')],
    data: (page) => page.getByTestId('wallet-tx'),
  },
  {
    screen: 'notifications',
    read: 'GET /api/notifications',
    open: (page) => page.getByTestId('home-bell').click(),
    error: 'notif-error',
    empty: [text('notif.empty_t'), text('notif.empty')],
    data: (page) => page.locator('[data-testid^="notif-track-"]'),
  },
  {
    screen: 'address book',
    read: 'GET /api/agenda',
    open: async (page) => {
      await page.getByTestId('home-settings').click();
      await page.getByTestId('settings-agenda').click();
    },
    error: 'agenda-error',
    empty: [text('agenda.empty'), text('agenda.no_results')],
    data: (page) => page.locator('[data-testid^="agenda-row-"]'),
  },
  {
    screen: 'automation panel',
    read: 'GET /api/automatizaciones',
    open: (page) => page.getByTestId('auto-button-guias').click(),
    area: 'auto-panel',
    error: 'auto-error',
    empty: [text('auto.empty')],
    data: (page) => page.getByTestId('auto-list'),
  },
  {
    screen: 'quote rates',
    read: 'POST /api/cotizacion',
    open: quoteBetween,
    error: 'quote-error',
    empty: [text('quote.no_rates_title')],
    data: (page) => page.getByTestId('rate-card-0'),
  },
  {
    screen: 'postal search',
    read: 'GET /api/postal',
    open: async (page) => {
      await page.getByTestId('tab-Cotizacion').click();
      await page.getByTestId('quote-origin').fill('64000');
    },
    error: 'quote-origin-error',
    empty: [text('postal.no_results')],
    // The badge has to appear from the retry alone; no option is clicked here.
    data: (page) => page.getByTestId('quote-origin-badge'),
  },
  {
    screen: 'label address-book picker',
    read: 'GET /api/agenda',
    // Only the agenda read is faulted, so postal codes and rates load normally on the way to the
    // picker.
    open: async (page) => {
      await quoteBetween(page);
      await page.getByTestId('rate-card-0-generate').click();
      await page.getByTestId('label-screen').waitFor();
      await page.getByTestId('label-origin-agenda').click();
    },
    area: 'agenda-picker',
    error: 'agenda-error',
    empty: [text('agenda_picker.empty'), text('agenda_picker.no_match')],
    data: (page) => page.getByTestId('agenda-row-0'),
  },
  {
    screen: 'tracking',
    read: 'POST /api/tracking-auto',
    open: async (page) => {
      await page.getByTestId('tab-Tracking').click();
      await page.getByTestId('tracking-input').fill(DELIVERED);
      await page.getByTestId('tracking-submit').click();
    },
    error: 'tracking-error',
    empty: [text('status.processing')],
    // Matched exactly and inside the status box, so the word within a longer sentence does not
    // count.
    data: (page) =>
      page.getByTestId('tracking-status').getByText(text('status.delivered'), { exact: true }),
  },
  {
    screen: 'pickup coverage',
    read: 'GET /api/recolecciones/cobertura',
    open: (page) => page.getByTestId(`guia-${NO_PICKUP}-pickup-none`).click(),
    area: 'pickup-sheet',
    error: 'pickup-load-error',
    empty: [text('pickup.not_available')],
    data: (page) => page.getByTestId('pickup-form'),
  },
  consoleRow(
    'users',
    'usuarios',
    'GET /api/admin/users',
    'usuarios-error',
    [],
    'usuario-u-carlos-0004',
  ),
  consoleRow('labels', 'guias', 'GET /api/admin/guias', 'guias-error', [], 'guias-lista'),
  consoleRow(
    'dashboard',
    'resumen',
    'GET /api/admin/dashboard',
    'resumen-error',
    ['Sin datos', 'Sin datos en este periodo'],
    'resumen-ingresos',
  ),
  consoleRow(
    'incidents',
    'novedades',
    'GET /api/admin/novedades',
    'novedades-error',
    ['Sin novedades en este filtro', 'Abiertas 0', 'Nuevas 0'],
    'novedades-lista',
  ),
  consoleRow(
    'campaigns',
    'campanas',
    'GET /api/admin/campanas',
    'campanas-error',
    ['Todavía no hay campañas'],
    'campanas-lista',
  ),
  consoleRow(
    'SMS settings',
    'sms',
    'GET /api/admin/sms',
    'sms-error',
    ['Guardar', 'Avisos por SMS apagados'],
    'sms-token',
  ),
  consoleRow(
    'SMS log',
    'sms',
    'GET /api/admin/sms/envios',
    'sms-envios-error',
    ['Todavía no se ha enviado ningún SMS.'],
    'sms-envio',
  ),
  consoleRow(
    'access log',
    'accesos',
    'GET /api/admin/accesos',
    'accesos-error',
    ['Todavía no hay accesos registrados.'],
    'accesos-lista',
  ),
  {
    screen: 'chat list',
    read: 'GET /api/whatsapp/chats',
    // The chats have their own login, and the faulted read is met only after its submit.
    open: async (page) => {
      await navigateInApp(page, 'WhatsAppLogin');
      await page.getByTestId('wa-login-email').fill(DEMO_WA.identifier);
      await page.getByTestId('wa-login-password').fill(DEMO_WA.password);
      await page.getByTestId('wa-login-submit').click();
    },
    error: 'wa-chats-error',
    empty: [waText('wa.no_chats'), waText('wa.no_chats_msg')],
    data: (page) => page.getByText('Blue River Store'),
  },
];

const shown = (l: Locator) => l.filter({ visible: true });

/** How many of these the user has in front: the screens a stack or tab keeps behind are aria-hidden. */
const inFront = (l: Locator) =>
  shown(l).evaluateAll((els) => els.filter((el) => !el.closest('[aria-hidden="true"]')).length);

/**
 * A panel laid over another screen needs its own area, or a zero on the screen beneath could be
 * counted against it.
 */
const areaOf = (page: Page, row: Row) =>
  row.area ? page.getByTestId(row.area) : page.locator('body');

/** What the screen in front shows that a failure must never show: its empty state or a zero. */
async function falseAnswers(page: Page, row: Row): Promise<string[]> {
  const area = areaOf(page, row);
  const found: string[] = [];
  for (const t of row.empty) {
    if (await inFront(area.getByText(t, { exact: true }))) found.push(t);
  }
  // The dollar sign must come right before the zero: "+$0.00 MXN" is caught, "$10.00" is not.
  if (await inFront(area.getByText(/\$0\.00/))) found.push('$0.00');
  // Only an element whose whole text is 0 counts, so "10" passes.
  if (await inFront(area.getByText('0', { exact: true }))) found.push('0');
  return found;
}

async function signInFor(page: Page, stub: Stub, row: Row) {
  // An init script runs only in documents loaded after it is added, so this has to come before the
  // app opens.
  if (row.account) await keepReactRoots(page);
  await openApp(page, stub);
  const who = row.account === 'admin' ? admin : cliente;
  await signIn(page, who.email, who.password);
  await waitForTabBar(page);
}

/** Marks the error box on screen, so the one the next answer brings can be told from it. */
const markShown = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .evaluateAll((els) => els.forEach((el) => el.setAttribute('data-e2e-seen', '')));

/**
 * The mark sits on the DOM node, so a box left in place through a retry never counts as fresh; it
 * must be removed and drawn anew. Before the first retry nothing is marked and any visible box
 * matches.
 */
const freshBox = (page: Page, id: string) =>
  shown(page.locator(`[data-testid="${id}"]:not([data-e2e-seen])`));

/** Waits for the outcome of a bad answer: the new error box, or an empty state shown for it. */
async function settled(page: Page, row: Row) {
  const box = freshBox(page, row.error);
  const area = areaOf(page, row);
  // For the wallet this becomes the error box or either of its two empty texts. Accepting those
  // ends the wait at once on a wrong screen, so `falseAnswers` can name the text instead of a
  // timeout hiding it.
  const outcome = row.empty.reduce((l, t) => l.or(area.getByText(t, { exact: true })), box);
  await shown(outcome).first().waitFor();
}

describe('a failed or unreadable main read shows the error with a retry, never empty or zero', () => {
  for (const row of ROWS) {
    browserTest(
      `${row.screen} (${row.read})`,
      async ({ page, stub }) => {
        // Set before sign-in so that a read made as soon as the home screen opens meets it too.
        stub.scenario({ faults: { [row.read]: BAD[0][1] } });
        await signInFor(page, stub, row);
        await row.open(page);
        const retry = () => shown(page.getByTestId(`${row.error}-retry`)).click();

        // Zero asks only that the first read was made. Later passes count from just before the
        // retry: with 1 request logged there must be at least 2 afterwards, so an error redrawn
        // without asking again fails.
        let before = 0;
        for (const [i, [answer, fault]] of BAD.entries()) {
          if (i > 0) {
            before = stub.log(row.read).length;
            stub.scenario({ faults: { [row.read]: fault } });
            // Marked before the retry, because a quick answer's new box could otherwise be marked
            // along with the old one.
            await markShown(page, row.error);
            await retry();
          }
          await settled(page, row);
          expect(stub.log(row.read).length).toBeGreaterThan(before);
          // The answer's name is on both sides so that a failure's diff tells which bad answer was
          // shown as what.
          expect({ answer, shown: await falseAnswers(page, row) }).toEqual({ answer, shown: [] });
          // `settled` may also end on an empty text, so the error box is required separately here.
          await freshBox(page, row.error).waitFor();
          await shown(page.getByTestId(`${row.error}-retry`)).waitFor();
        }

        stub.scenario({ faults: { [row.read]: null } });
        await retry();
        await shown(row.data(page)).first().waitFor();
        // Checked once the data is visible: the error must not stay beside it.
        expect(await shown(page.getByTestId(row.error)).count()).toBe(0);
      },
      60000,
    );
  }
});
