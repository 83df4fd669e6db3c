/*
 * Drives the label purchase screen through its rendered controls and checks what it posts, shows
 * and alerts. A test first registers route answers with a fake service, then renders the screen
 * inside the app's providers, fills in what the route parameters lack and presses the submit
 * button. The order matters because the screen starts reading preferences, protection offer,
 * country and balance as it opens, so the answers must already be in place. Alerts go to a shared
 * mock that is cleared before each test, and the cached protection offer is seeded through
 * AsyncStorage before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { showAlert, type AlertButton } from '@/components/alert';

import { fakeService, type Answer } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { walletChanged } from '@/home/wallet/walletEvents';

import { GenerateLabelScreen } from './GenerateLabelScreen';
import type { LabelRouteParams } from './labelParams';
import { TUREL_CFG_KEY, type TurelConfig } from '../protection/turel';

// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;

/**
 * With the default amount the rate gives 1000 × 0.035 = 35, which is under min_charge, so the
 * charge is 50. Tests that need the rate itself to show must protect more than about 1428.
 */
const OFFER: TurelConfig = {
  available: true,
  customer_rate: 0.035,
  min_amount: 500,
  max_amount: 50000,
  default_amount: 1000,
  min_charge: 50,
  moneda: 'MXN',
};
const MX = {
  config: { pais: 'MX', nombre: 'México', moneda: 'MXN', direccion_formato: 'postal' },
  operable: true,
};
/**
 * 5000 covers the usual total of 180, so the balance check passes unless a test overrides this
 * answer.
 */
const WALLET = { balance: 5000, total_deposits: 5000, total_consumed: 0, moneda: 'MXN' };
/**
 * The protection result sits beside data here, not inside its attributes. The screen accepts both
 * places, and a later test moves it.
 */
const SUCCESS = {
  data: {
    id: 7,
    attributes: {
      master_tracking_number: 'RU0000000007',
      provider_display_name: 'Redpack',
      status: 'created',
      label_url: 'https://labels.example/7.pdf',
    },
  },
  turel: { protected: true, amount: 1000, charge: 50 },
};

/**
 * The coupon links the two prices: 150 − 20 = 130. The code is lower case and the parcel sizes are
 * strings on purpose, since the screen sends PROMO and real numbers. Names and phones are absent,
 * so a purchase also needs fillPeople.
 */
const FROM_QUOTE = {
  fromQuote: true,
  quote: {
    rate_id: 'r-1',
    carrier: 'Redpack',
    service: 'Express',
    price: 130,
    precio_original: 150,
  },
  cupon: 'promo',
  descuento: 20,
  origin: { zip: '06000', city: 'CDMX', province: 'Ciudad de México', country: 'MX' },
  destination: { zip: '44100', city: 'Guadalajara', province: 'Jalisco', country: 'MX' },
  parcel: { weight: '2', height: '10', width: '20', length: '30' },
};

/**
 * Taken from the signature of the fake's own on method, so the route tables here stay in step with
 * what it accepts.
 */
type Handler = Parameters<ReturnType<typeof fakeService>['on']>[1];

/**
 * Registers a working answer for each read the screen makes on opening, plus a successful
 * purchase. The given routes are spread last, so a test names just the ones it wants to change.
 */
function service(routes: Record<string, Handler | Handler[]> = {}) {
  const svc = fakeService();
  const all: Record<string, Handler | Handler[]> = {
    'GET /api/preferencias': {
      body: { notif_destinatario: { email: false, whatsapp: true, sms: true } },
    },
    'GET /api/turel/config': { body: OFFER },
    'GET /api/mi/pais': { body: MX },
    'GET /api/wallet/balance': { body: WALLET },
    'POST /api/generate-label': { body: SUCCESS },
    ...routes,
  };
  // An array stands for several answers to the same route, passed as separate arguments. A
  // response whose body is itself a list must therefore be wrapped as { body: [...] }, or it would
  // be taken for a sequence.
  for (const [route, h] of Object.entries(all)) svc.on(route, ...(Array.isArray(h) ? h : [h]));
  return svc;
}

/**
 * Lets chained work finish: an answer resolves, state changes, and that may start another request.
 * Each zero timeout gives the pending promises one more turn, and act applies the state updates.
 * It depends on real timers; under fake ones the wait would not end by itself.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Returns once the opening reads have settled, except those a test deliberately holds back.
 * Leaving out params imitates opening the screen with no rate card. The navigation object has just
 * two mocked functions, so a screen that starts using another one needs it added here.
 */
async function renderLabel(params?: LabelRouteParams) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  const view = render(<GenerateLabelScreen navigation={navigation} route={{ params }} />, {
    wrapper: Providers,
  });
  await settle();
  return { ...view, navigation };
}

