/*
 * Drives the pickup sheet against a fake service and checks both what it shows and which requests
 * it sends. Before each test the fake answers with no earlier requests and an available coverage
 * of two days, so a test registers just the answers it wants changed before it calls setup. From
 * there a test waits for a view by its test id, presses chips or types, and reads the recorded
 * calls of a route. Answers held back with deferred let a test look at the sheet between the
 * request and its answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { detectOnce, forgetDetection } from '@/i18n/detection';

import type { Guia } from '../guia';
import { RecoleccionModal, type Recoleccion } from './RecoleccionModal';

/**
 * Keys under which the fake registers answers and counts calls. LIST is the beginning of COVERAGE,
 * yet the two are counted apart: the retry test expects exactly 2 calls of each.
 */
const LIST = 'GET /api/recolecciones';
const COVERAGE = 'GET /api/recolecciones/cobertura';
const CREATE = 'POST /api/recolecciones';

/**
 * The space and the slash in the number are there on purpose: they must reach the address as
 * 7788%2099%2F1, while the screen and the request body keep them as written.
 */
const GUIA: Guia = {
  master_tracking_number: '7788 99/1',
  provider_display_name: 'Estafeta',
  from_street: 'Av. Insurgentes Sur 1234',
  from_city: 'Ciudad de México',
  from_postal_code: '03100',
};

/**
 * The two days have different hours, so a test can tell which day's window is in use. The hours
 * carry seconds, and the chips must still read 09:00 and 18:00.
 */
const NINE_TO_SIX = {
  available: true,
  dates: [
    { date: '2025-11-17', startHour: '09:00:00', endHour: '18:00:00' },
    { date: '2025-11-18', startHour: '10:00:00', endHour: '14:00:00' },
  ],
};

/**
 * Its window is the one left after pressing the 12:00 start on the first day. The status
 * "requested" counts as open, which lets the same record come back in the list when the sheet is
 * opened again.
 */
const CREATED: Recoleccion = {
  status: 'requested',
  scheduled_from: '2025-11-17T12:00:00',
  scheduled_to: '2025-11-17T18:00:00',
  request_number: 'EST-555',
};

/**
 * Replaced before each test, so recorded calls and changed answers do not pass from one test to
 * the next.
 */
let net: ReturnType<typeof fakeService>;
/** Every requested address, query included. */
const urls = () => jest.mocked(fetch).mock.calls.map((c) => String(c[0]));

// Detection is forgotten first because the language tests leave a detected language behind, and
// the other tests expect Spanish texts. The empty geo answer names no language.
beforeEach(() => {
  forgetDetection();
  net = fakeService();
  net.on('GET /api/geo', { status: 200, body: {} });
  net.on(LIST, { status: 200, body: { recolecciones: [] } });
  net.on(COVERAGE, { status: 200, body: NINE_TO_SIX });
});

type HostProps = { visible?: boolean; guia?: Guia | null; withDone?: boolean };

/**
 * Renders the sheet inside the app's providers and returns the two callbacks as mocks. They are
 * created once, outside the tree, so calls made before and after a rerender add up on the same
 * mocks. The defaults replace only undefined: a null guia would reach the modal as null.
 */
function setup(initial: HostProps = {}) {
  const onClose = jest.fn();
  const onDone = jest.fn();
  const tree = ({ visible = true, guia = GUIA, withDone = true }: HostProps) => (
    <Providers>
      <RecoleccionModal
        visible={visible}
        guia={guia}
        onClose={onClose}
        onDone={withDone ? onDone : undefined}
      />
    </Providers>
  );
  const utils = render(tree(initial));
  return {
    onClose,
    onDone,
    // Props are laid over the initial ones, not over those of the last rerender. After rerender({
    // visible: false }), a call that leaves visible out shows the sheet again.
    rerender: (p: HostProps) => utils.rerender(tree({ ...initial, ...p })),
  };
}

const text = (id: string) => screen.getByTestId(id);
/**
 * Throws when the chip is not on screen, so false means that the chip is there and not selected.
 * Use queryByTestId to check that a chip is absent.
 */
const isOn = (id: string) => text(id).props.accessibilityState?.selected === true;
/**
 * getByTestId throws until the form is drawn, and waitFor tries again on each throw.
 */
const formShown = () => waitFor(() => text('pickup-form'));

/**
 * Call it before setup. The new geo answer has to be registered before detection runs, and act
 * waits for the detection, so the sheet is first drawn with the language already found.
 */
