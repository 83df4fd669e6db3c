/*
 * Runs the credential and upload callers against the browser variants of the token store and the
 * file reader. FormData and fetch are replaced before each upload test: one collects the parts,
 * the other serves blob: addresses as local images and records any other request as sent. An
 * upload therefore calls fetch twice, first to read the image and then to post the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearToken, getToken, setToken } from './credentials';
import { createNovedad } from './uploads';

// The browser build picks the .web files; run the same callers against them here.
jest.mock('./secureToken', () => jest.requireActual('./secureToken.web'));
jest.mock('./uploadFile', () => jest.requireActual('./uploadFile.web'));

/**
 * peek looks straight into the keychain mock, which shows that the browser variant leaves it
 * unused.
 */
const secure = jest.requireMock<{ peek(k: string): string | undefined }>('expo-secure-store');

describe('credentials in the browser', () => {
  it('keeps the token in the key-value store and clearToken removes it', async () => {
    await setToken('t1');
    expect(await AsyncStorage.getItem('rudela_token')).toBe('t1');
    expect(secure.peek('rudela_token')).toBeUndefined();
    expect(await getToken()).toBe('t1');
    await clearToken();
    expect(await getToken()).toBeNull();
  });
});

describe('uploads in the browser', () => {
  type Part = { field: string; value: unknown; name?: string };
  let parts: Part[];
  let sent: { url: string; body: unknown }[];

  beforeEach(() => {
    parts = [];
    sent = [];
    // Collects the parts as the browser's FormData would send them.
    global.FormData = class {
      append(field: string, value: unknown, name?: string) {
        parts.push({ field, value, name });
      }
    } as unknown as typeof FormData;
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      if (url.startsWith('blob:')) {
        return {
          // An address ending in 'png' gives a typed blob and any other an empty type, as the rows
          // below need.
          blob: async () => new Blob(['img'], { type: url.endsWith('png') ? 'image/png' : '' }),
        };
      }
      sent.push({ url, body: init?.body });
      return { status: 200, ok: true, text: async () => '{"id":1}' };
    }) as unknown as typeof fetch;
  });

  it.each([
    ['a blob without a type', 'blob:x/1', 'image/jpeg', 'image/jpeg'],
    ['a blob of another type', 'blob:x/png', 'image/jpeg', 'image/jpeg'],
    ['a file of unknown type', 'blob:x/png', '', 'image/png'],
  ])('sends the bytes of %s under the given name and type', async (_c, uri, type, sentType) => {
    // The type given by the caller wins over the blob's own. With an empty one the blob's type is
    // kept, so '' with blob:x/png is sent as image/png.
    const res = await createNovedad({ guia_id: 3 }, [{ uri, name: 'foto.jpg', type }]);
    expect(res).toEqual({ data: { id: 1 }, error: null, status: 200 });
    const file = parts.find((p) => p.field === 'files');
    expect(file?.name).toBe('foto.jpg');
    expect(file?.value).toBeInstanceOf(Blob);
    expect((file?.value as Blob).type).toBe(sentType);
    expect(await (file?.value as Blob).text()).toBe('img');
  });

  it('a local image that cannot be read gives a status-0 result', async () => {
    // The single rejection falls on the first fetch, the image read, so no post may follow.
    (global.fetch as jest.Mock).mockRejectedValueOnce(new Error('blob gone'));
    const res = await createNovedad({}, [{ uri: 'blob:x/1', name: 'a.jpg', type: 'image/jpeg' }]);
    expect(res).toEqual({ data: null, error: 'blob gone', status: 0 });
    expect(sent).toHaveLength(0);
  });
});
