/*
 * Builds the admin requests for referral rules, WhatsApp templates, the access log, SMS and the
 * country list. Each function turns its arguments into a path and, for most writes, a body, hands
 * them to get, post or put and returns that helper's result. Nothing is kept between calls. The
 * type parameter T only names the type of the answer; no check against it is made here.
 */
import type {
  AccessLogQuery,
  ReferralRules,
  SmsConfig,
  WATemplateDraft,
  WATemplatesConfig,
  WATemplateTest,
} from '../types';

import { enc, get, isGiven, joinQuery, post, put } from './request';

export const adminReferidos = <T = unknown>() => get<T>('/api/admin/referidos');

/** The whole rules record, country rule sets included. */
export const adminReferidosConfig = <T = unknown>(rules: ReferralRules) =>
  post<T>('/api/admin/referidos/config', rules);

export const adminWAPlantillas = <T = unknown>() => get<T>('/api/admin/whatsapp/plantillas');

/** New templates are always registered in Mexican Spanish. */
export const adminWAPlantillaCrear = <T = unknown>(draft: WATemplateDraft) =>
  post<T>('/api/admin/whatsapp/plantillas', {
    nombre: draft.nombre,
    categoria: draft.categoria,
    idioma: 'es_MX',
    cuerpo: draft.cuerpo,
    usar_para: draft.usar_para,
  });

/**
 * Takes its language from the caller, unlike adminWAPlantillaCrear, which writes es_MX itself.
 */
export const adminWAPlantillaProbar = <T = unknown>(test: WATemplateTest) =>
  post<T>('/api/admin/whatsapp/plantillas/probar', test);

export const adminWAPlantillasConfig = <T = unknown>(config: WATemplatesConfig) =>
  put<T>('/api/admin/whatsapp/plantillas/config', config);

/** The "?" is always written, also with no part set. */
export const adminAccesos = <T = unknown>(query: AccessLogQuery = {}) =>
  get<T>(
    '/api/admin/accesos?' +
      joinQuery([
        isGiven(query.q) && `q=${enc(query.q)}`,
        isGiven(query.user_uuid) && `user_uuid=${enc(query.user_uuid)}`,
        query.alertas === true && 'alertas=1',
        query.vpn === true && 'vpn=1',
        isGiven(query.limit) && `limit=${query.limit}`,
      ]),
  );

export const adminAccesosResumen = <T = unknown>() => get<T>('/api/admin/accesos/resumen');

/**
 * Without an argument the query is dias=30; 7 gives dias=7. A number's digits need no encoding.
 */
export const adminAccesosMapa = <T = unknown>(dias = 30) =>
  get<T>(`/api/admin/accesos/mapa?dias=${dias}`);

/**
 * Encoding keeps an odd id inside its query value: "u 1" goes out as user_uuid=u%201.
 */
export const adminDispositivosUsuario = <T = unknown>(user_uuid: string) =>
  get<T>(`/api/admin/accesos/dispositivos?user_uuid=${enc(user_uuid)}`);

export const adminSms = <T = unknown>() => get<T>('/api/admin/sms');

/**
 * Shares its path with adminSms, so only the method, PUT against GET, tells saving from reading.
 */
export const adminSmsGuardar = <T = unknown>(config: SmsConfig) => put<T>('/api/admin/sms', config);

export const adminSmsProbar = <T = unknown>(telefono: string, texto: string) =>
  post<T>('/api/admin/sms/probar', { telefono, texto });

export const adminSmsEnvios = <T = unknown>() => get<T>('/api/admin/sms/envios');

/** The countries to choose from: never narrowed by the filter itself. */
export const adminPaisesFiltro = <T = unknown>() => get<T>('/api/admin/paises-filtro');
