import AsyncStorage from '@react-native-async-storage/async-storage';

import * as api from '@/api';

import {
  WA_API_URL_KEY,
  WA_TOKEN_KEY,
  WA_USER_ID_KEY,
  WA_USER_NAME_KEY,
  WA_USER_PHONE_KEY,
} from './waPrefs';

/** What every messaging request gives back; it is never thrown. */
export type WaResult<T = unknown> = { data: T; error: null } | { data: null; error: string };

export type WaFetchOptions = {
  method?: string;
  body?: Record<string, unknown>;
  query?: Record<string, string>;
};

/** The screens' sign that the link is gone. */
export const NOT_AUTHENTICATED = 'No autenticado';
export const LINKED_MARKER = 'vinculado';

const fail = (error: string): WaResult<never> => ({ data: null, error });

/** application/x-www-form-urlencoded, keys in the order given. */
export function formEncode(query: Record<string, string>): string {
  const enc = (s: string) =>
    encodeURIComponent(s)
      .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
      .replace(/%20/g, '+');
  return Object.entries(query)
    .map(([k, v]) => `${enc(k)}=${enc(v)}`)
    .join('&');
}

/** Messaging paths are written as "/api/x" and live under "/api/whatsapp/x" on the service. */
export function waPath(path: string): string {
  return path.startsWith('/api/') ? '/api/whatsapp/' + path.slice('/api/'.length) : path;
}

export const getWaBaseUrl = () => api.getBaseUrl();

export async function waFetch<T = unknown>(
  path: string,
  options: WaFetchOptions = {},
): Promise<WaResult<T>> {
  try {
    const query = options.query ? '?' + formEncode(options.query) : '';
    const url = (await getWaBaseUrl()) + waPath(path) + query;
    // No "X-Cliente" and no admin country filter: the messaging family takes neither.
    const init: RequestInit = {
      method: options.method ?? 'GET',
      headers: { 'Content-Type': 'application/json', ...(await api.authHeader()) },
    };
    if (options.body !== undefined) init.body = JSON.stringify(options.body);
    const res = await api.fetchText(url, init);
    const text = res.text;
    if (res.status === 401) {
      await AsyncStorage.removeItem(WA_TOKEN_KEY);
      return fail(NOT_AUTHENTICATED);
    }
    const r = api.toResult<T>(res.status, res.ok, text);
    return r.error === null ? { data: r.data, error: null } : fail(api.errorText(r.error));
  } catch (e) {
    return fail(api.transportError(e));
  }
}

/** The answer's own `error` when it has a meaningful one, else the operation's fallback. */
function answerError(data: unknown, fallback: string): string {
  const e = api.registro(data).error;
  return e === undefined || e === null || e === '' || e === false || e === 0
    ? fallback
    : api.errorText(e);
}

export type WaUser = { id: string; name: string; phoneNumber: string };
export type WaLoginData = { user: WaUser; token: string };

export async function waLogin(
  identifier: string,
  password: string,
): Promise<WaResult<WaLoginData>> {
  const res = await waFetch('/api/login', { method: 'POST', body: { identifier, password } });
  if (res.error !== null) return res;
  if (!api.bool(api.registro(res.data).ok)) return fail(answerError(res.data, 'Login fallido'));
  try {
    await AsyncStorage.setItem(WA_TOKEN_KEY, LINKED_MARKER);
    await AsyncStorage.setItem(WA_USER_NAME_KEY, identifier);
  } catch (e) {
    return fail(api.transportError(e));
  }
  return {
    data: { user: { id: 'me', name: identifier, phoneNumber: '' }, token: LINKED_MARKER },
    error: null,
  };
}

/** The service's answer does not matter: the phone forgets the link either way. */
export async function waLogout(): Promise<WaResult<null>> {
  await waFetch('/api/logout', { method: 'POST' });
  try {
    await AsyncStorage.multiRemove([
      WA_TOKEN_KEY,
      WA_USER_ID_KEY,
      WA_USER_NAME_KEY,
      WA_USER_PHONE_KEY,
    ]);
  } catch {
    // Nothing more the phone can do; the next 401 clears the marker anyway.
  }
  return { data: null, error: null };
}

/** An absent list is an empty one; anything else that is no list cannot be read. */
const listaOAusente = (v: unknown): unknown[] | null =>
  v === undefined || v === null ? [] : api.listaO(v);

export async function waGetChats(): Promise<WaResult<unknown[]>> {
  const res = await waFetch('/api/chats');
  if (res.error !== null) return res;
  const r = api.registro(res.data);
  if (!api.bool(r.success)) return fail(answerError(res.data, 'Error cargando chats'));
  const chats = listaOAusente(r.chats);
  return chats ? { data: chats, error: null } : fail('Error cargando chats');
}

export const MESSAGES_LIMIT = 100;

/** Newest first, as the service sends them. */
export async function waGetMessages(
  contactId: string,
  limit = MESSAGES_LIMIT,
): Promise<WaResult<unknown[]>> {
  const res = await waFetch('/api/messages', {
    query: { contactId, limit: String(limit) },
  });
  if (res.error !== null) return res;
  const r = api.registro(res.data);
  if (!api.bool(r.success)) return fail(answerError(res.data, 'Error cargando mensajes'));
  const messages = listaOAusente(r.messages);
  return messages ? { data: messages, error: null } : fail('Error cargando mensajes');
}

export async function waSendMessage(
  contactId: string,
  phoneNumber: string,
  message: string,
): Promise<WaResult<unknown>> {
  const res = await waFetch('/api/messages/send', {
    method: 'POST',
    body: { contactId, message, phoneNumber },
  });
  if (res.error !== null) return res;
  // A 2xx that says it did not send is no success: the user must see the bubble go back.
  if (api.registro(res.data).success === false) {
    return fail(answerError(res.data, 'Error enviando mensaje'));
  }
  return res;
}

export async function waEstado(): Promise<boolean> {
  const res = await waFetch('/api/status');
  return res.error === null && api.bool(api.registro(res.data).vinculado);
}

async function readKey(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export const getWaToken = () => readKey(WA_TOKEN_KEY);
export const getWaUserName = () => readKey(WA_USER_NAME_KEY);

/** No build reads a messaging server of its own any more; an old stored one is dropped. */
export async function limpiaServidorGuardado(): Promise<void> {
  try {
    await AsyncStorage.removeItem(WA_API_URL_KEY);
  } catch {
    // Nothing reads it; a leftover is harmless.
  }
}
