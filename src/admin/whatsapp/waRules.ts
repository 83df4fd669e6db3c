/*
 * Holds the template screen's rules as constants and functions without state. Untyped answers come
 * in through plantillasDe and configDe, which turn them into fixed shapes; the choice and order
 * functions work on those shapes, and the cuerpo functions turn the result into request bodies. A
 * choice is a name with an optional language, resolved against the list by plantillaElegida, on
 * which the row marking and the saved languages depend. Orders are treated as immutable: changes
 * return a new array.
 */
import { errorText, type ApiResult } from '@/api';
import { WEB_ORIGIN } from '@/api/config';
import { lista, num, registro, registros, txt } from '@/api/read';
import type { WATemplateDraft, WATemplatesConfig, WATemplateTest } from '@/api/types';
import type { ColorPalette } from '@/theme/colors';

/**
 * Pairs of key and label. The sequence matters, because default orders are cut from the front.
 * "codigo" is absent on purpose of the notice chips, yet it is a valid placeholder in vistaPrevia.
 */
export const WA_VARIABLES: readonly (readonly [string, string])[] = [
  ['nombre', 'Nombre del destinatario'],
  ['remitente', 'Quien envía'],
  ['paqueteria', 'Paquetería'],
  ['guia', 'Número de guía'],
  ['estado', 'Estado del envío'],
  ['link', 'Enlace de rastreo'],
];

/**
 * States missing here are displayed under their raw name by etiquetaPlantilla.
 */
export const PLANTILLA_ESTADOS: Readonly<Record<string, string>> = {
  APPROVED: 'Aprobada',
  PENDING: 'Pendiente',
  REJECTED: 'Rechazada',
};

const GUIA_EJEMPLO = '7012345678901234567890';

/**
 * Needs an entry for each name in vistaPrevia's pattern; a missing one would put the word
 * "undefined" into the preview.
 */
export const WA_EJEMPLO: Readonly<Record<string, string>> = {
  nombre: 'María',
  remitente: 'Mi Tienda',
  paqueteria: 'Estafeta',
  guia: GUIA_EJEMPLO,
  estado: 'En camino',
  link: `${WEB_ORIGIN}/servicios/rastreo?guia=${GUIA_EJEMPLO.slice(0, 4)}…`,
  codigo: '482913',
};

export const CATEGORIAS: readonly (readonly [string, string])[] = [
  ['UTILITY', 'Utilidad (avisos)'],
  ['AUTHENTICATION', 'Autenticación (código)'],
  ['MARKETING', 'Marketing'],
];

export const TEXTO_AVISO =
  'Hola {nombre}, {remitente} te envió un paquete por {paqueteria}. Guía: {guia}. Estado: {estado}. Rastréalo en {link} o escríbenos por aquí si tienes dudas.';
export const TEXTO_CODIGO =
  'Tu código de verificación de Rudela es {codigo}. Por tu seguridad, no lo compartas.';

/**
 * A name alone does not identify a template, since it can exist in several languages; rows are
 * keyed by name and language together.
 */
export type Plantilla = {
  nombre: string;
  idioma: string;
  categoria: string;
  estado: string;
  cuerpo: string;
  variables: number;
};

/**
 * Index 0 belongs to {{1}}. A null keeps a place open so that later keys stay with their
 * variables.
 */
export type Orden = (string | null)[];

export type ConfigWA = { notif_template: string; notif_orden: Orden; otp_template: string };

/** A template chosen by name; the language once a row was tapped, null after a load. */
export type Eleccion = { nombre: string; idioma: string | null };

export function plantillasDe(data: unknown): Plantilla[] {
  // The count is forced to a whole number from 0 up, as the screen draws one row per variable: 2.7
  // gives 2 and -1 gives 0.
  return registros(registro(data).plantillas).map((t) => ({
    nombre: txt(t.nombre),
    idioma: txt(t.idioma),
    categoria: txt(t.categoria),
    estado: txt(t.estado),
    cuerpo: txt(t.cuerpo),
    variables: Math.max(0, Math.floor(num(t.variables))),
  }));
}

export function configDe(data: unknown): ConfigWA | null {
  const c = registro(data).config;
  // A missing config stays distinct from one with empty fields. The screen keeps its current
  // choices on null but would overwrite them with an object.
  if (c === undefined || c === null) return null;
  const r = registro(c);
  // Entries of the order that are not strings are mapped to null, not filtered out, because
  // removing one would shift the rest: ['guia', 7, 'link'] must keep "link" third.
  return {
    notif_template: txt(r.notif_template),
    notif_orden: lista(r.notif_orden).map((k) => (typeof k === 'string' ? k : null)),
    otp_template: txt(r.otp_template),
  };
}

/**
 * The own-property check keeps a state such as "constructor" from picking up a member inherited
 * from Object.prototype.
 */
export const etiquetaPlantilla = (estado: string): string =>
  Object.prototype.hasOwnProperty.call(PLANTILLA_ESTADOS, estado)
    ? PLANTILLA_ESTADOS[estado]
    : estado;

/**
 * Pending and unlisted states share the accent colour.
 */
export const colorPlantilla = (estado: string, colors: ColorPalette): string =>
  estado === 'APPROVED' ? colors.success : estado === 'REJECTED' ? colors.error : colors.accent;

/** Notice rows: the utility templates, plus any template of the chosen name. */
export const candidatosAviso = (list: readonly Plantilla[], nombre: string): Plantilla[] =>
  list.filter((t) => t.categoria === 'UTILITY' || t.nombre === nombre);

export const candidatosCodigo = (list: readonly Plantilla[]): Plantilla[] =>
  list.filter((t) => t.categoria === 'AUTHENTICATION');

