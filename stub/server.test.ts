/*
 * Drives a running stub over HTTP through `api` and compares its answers with the state read
 * directly from `stub`: outbox, request log, scenario and stored records. A signed-in test first
 * gets a token from `tokenFor` and sends it with its later requests. Some tests change a password,
 * block a device or set faults, while later ones sign in with the original demo credentials, so
 * the seed state has to be back before those run. Static files come from a small export written to
 * a temporary folder.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { ERR_ADMIN_ONLY, ERR_NO_SESSION } from './auth';
import { DEMO_ACCOUNTS, redacted } from './index';
import { ERR_CODE, ERR_CREDENTIALS } from './routes/account';
import { stubForTests } from './testing';

/** A small web export in a fresh folder. */
function webExport(): string {
  // mkdtempSync adds random characters to the prefix, so each call gets its own folder and runs
  // cannot overwrite each other's files.
  const web = mkdtempSync(join(tmpdir(), 'stub-web-'));
  mkdirSync(join(web, 'js'));
  writeFileSync(join(web, 'index.html'), '<html>app</html>');
  writeFileSync(join(web, 'js', 'app.js'), 'console.log(1)');
  // The 32 hex digits before the extension make cacheControl treat this bundle as immutable, while
  // app.js stays `no-cache`. Its 4000 equal characters make the effect of gzip easy to measure.
  writeFileSync(join(web, 'js', 'entry-0123456789abcdef0123456789abcdef.js'), 'x'.repeat(4000));
  return web;
}

/**
 * The web folder is given through a function, so it is created when the helper calls it and not
 * while this line is evaluated.
 */
const { stub, api, signIn: tokenFor } = stubForTests(() => ({ web: webExport() }));

/**
 * Only `evento` varies between tests. 'login' and 'sesion' are kinds the service knows; 'logout'
 * serves as an unknown one.
 */
const device = (evento: string) => ({
  device_id: 'web:abc',
  huella: '',
  plataforma: 'android',
  nombre: 'App android',
  modelo: '',
  so: 'android',
  navegador: 'App Rudela',
  zona_horaria: 'America/Mexico_City',
  idioma: '',
  evento,
});

describe('sign-in and session', () => {
  it('answers a good sign-in with a token that /api/me accepts', async () => {
    // The capitals in the address show that e-mails are matched without regard to case.
    const res = await api('POST', '/api/token', {
      body: { email: 'ANA@rudela.test', password: DEMO_ACCOUNTS.cliente.password },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ name: 'Ana López', role: 'client' });
    const me = await api('GET', '/api/me', { token: (res.json as { token: string }).token });
    expect(me.json).toMatchObject({ email: 'ana@rudela.test', role: 'client', verified: true });
  });

  // A missing field is a malformed request and gives 400; credentials that are present but do not
  // match give 401. Case is ignored in the e-mail but counts in the password.
  it.each([
    ['wrong password', { email: DEMO_ACCOUNTS.cliente.email, password: 'demo12345' }, 401],
    ['unknown account', { email: 'nadie@rudela.test', password: 'demo1234' }, 401],
    ['password with other case', { email: DEMO_ACCOUNTS.cliente.email, password: 'DEMO1234' }, 401],
    ['no password', { email: DEMO_ACCOUNTS.cliente.email }, 400],
    // The app trims the e-mail; the service compares it as received.
    ['e-mail with blanks around it', { email: ' ana@rudela.test ', password: 'demo1234' }, 401],
  ])('refuses a sign-in: %s', async (_case, body, status) => {
    const res = await api('POST', '/api/token', { body });
    expect(res.status).toBe(status);
    expect(typeof (res.json as { error: unknown }).error).toBe('string');
    // An unknown account and a wrong password must give the identical body, so the answer does not
    // reveal which addresses exist.
    if (status === 401) expect(res.json).toEqual({ error: ERR_CREDENTIALS });
  });

  // The session is checked before the role: the admin path gives 401 without a token and 403 only
  // once a client is signed in.
  it('gives 401 without a valid token and 403 to non-admins under /api/admin/', async () => {
    expect((await api('GET', '/api/me')).json).toEqual({ error: ERR_NO_SESSION });
    expect((await api('GET', '/api/me', { token: 'tk_forged' })).status).toBe(401);
    expect((await api('GET', '/api/notifications')).status).toBe(401);
    expect((await api('GET', '/api/admin/users')).status).toBe(401);

    const client = await tokenFor(DEMO_ACCOUNTS.cliente);
    const refused = await api('GET', '/api/admin/users', { token: client });
    expect(refused).toMatchObject({ status: 403, json: { error: ERR_ADMIN_ONLY } });
    const admin = await tokenFor(DEMO_ACCOUNTS.admin);
    expect((await api('GET', '/api/admin/users', { token: admin })).status).toBe(200);
  });

  it('forgets every session on reset', async () => {
    const token = await tokenFor(DEMO_ACCOUNTS.cliente);
    stub.reset();
    expect((await api('GET', '/api/me', { token })).status).toBe(401);
  });

  // `raw` sends the text as it stands; `body` takes an object, which could not produce this
  // cut-off JSON.
  it('refuses a body that claims JSON but is not', async () => {
    const res = await api('POST', '/api/token', { raw: '{"email":' });
    expect(res.status).toBe(400);
  });
});

