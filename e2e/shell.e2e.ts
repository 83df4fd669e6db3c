/*
 * Follows a parcel from quote to label and checks that the app keeps a single tab bar, the typed
 * form and a correct wallet on the way. The helpers build on each other: signing in comes first, a
 * quote leaves rate cards on screen, a card opens the label form, and the address book fills each
 * side of it. The tests also read and change the stub's state directly, which sets up a low
 * balance or an odd quote answer without going through the app.
 */
import type { Page } from 'playwright-core';

import { cuenta } from '../src/i18n/dictionaries/cuenta';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { ERR_RATE_PARCEL } from '../stub/routes/labels';
import { shapeQuotes } from '../stub/routes/quotes';
import { openApp, readAlert, signIn, text, waitForTabBar } from './app';
import { browserTests, PHONE_VIEWPORT } from './harness';
import { photograph } from './photos';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;
/**
 * Looks the account up anew on each call. One test assigns to the balance it returns, so this has
 * to be the stub's live object and not a copy.
 */
const wallet = (stub: Stub) => stub.state().users.find((u) => u.email === cliente.email)!.wallet;

async function signedIn(page: Page, stub: Stub) {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
}

/** Types a postal code and takes the place: picked at once when it is the only one, else the first. */
async function pickPostal(page: Page, id: string, code: string) {
  await page.getByTestId(id).fill(code);
  const badge = page.getByTestId(`${id}-badge`);
  const option = page.getByTestId('postal-option-0');
  // Either the badge or the list of options may appear. `first()` is needed because Playwright
  // refuses a locator that matches two elements when both are there.
  await badge.or(option).first().waitFor();
  if (!(await badge.isVisible())) await option.click();
  // On both paths the badge is the sign that the place was taken, so callers can go on at once.
  await badge.waitFor();
}

async function quote(page: Page) {
  await page.getByTestId('tab-Cotizacion').click();
  await pickPostal(page, 'quote-origin', '03100');
  // The destination matters beyond the quote: a contact in 64000 can use the rate, while one in
  // 77500 is refused.
  await pickPostal(page, 'quote-dest', '64000');
  await page.getByTestId('quote-weight').fill('2');
  for (const side of ['length', 'width', 'height']) {
    await page.getByTestId(`quote-${side}`).fill('20');
  }
  await page.getByTestId('quote-submit').click();
  await page.getByTestId('rate-card-0').waitFor();
}

/** Picks the address-book contact a search finds first, for one side of the label. */
async function fromAddressBook(page: Page, side: 'origin' | 'dest', search: string) {
  await page.getByTestId(`label-${side}-agenda`).click();
  await page.getByTestId('agenda-search').fill(search);
  // Until the search has taken effect, row 0 may be some other contact. Clicking only once the row
  // holds the searched text avoids picking the wrong one.
  await page.getByTestId('agenda-row-0').getByText(search).first().waitFor();
  await page.getByTestId('agenda-row-0').click();
  await page.getByTestId('agenda-picker').waitFor({ state: 'hidden' });
}

/**
 * Counts matches in the whole DOM, hidden ones included, so a second set of tabs stacked on the
 * first would give 2.
 */
const tabBars = (page: Page) => page.getByTestId('tab-Cotizacion').count();

