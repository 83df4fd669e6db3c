import { idDe, registro, txt } from '@/api';

/** A client of the address book; `id` stays as the service sent it (a number is no text). */
export type Contacto = { id: string | number; name: string; company: string; city: string };

let contactos: Contacto[] | null = null;
const etiquetas = new Map<string, string>();
// Each sign-out starts a new account: answers asked for under an older one are not kept.
let cuenta = 0;

/** The account the caches belong to now; an answer is kept only while it stays the same. */
export const cuentaActual = () => cuenta;

/** The last contacts answer of this account, or null before the first. */
export const contactosGuardados = () => contactos;
export const guardarContactos = (list: Contacto[], deCuenta: number) => {
  if (deCuenta === cuenta) contactos = list;
};

/** A contact row, or null when it has no usable id. */
export function leerContacto(raw: unknown): Contacto | null {
  const r = registro(raw);
  const id = idDe(r.id);
  if (id === null) return null;
  return { id, name: txt(r.name), company: txt(r.company), city: txt(r.city) };
}

/** Ids compare as text: 11 and "11" name the same contact. */
export const mismoId = (a: unknown, b: unknown) => txt(a) !== '' && txt(a) === txt(b);

/** A picker row of the customer search, with the key it is known by. */
export type Cliente = { uuid: string; nombre: string; email: string; pais: string };

export function leerCliente(raw: unknown): Cliente {
  const r = registro(raw);
  return {
    uuid: txt(r.user_uuid) || txt(r.uuid),
    nombre: txt(r.nombre),
    email: txt(r.email),
    pais: txt(r.pais),
  };
}

export function recordarCliente(c: Cliente, deCuenta: number) {
  if (c.uuid && deCuenta === cuenta) etiquetas.set(c.uuid, c.nombre || c.email || c.uuid);
}

export const etiquetaCliente = (uuid: string) => etiquetas.get(uuid) ?? uuid.slice(0, 8);

export function coincide(c: Contacto, q: string): boolean {
  const s = q.trim().toLowerCase();
  if (!s) return true;
  return [c.name, c.company, c.city].some((f) => f.toLowerCase().includes(s));
}

/** Forgets both run-wide caches: the next account starts from nothing (sign-out calls it). */
export function resetCachesInformes() {
  cuenta += 1;
  contactos = null;
  etiquetas.clear();
}