describe('registration and verification', () => {
  // A complete form that the service accepts. The refusal cases below each replace one field of
  // it, so a refusal can only come from that field.
  const signUp = {
    email: 'nueva@rudela.test',
    name: 'Nueva Cuenta',
    password: 'secreta1',
    phone: '5587654321',
    city: '',
    business_name: '',
    business_type: 'emprendedor',
    monthly_shipments: '1-10',
    hear_about: '',
    referral_code: '',
  };

  it('creates an unverified account, then verifies it with the code sent by e-mail', async () => {
    const reg = await api('POST', '/api/register', { body: signUp });
    expect(reg.status).toBe(200);
    const token = (reg.json as { token: string }).token;
    expect((await api('GET', '/api/me', { token })).json).toMatchObject({
      verified: false,
      role: 'client',
    });

    // The ten digits 5587654321 from the form come back with 52 in front, as 525587654321, plus a
    // spaced version for display.
    const estado = await api('GET', '/api/verificacion/estado', { token });
    expect(estado.json).toMatchObject({
      estado: { verified: false, phone: '525587654321', phone_pretty: '+52 55 8765 4321' },
      canales: { email: true, whatsapp: true },
    });

    expect(
      (await api('POST', '/api/verificacion/enviar', { token, body: { channel: 'email' } })).status,
    ).toBe(200);
    // The outbox is in sending order, so the last entry is the message just requested. It holds
    // the code in clear, which is how the test can confirm it without a mailbox.
    const sent = stub.outbox().at(-1);
    expect(sent).toMatchObject({ to: signUp.email, channel: 'email', purpose: 'verificacion' });

    // Picks a code certain to be wrong: 000000 normally, or 111111 if 000000 happens to be the one
    // sent.
    const wrong = sent!.code === '000000' ? '111111' : '000000';
    const refused = await api('POST', '/api/verificacion/confirmar', {
      token,
      body: { code: wrong },
    });
    expect(refused).toMatchObject({ status: 400, json: { error: ERR_CODE } });

    // The right code still works after the failed attempt above, so one wrong try must not use it
    // up.
    const done = await api('POST', '/api/verificacion/confirmar', {
      token,
      body: { code: sent!.code },
    });
    // Confirming through one channel is enough for `verified`, but only that channel's own flag
    // turns true; the phone stays unverified.
    expect(done.json).toMatchObject({
      estado: { verified: true, email_verified: true, phone_verified: false },
    });
    expect((await api('GET', '/api/me', { token })).json).toMatchObject({ verified: true });
    // A code works once.
    const again = await api('POST', '/api/verificacion/confirmar', {
      token,
      body: { code: sent!.code },
    });
    expect(again.status).toBe(400);
  });

  // The first case differs from Ana's address only in capitals and gives 409, a conflict with
  // existing data, where invalid values give 400. '--' is not empty, so the phone rule must count
  // digits and not characters.
  it.each([
    ['an e-mail already taken, in other capitals', { email: 'Ana@Rudela.test' }, 409],
    ['a five-character password', { password: '12345' }, 400],
    ['no phone digits', { phone: '--' }, 400],
    ['an unknown business type', { business_type: 'granja' }, 400],
  ])('refuses a sign-up with %s', async (_case, change, status) => {
    // `change` is spread last so that it replaces the valid value in signUp.
    const res = await api('POST', '/api/register', { body: { ...signUp, ...change } });
    expect(res.status).toBe(status);
    expect(typeof (res.json as { error: unknown }).error).toBe('string');
  });

  it('keeps a corrected phone unverified and sends the WhatsApp code there', async () => {
    const token = await tokenFor(DEMO_ACCOUNTS.sinVerificar);
    // The number is stored without its plus sign. It already carries the country prefix 57, so no
    // 52 is put in front as with the ten-digit number at sign-up.
    const put = await api('PUT', '/api/verificacion/telefono', {
      token,
      body: { phone: '+573001234567' },
    });
    expect(put.json).toMatchObject({ estado: { phone: '573001234567', phone_verified: false } });
    await api('POST', '/api/verificacion/enviar', { token, body: { channel: 'whatsapp' } });
    // The code must go to the number as it stands when sending, so the correction has to come
    // before the request for a code.
    expect(stub.outbox().at(-1)).toMatchObject({ to: '573001234567', channel: 'whatsapp' });
  });
});

