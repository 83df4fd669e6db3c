import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { forgetDetection } from '@/i18n/detection';

import { NotificationsScreen } from './NotificationsScreen';

const mockRefreshCount = jest.fn(async () => {});
jest.mock('@/notifications/NotificationProvider', () => ({
  useNotifications: () => ({ unreadCount: 0, refreshCount: mockRefreshCount }),
}));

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

    fireEvent.press(screen.getByTestId('notif-2'));
    fireEvent.press(screen.getByTestId('notif-1'));
    await waitFor(() => expect(mockRefreshCount).toHaveBeenCalledTimes(1));
    expect(net.calls('POST /api/notifications/read').map((r) => r.body)).toEqual([{ ids: [1] }]);
    // Nothing unread any more: the button goes.
    expect(screen.queryByTestId('notif-mark-all')).toBeNull();
  });

  it('marks all with one request and hides the button', async () => {
    net.on('POST /api/notifications/read', { body: { ok: true } });
    show();
    fireEvent.press(await screen.findByTestId('notif-mark-all'));
    await waitFor(() => expect(screen.queryByTestId('notif-mark-all')).not.toBeOnTheScreen());
    expect(net.calls('POST /api/notifications/read').map((r) => r.body)).toEqual([{ all: true }]);
    expect(mockRefreshCount).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state after a failed first load', async () => {
    net.on('GET /api/notifications', { status: 500, body: {} });
    show();
    await screen.findByTestId('notif-empty');
    expect(screen.queryByTestId('notif-mark-all')).toBeNull();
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
    expect(net.calls('GET /api/notifications')).toHaveLength(2);
  });
});
