/*
 * Runs the messaging screens in a browser against the stub: linking an account, chatting,
 * unlinking, and recovering from failed requests. Two identities are in play, the app's own
 * session and the messaging link, whose local state sits under localStorage keys starting with
 * wa_. The tests follow that state across sign-out, a change of user and a refused request. Stub
 * faults are switched on and off in the middle of a test, so the order of scenario calls and
 * clicks matters.
 */
import { DEMO_ACCOUNTS, redacted } from '../stub';
import { DEMO_WA, waAccountByEmail } from '../stub/routes/whatsapp';
import { openApp, readAlert, signIn, text, until, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests, type BrowserTestArgs } from './harness';
import { linkDemo, navigateInApp, storedWaKeys, waText } from './whatsappApp';

const browserTest = browserTests();
const { cliente, admin } = DEMO_ACCOUNTS;

async function signedInHome({ page, stub }: BrowserTestArgs, account = cliente) {
  await openApp(page, stub);
  await signIn(page, account.email, account.password);
  await waitForTabBar(page);
}

/** Stands in for the home's floating button, which opens the list only while a link is stored. */
async function openMessaging(args: BrowserTestArgs) {
  // Tests for the key's presence and not whether the link still works, so a link the service has
  // dropped still leads to the list.
  const linked = await args.page.evaluate(() => !!window.localStorage.getItem('wa_token'));
  await navigateInApp(args.page, linked ? 'WhatsAppChats' : 'WhatsAppLogin');
}

browserTest('sign-in refuses a blank e-mail, then links and lists the chats', async (args) => {
  const { page, stub } = args;
  await signedInHome(args);
  await openMessaging(args);
  await expectAccessible(page, 'messaging sign-in');
  // The e-mail is left blank on purpose, so the refusal must name that field.
  await page.getByTestId('wa-login-password').fill(DEMO_WA.password);
  await page.getByTestId('wa-login-submit').click();
  expect(await readAlert(page)).toEqual({
    title: text('common.error'),
    message: waText('wa.err_email'),
  });
  await page.getByTestId('alert-button-0').click();
  // The refusal happens in the app: no login request reached the stub.
  expect(stub.log('POST /api/whatsapp/login')).toHaveLength(0);

  await linkDemo(page);
  await page.getByText('Blue River Store').waitFor();
  await page.getByText('99+').waitFor();
  await expectAccessible(page, 'chats');
  expect(await page.getByTestId('wa-chats-user').innerText()).toBe(DEMO_WA.identifier);
  const waRequests = stub.log().filter((e) => e.path.startsWith('/api/whatsapp/'));
  // Compares the whole list in order, so a repeated login or a second read of the chats would fail
  // here.
  expect(waRequests.map((e) => `${e.method} ${e.path}`)).toEqual([
    'POST /api/whatsapp/login',
    'GET /api/whatsapp/chats',
  ]);
  // The session's token, which the log keeps only as a short hash.
  const token = await page.evaluate(() => window.localStorage.getItem('rudela_token'));
  for (const e of waRequests) {
    // Both sides are hashed by redacted, so they can be compared. The bearer is the app's session
    // token, not the wa_token of the link.
    expect(e.headers.authorization).toBe(`Bearer ${redacted(token!)}`);
    expect(e.headers['x-cliente']).toBeUndefined();
  }
  expect(stub.log('POST /api/whatsapp/login')[0].body).toMatchObject({
    password: redacted(DEMO_WA.password),
  });
});

browserTest(
  'a chat is answered, a new message arrives by the poll, and the poll stops on leaving',
  async (args) => {
    const { page, stub } = args;
    await signedInHome(args);
    await openMessaging(args);
    await linkDemo(page);
    await page.getByTestId('wa-chat-chat-1').click();
    await page.getByText('Así va empacado').waitFor();
    await expectAccessible(page, 'chat');

    // The padding checks trimming: the page and the request body below must both hold the bare
    // sentence.
    await page.getByTestId('wa-chat-input').fill('   Sale hoy por la tarde  ');
    await page.getByTestId('wa-chat-send').click();
    await page.getByText('Sale hoy por la tarde', { exact: true }).waitFor();
    expect(stub.log('POST /api/whatsapp/messages/send').map((e) => e.body)).toEqual([
      { contactId: 'c-blue', message: 'Sale hoy por la tarde', phoneNumber: '+5215511112222' },
    ]);
    // Looks at the stub's stored conversation as well, since the page alone could show a message
    // that was never kept.
    const held = waAccountByEmail(stub.state()).chats.find((c) => c.contactId === 'c-blue');
    expect(held?.messages.at(-1)).toMatchObject({ sender: 'me', text: 'Sale hoy por la tarde' });

    // Adds a message on the service side with no action in the page, so it can appear there only
    // through the app's own polling.
    expect(stub.waIncoming('c-blue', '¿Me mandas la guía?')).toBe(true);
    await page.getByText('¿Me mandas la guía?').waitFor({ timeout: 7000 });

    await page.getByTestId('wa-chat-back').click();
    await page.getByTestId('wa-chats-list').waitFor();
    // Counts reads of this conversation alone, so requests for other contacts don't disturb the
    // comparison.
    const reads = () =>
      stub.log('GET /api/whatsapp/messages').filter((e) => e.path.includes('contactId=c-blue'))
        .length;
    // Taken once the list is showing, when the conversation screen has been left.
    const before = reads();
    // The wait has to be longer than one poll interval; a shorter one would leave the count
    // unchanged even with the poll still running.
    await page.waitForTimeout(6000);
    expect(reads()).toBe(before);
  },
  60000,
);

