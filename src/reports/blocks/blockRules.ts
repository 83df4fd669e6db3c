/*
 * Holds the rules for report blocks, free of any UI: reading the catalogue, creating a block from
 * an entry, deciding how a config key is edited, and changing the block list. Raw rows become
 * entries, an entry's defaults are copied into a new block, and the chip and key helpers then work
 * on that block's config. Changes come back as new arrays, so a caller has to store the result.
 * The only module state is the id counter.
 */
import { registro, registroO, txt } from '@/api';

import type { Bloque, EntradaCatalogo, Tx } from '../types';

/**
 * Looks at own keys only, so a kind or key named "toString" is not mistaken for a known one.
 */
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

const ICONOS: Readonly<Record<string, string>> = {
  kpis: 'speedometer-outline',
  serie: 'trending-up-outline',
  por_paqueteria: 'cube-outline',
  por_estado: 'pie-chart-outline',
  por_destino: 'location-outline',
  tabla_guias: 'list-outline',
  billetera: 'wallet-outline',
  novedades: 'alert-circle-outline',
  texto: 'text-outline',
  kpis_admin: 'stats-chart-outline',
  por_pais: 'earth-outline',
  top_clientes: 'trophy-outline',
  tabla_usuarios: 'people-outline',
  embudo: 'funnel-outline',
};

export const iconoBloque = (tipo?: string | null) =>
  (tipo && has(ICONOS, tipo) ? ICONOS[tipo] : undefined) ?? 'document-text-outline';

/**
 * An empty record counts as no record, so {} is treated as a plain value by the option readers.
 */
const isFull = (r: Record<string, unknown> | null): r is Record<string, unknown> =>
  !!r && Object.keys(r).length > 0;

export function valorOpcion(item: unknown): unknown {
  const r = registroO(item);
  if (!isFull(r)) return item;
  // Only undefined falls through, so a valor of 0, '' or null is kept: { valor: 0, value: 9 }
  // gives 0.
  return r.valor !== undefined ? r.valor : r.value !== undefined ? r.value : r.clave;
}

export function etiquetaOpcion(item: unknown, tx: Tx): string {
  const r = registroO(item);
  if (isFull(r)) {
    // Null and undefined are skipped but an empty text is not, so etiqueta '' yields an empty
    // label.
    const label = r.etiqueta ?? r.label ?? r.nombre ?? valorOpcion(item);
    return typeof label === 'string' ? label : String(label ?? '');
  }
  const key = `inf.opt.${String(item)}`;
  const found = tx(key);
  // A translator that lacks a text returns the key itself, so an unchanged key means unknown:
  // 'tasa_de_exito' then becomes 'Tasa de exito'.
  if (found !== key) return found;
  const plain = String(item ?? '')
    .split('_')
    .join(' ');
  return plain.charAt(0).toUpperCase() + plain.slice(1);
}

let contador = 0;

/** "b", the time in base 36, then a counter: unique within a run. */
export function nuevoIdBloque(): string {
  contador += 1;
  return `b${Date.now().toString(36)}${contador}`;
}

/** Deep copy: edits of a block never reach the catalogue or another block. */
const copia = (v: Record<string, unknown>): Record<string, unknown> =>
  JSON.parse(JSON.stringify(v)) as Record<string, unknown>;

export function nuevoBloque(tipo: string, catalogo: readonly EntradaCatalogo[]): Bloque {
  // The first entry wins when a tipo is repeated; with none, the block is titled by its kind and
  // starts with an empty config.
  const entry = catalogo.find((e) => e.tipo === tipo);
  return {
    id: nuevoIdBloque(),
    tipo,
    titulo: entry?.nombre || tipo,
    config: entry ? copia(entry.config_defecto) : {},
  };
}

/**
 * Rows whose tipo reads as empty text are dropped, because blocks find their entry by tipo.
 */
export function leerCatalogo(list: readonly unknown[]): EntradaCatalogo[] {
  return list
    .map((x) => registro(x))
    .filter((r) => txt(r.tipo) !== '')
    .map((r) => ({
      tipo: txt(r.tipo),
      nombre: txt(r.nombre),
      descripcion: txt(r.descripcion),
      config_defecto: registro(r.config_defecto),
      opciones: registro(r.opciones),
    }));
}

export const esMulti = (bloque: Bloque, entry: EntradaCatalogo | null | undefined, key: string) =>
  Array.isArray(bloque.config[key]) || Array.isArray(entry?.config_defecto[key]);

/** Single choices compare exactly: the number 1 is not the text "1". */
export function chipOn(actual: unknown, valor: unknown, multi: boolean): boolean {
  if (multi) return Array.isArray(actual) && actual.includes(valor);
  return actual === valor;
}

export function alternar(actual: unknown, valor: unknown): unknown[] {
  const list = Array.isArray(actual) ? actual : [];
  // Removal drops every equal copy, and a new value goes last.
  return list.includes(valor) ? list.filter((v) => v !== valor) : [...list, valor];
}

/** Keeps only the digits; none gives 0. */
export const soloNumero = (text: string) => Number(text.replace(/\D/g, '') || '0');

/** Keys with their own input: text or number values outside the chip groups. */
export function clavesLibres(bloque: Bloque, entry: EntradaCatalogo | null | undefined): string[] {
  // Without an entry no key counts as an option, so each text or number in the config gets an
  // input.
  const opciones = entry?.opciones ?? {};
  const keys = Object.keys(bloque.config).filter((k) => {
    const v = bloque.config[k];
    return !has(opciones, k) && (typeof v === 'string' || typeof v === 'number');
  });
  // A text block has to offer its body before one has been stored.
  if (bloque.tipo === 'texto' && !has(bloque.config, 'contenido')) keys.push('contenido');
  return keys;
}

export function mover(bloques: readonly Bloque[], id: string, dir: -1 | 1): Bloque[] {
  const i = bloques.findIndex((b) => b.id === id);
  const j = i + dir;
  // An unknown id gives i = -1, and with dir 1 that makes j = 0, which passes the range checks on
  // j. The test on i is what stops a swap with index -1.
  if (i < 0 || j < 0 || j >= bloques.length) return [...bloques];
  const out = [...bloques];
  [out[i], out[j]] = [out[j], out[i]];
  return out;
}

export const quitar = (bloques: readonly Bloque[], id: string) =>
  bloques.filter((b) => b.id !== id);

/**
 * Matches by id, so an edited block must keep its id; with an unknown id the contents stay as they
 * were.
 */
export const reemplazar = (bloques: readonly Bloque[], b: Bloque) =>
  bloques.map((x) => (x.id === b.id ? b : x));
