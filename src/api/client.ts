import { conFiltroPaises } from './adminPaises';
import {
  clearToken,
  getBaseUrl,
  getToken,
  setToken,
  setUserEmail,
  setUserName,
  setUserRole,
} from './credentials';
import { fetchText } from './timedFetch';

/** The service's `error` member is text as a rule, but any other JSON value is passed on unchanged. */
export type ApiError = string | number | boolean | object;

export type ApiResult<T = unknown> =
  { data: T; error: null; status: number } | { data: unknown; error: ApiError; status: number };

export type ApiOptions = {
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
  useAuth?: boolean;
};

export const CONNECTION_ERROR = 'Error de conexion';

/** The text to show for an `error`: text as it is, anything else as its JSON text. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function transportError(e: unknown): string {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return message || CONNECTION_ERROR;
}

function parseJson(text: string): { isJson: boolean; value: unknown } {
  try {
    return { isJson: true, value: JSON.parse(text) };
  } catch {
    return { isJson: false, value: text };
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The service's own message when the answer is JSON and carries a truthy `error`. */
function serviceError(parsed: unknown, isJson: boolean, status: number): ApiError {
  if (isJson && isRecord(parsed)) {
    const e = parsed.error;
    if (e !== undefined && e !== null && e !== '' && e !== 0 && e !== false) return e as ApiError;
  }
  return `Error ${status}`;
}

/** Maps a whole answer text to a result, as every JSON exchange does. */
export function toResult<T>(status: number, ok: boolean, text: string): ApiResult<T> {
  const { isJson, value } = parseJson(text);
  if (ok) return { data: value as T, error: null, status };
  return { data: null, error: serviceError(value, isJson, status), status };
}

export async function authHeader(): Promise<Record<string, string>> {
  const token = await getToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export async function apiCall<T = unknown>(
  path: string,
  options: ApiOptions = {},
): Promise<ApiResult<T>> {
  const method = options.method ?? 'POST';
  const useAuth = options.useAuth ?? true;
  let url: string;
  const init: RequestInit = { method };
  try {
    url = (await getBaseUrl()) + conFiltroPaises(path, method);
    init.headers = {
      'Content-Type': 'application/json',
      'X-Cliente': 'app',
      ...(options.headers ?? {}),
      ...(useAuth ? await authHeader() : {}),
    };
    // A body JSON cannot write (a cycle, a BigInt) throws here too.
    if (options.body !== undefined) init.body = JSON.stringify(options.body);
  } catch (e) {
    // A failing store or body must not escape: callers only ever test `error`.
    return { data: null, error: transportError(e), status: 0 };
  }
  try {
    const res = await fetchText(url, init);
    return toResult<T>(res.status, res.ok, res.text);
  } catch (e) {
    return { data: null, error: transportError(e), status: 0 };
  }
}

export type LoginAnswer = { token?: string; name?: string; role?: string; [k: string]: unknown };

function tokenOf(data: unknown): string | null {
  return isRecord(data) && typeof data.token === 'string' && data.token !== '' ? data.token : null;
}

/** A 2xx answer without a token is a failure: nothing is stored and the caller stays signed out. */
async function storeSession(
  res: ApiResult<LoginAnswer>,
  save: (data: LoginAnswer, token: string) => Promise<void>,
): Promise<ApiResult<LoginAnswer>> {
  if (res.error !== null) return res;
  const token = tokenOf(res.data);
  if (!token) return { data: res.data, error: `Error ${res.status}`, status: res.status };
  try {
    await save(res.data, token);
  } catch (e) {
    // A token without its e-mail would restore a session the lock screen cannot unlock.
    try {
      await clearToken();
    } catch {
      // A token the keychain keeps is marked stale by clearToken; whatever else failed here, the
      // error below still signs nobody in.
    }
    return { data: res.data, error: transportError(e), status: res.status };
  }
  return res;
}

export async function login(email: string, password: string): Promise<ApiResult<LoginAnswer>> {
  const res = await apiCall<LoginAnswer>('/api/token', {
    method: 'POST',
    body: { email, password },
    useAuth: false,
  });
  return storeSession(res, async (data, token) => {
    await setToken(token);
    await setUserEmail(email);
    if (data.name !== undefined && data.name !== null) await setUserName(String(data.name));
    await setUserRole(typeof data.role === 'string' ? data.role : '');
  });
}

export async function register(
  email: string,
  name: string,
  password: string,
  extra: Record<string, unknown> = {},
): Promise<ApiResult<LoginAnswer>> {
  const res = await apiCall<LoginAnswer>('/api/register', {
    method: 'POST',
    body: { email, name, password, ...extra },
    useAuth: false,
  });
  return storeSession(res, async (data, token) => {
    await setToken(token);
    await setUserEmail(email);
    if (data.name !== undefined && data.name !== null) await setUserName(String(data.name));
  });
}

export async function healthCheck(): Promise<{ online: boolean; data: unknown }> {
  try {
    const res = await fetchText((await getBaseUrl()) + '/api/health');
    const data: unknown = JSON.parse(res.text);
    return { online: res.ok, data };
  } catch {
    return { online: false, data: null };
  }
}

/** Throws on any failure; the postal picker catches. */
export async function searchPostal(query: string): Promise<unknown[]> {
  const res = await fetchText(
    (await getBaseUrl()) + '/api/postal?search=' + encodeURIComponent(query),
  );
  if (!res.ok) throw new Error('postal search failed');
  const data: unknown = JSON.parse(res.text);
  // An answer that is no list is a failed search, not "no results".
  if (!Array.isArray(data)) throw new Error('postal search failed');
  return data;
}

export const rutaInf = (scope?: string) =>
  scope === 'admin' ? '/api/admin/informes' : '/api/informes';
export const rutaAuto = (scope?: string) =>
  scope === 'admin' ? '/api/admin/automatizaciones' : '/api/automatizaciones';

export async function informeUrl(token: string, pdf = false): Promise<string> {
  return (await getBaseUrl()) + '/informe/' + encodeURIComponent(token) + (pdf ? '.pdf' : '');
}

export function listaDe<T = unknown>(data: unknown, names: readonly string[]): T[] {
  if (Array.isArray(data)) return data as T[];
  if (isRecord(data)) {
    for (const n of names) if (Array.isArray(data[n])) return data[n] as T[];
  }
  return [];
}

/** Like `listaDe`, but null when the answer holds no such list (a failed read, not an empty one). */
export function listaDeO<T = unknown>(data: unknown, names: readonly string[]): T[] | null {
  if (Array.isArray(data)) return data as T[];
  if (isRecord(data)) {
    for (const n of names) if (Array.isArray(data[n])) return data[n] as T[];
  }
  return null;
}

export function informeDe<T = Record<string, unknown>>(answer: unknown): T | null {
  if (answer === undefined || answer === null) return null;
  if (isRecord(answer)) {
    if (isRecord(answer.informe)) return answer.informe as T;
    if (typeof answer.id === 'number') return answer as T;
  }
  return null;
}