describe('password recovery', () => {
  it('changes the password with the code and ends the open sessions', async () => {
    // This session is opened before the change so that the test can see it end; the 401 further
    // down is for this token.
    const old = await tokenFor(DEMO_ACCOUNTS.cliente);
    const asked = await api('POST', '/api/password/olvide', {
      body: { email: DEMO_ACCOUNTS.cliente.email, canal: 'email' },
    });
    expect(typeof (asked.json as { mensaje: unknown }).mensaje).toBe('string');
    const { code } = stub.outbox().at(-1)!;

    const changed = await api('POST', '/api/password/restablecer', {
      body: { email: DEMO_ACCOUNTS.cliente.email, codigo: code, password: 'nueva123' },
    });
    expect(changed.status).toBe(200);
    expect((await api('GET', '/api/me', { token: old })).status).toBe(401);
    // Signing in again shows that the new password was really stored, beyond the reset request
    // merely answering 200.
    const signIn = await api('POST', '/api/token', {
      body: { email: DEMO_ACCOUNTS.cliente.email, password: 'nueva123' },
    });
    expect(signIn.status).toBe(200);
  });

  // Equal bodies keep the form from telling whether an address has an account. The outbox length
  // of 1 counts the message for the known address, so it also relies on the outbox being empty at
  // the start.
  it('answers an unknown address like a known one and sends nothing', async () => {
    const known = await api('POST', '/api/password/olvide', {
      body: { email: DEMO_ACCOUNTS.cliente.email, canal: 'whatsapp' },
    });
    const unknown = await api('POST', '/api/password/olvide', {
      body: { email: 'nadie@rudela.test', canal: 'whatsapp' },
    });
    expect(unknown.json).toEqual(known.json);
    expect(stub.outbox()).toHaveLength(1);
  });
});

