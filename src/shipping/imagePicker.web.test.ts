/**
 * @jest-environment jsdom
 */
import { pickImages, takePhoto } from './imagePicker.web';

// jsdom has no blob store (and Expo's URL stand-in does not load here): hand out numbered addresses.
let made = 0;
// Restarting the counter makes the first file of each test end in /1, so the expectations can name
// exact addresses.
beforeEach(() => {
  made = 0;
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: () => `blob:http://localhost/${++made}` },
    configurable: true,
    writable: true,
  });
});

/** The input the picker is showing, once it clicked it. */
function shownInput(): HTMLInputElement {
  // The picker adds its input to the document before its first await, so the input can be found
  // right after the call.
  const input = document.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input shown');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // A plain array cannot be assigned to an input's files, so an own property hides the built-in
  // one for the change handler to read.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const jpeg = (name: string, type = 'image/jpeg') =>
  new File([new Uint8Array([0xff, 0xd8])], name, { type });

afterEach(() => jest.restoreAllMocks());

describe('web image picker', () => {
  it('takes one photo through a hidden image input and hands back a blob address', async () => {
    const clicked = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const photo = takePhoto(0.3);
    const input = shownInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.getAttribute('capture')).toBe('environment');
    expect(clicked).toHaveBeenCalled();

    // Two files arrive although one was asked for; only the first may be kept and given an
    // address.
    choose(input, [jpeg('caja.jpg'), jpeg('otra.jpg')]);
    await expect(photo).resolves.toEqual([
      { uri: 'blob:http://localhost/1', name: 'caja.jpg', type: 'image/jpeg' },
    ]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('picks several images up to the limit, without a type the browser did not know', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pick = pickImages(0.7, 2);
    const input = shownInput();
    expect(input.multiple).toBe(true);
    // The empty type must come back as null, and the limit of 2 cuts c.jpg before an address is
    // made for it.
    choose(input, [jpeg('a.heic', ''), jpeg('b.jpg'), jpeg('c.jpg')]);
    await expect(pick).resolves.toEqual([
      { uri: 'blob:http://localhost/1', name: 'a.heic', type: null },
      { uri: 'blob:http://localhost/2', name: 'b.jpg', type: 'image/jpeg' },
    ]);
  });

  it('reports a closed file chooser as cancelled', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const photo = takePhoto(0.5);
    // No file is set here: the cancel event alone must settle the promise and remove the input.
    shownInput().dispatchEvent(new Event('cancel'));
    await expect(photo).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
