/*
 * Pins down the quote rules as tables of input and expected result, with no rendering and no
 * network. The cases follow a quote through its stages: picking the address mode, checking the
 * form, building the two request bodies, reading the rates, and handing a picked rate on, with the
 * coupon and declared-value helpers at the end. FULL is the shared valid form, and cases spread it
 * into a new object with one part changed, so a failure points at that part.
 */
import {
  addressModeOf,
  appliedCoupon,
  convenioBody,
  couponCheckOf,
  couponVerdictOf,
  declaredDigits,
  declaredShown,
  handOffParams,
  parseRates,
  precioFinal,
  quoteBody,
  quoteProblem,
  type AddressMode,
  type QuoteForm,
  type QuoteRate,
} from './quoteRules';

/**
 * Arguments come in the order code, city, province, and an empty text stands for a field left
 * blank.
 */
const place = (zip: string, city: string, province: string) => ({ zip, city, province });
/**
 * A form that passes the place and size checks. It is shared by the whole suite, so a test must
 * copy it and never change it in place.
 */
const FULL: QuoteForm = {
  origin: place('64000', 'Monterrey', 'Nuevo León'),
  dest: place('44100', 'Guadalajara', 'Jalisco'),
  parcel: { weight: '2.5', height: '10', width: '20', length: '30' },
};

// The format is looked at before the country: 'ciudad' gives city even for US, and 'libre' gives
// free even for MX. Only then does MX mean postal and any other or absent country mean free. No
// configuration at all counts as postal, so the form has a usable mode before the answer arrives.
describe('addressModeOf', () => {
  // Both comparisons are exact. 'mx' is treated as a foreign country and becomes free, while
  // 'Ciudad' is an unknown format, so MX falls through to postal.
  it.each([
    ['no configuration yet', null, 'postal'],
    ['Mexico with another format', { pais: 'MX', direccion_formato: 'cp' }, 'postal'],
    ['Mexico without a format', { pais: 'MX' }, 'postal'],
    ['Colombia by city', { pais: 'CO', direccion_formato: 'ciudad' }, 'city'],
    ['city wins over a foreign country', { pais: 'US', direccion_formato: 'ciudad' }, 'city'],
    ['another country', { pais: 'US' }, 'free'],
    ['Mexico with free addresses', { pais: 'MX', direccion_formato: 'libre' }, 'free'],
    ['a configuration without a country', { direccion_formato: 'cp' }, 'free'],
    ['lower-case country is not Mexico', { pais: 'mx' }, 'free'],
    ['format with other case is not city', { pais: 'MX', direccion_formato: 'Ciudad' }, 'postal'],
  ])('%s', (_case, config, mode) => {
    expect(addressModeOf(config)).toBe(mode);
  });
});

