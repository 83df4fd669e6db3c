/*
 * Checks how a route hand-off or an address book contact is written into the label's forms, and
 * how a filled side becomes a contact again. The route cases pass raw parameters and a starting
 * draft to `applyRouteParams`, then compare the draft that comes back, so they show both what was
 * taken and what was kept. The contact cases do the same for a single address form. The calls work
 * on constants and local objects without mocks, so the cases depend on no order.
 */
import type { AgendaContact } from '@/api/types';

import { applyRouteParams, contactFromForm, formFromContact, type LabelDraft } from './labelParams';
import { EMPTY_ADDRESS, EMPTY_PARCEL } from './labelRules';

const EMPTY: LabelDraft = {
  origin: EMPTY_ADDRESS,
  dest: EMPTY_ADDRESS,
  parcel: EMPTY_PARCEL,
  rate: null,
  quotationPrice: null,
  cupon: '',
  descuento: 0,
  declaredValue: 50000,
  fromCamera: false,
};

/**
 * Holds values that need normalising: a padded lower-case coupon, a discount given as text, and an
 * empty city and width that must not erase anything.
 */
const FROM_QUOTE = {
  fromQuote: true,
  quote: { rate_id: 'r-7', carrier: 'FedEx', service: 'Express', price: 120, precio_original: 150 },
  cupon: ' promo10 ',
  descuento: '30',
  origin: { zip: '06000', city: 'CDMX', province: 'Ciudad de México', country: 'MX' },
  destination: { zip: '44100', city: '', province: 'Jalisco', country: 'MX' },
  parcel: { weight: '2.5', height: '10', width: '', length: '30' },
};

describe('applyRouteParams', () => {
  it('takes a rate card hand-off', () => {
    // The city and name already in the draft show the merge: the quote's empty city must leave
    // 'Zapopan', and 'Luis' must stay because a quote's address fields include no name.
    const d = applyRouteParams(
      { ...EMPTY, dest: { ...EMPTY_ADDRESS, city: 'Zapopan', name: 'Luis' } },
      FROM_QUOTE,
    );
    expect(d.rate).toEqual({
      rate_id: 'r-7',
      carrier: 'FedEx',
      service: 'Express',
      price: 120,
      precio_original: 150,
    });
    // `precio_original` is read before `price`, so 150 is held rather than 120; the discount stays
    // apart in `descuento`.
    expect(d.quotationPrice).toBe(150);
    expect([d.cupon, d.descuento]).toEqual(['PROMO10', 30]);
    expect(d.origin).toMatchObject({ zip: '06000', city: 'CDMX', province: 'Ciudad de México' });
    // Empty values leave the field, and fields the quote doesn't carry stay.
    expect(d.dest).toMatchObject({
      zip: '44100',
      city: 'Zapopan',
      province: 'Jalisco',
      name: 'Luis',
    });
    expect(d.parcel).toEqual({ weight: '2.5', height: '10', width: '', length: '30' });
    expect(d.fromCamera).toBe(false);
  });

  it.each<[string, Record<string, unknown>, Partial<LabelDraft>]>([
    ['price without precio_original', { quote: { price: 99 } }, { quotationPrice: 99 }],
    [
      'both prices 0: no quotation price',
      { quote: { price: 0, precio_original: 0 } },
      { quotationPrice: 77 },
    ],
    [
      'a price that is no number counts as 0',
      { quote: { price: 'gratis' } },
      { quotationPrice: 77 },
    ],
    [
      'a numeric rate id stays a number',
      { quote: { rate_id: 42, carrier: 'DHL', service: 'Eco', price: 10 } },
      { rate: { rate_id: 42, carrier: 'DHL', service: 'Eco', price: 10 } },
    ],
    [
      'a discount without a coupon is dropped',
      { cupon: '', descuento: 30 },
      { cupon: '', descuento: 0 },
    ],
    ['a coupon that is no text is none', { cupon: 5, descuento: 30 }, { cupon: '', descuento: 0 }],
    [
      'a discount that is no number is 0',
      { cupon: 'X', descuento: 'n/a' },
      { cupon: 'X', descuento: 0 },
    ],
    ['a declared value above 0', { valorDeclarado: 120000 }, { declaredValue: 120000 }],
    ['a declared value of 0 is ignored', { valorDeclarado: 0 }, { declaredValue: 50000 }],
  ])('%s', (_c, extra, expected) => {
    // 77 marks a price held earlier. A hand-off whose price reads as 0 must leave it, so 'gratis'
    // still ends at 77, while a price of 99 replaces it.
    const held = { ...EMPTY, quotationPrice: 77 };
    expect(applyRouteParams(held, { fromQuote: true, ...extra })).toMatchObject(expected);
  });

  it('takes the camera scan but not its country', () => {
    // The draft's 'CO' against the scan's 'US' proves that the country is skipped, since the
    // default 'MX' would not show which side it came from.
    const d = applyRouteParams(
      { ...EMPTY, origin: { ...EMPTY_ADDRESS, country: 'CO' } },
      {
        fromCamera: true,
        origin: {
          name: 'Ana',
          street1: 'Calle 1',
          zip: 64000,
          phone: '8112345678',
          country: 'US',
          email: null,
        },
        destination: {},
        parcel: { weight: 2.5, height: 0, width: null },
      },
    );
    expect(d.fromCamera).toBe(true);
    // The numeric postal code becomes the text '64000', and the null email reads as empty, so the
    // draft's own value stays.
    expect(d.origin).toEqual({
      ...EMPTY_ADDRESS,
      name: 'Ana',
      street1: 'Calle 1',
      zip: '64000',
      phone: '8112345678',
      country: 'CO',
    });
    expect(d.dest).toEqual(EMPTY_ADDRESS);
    // A height of 0 becomes the text '0', which is not empty and so is taken; the null width and
    // the absent length leave the draft's empty texts.
    expect(d.parcel).toEqual({ weight: '2.5', height: '0', width: '', length: '' });
  });

  it.each([
    ['no parameters', undefined],
    ['neither hand-off', { origin: { name: 'X' } }],
  ])('%s reads nothing', (_c, params) => {
    // `toBe` asks for the same object, not an equal copy: without either flag the draft is handed
    // back untouched, even when an origin is present.
    expect(applyRouteParams(EMPTY, params)).toBe(EMPTY);
  });

  it('a rate card wins over the camera flag', () => {
    const d = applyRouteParams(EMPTY, { ...FROM_QUOTE, fromCamera: true });
    expect(d.fromCamera).toBe(false);
    expect(d.rate?.rate_id).toBe('r-7');
  });
});