/**
 * Sends the text change alone, with no blur. Rules that apply on leaving a field need a separate
 * blur event.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Supplies the fields a rate card does not carry. The origin phone keeps its spaces, since they
 * are sent as typed, and both numbers have the ten digits that the phone check asks for.
 */
function fillPeople() {
  type('label-origin-name', 'Ana');
  type('label-origin-phone', '55 1234 5678');
  type('label-dest-name', 'Luis');
  type('label-dest-phone', '3312345678');
}

/**
 * Returning from here does not mean a purchase was made: the press may have been refused, or may
 * still be waiting for a read.
 */
async function generate() {
  fireEvent.press(screen.getByTestId('label-submit'));
  await settle();
}

/**
 * The cast hides that there may have been no alert. In that case the value is undefined, and
 * destructuring or indexing it throws, which fails the test.
 */
const lastAlert = () => alerts.mock.calls.at(-1) as [string, string, AlertButton[]?];

// Drops the recorded calls but keeps the mock. Without it lastAlert could return a previous test's
// alert, and the checks that no alert was shown would depend on test order.
beforeEach(() => alerts.mockClear());

describe('GenerateLabelScreen request', () => {
  it('sends a postal-mode label from a rate card with protection and the stored notice flags', async () => {
    const svc = service();
    await renderLabel(FROM_QUOTE);
    expect(screen.getByTestId('label-price-struck')).toHaveTextContent('$150.00');
    expect(screen.getByTestId('label-price')).toHaveTextContent('$130.00');
    // The charge is the 50 minimum, because 3.5% of 1000 is just 35. The total starts from the
    // discounted price: 130 + 50 = 180.
    expect(screen.getByTestId('label-summary-turel')).toHaveTextContent('+ $50.00 TUREL = $180.00');
    expect(screen.getByTestId('label-coupon-strip')).toHaveTextContent('Cupón PROMO: -$20.00 MXN', {
      exact: false,
    });
    expect(screen.getByTestId('turel-total')).toHaveTextContent('Total: $180.00 MXN');
    fillPeople();
    await generate();

    // Comparing serialized text fixes the key order and rules out extra keys, and the one-element
    // list proves a single request. Note that quotation_price is the 150 from before the discount,
    // with the coupon sent next to it; the 130 is for display and for the balance check.
    expect(svc.calls('POST /api/generate-label').map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        address_from: {
          province: 'Ciudad de México',
          city: 'CDMX',
          name: 'Ana',
          zip: '06000',
          country: 'MX',
          address1: '',
          company: '',
          phone: '55 1234 5678',
          email: '',
        },
        address_to: {
          province: 'Jalisco',
          city: 'Guadalajara',
          name: 'Luis',
          zip: '44100',
          country: 'MX',
          address1: '',
          company: '',
          phone: '3312345678',
          email: '',
        },
        parcels: [
          { weight: 2, height: 10, width: 20, length: 30, distance_unit: 'CM', mass_unit: 'KG' },
        ],
        quotation_price: 150,
        rate_id: 'r-1',
        carrier: 'Redpack',
        service_level: 'Express',
        cupon: 'PROMO',
        turel: { protect: true, amount: 1000 },
        notify_recipient: { email: false, whatsapp: true, sms: true },
      }),
    ]);
    expect(alerts).not.toHaveBeenCalled();
    // The caption and its value are separate texts that get joined without a space, hence the
    // odd-looking string.
    expect(screen.getByTestId('label-tracking')).toHaveTextContent('Número de guíaRU0000000007');
    expect(screen.getByTestId('label-turel')).toHaveTextContent(
      'Proteccion TURELProtegido $1000.00 (costo $50.00)',
    );
    // The raw answer is a fallback for records that have no tracking number.
    expect(screen.queryByTestId('label-raw')).toBeNull();
  });

  it('sends a city-mode label in the configured country with the declared value and no protection', async () => {
    const svc = service({
      'GET /api/mi/pais': {
        body: {
          config: { pais: 'CO', nombre: 'Colombia', moneda: 'COP', direccion_formato: 'ciudad' },
          operable: true,
        },
      },
      'GET /api/turel/config': { status: 500, body: { error: 'down' } },
      'GET /api/wallet/balance': { body: { ...WALLET, balance: 100000, moneda: 'COP' } },
    });
    await renderLabel({
      fromQuote: true,
      quote: { rate_id: '', carrier: '', service: '', price: 15000 },
      cupon: '',
      // The configured country wins over the one a rate card passed.
      origin: { zip: '11001', city: 'Bogotá', province: 'Bogotá D.C.', country: 'MX' },
      destination: { zip: '05001', city: 'Medellín', province: 'Antioquia', country: 'CO' },
      parcel: { weight: '1.5', height: '', width: '', length: '' },
      valorDeclarado: 120000,
    });
    expect(screen.queryByTestId('label-origin-zip')).toBeNull();
    // The failed offer read says so, with a retry; the label then goes without protection.
    expect(screen.getByTestId('turel-error')).toHaveTextContent(/Errordown/);
    expect(screen.queryByTestId('turel-amount')).toBeNull();
    // Pesos in COP are shown without decimals and with a dot between thousands, unlike the $130.00
    // form used for MXN.
    expect(screen.getByTestId('label-price')).toHaveTextContent('$15.000');
    fillPeople();
    await generate();

    const body = svc.calls('POST /api/generate-label')[0].body as Record<string, unknown>;
    // The full key list shows what is left out: the empty rate_id, carrier, service and coupon are
    // not sent as blanks, and turel is missing because no offer could be read.
    expect(Object.keys(body)).toEqual([
      'address_from',
      'address_to',
      'parcels',
      'quotation_price',
      'declared_value',
      'notify_recipient',
    ]);
    // Blank dimensions go out as 1 and not as 0 or an empty string, while the weight '1.5' is
    // parsed to a number. The origin country is CO although the rate card said MX.
    expect(body).toMatchObject({
      address_from: { zip: '11001', city: 'Bogotá', province: 'Bogotá D.C.', country: 'CO' },
      address_to: { zip: '05001', city: 'Medellín', country: 'CO' },
      parcels: [{ weight: 1.5, height: 1, width: 1, length: 1 }],
      quotation_price: 15000,
      declared_value: 120000,
    });
  });

  it('reads new parameters over the held form when opened anew', async () => {
    service();
    const view = await renderLabel(FROM_QUOTE);
    type('label-dest-name', 'Luis');
    // Same mounted screen, new params object. The price must follow the new parameters, while the
    // typed name, which the rate card does not supply, has to survive.
    view.rerender(
      <GenerateLabelScreen
        navigation={view.navigation}
        route={{
          params: {
            ...FROM_QUOTE,
            quote: { ...FROM_QUOTE.quote, price: 90, precio_original: 110 },
          },
        }}
      />,
    );
    expect(screen.getByTestId('label-price')).toHaveTextContent('$90.00');
    expect(screen.getByTestId('label-dest-name').props.value).toBe('Luis');
  });

  it('opened without parameters: no rate, no pre-check, the service picks the rate', async () => {
    // A zero balance would stop the purchase if there were a price to compare it with. With none
    // held, not even the 50 protection charge triggers a refusal.
    const svc = service({ 'GET /api/wallet/balance': { body: { ...WALLET, balance: 0 } } });
    await renderLabel();
    expect(screen.getByTestId('label-no-rate')).toBeTruthy();
    expect(screen.queryByTestId('label-rate-summary')).toBeNull();
    fillPeople();
    // No rate card has filled these, so they are typed like the names and phones.
    type('label-origin-zip', '06000');
    type('label-dest-zip', '44100');
    type('label-weight', '1');
    await generate();
    // Indexing the first call also proves that a request went out, since reading body of undefined
    // would throw.
    const body = svc.calls('POST /api/generate-label')[0].body as Record<string, unknown>;
    expect(body).not.toHaveProperty('quotation_price');
    expect(body).not.toHaveProperty('rate_id');
    expect(body).not.toHaveProperty('carrier');
    expect(body).toMatchObject({ turel: { protect: true, amount: 1000 } });
  });

  it('a failing check alerts and sends nothing', async () => {
    const svc = service();
    await renderLabel(FROM_QUOTE);
    fillPeople();
    // Spaces do not count: 2 + 4 + 3 gives nine digits, one short of the ten required.
    type('label-dest-phone', '33 1234 567');
    await generate();
    expect(lastAlert()).toEqual(['Error', 'El telefono de destino debe tener al menos 10 digitos']);
    expect(svc.calls('POST /api/generate-label')).toHaveLength(0);
  });

  it('a country without carriers refuses with its notice', async () => {
    // This answer has no config, so there is no country name and the notice falls back to the code
    // CL. The address form is still shown; fillPeople would throw otherwise.
    const svc = service({ 'GET /api/mi/pais': { body: { pais: 'CL', operable: false } } });
    await renderLabel(FROM_QUOTE);
    fillPeople();
    await generate();
    const notice =
      'Todavía no hay paqueterías conectadas para CL. Te avisaremos en cuanto puedas cotizar y generar guías en tu país.';
    expect(screen.getByTestId('label-country-notice')).toHaveTextContent(notice);
    expect(lastAlert()).toEqual(['Error', notice]);
    expect(svc.calls('POST /api/generate-label')).toHaveLength(0);
  });
});

