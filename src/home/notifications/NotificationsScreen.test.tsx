/*
 * Renders the notifications screen inside the app's providers against a fake service and checks
 * what it shows and which requests it sends. Before each test the fake is rebuilt with a default
 * list, and a test that needs another answer registers it over the default. The mocked count
 * refresh doubles as a signal: the screen calls it last after marking or pulling, so waiting for
 * it means the steps before it have run. Held answers reproduce double presses while a request is
 * still open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeService } from '../../../test/fakes/service';
import { listWindowSettled } from '../../../test/lists';
import { Providers } from '../../../test/Providers';

import { forgetDetection } from '@/i18n/detection';

import { NotificationsScreen } from './NotificationsScreen';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables whose
 * names begin with "mock". The function is read when the hook runs, after this constant has its
 * value.
 */
const mockRefreshCount = jest.fn(async () => {});
jest.mock('@/notifications/NotificationProvider', () => ({
  useNotifications: () => ({ unreadCount: 0, refreshCount: mockRefreshCount }),
}));

/**
 * One unread entry with a tracking number and one read entry without: the pair covers both sides
 * of the read check and of the tracking row.
 */
const LIST = [
  {
    id: 1,
    type: 'delivered',
    title: 'Entregada',
    message: 'Tu envío llegó',
    tracking_number: 'MX1',
    is_read: false,
    created_at: '2025-01-01T10:00:00Z',
  },
  {
    id: 2,
    type: 'other',
    title: 'Aviso',
    message: 'Hola',
    tracking_number: '',
    is_read: true,
    created_at: '2025-01-01T10:00:00Z',
  },
];

let net: ReturnType<typeof fakeService>;
// The count mock lives as long as the module, so its calls are cleared here; otherwise the exact
// call counts below would include earlier tests.
beforeEach(() => {
  forgetDetection();
  mockRefreshCount.mockClear();
  net = fakeService();
  net.on('GET /api/geo', { body: {} });
  net.on('GET /api/notifications', { body: LIST });
});

const show = () =>
  render(
    <Providers>
      <NotificationsScreen />
    </Providers>,
  );

describe('NotificationsScreen', () => {
  it('marks a tapped unread entry read even when the request fails, and sends nothing for a read one', async () => {
    net.on('POST /api/notifications/read', { status: 500, body: { error: 'caído' } });
    show();
    await screen.findByText('Entregada');
    expect(screen.getByTestId('notif-track-1')).toHaveTextContent(/MX1/);
    expect(screen.queryByTestId('notif-track-2')).toBeNull();

    // The read entry is pressed first, so the single body `{ ids: [1] }` below also proves that
    // this press sent nothing.
    fireEvent.press(screen.getByTestId('notif-2'));
    fireEvent.press(screen.getByTestId('notif-1'));
    // The tap refreshes the count after the request and the mark, so the 500 has already been
    // handled at this point.
    await waitFor(() => expect(mockRefreshCount).toHaveBeenCalledTimes(1));
    expect(net.calls('POST /api/notifications/read').map((r) => r.body)).toEqual([{ ids: [1] }]);
    // Nothing unread any more: the button goes.
    expect(screen.queryByTestId('notif-mark-all')).toBeNull();
  });

  it('marks all with one request and hides the button', async () => {
    net.on('POST /api/notifications/read', { body: { ok: true } });
    show();
    const button = await screen.findByTestId('notif-mark-all');
    // The press's request and the list's change run to their end inside act.
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(screen.queryByTestId('notif-mark-all')).not.toBeOnTheScreen());
    expect(net.calls('POST /api/notifications/read').map((r) => r.body)).toEqual([{ all: true }]);
    expect(mockRefreshCount).toHaveBeenCalledTimes(1);
    await listWindowSettled();
  });

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['an object for the list', { body: { notifications: [] } }],
    ['invalid JSON', { text: '{' }],
  ])(
    'a first load failing with %s shows the error and a retry, not "Sin notificaciones"',
    async (_c, bad) => {
      // The answers are used in order: the bad one meets the first load and the list meets the
      // retry.
      net.on('GET /api/notifications', bad, { body: LIST });
      show();
      await screen.findByTestId('notif-error');
      expect(screen.queryByTestId('notif-empty')).toBeNull();
      expect(screen.queryByTestId('notif-mark-all')).toBeNull();
      fireEvent.press(screen.getByTestId('notif-error-retry'));
      await screen.findByText('Entregada');
    },
  );

  it('an empty list is the empty state', async () => {
    net.on('GET /api/notifications', { body: [] });
    show();
    await screen.findByTestId('notif-empty');
  });

  it('a double tap on an unread entry with a slow answer sends one request', async () => {
    // Holding the answer keeps the first request open during the second press; with an instant
    // answer the entry could already be read and the test would prove less.
    const slow = deferred();
    net.on('POST /api/notifications/read', slow.handler);
    show();
    await screen.findByText('Entregada');
    fireEvent.press(screen.getByTestId('notif-1'));
    fireEvent.press(screen.getByTestId('notif-1'));
    await act(async () => slow.release({ body: { ok: true } }));
    await waitFor(() => expect(mockRefreshCount).toHaveBeenCalledTimes(1));
    expect(net.calls('POST /api/notifications/read')).toHaveLength(1);
  });

  it('"mark all" pressed twice while its answer is slow sends one request', async () => {
    const slow = deferred();
    net.on('POST /api/notifications/read', slow.handler);
    show();
    fireEvent.press(await screen.findByTestId('notif-mark-all'));
    // The button is still there for a second press because the list is marked after the answer,
    // not on the press.
    fireEvent.press(screen.getByTestId('notif-mark-all'));
    await act(async () => slow.release({ body: { ok: true } }));
    await waitFor(() => expect(screen.queryByTestId('notif-mark-all')).not.toBeOnTheScreen());
    expect(net.calls('POST /api/notifications/read')).toHaveLength(1);
  });

  it('a failed pull keeps the list with a notice until the next success', async () => {
    show();
    await screen.findByText('Entregada');
    // Registered after the first load, so the first pull gets the 502 and the second the empty
    // list.
    net.on(
      'GET /api/notifications',
      { status: 502, body: { error: 'Sin servicio' } },
      { body: [] },
    );
    // Calls the handler the list hands to its refresh control, since no pull gesture is simulated;
    // `act` lets the state changes that follow settle.
    const pull = () =>
      act(async () => {
        await screen.getByTestId('notif-list').props.refreshControl.props.onRefresh();
      });
    await pull();
    expect(screen.getByTestId('notif-notice')).toHaveTextContent('Error: Sin servicio');
    expect(screen.getByText('Entregada')).toBeTruthy();
    await pull();
    expect(screen.queryByTestId('notif-notice')).toBeNull();
    expect(screen.getByTestId('notif-empty')).toBeTruthy();
  });

  it('pull-to-refresh loads, keeps the list on an answer that is no list, then refreshes the count', async () => {
    show();
    await screen.findByText('Entregada');
    net.on('GET /api/notifications', { body: 'not json list' });
    const list = screen.getByTestId('notif-list');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(mockRefreshCount).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Entregada')).toBeTruthy();
    // One request from the first load and one from the pull: the string body was received and
    // refused, and the old rows stayed.
    expect(net.calls('GET /api/notifications')).toHaveLength(2);
    await listWindowSettled();
  });
});
