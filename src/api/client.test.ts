/*
 * Drives the JSON client, credentials, sign-in, plain requests and uploads against a fake network
 * and checks both the result returned and the request sent. Answers are queued with net.answer,
 * and net.requests keeps what went out. API and upload calls resolve to data, error and status,
 * where status 0 means that no HTTP answer came. The keychain mock can refuse chosen operations,
 * which lets the sign-in tests follow a token through a refused delete, a new start and a later
 * cleanup.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeFetch } from '../../test/fetchFake';

import { resetAdminPaises, setAdminPaises } from './adminPaises';
import {
  apiCall,
  errorText,
  healthCheck,
  informeDe,
  informeUrl,
  listaDe,
  login,
  register,
  rutaAuto,
  rutaInf,
  searchPostal,
} from './client';
import { DEFAULT_API_URL } from './config';
import {
  clearToken,
  getBaseUrl,
  getToken,
  getUserEmail,
  getUserName,
  getUserRole,
  resetBaseUrlCache,
  resetCredentialMemory,
  setBaseUrl,
  setToken,
  STALE_TOKEN_KEY,
} from './credentials';
import { analyzeImage, createNovedad } from './uploads';

/**
 * Controls of the keychain mock. failOps makes the named operations fail until it is called again,
 * and without names it lets them work; failNext fails a limited number of calls.
 */
const secure = jest.requireMock<{
  peek(k: string): string | undefined;
  failOps(...o: string[]): void;
  failNext(o: string, times?: number): void;
}>('expo-secure-store');

let net: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  net = fakeFetch();
  // Without these two resets, an address or a country filter set by one test could change the URLs
  // the next one expects.
  resetBaseUrlCache();
  resetAdminPaises();
});

describe('apiCall answer mapping', () => {
  // A 2xx body that is not JSON is handed over as text, and an empty one as '' rather than null.
  // On an error status, a falsy error member such as 0 or '' gives way to 'Error 422' or the like,
  // while a record passes as it is, so error is not always a string.
  it.each([
    ['2xx JSON', { status: 200, text: '{"a":1}' }, { data: { a: 1 }, error: null, status: 200 }],
    ['2xx text', { status: 201, text: 'hola' }, { data: 'hola', error: null, status: 201 }],
    ['2xx empty body', { status: 200, text: '' }, { data: '', error: null, status: 200 }],
    ['2xx JSON null', { status: 200, text: 'null' }, { data: null, error: null, status: 200 }],
    [
      'error text member',
      { status: 400, text: '{"error":"Malo"}' },
      { data: null, error: 'Malo', status: 400 },
    ],
    [
      'empty error member',
      { status: 400, text: '{"error":""}' },
      { data: null, error: 'Error 400', status: 400 },
    ],
    [
      'zero error member',
      { status: 422, text: '{"error":0}' },
      { data: null, error: 'Error 422', status: 422 },
    ],
    [
      'false error member',
      { status: 422, text: '{"error":false}' },
      { data: null, error: 'Error 422', status: 422 },
    ],
    [
      'record error member passes unchanged',
      { status: 422, text: '{"error":{"campo":"x"}}' },
      { data: null, error: { campo: 'x' }, status: 422 },
    ],
    [
      'HTML error page',
      { status: 500, text: '<html>error</html>' },
      { data: null, error: 'Error 500', status: 500 },
    ],
    [
      'text error body naming error',
      { status: 502, text: 'error: bad' },
      { data: null, error: 'Error 502', status: 502 },
    ],
  ])('%s', async (_case, answer, expected) => {
    net.answer(answer);
    expect(await apiCall('/api/x')).toEqual(expected);
  });

  // A failure without a message gets a fixed text, because an empty error would look like success
  // to a caller that tests it for truth.
  it.each([
    ['message of the failure', new Error('Network request failed'), 'Network request failed'],
    ['no message', new Error(''), 'Error de conexion'],
  ])('transport failure: %s', async (_case, err, message) => {
    net.answer(err);
    expect(await apiCall('/api/x')).toEqual({ data: null, error: message, status: 0 });
  });

  const cyclic: Record<string, unknown> = {};
  // JSON.stringify throws on a cycle and on a BigInt. That has to come back as a status 0 result
  // before anything is sent. The wording depends on the engine, so the test asks just for a text
  // that is not empty.
  cyclic.self = cyclic;
  it.each([
    ['a cycle', cyclic],
    ['a BigInt', { amount: BigInt(5) }],
  ])('never rejects when the body holds %s', async (_case, body) => {
    const res = await apiCall('/api/x', { body });
    expect(res.status).toBe(0);
    expect(typeof res.error).toBe('string');
    expect(res.error).not.toBe('');
    expect(net.requests).toHaveLength(0);
  });

  it('never rejects when the store fails before sending', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await apiCall('/api/x')).toEqual({ data: null, error: 'disk full', status: 0 });
    expect(net.requests).toHaveLength(0);
  });

  it('never rejects when the store fails while the token is read', async () => {
    // The address is set first so that its lookup does not use up the single rejection, which has
    // to land on the token read.
    await setBaseUrl('https://api.example.test');
    // No token in the keychain, so the plain store is asked for an older copy.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    expect(await apiCall('/api/x')).toEqual({ data: null, error: 'store locked', status: 0 });
    expect(net.requests).toHaveLength(0);
  });
});

