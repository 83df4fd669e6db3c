/*
 * Drives the incident sheet through its real screen, rules and native picker wrapper, with only
 * the alert, the Expo picker module and the service replaced. Before each test a new fake service,
 * new callbacks and granted permissions are set up; a test then opens the sheet, presses and types
 * by test id, and reads back the alerts, the callbacks or the parts of the request that was sent.
 * The cases cover what may be sent, what is kept or cleared afterwards, the photo limits and the
 * country-dependent postal code.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';

import { deferred, fakeService } from '../../../test/fakes/service';
import { formParts } from '../../../test/formParts';
import { Providers } from '../../../test/Providers';
import type { Guia } from '../guia';
import { NovedadModal } from './NovedadModal';

// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts this call above the imports, so the factory requires the fake itself. Replacing the
// Expo module and not our wrapper keeps the wrapper's own limit and result mapping under test.
jest.mock('expo-image-picker', () => require('../../../test/fakes/imagePicker'));

const picker = jest.mocked(ImagePicker);
const alert = jest.mocked(showAlert);
const CREATE = 'POST /api/novedades';
const MI_PAIS = 'GET /api/mi/pais';

const GUIA: Guia = {
  master_tracking_number: '7788990011',
  provider_display_name: 'Estafeta',
  last_tracking_status: 'in_transit',
  to_name: 'Marta Ruiz',
  to_street: 'Calle Hidalgo 45',
  to_phone: '8112345678',
  to_email: 'marta@correo.test',
  to_city: 'Monterrey',
  to_state: 'Nuevo León',
  to_postal_code: '64000',
  to_reference: 'Portón azul',
};

/**
 * Turns the body of the latest create request into name and value pairs, in the order sent. A part
 * without a string is a file and is reduced to its uri, name and type. It reads `net` when called,
 * so it works only after the setup hook has run.
 */
const parts = () =>
  formParts(net.calls(CREATE).at(-1)?.body).map(({ fieldName, string, uri, name, type }) =>
    string !== undefined ? [fieldName, string] : [fieldName, { uri, name, type }],
  );

/**
 * Leaving out the name or type imitates a system that does not know them; the wrapper turns
 * undefined into null.
 */
const asset = (uri: string, fileName?: string, mimeType?: string) => ({ uri, fileName, mimeType });
const picked = (...assets: ReturnType<typeof asset>[]) => ({ canceled: false, assets }) as never;

let net: ReturnType<typeof fakeService>;
let onCreated: jest.Mock;
let onClose: jest.Mock;

// Clearing the mocks forgets their calls but not their prepared answers. The permissions are
// therefore granted again here, or the refusal set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  forgetDetection();
  net = fakeService();
  // Mexico is the default answer; a test about another country registers its own before opening
  // the sheet.
  net.on(MI_PAIS, { body: { config: { pais: 'MX' } } });
  onCreated = jest.fn();
  onClose = jest.fn();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

/**
 * Builds the same tree for render and rerender, so changing `visible` updates the mounted sheet
 * and does not start a new one.
 */
function sheet(guia: Guia, visible: boolean) {
  return (
    <Providers>
      <NovedadModal guia={guia} visible={visible} onClose={onClose} onCreated={onCreated} />
    </Providers>
  );
}

/**
 * Waits for the submit button, so a test can press and type as soon as this returns.
 */
async function openSheet(guia: Guia = GUIA) {
  const view = render(sheet(guia, true));
  await screen.findByTestId('novedad-submit');
  return view;
}