describe('GenerateLabelScreen wallet', () => {
  const INSUFFICIENT_T = 'Saldo insuficiente';

  it('the pre-check alerts with the balance and the total, sends nothing, and offers the wallet', async () => {
    // The amount to cover is 130 + 50 = 180, so the message has to quote the total with protection
    // and not the bare price.
    const svc = service({ 'GET /api/wallet/balance': { body: { ...WALLET, balance: 100 } } });
    const { navigation } = await renderLabel(FROM_QUOTE);
    fillPeople();
    await generate();
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      INSUFFICIENT_T,
      'Saldo insuficiente. Tienes $100.00 MXN y la guía cuesta $180.00 MXN. Recarga tu billetera.',
    ]);
    expect(svc.calls('POST /api/generate-label')).toHaveLength(0);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Ir a mi billetera', undefined],
    ]);
    // The alert is a mock, so no button is pressed unless the test calls its handler. The popTo
    // action returns to the Main screen and opens its wallet tab.
    buttons?.[1].onPress?.();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.popTo('Main', { screen: 'Billetera' }),
    );
  });

  it('a top-up settled while the screen is open is read at once, and the purchase goes', async () => {
    // The answers are used in order: the read on opening gets 100, which is short of 180, and the
    // next one gets 1100, which covers it.
    const svc = service({
      'GET /api/wallet/balance': [
        { body: { ...WALLET, balance: 100 } },
        { body: { ...WALLET, balance: 1100 } },
      ],
    });
    await renderLabel(FROM_QUOTE);
    fillPeople();
    // Raised inside act because the mounted screen reacts to the event by reading the balance and
    // updating its state.
    act(() => walletChanged());
    await settle();
    await generate();
    // One read on opening and one for the event. Pressing the button adds none, so the check works
    // on the balance already held.
    expect(svc.calls('GET /api/wallet/balance')).toHaveLength(2);
    expect(svc.calls('POST /api/generate-label')).toHaveLength(1);
  });

  it('a 402 reads the balance again and shows the same alert with the fresh balance', async () => {
    // The counter makes the first read return 5000, enough to pass the check before sending. Later
    // reads return 12.5, the balance that the refusal must then report.
    let reads = 0;
    const svc = service({
      'GET /api/wallet/balance': () => ({
        body: { ...WALLET, balance: reads++ === 0 ? 5000 : 12.5 },
      }),
      'POST /api/generate-label': { status: 402, body: { error: 'Sin saldo' } },
    });
    const { navigation } = await renderLabel(FROM_QUOTE);
    fillPeople();
    await generate();
    expect(svc.calls('GET /api/wallet/balance')).toHaveLength(2);
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      INSUFFICIENT_T,
      'Saldo insuficiente. Tienes $12.50 MXN y la guía cuesta $180.00 MXN. Recarga tu billetera.',
    ]);
    expect(screen.queryByTestId('label-result')).toBeNull();
    buttons?.[1].onPress?.();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.popTo('Main', { screen: 'Billetera' }),
    );
    // The fresh balance is held: the next press is stopped before anything is sent.
    await generate();
    // Still the single request from the first press; the second one stopped at the held 12.50.
    expect(svc.calls('POST /api/generate-label')).toHaveLength(1);
    expect(lastAlert()[1]).toContain('Tienes $12.50 MXN');
  });

  it.each([
    ['no price held: the service text', undefined, { ...WALLET, moneda: 'MXN' }, 'Sin saldo'],
    [
      'a wallet in another currency is not pre-checked',
      FROM_QUOTE,
      { ...WALLET, balance: 1, moneda: 'USD' },
      'Saldo insuficiente. Tienes $1.00 USD y la guía cuesta $180.00 USD. Recarga tu billetera.',
    ],
  ])('402 with %s', async (_c, params, wallet, message) => {
    service({
      'GET /api/wallet/balance': { body: wallet },
      'POST /api/generate-label': { status: 402, body: { error: 'Sin saldo' } },
    });
    await renderLabel(params);
    fillPeople();
    // Needed by the row without parameters. In the rate card row the postcodes repeat what is
    // already there, and the weight changes from 2 to 1.
    type('label-origin-zip', '06000');
    type('label-dest-zip', '44100');
    type('label-weight', '1');
    await generate();
    // The buttons are cut off before comparing, because their handlers are functions that a plain
    // expected list could not match.
    expect(lastAlert().slice(0, 2)).toEqual([INSUFFICIENT_T, message]);
  });
});