async function inLanguage(idioma: string) {
  net.on('GET /api/geo', { status: 200, body: { pais_codigo: 'XX', pais: 'X', idioma } });
  await act(() => detectOnce().then(() => undefined));
}

describe('loading', () => {
  it('asks for the requests and the coverage of the encoded number, then fills the form', async () => {
    setup();
    await formShown();
    // Sorting makes the check independent of which request goes out first. Coverage comes first in
    // the sorted list because "/" sorts before "?".
    expect(
      urls()
        .filter((u) => u.includes('/api/recolecciones'))
        .sort(),
    ).toEqual([
      expect.stringMatching(/\/api\/recolecciones\/cobertura\?tracking=7788%2099%2F1$/),
      expect.stringMatching(/\/api\/recolecciones\?tracking=7788%2099%2F1$/),
    ]);
    expect(text('pickup-guide')).toHaveTextContent('Guía 7788 99/1 · Estafeta');
    expect(
      screen.getByText(
        /Recolección en el origen: Av\. Insurgentes Sur 1234, Ciudad de México, CP 03100/,
      ),
    ).toBeTruthy();
    expect(text('pickup-day-2025-11-17')).toHaveTextContent('lunes, 17 de noviembre (09:00–18:00)');
    // The first day is chosen without a press, along with its full window from 09:00 to 18:00.
    expect(isOn('pickup-day-2025-11-17')).toBe(true);
    expect(isOn('pickup-from-09:00')).toBe(true);
    expect(isOn('pickup-to-18:00')).toBe(true);
    // The last hour can only be an end: a pickup starting at 18:00 would have no later hour to end
    // at.
    expect(screen.queryByTestId('pickup-from-18:00')).toBeNull();
    expect(text('pickup-packages').props.value).toBe('1');
  });

  it('keeps a spinner until both answers are in', async () => {
    // Only the coverage is held. The list is answered at once, so a sheet that drew after the
    // first answer would lose its spinner here.
    const held = deferred();
    net.on(COVERAGE, held.handler);
    setup();
    await waitFor(() => expect(net.calls(LIST)).toHaveLength(1));
    expect(text('pickup-loading')).toBeTruthy();
    await act(async () => held.release({ status: 200, body: NINE_TO_SIX }));
    await formShown();
  });

  // Coverage stays available in these rows, so the list alone decides the view. The second row
  // puts the open request after a completed one: it must be found at any position, not just the
  // first.
  it.each([
    [
      'a scheduled request whatever the coverage says',
      [{ status: 'scheduled', request_number: 'F9' }],
      'pickup-open',
    ],
    ['a requested one', [{ status: 'completed' }, { status: 'requested' }], 'pickup-open'],
    ['only rejected requests: the form', [{ status: 'error' }, { status: 'error' }], 'pickup-form'],
    ['only completed ones: the form', [{ status: 'completed' }], 'pickup-form'],
  ])('%s', async (_case, recolecciones, view) => {
    net.on(LIST, { status: 200, body: { recolecciones } });
    setup();
    await waitFor(() => text(view));
  });

  it('shows the open request with its state, window and folio, and no form', async () => {
    net.on(LIST, {
      status: 200,
      body: {
        recolecciones: [
          {
            status: 'scheduled',
            request_number: 'F9',
            scheduled_from: '2025-11-17T09:00:00',
            scheduled_to: '2025-11-17T13:00:00',
          },
        ],
      },
    });
    // The carrier now refuses pickups, and the request already made must be shown all the same.
    net.on(COVERAGE, { status: 200, body: { available: false } });
    setup();
    await waitFor(() => text('pickup-open'));
    expect(text('pickup-status')).toHaveTextContent('Recolección programada');
    expect(text('pickup-range')).toHaveTextContent('lun 17 de nov, 09:00 a 13:00');
    expect(text('pickup-folio')).toHaveTextContent('Folio: F9');
    expect(screen.queryByTestId('pickup-submit')).toBeNull();
  });

  it.each([
    [
      'the coverage reason',
      { status: 200, body: { available: false, reason: 'Sin cobertura en 03100' } },
      'Sin cobertura en 03100',
    ],
    [
      'the default text without a reason',
      { status: 200, body: { available: false } },
      'La paquetería no ofrece recolección para esta guía.',
    ],
  ])('shows %s', async (_case, answer, message) => {
    net.on(COVERAGE, answer);
    setup();
    await waitFor(() => expect(text('pickup-reason')).toHaveTextContent(message));
  });

  // Each row breaks one of the two reads and leaves the other good. An answer with status 200 but
  // without the expected content counts as failed, because taking it for "no coverage" or "no
  // requests" would tell the user something the service never said.
  it.each([
    ['a failed coverage', COVERAGE, { status: 500, body: { error: 'Paquetería fuera de línea' } }],
    ['a coverage that does not say', COVERAGE, { status: 200, body: {} }],
    ['a coverage that is not JSON', COVERAGE, { status: 200, text: '<html>' }],
    ['a failed list of requests', LIST, { status: 500, body: { error: 'x' } }],
    ['an answer without the list of requests', LIST, { status: 200, body: {} }],
  ])(
    '%s is an error with a retry: no "no pickup", no form over an open request',
    async (_c, route, answer) => {
      net.on(route, answer);
      setup();
      await waitFor(() => text('pickup-load-error'));
      expect(screen.queryByTestId('pickup-reason')).toBeNull();
      expect(screen.queryByTestId('pickup-form')).toBeNull();
      expect(screen.queryByText('La paquetería no ofrece recolección para esta guía.')).toBeNull();

      // Both routes are set again, since either may be the broken one. The list now holds a
      // scheduled request, so seeing it proves that the retry used fresh answers.
      net.on(LIST, { status: 200, body: { recolecciones: [{ status: 'scheduled' }] } });
      net.on(COVERAGE, { status: 200, body: NINE_TO_SIX });
      fireEvent.press(text('pickup-load-error-retry'));
      // Checked without waiting: the press itself must put the spinner in place of the error.
      expect(text('pickup-loading')).toBeTruthy();
      await waitFor(() => text('pickup-open'));
      // One failed read repeats both, which makes two calls of each route.
      expect(net.calls(LIST)).toHaveLength(2);
      expect(net.calls(COVERAGE)).toHaveLength(2);
    },
  );

  it('shows the service text of a failed read', async () => {
    net.on(COVERAGE, { status: 500, body: { error: 'Paquetería fuera de línea' } });
    setup();
    await waitFor(() =>
      expect(text('pickup-load-error')).toHaveTextContent(/Paquetería fuera de línea/),
    );
  });

  // The weight comes as the number 2.5 and has to be in the field as text.
  it('proposes the coverage weight', async () => {
    net.on(COVERAGE, { status: 200, body: { ...NINE_TO_SIX, default_weight: 2.5 } });
    setup();
    await formShown();
    expect(text('pickup-weight').props.value).toBe('2.5');
  });

  // Without a number there is nothing to ask about, so the notice must appear with no request sent
  // and no spinner left waiting for one.
  it('offers nothing for a label without a number and asks nothing', async () => {
    setup({ guia: { provider_display_name: 'DHL' } });
    await waitFor(() => screen.getByText('La paquetería no ofrece recolección para esta guía.'));
    expect(net.calls(LIST)).toEqual([]);
    expect(screen.queryByTestId('pickup-loading')).toBeNull();
  });
});