browserTest(
  'the camera hand-off and the wallet offer return to the one tab bar, keeping the quote',
  async ({ page, stub }) => {
    await signedIn(page, stub);
    await page.getByTestId('tab-Cotizacion').click();
    await pickPostal(page, 'quote-origin', '03100');

    await page.getByTestId('tab-CameraTab').click();
    await page.getByTestId('camera-quote').waitFor();
    await photograph(page, 'camera-quote');
    await page.getByTestId('quote-ai-badge').waitFor();
    expect(await tabBars(page)).toBe(1);
    expect(await page.getByTestId('quote-origin').inputValue()).toBe('03100');

    // Only the destination is added here. Weight and sides are not typed, so the submit relies on
    // what the form holds after the photo.
    await pickPostal(page, 'quote-dest', '64000');
    await page.getByTestId('quote-submit').click();
    // Lowered after the quote and before the purchase, so that submitting the label brings up the
    // offer to go to the wallet.
    wallet(stub).balance = 1;
    await page.getByTestId('rate-card-0-generate').click();
    await page.getByTestId('label-screen').waitFor();
    await fromAddressBook(page, 'origin', 'Ana');
    await fromAddressBook(page, 'dest', 'Marta');
    await page.getByTestId('label-submit').click();
    await readAlert(page);
    await page.getByTestId('alert-dialog').getByText(cuenta['wallet.go_wallet'][0]).click();
    // Detached, not just hidden: a label screen left underneath would still be in the DOM.
    await page.getByTestId('label-screen').waitFor({ state: 'detached' });
    expect(await tabBars(page)).toBe(1);
    await page.getByTestId('tab-Cotizacion').click();
    expect(await page.getByTestId('quote-origin').inputValue()).toBe('03100');
  },
  90000,
);

browserTest('a quote answer with numeric carrier names shows its cards', async ({ page, stub }) => {
  shapeQuotes(stub.state(), { numericCarrierNames: true });
  await signedIn(page, stub);
  await quote(page);
  // Matches four digits starting with 10, such as 1002, which the card has to render as text
  // although the answer holds a number.
  expect(await page.getByTestId('rate-card-0').innerText()).toMatch(/10\d\d/);
  expect(await page.getByTestId('screen-error').count()).toBe(0);
  expect(await tabBars(page)).toBe(1);
});

browserTest(
  'a rate used for another postal code is refused and the wallet is untouched',
  async ({ page, stub }) => {
    await signedIn(page, stub);
    await quote(page);
    const before = wallet(stub).balance;
    await page.getByTestId('rate-card-0-generate').click();
    await page.getByTestId('label-screen').waitFor();
    await fromAddressBook(page, 'origin', 'Ana');
    await fromAddressBook(page, 'dest', 'Jorge');
    // The rate was quoted for 64000, so this contact's 77500 is what makes the service refuse it.
    expect(await page.getByTestId('label-dest-zip').inputValue()).toBe('77500');
    await page.getByTestId('label-submit').click();
    expect(await readAlert(page)).toEqual({
      title: text('common.error'),
      message: ERR_RATE_PARCEL,
    });
    // Comparing the whole list also proves that the app sent the purchase once and did not repeat
    // it after the 400.
    expect(stub.log('POST /api/generate-label').map((e) => e.status)).toEqual([400]);
    expect(wallet(stub).balance).toBe(before);
  },
  90000,
);

browserTest(
  'a bought label is brought into view',
  async ({ page, stub }) => {
    await signedIn(page, stub);
    await quote(page);
    await page.getByTestId('rate-card-0-generate').click();
    await page.getByTestId('label-screen').waitFor();
    await fromAddressBook(page, 'origin', 'Ana');
    await fromAddressBook(page, 'dest', 'Marta');
    await page.getByTestId('label-submit').click();
    await page.getByTestId('label-result').waitFor();
    // Only the top edge is tested: with a height of 800 it must lie from 0 up to, but not
    // including, 760. `boundingBox` gives null for an element that is not visible, which counts as
    // out of view.
    const inView = async () => {
      const box = await page.getByTestId('label-result').boundingBox();
      return !!box && box.y >= 0 && box.y < PHONE_VIEWPORT.height - 40;
    };
    // Scrolling may take a moment, so the position is polled every 100 ms for up to 5 seconds. The
    // check after the loop turns a timeout into a failure.
    const end = Date.now() + 5000;
    while (!(await inView()) && Date.now() < end) await page.waitForTimeout(100);
    expect(await inView()).toBe(true);
  },
  90000,
);
