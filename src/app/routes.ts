/*
 * Describes the params each navigator's routes accept; these are types only, so nothing here runs.
 * The tab list is nested in the stack's Main route, which lets openTab name a tab and its params
 * in one target.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** A label record as the service sends it; its own type lives with the shipment screens. */
export type GuiaParam = Record<string, unknown>;

/**
 * Sizes and weight travel as text, so a receiver has to parse them before calculating.
 */
export type CotizacionParams = {
  fromCamera?: boolean;
  weight?: string;
  height?: string;
  width?: string;
  length?: string;
};

export type TabParamList = {
  Inicio: undefined;
  Cotizacion: CotizacionParams | undefined;
  CameraTab: undefined;
  Tracking: { trackingNumber?: string } | undefined;
  Billetera: undefined;
};

/**
 * Derived from the list above, so a new tab is accepted by openTab without another edit.
 */
export type TabName = keyof TabParamList;

export type MainStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  GenerarGuia: Record<string, unknown> | undefined;
  Admin: undefined;
  Cancelacion: undefined;
  Camera: undefined;
  GuiaDetail: { guia?: GuiaParam } | undefined;
  Notificaciones: undefined;
  Settings: { activarHuella?: boolean } | undefined;
  Agenda: undefined;
  Referidos: undefined;
  Puntos: { paqueteria?: string } | undefined;
  Informes: undefined;
  Verificar: undefined;
  WhatsAppLogin: undefined;
  WhatsAppChats: undefined;
  /**
   * The one stack route that cannot be opened without params.
   */
  WhatsAppChat: { contactId: string; contactName: string; phoneNumber: string };
};

export type SignedOutParamList = {
  Login: undefined;
  Register: undefined;
  Recuperar: undefined;
};

export type LockParamList = { Lock: undefined };
export type VerifyParamList = { Verificar: undefined };
