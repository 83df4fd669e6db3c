/*
 * Renders the label detail screen inside the app's providers against a fake service, and checks
 * both what is shown and what is sent. Before each test fresh fakes are set up with an empty
 * incident list; a test then overrides single answers, opens the screen and drives it by test id.
 * An answer has to be registered before the step that requests it, because opening and pressing
 * both wait for the work they start.
 */
import { Ionicons } from '@expo/vector-icons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { WEB_ORIGIN } from '@/api';
import { forgetDetection } from '@/i18n/detection';
import { DarkColors, LightColors } from '@/theme';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';
import type { Guia } from '../guia';
import { GuiaDetailScreen } from './GuiaDetailScreen';

// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// The incident sheet reaches for the camera module; Jest has none.
jest.mock('expo-image-picker', () => ({}));

/**
 * The keys join method and path without the query, so one entry answers the list for whatever
 * number is asked.
 */
const LIST = 'GET /api/novedades';
const CREATE = 'POST /api/novedades';
const PDF = 'https://labels.rudela.test/1001.pdf';

/**
 * The blank and the slash in the number make URL encoding visible: it must arrive as
 * "7788%2099%2F11" in the QR link and in the incident query. COP as currency tells the label's own
 * currency apart from the MXN used when there is none.
 */
const GUIA: Guia = {
  id: 1001,
  master_tracking_number: '7788 99/11',
  provider_display_name: 'Estafeta',
  provider_service_name: 'Dia siguiente',
  last_tracking_status: 'in_transit',
  created_at: '2025-11-03T16:20:00',
  quotation_price: 15000,
  moneda: 'COP',
  turel_protected: true,
  turel_amount: 3000,
  turel_charge: 500,
  label_pdf_url: PDF,
  from_city: 'Ciudad de México',
  from_postal_code: '03100',
  to_name: 'Marta Ruiz',
  to_street: 'Calle Hidalgo 45',
  to_email: 'marta@correo.test',
  to_city: 'Monterrey',
  to_state: 'Nuevo León',
  to_postal_code: '64000',
};

/**
 * An open incident with one note from each side, so a test can tell the customer's caption from
 * the one for the service. It has no type_label, so its title has to come from the type.
 */
const NOVEDAD = {
  id: 12,
  type: 'dano',
  status: 'abierta',
  description: 'Caja golpeada',
  created_at: '2025-11-05T09:07:00',
  notas: [
    { id: 1, author_role: 'cliente', body: 'Llego rota', created_at: '2025-11-05T09:08:00' },
    { id: 2, author_role: 'turel', body: 'Revisando', created_at: '2025-11-06T10:00:00' },
  ],
};

/**
 * Both are replaced before each test, so counted requests and navigations belong to the running
 * test alone.
 */
let net: ReturnType<typeof fakeService>;
let navigate: jest.Mock;

// These are the defaults for a quiet screen: no incidents and Mexico as the country. A later
// net.on for the same key takes over, which the incident tests and the retry test rely on.
beforeEach(() => {
  forgetDetection();
  net = fakeService();
  net.on(LIST, { body: { novedades: [] } });
  net.on('GET /api/mi/pais', { body: { config: { pais: 'MX' } } });
  navigate = jest.fn();
});

// Puts back Linking.openURL and Share.share, which some tests spy on.
afterEach(() => jest.restoreAllMocks());

/**
 * The label is typed unknown because route params are too; tests pass null and malformed records
 * through here.
 */
async function openDetail(guia: unknown = GUIA) {
  render(
    <Providers>
      <GuiaDetailScreen navigation={{ navigate }} route={{ params: { guia } }} />
    </Providers>,
  );
  // Lets the promises started by mounting settle, so the incident list has been answered before a
  // test looks at the screen.
  await act(async () => {});
}

/**
 * The drawn code has no readable text, so the value prop is compared. The query throws unless
 * exactly one QR is mounted, which also rules out both codes showing at once.
 */
const qr = () => screen.UNSAFE_getByType(QRCode).props.value as string;
/**
 * The async act waits for what the handler starts, such as a request and the state it sets, so
 * assertions can follow directly.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the raw fetch arguments because the query string matters here, and the fake's keys leave
 * it out.
 */
const requestedUrls = () => jest.mocked(global.fetch).mock.calls.map((c) => String(c[0]));

