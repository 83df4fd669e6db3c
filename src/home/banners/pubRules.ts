import { idDe, lista, registro, registroO, txt } from '@/api/read';

export type Estilo = {
  color_fondo: string;
  color_texto: string;
  boton_color: string;
  boton_texto_color: string;
  disposicion: string;
  imagen_ancho: unknown;
  imagen_alto: unknown;
  imagen_ajuste: string;
  imagen_tamano?: unknown;
  imagen_margen?: unknown;
  imagen_radio?: unknown;
};

export const ESTILO_BASE: Estilo = {
  color_fondo: '#1A3A5F',
  color_texto: '#FFFFFF',
  boton_color: '#F39221',
  boton_texto_color: '#FFFFFF',
  disposicion: 'imagen_izquierda',
  imagen_ancho: 224,
  imagen_alto: 160,
  imagen_ajuste: 'recortar',
};

export const TAMANOS_IMAGEN: Readonly<Record<string, { ancho: number; alto: number }>> = {
  chica: { ancho: 128, alto: 120 },
  media: { ancho: 224, alto: 160 },
  grande: { ancho: 320, alto: 240 },
};

export const RUTAS_DASHBOARD: Readonly<Record<string, string>> = {
  '/dashboard/cotizar': 'Cotizacion',
  '/dashboard/generar': 'GenerarGuia',
  '/dashboard/billetera': 'Billetera',
  '/dashboard/referidos': 'Referidos',
  '/dashboard/guias': 'Inicio',
  '/dashboard/tracking': 'Tracking',
  '/dashboard/agenda': 'Agenda',
  '/dashboard/notificaciones': 'Notificaciones',
};

/** Routes that live in the tab bar rather than in the stack. */
export const TAB_ROUTES = new Set(['Cotizacion', 'Billetera', 'Inicio', 'Tracking']);

export type Publicacion = {
  id: string | number;
  updated_at: string;
  ubicacion: string;
  titulo: string;
  texto: string;
  boton_texto: string;
  boton_url: string;
  cerrable: boolean;
  imagen_url: string;
  estilo: Estilo;
};

/** A style given as an object or as its JSON text; unreadable text adds nothing. */
export function estiloDe(raw: unknown): Estilo {
  let extra: Record<string, unknown> = {};
  if (typeof raw === 'string' && raw.trim() !== '') {
    try {
      extra = registro(JSON.parse(raw));
    } catch {
      extra = {};
    }
  } else {
    extra = registro(raw);
  }
  return { ...ESTILO_BASE, ...extra } as Estilo;
}

/** The banners of an answer; rows without an id cannot be counted or dismissed, so they drop. */
export function publicacionesFrom(data: unknown): Publicacion[] {
  const out: Publicacion[] = [];
  for (const item of lista(data)) {
    const r = registroO(item);
    const id = r ? idDe(r.id) : null;
    if (!r || id === null) continue;
    out.push({
      id,
      updated_at: txt(r.updated_at),
      ubicacion: txt(r.ubicacion),
      titulo: txt(r.titulo),
      texto: txt(r.texto),
      boton_texto: txt(r.boton_texto),
      boton_url: txt(r.boton_url),
      cerrable:
        r.cerrable === true || r.cerrable === 1 || r.cerrable === '1' || r.cerrable === 'true',
      imagen_url: txt(r.imagen_url),
      estilo: estiloDe(r.estilo),
    });
  }
  return out;
}

export const clave = (p: Pick<Publicacion, 'id' | 'updated_at'>) => `${p.id}:${p.updated_at}`;

/** The stored list of dismissed keys; anything unreadable is an empty list. */
export function parseCerradas(raw: string | null): string[] {
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))) : [];
  } catch {
    return [];
  }
}

/** The union, in first-seen order: a dismissal never drops a key another block stored. */
export function unirCerradas(...lists: readonly string[][]): string[] {
  return [...new Set(lists.flat())];
}

export const visibles = (pubs: readonly Publicacion[], cerradas: readonly string[]) => {
  const set = new Set(cerradas);
  return pubs.filter((p) => !set.has(clave(p)));
};

export const isStrip = (p: Publicacion) => p.ubicacion === 'barra_superior';

export function imagenUrl(p: Publicacion, base: string): string | null {
  if (!p.imagen_url) return null;
  return p.imagen_url.startsWith('http') ? p.imagen_url : base + p.imagen_url;
}

/** ".svg" right before a query, a fragment or the end, in any case. */
export const isSvg = (url: string) => /\.svg(?:[?#]|$)/i.test(url);

function numero(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

export type Medidas = { ancho: number; alto: number; margen: number; radio: number };

/** The image box of a merged style for a window of that width. */
export function medidas(estilo: Estilo, anchoVentana: number): Medidas {
  const tamano = txt(estilo.imagen_tamano);
  const preset = Object.prototype.hasOwnProperty.call(TAMANOS_IMAGEN, tamano)
    ? TAMANOS_IMAGEN[tamano]
    : null;
  const wantedW = numero(estilo.imagen_ancho) || preset?.ancho || 224;
  const wantedH = numero(estilo.imagen_alto) || preset?.alto || 160;
  const margen = clamp(numero(estilo.imagen_margen), 0, 48);
  const limite = Math.round((anchoVentana - 32) * 0.5) - 2 * margen;
  const ancho = Math.min(limite, Math.max(60, wantedW));
  const alto = clamp(wantedH, 60, 480);
  const radio = Math.round(
    (clamp(numero(estilo.imagen_radio), 0, 50) / 100) * Math.min(ancho, alto),
  );
  return { ancho, alto, margen, radio };
}

export type Destino =
  | { kind: 'none' }
  | { kind: 'external'; url: string }
  | { kind: 'route'; route: string; tab: boolean };

/** Where a banner's button leads. */
export function destinoDe(boton_url: string, base: string): Destino {
  const target = boton_url.trim();
  if (!target) return { kind: 'none' };
  if (target.startsWith('http')) {
    // Only a real web address leaves the app; "httpfoo" and the like go nowhere.
    return /^https?:/i.test(target) ? { kind: 'external', url: target } : { kind: 'none' };
  }
  const path = target.split('?')[0];
  if (Object.prototype.hasOwnProperty.call(RUTAS_DASHBOARD, path)) {
    const route = RUTAS_DASHBOARD[path];
    return { kind: 'route', route, tab: TAB_ROUTES.has(route) };
  }
  return { kind: 'external', url: base + target };
}

/** Versions compare as text, so 5 and "5" are the same; 0, "" and absent are none. */
export function versionDe(data: unknown): string {
  const v = registro(data).version;
  if (v === 0 || v === '0') return '';
  return txt(v);
}
