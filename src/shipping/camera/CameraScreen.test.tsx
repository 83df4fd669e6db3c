/*
 * Drives the camera screen from a button press to its outcome, with the picker, the alerts and the
 * service replaced by fakes. The two options share one path of permission, capture, upload and
 * hand-off, and differ in photo quality, mode and destination. Successful runs check the uploaded
 * parts and the navigation; the others check the alert and that nothing was opened.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Image, StyleSheet } from 'react-native';

import { showAlert } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';
import { LightColors } from '@/theme';

import { deferred, fakeService } from '../../../test/fakes/service';
import { formParts } from '../../../test/formParts';
import { Providers } from '../../../test/Providers';
import { CameraScreen } from './CameraScreen';

// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('expo-image-picker', () => require('../../../test/fakes/imagePicker'));

const picker = jest.mocked(ImagePicker);
const alert = jest.mocked(showAlert);
const VISION = 'POST /api/vision';
const PHOTO = 'file:///cache/ImagePicker/caja.jpg';

/**
 * Reduces each form part to the members that matter: a text part keeps its string, a file part its
 * address, name and type. Exact comparisons then ignore everything else.
 */
const partsOf = (body: unknown) =>
  formParts(body).map(({ fieldName, string, uri, name, type }) => ({
    fieldName,
    ...(string !== undefined ? { string } : { uri, name, type }),
  }));

let net: ReturnType<typeof fakeService>;
let navigate: jest.Mock;
let dispatch: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  forgetDetection();
  net = fakeService();
  navigate = jest.fn();
  dispatch = jest.fn();
  // Silences the screen's log and also records it, since some tests assert on the logged lines.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The defaults are a granted permission and one captured photo; a test overrides only the step
  // it is about.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: PHOTO }],
  } as never);
});

afterEach(() => jest.restoreAllMocks());

function renderCamera() {
  return render(
    <Providers>
      <CameraScreen navigation={{ navigate, dispatch }} />
    </Providers>,
  );
}

/**
 * Returns right after the press, while permission, capture and upload are still pending, so
 * callers have to wait for the outcome.
 */
async function choose(testID: 'camera-quote' | 'camera-scan') {
  renderCamera();
  fireEvent.press(await screen.findByTestId(testID));
}

describe('CameraScreen', () => {
  it('estimates a parcel and opens the quote tab with the sizes as texts', async () => {
    // The answer is held back so that the analysing overlay can be examined before the result
    // arrives.
    const held = deferred();
    net.on(VISION, held.handler);
    await choose('camera-quote');

    expect(await screen.findByText('Estimando dimensiones...')).toBeTruthy();
    expect(screen.getByText('Analizando imagen con inteligencia artificial...')).toBeTruthy();
    // The photo under analysis shows faintly over the header colour, the options are gone.
    const overlay = screen.getByTestId('camera-analysing');
    expect(overlay).toHaveStyle({ backgroundColor: LightColors.headerBg });
    const photo = within(overlay).UNSAFE_getByType(Image);
    expect(photo.props.source).toEqual({ uri: PHOTO });
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ opacity: 0.3 });
    expect(screen.queryByTestId('camera-quote')).toBeNull();
    // Estimating sizes uses a lower photo quality than reading a label: 0.3 here against 0.5 in
    // the scan test.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.3, base64: false, allowsEditing: false, exif: false }),
    );
    expect(partsOf(net.calls(VISION)[0].body)).toEqual([
      { fieldName: 'image', uri: PHOTO, name: 'photo.jpg', type: 'image/jpeg' },
      { fieldName: 'mode', string: 'dimensions' },
    ]);

    // Covers each kind of value: 2.5 becomes '2.5', '20' stays, null becomes an empty text, and 0
    // must become '0', which a plain truthiness check would turn into an empty text.
    held.release({ body: { weight: 2.5, height: 0, width: '20', length: null } });
    await waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith(
        StackActions.popTo('Main', {
          screen: 'Cotizacion',
          params: { fromCamera: true, weight: '2.5', height: '0', width: '20', length: '' },
        }),
      ),
    );
    // Back to the options once handed off.
    expect(await screen.findByTestId('camera-quote')).toBeTruthy();
  });

  // The records are passed on without conversion, and the parcel missing from the answer arrives
  // as an empty record.
  it('reads a label and opens the label screen with the records as they came', async () => {
    const origin = { name: 'Ana', zip: '03100' };
    net.on(VISION, { body: { origin, destination: { name: 'Luis' } } });
    await choose('camera-scan');

    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('GenerarGuia', {
        fromCamera: true,
        origin,
        destination: { name: 'Luis' },
        parcel: {},
      }),
    );
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.5 }),
    );
    expect(partsOf(net.calls(VISION)[0].body)[1]).toEqual({ fieldName: 'mode', string: 'scan' });
  });

  // A refusal ends the flow before the camera opens, so neither a capture nor a request follows.
  it('asks for the camera and stops when it is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await choose('camera-quote');

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Permiso requerido',
        'Necesitamos acceso a la camara para esta funcion',
      ),
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(net.calls(VISION)).toHaveLength(0);
  });

  // Both results stop before the upload. Cancelling is the user's choice and stays silent, while
  // an asset with an empty address is reported.
  it.each([
    ['a cancelled capture says nothing', { canceled: true, assets: null }, null],
    [
      'a photo without address asks to try again',
      { canceled: false, assets: [{ uri: '' }] },
      'No se pudo obtener la imagen. Intenta de nuevo.',
    ],
  ])('%s', async (_c, result, message) => {
    picker.launchCameraAsync.mockResolvedValue(result as never);
    await choose('camera-scan');

    // Waiting for the launch comes first because the check for no alert would otherwise pass at
    // once, before the flow had reached the camera.
    await waitFor(() => expect(picker.launchCameraAsync).toHaveBeenCalled());
    await waitFor(() =>
      message
        ? expect(alert).toHaveBeenCalledWith('Error', message)
        : expect(alert).not.toHaveBeenCalled(),
    );
    expect(net.calls(VISION)).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The alert text depends on the failure: the status when the body is not JSON, the service's own
  // text, an error record turned into JSON, or the message of the thrown error.
  it.each([
    [
      'a failure page that is no JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      'Error 502',
    ],
    [
      'the service error text',
      { status: 422, body: { error: 'Imagen ilegible' } },
      'Imagen ilegible',
    ],
    [
      'an error record as its JSON text',
      { status: 400, body: { error: { campo: 'image' } } },
      '{"campo":"image"}',
    ],
    ['a lost connection', new Error('Network request failed'), 'Network request failed'],
  ])('shows %s and returns to the options', async (_c, answer, message) => {
    net.on(VISION, answer);
    await choose('camera-quote');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
    expect(navigate).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    // The options must come back after a failure, so the user can try again without leaving the
    // screen.
    expect(await screen.findByTestId('camera-quote')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith(
      '[CAMERA] Sending file to /api/vision, mode:',
      'dimensions',
    );
  });

  // The rejection comes from the picker, before any upload, yet ends in the same alert title with
  // the error's message, and the error itself is logged.
  it('reports a camera that fails to open like a failed analysis', async () => {
    picker.launchCameraAsync.mockRejectedValue(new Error('No camera available'));
    await choose('camera-quote');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'No camera available'));
    expect(console.log).toHaveBeenCalledWith('[CAMERA] Error:', expect.any(Error));
  });
});
