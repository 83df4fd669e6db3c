/*
 * Drives the app in a browser against a stub service and checks how a session starts, is refused
 * and ends. The tests sign in through the real form, then compare what the page shows, what the
 * browser has stored and which requests the stub logged. Log entries are mostly read with
 * `at(-1)`, so each such check has to follow the step that causes the request and come before a
 * later one of the same kind. Blocks are set on the stub before the app opens, because the refusal
 * comes during sign-in.
 */
import { DEMO_ACCOUNTS, redacted } from '../stub';
import { ERR_CREDENTIALS } from '../stub/routes/account';
import {
  openApp,
  readAlert,
  signIn,
  storedCredentials,
  TAB_IDS,
  text,
  until,
  waitForTabBar,
} from './app';
import { expectAccessible } from './axe';
import { browserTests, phoneContext } from './harness';

const browserTest = browserTests();
const { cliente, sinVerificar } = DEMO_ACCOUNTS;
/**
 * What storage must look like with no session. The tests compare with `toEqual`, so a cleared key
 * has to read as null, and an empty string left behind would fail.
 */
const SIGNED_OUT = {
  rudela_token: null,
  rudela_email: null,
  rudela_name: null,
  '@rudela_role': null,
};

browserTest('the demo account signs in and sees the tab bar', async ({ page, stub }) => {
  await openApp(page, stub);
  // The spaces around the address are typed on purpose: the logged body must hold the bare
  // address, so the app has to trim it before sending.
  await signIn(page, `  ${cliente.email} `, cliente.password);
  await waitForTabBar(page);

  // The log keeps the password and the token only as a short hash of them.
  expect(stub.log('POST /api/token').at(-1)?.body).toEqual({
    email: cliente.email,
    password: redacted(cliente.password),
  });
  const stored = await storedCredentials(page);
  expect(stored).toMatchObject({
    rudela_token: expect.stringMatching(/^tk_/),
    rudela_email: cliente.email,
  });
  // The device event has to carry the token that was just stored. Hashing the stored value gives
  // the form in which the log keeps the header, so the two can be compared.
  const event = stub.log('POST /api/sesion/dispositivo').at(-1);
  expect(event?.body).toMatchObject({ evento: 'login' });
  expect(event?.headers.authorization).toBe(`Bearer ${redacted(stored.rudela_token!)}`);
  expect(event?.headers['x-cliente']).toBe('app');
  expect(await page.getByTestId('tab-Inicio').innerText()).toContain(text('nav.home'));
});

browserTest(
  'a wrong password shows the service error and stays signed out',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await signIn(page, cliente.email, 'not-the-password');

    expect(await readAlert(page)).toEqual({
      title: text('common.error'),
      message: ERR_CREDENTIALS,
    });
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    // The typed address survives a refused password, so only the password has to be entered again.
    expect(await page.getByTestId('login-email').inputValue()).toBe(cliente.email);
    expect(await storedCredentials(page)).toEqual(SIGNED_OUT);
    expect(stub.log('POST /api/sesion/dispositivo')).toHaveLength(0);
    expect(await page.getByTestId(TAB_IDS[0]).count()).toBe(0);
  },
);

browserTest('the unverified account lands on the verification screen', async ({ page, stub }) => {
  await openApp(page, stub);
  await signIn(page, sinVerificar.email, sinVerificar.password);
  await page.getByTestId('verify-code').waitFor();
  await expectAccessible(page, 'verification');
  expect(await page.getByTestId(TAB_IDS[0]).count()).toBe(0);

  await page.getByTestId('verify-email-send').click();
  // The click returns before the service has handled the request it triggers, so the outbox is
  // polled instead of read once.
  const sent = await until(() => stub.outbox().at(-1));
  expect(sent).toMatchObject({ to: sinVerificar.email, channel: 'email', purpose: 'verificacion' });
  // The masked address comes from the service's verification state.
  expect(await page.getByTestId('verify-info').innerText()).toBe(
    'Codigo enviado a l***@rudela.test',
  );

  // The code is typed with a hyphen after its third character, as 123-456 for 123456. The
  // confirmation logged below must hold it without the hyphen.
  await page.getByTestId('verify-code').fill(`${sent.code.slice(0, 3)}-${sent.code.slice(3)}`);
  await page.getByTestId('verify-submit').click();
  await waitForTabBar(page);
  expect(stub.log('POST /api/verificacion/confirmar').at(-1)?.body).toEqual({ code: sent.code });
});

