/*
 * Drives the sign-in, the chat list and the conversation in a real navigation stack, with a fake
 * service and a mocked key-value store beneath them. A typical test queues the service's answers
 * with net.on, opens a screen from Home, types and presses by testID, and then checks what is
 * shown, what was sent, which alerts came up and what stayed in storage. The list and the
 * conversation load as they mount, so their answers have to be queued before open is called.
 * Polling and time limits are tested on a fake clock, which has to be switched on before the
 * screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the native dialog is where alerts land in Jest
import { Alert, Pressable, Text } from 'react-native';

import { Providers } from '../../test/Providers';
import { deferred, fakeService, type Answer } from '../../test/fakes/service';

import { API_URL_KEY, REQUEST_TIMEOUT_MS, resetBaseUrlCache, setToken } from '@/api';
import { cuenta } from '@/i18n/dictionaries/cuenta';

import { WhatsAppChatScreen } from './WhatsAppChatScreen';
import { WhatsAppChatsScreen } from './WhatsAppChatsScreen';
import { WhatsAppLoginScreen } from './WhatsAppLoginScreen';

// Status and media icons are hidden from screen readers; tests still look at them.
const HIDDEN = { includeHiddenElements: true };
/**
 * Reads the Spanish column, the language the screens render in here; the rule tests read the
 * English one.
 */
const es = (key: string) => cuenta[key]?.[0] ?? key;
/**
 * snapshot reads the mocked store without waiting. A removed key comes back as undefined, which is
 * how the tests see that a token is gone.
 */
const kv = jest.requireMock<{ snapshot(): Record<string, string> }>(
  '@react-native-async-storage/async-storage',
);

const Stack = createNativeStackNavigator();
/**
 * A ref held outside the tree lets a test read the stack's routes and go back without any screen's
 * button.
 */
const nav = createNavigationContainerRef();

/**
 * start is read when the button is pressed, not when Home is rendered, so one component can open
 * any route.
 */
function Home({ navigation }: { navigation: { navigate(r: string, p?: object): void } }) {
  return (
    <>
      <Text>screen:Home</Text>
      <Pressable testID="open" onPress={() => navigation.navigate(start.route, start.params)} />
    </>
  );
}

/**
 * Stands in for the conversation and prints its route parameters as JSON, so a test can compare
 * them exactly without starting the real screen's loading and polling.
 */
function ChatProbe() {
  const { params } = useRoute();
  return <Text testID="chat-params">{JSON.stringify(params)}</Text>;
}

let start: { route: string; params?: object } = { route: 'WhatsAppLogin' };

