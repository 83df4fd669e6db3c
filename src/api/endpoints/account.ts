/*
 * Builds the requests for device registration, password recovery and verification. Each function
 * only fixes a path and, where needed, a body, then returns what the shared `get`, `post` or `put`
 * gives back. The type argument is the caller's claim about the answer; nothing here checks it.
 */
import type { DeviceAccessEvent } from '../types';

import { get, post, put } from './request';

/** Status 403 means the device is blocked. */
export const registrarDispositivo = <T = unknown>(event: DeviceAccessEvent) =>
  post<T>('/api/sesion/dispositivo', event);

export const passwordOlvide = <T = unknown>(email: string, canal: 'email' | 'whatsapp') =>
  post<T>('/api/password/olvide', { email, canal });

export const passwordRestablecer = <T = unknown>(email: string, codigo: string, password: string) =>
  post<T>('/api/password/restablecer', { email, codigo, password });

export const verifEstado = <T = unknown>() => get<T>('/api/verificacion/estado');

export const verifEnviar = <T = unknown>(channel: 'email' | 'whatsapp') =>
  post<T>('/api/verificacion/enviar', { channel });

export const verifTelefono = <T = unknown>(phone: string) =>
  put<T>('/api/verificacion/telefono', { phone });

export const verifConfirmar = <T = unknown>(code: string) =>
  post<T>('/api/verificacion/confirmar', { code });
