// Campaign automations: records, the condition summary and the form's field rules.
import { bool, idDe, lista, num, numOrNull, registro, registros, txt } from '@/api/read';
import type { CampaignAutomationBody, Id } from '@/api/types';

import { money } from '../../format';
import type { EmailCampaign } from '../campanasRules';

/**
 * The full set of conditions the form edits. Apart from modo, each kind has an "off" value: 0 for
 * counts and ids, false for flags, empty text for strings and null for the two balances.
 */
export type CampaignConditions = {
  modo: string;
  dias_registro_min: number;
  dias_registro_max: number;
  sin_guias: boolean;
  guias_max: number;
  guias_min: number;
  dias_ultima_guia_min: number;
  dias_inactivo_min: number;
  sin_recargas: boolean;
  /**
   * Null is off, because 0 is a meaningful ceiling: "saldo ≤ $0".
   */
  saldo_max: number | null;
  saldo_min: number | null;
  solo_verificados: boolean;
  sin_verificar: boolean;
  /**
   * Keys from NEGOCIO_TIPOS joined by commas, in the order they were chosen.
   */
  tipos_negocio: string;
  ciudad_contiene: string;
  con_turel: boolean;
  sin_turel: boolean;
  abrio_campana_id: number;
  no_abrio_campana_id: number;
  recibio_campana_id: number;
  no_recibio_campana_id: number;
  excluir_dominios: string;
  /**
   * Whole hours. The summary treats the window as unset when both are 0.
   */
  hora_desde: number;
  hora_hasta: number;
  /**
   * Keys "1" to "7" joined by commas and kept sorted by alternarDia.
   */
  dias_semana: string;
  fecha_inicio: string;
  fecha_fin: string;
  repetir_cada_dias: number;
};

export const DOMINIOS_DEFECTO = 'example.com,mailinator.com';

/**
 * Does three jobs: starting values of a new draft, fallback for fields a stored record lacks, and
 * the list of fields and kinds condicionesDe reads. A new condition must be added here or it is
 * dropped on opening a record. Frozen because it is shared; drafts take a copy.
 */
export const CONDICIONES_BASE: Readonly<CampaignConditions> = Object.freeze({
  modo: 'todas',
  dias_registro_min: 5,
  dias_registro_max: 0,
  sin_guias: true,
  guias_max: 0,
  guias_min: 0,
  dias_ultima_guia_min: 0,
  dias_inactivo_min: 0,
  sin_recargas: false,
  saldo_max: null,
  saldo_min: null,
  solo_verificados: false,
  sin_verificar: false,
  tipos_negocio: '',
  ciudad_contiene: '',
  con_turel: false,
  sin_turel: false,
  abrio_campana_id: 0,
  no_abrio_campana_id: 0,
  recibio_campana_id: 0,
  no_recibio_campana_id: 0,
  excluir_dominios: DOMINIOS_DEFECTO,
  hora_desde: 0,
  hora_hasta: 0,
  dias_semana: '',
  fecha_inicio: '',
  fecha_fin: '',
  repetir_cada_dias: 0,
});

/**
 * The key is what gets stored, and the summary prints keys as well, as in "negocio:
 * empresa,ecommerce".
 */
export const NEGOCIO_TIPOS: readonly { key: string; label: string }[] = [
  { key: 'ecommerce', label: 'Tienda en línea' },
  { key: 'marketplace', label: 'Marketplace' },
  { key: 'tienda_fisica', label: 'Tienda física' },
  { key: 'emprendedor', label: 'Emprendedor' },
  { key: 'empresa', label: 'Empresa' },
  { key: 'personal', label: 'Personal' },
  { key: 'otro', label: 'Otro' },
];

/**
 * Monday is 1 and Sunday 7. Keys are text because they are compared with pieces split from
 * dias_semana. Wednesday is X, which keeps it apart from Tuesday's M.
 */
export const SEMANA_DIAS: readonly { key: string; letra: string }[] = [
  { key: '1', letra: 'L' },
  { key: '2', letra: 'M' },
  { key: '3', letra: 'X' },
  { key: '4', letra: 'J' },
  { key: '5', letra: 'V' },
  { key: '6', letra: 'S' },
  { key: '7', letra: 'D' },
];

/**
 * A record as read from the server. Fields marked optional stay undefined when absent, so each
 * user of the record applies its own default.
 */
