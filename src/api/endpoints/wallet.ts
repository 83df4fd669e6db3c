import type {
  Id,
  NotifDestinatario,
  NotifSms,
  Preferencias,
  PublicacionEvento,
  WalletBalance,
} from '../types';

import { enc, get, post, put, seg } from './request';

export const getWalletBalance = <T = WalletBalance>() => get<T>('/api/wallet/balance');

export const getWalletTransactions = <T = unknown>() => get<T>('/api/wallet/transactions');

export const getPaypalConfig = <T = unknown>() => get<T>('/api/paypal/config');

export const createPaypalOrder = <T = unknown>(amount: number) =>
  post<T>('/api/paypal/orders', { amount, platform: 'mobile' });

export const capturePaypalOrder = <T = unknown>(orderId: Id) =>
  post<T>(`/api/paypal/orders/${seg(orderId)}/capture`, {});

export const miResumen = <T = unknown>() => get<T>('/api/mi/resumen');

/** One placement, or several joined by commas (the commas are encoded too). */
export const getPublicaciones = <T = unknown>(ubicacion: string) =>
  get<T>(`/api/publicaciones?ubicacion=${enc(ubicacion)}`);

// Banners and their metrics are public: they go without token.
export const getPublicacionesVersion = <T = unknown>() =>
  get<T>('/api/publicaciones/version', false);

export const pubMetrica = <T = unknown>(id: Id, evento: PublicacionEvento) =>
  post<T>(`/api/publicaciones/${seg(id)}/${seg(evento)}`, {}, false);

export const misReferidos = <T = unknown>() => get<T>('/api/referidos/mi');

export const getPreferencias = <T = Preferencias>() => get<T>('/api/preferencias');

/** The whole channel record goes back, also the channels the screen does not show. */
export const setPreferencias = <T = unknown>(notif_destinatario: NotifDestinatario) =>
  put<T>('/api/preferencias', { notif_destinatario });

export const setPreferenciasSMS = <T = Preferencias>(notif_sms: NotifSms) =>
  put<T>('/api/preferencias', { notif_sms });
