import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type SeccionId =
  | 'resumen'
  | 'informes'
  | 'usuarios'
  | 'guias'
  | 'novedades'
  | 'turel'
  | 'accesos'
  | 'referidos'
  | 'campanas'
  | 'whatsapp'
  | 'sms';

export type Seccion = {
  id: SeccionId;
  titulo: string;
  icono: IconName;
  /** Title of the section's automation button; none for sections without one. */
  automatizacion: string | null;
};

/** The bar's tabs, in order. */
export const SECCIONES: readonly Seccion[] = [
  { id: 'resumen', titulo: 'Resumen', icono: 'stats-chart', automatizacion: null },
  { id: 'informes', titulo: 'Informes', icono: 'document-text', automatizacion: null },
  { id: 'usuarios', titulo: 'Usuarios', icono: 'people', automatizacion: 'Usuarios' },
  { id: 'guias', titulo: 'Guias', icono: 'cube', automatizacion: 'Guías' },
  { id: 'novedades', titulo: 'Novedades', icono: 'alert-circle', automatizacion: 'Novedades' },
  { id: 'turel', titulo: 'TUREL', icono: 'shield-checkmark', automatizacion: null },
  { id: 'accesos', titulo: 'Accesos', icono: 'location', automatizacion: 'Accesos' },
  { id: 'referidos', titulo: 'Referidos', icono: 'gift', automatizacion: 'Referidos' },
  { id: 'campanas', titulo: 'Campañas', icono: 'mail', automatizacion: null },
  { id: 'whatsapp', titulo: 'WhatsApp', icono: 'logo-whatsapp', automatizacion: null },
  { id: 'sms', titulo: 'SMS', icono: 'chatbox-ellipses', automatizacion: null },
];

export const seccionDe = (id: SeccionId): Seccion => SECCIONES.find((s) => s.id === id)!;

/** The automation button of a section: its section key and panel title; none for most. */
export function automatizacionDe(id: SeccionId): { seccion: string; titulo: string } | null {
  const titulo = seccionDe(id).automatizacion;
  return titulo ? { seccion: id, titulo } : null;
}

/** The incidents tab's badge: nothing at 0, the number up to 9, then "9+". */
export function textoBadge(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}

/** The joined filter is the key of the section area: another key rebuilds it. */
export const claveFiltro = (list: readonly string[]) => list.join(',');

export const POLL_MS = 30_000;
