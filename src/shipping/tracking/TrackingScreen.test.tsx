/*
 * Drives the tracking screen through its input, button and route parameter against a fake service,
 * and checks both what is drawn and which requests were sent. Each test sets the answers for the
 * tracking route, starts a lookup with track or a route parameter, then waits for the result or
 * error to appear. Alerts and opened links are replaced by mocks whose recorded calls the tests
 * read. Deferred answers hold a request open so that overlapping lookups can be played in a fixed
 * order.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { deferred, fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { showAlert } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';
import { LightColors } from '@/theme';

import { TrackingScreen } from './TrackingScreen';

// The native dialog does nothing in Jest; the texts it would show are what the tests read.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
/**
 * The same mock the screen calls, typed so its recorded calls can be read.
 */
const alerts = jest.mocked(showAlert);

const TRACK = 'POST /api/tracking-auto';

/**
 * Built to disagree with itself: the shipment says in_transit and its package DELIVERED, events
 * name their text, place and date by different fields, one date is unreadable, and one link has a
 * scheme that must not open.
 */
const FULL_ANSWER = {
  data: {
    attributes: {
      master_tracking_number: '7788990011',
      total: '189.50',
      created_at: '2025-11-03T16:20:00',
      workflow_status: 'in_transit',
    },
  },
  carrier: 'Estafeta',
  included: [
    {
      type: 'package',
      attributes: {
        tracking_status: 'DELIVERED',
        tracking_url_provider: 'https://rastreo.estafeta.test/7788990011',
        label_url: 'javascript:alert(1)',
        weight: 2.5,
        length: 30,
        width: 20,
        height: 10,
        tracking_events: [
          { description: 'Entregado', location: 'Monterrey', date: '2025-11-05T12:30:00' },
          { message: 'En ruta', city: 'Saltillo', datetime: '2025-11-04T08:00:00' },
          { status: 'picked_up', date: 'sin fecha' },
        ],
      },
    },
    {
      type: 'address',
      attributes: {
        address_type: 'from',
        name: 'Ana López',
        street1: 'Av. Insurgentes Sur 1234',
        area_level1: 'CDMX',
        postal_code: '03100',
      },
    },
    {
      type: 'address',
      attributes: {
        address_type: 'to',
        name: 'Marta Ruiz',
        street1: 'Calle Hidalgo 45',
        area_level2: 'Monterrey',
      },
    },
  ],
};

/**
 * A new fake for each test, so request counts start at zero and answers set in one test do not
 * reach the next.
 */
let net: ReturnType<typeof fakeService>;
let opened: jest.SpyInstance;