/** Home first, so "back" and "replace" have a screen to land on, as in the app. */
async function open(route: string, params?: object, { probeChat = false } = {}) {
  // Has to be set before the press below, since Home takes its target from this shared variable.
  start = { route, params };
  render(
    <Providers>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="WhatsAppLogin" component={WhatsAppLoginScreen} />
          <Stack.Screen name="WhatsAppChats" component={WhatsAppChatsScreen} />
          <Stack.Screen
            name="WhatsAppChat"
            component={probeChat ? ChatProbe : WhatsAppChatScreen}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  const opener = await screen.findByTestId('open');
  // The screen's first read starts as it mounts: let it settle inside act.
  await act(async () => fireEvent.press(opener));
}

let net: ReturnType<typeof fakeService>;
let alerts: jest.SpyInstance;
/**
 * Keeps title and message only, because the buttons hold functions that toEqual could not match.
 * The unlink test reads the raw call to get at them.
 */
const shownAlerts = () => alerts.mock.calls.map((c) => [c[0], c[1]]);

beforeEach(async () => {
  // The remembered address is dropped before a new one is stored, so a value read in an earlier
  // test cannot carry over.
  resetBaseUrlCache();
  await AsyncStorage.setItem(API_URL_KEY, 'https://svc.test');
  await setToken('tok');
  net = fakeService();
  // With an empty implementation no dialog opens and no button is pressed; a test that wants an
  // answer has to call onPress itself.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Runs after failed tests too, so one that stops halfway on the fake clock does not leave the next
// one waiting for time that never passes.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sign-in', () => {
  it.each([
    ['blank e-mail', '   ', 'pw', 'wa.err_email'],
    ['blank password', 'a@b.c', '   ', 'wa.err_password'],
  ])('%s is refused and nothing is sent', async (_case, email, password, key) => {
    await open('WhatsAppLogin');
    fireEvent.changeText(await screen.findByTestId('wa-login-email'), email);
    fireEvent.changeText(screen.getByTestId('wa-login-password'), password);
    fireEvent.press(screen.getByTestId('wa-login-submit'));
    expect(shownAlerts()).toEqual([['Error', es(key)]]);
    // No answer was queued for this route; the empty call list shows that the blank field stopped
    // the sign-in before the network.
    expect(net.calls('POST /api/whatsapp/login')).toEqual([]);
  });

  it('sends trimmed fields, replaces itself with the list, and back returns home', async () => {
    // A leftover key that opening the sign-in should clear. The screen does not wait for that
    // clean-up, so the test polls for it with waitFor.
    await AsyncStorage.setItem('wa_api_url', 'http://viejo');
    net.on('POST /api/whatsapp/login', { body: { ok: true } });
    net.on('GET /api/whatsapp/chats', { body: { success: true, chats: [] } });
    await open('WhatsAppLogin');
    await waitFor(() => expect(kv.snapshot().wa_api_url).toBeUndefined());
    fireEvent.changeText(screen.getByTestId('wa-login-email'), ' ventas@ondi.test ');
    fireEvent.changeText(screen.getByTestId('wa-login-password'), 'clave ');
    fireEvent.press(screen.getByTestId('wa-login-submit'));
    await screen.findByText(es('wa.no_chats'));
    // Both fields went in with stray blanks, the password's at its end, and both arrive without
    // them.
    expect(net.calls('POST /api/whatsapp/login').map((r) => r.body)).toEqual([
      { identifier: 'ventas@ondi.test', password: 'clave' },
    ]);
    // The service's answer held no name, yet the header shows the trimmed e-mail, so the name
    // comes from what was typed and is readable by the time the list mounts.
    expect(screen.getByTestId('wa-chats-user')).toHaveTextContent('ventas@ondi.test');
    // The sign-in was replaced, not covered, so the list's back button lands on Home.
    fireEvent.press(screen.getByTestId('wa-chats-back'));
    await screen.findByText('screen:Home');
  });

  it('a refused link shows the service text and keeps the form', async () => {
    // The refusal is in the body's ok and error fields, with no failing status given, so the
    // client has to look at ok and not just at the HTTP result.
    net.on('POST /api/whatsapp/login', { body: { ok: false, error: 'Clave incorrecta' } });
    await open('WhatsAppLogin');
    fireEvent.changeText(await screen.findByTestId('wa-login-email'), 'a@b.c');
    fireEvent.changeText(screen.getByTestId('wa-login-password'), 'x');
    fireEvent.press(screen.getByTestId('wa-login-submit'));
    await waitFor(() => expect(shownAlerts()).toEqual([['Error', 'Clave incorrecta']]));
    expect(screen.getByTestId('wa-login-email').props.value).toBe('a@b.c');
    expect(kv.snapshot().wa_token).toBeUndefined();
  });
});

/**
 * Each chat lacks something different: the first has everything and a count above 99, the second
 * has no phone or message, the third no name, and the fourth nothing but its ids. The counts
 * expected in the tests below follow from these gaps.
 */
const CHATS = [
  {
    id: 1,
    contactId: 'c1',
    contact: { name: 'Blue River Store', phoneNumber: '+521' },
    lastMessage: 'Hola',
    unreadCount: 150,
  },
  { id: 2, contactId: 'c2', contact: { name: 'Blue' }, unreadCount: 0 },
  {
    id: 3,
    contactId: 'c3',
    contact: { phoneNumber: '+523' },
    lastMessage: 'Listo',
    unreadCount: 3,
  },
  { id: 4, contactId: 'c4' },
];

describe('chat list', () => {
  it('shows rows with badges and fallbacks, and searches locally', async () => {
    net.on('GET /api/whatsapp/chats', { body: { success: true, chats: CHATS } });
    await open('WhatsAppChats');
    expect(await screen.findByTestId('wa-chat-badge-1')).toHaveTextContent('99+');
    expect(screen.queryByTestId('wa-chat-badge-2')).toBeNull();
    expect(screen.getByTestId('wa-chat-badge-3')).toHaveTextContent('3');
    expect(screen.getByText('+523')).toBeTruthy();
    expect(screen.getByText(es('wa.unknown'))).toBeTruthy();
    // Chats 2 and 4 have no last message.
    expect(screen.getAllByText(es('wa.no_messages'))).toHaveLength(2);
    expect(screen.getByText('BR', { includeHiddenElements: true })).toBeTruthy();
    // Chats 3 and 4 have no name. The third shows its phone as title, but its initials still come
    // from the name alone and so read "?".
    expect(screen.getAllByText('?', { includeHiddenElements: true })).toHaveLength(2);

    const search = screen.getByTestId('wa-chats-search');
    fireEvent.changeText(search, 'blue ');
    expect(screen.getByTestId('wa-chat-1')).toBeTruthy();
    expect(screen.queryByTestId('wa-chat-2')).toBeNull();
    fireEvent.changeText(search, 'nada');
    expect(screen.getByText(es('wa.no_results'))).toBeTruthy();
    expect(screen.getByText(es('wa.no_results_msg'))).toBeTruthy();
    // Clearing brings back the fourth chat, which no earlier search matched, and the clear button
    // goes away with the text.
    fireEvent.press(screen.getByTestId('wa-chats-search-clear'));
    expect(screen.getByTestId('wa-chat-4')).toBeTruthy();
    expect(screen.queryByTestId('wa-chats-search-clear')).toBeNull();
    // Still the one request from opening: typing, finding nothing and clearing never reach the
    // service.
    expect(net.calls('GET /api/whatsapp/chats')).toHaveLength(1);
  });

  it('opens a conversation with the row parameters', async () => {
    net.on('GET /api/whatsapp/chats', { body: { success: true, chats: CHATS } });
    await open('WhatsAppChats', undefined, { probeChat: true });
    fireEvent.press(await screen.findByTestId('wa-chat-4'));
    // With neither name nor phone the title passed on is the "wa.chat" text, not the "wa.unknown"
    // text the row itself shows.
    expect(JSON.parse(String((await screen.findByTestId('chat-params')).props.children))).toEqual({
      contactId: 'c4',
      contactName: es('wa.chat'),
      phoneNumber: '',
    });
  });

  it('"No autenticado" goes to the sign-in without an alert', async () => {
    // Stored so that its removal can be seen at the end: the 401 must clear the link as well as
    // change the screen.
    await AsyncStorage.setItem('wa_token', 'vinculado');
    net.on('GET /api/whatsapp/chats', { status: 401, body: {} });
    await open('WhatsAppChats');
    await screen.findByTestId('wa-login-email');
    expect(shownAlerts()).toEqual([]);
    expect(kv.snapshot().wa_token).toBeUndefined();
  });

  it('a failed reload keeps the rows under a notice, without an alert, until one succeeds', async () => {
    // Answers are used up in order, one for each request: the first load, the failed reload and
    // the one that works again.
    net.on(
      'GET /api/whatsapp/chats',
      { body: { success: true, chats: CHATS.slice(0, 1) } },
      { status: 500, body: { error: 'Caído' } },
      { body: { success: true, chats: CHATS.slice(0, 2) } },
    );
    await open('WhatsAppChats');
    await screen.findByTestId('wa-chat-1');
    await act(async () => fireEvent.press(screen.getByTestId('wa-chats-refresh')));
    // The error text and the old row are checked together, since a failed reload must add the
    // notice without emptying the list.
    expect(await screen.findByTestId('wa-chats-notice')).toHaveTextContent('Error: Caído');
    expect(screen.getByTestId('wa-chat-1')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('wa-chats-refresh')));
    // The second chat exists only in the third answer, so seeing it proves the new data replaced
    // the old.
    await screen.findByTestId('wa-chat-2');
    expect(screen.queryByTestId('wa-chats-notice')).toBeNull();
    expect(net.calls('GET /api/whatsapp/chats')).toHaveLength(3);
  });

  // Only the first case fails by status. The other three look like normal replies with an unusable
  // body, and reading them as an empty list would tell the user there are no chats.
  it.each([
    ['a 502 page', { status: 502, text: '<html>' } as Answer, 'Error 502'],
    ['an object without success', { body: {} } as Answer, 'Error cargando chats'],
    ['text that is no JSON', { text: 'hola' } as Answer, 'Error cargando chats'],
    [
      'chats that are no list',
      { body: { success: true, chats: {} } } as Answer,
      'Error cargando chats',
    ],
  ])(
    'a first load answered by %s shows the error and a retry, never "no chats"',
    async (_c, bad, message) => {
      // The second answer is for the retry press, which has to recover from the error without
      // reopening the screen.
      net.on('GET /api/whatsapp/chats', bad, { body: { success: true, chats: CHATS.slice(0, 1) } });
      await open('WhatsAppChats');
      expect(await screen.findByTestId('wa-chats-error-message')).toHaveTextContent(message);
      expect(within(screen.getByTestId('wa-chats-error')).getByText('Error')).toBeTruthy();
      expect(screen.queryByText(es('wa.no_chats'))).toBeNull();
      expect(shownAlerts()).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('wa-chats-error-retry')));
      await screen.findByTestId('wa-chat-1');
      expect(screen.queryByTestId('wa-chats-error')).toBeNull();
    },
  );

  it('an empty answer is the empty state', async () => {
    // The counterpart of the table above: success together with a real, empty list is the one
    // answer that may show "no chats".
    net.on('GET /api/whatsapp/chats', { body: { success: true, chats: [] } });
    await open('WhatsAppChats');
    await screen.findByText(es('wa.no_chats'));
    expect(screen.queryByTestId('wa-chats-error')).toBeNull();
  });

  it('a list that never answers ends after the bounded time as a connection error', async () => {
    // Switched on before opening so that the request's own time limit is set on the fake clock; a
    // timer started earlier would run in real time.
    jest.useFakeTimers();
    net.on('GET /api/whatsapp/chats', () => new Promise<Answer>(() => {}));
    await open('WhatsAppChats');
    // One millisecond short of the limit the spinner is still there, so the next single step pins
    // down the exact moment.
    await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1));
    expect(screen.getByTestId('wa-chats-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    // Each empty act lets waiting promise callbacks and their renders run. One round is not sure
    // to be enough, because the failure passes through several awaits before it reaches the
    // screen.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(screen.getByTestId('wa-chats-error-message')).toHaveTextContent('Error de conexion');
  });

  it('unlinking asks first, waits for the service, and always ends on the sign-in', async () => {
    await AsyncStorage.multiSet([
      ['wa_token', 'vinculado'],
      ['wa_user_name', 'v@o.t'],
    ]);
    net.on('GET /api/whatsapp/chats', { body: { success: true, chats: [] } });
    // This is the error fetch gives when there is no network. Unlinking must still clear the local
    // token and name and end on the sign-in, whatever the service says.
    net.on('POST /api/whatsapp/logout', new TypeError('Network request failed'));
    await open('WhatsAppChats');
    await screen.findByText(es('wa.no_chats'));
    fireEvent.press(screen.getByTestId('wa-chats-logout'));
    // The dialog is mocked, so its buttons are taken from the recorded call, and the test presses
    // the second one by hand.
    const [title, message, buttons] = alerts.mock.calls[0] as [
      string,
      string,
      { text: string; style?: string; onPress?: () => void }[],
    ];
    expect([title, message]).toEqual([es('wa.logout_t'), es('wa.logout_msg')]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      [es('wa.logout_t'), 'destructive'],
    ]);
    // onPress returns nothing to wait for, so act only flushes what is ready and the findBy after
    // it waits for the screen change.
    await act(async () => buttons[1].onPress?.());
    await screen.findByTestId('wa-login-email');
    expect(net.calls('POST /api/whatsapp/logout')).toHaveLength(1);
    expect(kv.snapshot().wa_token).toBeUndefined();
    expect(kv.snapshot().wa_user_name).toBeUndefined();
  });
});