describe('device access and scenarios', () => {
  it('accepts device events until the device is blocked, then refuses and drops the session', async () => {
    // The same token is used before and after the block, so the first 200 shows that the later
    // refusals come from the scenario and not from a bad session.
    const token = await tokenFor(DEMO_ACCOUNTS.cliente);
    expect(
      (await api('POST', '/api/sesion/dispositivo', { token, body: device('login') })).status,
    ).toBe(200);

    // The text given here is both the switch and the error message that the blocked device
    // receives.
    stub.scenario({ blockedDevice: 'Dispositivo bloqueado por pruebas' });
    const blocked = await api('POST', '/api/sesion/dispositivo', { token, body: device('sesion') });
    expect(blocked).toMatchObject({
      status: 403,
      json: { error: 'Dispositivo bloqueado por pruebas' },
    });
    // Being blocked also ends the session: the token that worked a moment ago now gets 401 on an
    // unrelated endpoint.
    expect((await api('GET', '/api/me', { token })).status).toBe(401);
  });

  it('refuses an event without device id or with another kind', async () => {
    const token = await tokenFor(DEMO_ACCOUNTS.cliente);
    const noId = await api('POST', '/api/sesion/dispositivo', {
      token,
      body: { ...device('login'), device_id: '' },
    });
    const otherKind = await api('POST', '/api/sesion/dispositivo', {
      token,
      body: device('logout'),
    });
    // Both statuses are compared in one assertion, so a failure shows which of the two requests
    // was let through.
    expect([noId.status, otherKind.status]).toEqual([400, 400]);
  });

  it('answers /api/geo as the scenario says, also through the HTTP controls', async () => {
    expect((await api('GET', '/api/geo')).json).toMatchObject({ pais_codigo: 'MX', idioma: 'es' });
    // Goes through the HTTP control instead of `stub.scenario`, as a test running in another
    // process would have to. The exact comparison that follows shows the given geo replaces the
    // default whole.
    await api('POST', '/__stub/scenario', {
      body: { geo: { pais_codigo: 'BR', pais: 'Brasil', idioma: 'pt' } },
    });
    expect((await api('GET', '/api/geo')).json).toEqual({
      pais_codigo: 'BR',
      pais: 'Brasil',
      idioma: 'pt',
    });
    await api('POST', '/__stub/reset');
    expect((await api('GET', '/api/geo')).json).toMatchObject({ pais_codigo: 'MX' });
  });

  it('fails an endpoint on demand: a status, an HTML page, or slowly', async () => {
    // Faults are keyed by method and path, so one endpoint can fail while the others go on
    // working. A bare status gives an empty JSON object, `error` fills in the message, and `html`
    // sends a page that does not parse as JSON, hence the null.
    stub.scenario({
      faults: {
        'GET /api/geo': { status: 500 },
        'GET /api/health': { html: true, status: 500 },
        'POST /api/token': { status: 503, error: 'Mantenimiento' },
      },
    });
    expect(await api('GET', '/api/geo')).toMatchObject({ status: 500, json: {} });
    const html = await api('GET', '/api/health');
    expect(html.status).toBe(500);
    expect(html.headers['content-type']).toMatch(/text\/html/);
    expect(html.json).toBeNull();
    expect((await api('POST', '/api/token', { body: DEMO_ACCOUNTS.cliente })).json).toEqual({
      error: 'Mantenimiento',
    });

    // A delay without a status slows the endpoint but leaves its normal answer, so 200 is still
    // expected.
    stub.scenario({ faults: { 'GET /api/geo': { delayMs: 300 } } });
    const started = Date.now();
    expect((await api('GET', '/api/geo')).status).toBe(200);
    // The bound is 20 ms under the 300 ms delay, leaving room for timer and clock rounding. There
    // is no upper bound, since a busy machine may take longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // Setting a fault to null removes its entry, as the state read on the next line shows.
    stub.scenario({ faults: { 'GET /api/geo': null } });
    expect(stub.state().scenario.faults['GET /api/geo']).toBeUndefined();
  });

  it('logs method, path with query, headers and body of service requests only', async () => {
    await api('POST', '/api/token', {
      body: DEMO_ACCOUNTS.cliente,
      headers: { 'X-Cliente': 'app' },
    });
    await api('GET', '/co/ciudades?q=Bogot%C3%A1&limit=12');
    // These two requests must leave no trace: static files and the stub's own controls are kept
    // out of the log, so tests can count service calls exactly.
    await api('GET', '/index.html');
    await api('GET', '/__stub/log');

    expect(stub.log().map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual([
      'POST /api/token 200',
      'GET /co/ciudades?q=Bogot%C3%A1&limit=12 200',
    ]);
    // A filter may be a method, a method with a path, or a method with path and query. Without a
    // query it matches any query; with one, the query must match exactly, still percent-encoded as
    // it was sent.
    const [signIn] = stub.log('POST /api/token');
    expect(signIn.body).toEqual({
      email: DEMO_ACCOUNTS.cliente.email,
      password: redacted(DEMO_ACCOUNTS.cliente.password),
    });
    // Node lowercases incoming header names, so the log has to be read with `x-cliente` although
    // the request said `X-Cliente`.
    expect(signIn.headers['x-cliente']).toBe('app');
    expect(stub.log('GET /co/ciudades')).toHaveLength(1);
    expect(stub.log('GET /co/ciudades?q=Bogot%C3%A1&limit=12')).toHaveLength(1);
    expect(stub.log('GET /co/ciudades?q=Cali&limit=12')).toHaveLength(0);
    expect(stub.log('GET').map((e) => e.path)).toEqual(['/co/ciudades?q=Bogot%C3%A1&limit=12']);
    // The filter contains a space and slashes, so it is encoded to travel as a single query value.
    const viaHttp = await api('GET', '/__stub/log?match=' + encodeURIComponent('POST /api/token'));
    expect(viaHttp.json).toHaveLength(1);
  });
});

describe('notifications', () => {
  it('counts unread ones, lists newest first and marks them read', async () => {
    const token = await tokenFor(DEMO_ACCOUNTS.cliente);
    // Three of Ana's four notifications start unread. Reading 13 leaves 2, and `all` then clears
    // the rest.
    expect((await api('GET', '/api/notifications/count', { token })).json).toEqual({ unread: 3 });
    const list = (await api('GET', '/api/notifications', { token })).json as { id: number }[];
    expect(list.map((n) => n.id)).toEqual([15, 13, 12, 11]);
    // The owner's id is used to select the rows but must not appear in the answer.
    expect(list[0]).not.toHaveProperty('user_uuid');

    await api('POST', '/api/notifications/read', { token, body: { ids: [13] } });
    expect((await api('GET', '/api/notifications/count', { token })).json).toEqual({ unread: 2 });
    await api('POST', '/api/notifications/read', { token, body: { all: true } });
    expect((await api('GET', '/api/notifications/count', { token })).json).toEqual({ unread: 0 });
    // Another user's notifications are untouched.
    const luis = await tokenFor(DEMO_ACCOUNTS.sinVerificar);
    expect((await api('GET', '/api/notifications/count', { token: luis })).json).toEqual({
      unread: 1,
    });
  });

  it('takes either kind of push token and refuses an empty one', async () => {
    const token = await tokenFor(DEMO_ACCOUNTS.cliente);
    expect(
      (await api('POST', '/api/push-token', { token, body: { fcm_token: 'abc' } })).status,
    ).toBe(200);
    expect(
      (await api('POST', '/api/push-token', { token, body: { push_token: 'x' } })).status,
    ).toBe(200);
    // A token made only of blanks counts as empty. The state check below also shows that the
    // refused one was not stored.
    expect((await api('POST', '/api/push-token', { token, body: { fcm_token: ' ' } })).status).toBe(
      400,
    );
    expect(stub.state().pushTokens.map((p) => p.kind)).toEqual(['fcm_token', 'push_token']);
  });
});

describe('web export and browsers', () => {
  // A missing path with an extension is taken for an asset and gets 404; one without is taken for
  // an app route and gets index.html.
  it('serves files, falls back to index.html for app routes, and 404s missing assets', async () => {
    expect((await api('GET', '/')).text).toBe('<html>app</html>');
    expect((await api('GET', '/js/app.js')).headers['content-type']).toMatch(/javascript/);
    expect((await api('GET', '/Login')).text).toBe('<html>app</html>');
    expect((await api('GET', '/js/missing.js')).status).toBe(404);
    // The encoded slashes are decoded only inside fileFor, where the path turns out to leave the
    // root, giving null and so 404.
    expect((await api('GET', '/..%2f..%2f..%2fetc%2fpasswd')).status).toBe(404);
    // Here the dot segments are resolved before the path reaches fileFor, leaving /etc/passwd
    // under the root. No such file exists there and the name has no extension, so it is answered
    // like an app route.
    expect((await api('GET', '/%2e%2e/%2e%2e/etc/passwd')).text).toBe('<html>app</html>');
  });

  /** The raw bytes and headers of a GET, as a browser that accepts gzip gets them. */
  const gzipGet = (path: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, failed) => {
      // Node's plain `get` does not decompress, so the body stays as it was sent and can be
      // compared byte for byte.
      get(`${stub.url}${path}`, { headers: { 'Accept-Encoding': 'gzip, br' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', failed);
    });

  it('serves like a production host: gzip when accepted, hashed bundles cached for good', async () => {
    const bundle = '/js/entry-0123456789abcdef0123456789abcdef.js';
    const zipped = await gzipGet(bundle);
    expect(zipped.headers).toMatchObject({
      'content-encoding': 'gzip',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
    expect(gunzipSync(zipped.body).toString()).toBe('x'.repeat(4000));
    expect(zipped.body.length).toBeLessThan(200);
    expect(zipped.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length must be that of the compressed bytes. Announcing the original 4000 would leave
    // the client waiting for data that never comes.
    expect(zipped.headers['content-length']).toBe(String(zipped.body.length));
    // Later requests get the bytes made for the first.
    expect((await gzipGet(bundle)).body.equals(zipped.body)).toBe(true);

    // Without gzip accepted the same bundle is streamed as it is on disk, so the encoding header
    // has to be absent.
    const plain = await api('GET', bundle, { plain: true });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe('x'.repeat(4000));

    // None of these ends in a hashed bundle name: three resolve to index.html and app.js has no
    // hash. They must be checked again by the browser so that a new export is picked up.
    for (const path of ['/', '/index.html', '/GuiaDetail/12', '/js/app.js']) {
      const res = await gzipGet(path);
      // The path is part of the compared value, so a failure inside the loop names the request
      // that caused it.
      expect([path, res.headers['cache-control']]).toEqual([path, 'no-cache']);
    }
    expect(gunzipSync((await gzipGet('/Tracking')).body).toString()).toBe('<html>app</html>');
  });

  it('answers CORS preflights for a dev server on another origin', async () => {
    const res = await api('OPTIONS', '/api/me', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // A browser sends the real request only if the preflight allows its custom headers, so both
    // the session header and `X-Cliente` must be listed.
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/X-Cliente/);
  });
});

describe('the test controls and the request log', () => {
  const foreign = { Origin: 'http://127.0.0.1:1' };

  // OPTIONS is in the list because a preflight must be refused here too, unlike the one for
  // /api/me.
  it.each([
    ['POST', '/__stub/reset'],
    ['GET', '/__stub/log'],
    ['DELETE', '/__stub/log'],
    ['POST', '/__stub/scenario'],
    ['GET', '/__stub/outbox'],
    ['GET', '/__stub/accounts'],
    ['POST', '/__stub/home/labels'],
    ['OPTIONS', '/__stub/log'],
  ])('%s %s from another origin is refused, with no CORS header', async (method, path) => {
    // Signing in first puts an entry in the log, so a reset or a deletion that got through would
    // show as a shorter log.
    await tokenFor();
    const before = stub.log().length;
    const res = await api(method, path, {
      headers: { ...foreign, 'Access-Control-Request-Method': 'GET' },
      body: method === 'POST' ? { email: DEMO_ACCOUNTS.cliente.email, count: 0 } : undefined,
    });
    expect(res.status).toBe(403);
    expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    // Nothing was reset, emptied or replaced.
    expect(stub.log()).toHaveLength(before);
    expect(stub.state().labels.some((l) => l.user_uuid === 'u-ana-0001')).toBe(true);
  });

  // Such a page sends matching Host and Origin values, so comparing the two would let it in. The
  // host name itself has to be checked, which is why the second request is refused as well.
  it('refuses a page whose host name was pointed at the stub, even without an Origin', async () => {
    const res = await api('GET', '/__stub/log', { headers: { Host: `rebound.test:${stub.port}` } });
    expect(res.status).toBe(403);
    const same = await api('GET', '/__stub/log', {
      headers: { Host: `rebound.test:${stub.port}`, Origin: `http://rebound.test:${stub.port}` },
    });
    expect(same.status).toBe(403);
  });

  it("answers the stub's own origin and requests without one, still without CORS headers", async () => {
    // A request without an Origin, as command-line tools and Node send it, is accepted as long as
    // its Host is the stub's own.
    for (const headers of [{ Origin: stub.url }, {}] as Record<string, string>[]) {
      const res = await api('GET', '/__stub/accounts', { headers });
      expect(res.status).toBe(200);
      expect(Object.keys(res.headers).some((h) => h.startsWith('access-control-'))).toBe(false);
    }
  });

  it('keeps passwords, tokens and the Authorization credential as a short hash', async () => {
    const token = await tokenFor();
    await api('POST', '/api/push-token', { token, body: { fcm_token: 'fcm-secret' } });
    // The fields sit at the top level and inside an array of objects, so the hashing has to go
    // through the whole body. A client's token is used on an admin path; the request is logged
    // whatever its answer.
    await api('PUT', '/api/admin/sms', {
      token,
      body: { auth_token: '••••••', nested: [{ new_password: 'x1' }], webhook_secreto: 'whsec_1' },
    });
    // Searching the whole log as text also covers headers and paths, not just the fields compared
    // below.
    const raw = JSON.stringify(stub.log());
    for (const secret of [DEMO_ACCOUNTS.cliente.password, token, 'fcm-secret', 'x1', 'whsec_1']) {
      expect(raw).not.toContain(secret);
    }
    expect(stub.log('POST /api/token')[0].body).toEqual({
      email: DEMO_ACCOUNTS.cliente.email,
      password: redacted(DEMO_ACCOUNTS.cliente.password),
    });
    const push = stub.log('POST /api/push-token')[0];
    expect(push.body).toEqual({ fcm_token: redacted('fcm-secret') });
    // Only the credential is hashed; the word Bearer stays so that a test can still see which
    // scheme was sent.
    expect(push.headers.authorization).toBe(`Bearer ${redacted(token)}`);
    // The service's own mask sent back is no secret and stays readable.
    expect(stub.log('PUT /api/admin/sms')[0].body).toEqual({
      auth_token: '••••••',
      nested: [{ new_password: redacted('x1') }],
      webhook_secreto: redacted('whsec_1'),
    });
    // Equal inputs give equal hashes, which lets the assertions above compare values, and
    // different inputs stay distinguishable.
    expect(redacted('a')).not.toBe(redacted('b'));
    expect(redacted('a')).toMatch(/^•••[0-9a-f]{8}$/);
  });
});

describe('what the browser fetches by address, without the app headers', () => {
  // Images and embedded pages are loaded by the browser itself, which adds no session token, so
  // these paths have to answer without one.
  it.each([
    ['a banner picture', '/api/publicaciones/img/recarga.svg', 'image/svg+xml'],
    ['a banner photo', '/api/publicaciones/img/envios.png', 'image/png'],
    ['a carrier logo', '/carriers/fedex.svg', 'image/svg+xml'],
    ['the drop-off map', '/mapa-puntos.html?lat=1', 'text/html; charset=utf-8'],
    ['the access map', '/globo/accesos.html', 'text/html; charset=utf-8'],
  ])('%s answers 200', async (_what, path, type) => {
    const res = await api('GET', path, { plain: true });
    expect([res.status, res.headers['content-type']]).toEqual([200, type]);
  });

  it('sends the banner photo as the bytes of a PNG', async () => {
    // The picture is collected as raw chunks because turning binary data into text would change
    // its bytes.
    const bytes = await new Promise<Buffer>((done, failed) => {
      get(`${stub.url}/api/publicaciones/img/envios.png`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done(Buffer.concat(chunks)));
      }).on('error', failed);
    });
    // These eight bytes are the signature that opens every PNG file.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    // Width and height from the header chunk.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([224, 160]);
  });
});
