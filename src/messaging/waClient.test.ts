import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeFetch } from '../../test/fetchFake';

import { API_URL_KEY, resetBaseUrlCache, setToken } from '@/api';

import {
  getWaBaseUrl,
  getWaToken,
  getWaUserName,
  limpiaServidorGuardado,
  waEstado,
  waFetch,
  waGetChats,
  waGetMessages,
  waLogin,
  waLogout,
  waSendMessage,
} from './waClient';
import {
  clearMessagingAccount,
  isWaAuthenticated,
  setWhatsappVisible,
  whatsappVisible,
} from './waPrefs';

const kv = jest.requireMock<{ snapshot(): Record<string, string> }>(
  '@react-native-async-storage/async-storage',
);
const BASE = 'https://svc.test';
let net: ReturnType<typeof fakeFetch>;

beforeEach(async () => {
  resetBaseUrlCache();
  await AsyncStorage.setItem(API_URL_KEY, BASE);
  await setToken('tok-1');
  net = fakeFetch();
});
afterEach(() => jest.restoreAllMocks());

describe('waFetch', () => {
  it.each([
    ['2xx JSON is the data', { status: 200, body: { a: 1 } }, { data: { a: 1 }, error: null }],
    ['2xx text stays raw', { status: 200, text: 'hola' }, { data: 'hola', error: null }],
    ['error member', { status: 400, body: { error: 'Malo' } }, { data: null, error: 'Malo' }],
    [
      'a non-text error member as its JSON text',
      { status: 422, body: { error: { campo: 'x' } } },
      { data: null, error: '{"campo":"x"}' },
    ],
    [
      'non-JSON error',
      { status: 502, text: '<html>Bad</html>' },
      { data: null, error: 'Error 502' },
    ],
    [
      'JSON without error',
      { status: 500, body: { ok: false } },
      { data: null, error: 'Error 500' },
    ],
    [
      'transport message',
      new TypeError('Network request failed'),
      { data: null, error: 'Network request failed' },
    ],
    ['transport without message', new Error(''), { data: null, error: 'Error de conexion' }],
  ])('%s', async (_case, answer, expected) => {
    net.answer(answer);
    expect(await waFetch('/api/x')).toEqual(expected);
  });

  it('401 gives "No autenticado" and removes only the link marker', async () => {
    await AsyncStorage.multiSet([
      ['wa_token', 'vinculado'],
      ['wa_user_name', 'ana@ondi.test'],
      ['pref_whatsapp_visible', '0'],
    ]);
    net.answer({ status: 401, body: { error: 'Sesión vencida' } });
    expect(await waFetch('/api/chats')).toEqual({ data: null, error: 'No autenticado' });
    const kept = kv.snapshot();
    expect(kept.wa_token).toBeUndefined();
    expect(kept.wa_user_name).toBe('ana@ondi.test');
    expect(kept.pref_whatsapp_visible).toBe('0');
  });

  it('a store failure while removing the marker is the failure text', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disco lleno'));
    net.answer({ status: 401, body: {} });
    expect(await waFetch('/api/chats')).toEqual({ data: null, error: 'disco lleno' });
  });

  it('rewrites only a leading /api/, encodes the query in order, sends JSON with the bearer', async () => {
    await waFetch('/api/messages/send', { method: 'POST', body: { a: 'b' } });
    await waFetch('/api/messages', { query: { contactId: 'a b&c=d/é', limit: '100' } });
    await waFetch('/otro/api/x');
    const [send, list, other] = net.requests;
    expect(send.url).toBe(`${BASE}/api/whatsapp/messages/send`);
    expect(send.method).toBe('POST');
    expect(send.rawBody).toBe('{"a":"b"}');
    expect(send.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-1',
    });
    expect(list.url).toBe(`${BASE}/api/whatsapp/messages?contactId=a+b%26c%3Dd%2F%C3%A9&limit=100`);
    expect(list.method).toBe('GET');
    expect(list.rawBody).toBeUndefined();
    expect(other.url).toBe(`${BASE}/otro/api/x`);
  });

  it('without a main token no Authorization header goes out, nor X-Cliente nor the country filter', async () => {
    await AsyncStorage.removeItem('rudela_token');
    jest.requireMock<{ resetFake(): void }>('expo-secure-store').resetFake();
    await AsyncStorage.setItem('@rudela_admin_paises', '["MX"]');
    await waFetch('/api/chats');
    expect(net.last().headers).toEqual({ 'Content-Type': 'application/json' });
    expect(net.last().url).toBe(`${BASE}/api/whatsapp/chats`);
  });

  it('the base URL is the service one', async () => {
    expect(await getWaBaseUrl()).toBe(BASE);
  });
});

