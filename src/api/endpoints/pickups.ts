/*
 * Thin wrappers for pickups, tracking and shipment cancellation: reads carry the tracking number
 * in the query, posts carry their values in the body.
 */
import type { PickupRequest } from '../types';

import { enc, get, post } from './request';

/**
 * Encoding keeps a "&" or "#" inside the number from cutting the query value short.
 */
export const recoleccionCobertura = <T = unknown>(tracking: string) =>
  get<T>(`/api/recolecciones/cobertura?tracking=${enc(tracking)}`);

export const recoleccionesDe = <T = unknown>(tracking: string) =>
  get<T>(`/api/recolecciones?tracking=${enc(tracking)}`);

export const recoleccionCrear = <T = unknown>(body: PickupRequest) =>
  post<T>('/api/recolecciones', body);

/** The service finds the carrier from the number alone. */
export const trackingAuto = <T = unknown>(tracking_number: string) =>
  post<T>('/api/tracking-auto', { tracking_number });

export const cancelarEnvio = <T = unknown>(shipment: string, reason: string) =>
  post<T>('/api/cancellations', { shipment, reason });

export const getTurelConfig = <T = unknown>() => get<T>('/api/turel/config');