describe('GenerateLabelScreen answers', () => {
  // A purchase counts as made only if the answer is a record. Text that is not JSON, nothing at
  // all, a list around a good record and a parsed null all fail that, and as none carries a
  // service message the general wording is used.
  it.each<[string, Answer]>([
    ['a text', { text: 'OK' }],
    ['an empty body', { text: '' }],
    ['a list', { body: [SUCCESS] }],
    ['null', { text: 'null' }],
  ])('a 2xx with %s is a failure', async (_c, answer) => {
    service({ 'POST /api/generate-label': answer });
    await renderLabel(FROM_QUOTE);
    fillPeople();
    await generate();
    expect(lastAlert()).toEqual(['Error', 'Error al generar']);
    expect(screen.queryByTestId('label-result')).toBeNull();
  });

  it('another error shows the service text', async () => {
    service({ 'POST /api/generate-label': { status: 500, body: { error: 'Carrier caído' } } });
    await renderLabel(FROM_QUOTE);
    fillPeople();
    await generate();
    expect(lastAlert()).toEqual(['Error', 'Carrier caído']);
  });

  it('an error inside a success shows the error card', async () => {
    // The error is an object and not a string, so it is shown as JSON. It also lands in a result
    // card instead of an alert, because the request itself succeeded.
    service({ 'POST /api/generate-label': { body: { error: { code: 'E1' } } } });
    await renderLabel(FROM_QUOTE);
    fillPeople();
    await generate();
    expect(screen.getByTestId('label-result-error')).toHaveTextContent(
      'Error al generar{"code":"E1"}',
      { exact: false },
    );
  });

  it('a record without tracking number shows the success card with the raw answer', async () => {
    // A record with no error counts as a success even without data. For protection, the pending
    // status makes protected: false read as in progress and not as a failure.
    const answer = { status: 'queued', turel: { protected: false, status: 'pending' } };
    service({ 'POST /api/generate-label': { body: answer } });
    await renderLabel(FROM_QUOTE);
    fillPeople();
    await generate();
    expect(screen.getByTestId('label-result')).toHaveTextContent(/Guia Generada/);
    expect(screen.getByTestId('label-turel')).toHaveTextContent('Proteccion TURELEn proceso', {
      exact: false,
    });
    expect(screen.getByTestId('label-raw')).toHaveTextContent(
      'Respuesta del servidor' + JSON.stringify(answer, null, 2),
    );
  });

  it('the label link opens outside the app; turel is read from the attributes too', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The top-level turel is removed so that the copy placed in the attributes is the one place
    // the text can come from.
    const { turel: _t, ...rest } = SUCCESS;
    const answer = {
      ...rest,
      data: {
        ...rest.data,
        attributes: { ...rest.data.attributes, turel: { protected: false, error: 'rechazado' } },
      },
    };
    service({ 'POST /api/generate-label': { body: answer } });
    await renderLabel(FROM_QUOTE);
    fillPeople();
    await generate();
    // Here protected: false comes with an error, which gives the failure wording with its reason;
    // a pending status would give the in-progress one.
    expect(screen.getByTestId('label-turel')).toHaveTextContent('No se pudo proteger: rechazado', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('label-download'));
    expect(open).toHaveBeenCalledWith('https://labels.example/7.pdf');
  });
});

