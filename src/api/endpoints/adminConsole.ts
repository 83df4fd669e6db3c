import type { AdminUserEdit, Id, IncidentChange, LabelLogFilter } from '../types';

import { enc, formQuery, get, isGiven, post, put, seg } from './request';

// Every GET under "/api/admin/" also picks up the console's country filter inside apiCall.

export const adminDashboard = <T = unknown>(days = 30) =>
  get<T>(`/api/admin/dashboard?days=${days}`);

export const adminUsers = <T = unknown>() => get<T>('/api/admin/users');

export const adminUsuarioEditar = <T = unknown>(body: AdminUserEdit) =>
  put<T>('/api/admin/users/editar', body);

/** Without a user, the log of all users. */
export const adminUsuarioHistorial = <T = unknown>(user_uuid?: string | null) =>
  get<T>(
    isGiven(user_uuid)
      ? `/api/admin/users/historial?user_uuid=${enc(user_uuid)}`
      : '/api/admin/users/historial',
  );

export const adminUsuarioPais = <T = unknown>(user_uuid: string, pais: string) =>
  put<T>('/api/admin/users/pais', { user_uuid, pais });

/** A negative amount takes money out. */
export const adminWalletDeposit = <T = unknown>(
  user_uuid: string,
  amount: number,
  reason: string,
) => post<T>('/api/admin/wallet/deposit', { user_uuid, amount, reason });

export const adminGuias = <T = unknown>() => get<T>('/api/admin/guias');

export function adminGuiasRegistro<T = unknown>(filter: LabelLogFilter = {}) {
  const { label_id, tracking } = filter;
  const query = isGiven(label_id)
    ? `?label_id=${seg(label_id)}`
    : isGiven(tracking)
      ? `?tracking=${enc(tracking)}`
      : '';
  return get<T>(`/api/admin/guias/registro${query}`);
}

/** The "?" is always written; empty, zero and false members are left out. */
export const adminNovedades = <T = unknown>(filters: Readonly<Record<string, unknown>> = {}) =>
  get<T>(`/api/admin/novedades?${formQuery(filters)}`);

export const adminNovedad = <T = unknown>(id: Id) => get<T>(`/api/admin/novedades/${seg(id)}`);

export const adminNovedadUpdate = <T = unknown>(id: Id, change: IncidentChange) =>
  put<T>(`/api/admin/novedades/${seg(id)}`, change);

export const adminNovedadNota = <T = unknown>(id: Id, body: string, internal: boolean) =>
  post<T>(`/api/admin/novedades/${seg(id)}/notas`, { body, internal });

/** Its `nuevas` feeds the console's badge. */
export const adminNovedadesPendientes = <T = unknown>() =>
  get<T>('/api/admin/novedades/pendientes');