describe('address book and the forms', () => {
  const FORM = { ...EMPTY_ADDRESS, name: 'Old', zip: '06000', phone: '5511111111', country: 'MX' };
  const contact = (patch: Partial<AgendaContact>): AgendaContact => ({
    id: 'c1',
    kind: 'ambos',
    name: 'Marta Díaz',
    company: 'Tienda',
    email: 'marta@example.com',
    phone: '5598765432',
    street1: 'Insurgentes 10',
    city: 'CDMX',
    province: 'CDMX',
    postal_code: '03100',
    country_code: 'MX',
    ...patch,
  });

  it('a contact replaces every field', () => {
    expect(formFromContact(FORM, contact({}), 'MX')).toEqual({
      name: 'Marta Díaz',
      company: 'Tienda',
      street1: 'Insurgentes 10',
      city: 'CDMX',
      province: 'CDMX',
      zip: '03100',
      country: 'MX',
      phone: '5598765432',
      email: 'marta@example.com',
    });
  });

  it('keeps the typed postal code, empties a missing phone and falls back to the country', () => {
    const f = formFromContact(
      FORM,
      contact({ postal_code: '', phone: '', country_code: '' }),
      'CO',
    );
    // Only the postal code falls back to the form. The missing phone must not keep '5511111111',
    // which would pair the new contact with the previous person's number.
    expect([f.zip, f.phone, f.country]).toEqual(['06000', '', 'CO']);
  });

  it('a missing member becomes empty', () => {
    // The cast gets a record past the type that lacks members the type requires, so the reads of
    // undefined values are exercised.
    const partial = { id: 'c2', name: 'Solo nombre' } as unknown as AgendaContact;
    expect(formFromContact(FORM, partial, 'MX')).toEqual({
      ...EMPTY_ADDRESS,
      name: 'Solo nombre',
      zip: '06000',
    });
  });

  it('saves a side as it stands, the country falling back to the configured one', () => {
    // The blanks around the name survive because nothing is trimmed on saving; only the empty
    // country is filled in, here with 'CO'.
    const side = { ...FORM, name: ' Ana ', country: '' };
    expect(contactFromForm('origen', side, 'CO')).toEqual({
      kind: 'origen',
      name: ' Ana ',
      company: '',
      email: '',
      phone: '5511111111',
      street1: '',
      city: '',
      province: '',
      postal_code: '06000',
      country_code: 'CO',
    });
  });
});