describe('choosing the window', () => {
  it('pulls the end to the last hour when the new start passes it, and lists only later ends', async () => {
    setup();
    await formShown();
    // With the end at 11:00, a start at 12:00 would turn the window round. The end therefore jumps
    // to 18:00, the last hour of the day, and 12:00 itself leaves the list of ends because an end
    // must be later than the start.
    fireEvent.press(text('pickup-to-11:00'));
    fireEvent.press(text('pickup-from-12:00'));
    expect(isOn('pickup-to-18:00')).toBe(true);
    expect(screen.queryByTestId('pickup-to-12:00')).toBeNull();
    expect(text('pickup-to-13:00')).toBeTruthy();
  });

  it('takes the window of another day', async () => {
    setup();
    await formShown();
    // Changing the day replaces date, start and end together. The second day opens at 10:00, so
    // the 09:00 chip of the first day must go.
    fireEvent.press(text('pickup-day-2025-11-18'));
    expect(isOn('pickup-day-2025-11-18')).toBe(true);
    expect(isOn('pickup-from-10:00')).toBe(true);
    expect(isOn('pickup-to-14:00')).toBe(true);
    expect(screen.queryByTestId('pickup-from-09:00')).toBeNull();
  });

  it('a half-hour start matches no start chip and offers the whole hours after it', async () => {
    net.on(COVERAGE, {
      status: 200,
      body: {
        available: true,
        dates: [{ date: '2025-11-17', startHour: '09:30', endHour: '12:00' }],
      },
    });
    setup();
    await formShown();
    // The chips stand on whole hours, 09:00 to 12:00 here, while the proposed start is 09:30. All
    // three start chips exist and none is selected.
    expect(['09:00', '10:00', '11:00'].map((h) => isOn(`pickup-from-${h}`))).toEqual([
      false,
      false,
      false,
    ]);
    expect(['10:00', '11:00', '12:00'].every((h) => screen.queryByTestId(`pickup-to-${h}`))).toBe(
      true,
    );
    // 09:00 lies before the 09:30 start, so the ends begin at 10:00.
    expect(screen.queryByTestId('pickup-to-09:00')).toBeNull();
  });

  it('without days shows no chips and asks for a date on send', async () => {
    net.on(COVERAGE, { status: 200, body: { available: true, dates: [] } });
    setup();
    await formShown();
    expect(screen.queryByText('Fecha')).toBeNull();
    fireEvent.press(text('pickup-submit'));
    // No waiting is needed, because the window is checked before anything is sent.
    expect(text('pickup-error')).toHaveTextContent('Elige la fecha y el horario');
    expect(net.calls(CREATE)).toEqual([]);
  });

  // Start and end are both 14:00: equal hours are refused just like an end before the start.
  it('refuses an end that is not after the start', async () => {
    net.on(COVERAGE, {
      status: 200,
      body: {
        available: true,
        dates: [{ date: '2025-11-17', startHour: '14:00', endHour: '14:00' }],
      },
    });
    setup();
    await formShown();
    fireEvent.press(text('pickup-submit'));
    expect(text('pickup-error')).toHaveTextContent('La hora final debe ser mayor a la inicial');
    expect(net.calls(CREATE)).toEqual([]);
  });
});