browserTest(
  'unlinking from the list shows the sign-in and unlinks at the service',
  async (args) => {
    const { page, stub } = args;
    await signedInHome(args);
    await openMessaging(args);
    await linkDemo(page);
    expect(waAccountByEmail(stub.state()).linked).toBe(true);
    await page.getByTestId('wa-chats-logout').click();
    expect(await readAlert(page)).toEqual({
      title: waText('wa.logout_t'),
      message: waText('wa.logout_msg'),
    });
    // Button 1 confirms the unlinking; the dialog alone changes nothing.
    await page.getByTestId('alert-button-1').click();
    await page.getByTestId('wa-login-email').waitFor();
    // The sign-in can show before the service has handled the unlink, so its state is polled
    // rather than read once.
    await until(() => (waAccountByEmail(stub.state()).linked ? null : true));
    expect(await storedWaKeys(page)).toEqual([]);
  },
);

browserTest('signing out of the app leaves no messaging state for the next user', async (args) => {
  const { page, stub } = args;
  await signedInHome(args);
  await openMessaging(args);
  await linkDemo(page);
  // Shows there was something to clear, without which the empty list after signing out would prove
  // nothing.
  expect(await storedWaKeys(page)).toContain('wa_token');
  await page.getByTestId('wa-chats-back').click();
  await page.getByTestId('home-logout').click();
  await page.getByTestId('login-email').waitFor();
  expect(await storedWaKeys(page)).toEqual([]);

  // Same page with no reload, so state left in memory by the first user would show up too.
  await signIn(page, admin.email, admin.password);
  await waitForTabBar(page);
  // Even straight to the list, the service refuses the new user and the sign-in shows.
  await navigateInApp(page, 'WhatsAppChats');
  await page.getByTestId('wa-login-email').waitFor();
  // at(-1) picks the newest read, the one made as the new user; earlier entries belong to the
  // first user.
  expect(stub.log('GET /api/whatsapp/chats').at(-1)?.status).toBe(401);
});

browserTest('the home button opens the sign-in, then the list once linked', async (args) => {
  const { page } = args;
  await signedInHome(args);
  await page.getByTestId('home-whatsapp').click();
  await linkDemo(page);
  await page.getByTestId('wa-chats-back').click();
  await page.getByTestId('home-whatsapp').click();
  await page.getByTestId('wa-chats-list').waitFor();
  await page.getByTestId('wa-chats-back').click();
  // Baseline before the change of user. It already includes the first user's reads, so the final
  // check compares with this number and not with zero.
  const chatsRead = args.stub.log('GET /api/whatsapp/chats').length;
  await page.getByTestId('home-logout').click();
  await signIn(page, admin.email, admin.password);
  await waitForTabBar(page);
  await page.getByTestId('home-whatsapp').click();
  await page.getByTestId('wa-login-email').waitFor();
  // The next user's button opens the sign-in: nothing of the first one's chats is read.
  expect(args.stub.log('GET /api/whatsapp/chats')).toHaveLength(chatsRead);
});

browserTest(
  'a chat list that fails shows the error and a retry, and a failed refresh keeps the chats',
  async (args) => {
    const { page, stub } = args;
    await signedInHome(args);
    await openMessaging(args);
    await linkDemo(page);
    // Leaves the list so that the next opening has to load it again, this time with the fault in
    // place.
    await page.getByTestId('wa-chats-back').click();

    // Faults are keyed by method and path; the error text is one the screen must repeat.
    stub.scenario({ faults: { 'GET /api/whatsapp/chats': { status: 500, error: 'Caído' } } });
    await openMessaging(args);
    const error = page.getByTestId('wa-chats-error');
    await error.waitFor();
    expect(await error.innerText()).toContain('Caído');
    // A failed load must not look like an account without chats.
    expect(await page.getByText(waText('wa.no_chats')).count()).toBe(0);
    await expectAccessible(page, 'chat list error');
    // null lifts the fault, and must do so before the retry is pressed.
    stub.scenario({ faults: { 'GET /api/whatsapp/chats': null } });
    await page.getByTestId('wa-chats-error-retry').click();
    await page.getByText('Blue River Store').waitFor();

    // A different failure, an HTML answer, now with chats already on screen: a notice appears and
    // the list stays.
    stub.scenario({ faults: { 'GET /api/whatsapp/chats': { html: true } } });
    await page.getByTestId('wa-chats-refresh').click();
    await page.getByTestId('wa-chats-notice').waitFor();
    expect(await page.getByText('Blue River Store').count()).toBe(1);
  },
);

browserTest(
  'a conversation opened after the link is gone returns to the sign-in, with no list behind it',
  async (args) => {
    const { page, stub } = args;
    await signedInHome(args);
    await openMessaging(args);
    await linkDemo(page);
    // Only the conversation's read is refused, so the list loads normally and the lost link is
    // discovered on opening a chat.
    stub.scenario({ faults: { 'GET /api/whatsapp/messages': { status: 401, error: 'x' } } });
    await page.getByTestId('wa-chat-chat-1').click();
    await page.getByTestId('wa-login-email').waitFor();
    expect(await storedWaKeys(page)).not.toContain('wa_token');
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);

    // Lifted before linking again, so the refusal doesn't carry over into the new link.
    stub.scenario({ faults: { 'GET /api/whatsapp/messages': null } });
    await linkDemo(page);
    // One step back from the new list must reach the home; an old list or sign-in left in the
    // stack would show instead.
    await page.getByTestId('wa-chats-back').click();
    await waitForTabBar(page);
    await page.getByTestId('home-whatsapp').waitFor();
  },
);
