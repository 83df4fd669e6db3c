/*
 * Drives the quote screen in a real page against the stub service, checking what the user reads as
 * well as the request bodies the stub logged. Each test signs in, gives two postal codes, types
 * one shared parcel and submits, then reads the cards back as numbers. Places are settled before
 * submitting because the general rates request carries city and province, not just the code.
 * Coupons, agreement origins and failing answers vary that same path.
 */
import type { Page } from 'playwright-core';

import { envios } from '../src/i18n/dictionaries/envios';
import { DEMO_ACCOUNTS, type Stub } from '../stub';
import type { Fault } from '../stub/types';
import { openApp, signIn, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;
const shippingText = (key: string) => envios[key][0];
/**
 * Keeps digits and dots only, so "$1,234.50 MXN" gives 1234.5. It relies on the dot being the
 * decimal mark and on no other dot in the shown text.
 */
const priceOf = (shown: string) => Number(shown.replace(/[^\d.]/g, ''));

async function openQuote(page: Page, stub: Stub) {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
  await page.getByTestId('tab-Cotizacion').click();
  await page.getByTestId('quote-origin').waitFor();
}

/** The parcel `fillParcel` types, as the quote request carries it. */
const PARCEL_SENT = {
  weight: 2,
  height: 20,
  width: 20,
  length: 20,
  distance_unit: 'CM',
  mass_unit: 'KG',
};

/**
 * The fields are typed as text but must arrive as the numbers in PARCEL_SENT, so change both
 * together, along with the agreement bodies spelled out in the tests.
 */
async function fillParcel(page: Page) {
  await page.getByTestId('quote-weight').fill('2');
  for (const size of ['height', 'width', 'length']) {
    await page.getByTestId(`quote-${size}`).fill('20');
  }
}

/** The prices of the shown cards, in shown order. */
async function cardPrices(page: Page): Promise<number[]> {
  // Only the first card is waited for. count() answers at once, so the loop relies on the cards
  // appearing together: with three cards it reads 0, 1 and 2, and returns when 3 has no price.
  await page.getByTestId('rate-card-0').waitFor();
  const prices: number[] = [];
  for (let i = 0; ; i++) {
    const price = page.getByTestId(`rate-card-${i}-price`);
    if (!(await price.count())) return prices;
    prices.push(priceOf(await price.innerText()));
  }
}

browserTest(
  'quotes between two postal codes, cheapest first, and hands the cheapest rate to the label',
  async ({ page, stub }) => {
    await openQuote(page, stub);
    // The service repeats the row of this code: one place, picked at once.
    await page.getByTestId('quote-origin').fill('64000');
    await page.getByTestId('quote-origin-badge').waitFor();
    expect(await page.getByTestId('quote-origin-badge').innerText()).toBe(
      'Centro, Monterrey, Nuevo León',
    );
    // Two settlements share this code: the user picks one.
    await page.getByTestId('quote-dest').fill('06700');
    // Index 1 is the second option, so this wait also proves that the code was not settled on one
    // place.
    await page.getByTestId('postal-option-1').waitFor();
    await expectAccessible(page, 'quote, postal options open');
    await page.getByTestId('postal-option-1').click();
    // Picking a settlement leaves the plain code in the field; the chosen place shows in the
    // badge.
    expect(await page.getByTestId('quote-dest').inputValue()).toBe('06700');
    expect(await page.getByTestId('quote-dest-badge').innerText()).toContain('Roma Sur');
    await fillParcel(page);
    await page.getByTestId('quote-submit').click();

    const prices = await cardPrices(page);
    await expectAccessible(page, 'quote with results');
    expect(prices.length).toBeGreaterThan(1);
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
    // The numeric comparator matters too: by default 1000 would sort before 200.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    expect(await page.getByTestId('quote-source').innerText()).toBe('Skydropx');
    // One submit asks both the agreement service and the general one. The first takes flat fields,
    // the second two addresses and a list of parcels, and at(-1) picks the latest request to each.
    expect(stub.log('POST /api/convenio-quatation').at(-1)?.body).toEqual({
      codigo_postal_origen: '64000',
      codigo_postal_destino: '06700',
      peso: 2,
      alto: 20,
      ancho: 20,
      largo: 20,
    });
    expect(stub.log('POST /api/cotizacion').at(-1)?.body).toEqual({
      address_from: { zip: '64000', city: 'Monterrey', province: 'Nuevo León', country: 'MX' },
      address_to: {
        zip: '06700',
        city: 'Ciudad de México',
        province: 'Ciudad de México',
        country: 'MX',
      },
      parcels: [PARCEL_SENT],
    });

    await page.getByTestId('rate-card-0-generate').click();
    await page.getByTestId('label-rate-summary').waitFor();
    await expectAccessible(page, 'label screen from a quote');
    // The prices were read before leaving the quote, so this ties the label's price to the one the
    // user chose.
    expect(priceOf(await page.getByTestId('label-price').innerText())).toBe(prices[0]);
  },
  90000,
);

browserTest(
  'a coupon checked on the quote screen discounts the rates it covers',
  async ({ page, stub }) => {
    await openQuote(page, stub);
    await page.getByTestId('quote-origin').fill('03100');
    await page.getByTestId('quote-origin-badge').waitFor();
    await page.getByTestId('quote-dest').fill('44100');
    await page.getByTestId('quote-dest-badge').waitFor();
    await fillParcel(page);
    await page.getByTestId('quote-submit').click();
    // The undiscounted prices, kept as the baseline for the comparison by position further down.
    const plain = await cardPrices(page);

    // The spaces and lower case are deliberate: the code must reach the service as ENVIO10.
    await page.getByTestId('quote-coupon').fill(' envio10 ');
    await page.getByTestId('quote-coupon-apply').click();
    await page.getByTestId('quote-coupon-chip').waitFor();
    expect(await page.getByTestId('quote-coupon-chip').innerText()).toBe(
      'Cupón ENVIO10 válido: 10% de descuento · Bienvenida',
    );
    expect(stub.log('POST /api/cupones/validar').at(-1)?.body).toEqual({ codigo: 'ENVIO10' });
    // Applying a valid coupon also reports a click event, apart from the validation request.
    expect(stub.log('POST /api/cupones/evento').at(-1)?.body).toEqual({
      codigo: 'ENVIO10',
      tipo: 'click',
    });

    // The discount comes with a new quote. The strip is waited for before the cards are read,
    // since the undiscounted cards use the same test ids.
    await page.getByTestId('quote-submit').click();
    await page.getByTestId('quote-coupon-strip').waitFor();
    expect(stub.log('POST /api/cotizacion').at(-1)?.body).toEqual({
      address_from: {
        zip: '03100',
        city: 'Ciudad de México',
        province: 'Ciudad de México',
        country: 'MX',
      },
      address_to: { zip: '44100', city: 'Guadalajara', province: 'Jalisco', country: 'MX' },
      parcels: [PARCEL_SENT],
      cupon: 'ENVIO10',
    });
    expect(await page.getByTestId('quote-coupon-strip').innerText()).toBe(
      'Cupón ENVIO10 aplicado: 10% de descuento',
    );
    const discounted = await cardPrices(page);
    // The same 10% off every rate keeps the order, so positions still match. One decimal of
    // closeness allows a gap under 0.05, enough for rounding to cents: 123.45 × 0.9 = 111.105 may
    // show as 111.11.
    discounted.forEach((p, i) => expect(p).toBeCloseTo(plain[i] * 0.9, 1));

    // Discounted prices no longer hold without the coupon.
    await page.getByTestId('quote-coupon-remove').click();
    await page.getByTestId('rate-card-0').waitFor({ state: 'detached' });
  },
  90000,
);

browserTest(
  'an agreement origin shows the agreement rates and asks for no general ones',
  async ({ page, stub }) => {
    await openQuote(page, stub);
    await page.getByTestId('quote-origin').fill('01000');
    await page.getByTestId('quote-origin-badge').waitFor();
    await page.getByTestId('quote-dest').fill('64000');
    await page.getByTestId('quote-dest-badge').waitFor();
    await fillParcel(page);
    await page.getByTestId('quote-submit').click();
    await page.getByTestId('rate-card-0').waitFor();
    expect(await page.getByTestId('quote-source').innerText()).toBe(
      shippingText('quote.source_convenio'),
    );
    // Counts the whole log rather than its last entry, so a single general request up to here
    // fails the test.
    expect(stub.log('POST /api/cotizacion')).toHaveLength(0);

    expect(stub.log('POST /api/convenio-quatation').at(-1)?.body).toEqual({
      codigo_postal_origen: '01000',
      codigo_postal_destino: '64000',
      peso: 2,
      alto: 20,
      ancho: 20,
      largo: 20,
    });
    expect(await cardPrices(page)).toHaveLength(2);
  },
  90000,
);

browserTest(
  'a failed or unreadable rates answer shows an error with a retry, never "no rates"',
  async ({ page, stub }) => {
    await openQuote(page, stub);
    await page.getByTestId('quote-origin').fill('64000');
    await page.getByTestId('quote-origin-badge').waitFor();
    await page.getByTestId('quote-dest').fill('44100');
    await page.getByTestId('quote-dest-badge').waitFor();
    await fillParcel(page);
    // A refusal with a message, valid JSON with no rates in it, and a body that is not JSON.
    const faults: Fault[] = [
      { status: 500, error: 'Cotizador no disponible' },
      { json: {} },
      { text: 'no es JSON' },
    ];
    for (const fault of faults) {
      stub.scenario({ faults: { 'POST /api/cotizacion': fault } });
      await page.getByTestId('quote-submit').click();
      const error = page.getByTestId('quote-error');
      await error.waitFor();
      // The fault is compared along with the text so that a failure names the round it came from.
      // Only the first fault has a message of its own; the other two need just the word "Error".
      expect([JSON.stringify(fault), await error.innerText()]).toEqual([
        JSON.stringify(fault),
        expect.stringContaining(fault.error ?? 'Error'),
      ]);
      // Looked up by test id and by text, so "no rates" cannot slip in through another element.
      expect(await page.getByTestId('quote-no-rates').count()).toBe(0);
      expect(await page.getByText(shippingText('quote.no_rates_title')).count()).toBe(0);
      expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    }
    await expectAccessible(page, 'quote, failed rates');

    // null lifts the fault, letting the retry reach the normal answer.
    stub.scenario({ faults: { 'POST /api/cotizacion': null } });
    await page.getByTestId('quote-error-retry').click();
    const prices = await cardPrices(page);
    expect(prices.length).toBeGreaterThan(1);
    expect(await page.getByTestId('quote-error').count()).toBe(0);
    // Three failed submits and one retry make 4 requests: the screen must not repeat a failed
    // request by itself.
    expect(stub.log('POST /api/cotizacion')).toHaveLength(faults.length + 1);
  },
  90000,
);
