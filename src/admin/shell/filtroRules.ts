import { num, registros, txt } from '@/api/read';
import { TODOS_PAISES } from '@/i18n';

/** A country the service has data in, with its counts. */
export type PaisFiltro = { pais: string; nombre: string; usuarios: number; guias: number };

export type FilaPais = PaisFiltro & { sinDatos: boolean };

export const TODOS_TEXTO = 'Todos los países';
const WHITE_FLAG = '\u{1F3F3}\u{FE0F}';
export const MAX_SIN_DATOS = 8;

export function paisesFiltroDe(data: unknown): PaisFiltro[] {
  const raw =
    data !== null && typeof data === 'object' ? (data as { paises?: unknown }).paises : [];
  return registros(raw)
    .map((r) => ({
      pais: txt(r.pais).toUpperCase(),
      nombre: txt(r.nombre),
      usuarios: num(r.usuarios),
      guias: num(r.guias),
    }))
    .filter((r) => /^[A-Z]{2}$/.test(r.pais));
}

export const banderaPais = (code: string) => TODOS_PAISES[code]?.flag ?? WHITE_FLAG;

export const nombrePais = (code: string, servicio?: string) =>
  TODOS_PAISES[code]?.es || servicio || code;

export function textoPill(seleccion: readonly string[]): string {
  if (seleccion.length === 0) return TODOS_TEXTO;
  if (seleccion.length === 1) {
    const c = seleccion[0];
    return `${banderaPais(c)} ${TODOS_PAISES[c]?.es ?? c}`;
  }
  if (seleccion.length <= 3) return seleccion.map((c) => `${banderaPais(c)} ${c}`).join(', ');
  return `${seleccion.length} países`;
}

/** No accent folding: "méx" finds México, "mex" does not. */
function coincide(code: string, nombre: string, q: string): boolean {
  return nombre.toLowerCase().includes(q) || code.toLowerCase() === q;
}

const TABLE_CODES = Object.keys(TODOS_PAISES).sort();

/**
 * The sheet's rows under "all countries": selected codes the service did not list (always), the
 * service countries that match, then up to eight more table countries while a search is typed.
 */
export function filasHoja(
  servicio: readonly PaisFiltro[],
  seleccion: readonly string[],
  busqueda: string,
): FilaPais[] {
  const q = busqueda.trim().toLowerCase();
  const listed = new Set(servicio.map((p) => p.pais));
  const rows: FilaPais[] = [];
  const seen = new Set<string>();
  for (const c of seleccion) {
    if (listed.has(c) || seen.has(c)) continue;
    seen.add(c);
    rows.push({ pais: c, nombre: nombrePais(c), usuarios: 0, guias: 0, sinDatos: false });
  }
  for (const p of servicio) {
    if (seen.has(p.pais)) continue;
    const nombre = nombrePais(p.pais, p.nombre);
    if (q && !coincide(p.pais, nombre, q)) continue;
    seen.add(p.pais);
    rows.push({ ...p, nombre, sinDatos: false });
  }
  if (!q) return rows;
  let extra = 0;
  for (const c of TABLE_CODES) {
    if (extra >= MAX_SIN_DATOS) break;
    if (seen.has(c) || listed.has(c)) continue;
    const nombre = nombrePais(c);
    if (!coincide(c, nombre, q)) continue;
    seen.add(c);
    extra++;
    rows.push({ pais: c, nombre, usuarios: 0, guias: 0, sinDatos: true });
  }
  return rows;
}

/** A new list: the code removed when present, else appended. */
export function alternar(seleccion: readonly string[], code: string): string[] {
  return seleccion.includes(code) ? seleccion.filter((c) => c !== code) : [...seleccion, code];
}

export const detalleFila = (f: FilaPais) =>
  f.sinDatos ? 'sin datos' : `${f.usuarios} usu · ${f.guias} guías`;
