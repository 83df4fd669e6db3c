import { base } from './base';
import { cuenta } from './cuenta';
import { envios } from './envios';
import { guias } from './guias';
import { informes } from './informes';
import { inicio } from './inicio';
import { puntos } from './puntos';
import type { BaseDictionary } from './types';

/** The Portuguese and English texts of each base key. */
export type BaseColumns = Readonly<Record<string, readonly [pt: string, en: string]>>;

export function columnsOf(...parts: BaseDictionary[]): BaseColumns {
  const columns = Object.create(null) as Record<string, readonly [string, string]>;
  for (const part of parts) {
    for (const [key, [, pt, en]] of Object.entries(part)) columns[key] = [pt, en];
  }
  return columns;
}

// The app's own builds write these texts out here and keep only the Spanish ones in the seven
// modules (plugins/baseTextColumns.js), so that this module is the chunk that brings them.
export const BASE_COLUMNS: BaseColumns = columnsOf(
  base,
  envios,
  guias,
  cuenta,
  inicio,
  puntos,
  informes,
);
