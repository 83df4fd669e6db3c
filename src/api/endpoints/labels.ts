import type { ConvenioQuoteRequest, LabelRequest, QuoteRequest } from '../types';

import { get, post } from './request';

// Codes are stored in capitals; what the user typed may carry case and spaces.
const codigoCupon = (codigo: string) => codigo.trim().toUpperCase();

/** Agreement rates; the service spells the path this way. */
export const cotizarConvenio = <T = unknown>(body: ConvenioQuoteRequest) =>
  post<T>('/api/convenio-quatation', body);

export const cotizar = <T = unknown>(body: QuoteRequest) => post<T>('/api/cotizacion', body);

export const validarCupon = <T = unknown>(codigo: string) =>
  post<T>('/api/cupones/validar', { codigo: codigoCupon(codigo) });

export const cuponEvento = <T = unknown>(codigo: string, tipo: string) =>
  post<T>('/api/cupones/evento', { codigo: codigoCupon(codigo), tipo });

/** Status 402 means the balance is too low. */
export const generarGuia = <T = unknown>(body: LabelRequest) =>
  post<T>('/api/generate-label', body);

export const misGuias = <T = unknown>() => get<T>('/api/mis-guias');

export const cancelGuia = <T = unknown>(tracking_number: string) =>
  post<T>('/api/cancel-guia', { tracking_number });
