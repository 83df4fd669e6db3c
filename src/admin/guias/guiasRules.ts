import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { idDe, listaO, registros, txt } from '@/api/read';
import type { LabelLogFilter } from '@/api/types';
import type { Guia } from '@/shipping/guia';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The most labels the list shows; the search narrows the rest into reach. */
export const MAX_GUIAS = 200;

export type GuiaLogEntry = {
  id: string;
  tipo: string;
  resumen: string;
  tracking: string;
  paqueteria: string;
  usuario_email: string;
  created_at: string;
  actor: string;
};

export const REGISTRO_ICONOS: Readonly<Record<string, IconName>> = {
  creada: 'document-text-outline',
  estado: 'sync-outline',
  cancelada: 'close-circle-outline',
  cancelada_paqueteria: 'close-circle-outline',
  novedad: 'alert-circle-outline',
  novedad_estado: 'alert-circle-outline',
  novedad_resolucion: 'checkmark-circle-outline',
  novedad_respuesta: 'chatbubble-outline',
  novedad_nota_interna: 'chatbubble-outline',
  transportista_informado: 'bus-outline',
  recoleccion: 'calendar-outline',
};

export const iconoRegistro = (tipo: string): IconName =>
  Object.prototype.hasOwnProperty.call(REGISTRO_ICONOS, tipo)
    ? REGISTRO_ICONOS[tipo]
    : 'time-outline';

/** The label rows of an answer; anything but a list gives none. */
/** The labels answer, or null when it is no list: a failed read, never an empty one. */
export function guiasDe(data: unknown): Guia[] | null {
  return listaO(data) === null ? null : (registros(data) as Guia[]);
}

/** The text a label is found by: tracking, owner, carrier and destination city. */
export function textoGuia(g: Guia): string {
  return [
    txt(g.master_tracking_number),
    txt(g.user_email),
    txt(g.user_name),
    txt(g.provider_display_name),
    txt(g.to_city),
  ]
    .join(' ')
    .toLowerCase();
}

/**
 * The labels shown for a search: the first 200 that match, in the order received. `textos` are
 * the labels' search texts, made once per load so a keystroke only compares.
 */
export function filtrarGuias(guias: readonly Guia[], textos: readonly string[], busqueda: string) {
  const q = busqueda.toLowerCase();
  if (!q) return guias.slice(0, MAX_GUIAS);
  const out: Guia[] = [];
  for (let i = 0; i < guias.length && out.length < MAX_GUIAS; i++) {
    if (textos[i].includes(q)) out.push(guias[i]);
  }
  return out;
}

/** One label's log goes by its id; the tracking number only serves a label without one. */
export function filtroRegistro(g: Guia | null): LabelLogFilter {
  if (!g) return {};
  return { label_id: idDe(g.id), tracking: txt(g.master_tracking_number) || null };
}

/** The log, or null when the answer holds no list of entries (a failed read, not an empty log). */
export const registroO = (data: unknown): GuiaLogEntry[] | null =>
  listaO((data as { registro?: unknown } | null)?.registro) === null ? null : registroDe(data);

export function registroDe(data: unknown): GuiaLogEntry[] {
  const list = registros((data as { registro?: unknown } | null)?.registro);
  return list.map((e, i) => ({
    id: String(idDe(e.id) ?? i),
    tipo: txt(e.tipo),
    resumen: txt(e.resumen),
    tracking: txt(e.tracking),
    paqueteria: txt(e.paqueteria),
    usuario_email: txt(e.usuario_email),
    created_at: txt(e.created_at),
    actor: txt(e.actor),
  }));
}

export function actorTexto(actor: string): string {
  if (actor === 'cliente') return 'Cliente';
  if (actor === 'sistema') return 'Sistema';
  if (actor.startsWith('admin:')) return `Admin ${actor.slice('admin:'.length)}`;
  if (actor.startsWith('automatizacion:')) {
    return `Automatización «${actor.slice('automatizacion:'.length)}»`;
  }
  return actor;
}

/** The tracking status pill: "pending" when absent, blanks for underscores. */
export const estadoGuia = (g: Guia): string =>
  (txt(g.last_tracking_status) || 'pending').replace(/_/g, ' ');

export const novedadPill = (status: unknown): string | null => {
  const s = txt(status);
  if (!s) return null;
  return s === 'direccion_actualizada' ? 'Direccion' : 'Novedad';
};

/** Second line of a card: owner, route and price text (the price is formatted by the caller). */
export function lineaGuia(g: Guia, precio: string): string {
  const quien = txt(g.user_name) || txt(g.user_email) || '-';
  return `${quien} · ${txt(g.from_city) || '?'} → ${txt(g.to_city) || '?'} · ${precio}`;
}

/** The log sheet's subtitle. */
export function subtituloRegistro(g: Guia | null): string {
  if (!g) return 'Últimos movimientos de todas las guías';
  return `Guía ${txt(g.master_tracking_number) || '—'} · ${txt(g.provider_display_name)}`;
}