/** The chosen template: by name and language after a tap, the first of that name otherwise. */
export function plantillaElegida(list: readonly Plantilla[], e: Eleccion): Plantilla | null {
  // A tapped language that is not in the list gives null; there is no fall back to another
  // language of the same name.
  return (
    list.find((t) => t.nombre === e.nombre && (e.idioma === null || t.idioma === e.idioma)) ?? null
  );
}

/** Only the chosen row's radio is on, also when a name exists in several languages. */
export const esElegida = (list: readonly Plantilla[], e: Eleccion, t: Plantilla): boolean =>
  plantillaElegida(list, e) === t;

/**
 * The lower bound matters because slice counts a negative end from the back: without it, -1 would
 * return five keys. Counts above six give six keys, leaving further places unset.
 */
export const ordenPorDefecto = (n: number): Orden =>
  WA_VARIABLES.slice(0, Math.max(0, Math.min(6, n))).map(([k]) => k);

/** Re-choosing the service's template brings back its stored order; another gets the default. */
export const ordenAlElegir = (t: Plantilla, config: ConfigWA | null): Orden =>
  config && t.nombre === config.notif_template
    ? [...config.notif_orden]
    : ordenPorDefecto(t.variables);

/** Puts a datum at place i (from 0); places skipped on the way are null. */
export function ponerVariable(orden: Orden, i: number, key: string): Orden {
  // Works on a copy, since the order passed in is React state and must not change in place.
  const next = [...orden];
  // Stops at length i, so the assignment below appends: [] with place 2 becomes [null, null, key].
  // A longer order skips the loop and has that place overwritten.
  while (next.length < i) next.push(null);
  next[i] = key;
  return next;
}

/**
 * Names are sent as chosen, but languages are looked up in the list, so a choice made by name
 * alone still saves a concrete language. If nothing matches, the language field is absent
 * altogether, not null.
 */
export function cuerpoConfig(
  list: readonly Plantilla[],
  aviso: Eleccion,
  codigo: Eleccion,
  orden: Orden,
): WATemplatesConfig {
  const notif = plantillaElegida(list, aviso);
  const otp = plantillaElegida(list, codigo);
  return {
    notif_template: aviso.nombre,
    ...(notif ? { notif_language: notif.idioma } : {}),
    notif_orden: orden,
    otp_template: codigo.nombre,
    ...(otp ? { otp_language: otp.idioma } : {}),
  };
}

/** Lower case, and every character but a-z, 0-9 and "_" becomes "_". */
export const sanitizarNombre = (text: string): string =>
  text.toLowerCase().replace(/[^a-z0-9_]/g, '_');

/**
 * Only a trailing space counts as a separator, so text ending in a line break still gets a space
 * before the variable.
 */
export function anadirVariable(text: string, key: string): string {
  const sep = text === '' || text.endsWith(' ') ? '' : ' ';
  return `${text}${sep}{${key}}`;
}

/**
 * Known placeholders are replaced in a single pass and inserted samples are not scanned again.
 * Unknown ones such as {otro} stay as typed.
 */
export const vistaPrevia = (text: string): string =>
  text.replace(
    /\{(nombre|remitente|paqueteria|guia|estado|link|codigo)\}/g,
    (_m, k: string) => WA_EJEMPLO[k],
  );

/**
 * An empty string means "do not use it for anything". Marketing gets it even when the box is
 * ticked; any category other than marketing and authentication counts as a notice.
 */
export const usarPara = (categoria: string, usar: boolean): WATemplateDraft['usar_para'] =>
  !usar || categoria === 'MARKETING' ? '' : categoria === 'AUTHENTICATION' ? 'otp' : 'notif';

export const textoUsarPara = (categoria: string): string =>
  `Usarla desde ahora para ${categoria === 'AUTHENTICATION' ? 'el código de verificación' : 'los avisos al destinatario'} (se envía cuando Meta la apruebe)`;

/**
 * Only trims the name. Replacing characters is left to sanitizarNombre, which has to run on the
 * input beforehand.
 */
export function cuerpoCrear(
  nombre: string,
  categoria: string,
  cuerpo: string,
  usar: boolean,
): WATemplateDraft {
  return { nombre: nombre.trim(), categoria, cuerpo, usar_para: usarPara(categoria, usar) };
}

/**
 * The name and state come from the service's answer, while the note about being selected depends
 * on the purpose that was requested.
 */
export function mensajeCreada(data: unknown, usar_para: string): string {
  const r = registro(data);
  const estado = txt(r.estado);
  const label = estado ? etiquetaPlantilla(estado) : 'Pendiente';
  const elegida = usar_para ? ' y ya está seleccionada' : '';
  return `"${txt(r.nombre)}" quedó en Meta con estado ${label}${elegida}. Actualiza los estados en unos minutos.`;
}

/** The order a test goes with: the edited one for the chosen notice template, else the default. */
export const ordenPrueba = (t: Plantilla, elegida: Plantilla | null, orden: Orden): Orden =>
  elegida === t ? orden : ordenPorDefecto(t.variables);

/**
 * The order goes out unchanged, including any null places.
 */
export const cuerpoPrueba = (t: Plantilla, telefono: string, orden: Orden): WATemplateTest => ({
  plantilla: t.nombre,
  idioma: t.idioma,
  telefono,
  orden,
  categoria: t.categoria,
});

/**
 * Puts the plus sign in front itself, for answers that carry digits only: "573001234567" reads
 * "+573001234567".
 */
export function resultadoPrueba(res: ApiResult<unknown>): string {
  if (res.error !== null) return `Error: ${errorText(res.error)}`;
  return `Enviado a +${txt(registro(res.data).telefono)}`;
}

export const textoVariables = (n: number): string => `${n} variable${n === 1 ? '' : 's'}`;