describe('GenerateLabelScreen camera and address book', () => {
  it('fills the forms from the camera, but not the country', async () => {
    service();
    // The postcode and weight arrive as numbers and must be turned into strings for the text
    // fields, so 6000 becomes '6000' and 2.5 becomes '2.5'.
    await renderLabel({
      fromCamera: true,
      origin: { name: 'Ana', zip: 6000, country: 'US' },
      destination: { name: 'Luis', street1: 'Calle 5' },
      parcel: { weight: 2.5 },
    });
    expect(screen.getByTestId('label-ai-banner')).toBeTruthy();
    expect(screen.getByTestId('label-origin-zip').props.value).toBe('6000');
    expect(screen.getByTestId('label-dest-street1').props.value).toBe('Calle 5');
    expect(screen.getByTestId('label-weight').props.value).toBe('2.5');
  });

  it('fills the recipient from a contact and saves the sender', async () => {
    const svc = service({
      'GET /api/agenda': {
        body: {
          contactos: [
            { id: 'c-2', name: 'Marta', phone: '8112345678', postal_code: '', city: 'Monterrey' },
          ],
        },
      },
      'POST /api/agenda': { body: { ok: true, updated: true } },
    });
    const { navigation } = await renderLabel(FROM_QUOTE);
    fireEvent.press(screen.getByTestId('label-dest-agenda'));
    await settle();
    // The query string matters here, so the URLs are taken from the mocked fetch itself. Opening
    // the recipient's picker must ask for recipients only.
    const urls = (global.fetch as jest.Mock).mock.calls.map((c) => new URL(String(c[0])));
    expect(urls.filter((u) => u.pathname === '/api/agenda').map((u) => u.search)).toEqual([
      '?kind=destino',
    ]);
    fireEvent.press(screen.getByTestId('agenda-row-0'));
    await settle();
    expect(screen.queryByTestId('agenda-picker')).toBeNull();
    expect(screen.getByTestId('label-dest-name').props.value).toBe('Marta');
    // The contact's postal_code is empty, and an empty value must not wipe the 44100 from the rate
    // card. Its city is filled in, so Monterrey does replace Guadalajara.
    expect(screen.getByTestId('label-dest-zip').props.value).toBe('44100');
    expect(screen.getByTestId('label-dest-city').props.value).toBe('Monterrey');

    // The rate card gives no sender name, so this first press is refused. The single request
    // expected further down confirms that it saved nothing.
    fireEvent.press(screen.getByTestId('label-origin-save'));
    expect(lastAlert()).toEqual([
      'Agenda',
      'Escribe al menos el nombre del remitente para guardarlo',
    ]);
    type('label-origin-name', 'Ana');
    fireEvent.press(screen.getByTestId('label-origin-save'));
    await settle();
    // Saving needs just the name, so unfilled fields travel as empty strings. The address book has
    // its own key names, such as postal_code and country_code, where the label request uses zip
    // and country.
    expect(svc.calls('POST /api/agenda').map((r) => r.body)).toEqual([
      {
        kind: 'origen',
        name: 'Ana',
        company: '',
        email: '',
        phone: '',
        street1: '',
        city: 'CDMX',
        province: 'Ciudad de México',
        postal_code: '06000',
        country_code: 'MX',
      },
    ]);
    // The updated flag in the service's answer selects this wording.
    expect(lastAlert()).toEqual(['Agenda', 'Contacto actualizado en la agenda']);

    fireEvent.press(screen.getByTestId('label-origin-agenda'));
    await settle();
    fireEvent.press(screen.getByTestId('agenda-manage'));
    expect(navigation.navigate).toHaveBeenCalledWith('Agenda');
  });
});

