import type { MainStackParamList, TabName } from './routes';

/** Title keys of the signed-in stack routes that show a header. */
export const STACK_TITLE_KEYS: Partial<Record<keyof MainStackParamList, string>> = {
  GenerarGuia: 'nav.label',
  Admin: 'nav.admin',
  Cancelacion: 'nav.cancel',
  Camera: 'nav.camera',
  GuiaDetail: 'nav.detail',
  Notificaciones: 'nav.notifications',
  Settings: 'nav.settings',
  Agenda: 'nav.agenda',
  Referidos: 'nav.referrals',
  Puntos: 'nav.puntos',
  Informes: 'nav.informes',
  Verificar: 'nav.verify',
};

/** The three tab headers are fixed Spanish texts; their tab labels are translated. */
export const TAB_HEADER_TITLES: Partial<Record<TabName, string>> = {
  Cotizacion: 'Cotizar Envio',
  Tracking: 'Rastrear Envio',
  Billetera: 'Mi Billetera',
};

export const TAB_LABEL_KEYS: Partial<Record<TabName, string>> = {
  Inicio: 'nav.home',
  Cotizacion: 'nav.quote',
  Tracking: 'nav.track',
  Billetera: 'nav.wallet',
};

/** What a placeholder shows for a route: its header title, else its tab label, else its name. */
export function routeTitle(route: string, t: (key: string) => string): string {
  const stackKey = STACK_TITLE_KEYS[route as keyof MainStackParamList];
  if (stackKey) return t(stackKey);
  const header = TAB_HEADER_TITLES[route as TabName];
  if (header) return header;
  const label = TAB_LABEL_KEYS[route as TabName];
  return label ? t(label) : route;
}
