/*
 * Buys shipping labels through the browser, from the quote to the result card, and checks the
 * request the stub received, the label it stored and the wallet debit. The Mexican runs chain
 * quoteCheapest, openLabelFromCheapest and fillFromAddressBook in that order, as each works on the
 * screen the one before left open; the Colombian run picks cities and types its contacts by hand.
 * Balance, fault and preference changes are made after the quote, so the quote runs undisturbed
 * and the change meets the label screen. The price read from the first card is the base for the
 * expected debits and alert texts of the Mexican runs.
 */
import type { Page } from 'playwright-core';

import { cuenta } from '../src/i18n/dictionaries/cuenta';
import { envios } from '../src/i18n/dictionaries/envios';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { dropBalanceAfterRead, turelCharge } from '../stub/routes/labels';
import { prefsFor } from '../stub/routes/preferences';
import { openApp, readAlert, signIn, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente, colombia } = DEMO_ACCOUNTS;
// The seeded address book: the sender "Ana López" (CP 03100) and the recipient "Marta Ruiz" (CP 64000).
const FROM_CP = '03100';
const TO_CP = '64000';

/**
 * Index 0 is the Spanish text of an entry, the language these runs expect on the screen.
 */
const accountText = (key: string) => cuenta[key][0];
const shippingText = (key: string) => envios[key][0];
/**
 * Hands out the wallet object inside the stub's state: writing its balance changes what the
 * service works with. To compare across a purchase, keep the balance number, not the object, which
 * would show the later value.
 */
const wallet = (stub: Stub, email: string = cliente.email) =>
  stub.state().users.find((u) => u.email === email)!.wallet;
/** The last rate the stub handed out for a quote: its id is in no screen. */
const RATE_ID = expect.stringMatching(/^r-\d+$/);
/**
 * Formats as the app's alerts do: 1234.5 gives "$1,234.50 MXN".
 */
const mxn = (n: number) => '$' + n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',') + ' MXN';

/** Types a postal code and takes the place: picked at once when it is the only one, else the first. */
async function pickPostal(page: Page, id: string, code: string) {
  await page.getByTestId(id).fill(code);
  const badge = page.getByTestId(`${id}-badge`);
  const option = page.getByTestId('postal-option-0');
  // Either outcome ends the wait: the badge when the place was picked at once, the first option
  // when there is a choice. first() avoids a strict-mode error should both be present.
  await badge.or(option).first().waitFor();
  // isVisible() answers at once without waiting, so it is of use only after the wait above.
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
  // Drops all but digits and the point, so "$1,234.50 MXN" becomes 1234.5. This relies on the
  // comma being the thousands separator.
  return Number(price.replace(/[^\d.]/g, ''));
}

async function openLabelFromCheapest(page: Page) {
  // The same card whose price quoteCheapest returned, so that price is the one expected in the
  // request and in the debit.
  await page.getByTestId('rate-card-0-generate').click();
  await page.getByTestId('label-screen').waitFor();
}

async function fillFromAddressBook(page: Page) {
  for (const side of ['origin', 'dest']) {
    await page.getByTestId(`label-${side}-agenda`).click();
    await page.getByTestId('agenda-row-0').waitFor();
    // The same picker serves both sides, so a single accessibility check while it is open is
    // enough.
    if (side === 'origin') await expectAccessible(page, 'label screen, address book open');
    // Row 0 is a different contact on each side: Ana López as sender, Marta Ruiz as recipient.
    await page.getByTestId('agenda-row-0').click();
    // The next round clicks a button on the form, so the picker must be gone first.
    await page.getByTestId('agenda-picker').waitFor({ state: 'hidden' });
  }
}

