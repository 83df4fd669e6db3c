/*
 * Covers the ways into an account other than a plain sign-in: registering, going back from the
 * form, being refused, and replacing a forgotten password. The tests fill the forms with untidy
 * input and compare it with the body the stub logged, which shows what the app normalises before
 * sending. Codes are taken from the stub's outbox, so a step that needs one has to wait until the
 * message is there. Screens that were left must be gone from the DOM, since a stacked login screen
 * would match the same test ids twice.
 */
import { DEMO_ACCOUNTS, redacted } from '../stub';
import { openApp, readAlert, signIn, text, until, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();

browserTest(
  'a new account is created and lands on the verification screen',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-name').waitFor();
    await expectAccessible(page, 'sign-up');
    // Sent as "Carla Núñez": the outer spaces go, the inner one and the accents stay.
    await page.getByTestId('register-name').fill('  Carla Núñez ');
    await page.getByTestId('register-email').fill('carla@rudela.test');
    // The spaces are dropped for the request, giving 5587654321, while the verification screen
    // shows the number grouped again behind +52.
    await page.getByTestId('register-phone-num').fill('55 8765 4321');
    await page.getByTestId('register-type-emprendedor').click();
    await page.getByTestId('register-monthly-11-50').click();
    // Typed in lower case and expected in capitals, so RUD7K2QD is what reaches the service.
    await page.getByTestId('register-referral').fill('rud7k2qd');
    await page.getByTestId('register-password').fill('secreta1');
    await page.getByTestId('register-confirm').fill('secreta1');
    await page.getByTestId('register-submit').click();

    await page.getByTestId('verify-code').waitFor();
    // `toMatchObject` allows further fields in the body. The password is compared by its hash, the
    // form in which the log keeps it.
    expect(stub.log('POST /api/register').at(-1)?.body).toMatchObject({
      email: 'carla@rudela.test',
      name: 'Carla Núñez',
      phone: '5587654321',
      business_type: 'emprendedor',
      monthly_shipments: '11-50',
      referral_code: 'RUD7K2QD',
      password: redacted('secreta1'),
    });
    expect(await page.getByTestId('verify-whatsapp').innerText()).toContain('+52 55 8765 4321');
  },
);

browserTest('the sign-in link goes back to the one login screen', async ({ page, stub }) => {
  await openApp(page, stub);
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-login').click();
  // The form has to leave the DOM, not just be covered by the login screen. The short limit of 3
  // seconds makes a form that stays behind fail quickly.
  await page.getByTestId('register-name').waitFor({ state: 'detached', timeout: 3000 });
  expect(await page.getByTestId('login-email').count()).toBe(1);
});

browserTest(
  'a refused sign-up shows the service error and keeps the form',
  async ({ page, stub }) => {
    await openApp(page, stub);
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-name').fill('Ana Otra');
    // This address already belongs to the demo account, and that is the reason for the refusal.
    // The other fields are filled in acceptably so that the form does get sent.
    await page.getByTestId('register-email').fill(DEMO_ACCOUNTS.cliente.email);
    await page.getByTestId('register-phone-num').fill('5511112222');
    await page.getByTestId('register-type-personal').click();
    await page.getByTestId('register-monthly-1-10').click();
    await page.getByTestId('register-password').fill('secreta1');
    await page.getByTestId('register-confirm').fill('secreta1');
    await page.getByTestId('register-submit').click();

    expect(await readAlert(page)).toEqual({
      title: text('common.error'),
      message: 'Ese correo ya tiene una cuenta',
    });
    await page.getByTestId('alert-button-0').click();
    // After the alert is closed the form is still there with its input, so the user can correct
    // the address without starting over.
    expect(await page.getByTestId('register-email').inputValue()).toBe(DEMO_ACCOUNTS.cliente.email);
  },
);

browserTest(
  'a forgotten password is replaced with the code sent by e-mail',
  async ({ page, stub }) => {
    const { email } = DEMO_ACCOUNTS.cliente;
    await openApp(page, stub);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('rec-email').waitFor();
    await expectAccessible(page, 'recovery, first step');
    // Typed with spaces around it; both the message's recipient and the final request must have
    // the bare address.
    await page.getByTestId('rec-email').fill(` ${email} `);
    await page.getByTestId('rec-send').click();
    // The code exists only once the service has handled the request, so the outbox is polled. The
    // same code is typed in the second step and expected in the logged body.
    const sent = await until(() => stub.outbox().at(-1));
    expect(sent).toMatchObject({ to: email, channel: 'email', purpose: 'recuperacion' });
    // The service's own message replaces the screen's default.
    expect(await page.getByTestId('rec-info').innerText()).toBe(
      'Si la cuenta existe, te enviamos un código por correo.',
    );

    await page.getByTestId('rec-code').waitFor();
    await expectAccessible(page, 'recovery, second step');
    await page.getByTestId('rec-code').fill(sent.code);
    await page.getByTestId('rec-new').fill('nueva123');
    await page.getByTestId('rec-repeat').fill('nueva123');
    await page.getByTestId('rec-change').click();
    expect(await readAlert(page)).toEqual({ title: text('rec.title'), message: text('rec.done') });
    await page.getByTestId('alert-button-0').click();

    // Back to the one login screen: the recovery screen leaves, no second login is stacked on it.
    await page.getByTestId('rec-change').waitFor({ state: 'detached', timeout: 3000 });
    expect(await page.getByTestId('login-email').count()).toBe(1);
    // Signing in with the new password proves that the service really replaced the old one, beyond
    // the app's own success message.
    await signIn(page, email, 'nueva123');
    await waitForTabBar(page);
    // An exact comparison: the request must carry these three fields and no others with a value.
    expect(stub.log('POST /api/password/restablecer').at(-1)?.body).toEqual({
      email,
      codigo: sent.code,
      password: redacted('nueva123'),
    });
  },
);