/**
 * The sheet's handlers start async work that the press itself does not wait for. The async act
 * lets that work settle, so an expectation can follow directly.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('NovedadModal', () => {
  it('refuses a description under five characters and sends the trimmed text with the photos', async () => {
    await openSheet();
    // Eight characters as typed but four once trimmed, so this proves that the outer spaces do not
    // count towards the minimum of five.
    type('novedad-description', ' abcd   ');
    await press('novedad-submit');
    expect(alert).toHaveBeenCalledWith(
      'Falta informacion',
      'Describe lo que paso (minimo 5 caracteres)',
    );
    expect(net.calls(CREATE)).toHaveLength(0);

    // The second image has neither name nor type, which exercises the fallbacks used for the
    // upload.
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(asset('content://g1', 'caja.png', 'image/png'), asset('content://g2')),
    );
    picker.launchCameraAsync.mockResolvedValue(
      picked(asset('file:///c1.jpg', 'c1.jpg', 'image/jpeg')),
    );
    await press('novedad-gallery');
    await press('novedad-camera');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.7, allowsMultipleSelection: true, selectionLimit: 5 }),
    );
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.7 }),
    );

    net.on(CREATE, { body: { novedad: { id: 41, type: 'dano' } } });
    type('novedad-description', '  Caja rota ');
    await press('novedad-submit');
    // Text fields come first, then the files in the order they were added: gallery, then camera.
    // The nameless image is the second of its pick, so its made-up name ends in _1, and its
    // missing type becomes image/jpeg.
    expect(parts()).toEqual([
      ['tracking_number', '7788990011'],
      ['type', 'dano'],
      ['description', 'Caja rota'],
      ['files', { uri: 'content://g1', name: 'caja.png', type: 'image/png' }],
      [
        'files',
        {
          uri: 'content://g2',
          name: expect.stringMatching(/^foto_\d+_1\.jpg$/),
          type: 'image/jpeg',
        },
      ],
      ['files', { uri: 'file:///c1.jpg', name: 'c1.jpg', type: 'image/jpeg' }],
    ]);
    // The answer wraps the record in `novedad`; the callback gets the inner record.
    expect(onCreated).toHaveBeenCalledWith({ id: 41, type: 'dano' });
    // The report is gone, the chosen type stays.
    expect(screen.getByTestId('novedad-description').props.value).toBe('');
    expect(screen.queryAllByTestId('novedad-thumb')).toHaveLength(0);
    expect(screen.getByTestId('novedad-type-dano').props.accessibilityState.selected).toBe(true);
  });

  it('sends an address correction with the eight fields in order, empty comment included', async () => {
    net.on(CREATE, { body: { ok: true, id: 9, type: 'direccion' } });
    await openSheet();
    await press('novedad-type-direccion');
    expect(screen.getByTestId('novedad-info')).toHaveTextContent(/^La nueva direccion se aplica/);
    // The field starts with the label's own street, since nothing has been typed into it.
    expect(screen.getByTestId('novedad-new_to_street1').props.value).toBe('Calle Hidalgo 45');
    type('novedad-new_to_city', 'Saltillo');
    type('novedad-new_to_postal_code', '25000');
    await press('novedad-submit');

    // Only city and postal code were edited, yet the whole address is sent, including the email,
    // for which the sheet shows no input. The empty description passes because the five-character
    // minimum does not hold for this type.
    expect(parts()).toEqual([
      ['tracking_number', '7788990011'],
      ['type', 'direccion'],
      ['description', ''],
      ['new_to_name', 'Marta Ruiz'],
      ['new_to_street1', 'Calle Hidalgo 45'],
      ['new_to_phone', '8112345678'],
      ['new_to_email', 'marta@correo.test'],
      ['new_to_city', 'Saltillo'],
      ['new_to_state', 'Nuevo León'],
      ['new_to_postal_code', '25000'],
      ['new_to_reference', 'Portón azul'],
    ]);
    // No `novedad` member: the whole answer goes up.
    expect(onCreated).toHaveBeenCalledWith({ ok: true, id: 9, type: 'direccion' });
    // Success clears the comment and photos but leaves the address as typed.
    expect(screen.getByTestId('novedad-new_to_city').props.value).toBe('Saltillo');
    expect(screen.getByText('Actualizar direccion')).toBeTruthy();
  });

  it('sends no number for a label without one', async () => {
    net.on(CREATE, { body: { novedad: { id: 1 } } });
    await openSheet({ ...GUIA, master_tracking_number: undefined });
    type('novedad-description', 'Llego abierto');
    await press('novedad-submit');
    // The tracking number is left out altogether, not sent as an empty text.
    expect(parts().map((p) => p[0])).toEqual(['type', 'description']);
  });

  it('refuses a correction once the parcel is out for delivery, but takes other types', async () => {
    // The status is in capitals here: it must still block the correction, and the message repeats
    // it as it came.
    await openSheet({ ...GUIA, last_tracking_status: 'OUT_FOR_DELIVERY' });
    await press('novedad-type-direccion');
    expect(screen.getByTestId('novedad-blocked')).toHaveTextContent(
      'La direccion ya no se puede corregir porque la guia esta en estado "OUT_FOR_DELIVERY".',
    );
    expect(screen.queryByTestId('novedad-new_to_name')).toBeNull();
    expect(screen.getByTestId('novedad-submit').props.accessibilityState.disabled).toBe(true);
    await press('novedad-submit');
    expect(net.calls(CREATE)).toHaveLength(0);

    // The block belongs to the address type, so choosing another type for the same label enables
    // the button again.
    await press('novedad-type-robo');
    expect(screen.getByTestId('novedad-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('a second press while the report is sent sends nothing', async () => {
    // The answer is held back until released, which keeps the first request open while the second
    // press arrives.
    const held = deferred();
    net.on(CREATE, held.handler);
    await openSheet();
    await press('novedad-type-perdida');
    type('novedad-description', 'No llego nada');
    fireEvent.press(screen.getByTestId('novedad-submit'));
    fireEvent.press(screen.getByTestId('novedad-submit'));
    // Lets the work started by both presses run, so a second request would have been counted by
    // now.
    await act(async () => {});
    expect(net.calls(CREATE)).toHaveLength(1);
    await act(async () => held.release({ status: 200, body: { id: 1 } }));
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
  });

  it('keeps everything after a failed request', async () => {
    net.on(CREATE, { status: 500, text: 'oops' });
    picker.launchCameraAsync.mockResolvedValue(picked(asset('file:///c1.jpg')));
    await openSheet();
    await press('novedad-type-perdida');
    type('novedad-description', 'No llego nada');
    await press('novedad-camera');
    await press('novedad-submit');

    // The service's plain text is not shown; the alert names the status code.
    expect(alert).toHaveBeenCalledWith('Error', 'Error 500');
    expect(onCreated).not.toHaveBeenCalled();
    expect(screen.getByTestId('novedad-description').props.value).toBe('No llego nada');
    expect(screen.getAllByTestId('novedad-thumb')).toHaveLength(1);
    expect(screen.getByTestId('novedad-type-perdida').props.accessibilityState.selected).toBe(true);
  });

  it('stops at ten photos and drops the surplus of a pick', async () => {
    const five = (tag: string) =>
      picked(
        ...Array.from({ length: 5 }, (_, i) => asset(`content://${tag}${i}`, `${tag}${i}.jpg`)),
      );
    await openSheet();
    picker.launchImageLibraryAsync
      .mockResolvedValueOnce(five('a'))
      .mockResolvedValueOnce(five('b'));
    await press('novedad-gallery');
    // The higher index goes first: removing a photo shifts the later ones down, so after removing
    // 3 there would be no button 4.
    await press('novedad-remove-4');
    await press('novedad-remove-3');
    picker.launchCameraAsync.mockResolvedValue(picked(asset('file:///c.jpg', 'c.jpg')));
    // The same photo is added five times, so repeated images must count and be kept: 3 left from
    // the gallery plus 5 makes 8.
    for (let i = 0; i < 5; i++) await press('novedad-camera');
    expect(screen.getAllByTestId('novedad-thumb')).toHaveLength(8);

    // Five more are offered but only two places are free, so 8 becomes 10 and b2 to b4 are
    // dropped.
    await press('novedad-gallery');
    expect(screen.getAllByTestId('novedad-thumb')).toHaveLength(10);
    // At ten, a further photo changes nothing.
    await press('novedad-camera');
    expect(screen.getAllByTestId('novedad-thumb')).toHaveLength(10);

    net.on(CREATE, { body: { novedad: { id: 2 } } });
    type('novedad-description', 'Caja mojada');
    await press('novedad-submit');
    const names = parts()
      .filter((p) => p[0] === 'files')
      .map((p) => (p[1] as { name: string }).name);
    expect(names).toEqual([
      'a0.jpg',
      'a1.jpg',
      'a2.jpg',
      'c.jpg',
      'c.jpg',
      'c.jpg',
      'c.jpg',
      'c.jpg',
      'b0.jpg',
      'b1.jpg',
    ]);
  });

  it('keeps five of a gallery pick that ignored its limit', async () => {
    // Seven would fit under the cap of ten, so only the limit for a single pick can bring them
    // down to five.
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(...Array.from({ length: 7 }, (_, i) => asset(`content://g${i}`))),
    );
    await openSheet();
    await press('novedad-gallery');
    expect(screen.getAllByTestId('novedad-thumb')).toHaveLength(5);
  });

  it.each([
    ['camera', 'novedad-camera', () => picker.requestCameraPermissionsAsync],
    ['gallery', 'novedad-gallery', () => picker.requestMediaLibraryPermissionsAsync],
  ])('asks for the %s and says so when refused', async (_c, button, permission) => {
    // Overrides the permission granted in the setup hook, for the one source under test.
    permission().mockResolvedValue({ granted: false } as never);
    await openSheet();
    await press(button);
    expect(alert).toHaveBeenCalledWith('Permiso', 'Necesitamos permiso para adjuntar la foto');
    // A refusal must stop before either picker opens.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['Mexico', { body: { config: { pais: 'MX' } } }, 'number-pad', 5],
    ['another country', { body: { config: { pais: 'CO' } } }, 'default', 12],
    ['a failed country request', { status: 500, body: {} }, 'default', 12],
  ])('takes the postal code the way %s writes it', async (_c, answer, keyboardType, maxLength) => {
    // Registered before the sheet opens, because the country is requested as soon as it is
    // visible.
    net.on(MI_PAIS, answer);
    await openSheet();
    await waitFor(() => expect(net.calls(MI_PAIS)).toHaveLength(1));
    await press('novedad-type-direccion');
    // The field starts in the Mexican form and changes when the answer is in, so the other rows
    // have to wait. A failed request gives the same wide field as a foreign country: 12 characters
    // and the default keyboard.
    await waitFor(() =>
      expect(screen.getByTestId('novedad-new_to_postal_code').props).toMatchObject({
        keyboardType,
        maxLength,
      }),
    );
  });

  it('reads the country once, and keeps an unsent report across closing and reopening', async () => {
    // Mounted but hidden, the sheet must not ask for the country yet.
    const view = render(sheet(GUIA, false));
    expect(net.calls(MI_PAIS)).toHaveLength(0);
    view.rerender(sheet(GUIA, true));
    await screen.findByTestId('novedad-description');
    type('novedad-description', 'Sin cerrar');
    await press('novedad-close');
    expect(onClose).toHaveBeenCalled();
    // Hiding and showing without unmounting keeps the typed text, and the count below stays at one
    // request.
    view.rerender(sheet(GUIA, false));
    view.rerender(sheet(GUIA, true));
    expect((await screen.findByTestId('novedad-description')).props.value).toBe('Sin cerrar');
    expect(net.calls(MI_PAIS)).toHaveLength(1);
  });

  it('tells a protected label its coverage, in MXN', async () => {
    // No currency is set on the label, and the amount 2500 is written with two decimals.
    await openSheet({ ...GUIA, turel_protected: true, turel_amount: 2500 });
    expect(screen.getByTestId('novedad-info')).toHaveTextContent(
      'Este envio esta protegido por $2500.00 MXN. Rudela recibira el reporte con tus evidencias y te avisara de cada avance.',
    );
  });
});