/** The insufficient-balance alert, then its wallet button leads to the wallet tab. */
async function expectWalletOffer(page: Page, balance: number, total: number) {
  // The amounts start with "$", which replace() can read as a group reference. The search values
  // here are plain strings without groups, so "$10.00 MXN" goes in literally; a pattern with a
  // group would garble it.
  expect(await readAlert(page)).toEqual({
    title: accountText('wallet.err_insufficient_t'),
    message: accountText('wallet.err_insufficient')
      .replace('{saldo}', mxn(balance))
      .replace('{precio}', mxn(total)),
  });
  const goWallet = page.getByTestId('alert-dialog').getByText(accountText('wallet.go_wallet'));
  await goWallet.click();
  await page.getByRole('heading', { name: 'Mi Billetera' }).waitFor();
  // The label screen must have closed, not merely be covered by the wallet.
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
    // Clicking another field takes the focus out of the amount, so the entry is finished before
    // the submit.
    await page.getByTestId('label-weight').click();
    // Worked out with the stub's own function, so the expected debit follows its tariff instead of
    // a number copied here.
    const charge = turelCharge(2000);
    await page.getByTestId('label-submit').click();

    await page.getByTestId('label-result').waitFor();
    await expectAccessible(page, 'label result card');
    const tracking = await page.getByTestId('label-tracking').innerText();
    const label = stub.state().labels.at(-1)!;
    expect(tracking).toContain(String(label.master_tracking_number));
    // The whole body is compared, so an additional field with a value fails the test. Carrier and
    // service come from the stored label, which ties the request to what the stub made of it.
    expect(stub.log('POST /api/generate-label').at(-1)?.body).toEqual({
      address_from: {
        province: 'CDMX',
        city: 'Ciudad de México',
        name: 'Ana López',
        zip: FROM_CP,
        country: 'MX',
        address1: 'Av. Insurgentes Sur 1234',
        company: 'Tienda Ana',
        phone: '5512345678',
        email: '',
      },
      address_to: {
        province: 'Nuevo León',
        city: 'Monterrey',
        name: 'Marta Ruiz',
        zip: TO_CP,
        country: 'MX',
        address1: 'Calle Hidalgo 45',
        company: '',
        phone: '8112345678',
        email: 'marta@correo.test',
      },
      parcels: [
        { weight: 2, height: 20, width: 20, length: 20, distance_unit: 'CM', mass_unit: 'KG' },
      ],
      quotation_price: price,
      rate_id: RATE_ID,
      carrier: label.provider_display_name,
      service_level: label.provider_service_name,
      turel: { protect: true, amount: 2000 },
      // Both notices on, and the SMS flag of the preferences kept as it came.
      notify_recipient: { email: true, whatsapp: true, sms: false },
    });
    expect(label.moneda).toBe('MXN');
    // The postal search is a plain request: no token, no client header, no JSON type.
    const searches = stub.log('GET /api/postal');
    // Without this check the loop below would pass on an empty log.
    expect(searches.length).toBeGreaterThan(0);
    for (const e of searches) {
      expect([e.headers.authorization, e.headers['x-cliente'], e.headers['content-type']]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
    // Picking the contact is reported as a use once; the purchase does not report it again.
    expect(stub.log('POST /api/agenda/c-1/usar')).toHaveLength(1);
    // Price and protection are both debited: from 1000, a price of 150 and a charge of 50 would
    // leave 800.
    expect(wallet(stub).balance).toBeCloseTo(before - price - charge, 2);
  },
  90000,
);

browserTest(
  'a balance below the price stops the label before it is sent',
  async ({ page, stub }) => {
    const price = await quoteCheapest(page, stub);
    // Lowered before the label screen opens, so the screen knows the low balance and can refuse
    // without asking the service.
    wallet(stub).balance = 10;
    await openLabelFromCheapest(page);
    await fillFromAddressBook(page);
    await page.getByTestId('label-submit').click();
    // The protection amount was left untouched, so the total includes the charge for its default
    // of 1000.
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
    // One request went out, because the screen still held the full balance, and it was not
    // repeated after the refusal.
    expect(stub.log('POST /api/generate-label').map((e) => e.status)).toEqual([402]);
    const log = stub.log();
    const sent = log.findIndex((e) => e.path === '/api/generate-label');
    // Searching from the purchase onward leaves out the balance read made when the screen opened.
    // The status check above guarantees that the purchase is in the log; a findIndex of -1 would
    // make slice() look at the last entry alone.
    expect(
      log.slice(sent).some((e) => e.method === 'GET' && e.path === '/api/wallet/balance'),
    ).toBe(true);
  },
  90000,
);

/** Picks a city by the first letters of its name. */
async function pickCity(page: Page, id: string, typed: string) {
  // The callers stop before the accented letter: "Bogot" finds Bogotá and "Medell" finds Medellín.
  // Unlike a postal code, a city is not picked by itself here, so the first option is clicked
  // outright.
  await page.getByTestId(id).fill(typed);
  await page.getByTestId('city-option-0').click();
  await page.getByTestId(`${id}-badge`).waitFor();
}

browserTest(
  'a Colombian label is priced by city and debited in COP',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await signIn(page, colombia.email, colombia.password);
    await waitForTabBar(page);
    await page.getByTestId('tab-Cotizacion').click();
    await pickCity(page, 'quote-origin', 'Bogot');
    await pickCity(page, 'quote-dest', 'Medell');
    await page.getByTestId('quote-weight').fill('2');
    for (const side of ['length', 'width', 'height']) {
      await page.getByTestId(`quote-${side}`).fill('20');
    }
    // Typed as text, it must leave as the number 50000 in declared_value.
    await page.getByTestId('quote-declared').fill('50000');
    await page.getByTestId('quote-submit').click();
    const priceText = await page.getByTestId('rate-card-0-price').innerText();
    expect(priceText).toContain('COP');
    const before = wallet(stub, colombia.email).balance;
    await openLabelFromCheapest(page);

    // City, province and postal code are not typed: those in the request, such as 11001 for
    // Bogotá, come from the cities picked in the quote.
    const fill = async (side: string, name: string, street: string, phone: string) => {
      await page.getByTestId(`label-${side}-name`).fill(name);
      await page.getByTestId(`label-${side}-street1`).fill(street);
      await page.getByTestId(`label-${side}-phone`).fill(phone);
    };
    await fill('origin', 'Camila Restrepo', 'Carrera 7 # 72-41', '3001234567');
    await fill('dest', 'Andrés Gómez', 'Calle 10 # 43-12', '3109876543');
    // The protection offer is in MXN; this shipment goes without it.
    await page.getByTestId('turel-switch').locator('input').click();
    await page.getByTestId('label-submit').click();
    await page.getByTestId('label-result').waitFor();

    const label = stub.state().labels.at(-1)!;
    // Taken from the stored label instead of parsing the card, whose COP format the peso parsing
    // above is not made for.
    const price = label.quotation_price as number;
    expect(stub.log('POST /api/generate-label').at(-1)?.body).toEqual({
      address_from: {
        province: 'Bogotá D.C.',
        city: 'Bogotá',
        name: 'Camila Restrepo',
        zip: '11001',
        country: 'CO',
        address1: 'Carrera 7 # 72-41',
        company: '',
        phone: '3001234567',
        email: '',
      },
      address_to: {
        province: 'Antioquia',
        city: 'Medellín',
        name: 'Andrés Gómez',
        zip: '05001',
        country: 'CO',
        address1: 'Calle 10 # 43-12',
        company: '',
        phone: '3109876543',
        email: '',
      },
      parcels: [
        { weight: 2, height: 20, width: 20, length: 20, distance_unit: 'CM', mass_unit: 'KG' },
      ],
      quotation_price: price,
      rate_id: RATE_ID,
      carrier: label.provider_display_name,
      service_level: label.provider_service_name,
      declared_value: 50000,
      notify_recipient: { email: true, whatsapp: true, sms: false },
    });
    expect(label.moneda).toBe('COP');
    // The city search goes without the token even while signed in.
    const searches = stub.log('GET /co/ciudades');
    expect(searches.length).toBeGreaterThan(0);
    for (const e of searches) {
      expect(e.headers.authorization).toBeUndefined();
      // Here the client header is sent, unlike in the Mexican postal search, which carries neither
      // header.
      expect(e.headers['x-cliente']).toBe('app');
    }
    // Without protection the price is the whole debit, and the wallet keeps its currency.
    expect(wallet(stub, colombia.email)).toMatchObject({ balance: before - price, moneda: 'COP' });
  },
  90000,
);

