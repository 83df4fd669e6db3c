/*
 * Drives the agenda screen through its search, form, delete and retry controls against a fake
 * service, and checks the requests sent and what stays on screen. Each test starts with a list
 * answer holding one contact and registers other answers where it needs them, sometimes several
 * for one route, which are used in turn. `listCalls` counts the list loads, which is how the tests
 * tell a reload from a screen that merely looks the same. Alerts are mocked, so a test reads their
 * texts and calls their buttons itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderInStack } from '../../../test/inStack';
import { listWindowSettled } from '../../../test/lists';
import { deferred, fakeService } from '../../../test/fakes/service';

import { showAlert } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';

import { AgendaScreen } from './AgendaScreen';

jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alerts = jest.mocked(showAlert);

/**
 * The form test expects this object back in the PUT body with only the name changed, so each field
 * here, `uses` included, must pass through the form intact.
 */
const ANA = {
  id: 9,
  kind: 'origen',
  name: 'Ana Ruiz',
  alias: '',
  company: '',
  email: 'ana@x.mx',
  phone: '+351912345678',
  street1: 'Rua 1',
  city: 'Lisboa',
  province: '',
  postal_code: '1000-001',
  country_code: 'PT',
  reference: '',
  uses: 4,
};

let net: ReturnType<typeof fakeService>;
// The mocked alert is cleared here because tests read its first call by index; a call left over
// from an earlier test would shift it.
beforeEach(() => {
  forgetDetection();
  alerts.mockClear();
  net = fakeService();
  net.on('GET /api/geo', { body: {} });
  // A single registered answer serves repeated loads, so a test that reloads need not register it
  // again.
  net.on('GET /api/agenda', { body: { contactos: [ANA] } });
});

const listCalls = () => net.calls('GET /api/agenda').length;

