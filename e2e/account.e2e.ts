/*
 * Signs in as the demo client and works through the screens behind the home page: notifications,
 * address book, settings and referrals. Each test acts in the page and then compares two records
 * kept by the stub, the log of requests received and the state they left behind. Reloads separate
 * what was really saved from what the screen merely remembered. Since requests finish after the
 * tap that sends them, a check on the stub needs a wait before it, either for the log or for a
 * change on screen.
 */
import { BASE_DICTIONARY } from '../src/i18n/dictionaries';
import { DEMO_ACCOUNTS } from '../stub';
import { openApp, readAlert, signIn, until, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;
/**
 * Takes the first text of a dictionary entry, the one these tests expect on the Spanish screens. A
 * key that is not in the dictionary throws here instead of comparing with undefined.
 */
const es = (key: string) => BASE_DICTIONARY[key][0];

/**
 * Waiting for the tab bar matters: the tests tap home controls straight after this, and those
 * exist only once the sign-in has gone through.
 */
async function signedIn(page: import('playwright-core').Page, stub: import('../stub').Stub) {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
}

async function openSettings(page: import('playwright-core').Page) {
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * Reads the stub's state afresh on each call, so the same call before and after a tap shows what
 * the tap changed.
 */
const unreadOf = (stub: import('../stub').Stub, email: string) => {
  const u = stub.state().users.find((x) => x.email === email)!;
  return stub.state().notifications.filter((n) => n.user_uuid === u.uuid && !n.is_read);
};

browserTest(
  'the bell lists notifications; a tap and "mark all" reach the stub and the badge',
  async ({ page, stub }) => {
    await signedIn(page, stub);
    const before = unreadOf(stub, cliente.email).length;
    // The badge may fill in after the home screen appears, so its text is polled; null stands for
    // "not yet".
    await until(async () =>
      (await page.getByTestId('home-badge').innerText()) === String(before) ? true : null,
    );
    await page.getByTestId('home-bell').click();
    // Picked before the tap, because the tap marks it read and it would then drop out of this
    // list.
    const first = unreadOf(stub, cliente.email)[0];
    await page.getByTestId(`notif-${first.id}`).click();
    await until(() => (stub.log('POST /api/notifications/read').length === 1 ? true : null));
    await expectAccessible(page, 'notifications');
    expect(stub.log('POST /api/notifications/read')[0].body).toEqual({ ids: [first.id] });
    expect(unreadOf(stub, cliente.email)).toHaveLength(before - 1);

    await page.getByTestId('notif-mark-all').click();
    await page.getByTestId('notif-mark-all').waitFor({ state: 'detached' });
    // Entry 0 is the single tap above, so "mark all" is entry 1. It sends a flag instead of a list
    // of ids.
    expect(stub.log('POST /api/notifications/read')[1].body).toEqual({ all: true });
    expect(unreadOf(stub, cliente.email)).toHaveLength(0);
    await page.reload();
    await waitForTabBar(page);
    await page.getByTestId('home-bell').waitFor();
    // A missing badge cannot be waited for. Counting at once could pass just because the badge had
    // not been drawn yet, so it gets a moment to appear.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('home-badge').count()).toBe(0);
  },
);

browserTest(
  'contacts from settings: search, create, refuse, edit and delete',
  async ({ page, stub }) => {
    await signedIn(page, stub);
    await openSettings(page);
    await page.getByTestId('settings-agenda').click();
    await page.getByTestId('agenda-list').waitFor();
    await expectAccessible(page, 'address book');
    // Opening the list may already have logged reads, so the search is measured as a difference
    // from this count.
    const before = stub.log('GET /api/agenda').length;
    // Three keys 30 ms apart and then a pause must give a single request with the whole word. A
    // search sent on every key would add three.
    await page.getByTestId('agenda-search').pressSequentially('mar', { delay: 30 });
    await page.waitForTimeout(500);
    expect(stub.log('GET /api/agenda').length - before).toBe(1);
    expect(stub.log('GET /api/agenda').at(-1)?.path).toBe('/api/agenda?q=mar');
    // Lifts the filter, so that contacts without "mar" in them, like the one created below, can be
    // listed again.
    await page.getByTestId('agenda-search').fill('');

    // Nine digits under the Mexican code: refused, nothing sent.
    await page.getByTestId('agenda-add').click();
    await page.getByTestId('agenda-name').waitFor();
    await expectAccessible(page, 'new contact form');
    await page.getByTestId('agenda-name').fill('Nueve Dígitos');
    await page.getByTestId('agenda-phone').fill('551234567');
    await page.getByTestId('agenda-save').click();
    expect(await readAlert(page)).toEqual({
      title: es('agenda.phone'),
      message: 'Los números de México llevan 10 dígitos',
    });
    await page.getByTestId('alert-button-0').click();
    // The refusal has to happen in the app: a request answered with an error by the server would
    // still show up in this log.
    expect(stub.log('POST /api/agenda')).toHaveLength(0);

    // "+57" and ten digits.
    await page.getByTestId('agenda-name').fill('Carlos Bogotá');
    await page.getByTestId('agenda-code-+57').click();
    await page.getByTestId('agenda-phone').fill('3001234567');
    await page.getByTestId('agenda-save').click();
    await page.getByTestId('agenda-form').waitFor({ state: 'detached' });
    // The chosen code and the typed digits are joined: "+57" and "3001234567" give
    // "+573001234567". The address country stays MX, so the phone code does not change it.
    expect(stub.log('POST /api/agenda')[0].body).toMatchObject({
      name: 'Carlos Bogotá',
      phone: '+573001234567',
      kind: 'ambos',
      country_code: 'MX',
    });
    // The row's test ids are built from the contact's id, which is not known here until the stub
    // has stored the contact.
    const created = await until(() =>
      stub.state().contacts.find((c) => c.name === 'Carlos Bogotá'),
    );

    // Edit: PUT with id and uses.
    await page.getByTestId(`agenda-row-${created.id}`).click();
    await page.getByTestId('agenda-city').fill('Bogotá');
    await page.getByTestId('agenda-save').click();
    await page.getByTestId('agenda-form').waitFor({ state: 'detached' });
    const put = stub.log(`PUT /api/agenda/${created.id}`)[0];
    expect(put.body).toMatchObject({ id: created.id, uses: 0, city: 'Bogotá' });
    expect(stub.state().contacts.find((c) => c.id === created.id)?.city).toBe('Bogotá');

    // Delete after confirmation.
    await page.getByTestId(`agenda-delete-${created.id}`).click();
    expect((await readAlert(page)).title).toBe(es('agenda.delete_t'));
    // Button 1 is the one that confirms. Until it is pressed the contact must stay, which is why
    // the dialog is read first.
    await page.getByTestId('alert-button-1').click();
    await page.getByTestId(`agenda-row-${created.id}`).waitFor({ state: 'detached' });
    expect(stub.state().contacts.some((c) => c.id === created.id)).toBe(false);
  },
);

browserTest(
  'settings: channels, WhatsApp button, dark mode and country survive a reload',
  async ({ page, stub }) => {
    await signedIn(page, stub);
    await openSettings(page);
    const email = page.getByTestId('settings-notif-email').locator('input');
    // The switch can still be disabled when the screen appears, and a click has an effect only
    // once it is enabled.
    await until(async () => ((await email.isEnabled()) ? true : null));
    await expectAccessible(page, 'settings');
    await email.click();
    await until(() => (stub.log('PUT /api/preferencias').length === 1 ? true : null));
    // Turning off one channel sends the whole set, so the body must hold the two untouched
    // channels with their values as well.
    expect(stub.log('PUT /api/preferencias')[0].body).toEqual({
      notif_destinatario: { email: false, whatsapp: true, sms: false },
    });
    await page.getByTestId('settings-wa-button').click();
    await page.getByTestId('settings-dark').click();
    expect(await page.getByTestId('settings-ship-country').innerText()).toContain('México');
    // Biometrics never exist in the browser.
    expect(await page.getByTestId('settings-bio').locator('input').isDisabled()).toBe(true);

    await page.reload();
    await waitForTabBar(page);
    // The switch turned off in settings governs this button on the home screen, and the choice
    // must hold after the reload.
    expect(await page.getByTestId('home-whatsapp').count()).toBe(0);
    await openSettings(page);
    const input = (id: string) => page.getByTestId(id).locator('input');
    // The state is read only after the switch is enabled, so that a value shown while loading is
    // not taken for the saved one.
    await until(async () => ((await input('settings-notif-email').isEnabled()) ? true : null));
    expect(await input('settings-notif-email').isChecked()).toBe(false);
    expect(await input('settings-dark').isChecked()).toBe(true);
    expect(await input('settings-wa-button').isChecked()).toBe(false);
  },
);

browserTest(
  'referrals from settings, and only the load error when the endpoint fails',
  async ({ page, stub }) => {
    await signedIn(page, stub);
    await openSettings(page);
    await page.getByTestId('settings-referidos').click();
    expect(await page.getByTestId('ref-code').innerText()).toMatch(/^RUD-/);
    expect(await page.getByTestId('ref-invitee').count()).toBe(4);
    await expectAccessible(page, 'referrals');
    expect(await page.getByTestId('ref-fig-invited').innerText()).toContain('4');
    // Starts the app afresh so that the referrals read above cannot fill the screen. The fault is
    // set after settings is open and before the tap, and it names one route, so the other requests
    // go on as usual.
    await page.reload();
    await waitForTabBar(page);
    await openSettings(page);
    stub.scenario({ faults: { 'GET /api/referidos/mi': { status: 500, error: 'caído' } } });
    await page.getByTestId('settings-referidos').click();
    // The programme's own error text with the service's reason, and a way to try again.
    const lines = (await page.getByTestId('ref-load-err').innerText()).split('\n');
    // The icon is a glyph of its own, with no letters.
    expect(lines.filter((l) => /\p{L}/u.test(l))).toEqual([
      es('ref.load_err'),
      'caído',
      es('lock.retry'),
    ]);
    expect(await page.getByTestId('ref-code').count()).toBe(0);
    // Null lifts the fault. The retry button then has to recover on the same screen, without
    // leaving it or reloading.
    stub.scenario({ faults: { 'GET /api/referidos/mi': null } });
    await page.getByTestId('ref-load-err-retry').click();
    expect(await page.getByTestId('ref-code').innerText()).toMatch(/^RUD-/);
  },
);