// The full answer is the default; a test that needs another registers the tracking route again
// before its lookup. The alert mock lives as long as the module, so its calls are cleared here, or
// the test comparing the whole list would see earlier ones.
beforeEach(() => {
  forgetDetection();
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/geo', { status: 200, body: {} });
  net.on(TRACK, { status: 200, body: FULL_ANSWER });
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Puts the real Linking.openURL back after the spy set in beforeEach.
afterEach(() => jest.restoreAllMocks());

type Params = { trackingNumber?: string } | undefined;

/**
 * Rerendering the same tree with new params keeps the screen mounted with its state, as when an
 * open screen is handed another number. A second render call would start a fresh screen and prove
 * nothing about the change.
 */
function setup(params?: Params) {
  const tree = (p: Params) => (
    <Providers>
      <TrackingScreen route={{ params: p }} />
    </Providers>
  );
  const utils = render(tree(params));
  return { rerender: (p: Params) => utils.rerender(tree(p)) };
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Every tracking request so far, in order. Comparing the whole list also catches a request too
 * many.
 */
const sentBodies = () => net.calls(TRACK).map((r) => r.body);

/**
 * Types and presses but does not wait for the answer; the caller has to, or it reads the screen
 * while the lookup still runs.
 */
function track(number: string) {
  fireEvent.changeText(byId('tracking-input'), number);
  fireEvent.press(byId('tracking-submit'));
}

describe('looking up a number', () => {
  it('sends the trimmed number and shows status, information, events, route and package', async () => {
    setup();
    track('  7788990011 ');
    await waitFor(() => byId('tracking-result'));
    expect(sentBodies()).toEqual([{ tracking_number: '7788990011' }]);

    // The first package's status wins over the shipment's, in any case.
    expect(byId('tracking-status')).toHaveTextContent('Entregado');
    // The DELIVERED row names the success colour; a banner built from the shipment's in_transit
    // would be teal.
    expect(byId('tracking-status')).toHaveStyle({ color: LightColors.success });
    expect(byId('tracking-info-carrier-value')).toHaveTextContent('Estafeta');
    expect(byId('tracking-info-guide_no-value')).toHaveTextContent('7788990011');
    expect(byId('tracking-info-total-value')).toHaveTextContent('$189.50 MXN');
    expect(byId('tracking-info-created-value')).toHaveTextContent('03/11/2025 16:20');

    const first = within(byId('tracking-event-0'));
    // The newest event stands first in the list and is the one drawn in bold; later ones use the
    // secondary colour.
    expect(first.getByText('Entregado')).toHaveStyle({ fontWeight: '700' });
    expect(first.getByText('05/11')).toBeTruthy();
    expect(first.getByText('12:30')).toBeTruthy();
    expect(first.getByText('Monterrey')).toBeTruthy();
    expect(within(byId('tracking-event-1')).getByText('En ruta')).toHaveStyle({
      color: LightColors.textSecondary,
    });
    expect(within(byId('tracking-event-1')).getByText('Saltillo')).toBeTruthy();
    // With no description or message the event shows its status untranslated, and a date that
    // cannot be read stays as received.
    expect(within(byId('tracking-event-2')).getByText('picked_up')).toBeTruthy();
    expect(within(byId('tracking-event-2')).getByText('sin fecha')).toBeTruthy();

    // The texts of a stop are joined without a separator, which is why the caption, name and
    // address run together. The second stop has no postal code, so its line ends without a "CP"
    // part.
    expect(byId('tracking-stop-0')).toHaveTextContent(
      'ORIGENAna LópezAv. Insurgentes Sur 1234, CDMX, CP 03100',
    );
    expect(byId('tracking-stop-1')).toHaveTextContent(
      'DESTINOMarta RuizCalle Hidalgo 45, Monterrey',
    );

    expect(within(byId('tracking-package-0')).getByText('Paquete')).toBeTruthy();
    expect(byId('tracking-package-0-weight-value')).toHaveTextContent('2.5 kg');
    expect(byId('tracking-package-0-dimensions-value')).toHaveTextContent('30x20x10 cm');
  });

  it('opens the carrier page as a web link and ignores a link of another scheme', async () => {
    setup();
    track('7788990011');
    await waitFor(() => byId('tracking-result'));
    fireEvent.press(byId('tracking-package-0-carrier'));
    fireEvent.press(byId('tracking-package-0-label'));
    // Lets pending promises finish, so a link opened late would still be recorded before the
    // check.
    await act(async () => {});
    // Comparing all calls shows that the carrier page opened once and that the javascript: link
    // never reached openURL, although its row was pressed too.
    expect(opened.mock.calls).toEqual([['https://rastreo.estafeta.test/7788990011']]);
  });

  // Blanks trim down to nothing, so the dialog appears at once and there is nothing to wait for.
  it('asks for a number and sends nothing when the input is blank', () => {
    setup();
    track('   ');
    expect(alerts.mock.calls).toEqual([['Error', 'Ingresa un numero de rastreo']]);
    expect(sentBodies()).toEqual([]);
  });

  // Three ways to fail: a text from the service, an error object that cannot be shown and so gives
  // way to the translated fallback, and a request that never got an answer.
  it.each([
    [
      'the service text',
      { status: 404, body: { error: 'Guía no encontrada' } },
      'Guía no encontrada',
    ],
    [
      'the fallback for an error that is no text',
      { status: 400, body: { error: { code: 3 } } },
      'Error al rastrear',
    ],
    ['the transport message', new TypeError('Network request failed'), 'Network request failed'],
  ])(
    'on failure shows %s in place, and hides the earlier result',
    async (_case, failure, message) => {
      // A successful lookup comes first, so there is a result on screen to be hidden.
      setup();
      track('7788990011');
      await waitFor(() => byId('tracking-result'));
      net.on(TRACK, failure);
      // Another number than before matters here: with the same one the earlier result would stay
      // under a notice.
      track('OTRO1');
      // A pattern, since the error box need not hold the message alone.
      await waitFor(() => expect(byId('tracking-error')).toHaveTextContent(new RegExp(message)));
      // No dialog stands over the retry.
      expect(alerts).not.toHaveBeenCalled();
      expect(screen.queryByTestId('tracking-result')).toBeNull();
      // The button has to be free again after a failure, or the user could not try another number.
      expect(byId('tracking-submit').props.accessibilityState.busy).toBe(false);
    },
  );

  // Shown as a result, any of these would read "Procesando" for a parcel long delivered.
  it.each([
    ['an empty record', { status: 200, body: {} }],
    ['null', { status: 200, text: 'null' }],
    ['a text that is not JSON', { status: 200, text: 'Entregado' }],
    ['a record of nothing known', { status: 200, body: { ok: true, mensaje: 'listo' } }],
  ])('%s is a failed lookup with a retry, never "Procesando"', async (_case, answer) => {
    // The answers are used in order: the unusable one for the first lookup, the full one for the
    // retry.
    net.on(TRACK, answer, { status: 200, body: FULL_ANSWER });
    setup();
    track('7788990011');
    await waitFor(() => byId('tracking-error'));
    expect(byId('tracking-error')).toHaveTextContent(/Error al rastrear/);
    expect(screen.queryByText('Procesando')).toBeNull();
    expect(screen.queryByTestId('tracking-result')).toBeNull();

    fireEvent.press(byId('tracking-error-retry'));
    await waitFor(() => expect(byId('tracking-status')).toHaveTextContent('Entregado'));
    expect(screen.queryByTestId('tracking-error')).toBeNull();
    // The retry sends the same number again, as a second request.
    expect(sentBodies()).toEqual([
      { tracking_number: '7788990011' },
      { tracking_number: '7788990011' },
    ]);
  });

  // The counterpart of the failure test above: the number is unchanged, so the old answer is still
  // true of it and stays visible.
  it('a failed second lookup of the same number keeps its result, with a notice', async () => {
    net.on(TRACK, { status: 200, body: FULL_ANSWER }, { status: 503, body: { error: 'Caído' } });
    setup();
    track('7788990011');
    await waitFor(() => byId('tracking-result'));
    track('7788990011');
    await waitFor(() => expect(byId('tracking-notice')).toHaveTextContent('Error: Caído'));
    expect(byId('tracking-status')).toHaveTextContent('Entregado');
  });

  // The list is empty but present, which separates this answer from the empty record above that
  // counts as a failure. The answer carries no number, so the information shows the one typed in,
  // and a total that was not sent gets no row.
  it('an answer with only an empty list of events is the service saying "nothing yet"', async () => {
    net.on(TRACK, { status: 200, body: { tracking_events: [] } });
    setup();
    track('ZZ123');
    await waitFor(() => byId('tracking-result'));
    expect(byId('tracking-status')).toHaveTextContent('Procesando');
    expect(byId('tracking-info-guide_no-value')).toHaveTextContent('ZZ123');
    expect(byId('tracking-no-events')).toHaveTextContent(/Tracking en proceso/);
    expect(screen.queryByTestId('tracking-info-total')).toBeNull();
  });

  // The banner has three sources: a table row, the raw text with the help icon, and a "processing"
  // default when the answer names no status. The last two must not be mixed up, since an unknown
  // status is still news from the carrier.
  it.each([
    [
      'a status of the table',
      { tracking_number: 'B1', tracking_status: 'Returned' },
      'Devuelto',
      'return-down-back',
      LightColors.warning,
    ],
    [
      'a status without a row',
      { tracking_number: 'B1', tracking_status: 'En camino' },
      'En camino',
      'help-circle',
      LightColors.textSecondary,
    ],
    [
      'no status at all',
      { tracking_number: 'B1' },
      'Procesando',
      'time-outline',
      LightColors.primary,
    ],
  ])('draws the banner of %s with its icon and colour', async (_c, body, label, icon, color) => {
    net.on(TRACK, { status: 200, body });
    setup();
    track('B1');
    await waitFor(() => expect(byId('tracking-status')).toHaveTextContent(label));
    expect(byId('tracking-status')).toHaveStyle({ color });
    // The banner's icon has no test id, and the screen draws several icons, so it is picked out by
    // name and colour together.
    const glyph = screen
      .UNSAFE_getAllByType(Ionicons)
      .find((i) => i.props.color === color && i.props.name === icon);
    expect(glyph).toBeDefined();
  });

  // Such a list carries no status of its own. The first event says delivery_attempt and the second
  // out_for_delivery, so the label shows which of them was used.
  it('takes the banner status from the first event of a list of shipment events', async () => {
    net.on(TRACK, {
      status: 200,
      body: {
        data: [
          {
            type: 'shipment_event',
            attributes: { description: 'Sin acceso', status: 'delivery_attempt' },
          },
          {
            type: 'shipment_event',
            attributes: { description: 'Salió a reparto', status: 'out_for_delivery' },
          },
        ],
      },
    });
    setup();
    track('AB1');
    await waitFor(() => expect(byId('tracking-status')).toHaveTextContent('Intento de entrega'));
    expect(byId('tracking-event-1')).toHaveTextContent(/Salió a reparto/);
  });

  // The deferred handler keeps the first request open until the test releases it, which makes the
  // second press fall inside the lookup for certain.
  it('ignores presses while a lookup runs', async () => {
    const held = deferred();
    net.on(TRACK, held.handler);
    setup();
    track('PRIMERO');
    // Waits for the busy state first; pressing earlier would not test the block.
    await waitFor(() => expect(byId('tracking-submit').props.accessibilityState.busy).toBe(true));
    track('SEGUNDO');
    await act(async () =>
      held.release({
        status: 200,
        body: { tracking_number: 'PRIMERO', tracking_status: 'delivered' },
      }),
    );
    await waitFor(() => expect(byId('tracking-status')).toHaveTextContent('Entregado'));
    // The second number did reach the input, but its press sent nothing.
    expect(sentBodies()).toEqual([{ tracking_number: 'PRIMERO' }]);
  });
});

describe('a number from the route', () => {
  // A typed number is trimmed, one from the route is not: the blanks around 1Z999 arrive in both
  // the request and the input.
  it('is looked up at once as received, and not again for the same number', async () => {
    const { rerender } = setup({ trackingNumber: ' 1Z999 ' });
    await waitFor(() => byId('tracking-result'));
    expect(sentBodies()).toEqual([{ tracking_number: ' 1Z999 ' }]);
    expect(byId('tracking-input').props.value).toBe(' 1Z999 ');
    // The params object is new but the number in it is equal, and the number is what counts.
    rerender({ trackingNumber: ' 1Z999 ' });
    // Gives a wrong second request time to go out before the count.
    await act(async () => {});
    expect(sentBodies()).toHaveLength(1);
  });

  // Here the user has typed ABC without pressing the button. The route bringing the same number
  // fills in nothing new and must not submit it for them.
  it('starts nothing when the number is already in the input', async () => {
    const { rerender } = setup();
    fireEvent.changeText(byId('tracking-input'), 'ABC');
    rerender({ trackingNumber: 'ABC' });
    await act(async () => {});
    expect(sentBodies()).toEqual([]);
  });

  it('a new number replaces one in flight, whose late answer is dropped', async () => {
    const first = deferred();
    net.on(TRACK, first.handler, {
      status: 200,
      body: { tracking_number: 'SEGUNDO', tracking_status: 'returned' },
    });
    const { rerender } = setup({ trackingNumber: 'PRIMERO' });
    // The first request must have left before the number changes, or there would be no late answer
    // to drop.
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    rerender({ trackingNumber: 'SEGUNDO' });
    await waitFor(() => expect(byId('tracking-status')).toHaveTextContent('Devuelto'));
    // Released only after the second result is on screen. If it were accepted, the banner would
    // change from "Devuelto" to "Entregado".
    await act(async () => first.release({ status: 200, body: { tracking_status: 'delivered' } }));
    expect(byId('tracking-status')).toHaveTextContent('Devuelto');
    expect(sentBodies()).toEqual([{ tracking_number: 'PRIMERO' }, { tracking_number: 'SEGUNDO' }]);
  });
});