describe('operations', () => {
  it('waLogin stores the marker and the identifier only when ok is true', async () => {
    net.answer({ status: 200, body: { ok: true } });
    const res = await waLogin('ana@ondi.test', 'pw');
    expect(res).toEqual({
      data: { user: { id: 'me', name: 'ana@ondi.test', phoneNumber: '' }, token: 'vinculado' },
      error: null,
    });
    expect(net.last().body).toEqual({ identifier: 'ana@ondi.test', password: 'pw' });
    expect(net.last().url).toBe(`${BASE}/api/whatsapp/login`);
    expect(kv.snapshot()).toMatchObject({ wa_token: 'vinculado', wa_user_name: 'ana@ondi.test' });
    expect(await isWaAuthenticated()).toBe(true);
    expect(await getWaToken()).toBe('vinculado');
    expect(await getWaUserName()).toBe('ana@ondi.test');
  });

  it.each([
    ['ok false, no error', { status: 200, body: { ok: false } }, 'Login fallido'],
    [
      'ok false with error',
      { status: 200, body: { ok: false, error: 'Clave mala' } },
      'Clave mala',
    ],
    ['ok as text "no"', { status: 200, body: { ok: 'no' } }, 'Login fallido'],
    ['401', { status: 401, body: {} }, 'No autenticado'],
    ['500 with error', { status: 500, body: { error: 'Caído' } }, 'Caído'],
  ])('waLogin fails on %s and stores nothing', async (_case, answer, error) => {
    net.answer(answer);
    expect(await waLogin('a', 'b')).toEqual({ data: null, error });
    expect(Object.keys(kv.snapshot()).filter((k) => k.startsWith('wa_'))).toEqual([]);
  });

  it('waLogout waits for the request, then removes the four account keys even offline', async () => {
    await AsyncStorage.multiSet([
      ['wa_token', 'vinculado'],
      ['wa_user_name', 'x'],
      ['wa_user_id', 'y'],
      ['wa_user_phone', 'z'],
      ['pref_whatsapp_visible', '1'],
    ]);
    net.answer(new TypeError('Network request failed'));
    expect(await waLogout()).toEqual({ data: null, error: null });
    expect(net.last()).toMatchObject({ url: `${BASE}/api/whatsapp/logout`, method: 'POST' });
    expect(kv.snapshot()).toEqual({
      [API_URL_KEY]: BASE,
      pref_whatsapp_visible: '1',
    });
  });

  it.each([
    [
      'success with chats',
      { body: { success: true, chats: [{ id: 1 }] } },
      { data: [{ id: 1 }], error: null },
    ],
    ['success without chats', { body: { success: true } }, { data: [], error: null }],
    [
      'success, chats no list, cannot be read',
      { body: { success: true, chats: { a: 1 } } },
      { data: null, error: 'Error cargando chats' },
    ],
    [
      'success not true',
      { body: { success: false } },
      { data: null, error: 'Error cargando chats' },
    ],
    [
      'success false with error',
      { body: { error: 'Sin cuenta' } },
      { data: null, error: 'Sin cuenta' },
    ],
    [
      'error status passes unchanged',
      { status: 503, body: { error: 'Mantenimiento' } },
      { data: null, error: 'Mantenimiento' },
    ],
  ])('waGetChats: %s', async (_case, answer, expected) => {
    net.answer(answer);
    expect(await waGetChats()).toEqual(expected);
  });

  it('waGetMessages asks for the contact with the default limit of 100', async () => {
    net.answer({ body: { success: true, messages: [{ id: 'm1' }] } }, { body: { success: 0 } });
    expect(await waGetMessages('abc')).toEqual({ data: [{ id: 'm1' }], error: null });
    expect(net.last().url).toBe(`${BASE}/api/whatsapp/messages?contactId=abc&limit=100`);
    expect(await waGetMessages('abc', 5)).toEqual({ data: null, error: 'Error cargando mensajes' });
    expect(net.last().url).toBe(`${BASE}/api/whatsapp/messages?contactId=abc&limit=5`);
  });

  it.each([
    ['absent messages are none', { success: true }, { data: [], error: null }],
    [
      'messages that are no list cannot be read',
      { success: true, messages: 'x' },
      { data: null, error: 'Error cargando mensajes' },
    ],
  ])('waGetMessages: %s', async (_case, body, expected) => {
    net.answer({ body });
    expect(await waGetMessages('abc')).toEqual(expected);
  });

  it.each([
    ['plain 2xx', { body: { id: 'm9' } }, { data: { id: 'm9' }, error: null }],
    ['2xx text', { text: 'ok' }, { data: 'ok', error: null }],
    [
      'success false',
      { body: { success: false } },
      { data: null, error: 'Error enviando mensaje' },
    ],
    [
      'success false with error',
      { body: { success: false, error: 'Ventana cerrada' } },
      { data: null, error: 'Ventana cerrada' },
    ],
    ['500', { status: 500, body: { error: 'Caído' } }, { data: null, error: 'Caído' }],
  ])('waSendMessage: %s', async (_case, answer, expected) => {
    net.answer(answer);
    expect(await waSendMessage('c1', '+52155', 'hola')).toEqual(expected);
    expect(net.last().body).toEqual({ contactId: 'c1', message: 'hola', phoneNumber: '+52155' });
  });

  it.each([
    ['vinculado true', { body: { vinculado: true } }, true],
    ['vinculado false', { body: { vinculado: false } }, false],
    ['failure', { status: 500, body: { vinculado: true } }, false],
  ])('waEstado: %s', async (_case, answer, expected) => {
    net.answer(answer);
    expect(await waEstado()).toBe(expected);
  });

  it('limpiaServidorGuardado removes the old messaging server only', async () => {
    await AsyncStorage.multiSet([
      ['wa_api_url', 'http://viejo'],
      ['wa_token', 'vinculado'],
    ]);
    await limpiaServidorGuardado();
    expect(kv.snapshot().wa_api_url).toBeUndefined();
    expect(kv.snapshot().wa_token).toBe('vinculado');
  });
});