const now = Date.now();
/**
 * Gives UTC instants a number of minutes back from one shared now, so the spacing between messages
 * stays fixed through the whole run.
 */
const ago = (min: number) => new Date(now - min * 60_000).toISOString();
/**
 * Newest first, as the service sends it. The tests cut it from the front: slice(1) lacks m4,
 * slice(2) leaves m2 and m1, and slice(3) leaves only m1, so a later full answer appears as new
 * messages arriving.
 */
const THREAD = [
  { id: 'm4', sender: 'me', text: 'cuatro', status: 'mystery', created_at: ago(1) },
  { id: 'm3', sender: 'me', text: 'tres', status: 'read', created_at: ago(2) },
  {
    id: 'm2',
    sender: 'c1',
    text: 'texto oculto',
    caption: 'la caption',
    media_url: 'https://x/y',
    media_type: '',
    status: 'read',
    created_at: ago(3),
  },
  { id: 'm1', sender: 'me', text: 'uno', status: 'sent', created_at: ago(4) },
];
const messagesOk = (list: unknown[]): Answer => ({ body: { success: true, messages: list } });
const PARAMS = { contactId: 'c1', contactName: 'Blue River', phoneNumber: '+521' };

describe('conversation', () => {
  it('shows the newest 100 oldest first with captions, media labels and ticks', async () => {
    net.on('GET /api/whatsapp/messages', messagesOk(THREAD));
    await open('WhatsAppChat', PARAMS);
    await screen.findByTestId('wa-msg-m1');
    expect(screen.getByText('la caption')).toBeTruthy();
    expect(screen.queryByText('texto oculto')).toBeNull();
    // The second message has a media address but neither file name nor type, so its label falls
    // through to the general "file" text.
    expect(screen.getByText(es('wa.file'))).toBeTruthy();
    expect(screen.getByTestId('wa-chat-title')).toHaveTextContent('Blue River');
    expect(screen.getByTestId('wa-chat-phone')).toHaveTextContent('+521');
    expect(screen.getByText('BR', { includeHiddenElements: true })).toBeTruthy();
    const tick = (id: string) => screen.getByTestId(`wa-msg-${id}`);
    // Lists the tick kinds found inside one bubble. An empty list means no tick at all, which a
    // check for a single kind would not prove.
    const ids = (id: string) =>
      ['read', 'delivered', 'sent', 'pending'].filter(
        (k) => within(tick(id)).queryAllByTestId(`wa-tick-${k}`, HIDDEN).length > 0,
      );
    expect(ids('m1')).toEqual(['sent']);
    // Its status is "read", but it was sent by the contact, and ticks belong to own messages only.
    expect(ids('m2')).toEqual([]);
    expect(ids('m3')).toEqual(['read']);
    // "mystery" is not a known status, so it is drawn as pending and not as something delivered.
    expect(ids('m4')).toEqual(['pending']);
    // Matches come back in the order they are rendered, so the ids with their prefix cut off give
    // the order on screen.
    const order = screen
      .getAllByTestId(/^wa-msg-/)
      .map((n) => String(n.props.testID).slice('wa-msg-'.length));
    expect(order).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(screen.getByText(es('wa.today'))).toBeTruthy();
    expect(net.calls('GET /api/whatsapp/messages')).toHaveLength(1);
    expect(screen.getByTestId('wa-chat-input').props.maxLength).toBe(4096);
  });

  it('polls every 5 s, ignores failed polls, and stops when the screen closes', async () => {
    jest.useFakeTimers();
    // One answer for the opening load, two failing polls in a row and a good one, to show that
    // failures neither stop the polling nor clear the thread.
    net.on(
      'GET /api/whatsapp/messages',
      messagesOk(THREAD.slice(1)),
      { status: 500, body: { error: 'Caído' } },
      { status: 503, body: {} },
      messagesOk(THREAD),
    );
    await open('WhatsAppChat', PARAMS);
    // No findBy here: it would move the fake clock while it waits.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(screen.getByTestId('wa-msg-m1')).toBeTruthy();
    const polls = () => net.calls('GET /api/whatsapp/messages').length;
    await act(async () => jest.advanceTimersByTime(4999));
    expect(polls()).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.advanceTimersByTime(5000));
    // Three requests: the opening load and the polls at 5 and 10 seconds.
    expect(polls()).toBe(3);
    expect(screen.getByTestId('wa-msg-m1')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(await screen.findByTestId('wa-msg-m4')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
    fireEvent.press(screen.getByTestId('wa-chat-back'));
    await screen.findByText('screen:Home');
    // The count is taken after leaving. The 20 seconds that follow would hold four more polls if
    // the timer were still alive.
    const closedAt = polls();
    await act(async () => jest.advanceTimersByTime(20000));
    expect(polls()).toBe(closedAt);
  });

  it('a failed first load shows the error and a retry; a failed poll keeps the thread with a notice', async () => {
    net.on(
      'GET /api/whatsapp/messages',
      { status: 500, body: { error: 'Caído' } },
      messagesOk(THREAD.slice(1)),
      { status: 503, body: { error: 'Mantenimiento' } },
      messagesOk(THREAD),
    );
    jest.useFakeTimers();
    await open('WhatsAppChat', PARAMS);
    // No findBy here: it would move the fake clock while it waits.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await act(async () => {});
    };
    await settle();
    expect(screen.getByTestId('wa-chat-error-message')).toHaveTextContent('Caído');
    expect(shownAlerts()).toEqual([]);
    // The retry uses the second answer at once, with no move of the clock, so it does not wait for
    // the next poll.
    fireEvent.press(screen.getByTestId('wa-chat-error-retry'));
    await settle();
    expect(screen.getByTestId('wa-msg-m1')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    await settle();
    // The failed poll brings up the notice over messages already loaded; the next good poll has to
    // take it away again with no press from the user.
    expect(screen.getByTestId('wa-chat-notice')).toHaveTextContent('Error: Mantenimiento');
    expect(screen.getByTestId('wa-msg-m1')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    await settle();
    expect(screen.getByTestId('wa-msg-m4')).toBeTruthy();
    expect(screen.queryByTestId('wa-chat-notice')).toBeNull();
    expect(shownAlerts()).toEqual([]);
  });

  it('"No autenticado" on opening goes to the sign-in, with no chat list left behind', async () => {
    await AsyncStorage.setItem('wa_token', 'vinculado');
    // The test starts from the list, not from the conversation, so that there is a list in the
    // stack for the sign-in to clear away.
    net.on('GET /api/whatsapp/chats', { body: { success: true, chats: CHATS } });
    net.on('GET /api/whatsapp/messages', { status: 401, body: {} });
    await open('WhatsAppChats');
    fireEvent.press(await screen.findByTestId('wa-chat-1'));
    await screen.findByTestId('wa-login-email');
    expect(shownAlerts()).toEqual([]);
    expect(kv.snapshot().wa_token).toBeUndefined();
    // Before the refusal the stack was Home, list, conversation. Replacing only the top would
    // leave the list underneath, and going back would open it without a link.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'WhatsAppLogin']);
    act(() => nav.goBack());
    await screen.findByText('screen:Home');
  });

  it('"No autenticado" on a poll goes to the sign-in and stops polling', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem('wa_token', 'vinculado');
    net.on('GET /api/whatsapp/messages', messagesOk(THREAD), { status: 401, body: {} });
    await open('WhatsAppChat', PARAMS);
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(screen.getByTestId('wa-msg-m1')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(screen.getByTestId('wa-login-email')).toBeTruthy();
    expect(kv.snapshot().wa_token).toBeUndefined();
    expect(shownAlerts()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(20000));
    // The opening load and the refused poll. Another 20 seconds add nothing, so the timer ended
    // with the screen.
    expect(net.calls('GET /api/whatsapp/messages')).toHaveLength(2);
  });

  it('an answer older than the one shown changes nothing', async () => {
    jest.useFakeTimers();
    // Holds the second answer back until release is called, so a test can make it arrive after the
    // third.
    const slow = deferred();
    net.on(
      'GET /api/whatsapp/messages',
      messagesOk(THREAD.slice(2)),
      slow.handler,
      messagesOk(THREAD),
    );
    await open('WhatsAppChat', PARAMS);
    for (let i = 0; i < 5; i++) await act(async () => {});
    // This poll stays unanswered. The next one goes out all the same 5 seconds later and brings
    // all four messages.
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('wa-msg-m4')).toBeTruthy();
    // The late answer knows only m1. Had it been applied, m4 would vanish from the screen until
    // the next poll.
    await act(async () => slow.release(messagesOk(THREAD.slice(3))));
    expect(screen.getByTestId('wa-msg-m4')).toBeTruthy();
  });

  it('a send shows a pending bubble, sends the trimmed text, then shows the service copy', async () => {
    // Starts as a function that does nothing and is swapped for the promise's resolver when the
    // request arrives, so the test decides how long the send stays open.
    let release: (a: Answer) => void = () => {};
    net.on(
      'GET /api/whatsapp/messages',
      messagesOk([]),
      messagesOk([{ id: 'srv-1', sender: 'me', text: 'hola', status: 'sent', created_at: ago(0) }]),
    );
    net.on('POST /api/whatsapp/messages/send', () => new Promise<Answer>((r) => (release = r)));
    await open('WhatsAppChat', PARAMS);
    // Waits for the first load to end, so its empty answer cannot mix with the bubble added below.
    await waitFor(() => expect(screen.queryByTestId('wa-chat-loading')).not.toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('wa-chat-input'), '   ');
    fireEvent.press(screen.getByTestId('wa-chat-send'));
    // A text of blanks is not sent, so the first real send below is also the first call recorded.
    expect(net.calls('POST /api/whatsapp/messages/send')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('wa-chat-input'), '  hola  ');
    fireEvent.press(screen.getByTestId('wa-chat-send'));
    const pending = await screen.findByTestId(/^wa-msg-temp-\d+$/);
    expect(within(pending).queryAllByTestId('wa-tick-pending', HIDDEN)).toHaveLength(1);
    // The field empties as soon as the send starts, not when the service answers, so the next
    // message can be typed meanwhile.
    expect(screen.getByTestId('wa-chat-input').props.value).toBe('');
    expect(screen.getByTestId('wa-chat-sending')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('wa-chat-input'), 'otra');
    fireEvent.press(screen.getByTestId('wa-chat-send'));
    // One call although send was pressed twice: a second press while the first is under way sends
    // nothing.
    expect(net.calls('POST /api/whatsapp/messages/send').map((r) => r.body)).toEqual([
      { contactId: 'c1', message: 'hola', phoneNumber: '+521' },
    ]);
    await act(async () => release({ body: { success: true } }));
    // The second answer to the messages read carries the service's own copy, and the temporary
    // bubble must go with it or the text would show twice.
    await screen.findByTestId('wa-msg-srv-1');
    expect(screen.queryByTestId(/^wa-msg-temp-/)).toBeNull();
  });

  it('a send that never answers gives the text back after the bounded time', async () => {
    jest.useFakeTimers();
    net.on('GET /api/whatsapp/messages', messagesOk([]));
    net.on('POST /api/whatsapp/messages/send', () => new Promise<Answer>(() => {}));
    await open('WhatsAppChat', PARAMS);
    for (let i = 0; i < 5; i++) await act(async () => {});
    fireEvent.changeText(screen.getByTestId('wa-chat-input'), 'hola');
    fireEvent.press(screen.getByTestId('wa-chat-send'));
    await act(async () => {});
    expect(screen.getByTestId('wa-chat-sending')).toBeTruthy();
    // The whole limit passes in one step. The failure must then undo what the send did: bubble
    // removed, text back in the field and sending mark gone.
    await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(shownAlerts()).toEqual([['Error', 'Error de conexion']]);
    expect(screen.queryByTestId(/^wa-msg-temp-/)).toBeNull();
    expect(screen.getByTestId('wa-chat-input').props.value).toBe('hola');
    expect(screen.queryByTestId('wa-chat-sending')).toBeNull();
  });

  // The two failures differ in where the text comes from: the first shows the service's own error,
  // the second carries none and gets the client's standard message.
  it.each([
    [
      'a refused send',
      { status: 500, body: { error: 'Ventana cerrada' } } as Answer,
      'Ventana cerrada',
    ],
    ['success false', { body: { success: false } } as Answer, 'Error enviando mensaje'],
  ])('%s alerts, removes the bubble and gives the text back', async (_case, answer, message) => {
    let release: (a: Answer) => void = () => {};
    net.on('GET /api/whatsapp/messages', messagesOk([]));
    net.on('POST /api/whatsapp/messages/send', () => new Promise<Answer>((r) => (release = r)));
    await open('WhatsAppChat', PARAMS);
    await waitFor(() => expect(screen.queryByTestId('wa-chat-loading')).not.toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('wa-chat-input'), ' hola ');
    fireEvent.press(screen.getByTestId('wa-chat-send'));
    await screen.findByTestId(/^wa-msg-temp-/);
    // Typed while the send is open, to fix what happens on failure: the unsent "hola", already
    // trimmed, takes the place of this newer text.
    fireEvent.changeText(screen.getByTestId('wa-chat-input'), 'escrito mientras');
    await act(async () => release(answer));
    await waitFor(() => expect(shownAlerts()).toEqual([['Error', message]]));
    expect(screen.queryByTestId(/^wa-msg-temp-/)).toBeNull();
    expect(screen.getByTestId('wa-chat-input').props.value).toBe('hola');
    // Only the opening load: a failed send takes its bubble away locally and does not read the
    // messages again.
    expect(net.calls('GET /api/whatsapp/messages')).toHaveLength(1);
  });
});
