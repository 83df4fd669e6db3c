import { bool, lista, listaO, numOrNull, registro, registroO, registros, txt } from '@/api/read';
import type { IncidentChange } from '@/api/types';
import { UNKNOWN_FIGURE } from '@/components/load';
import { NOVEDAD_ESTADOS, type Novedad, type NovedadNota } from '@/shipping/incidents/novedad';

export type ChipNovedades = 'abiertas' | 'abierta' | 'en_proceso' | 'resuelta' | '';

export const CHIPS_NOVEDADES: readonly ChipNovedades[] = [
  'abiertas',
  'abierta',
  'en_proceso',
  'resuelta',
  '',
];

const ABIERTAS = ['abierta', 'en_proceso', 'esperando_cliente'];

export type Conteos = Readonly<Record<string, number>>;

const cuenta = (c: Conteos, k: string) => (Number.isFinite(c[k]) ? c[k] : 0);

/**
 * A chip's text. Counts the service did not send (no answer yet, a failed read) are unknown and
 * read "—"; inside a counts record an absent state counts 0.
 */
export function textoChip(chip: ChipNovedades, c: Conteos | null): string {
  const n = (k: string) => (c === null ? UNKNOWN_FIGURE : String(cuenta(c, k)));
  switch (chip) {
    case 'abiertas':
      return `Abiertas ${c === null ? UNKNOWN_FIGURE : ABIERTAS.reduce((s, k) => s + cuenta(c, k), 0)}`;
    case 'abierta':
      return `Nuevas ${n('abierta')}`;
    case 'en_proceso':
      return `En proceso ${n('en_proceso')}`;
    case 'resuelta':
      return `Resueltas ${n('resuelta')}`;
    default:
      return 'Todas';
  }
}

/** The list request's filter: "Todas" sends no state. */
export const filtroNovedades = (chip: ChipNovedades) => ({ status: chip });

/** `counts` is null when the answer carried none: the chips then show "—", not 0. */
export type ListaNovedades = { novedades: Novedad[]; counts: Conteos | null };

/** The list answer, or null when it holds no list of incidents (a failed read, not "none"). */
export function listaNovedadesDe(data: unknown): ListaNovedades | null {
  const r = registroO(data);
  if (!r || listaO(r.novedades) === null) return null;
  const raw = registroO(r.counts);
  let counts: Record<string, number> | null = null;
  if (raw) {
    counts = {};
    // Numbers may come as numeric text, like everywhere in the console.
    for (const [k, v] of Object.entries(raw)) {
      const n = numOrNull(v);
      if (n !== null) counts[k] = n;
    }
  }
  return { novedades: registros(r.novedades) as Novedad[], counts };
}

export function etiquetaEstado(status: unknown): string {
  const s = txt(status);
  return Object.prototype.hasOwnProperty.call(NOVEDAD_ESTADOS, s)
    ? NOVEDAD_ESTADOS[s as keyof typeof NOVEDAD_ESTADOS]
    : s;
}

export const esDireccion = (n: Novedad) => txt(n.type) === 'direccion';
const quien = (n: Novedad) => txt(n.user_name) || txt(n.user_email);

export const lineaUno = (n: Novedad) => `#${txt(n.id)} · ${txt(n.type_label)}`;

export const lineaDos = (n: Novedad) =>
  `${txt(n.tracking_number)} · ${txt(n.carrier) || '-'} · ${quien(n)}`;

/** Who handles it, the carrier notice for an address correction; the date goes after. */
export function lineaTres(n: Novedad, fecha: string): string {
  let s = txt(n.channel) === 'turel' ? `TUREL #${txt(n.turel_report_id) || '-'}` : 'Rudela';
  if (esDireccion(n)) {
    s += bool(n.carrier_notified) ? ' · transportista informado' : ' · transportista pendiente';
  }
  return `${s} · ${fecha}`;
}

export const tituloDetalle = (n: Novedad) => `${txt(n.type_label)} · ${etiquetaEstado(n.status)}`;

export const lineaGuiaDetalle = (n: Novedad) =>
  `${txt(n.tracking_number)} · ${txt(n.carrier)} · ${quien(n)} · guia: ${txt(n.tracking_status) || 'pendiente'}`;

export const lineaCanal = (n: Novedad) =>
  txt(n.channel) === 'turel'
    ? `Reporte TUREL #${txt(n.turel_report_id) || '-'} (${txt(n.turel_report_status) || '-'})`
    : 'Gestiona Rudela';

export function textoEvidencias(n: Novedad): string | null {
  const count = lista(n.evidences).length;
  return count > 0 ? `${count} archivo(s) de soporte (ver en la web)` : null;
}

export type CambioDireccion = { campo: string; antes: string; despues: string };

/** The recipient fields that the correction changed, in the order of the new address. */
export function cambiosDireccion(n: Novedad): CambioDireccion[] {
  const changes = registro(n.address_changes);
  if (!changes.old || !changes.new) return [];
  const old = registro(changes.old);
  const next = registro(changes.new);
  return Object.keys(next)
    .filter((k) => txt(next[k]) !== txt(old[k]))
    .map((k) => ({
      campo: k.startsWith('to_') ? k.slice(3) : k,
      antes: txt(old[k]) || '-',
      despues: txt(next[k]) || '-',
    }));
}

export function autorNota(role: unknown): string {
  switch (txt(role)) {
    case 'cliente':
      return 'Cliente';
    case 'sistema':
      return 'Sistema';
    case 'turel':
      return 'Equipo TUREL';
    default:
      return 'Rudela';
  }
}

export const notasDe = (v: unknown): NovedadNota[] => registros(v) as NovedadNota[];

// Each change is one field, as the service takes them.
export const cambioEstado = (status: string): IncidentChange => ({ status });
export const cambioResolucion = (resolution: string): IncidentChange => ({ resolution });
export const cambioTransportista = (shown: boolean): IncidentChange => ({
  carrier_notified: !shown,
});

/** The note to send, or null for one of blanks only. */
export const notaAEnviar = (text: string): string | null => text.trim() || null;
