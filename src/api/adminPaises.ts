/*
 * Holds the admin country filter in memory, keeps a copy in AsyncStorage and adds it to admin GET
 * paths. Loading and setting pass through the same code check, but setting alone stores the list
 * and calls the listeners. The path builder reads memory, so a stored filter has no effect until
 * it has been loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const ADMIN_PAISES_KEY = '@rudela_admin_paises';
/** The request that lists the countries to choose from must see them all. */
export const FILTER_EXEMPT_PREFIXES = ['/api/admin/paises-filtro'];

type Listener = (list: string[]) => void;

let filtro: string[] = [];
const listeners = new Set<Listener>();

function soloCodigos(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // The pattern must match the whole string. Order and duplicates are kept.
  return value.filter((c): c is string => typeof c === 'string' && /^[A-Z]{2}$/.test(c));
}

export async function cargarAdminPaises(): Promise<string[]> {
  let list: string[] = [];
  try {
    list = soloCodigos(JSON.parse((await AsyncStorage.getItem(ADMIN_PAISES_KEY)) ?? '[]'));
  } catch {
    list = [];
  }
  filtro = list;
  return list;
}

export function getAdminPaises(): string[] {
  return filtro;
}

export function setAdminPaises(list: readonly unknown[]): void {
  // Only well-formed codes may reach a query string.
  filtro = soloCodigos(list);
  AsyncStorage.setItem(ADMIN_PAISES_KEY, JSON.stringify(filtro)).catch(() => {});
  // Loops over a copy, so a listener added or removed during the calls does not change this round.
  for (const l of [...listeners]) l(filtro);
}

export function escucharAdminPaises(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function conFiltroPaises(path: string, method: string): string {
  if (method !== 'GET' || !path.startsWith('/api/admin/')) return path;
  if (FILTER_EXEMPT_PREFIXES.some((p) => path.startsWith(p))) return path;
  if (filtro.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}paises=${filtro.join(',')}`;
}

/** Back to the start-of-run state (tests). */
export function resetAdminPaises(): void {
  filtro = [];
  listeners.clear();
}