browserTest('a blocked device shows "Acceso bloqueado" and signs out', async ({ page, stub }) => {
  const refusal = 'Este equipo quedó bloqueado (prueba)';
  stub.scenario({ blockedDevice: refusal });
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);

  expect(await readAlert(page)).toEqual({ title: 'Acceso bloqueado', message: refusal });
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('login-email').waitFor();
  // Unlike after a wrong password, both fields come back empty: the sign-out leaves nothing of the
  // former user in the form.
  expect(await page.getByTestId('login-email').inputValue()).toBe('');
  expect(await page.getByTestId('login-password').inputValue()).toBe('');
  expect(await storedCredentials(page)).toEqual(SIGNED_OUT);
  expect(await page.getByTestId(TAB_IDS[0]).count()).toBe(0);
});

browserTest(
  'a block on one device leaves another one signed in',
  async ({ page, context, stub }) => {
    const blocked = 'dev-bloqueado-1';
    // This blocks one device id, where the previous test refuses without naming any. The first
    // phone must therefore get through.
    stub.scenario({ blockedDevices: { [blocked]: 'Este equipo quedó bloqueado (prueba)' } });
    await openApp(page, stub);
    await signIn(page, cliente.email, cliente.password);
    await waitForTabBar(page);
    const own = stub.log('POST /api/sesion/dispositivo').at(-1);
    expect([own?.status, own?.body]).toMatchObject([200, { evento: 'login' }]);
    // If this phone happened to have the blocked id, the comparison of two devices would prove
    // nothing.
    expect((own?.body as { device_id: string }).device_id).not.toBe(blocked);

    // Another phone, whose stored device id is the blocked one, is refused.
    const phone = await phoneContext(context.browser()!, stub.url);
    // An init script runs before the page's own scripts, so the id is in place when the app first
    // looks for it. It runs again on each navigation, hence the check that keeps an id already
    // stored. The function is sent to the browser, so `blocked` has to be passed as an argument.
    await phone.addInitScript((id) => {
      if (!window.localStorage.getItem('ru_device_id'))
        window.localStorage.setItem('ru_device_id', id);
    }, blocked);
    const other = await phone.newPage();
    await openApp(other, stub);
    await signIn(other, cliente.email, cliente.password);
    expect(await readAlert(other)).toEqual({
      title: 'Acceso bloqueado',
      message: 'Este equipo quedó bloqueado (prueba)',
    });
    // Both phones talk to the same stub, so the newest entry is now the second phone's.
    const refused = stub.log('POST /api/sesion/dispositivo').at(-1);
    expect([refused?.status, (refused?.body as { device_id: string }).device_id]).toEqual([
      403,
      blocked,
    ]);
    // The test opened this context itself, so it also closes it.
    await phone.close();
    // The first phone keeps its session.
    expect(await page.getByTestId(TAB_IDS[0]).count()).toBe(1);
  },
);

browserTest('signing out from Inicio returns to the login screen', async ({ page, stub }) => {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);

  await page.getByTestId('home-logout').click();
  await page.getByTestId('login-email').waitFor();
  expect(await page.getByTestId('login-email').inputValue()).toBe('');
  expect(await storedCredentials(page)).toEqual(SIGNED_OUT);
  expect(await page.getByTestId(TAB_IDS[0]).count()).toBe(0);

  // A reload starts signed out: with no token stored, nobody asks who the user is.
  const asked = stub.log('GET /api/me').length;
  await page.reload();
  // Waiting for the form lets the start finish before requests are counted. The count is compared
  // with the one from before the reload, since the sign-in may have asked already.
  await page.getByTestId('login-email').waitFor();
  expect(stub.log('GET /api/me')).toHaveLength(asked);
});