describe('apiCall request', () => {
  it('sends JSON headers and the token on every method, GET without a body', async () => {
    await setToken('tok1');
    await apiCall('/api/me', { method: 'GET' });
    // fetch refuses a GET that carries a body, so the raw body must be undefined here and not an
    // empty text.
    expect(net.last()).toMatchObject({
      url: DEFAULT_API_URL + '/api/me',
      method: 'GET',
      headers: {
        'Content-Type': 'application/json',
        'X-Cliente': 'app',
        Authorization: 'Bearer tok1',
      },
      rawBody: undefined,
    });
  });

  it('defaults to POST and sends an empty record as "{}"', async () => {
    // An empty record is still a body and must not be dropped as if none had been given.
    await apiCall('/api/x', { body: {} });
    expect(net.last()).toMatchObject({ method: 'POST', rawBody: '{}' });
    expect(net.last().headers.Authorization).toBeUndefined();
  });

  it('leaves the token out with useAuth false and adds extra headers', async () => {
    await setToken('tok1');
    await apiCall('/api/x', { useAuth: false, headers: { 'X-Extra': '1' } });
    // Compares the whole header set, so a leftover Authorization header would fail the test even
    // though a token is stored.
    expect(net.last().headers).toEqual({
      'Content-Type': 'application/json',
      'X-Cliente': 'app',
      'X-Extra': '1',
    });
  });

  it('appends the admin country filter to admin reads only', async () => {
    setAdminPaises(['MX', 'CO']);
    await apiCall('/api/admin/users', { method: 'GET' });
    await apiCall('/api/admin/dashboard?days=30', { method: 'GET' });
    // Without a method this call is a POST, so its path stays as it was. The next one is a GET but
    // has the exempt prefix.
    await apiCall('/api/admin/users');
    await apiCall('/api/admin/paises-filtro', { method: 'GET' });
    expect(net.requests.map((r) => r.url.replace(DEFAULT_API_URL, ''))).toEqual([
      '/api/admin/users?paises=MX,CO',
      '/api/admin/dashboard?days=30&paises=MX,CO',
      '/api/admin/users',
      '/api/admin/paises-filtro',
    ]);
  });

  it('uses a stored base URL override without trailing slashes', async () => {
    // The slashes at the end are cut before storing. Otherwise joining with '/api/x' would give a
    // URL with several slashes in a row.
    await setBaseUrl('https://api.example.test///');
    expect(await AsyncStorage.getItem('rudela_api_url')).toBe('https://api.example.test');
    // Drops the copy in memory, so the address has to be read back from the store.
    resetBaseUrlCache();
    await apiCall('/api/x');
    expect(net.last().url).toBe('https://api.example.test/api/x');
  });
});

