/*
 * Builds the console's requests for campaigns, their automations and the figures shown under
 * `turel`. Each function turns its arguments into a path and body and returns the result of the
 * shared request helper as it is. Ids placed in a path or query pass through `seg`, free search
 * text through `enc`.
 */
import type { CampaignAutomationBody, CampaignBody, Id } from '../types';

import { del, enc, get, isGiven, post, put, seg } from './request';

export const adminTurelMe = <T = unknown>() => get<T>('/api/admin/turel/me');

/**
 * The window is fixed at 30 days; callers cannot choose another.
 */
export const adminTurelStats = <T = unknown>() => get<T>('/api/admin/turel/stats?days=30');

/**
 * Asks for at most 50 entries and offers no paging argument. An empty search still sends `search=`
 * with no value.
 */
export const adminTurelProtections = <T = unknown>(search = '') =>
  get<T>(`/api/admin/turel/protections?limit=50&search=${enc(search)}`);

export const adminCampanas = <T = unknown>() => get<T>('/api/admin/campanas');

export const adminCampana = <T = unknown>(id: Id) => get<T>(`/api/admin/campanas/${seg(id)}`);

export const adminCampanaCrear = <T = unknown>(body: CampaignBody) =>
  post<T>('/api/admin/campanas', body);

/**
 * Takes the same body type as creation. Unlike `adminAutomatizacionGuardar`, it has no separate
 * shape for switching a single member.
 */
export const adminCampanaGuardar = <T = unknown>(id: Id, body: CampaignBody) =>
  put<T>(`/api/admin/campanas/${seg(id)}`, body);

export const adminCampanaBorrar = <T = unknown>(id: Id) => del<T>(`/api/admin/campanas/${seg(id)}`);

export const adminCampanaDuplicar = <T = unknown>(id: Id) =>
  post<T>(`/api/admin/campanas/${seg(id)}/duplicar`, {});

/** Sends to the chosen users only; the app never adds loose addresses. */
export const adminCampanaEnviar = <T = unknown>(id: Id, user_uuids: readonly string[]) =>
  post<T>(`/api/admin/campanas/${seg(id)}/enviar`, { user_uuids, emails: [] });

/** One test address. */
export const adminCampanaPrueba = <T = unknown>(id: Id, to: string) =>
  post<T>(`/api/admin/campanas/${seg(id)}/prueba`, { to });

/**
 * Without a campaign the query is dropped entirely, rather than sent with an empty `campana`.
 */
export const adminCampanaAudiencia = <T = unknown>(campana?: Id | null) =>
  get<T>(
    isGiven(campana)
      ? `/api/admin/campanas/audiencia?campana=${seg(campana)}`
      : '/api/admin/campanas/audiencia',
  );

export const adminSmtpGet = <T = unknown>() => get<T>('/api/admin/campanas/smtp');

export const adminAutomatizaciones = <T = unknown>() =>
  get<T>('/api/admin/campanas/automatizaciones');

/** The console fills the defaults before sending. */
export const adminAutomatizacionCrear = <T = unknown>(body: CampaignAutomationBody) =>
  post<T>('/api/admin/campanas/automatizaciones', body);

/** The whole record, or `activa` alone to switch it. */
export const adminAutomatizacionGuardar = <T = unknown>(
  id: Id,
  body: CampaignAutomationBody | { activa: boolean },
) => put<T>(`/api/admin/campanas/automatizaciones/${seg(id)}`, body);

export const adminAutomatizacionBorrar = <T = unknown>(id: Id) =>
  del<T>(`/api/admin/campanas/automatizaciones/${seg(id)}`);

export const adminAutomatizacionCandidatos = <T = unknown>(id: Id) =>
  get<T>(`/api/admin/campanas/automatizaciones/${seg(id)}/candidatos`);

/**
 * Sends only the id with an empty body, so a caller cannot pass a list of recipients here as
 * `adminCampanaEnviar` does.
 */
export const adminAutomatizacionEjecutar = <T = unknown>(id: Id) =>
  post<T>(`/api/admin/campanas/automatizaciones/${seg(id)}/ejecutar`, {});
