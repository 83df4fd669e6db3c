/*
 * Checks that signing out through AuthProvider empties the reports' picker caches and keeps late
 * answers out of them. Probe carries the context value out of the tree, so the test can call
 * logout and read the state. The caches live at module level, which lets the test fill and read
 * them without drawing a picker.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { fakeService } from '../../../test/fakes/service';

import { resetBaseUrlCache, setToken } from '@/api';
import { AuthProvider, useAuth, type AuthContextValue } from '@/session/AuthProvider';
import { resetDeviceAccessClock } from '@/session/device/deviceAccess';

import {
  contactosGuardados,
  cuentaActual,
  etiquetaCliente,
  guardarContactos,
  recordarCliente,
} from './pickerCaches';

// Alerts are native dialogs; none is looked at here.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
// Device information comes from native modules.
jest.mock('@/session/device/device', () => ({
  deviceInfo: () => ({ brand: 'X', model: 'Y', osName: 'Android', osVersion: '13' }),
  androidId: () => 'a1',
}));

let auth: AuthContextValue;
function Probe() {
  const value = useAuth();
  // Without a dependency list this runs after each render of Probe, so auth follows the newest
  // context value.
  useEffect(() => {
    auth = value;
  });
  return null;
}

beforeEach(async () => {
  resetBaseUrlCache();
  resetDeviceAccessClock();
  const svc = fakeService();
  svc.on('GET /api/me', { status: 200, body: {} });
  svc.on('POST /api/sesion/dispositivo', { status: 200, body: {} });
  await setToken('tok');
});

it('signing out forgets the reports pickers of the account', async () => {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.isAuthenticated).toBe(true));
  // Kept from before the sign-out, so that it is outdated for the late write at the end.
  const before = cuentaActual();
  guardarContactos([{ id: 11, name: 'Marta', company: '', city: '' }], before);
  recordarCliente({ uuid: 'u-ana-0001', nombre: 'Ana', email: '', pais: 'MX' }, before);
  expect(contactosGuardados()).toHaveLength(1);
  expect(etiquetaCliente('u-ana-0001')).toBe('Ana');

  await act(() => auth.logout());
  expect(auth.isAuthenticated).toBe(false);
  expect(contactosGuardados()).toBeNull();
  // With the label forgotten, the fallback is the first eight characters of the uuid.
  expect(etiquetaCliente('u-ana-0001')).toBe('u-ana-00');
  // An answer the previous account asked for, arriving now, is not kept either.
  guardarContactos([{ id: 12, name: 'Tarde', company: '', city: '' }], before);
  expect(contactosGuardados()).toBeNull();
});