browserTest(
  'an unavailable protection offer shows its reason, and the label goes without it',
  async ({ page, stub }) => {
    // Set before the app opens, so the label screen finds the offer closed from its first read.
    stub.scenario({ turel: { available: false, reason: 'Mantenimiento programado' } });
    const price = await quoteCheapest(page, stub);
    const before = wallet(stub).balance;
    await openLabelFromCheapest(page);
    await fillFromAddressBook(page);

    // The dictionary text has no separator before {reason}; the colon and space belong to the
    // inserted value.
    expect(await page.getByTestId('turel-desc').innerText()).toBe(
      shippingText('label.turel_unavailable').replace('{reason}', ': Mantenimiento programado'),
    );
    const toggle = page.getByTestId('turel-switch').locator('input');
    // Off and locked: the user cannot switch on an offer that the service has withdrawn, and the
    // amount field is not drawn at all.
    expect(await toggle.isChecked()).toBe(false);
    expect(await toggle.isDisabled()).toBe(true);
    expect(await page.getByTestId('turel-amount').count()).toBe(0);

    await page.getByTestId('label-submit').click();
    await page.getByTestId('label-result').waitFor();
    const body = stub.log('POST /api/generate-label').at(-1)?.body as Record<string, unknown>;
    // Parsing JSON keeps the order in which the fields were sent, so this pins their order as well
    // as the absence of turel. A new request field has to be added at its place in this list.
    expect(Object.keys(body)).toEqual([
      'address_from',
      'address_to',
      'parcels',
      'quotation_price',
      'rate_id',
      'carrier',
      'service_level',
      'notify_recipient',
    ]);
    expect(stub.state().labels.at(-1)).toMatchObject({ turel_protected: false, turel_charge: 0 });
    expect(wallet(stub).balance).toBeCloseTo(before - price, 2);
    expect(await page.getByTestId('label-turel').count()).toBe(0);
  },
  90000,
);

