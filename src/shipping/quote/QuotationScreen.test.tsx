/*
 * Renders the quotation screen inside its providers and drives it by test ids, with global.fetch
 * and the alert dialog replaced. beforeEach installs a fake service that maps method and path to
 * an answer and records the requests; a test swaps an answer through net.on before the step that
 * triggers the request. openScreen, the pick helpers, fillParcel and submit form the usual path to
 * a quote, after which the tests compare request bodies, visible cards and the arguments of
 * navigate. The pickers' delays run on real timers, so the helpers wait inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CotizacionParams } from '@/app/routes';
import { showAlert } from '@/components/alert';

import { Providers } from '../../../test/Providers';
import type { MiPais } from './quoteInputs';
import { QuotationScreen } from './QuotationScreen';

// The native dialog does nothing in Jest; the test reads what would have shown.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
/**
 * Keeps the title and message of each call, so a test can compare the whole list and prove that no
 * further dialog came up.
 */
const alerts = () => (showAlert as jest.Mock).mock.calls.map((c) => [c[0], c[1]]);

/**
 * With this record the place fields are postal code pickers, and a quote asks for agreement rates
 * before general ones.
 */
const MX: MiPais = {
  config: { pais: 'MX', nombre: 'México', moneda: 'MXN', direccion_formato: 'cp' },
  operable: true,
  pais: 'MX',
  paqueterias: ['Estafeta', 'FedEx'],
};
/**
 * The 'ciudad' format brings city pickers and the declared value field. The empty carrier list
 * does not block quoting, since the record is operable.
 */
const CO: MiPais = {
  config: { pais: 'CO', nombre: 'Colombia', moneda: 'COP', direccion_formato: 'ciudad' },
  operable: true,
  pais: 'CO',
  paqueterias: [],
};
/**
 * Shares the 'cp' format with MX, yet its place fields take free text, so the format alone does
 * not decide the address mode.
 */
const US: MiPais = {
  config: { pais: 'US', nombre: 'Estados Unidos', moneda: 'USD', direccion_formato: 'cp' },
  operable: true,
  pais: 'US',
};

/**
 * Keyed by the search text. The two region members differ on purpose: requests are expected to
 * carry `state` ("Nuevo León") as their province, not the `province` given here ("Centro").
 */
const POSTAL: Record<string, object> = {
  '64000': { postal_code: '64000', city: 'Monterrey', state: 'Nuevo León', province: 'Centro' },
  '44100': { postal_code: '44100', city: 'Guadalajara', state: 'Jalisco', province: 'Centro' },
};
/**
 * The tests expect `codigo_dane` to travel as the zip and `departamento` as the province.
 */
const CITIES = [
  { codigo_dane: '11001', ciudad: 'Bogotá', departamento: 'Bogotá D.C.', capital: true },
  { codigo_dane: '05001', ciudad: 'Medellín', departamento: 'Antioquia', capital: true },
];
/**
 * The dearer rate comes first and totals are strings, so a first card at $150.00 shows that the
 * screen sorts by price, and a handed-on price of 150 shows that it converts to numbers.
 */
const RATES = [
  {
    id: 1,
    rate_id: 'r-2',
    provider_display_name: 'FedEx',
    provider_service_name: 'Express',
    total: '210.5',
    currency_code: 'MXN',
    days: 1,
    pickup: true,
  },
  {
    id: 2,
    rate_id: 'r-1',
    provider_display_name: 'Estafeta',
    provider_service_name: 'Terrestre',
    total: '150',
    currency_code: 'MXN',
    days: 3,
  },
];

// The service at the fetch boundary, answered by method and path (else 404); handlers see the URL.
type Sent = { key: string; url: URL; method: string; body: unknown };
/**
 * `text` wins over `body` and is sent as it stands, which is how a test answers with something
 * that is not JSON. An answer with neither reads as "{}", and the status defaults to 200.
 */
type Answer = { status?: number; body?: unknown; text?: string };
/**
 * The function form can read the query string, or return a promise to hold the answer back.
 */
