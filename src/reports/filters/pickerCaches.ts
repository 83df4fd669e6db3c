import { registro, txt } from '@/api';

export type Contacto = { id: string; name: string; company: string; city: string };

let contactos: Contacto[] | null = null;
const etiquetas = new Map<string, string>();

/** The last contacts answer of this run, or null before the first. */
export const contactosGuardados = () => contactos;
export const guardarContactos = (list: Contacto[] | null) => {
  contactos = list;
};

export function leerContacto(raw: unknown): Contacto {
  const r = registro(raw);
  return { id: txt(r.id), name: txt(r.name), company: txt(r.company), city: txt(r.city) };
}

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

export function recordarCliente(c: Cliente) {
  if (c.uuid) etiquetas.set(c.uuid, c.nombre || c.email || c.uuid);
}

export const etiquetaCliente = (uuid: string) => etiquetas.get(uuid) ?? uuid.slice(0, 8);

export function coincide(c: Contacto, q: string): boolean {
  const s = q.trim().toLowerCase();
  if (!s) return true;
  return [c.name, c.company, c.city].some((f) => f.toLowerCase().includes(s));
}

/** Forgets both run-wide caches. */
export function resetCachesInformes() {
  contactos = null;
  etiquetas.clear();
}
