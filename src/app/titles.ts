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

/** Titles of the routes outside the signed-in stack, for the page title. */
const OTHER_TITLE_KEYS: Record<string, string> = {
  Login: 'login.title',
  Register: 'reg.title',
  Recuperar: 'rec.title',
  Lock: 'lock.enter',
};

/** A route's title as a person reads it; "Rudela" where a screen has none of its own. */
export function screenTitle(
  route: string,
  t: (key: string) => string,
  options?: { title?: string },
): string {
  if (options?.title) return options.title;
  const other = OTHER_TITLE_KEYS[route];
  if (other) return t(other);
  if (route === 'Verificar') return t('verify.title');
  // The tabs before one was chosen: the first tab shows.
  if (route === 'Main') return routeTitle('Inicio', t);
  const known = route in STACK_TITLE_KEYS || route in TAB_HEADER_TITLES || route in TAB_LABEL_KEYS;
  return known ? routeTitle(route, t) : 'Rudela';
}

type StateLike = {
  routes: readonly { key: string; name: string; state?: StateLike | Record<string, unknown> }[];
  index?: number;
};

/**
 * What a stack screen's back button reads: the title of the screen under it. Under the tabs that
 * is the tab on show (the first one before any was chosen), never the stack route's own name.
 */
export function backTitleFor(
  state: StateLike | undefined,
  routeKey: string,
  t: (key: string) => string,
): string | undefined {
  if (!state) return undefined;
  const at = state.routes.findIndex((r) => r.key === routeKey);
  const below = at > 0 ? state.routes[at - 1] : undefined;
  if (!below) return undefined;
  const nested = below.state as StateLike | undefined;
  if (nested && Array.isArray(nested.routes) && nested.routes.length > 0) {
    const shown = nested.routes[nested.index ?? 0] ?? nested.routes[0];
    return shown ? screenTitle(shown.name, t) : undefined;
  }
  if (below.name === 'Main') return screenTitle('Inicio', t);
  return screenTitle(below.name, t);
}