export type CampaignAutomation = {
  id: Id | null;
  nombre: string;
  campana_id: Id | null;
  campana_nombre: string;
  activa?: boolean;
  /**
   * Left unparsed: the summary reads what is really stored, and only condicionesDe lays it over
   * the defaults for the form.
   */
  condiciones: Record<string, unknown>;
  paises?: string[];
  max_por_dia?: number;
  no_repetir_dias?: number;
  total_enviados: number;
  ultima_ejecucion: unknown;
};

/**
 * Turns null into undefined but keeps 0 and false, which matters for the cap: null ends up as the
 * default 50, while 0 means no cap.
 */
const opcional = <T>(v: unknown, read: (x: unknown) => T): T | undefined =>
  v === undefined || v === null ? undefined : read(v);

export function automatizacionDe(v: unknown): CampaignAutomation {
  const r = registro(v);
  return {
    id: idDe(r.id),
    nombre: txt(r.nombre),
    campana_id: idDe(r.campana_id),
    campana_nombre: txt(r.campana_nombre),
    activa: opcional(r.activa, bool),
    condiciones: registro(r.condiciones),
    paises: opcional(r.paises, (x) => lista(x).map(txt).filter(Boolean)),
    max_por_dia: opcional(r.max_por_dia, (x) => num(x)),
    no_repetir_dias: opcional(r.no_repetir_dias, (x) => num(x)),
    total_enviados: num(r.total_enviados),
    ultima_ejecucion: r.ultima_ejecucion ?? null,
  };
}

export const automatizacionesDe = (v: unknown) => registros(v).map(automatizacionDe);

/** The stored conditions over the defaults, each field read as its kind. */
export function condicionesDe(stored: Record<string, unknown>): CampaignConditions {
  // A writable copy; the base itself is frozen. Looping over the base also drops stored keys it
  // does not know.
  const out = { ...CONDICIONES_BASE } as Record<string, unknown>;
  for (const [k, base] of Object.entries(CONDICIONES_BASE)) {
    const v = stored[k];
    // Only an absent field keeps its default. A stored null goes on to the reader for its kind.
    if (v === undefined) continue;
    // Tested by name because the base value is null and its type tells nothing; without this
    // branch the balances would fall through to the text reader.
    if (k === 'saldo_max' || k === 'saldo_min') out[k] = numOrNull(v);
    else if (typeof base === 'boolean') out[k] = bool(v);
    else if (typeof base === 'number') out[k] = num(v);
    else out[k] = txt(v);
  }
  return out as CampaignConditions;
}

/** The form's working copy of a record: new, or an existing one over the defaults. */
export type AutoDraft = {
  id: Id | null;
  nombre: string;
  campana_id: Id | null;
  activa: boolean;
  condiciones: CampaignConditions;
  max_por_dia: number;
  no_repetir_dias: number;
  paises: string[];
};

/**
 * Preselects the first campaign, or null when there are none. The countries array is held as given
 * and not copied.
 */
export function borradorNuevo(campanas: readonly EmailCampaign[], paises: string[]): AutoDraft {
  return {
    id: null,
    nombre: '',
    campana_id: campanas[0]?.id ?? null,
    activa: true,
    condiciones: { ...CONDICIONES_BASE },
    max_por_dia: 50,
    no_repetir_dias: 7,
    paises,
  };
}

/**
 * Fills what the record lacks: active, 50 a day, 7 days without repeating and no countries. Saving
 * afterwards writes these values out, so opening and saving a sparse record makes its defaults
 * explicit.
 */
export function borradorDe(a: CampaignAutomation): AutoDraft {
  return {
    id: a.id,
    nombre: a.nombre,
    campana_id: a.campana_id,
    activa: a.activa ?? true,
    condiciones: condicionesDe(a.condiciones),
    max_por_dia: a.max_por_dia ?? 50,
    no_repetir_dias: a.no_repetir_dias ?? 7,
    paises: a.paises ?? [],
  };
}

/**
 * Leaves the draft's id out of the body and always sends the complete set of conditions, including
 * those still at their defaults.
 */
export const cuerpoAutomatizacion = (d: AutoDraft): CampaignAutomationBody => ({
  nombre: d.nombre,
  campana_id: d.campana_id,
  activa: d.activa,
  condiciones: d.condiciones,
  max_por_dia: d.max_por_dia,
  no_repetir_dias: d.no_repetir_dias,
  paises: d.paises,
});

