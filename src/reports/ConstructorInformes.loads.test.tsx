/*
 * Covers what the report builder shows when a load fails, and how it treats ids and late answers.
 * Each test scripts the service per route, with answers handed out in call order, then opens the
 * builder and presses its way to the list, sheet or picker under test. A failure has to look
 * different from an empty answer: an error with a retry when nothing was loaded before, a notice
 * over the kept rows otherwise. The picker caches outlive a single editor, so they are reset
 * before each test, and two tests here rely on that lifetime.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { resetAdminPaises } from '@/api';
import { showAlert } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';
import { resetPaisesAdmin } from '@/automations';

import { deferred } from '../../test/fakes/service';
import { Providers } from '../../test/Providers';
import {
  builder,
  flush,
  newMonthly,
  pressIn,
  ROOT,
  saved,
  service,
  storedReport,
} from './builderTesting';
import { ConstructorInformes } from './ConstructorInformes';
import { contactosGuardados, resetCachesInformes } from './filters/pickerCaches';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported binding.
jest.mock('react-native-webview', () => require('../../test/fakes/webview'));
// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alert = jest.mocked(showAlert);

// These hold state at module level, outside the rendered tree, so unmounting does not clear them.
// Without the resets a contact list or detected language from one test could answer for the next.
beforeEach(() => {
  alert.mockClear();
  resetCachesInformes();
  forgetDetection();
  resetAdminPaises();
  resetPaisesAdmin();
});

describe('a failed load is no empty answer', () => {
  // Three of the four bad answers arrive with no error status and fail only because their body
  // holds no list. Only the first carries a service text, so the others have null for the message
  // and are checked by the error title alone.
  it.each([
    ['a 500', { status: 500, body: { error: 'Caído' } }, 'Caído'],
    ['an object in place of the list', { body: {} }, null],
    ['text that is no JSON', { text: '<html>' }, null],
    ['null', { body: null }, null],
  ])(
    'a first list answered by %s shows the error and a retry, never the empty state',
    async (_c, bad, message) => {
      const net = service();
      // The first call gets the bad answer and the retry gets the good one, so card 3 can only
      // come from a second request.
      net.on(`GET ${ROOT}`, bad, { body: [{ id: 3, nombre: 'Volvió', bloques: [] }] });
      await builder();
      expect(screen.getByTestId('inf-list-error')).toBeTruthy();
      expect(within(screen.getByTestId('inf-list-error')).getByText('Error')).toBeTruthy();
      if (message) expect(screen.getByTestId('inf-list-error-message')).toHaveTextContent(message);
      expect(screen.queryByTestId('inf-empty')).toBeNull();
      // A failed load is reported in place, where the retry is; a dialog on top would be a second
      // report of the same failure.
      expect(alert).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByTestId('inf-list-error-retry')));
      await screen.findByTestId('inf-card-3');
      expect(screen.queryByTestId('inf-list-error')).toBeNull();
    },
  );

  // The three answers follow the opening load and two pulls: one card, then a 503, then an empty
  // list. After the 503 the card must survive; after the last answer it must go, because that
  // empty list is a real answer.
  it('a failed refresh keeps the cards under a notice until one succeeds; an empty list is empty', async () => {
    const net = service();
    net.on(
      `GET ${ROOT}`,
      { body: [{ id: 3, nombre: 'Uno', bloques: [] }] },
      { status: 503, body: { error: 'Mantenimiento' } },
      { body: { informes: [] } },
    );
    await builder();
    await screen.findByTestId('inf-card-3');
    // The refresh handler is called through the list's props, since the pull gesture itself is not
    // simulated. The list is looked up anew each time so that the current handler runs.
    const pull = () => screen.getByTestId('inf-list').props.refreshControl.props.onRefresh();
    await act(async () => pull());
    expect(await screen.findByTestId('inf-list-notice')).toHaveTextContent('Error: Mantenimiento');
    expect(screen.getByTestId('inf-card-3')).toBeTruthy();
    expect(screen.queryByTestId('inf-empty')).toBeNull();
    await act(async () => pull());
    await screen.findByTestId('inf-empty');
    expect(screen.queryByTestId('inf-list-notice')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  // The answers are a 500, two bodies whose catalogue is an object instead of a list, and finally
  // a proper list. The call counts below pin down which answer each step has reached.
  it('a failed catalogue says so in both sheets and is asked for again; templates keep every kind', async () => {
    const net = service();
    net.on(
      `GET ${ROOT}/catalogo`,
      { status: 500, body: { error: 'Sin catálogo' } },
      { body: { catalogo: { kpis: {} } } },
      { body: { catalogo: { kpis: {} } } },
      { body: [{ tipo: 'kpis', nombre: 'KPIs' }] },
    );
    await builder();
    fireEvent.press(screen.getByTestId('inf-new'));
    expect(screen.getByTestId('inf-new-notice')).toHaveTextContent('Error: Sin catálogo');
    fireEvent.press(screen.getByTestId('inf-tpl-monthly'));
    await screen.findByTestId('inf-editor');
    // Title fields exist only in expanded blocks, so none here means the template's blocks start
    // collapsed. The pattern on the next line allows no further hyphen, which makes it match the
    // block cards and not their inner parts. Five cards show that no kind was dropped for want of
    // a catalogue.
    expect(screen.queryAllByTestId(/^inf-block-.*-title$/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^inf-block-[^-]+$/).length).toBe(5);
    await waitFor(() => expect(net.calls(`GET ${ROOT}/catalogo`)).toHaveLength(2));
    // Opening the sheet asks again; that answer holds no list either: the sheet offers a retry.
    fireEvent.press(screen.getByTestId('inf-add-block'));
    await waitFor(() => expect(net.calls(`GET ${ROOT}/catalogo`)).toHaveLength(3));
    expect(await screen.findByTestId('inf-cat-error')).toBeTruthy();
    expect(screen.queryByTestId('inf-cat-loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('inf-cat-error-retry')));
    fireEvent.press(await screen.findByTestId('inf-cat-kpis'));
    expect(screen.queryByTestId('inf-cat-sheet')).toBeNull();
  });

  // The retry must ask the service again: the first answer is a 500, and row 7 exists only in the
  // second.
  it('a failed history shows the error and a retry, never "not sent yet"', async () => {
    const net = service();
    net.on(
      `GET ${ROOT}/1/envios`,
      { status: 500, body: { error: 'Sin historial' } },
      { body: { envios: [{ id: 7, estado: 'ok', canal: 'email' }] } },
    );
    await storedReport(net);
    fireEvent.press(screen.getByTestId('inf-act-history'));
    expect(await screen.findByTestId('inf-history-error-message')).toHaveTextContent(
      'Sin historial',
    );
    expect(screen.queryByTestId('inf-history-empty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('inf-history-error-retry')));
    await screen.findByTestId('inf-history-row-7');
  });
});

describe('filters: contacts as the service gave them', () => {
  // The list mixes id types on purpose. Turning ids into text for the testIDs or the selection
  // must not leak into what is saved.
  it('a numeric contact id goes back as a number; a text one as text', async () => {
    const net = service();
    net.on('GET /api/informes/contactos', {
      body: {
        contactos: [
          { id: 11, name: 'Marta', company: '', city: 'León' },
          { id: 'c-2', name: 'Luis' },
        ],
      },
    });
    net.on(`POST ${ROOT}`, saved(5));
    net.on(`PUT ${ROOT}/5`, saved(5));
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-contact-field'));
    fireEvent.press(await screen.findByTestId('inf-contact-11'));
    fireEvent.press(screen.getByTestId('inf-save'));
    await waitFor(() => expect(net.calls(`POST ${ROOT}`)).toHaveLength(1));
    const sent = (net.calls(`POST ${ROOT}`)[0].body as { filtros: { contacto_id: unknown } })
      .filtros.contacto_id;
    // The comparison is strict, so the text "11" would fail here.
    expect(sent).toBe(11);
    fireEvent.press(screen.getByTestId('inf-contact-field'));
    // The picker still marks contact 11 after the save, so the stored choice and the row's id
    // match in type as well as in value.
    expect(screen.getByTestId('inf-contact-11').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('inf-contact-c-2'));
    fireEvent.press(screen.getByTestId('inf-save'));
    // The create answered with id 5, so the second save is an update of that report.
    await waitFor(() => expect(net.calls(`PUT ${ROOT}/5`)).toHaveLength(1));
    expect(net.calls(`PUT ${ROOT}/5`)[0].body).toMatchObject({ filtros: { contacto_id: 'c-2' } });
  });

  it('a failed contacts call offers a retry, never "your address book is empty"', async () => {
    const net = service();
    net.on(
      'GET /api/informes/contactos',
      { status: 500, body: { error: 'Caído' } },
      { body: [{ id: 4, name: 'Rita' }] },
    );
    await builder();
    await newMonthly();
    fireEvent.press(screen.getByTestId('inf-contact-field'));
    expect(await screen.findByTestId('inf-contact-error-message')).toHaveTextContent('Caído');
    // This is the empty address book text; a 500 says nothing about how many contacts there are.
    expect(screen.queryByText('Tu agenda está vacía.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('inf-contact-error-retry')));
    await screen.findByTestId('inf-contact-4');
  });

  // The first editor fills the contact cache and is then discarded. The second editor starts from
  // that cache while its own call fails, so contact 4 has to come from the kept list.
  it('a failed call over a kept list keeps the list under a notice', async () => {
    const net = service();
    net.on('GET /api/informes/contactos', { body: [{ id: 4, name: 'Rita' }] });
    await builder();
    await newMonthly();
    // The first answer must have been asked for before the editor closes, otherwise there may be
    // no list to keep.
    await waitFor(() => expect(net.calls('GET /api/informes/contactos')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('inf-back'));
    await pressIn('Cambios sin guardar', 'Descartar');
    // Scripting the route again replaces its answer. This one has status success but text where
    // the list belongs, which counts as a failure and must not overwrite the cache.
    net.on('GET /api/informes/contactos', { body: { contactos: 'x' } });
    await newMonthly();
    await waitFor(() => expect(net.calls('GET /api/informes/contactos')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('inf-contact-field'));
    expect(await screen.findByTestId('inf-contact-notice')).toHaveTextContent('Error');
    expect(screen.getByTestId('inf-contact-4')).toBeTruthy();
  });

  // The contacts call is held open, the caches are reset as they would be on a sign-out, and only
  // then does the answer arrive. Storing it would show one account's contacts to the next.
  it('an answer asked for before a sign-out is not kept for the next account', async () => {
    const net = service();
    const slow = deferred();
    net.on('GET /api/informes/contactos', slow.handler);
    await builder();
    await newMonthly();
    resetCachesInformes();
    slow.release({ body: [{ id: 9, name: 'De otra cuenta' }] });
    // Lets the released answer run through its handlers first; checked earlier, the cache would be
    // null whatever the code did.
    await flush();
    expect(contactosGuardados()).toBeNull();
  });
});

describe('blocks read without an id', () => {
  // Neither block has an id in the list or in the opened report. If both ended up with the same
  // one, the toggle would open two title fields and the removal would take both cards.
  it('each gets its own: removing or expanding one leaves the other', async () => {
    const net = service();
    const bloques = [
      { tipo: 'kpis', titulo: 'Primero' },
      { tipo: 'serie', titulo: 'Segundo' },
    ];
    net.on(`GET ${ROOT}`, { body: [{ id: 8, nombre: 'Viejo', bloques }] });
    net.on(`GET ${ROOT}/8`, { body: { informe: { id: 8, nombre: 'Viejo', token: 't', bloques } } });
    await builder();
    fireEvent.press(await screen.findByTestId('inf-card-8'));
    await waitFor(() => expect(net.calls(`GET ${ROOT}/8`)).toHaveLength(1));
    // Block testIDs are read only after the opened report's answer has been applied, because that
    // answer brings the blocks again.
    await flush();
    const cards = () => screen.getAllByTestId(/^inf-block-[^-]+$/);
    expect(cards()).toHaveLength(2);
    const [first] = cards().map((c) => String(c.props.testID));
    fireEvent.press(screen.getByTestId(`${first}-toggle`));
    expect(screen.getAllByTestId(/^inf-block-.*-title$/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId(`${first}-remove`));
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Segundo')).toBeTruthy();
  });
});

describe('the admin scope', () => {
  // The customer search waits for a pause in typing, so the clock is driven by hand. nextTick and
  // setImmediate stay real, so work queued through them runs without moving that clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Timers that fire here update components, so the advance happens inside act, and the async
  // variant lets promises settle between timers.
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('a failed list or customer search shows the console texts and a retry', async () => {
    const net = service('/api/admin/informes');
    net.on(
      'GET /api/admin/informes',
      { status: 500, body: { error: 'Caído' } },
      { body: { informes: [] } },
    );
    net.on(
      'GET /api/admin/informes/clientes',
      { body: { clientes: 'x' } },
      { body: { clientes: [{ user_uuid: 'u-7', nombre: 'Siete' }] } },
    );
    render(
      <Providers>
        <ConstructorInformes ambito="admin" />
      </Providers>,
    );
    await advance(50);
    const error = screen.getByTestId('inf-list-error');
    expect(within(error).getByText('No se pudo cargar')).toBeTruthy();
    expect(within(error).getByText('Caído')).toBeTruthy();
    fireEvent.press(within(error).getByText('Reintentar'));
    await advance(50);
    expect(screen.getByTestId('inf-empty')).toBeTruthy();

    fireEvent.press(screen.getByTestId('inf-new'));
    fireEvent.press(screen.getByTestId('inf-tpl-blank'));
    fireEvent.press(screen.getByTestId('inf-customers-field'));
    // 300 ms is long enough for the search pause to end and the first answer, which holds no list,
    // to come in.
    await advance(300);
    expect(
      within(screen.getByTestId('inf-customers-error')).getByText('No se pudo cargar'),
    ).toBeTruthy();
    // The row for all customers does not depend on the search, so it stays available beside the
    // error.
    expect(screen.getByTestId('inf-customers-all')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inf-customers-error-retry'));
    await advance(300);
    expect(screen.getByTestId('inf-customers-row-u-7')).toBeTruthy();
    expect(screen.queryByTestId('inf-customers-error')).toBeNull();
  });
});
