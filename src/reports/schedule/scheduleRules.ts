/*
 * Holds the rules for a report's scheduled delivery and the texts for its sending. `formDesde`
 * fills the form, `problemaEntrega` returns the key of the first problem or null, and `armar`
 * builds the result; the last two share `separarEmails`, so the count checked is the count handed
 * on. Service answers come in as `unknown` and are normalised before any text is built. Nothing
 * here keeps state.
 */
import { listaDe, registro, registros, txt } from '@/api';

import type { Entrega, Tx } from '../types';

export const FRECUENCIAS = ['nunca', 'diaria', 'semanal', 'mensual'] as const;
export const DIAS_SEMANA = [1, 2, 3, 4, 5, 6, 7] as const;
export const MAX_EMAILS = 5;

/** Splits at every run of spaces, commas and semicolons; no validation, duplicates stay. */
export const separarEmails = (text: string) =>
  text
    .split(/[\s,;]+/)
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * A value that is not a list gives an empty text.
 */
export const emailsTexto = (entrega: Entrega) =>
  (Array.isArray(entrega.emails) ? entrega.emails : []).map(txt).join(', ');

/** Two digits, ":", two digits; the values themselves are not range-checked. */
export const horaValida = (hora: string) => hora === '' || /^\d{2}:\d{2}$/.test(hora);

/** The month day as typed: digits only, at most 28; none or 0 clears it. */
export function diaMesDe(text: string): number | undefined {
  // Non-digits are dropped before reading, so "1.5" becomes 15.
  const n = Number(text.replace(/\D/g, '') || '0');
  if (n === 0) return undefined;
  return Math.min(n, 28);
}

/**
 * `frecuencia` comes after the spread because an empty stored value would otherwise replace its
 * default.
 */
export function formDesde(entrega: Entrega): Entrega {
  return {
    hora: '08:00',
    dia_semana: 1,
    dia_mes: 1,
    incluir_pdf: true,
    ...entrega,
    frecuencia: txt(entrega.frecuencia) || 'nunca',
  };
}

/** The schedule the sheet hands on. */
export function armar(form: Entrega, emailsText: string): Entrega {
  return { ...form, webhook_url: txt(form.webhook_url).trim(), emails: separarEmails(emailsText) };
}

export function problemaEntrega(form: Entrega, emailsText: string): string | null {
  if (separarEmails(emailsText).length > MAX_EMAILS) return 'inf.max_emails';
  if (!horaValida(txt(form.hora))) return 'inf.bad_time';
  return null;
}

export const canalEtiqueta = (canal: unknown, tx: Tx) =>
  tx(`inf.channel.${txt(canal) || 'manual'}`);

/**
 * One line per result; an answer without results counts as sent.
 */
export function resumenResultados(data: unknown, tx: Tx): string {
  const results = registros(listaDe(data, ['resultados']));
  if (results.length === 0) return tx('inf.sent_ok');
  return results
    .map((r) => {
      // Either sign of success is enough here, unlike in `envioOk`.
      const okay = r.estado === 'ok' || r.ok === true;
      const destino = txt(r.destino);
      const error = txt(r.error);
      return (
        `${okay ? '✓' : '✗'} ${canalEtiqueta(r.canal, tx)}` +
        (destino ? ` (${destino})` : '') +
        (error ? `: ${error}` : '')
      );
    })
    .join('\n');
}

export function textoWebhook(data: unknown, tx: Tx): string {
  const r = registro(data);
  if (r.ok === false || r.estado === 'error') {
    const error = txt(r.error);
    return tx('inf.webhook_fail') + (error ? `: ${error}` : '');
  }
  // An empty `status_http` falls through to `status`, then to 200.
  const status = txt(r.status_http) || txt(r.status) || '200';
  return tx('inf.webhook_ok', { status });
}

/** A history row succeeded only when its `estado` says so. */
export const envioOk = (row: Record<string, unknown>) => row.estado === 'ok';

export function detalleFallo(row: Record<string, unknown>): string {
  const http = txt(row.status_http);
  const error = txt(row.error);
  return [http ? `HTTP ${http}` : '', error].filter(Boolean).join(' · ');
}
