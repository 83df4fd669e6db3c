import * as api from '@/api';
import { registroO, registros, txt } from '@/api';

// Read once per run and shared by every field; a failure leaves it for the next field to ask.
let known: string[] | null = null;
let asking: Promise<string[] | null> | null = null;
let run = 0;

const CODE = /^[A-Z]{2}$/;

export const paisesAdminConocidos = () => known;

/** The admin countries; a field created while a request runs waits for that same request. */
export function cargarPaisesAdmin(): Promise<string[] | null> {
  if (known) return Promise.resolve(known);
  if (asking) return asking;
  const mine = run;
  asking = api.adminPaisesFiltro().then((res) => {
    if (mine !== run) return null;
    asking = null;
    const data = res.error === null ? registroO(res.data) : null;
    if (!data || !Array.isArray(data.paises)) return null;
    known = registros(data.paises)
      .map((r) => txt(r.pais))
      .filter((c) => CODE.test(c));
    return known;
  });
  return asking;
}

/** Back to the start of a run (tests). */
export function resetPaisesAdmin(): void {
  known = null;
  asking = null;
  run++;
}