describe('credentials', () => {
  it('keeps the token in the secure store and moves an old plain copy there', async () => {
    await AsyncStorage.setItem('rudela_token', 'legacy');
    // The first read finds just the plain copy, writes it to the keychain and removes the
    // original. The second read below must then be answered by the keychain.
    expect(await getToken()).toBe('legacy');
    expect(secure.peek('rudela_token')).toBe('legacy');
    expect(await AsyncStorage.getItem('rudela_token')).toBeNull();
    expect(await getToken()).toBe('legacy');
  });

  it('treats a failing secure read as no token', async () => {
    await setToken('t');
    // A refused read resolves to null instead of rejecting, so callers see a signed-out user and
    // need no error path of their own.
    secure.failOps('get');
    expect(await getToken()).toBeNull();
  });

  it('clearToken removes the four credential keys even when the secure delete fails', async () => {
    await setBaseUrl('https://api.example.test');
    await setToken('t');
    await AsyncStorage.multiSet([
      ['rudela_email', 'a@b.c'],
      ['rudela_name', 'Ana'],
      ['@rudela_role', 'admin'],
      ['rudela_theme', 'dark'],
    ]);
    // The refused delete must not stop the removal of the account keys, which lie in the plain
    // store.
    secure.failOps('delete');
    await clearToken();
    secure.failOps();
    expect(await getUserEmail()).toBeNull();
    expect(await getUserName()).toBeNull();
    expect(await getUserRole()).toBeNull();
    // The theme and the server address are not credentials, so they outlast a sign-out.
    expect(await AsyncStorage.getItem('rudela_theme')).toBe('dark');
    expect(await getBaseUrl()).toBe('https://api.example.test');
  });
});

