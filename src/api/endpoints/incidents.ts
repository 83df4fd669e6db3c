/*
 * Reads the novedades list and posts notes to a single entry.
 */
import type { Id } from '../types';

import { enc, get, isGiven, post, seg } from './request';

/**
 * Null or empty text asks for the unfiltered list.
 */
export const misNovedades = <T = unknown>(tracking?: string | null) =>
  get<T>(isGiven(tracking) ? `/api/novedades?tracking=${enc(tracking)}` : '/api/novedades');

export const replyNovedad = <T = unknown>(id: Id, body: string) =>
  post<T>(`/api/novedades/${seg(id)}/notas`, { body });
