import { useMemo } from 'react';

import { parseServiceDate } from '@/api';
import { BASE_LANG_INDEX, traducir, useLocale, type LocaleInfo } from '@/i18n';

import type { Ambito, Tx } from './types';

const ADMIN_LOCALE: LocaleInfo = Object.freeze({
  pais: 'MX',
  paisNombre: 'México',
  lang: 'es',
  manual: false,
});

/** The console's scope always reads Spanish; the user's follows the device. */
export const txAdmin: Tx = (key, params) => traducir(ADMIN_LOCALE, key, params);

/** The report texts exist in Spanish, Portuguese and English: any other language reads English. */
export const informesEnIngles = (lang: string) => !Object.hasOwn(BASE_LANG_INDEX, lang);

export function useTx(ambito: Ambito): Tx {
  const { t } = useLocale();
  return useMemo(() => (ambito === 'admin' ? txAdmin : t), [ambito, t]);
}

/** The texts of a failed load: the console's own Spanish ones in the admin scope. */
export type TextosCarga = { title: string; retryLabel: string };

export function textosCarga(ambito: Ambito, tx: Tx): TextosCarga {
  return ambito === 'admin'
    ? { title: 'No se pudo cargar', retryLabel: 'Reintentar' }
    : { title: tx('common.error'), retryLabel: tx('lock.retry') };
}

const dos = (n: number) => String(n).padStart(2, '0');

export function fmtFecha(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  const d = parseServiceDate(value);
  if (!d) return String(value);
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())} ${dos(d.getHours())}:${dos(d.getMinutes())}`;
}