describe('GenerateLabelScreen protection offer', () => {
  it('a cached unavailable offer switches protection off; the available fetched one keeps it off', async () => {
    // Must be stored before rendering, since the screen picks up the cached offer as it opens.
    await AsyncStorage.setItem(
      TUREL_CFG_KEY,
      JSON.stringify({ available: false, reason: 'mantenimiento' }),
    );
    // Holds the request open so the cached offer can be observed alone. The starting function does
    // nothing; the real resolver replaces it when the screen makes its request, so release has an
    // effect only after rendering.
    let release: (a: Answer) => void = () => {};
    service({ 'GET /api/turel/config': () => new Promise<Answer>((r) => (release = r)) });
    await renderLabel(FROM_QUOTE);
    expect(screen.getByTestId('turel-desc')).toHaveTextContent(
      'No disponible por ahora: mantenimiento',
    );
    await act(async () => release({ body: OFFER }));
    await settle();
    expect(screen.getByTestId('turel-desc')).toHaveTextContent(
      'Cobertura contra robo, perdida o dano. 3.50% del valor protegido Minimo $500 MXN, puedes subirlo hasta $50000.',
    );
    // Once the cached offer has switched protection off, a later available one updates the text
    // but does not switch it back on, so no charge is added without the user choosing it.
    expect(screen.getByTestId('turel-switch').props.on).toBe(false);
    expect(screen.queryByTestId('label-summary-turel')).toBeNull();
    // The fetched offer has replaced the cached one. If the key were missing, parsing the empty
    // fallback would throw and fail the test.
    expect(JSON.parse((await AsyncStorage.getItem(TUREL_CFG_KEY)) ?? '')).toEqual(OFFER);
  });

  it('an amount typed before the offer arrives is kept; leaving the field raises it to the minimum', async () => {
    await AsyncStorage.setItem(TUREL_CFG_KEY, JSON.stringify(OFFER));
    let release: (a: Answer) => void = () => {};
    service({ 'GET /api/turel/config': () => new Promise<Answer>((r) => (release = r)) });
    await renderLabel(FROM_QUOTE);
    type('turel-amount', '2000');
    // The new default of 3000 must not overwrite the typed 2000. The cost then follows the rate,
    // 2000 × 0.035 = 70, which is above the 50 minimum.
    await act(async () => release({ body: { ...OFFER, default_amount: 3000 } }));
    await settle();
    expect(screen.getByTestId('turel-amount').props.value).toBe('2000');
    expect(screen.getByTestId('turel-cost')).toHaveTextContent('$70.00 MXN');
    type('turel-amount', '100');
    // The minimum is applied on leaving the field, not while typing; otherwise the first digits of
    // a valid amount would be replaced at once. Here 100 becomes 500.
    fireEvent(screen.getByTestId('turel-amount'), 'blur');
    expect(screen.getByTestId('turel-amount').props.value).toBe('500');
  });
});