/**
 * Compares ids as text, so a numeric 7 finds a campaign whose id is "7". An unknown id gives "#99"
 * rather than an empty name.
 */
const nombreCampana = (id: number, campanas: readonly EmailCampaign[]) =>
  campanas.find((c) => String(c.id) === String(id))?.nombre ?? `#${id}`;

/**
 * Turns conditions into short texts for the chips, in a fixed order. It accepts raw stored data,
 * so a missing field is silent instead of showing a default. Excluded domains and the two dates
 * add no text.
 */
export function resumenCond(
  condiciones: Record<string, unknown> | null | undefined,
  campanas: readonly EmailCampaign[] = [],
): string[] {
  const c = condiciones ?? {};
  const n = (k: string) => num(c[k]);
  const f = (k: string) => bool(c[k]);
  const t = (k: string) => txt(c[k]);
  const out: string[] = [];
  if (n('dias_registro_min') > 0) out.push(`registrado hace ${n('dias_registro_min')}+ días`);
  if (n('dias_registro_max') > 0)
    out.push(`registrado hace menos de ${n('dias_registro_max')} días`);
  if (f('sin_guias')) out.push('sin guías');
  // A maximum says nothing more once "sin guías" is on, so it is left out; the minimum below is
  // still shown in that case.
  if (!f('sin_guias') && n('guias_max') > 0) out.push(`máx ${n('guias_max')} guías`);
  if (n('guias_min') > 0) out.push(`${n('guias_min')}+ guías`);
  if (n('dias_ultima_guia_min') > 0)
    out.push(`última guía hace ${n('dias_ultima_guia_min')}+ días`);
  if (n('dias_inactivo_min') > 0) out.push(`sin actividad ${n('dias_inactivo_min')}+ días`);
  if (f('sin_recargas')) out.push('nunca recargó');
  // The raw value is tested instead of going through n, so null or an absent field stays distinct
  // from 0. Only finite numbers count; text such as "12" adds nothing.
  const smax = c.saldo_max;
  if (typeof smax === 'number' && Number.isFinite(smax) && smax >= 0)
    out.push(`saldo ≤ $${String(smax)}`);
  const smin = c.saldo_min;
  // Strictly above 0, unlike the maximum: a minimum of 0 is not worth a chip.
  if (typeof smin === 'number' && Number.isFinite(smin) && smin > 0)
    out.push(`saldo ≥ $${String(smin)}`);
  if (f('solo_verificados')) out.push('solo verificados');
  if (f('sin_verificar')) out.push('sin verificar');
  if (t('tipos_negocio')) out.push(`negocio: ${t('tipos_negocio')}`);
  if (t('ciudad_contiene')) out.push(`ciudad "${t('ciudad_contiene')}"`);
  if (f('con_turel')) out.push('usó TUREL');
  if (f('sin_turel')) out.push('sin TUREL');
  const campana = (k: string, label: string) => {
    if (n(k) > 0) out.push(`${label} "${nombreCampana(n(k), campanas)}"`);
  };
  campana('abrio_campana_id', 'abrió');
  campana('no_abrio_campana_id', 'no abrió');
  campana('recibio_campana_id', 'recibió');
  campana('no_recibio_campana_id', 'no recibió');
  // One hour is enough to print both: an end of 20 alone gives "0:00-20:00".
  if (n('hora_desde') !== 0 || n('hora_hasta') !== 0)
    out.push(`${n('hora_desde')}:00-${n('hora_hasta')}:00`);
  // Splitting empty text yields one empty piece; without the filter a record with no weekdays
  // would print a bare "días".
  const dias = t('dias_semana')
    .split(',')
    .filter((d) => d !== '');
  // A key outside the week table is printed as it is: "1,9" becomes "L9".
  if (dias.length)
    out.push(`días ${dias.map((d) => SEMANA_DIAS.find((s) => s.key === d)?.letra ?? d).join('')}`);
  if (n('repetir_cada_dias') > 0) out.push(`repite cada ${n('repetir_cada_dias')} d`);
  if (out.length === 0) return ['todos los usuarios'];
  // The heading needs at least two pieces to choose between. Any other mode lists them without
  // one.
  if (t('modo') === 'alguna' && out.length > 1) return ['ALGUNA de:', ...out];
  return out;
}