// The order under test is country without carriers, origin, destination, sizes, and last the
// declared value. It matters because the user sees a single message at a time.
describe('quoteProblem: the first failing check wins', () => {
  // Defaults for the arguments besides form and mode. The amount of 0 is below the minimum, so a
  // city row that gets as far as the last check fails unless it sets its own amount; the
  // two-decimal row relies on this.
  const base: { idleCountry: string | null; declaredAmount: number; currency: string } = {
    idleCountry: null,
    declaredAmount: 0,
    currency: 'COP',
  };
  // Code and city are filled, so the rows using it prove that the province alone is enough to
  // refuse a side in the postal and city modes.
  const noOrigin = { ...FULL, origin: place('64000', 'Monterrey', '') };
  // One empty size out of four measures is enough to fail the size check.
  const noDims = { ...FULL, parcel: { ...FULL.parcel, length: '' } };
  // Each row gives title, form, mode, overrides and expected problem, with null for a form that
  // may be sent. Rows about order break several things at once: the first has no origin, no length
  // and an idle country, and only the country is reported. In free mode a side needs just a city
  // or a code, so 'Austin' alone passes and 'Texas' as a state alone does not. The declared limit
  // is inclusive: 9999 is refused and 10000 passes.
  it.each<[string, QuoteForm, AddressMode, Partial<typeof base>, unknown]>([
    [
      'no carriers beats everything',
      { ...noDims, origin: place('', '', '') },
      'postal',
      { idleCountry: 'Perú' },
      { key: 'quote.no_carriers_country', params: { pais: 'Perú' } },
    ],
    ['postal: origin without a province', noOrigin, 'postal', {}, { key: 'quote.err_origin' }],
    ['city: origin without a province', noOrigin, 'city', {}, { key: 'quote.err_origin_city' }],
    [
      'postal: destination missing',
      { ...FULL, dest: place('', 'Guadalajara', 'Jalisco') },
      'postal',
      {},
      { key: 'quote.err_dest' },
    ],
    [
      'city: destination missing',
      { ...FULL, dest: place('', '', '') },
      'city',
      {},
      { key: 'quote.err_dest_city' },
    ],
    [
      'origin checked before destination',
      { ...noOrigin, dest: place('', '', '') },
      'postal',
      {},
      { key: 'quote.err_origin' },
    ],
    [
      'free: only an origin city and a destination code pass',
      { ...FULL, origin: place('', 'Austin', ''), dest: place('10001', '', '') },
      'free',
      {},
      null,
    ],
    [
      'free: a side with only a state fails',
      { ...FULL, dest: place('', '', 'Texas') },
      'free',
      {},
      { key: 'quote.err_free' },
    ],
    ['a missing size', noDims, 'postal', {}, { key: 'quote.err_dims' }],
    [
      '"0" counts as typed',
      { ...FULL, parcel: { weight: '0', height: '0', width: '0', length: '0' } },
      'postal',
      {},
      null,
    ],
    [
      'city: declared value below the minimum',
      FULL,
      'city',
      { declaredAmount: 9999 },
      { key: 'quote.declared_min', params: { min: '$10.000' } },
    ],
    ['city: the minimum itself passes', FULL, 'city', { declaredAmount: 10000 }, null],
    [
      'city: the minimum in a two-decimal currency',
      FULL,
      'city',
      { currency: 'USD' },
      { key: 'quote.declared_min', params: { min: '$10,000.00' } },
    ],
    ['postal ignores the declared value', FULL, 'postal', {}, null],
    ['sizes checked before the declared value', noDims, 'city', {}, { key: 'quote.err_dims' }],
  ])('%s', (_case, form, mode, over, expected) => {
    // The overrides are spread after base, so a row wins over the defaults, and form and mode come
    // last.
    expect(quoteProblem({ ...base, ...over, form, mode })).toEqual(expected);
  });
});

