/*
 * Checks the schedule rules in two groups: first the form side, from splitting addresses to the
 * object handed on, then the texts built from the service's answers. Most cases are tables of
 * input and expected result, so a new edge case is one more row. The rules are plain functions
 * called directly, with no rendering or service. Texts are compared through the small `en`
 * translator, except for one case that uses the real admin one.
 */
import type { Tx } from '../types';
import { txAdmin } from '../format';
import {
  armar,
  detalleFallo,
  diaMesDe,
  envioOk,
  formDesde,
  horaValida,
  problemaEntrega,
  resumenResultados,
  separarEmails,
  textoWebhook,
} from './scheduleRules';

/**
 * An unknown key comes back as itself, so a wrong key shows up in the compared text instead of
 * passing as empty.
 */
const en: Tx = (k, p) =>
  (
    ({
      'inf.sent_ok': 'Report sent.',
      'inf.channel.email': 'Email',
      'inf.channel.webhook': 'Webhook',
      'inf.channel.manual': 'Manual',
      'inf.webhook_fail': 'The webhook did not respond correctly',
      'inf.webhook_ok': `The webhook responded successfully (HTTP ${String(p?.status)}).`,
    }) as Record<string, string>
  )[k] ?? k;

describe('schedule rules', () => {
  // A run such as " ;, " counts as one separator, and leading or trailing runs leave no empty
  // entries.
  it.each([
    ['commas', 'a@x.mx,b@x.mx', ['a@x.mx', 'b@x.mx']],
    ['a mix of runs', ' a@x.mx ;, b@x.mx\n c@x.mx  ', ['a@x.mx', 'b@x.mx', 'c@x.mx']],
    ['duplicates stay', 'a@x.mx a@x.mx', ['a@x.mx', 'a@x.mx']],
    ['nothing', ' ,; ', []],
  ])('splits e-mails: %s', (_c, text, list) => {
    expect(separarEmails(text)).toEqual(list);
  });

  // Only the shape counts: "25:99" passes, while a missing digit or a trailing space fails. Empty
  // passes as no time given.
  it.each([
    ['08:00', true],
    ['', true],
    ['25:99', true],
    ['8:00', false],
    ['08:0', false],
    ['0800', false],
    ['08:00 ', false],
  ])('time %j valid: %s', (hora, ok) => {
    expect(horaValida(hora)).toBe(ok);
  });

  // "31" is capped at 28, "1a" keeps only its digit, and both "0" and "00" count as no day.
  it.each([
    ['31', 28],
    ['15', 15],
    ['1a', 1],
    ['', undefined],
    ['0', undefined],
    ['00', undefined],
  ])('month day %j gives %s', (text, day) => {
    expect(diaMesDe(text)).toBe(day);
  });

  // Six addresses and a bad time break both rules at once, so the first answer proves the order.
  // Five addresses are still allowed.
  it('checks the address count before the time', () => {
    const six = 'a b c d e f';
    expect(problemaEntrega({ frecuencia: 'nunca', hora: '8:00' }, six)).toBe('inf.max_emails');
    expect(problemaEntrega({ frecuencia: 'nunca', hora: '8:00' }, 'a b c d e')).toBe(
      'inf.bad_time',
    );
    expect(problemaEntrega({ frecuencia: 'nunca', hora: '08:00' }, 'a b c d e')).toBeNull();
  });

  // An empty frequency falls back to "nunca", yet the given `incluir_pdf: false` survives. The
  // webhook keeps its spaces in the form and loses them only in `armar`.
  it('opens the form over its defaults and hands on a trimmed webhook and the list', () => {
    const form = formDesde({ frecuencia: '', webhook_url: ' https://h.mx ', incluir_pdf: false });
    expect(form).toEqual({
      frecuencia: 'nunca',
      hora: '08:00',
      dia_semana: 1,
      dia_mes: 1,
      incluir_pdf: false,
      webhook_url: ' https://h.mx ',
    });
    expect(armar(form, 'a@x.mx; b@x.mx')).toMatchObject({
      webhook_url: 'https://h.mx',
      emails: ['a@x.mx', 'b@x.mx'],
    });
  });
});

describe('send summary and webhook texts', () => {
  // `{ destino: 'x' }` names neither success nor channel, so it reads as a failed "Manual" line.
  it.each([
    ['no results', { ok: true }, 'Report sent.'],
    ['a bare empty list', [], 'Report sent.'],
    [
      'one line per result',
      {
        resultados: [
          { estado: 'ok', canal: 'email', destino: 'a@x.mx' },
          { ok: true, canal: 'webhook' },
          { estado: 'error', ok: false, canal: 'webhook', destino: 'https://h', error: 'HTTP 500' },
          { destino: 'x' },
        ],
      },
      '✓ Email (a@x.mx)\n✓ Webhook\n✗ Webhook (https://h): HTTP 500\n✗ Manual (x)',
    ],
  ])('resumenResultados: %s', (_c, data, text) => {
    expect(resumenResultados(data, en)).toBe(text);
  });

  it('reads Spanish in the admin scope', () => {
    expect(resumenResultados({}, txAdmin)).toBe('Informe enviado.');
  });

  // With `ok: true` beside `estado: 'error'` the failure wins.
  it.each([
    ['no status: 200', {}, 'The webhook responded successfully (HTTP 200).'],
    [
      'status_http first',
      { status_http: 204, status: 500 },
      'The webhook responded successfully (HTTP 204).',
    ],
    ['then status', { status: 202 }, 'The webhook responded successfully (HTTP 202).'],
    ['ok false', { ok: false, error: 'timeout' }, 'The webhook did not respond correctly: timeout'],
    [
      'estado error, no text',
      { estado: 'error', ok: true },
      'The webhook did not respond correctly',
    ],
  ])('textoWebhook: %s', (_c, data, text) => {
    expect(textoWebhook(data, en)).toBe(text);
  });

  it.each([
    ['ok', { estado: 'ok' }, true],
    ['ok true alone is no success', { ok: true, estado: 'enviado' }, false],
    ['missing', {}, false],
  ])('a history row: %s', (_c, row, ok) => {
    expect(envioOk(row)).toBe(ok);
  });

  it.each([
    [{ status_http: 500, error: 'boom' }, 'HTTP 500 · boom'],
    [{ error: 'boom' }, 'boom'],
    [{ status_http: 404 }, 'HTTP 404'],
    [{}, ''],
  ])('failure detail %j', (row, text) => {
    expect(detalleFallo(row)).toBe(text);
  });
});
