import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { fakeService } from '../../test/fakes/service';

import { resetBaseUrlCache, setToken } from '@/api';
import { AuthProvider, useAuth, type AuthContextValue } from '@/session/AuthProvider';
import { resetDeviceAccessClock } from '@/session/device/deviceAccess';

// Alerts are native dialogs; the blocked sign-out's alert is not what these tests look at.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// Device information comes from native modules.
jest.mock('@/session/device/device', () => ({
  deviceInfo: () => ({ brand: 'X', model: 'Y', osName: 'Android', osVersion: '13' }),
  androidId: () => 'a1',
}));

const kv = jest.requireMock<{ snapshot(): Record<string, string> }>(
  '@react-native-async-storage/async-storage',
);

let auth: AuthContextValue;
function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return null;
}

const LINKED: [string, string][] = [
  ['wa_token', 'vinculado'],
  ['wa_user_name', 'ventas@ondi.test'],
  ['wa_user_id', 'me'],
  ['wa_user_phone', '+521'],
  ['wa_api_url', 'http://viejo'],
  ['pref_whatsapp_visible', '0'],
];
const waKeys = () => Object.keys(kv.snapshot()).filter((k) => k.startsWith('wa_'));

let svc: ReturnType<typeof fakeService>;
beforeEach(async () => {
  resetBaseUrlCache();
  resetDeviceAccessClock();
  svc = fakeService();
  svc.on('GET /api/me', { status: 200, body: {} });
  svc.on('POST /api/sesion/dispositivo', { status: 200, body: {} });
  await setToken('tok');
  await AsyncStorage.multiSet(LINKED);
});
afterEach(() => jest.restoreAllMocks());

async function signedIn() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.isAuthenticated).toBe(true));
}

describe('signing out of the app forgets the linked messaging account', () => {
  it('removes every wa_ key at once and keeps the button flag', async () => {
    await signedIn();
    const removeAll = jest.spyOn(AsyncStorage, 'multiRemove');
    await act(() => auth.logout());
    expect(auth.isAuthenticated).toBe(false);
    expect(waKeys()).toEqual([]);
    expect(kv.snapshot().pref_whatsapp_visible).toBe('0');
    expect(removeAll).toHaveBeenCalledWith(
      expect.arrayContaining([
        'wa_token',
        'wa_user_name',
        'wa_user_id',
        'wa_user_phone',
        'wa_api_url',
      ]),
    );
  });

  it('still ends signed out when the store refuses', async () => {
    await signedIn();
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValue(new Error('disco'));
    await act(() => auth.logout());
    expect(auth.isAuthenticated).toBe(false);
  });

  it('a blocked device signs out the same way', async () => {
    svc.on('POST /api/sesion/dispositivo', { status: 403, body: { error: 'Bloqueado' } });
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(svc.calls('POST /api/sesion/dispositivo')).toHaveLength(1));
    await waitFor(() => expect(auth.isAuthenticated).toBe(false));
    await waitFor(() => expect(waKeys()).toEqual([]));
  });
});
