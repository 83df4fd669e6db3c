// Campaign records as the console reads them, and the list's, audience's and detail's rules.
import type { Id } from '@/api/types';
import { bool, idDe, lista, num, registro, registros, txt } from '@/api/read';

import { diasDesde, fmt, money, nuevoId, palabrasCapital } from '../format';
import type { EmailBlock } from './email/email';

/**
 * The two dates stay unknown because they are passed through as received; users of the type test
 * them for truth or hand them to fmt.
 */
export type CampaignRecipient = {
  nombre: string;
  email: string;
  estado: string;
  opened_at: unknown;
  clicked_at: unknown;
  error: string;
};

/**
 * campanaDe fills every field, so screens need no checks for missing keys; what can be null is id,
 * bloques and the two dates.
 */
export type EmailCampaign = {
  id: Id | null;
  nombre: string;
  asunto: string;
  cuerpo_html: string;
  /**
   * null means the record carried no block list at all, which is different from a list with no
   * blocks in it.
   */
  bloques: EmailBlock[] | null;
  paises: string[];
  estado: string;
  total: number;
  enviados: number;
  fallidos: number;
  abiertos: number;
  clics: number;
  created_at: unknown;
  sent_at: unknown;
  destinatarios: CampaignRecipient[];
};

export const CAMPANA_ESTADOS: Readonly<Record<string, string>> = {
  borrador: 'Borrador',
  enviando: 'Enviando',
  enviada: 'Enviada',
};

/**
 * An unlisted state is shown unchanged: "en cola" stays "en cola" here, while the pill below makes
 * it "En Cola".
 */
export const estadoTexto = (estado: string) => CAMPANA_ESTADOS[estado] ?? estado;
/** The list's pill: a state outside the table shows raw with capitals. */
export const estadoPill = (estado: string) => CAMPANA_ESTADOS[estado] ?? palabrasCapital(estado);

const codigos = (v: unknown): string[] =>
  lista(v)
    .map(txt)
    .filter((c) => c !== '');

/** Blocks as stored; one without an id gets one, so the editor can tell it apart. */
export function bloquesDe(v: unknown): EmailBlock[] | null {
  // Anything but an array gives null, so callers can tell "no blocks stored" from an empty design.
  if (!Array.isArray(v)) return null;
  // The spread comes first so that the cleaned id and tipo replace the raw ones. The other fields
  // are copied as they came, so whoever reads them still has to narrow them.
  return registros(v).map((b) => ({ ...b, id: txt(b.id) || nuevoId(), tipo: txt(b.tipo) }));
}

/**
 * A missing date becomes null rather than undefined, and missing texts become empty strings, which
 * lets the detail screen use plain truth tests.
 */
function destinatarioDe(v: unknown): CampaignRecipient {
  const r = registro(v);
  return {
    nombre: txt(r.nombre),
    email: txt(r.email),
    estado: txt(r.estado),
    opened_at: r.opened_at ?? null,
    clicked_at: r.clicked_at ?? null,
    error: txt(r.error),
  };
}

/**
 * Accepts any value, since registro and the field readers do the narrowing. An unusable id gives
 * null here; campanasDe drops such records, but a caller reading a single campaign gets them.
 */
export function campanaDe(v: unknown): EmailCampaign {
  const r = registro(v);
  return {
    id: idDe(r.id),
    nombre: txt(r.nombre),
    asunto: txt(r.asunto),
    cuerpo_html: txt(r.cuerpo_html),
    bloques: bloquesDe(r.bloques),
    paises: codigos(r.paises),
    estado: txt(r.estado),
    total: num(r.total),
    enviados: num(r.enviados),
    fallidos: num(r.fallidos),
    abiertos: num(r.abiertos),
    clics: num(r.clics),
    created_at: r.created_at ?? null,
    sent_at: r.sent_at ?? null,
    destinatarios: lista(r.destinatarios).map(destinatarioDe),
  };
}

export const campanasDe = (v: unknown): EmailCampaign[] =>
  registros(v)
    .map(campanaDe)
    .filter((c) => c.id !== null);

/**
 * A list that has not loaded yet, null or undefined, counts as nothing being sent.
 */
export const hayEnviando = (list: readonly EmailCampaign[] | null | undefined) =>
  !!list?.some((c) => c.estado === 'enviando');

/** A share of the sent messages in whole per cent, halves up; none when nothing was sent. */
export function porcentaje(count: number, enviados: number): number | null {
  if (!enviados) return null;
  // Adding 0.5 before flooring rounds halves up: 1 of 8 is 12.5, becomes 13.0 and gives 13, while
  // 1 of 3 is 33.33 and gives 33.
  return Math.floor((count * 100) / enviados + 0.5);
}

/**
 * With 8 sent, a count of 1 reads "1 (13%)"; with none sent it is the bare count.
 */
export const conPorcentaje = (count: number, enviados: number) => {
  const p = porcentaje(count, enviados);
  return p === null ? String(count) : `${count} (${p}%)`;
};

/**
 * Uses || so that an empty sent date also falls back to the creation date, as for a draft.
 */
export const fechaCampana = (c: EmailCampaign) => fmt(c.sent_at || c.created_at);

export const contactos = (n: number) => `${n} contacto${n === 1 ? '' : 's'}`;

// Audience.

export type CampaignAudienceUser = {
  user_uuid: string;
  name: string;
  email: string;
  business_name: string;
  role: string;
  baja: boolean;
  guias: number;
  saldo: number;
  ultima_actividad: unknown;
  ultima_campana: unknown;
};

