import type { Page } from 'playwright-core';

import { cuenta } from '../src/i18n/dictionaries/cuenta';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { dropBalanceAfterRead, turelCharge } from '../stub/routes/labels';
import { openApp, readAlert, signIn, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;
// The seeded address book: the sender "Ana López" (CP 03100) and the recipient "Marta Ruiz" (CP 64000).
const FROM_CP = '03100';
const TO_CP = '64000';

const accountText = (key: string) => cuenta[key][0];
const wallet = (stub: Stub) => stub.state().users.find((u) => u.email === cliente.email)!.wallet;
const mxn = (n: number) => '$' + n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',') + ' MXN';

/** Types a postal code and takes the place: picked at once when it is the only one, else the first. */
async function pickPostal(page: Page, id: string, code: string) {
  await page.getByTestId(id).fill(code);
  const badge = page.getByTestId(`${id}-badge`);
  const option = page.getByTestId('postal-option-0');
  await badge.or(option).first().waitFor();
  if (!(await badge.isVisible())) await option.click();
  await badge.waitFor();
}

/** Signs in, quotes between the two postal codes and returns the cheapest card's price. */
async function quoteCheapest(page: Page, stub: Stub): Promise<number> {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
  await page.getByTestId('tab-Cotizacion').click();
  await pickPostal(page, 'quote-origin', FROM_CP);
  await pickPostal(page, 'quote-dest', TO_CP);
  await page.getByTestId('quote-weight').fill('2');
  for (const side of ['length', 'width', 'height']) {
    await page.getByTestId(`quote-${side}`).fill('20');
  }
  await page.getByTestId('quote-submit').click();
  const price = await page.getByTestId('rate-card-0-price').innerText();
  return Number(price.replace(/[^\d.]/g, ''));
}

async function openLabelFromCheapest(page: Page) {
  await page.getByTestId('rate-card-0-generate').click();
  await page.getByTestId('label-screen').waitFor();
}

async function fillFromAddressBook(page: Page) {
  for (const side of ['origin', 'dest']) {
    await page.getByTestId(`label-${side}-agenda`).click();
    await page.getByTestId('agenda-row-0').waitFor();
    if (side === 'origin') await expectAccessible(page, 'label screen, address book open');
    await page.getByTestId('agenda-row-0').click();
    await page.getByTestId('agenda-picker').waitFor({ state: 'hidden' });
  }
}

/** The insufficient-balance alert, then its wallet button leads to the wallet tab. */
async function expectWalletOffer(page: Page, balance: number, total: number) {
  expect(await readAlert(page)).toEqual({
    title: accountText('wallet.err_insufficient_t'),
    message: accountText('wallet.err_insufficient')
      .replace('{saldo}', mxn(balance))
      .replace('{precio}', mxn(total)),
  });
  const goWallet = page.getByTestId('alert-dialog').getByText(accountText('wallet.go_wallet'));
  await goWallet.click();
  await page.getByRole('heading', { name: 'Mi Billetera' }).waitFor();
  await page.getByTestId('label-screen').waitFor({ state: 'hidden' });
}

browserTest(
  'a quoted label from the address book, protected, is paid from the wallet',
  async ({ page, stub }) => {
    const price = await quoteCheapest(page, stub);
    const before = wallet(stub).balance;
    await openLabelFromCheapest(page);
    await fillFromAddressBook(page);
    expect(await page.getByTestId('label-dest-name').inputValue()).toBe('Marta Ruiz');
    expect(await page.getByTestId('label-origin-zip').inputValue()).toBe(FROM_CP);

    await page.getByTestId('turel-amount').fill('2000');
    await page.getByTestId('label-weight').click();
    const charge = turelCharge(2000);
    await page.getByTestId('label-submit').click();

    await page.getByTestId('label-result').waitFor();
    await expectAccessible(page, 'label result card');
    const tracking = await page.getByTestId('label-tracking').innerText();
    const label = stub.state().labels.at(-1)!;
    expect(tracking).toContain(String(label.master_tracking_number));
    expect(stub.log('POST /api/generate-label').at(-1)?.body).toMatchObject({
      address_from: { name: 'Ana López', zip: FROM_CP },
      address_to: { name: 'Marta Ruiz', zip: TO_CP },
      turel: { protect: true, amount: 2000 },
    });
    expect(stub.log('POST /api/agenda/c-1/usar')).toHaveLength(1);
    expect(wallet(stub).balance).toBeCloseTo(before - price - charge, 2);
  },
  90000,
);

browserTest(
  'a balance below the price stops the label before it is sent',
  async ({ page, stub }) => {
    const price = await quoteCheapest(page, stub);
    wallet(stub).balance = 10;
    await openLabelFromCheapest(page);
    await fillFromAddressBook(page);
    await page.getByTestId('label-submit').click();
    await expectWalletOffer(page, 10, price + turelCharge(1000));
    expect(stub.log('POST /api/generate-label')).toHaveLength(0);
  },
  90000,
);

browserTest(
  'a 402 reads the balance again and offers the wallet',
  async ({ page, stub }) => {
    const price = await quoteCheapest(page, stub);
    // The label screen reads the full balance; right after, the wallet is nearly empty.
    dropBalanceAfterRead(stub.state(), cliente.email, 5);
    await openLabelFromCheapest(page);
    await fillFromAddressBook(page);
    await page.getByTestId('label-submit').click();
    await expectWalletOffer(page, 5, price + turelCharge(1000));
    expect(stub.log('POST /api/generate-label').map((e) => e.status)).toEqual([402]);
    const log = stub.log();
    const sent = log.findIndex((e) => e.path === '/api/generate-label');
    expect(
      log.slice(sent).some((e) => e.method === 'GET' && e.path === '/api/wallet/balance'),
    ).toBe(true);
  },
  90000,
);