// Each row names the language, the text of the day chip and the beginning of the confirmed range.
// The fr row expects the Spanish date wording.
describe('dates in the interface language', () => {
  it.each([
    ['pt', 'segunda-feira, 17 de novembro (09:00–18:00)', 'seg., 17 de nov., 12:00 às 18:00'],
    ['en', 'Monday, November 17 (09:00–18:00)', 'Mon, Nov 17, 12:00 to 18:00'],
    ['fr', 'lunes, 17 de noviembre (09:00–18:00)', 'lun 17 de nov, 12:00'],
  ])('%s', async (idioma, chip, range) => {
    await inLanguage(idioma);
    net.on(CREATE, { status: 200, body: { recoleccion: CREATED } });
    setup();
    await formShown();
    await waitFor(() => expect(text('pickup-day-2025-11-17')).toHaveTextContent(chip));
    fireEvent.press(text('pickup-from-12:00'));
    fireEvent.press(text('pickup-submit'));
    // With exact off the expected text may be just a part of what is shown; the fr row stops after
    // the start hour.
    await waitFor(() => expect(text('pickup-range')).toHaveTextContent(range, { exact: false }));
  });
});

describe('requesting', () => {
  it('sends the window, packages and weight, confirms, hands the record over and closes on done', async () => {
    net.on(CREATE, { status: 200, body: { recoleccion: CREATED } });
    const { onDone, onClose } = setup();
    await formShown();
    fireEvent.press(text('pickup-from-12:00'));
    // Typed text is put right on sending: "0" packages becomes 1, and "3.5 kg" becomes the number
    // 3.5. The end was not touched and stays 18:00, since the new start of 12:00 is still before
    // it.
    fireEvent.changeText(text('pickup-packages'), '0');
    fireEvent.changeText(text('pickup-weight'), '3.5 kg');
    fireEvent.press(text('pickup-submit'));
    await waitFor(() => text('pickup-created'));
    expect(net.calls(CREATE).map((r) => r.body)).toEqual([
      {
        tracking_number: '7788 99/1',
        date: '2025-11-17',
        from: '12:00',
        to: '18:00',
        packages: 1,
        total_weight: 3.5,
      },
    ]);
    // Comparing the whole call list checks two things at once: onDone ran a single time, and it
    // received the service's record.
    expect(onDone.mock.calls).toEqual([[CREATED]]);
    expect(text('pickup-status')).toHaveTextContent('Recolección solicitada');
    expect(text('pickup-range')).toHaveTextContent('lun 17 de nov, 12:00 a 18:00');
    expect(text('pickup-folio')).toHaveTextContent('Folio: EST-555');
    fireEvent.press(text('pickup-done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A record with an unfamiliar status is still a created pickup and must not look like a failure.
  // Rendering without onDone also checks that the callback can be left out.
  it('titles a record in a state nobody names as requested, and leaves out an empty folio', async () => {
    net.on(CREATE, {
      status: 201,
      body: { recoleccion: { status: 'en_cola', request_number: '' } },
    });
    setup({ withDone: false });
    await formShown();
    fireEvent.press(text('pickup-submit'));
    await waitFor(() => expect(text('pickup-status')).toHaveTextContent('Recolección solicitada'));
    expect(screen.queryByTestId('pickup-folio')).toBeNull();
  });

  // The service's own text is shown when it is text. An object in its place, or a success without
  // a record, gives the general message instead. The last row stands for a request that got no
  // answer at all.
  it.each([
    ['a 2xx answer without a record', { status: 200, body: { ok: true } }, 'No se pudo programar'],
    [
      'the service text',
      { status: 409, body: { error: 'Ya existe una recolección' } },
      'Ya existe una recolección',
    ],
    [
      'a service error that is no text',
      { status: 422, body: { error: { date: 'invalid' } } },
      'No se pudo programar',
    ],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
  ])(
    'on %s shows the error above the kept form and calls no onDone',
    async (_case, answer, message) => {
      net.on(CREATE, answer);
      const { onDone } = setup();
      await formShown();
      // Both values differ from the defaults, 09:00 and 1, so a form that was reset by the error
      // would be noticed.
      fireEvent.press(text('pickup-from-10:00'));
      fireEvent.changeText(text('pickup-packages'), '4');
      fireEvent.press(text('pickup-submit'));
      await waitFor(() => expect(text('pickup-error')).toHaveTextContent(message));
      expect(onDone).not.toHaveBeenCalled();
      expect(isOn('pickup-from-10:00')).toBe(true);
      expect(text('pickup-packages').props.value).toBe('4');
      expect(screen.queryByTestId('pickup-created')).toBeNull();
    },
  );

  it('sends once while a request runs', async () => {
    const held = deferred();
    net.on(CREATE, held.handler);
    setup();
    await formShown();
    // The second press follows at once and the third comes when the button is already busy.
    // Neither may send another request, and the answer is held until all three are done.
    fireEvent.press(text('pickup-submit'));
    fireEvent.press(text('pickup-submit'));
    await waitFor(() => expect(text('pickup-submit').props.accessibilityState.busy).toBe(true));
    fireEvent.press(text('pickup-submit'));
    await act(async () => held.release({ status: 200, body: { recoleccion: CREATED } }));
    await waitFor(() => text('pickup-created'));
    expect(net.calls(CREATE)).toHaveLength(1);
  });
});

describe('across openings', () => {
  it('reloads on the next opening, dropping the confirmation: the new request shows as open', async () => {
    net.on(CREATE, { status: 200, body: { recoleccion: CREATED } });
    const { rerender } = setup();
    await formShown();
    fireEvent.press(text('pickup-submit'));
    await waitFor(() => text('pickup-created'));
    rerender({ visible: false });
    // The list changes while the sheet is closed, as it would after a real request. Two list calls
    // in the end mean one for each opening and none for the closing.
    net.on(LIST, { status: 200, body: { recolecciones: [CREATED] } });
    rerender({ visible: true });
    await waitFor(() => text('pickup-open'));
    expect(net.calls(LIST)).toHaveLength(2);
    expect(screen.queryByTestId('pickup-created')).toBeNull();
  });

  it('drops the late answers of an earlier opening', async () => {
    const first = deferred();
    // Two answers are queued for the route: the first opening gets the held one and the second
    // opening gets the refusal.
    net.on(COVERAGE, first.handler, {
      status: 200,
      body: { available: false, reason: 'Segunda apertura' },
    });
    const { rerender } = setup();
    await waitFor(() => expect(net.calls(COVERAGE)).toHaveLength(1));
    rerender({ visible: false });
    rerender({ visible: true });
    await waitFor(() => expect(text('pickup-reason')).toHaveTextContent('Segunda apertura'));
    // The late answer offers an available coverage, so applying it would replace the reason with
    // the form.
    await act(async () => first.release({ status: 200, body: NINE_TO_SIX }));
    expect(text('pickup-reason')).toHaveTextContent('Segunda apertura');
    expect(screen.queryByTestId('pickup-form')).toBeNull();
  });

  // The icon only reports the wish to close; hiding the sheet is left to the parent through
  // visible.
  it('closes from the close icon', async () => {
    const { onClose } = setup();
    await formShown();
    fireEvent.press(text('pickup-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
