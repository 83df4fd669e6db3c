/*
 * Drives the whole App against a fake service: from the loading gate through login to the home and
 * back out, then through the two side screens of the login. The service answers are registered
 * before render, because the tree may ask for them as soon as it mounts. Storage is checked as
 * well as the screen, since a sign-out has to reach both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ROLE_KEY, getToken, resetBaseUrlCache } from '@/api';
import { forgetDetection } from '@/i18n/detection';
import { resetDeviceAccessClock } from '@/session/device/deviceAccess';
import { fakeService } from '../../test/fakes/service';

import { App } from './App';

type FakeService = ReturnType<typeof fakeService>;

// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// Jest has no notification system or biometric sensor; the shared fakes keep their state.
jest.mock('expo-notifications', () => require('../../test/fakes/notifications'));
jest.mock('expo-local-authentication', () => require('../../test/fakes/localAuthentication'));

let svc: FakeService;
// Puts the real console.log back; beforeEach silences it anew for the next test.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // The push registration logs its outcome; keep the test output clean.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Modules are shared by the tests of a file, so what they remember is reset before App mounts.
  forgetDetection();
  resetBaseUrlCache();
  resetDeviceAccessClock();
  svc = fakeService();
  svc.on('GET /api/geo', { body: { pais_codigo: 'MX' } });
  svc.on('GET /api/notifications/count', { body: { unread: 0 } });
});

it('starts signed out on the login screen, and signs in and out through the whole tree', async () => {
  svc.on('POST /api/token', { body: { token: 'tok-9', name: 'Ana', role: 'cliente' } });
  svc.on('GET /api/me', { body: { verified: true, role: 'cliente' } });
  const view = render(<App />);
  // Checked straight after render with no wait, as the gate gives way once session and locale have
  // settled.
  expect(screen.getByTestId('gate-loading')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('login-email')).toBeTruthy());

  fireEvent.changeText(screen.getByTestId('login-email'), 'ana@example.com');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secreto');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  await waitFor(() => expect(screen.getByTestId('home-logout')).toBeTruthy());
  expect(screen.getByTestId('home-name')).toHaveTextContent('Ana');
  // The device report may arrive after the home is drawn, so it gets a wait of its own.
  await waitFor(() => expect(svc.calls('POST /api/sesion/dispositivo')).toHaveLength(1));
  expect(svc.calls('POST /api/sesion/dispositivo')[0].body).toMatchObject({ evento: 'login' });

  await act(async () => fireEvent.press(screen.getByTestId('home-logout')));
  await waitFor(() => expect(screen.getByTestId('login-email')).toBeTruthy());
  // A blank field shows that the login screen was mounted afresh and kept nothing of the earlier
  // form.
  expect(screen.getByTestId('login-email').props.value).toBe('');
  // Neither token nor role may stay in storage, or the next start could find a session.
  expect(await getToken()).toBeNull();
  expect(await AsyncStorage.getItem(ROLE_KEY)).toBeNull();
  view.unmount();
});

// No login takes place here, so the moves stay inside the signed-out stack.
it('reaches registration and recovery from the login screen and comes back', async () => {
  const view = render(<App />);
  await waitFor(() => expect(screen.getByTestId('login-register')).toBeTruthy());
  fireEvent.press(screen.getByTestId('login-register'));
  await waitFor(() => expect(screen.getByTestId('register-email')).toBeTruthy());
  fireEvent.press(screen.getByTestId('register-login'));
  await waitFor(() => expect(screen.getByTestId('login-forgot')).toBeTruthy());
  fireEvent.press(screen.getByTestId('login-forgot'));
  await waitFor(() => expect(screen.getByTestId('rec-email')).toBeTruthy());
  fireEvent.press(screen.getByTestId('rec-back'));
  // Waits for the recovery screen to leave, because a stack keeps the screen beneath mounted and
  // finding the login would prove little.
  await waitFor(() => expect(screen.queryByTestId('rec-email')).not.toBeOnTheScreen());
  view.unmount();
});
