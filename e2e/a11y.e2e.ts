/*
 * Walks the app in a real browser against a stub server and checks what keyboard and screen-reader
 * users meet: axe findings, page language and title, dialog focus and the names of navigation
 * buttons. The tests take their page and stub from the harness and start at the sign-in screen. In
 * the keyboard test, tabTo moves the focus by key presses and focusedTestId reads back where it
 * landed. Typing goes to whatever holds the focus, so each tabTo must arrive before the text after
 * it is typed.
 */
import { DEMO_ACCOUNTS } from '../stub';
import { openApp, readAlert, signIn, text, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;

/**
 * Looks at the focused element itself, not its ancestors, so it gives null when the focus sits on
 * the body or on a control without a test id.
 */
const focusedTestId = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the control with this test id has focus (at most `limit` times). */
async function tabTo(
  page: import('playwright-core').Page,
  testId: string,
  limit = 15,
  key = 'Tab',
) {
  // The check follows the press, so a control that already has the focus does not count until the
  // focus comes back to it.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    if ((await focusedTestId(page)) === testId) return;
  }
  throw new Error(`Tab never reached ${testId}; last focus: ${await focusedTestId(page)}`);
}

browserTest('the sign-in screen has no serious accessibility finding', async ({ page, stub }) => {
  await openApp(page, stub);
  await expectAccessible(page, 'sign-in');
});

browserTest('the page speaks the app language and names the screen', async ({ page, stub }) => {
  await openApp(page, stub);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  expect(await page.title()).toBe(text('login.title'));
  // The two selectors are counted together, so one icon link under either name passes and a
  // duplicate fails.
  expect(await page.locator('link[rel="icon"], link[rel="shortcut icon"]').count()).toBe(1);
});

browserTest(
  'keyboard only: a refused sign-in dialog closes on Escape and focus goes back',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await tabTo(page, 'login-email');
    await page.keyboard.type(cliente.email);
    // The low limit also tests the tab order: the password must come within three presses of the
    // email field.
    await tabTo(page, 'login-password', 3);
    await page.keyboard.type('not-the-password');
    await tabTo(page, 'login-submit', 5);
    await page.keyboard.press('Enter');

    await readAlert(page);
    const dialog = page.getByRole('alertdialog', { name: text('common.error') });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-describedby')).toBeTruthy();
    // This role does not match alertdialog, so zero means the message is not exposed a second time
    // as a plain alert.
    expect(await page.getByRole('alert').count()).toBe(0);
    // Focus is inside the dialog: Enter there would answer it.
    expect(await focusedTestId(page)).toBe('alert-button-0');
    await expectAccessible(page, 'dialog');

    await page.keyboard.press('Escape');
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    // The focus may move only after the dialog has gone, hence the wait. Its timeout is swallowed
    // so that the check below fails with the control that really has the focus.
    await page
      .waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'login-submit',
        undefined,
        { timeout: 3000 },
      )
      .catch(() => undefined);
    expect(await focusedTestId(page)).toBe('login-submit');

    // Back to the password with Shift+Tab, the right one this time, and Enter signs in.
    await tabTo(page, 'login-password', 5, 'Shift+Tab');
    // Selects the refused password so that typing replaces it; without this the right one would be
    // added to the wrong text.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(cliente.password);
    await page.keyboard.press('Enter');
    await waitForTabBar(page);
  },
);

browserTest(
  'every tab passes, and a stack screen names its way back by the screen under it',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await signIn(page, cliente.email, cliente.password);
    await waitForTabBar(page);
    await expectAccessible(page, 'Inicio');
    expect(await page.title()).toBe(text('nav.home'));
    // The raised camera button has no visible label: the route it opens names it.
    expect(await page.getByTestId('tab-CameraTab').getAttribute('aria-label')).toBe(
      text('nav.camera'),
    );

    for (const [tab, title] of [
      ['tab-Cotizacion', 'Cotizar Envio'],
      ['tab-Tracking', 'Rastrear Envio'],
      ['tab-Billetera', 'Mi Billetera'],
    ]) {
      await page.getByTestId(tab).click();
      await page.getByRole('heading', { name: title }).first().waitFor();
      await expectAccessible(page, title);
      // The document title can change later than the heading, so it is polled. The expected title
      // is passed as an argument because the function runs in the page and cannot see this scope.
      await page.waitForFunction((t) => document.title === t, title);
    }

    await page.getByTestId('tab-CameraTab').click();
    await page.getByTestId('camera-quote').waitFor();
    expect(await page.title()).toBe(text('nav.camera'));
    // The loop ended on the wallet tab, so that is the screen under the camera and the name its
    // back button must carry.
    const back = page.getByRole('button', { name: 'Mi Billetera', exact: true });
    await back.waitFor();
    expect(await page.getByRole('button', { name: /Main/ }).count()).toBe(0);
    await back.click();
    await page.getByRole('heading', { name: 'Mi Billetera' }).first().waitFor();
  },
  60000,
);
