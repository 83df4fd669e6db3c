/*
 * Drives the cancellation screen as a user would, with real providers and translations but a fake
 * service and a recorded alert. The usual path is to fill the form, press submit, press a button
 * of the recorded alert, and then inspect the requests made and the card shown. Since the alert is
 * a mock, nothing is sent until a test presses its button by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';

import { deferred, fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';
import { CancellationScreen } from './CancellationScreen';

// Alerts are native dialogs; record them and press their buttons by hand.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same mock the screen imports, typed so that its recorded calls can be read.
 */
const alert = jest.mocked(showAlert);
/**
 * Key under which the fake service both registers answers and counts requests.
 */
const CANCEL = 'POST /api/cancellations';

/**
 * Replaced before each test, so request counts and registered answers do not carry over.
 */
let net: ReturnType<typeof fakeService>;

beforeEach(() => {
  jest.clearAllMocks();
  forgetDetection();
  net = fakeService();
});

function renderScreen() {
  return render(
    <Providers>
      <CancellationScreen />
    </Providers>,
  );
}

/**
 * Renders the screen too, so call it once per test; later submits press the button directly.
 * Waiting for the number field lets the providers finish before typing.
 */
async function fill(number: string, reason: string) {
  renderScreen();
  fireEvent.changeText(await screen.findByTestId('cancel-number'), number);
  fireEvent.changeText(screen.getByTestId('cancel-reason'), reason);
  fireEvent.press(screen.getByTestId('cancel-submit'));
}

/** Presses a button of the last alert shown. */
async function pressAlertButton(text: string) {
  // The third argument of `showAlert` holds the buttons. Plain error alerts have none, so the list
  // is empty and the search below fails with a clear message.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  // The async `act` lets the request and the state updates it causes settle before the test goes
  // on.
  await act(async () => button.onPress?.());
}

/**
 * The default texts carry outer blanks, so these runs pass through the trimming as well.
 */
async function confirmCancel(number = ' 7788990011 ', reason = ' Duplicada ') {
  await fill(number, reason);
  await pressAlertButton('Si, cancelar');
}