describe('AgendaScreen', () => {
  it('debounces typing into one request and loads at once when cleared; a late older answer is dropped', async () => {
    // Must come before the render, so that the timers the screen sets are fake ones from the
    // start.
    jest.useFakeTimers();
    try {
      renderInStack('Agenda', AgendaScreen);
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(listCalls()).toBe(1);
      const slow = deferred();
      // The first request from now on is held back until `slow.release`, and the one after it gets
      // an empty list at once. This lets the answers arrive in reverse order.
      net.on('GET /api/agenda', slow.handler, { body: { contactos: [] } });
      const search = screen.getByTestId('agenda-search');
      fireEvent.changeText(search, 'a');
      fireEvent.changeText(search, 'an');
      // 150 ms is not enough to send `an`, and typing `ana` starts the wait again. After 199 ms
      // more there is still no request; one further millisecond makes 200 and sends it.
      act(() => jest.advanceTimersByTime(150));
      fireEvent.changeText(search, 'ana');
      act(() => jest.advanceTimersByTime(199));
      expect(listCalls()).toBe(1);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      // One first load plus one for `ana`; `a` and `an` were never sent.
      expect(listCalls()).toBe(2);
      expect(net.log.at(-1)?.path).toBe('/api/agenda');
      fireEvent.changeText(search, '');
      await act(async () => {
        // Advancing by 0 ms is enough here: a cleared search does not wait the 200 ms.
        jest.advanceTimersByTime(0);
      });
      expect(listCalls()).toBe(3);
      // The newer (empty) answer shows; the older one, released late, changes nothing.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      await act(async () => {
        // The late answer contains a contact, so applying it would replace the empty state checked
        // below.
        slow.release({ body: { contactos: [ANA] } });
      });
      expect(screen.getByTestId('agenda-empty')).toBeTruthy();
    } finally {
      // In a `finally` so that a failed assertion does not leave fake timers to the later tests,
      // which wait in real time.
      jest.useRealTimers();
    }
  });

  it('edits a contact with an unusual code untouched: PUT with id and uses, then reloads', async () => {
    net.on('PUT /api/agenda/9', { body: { ok: true } });
    renderInStack('Agenda', AgendaScreen);
    fireEvent.press(await screen.findByTestId('agenda-row-9'));
    const form = screen.getByTestId('agenda-form');
    expect(within(form).getByText('Editar contacto')).toBeTruthy();
    // The code `+351` is held back from the text field, yet the PUT body below has the full
    // number, so opening and saving does not alter it.
    expect(screen.getByTestId('agenda-phone').props.value).toBe('912345678');
    expect(screen.getByTestId('agenda-phone').props.placeholder).toBe(
      'Número sin el código de país',
    );
    expect(screen.getByTestId('agenda-postal').props.maxLength).toBe(12);
    // The trailing space is deliberate: the body below must contain it, as the form writes text as
    // typed.
    fireEvent.changeText(screen.getByTestId('agenda-name'), 'Ana María ');
    fireEvent.press(screen.getByTestId('agenda-save'));
    await waitFor(() => expect(screen.queryByTestId('agenda-form')).not.toBeOnTheScreen());
    expect(net.calls('PUT /api/agenda/9')[0].body).toEqual({ ...ANA, name: 'Ana María ' });
    // The first load plus the one that follows the save.
    expect(listCalls()).toBe(2);
  });

  it('a new contact with "+57" is stored with its code; a save error keeps the form and values', async () => {
    // Answers for two attempts in order: the first save is refused, the second accepted.
    net.on(
      'POST /api/agenda',
      { status: 400, body: { error: 'Duplicado' } },
      { body: { ok: true } },
    );
    renderInStack('Agenda', AgendaScreen);
    fireEvent.press(await screen.findByTestId('agenda-add'));
    fireEvent.press(screen.getByTestId('agenda-code-+57'));
    fireEvent.changeText(screen.getByTestId('agenda-phone'), '3001234567');
    fireEvent.changeText(screen.getByTestId('agenda-name'), 'Luis');
    fireEvent.press(screen.getByTestId('agenda-save'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'Duplicado'));
    expect(screen.getByTestId('agenda-name').props.value).toBe('Luis');
    // Pressed again without typing anything, so the second request can only carry values the form
    // kept after the error.
    fireEvent.press(screen.getByTestId('agenda-save'));
    await waitFor(() => expect(screen.queryByTestId('agenda-form')).not.toBeOnTheScreen());
    // Index 1 is the second attempt. The chip's code and the typed digits are joined into one
    // number; `kind` and `country_code` were not touched and come from the blank contact the form
    // was given.
    expect(net.calls('POST /api/agenda')[1].body).toMatchObject({
      name: 'Luis',
      phone: '+573001234567',
      kind: 'ambos',
      country_code: 'MX',
    });
  });

  it('refuses nine Mexican digits and a blank name without a request', async () => {
    renderInStack('Agenda', AgendaScreen);
    fireEvent.press(await screen.findByTestId('agenda-add'));
    // Nothing is filled in yet, and the missing name is the problem reported. Once the name is
    // there, the next save gets as far as the nine-digit phone.
    fireEvent.press(screen.getByTestId('agenda-save'));
    expect(alerts).toHaveBeenLastCalledWith('Falta el nombre', 'El nombre es obligatorio');
    fireEvent.changeText(screen.getByTestId('agenda-name'), 'Ana');
    fireEvent.changeText(screen.getByTestId('agenda-phone'), '551234567');
    fireEvent.press(screen.getByTestId('agenda-save'));
    expect(alerts).toHaveBeenLastCalledWith('Teléfono', 'Los números de México llevan 10 dígitos');
    // Both refusals happen before anything is sent, so the service has seen no create request.
    expect(net.calls('POST /api/agenda')).toHaveLength(0);
    await listWindowSettled();
  });

  it('deletes after confirmation and reloads whatever the answer', async () => {
    net.on('DELETE /api/agenda/9', { status: 500, body: {} });
    renderInStack('Agenda', AgendaScreen);
    fireEvent.press(await screen.findByTestId('agenda-delete-9'));
    // The mock keeps the arguments of the call; the third is the button list, cancel first and
    // delete second.
    const [title, message, buttons] = alerts.mock.calls[0];
    expect([title, message]).toEqual(['Eliminar contacto', '¿Eliminar a Ana Ruiz de la agenda?']);
    const b = buttons as { text: string; style?: string; onPress?: () => void }[];
    expect(b.map((x) => [x.text, x.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    // No real dialog exists, so confirming means calling the second button's handler directly.
    await act(async () => b[1].onPress?.());
    // The delete was answered with a 500, yet the list is loaded a second time, so the screen
    // shows what the service really holds.
    await waitFor(() => expect(listCalls()).toBe(2));
    expect(net.calls('DELETE /api/agenda/9')).toHaveLength(1);
  });

  it.each([
    ['a 500', { status: 500, body: { error: 'Caído' } }],
    ['an answer without contacts', { body: { ok: true } }],
    ['invalid JSON', { text: 'nope' }],
  ])(
    'a first load failing with %s shows the error and a retry, not "Aún no tienes contactos."',
    async (_c, bad) => {
      // The bad answer is for the first load and the good one for the retry. The second case has
      // status 200, so a successful status without `contactos` must count as a failure too.
      net.on('GET /api/agenda', bad, { body: { contactos: [ANA] } });
      renderInStack('Agenda', AgendaScreen);
      await screen.findByTestId('agenda-error');
      expect(screen.queryByTestId('agenda-empty')).toBeNull();
      fireEvent.press(screen.getByTestId('agenda-error-retry'));
      expect(await screen.findByTestId('agenda-row-9')).toBeTruthy();
    },
  );

  it('a failed reload of the same search keeps the list with a notice; a failed new search does not show the old one', async () => {
    renderInStack('Agenda', AgendaScreen);
    await screen.findByTestId('agenda-row-9');
    net.on('DELETE /api/agenda/9', { body: {} });
    // Registered after the first row is on screen, so the initial load succeeds and only later
    // loads fail.
    net.on('GET /api/agenda', { status: 503, body: { error: 'Sin servicio' } });
    fireEvent.press(screen.getByTestId('agenda-delete-9'));
    const buttons = alerts.mock.calls[0][2] as { onPress?: () => void }[];
    await act(async () => buttons[1].onPress?.());
    expect(await screen.findByTestId('agenda-notice')).toHaveTextContent('Error: Sin servicio');
    // The reload was for the same search, so the rows already shown still belong to it and stay
    // under the notice.
    expect(screen.getByTestId('agenda-row-9')).toBeTruthy();

    // This load fails as well, but now the rows belong to another search; keeping them would
    // present the contact as a match for `zz`.
    fireEvent.changeText(screen.getByTestId('agenda-search'), 'zz');
    // Real timers run here, so the longer timeout leaves room for the search delay before the
    // request is even sent.
    await screen.findByTestId('agenda-error', {}, { timeout: 2000 });
    expect(screen.queryByTestId('agenda-row-9')).toBeNull();
  });
});