describe('signing out', () => {
  it('clearToken leaves no credential behind and keeps the other keys', async () => {
    await setBaseUrl('https://api.example.test');
    // Puts a token in both places. If clearToken left the plain copy, the next getToken would move
    // it to the keychain and bring the session back.
    await AsyncStorage.setItem('rudela_token', 'legacy');
    await setToken('t');
    await AsyncStorage.multiSet([
      ['rudela_email', 'a@b.c'],
      ['rudela_name', 'Ana'],
      ['@rudela_role', 'admin'],
      ['@rudela_admin_paises', '["MX"]'],
    ]);
    await clearToken();
    expect(await getToken()).toBeNull();
    expect(secure.peek('rudela_token')).toBeUndefined();
    expect(await AsyncStorage.getItem('rudela_token')).toBeNull();
    expect([await getUserEmail(), await getUserName(), await getUserRole()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(await AsyncStorage.getItem('@rudela_admin_paises')).toBe('["MX"]');
    // Makes the following request take its address from the store, which shows that the override
    // itself was kept and not just its copy in memory.
    resetBaseUrlCache();
    await apiCall('/api/x');
    expect(net.last().url).toBe('https://api.example.test/api/x');
    expect(net.last().headers.Authorization).toBeUndefined();
  });
});

describe('login and register', () => {
  it('login stores token, e-mail as passed, name and role, sends no token', async () => {
    // An older token is stored first, because a login without an Authorization header proves
    // little when there is no token to send.
    await setToken('old');
    net.answer({ status: 200, body: { token: 'new', name: 'Ana', role: 'admin' } });
    const res = await login(' Ana@X.com', 'pw');
    expect(res.error).toBeNull();
    expect(net.last()).toMatchObject({
      url: DEFAULT_API_URL + '/api/token',
      body: { email: ' Ana@X.com', password: 'pw' },
    });
    expect(net.last().headers.Authorization).toBeUndefined();
    expect(await getToken()).toBe('new');
    // The leading space and the capitals survive in the request and in the store: login does not
    // trim or change the address.
    expect(await getUserEmail()).toBe(' Ana@X.com');
    expect(await getUserName()).toBe('Ana');
    expect(await getUserRole()).toBe('admin');
  });

  it('login without a role stores the empty role', async () => {
    net.answer({ status: 200, body: { token: 'new' } });
    // The answer has neither role nor name. The role is written as '' while the name is not
    // written, so the getters give '' and null.
    await login('a@b.c', 'pw');
    expect(await getUserRole()).toBe('');
    expect(await getUserName()).toBeNull();
  });

  // A 2xx status alone does not make a session. Without a usable token the call reports its status
  // as the error, for example 'Error 201', and must not store the e-mail either.
  it.each([
    ['no token', { status: 200, body: { ok: true } }, 'Error 200'],
    ['empty token', { status: 201, body: { token: '' } }, 'Error 201'],
    ['text answer', { status: 200, text: 'ok' }, 'Error 200'],
  ])('a 2xx answer with %s is a failure and stores nothing', async (_c, answer, error) => {
    net.answer(answer);
    const res = await login('a@b.c', 'pw');
    expect(res.error).toBe(error);
    expect(await getToken()).toBeNull();
    expect(await getUserEmail()).toBeNull();
  });

  it('a failing credential store is reported as the error', async () => {
    // The server accepted the sign-in, but a token that cannot be kept makes it fail. login
    // resolves with the store's message and does not reject.
    secure.failOps('set');
    net.answer({ status: 200, body: { token: 'x' } });
    const res = await login('a@b.c', 'pw');
    expect(res.error).toBe('secure store set failed');
  });

  it.each([
    ['login', 'rudela_email', () => login('a@b.c', 'pw')],
    ['login', '@rudela_role', () => login('a@b.c', 'pw')],
    ['register', 'rudela_email', () => register('a@b.c', 'Ana', 'pw')],
    ['register', 'rudela_name', () => register('a@b.c', 'Ana', 'pw')],
  ])('%s: a failing write of %s removes what was already stored', async (_c, key, run) => {
    // Just the write of the chosen key fails and other keys are passed on, so the rows stop the
    // sign-in at different steps, with the token already stored.
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    const spy = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((k: string, v: string) =>
        k === key ? Promise.reject(new Error('disk full')) : setItem(k, v),
      );
    net.answer({ status: 200, body: { token: 'x', name: 'Ana', role: 'user' } });
    const res = await run();
    spy.mockRestore();
    expect(res.error).toBe('disk full');
    // A sign-in is stored whole or not at all: after the failure all four values must be gone, the
    // token included.
    expect(await getToken()).toBeNull();
    expect(await getUserEmail()).toBeNull();
    expect(await getUserName()).toBeNull();
    expect(await getUserRole()).toBeNull();
  });

  it('register leaves a role stored earlier as it was', async () => {
    await AsyncStorage.setItem('@rudela_role', 'admin');
    net.answer({ status: 200, body: { token: 'r', role: 'client' } });
    await register('b@c.d', 'Bea', 'secret');
    expect(await getUserRole()).toBe('admin');
    expect(await getUserName()).toBeNull();
  });

  it('register sends extra fields after the three and stores no role', async () => {
    net.answer({ status: 200, body: { token: 'r', name: 'Bea', role: 'admin' } });
    // The body is compared as text, so the order of its members counts: the three fixed ones, then
    // the extras. The role in the answer is ignored.
    await register('b@c.d', 'Bea', 'secret', { telefono: '5512345678' });
    expect(net.last().rawBody).toBe(
      '{"email":"b@c.d","name":"Bea","password":"secret","telefono":"5512345678"}',
    );
    expect(await getToken()).toBe('r');
    expect(await getUserName()).toBe('Bea');
    expect(await getUserRole()).toBeNull();
  });
});

describe('a sign-in that cannot take its token back', () => {
  // The mark on a leftover token is also held in memory, so one test's mark would otherwise hide
  // the token of the next.
  beforeEach(() => resetCredentialMemory());

  /** A sign-in whose e-mail write fails after the token was stored. */
  async function halfSignIn() {
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    const spy = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((k: string, v: string) =>
        k === 'rudela_email' ? Promise.reject(new Error('disk full')) : setItem(k, v),
      );
    net.answer({ status: 200, body: { token: 'x', name: 'Ana', role: 'user' } });
    const res = await login('a@b.c', 'pw');
    // Restored before returning, so that a second sign-in in the same test can write its e-mail.
    spy.mockRestore();
    return res;
  }

  it('tries the delete again once, and a second try that works leaves no mark', async () => {
    // Just the first delete fails. The retry removes the token, so there is nothing left that a
    // mark would have to disown.
    secure.failNext('delete');
    expect((await halfSignIn()).error).toBe('disk full');
    expect(secure.peek('rudela_token')).toBeUndefined();
    expect(await AsyncStorage.getItem(STALE_TOKEN_KEY)).toBeNull();
  });

  it('with the keychain refusing both, the kept token is no session now and at the next start', async () => {
    secure.failOps('delete');
    expect((await halfSignIn()).error).toBe('disk full');
    // Both deletes were refused, so 'x' is still in the keychain. From here on it is the mark, not
    // a missing token, that makes getToken answer null.
    expect(secure.peek('rudela_token')).toBe('x');
    expect(await getToken()).toBeNull();
    // Checks the same on a real request: the leftover must not go out as 'Bearer x'.
    await apiCall('/api/me', { method: 'GET' });
    expect(net.last().headers.Authorization).toBeUndefined();

    // The next start, the keychain still refusing: still no session, the mark stays.
    resetCredentialMemory();
    // Memory was just cleared, so this null has to come from the stored mark. The mark must stay
    // as long as the delete fails, or the old token would count again at a later start.
    expect(await getToken()).toBeNull();
    expect(await AsyncStorage.getItem(STALE_TOKEN_KEY)).not.toBeNull();

    // A later start with a working keychain clears the token, the account keys and the mark.
    secure.failOps();
    resetCredentialMemory();
    // This read sets off the cleanup that was left pending, so it has to run before the checks
    // below.
    expect(await getToken()).toBeNull();
    expect(secure.peek('rudela_token')).toBeUndefined();
    expect(await AsyncStorage.getItem(STALE_TOKEN_KEY)).toBeNull();
    expect([await getUserEmail(), await getUserName(), await getUserRole()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('a mark that could not be stored still holds for this run', async () => {
    secure.failOps('delete');
    // The write of the mark fails along with the e-mail, which leaves the copy in memory as the
    // one thing that disowns the token. No new start is played here, since nothing was stored to
    // last until then.
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    const spy = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((k: string, v: string) =>
        k === 'rudela_email' || k === STALE_TOKEN_KEY
          ? Promise.reject(new Error('disk full'))
          : setItem(k, v),
      );
    net.answer({ status: 200, body: { token: 'x' } });
    expect((await login('a@b.c', 'pw')).error).toBe('disk full');
    spy.mockRestore();
    expect(await getToken()).toBeNull();
  });

  it('a sign-in after the mark stores and sends its own token', async () => {
    secure.failOps('delete');
    await halfSignIn();
    secure.failOps();
    // The new sign-in has to lift the mark. If it stayed, 'fresh' would be taken for the leftover,
    // which is why the token is read again after memory is cleared.
    net.answer({ status: 200, body: { token: 'fresh' } });
    expect((await login('a@b.c', 'pw')).error).toBeNull();
    expect(await getToken()).toBe('fresh');
    resetCredentialMemory();
    expect(await getToken()).toBe('fresh');
    expect(await AsyncStorage.getItem(STALE_TOKEN_KEY)).toBeNull();
  });

  it('a sign-out the keychain refuses leaves no session for the next start either', async () => {
    await setToken('t');
    // The keychain keeps refusing to the end of the test, so the token is still there when the
    // next start is played. A plain sign-out must therefore leave a stored mark just as a failed
    // sign-in does.
    secure.failOps('delete');
    await clearToken();
    resetCredentialMemory();
    expect(await getToken()).toBeNull();
  });
});

describe('plain requests', () => {
  it('healthCheck sends no headers and reports online', async () => {
    net.answer({ status: 200, body: { ok: 1 } });
    expect(await healthCheck()).toEqual({ online: true, data: { ok: 1 } });
    expect(net.last().headers).toEqual({});
  });

  it('healthCheck reports an error status as offline with its JSON answer', async () => {
    // online follows the status, yet the body of an error answer is still read, so a caller can
    // show what is down.
    net.answer({ status: 503, body: { db: 'down' } });
    expect(await healthCheck()).toEqual({ online: false, data: { db: 'down' } });
  });

  // An answer that is not JSON counts as offline even with status 200, as some other server may
  // have replied.
  it.each([
    ['non-JSON', { status: 200, text: 'up' }],
    ['transport failure', new Error('down')],
  ])('healthCheck %s gives offline', async (_c, answer) => {
    net.answer(answer);
    expect(await healthCheck()).toEqual({ online: false, data: null });
  });

  it('searchPostal encodes the query and throws on an error status', async () => {
    // One answer for each of the three searches, used in order: a list, a record and an error
    // status.
    net.answer(
      { status: 200, body: [{ cp: '06600' }] },
      { status: 200, body: { no: 1 } },
      { status: 500, text: 'x' },
    );
    // The space becomes %20 and the ampersand %26. Left as it is, '&x' would start a second query
    // parameter and cut the search short.
    expect(await searchPostal('06 600&x')).toEqual([{ cp: '06600' }]);
    expect(net.requests[0].url).toBe(DEFAULT_API_URL + '/api/postal?search=06%20600%26x');
    // An answer that is no list is a failed search, not "no results".
    await expect(searchPostal('1')).rejects.toThrow('postal search failed');
    // Unlike apiCall, searchPostal rejects on failure, so its callers need a catch.
    await expect(searchPostal('1')).rejects.toThrow('postal search failed');
  });
});

describe('multipart uploads', () => {
  it('analyzeImage sends the photo and mode with only the token header', async () => {
    await setToken('tok');
    net.answer({ status: 200, body: { ok: true } });
    const res = await analyzeImage('file:///p.jpg', 'paquete');
    expect(res).toEqual({ data: { ok: true }, error: null, status: 200 });
    const r = net.last();
    // There must be no Content-Type here. fetch sets the multipart type itself together with the
    // boundary between the parts, and a value set by hand would lack that boundary.
    expect(r.headers).toEqual({ Authorization: 'Bearer tok' });
    const form = r.rawBody as FormData;
    // React Native's FormData takes a file as a record with uri, type and name, not as a Blob.
    expect(form.getAll('image')).toEqual([
      { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'photo.jpg' },
    ]);
    expect(form.getAll('mode')).toEqual(['paquete']);
  });

  it('createNovedad sends set fields in order then files, and keeps a parsed error body', async () => {
    net.answer({ status: 422, body: { error: 'falta', campo: 'x' } });
    const res = await createNovedad(
      { guia_id: 7, tipo: 'danado', descripcion: 'roto', telefono: null, extra: undefined },
      [{ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
    );
    // apiCall gives null data on an error status, but this call keeps the parsed body, so a form
    // can read which field was refused.
    expect(res).toEqual({ data: { error: 'falta', campo: 'x' }, error: 'falta', status: 422 });
    const form = net.last().rawBody as FormData & { _parts: [string, unknown][] };
    // Fields that are null or undefined are left out, since appending them could send the words
    // 'null' or 'undefined'. The number 7 goes out as the text '7'.
    expect(form._parts.map((p) => p[0])).toEqual(['guia_id', 'tipo', 'descripcion', 'files']);
    expect(form.getAll('guia_id')).toEqual(['7']);
  });

  // A 2xx answer in plain text gives null data here, where apiCall would hand over the text
  // itself.
  it.each([
    ['2xx text', { status: 200, text: 'ok' }, { data: null, error: null, status: 200 }],
    [
      'error page',
      { status: 500, text: '<html/>' },
      { data: null, error: 'Error 500', status: 500 },
    ],
    [
      'JSON error without a message',
      { status: 400, body: { campo: 'x' } },
      { data: { campo: 'x' }, error: 'Error 400', status: 400 },
    ],
    ['transport failure', new Error('offline'), { data: null, error: 'offline', status: 0 }],
  ])('createNovedad answer: %s', async (_c, answer, expected) => {
    net.answer(answer);
    expect(await createNovedad({ a: 'b' })).toEqual(expected);
  });

  it.each([
    ['analyzeImage', () => analyzeImage('file:///p.jpg', 'guia')],
    ['createNovedad', () => createNovedad({ a: 'b' })],
  ])('%s without a stored token sends no header at all', async (_c, upload) => {
    net.answer({ status: 200, body: {} });
    await upload();
    expect(net.last()).toMatchObject({ method: 'POST', headers: {} });
  });

  it('analyzeImage maps an answer as JSON calls do', async () => {
    // Queues both ways to end without a server message: an error status with a text body, then a
    // failure whose message is empty.
    net.answer({ status: 413, text: 'too big' }, new Error(''));
    expect(await analyzeImage('file:///p.jpg', 'guia')).toEqual({
      data: null,
      error: 'Error 413',
      status: 413,
    });
    expect(await analyzeImage('file:///p.jpg', 'guia')).toEqual({
      data: null,
      error: 'Error de conexion',
      status: 0,
    });
  });
});

describe('path builders and readers', () => {
  // The value 'admin' picks the admin routes; a missing scope falls back to the user routes.
  it.each([
    ['admin', '/api/admin/informes', '/api/admin/automatizaciones'],
    ['user', '/api/informes', '/api/automatizaciones'],
    [undefined, '/api/informes', '/api/automatizaciones'],
  ])('scope %s', (scope, inf, auto) => {
    expect(rutaInf(scope)).toBe(inf);
    expect(rutaAuto(scope)).toBe(auto);
  });

  it('informeUrl encodes the token', async () => {
    // An unencoded slash in the token would add a path segment. The '.pdf' ending is added after
    // encoding.
    expect(await informeUrl('a/b c', true)).toBe(DEFAULT_API_URL + '/informe/a%2Fb%20c.pdf');
    expect(await informeUrl('x')).toBe(DEFAULT_API_URL + '/informe/x');
  });

  // The names are tried in order and a member counts just when it is a list: a holds text, so b
  // gives [2]. Anything else yields an empty list, which callers can loop over without a check.
  it.each([
    ['an array', [1], ['a'], [1]],
    ['second named member', { a: 'no', b: [2] }, ['a', 'b'], [2]],
    ['text', 'x', ['a'], []],
    ['null', null, ['a'], []],
  ])('listaDe of %s', (_c, data, names, expected) => {
    expect(listaDe(data, names)).toEqual(expected);
  });

  // Without an informe member, the answer itself is taken when its id is a number, so { id: '3' }
  // gives null. The member is returned even though its own id is a text.
  it.each([
    ['missing', undefined, null],
    ['informe member', { informe: { id: 'x' } }, { id: 'x' }],
    ['numeric id', { id: 3 }, { id: 3 }],
    ['text id', { id: '3' }, null],
  ])('informeDe of %s', (_c, answer, expected) => {
    expect(informeDe(answer)).toEqual(expected);
  });

  // An error may be a record, as the answer mapping above shows, so this turns whatever came back
  // into text that can be displayed.
  it.each([
    ['text', 'x', 'x'],
    ['record', { a: 1 }, '{"a":1}'],
    ['number', 5, '5'],
  ])('errorText of %s', (_c, e, expected) => {
    expect(errorText(e)).toBe(expected);
  });
});

describe('no request waits forever', () => {
  // Fake timers left on would stall any later test that waits on a real timer.
  afterEach(() => jest.useRealTimers());

  /** A fetch that never answers until aborted, as a stalled connection does. */
  function hangingFetch() {
    const signals: AbortSignal[] = [];
    global.fetch = jest.fn(
      (_url: string, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          // The promise settles through the abort signal alone. A request sent without a signal
          // would stay pending, and the tests below would then find no result.
          if (init.signal) {
            signals.push(init.signal);
            init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
          }
        }),
    ) as unknown as typeof fetch;
    // The array is returned while still empty and fills as requests start, so a test can look at
    // it later.
    return signals;
  }

  it('apiCall ends after the bounded time as a dropped connection, and aborts the request', async () => {
    jest.useFakeTimers();
    const signals = hangingFetch();
    let settled: unknown;
    // Not awaited, because the call cannot settle until the clock below is moved on.
    void apiCall('/api/me', { method: 'GET' }).then((r) => (settled = r));
    // The limit is 30,000 ms: one millisecond before it the call is still pending, and the next
    // one ends it. The async form of the timer call also lets promises run, which the store reads
    // ahead of the fetch need.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // The 'Aborted' message of the fetch must not reach the user; running out of time reads like a
    // lost connection.
    expect(settled).toEqual({ data: null, error: 'Error de conexion', status: 0 });
    expect(signals[0]?.aborted).toBe(true);
  });

  it.each([
    ['healthCheck', () => healthCheck(), { online: false, data: null }],
    ['an upload', () => analyzeImage('file:///p.jpg', 'medidas'), null],
  ] as const)('%s ends too', async (_name, call, expected) => {
    jest.useFakeTimers();
    hangingFetch();
    let settled: unknown;
    void call().then((r) => (settled = r));
    // Long enough for both rows, as the upload has the larger limit. The null in its row selects
    // the common status 0 result instead of the health check's own shape.
    await jest.advanceTimersByTimeAsync(120_000);
    if (expected) expect(settled).toEqual(expected);
    else expect(settled).toEqual({ data: null, error: 'Error de conexion', status: 0 });
  });

  it('an upload waits longer than a JSON request', async () => {
    jest.useFakeTimers();
    hangingFetch();
    let settled: unknown;
    void analyzeImage('file:///p.jpg', 'medidas').then((r) => (settled = r));
    // At 60,000 ms, twice the limit of a JSON request, the upload must still be pending. It has to
    // be over by 120,000 ms, so a slow photo gets more time but not without end.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).toMatchObject({ status: 0 });
  });
});