describe('CancellationScreen', () => {
  // Blanks alone count as missing. The first row leaves both fields blank and expects the number's
  // message, which fixes the order of the checks.
  it.each([
    ['a number of blanks', '   ', '', 'Ingresa el numero de envio'],
    ['a missing reason', 'A1', '  ', 'Ingresa el motivo de cancelacion'],
  ])('refuses %s without a request', async (_c, number, reason, message) => {
    await fill(number, reason);
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(net.calls(CANCEL)).toHaveLength(0);
  });

  it('asks first and sends the trimmed number and reason', async () => {
    net.on(CANCEL, { body: { message: 'Cancelada' } });
    await fill(' 7788990011 ', ' Duplicada ');
    expect(alert).toHaveBeenCalledWith(
      'Confirmar Cancelacion',
      'Estas seguro de cancelar el envio 7788990011?',
      [
        expect.objectContaining({ text: 'No', style: 'cancel' }),
        expect.objectContaining({ text: 'Si, cancelar', style: 'destructive' }),
      ],
    );
    // Asking alone must send nothing; the request belongs to the confirming button.
    expect(net.calls(CANCEL)).toHaveLength(0);

    await pressAlertButton('Si, cancelar');
    expect(net.calls(CANCEL)[0].body).toEqual({ shipment: '7788990011', reason: 'Duplicada' });
    expect(await screen.findByText('Solicitud procesada')).toBeTruthy();
    expect(screen.getByTestId('cancel-message')).toHaveTextContent('Cancelada');
  });

  it('a second confirmation while the first request runs sends nothing', async () => {
    // Holds the answer back, so the first request is still running during the later presses.
    const held = deferred();
    net.on(CANCEL, held.handler);
    await fill('7788990011', 'Duplicada');
    const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    const yes = buttons.find((b) => b.text === 'Si, cancelar');
    // Both presses share one `act`, with no render between them. A guard that relied on the
    // rendered busy state would let the second through.
    act(() => {
      yes?.onPress?.();
      yes?.onPress?.();
    });
    fireEvent.press(screen.getByTestId('cancel-submit'));
    // Flushes pending promises, so a wrongly sent second request would be counted below.
    await act(async () => {});
    expect(net.calls(CANCEL)).toHaveLength(1);
    // Lets the held request finish inside `act`, before the test ends.
    await act(async () => held.release({ status: 200, body: { message: 'ok' } }));
  });

  it('"No" sends nothing and keeps the last card', async () => {
    net.on(CANCEL, { body: { message: 'Primera' } });
    await confirmCancel();
    await screen.findByText('Primera');

    fireEvent.press(screen.getByTestId('cancel-submit'));
    await pressAlertButton('No');
    // The one request is from the first confirmation; the card stays because clearing belongs to
    // sending, not to asking.
    expect(net.calls(CANCEL)).toHaveLength(1);
    expect(screen.getByText('Primera')).toBeTruthy();
  });

  // Each row is an answer, the card it must produce and the exact text. An HTML page or plain text
  // with a good status counts as success, while `errors` inside a good status does not.
  it.each([
    [
      'a null body reads as an empty record',
      { text: 'null' },
      'cancel-success',
      'La solicitud de cancelacion fue enviada correctamente.',
    ],
    ['an empty body', { text: '' }, 'cancel-success', ''],
    [
      'an HTML page',
      { text: '  <!DOCTYPE html><html></html>' },
      'cancel-success',
      'La solicitud de cancelacion fue enviada a la paqueteria. El proceso puede tardar unos minutos.',
    ],
    ['plain text', { text: 'Recibido' }, 'cancel-success', 'Recibido'],
    [
      'a carrier error inside a success',
      { body: { errors: ['no cancelable'] } },
      'cancel-error',
      '["no cancelable"]',
    ],
    ['a failure status', { status: 500, text: 'oops' }, 'cancel-error', 'Error 500'],
    [
      "the failure answer's own error",
      { status: 409, body: { error: 'Ya cancelada' } },
      'cancel-error',
      'Ya cancelada',
    ],
    [
      'an error that is no text',
      { status: 400, body: { error: { code: 'E1' } } },
      'cancel-error',
      '{"code":"E1"}',
    ],
    [
      'a lost connection',
      new Error('Network request failed'),
      'cancel-error',
      'Network request failed',
    ],
  ])('shows %s', async (_c, answer, card, message) => {
    net.on(CANCEL, answer);
    await confirmCancel();
    expect(await screen.findByTestId(card)).toBeTruthy();
    // The exact match matters for the empty body: as a substring, '' would fit whatever text was
    // shown.
    expect(screen.getByTestId('cancel-message')).toHaveTextContent(message, { exact: true });
  });

  it('lists the carrier attributes under the processed message', async () => {
    net.on(CANCEL, {
      body: { data: { attributes: { status: 'cancelled', reason: 'Duplicada' } } },
    });
    await confirmCancel();
    expect(await screen.findByText('Cancelacion procesada exitosamente')).toBeTruthy();
    expect(screen.getByText('Estado')).toBeTruthy();
    expect(screen.getByText('cancelled')).toBeTruthy();
    expect(screen.getByText('Motivo')).toBeTruthy();
    // The answer has no `created_at`, so the date row must be left out rather than shown empty.
    expect(screen.queryByText('Fecha')).toBeNull();
  });

  it('is busy while the request runs, drops the old card and ends busy after a failure', async () => {
    net.on(CANCEL, { body: { message: 'Primera' } });
    await confirmCancel();
    await screen.findByText('Primera');

    const held = deferred();
    net.on(CANCEL, held.handler);
    fireEvent.press(screen.getByTestId('cancel-submit'));
    await pressAlertButton('Si, cancelar');
    expect(screen.getByTestId('cancel-submit-loading')).toBeTruthy();
    // The old card goes as soon as the new request starts, so it cannot be taken for the new
    // answer.
    expect(screen.queryByText('Primera')).toBeNull();

    // An empty body with status 503 leaves no text to show, so the message is built from the
    // status.
    await act(async () => held.release({ status: 503, text: '' }));
    await waitFor(() =>
      expect(screen.queryByTestId('cancel-submit-loading')).not.toBeOnTheScreen(),
    );
    expect(screen.getByTestId('cancel-message')).toHaveTextContent('Error 503');
  });
});