/** A count field: the whole number the text starts with, at least 0. */
export function leerEntero(text: string): number {
  // parseInt stops at the first character that is not a digit: "12abc" gives 12 and "12.9" gives
  // 12. Text without leading digits gives NaN, and that and negatives become 0.
  const n = parseInt(text.trim(), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Upper limits by field. The end may be 24 so that a window can reach midnight; fields not listed
 * have no upper limit.
 */
export const HORA_MAX: Partial<Record<keyof CampaignConditions, number>> = {
  hora_desde: 23,
  hora_hasta: 24,
};

/**
 * Adds the field's limit to leerEntero: "30" gives 23 for hora_desde, 24 for hora_hasta and 30 for
 * a count of days.
 */
export function leerCampoNumero(key: string, text: string): number {
  const n = leerEntero(text);
  const max = HORA_MAX[key as keyof CampaignConditions];
  return max !== undefined ? Math.min(n, max) : n;
}

/** A balance field: empty is "not applied"; a decimal comma reads as a point. */
export function leerSaldo(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  // Number needs the whole text to be numeric, so "12abc" gives 0 here, unlike a count field. Only
  // the first comma is replaced: "12,5" is 12.5, while "1,234,5" cannot be read and gives 0.
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Each pair is listed in both directions so that either flag finds its partner. Flags not listed
 * toggle on their own.
 */
const PAREJAS: Record<string, keyof CampaignConditions> = {
  solo_verificados: 'sin_verificar',
  sin_verificar: 'solo_verificados',
  con_turel: 'sin_turel',
  sin_turel: 'con_turel',
};

/** A flag toggled; switching one of an exclusive pair on switches its partner off. */
export function alternarFlag(c: CampaignConditions, key: keyof CampaignConditions) {
  // The key must name a boolean field: any other kind would be overwritten with true or false.
  const on = !c[key];
  const next = { ...c, [key]: on };
  const partner = PAREJAS[key];
  // Nothing happens to the partner on switching off, so both flags of a pair may be false but
  // toggling never leaves both true.
  if (on && partner) (next as Record<string, unknown>)[partner] = false;
  return next;
}

/**
 * Splits a stored list into trimmed, non-empty pieces, so "" gives no keys and
 * "empresa,,ecommerce" gives two.
 */
const piezas = (text: string) =>
  text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');

/** Business types keep the order they were chosen in. */
export function alternarTipo(text: string, key: string): string {
  const keys = piezas(text);
  // A key already present is removed; a new one goes to the end.
  return (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]).join(',');
}

export function alternarDia(text: string, key: string): string {
  const keys = piezas(text);
  const next = keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key];
  // Sorts by number; for equal or non-numeric keys the difference is 0 or NaN, both falsy, and
  // text order decides. Sorting in place is fine because next is always a fresh array.
  return next.sort((a, b) => Number(a) - Number(b) || a.localeCompare(b)).join(',');
}

/** Run now: an absent cap is the record's default 50; 0 is no cap. */
export function estimadoEnvio(total: number, max: number | undefined): number {
  // Uses ?? so that a cap of 0 survives as "no limit" instead of turning into 50.
  const cap = max ?? 50;
  return cap === 0 ? total : Math.min(total, cap);
}

/**
 * Shows the number after the cap, not the raw total: 120 candidates with a cap of 50 read as 50.
 */
export const mensajeEjecutar = (a: CampaignAutomation, total: number) =>
  `Se enviará "${a.campana_nombre}" a ${estimadoEnvio(total, a.max_por_dia)} usuario(s) que cumplen las condiciones.`;

export type AutomationCandidate = {
  user_uuid: string;
  name: string;
  email: string;
  dias_registro: number;
  guias: number;
  saldo: number;
};

/**
 * The total is read from its own field and not counted from the rows, because a reply may carry
 * fewer rows than it reports.
 */
export function candidatosDe(v: unknown): { total: number; candidatos: AutomationCandidate[] } {
  const r = registro(v);
  return {
    total: num(r.total),
    candidatos: registros(r.candidatos).map((c) => ({
      user_uuid: txt(c.user_uuid),
      name: txt(c.name),
      email: txt(c.email),
      dias_registro: num(c.dias_registro),
      guias: num(c.guias),
      saldo: num(c.saldo),
    })),
  };
}

export const lineaCandidato = (c: AutomationCandidate) =>
  `${c.name || c.email} · hace ${c.dias_registro} d · ${c.guias} guías · ${money(c.saldo)}`;