/**
 * user_uuid is the key of the selection set, so a user without one could not be told apart from
 * others and is dropped. Administrators and unsubscribed users are still in this result;
 * baseAudiencia takes them out.
 */
export function audienciaDe(v: unknown): CampaignAudienceUser[] {
  return registros(v)
    .map((r) => ({
      user_uuid: txt(r.user_uuid),
      name: txt(r.name),
      email: txt(r.email),
      business_name: txt(r.business_name),
      role: txt(r.role),
      baja: bool(r.baja),
      guias: num(r.guias),
      saldo: num(r.saldo),
      ultima_actividad: r.ultima_actividad ?? null,
      ultima_campana: r.ultima_campana ?? null,
    }))
    .filter((u) => u.user_uuid !== '');
}

/** Unsubscribed users and administrators never show, count or receive anything. */
export const baseAudiencia = (users: readonly CampaignAudienceUser[]) =>
  users.filter((u) => !u.baja && u.role !== 'admin');

/**
 * Each key needs an entry in AUDIENCIA_FILTROS. The cast in pasesPorFiltro hides a missing one
 * from the compiler, and its row would be undefined at run time.
 */
export type FiltroClave = 'sin_guias' | 'inactivos' | 'sin_saldo' | 'con_guias' | 'todos';

export const AUDIENCIA_FILTROS: readonly {
  key: FiltroClave;
  label: string;
  pasa: (u: CampaignAudienceUser, now: number) => boolean;
}[] = [
  { key: 'sin_guias', label: 'Sin guías', pasa: (u) => u.guias === 0 },
  {
    key: 'inactivos',
    label: 'Inactivos 30d',
    // An absent activity date comes out of diasDesde as a very large number of days, so such users
    // count as inactive.
    pasa: (u, now) => diasDesde(u.ultima_actividad, now) >= 30,
  },
  { key: 'sin_saldo', label: 'Sin saldo', pasa: (u) => !(u.saldo > 0) },
  { key: 'con_guias', label: 'Con guías', pasa: (u) => u.guias > 0 },
  { key: 'todos', label: 'Todos', pasa: () => true },
];

/** Which filters each base user passes, worked out once per load. */
export function pasesPorFiltro(base: readonly CampaignAudienceUser[], now = Date.now()) {
  const pases = {} as Record<FiltroClave, boolean[]>;
  const cuentas = {} as Record<FiltroClave, number>;
  for (const f of AUDIENCIA_FILTROS) {
    // One boolean per base user, in base order. A row is only valid with the exact list it was
    // built from.
    const row = base.map((u) => f.pasa(u, now));
    pases[f.key] = row;
    cuentas[f.key] = row.reduce((n, p) => (p ? n + 1 : n), 0);
  }
  return { pases, cuentas };
}

/**
 * Lower-cased ahead of time to match the lower-cased query, so a search does not rebuild these
 * texts on each keystroke.
 */
export const textoAudiencia = (u: CampaignAudienceUser) =>
  [u.name, u.email, u.business_name].join(' ').toLowerCase();

/**
 * pasa and textos must be parallel to base, index by index. The result keeps base order.
 */
export function visiblesAudiencia(
  base: readonly CampaignAudienceUser[],
  pasa: readonly boolean[],
  textos: readonly string[],
  busqueda: string,
): CampaignAudienceUser[] {
  // The query is folded but not trimmed, so a trailing space has to match too.
  const q = busqueda.toLowerCase();
  const out: CampaignAudienceUser[] = [];
  for (let i = 0; i < base.length; i++) {
    if (pasa[i] && (q === '' || textos[i].includes(q))) out.push(base[i]);
  }
  return out;
}

/**
 * The length check matters because every() is true for an empty list, which would offer to remove
 * a selection when nothing is shown.
 */
export const todosElegidos = (shown: readonly CampaignAudienceUser[], sel: ReadonlySet<string>) =>
  shown.length > 0 && shown.every((u) => sel.has(u.user_uuid));

/** "Seleccionar los N del filtro" adds the shown users; "Quitar selección" removes only those. */
export function alternarVisibles(
  shown: readonly CampaignAudienceUser[],
  sel: ReadonlySet<string>,
): Set<string> {
  // Works on a copy, so the caller's set is untouched and React sees a new reference.
  const next = new Set(sel);
  // A partial selection is completed, not cleared: with a, b shown and only a chosen, the result
  // holds both. Ids not shown keep their state.
  if (todosElegidos(shown, sel)) for (const u of shown) next.delete(u.user_uuid);
  else for (const u of shown) next.add(u.user_uuid);
  return next;
}

/**
 * Returns a new set as well; a newly added id goes to the end of the set's order.
 */
export function alternarUno(sel: ReadonlySet<string>, uuid: string): Set<string> {
  const next = new Set(sel);
  if (next.has(uuid)) next.delete(uuid);
  else next.add(uuid);
  return next;
}

/**
 * The last part appears only when a last campaign is known. now can be passed in to make the day
 * count repeatable.
 */
export const lineaUsuario = (u: CampaignAudienceUser, now = Date.now()) =>
  `${u.guias} guías · ${money(u.saldo)} · actividad hace ${diasDesde(u.ultima_actividad, now)} d` +
  (u.ultima_campana ? ` · última campaña ${fmt(u.ultima_campana)}` : '');

export const mensajeEnvio = (nombre: string, n: number) =>
  `Se enviará "${nombre}" a ${contactos(n)}.`;

export const mensajeOmitidos = (n: number) =>
  `${n} contacto(s) omitido(s) por ser de países que no incluye la campaña`;