describe('button flag and account keys', () => {
  it.each([
    ['absent shows', null, true],
    ['"1" shows', '1', true],
    ['"0" hides', '0', false],
    ['"true" hides', 'true', false],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('pref_whatsapp_visible', stored);
    expect(await whatsappVisible()).toBe(expected);
  });

  it('a failed read shows the button; a failed write is swallowed', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('x'));
    expect(await whatsappVisible()).toBe(true);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('x'));
    await expect(setWhatsappVisible(false)).resolves.toBeUndefined();
  });

  it('stores "1" and "0"', async () => {
    await setWhatsappVisible(false);
    expect(kv.snapshot().pref_whatsapp_visible).toBe('0');
    await setWhatsappVisible(true);
    expect(kv.snapshot().pref_whatsapp_visible).toBe('1');
  });

  it.each([
    ['empty marker', '', false],
    ['marker', 'vinculado', true],
  ])('isWaAuthenticated: %s', async (_case, v, expected) => {
    await AsyncStorage.setItem('wa_token', v);
    expect(await isWaAuthenticated()).toBe(expected);
  });

  it('clearing the account removes every wa_ key, keeps the flag, and never fails', async () => {
    await AsyncStorage.multiSet([
      ['wa_token', 'a'],
      ['wa_user_name', 'b'],
      ['wa_user_id', 'c'],
      ['wa_user_phone', 'd'],
      ['wa_api_url', 'e'],
      ['pref_whatsapp_visible', '0'],
    ]);
    await clearMessagingAccount();
    expect(Object.keys(kv.snapshot()).filter((k) => k.startsWith('wa_'))).toEqual([]);
    expect(kv.snapshot().pref_whatsapp_visible).toBe('0');
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('x'));
    await expect(clearMessagingAccount()).resolves.toBeUndefined();
  });
});
