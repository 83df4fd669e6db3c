/*
 * Pins how the many shapes of a carrier's answer become one result. The large table covers results
 * without detail rows, and the tests after it cover the rows, their order and their source. Texts
 * come from the default locale, so changing its wording can fail these tests without any change in
 * the rules.
 */
import { DEFAULT_LOCALE, traducir, type TParams } from '@/i18n';

import { isHtml, localDateTime, parseResult } from './cancelRules';

/**
 * The real translator bound to one locale, in the shape `parseResult` expects.
 */
const t = (key: string, params?: TParams | null) => traducir(DEFAULT_LOCALE, key, params);

const SENT_CARRIER = t('cancel.sent_carrier');
const SENT_OK = 'La solicitud de cancelacion fue enviada correctamente.';
const PROCESSED = 'Cancelacion procesada exitosamente';
const PAGE = '<!DOCTYPE html><html><body>ok</body></html>';

describe('isHtml', () => {
  it.each([
    [PAGE, true],
    ['  \n\t<!DOCTYPE html>', true],
    ['<!doctype html>', true],
    ['<html lang="es">', true],
    ['<HTML>', true],
    ['<div>no</div>', false],
    ['texto <html>', false],
    ['', false],
    [null, false],
    [{ response: PAGE }, false],
  ])('%p → %s', (v, expected) => {
    // Leading white space and letter case do not matter, but the page must begin the text: 'texto
    // <html>' is false. A record holding a page is false too; `parseResult` looks inside it
    // separately.
    expect(isHtml(v)).toBe(expected);
  });
});

describe('parseResult', () => {
  // Shared by the date row's input and its expected value.
  const created = '2025-11-10T10:05:00Z';

  // The rows also fix precedence: an error beats attributes, and `error` beats `errors` unless it
  // is empty. Emptiness differs by type, as '' is no error while an empty list is one and shows as
  // "[]".
  it.each([
    ['an HTML page', PAGE, { type: 'success', message: SENT_CARRIER }],
    [
      'an HTML page in small letters after line breaks',
      '\n\n  <!doctype html><p>x</p>',
      { type: 'success', message: SENT_CARRIER },
    ],
    ['plain text', 'Solicitud recibida', { type: 'success', message: 'Solicitud recibida' }],
    ['an empty body', '', { type: 'success', message: '' }],
    ['JSON text is read as JSON', '{"message":"Listo"}', { type: 'success', message: 'Listo' }],
    ['JSON null text is an empty record', 'null', { type: 'success', message: SENT_OK }],
    ['a null body is an empty record', null, { type: 'success', message: SENT_OK }],
    ['an HTML response member', { response: PAGE }, { type: 'success', message: SENT_CARRIER }],
    [
      'a text response that is no page',
      { response: 'ok', message: 'Hecho' },
      { type: 'success', message: 'Hecho' },
    ],
    [
      'a message',
      { message: 'Cancelada en la paqueteria' },
      { type: 'success', message: 'Cancelada en la paqueteria' },
    ],
    ['an empty message', { message: '' }, { type: 'success', message: SENT_OK }],
    ['an empty record', {}, { type: 'success', message: SENT_OK }],
    ['a JSON list', [1, 2], { type: 'success', message: SENT_OK }],
    [
      'an error text',
      { error: 'Guia no encontrada' },
      { type: 'error', message: 'Guia no encontrada' },
    ],
    [
      'an error record shows as JSON',
      { error: { code: 7 } },
      { type: 'error', message: '{"code":7}' },
    ],
    [
      'errors as a list',
      { errors: [{ detail: 'No cancelable' }] },
      { type: 'error', message: '[{"detail":"No cancelable"}]' },
    ],
    ['errors as text', { errors: 'No cancelable' }, { type: 'error', message: 'No cancelable' }],
    ['an empty list of errors still counts', { errors: [] }, { type: 'error', message: '[]' }],
    [
      'an empty error text falls to errors',
      { error: '', errors: 'Vencida' },
      { type: 'error', message: 'Vencida' },
    ],
    [
      'false, 0 and null are no error',
      { error: false, errors: 0, message: 'Ok' },
      { type: 'success', message: 'Ok' },
    ],
    [
      'error wins over attributes',
      { error: 'x', attributes: { status: 'a' } },
      { type: 'error', message: 'x' },
    ],
    ['empty attributes', { attributes: {} }, { type: 'success', message: PROCESSED }],
    [
      'attributes without values',
      { data: { attributes: { status: '', reason: null } } },
      { type: 'success', message: PROCESSED },
    ],
  ])('%s', (_c, answer, expected) => {
    // Rows expecting no `details` would fail on an empty list, so this also checks that the member
    // is left out when there is nothing to list.
    expect(parseResult(answer, t)).toEqual(expected);
  });

  it('lists status, reason and date in that order', () => {
    // The members stand in the reverse of the expected order, so the result cannot simply follow
    // the answer's own order.
    const answer = {
      data: { attributes: { created_at: created, reason: 'Duplicada', status: 'cancelled' } },
    };
    // The date is formatted here as well, because its text depends on the locale and time zone of
    // the machine running the test.
    expect(parseResult(answer, t)).toEqual({
      type: 'success',
      message: PROCESSED,
      details: [
        { label: 'Estado', value: 'cancelled' },
        { label: 'Motivo', value: 'Duplicada' },
        { label: 'Fecha', value: new Date(created).toLocaleString() },
      ],
    });
  });

  it("prefers the data's attributes over the answer's own", () => {
    const answer = {
      data: { attributes: { status: 'de data' } },
      attributes: { status: 'propio' },
    };
    // The two sources are not merged: the single row comes from `data`, and 'propio' is dropped.
    expect(parseResult(answer, t).details).toEqual([{ label: 'Estado', value: 'de data' }]);
  });

  // With no `data` at all, the outer attributes are used, and just the reason gives a row.
  it("reads the answer's own attributes when data has none", () => {
    expect(parseResult({ attributes: { reason: 'Cliente' } }, t).details).toEqual([
      { label: 'Motivo', value: 'Cliente' },
    ]);
  });
});

describe('localDateTime', () => {
  it('shows a date that does not parse as it came', () => {
    // A date that cannot be read is still shown to the user as its original text, not as an
    // invalid date.
    expect(localDateTime('pronto')).toBe('pronto');
  });
});