// The two bodies differ in shape: the agreement one is flat with Spanish field names, and the
// general one nests addresses and a list of parcels.
describe('request bodies', () => {
  it('the agreement body carries the codes and the sizes as numbers', () => {
    // Each size tries a different way of typing. Leading spaces and a trailing unit are ignored,
    // so ' 2.5 kg' gives 2.5; '20.' gives 20 and '.5' gives 0.5. A word such as 'diez' has no
    // number to read and gives null.
    const form = {
      ...FULL,
      parcel: { weight: ' 2.5 kg', height: 'diez', width: '20.', length: '.5' },
    };
    // Compared without a JSON round trip, so alto must already be null in the built object; NaN
    // would not match.
    expect(convenioBody(form)).toEqual({
      codigo_postal_origen: '64000',
      codigo_postal_destino: '44100',
      peso: 2.5,
      alto: null,
      ancho: 20,
      largo: 0.5,
    });
  });

  it('the general body: same country both sides, units, no coupon or declared value unless due', () => {
    // The amount of 50000 is passed although the mode is postal, to prove that the mode and not
    // the amount decides whether it is sent.
    const body = quoteBody({
      form: FULL,
      mode: 'postal',
      country: 'MX',
      coupon: '',
      declaredAmount: 50000,
    });
    // The round trip through JSON compares what would really be sent: keys holding undefined
    // disappear, so the missing coupon and declared amount may be either absent or undefined in
    // the object.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      address_from: { zip: '64000', city: 'Monterrey', province: 'Nuevo León', country: 'MX' },
      address_to: { zip: '44100', city: 'Guadalajara', province: 'Jalisco', country: 'MX' },
      parcels: [
        { weight: 2.5, height: 10, width: 20, length: 30, distance_unit: 'CM', mass_unit: 'KG' },
      ],
    });
  });

  it('the general body in city mode carries the coupon and the whole declared amount', () => {
    const body = quoteBody({
      form: FULL,
      mode: 'city',
      country: 'CO',
      coupon: 'ENVIO10',
      declaredAmount: 50000,
    });
    // The same amount as in the postal case is now present, because city mode is the one that
    // sends it.
    expect(body).toMatchObject({ cupon: 'ENVIO10', declared_amount: 50000 });
  });

  it('free mode sends empty texts where nothing was typed, and a size that is no number as null', () => {
    // Each side has only one field filled, the least that free mode accepts, and the weight is a
    // text with no number in it.
    const form: QuoteForm = {
      origin: place('', 'Austin', ''),
      dest: place('10001', '', ''),
      parcel: { ...FULL.parcel, weight: 'x' },
    };
    // JSON writes NaN as null, so this checks the sent form and leaves open which of the two the
    // builder holds.
    const body = JSON.parse(
      JSON.stringify(
        quoteBody({ form, mode: 'free', country: 'US', coupon: '', declaredAmount: 0 }),
      ),
    );
    // Blank fields stay in the body as empty texts instead of being left out, so the address has
    // the same four keys in each mode tested.
    expect(body.address_from).toEqual({ zip: '', city: 'Austin', province: '', country: 'US' });
    expect(body.address_to).toEqual({ zip: '10001', city: '', province: '', country: 'US' });
    expect(body.parcels[0].weight).toBeNull();
  });

  it('a decimal comma is the decimal point in both bodies', () => {
    // Mixes commas, a unit and a plain dot: '10,5 cm' must become 10.5. Reading that stops at the
    // comma would give 10 and quote a smaller parcel.
    const form = {
      ...FULL,
      parcel: { weight: '2,5', height: '10,5 cm', width: '20', length: '1.5' },
    };
    // Checked for both builders on one form, so the two requests cannot disagree about the size of
    // the same parcel.
    expect(convenioBody(form)).toMatchObject({ peso: 2.5, alto: 10.5, ancho: 20, largo: 1.5 });
    const body = quoteBody({ form, mode: 'postal', country: 'MX', coupon: '', declaredAmount: 0 });
    expect(body.parcels[0]).toMatchObject({ weight: 2.5, height: 10.5, width: 20, length: 1.5 });
  });
});