browserTest(
  'a 200 answer carrying an error shows the error card and debits nothing',
  async ({ page, stub }) => {
    await quoteCheapest(page, stub);
    const before = wallet(stub).balance;
    // The answer has a success status and an error in its body, so the screen must look at the
    // content and not at the status alone.
    stub.scenario({
      faults: { 'POST /api/generate-label': { json: { error: 'La paquetería no respondió' } } },
    });
    await openLabelFromCheapest(page);
    await fillFromAddressBook(page);
    await page.getByTestId('label-submit').click();
    const card = page.getByTestId('label-result-error');
    await card.waitFor();
    expect(await card.innerText()).toContain(shippingText('label.err_generate'));
    expect(await card.innerText()).toContain('La paquetería no respondió');
    expect(await page.getByTestId('label-result').count()).toBe(0);
    // Exact equality is right here: nothing was added or subtracted, so there is no rounding to
    // allow for.
    expect(wallet(stub).balance).toBe(before);
  },
  90000,
);

/** The demo client has turned the e-mail notice off in their settings. */
function emailNoticeOff(stub: Stub) {
  const user = stub.state().users.find((u) => u.email === cliente.email)!;
  // Replaces the stored flags as a whole. It has to run before the label screen reads the
  // preferences, or the screen would hold the old ones.
  prefsFor(stub.state(), user).notif_destinatario = { email: false, whatsapp: true, sms: false };
}

browserTest(
  'a label bought before the notice preferences arrive waits for them and goes with them',
  async ({ page, stub }) => {
    await quoteCheapest(page, stub);
    emailNoticeOff(stub);
    // The delay must outlast filling in the address book; otherwise the switch would already be
    // enabled at the check below.
    stub.scenario({ faults: { 'GET /api/preferencias': { delayMs: 8000 } } });
    await openLabelFromCheapest(page);
    await fillFromAddressBook(page);
    expect(await page.getByTestId('label-notify-email').locator('input').isDisabled()).toBe(true);
    await page.getByTestId('label-submit').click();
    await page.getByTestId('label-submit-loading').waitFor();
    // The button shows its loading state while nothing has been sent: the purchase is held until
    // the preferences arrive.
    expect(stub.log('POST /api/generate-label')).toHaveLength(0);

    // Allows for the rest of the 8-second delay plus the purchase itself.
    await page.getByTestId('label-result').waitFor({ timeout: 20000 });
    expect(stub.log('POST /api/generate-label')).toHaveLength(1);
    // The stored choice wins: e-mail is off in the request although it was unknown when the button
    // was pressed.
    expect(stub.log('POST /api/generate-label')[0].body).toMatchObject({
      notify_recipient: { email: false, whatsapp: true, sms: false },
    });
    expect(await page.getByTestId('label-notify-email').locator('input').isChecked()).toBe(false);
  },
  90000,
);

browserTest(
  'after a failed preferences read the switches show the defaults and the user decides',
  async ({ page, stub }) => {
    await quoteCheapest(page, stub);
    emailNoticeOff(stub);
    stub.scenario({
      faults: {
        'GET /api/preferencias': { status: 500, error: 'Preferencias caídas', delayMs: 6000 },
      },
    });
    await openLabelFromCheapest(page);
    await fillFromAddressBook(page);
    // Pressed while the read runs: it fails, and nothing is bought on settings not yet seen.
    await page.getByTestId('label-submit').click();
    expect(await readAlert(page)).toEqual({ title: 'Error', message: 'Preferencias caídas' });
    await page.getByTestId('alert-button-0').click();
    expect(stub.log('POST /api/generate-label')).toHaveLength(0);
    const error = page.getByTestId('label-notify-error');
    expect(await error.innerText()).toContain('Preferencias caídas');
    await expectAccessible(page, 'label screen, failed notice preferences');
    const email = page.getByTestId('label-notify-email').locator('input');
    // The stored flag is off, but the read failed, so the switch shows its default, on.
    expect(await email.isChecked()).toBe(true);

    // The user turns the e-mail notice off and buys: what the switches show is what goes.
    await email.click();
    await page.getByTestId('label-submit').click();
    await page.getByTestId('label-result').waitFor();
    // There is no sms flag here: it would come from the preferences, which were not read, and
    // objectContaining compares the nested object in full. The single entry also shows that the
    // earlier press was not sent later.
    expect(stub.log('POST /api/generate-label').map((e) => e.body)).toEqual([
      expect.objectContaining({ notify_recipient: { email: false, whatsapp: true } }),
    ]);

    // A retry that reads them puts the user's own flags on the switches.
    stub.scenario({ faults: { 'GET /api/preferencias': null } });
    // The null above lifts the fault, so this read succeeds and the error notice goes away.
    await error.getByTestId('label-notify-error-retry').click();
    await error.waitFor({ state: 'detached' });
    expect(await email.isChecked()).toBe(false);
  },
  90000,
);
