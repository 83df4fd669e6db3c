import { useMemo } from 'react';

import { parseServiceDate } from '@/api';
import { traducir, useLocale, type LocaleInfo } from '@/i18n';

import type { Ambito, Tx } from './types';

const ADMIN_LOCALE: LocaleInfo = Object.freeze({
  pais: 'MX',
  paisNombre: 'México',
  lang: 'es',
  manual: false,
});

/** The console's scope always reads Spanish; the user's follows the device. */
export const txAdmin: Tx = (key, params) => traducir(ADMIN_LOCALE, key, params);

export function useTx(ambito: Ambito): Tx {
  const { t } = useLocale();
  return useMemo(() => (ambito === 'admin' ? txAdmin : t), [ambito, t]);
}

const dos = (n: number) => String(n).padStart(2, '0');

export function fmtFecha(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  const d = parseServiceDate(value);
  if (!d) return String(value);
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())} ${dos(d.getHours())}:${dos(d.getMinutes())}`;
}