// Two answer shapes are accepted: a record with rates, and a list of agreement rows whose
// respuesta holds such a record, as JSON text or already parsed. Anything else yields an empty
// list rather than an exception.
describe('parseRates', () => {
  // Reduces the rates to their totals as stored, so the tables check the order and also that '80'
  // stays a text and 99.5 a number.
  const totals = (rates: QuoteRate[]) => rates.map((r) => r.total);
  // Builds an agreement row with its answer as JSON text, the form that has to be parsed.
  const agreement = (rates: unknown[]) => ({ id: 7, respuesta: JSON.stringify({ rates }) });

  // A total of zero survives only with an original price above zero: '0' against '150' is a rate
  // made free by a coupon, while '0' against '0' has no price at all. Sorting is by number, since
  // as texts '100' would come before '9'. Agreement rows are read in order up to the first one
  // with rates, so a broken row before it empties the result and a broken row after it is not
  // reached.
  it.each<[string, unknown, unknown[]]>([
    [
      'keeps priced and coupon-free rates, cheapest first',
      {
        rates: [
          { total: '120' },
          { total: null },
          { total: '0', precio_original: '0' },
          { total: '0', precio_original: '150' },
          { total: '80' },
        ],
      },
      ['0', '80', '120'],
    ],
    [
      'numbers and numeric texts compare as numbers',
      { rates: [{ total: '100' }, { total: 99.5 }, { total: '9' }] },
      ['9', 99.5, '100'],
    ],
    [
      'a rate without total is dropped even with an original price',
      { rates: [{ precio_original: 10 }, { total: 5 }] },
      [5],
    ],
    ['rows that are not records are dropped', { rates: [null, 'x', { total: 3 }] }, [3]],
    [
      'agreement rows: the first row with rates',
      [{ respuesta: '' }, agreement([{ total: 50 }, { total: 40 }]), agreement([{ total: 1 }])],
      [40, 50],
    ],
    ['agreement rows: respuesta already a record', [{ respuesta: { rates: [{ total: 7 }] } }], [7]],
    [
      'agreement rows: unreadable JSON before any rates empties all',
      [{ respuesta: '{no' }, agreement([{ total: 5 }])],
      [],
    ],
    [
      'agreement rows: a row that is not a record before any rates empties all',
      [3, agreement([{ total: 5 }])],
      [],
    ],
    [
      'agreement rows: unreadable rows after the rates do not matter',
      [agreement([{ total: 5 }]), { respuesta: '{no' }],
      [5],
    ],
    ['agreement rows: none with rates', [{ respuesta: '{"ok":true}' }, { respuesta: null }], []],
    ['an empty list', [], []],
    ['a record without rates', { ok: true }, []],
    ['text', 'rates', []],
  ])('%s', (_case, data, expected) => {
    expect(totals(parseRates(data))).toEqual(expected);
  });

  // Needs a stable sort on the numeric value: '5' and 5 tie, and so do 10 and '10.0', so each pair
  // keeps the order of the answer.
  it('keeps the answer order of equal totals', () => {
    const rates = parseRates({
      rates: [
        { id: 'a', total: 10 },
        { id: 'b', total: '5' },
        { id: 'c', total: '10.0' },
        { id: 'd', total: 5 },
      ],
    });
    // The ids are compared because the totals alone could not show which of two equal rates came
    // first.
    expect(rates.map((r) => r.id)).toEqual(['b', 'd', 'a', 'c']);
  });
});

// The result is a usable number in each case: text is converted, and absent, negative or
// unreadable totals become 0 instead of NaN.
it.each([
  ['a numeric text', { total: '150.50' }, 150.5],
  ['absent', {}, 0],
  ['zero', { total: 0 }, 0],
  ['negative', { total: -3 }, 0],
  ['not a number', { total: 'gratis' }, 0],
])('precioFinal: %s', (_case, rate, expected) => {
  expect(precioFinal(rate)).toBe(expected);
});

// The answer is not guaranteed to match the declared type, so display fields are turned into text
// or emptied. A number is kept as text, 99 as '99', while a record or a list becomes an empty text
// and cannot reach the screen as an object.
describe('parseRates narrows each rate', () => {
  // The second column is the raw field and the third what must be left of it. Days go the other
  // way, from the text '3' to the number 3, and become null when unreadable.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric carrier', { provider_display_name: 99 }, { provider_display_name: '99' }],
    ['a record as service', { provider_service_name: { a: 1 } }, { provider_service_name: '' }],
    ['a list as currency', { currency_code: ['MXN'] }, { currency_code: '' }],
    ['a numeric coupon', { cupon: 10 }, { cupon: '10' }],
    ['a record id is dropped', { rate_id: { a: 1 } }, { rate_id: undefined }],
    ['days as text', { days: '3' }, { days: 3 }],
    ['days as a record', { days: { n: 3 } }, { days: null }],
  ])('%s', (_c, patch, expected) => {
    // The patch comes after the defaults, so the row with a record as rate_id replaces the valid
    // 'r'.
    const [rate] = parseRates({ rates: [{ total: 100, rate_id: 'r', ...patch }] });
    // Picks only the fields the row names, so other fields that parseRates fills in do not have to
    // be listed.
    const picked = Object.fromEntries(Object.keys(expected).map((k) => [k, rate[k]]));
    expect(picked).toEqual(expected);
    // A malformed side field must neither drop the rate nor touch its price.
    expect(rate.total).toBe(100);
  });
});