describe('GuiaDetailScreen', () => {
  // A null label ends the render before the card is built, hence no QR.
  it('shows only the not-found note without a label', async () => {
    await openDetail(null);
    expect(screen.getByText('No se encontro la guia')).toBeTruthy();
    expect(screen.queryByTestId('detail-qr')).toBeNull();
  });

  it('switches the QR, hint and caption to the carrier label and back', async () => {
    // Resolves without leaving the test, and records the address handed over.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail();
    expect(qr()).toBe(`${WEB_ORIGIN}/#rastreo?guia=7788%2099%2F11`);
    expect(screen.getByTestId('detail-qr-hint')).toHaveTextContent('Escanea para rastrear');
    expect(screen.getByTestId('detail-caption')).toHaveTextContent('No. de Rastreo');

    // From here QR, hint and caption must change together; a PDF code under the tracking hint
    // would mislead whoever scans it.
    await press('detail-view-carrier');
    expect(qr()).toBe(PDF);
    expect(screen.getByTestId('detail-qr-hint')).toHaveTextContent(
      'Escanea para abrir la guía de la paquetería en PDF',
    );
    expect(screen.getByTestId('detail-caption')).toHaveTextContent('Guía de Estafeta');
    await press('detail-open-pdf');
    expect(open).toHaveBeenCalledWith(PDF);

    // Going back has to restore the tracking link and remove the PDF button, since both follow
    // from the same flag.
    await press('detail-back');
    expect(qr()).toBe(`${WEB_ORIGIN}/#rastreo?guia=7788%2099%2F11`);
    expect(screen.queryByTestId('detail-open-pdf')).toBeNull();
  });

  // Without a number the load is disabled, so no request may go out; without a PDF there is no
  // carrier side to switch to.
  it('shows a label without number or PDF as such, and asks for no incidents', async () => {
    await openDetail({ ...GUIA, master_tracking_number: null, label_pdf_url: null });
    expect(screen.getByTestId('detail-number')).toHaveTextContent('Sin numero');
    // The placeholder goes into the link as it is, with its slash unencoded, unlike a real number.
    expect(qr()).toBe(`${WEB_ORIGIN}/#rastreo?guia=N/A`);
    expect(screen.queryByTestId('detail-view-carrier')).toBeNull();
    expect(net.calls(LIST)).toHaveLength(0);
  });

  // Both rows expect the same colours. In the light theme the dark blue comes from the palette's
  // primary colour, in the dark theme from a fixed constant, so a change to either one shows up
  // here.
  it.each([
    ['light', 'light', LightColors],
    ['dark', 'dark', DarkColors],
  ])('draws the QR in dark blue on white in the %s theme', async (_c, stored, palette) => {
    // Stored before rendering, so that the saved theme is there to be read when the providers
    // mount.
    await AsyncStorage.setItem('rudela_theme', stored);
    await openDetail();
    // The palette has switched once the number takes the theme's text colour.
    await waitFor(() =>
      expect(screen.getByTestId('detail-number')).toHaveStyle({ color: palette.text }),
    );
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      size: 180,
      color: '#1A3A5F',
      backgroundColor: '#FFFFFF',
    });
  });

  // The label had protection and lost it: the block stays, in grey and with the outlined shield.
  // The charge still counts, 100 + 25 = 125, and a missing currency is written as MXN.
  it('greys out a protection that no longer applies and still adds its charge', async () => {
    await openDetail({
      ...GUIA,
      turel_protected: false,
      turel_had: true,
      quotation_price: 100,
      moneda: undefined,
      turel_charge: 25,
    });
    // Queries below are limited to this block, since other parts of the card draw icons as well.
    const block = screen.getByTestId('detail-turel');
    expect(block).toHaveStyle({ borderColor: LightColors.textSecondary });
    expect(within(block).UNSAFE_getByType(Ionicons).props.name).toBe('shield-outline');
    expect(within(block).getByText('Proteccion TUREL cancelada')).toBeTruthy();
    expect(screen.getByTestId('detail-total')).toHaveTextContent('$125.00 MXN');
  });

  // 15000 + 500 = 15500, written for COP with a dot between thousands and no decimals.
  it('writes the total with the protection charge in the label currency', async () => {
    await openDetail();
    expect(screen.getByTestId('detail-total')).toHaveTextContent('$15.500 COP');
    expect(screen.getByTestId('detail-turel')).toHaveTextContent(
      'Protegido con TURELCobertura $3000.00 MXN · costo $500.00 MXN',
      { exact: false },
    );
  });

  // The rejected promise stands for a dismissed sheet. The press handler does not await the share,
  // so without the catch in the screen this would become an unhandled rejection.
  it('shares the summary and survives a failing share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    await openDetail();
    await press('detail-share');
    expect(share).toHaveBeenCalledWith({
      message:
        'Guia de envio\nNo. Rastreo: 7788 99/11\nPaqueteria: Estafeta\nOrigen: Ciudad de México\nDestino: Monterrey\nDestinatario: Marta Ruiz',
    });
    expect(screen.getByTestId('detail-share')).toBeTruthy();
  });

  // The points screen receives the carrier name as a string in both cases; a label without one
  // passes "" rather than undefined.
  it.each([
    ['the label carrier', GUIA, 'Estafeta'],
    ['an empty text without one', { ...GUIA, provider_display_name: undefined }, ''],
  ])('opens the drop-off points with %s', async (_c, guia, paqueteria) => {
    await openDetail(guia);
    await press('detail-dropoff');
    expect(navigate).toHaveBeenCalledWith('Puntos', { paqueteria });
  });

  // Each row patches the label, the incident or both sides with values of the wrong type. Finding
  // the incident row afterwards proves that rendering did not throw, which React Native does when
  // an object is used as text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric carrier name', { provider_display_name: 99 }, {}],
    ['a record as the destination city', { to_city: { name: 'CDMX' }, to_name: ['Luis'] }, {}],
    ['a numeric status and price as text', { last_tracking_status: 3, quotation_price: '150' }, {}],
    ['notes as text', {}, { notas: 'sin notas', description: { a: 1 }, resolution: 5 }],
  ])('an odd answer (%s) shows, as empty or as its text', async (_c, guiaPatch, novedadPatch) => {
    net.on(LIST, { body: { novedades: [{ ...NOVEDAD, ...novedadPatch }] } });
    await openDetail({ ...GUIA, ...guiaPatch });
    expect(screen.getByTestId('detail-incident-12')).toBeTruthy();
    if (guiaPatch.provider_display_name === 99)
      expect(screen.getAllByText(/99/).length).toBeGreaterThan(0);
    // A record in place of a city must not leak its inner name onto the route.
    if ('to_city' in guiaPatch) expect(screen.queryByText('CDMX')).toBeNull();
    if (novedadPatch.resolution === 5) {
      expect(screen.getByTestId('detail-incident-12')).toHaveTextContent(/5/);
    }
  });

  // The second incident carries a type_label and a resolved status, so it checks the given title
  // and the closed state beside the open first one.
  it('lists the incidents of the number with their thread in es-MX dates', async () => {
    net.on(LIST, {
      body: {
        novedades: [
          NOVEDAD,
          { id: 13, type: 'retraso', type_label: 'Retraso', status: 'resuelta' },
        ],
      },
    });
    await openDetail();
    // The number must be encoded, or its slash and blank would reach the query raw.
    expect(requestedUrls()).toContainEqual(
      expect.stringMatching(/\/api\/novedades\?tracking=7788%2099%2F11$/),
    );
    const first = screen.getByTestId('detail-incident-12');
    expect(first).toHaveTextContent(/#12 · Dano/);
    expect(first).toHaveTextContent(/Abierta/);
    expect(first).toHaveTextContent(/5\/11\/2025.* · Gestiona Rudela/);
    expect(first).toHaveTextContent(/Tu · 5\/11\/2025/);
    expect(first).toHaveTextContent(/Rudela · 6\/11\/2025/);
    expect(screen.getByTestId('detail-incident-13')).toHaveTextContent(/#13 · Retraso/);
    // An open incident takes replies; a resolved one has no input at all.
    expect(screen.getByTestId('detail-reply-12')).toBeTruthy();
    expect(screen.queryByTestId('detail-reply-13')).toBeNull();
  });

  // The word "You" proves that the interface has turned English, while the date stays day first:
  // 5/11/2025 and not 11/5/2025. The wait is needed because the language comes from an answered
  // request.
  it('keeps es-MX dates in an English interface', async () => {
    net.on('GET /api/geo', { body: { pais_codigo: 'US', idioma: 'en' } });
    net.on(LIST, { body: { novedades: [NOVEDAD] } });
    await openDetail();
    await waitFor(() =>
      expect(screen.getByTestId('detail-incident-12')).toHaveTextContent(/You · 5\/11\/2025/),
    );
  });

  it('posts a reply, takes the returned thread and keeps a failed reply for another try', async () => {
    net.on(LIST, { body: { novedades: [NOVEDAD] } });
    const REPLY = 'POST /api/novedades/12/notas';
    // Two answers are queued in order: the first send fails, the second returns the new thread.
    net.on(
      REPLY,
      { status: 500, body: {} },
      { body: { notas: [{ id: 9, author_role: 'cliente', body: 'Gracias' }] } },
    );
    await openDetail();

    // Sending with an empty draft must stop before any request.
    await press('detail-send-12');
    expect(net.calls(REPLY)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('detail-reply-12'), '  Gracias ');
    await press('detail-send-12');
    // The text is trimmed for sending, but after the failure the draft still holds its blanks
    // exactly as typed, and the old thread is untouched.
    expect(net.calls(REPLY)[0].body).toEqual({ body: 'Gracias' });
    expect(screen.getByTestId('detail-reply-12').props.value).toBe('  Gracias ');
    expect(screen.getByText('Llego rota')).toBeTruthy();

    // The returned notes replace the thread instead of being appended, so the earlier note
    // disappears and the draft is emptied.
    await press('detail-send-12');
    expect(screen.getByTestId('detail-reply-12').props.value).toBe('');
    expect(screen.queryByText('Llego rota')).toBeNull();
    expect(screen.getByText('Gracias')).toBeTruthy();
  });

  // All three count as failures. An answer without the list must not pass for "no incidents", or
  // the customer would believe that nothing is open.
  it.each([
    ['a refusal', { status: 500, body: { error: 'Caído' } }],
    ['an answer without the list', { body: { ok: true } }],
    ['an answer that is not JSON', { text: '<html>' }],
  ])('%s of the incidents shows the card with an error and a retry', async (_c, answer) => {
    net.on(LIST, answer);
    await openDetail();
    expect(screen.getByTestId('detail-incidents')).toHaveTextContent(/Novedades.*Error/);
    // Registered before the retry is pressed, so that the second read succeeds.
    net.on(LIST, { body: { novedades: [NOVEDAD] } });
    await press('detail-incidents-error-retry');
    await act(async () => {});
    expect(screen.queryByTestId('detail-incidents-error')).toBeNull();
    expect(screen.getByTestId('detail-incident-12')).toHaveTextContent(/#12 · Dano/);
  });

  // Here the list was read and is empty, which differs from not yet known: neither the card nor
  // the spinner remains.
  it('shows no incidents card when the label has none', async () => {
    await openDetail();
    expect(screen.queryByTestId('detail-incidents')).toBeNull();
    expect(screen.queryByTestId('detail-incidents-loading')).toBeNull();
  });

  // One answer does two things: the new incident goes to the top of the list, and its
  // address_changes rewrite the destination shown on the card.
  it('puts a reported address correction first and rewrites the destination', async () => {
    net.on(LIST, { body: { novedades: [NOVEDAD] } });
    net.on(CREATE, {
      body: {
        novedad: {
          id: 77,
          type: 'direccion',
          status: 'abierta',
          address_changes: {
            new: {
              to_name: 'Luis',
              to_street1: 'Juárez 9',
              to_city: 'Saltillo',
              to_postal_code: '25000',
            },
          },
        },
      },
    });
    await openDetail();
    await press('detail-report');
    await press('novedad-type-direccion');
    fireEvent.changeText(screen.getByTestId('novedad-new_to_city'), 'Saltillo');
    await press('novedad-submit');

    // The sheet must be gone once the answer is in.
    expect(screen.queryByTestId('novedad-submit')).toBeNull();
    expect(screen.getByTestId('detail-route')).toHaveTextContent(/DESTINO.*Saltillo.*CP 25000/);
    expect(screen.getByTestId('detail-address-note')).toHaveTextContent(
      'Direccion actualizada. Pendiente informar al transportista.',
      { exact: false },
    );
    // The hyphen at the end of the pattern leaves out "detail-incidents", the card itself. Matches
    // come in render order, so the array shows 77 ahead of 12.
    const ids = screen.getAllByTestId(/^detail-incident-/).map((n) => n.props.testID);
    expect(ids).toEqual(['detail-incident-77', 'detail-incident-12']);
  });

  // The list and the address are handled apart: without an id no row can be added, yet the
  // destination changes, and the note about the new address is enough to bring up the card.
  it('applies a correction answered without an incident id, and adds nothing to the thread', async () => {
    net.on(CREATE, {
      body: {
        ok: true,
        type: 'direccion',
        address_changes: { new: { to_city: 'Saltillo', to_postal_code: '25000' } },
      },
    });
    await openDetail();
    expect(screen.queryByTestId('detail-incidents')).toBeNull();
    await press('detail-report');
    await press('novedad-type-direccion');
    await press('novedad-submit');

    expect(screen.getByTestId('detail-route')).toHaveTextContent(/Saltillo.*CP 25000/);
    expect(screen.getByTestId('detail-incidents')).toBeTruthy();
    expect(screen.queryAllByTestId(/^detail-incident-/)).toHaveLength(0);
  });

  // With neither an id nor address changes the answer just closes the sheet; an entry without an
  // id could not be replied to.
  it('does not thread an answer without an id', async () => {
    net.on(CREATE, { body: { ok: true } });
    await openDetail();
    await press('detail-report');
    fireEvent.changeText(screen.getByTestId('novedad-description'), 'Caja mojada');
    await press('novedad-submit');
    expect(screen.queryByTestId('novedad-submit')).toBeNull();
    expect(screen.queryByTestId('detail-incidents')).toBeNull();
  });
});
