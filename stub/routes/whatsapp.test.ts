/*
 * Drives the messaging routes of the stub with requests: signing in gives a token, a login with
 * the demo credentials links that user, and the chat routes then answer from that user's own
 * account. Reading messages changes the state, since it clears the unread count and moves sent
 * messages to their next status, so the number and order of calls in a test matter. Beside the
 * requests, the stub object serves to look into the state, add a contact's message and set a
 * scenario.
 */
import { DEMO_ACCOUNTS } from '../index';
import { stubForTests } from '../testing';
import { DEMO_WA, ERR_WA_LOGIN, waAccountByEmail } from './whatsapp';

const { stub, api, signIn } = stubForTests();

type Msg = {
  id: string;
  sender: string;
  status: string;
  text?: string;
  caption?: string;
  media_url?: string;
};
type Chat = {
  contactId: string;
  contact: { name?: string };
  unreadCount: number;
  lastMessage?: string;
};

/**
 * The login answer is not checked here, so a link that failed shows up later as a 401 from the
 * chat routes.
 */
async function linked(account = DEMO_ACCOUNTS.cliente) {
  const token = await signIn(account);
  await api('POST', '/api/whatsapp/login', { token, body: DEMO_WA });
  return token;
}

const messages = async (token: string, contactId: string, limit?: number) => {
  // Without a limit the parameter is left out, so the route falls back to its own default of 100.
  const q = `contactId=${encodeURIComponent(contactId)}${limit ? `&limit=${limit}` : ''}`;
  const res = await api('GET', `/api/whatsapp/messages?${q}`, { token });
  return (res.json as { messages: Msg[] }).messages;
};

describe('messaging link', () => {
  it('needs the main token like every route', async () => {
    expect((await api('GET', '/api/whatsapp/status')).status).toBe(401);
  });

  it('links on the demo credentials only, per user, and unlinks', async () => {
    const ana = await signIn();
    const luis = await signIn(DEMO_ACCOUNTS.sinVerificar);
    const bad = await api('POST', '/api/whatsapp/login', {
      token: ana,
      body: { ...DEMO_WA, password: 'otra' },
    });
    // Wrong credentials still answer HTTP 200; the refusal is in `ok: false`, so checking the
    // status alone would miss it.
    expect(bad).toMatchObject({ status: 200, json: { ok: false, error: ERR_WA_LOGIN } });
    // The token is valid here, so this 401 comes from the missing link and not from the sign-in.
    expect((await api('GET', '/api/whatsapp/chats', { token: ana })).status).toBe(401);
    await api('POST', '/api/whatsapp/login', { token: ana, body: DEMO_WA });
    expect((await api('GET', '/api/whatsapp/status', { token: ana })).json).toEqual({
      vinculado: true,
    });
    // Links are kept per user uuid, so Ana's login must leave Luis unlinked, and his reads
    // refused.
    expect((await api('GET', '/api/whatsapp/status', { token: luis })).json).toEqual({
      vinculado: false,
    });
    expect(
      (await api('GET', '/api/whatsapp/messages?contactId=c-blue', { token: luis })).status,
    ).toBe(401);
    await api('POST', '/api/whatsapp/logout', { token: ana });
    expect(waAccountByEmail(stub.state()).linked).toBe(false);
    expect((await api('GET', '/api/whatsapp/chats', { token: ana })).status).toBe(401);
  });
});

describe('chats and messages', () => {
  it('seeds chats with and without names and unread counts from 0 to above 99', async () => {
    const token = await linked();
    const res = await api('GET', '/api/whatsapp/chats', { token });
    const chats = (res.json as { success: boolean; chats: Chat[] }).chats;
    expect(chats.some((c) => !c.contact.name)).toBe(true);
    expect(chats.some((c) => c.unreadCount === 0)).toBe(true);
    expect(chats.some((c) => c.unreadCount > 99)).toBe(true);
  });

  it('answers newest first within the limit, with captions, media and every status', async () => {
    const token = await linked();
    const all = await messages(token, 'c-maria');
    // This chat is seeded with 120 messages, so the default limit cuts the answer to 100: from
    // "Mensaje 120" down to "Mensaje 21".
    expect(all).toHaveLength(100);
    expect(all[0].text).toBe('Mensaje 120');
    expect(await messages(token, 'c-maria', 5)).toHaveLength(5);
    const blue = await messages(token, 'c-blue');
    expect(blue.some((m) => m.caption && m.media_url)).toBe(true);
    // Sets are compared because order and repeats do not matter. Seeded messages have no pending
    // step, so reading them leaves their status as it was.
    expect(new Set(blue.filter((m) => m.sender === 'me').map((m) => m.status))).toEqual(
      new Set(['sent', 'delivered', 'read']),
    );
    expect(await messages(token, 'nadie')).toEqual([]);
  });

  it('keeps a sent text as received; it reads sent, then delivered, then read', async () => {
    const token = await linked();
    const sent = await api('POST', '/api/whatsapp/messages/send', {
      token,
      body: { contactId: 'c-solo', message: 'hola', phoneNumber: '+5215555556666' },
    });
    expect(sent.json).toMatchObject({ success: true });
    const statuses: string[] = [];
    // Each pass is a real read that moves the status one step after its answer is made, so the
    // calls must run one after another. The chat starts empty, which makes index 0 the message
    // just sent.
    for (let i = 0; i < 3; i++) statuses.push((await messages(token, 'c-solo'))[0].status);
    expect(statuses).toEqual(['sent', 'delivered', 'read']);
    const chats = (await api('GET', '/api/whatsapp/chats', { token })).json as { chats: Chat[] };
    expect(chats.chats.find((c) => c.contactId === 'c-solo')?.lastMessage).toBe('hola');
  });

  it('the test control adds a contact message to a chat', async () => {
    const token = await linked();
    expect(stub.waIncoming('c-solo', 'Llegó')).toBe(true);
    expect(stub.waIncoming('nadie', 'x')).toBe(false);
    const [newest] = await messages(token, 'c-solo');
    expect(newest).toMatchObject({ sender: 'c-solo', text: 'Llegó' });
    // Neither a token nor an e-mail is sent; the message then goes to the demo client's account.
    const res = await api('POST', '/__stub/wa/incoming', {
      body: { contactId: 'c-solo', text: 'Otro' },
    });
    expect(res.status).toBe(200);
    expect((await messages(token, 'c-solo'))[0].text).toBe('Otro');
  });

  it('the bench scenario gives a thousand chats', async () => {
    // Must come before linking: setting the chat count throws away the accounts made so far, and
    // their links with them.
    stub.scenario({ waChats: 1000 });
    const token = await linked();
    const res = await api('GET', '/api/whatsapp/chats', { token });
    expect((res.json as { chats: Chat[] }).chats).toHaveLength(1000);
  });

  it('faults of the scenario apply', async () => {
    const token = await linked();
    // A fault is keyed by method and path, so it hits the chat list and leaves the login above
    // alone.
    stub.scenario({ faults: { 'GET /api/whatsapp/chats': { status: 502, html: true } } });
    const res = await api('GET', '/api/whatsapp/chats', { token });
    expect(res.status).toBe(502);
    expect(res.text).toMatch(/<html/);
  });
});