// The result is what the next screen receives, so it repeats the form's places and parcel beside
// the picked rate.
describe('handOffParams', () => {
  // The declared amount is passed in each call, whatever the mode, so its presence in the result
  // depends on the mode alone.
  const hand = (rate: QuoteRate, mode: AddressMode = 'postal') =>
    handOffParams({ rate, form: FULL, mode, country: 'MX', declaredAmount: 25000 });

  it('hands the rate, both places with the country, and the parcel as typed', () => {
    const rate = {
      rate_id: 'r-9',
      provider_display_name: 'FedEx',
      provider_service_name: 'Express',
      total: '180.5',
    };
    // The price turns from the text '180.5' into a number, and with no original price given that
    // number serves for both. The parcel stays as text, ready to refill input fields. The country
    // is added to both places from the single argument.
    expect(hand(rate)).toEqual({
      fromQuote: true,
      quote: {
        rate_id: 'r-9',
        carrier: 'FedEx',
        service: 'Express',
        price: 180.5,
        precio_original: 180.5,
      },
      cupon: '',
      descuento: 0,
      origin: { zip: '64000', city: 'Monterrey', province: 'Nuevo León', country: 'MX' },
      destination: { zip: '44100', city: 'Guadalajara', province: 'Jalisco', country: 'MX' },
      parcel: { weight: '2.5', height: '10', width: '20', length: '30' },
    });
  });

  // An absent original price copies the price, but an unreadable one becomes 0. The discount is
  // kept only next to a coupon: with descuento 10 and no cupon, both the code and the amount come
  // out empty, so the two never contradict each other.
  it.each<[string, QuoteRate, object]>([
    [
      'a discounted rate hands both prices and its own coupon',
      { total: 90, precio_original: '100', cupon: 'ENVIO10', descuento: '10' },
      {
        quote: expect.objectContaining({ price: 90, precio_original: 100 }),
        cupon: 'ENVIO10',
        descuento: 10,
      },
    ],
    [
      'a discount without a coupon counts as none',
      { total: 90, descuento: 10 },
      { cupon: '', descuento: 0, quote: expect.objectContaining({ precio_original: 90 }) },
    ],
    [
      'an original price that is no number becomes 0',
      { total: 90, precio_original: 'n/a', cupon: 'X', descuento: 'n/a' },
      { quote: expect.objectContaining({ precio_original: 0 }), descuento: 0 },
    ],
    [
      'a free rate hands price 0',
      { total: '0', precio_original: 150, cupon: 'GRATIS', descuento: 150 },
      { quote: expect.objectContaining({ price: 0, precio_original: 150 }), descuento: 150 },
    ],
    [
      'absent names become empty texts',
      { total: 5 },
      { quote: expect.objectContaining({ rate_id: '', carrier: '', service: '' }) },
    ],
  ])('%s', (_case, rate, expected) => {
    // Partial matching lets a row name just the fields it is about.
    expect(hand(rate)).toMatchObject(expected);
  });

  it('adds the declared amount only in city mode', () => {
    expect(hand({ total: 5 }, 'city').valorDeclarado).toBe(25000);
    // Asks for the key to be missing, which is stricter than toEqual, where an undefined value
    // would pass unnoticed.
    expect(hand({ total: 5 }, 'free')).not.toHaveProperty('valorDeclarado');
  });
});

