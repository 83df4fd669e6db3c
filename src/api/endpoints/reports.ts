import { rutaInf } from '../client';
import type { Id, Report, ReportSaveBody, ReportSendRequest } from '../types';

import { del, enc, get, post, put, seg } from './request';

// The scope comes first: "admin" is the console's root, anything else the user's.

/** Only these six members are saved; the id travels in the path and the token is the service's. */
export function cuerpoInforme(report: Report): ReportSaveBody {
  return {
    nombre: String(report.nombre ?? '').trim(),
    descripcion: report.descripcion ?? '',
    bloques: report.bloques,
    filtros: report.filtros,
    entrega: report.entrega,
    activo: report.activo !== false,
  };
}

const informe = (ambito: string, id: Id) => `${rutaInf(ambito)}/${seg(id)}`;

export const informesListar = <T = unknown>(ambito: string) => get<T>(rutaInf(ambito));

export const informeObtener = <T = unknown>(ambito: string, id: Id) => get<T>(informe(ambito, id));

export const informeCrear = <T = unknown>(ambito: string, report: Report) =>
  post<T>(rutaInf(ambito), cuerpoInforme(report));

export const informeGuardar = <T = unknown>(ambito: string, id: Id, report: Report) =>
  put<T>(informe(ambito, id), cuerpoInforme(report));

export const informeBorrar = <T = unknown>(ambito: string, id: Id) => del<T>(informe(ambito, id));

/** Without a choice the report is delivered as scheduled. */
export const informeEnviar = <T = unknown>(
  ambito: string,
  id: Id,
  request?: ReportSendRequest | null,
) => post<T>(`${informe(ambito, id)}/enviar`, request ?? {});

export const informeEnvios = <T = unknown>(ambito: string, id: Id) =>
  get<T>(`${informe(ambito, id)}/envios`);

export const informeProbarWebhook = <T = unknown>(ambito: string, id: Id) =>
  post<T>(`${informe(ambito, id)}/probar-webhook`, {});

/** Replaces the public-link token; the old link stops working. */
export const informeRotarToken = <T = unknown>(ambito: string, id: Id) =>
  post<T>(`${informe(ambito, id)}/token`, {});

export const informesCatalogo = <T = unknown>(ambito: string) =>
  get<T>(`${rutaInf(ambito)}/catalogo`);

/** The user's contacts for a report's client filter. */
export const informesContactos = <T = unknown>() => get<T>('/api/informes/contactos');

export const adminInformesClientes = <T = unknown>(q: string) =>
  get<T>(`/api/admin/informes/clientes?q=${enc(q)}`);
