import type { GeoInfo, PaisesAnswer } from '../types';

import { enc, get } from './request';

export const getGeo = <T = GeoInfo>() => get<T>('/api/geo');

export const getPaises = <T = PaisesAnswer>() => get<T>('/api/paises');

export const getMiPais = <T = unknown>() => get<T>('/api/mi/pais');

/** A public city search: no token, and outside "/api". */
export const coCiudades = <T = unknown>(q: string, limit = 12) =>
  get<T>(`/co/ciudades?q=${enc(q)}&limit=${limit}`, false);