// These helpers sit between the raw answer and the screen: couponCheckOf reads the answer of a
// check, appliedCoupon takes the code to send out of it, and couponVerdictOf reads the verdict
// that comes along with the rates.
describe('coupon shaping', () => {
  // Wraps data as a successful response, so the rows vary only in what the service answered.
  const ok = (data: unknown) => ({ data, error: null, status: 200 });
  // A refused coupon is still a successful check: valido false gives ok true with its motivo. Only
  // an error, or an answer without a boolean valido, makes the check fail, and an unreadable
  // answer fails with an empty text.
  it.each([
    [
      'the service verdict as it came',
      ok({ valido: true, codigo: 'ENVIO10', etiqueta: '10%' }),
      { ok: true, data: { valido: true, codigo: 'ENVIO10', etiqueta: '10%' } },
    ],
    [
      'the typed code when the verdict has none',
      ok({ valido: false, motivo: 'Vencido' }),
      { ok: true, data: { valido: false, codigo: 'ABC', motivo: 'Vencido' } },
    ],
    [
      'an error fails with its text',
      { data: null, error: 'Error 500', status: 500 },
      { ok: false, error: 'Error 500' },
    ],
    [
      'an error record fails with its JSON',
      { data: null, error: { msg: 'x' }, status: 400 },
      { ok: false, error: '{"msg":"x"}' },
    ],
    ['an answer that is no record fails', ok('fine'), { ok: false, error: '' }],
    ['a list is no record', ok([{ valido: true }]), { ok: false, error: '' }],
    ['a record without a verdict fails', ok({}), { ok: false, error: '' }],
    ['a verdict that is no boolean fails', ok({ valido: 'si' }), { ok: false, error: '' }],
  ])('couponCheckOf: %s', (_case, res, expected) => {
    // 'ABC' plays the typed code. It fills codigo only when the verdict has none; otherwise the
    // service's code wins.
    expect(couponCheckOf(res, 'ABC')).toEqual(expected);
  });

  // The verdict must be exactly true. The double cast gets the number 1 past the type checker to
  // show that a merely truthy value does not let a code into a quote.
  it.each([
    ['a valid check applies its code', { valido: true, codigo: 'ENVIO10' }, 'ENVIO10'],
    ['an invalid check applies nothing', { valido: false, codigo: 'ENVIO10' }, ''],
    [
      'a truthy but not true verdict applies nothing',
      { valido: 1 as unknown as boolean, codigo: 'X' },
      '',
    ],
    ['no check', null, ''],
  ])('appliedCoupon: %s', (_case, check, expected) => {
    expect(appliedCoupon(check)).toBe(expected);
  });

  // Only a record counts as a verdict. The text 'ENVIO10' in the same field yields null, so
  // callers can read the verdict's fields after one null check.
  it.each([
    ['a record', { rates: [], cupon: { valido: true } }, { valido: true }],
    ['null', { rates: [], cupon: null }, null],
    ['a text', { cupon: 'ENVIO10' }, null],
    ['absent', { rates: [] }, null],
  ])('couponVerdictOf: %s', (_case, data, expected) => {
    expect(couponVerdictOf(data)).toEqual(expected);
  });
});

describe('declared value field', () => {
  // Columns are the text in the field, the currency, the digits kept and the text shown next.
  // Deleting the last 0 of "$50.000" leaves "$50.00", which must read as 5000 and not as 50 with
  // decimals. Digits past the eleventh are cut from the end. '000' is kept as digits but displays
  // as an empty field.
  it.each([
    ['digits as typed', '50000', 'COP', '50000', '$50.000'],
    ['its own shown text edited once more', '$50.0001', 'COP', '500001', '$500.001'],
    ['a deleted digit', '$50.00', 'COP', '5000', '$5.000'],
    [
      'a two-decimal currency groups with commas and shows no decimals',
      '$50,0001',
      'MXN',
      '500001',
      '$500,001',
    ],
    [
      'a dot typed as a decimal point never joins the amount',
      '$50,000.5',
      'USD',
      '500005',
      '$500,005',
    ],
    [
      'fourteen digits keep the first eleven',
      '12345678901234',
      'COP',
      '12345678901',
      '$12.345.678.901',
    ],
    ['nothing shows for zero', '000', 'COP', '000', ''],
    ['empty', '', 'COP', '', ''],
  ])('%s', (_case, typed, currency, digits, shown) => {
    // The currency is not needed to extract digits, since separators of either style are dropped
    // alike.
    expect(declaredDigits(typed)).toBe(digits);
    // Runs both steps as the field does on each keystroke, so the shown text is the one the next
    // edit starts from.
    expect(declaredShown(declaredDigits(typed), currency)).toBe(shown);
  });
});
