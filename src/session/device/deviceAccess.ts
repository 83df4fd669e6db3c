import AsyncStorage from '@react-native-async-storage/async-storage';

import { registrarDispositivo, type ApiError, type DeviceAccessEvent } from '@/api';

import { androidId, deviceInfo, type DeviceInfo } from './device';
import { loadDeviceReader } from './deviceInfo';

export const DEVICE_ID_KEY = 'ru_device_id';
export const DEVICE_EVENT_INTERVAL_MS = 1_800_000;

export type DeviceEvento = 'login' | 'sesion';
export type DeviceAccessResult = { bloqueado: true; error: ApiError } | { bloqueado: false };

// Lives for the app process: the first "sesion" after a start is always sent, sign-out keeps it.
let lastSentAt = 0;

/** Tests start each case as a freshly started app. */
export function resetDeviceAccessClock(): void {
  lastSentAt = 0;
}

/** A "login" is never skipped; a "sesion" waits 30 minutes after any event sent. */
export function skipsEvent(evento: DeviceEvento, now: number, last: number): boolean {
  return evento === 'sesion' && now - last < DEVICE_EVENT_INTERVAL_MS;
}

const joinWords = (...parts: (string | null | undefined)[]) =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' ');

export function buildDeviceEvent(
  info: DeviceInfo,
  deviceId: string,
  evento: DeviceEvento,
): DeviceAccessEvent {
  const modelo = joinWords(info.brand, info.model);
  return {
    device_id: deviceId,
    huella: '',
    plataforma: 'android',
    nombre: modelo || 'App android',
    modelo,
    so: `${info.osName || 'android'} ${info.osVersion ?? ''}`.trim(),
    navegador: `App Rudela ${info.appVersion ?? ''}`.trim(),
    zona_horaria: info.timeZone,
    idioma: '',
    evento,
  };
}

function generatedId(): string {
  return `android:${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** The Android id when the platform gives one, else an id made once and kept for good. */
export async function deviceId(): Promise<string> {
  const aid = androidId();
  if (aid) return `android:${aid}`;
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = generatedId();
  await AsyncStorage.setItem(DEVICE_ID_KEY, made);
  return made;
}

/**
 * Reports this device to the service. Nothing comes back when the interval rule skipped the event
 * or it could not be built; only a 403 answer blocks.
 */
export async function registrarAcceso(
  evento: DeviceEvento,
): Promise<DeviceAccessResult | undefined> {
  const now = Date.now();
  if (skipsEvent(evento, now, lastSentAt)) return undefined;
  // Stamped before the first wait, so two events started back to back send one request.
  lastSentAt = now;
  try {
    await loadDeviceReader();
    const event = buildDeviceEvent(deviceInfo(), await deviceId(), evento);
    const res = await registrarDispositivo(event);
    if (res.status === 403) return { bloqueado: true, error: res.error ?? 'Error 403' };
    return { bloqueado: false };
  } catch {
    return undefined;
  }
}
