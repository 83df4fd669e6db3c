// The message bridge between the console and the service's access map page; no React here.

export const GLOBO_RUTA = '/globo/accesos.html?v=2';

export type MensajeGlobo = { tipo: 'listo' } | { tipo: 'lugar'; texto: string };

export type Tema = 'oscuro' | 'claro';

/** What the page receives: the places exactly as the service sent them, and the theme. */
export type CargaGlobo = { puntos: unknown[]; tema: Tema };

export const urlGlobo = (base: string): string => `${base.replace(/\/+$/, '')}${GLOBO_RUTA}`;

/** A page message: ready, a tapped place, or null for anything else (no JSON, other kinds). */
export function leerMensaje(raw: unknown): MensajeGlobo | null {
  let m: unknown = raw;
  if (typeof raw === 'string') {
    try {
      m = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (typeof m !== 'object' || m === null) return null;
  const { tipo, texto } = m as { tipo?: unknown; texto?: unknown };
  if (tipo === 'listo') return { tipo: 'listo' };
  if (tipo === 'lugar' && typeof texto === 'string' && texto !== '') return { tipo, texto };
  return null;
}

/**
 * The places to hand over now, or null: only once the page is ready and the places are there. A
 * new value (new places or palette) means the page gets them again.
 */
export function cargaPara(
  listo: boolean,
  puntos: unknown[] | null,
  oscuro: boolean,
): CargaGlobo | null {
  if (!listo || puntos === null) return null;
  return { puntos, tema: oscuro ? 'oscuro' : 'claro' };
}

/** The phone's script: only JSON text of the load goes in, and the call waits for the page. */
export function scriptCarga(carga: CargaGlobo): string {
  const json = JSON.stringify({ puntos: carga.puntos, tema: carga.tema });
  return `window.recibirAccesos && window.recibirAccesos(${json}); true;`;
}

/**
 * The web frame's ready rule. The frame's page is sandboxed (an opaque origin), so a message can
 * only be posted to whatever page the frame holds now: it goes only to a page that said "listo".
 * A page posts it while it loads, before the frame's load event, so a "listo" since the previous
 * load counts for the page that has just loaded; a load without one (the page navigated away,
 * or a page that does not speak this bridge) is a page that is not ready.
 */
export function preparacionWeb() {
  let avisoDesdeCarga = false;
  return {
    alAvisar() {
      avisoDesdeCarga = true;
    },
    /** A frame load: true when the page now in the frame has not said "listo". */
    alCargar(): boolean {
      const fresco = avisoDesdeCarga;
      avisoDesdeCarga = false;
      return !fresco;
    },
  };
}

/** The web build's iframe cannot be called into: it gets the load as a message. */
export const mensajeWeb = (carga: CargaGlobo) => ({
  tipo: 'accesos' as const,
  puntos: carga.puntos,
  tema: carga.tema,
});

const ORIGIN = /^(https?:\/\/[^/?#\s]+)/i;

/** The scheme and host of a web address, lower-cased; null for anything else. */
export function origenDe(url: string): string | null {
  const m = ORIGIN.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/** The view may only load pages of the base URL's origin. */
export function mismoOrigen(url: string, base: string): boolean {
  const o = origenDe(url);
  return o !== null && o === origenDe(base);
}

/** A phone message counts only when its page lies under the base URL. */
export function bajoBase(url: string | undefined, base: string): boolean {
  if (!url) return false;
  const b = base.replace(/\/+$/, '');
  return url === b || url.startsWith(`${b}/`);
}