type Route = Answer | ((url: URL) => Answer | Promise<Answer>);

/**
 * The route table and the request log live in this closure, so a fresh call starts both anew. The
 * returned members work on the same two objects that the installed fetch uses.
 */
function fakeService(routes: Record<string, Route>) {
  const table = new Map(Object.entries(routes));
  const requests: Sent[] = [];
  global.fetch = jest.fn(async (raw: string, init: RequestInit = {}) => {
    const url = new URL(String(raw));
    const method = (init.method ?? 'GET').toUpperCase();
    // The query string is left out of the key, so 'GET /api/postal' matches whatever the search
    // is; handlers that need it read it from the URL.
    const key = `${method} ${url.pathname}`;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    // Recorded before the route is looked up or awaited, so a request that gets 404 or is still
    // pending counts as sent too.
    requests.push({ key, url, method, body });
    const route = table.get(key) ?? { status: 404 };
    // Awaiting the handler lets a test keep the request open until it resolves the promise itself.
    const a = typeof route === 'function' ? await route(url) : route;
    const status = a.status ?? 200;
    const text = a.text ?? JSON.stringify(a.body ?? {});
    // Offers just the status, `ok` and text(). Code that read the answer through another member,
    // such as json(), would find nothing here.
    return { status, ok: status < 300, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  return {
    requests,
    // Keeps the order of sending, so index 0 is the first request with that key.
    sent: (key: string) => requests.filter((r) => r.key === key),
    // Replaces an earlier answer for later requests, while the log stays. Retry tests rely on this
    // to turn a failure into a success.
    on: (key: string, route: Route) => void table.set(key, route),
  };
}

/**
 * Real time passing inside act: the pickers' quiet time, and the list's cell batches (every render
 * of the screen schedules one 50 ms later), which must not land outside act.
 */
const quietTime = (ms: number) =>
  act(async () => {
    // The extra 10 ms puts this timer behind the one it waits for: quietTime(250) takes 260 ms.
    await new Promise<void>((r) => setTimeout(r, ms + 10));
    // The timer may have started a request. These turns let its promise chain and the state
    // updates that follow finish while act is still open.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const listBatch = () => quietTime(50);

/**
 * A test that ends right after a render leaves the list's next batch pending; inside a describe,
 * this runs before the renderer's cleanup.
 */
const flushListAfterEach = () => afterEach(() => listBatch());

/**
 * Shared by the helpers and replaced for each test in beforeEach, so routes and recorded requests
 * do not leak from one test to the next.
 */
let net: ReturnType<typeof fakeService>;
let navigate: jest.Mock;
/**
 * Set when a test renders the screen; the camera test needs it to render again with new
 * parameters.
 */
let view: ReturnType<typeof render>;

beforeEach(() => {
  // The mock is created once for the whole module, so its recorded calls have to be emptied
  // between tests.
  (showAlert as jest.Mock).mockClear();
  navigate = jest.fn();
  // The defaults describe a user in Mexico with no agreement rates and two general ones. The
  // coupon routes are absent and answer 404 unless a test adds them.
  net = fakeService({
    'GET /api/mi/pais': { body: MX },
    'GET /api/postal': (url) => ({
      body: [POSTAL[url.searchParams.get('search') ?? '']].filter(Boolean),
    }),
    'GET /co/ciudades': (url) => {
      // A case-sensitive prefix match: 'Bog' leaves Bogotá alone, so the first option offered is
      // the expected city.
      const q = url.searchParams.get('q') ?? '';
      return { body: { ciudades: CITIES.filter((c) => c.ciudad.startsWith(q)) } };
    },
    'POST /api/convenio-quatation': { body: [] },
    'POST /api/cotizacion': { body: { rates: RATES } },
  });
});

/**
 * Both render and rerender use this tree, so a second pass with other params updates the mounted
 * screen and keeps its state.
 */
const ui = (params?: CotizacionParams) => (
  <Providers>
    <QuotationScreen navigation={{ navigate }} route={{ params }} />
  </Providers>
);

/**
 * Passes promise turns but no timer time. That is enough for fake answers to arrive, not for a
 * picker's quiet time, which needs quietTime.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Takes `unknown` so that a test can pass an incomplete record. The route is set before rendering
 * because the screen asks for the country as soon as it mounts.
 */
async function openScreen(miPais: unknown = MX, params?: CotizacionParams) {
  net.on('GET /api/mi/pais', { body: miPais });
  view = render(ui(params));
  await settle();
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Types a code, waits out the 250 ms quiet time and checks the badge, so a failed lookup stops the
 * test here and not at a later request body.
 */
async function pickPostal(id: string, zip: string) {
  type(id, zip);
  await quietTime(250);
  expect(screen.getByTestId(`${id}-badge`)).toBeTruthy();
}

/**
 * Unlike a postal code, a city is chosen by pressing an option, so this waits for the list and
 * takes the first entry.
 */
async function pickCity(id: string, q: string) {
  type(id, q);
  await quietTime(300);
  expect(screen.getByTestId('city-option-0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('city-option-0'));
}

/**
 * Four different values, so that a request with two sizes swapped would not match.
 */
function fillParcel() {
  type('quote-weight', '2.5');
  type('quote-height', '10');
  type('quote-width', '20');
  type('quote-length', '30');
}

/**
 * Presses the button and lets the agreement and general requests run one after the other; on
 * return the cards or the error are on the screen.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('quote-submit'));
  await settle();
}

/**
 * The parsed body of the i-th request with that key, or undefined when there was none.
 */
const body = (key: string, i = 0) => net.sent(key)[i]?.body;

describe('postal mode', () => {
  flushListAfterEach();

  it('quotes general rates after an empty agreement answer and hands the cheapest on', async () => {
    await openScreen();
    expect(screen.getByTestId('quote-carriers')).toHaveTextContent(
      'Paqueterías disponibles en México: Estafeta · FedEx',
    );
    await pickPostal('quote-origin', '64000');
    await pickPostal('quote-dest', '44100');
    fillParcel();
    await submit();

    // The agreement request is flat and carries just the codes and sizes; the typed texts have
    // become numbers.
    expect(body('POST /api/convenio-quatation')).toEqual({
      codigo_postal_origen: '64000',
      codigo_postal_destino: '44100',
      peso: 2.5,
      alto: 10,
      ancho: 20,
      largo: 30,
    });
    // The general request gets full addresses: the city and province come from the picked postal
    // record, not from anything typed.
    expect(body('POST /api/cotizacion')).toEqual({
      address_from: { zip: '64000', city: 'Monterrey', province: 'Nuevo León', country: 'MX' },
      address_to: { zip: '44100', city: 'Guadalajara', province: 'Jalisco', country: 'MX' },
      parcels: [
        { weight: 2.5, height: 10, width: 20, length: 30, distance_unit: 'CM', mass_unit: 'KG' },
      ],
    });
    expect(screen.getByTestId('quote-rates-header')).toHaveTextContent('2 tarifas disponibles');
    expect(screen.getByTestId('quote-source')).toHaveTextContent('Skydropx');
    expect(screen.getByTestId('rate-card-0-price')).toHaveTextContent('$150.00 MXN');
    expect(screen.getByTestId('rate-card-0')).toHaveTextContent(/Mejor precio/);
    // The pickup note and the one-day delivery belong to the FedEx rate, which stood first in the
    // answer and is now second.
    expect(screen.getByTestId('rate-card-1')).toHaveTextContent(/1 dia.*Con recoleccion/);

    // A tap on the card's price or name is no choice; only its button hands the rate on.
    fireEvent.press(screen.getByTestId('rate-card-0-price'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('rate-card-0-generate'));
    // Without a coupon the original price equals the price and the discount is 0. The parcel goes
    // on as the typed texts, while the requests above carried numbers.
    expect(navigate).toHaveBeenCalledWith('GenerarGuia', {
      fromQuote: true,
      quote: {
        rate_id: 'r-1',
        carrier: 'Estafeta',
        service: 'Terrestre',
        price: 150,
        precio_original: 150,
      },
      cupon: '',
      descuento: 0,
      origin: { zip: '64000', city: 'Monterrey', province: 'Nuevo León', country: 'MX' },
      destination: { zip: '44100', city: 'Guadalajara', province: 'Jalisco', country: 'MX' },
      parcel: { weight: '2.5', height: '10', width: '20', length: '30' },
    });
  });

  it('two fast presses of "Cotizar" quote once, and a decimal comma goes as a point', async () => {
    await openScreen();
    await pickPostal('quote-origin', '64000');
    await pickPostal('quote-dest', '44100');
    fillParcel();
    type('quote-weight', '2,5');
    // Nothing is awaited between the presses, so the second one arrives while the first quote is
    // still waiting for its answer.
    fireEvent.press(screen.getByTestId('quote-submit'));
    fireEvent.press(screen.getByTestId('quote-submit'));
    await settle();
    expect(net.sent('POST /api/convenio-quatation')).toHaveLength(1);
    expect(net.sent('POST /api/cotizacion')).toHaveLength(1);
    // The typed "2,5" has to reach the service as the number 2.5.
    expect(body('POST /api/cotizacion')).toMatchObject({ parcels: [{ weight: 2.5 }] });
  });

  it('shows agreement rates without asking for general ones', async () => {
    // An agreement row holds its rates as JSON text inside `respuesta`, so the screen has to parse
    // twice. The second rate lacks a carrier name to exercise the fallbacks.
    net.on('POST /api/convenio-quatation', {
      body: [
        {
          respuesta: JSON.stringify({
            rates: [{ total: 99, provider_display_name: 'DHL' }, { total: 88 }],
          }),
        },
      ],
    });
    await openScreen();
    await pickPostal('quote-origin', '64000');
    await pickPostal('quote-dest', '44100');
    fillParcel();
    await submit();
    expect(screen.getByTestId('quote-source')).toHaveTextContent('Convenio');
    // 88 sorts before 99 although it came second, and a rate without a currency is shown in the
    // user's own.
    expect(screen.getByTestId('rate-card-0-price')).toHaveTextContent('$88.00 MXN');
    // The generic "Paqueteria" stands in for the missing carrier name, and the price follows it
    // directly since there is no service name either. The optional character allows for a mark
    // after the badge.
    expect(screen.getByTestId('rate-card-0')).toHaveTextContent(/^Mejor precio.?Paqueteria\$88/);
    // One non-empty agreement answer is enough to skip the general request.
    expect(net.sent('POST /api/cotizacion')).toHaveLength(0);
  });

  it.each([
    ['nothing picked', false, 'Escribe el CP o la ciudad de origen y elige una opcion de la lista'],
    ['places but no sizes', true, 'Completa las dimensiones del paquete'],
  ])('refuses to quote with %s', async (_case, withPlaces, message) => {
    // With nothing picked the sizes are missing as well, yet a single message about the origin is
    // expected: problems are reported one at a time, places before sizes.
    await openScreen();
    if (withPlaces) {
      await pickPostal('quote-origin', '64000');
      await pickPostal('quote-dest', '44100');
    }
    await submit();
    expect(alerts()).toEqual([['Error', message]]);
    // The agreement request is the first one a postal quote sends, so its absence shows that the
    // form was stopped before anything went out.
    expect(net.sent('POST /api/convenio-quatation')).toHaveLength(0);
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal',
      { status: 503, body: { error: 'Servicio no disponible' } },
      'Servicio no disponible',
    ],
    ['an answer without rates', { body: {} }, ''],
    ['a null answer', { text: 'null' }, ''],
    ['an answer that is not JSON', { text: '<html>oops</html>' }, ''],
  ])('%s is a failed quote with a retry, never "no rates"', async (_case, answer, message) => {
    // The agreement answer stays the default empty list, so each case reaches the general request
    // and fails there.
    net.on('POST /api/cotizacion', answer);
    await openScreen();
    await pickPostal('quote-origin', '64000');
    await pickPostal('quote-dest', '44100');
    fillParcel();
    await submit();
    expect(screen.queryByTestId('quote-no-rates')).toBeNull();
    expect(screen.queryByTestId('rate-card-0')).toBeNull();
    // The texts join without spaces: the refusal reads "ErrorServicio no disponibleIntentar de
    // nuevo", while a case with no message reads "ErrorIntentar de nuevo".
    expect(screen.getByTestId('quote-error')).toHaveTextContent(
      new RegExp(`Error${message}Intentar de nuevo$`),
    );
    // The error shows in place; no dialog stands over its retry.
    expect(alerts()).toEqual([]);

    // The service recovers before the retry is pressed. The form is not filled in again, so the
    // retry has to quote with what the screen still holds.
    net.on('POST /api/cotizacion', { body: { rates: RATES } });
    fireEvent.press(screen.getByTestId('quote-error-retry'));
    await settle();
    expect(screen.queryByTestId('quote-error')).toBeNull();
    expect(screen.getByTestId('rate-card-0-price')).toHaveTextContent('$150.00 MXN');
    // One failed request and one from the retry; the screen does not repeat a failed quote by
    // itself.
    expect(net.sent('POST /api/cotizacion')).toHaveLength(2);
  });

  it('a quote the service answers with an empty list shows the no-rates panel', async () => {
    // A `rates` list that is present but empty is a valid answer, in contrast to the missing
    // `rates` of the failure cases.
    net.on('POST /api/cotizacion', { body: { rates: [] } });
    await openScreen();
    await pickPostal('quote-origin', '64000');
    await pickPostal('quote-dest', '44100');
    fillParcel();
    await submit();
    expect(screen.getByTestId('quote-no-rates')).toHaveTextContent(
      /Sin tarifas disponibles.*codigos postales/,
    );
    expect(screen.queryByTestId('quote-error')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['a refusal', { status: 500, body: {} }],
    ['a null answer', { text: 'null' }],
    ['an answer that is not JSON', { text: 'oops' }],
  ])('%s of the country shows an error with a retry, not the Mexican form', async (_c, answer) => {
    net.on('GET /api/mi/pais', answer);
    // Rendered directly, because openScreen would replace the failing route with a normal answer.
    view = render(ui());
    await settle();
    expect(screen.getByTestId('quote-country-error')).toHaveTextContent(/Error/);
    expect(screen.queryByTestId('quote-origin')).toBeNull();
    expect(screen.queryByTestId('quote-carriers')).toBeNull();

    // The retry answers with Colombia, so the form that appears must follow the new record and not
    // a Mexican default: a city picker and the declared value field.
    net.on('GET /api/mi/pais', { body: CO });
    fireEvent.press(screen.getByTestId('quote-country-error-retry'));
    await settle();
    expect(screen.queryByTestId('quote-country-error')).toBeNull();
    await pickCity('quote-origin', 'Bog');
    expect(screen.getByTestId('quote-declared')).toBeTruthy();
  });

  it('shows no place field while the country is still unknown', async () => {
    let answer: (a: Answer) => void = () => {};
    // Hands the promise's resolver to the test. It is assigned when the request runs, so `answer`
    // has an effect only after the first settle.
    net.on('GET /api/mi/pais', () => new Promise<Answer>((resolve) => (answer = resolve)));
    view = render(ui());
    await settle();
    expect(screen.getByTestId('quote-country-loading')).toBeTruthy();
    expect(screen.queryByTestId('quote-origin')).toBeNull();
    answer({ body: MX });
    await settle();
    expect(screen.queryByTestId('quote-country-loading')).toBeNull();
    expect(screen.getByTestId('quote-origin')).toBeTruthy();
  });

  it('a record without a configuration is a user with the default form', async () => {
    // A readable record that lacks `config` is no error: the postal pickers appear and look up
    // codes as they do for Mexico.
    await openScreen({ operable: true });
    expect(screen.queryByTestId('quote-country-error')).toBeNull();
    await pickPostal('quote-origin', '64000');
  });
});

describe('other countries', () => {
  flushListAfterEach();

  it('a country without carriers refuses every quote with its notice and sends nothing', async () => {
    // The notice names the country by the top-level `pais` ("Perú"), not by the code in the
    // configuration.
    await openScreen({ config: { pais: 'PE', moneda: 'PEN' }, operable: false, pais: 'Perú' });
    const notice =
      'Todavía no hay paqueterías conectadas para Perú. Te avisaremos en cuanto puedas cotizar y generar guías en tu país.';
    expect(screen.getByTestId('quote-notice')).toHaveTextContent(notice);
    // The form is empty here, so the notice must come before the complaints about places and
    // sizes. The second press shows that it is repeated, not shown once.
    await submit();
    await submit();
    expect(alerts()).toEqual([
      ['Error', notice],
      ['Error', notice],
    ]);
    expect(net.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('free mode quotes with what was typed, skipping the agreement step', async () => {
    await openScreen(US);
    // The origin gets just a city and the destination just a zip: either one is enough in free
    // mode. The texts are used as typed, so there is no list to wait for.
    type('quote-origin-city', 'Austin');
    type('quote-dest-zip', '10001');
    fillParcel();
    await submit();
    expect(net.sent('POST /api/convenio-quatation')).toHaveLength(0);
    // Parts left blank go as empty strings and are not dropped from the address.
    expect(body('POST /api/cotizacion')).toMatchObject({
      address_from: { zip: '', city: 'Austin', province: '', country: 'US' },
      address_to: { zip: '10001', city: '', province: '', country: 'US' },
    });
  });

  it('city mode asks for a declared value of at least the minimum and hands it on', async () => {
    await openScreen(CO);
    await pickCity('quote-origin', 'Bog');
    await pickCity('quote-dest', 'Med');
    fillParcel();
    // One below the minimum of 10000, so this also pins down the limit.
    type('quote-declared', '9999');
    expect(screen.getByTestId('quote-declared').props.value).toBe('$9.999');
    expect(screen.getByTestId('quote-declared-note')).toHaveStyle({ color: '#E74C3C' });
    await submit();
    expect(alerts()).toEqual([['Error', 'El valor declarado debe ser de al menos $10.000']]);
    expect(net.sent('POST /api/cotizacion')).toHaveLength(0);

    // This is what the field reports when a 0 is typed after "$9.999". Only the digits count, so
    // 99990 is shown regrouped as "$99.990".
    type('quote-declared', '$9.9990');
    expect(screen.getByTestId('quote-declared').props.value).toBe('$99.990');
    await submit();
    expect(net.sent('POST /api/convenio-quatation')).toHaveLength(0);
    expect(body('POST /api/cotizacion')).toMatchObject({
      address_from: { zip: '11001', city: 'Bogotá', province: 'Bogotá D.C.', country: 'CO' },
      address_to: { zip: '05001', city: 'Medellín', province: 'Antioquia', country: 'CO' },
      declared_amount: 99990,
    });
    fireEvent.press(screen.getByTestId('rate-card-0-generate'));
    // The amount goes on to the next screen as a number, the same one the quote was sent with.
    expect(navigate.mock.calls[0][1]).toMatchObject({ valorDeclarado: 99990 });
  });
});

describe('coupons', () => {
  flushListAfterEach();

  // The service's verdict for a valid code. The tests use it for the check itself and for the
  // verdict that comes with a quote.
  const ENVIO10 = {
    valido: true,
    codigo: 'ENVIO10',
    etiqueta: '10% de descuento',
    nombre: 'Bienvenida',
  };

  // Stops just before the submit, so a test can check or change a coupon first.
  async function readyToQuote() {
    await openScreen();
    await pickPostal('quote-origin', '64000');
    await pickPostal('quote-dest', '44100');
    fillParcel();
  }

  it('checks a typed code trimmed and in capitals, and sends the applied one with the quote', async () => {
    net.on('POST /api/cupones/validar', { body: ENVIO10 });
    // The rate is the service's own calculation, 150 less 15 gives 135; the screen is expected to
    // show these amounts as they come.
    net.on('POST /api/cotizacion', {
      body: {
        rates: [{ ...RATES[1], total: 135, precio_original: 150, descuento: 15, cupon: 'ENVIO10' }],
        cupon: ENVIO10,
      },
    });
    await readyToQuote();
    type('quote-coupon', ' envio10 ');
    // Capitals appear while typing, but the spaces stay in the field; they are trimmed for the
    // requests.
    expect(screen.getByTestId('quote-coupon').props.value).toBe(' ENVIO10 ');
    fireEvent.press(screen.getByTestId('quote-coupon-apply'));
    await settle();
    // No route answers this event, so it gets 404, and the check below still succeeds.
    expect(body('POST /api/cupones/evento')).toEqual({ codigo: 'ENVIO10', tipo: 'click' });
    expect(body('POST /api/cupones/validar')).toEqual({ codigo: 'ENVIO10' });
    expect(screen.getByTestId('quote-coupon-chip')).toHaveTextContent(
      'Cupón ENVIO10 válido: 10% de descuento · Bienvenida',
    );
    expect(screen.getByText('Se aplicará a las tarifas al cotizar')).toBeTruthy();

    await submit();
    expect(body('POST /api/cotizacion')).toMatchObject({ cupon: 'ENVIO10' });
    expect(screen.getByTestId('quote-coupon-strip')).toHaveTextContent(
      'Cupón ENVIO10 aplicado: 10% de descuento',
    );
    // The original price stands before the discounted one on the card.
    expect(screen.getByTestId('rate-card-0')).toHaveTextContent(
      /\$150\.00.*\$135\.00.*10% de descuento/,
    );
    fireEvent.press(screen.getByTestId('rate-card-0-generate'));
    expect(navigate.mock.calls[0][1]).toMatchObject({
      quote: { price: 135, precio_original: 150 },
      cupon: 'ENVIO10',
      descuento: 15,
    });

    // Discounted prices no longer hold once the coupon is removed.
    fireEvent.press(screen.getByTestId('quote-coupon-remove'));
    // Gives the list time to drop its cards before the next line looks for them.
    await listBatch();
    expect(screen.queryByTestId('rate-card-0')).toBeNull();
    expect(screen.getByTestId('quote-coupon').props.value).toBe('');
  });

  it('removing a coupon keeps rates that carry no discount', async () => {
    net.on('POST /api/cupones/validar', { body: ENVIO10 });
    // The default rates carry neither an original price nor a discount, so they are worth the same
    // with or without the coupon.
    await readyToQuote();
    type('quote-coupon', 'ENVIO10');
    fireEvent.press(screen.getByTestId('quote-coupon-apply'));
    await settle();
    await submit();
    fireEvent.press(screen.getByTestId('quote-coupon-remove'));
    await listBatch();
    // The second card stands for the whole list here: it would be gone too if the quote had been
    // cleared.
    expect(screen.getByTestId('rate-card-1')).toBeTruthy();
    expect(screen.queryByTestId('quote-coupon-chip')).toBeNull();
  });

  it.each([
    ['an empty code sends nothing', '  ', null, 'Escribe un código de cupón'],
    [
      'a refused code shows the service reason',
      'VIEJO',
      { status: 200, body: { valido: false, motivo: 'El cupón ya venció' } },
      'El cupón ya venció',
    ],
  ])('%s', async (_case, code, answer, chip) => {
    // A null answer marks the case in which no request is expected, so the route stays unset and
    // the count below must be 0.
    if (answer) net.on('POST /api/cupones/validar', answer);
    await readyToQuote();
    type('quote-coupon', code);
    fireEvent.press(screen.getByTestId('quote-coupon-apply'));
    await settle();
    expect(screen.getByTestId('quote-coupon-chip')).toHaveTextContent(chip);
    expect(net.sent('POST /api/cupones/validar')).toHaveLength(answer ? 1 : 0);
    // A refused or empty code does not block quoting; the quote goes out without it.
    await submit();
    // toHaveProperty throws on undefined even when negated, so this line also proves that the
    // quote was sent.
    expect(body('POST /api/cotizacion')).not.toHaveProperty('cupon');
  });

  it('typing again drops the check, so no coupon goes with the quote', async () => {
    net.on('POST /api/cupones/validar', { body: ENVIO10 });
    await readyToQuote();
    type('quote-coupon', 'ENVIO10');
    fireEvent.press(screen.getByTestId('quote-coupon-apply'));
    await settle();
    // One character less makes it a different code, so the earlier verdict must not stand for it.
    type('quote-coupon', 'ENVIO1');
    expect(screen.queryByTestId('quote-coupon-chip')).toBeNull();
    await submit();
    expect(body('POST /api/cotizacion')).not.toHaveProperty('cupon');
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { status: 500, body: {} }, 'Error 500'],
    ['a record without a verdict', { body: {} }, ''],
    ['a null answer', { text: 'null' }, ''],
  ])('%s of the check is an error with a retry, never "Cupón no válido"', async (_c, a, msg) => {
    // An answer counts as a verdict only when it says whether the code is valid; `{}` and null do
    // not, so they must not read as a rejected coupon.
    net.on('POST /api/cupones/validar', a);
    await readyToQuote();
    type('quote-coupon', 'ENVIO10');
    fireEvent.press(screen.getByTestId('quote-coupon-apply'));
    await settle();
    expect(screen.queryByTestId('quote-coupon-chip')).toBeNull();
    // A refusal without a message of its own is shown by its status, so the first case reads
    // "ErrorError 500Intentar de nuevo".
    expect(screen.getByTestId('quote-coupon-error')).toHaveTextContent(
      new RegExp(`Error${msg}Intentar de nuevo$`),
    );
    await submit();
    expect(body('POST /api/cotizacion')).not.toHaveProperty('cupon');

    net.on('POST /api/cupones/validar', { body: ENVIO10 });
    // The code is still in the field, so the retry checks it again without typing.
    fireEvent.press(screen.getByTestId('quote-coupon-error-retry'));
    await settle();
    expect(screen.queryByTestId('quote-coupon-error')).toBeNull();
    expect(screen.getByTestId('quote-coupon-chip')).toHaveTextContent(
      'Cupón ENVIO10 válido: 10% de descuento · Bienvenida',
    );
  });
});

describe('camera estimate', () => {
  flushListAfterEach();

  it('fills the sizes it has, keeps the others, and shows the badge each time it arrives', async () => {
    await openScreen();
    expect(screen.queryByTestId('quote-ai-badge')).toBeNull();
    type('quote-height', '15');
    // The empty height leaves the typed 15 alone, while '0' counts as an estimate and fills the
    // width.
    view.rerender(ui({ fromCamera: true, weight: '2.5', height: '', width: '0', length: '40' }));
    await settle();
    expect(screen.getByTestId('quote-weight').props.value).toBe('2.5');
    expect(screen.getByTestId('quote-height').props.value).toBe('15');
    expect(screen.getByTestId('quote-width').props.value).toBe('0');
    expect(screen.getByTestId('quote-length').props.value).toBe('40');
    expect(screen.getByTestId('quote-ai-badge')).toHaveTextContent(/Estimado con IA/);

    type('quote-weight', '9');
    // A second object stands for a second visit from the camera: its weight 3 replaces the typed
    // 9, and its empty length keeps the 40 from the first estimate.
    view.rerender(ui({ fromCamera: true, weight: '3', height: '', width: '', length: '' }));
    await settle();
    expect(screen.getByTestId('quote-weight').props.value).toBe('3');
    expect(screen.getByTestId('quote-length').props.value).toBe('40');
  });

  it('ignores parameters that do not come from the camera', async () => {
    // The weight is present but `fromCamera` is not, so neither the field nor the badge may react.
    await openScreen(MX, { weight: '7' });
    expect(screen.getByTestId('quote-weight').props.value).toBe('');
    expect(screen.queryByTestId('quote-ai-badge')).toBeNull();
  });
});
