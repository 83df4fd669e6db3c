import { apiCall, type ApiResult } from '../client';
import type { Id } from '../types';

/** An id as one path segment (or an id-valued query value): "/" or "?" in it must not change the path. */
export const seg = (id: Id): string => encodeURIComponent(String(id));

/** A text query value. */
export const enc = (text: string): string => encodeURIComponent(text);

/** Joins the parts that are set with "&". */
export const joinQuery = (parts: readonly (string | null | false | undefined)[]): string =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '').join('&');

/** "?" and the query, or nothing when no part is set. */
export const optionalQuery = (parts: readonly (string | null | false | undefined)[]): string => {
  const q = joinQuery(parts);
  return q ? `?${q}` : '';
};

/** Given: neither absent nor the empty text. */
export const isGiven = <T>(v: T | null | undefined | ''): v is T =>
  v !== undefined && v !== null && v !== '';

// application/x-www-form-urlencoded: only letters, digits and "*-._" stay; a space becomes "+".
const formComponent = (text: string): string =>
  encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/** One pair per member whose value is not empty, zero or false, in the record's order. */
export function formQuery(filters: Readonly<Record<string, unknown>>): string {
  return Object.entries(filters)
    .filter(([, v]) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false)
    .map(([k, v]) => `${formComponent(k)}=${formComponent(String(v))}`)
    .join('&');
}

export const get = <T>(path: string, useAuth = true): Promise<ApiResult<T>> =>
  apiCall<T>(path, { method: 'GET', useAuth });

export const del = <T>(path: string): Promise<ApiResult<T>> =>
  apiCall<T>(path, { method: 'DELETE' });

/** A POST sends no body unless one is given; `{}` goes out as "{}". */
export const post = <T>(path: string, body?: unknown, useAuth = true): Promise<ApiResult<T>> =>
  apiCall<T>(path, { method: 'POST', body, useAuth });

export const put = <T>(path: string, body: unknown): Promise<ApiResult<T>> =>
  apiCall<T>(path, { method: 'PUT', body });
