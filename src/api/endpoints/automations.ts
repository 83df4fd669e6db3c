import { rutaAuto } from '../client';
import type { AutomationRule, Id } from '../types';

import { del, enc, get, post, put, seg } from './request';

// The scope comes first: "admin" is the console's root, anything else the user's.

export const autoListar = <T = unknown>(ambito: string, seccion: string) =>
  get<T>(`${rutaAuto(ambito)}?seccion=${enc(seccion)}`);

/** Creates (`id` 0) and updates alike. */
export const autoGuardar = <T = unknown>(ambito: string, rule: AutomationRule) =>
  put<T>(rutaAuto(ambito), rule);

export const autoBorrar = <T = unknown>(ambito: string, id: Id) =>
  del<T>(`${rutaAuto(ambito)}?id=${seg(id)}`);

/** The service takes this POST without a body. */
export const autoProbar = <T = unknown>(ambito: string, id: Id) =>
  post<T>(`${rutaAuto(ambito)}/${seg(id)}/probar`);