describe('GenerateLabelScreen protection amount and failed offer', () => {
  it('reads a decimal comma in the amount to protect', async () => {
    const svc = service();
    await renderLabel(FROM_QUOTE);
    type('turel-amount', '1500,50');
    // Read as 1500.5, the amount costs 1500.5 × 0.035 = 52.5175, shown as 52.52. The request
    // carries the parsed 1500.5, not the text.
    expect(screen.getByTestId('turel-cost')).toHaveTextContent('$52.52 MXN');
    fillPeople();
    await generate();
    expect(svc.calls('POST /api/generate-label')[0].body).toMatchObject({
      turel: { protect: true, amount: 1500.5 },
    });
  });

  // An empty record arrives as a successful response, but without the available field it says
  // nothing about the offer. It is therefore handled as a failed read and not as an unavailable
  // offer.
  it.each<[string, Answer]>([
    ['a refusal', { status: 503, body: { error: 'TUREL caído' } }],
    ['an offer that does not say whether it is available', { body: {} }],
  ])('%s with no cached offer: an error with a retry, not "No disponible"', async (_c, a) => {
    const svc = service({ 'GET /api/turel/config': a });
    await renderLabel(FROM_QUOTE);
    expect(screen.getByTestId('turel-error')).toHaveTextContent(/Error/);
    expect(screen.queryByTestId('turel-desc')).toBeNull();

    // Registering the route again changes its answer, so the retry succeeds and the amount starts
    // at the offer's default.
    svc.on('GET /api/turel/config', { body: OFFER });
    fireEvent.press(screen.getByTestId('turel-error-retry'));
    await settle();
    expect(screen.queryByTestId('turel-error')).toBeNull();
    expect(screen.getByTestId('turel-amount').props.value).toBe('1000');
  });

  it('a failed read over a cached offer keeps it, with a notice', async () => {
    await AsyncStorage.setItem(TUREL_CFG_KEY, JSON.stringify(OFFER));
    service({ 'GET /api/turel/config': { status: 500, body: { error: 'caído' } } });
    await renderLabel(FROM_QUOTE);
    // With a cached offer to fall back on, the failure is a notice beside a form that still works,
    // under a different test id from the error that replaces the offer.
    expect(screen.getByTestId('turel-notice')).toHaveTextContent('Error: caído');
    expect(screen.getByTestId('turel-amount').props.value).toBe('1000');
  });
});

