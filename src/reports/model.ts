import { informeDe, lista, num, registro, registroO, registros, txt } from '@/api';
import { paisesPorDefecto } from '@/automations';

import { nuevoBloque, nuevoIdBloque } from './blocks/blockRules';
import type { Ambito, Bloque, EntradaCatalogo, Entrega, Filtros, Informe } from './types';

export const isAdmin = (ambito: Ambito) => ambito === 'admin';

export type Plantilla = { key: string; icon: string; tipos: readonly string[]; rango: string };

export const PLANTILLAS: Readonly<Record<'usuario' | 'admin', readonly Plantilla[]>> = {
  usuario: [
    {
      key: 'monthly',
      icon: 'calendar-outline',
      tipos: ['kpis', 'serie', 'por_estado', 'por_paqueteria', 'billetera'],
      rango: 'mes_actual',
    },
    {
      key: 'by_client',
      icon: 'person-outline',
      tipos: ['kpis', 'por_estado', 'tabla_guias'],
      rango: '30d',
    },
  ],
  admin: [
    {
      key: 'by_country',
      icon: 'earth-outline',
      tipos: ['kpis_admin', 'por_pais', 'serie', 'top_clientes'],
      rango: 'mes_actual',
    },
    {
      key: 'by_customer',
      icon: 'person-outline',
      tipos: ['kpis', 'serie', 'por_paqueteria', 'tabla_guias', 'billetera'],
      rango: '30d',
    },
  ],
};

export const plantillasDe = (ambito: Ambito) => PLANTILLAS[isAdmin(ambito) ? 'admin' : 'usuario'];

/** Templates that point the user to a filter after opening. */
export const PISTAS: Readonly<Record<string, string>> = {
  by_client: 'inf.tpl.by_client_hint',
  by_customer: 'inf.tpl.by_customer_hint',
};

export function borradorVacio(ambito: Ambito): Informe {
  const filtros: Filtros = isAdmin(ambito)
    ? { rango: '30d', usuarios: [], paises: [...paisesPorDefecto()] }
    : { rango: '30d', contacto_id: null };
  return {
    id: 0,
    nombre: '',
    descripcion: '',
    bloques: [],
    filtros,
    entrega: {
      frecuencia: 'nunca',
      hora: '08:00',
      dia_semana: 1,
      dia_mes: 1,
      emails: [],
      incluir_pdf: true,
    },
  };
}

/** A new report from a template (or blank); kinds the loaded catalogue lacks are dropped. */
export function crearDesde(
  ambito: Ambito,
  plantilla: Plantilla | null,
  catalogo: readonly EntradaCatalogo[],
  nombre: string,
): Informe {
  const base = borradorVacio(ambito);
  if (!plantilla) return base;
  const tipos =
    catalogo.length === 0
      ? plantilla.tipos
      : plantilla.tipos.filter((t) => catalogo.some((e) => e.tipo === t));
  return {
    ...base,
    nombre,
    filtros: { ...base.filtros, rango: plantilla.rango },
    bloques: tipos.map((t) => nuevoBloque(t, catalogo)),
  };
}

function leerBloque(raw: Record<string, unknown>): Bloque {
  return {
    ...raw,
    id: txt(raw.id),
    tipo: txt(raw.tipo),
    titulo: txt(raw.titulo),
    config: registro(raw.config),
  };
}

/**
 * The blocks of a report, each with an id of its own: one read without an id, or with the id of
 * a block before it, gets a new one, so removing or expanding it never touches another.
 */
export function leerBloques(v: unknown): Bloque[] {
  const seen = new Set<string>();
  return registros(v).map((raw) => {
    const b = leerBloque(raw);
    if (!b.id || seen.has(b.id)) b.id = nuevoIdBloque();
    seen.add(b.id);
    return b;
  });
}

export function leerEntrega(v: unknown): Entrega {
  const r = registroO(v);
  if (!r) return { frecuencia: 'nunca' };
  return {
    ...r,
    frecuencia: txt(r.frecuencia) || 'nunca',
    emails: lista(r.emails).map(txt).filter(Boolean),
  };
}

function leerFiltros(v: unknown): Filtros {
  const r = registro(v);
  const out: Filtros = { ...r };
  if ('rango' in r) out.rango = txt(r.rango);
  if ('usuarios' in r) out.usuarios = lista(r.usuarios).map(txt).filter(Boolean);
  if ('paises' in r) out.paises = lista(r.paises).map(txt).filter(Boolean);
  return out;
}

/** A report record from the service, every member read through the narrowing readers. */
export function leerInforme(raw: unknown): Informe {
  const r = registro(raw);
  const token = txt(r.token);
  const out: Informe = {
    ...r,
    id: num(r.id),
    nombre: txt(r.nombre),
    descripcion: txt(r.descripcion),
    bloques: leerBloques(r.bloques),
    filtros: leerFiltros(r.filtros),
    entrega: leerEntrega(r.entrega),
  };
  if (token) out.token = token;
  else delete out.token;
  return out;
}

const HELD = ['bloques', 'filtros', 'entrega'] as const;

/** The held report overlaid by the record an answer carries; the content stays where it lacks it. */
export function fusionar(held: Informe, answer: unknown): Informe {
  const rec = informeDe<Record<string, unknown>>(answer);
  if (!rec) return held;
  const over: Record<string, unknown> = { ...held, ...rec };
  for (const k of HELD) if (rec[k] === undefined || rec[k] === null) over[k] = held[k];
  return leerInforme(over);
}

/** What `abrir` shows once the full record arrives: content missing from it falls back. */
export function abierto(ambito: Ambito, shown: Informe, rec: Record<string, unknown>): Informe {
  const over: Record<string, unknown> = { ...borradorVacio(ambito), ...rec };
  if (rec.filtros === undefined || rec.filtros === null) over.filtros = shown.filtros;
  if (rec.entrega === undefined || rec.entrega === null) over.entrega = shown.entrega;
  if (!Array.isArray(rec.bloques)) over.bloques = [];
  return leerInforme(over);
}

/** The fields the editor changes; compared by identity to spot edits made meanwhile. */
export const EDITABLES = ['nombre', 'descripcion', 'bloques', 'filtros', 'entrega'] as const;

/**
 * Applies an answer computed from `base` to `latest`, the report as it is now: fields edited
 * since `base` keep their newer values. Returns the result and whether such edits exist.
 */
export function conEdiciones(
  base: Informe,
  latest: Informe,
  result: Informe,
): { report: Informe; edited: boolean } {
  const report: Informe = { ...result };
  let edited = false;
  for (const k of EDITABLES) {
    if (latest[k] !== base[k]) {
      (report as Record<string, unknown>)[k] = latest[k];
      edited = true;
    }
  }
  return { report, edited };
}

export const tieneToken = (r: Informe | null | undefined): r is Informe & { token: string } =>
  !!r && typeof r.token === 'string' && r.token !== '';

/** The meta line's period and frequency keys. */
export const rangoDe = (r: Informe) => txt(r.filtros.rango) || '30d';
export const frecuenciaDe = (r: Informe) => txt(r.entrega.frecuencia);
export const programado = (r: Informe) => {
  const f = frecuenciaDe(r);
  return f !== '' && f !== 'nunca';
};
