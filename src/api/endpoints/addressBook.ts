import type { AgendaContact, AgendaCreateAnswer, AgendaListAnswer, Id } from '../types';

import { del, enc, get, optionalQuery, post, put, seg } from './request';

/** The kinds of a contact with the labels kept in the table, in display order. */
export const AGENDA_KINDS = {
  ambos: 'Origen y destino',
  origen: 'Solo origen',
  destino: 'Solo destino',
} as const;

/** The text goes as typed; an empty text or kind is left out. */
export const agendaList = <T = AgendaListAnswer>(q = '', kind = '') =>
  get<T>('/api/agenda' + optionalQuery([q && `q=${enc(q)}`, kind && `kind=${enc(kind)}`]));

export const agendaCreate = <T = AgendaCreateAnswer>(contact: AgendaContact) =>
  post<T>('/api/agenda', contact);

export const agendaUpdate = <T = unknown>(id: Id, contact: AgendaContact) =>
  put<T>(`/api/agenda/${seg(id)}`, contact);

export const agendaDelete = <T = unknown>(id: Id) => del<T>(`/api/agenda/${seg(id)}`);

/** Counts one use of the contact. */
export const agendaUsar = <T = unknown>(id: Id) => post<T>(`/api/agenda/${seg(id)}/usar`, {});