describe('GenerateLabelScreen reads that fail or come late', () => {
  it('a press before the notice preferences arrive waits for them and sends them', async () => {
    let release: (a: Answer) => void = () => {};
    const svc = service({
      'GET /api/preferencias': () => new Promise<Answer>((r) => (release = r)),
    });
    await renderLabel(FROM_QUOTE);
    expect(screen.getByTestId('label-notify-email').props.enabled).toBe(false);
    fillPeople();
    await generate();
    // The press is remembered, not refused: the button shows its loading state and nothing is
    // sent, because the notice flags are part of the request.
    expect(svc.calls('POST /api/generate-label')).toHaveLength(0);
    expect(screen.getByTestId('label-submit-loading')).toBeTruthy();

    await act(async () =>
      release({ body: { notif_destinatario: { email: false, whatsapp: true, sms: true } } }),
    );
    await settle();
    // No second press was made. The waiting one went on by itself when the preferences arrived,
    // and it went once.
    expect(svc.calls('POST /api/generate-label').map((r) => r.body)).toEqual([
      expect.objectContaining({ notify_recipient: { email: false, whatsapp: true, sms: true } }),
    ]);
    expect(screen.getByTestId('label-tracking')).toBeTruthy();
  });

  it('a press waiting on preferences that then fail sends nothing: the user decides', async () => {
    let release: (a: Answer) => void = () => {};
    const svc = service({
      'GET /api/preferencias': () => new Promise<Answer>((r) => (release = r)),
    });
    await renderLabel(FROM_QUOTE);
    fillPeople();
    await generate();
    // The failure cancels the waiting press. Sending with default flags could notify the recipient
    // in ways the user had turned off.
    await act(async () => release({ status: 500, body: { error: 'Preferencias caídas' } }));
    await settle();
    expect(svc.calls('POST /api/generate-label')).toHaveLength(0);
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Preferencias caídas']);
    expect(screen.getByTestId('label-notify-error')).toHaveTextContent(/Preferencias caídas/);

    // The switches show the defaults; what the user leaves on them is what goes.
    expect(screen.getByTestId('label-notify-email').props.on).toBe(true);
    fireEvent(screen.getByTestId('label-notify-email'), 'valueChange', false);
    await generate();
    // These flags come from the switches: email as the user just set it, whatsapp at its default.
    // The sms flag belonged to the stored preferences, which never arrived.
    expect(svc.calls('POST /api/generate-label').map((r) => r.body)).toEqual([
      expect.objectContaining({ notify_recipient: { email: false, whatsapp: true } }),
    ]);
  });

  it('failed preferences show an error; a retry puts the user’s own flags on the switches', async () => {
    // A body of null is a successful response without a record, and it counts as a failed read
    // just like an error status.
    const svc = service({ 'GET /api/preferencias': { text: 'null' } });
    await renderLabel(FROM_QUOTE);
    expect(screen.getByTestId('label-notify-error')).toBeTruthy();
    expect(screen.getByTestId('label-notify-email').props.on).toBe(true);
    svc.on('GET /api/preferencias', { body: { notif_destinatario: { email: false } } });
    fireEvent.press(screen.getByTestId('label-notify-error-retry'));
    await settle();
    expect(screen.queryByTestId('label-notify-error')).toBeNull();
    expect(screen.getByTestId('label-notify-email').props.on).toBe(false);
  });

  it.each<[string, Answer]>([
    ['a refusal', { status: 500, body: { error: 'País caído' } }],
    ['an answer that is no record', { text: 'null' }],
  ])('%s of the country shows no address form and buys nothing', async (_c, answer) => {
    const svc = service({ 'GET /api/mi/pais': answer });
    // The parameters carry names, phones, postcodes and weight, so the purchase after the retry
    // needs no typing, and it shows that they outlive the failed country read.
    await renderLabel({
      fromCamera: true,
      origin: { name: 'Ana', zip: '11001', phone: '3001234567' },
      destination: { name: 'Luis', zip: '05001', phone: '3101234567' },
      parcel: { weight: '1' },
    });
    expect(screen.getByTestId('label-country-error')).toBeTruthy();
    // The country decides which address fields exist, so without it there is no form to show.
    expect(screen.queryByTestId('label-origin-name')).toBeNull();
    await generate();
    expect(lastAlert()[0]).toBe('Error');
    expect(svc.calls('POST /api/generate-label')).toHaveLength(0);

    svc.on('GET /api/mi/pais', {
      body: {
        config: { pais: 'CO', nombre: 'Colombia', moneda: 'COP', direccion_formato: 'ciudad' },
        operable: true,
      },
    });
    fireEvent.press(screen.getByTestId('label-country-error-retry'));
    await settle();
    expect(screen.getByTestId('label-origin-name').props.value).toBe('Ana');
    expect(screen.queryByTestId('label-origin-zip')).toBeNull();
    await generate();
    // The postcode is sent although city mode has no field for it. No declared value was passed or
    // typed, so the 50000 is supplied by the screen.
    expect(svc.calls('POST /api/generate-label')[0].body).toMatchObject({
      address_from: { country: 'CO', zip: '11001' },
      declared_value: 50000,
    });
  });

  it.each<[string, Answer]>([
    ['a record without a balance', { body: {} }],
    ['a refusal', { status: 500, body: { error: 'x' } }],
  ])('%s is an unknown balance: no "$0.00" refusal, the service decides', async (_c, a) => {
    // Without a known balance the check before sending is skipped. The read after the 402 gives no
    // balance either, so the alert has no figures to quote and uses the service's text.
    const svc = service({
      'GET /api/wallet/balance': a,
      'POST /api/generate-label': { status: 402, body: { error: 'Sin saldo' } },
    });
    await renderLabel(FROM_QUOTE);
    fillPeople();
    await generate();
    expect(svc.calls('POST /api/generate-label')).toHaveLength(1);
    expect(lastAlert().slice(0, 2)).toEqual(['Saldo insuficiente', 'Sin saldo']);
  });

  it('in COP the balance is compared in whole pesos, as shown', async () => {
    // The balance of 14999.6 rounds to 15000 and equals the price, which is enough. Compared
    // unrounded, it would refuse a user who sees the same figure on both sides. The offer is
    // unavailable so that no protection charge raises the total.
    const svc = service({
      'GET /api/mi/pais': {
        body: {
          config: { pais: 'CO', nombre: 'Colombia', moneda: 'COP', direccion_formato: 'ciudad' },
          operable: true,
        },
      },
      'GET /api/turel/config': { body: { ...OFFER, available: false } },
      'GET /api/wallet/balance': { body: { ...WALLET, balance: 14999.6, moneda: 'COP' } },
    });
    await renderLabel({
      fromQuote: true,
      quote: { rate_id: 'r-9', carrier: 'Servientrega', service: 'Mercancía', price: 15000 },
      cupon: '',
      origin: { zip: '11001', city: 'Bogotá', province: 'Bogotá D.C.', country: 'CO' },
      destination: { zip: '05001', city: 'Medellín', province: 'Antioquia', country: 'CO' },
      parcel: { weight: '1', height: '', width: '', length: '' },
    });
    fillPeople();
    await generate();
    expect(alerts).not.toHaveBeenCalled();
    expect(svc.calls('POST /api/generate-label')).toHaveLength(1);
  });
});
